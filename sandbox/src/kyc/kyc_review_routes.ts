/*
 * Lets a user correct a single field of a record or of one of its documents, and appeal a verdict,
 * while a test command prepares the records for both. Corrections and appeals share one path: the
 * handler checks session and body, then a replace step finds the record by id and applies a change
 * function that returns either the new record or a refusal text. Only an accepted change is stored
 * and followed by the change callback. All writes go to the records table; the applications are
 * left as they are.
 */
import type { IncomingMessage } from 'node:http';
import type { SandboxRoutes } from '../server/server';
import { spotError, spotRefusal, spotSuccess } from '../server/replies';
import type { SandboxSessions } from '../security/security_routes';
import { recordIdOf, type SandboxKycRecord, type SandboxKycState } from './kyc_routes';

/** The Chinese words of an appeal's refusals, which the app shows as they come. */
const APPEAL_REFUSALS_ZH: Readonly<Record<string, string>> = {
  'This record cannot be appealed': '该记录无法申诉',
  'Unknown record': '记录不存在',
};

export const KYC_REVIEW_PATHS = {
  updateCert: '/api/QEPA/Customer/Web/CustomerCert/UpdateCert',
  updateCertDoc: '/api/QEPA/Customer/Web/CustomerCert/UpdateCertDoc',
  appeal: '/api/QEPA/Customer/Web/CustomerCertSumsub/Appeal',
  /**
   * Test command: POST {"userId", "levelName", "fields"} merges review fields (reasons, documents, the fields
   * the user may correct, identity data) into a user's record; DELETE /__sandbox/kyc/form puts it back.
   */
  record: '/__sandbox/kyc/record',
} as const;

const EDITABLE = ['Sex', 'Birthday', 'CertStartTime', 'CertEndTime'] as const;

/**
 * Gives undefined for broken JSON and for null, arrays and plain values, so callers can read
 * fields without further checks. An empty body counts as {}, and is then refused by callers for
 * its missing Id.
 */
const parse = (body: string): Record<string, unknown> | undefined => {
  try {
    const v: unknown = JSON.parse(body || '{}');
    return v !== null && typeof v === 'object' && !Array.isArray(v)
      ? (v as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
};

/**
 * The current day in UTC as YYYY-MM-DD, a form in which comparing text also compares dates.
 */
const todayText = (now: number) => new Date(now).toISOString().slice(0, 10);

/** Corrections and appeals on the review page, each followed by the KYC status push to the user. */
export function registerKycReviewRoutes(
  routes: SandboxRoutes,
  sessions: SandboxSessions,
  state: SandboxKycState,
  now: () => number = () => Date.now(),
): SandboxRoutes {
  const userId = (req: IncomingMessage) => sessions.userOf(req)?.info.userId;

  /** Replaces one record of the user with a changed copy, so the seeded lists stay as they were. */
  const replace = (uid: string, id: string, change: (r: SandboxKycRecord) => SandboxKycRecord | string) => {
    const list = state.records.get(uid) ?? [];
    // Matching goes through recordIdOf, so a seeded record without its own Id is still found, for
    // example by kyc-u-3003-16.
    const at = list.findIndex((r) => recordIdOf(uid, r) === id);
    if (at < 0) return 'Unknown record';
    const next = change(list[at]);
    // A string from the change function is a refusal: it goes back to the caller before anything
    // is stored or pushed.
    if (typeof next === 'string') return next;
    state.records.set(
      uid,
      list.map((r, i) => (i === at ? next : r)),
    );
    state.onChanged?.(uid);
    return undefined;
  };

  const update = (isDoc: boolean) => (req: IncomingMessage, body: string) => {
    const uid = userId(req);
    if (uid === undefined) return spotError('40011', 'Login required');
    const b = parse(body);
    if (!b || typeof b.Id !== 'string') return spotError('41000', 'Body is not JSON');
    // Only string values count, and other keys in the body are ignored. A body with both Sex and
    // Birthday yields two keys and is refused below, as is one with neither.
    const keys = EDITABLE.filter((k) => typeof b[k] === 'string');
    if (keys.length !== 1) return spotError('41000', 'Exactly one field is corrected at a time');
    const key = keys[0];
    const value = b[key] as string;
    // Cutting to ten characters drops any time part before comparing. Today itself passes this
    // check and the next one, since both comparisons are strict.
    if (key === 'CertEndTime' && value.slice(0, 10) < todayText(now()))
      return spotError('41000', 'The expiry date has passed');
    if ((key === 'Birthday' || key === 'CertStartTime') && value.slice(0, 10) > todayText(now()))
      return spotError('41000', 'The date lies in the future');
    const err = replace(String(uid), b.Id, (r) => {
      if (!isDoc) {
        // The record itself lists which fields may be corrected; without such a list none may be.
        if (!(r.CanUpdatedFieldItems ?? []).includes(key)) return 'This field may not be changed';
        return { ...r, [key]: value };
      }
      const docs = r.CertDocInfos ?? [];
      const d = docs.find((x) => x.Id === b.DocId);
      if (!d) return 'Unknown document';
      if (!(d.CanUpdatedFieldItems ?? []).includes(key)) return 'This field may not be changed';
      // Comparing by object rather than by Id changes only the document found above, even if two
      // share an Id.
      return { ...r, CertDocInfos: docs.map((x) => (x === d ? { ...x, [key]: value } : x)) };
    });
    return err === undefined ? spotSuccess(true) : spotError('41000', err);
  };

  return routes
    .add('POST', KYC_REVIEW_PATHS.updateCert, update(false))
    .add('POST', KYC_REVIEW_PATHS.updateCertDoc, update(true))
    .add('POST', KYC_REVIEW_PATHS.appeal, (req, body) => {
      const uid = userId(req);
      if (uid === undefined) return spotError('40011', 'Login required');
      const b = parse(body);
      if (!b || typeof b.Id !== 'string') return spotError('41000', 'Body is not JSON');
      // Only state 5 can be appealed. It moves to 4, so a repeated appeal finds 4 and is refused.
      const err = replace(String(uid), b.Id, (r) =>
        r.VerifyState === 5 ? { ...r, VerifyState: 4, IsActive: false } : 'This record cannot be appealed',
      );
      return err === undefined
        ? spotSuccess({ Id: b.Id })
        : spotRefusal('51013', APPEAL_REFUSALS_ZH[err] ?? err, err);
    })
    .add('POST', KYC_REVIEW_PATHS.record, (_req, body) => {
      const b = parse(body);
      const uid = String(b?.userId ?? '');
      const level = Number(b?.levelName ?? 1);
      const fields = b?.fields;
      // null needs its own test because typeof null is 'object'; missing fields fail the typeof
      // test.
      if (!state.records.has(uid) || fields === null || typeof fields !== 'object')
        return spotError('400', 'Unknown user or fields');
      const list = state.records.get(uid) ?? [];
      // The command changes existing records but does not create any, so u-4004, seeded with an
      // empty list, is refused here.
      if (!list.some((r) => r.LevelName === level)) return spotError('400', 'No record at this level');
      // The merge is shallow: a CertDocInfos given in fields replaces the whole document list, and
      // setting VerifyState leaves IsActive as it was.
      state.records.set(
        uid,
        list.map((r) => (r.LevelName === level ? { ...r, ...(fields as Partial<SandboxKycRecord>) } : r)),
      );
      state.onChanged?.(uid);
      return spotSuccess(true);
    });
}

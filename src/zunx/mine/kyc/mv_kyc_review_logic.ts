import { type CertDocInfos, type SumsubInfoModel } from '@/bean/model/mv_kyc_beans';
import { KycVerifyState } from '@/com/enums/mv_kyc_enums';
import { type MVUpdateCertBody } from '@/com/network/interface/customer/mv_kyc_review_protocols';

/** The record fields the user may be allowed to correct on the review page. */
export type MVReviewEditKey = 'Birthday' | 'Sex' | 'CertStartTime' | 'CertEndTime';

/** The records the review page draws from, as the KYC configuration holds them. */
export interface MVReviewRecords {
  primary: SumsubInfoModel;
  advanced: SumsubInfoModel;
  supplement: SumsubInfoModel | undefined;
  application: SumsubInfoModel;
}

const isNotPassed = (r: { verifyState: number }) =>
  KycVerifyState.byValue(r.verifyState) === KycVerifyState.notPassed;

/**
 * The primary record was refused with document detail: either it carries several documents, or it carries
 * one and the supplementary record was refused too.
 */
export function needResubmitOf({
  primary,
  supplement,
}: Pick<MVReviewRecords, 'primary' | 'supplement'>): boolean {
  if (!isNotPassed(primary)) return false;
  if (primary.certDocInfos.length >= 2) return true;
  return supplement !== undefined && supplement.verifyState === 1;
}

/** Identity details may be shown once a user-started refresh finds an active record; they never hide again. */
export function showIdentityDetailsOf(
  shown: boolean,
  isUpdateUserInfo: boolean,
  { primary, supplement }: Pick<MVReviewRecords, 'primary' | 'supplement'>,
): boolean {
  return shown || (isUpdateUserInfo && (primary.isActive || supplement?.isActive === true));
}

/** Whether the flow's completion callback is due: the record the flow is about became active. */
export function flowDoneOf(
  mergedType: number,
  { primary, supplement }: Pick<MVReviewRecords, 'primary' | 'supplement'>,
): boolean {
  return mergedType === 1 ? supplement?.isActive === true : mergedType === 0 && primary.isActive;
}

export const isBusinessUser = ({
  primary,
  advanced,
}: Pick<MVReviewRecords, 'primary' | 'advanced'>): boolean =>
  primary.levelName === 2 || advanced.levelName === 32;

const pad = (n: number) => String(n).padStart(2, '0');

/** A local calendar day as "yyyy-MM-dd". */
export const dayText = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** Reads the server's date texts ("yyyy-MM-dd", with or without a time) as a local day; none when unreadable. */
export function parseDay(text: string): Date | undefined {
  const m = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text);
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(d.getTime()) || d.getMonth() !== Number(m[2]) - 1 ? undefined : d;
}

/** "yyyy-MM-dd" of a server date text, or the text unchanged when it holds no date. */
export const formatDay = (text: string): string => {
  const d = parseDay(text);
  return d === undefined ? text : dayText(d);
};

export interface MVDateRange {
  start: Date;
  end: Date;
  preset: Date | undefined;
}

/**
 * The days the date picker offers for a corrected field. A birthday or an issue date lies in the past, from
 * 1900 on, and opens at the primary record's issue date. An expiry lies ahead: today up to 2100-01-01,
 * opening at the row's own expiry (a past-only picker could never set one right).
 */
export function dateRangeOf(
  key: Exclude<MVReviewEditKey, 'Sex'>,
  { primaryStart, rowEnd }: { primaryStart: string; rowEnd: string },
  now: Date,
): MVDateRange {
  if (key === 'CertEndTime') {
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    const end = new Date(2100, 0, 1);
    const own = parseDay(rowEnd);
    return { start: today, end, preset: own !== undefined && own >= today && own <= end ? own : undefined };
  }
  return { start: new Date(1900, 0, 1), end: now, preset: parseDay(primaryStart) };
}

/** The correction body: the one edited field filled, every other value null; an unknown key changes nothing. */
export function updateCertBodyOf(
  key: string,
  value: Date | string,
  { id, docId }: { id: string; docId: string | null },
): MVUpdateCertBody {
  const body: MVUpdateCertBody = {
    Id: id,
    DocId: docId === '' ? null : docId,
    Sex: null,
    Birthday: null,
    CertNum: null,
    CertStartTime: null,
    CertEndTime: null,
  };
  const text = value instanceof Date ? `${dayText(value)} 00:00:00` : value;
  if (key === 'Sex' || key === 'Birthday' || key === 'CertStartTime' || key === 'CertEndTime')
    body[key] = text;
  return body;
}

/** What one status card shows: a record itself, or one of its documents. */
export interface MVReviewCard {
  record: SumsubInfoModel;
  doc: CertDocInfos | undefined;
}

/** One card for a record with fewer than two documents, else one per document in list order. */
export const cardsOf = (record: SumsubInfoModel): MVReviewCard[] =>
  record.certDocInfos.length < 2
    ? [{ record, doc: undefined }]
    : record.certDocInfos.map((doc) => ({ record, doc }));

/** An e-mail shown on the review page: at most the local part's first three characters, then "***@". */
export function maskEmail(email: string): string {
  const parts = email.split('@');
  if (parts.length !== 2) return email;
  const [local, domain] = parts;
  return local.length < 4 ? `***@${domain}` : `${local.slice(0, 3)}***@${domain}`;
}

/** A phone number shown as its first three and last four characters; a short one is shown whole. */
export const maskPhone = (phone: string): string =>
  phone.length >= 8 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone;

/** The review page's header line: the masked e-mail, else the masked phone, else nothing. */
export const maskedContact = (email: string, phone: string): string =>
  email !== '' ? maskEmail(email) : phone !== '' ? maskPhone(phone) : '';

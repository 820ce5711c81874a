import type { IncomingMessage } from 'node:http';
import { spotError, spotSuccess } from '../server/replies';
import type { SandboxSessions } from '../security/security_routes';
import type { SandboxRoutes } from '../server/server';

export const KYC_PATHS = {
  userKycList: '/api/QEPA/Customer/Web/CustomerCert/GetListByAccount',
  applyCertInfo: '/api/QEPA/Customer/Web/CustomerCertSumsub/GetApplyCertInfoV4',
  singleWebSite: '/api/qepa/foundation/NewWebSite/GetSingleWebSite',
  /** Test command: sets a user's record at a level as a reviewer would, and optionally its document kind. */
  review: '/__sandbox/kyc/review',
  /**
   * The identity-verification service that the stand-in SDK reaches when a check ends: POST
   * {"AccessToken", "Status", "Answer"} as the SDK reported it; the platform hears of it as from the service.
   */
  sdkCheck: '/idv/checks',
} as const;

/**
 * Where a check that ended with an SDK status leaves the application and its record: a completed check waits
 * for the reviewer and needs no second one (its token is spent); a temporary decline asks for another check
 * with the same application. Any other status changes nothing.
 */
const CHECK_OUTCOMES: Partial<Record<string, { verifyState: number; keepsToken: boolean }>> = {
  Pending: { verifyState: 3, keepsToken: false },
  Approved: { verifyState: 3, keepsToken: false },
  ActionCompleted: { verifyState: 3, keepsToken: false },
  TemporarilyDeclined: { verifyState: 1, keepsToken: true },
};

/** The site whose identity checks are done by hand; every other site uses the identity SDK. */
export const MANUAL_SITE_ID = 'site-manual';
/** A manual-review site that also offers the advanced level. */
export const MANUAL_SITE_30_ID = 'site-manual-30';

export interface SandboxKycRecord {
  LevelName: number;
  VerifyState: number;
  IsActive: boolean;
  Token: string;
  KYCArea: string;
  CountryCode: string;
  FullName: string;
  CertAuthority: string;
  /** The document the base record was verified with: 0 none named, 1 identity card, 2 passport. */
  CertType: number;
  /** Review detail a test sets through the record command; absent on the seeded records. */
  Id?: string;
  Thereason?: string;
  Birthday?: string;
  Sex?: string;
  CertNum?: string;
  CertStartTime?: string;
  CertEndTime?: string;
  IsLongTerm?: boolean;
  CanUpdatedFieldItems?: string[];
  CertDocInfos?: SandboxKycDoc[];
}

export interface SandboxKycDoc {
  Id: string;
  CertType: number;
  VerifyState: number;
  Thereason?: string;
  CertNum?: string;
  CertStartTime?: string;
  CertEndTime?: string;
  IsLongTerm?: boolean;
  CanUpdatedFieldItems?: string[];
}

/** A record's id: its own, else one made of the user and the level. */
export const recordIdOf = (userId: string, r: SandboxKycRecord): string =>
  r.Id ?? `kyc-${userId}-${r.LevelName}`;

/** A record as the platform writes it: active only when verified. */
export const record = (
  LevelName: number,
  VerifyState: number,
  more: Partial<SandboxKycRecord> = {},
): SandboxKycRecord => ({
  LevelName,
  VerifyState,
  IsActive: VerifyState === 2,
  Token: '',
  KYCArea: '',
  CountryCode: '',
  FullName: '',
  CertAuthority: '1',
  CertType: 0,
  ...more,
});

/** Seeded states: verified, under review, failed, and not started with an SDK application open. */
function seedRecords(): Map<string, SandboxKycRecord[]> {
  return new Map([
    ['u-1001', [record(1, 2, { KYCArea: 'EU', CountryCode: 'NL', FullName: 'Alice Example' })]],
    ['u-2002', [record(1, 3)]],
    // A verified workspace member.
    ['u-3008', [record(1, 2)]],
    ['u-3003', [record(1, 1), record(16, 0)]],
    ['u-4004', []],
    ['u-5005', []],
    // Verified, with a contact still to bind before a card application.
    ['u-6102', [record(1, 2)]],
    // The card holder, verified in a country that takes cards.
    ['u-6006', [record(1, 2, { CountryCode: 'GB' })]],
    // Verified, as a person holding an active account at each entity is.
    ['u-7007', [record(1, 2, { KYCArea: 'EU', CountryCode: 'GB', FullName: 'Tom Twin' })]],
    // Verified in Nigeria, where cards are not issued (a country of the app's own country table).
    ['u-6104', [record(1, 2, { CountryCode: 'NG' })]],
  ]);
}

function seedApplications(): Map<string, SandboxKycRecord[]> {
  return new Map([
    ['u-1001', [record(1, 2)]],
    ['u-2002', [record(1, 3)]],
    ['u-3008', [record(1, 2)]],
    ['u-3003', [record(1, 1, { Token: 'sdk-token-u-3003' })]],
    ['u-4004', [record(1, 0, { Token: 'sdk-token-u-4004' })]],
    ['u-5005', [record(1, 0, { Token: 'sdk-token-u-5005' })]],
    ['u-6102', [record(1, 2)]],
    ['u-7007', [record(1, 2)]],
  ]);
}

export interface SandboxKycState {
  records: Map<string, SandboxKycRecord[]>;
  applications: Map<string, SandboxKycRecord[]>;
  /** Tells the user's app that a record changed (the spot hub's KYC status push), once the hubs are up. */
  onChanged?: (userId: string) => void;
}

export const createKycState = (): SandboxKycState => ({
  records: seedRecords(),
  applications: seedApplications(),
});

function queryOf(req: IncomingMessage): URLSearchParams {
  return new URL(req.url ?? '/', 'http://sandbox').searchParams;
}

/** The certification records, the SDK applications with their access tokens, the site's KYC kind and the reviewer command. */
export function registerKycRoutes(
  routes: SandboxRoutes,
  sessions: SandboxSessions,
  state: SandboxKycState = createKycState(),
): SandboxRoutes {
  const userId = (req: IncomingMessage) => sessions.userOf(req)?.info.userId;
  return routes
    .add('GET', KYC_PATHS.userKycList, (req) => {
      const id = userId(req);
      if (id === undefined) return spotError('40011', 'Login required');
      return spotSuccess(
        (state.records.get(String(id)) ?? []).map((r) => ({ ...r, Id: recordIdOf(String(id), r) })),
      );
    })
    .add('GET', KYC_PATHS.applyCertInfo, (req) => {
      const id = userId(req);
      if (id === undefined) return spotError('40011', 'Login required');
      return spotSuccess({ CustomerCerts: state.applications.get(String(id)) ?? [] });
    })
    .add('GET', KYC_PATHS.singleWebSite, (req) => {
      const site = queryOf(req).get('websiteID') ?? '';
      const kycType = site === MANUAL_SITE_ID ? 0 : site === MANUAL_SITE_30_ID ? 30 : 1;
      return spotSuccess({ WebSiteID: site, KYCType: kycType });
    })
    .add('POST', KYC_PATHS.sdkCheck, (_req, body) => {
      let b: { AccessToken?: unknown; Status?: unknown; Answer?: unknown };
      try {
        b = JSON.parse(body || '{}') as typeof b;
      } catch {
        return spotError('400', 'Body is not JSON');
      }
      const token = typeof b.AccessToken === 'string' ? b.AccessToken : '';
      const owner =
        token === ''
          ? undefined
          : [...state.applications].find(([, list]) => list.some((r) => r.Token === token));
      if (owner === undefined) return spotError('400', 'Unknown access token');
      // A face scan that ended red is no completed check.
      const outcome =
        b.Status === 'ActionCompleted' && b.Answer !== 'Green' ? undefined : CHECK_OUTCOMES[String(b.Status)];
      const [id, apps] = owner;
      const app = apps.find((r) => r.Token === token)!;
      // Only an application still waiting for its check moves; a reviewer's verdict stands.
      if (outcome === undefined || ![0, 1].includes(app.VerifyState)) return spotSuccess(false);
      const moved = (r: SandboxKycRecord): SandboxKycRecord => ({
        ...r,
        VerifyState: outcome.verifyState,
        IsActive: false,
        Token: outcome.keepsToken ? r.Token : '',
      });
      state.applications.set(
        id,
        apps.map((r) => (r === app ? moved(r) : r)),
      );
      const records = state.records.get(id) ?? [];
      const own = records.find((r) => r.LevelName === app.LevelName);
      state.records.set(
        id,
        own === undefined
          ? [...records, moved({ ...app, Token: '' })]
          : records.map((r) => (r === own ? moved({ ...r, Token: '' }) : r)),
      );
      state.onChanged?.(id);
      return spotSuccess(true);
    })
    .add('POST', KYC_PATHS.review, (_req, body) => {
      let cmd: { userId?: unknown; levelName?: unknown; verifyState?: unknown; certType?: unknown };
      try {
        cmd = JSON.parse(body || '{}') as typeof cmd;
      } catch {
        return spotError('400', 'Body is not JSON');
      }
      const id = String(cmd.userId ?? '');
      const level = Number(cmd.levelName ?? 1);
      const verifyState = Number(cmd.verifyState);
      const certType = cmd.certType === undefined ? undefined : Number(cmd.certType);
      // A user is known to the reviewer by a record or by an application waiting for its review.
      if (!(state.records.has(id) || state.applications.has(id)) || !Number.isInteger(verifyState))
        return spotError('400', 'Unknown user or state');
      if (certType !== undefined && ![0, 1, 2].includes(certType))
        return spotError('400', 'Unknown certificate type');
      for (const table of [state.records, state.applications]) {
        const list = (table.get(id) ?? []).filter((r) => r.LevelName !== level);
        const before = table.get(id)?.find((r) => r.LevelName === level);
        list.push(
          record(level, verifyState, {
            ...before,
            VerifyState: verifyState,
            IsActive: verifyState === 2,
            ...(certType === undefined ? {} : { CertType: certType }),
          }),
        );
        table.set(id, list);
      }
      state.onChanged?.(id);
      return spotSuccess(true);
    });
}

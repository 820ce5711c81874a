/*
 * Serves the hand-entered identity check on top of the shared KYC state. A submission is checked
 * field by field before anything is written. Once accepted, it replaces the record at its level in
 * both the records and the applications, and then the change callback runs for that user. The
 * certified-record lookup reads the same records table and, like the submission, takes its user
 * from the session, while the site command names its user in the body.
 */
import type { IncomingMessage } from 'node:http';
import { jsonBody } from '../main_road/http_parts';
import { spotError, spotSuccess } from '../server/replies';
import type { SandboxSessions } from '../security/security_routes';
import type { SandboxRoutes } from '../server/server';
import { updateSandboxUser } from '../users/seed_users';
import type { SandboxKycRecord, SandboxKycState } from './kyc_routes';

export const KYC_IDENTITY_PATHS = {
  customerCertified: '/api/QEPA/Customer/Web/PersonalCenter/GetCustomerCertified',
  commitVerifyIdentity: '/api/QEPA/Customer/Web/PersonalCenter/CommitVerifyIdentity',
  countrySetting: '/api/qepa/foundation/app/Setting/GetKYCCountrySetting',
  /** Puts a user on a site: `{ userId, websiteID }`; `/__sandbox/users/reset` takes it back. */
  site: '/__sandbox/kyc/site',
} as const;

/** The documents each country accepts; DE sends them by name, GB names one the app does not know (4). */
const COUNTRY_CERT_TYPES: Readonly<Record<string, unknown[]>> = {
  NL: [1, 2, 3],
  DE: ['PASSPORT', 'ID_CARD'],
  GB: [2, 4],
};
const DEFAULT_CERT_TYPES = [1, 2];

/**
 * Turns a missing or non-string field into '', so one emptiness test covers both cases.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** What a manual submission must carry, by certificate type: the ID card (and unknown types) its dates and back. */
function refusalOf(b: Record<string, unknown>): string | undefined {
  // CertType has to arrive as a string: "2" gives 2, while a JSON number 2 becomes '' and then 0,
  // which the next line refuses. LevelName skips text(), so both 16 and "16" pass.
  const type = Number(text(b.CertType));
  if (!Number.isInteger(type) || type <= 0) return 'CertType required';
  if (![1, 16].includes(Number(b.LevelName))) return 'LevelName must be 1 or 16';
  for (const k of ['CertNum', 'CountryCode', 'CertAndPersonImg', 'CertFacadeImg'])
    if (text(b[k]) === '') return `${k} required`;
  // Types 2 and 3 are settled here by first and last name, so the full name, back image and date
  // checks below do not apply to them.
  const named = type === 2 || type === 3;
  if (named) return text(b.FirstName) === '' || text(b.LastName) === '' ? 'Names required' : undefined;
  if (text(b.FullName) === '') return 'FullName required';
  if (text(b.CertBackImg) === '') return 'CertBackImg required';
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text(b.CertStartTime))) return 'CertStartTime required';
  // The end date may be left out, but null or '' counts as given and is refused. The anchored
  // pattern also turns down a time part, as in 2030-01-01T00:00.
  if (b.CertEndTime !== undefined && !/^\d{4}-\d{2}-\d{2}$/.test(text(b.CertEndTime)))
    return 'CertEndTime is not a date';
  return undefined;
}

/**
 * Identity verification entered by hand on a manual-review site: the country's document types, the
 * certified record and the submission, which puts the level's record under review.
 */
export function registerKycIdentityRoutes(
  routes: SandboxRoutes,
  sessions: SandboxSessions,
  state: SandboxKycState,
): SandboxRoutes {
  const userId = (req: IncomingMessage) => sessions.userOf(req)?.info.userId;
  return routes
    .add('GET', KYC_IDENTITY_PATHS.countrySetting, (req) => {
      // The request URL is only a path, and URL needs an absolute address to parse it; the host
      // given here does not affect the result.
      const code = new URL(req.url ?? '/', 'http://sandbox').searchParams.get('countryCode') ?? '';
      return spotSuccess({ CountryCode: code, CertTypes: COUNTRY_CERT_TYPES[code] ?? DEFAULT_CERT_TYPES });
    })
    .add('GET', KYC_IDENTITY_PATHS.customerCertified, (req) => {
      const id = userId(req);
      if (id === undefined) return spotError('40011', 'Login required');
      const basic = (state.records.get(String(id)) ?? []).find((r) => [1, 2].includes(r.LevelName));
      return spotSuccess(basic ?? null);
    })
    .add('POST', KYC_IDENTITY_PATHS.commitVerifyIdentity, (req, body) => {
      const id = userId(req);
      if (id === undefined) return spotError('40011', 'Login required');
      const b = jsonBody(body);
      const refusal = refusalOf(b);
      if (refusal) return spotError('42120', refusal);
      const level = Number(b.LevelName);
      const uid = String(id);
      // Both tables get the submission, so the record list and the application list agree on this
      // level. The old entry is dropped and the new one appended: levels [1, 16] with a new 1
      // become [16, 1], and details of the old entry, such as its own Id, are not carried over.
      for (const table of [state.records, state.applications]) {
        const list = (table.get(uid) ?? []).filter((r) => r.LevelName !== level);
        const submitted: SandboxKycRecord = {
          LevelName: level,
          VerifyState: 3,
          IsActive: false,
          Token: '',
          KYCArea: text(b.CountryCode),
          CountryCode: text(b.CountryCode),
          FullName: text(b.FullName),
          CertAuthority: '1',
          CertType: Number(text(b.CertType)),
          CertNum: text(b.CertNum),
        };
        table.set(uid, [...list, submitted]);
      }
      state.onChanged?.(uid);
      return spotSuccess(true);
    })
    .add('POST', KYC_IDENTITY_PATHS.site, (_req, body) => {
      const b = jsonBody(body);
      const changed = updateSandboxUser(text(b.userId), { info: { WebSiteID: text(b.websiteID) } });
      return changed === undefined ? spotError('404', 'No such user') : spotSuccess(true);
    });
}

/*
 * Exercises the KYC routes and the common data routes against one shared set of sessions. Requests
 * are made by calling the registered handlers with a token header, and state is checked by reading
 * it back through the user routes. The review route acts as the control that changes a record,
 * after which the list and the certificate answers must agree with it. Everything is registered
 * afresh before each test, so the seeded records are the starting point.
 */
import type { IncomingMessage } from 'node:http';
import { COMMON_DATA_PATHS, registerCommonDataRoutes } from '../../src/assets/common_data_routes';
import { KYC_PATHS, MANUAL_SITE_ID, registerKycRoutes } from '../../src/kyc/kyc_routes';
import {
  createSessions,
  registerSecurityRoutes,
  type SandboxSessions,
} from '../../src/security/security_routes';
import { SandboxRoutes } from '../../src/server/server';

type Reply = { StatusCode: string; Data: unknown };

let routes: SandboxRoutes;
let sessions: SandboxSessions;

beforeEach(() => {
  routes = new SandboxRoutes();
  sessions = createSessions();
  // The three registrations take the same sessions object, so a token issued in a test is
  // recognised by the KYC and the common data handlers alike.
  registerCommonDataRoutes(registerKycRoutes(registerSecurityRoutes(routes, sessions), sessions), sessions);
});

async function call(method: string, path: string, token = '', body = ''): Promise<Reply> {
  const req = { headers: { token }, url: path } as unknown as IncomingMessage;
  // Handlers are registered under the bare path, so the query is cut off for the lookup, while the
  // request's url keeps it for the handler to read.
  return (await routes.find(method, path.split('?')[0] ?? path)!(req, body, Buffer.from(body))) as Reply;
}

/**
 * Issues a new token on each call, so it can be used before and after a change without holding on
 * to a login. Records shrink to pairs of level and state, e.g. [1, 2].
 */
const states = async (userId: string) => {
  const r = await call('GET', KYC_PATHS.userKycList, sessions.issue(userId).Token);
  return (r.Data as { LevelName: number; VerifyState: number }[]).map((x) => [x.LevelName, x.VerifyState]);
};

describe('KYC routes', () => {
  // The pairs are level and state in list order. u-3003 has two records, and u-4004 has none,
  // which must give an empty list and not a refusal.
  it.each([
    ['u-1001', [[1, 2]]],
    ['u-2002', [[1, 3]]],
    [
      'u-3003',
      [
        [1, 1],
        [16, 0],
      ],
    ],
    ['u-4004', []],
  ])('serves the seeded records of %s', async (userId, expected) => {
    expect(await states(userId)).toEqual(expected);
  });

  it('refuses the lists without a login', async () => {
    for (const path of [KYC_PATHS.userKycList, KYC_PATHS.applyCertInfo])
      expect((await call('GET', path)).StatusCode).toBe('40011');
  });

  it('answers the site kind by site id', async () => {
    const kind = async (site: string) =>
      ((await call('GET', `${KYC_PATHS.singleWebSite}?websiteID=${site}`)).Data as { KYCType: number })
        .KYCType;
    // The manual site answers 0, and an id that is not the manual one answers 1.
    expect([await kind(MANUAL_SITE_ID), await kind('other')]).toEqual([0, 1]);
  });

  it('changes a review state as a reviewer would, keeping the access token', async () => {
    // u-4004 starts without records, so this review has to create the level 1 record as well as
    // set its state.
    const r = await call(
      'POST',
      KYC_PATHS.review,
      '',
      JSON.stringify({ userId: 'u-4004', levelName: 1, verifyState: 2 }),
    );
    expect(r.StatusCode).toBe('200');
    expect(await states('u-4004')).toEqual([[1, 2]]);
    // A second login of the same user still gets the access token derived from the user id, now
    // marked active.
    const apps = await call('GET', KYC_PATHS.applyCertInfo, sessions.issue('u-4004').Token);
    expect(
      (apps.Data as { CustomerCerts: { Token: string; IsActive: boolean }[] }).CustomerCerts,
    ).toMatchObject([{ Token: 'sdk-token-u-4004', IsActive: true }]);
    expect((await call('POST', KYC_PATHS.review, '', '{"userId":"nobody","verifyState":2}')).StatusCode).toBe(
      '400',
    );
  });

  it('names the document of a record when told, keeps it when not, and refuses an unknown kind', async () => {
    const review = (cmd: object) =>
      call('POST', KYC_PATHS.review, '', JSON.stringify({ userId: 'u-2002', levelName: 1, ...cmd }));
    const certOf = async () =>
      (
        (await call('GET', KYC_PATHS.userKycList, sessions.issue('u-2002').Token)).Data as {
          CertType: number;
        }[]
      )[0]?.CertType;
    expect(await certOf()).toBe(0);
    expect((await review({ verifyState: 2, certType: 1 })).StatusCode).toBe('200');
    // Leaves out certType on purpose: the state changes to 3 while the document kind 1 from the
    // call before must survive.
    expect((await review({ verifyState: 3 })).StatusCode).toBe('200');
    expect(await certOf()).toBe(1);
    // Kind 7 is refused as a whole, so the kind read afterwards is still 1.
    expect((await review({ verifyState: 2, certType: 7 })).StatusCode).toBe('400');
    expect(await certOf()).toBe(1);
  });
});

describe('common data routes', () => {
  it('answers the permissions per user and refuses a signed-out caller', async () => {
    const of = async (userId: string) =>
      (await call('GET', COMMON_DATA_PATHS.internalConfig, sessions.issue(userId).Token)).Data as Record<
        string,
        unknown
      >;
    // The flag follows the seeded records: u-3003's level 1 record is in state 1, u-1001's in
    // state 2.
    expect((await of('u-3003')).IsKycPassed).toBe(false);
    expect((await of('u-1001')).IsKycPassed).toBe(true);
    expect((await call('GET', COMMON_DATA_PATHS.internalConfig)).StatusCode).toBe('40011');
  });

  it('sets the display currency only with the id of a listed currency, and keeps it in the user record', async () => {
    const token = sessions.issue('u-1001').Token;
    const set = (query: string) => call('GET', `${COMMON_DATA_PATHS.setDefaultCurrency}${query}`, token);
    expect((await set('?varietyId=cur-GBP')).StatusCode).toBe('200');
    // A value that is no listed currency id and a missing parameter get the same code, 41000.
    expect((await set('?varietyId=7')).StatusCode).toBe('41000');
    expect((await set('')).StatusCode).toBe('41000');
    // Looks the user up from the token as a handler would, then reads the stored record. It still
    // holds GBP, so the two refused calls after the accepted one changed nothing.
    const record = sessions.userRecord(
      sessions.userOf({ headers: { token } } as unknown as IncomingMessage)!,
    );
    expect([record.DefaultVarietyID, record.DefaultVarietyCode]).toEqual(['cur-GBP', 'GBP']);
  });
});

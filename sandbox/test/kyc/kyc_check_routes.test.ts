import type { IncomingMessage } from 'node:http';
import { createKycState, KYC_PATHS, registerKycRoutes } from '../../src/kyc/kyc_routes';
import {
  createSessions,
  registerSecurityRoutes,
  type SandboxSessions,
} from '../../src/security/security_routes';
import { SandboxRoutes } from '../../src/server/server';

type Reply = { StatusCode: string; Data: unknown };
type Rec = { LevelName: number; VerifyState: number; IsActive: boolean; Token: string };

let routes: SandboxRoutes;
let sessions: SandboxSessions;
let changed: string[];

beforeEach(() => {
  routes = new SandboxRoutes();
  sessions = createSessions();
  changed = [];
  const state = createKycState();
  state.onChanged = (id) => void changed.push(id);
  registerKycRoutes(registerSecurityRoutes(routes, sessions), sessions, state);
});

async function call(method: string, path: string, token = '', body = ''): Promise<Reply> {
  const req = { headers: { token }, url: path } as unknown as IncomingMessage;
  return (await routes.find(method, path)!(req, body, Buffer.from(body))) as Reply;
}

const check = (body: object) => call('POST', KYC_PATHS.sdkCheck, '', JSON.stringify(body));

/** What the app reloads after a check: the record list and the applications. */
async function held(userId: string) {
  const login = sessions.issue(userId).Token;
  const records = (await call('GET', KYC_PATHS.userKycList, login)).Data as Rec[];
  const apps = ((await call('GET', KYC_PATHS.applyCertInfo, login)).Data as { CustomerCerts: Rec[] })
    .CustomerCerts;
  const pick = ({ LevelName, VerifyState, IsActive, Token }: Rec) => ({
    LevelName,
    VerifyState,
    IsActive,
    Token,
  });
  return { records: records.map(pick), apps: apps.map(pick) };
}

describe('a check reported by the identity service', () => {
  const none = {
    records: [],
    apps: [{ LevelName: 1, VerifyState: 0, IsActive: false, Token: 'sdk-token-u-4004' }],
  };
  const underReview = {
    records: [{ LevelName: 1, VerifyState: 3, IsActive: false, Token: '' }],
    apps: [{ LevelName: 1, VerifyState: 3, IsActive: false, Token: '' }],
  };
  it.each([
    ['a pending check', { Status: 'Pending' }, underReview],
    ['an approved check', { Status: 'Approved' }, underReview],
    ['a face scan ended green', { Status: 'ActionCompleted', Answer: 'Green' }, underReview],
    [
      'a temporary decline, which asks for another check with the same token',
      { Status: 'TemporarilyDeclined' },
      {
        records: [{ LevelName: 1, VerifyState: 1, IsActive: false, Token: '' }],
        apps: [{ LevelName: 1, VerifyState: 1, IsActive: false, Token: 'sdk-token-u-4004' }],
      },
    ],
    ['a face scan ended red', { Status: 'ActionCompleted', Answer: 'Red' }, none],
    ['an incomplete check', { Status: 'Incomplete' }, none],
    ['a failed launch', { Status: 'Failed' }, none],
  ])('%s moves the new user to what the platform holds', async (_name, report, expected) => {
    expect((await check({ AccessToken: 'sdk-token-u-4004', ...report })).StatusCode).toBe('200');
    expect(await held('u-4004')).toEqual(expected);
    expect(changed).toEqual(expected === none ? [] : ['u-4004']);
  });

  it('moves the record it has, keeps the other levels, and refuses a token nobody holds', async () => {
    expect((await check({ AccessToken: 'sdk-token-u-3003', Status: 'Pending' })).StatusCode).toBe('200');
    expect((await held('u-3003')).records.map((r) => [r.LevelName, r.VerifyState])).toEqual([
      [1, 3],
      [16, 0],
    ]);
    for (const token of ['sdk-token-u-3003', '', 'forged'])
      expect((await check({ AccessToken: token, Status: 'Approved' })).StatusCode).toBe('400');
    expect((await call('POST', KYC_PATHS.sdkCheck, '', '{')).StatusCode).toBe('400');
  });

  it('keeps a verdict the reviewer gave before the check was reported', async () => {
    await call(
      'POST',
      KYC_PATHS.review,
      '',
      JSON.stringify({ userId: 'u-4004', levelName: 1, verifyState: 2 }),
    );
    changed = [];
    expect((await check({ AccessToken: 'sdk-token-u-4004', Status: 'Approved' })).Data).toBe(false);
    expect((await held('u-4004')).records.map((r) => [r.VerifyState, r.IsActive])).toEqual([[2, true]]);
    expect(changed).toEqual([]);
  });
});

/*
 * Exercises sign-in, the key handshake, token lifetimes, the session mark and the restoring of a
 * recorded login by calling the route handlers directly, with no HTTP server between. The clock,
 * routes and sessions are module variables rebuilt before each test, and assigning `now` is how a
 * test lets time pass. Small helpers play the client: they encrypt passwords with RSA, sign
 * headers and fields, and seal bodies with AES. The last group builds further sandboxes on the
 * same clock and carries a login from the first into them.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import forge from 'node-forge';
import defaults from '../../../config/security.defaults.json';
import {
  createSessions,
  md5Sign,
  PATHS,
  registerSecurityRoutes,
  LOGIN_RECORD_PATH,
  LOGIN_RESTORE_PATH,
  SESSION_MARK_PATH,
  type RecordedLogin,
  type SandboxSessions,
} from '../../src/security/security_routes';
import { resetSandboxUsers, updateSandboxUser } from '../../src/users/seed_users';
import { SandboxRaw, SandboxRoutes } from '../../src/server/server';
import { registerWorkspaceRoutes } from '../../src/workspace/workspace_routes';

type Reply = { StatusCode: string; Data: Record<string, unknown> & { data?: string } };

/**
 * AES-256-CBC takes a key of 32 bytes and an IV of 16, given here as plain text, so one ASCII
 * character is one byte; Node throws on any other length. The last padded block comes only from
 * `final()`, so both parts have to be joined before the base64 step.
 */
const enc = (key: string, iv: string, text: string) => {
  const c = createCipheriv('aes-256-cbc', key, iv);
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
};
/**
 * `final()` checks the padding, so a reply sealed under a different key usually throws here
 * instead of giving text that merely compares unequal.
 */
const dec = (key: string, iv: string, b64: string) => {
  const d = createDecipheriv('aes-256-cbc', key, iv);
  return Buffer.concat([d.update(Buffer.from(b64, 'base64')), d.final()]).toString('utf8');
};
const publicKey = forge.pki.publicKeyFromPem(defaults.rsaPublicKey);
/**
 * This padding is random, so encrypting the same text twice gives two different results. A value
 * that has to appear both in a header and in a signed body must therefore be encrypted once and
 * reused. `encodeUtf8` is needed because forge works on strings of bytes.
 */
const rsa = (text: string) =>
  forge.util.encode64(publicKey.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'));
const { clientChannelKey: CK, clientChannelIv: CIV } = defaults;

/**
 * The sessions receive `() => now`, not the number, so a later assignment to this variable moves
 * the clock of sessions that already exist.
 */
let now = 1_000_000;
let routes: SandboxRoutes;
let sessions: SandboxSessions;

beforeEach(() => {
  now = 1_000_000;
  routes = new SandboxRoutes();
  // Tokens live one minute and refresh tokens ten, so a step of 61 seconds ends the first and
  // leaves the second usable.
  sessions = createSessions({ tokenTtlMs: 60_000, refreshTtlMs: 600_000, now: () => now });
  registerSecurityRoutes(routes, sessions);
});

async function call(method: string, path: string, options: CallOptions = {}) {
  return callOn(routes, method, path, options);
}

interface CallOptions {
  headers?: Record<string, string>;
  body?: string;
  query?: string;
}

/**
 * Looks the handler up by method and bare path, and the query goes only into `url`, where the
 * handler has to read it. Header names are lower-cased as Node's own HTTP server does. An unknown
 * route throws, so a mistyped path is not taken for a refusal.
 */
async function callOn(
  on: SandboxRoutes,
  method: string,
  path: string,
  { headers = {}, body = '', query = '' }: CallOptions = {},
) {
  const handler = on.find(method, path);
  if (!handler) throw new Error(`no route ${path}`);
  const lower = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), String(v)]));
  const req = { headers: lower, url: `${path}${query}` } as unknown as IncomingMessage;
  return handler(req, body, Buffer.from(body));
}

/**
 * Reads the clock when called, so a test has to keep one result and use it for both the request
 * and the signature. `sealed` also signs an `S-ClientType` of 1 that is not among these headers.
 * The user id is left out entirely, not sent empty, while nobody is signed in.
 */
const signHeaders = (userId?: string) => ({
  'S-Device-Id': 'dev-1',
  'S-Timestamp': String(now),
  'S-Code': '123456',
  'S-Group': 'Varnok Go',
  ...(userId ? { 'S-User-Id': userId } : {}),
});

/** A signed handshake body: sign headers plus fields, sealed under the given key. */
const sealed = (headers: Record<string, string>, fields: Record<string, unknown>, key = CK, iv = CIV) =>
  JSON.stringify({
    data: enc(
      key,
      iv,
      JSON.stringify({ ...fields, Sign: md5Sign({ 'S-ClientType': 1, ...headers, ...fields }) }),
    ),
  });

/**
 * The account travels as plain text inside the JSON and only the password is encrypted.
 */
async function signIn(account = 'alice@varnok.test', password = 'Alice-Pass-1') {
  return (await call('POST', PATHS.signInByPwd, {
    body: JSON.stringify({ account, password: rsa(password) }),
  })) as Reply;
}

describe('sign-in and the handshake', () => {
  it('signs a seed user in and runs the whole key handshake for them', async () => {
    const login = await signIn();
    expect(login.StatusCode).toBe('200');
    const user = login.Data.UserInfo as Record<string, string>;
    const token = user.Token;

    // The first step needs neither user nor token, and both its request and its reply are sealed
    // under the client channel key from the defaults.
    const h0 = signHeaders();
    const pk = (await call('POST', PATHS.publicKey, { headers: h0, body: sealed(h0, {}) })) as Reply;
    expect(dec(CK, CIV, pk.Data.data as string)).toBe(defaults.rsaPublicKey);

    // The 32 characters before the dash serve as AES key and the 16 after it as IV once this
    // string is uploaded.
    const device = `${'d'.repeat(32)}-${'v'.repeat(16)}`;
    const h1 = { ...signHeaders(user.userId), token };
    // The token is sent as a header but is not part of the signature, so it is taken out before
    // signing.
    const { token: _t, ...signed1 } = h1;
    // The signed field travels as a header of its own too, as the app sends it.
    const RAS = rsa(device);
    // This body is still sealed under the channel key, because the server learns the device key
    // only from this call. The same `RAS` text goes into the header and the signed fields; a
    // second encryption would differ and the two would not match.
    const up = (await call('POST', PATHS.uploadKey, {
      headers: { ...h1, RAS },
      body: sealed(signed1, { RAS }),
    })) as Reply;
    expect(up.StatusCode).toBe('200');

    // From here the uploaded device key seals both directions. There are no extra fields, so the
    // signature covers the headers alone.
    const key = (await call('POST', PATHS.userKey, {
      headers: h1,
      body: sealed(signed1, {}, 'd'.repeat(32), 'v'.repeat(16)),
    })) as Reply;
    const issued = JSON.parse(dec('d'.repeat(32), 'v'.repeat(16), key.Data.data as string));
    expect(issued.UserId).toBe('u-1001');
    // The issued key carries a signature of its own over exactly these three values, recomputed
    // here from the opened reply.
    expect(issued.Sign).toBe(md5Sign({ Key: issued.Key, IV: issued.IV, UserId: issued.UserId }));
  });

  // Both cases give the same code, so the answer does not tell an unknown account from a wrong
  // password.
  it.each([
    ['a wrong password', 'alice@varnok.test', 'nope'],
    ['an unknown account', 'who@varnok.test', 'Alice-Pass-1'],
  ])('refuses %s', async (_name, account, password) => {
    expect((await signIn(account, password)).StatusCode).toBe('51002');
  });

  it('refuses a handshake body whose signature does not hold', async () => {
    const h = signHeaders();
    // The body was signed with an `S-Code` of 123456 while the header says 999999. It still opens
    // under the channel key, so only the signature check can refuse it.
    const reply = (await call('POST', PATHS.publicKey, {
      headers: { ...h, 'S-Code': '999999' },
      body: sealed(h, {}),
    })) as Reply;
    expect(reply.StatusCode).toBe('40003');
  });

  it('answers "42081" for a user key before any device key was uploaded', async () => {
    const token = ((await signIn()).Data.UserInfo as Record<string, string>).Token;
    // The token is valid and the body has no sealed data, yet the answer is about the absent
    // device key.
    const reply = (await call('POST', PATHS.userKey, { headers: { token }, body: '{}' })) as Reply;
    expect(reply.StatusCode).toBe('42081');
  });
});

describe('tokens', () => {
  it('expires a token after its lifetime, renews it once per refresh token, and lets a refresh token expire', async () => {
    const { Token, RefreshToken } = (await signIn()).Data.UserInfo as Record<string, string>;
    expect(((await call('GET', PATHS.userInfo, { headers: { token: Token } })) as Reply).Data.userId).toBe(
      'u-1001',
    );

    // The clock is now 61 seconds past the sign-in and the token lived 60. The two routes report
    // this differently: the user info answers a raw HTTP 401, the authorize code an ordinary reply
    // with a status code in it.
    now += 61_000;
    const expired = await call('GET', PATHS.userInfo, { headers: { token: Token } });
    expect(expired).toBeInstanceOf(SandboxRaw);
    expect((expired as SandboxRaw).status).toBe(401);
    expect(
      ((await call('GET', PATHS.authorizeCode, { headers: { token: Token } })) as Reply).StatusCode,
    ).toBe('42011');

    const renewed = (await call('GET', PATHS.refresh, { query: `?refreshToken=${RefreshToken}` })) as Reply;
    expect(renewed.StatusCode).toBe('200');
    // The first renewal spent this refresh token, so using it again is refused although its ten
    // minutes are not over.
    const again = (await call('GET', PATHS.refresh, { query: `?refreshToken=${RefreshToken}` })) as Reply;
    expect(again.StatusCode).toBe('42011');
    const fresh = renewed.Data as Record<string, string>;
    expect(
      ((await call('GET', PATHS.userInfo, { headers: { token: fresh.Token } })) as Reply).StatusCode,
    ).toBe('200');

    // The renewed refresh token was issued at 1,061,000 and lives 600,000, so it ends at
    // 1,661,000; the clock now stands at 1,662,000.
    now += 601_000;
    expect(
      ((await call('GET', PATHS.refresh, { query: `?refreshToken=${fresh.RefreshToken}` })) as Reply)
        .StatusCode,
    ).toBe('42011');
    // The two entries are the token from the sign-in and the renewed one. Expiry leaves them in
    // the map, and the refused renewals added none.
    expect(sessions.tokens.size).toBe(2);
  });

  it("revoked, a user's tokens are refused and their renewal too; the way back gives them back", async () => {
    const { Token, RefreshToken } = (await signIn()).Data.UserInfo as Record<string, string>;
    // Revoking blocks the tokens without discarding them, which is why the very same token works
    // again after `unrevoke`.
    sessions.revoke('u-1001');
    expect(((await call('GET', PATHS.userInfo, { headers: { token: Token } })) as SandboxRaw).status).toBe(
      401,
    );
    sessions.unrevoke('u-1001');
    expect(((await call('GET', PATHS.userInfo, { headers: { token: Token } })) as Reply).StatusCode).toBe(
      '200',
    );
    sessions.revoke('u-1001');
    // A refusal during revocation must not spend the refresh token, since the same one has to
    // renew successfully a few lines further down.
    const refused = (await call('GET', PATHS.refresh, { query: `?refreshToken=${RefreshToken}` })) as Reply;
    expect(refused.StatusCode).toBe('42011');
    sessions.unrevoke();
    const renewed = (await call('GET', PATHS.refresh, { query: `?refreshToken=${RefreshToken}` })) as Reply;
    expect(renewed.StatusCode).toBe('200');
  });

  it('serves the enterprise sub-user its permission marks and the ordinary user none', async () => {
    // A member's marks are its workspace role's, which the workspace answers in this route's place.
    registerWorkspaceRoutes(routes, sessions, () => now);
    const sub = ((await signIn('sub@corp.test', 'Sub-Pass-2')).Data.UserInfo as Record<string, string>).Token;
    const alice = ((await signIn()).Data.UserInfo as Record<string, string>).Token;
    const marks = async (token: string) =>
      (
        (await call('GET', PATHS.permissions, { headers: { token } })) as { Data: { Mark: string }[] }
      ).Data.map((p) => p.Mark);
    expect(await marks(sub)).toContain('vrkLlKycInfoPage');
    expect(await marks(alice)).toEqual([]);
  });
});

describe('the session mark', () => {
  const mark = async (userId = 'u-1001') =>
    ((await call('GET', SESSION_MARK_PATH, { query: `?userId=${userId}` })) as { Data: { mark: string } })
      .Data.mark;

  it('holds while nothing a stored login rests on changes, and moves with each thing that does', async () => {
    const { RefreshToken } = (await signIn()).Data.UserInfo as Record<string, string>;
    const first = await mark();
    // Another user's sign-in must leave this user's mark alone.
    await signIn('sub@corp.test', 'Sub-Pass-2');
    expect(await mark()).toBe(first);
    expect(first).not.toContain(RefreshToken);

    // The changes run in this order on the same sessions and add up. The last one writes nothing:
    // only the clock moves, so the mark has to depend on whether the token is still alive.
    const changes: [string, () => unknown][] = [
      ['a second sign-in', () => signIn()],
      [
        'a renewal, which spends the refresh token',
        () => call('GET', PATHS.refresh, { query: `?refreshToken=${RefreshToken}` }),
      ],
      ['a changed user record', () => sessions.loginTypes.set('u-1001', 1)],
      ['the token outliving its lifetime', () => (now += 61_000)],
    ];
    // Each mark is compared with the one just before it, not with the first, so every change has
    // to move it by itself.
    let last = first;
    for (const [, change] of changes) {
      await change();
      const next = await mark();
      expect(next).not.toBe(last);
      last = next;
    }
    const other = createSessions({ now: () => now });
    expect(other.markOf('u-1001')).not.toBe(sessions.markOf('u-1001'));
  });
});

describe('a login made again in a later sandbox', () => {
  const DEVICE = `${'d'.repeat(32)}-${'v'.repeat(16)}`;

  /** Another sandbox's sessions and routes, on the same clock. */
  const sandbox = () => {
    // The lifetimes repeat those of the outer `beforeEach`, so what two sandboxes hold at the same
    // time can be compared value by value.
    const own = createSessions({ tokenTtlMs: 60_000, refreshTtlMs: 600_000, now: () => now });
    return { sessions: own, routes: registerSecurityRoutes(new SandboxRoutes(), own) };
  };

  /** A sign-in and the device key its app uploads after it, as the development sign-in does. */
  async function signInWithDevice(
    on: SandboxRoutes,
    account = 'alice@varnok.test',
    password = 'Alice-Pass-1',
  ) {
    const login = (await callOn(on, 'POST', PATHS.signInByPwd, {
      body: JSON.stringify({ account, password: rsa(password) }),
    })) as Reply;
    const user = login.Data.UserInfo as Record<string, string>;
    const headers = { ...signHeaders(user.userId), token: user.Token };
    const { token: _t, ...signed } = headers;
    const RAS = rsa(DEVICE);
    // The reply is not checked here; a refused upload would show up later as a recorded login
    // without its device key.
    await callOn(on, 'POST', PATHS.uploadKey, {
      headers: { ...headers, RAS },
      body: sealed(signed, { RAS }),
    });
    return user;
  }

  // Asks the first sandbox, the one made in the outer `beforeEach`, whichever sandbox the login is
  // restored into.
  const recorded = async (userId = 'u-1001') =>
    (await call('GET', LOGIN_RECORD_PATH, { query: `?userId=${userId}` })) as Reply & { Data: RecordedLogin };

  // Unlike the sign-in route, this one is given the password as plain text.
  const restore = (
    on: SandboxRoutes,
    login: RecordedLogin,
    account = 'alice@varnok.test',
    password = 'Alice-Pass-1',
  ) =>
    callOn(on, 'POST', LOGIN_RESTORE_PATH, { body: JSON.stringify({ account, password, login }) }) as Promise<
      Reply & { Data: { mark: string; now: number } }
    >;

  /** What a sign-in leaves on the server, the token texts aside. */
  const leftBy = (s: SandboxSessions) => ({
    tokens: [...s.tokens.values()],
    refreshTokens: [...s.refreshTokens.values()],
    deviceKeys: [...s.deviceKeys],
    signIns: [...s.signIns.keys()],
    ended: [...s.endedElsewhere],
    closed: [...s.closedUsers],
  });

  // One case changes Alice's password in the user records, which outlive a single test; without
  // the reset her usual password would fail in the tests after it.
  afterEach(() => resetSandboxUsers());

  it('holds the recorded session in the later sandbox as a sign-in there leaves it, and it works there', async () => {
    await signInWithDevice(routes);
    const login = (await recorded()).Data;
    expect(login).toMatchObject({ boot: sessions.boot, userId: 'u-1001', deviceKey: DEVICE });

    // Half of the token's minute passes before the restore, which lets the end of this test tell a
    // lifetime counted from the restore from one counted from the sign-in.
    now += 30_000;
    const later = sandbox();
    const restored = await restore(later.routes, login);
    expect(restored.StatusCode).toBe('200');
    expect(restored.Data).toEqual({ mark: later.sessions.markOf('u-1001'), now });
    expect(restored.Data.mark).not.toBe(sessions.markOf('u-1001'));

    // The comparison sign-in happens at the same clock time as the restore, so any times in the
    // stored values agree. The random token texts differ, so `leftBy` leaves them out.
    const fresh = sandbox();
    await signInWithDevice(fresh.routes);
    expect(leftBy(later.sessions)).toEqual(leftBy(fresh.sessions));
    expect(later.sessions.signIns.get('u-1001')).toEqual({
      Token: login.Token,
      RefreshToken: login.RefreshToken,
    });

    // The recorded token opens the user, the device key seals the user key, the refresh token renews once.
    const headers = { ...signHeaders('u-1001'), token: login.Token };
    const { token: _t, ...signed } = headers;
    expect(((await callOn(later.routes, 'GET', PATHS.userInfo, { headers })) as Reply).Data.userId).toBe(
      'u-1001',
    );
    const key = (await callOn(later.routes, 'POST', PATHS.userKey, {
      headers,
      body: sealed(signed, {}, 'd'.repeat(32), 'v'.repeat(16)),
    })) as Reply;
    expect(key.StatusCode).toBe('200');
    const renew = () =>
      callOn(later.routes, 'GET', PATHS.refresh, {
        query: `?refreshToken=${login.RefreshToken}`,
      }) as Promise<Reply>;
    // The first renewal succeeds and the second finds the refresh token spent. The access token
    // still works after that, as the last check shows.
    expect((await renew()).StatusCode).toBe('200');
    expect((await renew()).StatusCode).toBe('42011');
    // The token lives its full time from the restore, as one just issued there does.
    now += 59_000;
    // The clock is at 1,089,000: 89 seconds after the original sign-in but 59 after the restore,
    // inside the 60 allowed.
    expect(((await callOn(later.routes, 'GET', PATHS.userInfo, { headers })) as Reply).StatusCode).toBe(
      '200',
    );
  });

  // An `undefined` password makes the default parameter of `restore` apply, so those rows use
  // Alice's usual password.
  it.each<[string, (later: ReturnType<typeof sandbox>) => void, string?]>([
    [
      'a password changed since',
      () => void updateSandboxUser('u-1001', { password: 'Alice-Pass-2' }),
      undefined,
    ],
    ['a wrong password', () => undefined, 'Alice-Pass-9'],
    [
      'a sub-account its enterprise removed',
      (later) => void later.sessions.closedUsers.add('u-1001'),
      undefined,
    ],
  ])('refuses %s, as the sign-in there does, and leaves nothing behind', async (_name, change, password) => {
    await signInWithDevice(routes);
    const login = (await recorded()).Data;
    const later = sandbox();
    change(later);
    const refused = await restore(later.routes, login, 'alice@varnok.test', password);
    // The expected code is taken from a real sign-in in the same sandbox, so the two routes are
    // held to each other and not to a fixed value. The next check makes sure both did not simply
    // succeed.
    const signIn = (await callOn(later.routes, 'POST', PATHS.signInByPwd, {
      body: JSON.stringify({ account: 'alice@varnok.test', password: rsa(password ?? 'Alice-Pass-1') }),
    })) as Reply;
    expect(signIn.StatusCode).not.toBe('200');
    expect(refused.StatusCode).toBe(signIn.StatusCode);
    expect(later.sessions.tokens.size).toBe(0);
    expect(later.sessions.deviceKeys.size).toBe(0);
  });

  it.each<
    [string, (later: ReturnType<typeof sandbox>, login: RecordedLogin) => Promise<unknown> | void, string?]
  >([
    ['a user record changed since', (later) => void later.sessions.loginTypes.set('u-1001', 1), undefined],
    ['tokens the sandbox already holds', (later, login) => restore(later.routes, login), undefined],
    ['the login of another account', () => undefined, 'sub@corp.test'],
  ])('refuses %s', async (_name, change, account) => {
    await signInWithDevice(routes);
    const login = (await recorded()).Data;
    const later = sandbox();
    // In the second case this is a complete, successful restore, and the one under test is then
    // the repeat.
    await change(later, login);
    // Taken after the change, so the comparison shows that the refusal itself altered nothing.
    const before = leftBy(later.sessions);
    // The other account is given its own correct password, which leaves the mismatch between
    // account and login as the only ground for refusal.
    const password = account === undefined ? 'Alice-Pass-1' : 'Sub-Pass-2';
    expect((await restore(later.routes, login, account, password)).StatusCode).toBe('400');
    expect(leftBy(later.sessions)).toEqual(before);
  });

  it('refuses a login in the sandbox that made it, whatever ended it there, and records none that ended', async () => {
    await signInWithDevice(routes);
    const login = (await recorded()).Data;
    sessions.endElsewhere('u-1001');
    expect((await recorded()).StatusCode).toBe('400');
    // The tokens are already gone here, so the refusal cannot come from their still being held;
    // the login came from this very sandbox.
    expect((await restore(routes, login)).StatusCode).toBe('400');
    expect(sessions.tokens.size).toBe(0);
  });
});

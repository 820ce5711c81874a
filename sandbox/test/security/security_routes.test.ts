import { createCipheriv, createDecipheriv } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import forge from 'node-forge';
import defaults from '../../../config/security.defaults.json';
import {
  createSessions,
  md5Sign,
  PATHS,
  registerSecurityRoutes,
  SESSION_MARK_PATH,
  type SandboxSessions,
} from '../../src/security/security_routes';
import { SandboxRaw, SandboxRoutes } from '../../src/server/server';
import { registerWorkspaceRoutes } from '../../src/workspace/workspace_routes';

type Reply = { StatusCode: string; Data: Record<string, unknown> & { data?: string } };

const enc = (key: string, iv: string, text: string) => {
  const c = createCipheriv('aes-256-cbc', key, iv);
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
};
const dec = (key: string, iv: string, b64: string) => {
  const d = createDecipheriv('aes-256-cbc', key, iv);
  return Buffer.concat([d.update(Buffer.from(b64, 'base64')), d.final()]).toString('utf8');
};
const publicKey = forge.pki.publicKeyFromPem(defaults.rsaPublicKey);
const rsa = (text: string) =>
  forge.util.encode64(publicKey.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'));
const { clientChannelKey: CK, clientChannelIv: CIV } = defaults;

let now = 1_000_000;
let routes: SandboxRoutes;
let sessions: SandboxSessions;

beforeEach(() => {
  now = 1_000_000;
  routes = new SandboxRoutes();
  sessions = createSessions({ tokenTtlMs: 60_000, refreshTtlMs: 600_000, now: () => now });
  registerSecurityRoutes(routes, sessions);
});

async function call(method: string, path: string, { headers = {}, body = '', query = '' } = {}) {
  const handler = routes.find(method, path);
  if (!handler) throw new Error(`no route ${path}`);
  const lower = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), String(v)]));
  const req = { headers: lower, url: `${path}${query}` } as unknown as IncomingMessage;
  return handler(req, body, Buffer.from(body));
}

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

    const h0 = signHeaders();
    const pk = (await call('POST', PATHS.publicKey, { headers: h0, body: sealed(h0, {}) })) as Reply;
    expect(dec(CK, CIV, pk.Data.data as string)).toBe(defaults.rsaPublicKey);

    const device = `${'d'.repeat(32)}-${'v'.repeat(16)}`;
    const h1 = { ...signHeaders(user.userId), token };
    const { token: _t, ...signed1 } = h1;
    // The signed field travels as a header of its own too, as the app sends it.
    const RAS = rsa(device);
    const up = (await call('POST', PATHS.uploadKey, {
      headers: { ...h1, RAS },
      body: sealed(signed1, { RAS }),
    })) as Reply;
    expect(up.StatusCode).toBe('200');

    const key = (await call('POST', PATHS.userKey, {
      headers: h1,
      body: sealed(signed1, {}, 'd'.repeat(32), 'v'.repeat(16)),
    })) as Reply;
    const issued = JSON.parse(dec('d'.repeat(32), 'v'.repeat(16), key.Data.data as string));
    expect(issued.UserId).toBe('u-1001');
    expect(issued.Sign).toBe(md5Sign({ Key: issued.Key, IV: issued.IV, UserId: issued.UserId }));
  });

  it.each([
    ['a wrong password', 'alice@varnok.test', 'nope'],
    ['an unknown account', 'who@varnok.test', 'Alice-Pass-1'],
  ])('refuses %s', async (_name, account, password) => {
    expect((await signIn(account, password)).StatusCode).toBe('51002');
  });

  it('refuses a handshake body whose signature does not hold', async () => {
    const h = signHeaders();
    const reply = (await call('POST', PATHS.publicKey, {
      headers: { ...h, 'S-Code': '999999' },
      body: sealed(h, {}),
    })) as Reply;
    expect(reply.StatusCode).toBe('40003');
  });

  it('answers "42081" for a user key before any device key was uploaded', async () => {
    const token = ((await signIn()).Data.UserInfo as Record<string, string>).Token;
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

    now += 61_000;
    const expired = await call('GET', PATHS.userInfo, { headers: { token: Token } });
    expect(expired).toBeInstanceOf(SandboxRaw);
    expect((expired as SandboxRaw).status).toBe(401);
    expect(
      ((await call('GET', PATHS.authorizeCode, { headers: { token: Token } })) as Reply).StatusCode,
    ).toBe('42011');

    const renewed = (await call('GET', PATHS.refresh, { query: `?refreshToken=${RefreshToken}` })) as Reply;
    expect(renewed.StatusCode).toBe('200');
    const again = (await call('GET', PATHS.refresh, { query: `?refreshToken=${RefreshToken}` })) as Reply;
    expect(again.StatusCode).toBe('42011');
    const fresh = renewed.Data as Record<string, string>;
    expect(
      ((await call('GET', PATHS.userInfo, { headers: { token: fresh.Token } })) as Reply).StatusCode,
    ).toBe('200');

    now += 601_000;
    expect(
      ((await call('GET', PATHS.refresh, { query: `?refreshToken=${fresh.RefreshToken}` })) as Reply)
        .StatusCode,
    ).toBe('42011');
    expect(sessions.tokens.size).toBe(2);
  });

  it("revoked, a user's tokens are refused and their renewal too; the way back gives them back", async () => {
    const { Token, RefreshToken } = (await signIn()).Data.UserInfo as Record<string, string>;
    sessions.revoke('u-1001');
    expect(((await call('GET', PATHS.userInfo, { headers: { token: Token } })) as SandboxRaw).status).toBe(
      401,
    );
    sessions.unrevoke('u-1001');
    expect(((await call('GET', PATHS.userInfo, { headers: { token: Token } })) as Reply).StatusCode).toBe(
      '200',
    );
    sessions.revoke('u-1001');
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
    await signIn('sub@corp.test', 'Sub-Pass-2');
    expect(await mark()).toBe(first);
    expect(first).not.toContain(RefreshToken);

    const changes: [string, () => unknown][] = [
      ['a second sign-in', () => signIn()],
      [
        'a renewal, which spends the refresh token',
        () => call('GET', PATHS.refresh, { query: `?refreshToken=${RefreshToken}` }),
      ],
      ['a changed user record', () => sessions.loginTypes.set('u-1001', 1)],
      ['the token outliving its lifetime', () => (now += 61_000)],
    ];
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

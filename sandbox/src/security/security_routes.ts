import { createCipheriv, createDecipheriv, createHash, randomBytes, randomInt } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import forge from 'node-forge';
import defaults from '../../../config/security.defaults.json';
import sandboxKeys from '../../../config/security.sandbox.json';
import { jsonBody, query, unauthorised } from '../main_road/http_parts';
import { controlRefusal, spotError, spotSuccess, type SpotReply } from '../server/replies';
import { findSeedUser, seedUserById, type SeedUser } from '../users/seed_users';
import type { SandboxRoutes } from '../server/server';

export const PATHS = {
  publicKey: '/api/QEPA/Customer/UserPrivateKey/GetPublicKey',
  uploadKey: '/api/QEPA/Customer/UserPrivateKey/UploadPublicKey',
  userKey: '/api/QEPA/Customer/UserPrivateKey/GetUserDynamicASEInfo',
  signInByPwd: '/api/QEPA/Customer/Customer/SignInByPwd',
  userInfo: '/api/QEPA/Customer/Web/Customer/GetCustomerWithBaseResponse',
  accountHub: '/api/QEPA/Customer/Web/Customer/GetMultipleAccountSetting',
  permissions: '/api/QEPA/Customer/Web/CustomerPermissions/GetCurrentUserPermissions',
  refresh: '/api/QEPA/Customer/Web/Customer/Refresh',
  authorizeCode: '/api/QEPA/Customer/Customer/CheckUserAuthorizeCode',
  removePushId: '/api/QEPA/Customer/Web/Customer/RemovePushID',
} as const;

/** Test control: GET ?userId= answers {"mark"}, the user's `SandboxSessions.markOf`. */
export const SESSION_MARK_PATH = '/__sandbox/session-mark';

/**
 * Test controls of a stored login that outlives its sandbox. GET ?userId= answers the `RecordedLogin` of the
 * user's newest password sign-in while its tokens are live. POST {"account", "password", "login"} makes that
 * sign-in again in this sandbox, through the sign-in's own rules, with the recorded tokens and device key, and
 * answers {"mark", "now"}; it refuses what the sign-in refuses, a login this sandbox made itself (whatever
 * ended it here stands) and a user whose record has changed since.
 */
export const LOGIN_RECORD_PATH = '/__sandbox/login-record';
export const LOGIN_RESTORE_PATH = '/__sandbox/login-restore';

/** The "S-" headers the app signs; "S-ClientType" is signed as 1 but not sent. */
const SIGN_HEADERS = ['S-Device-Id', 'S-Timestamp', 'S-Code', 'S-Group', 'S-User-Id'];

export interface SecurityOptions {
  /** How long a token is accepted; default `SANDBOX_TOKEN_TTL_S` or 7200 s. */
  tokenTtlMs?: number;
  /** How long a refresh token can renew; default `SANDBOX_REFRESH_TTL_S` or seven days. */
  refreshTtlMs?: number;
  now?: () => number;
}

const ttl = (env: string | undefined, fallbackS: number): number =>
  1000 * (Number(env) > 0 ? Number(env) : fallbackS);

const aesEncrypt = (key: string, iv: string, text: string): string => {
  const c = createCipheriv('aes-256-cbc', Buffer.from(key), Buffer.from(iv));
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
};

const aesDecrypt = (key: string, iv: string, base64: string): string => {
  const d = createDecipheriv('aes-256-cbc', Buffer.from(key), Buffer.from(iv));
  return Buffer.concat([d.update(Buffer.from(base64, 'base64')), d.final()]).toString('utf8');
};

/** Node refuses PKCS#1 v1.5 private decryption, so the test key opens through forge. */
const privateKey = forge.pki.privateKeyFromPem(sandboxKeys.rsaPrivateKey);
export const rsaDecrypt = (base64: string): string =>
  forge.util.decodeUtf8(privateKey.decrypt(forge.util.decode64(base64), 'RSAES-PKCS1-V1_5'));

export const md5Sign = (map: Record<string, unknown>): string =>
  createHash('md5')
    .update(
      Object.entries(map)
        .map(([k, v]) => `${k}=${v ?? ''}`)
        .sort()
        .join('&'),
      'utf8',
    )
    .digest('hex')
    .toUpperCase();

const ALNUM = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const randomText = (n: number): string =>
  Array.from({ length: n }, () => ALNUM[randomInt(ALNUM.length)]).join('');
export const newToken = (): string => randomBytes(24).toString('hex');

const header = (req: IncomingMessage, name: string): string | undefined => {
  const v = req.headers[name.toLowerCase()];
  return Array.isArray(v) ? v[0] : v;
};

interface Session {
  userId: string;
  issuedAt: number;
}

export interface TokenPair {
  Token: string;
  RefreshToken: string;
}

/** What a password sign-in left on the server, for the sign-in to be made again in another sandbox. */
export interface RecordedLogin extends TokenPair {
  /** The sandbox that made it (`SandboxSessions.boot`). */
  boot: string;
  userId: string;
  /** The device key its app uploaded after it; empty before any. */
  deviceKey: string;
  /** A digest of the user record the server sent when it was recorded: what the app's stored copy holds. */
  record: string;
}

/** The "key-iv" text of a device key as the app uploads it. */
const DEVICE_KEY = /^[A-Za-z0-9]{32}-[A-Za-z0-9]{16}$/;

const digest = (value: unknown): string => createHash('sha256').update(JSON.stringify(value)).digest('hex');

/** Tokens and refresh tokens the sandbox has issued, and the device key each user uploaded. */
/** The login check's answer for a login the user ended by signing in on another device. */
export const LOGIN_ENDED_ELSEWHERE = '42025';

/**
 * Test control: POST {"userId"} signs the user in on another device, as the platform sees it: every login of
 * the user ends, their open connections are told (CustomerTokenObsoleted) and the login check of an ended token
 * answers 42025. The user signs in again as ever.
 */
export const LOGIN_ELSEWHERE_PATH = '/__sandbox/users/login-elsewhere';

/**
 * Test control: POST {"userId", "revoked": true} revokes every login of the user at once, as the platform does
 * for a login it no longer trusts: their tokens are refused (401) and their next renewal too (42011).
 * {"userId", "revoked": false} is the way back: the logins revoked come back as they were.
 */
export const REVOKE_LOGINS_PATH = '/__sandbox/users/revoke-logins';

export class SandboxSessions {
  readonly tokens = new Map<string, Session>();
  readonly refreshTokens = new Map<string, Session>();
  /** Tells this sandbox's sessions from those of an earlier one on the same ports. */
  readonly boot = randomBytes(8).toString('hex');
  readonly deviceKeys = new Map<string, string>();
  /** The login type each user switched to; a user who never switched keeps the seeded one. */
  readonly loginTypes = new Map<string, number>();
  /** Fields a user changed through the API (the display currency), laid over the seeded record. */
  readonly recordChanges = new Map<string, Record<string, unknown>>();
  /**
   * Users whose logins have ended for good: a sub-account its enterprise removed. Their tokens are gone and
   * any issued later open nothing.
   */
  readonly closedUsers = new Set<string>();

  constructor(
    readonly tokenTtlMs: number,
    readonly refreshTtlMs: number,
    readonly now: () => number,
  ) {}

  /** The pair each user's newest password sign-in was given. */
  readonly signIns = new Map<string, TokenPair>();

  /** A new token pair of the user, from now; `given` is a pair a sign-in made again takes over. */
  issue(userId: string, given?: TokenPair): TokenPair {
    const pair = given ?? { Token: newToken(), RefreshToken: newToken() };
    this.tokens.set(pair.Token, { userId, issuedAt: this.now() });
    this.refreshTokens.set(pair.RefreshToken, { userId, issuedAt: this.now() });
    return pair;
  }

  /** Binds the device key the user's app uploaded; a malformed one is refused. */
  bindDeviceKey(userId: string, keyIv: string): void {
    if (!DEVICE_KEY.test(keyIv)) throw new Error('malformed key');
    this.deviceKeys.set(userId, keyIv);
  }

  /** What the user's newest password sign-in left here, while its tokens are live; undefined otherwise. */
  recordedLogin(userId: string): RecordedLogin | undefined {
    const pair = this.signIns.get(userId);
    const token = pair && this.tokens.get(pair.Token);
    const refresh = pair && this.refreshTokens.get(pair.RefreshToken);
    const user = seedUserById(userId);
    if (pair === undefined || token === undefined || refresh === undefined || user === undefined)
      return undefined;
    if (this.now() - token.issuedAt > this.tokenTtlMs || this.endedElsewhere.has(pair.Token))
      return undefined;
    return {
      ...pair,
      boot: this.boot,
      userId,
      deviceKey: this.deviceKeys.get(userId) ?? '',
      record: digest(this.userRecord(user)),
    };
  }

  /** The signed-in user of a request, or undefined for a missing, unknown or expired token. */
  userOf(req: IncomingMessage): SeedUser | undefined {
    const s = this.tokens.get(header(req, 'token') ?? '');
    if (s === undefined || this.now() - s.issuedAt > this.tokenTtlMs) return undefined;
    if (this.closedUsers.has(s.userId)) return undefined;
    return seedUserById(s.userId);
  }

  /** Tokens whose login the user ended by signing in on another device: the login check says so (42025). */
  readonly endedElsewhere = new Set<string>();

  /** Ends every login of a user as a sign-in on another device does; the login check tells why. */
  endElsewhere(userId: string): void {
    for (const [token, s] of this.tokens) if (s.userId === userId) this.endedElsewhere.add(token);
    this.endLogins(userId);
  }

  /** The logins `revoke` took from each user, for `unrevoke` to give back. */
  private readonly _revoked = new Map<string, [Map<string, Session>, Map<string, Session>]>();

  /** Takes every login of a user away at once, keeping them for the way back. */
  revoke(userId: string): void {
    const [tokens, refresh] = this._revoked.get(userId) ?? [new Map(), new Map()];
    for (const [from, to] of [
      [this.tokens, tokens],
      [this.refreshTokens, refresh],
    ] as const)
      for (const [token, s] of from)
        if (s.userId === userId) {
          to.set(token, s);
          from.delete(token);
        }
    this._revoked.set(userId, [tokens, refresh]);
  }

  /** Gives back the logins `revoke` took from the user (and from everyone, without a user). */
  unrevoke(userId?: string): void {
    for (const [user, [tokens, refresh]] of this._revoked) {
      if (userId !== undefined && user !== userId) continue;
      for (const [t, s] of tokens) this.tokens.set(t, s);
      for (const [t, s] of refresh) this.refreshTokens.set(t, s);
      this._revoked.delete(user);
    }
  }

  /** Ends every login of a user: tokens and refresh tokens alike; the user's next call is signed out. */
  endLogins(userId: string): void {
    for (const map of [this.tokens, this.refreshTokens])
      for (const [token, s] of map) if (s.userId === userId) map.delete(token);
  }

  /** The user record as the server sends it now: the seeded one, in the login type last switched to. */
  userRecord(u: SeedUser): Record<string, unknown> {
    const changed = this.recordChanges.get(String(u.info.userId));
    const type = this.loginTypes.get(String(u.info.userId));
    if (type === undefined || type === u.info.LoginType) return { ...u.info, ...changed };
    return { ...u.info, ...(type === 0 ? u.personalLogin : {}), LoginType: type, ...changed };
  }

  /**
   * A digest of what a stored login of the user rests on: this sandbox, the user's live tokens and refresh
   * tokens, and the record the server now sends. While it stays the same, a login stored earlier opens the
   * app as a sign-in now would. It reveals no token.
   */
  markOf(userId: string): string {
    const live = (map: Map<string, Session>, ttlMs: number) =>
      [...map]
        .filter(([, s]) => s.userId === userId && this.now() - s.issuedAt <= ttlMs)
        .map(([token]) => token)
        .sort();
    const user = seedUserById(userId);
    return digest([
      this.boot,
      live(this.tokens, this.tokenTtlMs),
      live(this.refreshTokens, this.refreshTtlMs),
      user === undefined ? null : this.userRecord(user),
    ]);
  }

  /** Trades a live refresh token for a new pair; the old refresh token is spent. */
  renew(refreshToken: string): { Token: string; RefreshToken: string } | undefined {
    const s = this.refreshTokens.get(refreshToken);
    if (s === undefined || this.now() - s.issuedAt > this.refreshTtlMs) return undefined;
    if (this.closedUsers.has(s.userId)) return undefined;
    this.refreshTokens.delete(refreshToken);
    return this.issue(s.userId);
  }
}

/** A field's value as a signed pair and its header write it: plain text, the empty text for none. */
const pairText = (v: unknown): string =>
  v === null || v === undefined ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v);

/**
 * Whether "Sign" of the fields holds as the platform checks it: the signed set is "S-ClientType" 1, the
 * "S-" headers and every other field as its own request header carries it. A field whose header is
 * missing, or says other than the field, breaks the signature.
 */
export function signatureHolds(req: IncomingMessage, fields: Record<string, unknown>): boolean {
  const { Sign, ...rest } = fields;
  if (typeof Sign !== 'string' || Sign === '') return false;
  const signed: Record<string, unknown> = { 'S-ClientType': 1 };
  for (const name of SIGN_HEADERS) {
    const v = header(req, name);
    if (v !== undefined) signed[name] = v;
  }
  for (const [key, value] of Object.entries(rest)) {
    const v = header(req, key);
    if (v === undefined || v !== pairText(value)) return false;
    signed[key] = v;
  }
  return Sign === md5Sign(signed);
}

/** Opens a handshake body and checks its "Sign" over the sign headers and the other fields. */
function openSigned(req: IncomingMessage, body: string, key: string, iv: string): Record<string, unknown> {
  const data = (JSON.parse(body || '{}') as { data?: unknown }).data;
  if (typeof data !== 'string') throw new Error('no data');
  const fields = JSON.parse(aesDecrypt(key, iv, data)) as Record<string, unknown>;
  if (!signatureHolds(req, fields)) throw new Error('bad signature');
  const { Sign: _sign, ...rest } = fields;
  return rest;
}

/**
 * The key handshake, password sign-in (with the test RSA key), user information, account hub, permissions,
 * token renewal with configurable expiry and the authorise-code check, over the seed users.
 */
/** The ids a signed-in request's body may name its user by: "Id", "userId", "Uid" and "Account". */
export function ownUserIdsOf(
  sessions: SandboxSessions,
): (req: IncomingMessage) => ReadonlySet<string> | undefined {
  return (req) => {
    const user = sessions.userOf(req);
    if (user === undefined) return undefined;
    const i = sessions.userRecord(user);
    return new Set([i.Id, i.userId, i.Uid, i.Account].filter((v) => v !== undefined && v !== '').map(String));
  };
}

export function createSessions(options: SecurityOptions = {}): SandboxSessions {
  return new SandboxSessions(
    options.tokenTtlMs ?? ttl(process.env.SANDBOX_TOKEN_TTL_S, 7200),
    options.refreshTtlMs ?? ttl(process.env.SANDBOX_REFRESH_TTL_S, 604800),
    options.now ?? Date.now,
  );
}

export function registerSecurityRoutes(
  routes: SandboxRoutes,
  sessions: SandboxSessions = createSessions(),
): SandboxRoutes {
  const client = { key: defaults.clientChannelKey, iv: defaults.clientChannelIv };
  const signedIn =
    (handler: (user: SeedUser, req: IncomingMessage, body: string) => unknown) =>
    (req: IncomingMessage, body: string) => {
      const user = sessions.userOf(req);
      return user === undefined ? unauthorised() : handler(user, req, body);
    };

  routes
    .add('POST', PATHS.publicKey, (req, body) => {
      try {
        openSigned(req, body, client.key, client.iv);
      } catch (e) {
        return spotError('40003', `Handshake refused: ${(e as Error).message}`);
      }
      return spotSuccess({ data: aesEncrypt(client.key, client.iv, defaults.rsaPublicKey) });
    })
    .add(
      'POST',
      PATHS.uploadKey,
      signedIn((user, req, body) => {
        try {
          const { RAS } = openSigned(req, body, client.key, client.iv);
          if (header(req, 'S-User-Id') !== user.info.userId) throw new Error('user mismatch');
          sessions.bindDeviceKey(String(user.info.userId), rsaDecrypt(String(RAS)));
        } catch (e) {
          return spotError('40003', `Key refused: ${(e as Error).message}`);
        }
        return spotSuccess(true);
      }),
    )
    .add(
      'POST',
      PATHS.userKey,
      signedIn((user, req, body) => {
        const userId = String(user.info.userId);
        const device = sessions.deviceKeys.get(userId);
        if (device === undefined) return spotError('42081', 'No device key');
        const [key, iv] = device.split('-');
        try {
          openSigned(req, body, key, iv);
        } catch (e) {
          return spotError('40003', `Request refused: ${(e as Error).message}`);
        }
        const issued = { Key: randomText(32), IV: randomText(16), UserId: userId };
        return spotSuccess({
          data: aesEncrypt(key, iv, JSON.stringify({ ...issued, Sign: md5Sign(issued) })),
        });
      }),
    )
    .add('POST', PATHS.signInByPwd, (_req, body) => {
      const asked = JSON.parse(body || '{}') as { account?: string; password?: string };
      let password = '';
      try {
        password = rsaDecrypt(asked.password ?? '');
      } catch {
        return spotError('51002', 'Incorrect account or password');
      }
      return passwordSignIn(sessions, asked.account ?? '', password);
    })
    .replace(
      'GET',
      PATHS.userInfo,
      signedIn((user) => spotSuccess(sessions.userRecord(user))),
    )
    .add(
      'GET',
      PATHS.accountHub,
      signedIn((user) => spotSuccess(user.accountHub)),
    )
    .add(
      'GET',
      PATHS.permissions,
      signedIn((user) =>
        spotSuccess(user.permissionMarks.map((Mark, i) => ({ Id: `p-${i}`, Title: Mark, Mark, Type: 1 }))),
      ),
    )
    .replace('GET', PATHS.refresh, (req) => {
      const refresh = query(req).get('refreshToken') ?? '';
      const pair = sessions.renew(refresh);
      return pair === undefined ? spotError('42011', '登录已失效') : spotSuccess(pair);
    })
    .add('GET', PATHS.authorizeCode, (req) => {
      if (sessions.endedElsewhere.has(header(req, 'token') ?? ''))
        return spotError(LOGIN_ENDED_ELSEWHERE, 'This account signed in on another device');
      return sessions.userOf(req) === undefined ? spotError('42011', '登录已失效') : spotSuccess(true);
    })
    .add('POST', PATHS.removePushId, () => spotSuccess(true))
    .add('GET', SESSION_MARK_PATH, (req) =>
      spotSuccess({ mark: sessions.markOf(query(req).get('userId') ?? '') }),
    )
    .add('GET', LOGIN_RECORD_PATH, (req) => {
      const login = sessions.recordedLogin(query(req).get('userId') ?? '');
      return login === undefined
        ? controlRefusal('no live password sign-in of that user')
        : spotSuccess(login);
    })
    .add('POST', LOGIN_RESTORE_PATH, (_req, body) => restoreLogin(sessions, jsonBody(body)));
  return routes;
}

/**
 * The password sign-in's rules, the development sign-in's and a restored one's: a seed user by the password
 * they have now, never a sub-account its enterprise removed. `given` is the pair a sign-in made again keeps.
 */
function passwordSignIn(
  sessions: SandboxSessions,
  account: string,
  password: string,
  given?: TokenPair,
): SpotReply {
  const user = findSeedUser(account);
  if (user === undefined || password !== user.password)
    return spotError('51002', 'Incorrect account or password');
  const userId = String(user.info.userId);
  // A sub-account its enterprise removed no longer exists for the platform.
  if (sessions.closedUsers.has(userId))
    return spotError('42019', 'Account (phone, email or user name) does not exist');
  const pair = sessions.issue(userId, given);
  sessions.signIns.set(userId, pair);
  return spotSuccess({ Codes: [], LoginFaiureCount: 0, UserInfo: { ...user.info, ...pair } });
}

/**
 * Makes a sign-in recorded in another sandbox again here, as if it had just happened: the sign-in's own rules
 * and session, then the device key its app uploaded. Only a login from elsewhere, of a user whose record is
 * still the one it answered with, whose tokens this sandbox has never seen.
 */
function restoreLogin(sessions: SandboxSessions, asked: Record<string, unknown>): SpotReply {
  const login = (asked.login ?? {}) as Partial<RecordedLogin>;
  const fields = [login.boot, login.userId, login.Token, login.RefreshToken, login.deviceKey, login.record];
  if (!fields.every((f) => typeof f === 'string') || login.Token === '' || login.RefreshToken === '')
    return controlRefusal('expected {"account", "password", "login": a recorded login}');
  const { boot, userId, Token, RefreshToken, deviceKey, record } = login as RecordedLogin;
  if (boot === sessions.boot) return controlRefusal('a login of this sandbox is not made again');
  const known = [sessions.tokens, sessions.refreshTokens];
  if (known.some((m) => m.has(Token) || m.has(RefreshToken)) || sessions.endedElsewhere.has(Token))
    return controlRefusal('those tokens are known here');
  if (deviceKey !== '' && !DEVICE_KEY.test(deviceKey)) return controlRefusal('malformed device key');
  const user = findSeedUser(String(asked.account ?? ''));
  if (user === undefined || String(user.info.userId) !== userId)
    return controlRefusal('the login is not of that account');
  if (digest(sessions.userRecord(user)) !== record)
    return controlRefusal('the user record has changed since');
  const signedIn = passwordSignIn(sessions, user.account, String(asked.password ?? ''), {
    Token,
    RefreshToken,
  });
  if (signedIn.StatusCode !== '200') return signedIn;
  if (deviceKey !== '') sessions.bindDeviceKey(userId, deviceKey);
  return spotSuccess({ mark: sessions.markOf(userId), now: sessions.now() });
}

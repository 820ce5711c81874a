import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { jsonBody, text, unauthorised } from '../main_road/http_parts';
import { spotError, spotSuccess, type SpotReply } from '../server/replies';
import { PATHS, rsaDecrypt, signatureHolds, type SandboxSessions } from './security_routes';
import type { SeedUser } from '../users/seed_users';
import type { Handler, SandboxRoutes } from '../server/server';

export const PAY_AUTH_PATHS = {
  /** Opens ("isOpen" "TRUE", with the password) or closes ("FALSE") biometric payment. */
  getAuthKey: '/api/QEPA/Customer/UserPrivateKey/GetAuthKey',
  refreshPayKey: '/api/QEPA/Customer/UserPrivateKey/ManuallyRefreshAuthKey',
} as const;

export const PAY_AUTH_CODES = {
  notSigned: '40003',
  wrongPassword: '42079',
  userKeyStale: '42081',
  /** The refresh of a payment that is not open; the app switches biometric payment off. */
  closed: '51026',
  /** A biometric confirmation whose key is not the one the user holds. */
  keyNotValid: '80004',
} as const;

const PAY_KEY_TYPE = '2';

interface PayAuthState {
  /** The user key last issued to each user, by user id. */
  readonly userKeys: Map<string, { key: string; iv: string }>;
  /** The payment key of each user while biometric payment is open, by user id. */
  readonly payKeys: Map<string, string>;
}

const states = new WeakMap<SandboxSessions, PayAuthState>();

function stateOf(sessions: SandboxSessions): PayAuthState {
  let s = states.get(sessions);
  if (s === undefined) {
    s = { userKeys: new Map(), payKeys: new Map() };
    states.set(sessions, s);
  }
  return s;
}

const aes = {
  encrypt(key: string, iv: string, plain: string): string {
    const c = createCipheriv('aes-256-cbc', Buffer.from(key), Buffer.from(iv));
    return Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('base64');
  },
  decrypt(key: string, iv: string, base64: string): string {
    const d = createDecipheriv('aes-256-cbc', Buffer.from(key), Buffer.from(iv));
    return Buffer.concat([d.update(Buffer.from(base64, 'base64')), d.final()]).toString('utf8');
  },
};

const header = (req: IncomingMessage, name: string): string | undefined => {
  const v = req.headers[name.toLowerCase()];
  return Array.isArray(v) ? v[0] : v;
};

const userIdOf = (user: SeedUser): string => String(user.info.userId);

/** Whether "Sign" of the fields holds over the other fields and the request's sign headers. */
export function isSigned(req: IncomingMessage, user: SeedUser, fields: Record<string, unknown>): boolean {
  return header(req, 'S-User-Id') === userIdOf(user) && signatureHolds(req, fields);
}

/** Opens a value the app sealed with the user key; undefined when the user has no key or it does not open. */
function openWithUserKey(state: PayAuthState, user: SeedUser, sealed: string): string | undefined {
  const k = state.userKeys.get(userIdOf(user));
  if (k === undefined || sealed === '') return undefined;
  try {
    return aes.decrypt(k.key, k.iv, sealed);
  } catch {
    return undefined;
  }
}

/** A new payment key for the user, answered under the user key. */
function issuePayKey(state: PayAuthState, user: SeedUser): SpotReply {
  const k = state.userKeys.get(userIdOf(user));
  if (k === undefined) return spotError(PAY_AUTH_CODES.userKeyStale, 'User key out of date');
  const payKey = `sbx-pay-${randomBytes(12).toString('hex')}`;
  state.payKeys.set(userIdOf(user), payKey);
  return spotSuccess({ data: aes.encrypt(k.key, k.iv, payKey) });
}

/**
 * Notes the user key each user is issued: the payment routes open what the app seals with it. The key
 * route answers under the user's device key, which the sessions hold.
 */
function recordUserKeys(routes: SandboxRoutes, sessions: SandboxSessions, state: PayAuthState): void {
  const issue: Handler | undefined = routes.find('POST', PATHS.userKey);
  if (issue === undefined) return;
  routes.replace('POST', PATHS.userKey, async (req, body, raw) => {
    const reply = (await issue(req, body, raw)) as Partial<SpotReply> | undefined;
    const user = sessions.userOf(req);
    const device = user === undefined ? undefined : sessions.deviceKeys.get(userIdOf(user));
    const sealed = (reply?.Data as { data?: unknown } | null | undefined)?.data;
    if (user === undefined || device === undefined || reply?.Status !== true || typeof sealed !== 'string')
      return reply;
    const [key, iv] = device.split('-');
    const issued = JSON.parse(aes.decrypt(key, iv, sealed)) as { Key?: unknown; IV?: unknown };
    if (typeof issued.Key === 'string' && typeof issued.IV === 'string')
      state.userKeys.set(userIdOf(user), { key: issued.Key, iv: issued.IV });
    return reply;
  });
}

/**
 * Biometric payment: opening it with the login password (sent under the test RSA key, then the user key)
 * issues a payment key, closing it drops the key, the refresh renews an open one and answers 51026 for a
 * closed one. Every request is signed by a signed-in user. Register after the security routes, whose user
 * key route this wraps.
 */
export function registerPayAuthRoutes(routes: SandboxRoutes, sessions: SandboxSessions): SandboxRoutes {
  const state = stateOf(sessions);
  recordUserKeys(routes, sessions, state);

  const signedRequest =
    (handler: (user: SeedUser, b: Record<string, unknown>) => SpotReply) =>
    (req: IncomingMessage, body: string) => {
      const user = sessions.userOf(req);
      if (user === undefined) return unauthorised();
      const b = jsonBody(body);
      if (!isSigned(req, user, b)) return spotError(PAY_AUTH_CODES.notSigned, 'Request not signed');
      if (text(b.Type) !== PAY_KEY_TYPE) return spotError('41000', 'Key kind not supported');
      return handler(user, b);
    };

  return routes
    .add(
      'POST',
      PAY_AUTH_PATHS.getAuthKey,
      signedRequest((user, b) => {
        if (text(b.isOpen) === 'FALSE') {
          state.payKeys.delete(userIdOf(user));
          return spotSuccess(true);
        }
        if (text(b.isOpen) !== 'TRUE') return spotError('41000', 'isOpen required');
        const wrapped = openWithUserKey(state, user, text(b.pwd));
        if (wrapped === undefined) return spotError(PAY_AUTH_CODES.userKeyStale, 'User key out of date');
        let password = '';
        try {
          password = rsaDecrypt(wrapped);
        } catch {
          return spotError(PAY_AUTH_CODES.wrongPassword, 'Password incorrect');
        }
        if (password !== user.password) return spotError(PAY_AUTH_CODES.wrongPassword, 'Password incorrect');
        return issuePayKey(state, user);
      }),
    )
    .add(
      'POST',
      PAY_AUTH_PATHS.refreshPayKey,
      signedRequest((user) =>
        state.payKeys.has(userIdOf(user))
          ? issuePayKey(state, user)
          : spotError(PAY_AUTH_CODES.closed, 'Biometric payment not open'),
      ),
    );
}

/**
 * What a payment route checks of a biometric confirmation: the signed "Type" "2" and "Key" (the payment key
 * under the user key) of a signed-in user, the key being the one that user holds. Nothing when it holds,
 * else the refusal to answer.
 */
export function payConfirmationRefusal(
  sessions: SandboxSessions,
  req: IncomingMessage,
  fields: Record<string, unknown>,
): SpotReply | undefined {
  const user = sessions.userOf(req);
  if (user === undefined) return spotError('40011', 'Login required');
  if (!isSigned(req, user, fields) || text(fields.Type) !== PAY_KEY_TYPE)
    return spotError(PAY_AUTH_CODES.notSigned, 'Request not signed');
  const state = stateOf(sessions);
  const key = openWithUserKey(state, user, text(fields.Key));
  const held = state.payKeys.get(userIdOf(user));
  if (key === undefined || held === undefined || key !== held)
    return spotError(PAY_AUTH_CODES.keyNotValid, 'Payment key not valid');
  return undefined;
}

/** The payment key a user holds, for tests that look for it where it must not be. */
export const sandboxPayKeyOf = (sessions: SandboxSessions, userId: string): string | undefined =>
  stateOf(sessions).payKeys.get(userId);

/** A text sealed with the user key last issued to the user, as the app opens it; undefined without a key. */
export function sealForUser(sessions: SandboxSessions, userId: string, plain: string): string | undefined {
  const k = stateOf(sessions).userKeys.get(userId);
  return k === undefined ? undefined : aes.encrypt(k.key, k.iv, plain);
}

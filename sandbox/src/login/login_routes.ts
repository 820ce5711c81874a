import { randomBytes } from 'node:crypto';
import { jsonBody, TEST_CODE } from '../main_road/http_parts';
import { spotError, spotSuccess } from '../server/replies';
import { rsaDecrypt, type SandboxSessions } from '../security/security_routes';
import { isTotpValid } from '../security/totp';
import { findSeedUser, updateSandboxUser, type SeedUser } from '../users/seed_users';
import type { SandboxRoutes } from '../server/server';

const CUSTOMER = '/api/QEPA/Customer/';
const WEB_CUSTOMER = `${CUSTOMER}Web/Customer/`;

export const LOGIN_ROUTE_PATHS = {
  signInByPwd: `${CUSTOMER}Customer/SignInByPwd`,
  signInByCode: `${CUSTOMER}Customer/SignInByCode`,
  verifyForgetPasswordAccount: `${WEB_CUSTOMER}VerifyForgetPasswordAccount`,
  forgetPasswordContact: `${WEB_CUSTOMER}GetForgetPasswordContact`,
  resetForgetPassword: `${WEB_CUSTOMER}ResetForgetPassword`,
} as const;

/** Wrong passwords a user may type before the account is locked. */
export const MAX_PASSWORD_FAILURES = 5;
/** How long a locked account stays locked, unless its password is reset. */
export const LOCK_MS = 2 * 60 * 60 * 1000;
/** A one-time code the sandbox treats as one that has run out; every other code but the test code is wrong. */
export const EXPIRED_TEST_CODE = '111111';

/** The platform's refusals of a log-in, by the codes of its error-code table. */
export const LOGIN_REFUSALS = {
  wrongAccountOrPassword: () => spotError('51002', 'Incorrect account or password'),
  locked: () =>
    spotError(
      '42030',
      'Too many wrong passwords: this account is locked for 2 hours. Reset the password to unlock it.',
    ),
  unknownAccount: () => spotError('42019', 'This account does not exist'),
  wrongCode: () => spotError('43010', 'The verification code is wrong'),
  expiredCode: () => spotError('43011', 'The verification code has expired'),
  wrongAuthenticatorCode: () => spotError('51120', 'The authenticator code is wrong'),
} as const;

export interface LoginRouteOptions {
  now?: () => number;
}

const CAPTCHA = 0;
const AUTHENTICATOR = 3;

interface Code {
  type: number;
  code: string;
}

const codesOf = (b: Record<string, unknown>): Code[] =>
  (Array.isArray(b.Codes) ? (b.Codes as Record<string, unknown>[]) : []).map((c) => ({
    type: Number(c.CodeType),
    code: String(c.Code ?? ''),
  }));

/** Every log-in starts with the slider captcha: its entry must be there and not empty. */
const hasCaptcha = (codes: Code[]) => codes.some((c) => c.type === CAPTCHA && c.code !== '');

/**
 * Log-in by password (failure count, the bound authenticator's time-based code as second step) and by
 * one-time code, and the forgotten-password reset. A reset password is kept in the sandbox's user store, over the seed password.
 */
export function registerLoginRoutes(
  routes: SandboxRoutes,
  sessions: SandboxSessions,
  options: LoginRouteOptions = {},
): SandboxRoutes {
  const now = options.now ?? Date.now;
  const failures = new Map<string, number>();
  /** When each locked account was locked. */
  const lockedAt = new Map<string, number>();
  const isLocked = (account: string) => {
    const at = lockedAt.get(account);
    if (at === undefined) return false;
    if (now() - at < LOCK_MS) return true;
    lockedAt.delete(account);
    failures.delete(account);
    return false;
  };
  const resetTokens = new Map<string, { account: string }>();
  const signedIn = (u: SeedUser) =>
    spotSuccess({
      Codes: [],
      LoginFaiureCount: 0,
      UserInfo: { ...u.info, ...sessions.issue(String(u.info.userId)) },
    });
  const secondStep = (u: SeedUser, codes: Code[]) => {
    if (u.info.IsGoogleTFA !== true) return signedIn(u);
    const entered = codes.find((c) => c.type === AUTHENTICATOR);
    if (entered === undefined)
      return spotSuccess({
        Codes: [
          { CodeType: CAPTCHA, Code: codes.find((c) => c.type === CAPTCHA)?.code ?? '' },
          { CodeType: AUTHENTICATOR, Code: '' },
        ],
        LoginFaiureCount: 0,
        SecondVerifyContactInfo: { AreaCode: null, Phone: null, Email: u.info.Email ?? null },
      });
    const key = u.authenticatorKey;
    return key !== undefined && isTotpValid(key, entered.code, now())
      ? signedIn(u)
      : LOGIN_REFUSALS.wrongAuthenticatorCode();
  };

  const plainSignIn = routes.find('POST', LOGIN_ROUTE_PATHS.signInByPwd);

  return routes
    .replace('POST', LOGIN_ROUTE_PATHS.signInByPwd, (req, body, raw) => {
      const b = jsonBody(body);
      const codes = codesOf(b);
      // Developer sessions of browser tests sign in without any codes and keep the plain sign-in's answers;
      // the app always sends the captcha.
      if (codes.length === 0 && plainSignIn !== undefined) return plainSignIn(req, body, raw);
      if (!hasCaptcha(codes)) return spotError('42903', 'Captcha required');
      const user = findSeedUser(String(b.account ?? ''));
      // An unknown account reads like a wrong password, so the sign-in does not tell which accounts exist.
      if (user === undefined) return LOGIN_REFUSALS.wrongAccountOrPassword();
      // A locked account is refused before its password is looked at, a right one included.
      if (isLocked(user.account)) return LOGIN_REFUSALS.locked();
      let password = '';
      try {
        password = rsaDecrypt(String(b.password ?? ''));
      } catch {
        return LOGIN_REFUSALS.wrongAccountOrPassword();
      }
      if (password !== user.password) {
        const count = (failures.get(user.account) ?? 0) + 1;
        failures.set(user.account, count);
        if (count >= MAX_PASSWORD_FAILURES) {
          lockedAt.set(user.account, now());
          return LOGIN_REFUSALS.locked();
        }
        return { ...LOGIN_REFUSALS.wrongAccountOrPassword(), Data: { LoginFaiureCount: count } };
      }
      failures.delete(user.account);
      return secondStep(user, codes);
    })
    .add('POST', LOGIN_ROUTE_PATHS.signInByCode, (_req, body) => {
      const b = jsonBody(body);
      const codes = codesOf(b);
      if (!hasCaptcha(codes)) return spotError('42903', 'Captcha required');
      const user = findSeedUser(String(b.account ?? ''));
      if (user === undefined) return LOGIN_REFUSALS.unknownAccount();
      const sent = codes.filter((c) => c.type !== CAPTCHA && c.type !== AUTHENTICATOR);
      if (sent.some((c) => c.code === EXPIRED_TEST_CODE)) return LOGIN_REFUSALS.expiredCode();
      if (sent.length === 0 || sent.some((c) => c.code !== TEST_CODE)) return LOGIN_REFUSALS.wrongCode();
      return secondStep(user, codes);
    })
    .add('POST', LOGIN_ROUTE_PATHS.verifyForgetPasswordAccount, (_req, body) => {
      const b = jsonBody(body);
      const account = String(b.PhoneOrEmail ?? b.phoneOrEmail ?? '').trim();
      if (account === '') return spotError('40001', 'Invalid parameter');
      const user = findSeedUser(account);
      if (user === undefined) return spotError('42019', 'Account not found');
      const token = randomBytes(16).toString('hex');
      resetTokens.set(token, { account: user.account });
      return spotSuccess({ ResetToken: token, HasPhone: user.info.Phone !== '', HasEmail: true });
    })
    .add('POST', LOGIN_ROUTE_PATHS.forgetPasswordContact, (_req, body) => {
      const reset = resetTokens.get(String(jsonBody(body).ResetToken ?? ''));
      const user = reset && findSeedUser(reset.account);
      if (user === undefined) return spotError('42013', 'Reset expired');
      return spotSuccess({
        AreaCode: user.info.AreaCode ?? null,
        Phone: user.info.Phone || null,
        Email: user.info.Email ?? null,
      });
    })
    .add('POST', LOGIN_ROUTE_PATHS.resetForgetPassword, (_req, body) => {
      const b = jsonBody(body);
      const token = String(b.ResetToken ?? '');
      const reset = resetTokens.get(token);
      if (reset === undefined) return spotError('42013', 'Reset expired');
      let password = '';
      try {
        password = rsaDecrypt(String(b.NewPassword ?? ''));
      } catch {
        return spotError('41000', 'Password not readable');
      }
      if (password.length < 8) return spotError('42009', 'Password too short');
      const user = findSeedUser(reset.account);
      if (user !== undefined) updateSandboxUser(String(user.info.userId), { password });
      failures.delete(reset.account);
      lockedAt.delete(reset.account);
      // A token resets once.
      resetTokens.delete(token);
      return spotSuccess(true);
    });
}

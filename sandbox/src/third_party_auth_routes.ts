import { jsonBody } from './main_road/http_parts';
import { spotError, spotSuccess } from './replies';
import { rsaDecrypt, type SandboxSessions } from './security_routes';
import { SEED_USERS, type SeedUser } from './seed_users';
import type { SandboxRoutes } from './server';

export const THIRD_PARTY_AUTH_PATHS = {
  authSignIn: '/api/QEPA/Customer/Web/CustomerAuthSignIn/AuthSignIn',
  checkLoginAuthKey: '/api/QEPA/Customer/UserPrivateKey/RefreshAuthKey',
} as const;

/**
 * Sandbox Google ID tokens are "sbx-google:<e-mail>:<subject>" and carry no signature. The app's browser
 * and test stand-in hands back the token of alice's linked Google account.
 */
export const sandboxGoogleToken = (email: string, subject: string): string =>
  `sbx-google:${email}:${subject}`;

export const SANDBOX_GOOGLE = {
  /** Google subjects linked to a seeded account: these log in at once. */
  linked: { 'g-1001': 'alice@varnok.test' } as Readonly<Record<string, string>>,
  /** A Google account whose platform account is frozen: the sign-in answers 51003. */
  abnormal: { email: 'frozen@varnok.test', subject: 'g-frozen' },
} as const;

/** Login keys of the biometric log-in, by the user record's Id; a check with any other key is refused. */
export const SANDBOX_LOGIN_KEYS: Readonly<Record<string, string>> = { 'c-1001': 'sbx-login-key-alice' };

const GOOGLE = 1;
const ACCOUNT_ABNORMAL = '51003';
/** The server's answer for a login key it no longer honours. */
const KEY_REVOKED = '80004';
const OPERATION = { loginSuccess: 1, bindEmail: 3 } as const;

function readGoogleToken(token: string): { email: string; subject: string } | undefined {
  const [mark, email, subject, ...rest] = token.split(':');
  if (mark !== 'sbx-google' || !email || !subject || rest.length > 0) return undefined;
  return { email, subject };
}

const userByRecordId = (id: string): SeedUser | undefined => SEED_USERS.find((u) => u.info.Id === id);

/**
 * Sign-in with an outside account (AuthSignIn) for the sandbox's Google tokens, and the biometric log-in's
 * key check. A linked account logs in the seeded user, an unknown one is asked to bind its e-mail, the
 * frozen test account answers 51003 without data.
 */
export function registerThirdPartyAuthRoutes(
  routes: SandboxRoutes,
  sessions: SandboxSessions,
): SandboxRoutes {
  const signedIn = (u: SeedUser) => ({ ...u.info, ...sessions.issue(String(u.info.userId)) });

  return routes
    .add('POST', THIRD_PARTY_AUTH_PATHS.authSignIn, (_req, body) => {
      const b = jsonBody(body);
      if (Number(b.PartyAuthType) !== GOOGLE) return spotError('42105', 'Sign-in provider not supported');
      const google = readGoogleToken(String(b.IdToken ?? ''));
      if (google === undefined) return spotError('42104', 'ID token invalid');
      const answer = (operation: number, userInfo: unknown) =>
        spotSuccess({
          PartyAuthType: GOOGLE,
          AccountOperationType: operation,
          Email: google.email,
          Subject: google.subject,
          UserInfo: userInfo,
        });
      if (google.subject === SANDBOX_GOOGLE.abnormal.subject)
        return spotError(ACCOUNT_ABNORMAL, 'Account frozen');
      const linkedAccount = SANDBOX_GOOGLE.linked[google.subject];
      const user = SEED_USERS.find((u) => u.account === linkedAccount);
      if (user !== undefined) return answer(OPERATION.loginSuccess, signedIn(user));
      return answer(OPERATION.bindEmail, null);
    })
    .add('POST', THIRD_PARTY_AUTH_PATHS.checkLoginAuthKey, (_req, body) => {
      const b = jsonBody(body);
      if (String(b.Type ?? '') !== '1' || typeof b.Sign !== 'string' || b.Sign === '')
        return spotError('42010', 'Request not signed');
      const id = String(b.userId ?? '');
      let key = '';
      try {
        key = rsaDecrypt(String(b.Key ?? ''));
      } catch {
        return spotError(KEY_REVOKED, 'Login key not valid');
      }
      const user = userByRecordId(id);
      if (user === undefined || SANDBOX_LOGIN_KEYS[id] !== key)
        return spotError(KEY_REVOKED, 'Login key not valid');
      return spotSuccess({ data: '', loginInfo: signedIn(user) });
    });
}

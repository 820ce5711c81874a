import { jsonBody, TEST_CODE, text } from '../main_road/http_parts';
import { spotError, spotSuccess } from '../server/replies';
import { randomBytes } from 'node:crypto';
import { sealForUser } from '../security/pay_auth_routes';
import { rsaDecrypt, type SandboxSessions } from '../security/security_routes';
import { findSeedUser, putSignedUpUser, SEED_USERS, seedUserById, type SeedUser } from '../users/seed_users';
import type { SandboxRoutes } from '../server/server';

export const THIRD_PARTY_AUTH_PATHS = {
  authSignIn: '/api/QEPA/Customer/Web/CustomerAuthSignIn/AuthSignIn',
  checkLoginAuthKey: '/api/QEPA/Customer/UserPrivateKey/RefreshAuthKey',
  authorizeBindOrRegister: '/api/QEPA/Customer/Web/CustomerAuthSignIn/AuthorizeBindOrRegister',
  authorizeBind: '/api/QEPA/Customer/CustomerAuthSignIn/AuthorizeBind',
} as const;

/** Invite codes the continuation's new accounts may carry; any other non-empty code answers 48001. */
export const SANDBOX_AUTH_INVITE_CODES: readonly string[] = ['VARNOK1', 'FRIEND2'];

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

/** The login key each user record holds now, by its Id: the seeded ones until a check renews them. */
const loginKeys = new WeakMap<SandboxSessions, Map<string, string>>();

/** The login key the record `id` holds now in `sessions`. */
export function sandboxLoginKeyOf(sessions: SandboxSessions, id: string): string | undefined {
  return (loginKeys.get(sessions) ?? new Map(Object.entries(SANDBOX_LOGIN_KEYS))).get(id);
}

/**
 * A passed check renews the login key, as the platform does: the new key travels under the user key the
 * device holds for that user, and the old one is void from then on. A user the sandbox has issued no user
 * key to gets no new key (an empty "data"), and the old one stays good.
 */
function renewLoginKey(sessions: SandboxSessions, user: SeedUser): string {
  const id = String(user.info.Id);
  const fresh = `sbx-login-key-${randomBytes(8).toString('hex')}`;
  const sealed = sealForUser(sessions, String(user.info.userId), fresh);
  if (sealed === undefined) return '';
  const keys = loginKeys.get(sessions) ?? new Map(Object.entries(SANDBOX_LOGIN_KEYS));
  keys.set(id, fresh);
  loginKeys.set(sessions, keys);
  return sealed;
}

const GOOGLE = 1;
const ACCOUNT_ABNORMAL = '51003';
/** The server's answer for a login key it no longer honours. */
const KEY_REVOKED = '80004';
const OPERATION = {
  loginSuccess: 1,
  completeProfileRegistration: 2,
  bindEmail: 3,
  linkExistingAccount: 5,
} as const;

function readGoogleToken(token: string): { email: string; subject: string } | undefined {
  const [mark, email, subject, ...rest] = token.split(':');
  if (mark !== 'sbx-google' || !email || !subject || rest.length > 0) return undefined;
  return { email, subject };
}

const passwordOf = (value: unknown): string => {
  try {
    return rsaDecrypt(text(value));
  } catch {
    return '';
  }
};

let serial = 7000;

function createGoogleUser(email: string): SeedUser {
  serial++;
  const user: SeedUser = {
    account: email,
    password: '',
    info: {
      Id: `c-${serial}`,
      userId: `u-${serial}`,
      Uid: String(serial),
      Account: email,
      Email: email,
      Phone: '',
      IsGoogleTFA: false,
      IsActiveGoogleTFA: false,
      NeedToSetSecurifyPwd: true,
      UniqueCode: '',
      UserType: 1,
      ConsoleType: 0,
      MainAccount: '',
      LoginType: 0,
    },
    accountHub: [],
    permissionMarks: [],
  };
  putSignedUpUser(user);
  return user;
}

const userByRecordId = (id: string): SeedUser | undefined => SEED_USERS.find((u) => u.info.Id === id);

/**
 * Sign-in with an outside account (AuthSignIn) for the sandbox's Google tokens, its continuation, and the
 * biometric log-in's key check. A linked account logs in its user; an unknown one with a registered e-mail
 * is asked to bind it (by that account's password), any other creates an account; linking another account
 * takes its password, then an e-mail code with the token of that first stage. The frozen test account
 * answers 51003 without data.
 */
export function registerThirdPartyAuthRoutes(
  routes: SandboxRoutes,
  sessions: SandboxSessions,
): SandboxRoutes {
  const signedIn = (u: SeedUser) => ({ ...u.info, ...sessions.issue(String(u.info.userId)) });
  /** Outside subjects linked while the sandbox runs, by userId. */
  const links = new Map<string, string>();
  const linkedUser = (subject: string): SeedUser | undefined => {
    const id = links.get(subject);
    if (id !== undefined) return seedUserById(id);
    const account = SANDBOX_GOOGLE.linked[subject];
    return SEED_USERS.find((u) => u.account === account);
  };

  return routes
    .add('POST', THIRD_PARTY_AUTH_PATHS.authSignIn, (_req, body) => {
      const b = jsonBody(body);
      if (Number(b.PartyAuthType) !== GOOGLE) return spotError('41000', 'Sign-in provider not supported');
      const google = readGoogleToken(String(b.IdToken ?? ''));
      if (google === undefined) return spotError('42903', 'ID token invalid');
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
      const user = linkedUser(google.subject);
      if (user !== undefined) return answer(OPERATION.loginSuccess, signedIn(user));
      // An e-mail with an account of its own is bound to it; any other creates an account.
      return answer(
        findSeedUser(google.email) !== undefined
          ? OPERATION.bindEmail
          : OPERATION.completeProfileRegistration,
        null,
      );
    })
    .add('POST', THIRD_PARTY_AUTH_PATHS.authorizeBindOrRegister, (_req, body) => {
      const b = jsonBody(body);
      if (Number(b.PartyAuthType) !== GOOGLE) return spotError('41000', 'Sign-in provider not supported');
      const email = text(b.Email).trim();
      const subject = text(b.Subject);
      const operation = Number(b.AccountOperationType);
      if (email === '' || subject === '') return spotError('41000', 'E-mail and subject required');
      if (subject === SANDBOX_GOOGLE.abnormal.subject) return spotError(ACCOUNT_ABNORMAL, 'Account frozen');
      if (linkedUser(subject) !== undefined)
        return spotError('70001', 'This outside account is linked already');
      const answer = (op: number, userInfo: unknown) =>
        spotSuccess({
          PartyAuthType: GOOGLE,
          AccountOperationType: op,
          Email: email,
          Subject: subject,
          UserInfo: userInfo,
        });
      if (operation === OPERATION.completeProfileRegistration) {
        if (findSeedUser(email) !== undefined) return spotError('51006', 'This e-mail is registered already');
        const invite = text(b.InviteCode).trim();
        if (invite !== '' && !SANDBOX_AUTH_INVITE_CODES.includes(invite))
          return spotError('48001', 'Invalid invite code');
        const user = createGoogleUser(email);
        links.set(subject, String(user.info.userId));
        return answer(OPERATION.loginSuccess, signedIn(user));
      }
      const password = passwordOf(b.Password);
      if (operation === OPERATION.bindEmail) {
        const user = findSeedUser(email);
        if (user === undefined || password !== user.password)
          return spotError('51002', 'Incorrect account or password');
        links.set(subject, String(user.info.userId));
        return answer(OPERATION.loginSuccess, signedIn(user));
      }
      if (operation === OPERATION.linkExistingAccount) {
        const user = findSeedUser(email);
        if (user === undefined || password !== user.password)
          return spotError('51002', 'Incorrect account or password');
        // The first stage only proves the password: its token serves the e-mail code and the second stage.
        const token = sessions.issue(String(user.info.userId)).Token;
        return answer(OPERATION.linkExistingAccount, {
          Account: user.account,
          userId: user.info.userId,
          Token: token,
        });
      }
      return spotError('41000', 'Unknown operation');
    })
    .add('POST', THIRD_PARTY_AUTH_PATHS.authorizeBind, (req, body) => {
      const b = jsonBody(body);
      const linking = sessions.userOf(req);
      if (linking === undefined) return spotError('42011', 'The login has lapsed, start again');
      if (text(b.UserId) !== String(linking.info.userId)) return spotError('59013', 'Link does not match');
      if (text(b.VerifyCode) !== TEST_CODE) return spotError('43010', 'The verification code is wrong');
      const subject = text(b.Subject);
      if (subject === '') return spotError('41000', 'Subject required');
      if (linkedUser(subject) !== undefined)
        return spotError('70001', 'This outside account is linked already');
      links.set(subject, String(linking.info.userId));
      return spotSuccess({
        PartyAuthType: GOOGLE,
        AccountOperationType: OPERATION.loginSuccess,
        Email: text(b.Email),
        Subject: subject,
        UserInfo: signedIn(linking),
      });
    })
    .add('POST', THIRD_PARTY_AUTH_PATHS.checkLoginAuthKey, (_req, body) => {
      const b = jsonBody(body);
      if (String(b.Type ?? '') !== '1' || typeof b.Sign !== 'string' || b.Sign === '')
        return spotError('40003', 'Request not signed');
      const id = String(b.userId ?? '');
      let key = '';
      try {
        key = rsaDecrypt(String(b.Key ?? ''));
      } catch {
        return spotError(KEY_REVOKED, 'Login key not valid');
      }
      const user = userByRecordId(id);
      if (user === undefined || sandboxLoginKeyOf(sessions, id) !== key)
        return spotError(KEY_REVOKED, 'Login key not valid');
      return spotSuccess({ data: renewLoginKey(sessions, user), loginInfo: signedIn(user) });
    });
}

import type { IncomingMessage } from 'node:http';
import { spotError, spotSuccess } from '../replies';
import { findSeedUser } from '../seed_users';
import type { SandboxSessions } from '../security_routes';
import type { SandboxRoutes } from '../server';
import { jsonBody, query, TEST_CODE, unauthorised } from './http_parts';

const CUSTOMER = '/api/QEPA/Customer/';
const SECURITY = `${CUSTOMER}Web/Security/`;
const PERSONAL = `${CUSTOMER}Web/PersonalCenter/`;

export const ACCOUNT_ROUTE_PATHS = {
  signInByCode: `${CUSTOMER}Customer/SignInByCode`,
  checkVerifyCode: `${SECURITY}CheckVerifyCodeInvalid`,
  verifyOldPwd: `${SECURITY}VerifyOldPwd`,
  setNewPwd: `${SECURITY}SetNewPwd`,
  unavailableItem: `${SECURITY}CommitUnavailableSecurityItem`,
  checkPin: `${CUSTOMER}Web/Customer/CheckPIN`,
  emailSuffix: `${CUSTOMER}Web/Customer/GetEmailSuffix`,
  modifyPhone: `${PERSONAL}ModifyPhone`,
  modifyEmail: `${PERSONAL}ModifyEmail`,
  getGoogleTFA: `${PERSONAL}GetGoogleTFA`,
  authenticatorGoogle: `${PERSONAL}AuthenticatorGoogle`,
  setGoogleTFA: `${PERSONAL}SetGoogleTFA`,
  setPin: `${PERSONAL}SetPIN`,
  setUniqueCode: `${PERSONAL}SetUniqueCode`,
} as const;

const WRONG_CODE = () => spotError('42020', 'Verification code incorrect');

/** Every code a request carries must be the test code, and it must carry one. */
function codesPass(codes: unknown[]): boolean {
  const given = codes.filter((c) => c !== null && c !== undefined && c !== '');
  return given.length > 0 && given.every((c) => String(c) === TEST_CODE);
}

/**
 * Sign-in by one-time code, the code check and the security settings, all against the fixed test code
 * that the code-sending routes send. A user's
 * changed settings are kept beside the seed record and merged over it.
 */
export function registerAccountRoutes(routes: SandboxRoutes, sessions: SandboxSessions): SandboxRoutes {
  const changes = new Map<string, Record<string, unknown>>();
  const signedIn =
    (handler: (userId: string, body: Record<string, unknown>, req: IncomingMessage) => unknown) =>
    (req: IncomingMessage, body: string) => {
      const user = sessions.userOf(req);
      return user === undefined ? unauthorised() : handler(String(user.info.userId), jsonBody(body), req);
    };
  const change = (userId: string, values: Record<string, unknown>) =>
    changes.set(userId, { ...(changes.get(userId) ?? {}), ...values });
  const safeCheck = (b: Record<string, unknown>) => codesPass([b.PhoneCode, b.EmailCode, b.GoogleCode]);

  return routes
    .add('POST', ACCOUNT_ROUTE_PATHS.signInByCode, (_req, body) => {
      const b = jsonBody(body);
      const user = findSeedUser(String(b.account ?? ''));
      if (user === undefined) return spotError('42010', 'Account not found');
      const codes = Array.isArray(b.Codes) ? (b.Codes as Record<string, unknown>[]) : [];
      // Without a code the server names the method it wants: an e-mail code.
      if (codes.length === 0) return spotSuccess({ Codes: [{ CodeType: 2, Code: '' }], LoginFaiureCount: 0 });
      if (!codesPass(codes.map((c) => c.Code))) return WRONG_CODE();
      const userId = String(user.info.userId);
      const pair = sessions.issue(userId);
      return spotSuccess({
        Codes: [],
        LoginFaiureCount: 0,
        UserInfo: { ...user.info, ...(changes.get(userId) ?? {}), ...pair },
      });
    })
    .add('POST', ACCOUNT_ROUTE_PATHS.checkVerifyCode, (_req, body) =>
      codesPass([jsonBody(body).VerifyCode]) ? spotSuccess(true) : WRONG_CODE(),
    )
    .add('GET', ACCOUNT_ROUTE_PATHS.emailSuffix, () =>
      spotSuccess(['gmail.com', 'outlook.com', 'varnok.test']),
    )
    .add(
      'POST',
      ACCOUNT_ROUTE_PATHS.checkPin,
      signedIn((_u, b) =>
        String(b.PIN ?? '') !== '' ? spotSuccess(true) : spotError('42030', 'PIN required'),
      ),
    )
    .add(
      'POST',
      ACCOUNT_ROUTE_PATHS.modifyPhone,
      signedIn((userId, b) => {
        if (!safeCheck(b)) return WRONG_CODE();
        change(userId, { Phone: b.phone, AreaCode: b.areaCode });
        return spotSuccess(null);
      }),
    )
    .add(
      'POST',
      ACCOUNT_ROUTE_PATHS.modifyEmail,
      signedIn((userId, b) => {
        if (!safeCheck(b)) return WRONG_CODE();
        change(userId, { Email: b.mail });
        return spotSuccess(null);
      }),
    )
    .add(
      'GET',
      ACCOUNT_ROUTE_PATHS.getGoogleTFA,
      signedIn((userId) =>
        spotSuccess({
          QRContent: `otpauth://totp/Varnok:${userId}?secret=SANDBOXSECRETKEY`,
          Key: 'SANDBOXSECRETKEY',
        }),
      ),
    )
    .add(
      'GET',
      ACCOUNT_ROUTE_PATHS.authenticatorGoogle,
      signedIn((_u, _b, req) =>
        codesPass([query(req).get('GoogleCode')]) ? spotSuccess(true) : WRONG_CODE(),
      ),
    )
    .add(
      'POST',
      ACCOUNT_ROUTE_PATHS.setGoogleTFA,
      signedIn((userId, b) => {
        if (!safeCheck(b)) return WRONG_CODE();
        const on = b.IsActiveGoogleTFA === true;
        change(userId, { IsGoogleTFA: on, IsActiveGoogleTFA: on });
        return spotSuccess(true);
      }),
    )
    .add(
      'POST',
      ACCOUNT_ROUTE_PATHS.setPin,
      signedIn((userId, b) => {
        if (!safeCheck(b)) return WRONG_CODE();
        if (String(b.NewPIN ?? '') === '') return spotError('42030', 'PIN required');
        change(userId, { NeedToSetSecurifyPwd: false });
        return spotSuccess(true);
      }),
    )
    .add(
      'POST',
      ACCOUNT_ROUTE_PATHS.verifyOldPwd,
      signedIn((_u, b) =>
        String(b.OldPwd ?? '') !== '' ? spotSuccess(true) : spotError('42010', 'Password required'),
      ),
    )
    .add(
      'POST',
      ACCOUNT_ROUTE_PATHS.setNewPwd,
      signedIn((_u, b) =>
        String(b.NewPwd ?? '') === ''
          ? spotError('42010', 'Password required')
          : codesPass([b.Code])
            ? spotSuccess(true)
            : WRONG_CODE(),
      ),
    )
    .add(
      'GET',
      ACCOUNT_ROUTE_PATHS.setUniqueCode,
      signedIn((userId, _b, req) => {
        change(userId, { UniqueCode: query(req).get('code') ?? '' });
        return spotSuccess(true);
      }),
    )
    .add('POST', ACCOUNT_ROUTE_PATHS.unavailableItem, () => spotSuccess(true));
}

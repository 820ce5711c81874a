/*
 * Answers the account-security requests: code checks, the payment PIN check, and changes of phone,
 * email, authenticator, PIN and password. Most routes pass through one wrapper that finds the
 * session's user, parses the body and hands both to a short handler. The handler compares codes
 * with the fixed test code, checks that a field is filled, or does both, and picks a success or an
 * error reply. No handler here stores what it accepted, so repeating a request gives the same
 * answer as long as the session and the PIN check do.
 */
import type { IncomingMessage } from 'node:http';
import { spotError, spotSuccess } from '../server/replies';
import { PAY_VERIFY_CODES, payPinHolds } from '../security/pay_verification';
import type { SandboxSessions } from '../security/security_routes';
import type { SandboxRoutes } from '../server/server';
import { jsonBody, query, TEST_CODE, unauthorised } from './http_parts';

const CUSTOMER = '/api/QEPA/Customer/';
const SECURITY = `${CUSTOMER}Web/Security/`;
const PERSONAL = `${CUSTOMER}Web/PersonalCenter/`;

export const ACCOUNT_ROUTE_PATHS = {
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

const WRONG_CODE = () => spotError('43010', 'Verification code incorrect');
/**
 * Takes its code from the payment verification table, so a PIN refused here carries the same code
 * as that table defines for a wrong PIN.
 */
const WRONG_PIN = () => spotError(PAY_VERIFY_CODES.wrongPin, 'Wrong payment password');

/** Every code a request carries must be the test code, and it must carry one. */
function codesPass(codes: unknown[]): boolean {
  // Null, missing and empty fields are dropped, so a form may send blanks for the channels it does
  // not use. A 0 is kept and then compared like any other code.
  const given = codes.filter((c) => c !== null && c !== undefined && c !== '');
  // The length test is needed because `every` is true for an empty list, which would let a request
  // without codes pass. `String` lets a code sent as a JSON number match the text of the test
  // code.
  return given.length > 0 && given.every((c) => String(c) === TEST_CODE);
}

/**
 * The code check and the security settings, all against the fixed test code that the code-sending
 * routes send. Changes are checked and answered; the user record the security routes serve stays as seeded. A user's
 * changed settings are kept beside the seed record and merged over it.
 */
export function registerAccountRoutes(routes: SandboxRoutes, sessions: SandboxSessions): SandboxRoutes {
  // Turns a handler that wants a user into a plain route handler. Without a session the 401 reply
  // goes out and the handler never runs; an unreadable body reaches it as an empty object, so it
  // sees missing fields rather than an exception.
  const signedIn =
    (handler: (userId: string, body: Record<string, unknown>, req: IncomingMessage) => unknown) =>
    (req: IncomingMessage, body: string) => {
      const user = sessions.userOf(req);
      return user === undefined ? unauthorised() : handler(String(user.info.userId), jsonBody(body), req);
    };
  // One right code is enough, but a wrong one beside it refuses the request: a correct PhoneCode
  // with an EmailCode of "000" fails under the default test code.
  const safeCheck = (b: Record<string, unknown>) => codesPass([b.PhoneCode, b.EmailCode, b.GoogleCode]);

  return routes
    .add('POST', ACCOUNT_ROUTE_PATHS.checkVerifyCode, (_req, body) =>
      codesPass([jsonBody(body).VerifyCode]) ? spotSuccess(true) : WRONG_CODE(),
    )
    .add('GET', ACCOUNT_ROUTE_PATHS.emailSuffix, () =>
      spotSuccess(['gmail.com', 'outlook.com', 'varnok.test']),
    )
    .add(
      'POST',
      ACCOUNT_ROUTE_PATHS.checkPin,
      signedIn((u, b) => (payPinHolds(sessions, u, b.PIN) ? spotSuccess(true) : WRONG_PIN())),
    )
    .add(
      'POST',
      ACCOUNT_ROUTE_PATHS.modifyPhone,
      signedIn((_u, b) => (safeCheck(b) ? spotSuccess(null) : WRONG_CODE())),
    )
    .add(
      'POST',
      ACCOUNT_ROUTE_PATHS.modifyEmail,
      signedIn((_u, b) => (safeCheck(b) ? spotSuccess(null) : WRONG_CODE())),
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
      signedIn((_u, b) => (safeCheck(b) ? spotSuccess(true) : WRONG_CODE())),
    )
    .add(
      'POST',
      ACCOUNT_ROUTE_PATHS.setPin,
      signedIn((_u, b) => {
        // Codes come before the new PIN, so a request failing on both gets the code error; the
        // password change below tests its empty field first.
        if (!safeCheck(b)) return WRONG_CODE();
        if (String(b.NewPIN ?? '') === '') return spotError('41010', 'PIN required');
        return spotSuccess(true);
      }),
    )
    .add(
      'POST',
      ACCOUNT_ROUTE_PATHS.verifyOldPwd,
      signedIn((_u, b) =>
        String(b.OldPwd ?? '') !== '' ? spotSuccess(true) : spotError('41002', 'Password required'),
      ),
    )
    .add(
      'POST',
      ACCOUNT_ROUTE_PATHS.setNewPwd,
      signedIn((_u, b) =>
        String(b.NewPwd ?? '') === ''
          ? spotError('41002', 'Password required')
          : codesPass([b.Code])
            ? spotSuccess(true)
            : WRONG_CODE(),
      ),
    )
    .add(
      'GET',
      ACCOUNT_ROUTE_PATHS.setUniqueCode,
      signedIn((_u, _b, req) =>
        (query(req).get('code') ?? '') === '' ? spotError('41006', 'Code required') : spotSuccess(true),
      ),
    )
    .add('POST', ACCOUNT_ROUTE_PATHS.unavailableItem, () => spotSuccess(true));
}

/*
 * Registers the handlers through which a signed-in user changes their own security items, plus two
 * test controls that ask for no sign-in. Most changes take two requests: an earlier one leaves a
 * mark, such as a pending authenticator key, a checked contact or the time of an old-password
 * check, and the later one needs that mark. The marks sit in maps created by the register call,
 * keyed by user id, so they last as long as that registration. Handlers that change a binding, PIN
 * or password also run the second-factor check, then write through updateSandboxUser, with the PIN
 * itself going to setPayPin.
 */
import type { IncomingMessage } from 'node:http';
import { jsonBody, query, TEST_CODE, text, unauthorised } from '../main_road/http_parts';
import { spotError, spotSuccess } from '../server/replies';
import { rsaDecrypt, type SandboxSessions } from './security_routes';
import { resetSandboxUsers, updateSandboxUser, type SeedUser } from '../users/seed_users';
import type { SandboxRoutes } from '../server/server';
import { resetPayPins, setPayPin } from './pay_verification';
import { isTotpValid, newTotpSecret, totpCode } from './totp';
import type { SandboxVerifiedOps } from './verified_ops';

const WEB = '/api/QEPA/Customer/Web/';
const PERSONAL = `${WEB}PersonalCenter/`;
const SECURITY = `${WEB}Security/`;

export const SECURITY_ITEM_PATHS = {
  getGoogleTFA: `${PERSONAL}GetGoogleTFA`,
  authenticatorGoogle: `${PERSONAL}AuthenticatorGoogle`,
  setGoogleTFA: `${PERSONAL}SetGoogleTFA`,
  setPin: `${PERSONAL}SetPIN`,
  modifyPhone: `${PERSONAL}ModifyPhone`,
  modifyEmail: `${PERSONAL}ModifyEmail`,
  setUniqueCode: `${PERSONAL}SetUniqueCode`,
  verifyOldPwd: `${SECURITY}VerifyOldPwd`,
  setNewPwd: `${SECURITY}SetNewPwd`,
  checkVerifyCode: `${SECURITY}CheckVerifyCodeInvalid`,
  /** Test control: the current authenticator code of a key ("?key="). */
  totp: '/__sandbox/totp',
  /** Test command: every seeded user back as seeded (passwords, bindings, codes, payment PIN). */
  resetUsers: '/__sandbox/users/reset',
} as const;

/**
 * Each entry is a function, so every refusal calls spotError anew instead of sharing one reply
 * object between requests.
 */
export const SECURITY_ITEM_REFUSALS = {
  wrongCode: () => spotError('43010', 'The verification code is wrong'),
  wrongAuthenticatorCode: () => spotError('51120', 'The authenticator code is wrong'),
  notVerified: () => spotError('42013', 'Verification expired, verify again'),
  pinRules: () => spotError('42018', 'The PIN must be six digits'),
  wrongPassword: () => spotError('43015', 'Incorrect password'),
  passwordRules: () => spotError('42009', 'The password does not meet the rules'),
  captchaRequired: () => spotError('42903', 'Captcha required'),
  fishCodeRules: () => spotError('42117', 'The anti-phishing code must have 4 to 20 characters'),
} as const;

/**
 * Four lookaheads each demand one character of a kind (upper case, lower case, digit, listed
 * symbol) anywhere in the text, then the length must be 8 to 20. "Abcdef1!" passes with exactly 8;
 * "Abcdefg1" has the length but no symbol and fails.
 */
const PASSWORD = /^(?=.*[A-Z])(?=.*[a-z])(?=.*\d)(?=.*[!@#$%^&*.]).{8,20}$/;
const FISH_CODE_BUSINESS_TYPE = 111;
/**
 * The "type" value that unbinds the authenticator; setGoogleTFA treats every other value as a
 * binding.
 */
const UNBIND_GOOGLE = 2;
/** How long a passed old-password check allows the new password. */
export const OLD_PWD_WINDOW_MS = 10 * 60_000;

export interface SecurityItemOptions {
  now?: () => number;
  verified: SandboxVerifiedOps;
}

/**
 * The second factor a change carries: the code of its verify type (0 asks for every bound item), the
 * authenticator's by its key.
 */
export function factorsPass(
  user: SeedUser,
  b: Record<string, unknown>,
  secret: string | undefined,
  at: number,
) {
  // A missing or non-numeric VerifyType becomes NaN, matches no case below and is refused. A
  // numeric text such as "3" works like the number.
  const type = Number(b.VerifyType);
  // The checks are closures, so a code is examined only when the verify type calls for it. Without
  // a bound key the authenticator check fails whatever code is sent.
  const google = () => secret !== undefined && isTotpValid(secret, text(b.GoogleCode), at);
  const phone = () => text(b.PhoneCode) === TEST_CODE;
  const email = () => text(b.EmailCode) === TEST_CODE;
  if (type === 1) return phone();
  if (type === 2) return email();
  if (type === 3) return google();
  if (type !== 0) return false;
  const asked = [
    ...(text(user.info.Phone) !== '' ? [phone] : []),
    ...(text(user.info.Email) !== '' ? [email] : []),
    ...(user.info.IsGoogleTFA === true ? [google] : []),
  ];
  // The length test matters because every() is true for an empty list: a user with nothing bound
  // would otherwise pass type 0 with no code at all. With a phone and an e-mail bound, both codes
  // must be right.
  return asked.length > 0 && asked.every((f) => f());
}

/**
 * Every security item of a signed-in user: the authenticator (key, check of the new app's code, binding and
 * unbinding), the funds PIN, phone and e-mail (after the code to the new contact was checked), the login
 * password (after the old one was checked) and the anti-phishing code (after the dialog's own check). A
 * change without its earlier verification is refused.
 */
export function registerSecurityItemRoutes(
  routes: SandboxRoutes,
  sessions: SandboxSessions,
  options: SecurityItemOptions,
): SandboxRoutes {
  // This clock drives the authenticator codes and the old-password window. It is separate from
  // sessions.now, so a test that moves time has to set both if token expiry should follow.
  const now = options.now ?? Date.now;
  /** Authenticator keys being set up, by userId, with whether their code passed; bound keys live on the user. */
  const newKeys = new Map<string, { key: string; checked: boolean }>();
  // When each user last passed the old-password check, in milliseconds of now(); setNewPwd removes
  // the entry once the password has changed.
  const oldPwdAt = new Map<string, number>();
  /** The new contact whose code passed, by userId and business type. */
  const checkedContacts = new Map<string, string>();

  // Wraps a handler so that it runs only for a live token, and hands it the user id as a string,
  // the form used as key in the maps here and in the payment PIN store.
  const signedIn =
    (handler: (user: SeedUser, userId: string, req: IncomingMessage, body: string) => unknown) =>
    (req: IncomingMessage, body: string) => {
      const user = sessions.userOf(req);
      return user === undefined ? unauthorised() : handler(user, String(user.info.userId), req, body);
    };
  // Checks against the key already bound to the user, never a pending one. During a first binding
  // the new app's code therefore cannot serve as the second factor; authenticatorGoogle checks
  // that code beforehand.
  const factors = (user: SeedUser, userId: string, b: Record<string, unknown>) =>
    factorsPass(user, b, user.authenticatorKey, now());

  // Builds the handler for modifyPhone and modifyEmail. It works only after checkVerifyCode stored
  // the same contact under the same user and business type.
  const bindContact = (kind: 'phone' | 'email') =>
    signedIn((user, userId, _req, body) => {
      const b = jsonBody(body);
      // Must be composed exactly as checkVerifyCode composes it. A check with AreaCode "44" and
      // PhoneOrEmail "5550100" stores "44|5550100", so the change must carry areaCode "44" and
      // phone "5550100"; another area code is refused as not verified.
      const contact = kind === 'phone' ? `${text(b.areaCode)}|${text(b.phone)}` : text(b.mail);
      const key = `${userId}|${Number(b.BussinessType)}`;
      if (checkedContacts.get(key) !== contact) return SECURITY_ITEM_REFUSALS.notVerified();
      if (!factors(user, userId, b)) return SECURITY_ITEM_REFUSALS.wrongCode();
      // Spent only after the second factor passed, so a mistyped code can be retried without
      // checking the new contact again, while one check still serves a single change.
      checkedContacts.delete(key);
      updateSandboxUser(
        userId,
        kind === 'phone'
          ? { info: { Phone: text(b.phone), AreaCode: text(b.areaCode) } }
          : { info: { Email: text(b.mail) } },
      );
      return spotSuccess(null);
    });

  return routes
    .replace(
      'GET',
      SECURITY_ITEM_PATHS.getGoogleTFA,
      signedIn((user, userId) => {
        const key = newTotpSecret();
        // Asking again replaces the pending key and clears its checked mark, so a code from an
        // earlier QR content no longer counts. The user's bound key is untouched until
        // setGoogleTFA.
        newKeys.set(userId, { key, checked: false });
        // Encoding keeps characters of the account from breaking the URI: "@" becomes %40, and the
        // colon after the issuer becomes %3A.
        const label = encodeURIComponent(`Varnok:${user.account}`);
        return spotSuccess({ QRContent: `otpauth://totp/${label}?secret=${key}&issuer=Varnok`, Key: key });
      }),
    )
    .replace(
      'GET',
      SECURITY_ITEM_PATHS.authenticatorGoogle,
      signedIn((_user, userId, req) => {
        const pending = newKeys.get(userId);
        const code = query(req).get('GoogleCode') ?? '';
        // A user with no pending key gets the same refusal as a wrong code. A failed try leaves
        // the pending key in place for another.
        if (pending === undefined || !isTotpValid(pending.key, code, now()))
          return SECURITY_ITEM_REFUSALS.wrongAuthenticatorCode();
        // Changes the object held in newKeys, which is how setGoogleTFA later sees that the code
        // passed.
        pending.checked = true;
        return spotSuccess(true);
      }),
    )
    .replace(
      'POST',
      SECURITY_ITEM_PATHS.setGoogleTFA,
      signedIn((user, userId, _req, body) => {
        const b = jsonBody(body);
        if (Number(b.type) === UNBIND_GOOGLE) {
          if (!factors(user, userId, b)) return SECURITY_ITEM_REFUSALS.wrongCode();
          updateSandboxUser(userId, {
            info: { IsGoogleTFA: false, IsActiveGoogleTFA: false },
            authenticatorKey: null,
          });
          return spotSuccess(true);
        }
        const pending = newKeys.get(userId);
        // The key bound below comes from newKeys, not from the request, so a client can bind only
        // a key issued here whose code it has shown.
        if (pending === undefined || !pending.checked) return SECURITY_ITEM_REFUSALS.notVerified();
        if (!factors(user, userId, b)) return SECURITY_ITEM_REFUSALS.wrongCode();
        newKeys.delete(userId);
        updateSandboxUser(userId, {
          info: { IsGoogleTFA: true, IsActiveGoogleTFA: true },
          authenticatorKey: pending.key,
        });
        return spotSuccess(true);
      }),
    )
    .replace(
      'POST',
      SECURITY_ITEM_PATHS.setPin,
      signedIn((user, userId, _req, body) => {
        const b = jsonBody(body);
        // The factor comes before decryption, so a request with both a wrong code and a bad PIN is
        // answered with the code's refusal.
        if (!factors(user, userId, b)) return SECURITY_ITEM_REFUSALS.wrongCode();
        let pin = '';
        try {
          pin = rsaDecrypt(text(b.NewPIN));
        } catch {
          return SECURITY_ITEM_REFUSALS.pinRules();
        }
        // Anchored at both ends: "012345" passes with its leading zero kept, since the PIN stays
        // text, while "12345" and "1234567" do not.
        if (!/^\d{6}$/.test(pin)) return SECURITY_ITEM_REFUSALS.pinRules();
        // The PIN is kept per sandbox outside the user record, where payPinHolds reads it; the
        // record only learns that a PIN no longer needs setting.
        setPayPin(sessions, userId, pin);
        updateSandboxUser(userId, { info: { NeedToSetSecurifyPwd: false } });
        return spotSuccess(true);
      }),
    )
    .replace(
      'POST',
      SECURITY_ITEM_PATHS.checkVerifyCode,
      signedIn((_user, userId, _req, body) => {
        const b = jsonBody(body);
        if (text(b.VerifyCode) !== TEST_CODE) return SECURITY_ITEM_REFUSALS.wrongCode();
        const isPhone = Number(b.VerifyDeviceType) === 1;
        const contact = isPhone ? `${text(b.AreaCode)}|${text(b.PhoneOrEmail)}` : text(b.PhoneOrEmail);
        // Number() makes "7" and 7 the same key, matching bindContact. A later check for the same
        // user and business type overwrites the contact, so only the newest one can be bound.
        checkedContacts.set(`${userId}|${Number(b.BussinessType)}`, contact);
        return spotSuccess(true);
      }),
    )
    .replace('POST', SECURITY_ITEM_PATHS.modifyPhone, bindContact('phone'))
    .replace('POST', SECURITY_ITEM_PATHS.modifyEmail, bindContact('email'))
    .replace(
      'GET',
      SECURITY_ITEM_PATHS.setUniqueCode,
      signedIn((_user, userId, req) => {
        const code = query(req).get('code') ?? '';
        // Length is tested before the verification is taken, so a code of the wrong size never
        // reaches options.verified. A missing code reads as empty and is refused here too.
        if (code.length < 4 || code.length > 20) return SECURITY_ITEM_REFUSALS.fishCodeRules();
        if (!options.verified.take(userId, FISH_CODE_BUSINESS_TYPE))
          return SECURITY_ITEM_REFUSALS.notVerified();
        updateSandboxUser(userId, { info: { UniqueCode: code } });
        return spotSuccess(true);
      }),
    )
    .replace(
      'POST',
      SECURITY_ITEM_PATHS.verifyOldPwd,
      signedIn((user, userId, _req, body) => {
        let old = '';
        try {
          old = rsaDecrypt(text(jsonBody(body).OldPwd));
        } catch {
          return SECURITY_ITEM_REFUSALS.wrongPassword();
        }
        if (old !== user.password) return SECURITY_ITEM_REFUSALS.wrongPassword();
        oldPwdAt.set(userId, now());
        return spotSuccess(true);
      }),
    )
    .replace(
      'POST',
      SECURITY_ITEM_PATHS.setNewPwd,
      signedIn((user, userId, _req, body) => {
        const b = jsonBody(body);
        const at = oldPwdAt.get(userId);
        // The limit is inclusive: a change exactly 600,000 ms after the check is accepted, one
        // millisecond later it is refused.
        if (at === undefined || now() - at > OLD_PWD_WINDOW_MS) return SECURITY_ITEM_REFUSALS.notVerified();
        if (text(b.Code) === '') return SECURITY_ITEM_REFUSALS.captchaRequired();
        if (!factors(user, userId, b)) return SECURITY_ITEM_REFUSALS.wrongCode();
        let password = '';
        try {
          password = rsaDecrypt(text(b.NewPwd));
        } catch {
          return SECURITY_ITEM_REFUSALS.passwordRules();
        }
        if (!PASSWORD.test(password)) return SECURITY_ITEM_REFUSALS.passwordRules();
        // Cleared only on success, so a refused password can be corrected within the window, but a
        // second change needs the old password checked again.
        oldPwdAt.delete(userId);
        updateSandboxUser(userId, { password });
        return spotSuccess(true);
      }),
    )
    .add('GET', SECURITY_ITEM_PATHS.totp, (req) => {
      // A key that totpCode throws on becomes an ordinary error reply instead of an exception
      // leaving the handler.
      try {
        return spotSuccess({ code: totpCode(query(req).get('key') ?? '', now()) });
      } catch {
        return spotError('41000', 'Not an authenticator key');
      }
    })
    .add('POST', SECURITY_ITEM_PATHS.resetUsers, () => {
      // Two calls are needed because payment PINs live apart from the user records; the PIN reset
      // covers only this sandbox's sessions.
      resetSandboxUsers();
      resetPayPins(sessions);
      return spotSuccess(true);
    });
}

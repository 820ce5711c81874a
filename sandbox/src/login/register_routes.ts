/*
 * Handles sign-up requests and turns accepted ones into users of the shared sandbox store. The
 * stepwise path keeps a Registration in a pending map: the first step files it under a random id,
 * the code step marks it verified, and the last step removes it once every check has passed. The
 * one-request path runs its checks in a single handler and leaves that map alone. Both end in the
 * same account creation, which stores the user and issues a session. Refusals are returned as
 * ordinary replies, so a caller can correct its input and try again.
 */
import { randomBytes } from 'node:crypto';
import { jsonBody, TEST_CODE, text } from '../main_road/http_parts';
import { spotError, spotSuccess } from '../server/replies';
import { rsaDecrypt, type SandboxSessions } from '../security/security_routes';
import { findSeedUser, putSignedUpUser } from '../users/seed_users';
import type { SandboxRoutes } from '../server/server';

const WEB_CUSTOMER = '/api/QEPA/Customer/Web/Customer/';

export const REGISTER_PATHS = {
  stepAccount: `${WEB_CUSTOMER}RegisterStepAccount`,
  stepVerifyCode: `${WEB_CUSTOMER}RegisterStepVerifyCode`,
  stepCreate: `${WEB_CUSTOMER}RegisterStepCreate`,
  registerUser: `${WEB_CUSTOMER}RegisterUser`,
} as const;

/** Invite codes the sandbox knows; any other non-empty code is refused with 48001. */
export const SANDBOX_INVITE_CODES: readonly string[] = ['VARNOK1', 'FRIEND2'];

/** Countries whose residents cannot register: the platform's own list. */
export const REGISTER_EXCLUDED_COUNTRIES: ReadonlySet<string> = new Set([
  'AF', 'AL', 'BD', 'BB', 'BW', 'BF', 'BI', 'KH', 'CM', 'CD', 'HR', 'CU', 'ER', 'GH', 'HT', 'IR', 'IQ',
  'IE', 'JM', 'KP', 'LY', 'ML', 'MU', 'MA', 'MM', 'NI', 'PK', 'PA', 'SN', 'SO', 'SS', 'SD', 'SY', 'TT',
  'UG', 'UA', 'US', 'VE', 'EH', 'YE', 'ZW',
]); // prettier-ignore

export const REGISTER_REFUSALS = {
  accountRequired: () => spotError('41000', 'Phone or e-mail required'),
  emailInvalid: () => spotError('51015', 'The e-mail address is not valid'),
  accountTaken: () => spotError('51006', 'This account is already registered'),
  inviteInvalid: () => spotError('48001', 'Invalid invite code'),
  countryExcluded: () => spotError('99003', 'Registration is not available in this country'),
  // Answers an id that was not issued and also one whose account has been created, since creation
  // removes the entry.
  registrationUnknown: () => spotError('49021', 'Registration expired, start again'),
  wrongCode: () => spotError('43010', 'The verification code is wrong'),
  codeNotVerified: () => spotError('51008', 'Verify the code first'),
  passwordRules: () => spotError('42009', 'The password does not meet the rules'),
} as const;

const EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;
/**
 * The lookaheads each demand one kind of character and the tail sets the length at 8 to 20.
 * "Abcdef1!" passes with exactly 8; "Abcdefg1" fails for want of a listed symbol. Other symbols
 * may appear but do not count as one.
 */
const PASSWORD = /^(?=.*[A-Z])(?=.*[a-z])(?=.*\d)(?=.*[!@#$%^&*.]).{8,20}$/;
/**
 * A verifyDeviceType of any other value, or a missing one, is treated as e-mail.
 */
const PHONE_DEVICE = 1;

interface Registration {
  account: string;
  isPhone: boolean;
  areaCode: string;
  inviteCode: string;
  /**
   * Starts false; the create step refuses until the code step has set it.
   */
  codeVerified: boolean;
}

/**
 * Raised before use, so the first account gets u-5001, c-5001 and Uid 5001. It sits at module
 * level so that registering the routes twice in one process does not repeat ids. The Google
 * sign-up counts from 7000 into the same store, so the ranges must stay apart.
 */
let serial = 5000;

/**
 * Registration in three steps tied by the id the first returns: the account (with the country exclusion and
 * the invite check), the code, then the password, which creates the account and signs it in. The one-request
 * registration (an e-mail account) refuses a request without an account, a code and a password, and
 * otherwise makes and signs in the account as the three steps do.
 */
export function registerRegisterRoutes(routes: SandboxRoutes, sessions: SandboxSessions): SandboxRoutes {
  const pending = new Map<string, Registration>();
  // Checks nothing itself: callers must have validated the account, the code and the password
  // first.
  const createAccount = (reg: Pick<Registration, 'account' | 'isPhone' | 'areaCode'>, password: string) => {
    serial++;
    const userId = `u-${serial}`;
    const info = {
      Id: `c-${serial}`,
      userId,
      Uid: String(serial),
      Account: reg.account,
      Email: reg.isPhone ? '' : reg.account,
      Phone: reg.isPhone ? reg.account : '',
      AreaCode: reg.isPhone ? reg.areaCode : '',
      IsGoogleTFA: false,
      IsActiveGoogleTFA: false,
      NeedToSetSecurifyPwd: true,
      UniqueCode: '',
      DefaultVarietyCode: 'EUR',
      pricingCurrency: 'USD',
      UserType: 1,
      ConsoleType: 0,
      MainAccount: '',
      LoginType: 0,
    };
    // The password is kept decrypted because the password log-in compares its own decrypted input
    // with it.
    putSignedUpUser({ account: reg.account, password, info, accountHub: [], permissionMarks: [] });
    return spotSuccess({ ...info, ...sessions.issue(userId) });
  };
  return routes
    .add('POST', REGISTER_PATHS.stepAccount, (_req, body) => {
      const b = jsonBody(body);
      const account = text(b.phoneOrEmail).trim();
      const isPhone = Number(b.verifyDeviceType) === PHONE_DEVICE;
      if (account === '') return REGISTER_REFUSALS.accountRequired();
      if (!isPhone && !EMAIL.test(account)) return REGISTER_REFUSALS.emailInvalid();
      // Only phone sign-ups are held to the country list; "us" is refused like "US".
      if (isPhone && REGISTER_EXCLUDED_COUNTRIES.has(text(b.CountryCode).toUpperCase()))
        return REGISTER_REFUSALS.countryExcluded();
      // Nothing is reserved here, so two registrations of one account can be pending together; the
      // create step therefore looks again.
      if (findSeedUser(account) !== undefined) return REGISTER_REFUSALS.accountTaken();
      const invite = text(b.InvitationCode).trim();
      // The invite is optional, and matching is case-sensitive after trimming: " FRIEND2 " passes,
      // "friend2" is refused.
      if (invite !== '' && !SANDBOX_INVITE_CODES.includes(invite)) return REGISTER_REFUSALS.inviteInvalid();
      const id = randomBytes(12).toString('hex');
      pending.set(id, {
        account,
        isPhone,
        areaCode: text(b.areaCode),
        inviteCode: invite,
        codeVerified: false,
      });
      return spotSuccess(id);
    })
    .add('POST', REGISTER_PATHS.stepVerifyCode, (_req, body) => {
      const b = jsonBody(body);
      const reg = pending.get(text(b.id));
      if (reg === undefined) return REGISTER_REFUSALS.registrationUnknown();
      // A wrong code leaves the registration pending, so the same id can be tried again.
      if (text(b.verifyCode) !== TEST_CODE) return REGISTER_REFUSALS.wrongCode();
      reg.codeVerified = true;
      return spotSuccess(true);
    })
    .add('POST', REGISTER_PATHS.stepCreate, (_req, body) => {
      const b = jsonBody(body);
      const id = text(b.id);
      const reg = pending.get(id);
      if (reg === undefined) return REGISTER_REFUSALS.registrationUnknown();
      if (!reg.codeVerified) return REGISTER_REFUSALS.codeNotVerified();
      let password = '';
      try {
        password = rsaDecrypt(text(b.password));
      } catch {
        // A password that cannot be decrypted gets the same answer as one that breaks the rules.
        return REGISTER_REFUSALS.passwordRules();
      }
      if (!PASSWORD.test(password)) return REGISTER_REFUSALS.passwordRules();
      // Taken meanwhile by another registration of the same account.
      if (findSeedUser(reg.account) !== undefined) return REGISTER_REFUSALS.accountTaken();
      // Removed only after the last check, so a refused password does not cost the user the
      // earlier steps.
      pending.delete(id);
      return createAccount(reg, password);
    })
    .add('POST', REGISTER_PATHS.registerUser, (_req, body) => {
      const b = jsonBody(body);
      // Both spellings of each name are accepted, but the capitalised one counts only when the
      // other is null or absent, not when it is empty. Later lines read this array by position:
      // account, password, code.
      const fields = [
        b.phoneOrEmail ?? b.PhoneOrEmail,
        b.password ?? b.Password,
        b.verifyCode ?? b.VerifyCode,
      ];
      // Any one blank field gives this answer, even when the account itself was sent.
      if (fields.some((f) => text(f).trim() === '')) return REGISTER_REFUSALS.accountRequired();
      const account = text(fields[0]).trim();
      if (!EMAIL.test(account)) return REGISTER_REFUSALS.emailInvalid();
      if (text(fields[2]) !== TEST_CODE) return REGISTER_REFUSALS.wrongCode();
      if (findSeedUser(account) !== undefined) return REGISTER_REFUSALS.accountTaken();
      const invite = text(b.InvitationCode).trim();
      if (invite !== '' && !SANDBOX_INVITE_CODES.includes(invite)) return REGISTER_REFUSALS.inviteInvalid();
      let password = '';
      try {
        password = rsaDecrypt(text(fields[1]));
      } catch {
        return REGISTER_REFUSALS.passwordRules();
      }
      if (!PASSWORD.test(password)) return REGISTER_REFUSALS.passwordRules();
      return createAccount({ account, isPhone: false, areaCode: '' }, password);
    });
}

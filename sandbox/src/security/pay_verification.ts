import type { IncomingMessage } from 'node:http';
import { TEST_CODE, text } from '../main_road/http_parts';
import { spotError, type SpotReply } from '../server/replies';
import { payConfirmationRefusal } from './pay_auth_routes';
import { rsaDecrypt, type SandboxSessions } from './security_routes';

/** Every seeded user's payment PIN until the user sets another. */
export const SANDBOX_PAY_PIN = process.env.SANDBOX_PAY_PIN ?? '112233';

/** The payment PIN each user set or changed, by sandbox; a user who set none keeps the seeded one. */
const pinsBy = new WeakMap<SandboxSessions, Map<string, string>>();

const pinsOf = (sessions: SandboxSessions): Map<string, string> => {
  let pins = pinsBy.get(sessions);
  if (pins === undefined) pinsBy.set(sessions, (pins = new Map()));
  return pins;
};

/** The user's payment PIN from now on (the PIN setting and its change). */
export function setPayPin(sessions: SandboxSessions, userId: string, pin: string): void {
  pinsOf(sessions).set(userId, pin);
}

/** Every user back to the seeded payment PIN. */
export function resetPayPins(sessions: SandboxSessions): void {
  pinsOf(sessions).clear();
}

/**
 * The one check of a payment PIN, for the payment routes and the PIN check alike: the PIN sent under the
 * test RSA key must be the user's own. Anything that does not decrypt is no PIN.
 */
export function payPinHolds(sessions: SandboxSessions, userId: string | undefined, sealed: unknown): boolean {
  if (userId === undefined) return false;
  let pin = '';
  try {
    pin = rsaDecrypt(String(sealed ?? ''));
  } catch {
    return false;
  }
  return pin !== '' && pin === (pinsOf(sessions).get(userId) ?? SANDBOX_PAY_PIN);
}

export const PAY_VERIFY_CODES = {
  /** The platform's code for a wrong password, whose table text says so ("42010" only says "unknown error"). */
  wrongPin: '42079',
  wrongCode: '43010',
  /** The same verification sent a second time. */
  spent: '43011',
} as const;

/** The methods a second factor can be a code of. */
export type CodeMethod = 'phone' | 'email' | 'google';

/**
 * The refusal of a code for a method the user does not hold (unbound on another device after the step
 * opened): the platform takes no code of a phone, e-mail or authenticator the account no longer has, and
 * answers with the code whose text says which. Nothing when every method named is bound.
 */
export function unboundMethodRefusal(
  info: Record<string, unknown>,
  methods: readonly CodeMethod[],
): SpotReply | undefined {
  if (methods.includes('google') && info.IsGoogleTFA !== true)
    return spotError('43008', 'The authenticator is not bound to this account');
  if (methods.includes('phone') && text(info.Phone) === '')
    return spotError('42059', 'No phone is bound to this account: link a phone number first');
  if (methods.includes('email') && text(info.Email) === '')
    return spotError('43009', 'No e-mail is bound to this account: not a verification type it has');
  return undefined;
}

/** The method a payment route's code field is for, by its name. */
const methodOfField = (field: string): CodeMethod | undefined => {
  const name = field.toLowerCase();
  if (name.includes('google')) return 'google';
  if (name.includes('phone') || name.includes('whatsapp')) return 'phone';
  if (name.includes('email')) return 'email';
  return undefined;
};

/** Where a payment route finds its verification fields: the names differ between the platform's routes. */
export interface PayVerificationKeys {
  readonly pin: string;
  readonly codes: readonly string[];
}

const spentBy = new WeakMap<SandboxSessions, Set<string>>();

/**
 * The one check of a payment's verification, for every payment route: a biometric confirmation (its signed
 * key, `payConfirmationRefusal`) or the payment PIN under the test RSA key; each code sent must be the test
 * code. One verification serves one request: the same encrypted PIN or signature is refused a second time.
 * Nothing when it holds, else the refusal to answer.
 */
export function paymentVerificationRefusal(
  sessions: SandboxSessions,
  req: IncomingMessage,
  fields: Record<string, unknown>,
  keys: PayVerificationKeys,
): SpotReply | undefined {
  let proof: string;
  if (fields.Key !== undefined) {
    // A biometric confirmation signs its own two fields, not the body it travels in.
    const refusal = payConfirmationRefusal(sessions, req, {
      Type: fields.Type,
      Key: fields.Key,
      Sign: fields.Sign,
    });
    if (refusal) return refusal;
    proof = `sign:${String(fields.Sign)}`;
  } else {
    const sealed = String(fields[keys.pin] ?? '');
    const user = sessions.userOf(req);
    if (!payPinHolds(sessions, user === undefined ? undefined : String(user.info.userId), sealed))
      return spotError(PAY_VERIFY_CODES.wrongPin, 'Wrong payment password');
    proof = `pin:${sealed}`;
  }
  const sent = keys.codes.filter((k) => String(fields[k] ?? '') !== '');
  const user = sessions.userOf(req);
  const methods = sent.flatMap((k) => methodOfField(k) ?? []);
  const unbound = user === undefined ? undefined : unboundMethodRefusal(user.info, methods);
  if (unbound) return unbound;
  if (sent.some((k) => fields[k] !== TEST_CODE))
    return spotError(PAY_VERIFY_CODES.wrongCode, 'The verification code is wrong');
  let spent = spentBy.get(sessions);
  if (spent === undefined) spentBy.set(sessions, (spent = new Set()));
  if (spent.has(proof)) return spotError(PAY_VERIFY_CODES.spent, 'This verification was already used');
  spent.add(proof);
  return undefined;
}

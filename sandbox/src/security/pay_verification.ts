import type { IncomingMessage } from 'node:http';
import { TEST_CODE } from '../main_road/http_parts';
import { spotError, type SpotReply } from '../server/replies';
import { payConfirmationRefusal } from './pay_auth_routes';
import { rsaDecrypt, type SandboxSessions } from './security_routes';

/** Every seeded user's payment PIN. */
export const SANDBOX_PAY_PIN = process.env.SANDBOX_PAY_PIN ?? '112233';

export const PAY_VERIFY_CODES = {
  /** The platform's code for a wrong password, whose table text says so ("42010" only says "unknown error"). */
  wrongPin: '42079',
  wrongCode: '43010',
  /** The same verification sent a second time. */
  spent: '43011',
} as const;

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
    let pin = '';
    try {
      pin = rsaDecrypt(sealed);
    } catch {
      pin = '';
    }
    if (pin !== SANDBOX_PAY_PIN) return spotError(PAY_VERIFY_CODES.wrongPin, 'Wrong payment password');
    proof = `pin:${sealed}`;
  }
  const sent = keys.codes.filter((k) => String(fields[k] ?? '') !== '');
  if (sent.some((k) => fields[k] !== TEST_CODE))
    return spotError(PAY_VERIFY_CODES.wrongCode, 'The verification code is wrong');
  let spent = spentBy.get(sessions);
  if (spent === undefined) spentBy.set(sessions, (spent = new Set()));
  if (spent.has(proof)) return spotError(PAY_VERIFY_CODES.spent, 'This verification was already used');
  spent.add(proof);
  return undefined;
}

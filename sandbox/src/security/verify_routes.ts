import type { IncomingMessage } from 'node:http';
import { jsonBody, TEST_CODE, text } from '../main_road/http_parts';
import { spotError, spotSuccess } from '../server/replies';
import { unboundMethodRefusal, type CodeMethod } from './pay_verification';
import type { SandboxSessions } from './security_routes';
import type { SandboxRoutes } from '../server/server';
import type { SandboxVerifiedOps } from './verified_ops';
import { bindCodeRefusal } from '../assets/bank_card_holder_routes';

export const VERIFY_PATHS = {
  sendCode: '/api/QEPA/Customer/Web/Security/SendVerifyCode',
  sendWhatsApp: '/api/QEPA/Customer/Web/Security/UnableToVerifyCode',
  securityVerify: '/api/QEPA/Customer/Web/Security/SecurityVerify',
} as const;

/** The one code every sandbox channel sends; `SANDBOX_VERIFY_CODE` overrides it. */
export const SANDBOX_VERIFY_CODE = TEST_CODE;
export const RESEND_WINDOW_MS = 60_000;

export interface VerifyOptions {
  now?: () => number;
  code?: string;
  resendWindowMs?: number;
  /** Whose bound items a check of every method at once asks for. */
  sessions?: SandboxSessions;
  /** Where a passed check of a signed-in user is recorded for the change it guards. */
  verified?: SandboxVerifiedOps;
}

/**
 * The code fields a check asks for: the one of the method, or for verify type 0 one per item the user
 * has bound (every field that was sent when nobody is signed in).
 */
function checkedFields(b: Record<string, unknown>, bound: Record<string, unknown> | undefined): string[] {
  const phoneField = b.IsWhatsApp ? 'WhatsAppCode' : 'PhoneCode';
  if (b.VerifyType === 2) return ['EmailCode'];
  if (b.VerifyType === 3) return ['GoogleCode'];
  if (b.VerifyType !== 0) return [phoneField];
  if (bound === undefined) return [phoneField, 'EmailCode', 'GoogleCode'].filter((f) => text(b[f]) !== '');
  return [
    ...(text(bound.Phone) !== '' ? [phoneField] : []),
    ...(text(bound.Email) !== '' ? ['EmailCode'] : []),
    ...(bound.IsGoogleTFA === true ? ['GoogleCode'] : []),
  ];
}

/**
 * Verification codes: sending by e-mail, SMS or WhatsApp with a resend window per target, operation and
 * channel, and the second-factor check against the fixed test code, of one method or of every item the
 * signed-in user has bound.
 */
export function registerVerifyRoutes(routes: SandboxRoutes, options: VerifyOptions = {}): SandboxRoutes {
  const now = options.now ?? Date.now;
  const code = options.code ?? SANDBOX_VERIFY_CODE;
  const windowMs = options.resendWindowMs ?? RESEND_WINDOW_MS;
  const lastSent = new Map<string, number>();

  const send = (whatsApp: boolean) => (_req: unknown, body: string) => {
    const b = jsonBody(body);
    const target = text(b.PhoneOrEmail);
    if (target === '') return spotError('41000', 'Phone or e-mail required');
    const key = [
      target,
      text(b.AreaCode),
      String(b.VerifyDeviceType),
      String(b.BussinessType),
      whatsApp,
    ].join('|');
    const refusal = bindCodeRefusal(b);
    if (refusal !== undefined) return spotError(refusal, 'This contact cannot be bound');
    const at = now();
    const last = lastSent.get(key);
    if (last !== undefined && at - last < windowMs) return spotError('42007', 'Codes requested too often');
    lastSent.set(key, at);
    return spotSuccess(true);
  };

  return routes
    .add('POST', VERIFY_PATHS.sendCode, send(false))
    .add('POST', VERIFY_PATHS.sendWhatsApp, send(true))
    .add('POST', VERIFY_PATHS.securityVerify, (req: IncomingMessage, body) => {
      const b = jsonBody(body);
      const user = options.sessions?.userOf(req);
      const single: CodeMethod | undefined = ({ 1: 'phone', 2: 'email', 3: 'google' } as const)[
        Number(b.VerifyType) as 1 | 2 | 3
      ];
      const unbound =
        user === undefined || single === undefined ? undefined : unboundMethodRefusal(user.info, [single]);
      if (unbound) return unbound;
      const fields = checkedFields(b, user?.info);
      const entered = fields.map((f) => text(b[f]));
      if (entered.length === 0 || entered.includes(''))
        return spotError('41006', 'Verification code required');
      if (!entered.every((e) => e === code)) return spotError('43010', 'Wrong verification code');
      if (user !== undefined) options.verified?.record(String(user.info.userId), Number(b.BussinessType));
      return spotSuccess(true);
    });
}

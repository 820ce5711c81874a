import type { IncomingMessage } from 'node:http';
import { isSigned } from '../security/pay_auth_routes';
import { benefitCheckReply } from './internal_transfer_routes';
import { paymentVerificationRefusal } from '../security/pay_verification';
import { spotError, spotSuccess } from '../server/replies';
import type { SandboxSessions } from '../security/security_routes';
import type { SandboxRoutes } from '../server/server';

export const QR_PATHS = {
  payCodeInfo: '/api/QEPA/Assets/QRCode/GetQRCodeInfo',
  checkBenefit: '/api/qepa/assets/webapi/InternalTradeOrder/CheckBenefit',
  scanLogin: '/api/QEPA/Customer/Web/Customer/ScanQrLogin',
  confirmOrder: '/api/QEPA/Assets/QRCode/ConfirmQRCodeOrder',
} as const;

export { SANDBOX_PAY_PIN } from '../security/pay_verification';

/** Users the platform keeps from paying: 62001 (business login), 62002 (identity not verified). */
export const PAY_GATED = { businessLogin: '62001', notVerified: '62002' } as const;
const NOT_VERIFIED_USERS = new Set(['u-3003']);

/** A payee whose KYC data differs from every payer's. */
export const KYC_DIFFERENT_PAYEE = 'kycdiff@varnok.test';

const payCode = (QRCodeId: string, Account: string, PayType: number) => ({
  QRCodeId,
  Account,
  MaskedName: 'P***e',
  Coin: 'USDT',
  CoinID: 'c-usdt',
  WebSiteID: '',
  TransferSupportMethod: 1,
  PayType,
  Origin: 1,
  Amount: '12.5',
  MaxAmount: null,
  MinAmount: null,
  ExpiredTime: '',
  Remark: '',
});

export const PAY_CODES: Record<string, Record<string, unknown>> = {
  'QR-PAY-1': payCode('QR-PAY-1', 'payee@varnok.test', 1),
  'QR-KYCDIFF': payCode('QR-KYCDIFF', KYC_DIFFERENT_PAYEE, 1),
  'QR-NOKIND': payCode('QR-NOKIND', 'payee@varnok.test', 0),
};

/** Web-login codes start so; the web page shows them as its QR code. */
export const LOGIN_CODE_PREFIX = 'WEBLOGIN-';

function jsonBody(body: string): Record<string, unknown> {
  try {
    const v = JSON.parse(body || '{}') as unknown;
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

function queryOf(req: IncomingMessage): Record<string, string> {
  return Object.fromEntries(new URL(req.url ?? '/', 'http://sandbox').searchParams);
}

/**
 * The payment-code lookup (signed query), the recipient check, the payment confirmation (PIN or signed
 * biometric key, codes, gated users) and the web-login code lookup.
 */
export function registerQrRoutes(routes: SandboxRoutes, sessions: SandboxSessions): SandboxRoutes {
  // A stopped test clock stamps every payment alike, so a count keeps the order ids apart.
  let paid = 0;
  return (
    routes
      .add('GET', QR_PATHS.payCodeInfo, (req) => {
        const user = sessions.userOf(req);
        if (user === undefined) return spotError('40011', 'Login required');
        const query = queryOf(req);
        if (!isSigned(req, user, query)) return spotError('40003', 'Bad signature');
        const code = PAY_CODES[query.id ?? ''];
        return code ? spotSuccess(code) : spotError('54100', 'Payment code not found');
      })
      // The beneficiary check of internal transfers: the payee is a platform user like any beneficiary.
      .add('POST', QR_PATHS.checkBenefit, (req, body) => benefitCheckReply(sessions, req, body))
      .add('POST', QR_PATHS.confirmOrder, (req, body) => {
        const user = sessions.userOf(req);
        if (user === undefined) return spotError('40011', 'Login required');
        const b = jsonBody(body);
        const code = PAY_CODES[String(b.QRCodeId ?? '')];
        if (code === undefined) return spotError('54100', 'Payment code not found');
        if (sessions.userRecord(user).LoginType === 1)
          return spotError(PAY_GATED.businessLogin, 'Payments are not open to this login');
        if (NOT_VERIFIED_USERS.has(String(user.info.userId)))
          return spotError(PAY_GATED.notVerified, 'Verify your identity first');
        if (code.Account === KYC_DIFFERENT_PAYEE) return spotError('54111', 'KYC information differs');
        const amount = String(b.Amount ?? '');
        if (!/^\d+(\.\d+)?$/.test(amount) || Number(amount) <= 0) return spotError('54101', 'Invalid amount');
        const refusal = paymentVerificationRefusal(sessions, req, b, {
          pin: 'TradePassword',
          codes: ['PhoneCode', 'EmailCode', 'GoogleCode'],
        });
        if (refusal) return refusal;
        return spotSuccess({ OrderId: `QRO-${sessions.now()}-${++paid}`, Amount: amount, Coin: code.Coin });
      })
      .add('POST', QR_PATHS.scanLogin, (req, body) => {
        if (sessions.userOf(req) === undefined) return spotError('40011', 'Login required');
        const text = String(jsonBody(body).QrText ?? '');
        if (!text.startsWith(LOGIN_CODE_PREFIX)) return spotError('54200', 'Not a login code');
        return spotSuccess({
          LoginQrStatus: 0,
          IP: '203.0.113.9',
          Address: 'Amsterdam',
          Device: 'Chrome',
          WebSiteId: '',
        });
      })
  );
}

import { jsonBody, text, unauthorised } from '../main_road/http_parts';
import { spotError, spotSuccess } from '../server/replies';
import type { SandboxSessions } from '../security/security_routes';
import type { SandboxRoutes } from '../server/server';
import { SandboxUserLimits } from '../users/user_limits';

export const FIAT_WITHDRAW_PATHS = {
  payoutMethods: '/api/qepa/payment/FBOrders/GetFiatCurrencyPayoutMethodInfo',
  checkUserAccount: '/api/qepa/foundation/app/FiatCurrency/CheckUserAccount',
} as const;

const method = (Currency: string, ChannelConfigId: string, PayoutMethod: string, cn: string, en: string) => ({
  Currency,
  PayoutMethod,
  PayMethod: PayoutMethod,
  TransferType: 1,
  ChannelNameCN: cn,
  ChannelNameEN: en,
  ChannelConfigId,
  MinPayoutAmount: '10',
  MaxPayoutAmount: '50000',
  Select: false,
});

type PayoutMethod = ReturnType<typeof method>;

/** A payout method's range at the user's KYC level. */
export const payoutMethodAtLevel = (
  m: PayoutMethod,
  limits: SandboxUserLimits,
  userId: string,
): PayoutMethod => ({ ...m, MaxPayoutAmount: limits.max(userId, m.MaxPayoutAmount) });

export const PAYOUT_METHODS = [
  method('EUR', 'ch-sepa', 'SEPA', '欧元转账', 'SEPA transfer'),
  method('CNY', 'ch-alipay', 'ALIPAY', '支付宝', 'Alipay'),
  // Card payouts are method "2": only they look up the bank by card number.
  { ...method('CNY', 'ch-bank-cn', 'BANK', '银行卡', ''), PayMethod: '2' },
  method('USD', 'ch-swift', 'SWIFT', '', 'SWIFT transfer'),
];

/**
 * Whether a user may use a payout channel, as the platform answers per identity: Alipay is for mainland
 * identities only (51167); the user whose KYC failed must resubmit (51170); the sub-account's documents
 * are incomplete (51168) and the numeric account's are under review (51169) for every other channel.
 */
function refusalOf(
  userId: string,
  channel: string,
): { code: '51167' | '51168' | '51169' | '51170'; msg: string } | undefined {
  if (channel === 'ch-alipay') return { code: '51167', msg: '{name} is for mainland identities only' };
  if (userId === 'u-3003') return { code: '51170', msg: 'Identity verification was rejected' };
  if (userId === 'u-2002') return { code: '51168', msg: 'Documents are incomplete' };
  if (userId === 'u-4004') return { code: '51169', msg: 'Documents are under review' };
  return undefined;
}

/** The fiat payout methods and the payout-channel check. */
export function registerFiatWithdrawRoutes(
  routes: SandboxRoutes,
  sessions: SandboxSessions,
  limits = new SandboxUserLimits(),
): SandboxRoutes {
  return routes
    .add('GET', FIAT_WITHDRAW_PATHS.payoutMethods, (req) => {
      const user = sessions.userOf(req);
      if (user === undefined) return unauthorised();
      return spotSuccess(PAYOUT_METHODS.map((m) => payoutMethodAtLevel(m, limits, String(user.info.userId))));
    })
    .add('POST', FIAT_WITHDRAW_PATHS.checkUserAccount, (req, body) => {
      const user = sessions.userOf(req);
      if (user === undefined) return unauthorised();
      const b = jsonBody(body);
      const currency = text(b.Currency);
      const channel = text(b.ChannelConfigId);
      if (!PAYOUT_METHODS.some((m) => m.Currency === currency && m.ChannelConfigId === channel))
        return spotError('0023', 'Unknown payout channel');
      const refusal = refusalOf(String(user.info.userId), channel);
      return refusal ? spotError(refusal.code, refusal.msg) : spotSuccess(true);
    });
}

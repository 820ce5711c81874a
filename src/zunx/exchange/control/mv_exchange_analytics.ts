import { ExchangeType } from '@/com/enums/mv_exchange_enums';
import type { MVAnalyticsParams } from '@/com/platform/mv_firebase_types';
import { mvTryDecimal } from '@/com/utils/mv_num_util';

/** The business mode each kind reports as. */
export function businessModeOf(kind: ExchangeType): string {
  if (kind === ExchangeType.QUICK_RECEIVE) return 'buy_crypto';
  if (kind === ExchangeType.QUICK_PAY) return 'sell_crypto';
  if (kind === ExchangeType.FIAT) return 'fiat_fx';
  return 'crypto_swap';
}

export const accountTypeOf = (isFiat: boolean): string => (isFiat ? 'fiat' : 'crypto');

/** A text as a number for an event, or nothing when it does not read as a finite one. */
export function numberOf(text: string): number | undefined {
  const d = mvTryDecimal(text.replaceAll(',', '').trim());
  return d !== null && d.isFinite() ? d.toNumber() : undefined;
}

/** The parameters with the empty texts and missing numbers left out. */
export function present(params: Record<string, string | number | undefined>): MVAnalyticsParams {
  const out: MVAnalyticsParams = {};
  for (const [k, v] of Object.entries(params)) if (v !== undefined && v !== '') out[k] = v;
  return out;
}

/** A dizod udi's payment method as reported: the two own accounts and the wallet by name, else its type. */
export function paymentMethodOf(payType: string): string {
  if (payType === 'Varnok Account') return 'fiat_account';
  if (payType === 'Global Account') return 'global_account';
  if (payType === 'GOOGLEPAY') return 'google_pay';
  return payType.toLowerCase().replaceAll(' ', '_');
}

/** A fee line "12.5 EUR" as amount and currency; a line without currency is in `fallbackCurrency`. */
export function feeParams(
  free: string,
  fallbackCurrency: string,
): Record<string, string | number | undefined> {
  const parts = free.trim().split(/\s+/);
  if (free.trim() === '') return {};
  return { fee_amount: numberOf(parts[0] ?? ''), fee_currency: parts[1] || fallbackCurrency };
}

/** The identity of what the tab hands the sheet, for its events. */
export interface MVExchangeAnalyticsIds {
  readonly sessionId: string;
  readonly quoteRequestId: string;
  readonly businessMode: string;
  readonly payIsFiat: boolean;
  readonly receiveIsFiat: boolean;
}

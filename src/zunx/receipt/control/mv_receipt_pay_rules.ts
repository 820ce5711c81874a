import { Decimal } from 'decimal.js';
import type { InternalCoinBean } from '@/bean/model/assets/internal/mv_internal_beans';
import { PaySupport } from '@/bean/model/qr/mv_qr_pay_kinds';
import { mvShownDoubleText, mvTryDecimal } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';

/** A typed amount as a decimal; separators aside, unreadable or empty text is 0. */
export const amountOf = (text: string): Decimal => mvTryDecimal(text.replaceAll(',', '')) ?? new Decimal(0);

/** A currency's fee and range, as decimal text. */
export interface MVQrCoinRules {
  fixedFee: string;
  /** Percent of the amount. */
  fixedRate: string;
  minAmount: string;
  maxAmount: string;
  precision: number;
}

export const qrRulesOf = (c: InternalCoinBean | undefined): MVQrCoinRules => ({
  fixedFee: c?.fixedFee ?? '0',
  fixedRate: c?.fixedRate ?? '0',
  minAmount: c?.minAmount ?? '0',
  maxAmount: c?.maxAmount ?? '0',
  precision: c?.precision ?? 8,
});

/** A range counts only with a minimum of at least 0 and a maximum above 0. */
export const hasQrLimit = (r: MVQrCoinRules): boolean =>
  amountOf(r.minAmount).gte(0) && amountOf(r.maxAmount).gt(0);

export const hasQrFee = (r: MVQrCoinRules): boolean =>
  !amountOf(r.fixedFee).isZero() || !amountOf(r.fixedRate).isZero();

/** Decimals of an amount and its fee: the currency's own in the crypto wallet, cents anywhere else. */
export const amountDecimals = (support: PaySupport, precision: number): number =>
  support === PaySupport.coin ? precision : 2;

/** The cap of the amount field: the range's maximum, or none (-1). */
export const inputMaxOf = (r: MVQrCoinRules): string => (hasQrLimit(r) ? r.maxAmount : '-1');

/** The fee of an amount: rate percent of it plus the fixed fee, rounded up; "0.00" without a fee. */
export function qrFeeOf(r: MVQrCoinRules, amountText: string, support: PaySupport): string {
  if (!hasQrFee(r)) return '0.00';
  const fee = amountOf(amountText).times(amountOf(r.fixedRate)).div(100).plus(amountOf(r.fixedFee));
  return MVStringUtil.numCeilingFor(amountDecimals(support, r.precision), fee.toFixed());
}

/** The range text when an amount other than 0 lies outside the range ("10.0 ~ 5000.0"), else "". */
export function rangeTipOf(r: MVQrCoinRules, amountText: string): string {
  if (!hasQrLimit(r)) return '';
  const a = amountOf(amountText);
  if (a.isZero() || (a.gte(amountOf(r.minAmount)) && a.lte(amountOf(r.maxAmount)))) return '';
  return `${mvShownDoubleText(r.minAmount)} ~ ${mvShownDoubleText(r.maxAmount)}`;
}

/**
 * The payment button's checks; `tip` is what shows under the amount: why the amount cannot be paid (a
 * code's own amount may be anything), else the range or the balance refusal. An empty field is no
 * refusal yet, only a button that stays off.
 */
export function payCheckOf(o: {
  coin: string;
  rangeTip: string;
  amountText: string;
  /** Why the amount is no sum to pay, or null. */
  refusal: string | null;
  balance: string;
  insufficientText: string;
}): { enabled: boolean; tip: string } {
  const within = !amountOf(o.amountText).gt(amountOf(o.balance));
  const enabled = o.coin !== '' && o.coin !== '--' && o.rangeTip === '' && o.refusal === null && within;
  if (o.refusal !== null && o.amountText.trim() !== '') return { enabled, tip: o.refusal };
  return { enabled, tip: within ? o.rangeTip : o.insufficientText };
}

/** The amount of the confirmation summary: the currency's decimals, cents for fiat, nothing elsewhere. */
export function shownPayAmount(support: PaySupport, amountText: string, precision: number): string {
  if (support === PaySupport.coin)
    return MVStringUtil.numSimpleFor(amountOf(amountText).toFixed(), {
      fractionDigits: precision,
      isShowSeparator: false,
    });
  if (support === PaySupport.fait)
    return MVStringUtil.numSimpleFor(amountOf(amountText).toFixed(), {
      fractionDigits: 2,
      isShowSeparator: false,
    });
  return '';
}

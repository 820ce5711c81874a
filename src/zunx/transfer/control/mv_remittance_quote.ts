import { Decimal } from 'decimal.js';
import {
  MVChannelFeeRuleEnum,
  type MVTransferItem,
  type MVUserChannelFeeRateBean,
} from '@/bean/model/transfer/mv_transfer_beans';
import { mvDecimal, mvDecimalText, mvTryDecimal, NumUtil, type MVDecimal } from '@/com/utils/mv_num_util';

/** Decimals of amounts when no pair is chosen. */
export const NO_PAIR_PRECISION = 4;

/** What a quote is computed from: the typed side, the rate, the pair and the user's fee rate of the channel. */
export interface MVQuoteInput {
  /** True when the pay amount is the typed one. */
  isPayEdited: boolean;
  /** The typed amount as its text; empty or unreadable text counts as 0. */
  typed: string;
  /** Receive units per pay unit; none counts as 1. */
  rate: string | undefined;
  pair: MVTransferItem | undefined;
  /** The fee rate of the account's channel configuration; none when there is none or the list is not loaded. */
  feeRate: MVUserChannelFeeRateBean | undefined;
}

export interface MVQuote {
  /** The total fee in the pay currency, exact. */
  fee: string;
  /** The other side's text as its input shows it, cut to its decimals; empty when not above 0. */
  derived: string;
}

const read = (text: string): MVDecimal => {
  const d = mvTryDecimal(text.replace(/,/g, ''));
  return d === null ? mvDecimal(0) : d;
};

const div = (a: MVDecimal, b: MVDecimal): MVDecimal => mvDecimal(NumUtil.divide(a, b));

const rateOf = (rate: string | undefined): MVDecimal => {
  const r = rate === undefined ? null : mvTryDecimal(rate);
  return r === null || r.isZero() ? mvDecimal(1) : r;
};

/** An amount as an input shows it: cut (never rounded) to the decimals, a whole value with one zero. */
export function amountText(value: MVDecimal | string, digits: number): string {
  return mvDecimalText(mvDecimal(value).toDecimalPlaces(digits, Decimal.ROUND_DOWN));
}

/**
 * The total fee in the pay currency: the platform part and the channel part, both worked out in the receive
 * currency on the gross amount and converted by the rate. From a typed receive amount the gross is grossed up
 * by both the fixed part and the percentage of the channel, whatever its rule.
 */
export function remittanceFee(q: MVQuoteInput): string {
  const r = rateOf(q.rate);
  const amount = read(q.typed);
  if (!amount.gt(0)) return '0';
  const s = mvDecimal(q.pair?.receiveServiceFee ?? '0');
  const p = mvDecimal(q.pair?.receiveServiceFeeRate ?? '0');
  const rule = q.feeRate?.serviceFeeRate;
  const a = mvDecimal(rule?.fixedAmount ?? '0');
  const c = mvDecimal(rule?.fixedRate ?? '0');
  const gross = q.isPayEdited
    ? amount.times(r)
    : div(amount.plus(a).plus(s), mvDecimal(1).minus(div(p.plus(c), mvDecimal(100))));
  const platform = div(s.plus(div(gross.times(p), mvDecimal(100))), r);
  let channel = mvDecimal(0);
  if (q.feeRate !== undefined) {
    const share = div(gross.times(c), mvDecimal(100));
    const inReceive = {
      [MVChannelFeeRuleEnum.fixedAmount]: a,
      [MVChannelFeeRuleEnum.fixedRate]: share,
      [MVChannelFeeRuleEnum.fixedAmountAndRate]: a.plus(share),
    }[q.feeRate.channelFeeRuleEnum];
    channel = div(inReceive, r);
  }
  return mvDecimalText(platform.plus(channel));
}

/** The fee and the other side's amount for the typed one. */
export function remittanceQuote(q: MVQuoteInput): MVQuote {
  const r = rateOf(q.rate);
  const fee = mvDecimal(remittanceFee(q));
  const amount = read(q.typed);
  const other = q.isPayEdited ? amount.minus(fee).times(r) : div(amount, r).plus(fee);
  const digits = q.isPayEdited
    ? (q.pair?.receiveCurrencyPrecision ?? NO_PAIR_PRECISION)
    : (q.pair?.paymentCurrencyPrecision ?? NO_PAIR_PRECISION);
  const cut = other.toDecimalPlaces(q.pair === undefined ? NO_PAIR_PRECISION : digits, Decimal.ROUND_DOWN);
  return { fee: mvDecimalText(fee), derived: cut.gt(0) ? mvDecimalText(cut) : '' };
}

/** The rate line in one direction: four decimals cut, "0.0000" for a zero rate. */
export function rateLine(rate: string | undefined, pay: string, receive: string, forward: boolean): string {
  const r = rate === undefined ? null : mvTryDecimal(rate);
  let value: string;
  if (r === null) value = '1.0000';
  else if (r.isZero()) value = '0.0000';
  else {
    const v = forward ? r : div(mvDecimal(1), r);
    value = v.toDecimalPlaces(4, Decimal.ROUND_DOWN).toFixed();
  }
  return forward ? `1 ${pay} ≈ ${value} ${receive}` : `1 ${receive} ≈ ${value} ${pay}`;
}

/** The forward line before any was built: the rate, or 1 without one, with exactly four decimals rounded. */
export function roundedRateLine(rate: string | undefined, pay: string, receive: string): string {
  const r = rate === undefined ? null : mvTryDecimal(rate);
  const value = (r ?? mvDecimal(1)).toDecimalPlaces(4, Decimal.ROUND_HALF_UP).toFixed(4);
  return `1 ${pay} ≈ ${value} ${receive}`;
}

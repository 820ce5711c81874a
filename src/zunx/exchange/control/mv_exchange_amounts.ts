import { ExchangeType } from '@/com/enums/mv_exchange_enums';
import { mvDecimalText, mvTryDecimal, NumUtil } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';

/**
 * The fee settings an exchange amount is computed with, all decimal text: the quote, the pair's fiat fee,
 * the pair's site fee and the payment method's fee of the quick kinds.
 */
export interface MVExchangeFeeInputs {
  readonly kind: ExchangeType;
  /** Units of the receive currency for one unit of the pay currency; "0" while there is no quote. */
  readonly rate: string;
  /** 0: `feeValue` is a fixed fee; anything else a rate on the amount (fiat exchange). */
  readonly feeType: number;
  readonly feeValue: string;
  readonly siteRate: string;
  readonly siteQuantity: string;
  readonly methodRate: string;
  readonly methodQuantity: string;
  readonly payPrecision: number;
  readonly receivePrecision: number;
}

/** An input's text as a decimal; unreadable or empty text counts as 0. */
export const amountOf = (text: string): string => {
  const d = mvTryDecimal(text.replaceAll(',', ''));
  return d === null ? '0' : d.toFixed();
};

const positive = (v: string): boolean => NumUtil.compare(v, 0) > 0;
const notNegative = (v: string): string => (NumUtil.compare(v, 0) < 0 ? '0' : v);
const cut = (v: string, places: number): string => MVStringUtil.amount(v, { digit: places });
const up = (v: string, places: number): string => MVStringUtil.amountUpOne(v, places);

/** Site and method fee of a quick buy, in the fiat paid: (P × s + S) + (P × m + M). */
export const buyFee = (f: MVExchangeFeeInputs, pay: string): string =>
  NumUtil.add(
    NumUtil.add(NumUtil.multiply(pay, f.siteRate), f.siteQuantity),
    NumUtil.add(NumUtil.multiply(pay, f.methodRate), f.methodQuantity),
  );

/** Site and method fee of a quick sell, in the fiat received: (P × R × s + S) + (P × R × m + M). */
export const sellFee = (f: MVExchangeFeeInputs, pay: string): string => {
  const gross = NumUtil.multiply(pay, f.rate);
  return NumUtil.add(
    NumUtil.add(NumUtil.multiply(gross, f.siteRate), f.siteQuantity),
    NumUtil.add(NumUtil.multiply(gross, f.methodRate), f.methodQuantity),
  );
};

const fixedQuantities = (f: MVExchangeFeeInputs) => NumUtil.add(f.siteQuantity, f.methodQuantity);
const rates = (f: MVExchangeFeeInputs) => NumUtil.add(f.siteRate, f.methodRate);

const fiatFee = (f: MVExchangeFeeInputs, pay: string): string =>
  f.feeType === 0 ? f.feeValue : NumUtil.multiply(pay, f.feeValue);

/** The receive text for a pay amount typed; the empty text where there is nothing to show. */
export function payToReceive(f: MVExchangeFeeInputs, payText: string): string {
  const p = amountOf(payText);
  if (!positive(p)) return '';
  switch (f.kind) {
    case ExchangeType.FLASH: {
      const r = NumUtil.multiply(p, f.rate);
      return positive(r) ? cut(r, f.receivePrecision) : '';
    }
    case ExchangeType.FIAT: {
      const net = notNegative(NumUtil.subtract(p, fiatFee(f, p)));
      return cut(NumUtil.multiply(net, f.rate), f.receivePrecision);
    }
    case ExchangeType.QUICK_RECEIVE:
      return cut(
        notNegative(NumUtil.multiply(NumUtil.subtract(p, buyFee(f, p)), f.rate)),
        f.receivePrecision,
      );
    default:
      return cut(
        notNegative(NumUtil.subtract(NumUtil.multiply(p, f.rate), sellFee(f, p))),
        f.receivePrecision,
      );
  }
}

/** The pay text for a receive amount typed; what the user pays is rounded up where the kind says so. */
export function receiveToPay(f: MVExchangeFeeInputs, receiveText: string): string {
  const q = amountOf(receiveText);
  if (!positive(q)) return '';
  switch (f.kind) {
    case ExchangeType.FLASH: {
      const p = NumUtil.divide(q, f.rate);
      return positive(p) ? up(p, f.payPrecision) : '';
    }
    case ExchangeType.FIAT: {
      if (f.feeType === 0) {
        const p = NumUtil.add(NumUtil.divide(q, f.rate), f.feeValue);
        return positive(p) ? cut(p, f.payPrecision) : '';
      }
      const gross = notNegative(NumUtil.divide(q, f.rate));
      return cut(NumUtil.divide(gross, NumUtil.subtract(1, f.feeValue)), f.payPrecision);
    }
    case ExchangeType.QUICK_RECEIVE: {
      const p = NumUtil.divide(
        NumUtil.add(NumUtil.multiply(q, NumUtil.divide(1, f.rate)), fixedQuantities(f)),
        NumUtil.subtract(1, rates(f)),
      );
      return NumUtil.compare(p, 0) >= 0 ? cut(p, f.payPrecision) : '';
    }
    default: {
      const share = NumUtil.subtract(1, rates(f));
      const p = NumUtil.divide(NumUtil.add(q, fixedQuantities(f)), NumUtil.multiply(f.rate, share));
      return NumUtil.compare(p, 0) >= 0 ? cut(p, f.payPrecision) : '';
    }
  }
}

/** The fee shown under the inputs, rounded up as the user pays it; flash exchange shows none. */
export function feeOf(f: MVExchangeFeeInputs, payText: string): string {
  const p = amountOf(payText);
  switch (f.kind) {
    case ExchangeType.FLASH:
      return '';
    case ExchangeType.FIAT:
      return up(positive(p) ? fiatFee(f, p) : '0', f.payPrecision);
    case ExchangeType.QUICK_RECEIVE:
      return up(positive(p) ? buyFee(f, p) : '0', f.receivePrecision);
    default:
      return up(positive(p) ? sellFee(f, p) : '0', f.payPrecision);
  }
}

/**
 * Limits as the range text shows them: whole values with ".0" (10.0-5000.0), every digit sent and no
 * exponent, so a tiny limit reads 0.00000001.
 */
const limitText = (v: string): string => {
  const d = mvTryDecimal(v);
  return d === null ? v : mvDecimalText(d);
};

export interface MVAmountLimits {
  readonly min: string;
  readonly max: string;
}

/** The range error of an amount, or the empty text; a maximum of 0 means no limits. */
export function rangeError(amountText: string, limits: MVAmountLimits): string {
  const a = amountOf(amountText);
  if (NumUtil.compare(a, 0) === 0 || NumUtil.compare(limits.max, 0) === 0) return '';
  const outside = NumUtil.compare(a, limits.max) > 0 || NumUtil.compare(a, limits.min) < 0;
  return outside ? `${limitText(limits.min)}-${limitText(limits.max)}` : '';
}

/**
 * The pay side's error: the balance error (when the balance is known) wins over the range error.
 * `balance` null means the balance is not known for this side and method, and is not checked.
 */
export function payError(
  payText: string,
  limits: MVAmountLimits,
  balance: string | null,
  insufficientText: string,
): string {
  const p = amountOf(payText);
  if (NumUtil.compare(p, 0) === 0) return '';
  if (balance !== null && NumUtil.compare(p, balance) > 0) return insufficientText;
  return rangeError(payText, limits);
}

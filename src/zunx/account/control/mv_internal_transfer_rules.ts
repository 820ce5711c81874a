import { cutTypedAmount } from '@/view/input/formatter/mv_pasted_amount';
import { Decimal } from 'decimal.js';
import type { InternalCoinBean } from '@/bean/model/assets/internal/mv_internal_beans';
import { InternalAccountEnum } from '@/bean/model/assets/internal/mv_internal_beans';
import { MVPropertyEnum } from '@/com/enums/mv_property_enum';
import type { MVAmountBound } from '@/com/utils/mv_amount_bound';
import { asciiDigits } from '@/com/utils/mv_money_amount';
import { mvDecimal, mvDecimalText, mvTryDecimal } from '@/com/utils/mv_num_util';
import { MVRegexUtil } from '@/com/utils/mv_regex_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';

/** What a currency's configuration allows, as decimal text. */
export interface MVInternalCoinRules {
  fixedFee: string;
  /** Percent of the amount. */
  fixedRate: string;
  minAmount: string;
  maxAmount: string;
  precision: number;
}

export const rulesOf = (c: InternalCoinBean): MVInternalCoinRules => ({
  fixedFee: c.fixedFee,
  fixedRate: c.fixedRate,
  minAmount: c.minAmount,
  maxAmount: c.maxAmount,
  precision: c.precision,
});

const num = (text: string): Decimal => mvTryDecimal(text.replaceAll(',', '')) ?? new Decimal(0);

/** A usable range needs a minimum of at least 0 and a maximum above 0. */
export const hasLimit = (r: MVInternalCoinRules): boolean =>
  num(r.minAmount).gte(0) && num(r.maxAmount).gt(0);

export const hasFee = (r: MVInternalCoinRules): boolean =>
  !num(r.fixedFee).isZero() || !num(r.fixedRate).isZero();

/**
 * The largest amount the input takes: the greater of the balance and the maximum, when there is a range. It
 * bounds what the field holds, not what may be sent: an amount over the smaller of the two stays as typed
 * and the tip under it says which it passes (the range, or the balance), with the button off; the smaller
 * as the bound would turn the typed figure into another in silence. A balance not read bounds nothing
 * (`undefined`): it is no balance of 0, and the amount stays as typed until it is read.
 */
export const maxInputAmount = (r: MVInternalCoinRules, available: MVAmountBound): MVAmountBound => {
  if (available === undefined) return undefined;
  return hasLimit(r)
    ? mvDecimalText(Decimal.max(num(available), num(r.maxAmount)))
    : mvDecimalText(num(available));
};

/**
 * The fee of an amount: rate percent of it plus the fixed fee, rounded up to the currency's decimals on the
 * crypto wallet and to cents elsewhere; "0.00" for a currency without a fee.
 */
export function feeOf(r: MVInternalCoinRules, amount: string, kind: MVPropertyEnum): string {
  if (!hasFee(r)) return '0.00';
  const fee = num(amount).times(num(r.fixedRate)).div(100).plus(num(r.fixedFee));
  const places = kind === MVPropertyEnum.coinAccount ? r.precision : 2;
  return fee.toDecimalPlaces(places, Decimal.ROUND_CEIL).toFixed(places);
}

/** A double's default text form: 10 reads "10.0". */
const doubleForm = (text: string): string => {
  const t = mvDecimalText(num(text));
  return t.includes('.') ? t : `${t}.0`;
};

/**
 * The tip under the amount: the allowed range when the amount lies outside it (as `rangeTip` words it),
 * else the balance refusal when the amount is above the balance, else nothing. A balance not read
 * (`undefined`) is compared with nothing: no amount is called above it.
 */
export function amountTipOf(
  r: MVInternalCoinRules,
  amountText: string,
  available: MVAmountBound,
  overBalance: string,
  rangeTip: (range: string) => string = (range) => range,
): string {
  if (amountText === '') return '';
  const amount = num(amountText);
  if (hasLimit(r) && (amount.lt(num(r.minAmount)) || amount.gt(num(r.maxAmount))))
    return rangeTip(`${doubleForm(r.minAmount)} ~ ${doubleForm(r.maxAmount)}`);
  return available !== undefined && amount.gt(num(available)) ? overBalance : '';
}

/** The amount that arrives: the amount less the fee, never below 0. */
export function arrivingOf(amountText: string, feeText: string): string {
  const left = num(amountText).minus(num(feeText));
  return MVStringUtil.numSimpleFor((left.isNegative() ? new Decimal(0) : left).toFixed());
}

/** The beneficiary's form by kind: 8 characters for an id, an e-mail address, a phone number for its area code. */
export function isBenefitWellFormed(kind: InternalAccountEnum, text: string, areaCode: string): boolean {
  if (kind === InternalAccountEnum.userId) return text.length >= 8;
  if (kind === InternalAccountEnum.email) return MVRegexUtil.ins.isEmail(text);
  return MVRegexUtil.ins.isAreaPhone(text, areaCode.replaceAll('+', ''));
}

export interface MVOwnAccount {
  id: string;
  email: string;
  phone: string;
  areaCode: string;
}

/**
 * Whether the beneficiary is the user. Area codes are compared without their "+": the user record keeps
 * "44" where the picker gives "+44", and the plain comparison would never see the user's own phone.
 */
export function isOwnAccount(
  kind: InternalAccountEnum,
  text: string,
  areaCode: string,
  own: MVOwnAccount | undefined,
): boolean {
  if (own === undefined || text === '') return false;
  if (kind === InternalAccountEnum.userId) return text === own.id;
  if (kind === InternalAccountEnum.email) return text === own.email;
  return text === own.phone && areaCode.replaceAll('+', '') === own.areaCode.replaceAll('+', '');
}

/**
 * A recipient as typed: an input method's full-width digits of an id or a phone number are the ASCII ones
 * the platform knows, so the recipient sent, saved and looked up is the one shown.
 */
export const typedBenefit = (kind: InternalAccountEnum, text: string): string =>
  kind === InternalAccountEnum.email ? text : asciiDigits(text);

/**
 * The amount a typed text becomes: kept to a decimal's characters, cut to the decimals and capped at the
 * bound, each cut noted so the key that made it is told.
 */
export const formatAmountInput = (text: string, precision: number, max: string): string =>
  cutTypedAmount(text, precision, max);

/** Whether the amount is above 0. */
export const isPositive = (text: string): boolean => num(text).gt(0);

/** amount − fee, exact. */
export const netOf = (amountText: string, feeText: string): Decimal => num(amountText).minus(num(feeText));

export const exceeds = (amountText: string, available: string): boolean =>
  mvDecimal(num(amountText)).gt(num(available));

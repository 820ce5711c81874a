import { MVAmountFormatError, mvTryDecimal, wireNumber, type MVNumLike } from './mv_num_util';
import type { MVWireNumber } from './mv_num_text';

/** Why an amount cannot be the sum of a money request: none given, text that is no decimal, 0 or below. */
export type MVMoneyAmountFault = 'missing' | 'unreadable' | 'notPositive';

/**
 * What is wrong with the amount a money request is to move, or null when it is a positive decimal. Group
 * separators are not read: "5,000.1" may be five thousand or five, and a sum must never be guessed.
 */
export function moneyAmountFault(value: MVNumLike): MVMoneyAmountFault | null {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === ''))
    return 'missing';
  const d = mvTryDecimal(value);
  if (d === null) return 'unreadable';
  return d.isZero() || d.isNegative() ? 'notPositive' : null;
}

/**
 * The amount of a money request's body. An amount that moves nothing or moves money the other way is as
 * wrong as one that cannot be read, so both throw `MVAmountFormatError` and the request is never sent.
 */
export function moneyWireAmount(value: MVNumLike): MVWireNumber {
  if (moneyAmountFault(value) !== null) throw new MVAmountFormatError(value);
  return wireNumber(value);
}

/**
 * What an amount field keeps of a typed or pasted text: its digits and its first decimal point. Anything
 * else (letters, signs, separators, a second point) is dropped, as the amount fields' own filters do, so a
 * field holds only a decimal or the start of one.
 */
export function amountInputText(text: string): string {
  const kept = text.replace(/[^0-9.]/g, '');
  const dot = kept.indexOf('.');
  return dot < 0 ? kept : kept.slice(0, dot + 1) + kept.slice(dot + 1).replaceAll('.', '');
}

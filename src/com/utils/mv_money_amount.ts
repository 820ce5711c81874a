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
 * What an amount field keeps of a text already read (`readAmountEdit` refuses what a user typed or pasted
 * that it would change): its digits, read in ASCII, and its first decimal point, so a field holds only a
 * decimal or the start of one.
 */
export function amountInputText(text: string): string {
  const kept = asciiAmountChars(text).replace(/[^0-9.]/g, '');
  const dot = kept.indexOf('.');
  return dot < 0 ? kept : kept.slice(0, dot + 1) + kept.slice(dot + 1).replaceAll('.', '');
}

/** Full-width digits, as a Chinese or Japanese input method gives them, each read as its ASCII digit. */
export function asciiDigits(text: string): string {
  return text.replace(/[\uFF10-\uFF19]/g, (d) => String.fromCharCode(d.charCodeAt(0) - 0xfee0));
}

/**
 * Every mark a keypad or an input method types as the decimal point: the Arabic decimal separator ("٫",
 * the only character Unicode names a decimal separator, typed by Arabic and Persian keypads), the
 * ideographic, half-width ideographic, full-width and small full stops ("。", "｡", "．", "﹒"). The
 * "decimal separator key symbol" (U+2396) is the picture printed on such a key, never a mark it types.
 */
const POINT_MARKS = /[\u066B\u3002\uFF61\uFF0E\uFE52]/g;

/** The full-width and small commas ("，", "﹐"), which an input method types for the comma key. */
const COMMA_MARKS = /[\uFF0C\uFE50]/g;

/**
 * The digits and separators of an amount as an input method may give them, in ASCII: full-width digits,
 * every decimal mark (`POINT_MARKS`) as the point, the full-width and small commas as a comma. Nothing else
 * is touched, so what is left that no amount holds is still there to be refused.
 */
export function asciiAmountChars(text: string): string {
  return asciiDigits(text).replace(POINT_MARKS, '.').replace(COMMA_MARKS, ',');
}

/**
 * An amount as the app writes it, pasted: digits with an optional point and decimals, the whole part either
 * plain or grouped in threes by commas ("1,000.50", as the app's own figures read). Anything else (a space or
 * a comma as a separator, a comma as the decimal mark, other scripts' digits, letters) has no one reading:
 * "1,50" may be one and a half or a mistyped 150, so it is refused with the reason rather than read either way.
 */
const PASTED_AMOUNT = /^(?:\d{1,3}(?:,\d{3})+|\d+)?(?:\.\d*)?$/;

/** The plain digits of a pasted amount, or undefined when the text does not read as one amount. */
export function readPastedAmount(pasted: string): string | undefined {
  const t = asciiAmountChars(pasted).trim();
  if (t === '' || t === '.' || !PASTED_AMOUNT.test(t)) return undefined;
  return t.replaceAll(',', '');
}

/**
 * Why an edit of an amount field is refused: it holds what no amount holds, a second decimal point, or a
 * point where the field takes whole numbers only.
 */
export type MVAmountEditFault = 'notAmount' | 'secondPoint' | 'noPoint';

export type MVAmountEditReading =
  | { readonly road: 'key' | 'paste'; readonly text: string }
  | { readonly road: 'key' | 'paste'; readonly fault: MVAmountEditFault };

/**
 * The one reading of what an edit put into an amount field (`inserted`, between the field's `head` and
 * `tail`), for a key typed and for a paste alike: the answer is the field's whole text as meant, in ASCII, or
 * why it is refused. Nothing is dropped: a character read as no part of an amount refuses the edit.
 *
 * A typed key is one character of a number being written, so a comma there can only be the decimal mark of a
 * comma region's keypad and is read as the point; "。" and the full-width characters an input method gives
 * are read as their ASCII digits and point. A second separator, a comma after a point included, would move
 * the decimal point, so it is refused. A paste is read as a whole amount (`readPastedAmount`), where a comma
 * is a thousands separator or no reading at all. In a field of whole numbers (`takesPoint` false) a typed
 * separator is refused too: dropped, it would make "12,5" read 125.
 *
 * `afterRefusedPoint` says the edit puts its text right where the field has just refused a point for that
 * reason, its text unchanged since: the user is still writing the decimals, so a digit there would join the
 * whole part ("12", a refused ".", then "5" reading 125). It is refused in the same words, on every road,
 * until a delete or a key typed elsewhere tells otherwise.
 */
export function readAmountEdit(
  head: string,
  inserted: string,
  tail: string,
  road: 'key' | 'paste',
  takesPoint = true,
  afterRefusedPoint = false,
): MVAmountEditReading {
  if (afterRefusedPoint && /[0-9]/.test(asciiDigits(inserted))) return { road, fault: 'noPoint' };
  if (road === 'paste') {
    const plain = readPastedAmount(inserted);
    if (plain === undefined) return { road, fault: 'notAmount' };
    const text = `${head}${plain}${tail}`;
    return pointsIn(text) > 1 ? { road, fault: 'secondPoint' } : { road, text };
  }
  const typed = asciiAmountChars(inserted).replaceAll(',', '.');
  if (/[^0-9.]/.test(typed)) return { road, fault: 'notAmount' };
  if (!takesPoint && typed.includes('.')) return { road, fault: 'noPoint' };
  const whole = readAmountText(`${head}${typed}${tail}`, takesPoint);
  return 'fault' in whole ? { road, fault: whole.fault } : { road, text: whole.text };
}

/**
 * The same reading of a field's whole text, for a rule that sees only the text an edit left (a delete, a
 * text a page hands its own cut): digits and one point, read in ASCII, or why it is no amount the field
 * holds. A comma here is refused, not read: in a whole text it may group thousands or mark the decimals.
 */
export function readAmountText(
  text: string,
  takesPoint = true,
): { readonly text: string } | { readonly fault: MVAmountEditFault } {
  const ascii = asciiAmountChars(text);
  if (/[^0-9.]/.test(ascii)) return { fault: 'notAmount' };
  if (!takesPoint && ascii.includes('.')) return { fault: 'noPoint' };
  return pointsIn(ascii) > 1 ? { fault: 'secondPoint' } : { text: ascii };
}

const pointsIn = (text: string): number => text.split('.').length - 1;

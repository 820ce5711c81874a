import { mvDecimal, mvDecimalText, mvTryDecimal, type MVNumLike } from '@/com/utils/mv_num_util';
import { noteAmountCut } from './mv_pasted_amount';
import { cursorAt, type MVAmountFormatter, type MVTextEditingValue } from './mv_text_editing_value';

const PLAIN_DECIMAL = /^[0-9]*\.?[0-9]*$/;

/**
 * Amount input: digits and at most one decimal point, tidy leading zeros, at most `decimalDigits` after the point and, unless
 * `maximum` is below 0, nothing above `maximum` (exactly 0 turns every input into "0"). The maximum is
 * read as a decimal, so a balance given as text is compared and written back exactly.
 */
export class NumberInputFormatter implements MVAmountFormatter {
  readonly readsAmount = true;

  /** A field without decimals takes whole numbers only. */
  get takesPoint(): boolean {
    return this.decimalDigits > 0;
  }

  private readonly max: ReturnType<typeof mvDecimal> | null;

  constructor(
    readonly decimalDigits: number,
    maximum: MVNumLike = -1,
  ) {
    this.max = mvTryDecimal(maximum);
  }

  formatEditUpdate(oldValue: MVTextEditingValue, newValue: MVTextEditingValue): MVTextEditingValue {
    let t = newValue.text;
    if (t === '') return { text: '', selection: cursorAt(0) };
    // Only plain decimal text: exponents, signs, "NaN" or script never reach a form, whatever other
    // formatters the field has; a second point would move the decimal point, so it is refused too.
    if (!PLAIN_DECIMAL.test(t)) return oldValue;
    // A field without decimals refuses the point: "0." or "5." is no amount it can hold.
    if (this.decimalDigits <= 0 && t.includes('.')) return oldValue;
    if (this.max !== null && this.max.isZero()) {
      if (mvTryDecimal(t)?.gt(0) === true) noteAmountCut({ kind: 'max', max: '0' });
      return { text: '0', selection: cursorAt(1) };
    }
    if (t === '.') t = '0.';
    if (t.startsWith('0')) {
      if (
        t.length > oldValue.text.length &&
        t.length >= 2 &&
        !t.includes('.') &&
        t[1] !== '0' &&
        t[1] !== '.'
      ) {
        t = `0.${t.slice(1)}`;
      } else if (t.length >= 2 && t[1] === '0') {
        if (t.length === 2) t = '0';
        else if (t[2] !== '.') t = `0${t.slice(2)}`;
      }
    }
    const dot = t.indexOf('.');
    if (dot >= 0 && t.length - dot - 1 > this.decimalDigits) {
      noteAmountCut({ kind: 'decimals', places: this.decimalDigits });
      t = t.slice(0, dot + 1 + Math.max(0, this.decimalDigits));
    }
    if (
      this.max !== null &&
      !this.max.isNegative() &&
      this._isValidNumber(t) &&
      mvDecimal(t).greaterThan(this.max)
    ) {
      t = this.maxText();
      // Set to the maximum, which the user is told: a cut sum must never pass unseen.
      noteAmountCut({ kind: 'max', max: t });
    }
    return { text: t, selection: cursorAt(t.length), composing: newValue.composing };
  }

  /** The maximum as a double prints, cut down (never rounded up) to the decimals this field allows. */
  private maxText(): string {
    const max = this.max!;
    const cut =
      max.decimalPlaces() > this.decimalDigits
        ? max.toDecimalPlaces(Math.max(0, this.decimalDigits), 1)
        : max;
    return mvDecimalText(cut);
  }

  _isValidNumber(t: string): boolean {
    if (t === '' || t === '.' || t === '0.') return false;
    return mvTryDecimal(t) !== null;
  }
}

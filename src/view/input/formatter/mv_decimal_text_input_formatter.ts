import { noteAmountCut } from './mv_pasted_amount';
import { cursorAt, type MVAmountFormatter, type MVTextEditingValue } from './mv_text_editing_value';

const DECIMAL = /^\d*\.?\d*$/;

/**
 * Prices and quantities: digits with at most one point and at most `decimalDigits` after it. An edit that
 * would bring a second point is refused whole, so "3000.5" never turns into "30005.1".
 */
export class MVDecimalTextInputFormatter implements MVAmountFormatter {
  readonly readsAmount = true;

  /** A field without decimals takes whole numbers only. */
  get takesPoint(): boolean {
    return this.decimalDigits > 0;
  }

  constructor(readonly decimalDigits: number) {}

  formatEditUpdate(oldValue: MVTextEditingValue, newValue: MVTextEditingValue): MVTextEditingValue {
    const t = newValue.text;
    if (t === '') return newValue;
    const points = t.split('.').length - 1;
    // Dropping either point would move the decimal point and multiply the value; the edit is refused.
    if (points >= 2) return oldValue;
    // A field without decimals takes no point at all: "0." there is no amount the field can hold.
    if (t === '.') return this.decimalDigits <= 0 ? oldValue : { text: '0.', selection: cursorAt(2) };
    if (points === 1) {
      const dot = t.indexOf('.');
      if (this.decimalDigits <= 0) {
        const text = t.slice(0, dot);
        return { text, selection: cursorAt(text.length) };
      }
      if (t.length - dot - 1 > this.decimalDigits) {
        // The key past the limit is refused: the field keeps its decimals and says how many it takes.
        noteAmountCut({ kind: 'decimals', places: this.decimalDigits });
        const text = t.slice(0, dot + 1 + this.decimalDigits);
        return { text, selection: cursorAt(text.length) };
      }
    }
    return DECIMAL.test(t) ? newValue : oldValue;
  }
}

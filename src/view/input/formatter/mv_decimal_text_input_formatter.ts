import { cursorAt, type MVTextEditingValue, type MVTextInputFormatter } from './mv_text_editing_value';

const DECIMAL = /^\d*\.?\d*$/;

/** Futures prices and quantities: digits with at most one point and at most `decimalDigits` after it. */
export class MVDecimalTextInputFormatter implements MVTextInputFormatter {
  constructor(readonly decimalDigits: number) {}

  formatEditUpdate(oldValue: MVTextEditingValue, newValue: MVTextEditingValue): MVTextEditingValue {
    const t = newValue.text;
    if (t === '') return newValue;
    const points = t.split('.').length - 1;
    if (points >= 2) {
      const second = t.indexOf('.', 1);
      const text = t.slice(0, second) + t.slice(second + 1);
      return { text, selection: cursorAt(text.length) };
    }
    if (t === '.') return { text: '0.', selection: cursorAt(2) };
    if (points === 1) {
      const dot = t.indexOf('.');
      if (this.decimalDigits <= 0) {
        const text = t.slice(0, dot);
        return { text, selection: cursorAt(text.length) };
      }
      if (t.length - dot - 1 > this.decimalDigits) {
        const text = t.slice(0, dot + 1 + this.decimalDigits);
        return { text, selection: cursorAt(text.length) };
      }
    }
    return DECIMAL.test(t) ? newValue : oldValue;
  }
}

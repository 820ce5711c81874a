import { asciiDigits } from '@/com/utils/mv_money_amount';
import {
  cursorAt,
  editedValue,
  type MVTextEditingValue,
  type MVTextInputFormatter,
} from './mv_text_editing_value';

const MAX_DIGITS = 22;
const NON_DIGIT = /[^0-9]/g;

/** The digits of a text, an input method's full-width ones read as theirs. */
const digitsOf = (text: string): string => asciiDigits(text).replace(NON_DIGIT, '');

/** Offset in the grouped text just after the given number of digits. */
const groupedOffset = (digits: number): number => (digits <= 0 ? 0 : digits + Math.floor((digits - 1) / 4));

/**
 * Card numbers: digits only, at most 22, in groups of four. The cursor keeps its place among the digits, so
 * it stays after the digit just typed; deleting a group space deletes the digit the user meant instead.
 */
export class BankCardTextFormatter implements MVTextInputFormatter {
  formatEditUpdate(oldValue: MVTextEditingValue, newValue: MVTextEditingValue): MVTextEditingValue {
    const oldDigits = digitsOf(oldValue.text);
    const digits = digitsOf(newValue.text);
    if (newValue.text.length < oldValue.text.length && digits === oldDigits && oldDigits !== '') {
      return this.deleteBesideSpace(oldValue, newValue);
    }
    if (digits.length > MAX_DIGITS) return oldValue;
    const start = newValue.selection.start;
    const before = start < 0 ? digits.length : digitsOf(newValue.text.slice(0, start)).length;
    return this._buildFormattedValue(digits, before);
  }

  /**
   * Only separators went, so the user deleted a group space: backspace behind it takes the digit before the
   * space, forward delete in front of it the digit after. Without a known cursor the edit point decides.
   */
  private deleteBesideSpace(oldValue: MVTextEditingValue, newValue: MVTextEditingValue): MVTextEditingValue {
    const old = oldValue.text;
    const { start, end } = oldValue.selection;
    const forward = start === end && start >= 0 && old[start] === ' ' && old[start - 1] !== ' ';
    const at = forward
      ? start + 1
      : start === end && old[start - 1] === ' '
        ? start - 1
        : editedValue(oldValue, newValue.text).selection.start;
    const digitsBefore = digitsOf(old.slice(0, at)).length;
    const all = digitsOf(old);
    if (forward) {
      return this._buildFormattedValue(
        all.slice(0, digitsBefore) + all.slice(digitsBefore + 1),
        digitsBefore,
      );
    }
    if (digitsBefore === 0) return this._buildFormattedValue(all, 0);
    return this._buildFormattedValue(
      all.slice(0, digitsBefore - 1) + all.slice(digitsBefore),
      digitsBefore - 1,
    );
  }

  /** The digits with a space after every fourth one (none at the end), the cursor after `digitsBefore` digits. */
  _buildFormattedValue(digits: string, digitsBefore: number): MVTextEditingValue {
    const text = digits.replace(/(\d{4})(?=\d)/g, '$1 ');
    return { text, selection: cursorAt(Math.min(groupedOffset(digitsBefore), text.length)) };
  }
}

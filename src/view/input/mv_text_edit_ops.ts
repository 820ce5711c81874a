import { MVKeyboardType } from '@/com/enums/mv_core_enums';
import type { MVRefusedPoint } from './formatter/mv_pasted_amount';
import {
  applyFormatters,
  cursorAt,
  readsAmountField,
  type MVTextEditingValue,
  type MVTextInputFormatter,
} from './formatter/mv_text_editing_value';

/** The delete key's text, as the own keyboard sends it. */
export const DEL_KEY = 'DEL';

/**
 * One key of the own keyboard applied to a value. The key goes in at the selection's end (a selected range
 * stays); the result then passes the field's formatters exactly as a system-keyboard edit would, so no
 * input rule can be bypassed by typing on the app's keyboard. Null means the key changes nothing.
 * `refusedPoint` is where the field last refused a point, as the system keyboard's edits are told it.
 */
export function addKey(
  value: MVTextEditingValue,
  key: string,
  fieldKind: MVKeyboardType,
  formatters?: readonly MVTextInputFormatter[],
  refusedPoint?: MVRefusedPoint,
): MVTextEditingValue | null {
  if (key === DEL_KEY) return deleteKey(value, formatters);
  const { text, selection } = value;
  const at = selection.end;
  if (at < 0) return null;
  // A money field's reader refuses a second point in words; elsewhere the key does nothing.
  const secondPoint = text.includes('.') && !readsAmountField(formatters);
  if (fieldKind === MVKeyboardType.NUMBER_DECIMAL && key === '.' && (secondPoint || at === 0)) return null;
  const next: MVTextEditingValue = {
    text: text.slice(0, at) + key + text.slice(at),
    selection: cursorAt(at + key.length),
  };
  return applyFormatters(formatters, value, next, { typedKey: true, replaced: cursorAt(at), refusedPoint });
}

/** Backspace: the character before a cursor, or a selected range; formatters see it like any edit. */
export function deleteKey(
  value: MVTextEditingValue,
  formatters?: readonly MVTextInputFormatter[],
): MVTextEditingValue | null {
  const { text, selection } = value;
  if (selection.end <= 0) return null;
  const from =
    selection.start === selection.end ? selection.start - 1 : Math.min(selection.start, selection.end);
  const to = Math.max(selection.start, selection.end);
  const next: MVTextEditingValue = { text: text.slice(0, from) + text.slice(to), selection: cursorAt(from) };
  return applyFormatters(formatters, value, next, { typedKey: true });
}

/**
 * A paste at the selection: the clipboard text replaces the selected range, then the formatters decide; a
 * money field takes it as it reads or refuses it, whatever its length.
 */
export function pasteText(
  value: MVTextEditingValue,
  pasted: string,
  formatters?: readonly MVTextInputFormatter[],
): MVTextEditingValue {
  const { text, selection } = value;
  const from = selection.start < 0 ? text.length : Math.min(selection.start, selection.end);
  const to = selection.start < 0 ? text.length : Math.max(selection.start, selection.end);
  const next: MVTextEditingValue = {
    text: text.slice(0, from) + pasted + text.slice(to),
    selection: cursorAt(from + pasted.length),
  };
  return applyFormatters(formatters, value, next, { typedKey: false, replaced: { start: from, end: to } });
}

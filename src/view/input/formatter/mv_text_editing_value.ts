import { asciiDigits, readAmountText } from '@/com/utils/mv_money_amount';
import {
  guardPastedAmount,
  hearingCuts,
  noteAmountCut,
  readEditOf,
  refuseAmountEdit,
  tellingCuts,
  type MVEditSource,
} from './mv_pasted_amount';

/** A range of UTF-16 offsets; a cursor has start equal to end, and -1 means no selection at all. */
export interface MVTextRange {
  start: number;
  end: number;
}

/** What a text field holds: the text, its selection and the range an input method is still composing. */
export interface MVTextEditingValue {
  text: string;
  selection: MVTextRange;
  composing?: MVTextRange;
}

/** A rule that sees every edit: given the value before and after it, answers the value the field keeps. */
export interface MVTextInputFormatter {
  formatEditUpdate(oldValue: MVTextEditingValue, newValue: MVTextEditingValue): MVTextEditingValue;
}

export const cursorAt = (offset: number): MVTextRange => ({ start: offset, end: offset });

export const editingValue = (
  text: string,
  selection: MVTextRange = cursorAt(text.length),
): MVTextEditingValue => ({
  text,
  selection,
});

export const EMPTY_EDITING_VALUE: MVTextEditingValue = editingValue('');

/**
 * The value after a text change reported without its selection (the system field reports the text first):
 * the cursor goes after the part that differs from the old text, found from the common head and tail.
 */
export function editedValue(oldValue: MVTextEditingValue, newText: string): MVTextEditingValue {
  const old = oldValue.text;
  let head = 0;
  const max = Math.min(old.length, newText.length);
  while (head < max && old[head] === newText[head]) head++;
  let tail = 0;
  while (tail < max - head && old[old.length - 1 - tail] === newText[newText.length - 1 - tail]) tail++;
  return editingValue(newText, cursorAt(newText.length - tail));
}

/**
 * A formatter of a money field: every edit is read as an amount first, an edit that puts in several
 * characters at once as a paste. `takesPoint` false marks a field of whole numbers.
 */
export interface MVAmountFormatter extends MVTextInputFormatter {
  readonly readsAmount: true;
  readonly takesPoint?: boolean;
}

const readsAmount = (f: MVTextInputFormatter): boolean =>
  (f as Partial<MVAmountFormatter>).readsAmount === true;

/** Whether a field's formatters read its every edit as an amount (and refuse in words what is none). */
export const readsAmountField = (formatters: readonly MVTextInputFormatter[] | undefined): boolean =>
  (formatters ?? []).some(readsAmount);

const takesPoint = (list: readonly MVTextInputFormatter[]): boolean =>
  list.every((f) => (f as Partial<MVAmountFormatter>).takesPoint !== false);

function runFormatters(
  formatters: readonly MVTextInputFormatter[],
  oldValue: MVTextEditingValue,
  newValue: MVTextEditingValue,
): MVTextEditingValue {
  let value = newValue;
  for (const f of formatters) value = f.formatEditUpdate(oldValue, value);
  return value;
}

/**
 * Runs the formatters in order, each on the previous one's answer, as the system keyboard's edits go. In a
 * money field every edit is first read as an amount (`readEditOf`, `source` as the input's events told it):
 * a typed key as the character it means (a decimal comma as the point, a full-width digit as its digit), a
 * paste as the amount it reads (`guardPastedAmount`), and what reads as no amount is refused in words, never
 * filtered into another sum.
 */
export function applyFormatters(
  formatters: readonly MVTextInputFormatter[] | undefined,
  oldValue: MVTextEditingValue,
  newValue: MVTextEditingValue,
  source: MVEditSource = {},
): MVTextEditingValue {
  const list = formatters ?? [];
  if (list.some(readsAmount)) {
    const point = takesPoint(list);
    const read = readEditOf(oldValue.text, newValue.text, source, point);
    if (read?.road === 'key') {
      if ('fault' in read) {
        refuseAmountEdit(read);
        return oldValue;
      }
      // A key is read character for character, so the selection stays where the edit left it. A key the
      // field's rules cut (a decimal past its limit, an amount above its maximum) is told, once.
      return tellingCuts(() => runFormatters(list, oldValue, { ...newValue, text: read.text }));
    }
    // A paste the rules would cut is refused whole, in its own words; the cuts are not told again.
    const { kept } = hearingCuts(() =>
      guardPastedAmount(
        oldValue.text,
        newValue.text,
        (text) => runFormatters(list, oldValue, editingValue(text)).text,
        source,
        point,
      ),
    );
    if (kept !== undefined) return kept === oldValue.text ? oldValue : editingValue(kept);
    // A delete may cap too ("1.5" to "15" above a maximum of 10).
    return tellingCuts(() => runFormatters(list, oldValue, newValue));
  }
  // A code field's digits refuse what is none, in words, as an amount field does.
  return tellingCuts(() => runFormatters(list, oldValue, newValue));
}

/**
 * Keeps (allow) or removes (deny) the parts of the text that match a pattern. With allow, only the matching
 * parts remain, so a pattern anchored at both ends lets through a whole fitting text or nothing.
 */
export class MVFilteringTextInputFormatter implements MVTextInputFormatter {
  private readonly pattern: RegExp;

  constructor(
    pattern: RegExp | string,
    readonly allow: boolean,
    readonly replacement = '',
  ) {
    const source = typeof pattern === 'string' ? pattern : pattern.source;
    const flags =
      typeof pattern === 'string' ? 'g' : pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`;
    this.pattern = new RegExp(source, flags);
  }

  static allow(pattern: RegExp | string): MVFilteringTextInputFormatter {
    return new MVFilteringTextInputFormatter(pattern, true);
  }

  static deny(pattern: RegExp | string, replacement = ''): MVFilteringTextInputFormatter {
    return new MVFilteringTextInputFormatter(pattern, false, replacement);
  }

  /**
   * Digits only, as the phone-number and code fields take them: full-width digits are read as theirs, the
   * blanks and dashes of a number written in groups ("123 456", "138-0013") go, and an edit that brings
   * anything else is refused and told, never filtered into another number.
   */
  static readonly digitsOnly: MVTextInputFormatter = {
    formatEditUpdate: (oldValue, newValue) => {
      const digits = codeDigits(newValue.text);
      if (digits === undefined) {
        noteAmountCut({ kind: 'refused', fault: 'notDigit' });
        return oldValue;
      }
      return DIGITS.formatEditUpdate(oldValue, { ...newValue, text: asciiDigits(newValue.text) });
    },
  };

  formatEditUpdate(_oldValue: MVTextEditingValue, newValue: MVTextEditingValue): MVTextEditingValue {
    const text = newValue.text;
    const pieces: { from: number; to: number; keep: string }[] = [];
    let last = 0;
    this.pattern.lastIndex = 0;
    for (const m of text.matchAll(this.pattern)) {
      const at = m.index ?? 0;
      if (this.allow) {
        if (at > last) pieces.push({ from: last, to: at, keep: this.replacement });
        pieces.push({ from: at, to: at + m[0].length, keep: m[0] });
      } else {
        if (at > last) pieces.push({ from: last, to: at, keep: text.slice(last, at) });
        pieces.push({ from: at, to: at + m[0].length, keep: this.replacement });
      }
      last = at + m[0].length;
    }
    if (last < text.length)
      pieces.push({ from: last, to: text.length, keep: this.allow ? this.replacement : text.slice(last) });
    // Each offset moves by what was cut before it; an offset inside a cut piece moves to the piece's end.
    const mapOffset = (offset: number): number => {
      if (offset < 0) return offset;
      let moved = 0;
      for (const p of pieces) {
        if (p.to <= offset) moved += p.keep.length - (p.to - p.from);
        else if (p.from < offset) return p.from + moved + p.keep.length;
      }
      return offset + moved;
    };
    const out = pieces.map((p) => p.keep).join('');
    if (out === text) return newValue;
    const start = Math.min(mapOffset(newValue.selection.start), out.length);
    const end = Math.min(mapOffset(newValue.selection.end), out.length);
    return { text: out, selection: { start, end } };
  }
}

/** At most `maxLength` characters: a full field refuses more, a longer paste is cut to fit. */
export class MVLengthLimitingTextInputFormatter implements MVTextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: MVTextEditingValue, newValue: MVTextEditingValue): MVTextEditingValue {
    if (newValue.text.length <= this.maxLength) return newValue;
    if (oldValue.text.length === this.maxLength) return oldValue;
    const text = newValue.text.slice(0, this.maxLength);
    return editingValue(text, cursorAt(Math.min(newValue.selection.end, text.length)));
  }
}

const DIGITS = MVFilteringTextInputFormatter.allow(/[0-9]/);

/**
 * The one reading of a code or number typed in digits (a verification code, a PIN, a phone number): its
 * digits in ASCII, full-width ones read as theirs, without the blanks and dashes it may be written in
 * groups with ("123 456", "138-0013"); undefined when it holds anything else, which is refused in words.
 */
export function codeDigits(text: string): string | undefined {
  const ascii = asciiDigits(text);
  return /[^0-9 -]/.test(ascii) ? undefined : ascii.replace(/[ -]/g, '');
}

/**
 * The first formatter of every amount and price field: it marks the field as one that reads an amount, so
 * each edit is read as typed or refused in words before the field's own rules see it (`applyFormatters`),
 * and reads the whole text an edit left (a delete) through the same reader (`readAmountText`): what is no
 * amount the field holds leaves the field as it was and is told, never filtered into another sum.
 */
export class MVAmountTextFormatter implements MVAmountFormatter {
  readonly readsAmount = true;

  constructor(readonly takesPoint = true) {}

  formatEditUpdate(oldValue: MVTextEditingValue, newValue: MVTextEditingValue): MVTextEditingValue {
    const read = readAmountText(newValue.text, this.takesPoint);
    if ('fault' in read) {
      noteAmountCut({ kind: 'refused', fault: read.fault });
      return oldValue;
    }
    // Each character maps to one, so the selection holds.
    return read.text === newValue.text ? newValue : { ...newValue, text: read.text };
  }
}

/** The one amount text formatter every amount and price field starts with. */
export const amountTextFormatter = new MVAmountTextFormatter();

/** The same for a field of whole numbers (contracts, leverage): a typed separator is refused in words. */
export const wholeAmountTextFormatter = new MVAmountTextFormatter(false);

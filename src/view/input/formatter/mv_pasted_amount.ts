import { appActionLang } from '@/bean/language/mv_lang';
import { mvTryDecimal } from '@/com/utils/mv_num_util';
import { MVToastUtil } from '@/com/utils/mv_toast_util';

/**
 * An amount as the app writes it, pasted: digits with an optional point and decimals, the whole part either
 * plain or grouped in threes by commas ("1,000.50", as the app's own figures read). Anything else (a space or
 * a comma as a separator, a comma as the decimal mark, other scripts' digits, letters) has no one reading:
 * "1,50" may be one and a half or a mistyped 150, so it is refused with the reason rather than read either way.
 */
const PASTED_AMOUNT = /^(?:\d{1,3}(?:,\d{3})+|\d+)?(?:\.\d*)?$/;

/** The plain digits of a pasted amount, or undefined when the text does not read as one amount. */
export function readPastedAmount(pasted: string): string | undefined {
  const t = pasted.trim();
  if (t === '' || t === '.' || !PASTED_AMOUNT.test(t)) return undefined;
  return t.replaceAll(',', '');
}

/** A range of UTF-16 offsets of a field's text, as `MVTextRange` holds it; that module imports this one. */
interface MVTextSpan {
  readonly start: number;
  readonly end: number;
}

/**
 * How an edit reached a field, as the input's own events told it. `typedKey` is true for one key typed (a
 * character or a delete), false for what is surely none (a paste, a drop, an autofill, a replaced word), and
 * undefined when no event told: then an edit that puts in one character is taken for a key.
 */
export interface MVEditSource {
  readonly typedKey?: boolean;
  /** The selection the edit replaced, as the field held it before the edit. */
  readonly replaced?: MVTextSpan;
}

interface MVEditParts {
  head: string;
  inserted: string;
  tail: string;
}

/** The part of `next` that an edit put in place of part of `old`, between their common head and tail. */
function insertedPart(old: string, next: string): MVEditParts {
  let head = 0;
  const max = Math.min(old.length, next.length);
  while (head < max && old[head] === next[head]) head++;
  let tail = 0;
  while (tail < max - head && old[old.length - 1 - tail] === next[next.length - 1 - tail]) tail++;
  return {
    head: next.slice(0, head),
    inserted: next.slice(head, next.length - tail),
    tail: next.slice(next.length - tail),
  };
}

/**
 * What an edit put in place of the selection it replaced. The common head and tail alone cannot tell: "1,50"
 * pasted over a selected "1.50" shares "1" and "50" with it and would look like one typed comma. Undefined
 * when the new text does not fit around the selection (the selection the field held was not the one edited).
 */
function replacedPart(old: string, next: string, r: MVTextSpan | undefined): MVEditParts | undefined {
  if (r === undefined || r.start < 0 || r.end < 0) return undefined;
  const from = Math.min(r.start, r.end);
  const to = Math.max(r.start, r.end);
  if (to > old.length) return undefined;
  const head = old.slice(0, from);
  const tail = old.slice(to);
  if (next.length < head.length + tail.length || !next.startsWith(head) || !next.endsWith(tail))
    return undefined;
  return { head, inserted: next.slice(from, next.length - tail.length), tail };
}

function partsOf(old: string, next: string, source: MVEditSource | undefined): MVEditParts {
  return replacedPart(old, next, source?.replaced) ?? insertedPart(old, next);
}

/** Input events that put in text no key typed. */
const NOT_A_KEY = new Set([
  'insertFromPaste',
  'insertFromPasteAsQuotation',
  'insertFromDrop',
  'insertFromYank',
  'insertReplacementText',
  'insertTranspose',
]);

const NAMED_DELETE_KEYS = new Set(['Backspace', 'Delete']);

/**
 * The source of an edit of a text field from its events: the browser's input type (and its data) of the
 * change, else the key the keyboard reported just before it. A key whose character is not what the edit
 * put in (a paste by shortcut, an autocorrection) makes no typed key.
 */
export function editSourceOf(
  old: { readonly text: string; readonly selection: MVTextSpan },
  text: string,
  events: { inputType?: string; data?: string | null; key?: string },
): MVEditSource {
  const replaced = old.selection.start >= 0 ? old.selection : undefined;
  const { inserted } = partsOf(old.text, text, { replaced });
  const { inputType, key } = events;
  let typedKey: boolean | undefined;
  if (inputType !== undefined && inputType !== '') {
    if (NOT_A_KEY.has(inputType)) typedKey = false;
    else if (inputType.startsWith('delete')) typedKey = inserted === '' ? true : undefined;
    else if (inputType === 'insertText' && [...(events.data ?? '')].length === 1)
      typedKey = inserted === events.data;
  } else if (key !== undefined && key !== '') {
    if (NAMED_DELETE_KEYS.has(key)) typedKey = inserted === '';
    else if ([...key].length === 1) typedKey = inserted === key;
    // iOS names a paste's whole text as its key.
    else if (key === inserted) typedKey = false;
  }
  return { typedKey, replaced };
}

/**
 * The source of the edit a field is reporting right now, for a page that checks its amount in the change
 * callback (`guardPastedAmount` with no source). Kept only for that edit's texts.
 */
let noted: { old: string; next: string; source: MVEditSource } | undefined;

export function noteEdit(old: string, next: string, source: MVEditSource): void {
  noted = { old, next, source };
}

function notedSource(old: string, next: string): MVEditSource | undefined {
  const n = noted;
  if (n === undefined || n.old !== old || n.next !== next) return undefined;
  noted = undefined;
  return n.source;
}

/**
 * An edit of a money field other than one typed key (a paste, an autofill, a dropped or replaced text) is
 * taken as it reads or refused, never turned into another sum: a text that does not read as one amount, or
 * one the field's own rules would change (cut decimals, cap at a limit), leaves the field as it was and the
 * user is told why. `format` is the field's own handling of an edit; `source` how the edit came, by default
 * as the field reporting it noted. Answers undefined for a typed key or an edit that only removes text.
 */
export function guardPastedAmount(
  old: string,
  next: string,
  format: (text: string) => string,
  source: MVEditSource | undefined = notedSource(old, next),
): string | undefined {
  if (source?.typedKey === true) return undefined;
  const { head, inserted, tail } = partsOf(old, next, source);
  if (inserted === '') return undefined;
  if (source?.typedKey === undefined && [...inserted].length <= 1) return undefined;
  const plain = readPastedAmount(inserted);
  if (plain === undefined) return refuse(old, appActionLang().pasteNotAmount);
  const meant = `${head}${plain}${tail}`;
  const kept = format(meant);
  const b = mvTryDecimal(meant);
  if (b === null) return refuse(old, appActionLang().pasteNotAmount);
  const a = mvTryDecimal(kept);
  if (a === null || !a.eq(b)) return refuse(old, appActionLang().pasteOutOfBounds);
  return kept;
}

function refuse(old: string, why: string): string {
  void MVToastUtil.showMsg(why);
  return old;
}

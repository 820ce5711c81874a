import { appActionLang } from '@/bean/language/mv_lang';
import {
  amountInputText,
  asciiDigits,
  readAmountEdit,
  readAmountText,
  readPastedAmount,
  type MVAmountEditFault,
  type MVAmountEditReading,
} from '@/com/utils/mv_money_amount';
import { mvTryDecimal } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVToastUtil } from '@/com/utils/mv_toast_util';

export { readPastedAmount };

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
  /** Where the field last refused a point for taking whole numbers only (`hearingPointRefusal`). */
  readonly refusedPoint?: MVRefusedPoint;
}

/**
 * A field of whole numbers that has just refused a typed decimal mark: the text it kept and the offset the
 * mark was typed at. The field holds it until an edit changes its text: a delete, or a key typed where the
 * user moved the caret to.
 */
export interface MVRefusedPoint {
  readonly text: string;
  readonly at: number;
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
 * How an edit of an amount field reads, for a key typed and for a paste through one reader
 * (`readAmountEdit`): undefined for an edit that only removes text. An edit is a typed key when its events
 * said so, or, when they said nothing, when it put in one character; anything else is read as a paste.
 */
export function readEditOf(
  old: string,
  next: string,
  source: MVEditSource | undefined,
  takesPoint = true,
): MVAmountEditReading | undefined {
  const { head, inserted, tail } = partsOf(old, next, source);
  if (inserted === '') return undefined;
  const byKey = source?.typedKey ?? [...inserted].length <= 1;
  const afterRefusedPoint = insertedAtRefusedPoint(source?.refusedPoint, old, next, source?.replaced);
  return readAmountEdit(
    head,
    inserted,
    tail,
    byKey ? 'key' : 'paste',
    takesPoint,
    afterRefusedPoint !== undefined,
  );
}

/**
 * Every edit of a money field is read as typed or refused, never turned into another sum. A typed key
 * answers the field's text with the key read (a decimal comma as the point, full-width digits as digits), a
 * paste (an autofill, a dropped or replaced text) the amount it reads; a text that does not read as one
 * amount, or a paste that the field's own rules would change (cut decimals, cap at a limit), leaves the
 * field as it was and the user is told why. `format` is the field's own handling of an edit; `source` how the
 * edit came, by default as the field reporting it noted. Answers undefined for an edit that only removes text
 * or a key that reads as it stands, which the field formats as it comes.
 */
export function guardPastedAmount(
  old: string,
  next: string,
  format: (text: string) => string,
  source: MVEditSource | undefined = notedSource(old, next),
  takesPoint = true,
): string | undefined {
  const read = readEditOf(old, next, source, takesPoint);
  if (read === undefined) return undefined;
  if ('fault' in read) return refuse(old, faultText(read.fault, read.road));
  if (read.road === 'key') return read.text === next ? undefined : format(read.text);
  const meant = read.text;
  const kept = format(meant);
  const b = mvTryDecimal(meant);
  if (b === null) return refuse(old, appActionLang().pasteNotAmount);
  const a = mvTryDecimal(kept);
  if (a === null || !a.eq(b)) return refuse(old, appActionLang().pasteOutOfBounds);
  return kept;
}

function faultText(fault: MVAmountEditFault | 'notDigit', road: 'key' | 'paste'): string {
  const t = appActionLang();
  if (fault === 'notDigit') return t.typedNotDigit;
  if (fault === 'secondPoint') return t.typedSecondPoint;
  if (fault === 'noPoint') return noPointText();
  return road === 'key' ? t.typedNotAmount : t.pasteNotAmount;
}

/** Whether the edit being read has told that the field takes whole numbers only; undefined while none listens. */
let pointRefusalHeard: boolean | undefined;

/**
 * The words that a field takes whole numbers only, which every road tells through here: the field's
 * formatters refusing a typed mark, a page's own cut dropping it, a digit refused after it. So the field
 * that hears them (`hearingPointRefusal`) holds the refusal, whichever road its edit took.
 */
function noPointText(): string {
  if (pointRefusalHeard !== undefined) pointRefusalHeard = true;
  return appActionLang().typedNoPoint;
}

/**
 * Runs one edit of a field (its formatters and the page's reading of the change alike) and answers whether
 * it refused a point for the field's taking whole numbers only.
 */
export function hearingPointRefusal<T>(run: () => T): { kept: T; refusedPoint: boolean } {
  const outer = pointRefusalHeard;
  pointRefusalHeard = false;
  try {
    const kept = run();
    return { kept, refusedPoint: pointRefusalHeard };
  } finally {
    pointRefusalHeard = outer;
  }
}

/**
 * What a field holds after an edit of `old` to the reported `text`: a new hold where the edit refused a
 * point, kept at the text the field held before it (a page that cuts the amount writes its text back after
 * the edit, not during it) and the offset the mark was typed at; the hold it had after an edit that put
 * no digit right there (a letter, refused as no amount); none after any other edit (a delete, a key typed
 * where the caret moved to, the page's own text).
 */
export function refusedPointAfter(
  held: MVRefusedPoint | undefined,
  old: { readonly text: string; readonly selection: MVTextSpan },
  text: string,
  refusedPoint: boolean,
): MVRefusedPoint | undefined {
  const replaced = old.selection.start >= 0 ? old.selection : undefined;
  if (refusedPoint) return { text: old.text, at: partsOf(old.text, text, { replaced }).head.length };
  const inserted = insertedAtRefusedPoint(held, old.text, text, replaced);
  return inserted !== undefined && inserted !== '' && !/[0-9]/.test(asciiDigits(inserted)) ? held : undefined;
}

/**
 * What an edit of `old` to `next` put right where the field refused a point (`held`), nothing of its text
 * replaced; undefined for an edit anywhere else, or of another text than the one the point was refused in.
 * Every reader of a whole-number field asks it, so a digit there is refused as the point was.
 */
export function insertedAtRefusedPoint(
  held: MVRefusedPoint | undefined,
  old: string,
  next: string,
  replaced?: MVTextSpan,
): string | undefined {
  if (held === undefined || held.text !== old) return undefined;
  const { head, inserted, tail } = partsOf(old, next, { replaced });
  return head.length === held.at && head.length + tail.length === old.length ? inserted : undefined;
}

/** Tells why an edit of an amount field was refused; the field keeps its text. */
export function refuseAmountEdit(read: MVAmountEditReading): void {
  if ('fault' in read) void MVToastUtil.showMsg(faultText(read.fault, read.road));
}

function refuse(old: string, why: string): string {
  void MVToastUtil.showMsg(why);
  return old;
}

/**
 * Why a field's own rule changed what was typed though it reads as an amount: decimals past the field's
 * limit were cut (`places`), or an amount above the field's maximum was set to it (`max`, as the field
 * now shows it). `refused` is a text that reads as no amount at all (`readAmountText`), or, in a code
 * field, holds what is no digit (`notDigit`): the edit that brought it is refused whole, in the reader's
 * own words.
 */
export type MVAmountCut =
  | { readonly kind: 'decimals'; readonly places: number }
  | { readonly kind: 'max'; readonly max: string }
  | { readonly kind: 'refused'; readonly fault: MVAmountEditFault | 'notDigit' };

/** The cuts noted by the formatters of the edit being applied; none while no edit listens. */
let cutsHeard: MVAmountCut[] | undefined;

/**
 * A shared amount formatter notes here each cut it makes, so the edit that brought it is told in words
 * (`tellingCuts`) and nothing typed disappears in silence. Outside an edit (a figure the form writes
 * itself) nobody listens and nothing is told.
 */
export function noteAmountCut(cut: MVAmountCut): void {
  cutsHeard?.push(cut);
}

/** Runs an edit's formatters and answers what they kept with the first cut they noted, if any. */
export function hearingCuts<T>(run: () => T): { kept: T; cut: MVAmountCut | undefined } {
  const outer = cutsHeard;
  const heard: MVAmountCut[] = [];
  cutsHeard = heard;
  try {
    return { kept: run(), cut: heard[0] };
  } finally {
    cutsHeard = outer;
  }
}

/** Runs an edit's formatters and tells the first cut they made, once for the edit. */
export function tellingCuts<T>(run: () => T): T {
  const { kept, cut } = hearingCuts(run);
  if (cut !== undefined) tellAmountCut(cut);
  return kept;
}

export function amountCutText(cut: MVAmountCut): string {
  const t = appActionLang();
  if (cut.kind === 'refused') return faultText(cut.fault, 'key');
  if (cut.kind === 'max') return t.typedAmountMax.replaceAll('{name}', cut.max);
  if (cut.places <= 0) return noPointText();
  return cut.places === 1 ? t.typedOneDecimalMax : t.typedDecimalsMax.replace('{name}', String(cut.places));
}

/** Tells that a typed amount was cut; the field shows what it kept. */
export function tellAmountCut(cut: MVAmountCut | string): void {
  void MVToastUtil.showMsg(typeof cut === 'string' ? cut : amountCutText(cut));
}

/**
 * A typed amount read as the shared reader reads a field's text (`readAmountText`), cut to `places` decimals
 * and, when `max` is given, capped at it ("-1" for no cap), as a page's own amount handling does; each cut
 * is noted, so the edit that brought it is told (`readAmountInput`), and a text that reads as no amount is
 * noted as refused, so that edit is refused in words. Without `max` the text keeps its shape ("007" stays).
 */
export function cutTypedAmount(typed: string, places: number, max?: string): string {
  const read = readAmountText(typed);
  // Nobody listens outside an edit (a figure the page writes itself): it keeps what reads, as before.
  if ('fault' in read) noteAmountCut({ kind: 'refused', fault: read.fault });
  let text = 'fault' in read ? amountInputText(typed) : read.text;
  const dot = text.indexOf('.');
  // A currency of whole units takes no point either: it is dropped, and told.
  if (dot >= 0 && (places <= 0 || text.length - dot - 1 > places)) {
    noteAmountCut({ kind: 'decimals', places: Math.max(0, places) });
    text = places <= 0 ? text.slice(0, dot) : text.slice(0, dot + 1 + places);
  }
  if (max === undefined) return text;
  const kept = MVStringUtil.checkAmountFormatter(text, { digit: places, maxValue: max });
  const cap = mvTryDecimal(max);
  const value = mvTryDecimal(text);
  if (cap !== null && cap.gte(0) && value !== null && value.gt(cap))
    noteAmountCut({ kind: 'max', max: kept });
  return kept;
}

/**
 * The text a page's amount field takes for an edit it reads in its change callback, through `format` (the
 * page's own cut): a key is read as typed and a cut it makes is told once; a paste the cut would change is
 * refused whole, in its own words; a delete that lifts the amount above the cap is told too.
 */
export function readAmountInput(old: string, next: string, format: (text: string) => string): string {
  const source = notedSource(old, next);
  const read = readEditOf(old, next, source);
  if (read !== undefined && !('fault' in read) && read.road === 'key')
    return formatTelling(old, read.text, format);
  const { kept } = hearingCuts(() => guardPastedAmount(old, next, format, source));
  return kept ?? formatTelling(old, next, format);
}

/**
 * The page's cut of an edit's text, each cut told once. A text its cut reads as no amount leaves `old`, and
 * so does a point in a field of whole numbers: cut there, a point typed inside "1234" would take "34" with it.
 */
function formatTelling(old: string, text: string, format: (text: string) => string): string {
  const { kept, cut } = hearingCuts(() => format(text));
  if (cut !== undefined) tellAmountCut(cut);
  const refused = cut?.kind === 'refused' || (cut?.kind === 'decimals' && cut.places <= 0);
  return refused ? old : kept;
}

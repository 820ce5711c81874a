import { appActionLang } from '@/bean/language/mv_lang';
import { mvTryDecimal } from '@/com/utils/mv_num_util';
import { MVToastUtil } from '@/com/utils/mv_toast_util';

/**
 * An amount as the app writes it, pasted: digits with an optional point and decimals, the whole part either
 * plain or grouped in threes by commas ("1,000.50", as the app's own figures read). Anything else (a space or
 * a comma as a separator, a comma as the decimal mark, other scripts' digits, letters) has no one reading.
 */
const PASTED_AMOUNT = /^(?:\d{1,3}(?:,\d{3})+|\d+)?(?:\.\d+)?$/;

/** The plain digits of a pasted amount, or undefined when the text does not read as one amount. */
export function readPastedAmount(pasted: string): string | undefined {
  const t = pasted.trim();
  if (t === '' || t === '.' || !PASTED_AMOUNT.test(t)) return undefined;
  return t.replaceAll(',', '');
}

/** The part of `next` that an edit put in place of part of `old`, between their common head and tail. */
function insertedPart(old: string, next: string): { head: string; inserted: string; tail: string } {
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
 * An edit of a money field that puts in more than one character at once (a paste, an autofill) is taken as
 * typed or refused, never turned into another sum: a text that does not read as one amount, or one the
 * field's own rules would change (cut decimals, cap at a limit), leaves the field as it was and the user is
 * told why. `format` is the field's own handling of an edit. Answers undefined for an ordinary keystroke.
 */
export function guardPastedAmount(
  old: string,
  next: string,
  format: (text: string) => string,
): string | undefined {
  const { head, inserted, tail } = insertedPart(old, next);
  if ([...inserted].length <= 1) return undefined;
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

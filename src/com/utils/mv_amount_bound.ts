import { Decimal } from 'decimal.js';
import { mvTryDecimal } from './mv_num_util';

/*
 * A bound an amount field keeps to (a balance, a limit) that is read from the server after the form opens.
 * Until its answer comes the bound is not known (`undefined`), which is not the same as 0: an amount typed
 * meanwhile stays as typed, never cut to a bound that is not there, and it is checked against the bound
 * once that has come. The form's button stays off while the bound is unknown or the amount lies above it.
 */

/** A bound as read, decimal text, or `undefined` while its answer has not come. */
export type MVAmountBound = string | undefined;

/** The cap the field's formatter keeps a typed amount under: none ("-1") while the bound is not known. */
export const typingCap = (bound: MVAmountBound): string => bound ?? '-1';

/**
 * Whether an amount may be sent as far as its bound goes: the bound is known and the amount is not above
 * it. An unreadable amount is left to the form's own amount check.
 */
export function fitsBound(amount: string, bound: MVAmountBound): boolean {
  if (bound === undefined) return false;
  const a = mvTryDecimal(amount.replaceAll(',', ''));
  const b = mvTryDecimal(bound);
  if (a === null) return true;
  return b !== null && a.lte(b);
}

/**
 * A figure as a bound: only a figure whose read came is one. The one check every form makes of "known"
 * before it compares an amount with a balance, so a balance not read is never 0, never "insufficient".
 */
export const knownBound = (known: boolean, figure: string): MVAmountBound => (known ? figure : undefined);

/**
 * What "All" or "Max" puts into an amount field: the balance cut (never rounded up) to the field's
 * `places`, as plain decimal text without grouping, so the field holds the figure shown beside it and that
 * is what is sent. A balance of 0, below it or unreadable puts in "0". Grouping commas of a figure as
 * shown are read away.
 */
export function allOfBalance(balance: string, places: number): string {
  const d = mvTryDecimal(balance.replaceAll(',', ''));
  if (d === null || !d.gt(0)) return '0';
  const cut = d.toDecimalPlaces(Math.max(0, Math.trunc(places)), Decimal.ROUND_DOWN);
  return cut.gt(0) ? cut.toFixed() : '0';
}

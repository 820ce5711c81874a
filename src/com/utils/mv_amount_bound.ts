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

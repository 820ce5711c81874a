import { NumUtil, mvDecimal, mvTryDecimal } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';

/*
 * The spot order form's number rules: the decimals a field takes, what a typed text reads as, and the cut of
 * a figure to the pair's step. Figures stay decimal text.
 */

/** The step a pair without one counts with. */
export const FALLBACK_STEP = 0.01;
export const ZERO = '0';

/** Decimals a field accepts: the pair's display digits, else its step's decimals, else 8. */
export const fractionDigits = (display: number, step: number): number => {
  if (display > 0) return display;
  const places = step === 0 ? 0 : MVStringUtil.precisionToInt(step);
  return places > 0 ? places : 8;
};
export const isZero = (v: string | number): boolean => NumUtil.compare(v, 0) === 0;
/** A typed or shown number; commas dropped, anything unreadable counts as 0. */
export const parseText = (text: string | undefined): string => {
  const d = mvTryDecimal((text ?? '').replaceAll(',', ''));
  return d === null ? ZERO : d.toFixed();
};
export const isPercentMove = (next: number, last: string): boolean =>
  mvDecimal(String(next)).minus(mvDecimal(last)).abs().gte('0.01');
export const minOf = (a: string, b: string): string => (NumUtil.compare(a, b) <= 0 ? a : b);
export const stepOf = (v: number): number => (v === 0 ? FALLBACK_STEP : v);
export const cutTo = (v: string | number, step: number, separators = false): string =>
  MVStringUtil.numFormatter(v, { precision: step, zeroPadding: false, isShowSeparator: separators });

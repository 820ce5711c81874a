import { Decimal } from 'decimal.js';

/**
 * The chart's own figure arithmetic: the digits of any figure a chart is handed (a double's text is in
 * exponent form from 1e21 up, which the platform's app shows as it is) are written out whole, halves away
 * from zero.
 */
const Figure = Decimal.clone({ precision: 1e4, rounding: Decimal.ROUND_HALF_UP });

/** Volume texts of the chart. */
export class NumberUtil {
  /** 10,000 and more in thousands with two decimals and "K"; less with four decimals. */
  static format(n: number): string {
    if (!Number.isFinite(n)) return '0.0000';
    if (n >= 10000) return `${new Figure(n).div(1000).toFixed(2)}K`;
    return new Figure(n).toFixed(4);
  }

  static checkNotNullOrZero(value: number | undefined): boolean {
    if (value === undefined || value === 0) return false;
    return value.toFixed(4) !== '0.0000';
  }
}

/** A price-like text with a fixed number of decimals, every digit written; "0.00" for a value that is not a number. */
export function fixedText(n: number | Decimal | undefined, fixedLength: number): string {
  if (n === undefined) return '0.00';
  const d = new Figure(n);
  if (!d.isFinite()) return '0.00';
  return d.toFixed(Math.max(0, Math.min(100, fixedLength)));
}

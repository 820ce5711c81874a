/** Volume texts of the chart. */
export class NumberUtil {
  /** 10,000 and more in thousands with two decimals and "K"; less with four decimals. */
  static format(n: number): string {
    if (n >= 10000) return `${(n / 1000).toFixed(2)}K`;
    return n.toFixed(4);
  }

  static checkNotNullOrZero(value: number | undefined): boolean {
    if (value === undefined || value === 0) return false;
    return value.toFixed(4) !== '0.0000';
  }
}

/** A price-like text with a fixed number of decimals; "0.00" for a value that is not a number. */
export function fixedText(n: number | undefined, fixedLength: number): string {
  if (n === undefined || Number.isNaN(n)) return '0.00';
  if (!Number.isFinite(n)) return '0.00';
  return n.toFixed(Math.max(0, Math.min(100, fixedLength)));
}

import type { KLineEntity } from '../entity/mv_k_line_entity';
import { dateFormat } from '../utils/mv_date_format_util';

/** The date format of the information window. */
export const INFO_TIME_FORMAT = ['mm', '-', 'dd', ' ', 'HH', ':', 'nn'] as const;

/** The palette's rise and fall colours of the information window. */
export const INFO_GREEN = '#4CAF50';
export const INFO_RED = '#F44336';
export const INFO_TEXT = '#000000';

/** A number's text as the chart's amounts print it: whole numbers keep one decimal, "999.0". */
export function doubleText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/**
 * An amount cut to thousands (K), millions (M) or billions (B) with two digits after the point; the digits
 * are cut off, never rounded. Below 1,000 the text stays as it is, decimals included.
 */
export function billionAndThousand(text: string): string {
  const digits = text.split('.')[0] ?? '';
  const n = parseInt(digits, 10);
  const len = digits.length;
  const cut = (power: number, unit: string) =>
    `${digits.slice(0, len - power)}.${digits.slice(len - power, len - power + 2)}${unit}`;
  if (n >= 1_000_000_000) return cut(9, 'B');
  if (n >= 1_000_000) return cut(6, 'M');
  if (!(n >= 1_000)) return text;
  return cut(3, 'K');
}

const signed = (n: number, text: string): string => (n > 0 ? `+${text}` : text);

/** The eight values of the window for a bar: time, open, high, low, close, change, change ratio, amount. */
export function infoValues(bar: KLineEntity, fixedLength: number): string[] {
  const change = bar.close - bar.open;
  const ratio = (change / bar.open) * 100;
  return [
    dateFormat(bar.time, INFO_TIME_FORMAT),
    bar.open.toFixed(fixedLength),
    bar.high.toFixed(fixedLength),
    bar.low.toFixed(fixedLength),
    bar.close.toFixed(fixedLength),
    signed(change, change.toFixed(fixedLength)),
    `${signed(ratio, ratio.toFixed(2))}%`,
    billionAndThousand(doubleText(bar.amount)),
  ];
}

/** A "+" value in the rising colour, a "-" value in the falling one; upOrDownType 0 means rises are red. */
export function infoValueColor(value: string, upOrDownType: number): string {
  const rise = upOrDownType !== 0 ? INFO_GREEN : INFO_RED;
  const fall = upOrDownType !== 0 ? INFO_RED : INFO_GREEN;
  if (value.startsWith('+')) return rise;
  if (value.startsWith('-')) return fall;
  return INFO_TEXT;
}

import { mvDecimal, mvTryDecimal } from '@/com/utils/mv_num_util';
import type { KLineEntity } from '../entity/mv_k_line_entity';
import { dateFormat } from './mv_date_format_util';
import { fixedText } from './mv_number_util';

export const INFO_TIME_FORMAT = ['mm', '-', 'dd', ' ', 'HH', ':', 'nn'] as const;
const GREEN = '#4CAF50';
const RED = '#F44336';
const BLACK = '#000000';

/** A large quantity cut (never rounded) to two decimals of thousands, millions or billions. */
export function getBillionAndThousand(text: string): string {
  const d = text.split('.')[0];
  const n = parseInt(d, 10);
  const L = d.length;
  const cut = (digits: number, unit: string) =>
    `${d.slice(0, L - digits)}.${d.slice(L - digits, L - digits + 2)}${unit}`;
  if (n >= 1_000_000_000) return cut(9, 'B');
  if (n >= 1_000_000) return cut(6, 'M');
  if (!(n >= 1000)) return text;
  return cut(3, 'K');
}

/** The plain decimal text of a quantity (never the exponent form, which the cut rule cannot read). */
function decimalText(n: number): string {
  const t = String(n);
  if (!/e/i.test(t) || !Number.isFinite(n)) return t;
  if (Math.abs(n) >= 1) return BigInt(Math.trunc(n)).toString();
  return n.toFixed(20).replace(/0+$/, '');
}

export interface MVInfoValue {
  text: string;
  color: string;
}

/**
 * The eight values of the long-press information window: time, open, high, low, close, change, change
 * ratio and amount. A value with "+" takes the rising colour, one with "-" the falling one: green rises
 * when `upOrDownType` is not 0, red when it is.
 */
export function infoWindowValues(bar: KLineEntity, fixedLength: number, upOrDownType: number): MVInfoValue[] {
  const o = bar.open;
  const c = bar.close;
  // In decimals: in floating point 0.3 - 0.1 is 0.19999999999999998 and a 29 % rise 28.999999999999996.
  const open = mvTryDecimal(o) ?? mvDecimal(0);
  const changed = (mvTryDecimal(c) ?? mvDecimal(0)).minus(open);
  // A bar opened at 0 has no ratio of change: it reads as not known, never the platform's app's "0.00%".
  const ratio = open.isZero() ? null : changed.div(open).times(100);
  const texts = [
    dateFormat(bar.time, INFO_TIME_FORMAT),
    fixedText(o, fixedLength),
    fixedText(bar.high, fixedLength),
    fixedText(bar.low, fixedLength),
    fixedText(c, fixedLength),
    `${changed.gt(0) ? '+' : ''}${fixedText(changed, fixedLength)}`,
    ratio === null ? '--' : `${ratio.gt(0) ? '+' : ''}${fixedText(ratio, 2)}%`,
    getBillionAndThousand(decimalText(bar.amount)),
  ];
  const rise = upOrDownType !== 0 ? GREEN : RED;
  const fall = upOrDownType !== 0 ? RED : GREEN;
  return texts.map((text) => ({
    text,
    // "--" (not known) is no fall.
    color: text.startsWith('+') ? rise : /^-[0-9]/.test(text) ? fall : BLACK,
  }));
}

import { copyDate } from './mv_my_date';

/** The quick ranges each style offers, as time-section keys; none for any other style. */
export const QUICK_OPTION_KEYS: Record<
  number,
  readonly ('date_picker_1Day' | 'date_picker_1Week' | 'date_picker_1Month' | 'date_picker_12Month')[]
> = {
  0: ['date_picker_1Day', 'date_picker_1Week', 'date_picker_1Month', 'date_picker_12Month'],
  1: ['date_picker_1Week', 'date_picker_1Month'],
};

const daysBack = (now: Date, n: number) => copyDate(now, { day: now.getDate() - n });
const monthsBack = (now: Date, n: number) => copyDate(now, { month: now.getMonth() + 1 - n });
const yearsBack = (now: Date, n: number) => copyDate(now, { year: now.getFullYear() - n });

/** The start of a quick range, or none for an index the style does not offer. */
export function quickRangeStart(style: number, index: number, now: Date): Date | undefined {
  const table: Record<number, ((d: Date) => Date)[]> = {
    0: [(d) => daysBack(d, 1), (d) => daysBack(d, 7), (d) => monthsBack(d, 1), (d) => yearsBack(d, 1)],
    1: [(d) => daysBack(d, 7), (d) => monthsBack(d, 1)],
  };
  return table[style]?.[index]?.(now);
}

/** Where an opened picker starts: a month back for style 2, else a week back. */
export const defaultRangeStart = (style: number, now: Date): Date =>
  style === 2 ? monthsBack(now, 1) : daysBack(now, 7);

export const pad2 = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" in local time. */
export const formatYmd = (d: Date): string =>
  `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;

/**
 * A "yyyy-MM-dd" text as that local day at 23:00:00.059 on the clock; none when the text does not follow the
 * pattern. Set on the clock, not as a span past midnight: a day the clocks go forward has only 23 hours, and
 * 23 hours after its midnight would already be the next day.
 */
export function parseYmd(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 23, 0, 0, 59);
  if (d.getMonth() !== Number(m[2]) - 1 || d.getDate() !== Number(m[3])) return undefined;
  return d;
}

/** Whether the end's day is after the start's day moved on by `maxRangeMonths` (overflow carried). */
export function isOverMaxRange(start: Date, end: Date, maxRangeMonths: number | undefined): boolean {
  if (maxRangeMonths === undefined || maxRangeMonths < 1) return false;
  const s = new Date(start.getFullYear(), start.getMonth(), start.getDate());
  const e = new Date(end.getFullYear(), end.getMonth(), end.getDate());
  const limit = new Date(s.getFullYear(), s.getMonth() + maxRangeMonths, s.getDate());
  return e.getTime() > limit.getTime();
}

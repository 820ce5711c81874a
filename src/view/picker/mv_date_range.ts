import { calendarDaysBetween } from '@/com/utils/mv_date_util';

import { copyDate, MyDate } from './mv_my_date';

/** The quick ranges each style offers, as time-section keys; none for any other style. */
export const QUICK_OPTION_KEYS: Record<
  number,
  readonly ('date_picker_1Day' | 'date_picker_1Week' | 'date_picker_1Month' | 'date_picker_12Month')[]
> = {
  0: ['date_picker_1Day', 'date_picker_1Week', 'date_picker_1Month', 'date_picker_12Month'],
  1: ['date_picker_1Week', 'date_picker_1Month'],
};

const daysBack = (now: Date, n: number) => copyDate(now, { day: now.getDate() - n });

/**
 * The same time of day `n` calendar months back. A day the month lacks becomes its last day: a month back
 * from 31 March is 28 (or 29) February, and twelve months back from 29 February is 28 February.
 */
export function monthsBack(now: Date, n: number): Date {
  const first = copyDate(now, { month: now.getMonth() + 1 - n, day: 1 });
  return copyDate(first, { day: Math.min(now.getDate(), MyDate.daysInMonth(first)) });
}

/** The quick ranges by kind, each ending now: 0 the last day, 1 week, 2 month, 3 twelve months. */
const QUICK_STARTS: readonly ((now: Date) => Date)[] = [
  (d) => daysBack(d, 1),
  (d) => daysBack(d, 7),
  (d) => monthsBack(d, 1),
  (d) => monthsBack(d, 12),
];

/** The kind of each quick range a style offers, in the order of `QUICK_OPTION_KEYS`. */
const QUICK_OPTION_KINDS: Record<number, readonly number[]> = { 0: [0, 1, 2, 3], 1: [1, 2] };

/** The start of a quick range by its kind (0 a day, 1 a week, 2 a month, 3 twelve months back). */
export const quickKindStart = (kind: number, now: Date): Date | undefined => QUICK_STARTS[kind]?.(now);

/** The start of a quick range, or none for an index the style does not offer. */
export function quickRangeStart(style: number, index: number, now: Date): Date | undefined {
  const kind = QUICK_OPTION_KINDS[style]?.[index];
  return kind === undefined ? undefined : quickKindStart(kind, now);
}

/**
 * Which quick range a chosen range is named by: a range ending today is named by the whole days it spans,
 * 1 the day, 7 the week, 28 to 31 the month (every month's length, so a calendar month and 30 days are both
 * "the month"), 365 twelve months; -1 for any other range. Days are counted on the calendar, so a clock
 * change between the two ends neither adds nor takes one. Departure: twelve calendar months over 29 February
 * are 366 days, and are still named twelve months, since the sheet's own option picks them so.
 */
export function quickRangeKindOf(start: Date, end: Date, today: Date): number {
  if (formatYmd(end) !== formatYmd(today)) return -1;
  const days = calendarDaysBetween(start, end);
  if (days === 365 || formatYmd(start) === formatYmd(monthsBack(today, 12))) return 3;
  if (days >= 28 && days <= 31) return 2;
  if (days === 7) return 1;
  return days === 1 ? 0 : -1;
}

/** The range the record lists open on, and go back to when the sheet is reset: today minus 30 days to today. */
export function lastMonthRange(now: Date): { start: string; end: string } {
  return { start: formatYmd(daysBack(now, 30)), end: formatYmd(now) };
}

/** The earliest day the picker offers: twelve months back, the start of the longest quick range. */
export const earliestPickable = (now: Date): Date => monthsBack(now, 12);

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

/** The picker kinds; the date wheels (year, month, day) are the only one. */
export enum MyPickerMode {
  date = 'date',
}

/** A copy of a local date-time with some parts replaced; out-of-range parts carry over as the calendar does. */
export function copyDate(d: Date, o: { year?: number; month?: number; day?: number }): Date {
  const out = new Date(d.getTime());
  out.setFullYear(o.year ?? d.getFullYear(), (o.month ?? d.getMonth() + 1) - 1, o.day ?? d.getDate());
  return out;
}

export class MyDate {
  /** Day 0 of the next month is the last day of this one. */
  static daysInMonth(d: Date): number {
    return new Date(d.getFullYear(), d.getMonth() + 1, 0).getDate();
  }
}

/** A local day as one number that orders as the calendar does; the time of day plays no part. */
const dayKey = (y: number, month: number, day: number): number => (y * 12 + month) * 32 + day;
const keyOf = (d: Date): number => dayKey(d.getFullYear(), d.getMonth(), d.getDate());

const span = (first: number, last: number): number[] =>
  Array.from({ length: Math.max(last - first + 1, 0) }, (_, i) => first + i);

/**
 * The wheels' positions and the date they show. Each wheel offers only what lies within the bounds given the
 * wheels before it: the years of the bounds, the months of the chosen year, the days of the chosen month. A
 * turn of any wheel, its own or an earlier one, keeps the date within them, so a start can never be turned
 * past its end, and the date read from the wheels is always the one on screen. Bounds are whole days: the
 * hour and minute of the value last given are carried, as the owners read days. Departure: the platform's
 * app limits a wheel only when an earlier one moves, so a day wheel turned itself passed its bound.
 *
 * The indexes are values, not rows: the year's is the year minus `startYear`, the month's 0 to 11, the day's
 * the day minus 1. The rows offered map onto them through `years`, `months` and `dayNumbers`.
 */
export class MVDateWheelModel {
  readonly startYear: number;
  yearIndex = 0;
  monthIndex = 0;
  dayIndex = 0;
  private hour = 0;
  private minute = 0;
  /** The value last given: a date of the owner's outside the bounds is still shown, not moved unasked. */
  private given: Date;

  constructor(value: Date, startDate: Date = new Date()) {
    this.startYear = startDate.getFullYear();
    this.given = value;
    this.setValue(value);
  }

  setValue(value: Date): void {
    this.given = value;
    this.yearIndex = value.getFullYear() - this.startYear;
    this.monthIndex = value.getMonth();
    this.dayIndex = value.getDate() - 1;
    this.hour = value.getHours();
    this.minute = value.getMinutes();
  }

  get year(): number {
    return this.startYear + this.yearIndex;
  }

  get days(): number {
    return MyDate.daysInMonth(new Date(this.year, this.monthIndex, 1));
  }

  /** The date on the wheels, with the hour and minute of the value last given. */
  get date(): Date {
    return new Date(this.year, this.monthIndex, this.dayIndex + 1, this.hour, this.minute);
  }

  /** The bounds, widened to take in the value last given. */
  private reach(min: Date, max: Date): [Date, Date] {
    const lo = keyOf(this.given) < keyOf(min) ? this.given : min;
    const hi = keyOf(this.given) > keyOf(max) ? this.given : max;
    return [lo, keyOf(hi) < keyOf(lo) ? lo : hi];
  }

  /** The years offered. */
  years(min: Date, max: Date): number[] {
    const [lo, hi] = this.reach(min, max);
    return span(lo.getFullYear(), hi.getFullYear());
  }

  /** The months offered in the chosen year, 0 to 11. */
  months(min: Date, max: Date): number[] {
    const [lo, hi] = this.reach(min, max);
    const y = this.year;
    return span(y === lo.getFullYear() ? lo.getMonth() : 0, y === hi.getFullYear() ? hi.getMonth() : 11);
  }

  /** The days offered in the chosen year and month, from 1. */
  dayNumbers(min: Date, max: Date): number[] {
    const [lo, hi] = this.reach(min, max);
    const inMonth = (d: Date) => d.getFullYear() === this.year && d.getMonth() === this.monthIndex;
    return span(inMonth(lo) ? lo.getDate() : 1, inMonth(hi) ? hi.getDate() : this.days);
  }

  changeYear(index: number, min: Date, max: Date): void {
    if (index === this.yearIndex) return;
    this.yearIndex = within(this.startYear + index, this.years(min, max)) - this.startYear;
    this.monthIndex = within(this.monthIndex, this.months(min, max));
    this.pullDay(min, max);
  }

  changeMonth(index: number, min: Date, max: Date): void {
    if (index === this.monthIndex || index < 0 || index > 11) return;
    this.monthIndex = within(index, this.months(min, max));
    this.pullDay(min, max);
  }

  changeDay(index: number, min: Date, max: Date): void {
    this.dayIndex = index;
    this.pullDay(min, max);
  }

  private pullDay(min: Date, max: Date): void {
    this.dayIndex = within(this.dayIndex + 1, this.dayNumbers(min, max)) - 1;
  }
}

/** The value, or the nearest end of the run of values offered. */
const within = (v: number, offered: number[]): number =>
  offered.length === 0 ? v : Math.min(Math.max(v, offered[0]), offered[offered.length - 1]);

/** The row of a value on a wheel offering `offered`, or the nearest end's. */
export const rowOf = (offered: number[], v: number): number => {
  const row = offered.indexOf(v);
  if (row >= 0) return row;
  return offered.length > 0 && v > offered[offered.length - 1] ? offered.length - 1 : 0;
};

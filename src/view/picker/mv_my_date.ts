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

export const YEAR_SPAN = 100;

/**
 * The wheels' positions and the date they show. Turning the year or the month pulls the next wheel inside
 * the bounds, and the day never stays beyond the month's last day, so the date read from the wheels is
 * always the one on screen.
 */
export class MVDateWheelModel {
  readonly startYear: number;
  yearIndex = 0;
  monthIndex = 0;
  dayIndex = 0;
  private hour = 0;
  private minute = 0;

  constructor(value: Date, startDate: Date = new Date()) {
    this.startYear = startDate.getFullYear();
    this.setValue(value);
  }

  setValue(value: Date): void {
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

  changeYear(index: number, min: Date, max: Date): void {
    if (index === this.yearIndex || Math.abs(index) > YEAR_SPAN) return;
    this.yearIndex = index;
    let hi = 11;
    let lo = 0;
    if (this.year === max.getFullYear()) hi = max.getMonth();
    if (this.year === min.getFullYear()) lo = min.getMonth();
    this.monthIndex = clamp(this.monthIndex, lo, hi);
    this.pullDay(min, max);
  }

  changeMonth(index: number, min: Date, max: Date): void {
    if (index === this.monthIndex || index < 0 || index > 11) return;
    this.monthIndex = index;
    this.pullDay(min, max);
  }

  changeDay(index: number): void {
    this.dayIndex = clamp(index, 0, this.days - 1);
  }

  private pullDay(min: Date, max: Date): void {
    let hi = this.days - 1;
    let lo = 0;
    if (this.year === max.getFullYear() && this.monthIndex === max.getMonth())
      hi = Math.min(hi, max.getDate() - 1);
    if (this.year === min.getFullYear() && this.monthIndex === min.getMonth()) lo = min.getDate() - 1;
    this.dayIndex = clamp(this.dayIndex, lo, Math.max(lo, hi));
  }
}

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

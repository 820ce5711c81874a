/** The picker kinds: which wheels show and what confirming yields. */
export enum DatePickerEnum {
  date = 'date',
  dateMo = 'dateMo',
  dateTime = 'dateTime',
  time = 'time',
  year = 'year',
  month = 'month',
  day = 'day',
}

const kinds =
  (...k: DatePickerEnum[]) =>
  (m: DatePickerEnum) =>
    k.includes(m);
const E = DatePickerEnum;
export const isDatePicker = kinds(E.date, E.dateMo, E.dateTime);
export const isHasYear = kinds(E.date, E.dateMo, E.dateTime, E.year);
export const isHasMonth = kinds(E.date, E.dateMo, E.dateTime, E.month);
export const isHasDay = kinds(E.date, E.dateTime, E.day);
export const isHasTime = kinds(E.time, E.dateTime);

/** Wheel columns, in screen order. */
export enum DateColumn {
  year = 1,
  month = 2,
  day = 3,
  hour = 4,
  minute = 5,
}

/** Calendar rules of the picker, on local dates. */
export const DateRangeUtil = {
  isAsDay(a: Date, b: Date): boolean {
    return (
      a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
    );
  },

  /** Inside the bounds; a date on the first or last allowed day counts only when both bounds share it. */
  isRangeDay(date: Date | null | undefined, upper: Date, lower: Date): boolean {
    if (!date) return false;
    const onLower = DateRangeUtil.isAsDay(date, lower);
    const onUpper = DateRangeUtil.isAsDay(date, upper);
    if (onLower && onUpper) return true;
    if (onLower || onUpper) return false;
    return lower.getTime() < date.getTime() && date.getTime() < upper.getTime();
  },

  /** Days of a month (1-based): the day before the first of the next month. */
  getDaysInCurrentMonth(year: number, month: number): number {
    return new Date(year, month, 0).getDate();
  },
};

const span = (first: number, last: number): number[] =>
  Array.from({ length: Math.max(last - first + 1, 0) }, (_, i) => first + i);

const HOURS = span(0, 23);
const MINUTES = span(0, 59);

/** The value at the index, or the list's last one when the old value is no longer offered. */
const keep = (list: number[], old: number): number =>
  list.includes(old) ? list.indexOf(old) : list.length - 1;

export interface MVDatePickerInput {
  selectedDate?: Date | null;
  /** Not 0: the upper bound becomes 31 December, 23:59, of the current year plus this many years. */
  yearsAhead?: number;
  startDate?: Date | null;
  endDate?: Date | null;
  /** The moment of opening. */
  now?: Date;
}

/**
 * The lists and positions of the picker's wheels. For the date kinds each wheel offers only what lies inside
 * the bounds given the wheels before it, so no date outside them can be picked.
 */
export class MVDatePickerModel {
  readonly startDate: Date;
  readonly endDate: Date;
  readonly selectedDate: Date;
  years: number[] = [];
  months: number[] = span(1, 12);
  days: number[] = [];
  hours: number[] = HOURS;
  minutes: number[] = MINUTES;
  yearIndex = 0;
  monthIndex = 0;
  dayIndex = 0;
  hourIndex = 0;
  minuteIndex = 0;

  constructor(
    readonly kind: DatePickerEnum,
    input: MVDatePickerInput = {},
  ) {
    const now = input.now ?? new Date();
    const thisYear = now.getFullYear();
    this.startDate = input.startDate ?? new Date(1900, 0, 1, 0, 0);
    this.endDate =
      input.yearsAhead && input.yearsAhead !== 0
        ? new Date(thisYear + input.yearsAhead, 11, 31, 23, 59)
        : (input.endDate ?? new Date(thisYear, now.getMonth(), now.getDate(), 23, 59));
    const wanted = DateRangeUtil.isRangeDay(input.selectedDate, this.endDate, this.startDate)
      ? input.selectedDate!
      : now;
    // The moment of opening may lie outside bounds a caller chose; the wheels start at the nearest bound.
    this.selectedDate = new Date(
      Math.min(Math.max(wanted.getTime(), this.startDate.getTime()), this.endDate.getTime()),
    );
    if (isDatePicker(kind)) this._startDateKinds();
    else this._startSingleKinds(now);
  }

  private _startDateKinds(): void {
    const s = this.selectedDate;
    const y = s.getFullYear();
    const m = s.getMonth() + 1;
    const d = s.getDate();
    this.years = span(this.startDate.getFullYear(), this.endDate.getFullYear());
    this.months = this.monthsOf(y);
    this.days = this.daysOf(y, m);
    if (this.kind === DatePickerEnum.dateTime) {
      this.hours = this.hoursOf(y, m, d);
      this.minutes = this.minutesOf(y, m, d, s.getHours());
    }
    this.yearIndex = keep(this.years, y);
    this.monthIndex = keep(this.months, m);
    this.dayIndex = keep(this.days, d);
    this.hourIndex = keep(this.hours, s.getHours());
    this.minuteIndex = keep(this.minutes, s.getMinutes());
  }

  private _startSingleKinds(now: Date): void {
    const thisYear = now.getFullYear();
    this.years = thisYear < 1970 ? [thisYear] : span(1970, thisYear);
    this.yearIndex = this.years.length - 1;
    this.monthIndex = 11;
    this.days = span(1, DateRangeUtil.getDaysInCurrentMonth(thisYear, now.getMonth() + 1));
    this.dayIndex = this.days.length - 1;
  }

  private _isStart(y: number, m?: number, d?: number, h?: number): boolean {
    const s = this.startDate;
    return (
      s.getFullYear() === y &&
      (m === undefined || s.getMonth() + 1 === m) &&
      (d === undefined || s.getDate() === d) &&
      (h === undefined || s.getHours() === h)
    );
  }

  private _isEnd(y: number, m?: number, d?: number, h?: number): boolean {
    const e = this.endDate;
    return (
      e.getFullYear() === y &&
      (m === undefined || e.getMonth() + 1 === m) &&
      (d === undefined || e.getDate() === d) &&
      (h === undefined || e.getHours() === h)
    );
  }

  monthsOf(y: number): number[] {
    return span(
      this._isStart(y) ? this.startDate.getMonth() + 1 : 1,
      this._isEnd(y) ? this.endDate.getMonth() + 1 : 12,
    );
  }

  daysOf(y: number, m: number): number[] {
    const last = this._isEnd(y, m) ? this.endDate.getDate() : DateRangeUtil.getDaysInCurrentMonth(y, m);
    return span(this._isStart(y, m) ? this.startDate.getDate() : 1, last);
  }

  hoursOf(y: number, m: number, d: number): number[] {
    return span(
      this._isStart(y, m, d) ? this.startDate.getHours() : 0,
      this._isEnd(y, m, d) ? this.endDate.getHours() : 23,
    );
  }

  minutesOf(y: number, m: number, d: number, h: number): number[] {
    return span(
      this._isStart(y, m, d, h) ? this.startDate.getMinutes() : 0,
      this._isEnd(y, m, d, h) ? this.endDate.getMinutes() : 59,
    );
  }

  get year(): number {
    return this.years[this.yearIndex];
  }
  get month(): number {
    return this.months[this.monthIndex];
  }
  get day(): number {
    return this.days[this.dayIndex];
  }
  get hour(): number {
    return this.hours[this.hourIndex];
  }
  get minute(): number {
    return this.minutes[this.minuteIndex];
  }

  /** Records a wheel's new row; true when the date kinds must recompute the wheels after it. */
  select(column: DateColumn, index: number): boolean {
    const field = (['yearIndex', 'monthIndex', 'dayIndex', 'hourIndex', 'minuteIndex'] as const)[column - 1];
    const list = [this.years, this.months, this.days, this.hours, this.minutes][column - 1];
    this[field] = Math.min(Math.max(index, 0), list.length - 1);
    return isDatePicker(this.kind);
  }

  /** Re-derives the later wheels from the earlier ones, keeping each value that is still offered. */
  recompute(): void {
    if (!isDatePicker(this.kind)) return;
    const [y, oldM, oldD, oldH, oldMin] = [this.year, this.month, this.day, this.hour, this.minute];
    this.months = this.monthsOf(y);
    this.monthIndex = keep(this.months, oldM);
    const m = this.month;
    this.days = this.daysOf(y, m);
    this.dayIndex = keep(this.days, oldD);
    if (this.kind !== DatePickerEnum.dateTime) return;
    const d = this.day;
    this.hours = this.hoursOf(y, m, d);
    this.hourIndex = keep(this.hours, oldH);
    this.minutes = this.minutesOf(y, m, d, this.hour);
    this.minuteIndex = keep(this.minutes, oldMin);
  }

  /** The picked date of the date kinds. */
  get date(): Date {
    return new Date(this.year, this.month - 1, this.day, this.hour, this.minute);
  }

  /** What confirming yields for the other kinds: "09:05" for a time, the number for a year, month or day. */
  get value(): string | number {
    switch (this.kind) {
      case DatePickerEnum.time:
        return `${timerText(this.hour, true)}:${timerText(this.minute, true)}`;
      case DatePickerEnum.year:
        return this.year;
      case DatePickerEnum.month:
        return this.month;
      default:
        return this.day;
    }
  }
}

/** A wheel row's text: hours and minutes with a leading zero, everything else as a plain number. */
export const timerText = (n: number, isTimer: boolean): string => (isTimer && n <= 9 ? `0${n}` : String(n));

import { tryParseInt } from './mv_num_text';

const MAX_MS = 8_640_000_000_000_000;

/**
 * A date-time with its fields read either locally or in UTC (a server time with a zone keeps its UTC
 * fields), and microseconds past the millisecond, which server stamps carry.
 */
export class MVDateTime {
  readonly ms: number;
  readonly isUtc: boolean;
  readonly microsecond: number;

  constructor(
    ms: number,
    { isUtc = false, microsecond = 0 }: { isUtc?: boolean; microsecond?: number } = {},
  ) {
    if (!Number.isFinite(ms) || Math.abs(ms) > MAX_MS) throw new RangeError(`Date out of range: ${ms}`);
    this.ms = ms;
    this.isUtc = isUtc;
    this.microsecond = microsecond;
  }

  static fromDate(date: Date): MVDateTime {
    return new MVDateTime(date.getTime());
  }

  private get _d(): Date {
    return new Date(this.ms);
  }

  get year(): number {
    return this.isUtc ? this._d.getUTCFullYear() : this._d.getFullYear();
  }
  get month(): number {
    return (this.isUtc ? this._d.getUTCMonth() : this._d.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this._d.getUTCDate() : this._d.getDate();
  }
  get hour(): number {
    return this.isUtc ? this._d.getUTCHours() : this._d.getHours();
  }
  get minute(): number {
    return this.isUtc ? this._d.getUTCMinutes() : this._d.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this._d.getUTCSeconds() : this._d.getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this._d.getUTCMilliseconds() : this._d.getMilliseconds();
  }

  /** The same moment with its fields read on the user's clock. */
  toLocal(): MVDateTime {
    return this.isUtc ? new MVDateTime(this.ms, { microsecond: this.microsecond }) : this;
  }

  /** A local date-time on another day at the same time of day; out-of-range days roll over (31 April is 1 May). */
  copy({ year, month, day }: { year?: number; month?: number; day?: number } = {}): MVDateTime {
    const d = new Date(2000, 0, 1, this.hour, this.minute, this.second, this.millisecond);
    d.setFullYear(year ?? this.year, (month ?? this.month) - 1, day ?? this.day);
    return new MVDateTime(d.getTime(), { microsecond: this.microsecond });
  }
}

/** The app's date patterns. */
export const mvDateFormats = {
  full: 'yyyy-MM-dd HH:mm:ss',
  minute: 'yyyy-MM-dd HH:mm',
  date: 'yyyy-MM-dd',
  shortFull: 'MM-dd HH:mm:ss',
  shortDate: 'MM-dd',
  cardExpiry: 'MM/yyyy',
  time: 'HH:mm:ss',
  shortTime: 'HH:mm',
} as const;

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Reads an ISO-8601 date-time; with a zone designator the value is in UTC. Null when the text is not one.
 * A text without a zone is a local time, as a user's own entry is; `zoneless: 'platform'` reads a time of
 * day without a zone as the platform writes it, in its zone (`mvParseServerTime`).
 */
export function mvParseDateTime(
  text: string,
  { zoneless = 'local' }: { zoneless?: 'local' | 'platform' } = {},
): MVDateTime | null {
  const m = ISO.exec(text);
  if (!m) return null;
  const num = (s: string | undefined) => (s === undefined ? 0 : parseInt(s, 10));
  const fraction = (m[7] ?? '').padEnd(6, '0').slice(0, 6);
  const ms = Math.floor(num(fraction) / 1000);
  const micro = num(fraction) % 1000;
  const fields = [num(m[1]), num(m[2]) - 1, num(m[3]), num(m[4]), num(m[5]), num(m[6]), ms] as const;
  // A bare day is a day on the calendar wherever it is read; a platform's time of day is in its zone.
  const isUtc = m[8] !== undefined || (zoneless === 'platform' && m[4] !== undefined);
  const d = new Date(0);
  if (isUtc) {
    d.setUTCFullYear(fields[0], fields[1], fields[2]);
    d.setUTCHours(fields[3], fields[4], fields[5], fields[6]);
    const offset = m[9] === undefined ? 0 : (num(m[10]) * 60 + num(m[11])) * (m[9] === '-' ? -1 : 1);
    d.setTime(d.getTime() - offset * 60_000);
  } else {
    d.setFullYear(fields[0], fields[1], fields[2]);
    d.setHours(fields[3], fields[4], fields[5], fields[6]);
  }
  if (Number.isNaN(d.getTime()) || Math.abs(d.getTime()) > MAX_MS) return null;
  return new MVDateTime(d.getTime(), { isUtc, microsecond: micro });
}

/**
 * Reads a time the platform sent: with its zone in that zone, without one in the platform's, UTC (its zoned
 * times and its `Date` headers agree with that: an exchange stamped "10:00" bare is "10:00Z" in its detail,
 * and it reads a list's range so), so that it shows on the user's clock as every other stamp does. A bare day stays that day. The platform's app reads a
 * time without a zone as the phone's local time, which holds only where phone and platform share a zone: at
 * UTC+5:45 an exchange's row read 10:00 where its detail, stamped with the zone, read 15:45.
 */
export const mvParseServerTime = (text: string): MVDateTime | null =>
  mvParseDateTime(text, { zoneless: 'platform' });

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Date formatting by a small pattern language and the day tests of date filters. */
export class DateUtil {
  /**
   * Fills yyyy/yy, MM/M, dd/d, HH/H, mm/m, ss/s and SSS/S; long forms are padded to two digits. Always on the
   * user's clock: a server time sent with its zone shows as the user's local time. The platform's app keeps
   * such a time in its own zone's fields, so "01:02Z" read as 01:02 beside stamps shown in local time, and
   * a user at UTC+8 saw an order placed at 09:02 listed at 01:02, with no zone to tell the two apart.
   */
  static formatDate(dateTime: MVDateTime | Date | null | undefined, pattern: string): string {
    if (!dateTime) return '';
    const dt = dateTime instanceof Date ? MVDateTime.fromDate(dateTime) : dateTime.toLocal();
    let out = pattern;
    if (out.includes('yy')) {
      const year = String(dt.year);
      out = out.includes('yyyy') ? out.replaceAll('yyyy', year) : out.replaceAll('yy', year.slice(-2));
    }
    const fields: [string, string, number][] = [
      ['M', 'MM', dt.month],
      ['d', 'dd', dt.day],
      ['H', 'HH', dt.hour],
      ['m', 'mm', dt.minute],
      ['s', 'ss', dt.second],
      ['S', 'SSS', dt.millisecond],
    ];
    for (const [single, long, value] of fields) {
      if (!out.includes(single)) continue;
      out = out.includes(long) ? out.replaceAll(long, pad2(value)) : out.replaceAll(single, String(value));
    }
    return out;
  }

  /** Throws a RangeError beyond the dates the platform can hold (±8.64e15 ms). */
  static formatDateMs(ms: number, pattern: string): string {
    return DateUtil.formatDate(DateUtil.getDateTimeByMs(ms), pattern);
  }

  /** A server time's text in the pattern, on the user's clock (`mvParseServerTime`); "" when unreadable. */
  static formatDateStr(text: string, pattern: string): string {
    return DateUtil.formatDate(mvParseServerTime(text), pattern);
  }

  static getDateTimeByMs(ms: number): MVDateTime {
    return new MVDateTime(ms);
  }

  static isAsDay(a: MVDateTime | null | undefined, b: MVDateTime | null | undefined): boolean {
    if (!a || !b) return false;
    return a.year === b.year && a.month === b.month && a.day === b.day;
  }

  static minDateTimeString(dt: MVDateTime): string {
    return `${DateUtil.formatDate(dt, mvDateFormats.full).slice(0, 10)} 00:00:00`;
  }

  static maxDateTimeString(dt: MVDateTime): string {
    return `${DateUtil.formatDate(dt, mvDateFormats.full).slice(0, 10)} 23:59:59`;
  }

  /**
   * The display text of a server time, on the user's clock: a stamp longer than ten digits is microseconds
   * since the epoch (a shorter one is refused), other texts are ISO-8601, read in the platform's zone when
   * they name none (`mvParseServerTime`); "--" when it cannot be read. A caller whose server
   * sends milliseconds names that unit.
   */
  static formatDateByStr(
    text: string | null | undefined,
    format?: string,
    stampUnit: 'us' | 'ms' = 'us',
  ): string {
    const raw = text ?? '';
    const stamp = tryParseInt(raw) ?? 0;
    let dt: MVDateTime | null;
    if (stamp !== 0) {
      if (raw.length <= 10) return '--';
      const ms = stampUnit === 'ms' ? stamp : Math.floor(stamp / 1000);
      if (Math.abs(ms) > MAX_MS) return '--';
      const microsecond = stampUnit === 'ms' ? 0 : ((stamp % 1000) + 1000) % 1000;
      dt = new MVDateTime(ms, { microsecond });
    } else {
      dt = mvParseServerTime(raw);
    }
    if (!dt) return '--';
    return DateUtil.formatDate(dt, format ?? mvDateFormats.full);
  }
}

/** The same time of day `n` calendar days back (forward for a negative `n`), whatever clock change lies between. */
export function localDaysBack(d: Date, n: number): Date {
  const out = new Date(d.getTime());
  out.setDate(out.getDate() - n);
  return out;
}

/**
 * How many calendar days lie from `a`'s local date to `b`'s (negative when `b`'s comes first), whatever the
 * times of day and whatever clock change lies between: each date is counted on a calendar of equal days.
 */
export function calendarDaysBetween(a: Date, b: Date): number {
  const day = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000;
  return Math.round(day(b) - day(a));
}

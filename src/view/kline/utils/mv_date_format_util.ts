/** The parts of a moment in the zone it is shown in. */
export interface MVDateFields {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  /** 1 = Monday … 7 = Sunday. */
  weekday: number;
  /** Whole days since 1 January of the same year. */
  dayOfYear: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  utc: boolean;
  /** Offset from UTC in minutes (east positive). */
  offsetMinutes: number;
  zoneName: string;
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
const SHORT_DAYS = ['Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat', 'Sun'];
const DAY_MS = 86_400_000;

const pad = (n: number, width: number) => String(n).padStart(width, '0');

function localZoneName(d: Date): string {
  try {
    const part = new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' })
      .formatToParts(d)
      .find((p) => p.type === 'timeZoneName');
    return part?.value ?? '';
  } catch {
    return '';
  }
}

/** The fields of a time in milliseconds, in the local zone or in UTC; the zone's name only when asked for. */
export function dateFields(time: number, utc = false, withZoneName = false): MVDateFields {
  const d = new Date(time);
  const year = utc ? d.getUTCFullYear() : d.getFullYear();
  const month = (utc ? d.getUTCMonth() : d.getMonth()) + 1;
  const day = utc ? d.getUTCDate() : d.getDate();
  const weekday = (((utc ? d.getUTCDay() : d.getDay()) + 6) % 7) + 1;
  // Calendar days, so a change of the clock during the year does not shift the count.
  const dayOfYear = Math.round((Date.UTC(year, month - 1, day) - Date.UTC(year, 0, 1)) / DAY_MS);
  return {
    year,
    month,
    day,
    weekday,
    dayOfYear,
    hour: utc ? d.getUTCHours() : d.getHours(),
    minute: utc ? d.getUTCMinutes() : d.getMinutes(),
    second: utc ? d.getUTCSeconds() : d.getSeconds(),
    millisecond: utc ? d.getUTCMilliseconds() : d.getMilliseconds(),
    utc,
    offsetMinutes: utc ? 0 : -d.getTimezoneOffset(),
    zoneName: utc ? 'UTC' : withZoneName ? localZoneName(d) : '',
  };
}

function token(f: MVDateFields, t: string): string {
  const hour12 = f.hour % 12 === 0 ? 12 : f.hour % 12;
  const week = Math.trunc((f.dayOfYear + 7) / 7);
  switch (t) {
    case 'yyyy':
      return pad(f.year, 4);
    case 'yy':
      return pad(f.year % 100, 2);
    case 'mm':
      return pad(f.month, 2);
    case 'm':
      return String(f.month);
    case 'MM':
      return MONTHS[f.month - 1];
    case 'M':
      return SHORT_MONTHS[f.month - 1];
    case 'dd':
      return pad(f.day, 2);
    case 'd':
      return String(f.day);
    case 'w':
      return String(Math.trunc((f.day + 7) / 7));
    case 'W':
      return String(week);
    case 'WW':
      return pad(week, 2);
    case 'DD':
      return DAYS[f.weekday - 1];
    case 'D':
      return SHORT_DAYS[f.weekday - 1];
    case 'HH':
      return pad(f.hour, 2);
    case 'H':
      return String(f.hour);
    case 'hh':
      return pad(hour12, 2);
    case 'h':
      return String(hour12);
    case 'am':
      return f.hour >= 12 ? 'PM' : 'AM';
    case 'nn':
      return pad(f.minute, 2);
    case 'n':
      return String(f.minute);
    case 'ss':
      return pad(f.second, 2);
    case 's':
      return String(f.second);
    case 'SSS':
      return pad(f.millisecond, 3);
    case 'S':
      return String(f.millisecond);
    // A moment here has no microseconds.
    case 'uuu':
      return '000';
    case 'u':
      return '0';
    case 'z': {
      if (f.offsetMinutes === 0) return 'Z';
      const abs = Math.abs(f.offsetMinutes);
      return `${f.offsetMinutes < 0 ? '-' : '+'}${pad(Math.trunc(abs / 60), 2)}${pad(abs % 60, 2)}`;
    }
    case 'Z':
      return f.utc ? 'UTC' : f.zoneName;
    default:
      return t;
  }
}

/** Joins the outputs of the tokens; a token that is not known is copied. */
export function formatDateFields(f: MVDateFields, formats: readonly string[]): string {
  let out = '';
  for (const t of formats) out += token(f, t);
  return out;
}

/** A time in milliseconds formatted by the tokens, in the local zone unless `utc`. */
export function dateFormat(time: number, formats: readonly string[], utc = false): string {
  // Naming the zone is slow, and the chart's labels never ask for it.
  return formatDateFields(dateFields(time, utc, formats.includes('Z')), formats);
}

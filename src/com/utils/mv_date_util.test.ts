/*
 * Checks how dates are written by pattern, how server texts and stamps become display text, and
 * how day tests and day copies work. Most values are built from local fields, so they read the
 * same in any time zone; the rows that start from a server text with a time of day are read as UTC
 * and shown on the local clock, so their expected hours need the tests to run in UTC.
 */
import { DateUtil, MVDateTime, mvDateFormats, mvParseDateTime } from './mv_date_util';
import { MVStringUtil } from './mv_string_util';

// 2024-03-05 09:07:04.005 local time
const local = MVDateTime.fromDate(new Date(2024, 2, 5, 9, 7, 4, 5));

describe('DateUtil.formatDate', () => {
  // Letters are case-sensitive, so "MM mm" gives month 03 and minute 07. `SSS` pads to two digits
  // only, hence "05" for 5 ms.
  it.each<[string, string]>([
    [mvDateFormats.full, '2024-03-05 09:07:04'],
    [mvDateFormats.minute, '2024-03-05 09:07'],
    [mvDateFormats.date, '2024-03-05'],
    [mvDateFormats.shortFull, '03-05 09:07:04'],
    [mvDateFormats.shortDate, '03-05'],
    [mvDateFormats.cardExpiry, '03/2024'],
    [mvDateFormats.time, '09:07:04'],
    [mvDateFormats.shortTime, '09:07'],
    ['M/d', '3/5'],
    ['yy-M', '24-3'],
    ['H:m:s.S', '9:7:4.5'],
    ['SSS', '05'],
    ['MM mm', '03 07'],
  ])('%p gives %p', (pattern, expected) => {
    expect(DateUtil.formatDate(local, pattern)).toBe(expected);
  });

  it.each<[number, string]>([
    [45, '45'],
    [123, '123'],
  ])('SSS of %p ms gives %p', (ms, expected) => {
    expect(DateUtil.formatDate(new Date(2024, 0, 1, 0, 0, 0, ms), 'SSS')).toBe(expected);
  });

  it('gives the empty text for no date and for unreadable text', () => {
    expect(DateUtil.formatDate(null, 'yyyy')).toBe('');
    expect(DateUtil.formatDateStr('not a date', 'yyyy')).toBe('');
    // Without a zone the text is read as UTC, then shown on the machine's clock.
    expect(DateUtil.formatDateStr('2024-03-05 01:02', 'HH:mm')).toBe('01:02');
  });

  it('formats instants and refuses those beyond the platform range', () => {
    expect(DateUtil.formatDateMs(new Date(2024, 2, 5, 9, 7).getTime(), mvDateFormats.minute)).toBe(
      '2024-03-05 09:07',
    );
    // One millisecond past the largest date JavaScript can hold; the `MVDateTime` constructor
    // throws rather than carry an invalid date.
    expect(() => DateUtil.formatDateMs(8_640_000_000_000_001, 'yyyy')).toThrow(RangeError);
  });
});

describe('MVStringUtil.formatDateByStr', () => {
  // Microseconds since the epoch, 16 digits long; the extra 123 lies below the second and must not
  // show in the text.
  const stampUs = new Date(2024, 2, 5, 9, 7, 4).getTime() * 1000 + 123;
  // Digits alone count as a stamp, so "20240305" is refused for its length although it also has
  // the shape of a day, and ten digits are still too few. The "+08:00" row is 09:02 less 8 hours,
  // 01:02 in UTC.
  it.each<[string | null, string | undefined, string]>([
    ['1709600000', undefined, '--'],
    [String(stampUs), undefined, '2024-03-05 09:07:04'],
    ['2024-03-05T01:02:03Z', 'HH:mm', '01:02'],
    ['2024-03-05T09:02:03+08:00', 'HH:mm', '01:02'],
    ['2024-03-05 01:02:03', undefined, '2024-03-05 01:02:03'],
    ['20240305', 'yyyy/MM/dd', '--'],
    ['2024-03-05', 'yyyy/MM/dd', '2024/03/05'],
    ['0', undefined, '--'],
    ['', undefined, '--'],
    [null, undefined, '--'],
    ['yesterday', undefined, '--'],
    ['99999999999999999999', undefined, '--'],
  ])('%p with %p gives %p', (text, format, expected) => {
    expect(MVStringUtil.formatDateByStr(text, { format })).toBe(expected);
  });
});

describe('days', () => {
  it('tests the same day by fields and needs both values', () => {
    const evening = MVDateTime.fromDate(new Date(2024, 2, 5, 23, 59));
    const next = MVDateTime.fromDate(new Date(2024, 2, 6, 0, 0));
    expect(DateUtil.isAsDay(local, evening)).toBe(true);
    // One minute apart, yet on different days: the calendar fields decide, not the time between.
    expect(DateUtil.isAsDay(evening, next)).toBe(false);
    expect(DateUtil.isAsDay(local, null)).toBe(false);
    expect(DateUtil.isAsDay(undefined, local)).toBe(false);
  });

  it('writes day boundaries', () => {
    expect(DateUtil.minDateTimeString(local)).toBe('2024-03-05 00:00:00');
    expect(DateUtil.maxDateTimeString(local)).toBe('2024-03-05 23:59:59');
  });

  it('copies to another day keeping the time and rolling over', () => {
    const c = local.copy({ month: 4, day: 31 });
    // April has 30 days, so day 31 rolls over to 1 May, with the time of day kept.
    expect(DateUtil.formatDate(c, 'yyyy-MM-dd HH:mm:ss.SSS')).toBe('2024-05-01 09:07:04.05');
    expect(DateUtil.formatDate(local.copy({ year: 2025 }), mvDateFormats.date)).toBe('2025-03-05');
  });

  it('keeps the UTC fields and microseconds of a zoned server time', () => {
    const t = mvParseDateTime('2024-03-05T01:02:03.456789Z');
    // The fraction 456789 splits into 456 ms and 789 µs. The hour stays 1 in any zone, since the
    // fields of a zoned time are read in UTC until it is formatted.
    expect([t?.isUtc, t?.hour, t?.millisecond, t?.microsecond]).toEqual([true, 1, 456, 789]);
  });
});

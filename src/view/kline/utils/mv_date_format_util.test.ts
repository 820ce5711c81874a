/*
 * Checks the date tokens on fixed UTC moments, so the results do not depend on the machine's zone.
 * Most cases go through dateFormat; the others alter the fields by hand and call formatDateFields
 * directly.
 */
import { dateFields, dateFormat, formatDateFields, type MVDateFields } from './mv_date_format_util';

/**
 * Takes months from 1, whereas Date.UTC counts them from 0.
 */
const utc = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  Date.UTC(y, mo - 1, d, h, mi, s, ms);

describe('dateFormat', () => {
  // Weeks are counted from 1 January: 1 March is day 59, and (59 + 7) / 7 truncates to 9.
  it.each([
    [utc(2026, 5, 31, 14, 5), ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn'], '2026-05-31 14:05'],
    [utc(2026, 5, 31), ['yy', '-', 'mm'], '26-05'],
    [utc(2026, 3, 4, 9, 7, 3, 45), ['m', '/', 'd', ' ', 'H', ':', 'n', ':', 's', '.', 'S'], '3/4 9:7:3.45'],
    [utc(2026, 3, 4, 9, 7, 3, 45), ['ss', '.', 'SSS', 'uuu', ' ', 'u'], '03.045000 0'],
    [utc(2026, 1, 2), ['MM', ' ', 'M'], 'January Jan'],
    [utc(2026, 12, 28), ['DD', ' ', 'D'], 'Monday Mon'],
    [utc(2026, 12, 31), ['D'], 'Thur'],
    [utc(2026, 12, 27), ['D'], 'Sun'],
    [utc(2026, 1, 1, 0, 30), ['hh', ' ', 'am'], '12 AM'],
    [utc(2026, 1, 1, 12, 0), ['h', ' ', 'am'], '12 PM'],
    [utc(2026, 1, 1, 13, 0), ['hh', 'am'], '01PM'],
    [utc(2026, 3, 3), ['w'], '1'],
    [utc(2026, 3, 7), ['w'], '2'],
    [utc(2026, 1, 1), ['W', ' ', 'WW'], '1 01'],
    [utc(2026, 3, 1), ['W', ' ', 'WW'], '9 09'],
    [utc(2026, 1, 1), ['z', ' ', 'Z'], 'Z UTC'],
    [utc(2026, 1, 1), ['yyyy', 'T', 'HH'], '2026T00'],
  ])('formats %i by %j', (time, tokens, text) => {
    expect(dateFormat(time, tokens, true)).toBe(text);
  });

  it('pads a small year to four digits', () => {
    // The year is replaced in the fields because Date.UTC would read a year of 5 as 1905.
    const year5: MVDateFields = { ...dateFields(utc(2026, 1, 1), true), year: 5 };
    expect(formatDateFields(year5, ['yyyy', ' ', 'yy'])).toBe('0005 05');
  });

  it.each([
    [480, '+0800'],
    [-330, '-0530'],
    [0, 'Z'],
  ])('writes a local offset of %i minutes as %s', (offsetMinutes, text) => {
    // Setting the offset by hand tests any zone: -330 splits into 5 hours and 30 minutes.
    const local: MVDateFields = { ...dateFields(utc(2026, 1, 1), true), utc: false, offsetMinutes };
    expect(formatDateFields(local, ['z'])).toBe(text);
  });
});

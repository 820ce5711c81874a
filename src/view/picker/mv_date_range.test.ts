import { inTimeZone, TEST_TIME_ZONES } from '@/com/utils/mv_time_zone.testkit';
import {
  earliestPickable,
  formatYmd,
  lastMonthRange,
  monthsBack,
  quickKindStart,
  quickRangeKindOf,
  quickRangeStart,
} from './mv_date_range';

/** A local date-time from "yyyy-MM-dd" and an hour. */
const at = (day: string, hour = 12): Date => {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d, hour);
};

describe('the quick date ranges', () => {
  // Each ends now; a month and twelve months go back by the calendar, a missing day taking the month's last.
  it.each([
    ['2027-01-02', ['2027-01-01', '2026-12-26', '2026-12-02', '2026-01-02']],
    ['2027-03-31', ['2027-03-30', '2027-03-24', '2027-02-28', '2026-03-31']],
    ['2028-03-31', ['2028-03-30', '2028-03-24', '2028-02-29', '2027-03-31']],
    ['2028-02-29', ['2028-02-28', '2028-02-22', '2028-01-29', '2027-02-28']],
    ['2028-03-10', ['2028-03-09', '2028-03-03', '2028-02-10', '2027-03-10']],
    ['2027-05-31', ['2027-05-30', '2027-05-24', '2027-04-30', '2026-05-31']],
    ['2027-01-31', ['2027-01-30', '2027-01-24', '2026-12-31', '2026-01-31']],
  ])('on %s they start on %j', (day, starts) => {
    const now = at(day);
    expect([0, 1, 2, 3].map((k) => formatYmd(quickKindStart(k, now)!))).toEqual(starts);
    // The sheet's own options are the same ranges: four for style 0, the week and the month for style 1.
    expect([0, 1, 2, 3].map((i) => formatYmd(quickRangeStart(0, i, now)!))).toEqual(starts);
    expect([0, 1].map((i) => formatYmd(quickRangeStart(1, i, now)!))).toEqual(starts.slice(1, 3));
    expect(quickRangeStart(1, 2, now)).toBeUndefined();
    // The sheet offers back to the start of the longest range, and no further.
    expect(formatYmd(earliestPickable(now))).toBe(starts[3]);
  });

  it('keep the time of day', () => {
    const start = monthsBack(new Date(2027, 2, 31, 17, 45, 12), 1);
    expect([formatYmd(start), start.getHours(), start.getMinutes(), start.getSeconds()]).toEqual([
      '2027-02-28',
      17,
      45,
      12,
    ]);
  });

  const TODAY = at('2028-03-10');
  // A range ending today is named by the whole days it spans, whichever start made them.
  it.each([
    ['the day', '2028-03-09', '2028-03-10', 0],
    ['no whole day', '2028-03-10', '2028-03-10', -1],
    ['the week', '2028-03-03', '2028-03-10', 1],
    ['14 days', '2028-02-25', '2028-03-10', -1],
    ['27 days', '2028-02-12', '2028-03-10', -1],
    ['28 days', '2028-02-11', '2028-03-10', 2],
    ['the calendar month, 29 days', '2028-02-10', '2028-03-10', 2],
    ['30 days picked by hand', '2028-02-09', '2028-03-10', 2],
    ['31 days', '2028-02-08', '2028-03-10', 2],
    ['32 days', '2028-02-07', '2028-03-10', -1],
    ['365 days over 29 February', '2027-03-11', '2028-03-10', 3],
    ['twelve months over 29 February, 366 days', '2027-03-10', '2028-03-10', 3],
    ['367 days', '2027-03-09', '2028-03-10', -1],
    ['the week, ending yesterday', '2028-03-02', '2028-03-09', -1],
    ['30 days, ending yesterday', '2028-02-08', '2028-03-09', -1],
  ])('%s (%s to %s) is kind %d', (_name, start, end, kind) => {
    expect(quickRangeKindOf(at(start, 0), at(end, 23), TODAY)).toBe(kind);
    expect(quickRangeKindOf(at(start, 23), at(end, 0), TODAY)).toBe(kind);
  });

  // Today minus 30 days: after a 31-day month a calendar month would ask one day more, and on 31 March it
  // would start on the last of February.
  it.each([
    ['2027-02-05', '2027-01-06'],
    ['2027-03-31', '2027-03-01'],
    ['2028-03-31', '2028-03-01'],
    ['2028-03-30', '2028-02-29'],
    ['2027-03-01', '2027-01-30'],
    ['2027-01-02', '2026-12-03'],
    ['2027-05-05', '2027-04-05'],
  ])('the records opened on %s start on %s and the chip names the month', (day, start) => {
    for (const hour of [0, 23]) {
      const now = at(day, hour);
      const range = lastMonthRange(now);
      expect(range).toEqual({ start, end: day });
      expect(quickRangeKindOf(at(range.start), at(range.end), now)).toBe(2);
    }
  });

  // Half an hour into a day, around the clock changes of each zone: a calendar month, not 30 × 24 hours.
  it.each(TEST_TIME_ZONES.flatMap((z) => ['2027-03-14', '2027-04-04', '2026-10-01'].map((d) => [z, d])))(
    'in %s on %s every quick range is recognised as itself',
    (zone, day) =>
      inTimeZone(zone, () => {
        const now = new Date(at(day, 0).getTime() + 30 * 60_000);
        expect([0, 1, 2, 3].map((k) => quickRangeKindOf(quickKindStart(k, now)!, now, now))).toEqual([
          0, 1, 2, 3,
        ]);
      }),
  );
});

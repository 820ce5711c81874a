/*
 * Checks the day handling of several parts of the app in different time zones, around the days
 * when clocks change, where counting a day as 24 hours gives a wrong date. The bodies run inside
 * `inTimeZone`, because the dates they build and read use the local clock. One group runs per zone
 * and day, the other per zone only.
 */
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { inTimeZone, TEST_TIME_ZONES } from '@/com/utils/mv_time_zone.testkit';
import { formatYmd, parseYmd, quickRangeStart } from '@/view/picker/mv_date_range';
import { defaultRange, rangeKindOf } from '@/zunx/exchange/order/control/mv_exchange_record_provider';
import { statementMonthKey, statementTitle } from '@/zunx/mine/account_statement/mv_account_statement_names';
import { datePresetOf } from '@/zunx/transfer/control/mv_transfer_record_provider';

/** Days whose clocks change in a zone (forward, then back), and an ordinary day for the zone without. */
const CLOCK_CHANGE_DAYS: Record<(typeof TEST_TIME_ZONES)[number], readonly string[]> = {
  'Asia/Shanghai': ['2027-03-14'],
  'America/New_York': ['2027-03-14', '2026-11-01'],
  'Pacific/Auckland': ['2026-09-27', '2027-04-04'],
};
const CASES = TEST_TIME_ZONES.flatMap((zone) => CLOCK_CHANGE_DAYS[zone].map((day) => [zone, day] as const));

/** Noon of a "yyyy-MM-dd" day on the local clock, plus `hours`. */
const onDay = (day: string, hours = 12): Date => {
  // Months count from 0 in `Date`, so '2027-03-14' becomes `new Date(2027, 2, 14, 12)`. The zone
  // must already be set when this is called.
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d, hours);
};

describe.each(CASES)('in %s on %s', (zone, day) => {
  it('the date-range sheet reads a given day as that day, late in the evening', () =>
    inTimeZone(zone, () => {
      const read = parseYmd(day)!;
      expect([formatYmd(read), read.getHours(), read.getMilliseconds()]).toEqual([day, 23, 59]);
    }));

  it('the quick ranges that end now are recognised as what was tapped', () =>
    inTimeZone(zone, () => {
      const now = onDay(day);
      const kinds = [0, 1, 2, 3].map((i) => {
        // Both record lists must map the start of quick range `i` back to `i`, even when the range
        // spans a clock change.
        const start = quickRangeStart(0, i, now)!;
        return [rangeKindOf(start, now, now), datePresetOf(start, now, now)];
      });
      expect(kinds).toEqual([
        [0, 0],
        [1, 1],
        [2, 2],
        [3, 3],
      ]);
    }));

  it('the default range of the records ends today and starts 30 days back', () =>
    inTimeZone(zone, () => {
      // Half an hour into the day, 30 days after the change: spans of 24 hours would reach the day before.
      const now = new Date(onDay(day, 0).getTime());
      // Moves by calendar days, so local midnight is kept. For New York's 2027-03-14, `now` ends
      // up at 00:30 on 2027-04-13; going back 720 hours would land at 23:30 on 2027-03-13.
      now.setDate(now.getDate() + 30);
      now.setMinutes(30);
      const { start, end } = defaultRange(now);
      expect([start, end]).toEqual([day, formatYmd(now)]);
    }));
});

describe.each(TEST_TIME_ZONES)('in %s', (zone) => {
  it.each([
    ['2026-11-01T00:00:00', '2026-11', '2026年11月结单'],
    ['2026-11-01', '2026-11', '2026年11月结单'],
    ['2026-10-31T23:30:00Z', '2026-10', '2026年10月结单'],
    ['2026-11', '2026-11', '2026年11月结单'],
  ])('a statement period written %s is the month %s', (time, key, title) =>
    inTimeZone(zone, () => {
      // The month must come from the written text, not from a converted instant: 23:30Z on October
      // 31 is already November in Shanghai, yet the statement stays October's.
      expect([statementMonthKey(time), statementTitle(time)]).toEqual([key, title]);
    }),
  );

  it("a server time shows on the local clock, one without a zone read in the platform's, a bare day as that day", () =>
    inTimeZone(zone, () => {
      // In New York this instant is 03:30:05, half an hour after the clocks jump forward.
      const at = Date.UTC(2027, 2, 14, 7, 30, 5);
      const local = `${formatYmd(new Date(at))} ${new Date(at).toTimeString().slice(0, 8)}`;
      expect([
        MVStringUtil.formatDateByStr('2027-03-14T07:30:05Z'),
        MVStringUtil.formatDateByStr('2027-03-14T15:30:05+08:00'),
        MVStringUtil.formatDateByStr('2027-03-14T07:30:05'),
        MVStringUtil.formatDateByStr('2027-03-14 07:30:05'),
        MVStringUtil.formatDateByStr('2027-03-14', { format: 'yyyy-MM-dd' }),
      ]).toEqual([local, local, local, local, '2027-03-14']);
    }));
});

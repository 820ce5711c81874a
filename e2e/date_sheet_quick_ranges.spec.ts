import type { Locator, Page } from '@playwright/test';
import { SPOT_ROUTE_PATHS } from '../sandbox/src/main_road/spot_routes';
import { leapClock, nextFrames, openSignedIn, pushRoute, sandboxNow, sentMark, sentRequest } from './e2e_kit';
import { expect, test } from './e2e_test';
import { dayPlus, instantOn, offsetAt, onClockOf } from './e2e_zone_clock';

test.use({ locale: 'en-US' });

const daysInMonthOf = (day: string): number => {
  const [y, m] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m, 0)).getUTCDate();
};

/** Whether a zone's clocks go back on a day: its noon stands at a smaller offset than the noon before. */
const clocksGoBack = (zone: string, day: string): boolean => {
  const noon = (d: string) => instantOn(zone, `${d} 12:00:00`);
  return offsetAt(zone, noon(day)) < offsetAt(zone, noon(dayPlus(day, -1)));
};

/**
 * The days the sheet is read on: a week back from each is the 31st of a month, and "Last 1 Day" moves the
 * wheels into a month of 30 days. The sandbox's clock moves on only, so each test takes the next such day
 * after the sandbox's now.
 */
const MOMENTS = [
  {
    zone: 'America/New_York',
    when: 'late on the day the clocks go back',
    time: '22:30:00',
    fits: (day: string) => clocksGoBack('America/New_York', day),
  },
  { zone: 'Asia/Kathmandu', when: 'in the morning', time: '09:00:00', fits: () => true },
];

function nextDay(zone: string, time: string, now: number, fits: (day: string) => boolean): number {
  let day = onClockOf(zone, now).slice(0, 10);
  for (let i = 0; i < 3000; i += 1, day = dayPlus(day, 1)) {
    const at = instantOn(zone, `${day} ${time}`);
    const weekBack = dayPlus(day, -7);
    if (at > now + 5 * 60_000 && weekBack.endsWith('-31') && daysInMonthOf(day) === 30 && fits(day))
      return at;
  }
  throw new Error(`no such day in ${zone}`);
}

/** The date chip of the spot order history, signed in, on the page opened afresh. */
async function historyDateChip(page: Page): Promise<Locator> {
  await openSignedIn(page);
  await pushRoute(page, 'MVEntrustOrderRecordPage');
  const records = page.getByTestId('entrust-record-page');
  await records.getByTestId('record-tabs').getByTestId('mv-tab-1').click();
  const chip = records.getByTestId('record-list-history').getByTestId('record-filter-date');
  await expect(chip).toBeVisible({ timeout: 15_000 });
  return chip;
}

for (const { zone, when, time, fits } of MOMENTS) {
  test.describe(`in ${zone} ${when}`, () => {
    test.use({ timezoneId: zone });

    test(
      '"Last 1 Day" picked on a sheet standing on the 31st keeps its days and its name, and the wheel it moved stays on its day',
      { tag: '@both-engines' },
      async ({ page, request }) => {
        // The sandbox, the device and the page move together, so the day turns at one instant for all.
        const before = await sandboxNow(request);
        const at = nextDay(zone, time, before, fits);
        await leapClock(request, at - before, { withPageClock: true });
        const today = onClockOf(zone, at).slice(0, 10);
        const yesterday = dayPlus(today, -1);
        const chip = await historyDateChip(page);
        const sheet = page.getByTestId('mv-date-range-picker');
        const [startField, endField] = [0, 1].map((i) => sheet.getByTestId(`mv-date-field-${i}`));
        const dayWheel = sheet.getByTestId('mv-date-picker-day');

        // Each round moves the start's wheels from the 31st to yesterday, in a month of 30 days.
        for (let round = 0; round < 3; round += 1) {
          await chip.click();
          await sheet.getByTestId('mv-date-quick-1').click();
          await expect(startField).toHaveText(dayPlus(today, -7));
          await sheet.getByTestId('mv-date-quick-0').click();
          await expect(startField).toHaveText(yesterday);
          await expect(endField).toHaveText(today);
          // What the wheels tell of the move has been told by now; the day wheel shows yesterday.
          await nextFrames(page);
          await nextFrames(page);
          const row = Number(yesterday.slice(8)) - 1;
          await expect.poll(() => dayWheel.evaluate((w) => w.scrollTop)).toBe(row * 36);
          await expect(startField).toHaveText(yesterday);

          const mark = await sentMark(request);
          await sheet.getByTestId('mv-date-button-1').click();
          await expect(sheet).toHaveCount(0);
          await expect(chip).toHaveAccessibleName('Last 1 Day');
          // The range asked, the first time (the same range again asks nothing): yesterday's start to today's
          // end on the user's clock.
          if (round > 0) continue;
          const asked = await sentRequest(request, SPOT_ROUTE_PATHS.historyAll, {
            since: mark,
            matches: (body) => body.includes('StartDate'),
          });
          const onWire = (day: string, clock: string) =>
            new Date(instantOn(zone, `${day} ${clock}`)).toISOString().replace('T', ' ').slice(0, 19);
          expect(asked.json()).toMatchObject({
            StartDate: onWire(yesterday, '00:00:00'),
            EndDate: onWire(today, '23:59:59'),
          });
        }
      },
    );
  });
}

test.describe('in Asia/Kathmandu mid-month', () => {
  const zone = 'Asia/Kathmandu';
  test.use({ timezoneId: zone });

  test("the start's day wheel turned past the end stops on the end's day, and the range asked runs forward", async ({
    page,
    request,
  }) => {
    // A day with days of its month before and after it: "Last 1 Day" leaves the start in the end's month,
    // with rows after the end's day that the month has and the range may not reach.
    const before = await sandboxNow(request);
    let today = onClockOf(zone, before).slice(0, 10);
    const fits = (day: string, at: number) => {
      const d = Number(day.slice(8));
      return at > before + 5 * 60_000 && d >= 12 && d <= daysInMonthOf(day) - 2;
    };
    while (!fits(today, instantOn(zone, `${today} 09:00:00`))) today = dayPlus(today, 1);
    await leapClock(request, instantOn(zone, `${today} 09:00:00`) - before, { withPageClock: true });
    const chip = await historyDateChip(page);
    await chip.click();
    const sheet = page.getByTestId('mv-date-range-picker');
    const [startField, endField] = [0, 1].map((i) => sheet.getByTestId(`mv-date-field-${i}`));
    await sheet.getByTestId('mv-date-quick-0').click();
    await expect(startField).toHaveText(dayPlus(today, -1));

    // The user spins the start's day wheel down as far as it goes.
    const dayWheel = sheet.getByTestId('mv-date-picker-day');
    await dayWheel.hover();
    await page.mouse.wheel(0, 40 * 36);
    await expect(startField).toHaveText(today);
    await expect(endField).toHaveText(today);
    await expect(sheet.getByTestId(`mv-date-picker-day-${Number(today.slice(8)) + 1}`)).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('start-held-at-end.png') });

    const mark = await sentMark(request);
    await sheet.getByTestId('mv-date-button-1').click();
    await expect(sheet).toHaveCount(0);
    const asked = await sentRequest(request, SPOT_ROUTE_PATHS.historyAll, {
      since: mark,
      matches: (body) => body.includes('StartDate'),
    });
    const onWire = (day: string, clock: string) =>
      new Date(instantOn(zone, `${day} ${clock}`)).toISOString().replace('T', ' ').slice(0, 19);
    expect(asked.json()).toMatchObject({
      StartDate: onWire(today, '00:00:00'),
      EndDate: onWire(today, '23:59:59'),
    });
  });
});

import { HOME_ROUTE_PATHS } from '../sandbox/src/home/home_routes';
import { leapClock, openSignedIn, pushRoute, stepClock } from './e2e_kit';
import { expect, test } from './e2e_test';

test.use({ locale: 'en-US', timezoneId: 'Europe/London' });

const DAY = 86_400_000;

/**
 * 09:00 in London (08:00 UTC) on the Monday after the clocks went forward (the last Sunday of March), the
 * first such Monday after `now`: the sandbox's clock is moved on to it, never back.
 */
function mondayMorningAfter(now: number): number {
  for (let year = new Date(now).getUTCFullYear(); ; year++) {
    const march31 = Date.UTC(year, 2, 31);
    const sunday = march31 - new Date(march31).getUTCDay() * DAY;
    const monday = sunday + DAY + 8 * 3_600_000;
    if (monday > now) return monday;
  }
}

/** The UTC day `days` from the instant's, "yyyy-MM-dd", with a time of day. */
const dayOf = (ms: number, days: number, time: string) =>
  `${new Date(ms + days * DAY).toISOString().slice(0, 10)} ${time}`;
const monthDay = (ms: number, days: number) =>
  new Date(ms + days * DAY).toLocaleDateString('en-US', { month: 'long', day: 'numeric', timeZone: 'UTC' });

/** The first orders of the list, dated today, on Sunday evening, on Sunday's first minutes and on Saturday. */
const datedFrom = (monday: number): Record<string, string> => ({
  'ord-3': dayOf(monday, 0, '08:30:00'),
  'ord-2': dayOf(monday, -1, '22:00:00'),
  'ord-4': dayOf(monday, -1, '00:10:00'),
  'ord-5': dayOf(monday, -2, '18:00:00'),
});

test("the day after the clocks go forward, Sunday's orders are Yesterday's and Saturday's carry their date", async ({
  page,
  request,
}) => {
  // The platform's clock and the phone's read the same Monday morning.
  const before = await stepClock(request, 0);
  const now = await leapClock(request, mondayMorningAfter(before) - before);
  await page.clock.install({ time: now });
  const DATED = datedFrom(now);
  await page.route(`**${HOME_ROUTE_PATHS.userOrders}*`, async (route) => {
    const reply = (await (await route.fetch()).json()) as {
      Data: { Data: { OrderID: string; CreateTime: string }[] };
    };
    for (const o of reply.Data.Data) o.CreateTime = DATED[o.OrderID] ?? dayOf(now, -9, '10:00:00');
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify(reply) });
  });
  await openSignedIn(page);
  await pushRoute(page, 'MVTradeHistoryPage', {});
  const history = page.getByTestId('trade-history-page');
  await expect(history.getByTestId('trade-order-ord-3')).toBeVisible({ timeout: 15_000 });
  // One header per calendar day: today, Sunday's two orders under one, Saturday's, then the older ones.
  await expect(history.getByTestId('trade-history-day-0')).toHaveText('Today');
  await expect(history.getByTestId('trade-history-day-1')).toHaveText('Yesterday');
  await expect(history.getByTestId('trade-history-day-2')).toHaveCount(0);
  await expect(history.getByTestId('trade-history-day-3')).toHaveText(monthDay(now, -2));
  await expect(history.getByTestId('trade-history-day-4')).toHaveText(monthDay(now, -9));
});

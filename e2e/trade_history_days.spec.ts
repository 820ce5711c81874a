import { HOME_ROUTE_PATHS } from '../sandbox/src/home/home_routes';
import { leapClock, openSignedIn, pushRoute, stepClock } from './e2e_kit';
import { expect, test } from './e2e_test';

test.use({ locale: 'en-US', timezoneId: 'Europe/London' });

/** 09:00 in London on Monday 29 March 2027, the day after the clocks went forward (08:00 UTC). */
const MONDAY_MORNING = Date.UTC(2027, 2, 29, 8);

/** The first orders of the list, dated today, on Sunday evening, on Sunday's first minutes and on Saturday. */
const DATED: Record<string, string> = {
  'ord-3': '2027-03-29 08:30:00',
  'ord-2': '2027-03-28 22:00:00',
  'ord-4': '2027-03-28 00:10:00',
  'ord-5': '2027-03-27 18:00:00',
};

test("the day after the clocks go forward, Sunday's orders are Yesterday's and Saturday's carry their date", async ({
  page,
  request,
}) => {
  // The platform's clock and the phone's read the same Monday morning.
  const now = await leapClock(request, MONDAY_MORNING - (await stepClock(request, 0)));
  await page.clock.install({ time: now });
  await page.route(`**${HOME_ROUTE_PATHS.userOrders}*`, async (route) => {
    const reply = (await (await route.fetch()).json()) as {
      Data: { Data: { OrderID: string; CreateTime: string }[] };
    };
    for (const o of reply.Data.Data) o.CreateTime = DATED[o.OrderID] ?? '2027-03-20 10:00:00';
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
  await expect(history.getByTestId('trade-history-day-3')).toHaveText('March 27');
  await expect(history.getByTestId('trade-history-day-4')).toHaveText('March 20');
});

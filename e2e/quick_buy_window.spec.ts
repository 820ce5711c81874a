/*
 * Checks that a quick buy's payment window follows the platform's time, both when the page sleeps
 * past its end and when the phone's clock is wrong. The page's clock is installed from the
 * sandbox's time before the app opens, so the two start with a known offset. Orders are reseeded
 * around each test, because the window runs from the moment of seeding.
 */
import type { APIRequestContext } from '@playwright/test';
import { FLASH_ROUTE_PATHS } from '../sandbox/src/exchange/flash_orders';
import { QUICK_ROUTE_PATHS } from '../sandbox/src/exchange/quick_orders';
import { ALICE, leapClock, openSignedIn, pushRoute, SANDBOX_URL, stepClock } from './e2e_kit';
import { expect, test } from './e2e_test';

/** The seeded buy with its whole 15-minute payment window ahead. */
const WAIT = `qs-${ALICE.userId}-wait`;
const HOUR_MS = 3600_000;

/** The quick orders back as the sandbox seeds them, at the sandbox's time now. */
const resetOrders = async (request: APIRequestContext) =>
  expect((await request.delete(`${SANDBOX_URL}${FLASH_ROUTE_PATHS.control}`)).ok()).toBe(true);

test.beforeEach(async ({ request }) => resetOrders(request));
test.afterEach(async ({ request }) => resetOrders(request));

/**
 * Asks the sandbox directly, past the page. A reply without `Data` gives `undefined`, so the
 * caller's comparison fails with a plain mismatch.
 */
const serverStatus = async (request: APIRequestContext, id: string): Promise<unknown> => {
  const reply = await request.get(`${SANDBOX_URL}${QUICK_ROUTE_PATHS.orderControl}?order=${id}`);
  return ((await reply.json()) as { Data?: { Status?: unknown } }).Data?.Status;
};

test("a quick buy left open past its payment window over a sleep shows the platform's cancellation and offers no payment", async ({
  page,
  request,
}) => {
  await page.clock.install({ time: await stepClock(request, 0) });
  await openSignedIn(page);
  await pushRoute(page, 'quicklyOrderListPage');
  await page.getByTestId(`quick-order-${WAIT}`).click();
  const detail = page.getByTestId('quickly-order-detail-page');
  // Leaves room for the seconds spent on opening: 00:15:00 and 00:14:37 pass, 00:13:59 does not.
  await expect(detail.getByTestId('quick-detail-countdown')).toHaveText(/^00:1[45]:\d\d$/);
  await expect(detail.getByTestId('quick-detail-pay')).toBeVisible();

  // Twenty minutes asleep: both clocks move on, and the page's pending timers run once, late.
  await leapClock(request, 20 * 60_000);
  await expect(detail.getByTestId('quick-detail-pay')).toHaveCount(0);
  await expect(detail.getByTestId('quick-detail-countdown')).toHaveCount(0);
  await expect(detail.getByTestId('mv-app-bar')).toContainText('Order cancelled');
  await expect(page.getByTestId('three-pay-web-view-page')).toHaveCount(0);
  // The page's wording alone could be a local guess, so the order's status on the server is
  // compared too.
  expect(await serverStatus(request, WAIT)).toBe(-1);
});

for (const [phone, deviceAheadMs] of [
  ['an hour fast', HOUR_MS],
  ['an hour slow', -HOUR_MS],
] as const) {
  test(`a phone ${phone} shows a quick buy's time left by the platform's clock and offers its payment`, async ({
    page,
    request,
  }) => {
    // The phone's own clock is off; the platform's replies carry the platform's time.
    await page.clock.install({ time: (await stepClock(request, 0)) + deviceAheadMs });
    await openSignedIn(page);
    await pushRoute(page, 'quicklyOrderListPage');
    const list = page.getByTestId('quickly-order-list-page');
    // Reckoned by the phone, an hour fast would put the end of the window 45 minutes in the past,
    // and an hour slow would show about 01:15:00. The pattern refuses both.
    await expect(list.getByTestId(`quick-order-${WAIT}-countdown`)).toHaveText(/^00:1[45]:\d\d$/, {
      timeout: 15_000,
    });
    await list.getByTestId(`quick-order-${WAIT}`).click();
    const detail = page.getByTestId('quickly-order-detail-page');
    // The detail page shows a countdown of its own, so it is held to the same bounds as the list.
    await expect(detail.getByTestId('quick-detail-countdown')).toHaveText(/^00:1[45]:\d\d$/);
    await expect(detail.getByTestId('quick-detail-pay')).toBeVisible();
  });
}

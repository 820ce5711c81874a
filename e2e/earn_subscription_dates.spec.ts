import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { leapClock, openSignedIn, stepClock } from './e2e_kit';
import { expect, test } from './e2e_test';

test.use({ locale: 'en-US', timezoneId: 'Asia/Shanghai' });

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** 23:55 in Shanghai on 5 January 2027 (15:55 UTC), and the same time a day later. */
const FIVE_TO_MIDNIGHT = Date.UTC(2027, 0, 5, 15, 55);

/** The sandbox's clock moved on to `at`, in one leap; answers its time. */
async function sandboxAt(request: APIRequestContext, at: number): Promise<number> {
  const now = await stepClock(request, 0);
  return at > now ? leapClock(request, at - now) : now;
}

/** The subscription page of the 30-day USDT product, from the earn tab. */
async function openSubscription(page: Page): Promise<Locator> {
  await openSignedIn(page);
  await page.getByTestId('main-tab-financial').click();
  const tab = page.getByTestId('tab-page-financial');
  await tab.getByTestId('financial-product-ep-usdt-30').click({ timeout: 20_000 });
  const sub = page.getByTestId('financial-subscription-page');
  await expect(sub).toBeVisible();
  return sub.getByTestId('financial-subscription-info');
}

const subscriptionDate = (info: Locator) => info.getByTestId('financial-subscription-info-value-1');
const valueDate = (info: Locator) => info.getByTestId('financial-subscription-info-value-2');

test('a subscription page left open over midnight dates the subscription by the clock of now', async ({
  page,
  request,
}) => {
  // The platform's clock and the phone's together, five minutes before midnight.
  await page.clock.install({ time: await sandboxAt(request, FIVE_TO_MIDNIGHT) });
  const info = await openSubscription(page);
  await expect(subscriptionDate(info)).toHaveText('2027-01-05 23:55');
  await expect(valueDate(info)).toHaveText('2027-01-06 00:00');

  // Ten minutes on, as a tab asleep sees them: each pending timer runs once.
  await stepClock(request, 10 * MINUTE, { page: 'fastForward' });
  await expect(subscriptionDate(info)).toHaveText('2027-01-06 00:05');
  await expect(valueDate(info)).toHaveText('2027-01-07 00:00');
});

test("a phone an hour slow dates the subscription by the platform's clock", async ({ page, request }) => {
  const platform = await sandboxAt(request, FIVE_TO_MIDNIGHT + 24 * HOUR);
  await page.clock.install({ time: platform - HOUR });
  const info = await openSubscription(page);
  await expect(subscriptionDate(info)).toHaveText('2027-01-06 23:55');
  await expect(valueDate(info)).toHaveText('2027-01-07 00:00');
});

import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { leapClock, openSignedIn, stepClock } from './e2e_kit';
import { expect, test } from './e2e_test';

test.use({ locale: 'en-US', timezoneId: 'Asia/Shanghai' });

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const SHANGHAI_EAST_OF_UTC = 8 * HOUR;

/**
 * The sandbox's clock moved on in one leap to the next 23:55 in Shanghai (15:55 UTC) after its time, the
 * day the run stands at rather than a fixed one, which the sandbox's clock would be past on a later day;
 * answers that time.
 */
async function atFiveToMidnight(request: APIRequestContext): Promise<number> {
  const now = await stepClock(request, 0);
  const today = Math.floor((now + SHANGHAI_EAST_OF_UTC) / DAY) * DAY - SHANGHAI_EAST_OF_UTC;
  const at = today + DAY - 5 * MINUTE;
  return at > now ? leapClock(request, at - now) : leapClock(request, at + DAY - now);
}

/** An instant as "yyyy-MM-dd HH:mm" in Shanghai. */
const inShanghai = (ms: number): string =>
  new Date(ms + SHANGHAI_EAST_OF_UTC).toISOString().slice(0, 16).replace('T', ' ');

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
  const at = await atFiveToMidnight(request);
  await page.clock.install({ time: at });
  const info = await openSubscription(page);
  await expect(subscriptionDate(info)).toHaveText(inShanghai(at));
  await expect(valueDate(info)).toHaveText(inShanghai(at + 5 * MINUTE));

  // Ten minutes on, as a tab asleep sees them: each pending timer runs once.
  await stepClock(request, 10 * MINUTE, { page: 'fastForward' });
  await expect(subscriptionDate(info)).toHaveText(inShanghai(at + 10 * MINUTE));
  await expect(valueDate(info)).toHaveText(inShanghai(at + 5 * MINUTE + DAY));
});

test("a phone an hour slow dates the subscription by the platform's clock", async ({ page, request }) => {
  const platform = await atFiveToMidnight(request);
  await page.clock.install({ time: platform - HOUR });
  const info = await openSubscription(page);
  await expect(subscriptionDate(info)).toHaveText(inShanghai(platform));
  await expect(valueDate(info)).toHaveText(inShanghai(platform + 5 * MINUTE));
});

import type { APIRequestContext } from '@playwright/test';
import { expect, test } from './e2e_test';
import { FUTURES_CONTROL_PATH } from '../sandbox/src/futures/futures_routes';
import { clearOfMidnight, openFutures, SANDBOX_URL, stepClock } from './e2e_kit';

// A day of the order history is the day its times show on the user's clock: east of UTC, an order placed
// just after the user's midnight is listed under that day, and one placed after the next midnight is not,
// though both lie in the same UTC day.
test.use({ locale: 'en-US', timezoneId: 'Asia/Shanghai' });

const T = '/api/trade/';
const SHANGHAI_EAST_OF_UTC_MS = 8 * 3_600_000;

const control = (request: APIRequestContext, data: object) =>
  request.post(`${SANDBOX_URL}${FUTURES_CONTROL_PATH}`, { data });

/** The platform's today in Shanghai, "yyyy-MM-dd", moved by whole days. */
const shanghaiDay = (now: number, days: number): string =>
  new Date(now + SHANGHAI_EAST_OF_UTC_MS + days * 86_400_000).toISOString().slice(0, 10);

test.afterEach(async ({ request }) => {
  await control(request, { action: 'stampOrder' });
});

test("the order history's last day lists the orders shown on it in Shanghai, and no other", async ({
  page,
  request,
}) => {
  // The days are reckoned on the sandbox's clock and read on the page's, which runs on ahead of it: a run
  // started just before midnight in Shanghai starts it after, so both stand in the same day.
  await clearOfMidnight(request, { eastOfUtcMs: SHANGHAI_EAST_OF_UTC_MS });
  const token = await openFutures(page);
  const res = await request.post(`${SANDBOX_URL}${T}GetHistoryOrders`, {
    headers: { token },
    multipart: { pageIndex: '1', pageSize: '100' },
  });
  const [inside, outside] = ((await res.json()) as { data: { id: string }[] }).data.map((o) => o.id);
  // Yesterday 00:30 in Shanghai (16:30 UTC the day before), inside the range "1 Day" (yesterday and today);
  // tomorrow 00:30 in Shanghai (16:30 UTC today), after it.
  const now = await stepClock(request, 0);
  const yesterday = shanghaiDay(now, -1);
  const tomorrow = shanghaiDay(now, 1);
  const at = (day: string) => new Date(Date.parse(`${day}T00:30:00+08:00`)).toISOString();
  for (const [orderId, createTime] of [
    [inside, at(yesterday)],
    [outside, at(tomorrow)],
  ])
    expect(
      await (await control(request, { action: 'stampOrder', orderId, createTime })).json(),
    ).toMatchObject({
      data: true,
    });

  await page.getByTestId('contract-records').click();
  const records = page.getByTestId('contract-entrust-record-page');
  await records.getByTestId('contract-record-tabs').getByTestId('mv-tab-1').click();
  const history = records.getByTestId('contract-record-tab-history');
  const row = (id: string) => history.getByTestId(`contract-order-0-${id}`);
  await expect(row(inside)).toContainText(`${yesterday.slice(5)} 00:30:00`, { timeout: 15_000 });

  await history.getByTestId('contract-record-chip-date').click();
  await page.getByTestId('mv-date-quick-0').click();
  await page.getByTestId('mv-date-button-1').click();
  await expect(history.getByTestId('contract-record-chip-date')).toHaveAccessibleName(/1 ?D/i);
  await expect(row(inside)).toBeVisible({ timeout: 10_000 });
  await expect(row(outside)).toHaveCount(0);
});

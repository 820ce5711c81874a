import { type APIRequestContext, type Locator } from '@playwright/test';
import { expect, test } from './e2e_test';
import { openFutures, SANDBOX_URL, showFuturesIn } from './e2e_kit';

/** The user's open positions as the server holds them. */
async function serverPositions(request: APIRequestContext, token: string): Promise<string[]> {
  const res = await request.post(`${SANDBOX_URL}/api/account/GetMyPositions`, { headers: { token } });
  const body = (await res.json()) as { data: { symbol: string }[] };
  return body.data.map((p) => p.symbol).sort();
}

/** Whether a text shows whole in its box: an ellipsis would leave more to scroll than the box shows. */
const showsWhole = (text: Locator): Promise<boolean> =>
  text.evaluate((el) => el.scrollWidth <= el.clientWidth + 0.5);

// This file closes the seeded position; the sandbox starts afresh for every spec file.
test('Close All closes every position at market and the positions tab empties', async ({
  page,
  request,
}, testInfo) => {
  await page.setViewportSize({ width: 375, height: 812 });
  const token = await openFutures(page);
  await showFuturesIn(page, 'white', 'en');

  // A second position, opened elsewhere at market, beside the seeded BTCUSDT one.
  const opened = await request.post(`${SANDBOX_URL}/api/trade/OpenOrder`, {
    headers: { token },
    form: { Symbol: 'ETHUSDT', Side: 1, Type: 5, Price: 0, Size: '0.5', UnitMode: 1 },
  });
  expect(opened.ok()).toBe(true);
  expect(await serverPositions(request, token)).toEqual(['BTCUSDT', 'ETHUSDT']);
  await expect(page.getByTestId('contract-tab-0')).toHaveAccessibleName(/ 2$/, { timeout: 15_000 });

  // Each card's "Market Close All" reads whole at 375 px beside its three other actions.
  const closeButton = page.getByTestId('contract-position-button-1-fp-seed');
  await expect(closeButton).toHaveAccessibleName('Market Close All');
  expect(await showsWhole(closeButton.getByText('Market Close All'))).toBe(true);
  await closeButton.scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('position-card-en.png') });

  await page.getByTestId('contract-cancel-all-positions').click();
  await expect(page.getByTestId('sure-dialog')).toBeVisible();
  const closed = page.waitForResponse((r) => r.url().endsWith('/api/trade/QuicklyCloseOrder'));
  await page.getByTestId('dialog-btn-1').click();
  const answer = (await (await closed).json()) as { data: unknown };
  expect(answer.data).toBe(true);

  await expect(page.getByTestId('contract-tab-0')).toHaveAccessibleName(/ 0$/, { timeout: 15_000 });
  await expect(page.locator('[data-testid^="contract-position-fp"]')).toHaveCount(0);
  expect(await serverPositions(request, token)).toEqual([]);
});

import { type APIRequestContext } from '@playwright/test';
import { expect, test } from './e2e_test';
import { openFutures, SANDBOX_URL } from './e2e_kit';
import { burstStalls, tabCount } from './e2e_order_burst';

/** `n` resting BTCUSDT limit buys at `price`, placed on the account from elsewhere at once. */
async function placeElsewhere(request: APIRequestContext, token: string, n: number, price: number) {
  const answers = await Promise.all(
    Array.from({ length: n }, () =>
      request.post(`${SANDBOX_URL}/api/trade/OpenOrder`, {
        headers: { token },
        form: { Symbol: 'BTCUSDT', Side: 0, Type: 1, Price: price, Size: '0.001', UnitMode: 1 },
      }),
    ),
  );
  for (const a of answers) {
    const body = (await a.json()) as { data: { id?: string } | null };
    expect(body.data?.id, JSON.stringify(body)).toBeTruthy();
  }
}

test('the futures tab keeps drawing through a burst of orders placed elsewhere', async ({
  page,
  request,
}, testInfo) => {
  const token = await openFutures(page);
  const tab = page.getByTestId('contract-tab-1');
  const shown = tabCount(tab);
  await expect.poll(shown, { timeout: 15_000 }).toBeGreaterThan(0);
  await tab.click();
  const bid = page.getByTestId('contract-book-bid-0');
  await expect(bid).not.toHaveAccessibleName(/^Bids -- /, { timeout: 15_000 });
  const best = Number(
    /([0-9][0-9,]*\.?[0-9]*)/.exec((await bid.getAttribute('aria-label')) ?? '')?.[1].replaceAll(',', ''),
  );
  // Below the best bid, inside the price band: every order rests.
  const price = Math.floor(best * 0.99);

  const { small, large } = await burstStalls(
    page,
    'contract-tab-1',
    (n) => placeElsewhere(request, token, n, price),
    testInfo,
  );
  expect(large).toBeLessThanOrEqual(6 * small);
  // Only the orders within reach of the scroll position are drawn, though the tab counts every one.
  const drawn = await page
    .locator('[data-testid="contract-orders"] [data-testid^="contract-order-0-"]')
    .count();
  expect(drawn).toBeLessThan(60);
});

import { type APIRequestContext, type Page } from '@playwright/test';
import { expect, test } from './e2e_test';
import { openFutures, SANDBOX_URL } from './e2e_kit';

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

/** The page's clock when the frame that shows `count` in the orders tab's title is drawn. */
const shownAt = (page: Page, count: number) =>
  page
    .waitForFunction(
      (n) => {
        const label = document.querySelector('[data-testid="contract-tab-1"]')?.getAttribute('aria-label');
        return label?.endsWith(` ${n}`) ? performance.now() : false;
      },
      count,
      { polling: 'raf', timeout: 120_000 },
    )
    .then((h) => h.jsonValue() as Promise<number>);

test('the futures tab keeps drawing through a burst of orders placed elsewhere', async ({
  page,
  request,
}, testInfo) => {
  const token = await openFutures(page);
  const tab = page.getByTestId('contract-tab-1');
  const shown = async () => Number(/(\d+)\+?$/.exec((await tab.getAttribute('aria-label')) ?? '')?.[1]);
  await expect.poll(shown, { timeout: 15_000 }).toBeGreaterThan(0);
  await tab.click();
  const bid = page.getByTestId('contract-book-bid-0');
  await expect(bid).not.toHaveAccessibleName(/^Bids -- /, { timeout: 15_000 });
  const best = Number(
    /([0-9][0-9,]*\.?[0-9]*)/.exec((await bid.getAttribute('aria-label')) ?? '')?.[1].replaceAll(',', ''),
  );
  // Below the best bid, inside the price band: every order rests.
  const price = Math.floor(best * 0.99);

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const stall = async (n: number) => {
    const before = await shown();
    const from = await page.evaluate(() => performance.now());
    const drawn = shownAt(page, before + n);
    await placeElsewhere(request, token, n, price);
    return (await drawn) - from;
  };
  const small = await stall(20);
  const large = await stall(100);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  testInfo.annotations.push({
    type: 'stall',
    description: `20 orders ${small.toFixed(0)} ms, 100 orders ${large.toFixed(0)} ms`,
  });
  expect(large).toBeLessThanOrEqual(6 * small);
  // Only the orders within reach of the scroll position are drawn, though the tab counts every one.
  const drawn = await page
    .locator('[data-testid="contract-orders"] [data-testid^="contract-order-0-"]')
    .count();
  expect(drawn).toBeLessThan(60);
});

import { type APIRequestContext } from '@playwright/test';
import { axeReport } from './e2e_axe';
import { expect, test } from './e2e_test';
import { SEED_PAIRS } from '../sandbox/src/main_road/spot_seed';
import { openSpot, SANDBOX_URL } from './e2e_kit';
import { burstStalls, tabCount } from './e2e_order_burst';

const BTC_USDT = SEED_PAIRS[0].id;
const BALANCES = '/CustomerAssets/GetAssets';

/** `n` resting limit buys placed on the account from elsewhere (another device, a trading program) at once. */
async function placeElsewhere(request: APIRequestContext, token: string, n: number): Promise<void> {
  const answers = await Promise.all(
    Array.from({ length: n }, (_, i) =>
      request.post(`${SANDBOX_URL}/api/QEPA/Transaction/Trading/SendOrder`, {
        headers: { token },
        data: { TradingConfigID: BTC_USDT, Side: 0, Type: 1, Price: 1000 + i / 100, Quantity: '0.001' },
      }),
    ),
  );
  for (const a of answers) expect(a.ok()).toBe(true);
}

test('the spot tab keeps drawing through a burst of orders placed elsewhere, each row reachable on its own', async ({
  page,
  request,
}, testInfo) => {
  const token = page
    .waitForRequest((r) => r.url().includes('/api/') && (r.headers().token ?? '') !== '', { timeout: 20_000 })
    .then((r) => r.headers().token);
  await openSpot(page);
  const tab = page.getByTestId('spot-lower-tab-0');
  const shown = tabCount(tab);
  await expect.poll(shown, { timeout: 15_000 }).toBeGreaterThanOrEqual(0);
  const seeded = await shown();

  // One order from elsewhere: its row opens from its pair and cancels from its own button, neither in the other.
  await placeElsewhere(request, await token, 1);
  await expect.poll(shown, { timeout: 15_000 }).toBe(seeded + 1);
  const row = page.getByTestId('spot-open-orders').locator('[data-testid^="open-order-so-"]').first();
  await expect(row).not.toHaveAttribute('role', 'button');
  await expect(row.getByRole('button', { name: 'BTC/USDT', exact: true })).toBeVisible();
  await expect(row.locator('[data-testid^="open-order-cancel-"]')).toHaveAttribute('role', 'button');
  const nested = (await axeReport(page, { findingsOnly: true })).findings.filter(
    (f) => f.rule === 'nested-interactive',
  );
  expect(nested).toEqual([]);

  // A small and a large burst, measured the same way in the same run, on a processor as slow as a phone's.
  let balanceAsks = 0;
  page.on('request', (r) => {
    if (r.url().includes(BALANCES)) balanceAsks++;
  });
  const { small, large } = await burstStalls(
    page,
    'spot-lower-tab-0',
    async (n) => placeElsewhere(request, await token, n),
    testInfo,
  );
  // The stall grows with the burst a few times at most, never with every order drawn again on every push.
  expect(large).toBeLessThanOrEqual(6 * small);
  // Balance pushes are taken as they come: at most one look-up is under way at a time.
  expect(balanceAsks).toBeLessThanOrEqual(2);
  // Only the rows within reach of the scroll position are drawn, though the tab counts every order.
  const drawn = await page.evaluate(
    () =>
      [...document.querySelectorAll('[data-testid]')].filter((n) =>
        /^open-order-so-\d+$/.test(n.getAttribute('data-testid') ?? ''),
      ).length,
  );
  expect(drawn).toBeLessThan(60);
  await expect(tab).toHaveAccessibleName(new RegExp(` ${seeded + 121}$`));
});

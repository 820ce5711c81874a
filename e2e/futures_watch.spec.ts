import { type Page } from '@playwright/test';
import { expect, test } from './e2e_test';
import { FUTURES_HUB_PATH } from '../sandbox/src/hubs/attach_hubs';
import { FUTURES_CONTROL_PATH } from '../sandbox/src/futures/futures_routes';
import { FUTURES_SEED_USER } from '../sandbox/src/futures/futures_seed';
import { chooseContract, SANDBOX_URL, showFuturesIn, stepClock, openSignedIn } from './e2e_kit';

/** The signed-in trade tab after a fresh start. */
async function openTrade(page: Page): Promise<void> {
  await openSignedIn(page);
  await page.getByTestId('main-tab-spot').click();
}

const bestBid = (page: Page) => page.getByTestId('contract-book-bid-0');
const label = async (page: Page, testId: string) =>
  (await page.getByTestId(testId).getAttribute('aria-label')) ?? '';

test.afterEach(async ({ request }) => {
  await request.post(`${SANDBOX_URL}${FUTURES_CONTROL_PATH}`, {
    data: { action: 'limited', userId: FUTURES_SEED_USER, limited: false },
  });
});

test('the futures tab follows one contract live, a fill, a contract switch, a reload and the module withdrawn', async ({
  page,
  request,
}, testInfo) => {
  const hubCalls: string[] = [];
  page.on('websocket', (ws) => {
    if (!ws.url().includes(FUTURES_HUB_PATH)) return;
    ws.on('framesent', ({ payload }) => {
      if (typeof payload === 'string' && /Group/.test(payload)) hubCalls.push(payload);
    });
  });
  await openTrade(page);
  await page.getByTestId('trade-tab-futures').click();

  // The skeleton gives way to the header and the book, then the lists.
  await expect(page.getByTestId('contract-header')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('contract-symbol')).toHaveText('BTCUSDT');
  await expect(bestBid(page)).not.toHaveAccessibleName(/^Bids -- /, { timeout: 15_000 });
  await expect(page.getByTestId('contract-tab-0')).toHaveAccessibleName(/ 1$/, { timeout: 15_000 });

  // The funding count-down ticks and book pushes move the book.
  const funding = page.getByTestId('contract-funding');
  await expect(funding).toHaveText(/% \/ \d\d:\d\d:\d\d$/);
  const firstCount = await funding.innerText();
  await expect(funding).not.toHaveText(firstCount, { timeout: 5_000 });
  const book = async () =>
    [await label(page, 'contract-book-bid-0'), await label(page, 'contract-book-ask-7')].join();
  const firstBook = await book();
  // Three walk steps of the sandbox's market, each pushing the book.
  await stepClock(request, 3_000);
  await expect.poll(book).not.toBe(firstBook);

  // The seeded position, and the seeded orders of each kind with their count in the tab title.
  await expect(page.getByTestId('contract-position-fp-seed')).toBeVisible();
  const sizeBefore = await label(page, 'contract-position-fp-seed');
  await expect(page.getByTestId('contract-tab-1')).toHaveAccessibleName(/ 4$/);
  await page.getByTestId('contract-tab-1').click();
  const orders = page.getByTestId('contract-orders');
  for (const kind of [0, 1, 2, 3])
    await expect(orders.locator(`[data-testid^="contract-order-${kind}-"]`)).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath('futures-orders.png') });

  // A sandbox fill of the resting limit order removes it and grows the position.
  const limitRow = orders.locator('[data-testid^="contract-order-0-"]');
  const orderId = ((await limitRow.getAttribute('data-testid')) ?? '').replace('contract-order-0-', '');
  const fill = await request.post(`${SANDBOX_URL}${FUTURES_CONTROL_PATH}`, {
    data: { action: 'fill', orderId },
  });
  expect(fill.ok()).toBe(true);
  await expect(limitRow).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByTestId('contract-tab-1')).toHaveAccessibleName(/ 3$/);
  await page.getByTestId('contract-tab-0').click();
  await expect.poll(() => label(page, 'contract-position-fp-seed'), { timeout: 10_000 }).not.toBe(sizeBefore);

  // Switching contract leaves the old hub group and joins the new one.
  hubCalls.length = 0;
  await chooseContract(page, 'ETHUSDT');
  await expect.poll(() => hubCalls.join('\n')).toMatch(/RemoveFromGroup[^\n]*"1"/);
  expect(hubCalls.join('\n')).toMatch(/AddToGroup[^\n]*"2"/);

  // A reload restores the futures tab.
  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('main-tab-spot').click();
  await expect(page.getByTestId('contract-header')).toBeVisible({ timeout: 20_000 });

  // With the module limited for the user the futures tab disappears.
  const limited = await request.post(`${SANDBOX_URL}${FUTURES_CONTROL_PATH}`, {
    data: { action: 'limited', userId: FUTURES_SEED_USER, limited: true },
  });
  expect(limited.ok()).toBe(true);
  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('main-tab-spot').click();
  await expect(page.getByTestId('trade-tab-futures')).toHaveCount(0, { timeout: 15_000 });
  // A trade tab built before the limit was known moves from futures to spot; one built after it opens on
  // flash exchange, as any stored tab that is no longer shown does.
  const shown = page.locator(
    '[data-testid="trade-page-spot"]:visible, [data-testid="trade-page-exchange"]:visible',
  );
  await expect(shown).toHaveCount(1);
});

test('the futures page reads in both themes and both languages', async ({ page }, testInfo) => {
  await openTrade(page);
  for (const theme of ['white', 'black'] as const)
    for (const language of ['zh', 'en'] as const) {
      await showFuturesIn(page, theme, language);
      await expect(bestBid(page)).not.toHaveAccessibleName(/^Bids -- /, { timeout: 20_000 });
      await expect(page.getByTestId('contract-tab-0')).toHaveAccessibleName(
        language === 'en' ? /^Positions/ : /^持仓/,
      );
      await page.screenshot({ path: testInfo.outputPath(`futures-${theme}-${language}.png`) });
    }
});

/*
 * Opens the screens that show amounts and compares their exact text: withdrawal, exchange,
 * remittance, assets overview, spot orders and hot pairs. Expected texts are fixed where the
 * sandbox's figures are known, and patterns where they may vary. Some tests carry a value from one
 * place to the next, such as a balance into a field or an order's id into the list, so each waits
 * for the settled text before reading it.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './e2e_test';
import { openMain, openSignedIn, openSpot, pushRoute, typeInto } from './e2e_kit';

// One kind of figure in one shape on its screen: the coin's or currency's decimals, never the ".0" a whole
// double prints, and the same names and words for the same things.
test.use({ locale: 'en-US', viewport: { width: 375, height: 812 } });

/**
 * Reads the text once, without the retrying that `expect` does, so the caller first has to wait
 * until the element shows its final value.
 */
const textOf = async (l: Locator): Promise<string> => ((await l.textContent()) ?? '').trim();

test('the USDT withdrawal: balance, the whole balance filled in, the fee and what arrives read alike', async ({
  page,
}) => {
  await openSpot(page);
  await pushRoute(page, 'coinWithdrawNewPage', { coinCode: 'USDT' });
  // The form is ready to be read once a network is filled in; until then this text is empty.
  await expect(page.getByTestId('coin-wd-network-text')).not.toHaveText('');
  await expect(page.getByTestId('coin-wd-available')).toHaveText('Available 100,000 USDT');
  // Without `exact`, the name would match any button whose name contains "all" in either case.
  await page.getByTestId('coin-withdraw-new-page').getByRole('button', { name: 'All', exact: true }).click();
  // A plain decimal the field takes, at the coin's two places.
  await expect(page.getByTestId('coin_wd_quantity')).toHaveValue('100000.00');
  // Labels drop the zeros that the field keeps: 100000.00 less the fee of 1 reads 99,999, with a
  // thousands comma and no decimals.
  await expect(page.getByTestId('coin-wd-fee')).toHaveText('1 USDT');
  await expect(page.getByTestId('coin-wd-received')).toHaveText('99,999 USDT');
});

test('the flash exchange: the preview names the coins by the codes of its rate line', async ({ page }) => {
  await openSignedIn(page);
  await page.getByTestId('main-tab-spot').click();
  await page.getByTestId('trade-tab-exchange').click();
  // The page starts with EUR as the coin paid. Waiting for it makes sure the tap on the kind
  // switch acts on a loaded form; after the tap the coin paid is BTC, with a balance of 2 and not
  // "2.0".
  await expect(page.getByTestId('exchange-pay-coin')).toContainText('EUR', { timeout: 20_000 });
  await page.getByTestId('exchange-pay-kind').click();
  await expect(page.getByTestId('exchange-pay-balance')).toHaveText('Balance: 2');
  await typeInto(page, 'pay_input_key', '0.0125');
  await expect(page.getByTestId('exchange-rate-text')).toHaveText(/^1 BTC ≈ \d+(\.\d+)? USDT$/);
  // The `$` ties the coin code to the end of the line, so the preview has to use the same USDT and
  // BTC as the rate line above.
  await expect(page.getByTestId('exchange-preview-first')).toContainText(/[\d.]+ USDT$/);
  await expect(page.getByTestId('exchange-preview-second')).toContainText(/0\.0125 BTC$/);
});

test('the remittance: the balance in its cents, and "All" fills in the field at the same places', async ({
  page,
}) => {
  await openSignedIn(page);
  await page.getByTestId('main-tab-transfer').click();
  await expect(page.getByTestId('transfer-pay-coin-name')).toHaveText('USDT', { timeout: 20_000 });
  // The seeded balance, not the 0.00 the form shows before it has read one.
  await expect(page.getByTestId('transfer-balance')).toHaveText(/^Balance [1-9]\d{0,2}(,\d{3})*\.\d\d$/, {
    timeout: 15_000,
  });
  // A label "Balance 12,345.60" becomes "12,345.60" here, and the field is then expected to hold
  // "12345.60": the same two decimals, without the commas.
  const balance = (await textOf(page.getByTestId('transfer-balance'))).replace(/^Balance /, '');
  await page.getByTestId('transfer-all').click();
  await expect(page.getByTestId('transfer-pay-input')).toHaveValue(balance.replaceAll(',', ''));
});

test('the assets overview: the futures tile keeps its cents beside the other accounts', async ({ page }) => {
  await openSpot(page);
  await pushRoute(page, 'propertyTabDemoPage', undefined);
  const tab = page.getByTestId('tab-page-wallet');
  const futures = tab.getByTestId('overview-tile-contract-value');
  // `all()` below does not wait and returns the tiles present at that moment. Waiting for the
  // futures figure first keeps the loop from running over an empty list.
  await expect(futures).toHaveText(/^[\d,]+\.\d\d$/, { timeout: 15_000 });
  const tiles = tab.locator('[data-testid^="overview-tile-"][data-testid$="-value"]');
  for (const t of await tiles.all()) await expect(t).toHaveText(/^[\d,]+\.\d\d$/);
});

/**
 * Places a buy of 1 at 1000 from an open spot page and returns the id the server gave it. The
 * order is left open, so the caller has to cancel it.
 */
async function placeLimitBuy(page: Page): Promise<string> {
  await typeInto(page, 'spot-price', '1000');
  await typeInto(page, 'spot-quantity', '1');
  // The wait starts before the taps; started after the confirmation, it could miss a fast reply.
  const placed = page.waitForResponse(/Trading\/SendOrder/);
  await page.getByTestId('spot-order-button').click();
  await expect(page.getByTestId('play-order-row').first()).toContainText('1000.00 USDT');
  await page.getByTestId('play-order-confirm').click();
  return ((await (await placed).json()) as { Data: { Id: string } }).Data.Id;
}

test('the spot order list: the order confirmed reads in the list without a ".0" left over', async ({
  page,
}) => {
  await openSpot(page);
  const id = await placeLimitBuy(page);
  const orders = page.getByTestId('spot-open-orders');
  await expect(orders.getByTestId(`open-order-${id}`)).toBeVisible();
  // The ends of both patterns are anchored, so "0 / 1.0" and "1,000.0" fail. The price reads
  // 1000.00 on the confirmation and 1,000 here.
  await expect(page.getByTestId(`open-order-${id}-row-0`)).toHaveText(/0 \/ 1$/);
  await expect(page.getByTestId(`open-order-${id}-row-1`)).toHaveText(/1,000$/);
  await page.getByTestId(`open-order-cancel-${id}`).click();
  await page.getByTestId('sure-dialog').getByTestId('dialog-btn-1').click();
  // The cancel has to be confirmed in a dialog first. `toBeHidden` also passes when the row has
  // been removed.
  await expect(orders.getByTestId(`open-order-${id}`)).toBeHidden();
});

test('the hot pairs: each row names its pair and a price it traded at', async ({ page }) => {
  await openMain(page);
  await pushRoute(page, 'tradeSearchPage');
  const hot = page.getByTestId('trade-search-hot');
  await expect(hot.getByTestId('trade-search-hot-0-coin')).toHaveText('BTC', { timeout: 15_000 });
  const rows = hot.locator('[data-testid^="trade-search-hot-"][data-testid$="-coin"]');
  const names: string[] = [];
  // The count is read again on each turn, so rows that arrive during the loop are checked too.
  for (let i = 0; i < (await rows.count()); i++) {
    const quote = hot.getByTestId(`trade-search-hot-${i}-quote`);
    await expect(quote).toHaveText(/^\/[A-Z]+$/, { timeout: 5_000 });
    // The quote has been waited for, so both parts can be read at once. They join to a name such
    // as "BTC/USDT"; the same coin against another quote is a different pair, while a repeated
    // pair makes the set smaller than the list.
    names.push(`${await textOf(hot.getByTestId(`trade-search-hot-${i}-coin`))}${await textOf(quote)}`);
    // Turns down "0", "0." and "0.00" but lets a small price such as 0.05 through.
    await expect(hot.getByTestId(`trade-search-hot-${i}-price`)).not.toHaveText(/^0(\.0*)?$/);
  }
  expect(new Set(names).size).toBe(names.length);
});

/*
 * Drives the futures page of the assets tab in a browser against the sandbox server, once signed
 * in and once logged out. The signed-in test sets a mark price through a control request, compares
 * the page with worked figures, then changes the wallet behind the page's back and pulls to
 * reload. Both changes live in the sandbox rather than in the browser, so nested finally blocks
 * undo them in reverse order, wallet first and mark last.
 */
import { type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { FUTURES_CONTROL_PATH } from '../sandbox/src/futures/futures_routes';
import { FUTURES_SEED_USER } from '../sandbox/src/futures/futures_seed';
import { FUTURES_WALLET_CONTROL_PATH } from '../sandbox/src/futures/futures_wallet_routes';
import { expect, test } from './e2e_test';
import { openMain, pushRoute, SANDBOX_URL, openSignedIn } from './e2e_kit';

test.use({ locale: 'en-US' });

const BTC = '1';
/** The walked start of BTC, where this test file leaves the mark. */
const START_MARK = '60000';

/**
 * Succeeds only if the HTTP status is ok and the body's errorCode is -1, the value these endpoints
 * give for success. A refusal sent inside an ok reply therefore still stops the test here, before
 * any figure is compared.
 */
async function control(request: APIRequestContext, path: string, body: Record<string, unknown>) {
  const reply = await request.post(`${SANDBOX_URL}${path}`, { data: body });
  expect(reply.ok()).toBe(true);
  expect(((await reply.json()) as { errorCode: number }).errorCode).toBe(-1);
}

/** The futures page of the assets tab, opened from its title. */
async function openFuturesAccount(page: Page): Promise<Locator> {
  await pushRoute(page, 'propertyTabDemoPage');
  const tab = page.getByTestId('tab-page-wallet');
  await expect(tab).toBeVisible({ timeout: 15_000 });
  await tab.getByTestId('property-title-contract').click();
  const account = tab.getByTestId('property-page-contract');
  // Being in the viewport is a stricter demand than being visible: a page laid out off to the side
  // would count as visible too.
  await expect(account).toBeInViewport();
  return account;
}

/**
 * Drags with the mouse from 120 px below the view's top, at its middle, 180 px further down. The
 * twelve steps send intermediate moves, so the page sees a drag and not a single jump. A view
 * without a box throws, since there would be no point to start from.
 */
async function pullDown(page: Page, view: Locator): Promise<void> {
  const box = await view.boundingBox();
  if (!box) throw new Error('page not laid out');
  const x = box.x + box.width / 2;
  const y = box.y + 120;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 180, { steps: 12 });
  await page.mouse.up();
}

test('the seeded position and account to the digit, both hints, and a pull that reloads a quiet transfer', async ({
  page,
  request,
}) => {
  // 0.05 BTC long from 59000 at 10x, marked at 60123.9: an open profit of 56.195 on 295 of margin; alice
  // values her money in EUR, at 0.92 to the USDT. Every figure is cut, never rounded, to two places. The
  // mark moves before the app starts, so that the quotes it loads carry it too.
  await control(request, FUTURES_CONTROL_PATH, { action: 'mark', contractId: BTC, price: '60123.9' });
  try {
    await openSignedIn(page);
    const account = await openFuturesAccount(page);
    // The wallet's 10,000 plus 56.195 of open profit is 10,056.195 USDT; times 0.92 that is
    // 9,251.6994 EUR. Rounding would show 9,251.70, so this figure also proves the cut.
    await expect(account.getByTestId('contract-assets-headline')).toHaveText('9,251.69', {
      timeout: 15_000,
    });
    await expect(account.getByTestId('contract-assets-overview')).toContainText('EUR');
    await expect(account.getByTestId('contract-assets-wallet')).toHaveText('10,000');
    await expect(account.getByTestId('contract-assets-pnl')).toHaveText('56.19');
    await expect(account.getByRole('tab', { name: 'All Holdings 1' })).toBeVisible();

    const card = account.getByTestId('contract-position-fp-seed');
    await expect(card).toBeVisible();
    await expect(card).toContainText('BTCUSDT');
    await expect(card).toContainText('+56.19');
    // The return is the profit over the margin: 56.195 / 295 is 19.049 %, cut to 19.04.
    await expect(card).toContainText('+19.04%');
    const value = (i: number) => card.getByTestId(`contract-position-value-${i}-fp-seed`);
    await expect(value(1)).toContainText('295.0');
    await expect(value(2)).toContainText('4.28%');
    await expect(value(3)).toContainText('59,000.0');
    await expect(value(4)).toContainText('60,123.9');
    await expect(value(5)).toContainText('53,395.0');
    // A string name matches any part of a button's name, whatever its case, so this rules out
    // every button on the card whose name contains "close".
    await expect(card.getByRole('button', { name: 'Close' })).toHaveCount(0);

    // The margin coin's own figures: 295 of position margin and 54 held by the resting opening order.
    await account.getByRole('tab', { name: 'Assets' }).click();
    const usdt = account.getByTestId('contract-assets-block-USDT');
    await expect(usdt).toBeVisible();
    await expect(usdt.getByTestId('contract-assets-block-USDT-value-0')).toHaveText('10,056.19');
    await expect(usdt.getByTestId('contract-assets-block-USDT-value-1')).toHaveText('349');
    // The 349 in use comes off the wallet balance alone: 10,000 - 349 = 9,651. The open profit is
    // not counted in, though it is part of the 10,056.19 above.
    await expect(usdt.getByTestId('contract-assets-block-USDT-value-2')).toHaveText('9,651');
    await expect(card).toBeHidden();

    const hints: [string, string, string][] = [
      ['contract-assets-margin-label', 'Margin Balance', 'Margin balance = wallet balance + unrealised PnL'],
      ['contract-assets-pnl-label', 'Unrealised PnL', 'Unrealised PnL is calculated from the mark price.'],
    ];
    for (const [label, title, content] of hints) {
      await account.getByTestId(label).click();
      const hint = page.getByTestId('hint-dialog');
      await expect(hint).toContainText(title);
      await expect(hint).toContainText(content);
      await hint.getByTestId('dialog-btn-0').click();
      // Both hints share one test id, so the first must be gone before the next label is tapped,
      // or the next round could find the old dialog.
      await expect(hint).toHaveCount(0);
    }

    // Money paid in elsewhere without a push shows only after a pull.
    await control(request, FUTURES_WALLET_CONTROL_PATH, { userId: FUTURES_SEED_USER, amount: '500.5' });
    try {
      await expect(account.getByTestId('contract-assets-wallet')).toHaveText('10,000');
      // A drag may fail to trigger a reload, so the whole gesture is repeated until a GetAsset
      // request goes out. The wait is set up before each drag, as a request sent during the drag
      // would otherwise be missed; its short timeout leaves room for several tries.
      await expect(async () => {
        const reloaded = page.waitForRequest(/\/api\/account\/GetAsset$/, { timeout: 1_500 });
        await pullDown(page, account);
        await reloaded;
      }).toPass({ timeout: 15_000 });
      await expect(account.getByTestId('contract-assets-wallet')).toHaveText('10,500.5');
      // 10,500.5 + 56.195 = 10,556.695 USDT, which at 0.92 is 9,712.1594 EUR, cut to 9,712.15.
      await expect(account.getByTestId('contract-assets-headline')).toHaveText('9,712.15');
      await expect(usdt.getByTestId('contract-assets-block-USDT-value-2')).toHaveText('10,151.5');
    } finally {
      // Takes back exactly what was paid in, even when a check above fails.
      await control(request, FUTURES_WALLET_CONTROL_PATH, { userId: FUTURES_SEED_USER, amount: '-500.5' });
    }

    // The records link opens the futures order records on their first tab.
    await account.getByTestId('contract-assets-records').click();
    const records = page.getByTestId('contract-entrust-record-page');
    await expect(records).toBeVisible();
    await expect(records.getByTestId('contract-record-tab-current')).toBeInViewport();
  } finally {
    await control(request, FUTURES_CONTROL_PATH, { action: 'mark', contractId: BTC, price: START_MARK });
  }
});

test('logged out, trade and transfer open the login page', async ({ page }) => {
  await openMain(page, 20_000);
  const account = await openFuturesAccount(page);
  await expect(account.getByRole('tab', { name: 'All Holdings 0' })).toBeVisible();
  for (const button of ['contract-assets-trade', 'contract-assets-transfer']) {
    await account.getByTestId(button).click();
    await expect(page.getByTestId('login-account-step')).toBeVisible();
    // Leaves the login page through the app's own router, which it exposes on the global object,
    // so that the account page and its next button can be reached again.
    await page.evaluate(() =>
      (globalThis as unknown as { __varnokRouter: { pop(): void } }).__varnokRouter.pop(),
    );
    await expect(page.getByTestId('login-account-step')).toBeHidden();
  }
  await expect(page.getByTestId('duveFundsTransferPage')).toHaveCount(0);
});

/*
 * Checks the rows of action tiles on the spot, fiat and bank tabs: which tiles a user gets, in
 * what order, and where a tap on each one leads. A test opens an asset page at a tab index through
 * openAssets, compares the row with expectTiles, and then mostly walks the tiles with opensRoute,
 * which ends back on the asset page so the next tap finds the row again. Tests that need another
 * account or bank listing state post it to the sandbox before the page opens. The hook after each
 * test deletes both kinds of state, so that no test starts with what another one set.
 */
import { type Locator, type Page } from '@playwright/test';
import { ACCOUNT_HUB_PATHS } from '../sandbox/src/users/account_hub_routes';
import { BANK_LISTING_PATHS } from '../sandbox/src/assets/bank_listing';
import { expect, test } from './e2e_test';
import { ALICE, openSpot, pushRoute, SANDBOX_URL } from './e2e_kit';

test.use({ locale: 'en-US' });

const HUB_CONTROL = `${SANDBOX_URL}${ACCOUNT_HUB_PATHS.control}`;
const LISTING_CONTROL = `${SANDBOX_URL}${BANK_LISTING_PATHS.control}`;

// Runs after failed tests too, and after tests that posted nothing, so both deletes have to
// succeed when there is nothing to remove.
test.afterEach(async ({ request }) => {
  expect((await request.delete(HUB_CONTROL, { data: { userId: ALICE.userId } })).ok()).toBe(true);
  expect((await request.delete(LISTING_CONTROL)).ok()).toBe(true);
});

async function openAssets(page: Page, route: string, index: number, pageId: string): Promise<Locator> {
  await openSpot(page);
  await pushRoute(page, route, { index });
  const shown = page.getByTestId(pageId);
  await expect(shown).toBeVisible({ timeout: 15_000 });
  return shown;
}

/** The tiles of a row by their ids, once the permissions have brought every tile the user may have. */
async function expectTiles(row: Locator, ids: string[]): Promise<void> {
  // The count comes first because it waits for late tiles and rules out extra ones; the loop then
  // checks each position, so the order of ids matters.
  await expect(row.locator('[data-testid^="assets-tile-"]')).toHaveCount(ids.length, { timeout: 15_000 });
  for (const [i, id] of ids.entries())
    await expect(row.locator('[data-testid^="assets-tile-"]').nth(i)).toHaveAttribute(
      'data-testid',
      `assets-tile-${id}`,
    );
}

/** The routes whose pages are built, by the test id of the page's root view. */
const BUILT_PAGES: Readonly<Record<string, string>> = {
  coinRechargeNewPage: 'coin-recharge-new-page',
  coinWithdrawNewPage: 'coin-withdraw-new-page',
  fiatRechargePage: 'fiat-recharge-page',
  fiatWithdrawPage: 'fiat-withdraw-page',
  globalWithdrawPage: 'global-withdraw-page',
  internalTransferPage: 'internal-transfer-page',
  fundsTransferPage: 'funds-transfer-page',
  MVAccountFundsTransferPage: 'account-funds-page',
};

/** Taps a tile, expects the route it opens (its page or its placeholder), and comes back to the asset page. */
async function opensRoute(page: Page, row: Locator, tile: string, route: string, back: Locator) {
  await row.getByTestId(`assets-tile-${tile}`).click();
  // A route missing from the table gives undefined, and the placeholder's id is used instead:
  // fiatRechargePage looks for fiat-recharge-page, while an unlisted fooPage would look for
  // route-page-fooPage.
  const built = BUILT_PAGES[route];
  const opened = page.getByTestId(built ?? `route-page-${route}`);
  await expect(opened).toBeVisible({ timeout: 15_000 });
  // Built pages and placeholders have different back controls. The exact name keeps a button that
  // merely contains "Back" from matching as well.
  if (built) await opened.getByRole('button', { name: 'Back', exact: true }).click();
  else await opened.getByTestId('route-page-back').click();
  await expect(back).toBeVisible();
}

test('on the spot tab every tile opens its page, and buying crypto leaves for the exchange', async ({
  page,
  request,
}) => {
  // Must come before the page opens: with this state the row gains the transfer tile, which the
  // single-account test below does not see.
  expect((await request.post(HUB_CONTROL, { data: { userId: ALICE.userId } })).ok()).toBe(true);
  const crypto = await openAssets(page, 'MVCryptoAssetsPage', 0, 'crypto-assets-page');
  const row = crypto.getByTestId('assets-actions-spot');
  await expectTiles(row, ['deposit', 'withdraw', 'internalTransfer', 'buy', 'transfer']);
  await expect(row.getByTestId('assets-tile-buy')).toHaveText('Buy Crypto');
  for (const [tile, route] of [
    ['deposit', 'coinRechargeNewPage'],
    ['withdraw', 'coinWithdrawNewPage'],
    ['internalTransfer', 'internalTransferPage'],
    ['transfer', 'MVAccountFundsTransferPage'],
  ])
    await opensRoute(page, row, tile, route, row);

  // Buying is tapped last and outside the loop because it does not come back: the crypto page is
  // gone afterwards, and its row with it.
  await row.getByTestId('assets-tile-buy').click();
  await expect(crypto).toHaveCount(0);
  await expect(page.getByTestId('trade-page-exchange')).toBeInViewport({ timeout: 15_000 });
});

test('with a single account the spot tab has no transfer tile', async ({ page }) => {
  const crypto = await openAssets(page, 'MVCryptoAssetsPage', 0, 'crypto-assets-page');
  await expectTiles(crypto.getByTestId('assets-actions-spot'), [
    'deposit',
    'withdraw',
    'internalTransfer',
    'buy',
  ]);
});

test('on the fiat tab every tile opens its page', async ({ page }) => {
  const fiat = await openAssets(page, 'MVFaitAssetsPage', 0, 'fait-assets-page');
  const row = fiat.getByTestId('assets-actions-fait');
  await expectTiles(row, ['deposit', 'withdraw', 'internalTransfer', 'transfer']);
  for (const [tile, route] of [
    ['deposit', 'fiatRechargePage'],
    ['withdraw', 'fiatWithdrawPage'],
    ['internalTransfer', 'internalTransferPage'],
    ['transfer', 'fundsTransferPage'],
  ])
    await opensRoute(page, row, tile, route, row);
});

test('on the bank tab every tile opens its page; a deposit picks one of the active currencies first', async ({
  page,
}) => {
  const fiat = await openAssets(page, 'MVFaitAssetsPage', 1, 'fait-assets-page');
  const row = fiat.getByTestId('assets-actions-bank');
  await expectTiles(row, ['deposit', 'withdraw', 'internalTransfer', 'transfer']);
  // Deposit is left out here because it opens a currency picker rather than a route, so opensRoute
  // would wait for a page that does not come.
  for (const [tile, route] of [
    ['withdraw', 'globalWithdrawPage'],
    ['internalTransfer', 'internalTransferPage'],
    ['transfer', 'fundsTransferPage'],
  ])
    await opensRoute(page, row, tile, route, row);

  await row.getByTestId('assets-tile-deposit').click();
  // The transfer page just left may still be sliding out with its own "Select Currency" row.
  await expect(page.getByTestId('mv-draggable-sheet-content').getByText('Select Currency')).toBeVisible();
  // One row means GBP is the only currency offered, so those under review, rejected or not
  // activated stay out of the picker.
  await expect(page.locator('[data-testid^="single-choice-row-"]')).toHaveCount(1);
  await page.getByTestId('single-choice-row-GBP').click();
  const recharge = page.getByTestId('global-recharge-new-page');
  await expect(recharge).toBeVisible({ timeout: 15_000 });
  await expect(recharge).toContainText('GBP');
});

const ACTIVATE_FIRST =
  'No currency has been activated for this account yet. Please activate at least one currency to use the account features and related services';

for (const { name, state, title, messages } of [
  {
    name: 'with every bank currency delisted, each bank tile says what it does not support',
    state: 'delisted',
    title: 'Reminder',
    messages: {
      deposit: 'Deposits are not supported yet',
      withdraw:
        'Withdrawals are not supported yet; your balance stays in your account. Please contact customer support.',
      internalTransfer: 'Internal transfers are not supported yet',
      transfer: 'Transfers are not supported yet',
    },
  },
  {
    name: 'with no bank currency active yet, each bank tile asks for an activation first',
    state: 'unactivated',
    title: 'No Currency Activated',
    messages: {
      deposit: ACTIVATE_FIRST,
      withdraw: ACTIVATE_FIRST,
      internalTransfer: ACTIVATE_FIRST,
      transfer: ACTIVATE_FIRST,
    },
  },
])
  test(name, async ({ page, request }) => {
    expect((await request.post(LISTING_CONTROL, { data: { state } })).ok()).toBe(true);
    const fiat = await openAssets(page, 'MVFaitAssetsPage', 1, 'fait-assets-page');
    const row = fiat.getByTestId('assets-actions-bank');
    // The keys of messages double as the expected tile order, so reordering them in the table
    // breaks this check.
    await expectTiles(row, Object.keys(messages));
    const notice = page.getByTestId('notice-card');
    for (const [tile, message] of Object.entries(messages)) {
      await row.getByTestId(`assets-tile-${tile}`).click();
      await expect(notice).toContainText(title);
      await expect(notice.getByTestId('notice-body')).toHaveText(message);
      await notice.getByTestId('notice-iknow').click();
      // The card has to be gone before the next tap. In the unactivated case all four tiles give
      // the same text, so a card left over from the previous tile would satisfy the next check.
      await expect(notice).toHaveCount(0);
    }
    // After all four taps no placeholder page has been opened: the notice took the place of the
    // navigation.
    await expect(page.locator('[data-testid^="route-page-"]')).toHaveCount(0);
  });

/*
 * Makes the sandbox's balance reads answer with errors and checks that each screen shows "--" in
 * place of a figure. Some tests set the faults before signing in, so no balance was ever read;
 * others set them after a good read, so an old figure exists that must not be shown as the present
 * one. Faults and credited deposits live in the sandbox, not in the page, so they outlast a test
 * unless cleared. Forms with an "All" button share one helper, which expects an alert and an empty
 * field.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { COIN_DEPOSIT_PATHS } from '../sandbox/src/coin/coin_deposit_routes';
import { FUNDS_PATHS } from '../sandbox/src/payment/funds_transfer_routes';
import { FAULT_PATH } from '../sandbox/src/server/server';
import { CARD_USER, openCardTab } from './card_kit';
import { ALICE, openMain, openSignedIn, pushRoute, SANDBOX_URL, signIn } from './e2e_kit';
import { expect, test } from './e2e_test';

// A balance the app could not read is never shown as one: not as 0, not as the figure of an earlier read.
test.use({ locale: 'en-US', viewport: { width: 375, height: 812 } });

/**
 * The screens read their balances from different routes, so all of them are made to fail together.
 * The order matters in one place: the remittance test waits for the first entry by its index.
 */
const BALANCE_READS = [
  '/api/qepa/assets/webapi/CustomerAssets/GetAssets',
  '/api/qepa/assets/webapi/FiatCurrencyAssets/GetOwnerList',
  '/api/qepa/foundation/app/GlobalAccountAssets/GetGlobalAccountAssetsList',
  '/api/qepa/foundation/app/Financing/V2/UserAsset',
  FUNDS_PATHS.available,
];
const NOT_READ = 'The balance could not be read. Try again shortly.';

/** Every balance read answers HTTP 500 until the faults are cleared. */
async function failBalanceReads(request: APIRequestContext): Promise<void> {
  // Each path needs a fault of its own. The posts are awaited in turn, so once this returns every
  // listed read already fails.
  for (const path of BALANCE_READS)
    await request.post(`${SANDBOX_URL}${FAULT_PATH}`, {
      data: { path, fault: { kind: 'status', status: 500 } },
    });
}

/** A USDT deposit of Alice's arrives on the platform, which pushes her balances. */
async function creditUsdt(request: APIRequestContext, quantity: string): Promise<void> {
  const credited = await request.post(`${SANDBOX_URL}${COIN_DEPOSIT_PATHS.credit}`, {
    data: { userId: ALICE.userId, coinId: 'cn-USDT-TRC20', quantity },
  });
  // A request that is answered with an error status does not throw by itself. Checking it here
  // stops the test at the credit, and not later at a balance that never moved.
  expect(credited.ok()).toBe(true);
}

test.afterEach(async ({ request }) => {
  // Clearing the faults comes first, and without a path, so it covers every route that was set to
  // fail.
  await request.delete(`${SANDBOX_URL}${FAULT_PATH}`);
  await request.post(`${SANDBOX_URL}${COIN_DEPOSIT_PATHS.reset}`);
});

/**
 * The order is the point. The app opens while the sandbox still answers normally, the faults are
 * set next, and signing in comes last, so the first balance read of the signed-in user already
 * fails and there is no earlier figure to fall back on.
 */
async function signedInWithFailingReads(page: Page, request: APIRequestContext): Promise<void> {
  await openMain(page, 20_000);
  await failBalanceReads(request);
  await signIn(page);
}

/** "All" of a form whose balance is not known: it reads once more, then tells why it put nothing in. */
async function expectAllTellsNotRead(page: Page, all: Locator, field: Locator): Promise<void> {
  await all.click();
  // Exactly one alert is expected, so a message repeated for several failed reads would fail here.
  // The field must stay empty: a 0 put in would pass for a known balance.
  await expect(page.getByRole('alert').filter({ hasText: NOT_READ })).toHaveCount(1);
  await expect(field).toHaveValue('');
}

test('the crypto withdrawal with its balance not read shows "--", and "All" puts in nothing @both-engines', async ({
  page,
  request,
}) => {
  await signedInWithFailingReads(page, request);
  await pushRoute(page, 'coinWithdrawNewPage', { coinCode: 'USDT' });
  await expect(page.getByTestId('coin-wd-network-text')).not.toHaveText('');
  await expect(page.getByTestId('coin-wd-available')).toHaveText('Available -- USDT');
  const all = page.getByTestId('coin-withdraw-new-page').getByRole('button', { name: 'All', exact: true });
  await expectAllTellsNotRead(page, all, page.getByTestId('coin_wd_quantity'));
  // The reads come back: the next "All" reads the balance first and puts it in.
  await request.delete(`${SANDBOX_URL}${FAULT_PATH}`);
  await all.click();
  // The field takes the plain figure with two decimals, while the label groups the same balance as
  // 100,000.
  await expect(page.getByTestId('coin_wd_quantity')).toHaveValue('100000.00');
  await expect(page.getByTestId('coin-wd-available')).toHaveText('Available 100,000 USDT');
});

test('the internal transfer with its balance not read shows "--", and "All" puts in nothing @both-engines', async ({
  page,
  request,
}) => {
  await signedInWithFailingReads(page, request);
  await pushRoute(page, 'internalTransferPage', { coinCode: 'USDT' });
  await expect(page.getByTestId('internal-balance-text')).toHaveText(/^Available -- USDT$/, {
    timeout: 20_000,
  });
  const all = page.getByRole('button', { name: 'All', exact: true });
  await expectAllTellsNotRead(page, all, page.getByTestId('internal-amount'));
});

test('the own-account transfer with its amount not read shows "--", and "All" puts in nothing @both-engines', async ({
  page,
  request,
}) => {
  await signedInWithFailingReads(page, request);
  await pushRoute(page, 'fundsTransferPage', { comeFrom: 2, coinCode: 'EUR' });
  await expect(page.getByTestId('funds-transfer-page')).toBeVisible({ timeout: 20_000 });
  // The loading mark must be gone first, so the "--" below is the outcome of the failed read and
  // not something shown while it was still running.
  await expect(page.getByTestId('funds-available-loading')).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByTestId('funds-available-text')).toHaveText('Available -- EUR');
  const all = page.getByTestId('funds-transfer-page').getByRole('button', { name: 'All', exact: true });
  await expectAllTellsNotRead(page, all, page.getByTestId('funds-amount'));
});

test('the exchange tab with its balances not read shows "--" @both-engines', async ({ page, request }) => {
  await signedInWithFailingReads(page, request);
  await page.getByTestId('main-tab-spot').click();
  await page.getByTestId('trade-tab-exchange').click();
  await expect(page.getByTestId('exchange-pay-coin')).toContainText('EUR', { timeout: 20_000 });
  // The tab opens on EUR; this turns the pay side to crypto, whose balance is the one checked.
  await page.getByTestId('exchange-pay-kind').click();
  await expect(page.getByTestId('exchange-pay-balance')).toHaveText('Balance: --');
});

test('the remittance tab whose balance read fails after a deposit shows "--", not the figure from before, and offers no "All" @both-engines', async ({
  page,
  request,
}) => {
  await openSignedIn(page, ALICE.account, ALICE.password);
  await page.getByTestId('main-tab-transfer').click();
  await expect(page.getByTestId('transfer-pay-coin-name')).toHaveText('USDT', { timeout: 20_000 });
  // The good figure has to be on screen before the faults are set. Otherwise "--" below would only
  // show that nothing was ever read, not that an old figure was taken away.
  await expect(page.getByTestId('transfer-balance')).toHaveText('Balance 100,000.00', { timeout: 15_000 });
  await failBalanceReads(request);
  // The deposit's push has the open tab read its balance again, and that read fails.
  const reread = page.waitForResponse((r) => r.url().includes(BALANCE_READS[0]) && r.status() === 500);
  // The credit goes out after the wait for the failing read is set up, since the push can set off
  // that read at once. Awaiting it makes sure the balance is checked after the failure.
  await creditUsdt(request, '1000');
  await reread;
  await expect(page.getByTestId('transfer-balance')).toHaveText('Balance --');
  await expect(page.getByTestId('transfer-all')).toHaveCount(0);
});

test('the card top-up whose balance read fails shows "--", not the figure read before @both-engines', async ({
  page,
  request,
}) => {
  await openSignedIn(page, CARD_USER.account, CARD_USER.password);
  await openCardTab(page);
  // Set only once the card tab is open, so the reads up to then were answered and only those from
  // the top-up onward fail.
  await failBalanceReads(request);
  await page.getByTestId('card-action-topup').click();
  await expect(page.getByTestId('card-recharge-page')).toBeVisible();
  await expect(page.getByTestId('card-recharge-rate')).toHaveText(/^1 USDT ≈ [\d.]+ USD$/);
  await expect(page.getByTestId('card-recharge-balance')).toHaveText('Balance --');
});

test('the earn subscription with its balance not read shows "--", and "All" puts in nothing @both-engines', async ({
  page,
  request,
}) => {
  await signedInWithFailingReads(page, request);
  await page.getByTestId('main-tab-financial').click();
  const tab = page.getByTestId('tab-page-financial');
  await tab.getByTestId('financial-product-ep-usdt-30').click({ timeout: 20_000 });
  const sub = page.getByTestId('financial-subscription-page');
  await expect(sub.getByTestId('financial-subscription-balance-text')).toHaveText('Balance: -- USDT', {
    timeout: 20_000,
  });
  await expectAllTellsNotRead(
    page,
    sub.getByRole('button', { name: 'All', exact: true }),
    page.getByTestId('financial-subscription-amount'),
  );
});

test('the assets overview with its reads failing shows the accounts as not known and its total as partial @both-engines', async ({
  page,
  request,
}) => {
  await signedInWithFailingReads(page, request);
  await pushRoute(page, 'propertyTabDemoPage', undefined);
  const tab = page.getByTestId('tab-page-wallet');
  // The crypto and fiat accounts are checked apart, as each tile could fall back to a figure of
  // its own. The note keeps the total from being taken as complete.
  await expect(tab.getByTestId('overview-tile-coinAccount-value')).toHaveText('--', { timeout: 20_000 });
  await expect(tab.getByTestId('overview-tile-fiat-value')).toHaveText('--');
  await expect(tab.getByTestId('asset-trends-total-note')).toHaveText(
    'Partial: some balances could not be read',
  );
});

test('a deposit credited while the reads fail: the withdrawal does not pass the figure from before off as now @both-engines', async ({
  page,
  request,
}) => {
  await openSignedIn(page, ALICE.account, ALICE.password);
  await pushRoute(page, 'coinWithdrawNewPage', { coinCode: 'USDT' });
  const available = page.getByTestId('coin-wd-available');
  await expect(available).toHaveText(/^Available [1-9][\d,]* USDT$/, { timeout: 20_000 });
  // Everything but digits and the point is stripped, so "Available 100,000 USDT" becomes 100000.
  // Taking the figure from the page spares the test from assuming a starting balance.
  const before = Number(((await available.textContent()) ?? '').replace(/[^\d.]/g, ''));
  await page.goBack();
  // The first form must be gone, so that the next push builds a new one and the shared locator
  // matches a single element.
  await expect(page.getByTestId('coin-withdraw-new-page')).toHaveCount(0);
  await failBalanceReads(request);
  await creditUsdt(request, '1000');
  await pushRoute(page, 'coinWithdrawNewPage', { coinCode: 'USDT' });
  await expect(page.getByTestId('coin-wd-network-text')).not.toHaveText('');
  await expect(available).toHaveText('Available -- USDT');
  // Once the reads answer again, the form shows the balance of now.
  await request.delete(`${SANDBOX_URL}${FAULT_PATH}`);
  await page.getByTestId('coin-withdraw-new-page').getByRole('button', { name: 'All', exact: true }).click();
  // From 100,000 the credit of 1,000 gives 101,000, grouped as the page groups it. The old figure
  // would fail here, so "All" must have read the balance anew.
  await expect(available).toHaveText(`Available ${(before + 1000).toLocaleString('en-US')} USDT`);
});

/*
 * Half-fills money forms, reloads the tab and checks that the typed values come back with the
 * coin, account or direction they belong to. Where a form is sent or cleared, the test also turns
 * sessionStorage into one string and searches it for the typed value, which must be gone by then.
 * Forms wait for their balance, network, payee or rate before the amount is typed, so typing
 * starts on a loaded form. The sandbox keeps its state between tests, so its routes are posted to
 * after each one.
 */
import { INTERNAL_PATHS } from '../sandbox/src/payment/internal_transfer_routes';
import { WITHDRAW_PATHS } from '../sandbox/src/coin/withdraw_routes';
import { FIAT_ORDER_PATHS } from '../sandbox/src/assets/fiat_order_routes';
import { FUNDS_PATHS } from '../sandbox/src/payment/funds_transfer_routes';
import { ALICE, openSignedIn, pushRoute, SANDBOX_URL, typeInto } from './e2e_kit';
import { expect, test } from './e2e_test';

const BOB_UID = '50010001';

// Playwright runs this after a failed test too, so a test that stops half-way through an order
// still gets its clean-up.
test.afterEach(async ({ request }) => {
  await request.post(`${SANDBOX_URL}${INTERNAL_PATHS.state}`);
  await request.post(`${SANDBOX_URL}${WITHDRAW_PATHS.reset}`);
  await request.post(`${SANDBOX_URL}${FUNDS_PATHS.state}`);
  await request.post(`${SANDBOX_URL}${FIAT_ORDER_PATHS.state}`);
});

test('a half-filled internal transfer comes back whole after a reload and after a way back to it', async ({
  page,
}) => {
  await openSignedIn(page);
  await pushRoute(page, 'internalTransferPage', { coinCode: 'USDT' });
  await expect(page.getByTestId('internal-balance-text')).toHaveText(/^Available [1-9]/, { timeout: 20_000 });
  // The wait is set up before typing starts, because an answer that came before the listener
  // existed would be missed and the await below would time out.
  const checked = page.waitForResponse((r) => r.url().includes(INTERNAL_PATHS.checkBenefit));
  await typeInto(page, 'internal-userId', BOB_UID);
  await checked;
  await typeInto(page, 'internal-amount', '25.5');
  await typeInto(page, 'internal-remark', 'rent');

  // Run after the reload and again after the new visit. The first check has the long timeout
  // because the page may still be loading; once the payee is back, the other fields get the
  // default wait.
  const typed = async () => {
    await expect(page.getByTestId('internal-userId')).toHaveValue(BOB_UID, { timeout: 20_000 });
    await expect(page.getByTestId('internal-amount')).toHaveValue('25.5');
    await expect(page.getByTestId('internal-remark')).toHaveValue('rent');
    // The payee is checked again, so the form can go on from where it was left.
    await expect(page.getByTestId('internal-next')).toBeEnabled();
  };

  await page.reload();
  await expect(page.getByTestId('internal-transfer-page')).toBeVisible({ timeout: 20_000 });
  await typed();

  await page.getByTestId('internal-transfer-page').getByLabel('Back', { exact: true }).click();
  // The old page must be gone before the next push. Two transfer pages at once would make each
  // test id match twice, and the checks could not tell a restored form from the one left behind.
  await expect(page.getByTestId('internal-transfer-page')).toHaveCount(0);
  await pushRoute(page, 'internalTransferPage', { coinCode: 'USDT' });
  await typed();
});

test('a half-filled crypto withdrawal comes back after a reload and is gone once the withdrawal is made', async ({
  page,
}) => {
  const address = 'bc1qsandboxwithdrawaddress0000000000000';
  await openSignedIn(page);
  await pushRoute(page, 'coinWithdrawNewPage', { coinCode: 'BTC' });
  await expect(page.getByTestId('coin-wd-network-text')).not.toHaveText('', { timeout: 20_000 });
  await typeInto(page, 'coin_wd_address', address);
  await typeInto(page, 'coin_wd_quantity', '0.12345678');

  await page.reload();
  await expect(page.getByTestId('coin_wd_address')).toHaveValue(address, { timeout: 20_000 });
  await expect(page.getByTestId('coin_wd_quantity')).toHaveValue('0.12345678');
  // The amount received is worked out again from the restored quantity: 0.12345678 less a fee of
  // 0.0005 is 0.12295678.
  await expect(page.getByTestId('coin-wd-received')).toHaveText('0.12295678 BTC');

  await page.getByTestId('coin-wd-submit').click();
  await page.getByTestId('safety-pay-order').click();
  for (const name of ['phone', 'email', 'google']) {
    const input = page.getByTestId(`safety-input-${name}`);
    // count() answers at once without waiting, so a code field this account is not asked for is
    // skipped instead of timing out. The PIN field is filled outside the loop because it must be
    // there.
    if ((await input.count()) > 0) await input.fill('123456');
  }
  await page.getByTestId('safety-input-pin').fill('112233');
  await page.getByTestId('safety-confirm').click();
  await expect(page.getByTestId('result-state-page')).toBeVisible({ timeout: 20_000 });
  // The whole storage is searched as one string, so the address or the PIN would be found under
  // whatever key it was kept.
  const kept = await page.evaluate(() => JSON.stringify(sessionStorage));
  expect([kept.includes(address), kept.includes('112233')]).toEqual([false, false]);

  // The form that made it is still under the result; a new visit to the page starts empty.
  await pushRoute(page, 'coinWithdrawNewPage', { coinCode: 'BTC' });
  // last() takes the page pushed most recently. A bare test id would match the older form as well,
  // and Playwright refuses an action or check on a locator that matches two elements.
  const fresh = page.getByTestId('coin-withdraw-new-page').last();
  await expect(fresh.getByTestId('coin-wd-network-text')).not.toHaveText('', { timeout: 20_000 });
  await expect(fresh.getByTestId('coin_wd_address')).toHaveValue('');
});

test('a half-typed transfer between the bank account and the fiat wallet comes back in its direction and coin', async ({
  page,
}) => {
  await openSignedIn(page);
  await pushRoute(page, 'fundsTransferPage', { comeFrom: 2, coinCode: 'EUR' });
  const available = page.getByTestId('funds-available-text');
  await expect(available).toHaveText('Available 2,400.5 EUR', { timeout: 20_000 });
  // The bank account sends from its one active currency account.
  await page.getByTestId('funds-switch').click();
  // Switching changes the sending side and its coin, from 2,400.5 EUR to 10,800 GBP. The amount is
  // typed only once the new balance shows, so it belongs to the switched direction.
  await expect(available).toHaveText('Available 10,800 GBP', { timeout: 20_000 });
  await typeInto(page, 'funds-amount', '20.05');
  await expect(page.getByTestId('funds-amount')).toHaveValue('20.05');

  await page.reload();
  await expect(page.getByTestId('funds-transfer-page')).toBeVisible({ timeout: 20_000 });
  // The bank account sends again, from the coin the amount was typed for.
  await expect(available).toHaveText('Available 10,800 GBP', { timeout: 20_000 });
  await expect(page.getByTestId('funds-amount')).toHaveValue('20.05');

  const answered = page.waitForResponse((r) => r.url().includes(FUNDS_PATHS.transfer));
  await page.getByTestId('funds-confirm').click();
  await answered;
  await expect(page.getByText('Transfer successful')).toBeVisible();
  await expect(page.getByTestId('funds-amount')).toHaveValue('');
  // An empty field alone would not prove that the kept copy is gone, so the storage is searched as
  // well.
  expect(await page.evaluate(() => JSON.stringify(sessionStorage))).not.toContain('20.05');

  await page.reload();
  await expect(page.getByTestId('funds-transfer-page')).toBeVisible({ timeout: 20_000 });
  // With nothing kept, the page opens by its route parameters again, in the EUR direction. A
  // leftover draft would have brought back GBP.
  await expect(available).toHaveText('Available 2,400.5 EUR', { timeout: 20_000 });
  await expect(page.getByTestId('funds-amount')).toHaveValue('');
});

test('a half-filled fiat withdrawal comes back to its account after a reload, and the tab never holds its PIN', async ({
  page,
}) => {
  await openSignedIn(page);
  await pushRoute(page, 'fiatWithdrawPage', { coinCode: 'EUR' });
  const payee = page.getByTestId('fiat_wd_payee');
  await expect(payee).toHaveValue('****2051', { timeout: 20_000 });
  await payee.click();
  // The second account is chosen on purpose. The page opens on ****2051 by itself, so only a
  // different payee can show after the reload that the choice was restored and not just defaulted.
  await page.getByTestId(`fiat-address-pa-${ALICE.userId}-eur-2`).click();
  await expect(payee).toHaveValue('****0189');
  await typeInto(page, 'fiat_wd_amount', '100.5');
  await expect(page.getByTestId('fiat-wd-fee')).toHaveText('3.50 EUR');

  await page.reload();
  await expect(page.getByTestId('fiat-withdraw-page')).toBeVisible({ timeout: 20_000 });
  await expect(payee).toHaveValue('****0189', { timeout: 20_000 });
  await expect(page.getByTestId('fiat_wd_amount')).toHaveValue('100.5');
  // The fee is reckoned again after the reload: 100.5 × 1.5 % + 2 = 3.5075, cut to 3.50.
  await expect(page.getByTestId('fiat-wd-fee')).toHaveText('3.50 EUR', { timeout: 20_000 });
  await expect(page.getByTestId('fiat-wd-submit')).toBeEnabled();

  await page.getByTestId('fiat-wd-submit').click();
  await page.getByTestId('safety-pay-order').click();
  for (const name of ['phone', 'email', 'google']) {
    const input = page.getByTestId(`safety-input-${name}`);
    if ((await input.count()) > 0) await input.fill('123456');
  }
  await page.getByTestId('safety-input-pin').fill('112233');
  // While the PIN is typed, the tab holds the amount and never the PIN or a code.
  const typing = await page.evaluate(() => JSON.stringify(sessionStorage));
  // The amount has to be found here. Without that first true, a storage that was empty or read too
  // early would pass the two checks for absence.
  expect([typing.includes('100.5'), typing.includes('112233'), typing.includes('123456')]).toEqual([
    true,
    false,
    false,
  ]);
  await page.getByTestId('safety-confirm').click();
  await expect(page.getByTestId('fiat-withdraw-detail-page')).toBeVisible({ timeout: 20_000 });
  const made = await page.evaluate(() => JSON.stringify(sessionStorage));
  // Once the order is made the amount must be gone too, unlike in the check above, where the form
  // was still open.
  expect([made.includes('100.5'), made.includes('112233')]).toEqual([false, false]);
});

test('a half-typed exchange comes back on its pair after a reload, and the tab holds nothing once it is cleared', async ({
  page,
}) => {
  // The exchange is reached by tapping tabs, not by a route, so after the reload the test has to
  // open it again the same way.
  const openExchange = async () => {
    await page.getByTestId('main-tab-spot').click();
    await page.getByTestId('trade-tab-exchange').click();
  };
  await openSignedIn(page);
  await openExchange();
  await expect(page.getByTestId('exchange-pay-coin')).toContainText('EUR', { timeout: 20_000 });
  // The pay side turned to crypto: the flash pair BTC/USDT.
  await page.getByTestId('exchange-pay-kind').click();
  // The tab opens paying in EUR, so BTC on the pay side after the reload can only come from what
  // was kept.
  await expect(page.getByTestId('exchange-pay-coin')).toContainText('BTC');
  await expect(page.getByTestId('exchange-rate-text')).toHaveText(/^1 BTC ≈ [\d.]+ USDT$/, {
    timeout: 20_000,
  });
  await typeInto(page, 'pay_input_key', '0.0125');
  await expect(page.getByTestId('receive_input_key')).not.toHaveValue('');

  await page.reload();
  await expect(page.getByTestId('main-tab-spot')).toBeVisible({ timeout: 20_000 });
  await openExchange();
  await expect(page.getByTestId('exchange-pay-coin')).toContainText('BTC', { timeout: 20_000 });
  await expect(page.getByTestId('exchange-receive-coin')).toContainText('USDT');
  await expect(page.getByTestId('pay_input_key')).toHaveValue('0.0125');
  // The amount received is priced again from the pair's own quote.
  await expect(page.getByTestId('exchange-rate-text')).toHaveText(/^1 BTC ≈ [\d.]+ USDT$/, {
    timeout: 20_000,
  });
  await expect(page.getByTestId('receive_input_key')).not.toHaveValue('');
  await expect(page.getByTestId('exchange-confirm')).toBeEnabled();

  // Emptying the pay field must also empty the receive side and drop the kept amount, so a later
  // reload has no old figure to bring back.
  await typeInto(page, 'pay_input_key', '');
  await expect(page.getByTestId('receive_input_key')).toHaveValue('');
  expect(await page.evaluate(() => JSON.stringify(sessionStorage))).not.toContain('0.0125');
});

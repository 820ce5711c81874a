/*
 * Checks that money requests the app should not make are not made, and that a lost one is repeated
 * only with the user's consent. The first tests open a confirmation page directly with an unusable
 * amount and expect a reason and no request. The last loses a flash order behind a gateway error,
 * removes the fault and lets the user agree to order again. Request counters, attached before the
 * decisive tap, give the proof in both cases.
 */
import type { Page, Request } from '@playwright/test';
import pack from '../assets/files/lang/language_en.json';
import { FLASH_ROUTE_PATHS } from '../sandbox/src/exchange/flash_orders';
import { INTERNAL_PATHS } from '../sandbox/src/payment/internal_transfer_routes';
import { appActionTextsEn } from '../src/bean/language/data/mv_app_action_lang_texts';
import { FAULT_PATH } from '../sandbox/src/server/server';
import { openSignedIn, pushRoute, SANDBOX_URL, typeInto } from './e2e_kit';
import { expect, test } from './e2e_test';

/** Counts the page's requests to a path from now on. */
function counter(page: Page, matches: (r: Request) => boolean): () => number {
  // The caller's test decides what counts, so a method can be checked along with the address.
  let n = 0;
  page.on('request', (r) => {
    if (matches(r)) n++;
  });
  return () => n;
}

test.afterEach(async ({ request }) => {
  await request.delete(`${SANDBOX_URL}${FAULT_PATH}`);
  await request.delete(`${SANDBOX_URL}${FLASH_ROUTE_PATHS.control}`);
});

// One test per row, with its own reason: the comma makes "5,000.1" no number, while "-5" is one
// but is refused with another text. Reasons come from the language pack, so a reworded text does
// not break the test.
for (const [amount, reason] of [
  ['5,000.1', pack.data.common.amountNotNumber],
  ['-5', pack.data.account.account00040042],
] as const) {
  test(`an internal-transfer confirmation opened by its address with ${amount} says why, opens no PIN sheet and sends nothing`, async ({
    page,
  }) => {
    await openSignedIn(page);
    const confirms = counter(page, (r) => r.url().includes(INTERNAL_PATHS.confirmOrder));
    // The amount goes straight to the page as text, past any input field that could have refused
    // it, so the page must check it itself.
    await pushRoute(page, 'internalOrderConfirmPage', {
      currencyName: 'USDT',
      amount,
      fee: '1',
      accountId: '50010001',
    });
    await expect(page.getByTestId('internal-confirm-page')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('internal-confirm-page-ok').click();
    await expect(page.getByRole('alert')).toContainText(reason);
    // The page cannot mend the amount, so it goes: back to where the user can.
    await expect(page.getByTestId('internal-confirm-page')).toHaveCount(0);
    await expect(page.getByTestId('safety-pay-verify-step')).toHaveCount(0);
    await expect(page.getByTestId('safety-pay-order')).toHaveCount(0);
    expect(confirms()).toBe(0);
  });
}

test('a flash order lost on the way and not found is ordered once more when the user agrees, and the sheet closes', async ({
  page,
  request,
}) => {
  await openSignedIn(page);
  await page.getByTestId('main-tab-spot').click();
  await page.getByTestId('trade-tab-exchange').click();
  await expect(page.getByTestId('exchange-pay-coin')).toContainText('EUR', { timeout: 20_000 });
  await page.getByTestId('exchange-pay-kind').click();
  // Waits until the pair has changed from EUR to BTC, so that 0.02 is typed as an amount of BTC.
  await expect(page.getByTestId('exchange-rate-text')).toHaveText(/^1 BTC ≈ [\d.]+ USDT$/);
  // Puts the page's timers under the test's control, which the runFor calls at the end rely on.
  await page.clock.install();
  const creates = counter(page, (r) => r.method() === 'POST' && r.url().includes(FLASH_ROUTE_PATHS.create));
  await typeInto(page, 'pay_input_key', '0.02');
  await page.getByTestId('exchange-confirm').click();
  await expect(page.getByTestId('exchange-pre-order')).toBeVisible();
  // A gateway's time-out: the order never reached the exchange, so the look-up finds none.
  await request.post(`${SANDBOX_URL}${FAULT_PATH}`, {
    data: { path: FLASH_ROUTE_PATHS.create, fault: { kind: 'status', status: 504 } },
  });
  await page.getByTestId('exchange-pre-order-confirm').click();
  const again = page.getByText(appActionTextsEn.applyAgain, { exact: true });
  await expect(again).toBeVisible({ timeout: 20_000 });
  // Still one request while the question stands: the app has not tried again by itself.
  expect(creates()).toBe(1);
  // The fault has no limit on its uses, so it must go before the user agrees, or the second order
  // would fail as well.
  await request.delete(`${SANDBOX_URL}${FAULT_PATH}`);
  await again.click();
  await expect(page.getByTestId('exchange-pre-order')).toHaveCount(0, { timeout: 20_000 });
  // Each round moves the page's clock on by 2 s, then looks for half a second, so waits inside the
  // page pass quickly.
  await expect(async () => {
    await page.clock.runFor(2_000);
    await expect(page.getByTestId('exchange-detail-page')).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 30_000 });
  expect(creates()).toBe(2);
});

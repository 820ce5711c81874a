/*
 * Makes one money request in each test fail on the sandbox server with HTTP 500, and checks that
 * the user reads the general server error and that the request went out exactly once. A test walks
 * the page to its last step, starts a counter with countRequests, arms the fault with fail500, and
 * only then takes the step that sends the request. The count is read after expectToldInPlainWords,
 * when the failure has already reached the page. The fault is held by the server and not by the
 * page, which is why the hook after each test clears it.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import common from '../assets/files/lang/en/common.json';
import { WITHDRAW_PATHS } from '../sandbox/src/coin/withdraw_routes';
import { EARN_ROUTE_PATHS } from '../sandbox/src/earn/earn_routes';
import { FLASH_ROUTE_PATHS } from '../sandbox/src/exchange/flash_orders';
import { INTERNAL_PATHS } from '../sandbox/src/payment/internal_transfer_routes';
import { FAULT_PATH } from '../sandbox/src/server/server';
import { openMain, openSignedIn, pushRoute, SANDBOX_URL, signIn, typeInto, verifyPayment } from './e2e_kit';
import { expect, test } from './e2e_test';

/** What the user reads when the server fails a request without a refusal of its own. */
const SERVER_FAULT = common.serverError;

// Runs after a failed test too, so that a fault nothing has used up does not hit the first
// matching request of the next test.
test.afterEach(async ({ request }) => {
  await request.delete(`${SANDBOX_URL}${FAULT_PATH}`);
  await request.post(`${SANDBOX_URL}${WITHDRAW_PATHS.reset}`);
  await request.post(`${SANDBOX_URL}${INTERNAL_PATHS.state}`);
  await request.delete(`${SANDBOX_URL}${FLASH_ROUTE_PATHS.control}`);
  await request.post(`${SANDBOX_URL}${EARN_ROUTE_PATHS.control}`);
});

/** The next request of the path is answered with HTTP 500 and an empty body. */
const fail500 = (request: APIRequestContext, path: string) =>
  request.post(`${SANDBOX_URL}${FAULT_PATH}`, { data: { path, fault: { kind: 'status', status: 500 } } });

/** Counts the requests of a path the page sends from now on. */
function countRequests(page: Page, path: string): () => number {
  let n = 0;
  // The match is by substring and at the moment of sending, so a repeated request counts whether
  // or not the first was answered.
  page.on('request', (r) => {
    if (r.url().includes(path)) n++;
  });
  return () => n;
}

/** The failure is told in plain words, never the transport's own text, and nothing is left waiting. */
async function expectToldInPlainWords(page: Page): Promise<void> {
  await expect(page.getByRole('alert').filter({ hasText: SERVER_FAULT })).toBeVisible();
  // Both counts of zero would pass at once on a page where nothing has happened yet; waiting for
  // the alert first gives them meaning.
  await expect(page.getByText(/status code|Parsing failed/)).toHaveCount(0);
  await expect(page.getByTestId('mv-loading-dialog')).toHaveCount(0);
}

test('a crypto withdrawal whose confirmation answers 500 says so and sends it once', async ({
  page,
  request,
}) => {
  await openMain(page, 20_000);
  await signIn(page);
  await pushRoute(page, 'coinWithdrawNewPage', { coinCode: 'USDT' });
  await expect(page.getByTestId('coin-wd-network-text')).not.toHaveText('');
  await typeInto(page, 'coin_wd_address', 'TSandboxWithdrawAddress00001');
  await typeInto(page, 'coin_wd_quantity', '100');
  // Counting starts before the submit click, so a confirmation sent ahead of the payment check
  // would be counted as well.
  const confirms = countRequests(page, WITHDRAW_PATHS.confirm);
  await page.getByTestId('coin-wd-submit').click();
  await fail500(request, WITHDRAW_PATHS.confirm);
  await verifyPayment(page);
  await expectToldInPlainWords(page);
  expect(confirms()).toBe(1);
});

test('an internal transfer whose confirmation answers 500 says so and sends it once', async ({
  page,
  request,
}) => {
  await openMain(page, 20_000);
  await signIn(page);
  await pushRoute(page, 'internalTransferPage', { coinCode: 'USDT' });
  await expect(page.getByTestId('internal-balance-text')).toHaveText(/^Available [1-9]/, { timeout: 20_000 });
  // The wait is set up before the typing, as an answer that came back first would be missed.
  const checked = page.waitForResponse((r) => r.url().includes(INTERNAL_PATHS.checkBenefit));
  await typeInto(page, 'internal-userId', '50010001');
  await checked;
  await typeInto(page, 'internal-amount', '30');
  await page.getByTestId('internal-next').click();
  const confirms = countRequests(page, INTERNAL_PATHS.confirmOrder);
  await fail500(request, INTERNAL_PATHS.confirmOrder);
  await page.getByTestId('internal-confirm-pay').click();
  await verifyPayment(page);
  await expectToldInPlainWords(page);
  expect(confirms()).toBe(1);
});

test('a flash exchange whose order answers 500 says so and sends it once', async ({ page, request }) => {
  await openSignedIn(page);
  await page.getByTestId('main-tab-spot').click();
  await page.getByTestId('trade-tab-exchange').click();
  await expect(page.getByTestId('exchange-pay-coin')).toContainText('EUR', { timeout: 20_000 });
  await page.getByTestId('exchange-pay-kind').click();
  // The rate in BTC and USDT shows that the page has left the EUR pair, before an amount is typed.
  await expect(page.getByTestId('exchange-rate-text')).toHaveText(/^1 BTC ≈ [\d.]+ USDT$/);
  await typeInto(page, 'pay_input_key', '0.01');
  await page.getByTestId('exchange-confirm').click();
  const creates = countRequests(page, FLASH_ROUTE_PATHS.create);
  await fail500(request, FLASH_ROUTE_PATHS.create);
  await page.getByTestId('exchange-pre-order-confirm').click();
  await expectToldInPlainWords(page);
  expect(creates()).toBe(1);
});

test('an earn subscription answered 500 says so, keeps the page and sends it once', async ({
  page,
  request,
}) => {
  await openMain(page, 20_000);
  await signIn(page);
  await page.getByTestId('main-tab-financial').click();
  const tab = page.getByTestId('tab-page-financial');
  await tab.getByTestId('financial-product-ep-usdt-30').click({ timeout: 20_000 });
  const sub = page.getByTestId('financial-subscription-page');
  // A text with ": 0 " is taken as no balance yet; ": 0.5 " would pass, since the pattern wants a
  // space right after the zero.
  await expect(sub.getByTestId('financial-subscription-balance-text')).not.toHaveText(/: 0 /, {
    timeout: 20_000,
  });
  await typeInto(page, 'financial-subscription-amount', '3650');
  const subscriptions = countRequests(page, EARN_ROUTE_PATHS.subscription);
  await fail500(request, EARN_ROUTE_PATHS.subscription);
  await sub.getByTestId('financial-subscription-submit').click();
  await expectToldInPlainWords(page);
  await expect(sub).toBeVisible();
  expect(subscriptions()).toBe(1);
});

import type { APIRequestContext, Page } from '@playwright/test';
import { INTERNAL_PATHS } from '../sandbox/src/payment/internal_transfer_routes';
import { WITHDRAW_PATHS } from '../sandbox/src/coin/withdraw_routes';
import { FUNDS_PATHS } from '../sandbox/src/payment/funds_transfer_routes';
import { DUVE_PATHS } from '../sandbox/src/futures/duve_transfer_routes';
import { GLOBAL_MONEY_ROUTE_PATHS } from '../sandbox/src/assets/global_money_routes';
import { FLASH_ROUTE_PATHS } from '../sandbox/src/exchange/flash_orders';
import { FAULT_PATH } from '../sandbox/src/server/server';
import { openSignedIn, pushRoute, SANDBOX_URL, typeInto, verifyPayment } from './e2e_kit';
import { expect, test } from './e2e_test';

test.afterEach(async ({ request }) => {
  await request.delete(`${SANDBOX_URL}${FAULT_PATH}`);
  await request.post(`${SANDBOX_URL}${INTERNAL_PATHS.state}`);
  await request.post(`${SANDBOX_URL}${WITHDRAW_PATHS.reset}`);
  await request.post(`${SANDBOX_URL}${FUNDS_PATHS.state}`);
  await request.post(`${SANDBOX_URL}${DUVE_PATHS.state}`);
  await request.delete(`${SANDBOX_URL}${GLOBAL_MONEY_ROUTE_PATHS.state}`);
  await request.delete(`${SANDBOX_URL}${FLASH_ROUTE_PATHS.control}`);
});

const HELD_MS = 20_000;

/** The paths whose answer the sandbox holds now, the request already carried out. */
const heldPaths = async (request: APIRequestContext): Promise<string[]> =>
  ((await (await request.get(`${SANDBOX_URL}${FAULT_PATH}`)).json()) as { Data: { held: string[] } }).Data
    .held;

/** The request of the path is carried out and its answer held for 20 s: the record exists, the page waits. */
async function holdAnswer(
  request: APIRequestContext,
  path: string,
  send: () => Promise<void>,
): Promise<void> {
  const before = (await heldPaths(request)).filter((p) => p === path).length;
  await request.post(`${SANDBOX_URL}${FAULT_PATH}`, {
    data: { path, fault: { kind: 'slow', delayMs: HELD_MS } },
  });
  await send();
  await expect
    .poll(async () => (await heldPaths(request)).filter((p) => p === path).length, { timeout: 15_000 })
    .toBe(before + 1);
}

/** The two steps of a withdrawal's payment confirmation: the order, then the codes and the payment PIN. */
async function confirmWithdrawal(page: Page): Promise<void> {
  await page.getByTestId('safety-pay-order').click();
  await expect(page.getByTestId('safety-pay-verify-step')).toBeVisible();
  for (const name of ['phone', 'email', 'google']) {
    const input = page.getByTestId(`safety-input-${name}`);
    if ((await input.count()) > 0) await input.fill('123456');
  }
  await page.getByTestId('safety-input-pin').fill('112233');
  await page.getByTestId('safety-confirm').click();
}

async function openExchangeTab(page: Page): Promise<void> {
  await page.getByTestId('main-tab-spot').click({ timeout: 20_000 });
  await page.getByTestId('trade-tab-exchange').click();
}

/**
 * After a reload: a page that comes back on the trade tab resumes the exchange at once and may open what it
 * made over the tab before it is tapped; then the taps are not needed (the page on top keeps them away).
 */
async function reopenExchangeTab(page: Page): Promise<void> {
  const detail = page.getByTestId('exchange-detail-page');
  await expect(detail.or(page.getByTestId('main-tab-spot')).first()).toBeVisible({ timeout: 20_000 });
  for (const tab of ['main-tab-spot', 'trade-tab-exchange']) {
    if (await detail.isVisible()) return;
    await page
      .getByTestId(tab)
      .click({ timeout: 5_000 })
      .catch(() => undefined);
  }
}

interface SentRow {
  name: string;
  /** Opens the form, fills it and takes it up to the last tap before the request goes. */
  fill(page: Page): Promise<void>;
  /** The last tap: the request leaves. */
  send(page: Page): Promise<void>;
  /** The path whose answer is held. */
  path: string;
  /** Opens the form again after the reload, where the page does not come back by itself. */
  reopen?(page: Page): Promise<void>;
  /** What tells the user the request went through, once the page has opened again. */
  outcome(page: Page): ReturnType<Page['getByTestId']>;
  /** The form's fields that held the figures sent. */
  fields: readonly string[];
}

const ROWS: readonly SentRow[] = [
  {
    name: 'a crypto withdrawal',
    fill: async (page) => {
      await pushRoute(page, 'coinWithdrawNewPage', { coinCode: 'BTC' });
      await expect(page.getByTestId('coin-wd-network-text')).not.toHaveText('', { timeout: 20_000 });
      await typeInto(page, 'coin_wd_address', 'bc1qsandboxwithdrawaddress0000000000000');
      await typeInto(page, 'coin_wd_quantity', '0.12345678');
      await page.getByTestId('coin-wd-submit').click();
    },
    send: confirmWithdrawal,
    path: WITHDRAW_PATHS.confirm,
    outcome: (page) => page.getByTestId('coin-withdraw-detail-page'),
    fields: ['coin_wd_address', 'coin_wd_quantity'],
  },
  {
    name: 'an internal transfer',
    fill: async (page) => {
      await pushRoute(page, 'internalTransferPage', { coinCode: 'USDT' });
      await expect(page.getByTestId('internal-balance-text')).toHaveText(/^Available [1-9]/, {
        timeout: 20_000,
      });
      const checked = page.waitForResponse((r) => r.url().includes(INTERNAL_PATHS.checkBenefit));
      await typeInto(page, 'internal-userId', '50010001');
      await checked;
      await typeInto(page, 'internal-amount', '30');
      await page.getByTestId('internal-next').click();
      await page.getByTestId('internal-confirm-pay').click();
    },
    send: (page) => verifyPayment(page),
    path: INTERNAL_PATHS.confirmOrder,
    outcome: (page) => page.getByTestId('internal-detail-page'),
    fields: ['internal-userId', 'internal-amount'],
  },
  {
    name: 'an own-account transfer',
    fill: async (page) => {
      await pushRoute(page, 'fundsTransferPage', { comeFrom: 2, coinCode: 'EUR' });
      await expect(page.getByTestId('funds-available-text')).toHaveText('Available 2,400.5 EUR', {
        timeout: 20_000,
      });
      await typeInto(page, 'funds-amount', '12');
    },
    send: (page) => page.getByTestId('funds-confirm').click(),
    path: FUNDS_PATHS.transfer,
    outcome: (page) => page.getByTestId('funds-detail-page'),
    fields: ['funds-amount'],
  },
  {
    name: 'a spot to futures transfer',
    fill: async (page) => {
      await pushRoute(page, 'duveFundsTransferPage', { transferType: 1, coinCode: 'USDT' });
      await expect(page.getByTestId('duve-coin')).toContainText('USDT', { timeout: 20_000 });
      // The amount shows 0 until the balance has come, and a transfer above it is not sent.
      await expect(page.getByTestId('duve-available')).toHaveText(/[1-9]/, { timeout: 20_000 });
      await typeInto(page, 'duve-amount', '3.21');
    },
    send: (page) => page.getByTestId('duve-confirm').click(),
    path: DUVE_PATHS.transfer,
    // This transfer has no details page: its success text says it.
    outcome: (page) => page.getByText('Transfer successful'),
    fields: ['duve-amount'],
  },
  {
    name: 'a GBP withdrawal',
    fill: async (page) => {
      await pushRoute(page, 'globalWithdrawPage', { coinCode: 'GBP' });
      await expect(page.getByTestId('global_wd_payee')).not.toHaveValue('', { timeout: 20_000 });
      await typeInto(page, 'global_wd_amount', '100');
      await expect(page.getByTestId('global-wd-submit')).toBeEnabled({ timeout: 20_000 });
      await page.getByTestId('global-wd-submit').click();
    },
    send: confirmWithdrawal,
    path: GLOBAL_MONEY_ROUTE_PATHS.applyWithdraw,
    outcome: (page) => page.getByTestId('global-withdraw-detail-page'),
    fields: ['global_wd_amount'],
  },
  {
    name: 'a flash exchange',
    fill: async (page) => {
      await openExchangeTab(page);
      await expect(page.getByTestId('exchange-pay-coin')).toContainText('EUR', { timeout: 20_000 });
      await page.getByTestId('exchange-pay-kind').click();
      await expect(page.getByTestId('exchange-pay-coin')).toContainText('BTC');
      await expect(page.getByTestId('exchange-rate-text')).toHaveText(/^1 BTC ≈ [\d.]+ USDT$/, {
        timeout: 20_000,
      });
      await typeInto(page, 'pay_input_key', '0.0125');
      await expect(page.getByTestId('exchange-confirm')).toBeEnabled();
      await page.getByTestId('exchange-confirm').click();
      await expect(page.getByTestId('exchange-pre-order')).toBeVisible();
    },
    send: (page) => page.getByTestId('exchange-pre-order-confirm').click(),
    path: FLASH_ROUTE_PATHS.create,
    reopen: reopenExchangeTab,
    outcome: (page) => page.getByTestId('exchange-detail-page'),
    fields: ['pay_input_key'],
  },
];

for (const row of ROWS) {
  test(`${row.name} reloaded while its answer is held opens on what it made, never on a form that would send it again`, async ({
    page,
    request,
  }) => {
    await openSignedIn(page);
    await row.fill(page);
    await holdAnswer(request, row.path, () => row.send(page));
    const sends: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes(row.path)) sends.push(r.url());
    });

    await page.reload();
    await row.reopen?.(page);
    await expect(row.outcome(page).first()).toBeVisible({ timeout: 20_000 });
    for (const field of row.fields) await expect(page.getByTestId(field).first()).toHaveValue('');
    expect(sends).toEqual([]);
    // The tab keeps nothing of the request once its outcome was told.
    expect(await page.evaluate(() => JSON.stringify(sessionStorage))).not.toContain('"sent":{"');
  });
}

test('a spot to futures transfer left with Back while its answer is held is told it went through once the look-up finds it', async ({
  page,
  request,
}) => {
  await openSignedIn(page);
  const row = ROWS.find((r) => r.path === DUVE_PATHS.transfer);
  if (row === undefined) throw new Error('no spot to futures row');
  await row.fill(page);
  await holdAnswer(request, row.path, () => row.send(page));
  // The loading layer covers the page's own back button while the answer is out: the browser's Back (as
  // Android's) still pops the page.
  await page.goBack();
  await expect(page.getByTestId('duve-transfer-page')).toHaveCount(0);
  // The client gives the request up after its time-out; the look-up then finds the futures bill.
  await expect(page.getByText('Your request went through.')).toBeVisible({ timeout: 30_000 });
});

test('an own-account transfer reloaded before the server carried it out says its outcome is not known, with an empty form', async ({
  page,
  request,
}) => {
  await openSignedIn(page);
  const row = ROWS.find((r) => r.path === FUNDS_PATHS.transfer);
  if (row === undefined) throw new Error('no own-account row');
  await row.fill(page);
  // The request never reaches the transfer: the sandbox answers nothing for 30 s and makes no record.
  await request.post(`${SANDBOX_URL}${FAULT_PATH}`, {
    data: { path: FUNDS_PATHS.transfer, fault: { kind: 'timeout', delayMs: 30_000 } },
  });
  const left = page.waitForRequest((r) => r.url().includes(FUNDS_PATHS.transfer));
  await row.send(page);
  await left;
  await page.reload();
  await expect(
    page.getByText(/^The request this page sent at \d\d:\d\d:\d\d has no known outcome yet/),
  ).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.getByTestId('funds-amount')).toHaveValue('');
  await expect(page.getByTestId('funds-detail-page')).toHaveCount(0);
  if (process.env.E2E_SHOT) await page.screenshot({ path: process.env.E2E_SHOT });
});

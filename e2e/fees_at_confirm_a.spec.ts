/*
 * Drives the app in a browser against the sandbox server and changes a fee, or closes a network,
 * over HTTP at a chosen moment: after a form has read its figures, or while its confirmation is
 * open. Each test starts a toast recording, opens the form and waits for the old figure, makes the
 * change, then confirms. What the page shows is checked first, and the orders or balances the
 * sandbox holds are read back after it. The sandbox keeps its state outside the page, so each
 * group has its own reset, and the order of waiting for the old figure before changing it must be
 * kept.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { FIAT_ORDER_PATHS } from '../sandbox/src/assets/fiat_order_routes';
import { GLOBAL_ACCOUNT_PATHS } from '../sandbox/src/assets/global_account_routes';
import { GLOBAL_ACTIVATION_PATHS } from '../sandbox/src/assets/global_activation_routes';
import { GLOBAL_MONEY_ROUTE_PATHS } from '../sandbox/src/assets/global_money_routes';
import { WITHDRAW_PATHS } from '../sandbox/src/coin/withdraw_routes';
import { CROSS_ENTITY_PATHS } from '../sandbox/src/payment/cross_entity_routes';
import { INTERNAL_PATHS } from '../sandbox/src/payment/internal_transfer_routes';
import {
  ALICE,
  openMain,
  openSignedIn,
  pushRoute,
  recordToasts,
  SANDBOX_URL,
  signIn,
  typeInto,
  verifyPayment,
} from './e2e_kit';
import { expect, test } from './e2e_test';

/*
 * The fee, limits or rate a money confirmation shows are the platform's of the moment it opens; a refusal
 * after the platform changed them closes the sheet, the form shows the new figures with what was typed, and
 * the next try goes through at what its confirmation showed. Every control used here is put back after
 * each test.
 */

test.use({ locale: 'en-US' });

/**
 * Only the start of the message, so the checks look for it with stringContaining and not as a
 * whole toast.
 */
const FEE_CHANGED = 'The fee has changed, and the amounts with it.';
/** The app's words for the platform's refusal of an order on a fee it changed since the user read it. */
const PAGE_EXPIRED = 'The page has expired. Please refresh and try again';

/** The figures' read after a refusal has ended: its busy layer, which takes no tap, is gone. */
const readEnded = (page: Page) => expect(page.getByTestId('mv-loading-dialog')).toHaveCount(0);

test.describe('crypto withdrawal', () => {
  const ADDRESS = 'TSandboxFeeChangeAddress0001';
  // Both the fee control and the network control take this id; the form itself shows the same
  // network as TRC20.
  const TRC20 = 'cn-USDT-TRC20';

  // The amounts are text, so the tests compare them exactly: '2.5' would not equal '2.50'.
  interface Order {
    Id: string;
    ApplyQuantity: string;
    Fee: string;
    ActualPayQuantity: string;
  }

  // Orders whose Id starts with wd-pending- are left out, so an empty result means the test's own
  // taps made no order, and the first entry can be read as the order just made.
  const madeOrders = async (request: APIRequestContext): Promise<Order[]> =>
    (
      (await (await request.get(`${SANDBOX_URL}${WITHDRAW_PATHS.orders}?userId=${ALICE.userId}`)).json()) as {
        Data: Order[];
      }
    ).Data.filter((o) => !o.Id.startsWith('wd-pending-'));

  // The reply is checked here because a change that did not take would leave the fee at 1 USDT and
  // show up only later, as a toast or figure that never comes.
  const setFee = async (request: APIRequestContext, fee: string | null): Promise<void> => {
    const r = await request.post(`${SANDBOX_URL}${WITHDRAW_PATHS.fee}`, { data: { coinId: TRC20, fee } });
    expect(r.ok()).toBe(true);
  };

  // Runs after a failed test too. Without it a raised fee or a closed network would reach the next
  // test, whose openForm expects a fee of 1 USDT.
  test.afterEach(async ({ request }) => {
    await request.post(`${SANDBOX_URL}${WITHDRAW_PATHS.reset}`);
  });

  // Returns only once the old fee is on the page. If a test changed the fee before that read
  // ended, the form would load the new one at once and there would be no change to tell.
  async function openForm(page: Page, quantity: string): Promise<void> {
    await openSignedIn(page);
    await pushRoute(page, 'coinWithdrawNewPage', { coinCode: 'USDT' });
    await expect(page.getByTestId('coin-wd-network-text')).toHaveText('TRC20');
    await typeInto(page, 'coin_wd_address', ADDRESS);
    await typeInto(page, 'coin_wd_quantity', quantity);
    // Read when the page opened: a fixed 1 USDT.
    await expect(page.getByTestId('coin-wd-fee')).toHaveText('1 USDT');
  }

  /** The form as a refusal leaves it: no sheet, what was typed, the fee of now. */
  async function expectForm(page: Page, fee: string, received: string, quantity: string): Promise<void> {
    // The payment sheet can stand at its order summary or at its verification step, so both have
    // to be gone before the form counts as uncovered.
    await expect(page.getByTestId('safety-pay-verify-step')).toHaveCount(0);
    await expect(page.getByTestId('safety-pay-order')).toHaveCount(0);
    await expect(page.getByTestId('coin_wd_address')).toHaveValue(ADDRESS);
    await expect(page.getByTestId('coin_wd_quantity')).toHaveValue(quantity);
    await expect(page.getByTestId('coin-wd-fee')).toHaveText(fee);
    await expect(page.getByTestId('coin-wd-received')).toHaveText(received);
  }

  // Here the change comes before the sheet opens, so nothing is refused: the tap reads the fee
  // again, the sheet opens at 100 − 2.5 = 97.5, and the first try goes through.
  test('a fee changed after the page read it: the change is told and the sheet names the fee charged', async ({
    page,
    request,
  }) => {
    // Recording starts before the form opens, so a short-lived toast can still be found by a later
    // check. The returned function is polled because the toast may come after the figures.
    const toasts = await recordToasts(page);
    await openForm(page, '100');
    await setFee(request, '2.5');
    await page.getByTestId('coin-wd-submit').click();
    const summary = page.getByTestId('safety-order-summary');
    // The label and the value follow each other with no space in the sheet's text. The pattern
    // takes 2.5 with any number of zeros after it, so 2.5 and 2.50 both pass.
    await expect(summary).toContainText(/Fee2\.50* USDT/);
    await expect(summary).toContainText(/97\.50* USDT/);
    await expect.poll(toasts).toContainEqual(expect.stringContaining(FEE_CHANGED));
    await verifyPayment(page);
    await expect(page.getByTestId('result-state-page')).toBeVisible({ timeout: 15_000 });
    // Read from the sandbox and not from the result page: this shows what was charged, 100 − 2.5 =
    // 97.5, and not just what was displayed.
    const [order] = await madeOrders(request);
    expect([order.ApplyQuantity, order.Fee, order.ActualPayQuantity]).toEqual(['100', '2.5', '97.5']);
  });

  test('a fee changed while the sheet was open: the refusal closes it, the form shows the new fee with what was typed, and the next try goes at it', async ({
    page,
    request,
  }) => {
    const toasts = await recordToasts(page);
    await openForm(page, '100');
    await page.getByTestId('coin-wd-submit').click();
    // Waiting for 100 − 1 = 99 proves the sheet was built on the old fee. Changing the fee before
    // this point could turn the case into the one above, with no refusal.
    await expect(page.getByTestId('safety-order-summary')).toContainText(/99\.?0* USDT/);
    await setFee(request, '3');
    await verifyPayment(page);
    await expect.poll(toasts).toContainEqual(expect.stringContaining(PAGE_EXPIRED));
    await expectForm(page, '3 USDT', '97 USDT', '100');
    // Both messages are looked for in the same recording, so this shows that each appeared, not
    // which came first.
    await expect.poll(toasts).toContainEqual(expect.stringContaining(FEE_CHANGED));
    // Takes a picture of the form after the refusal only when E2E_SHOT holds a file path; other
    // runs skip it.
    if (process.env.E2E_SHOT) await page.screenshot({ path: process.env.E2E_SHOT });
    // Besides proving that the refusal charged nothing, this makes the single order read at the
    // end surely that of the second try.
    expect(await madeOrders(request)).toEqual([]);

    // The text checks above can pass while the busy layer is still up, so they do not replace this
    // wait before the next tap.
    await readEnded(page);
    await page.getByTestId('coin-wd-submit').click();
    await expect(page.getByTestId('safety-order-summary')).toContainText(/Fee3(\.0+)? USDT/);
    await verifyPayment(page);
    await expect(page.getByTestId('result-state-page')).toBeVisible({ timeout: 15_000 });
    const [order] = await madeOrders(request);
    expect([order.ApplyQuantity, order.Fee, order.ActualPayQuantity]).toEqual(['100', '3', '97']);
  });

  test('a network closed while the sheet was open: the refusal closes the sheet over the form with what was typed', async ({
    page,
    request,
  }) => {
    const toasts = await recordToasts(page);
    await openForm(page, '20');
    await page.getByTestId('coin-wd-submit').click();
    await expect(page.getByTestId('safety-order-summary')).toContainText(/19(\.0+)? USDT/);
    // Only the network changes, not the fee, so the form is expected back with the same 1 USDT and
    // 20 − 1 = 19 USDT as before.
    await request.post(`${SANDBOX_URL}${WITHDRAW_PATHS.network}`, { data: { coinId: TRC20, closed: true } });
    await verifyPayment(page);
    // Without stringContaining, toContain needs a recorded toast equal to this whole text.
    await expect.poll(toasts).toContain('Withdrawals are not allowed for this coin');
    await expectForm(page, '1 USDT', '19 USDT', '20');
    // The network now takes no withdrawal: the button stays off.
    await expect(page.getByTestId('coin-wd-submit')).toBeDisabled();
    expect(await madeOrders(request)).toEqual([]);
  });
});

test.describe('transfer between the accounts at the two entities', () => {
  // The page signs in with account while the state is read by userId, so the two must belong to
  // the same user.
  const TWIN = { account: 'twin@varnok.test', password: 'Twin-Pass-7', userId: 'u-7007' } as const;
  /** The holder of the person's account at the other entity. */
  const UAE = 'hub-h-7ae';

  // One transfer can appear as an outgoing and an incoming record, told apart by IsTransferIn.
  // Balances are text, keyed by the holder of the account.
  interface CrossState {
    records: { Id: string; Amount: string; TotalFee: string; IsTransferIn: boolean }[];
    balances: Record<string, string>;
  }

  const stateOf = async (request: APIRequestContext): Promise<CrossState> =>
    (
      (await (
        await request.get(`${SANDBOX_URL}${CROSS_ENTITY_PATHS.state}?userId=${TWIN.userId}`)
      ).json()) as {
        Data: CrossState;
      }
    ).Data;

  /** The platform's EUR fee between the fiat wallets becomes a fixed 2 EUR. */
  const raiseFee = async (request: APIRequestContext): Promise<void> => {
    // With the rate at 0 the fee no longer depends on the amount: 100.25 leaves 98.25 to arrive.
    const r = await request.post(`${SANDBOX_URL}${INTERNAL_PATHS.fee}`, {
      data: { method: 3, coin: 'EUR', fixedRate: '0', fixedFee: '2' },
    });
    expect(r.ok()).toBe(true);
  };

  // The first test really moves the user's money and leaves records, while the second expects none
  // after its refusal, so the transfers have to be reset along with the fee.
  test.afterEach(async ({ request }) => {
    await request.delete(`${SANDBOX_URL}${INTERNAL_PATHS.fee}`);
    await request.post(`${SANDBOX_URL}${CROSS_ENTITY_PATHS.state}`);
    await request.post(`${SANDBOX_URL}/__sandbox/users/reset`);
  });

  async function openForm(page: Page, amount: string): Promise<void> {
    await openMain(page, 20_000);
    await signIn(page, TWIN.account, TWIN.password);
    await pushRoute(page, 'MVFaitAssetsPage', { index: 0 });
    await page.getByTestId('assets-actions-fait').getByTestId('assets-tile-transfer').click();
    await expect(page.getByTestId('funds-host-page')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('funds-host-page-tabs').getByText('Between Accounts').click();
    // The tab's page has to be almost wholly in view before its controls are used; being present
    // in the page is not enough after a change of tab.
    await expect(page.getByTestId('account-funds-page')).toBeInViewport({ ratio: 0.9 });
    await expect(page.getByTestId('account-funds-available-loading')).toHaveCount(0, { timeout: 20_000 });
    await expect(page.getByTestId('account-funds-coin')).toContainText('EUR');
    // 100.25 × 0.5 % is 0.50125, which rounding up makes 0.51 while rounding to the nearest cent
    // would make 0.50, so this amount tells the two apart.
    await typeInto(page, 'account-funds-amount', amount);
    // Read when the page opened: 0.5 %, rounded up to the cent.
    await expect(page.getByTestId('account-funds-summary-value-0')).toHaveText('0.51 EUR');
  }

  // Expects exactly one outgoing record, so a refused try that had still made a transfer would
  // fail here. The other account must have grown by 100.25 − 2 = 98.25 over the balances read
  // before the transfer.
  async function expectMade(request: APIRequestContext, before: Record<string, string>): Promise<void> {
    const s = await stateOf(request);
    expect(s.records.filter((r) => !r.IsTransferIn).map((r) => [r.Amount, r.TotalFee])).toEqual([
      ['100.25', '2'],
    ]);
    // The sum is compared as JavaScript writes a number, without trailing zeros.
    expect(s.balances[UAE]).toBe(String(Number(before[UAE]) + 98.25));
  }

  test('a fee changed after the page read it: the change is told and the sheet names the fee charged', async ({
    page,
    request,
  }) => {
    const toasts = await recordToasts(page);
    await openForm(page, '100.25');
    // Has to be read before the payment, as expectMade measures the growth from it.
    const before = (await stateOf(request)).balances;
    await raiseFee(request);
    await page.getByTestId('account-funds-confirm').click();
    const sheet = page.getByTestId('account-funds-confirm-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText('2.00 EUR');
    await expect(sheet).toContainText('98.25 EUR');
    await expect.poll(toasts).toContainEqual(expect.stringContaining(FEE_CHANGED));
    await page.getByTestId('account-funds-confirm-pay').click();
    await verifyPayment(page);
    await expect(page.getByTestId('account-record-page')).toBeVisible({ timeout: 15_000 });
    await expectMade(request, before);
  });

  test('a fee changed while the sheet was open: the refusal closes it, the form shows the new fee with the amount typed, and the next try goes at it', async ({
    page,
    request,
  }) => {
    const toasts = await recordToasts(page);
    await openForm(page, '100.25');
    const before = (await stateOf(request)).balances;
    await page.getByTestId('account-funds-confirm').click();
    // A locator is looked up anew at each use, so this one also serves for the sheet that the
    // second try opens.
    const sheet = page.getByTestId('account-funds-confirm-sheet');
    // 100.25 − 0.51 = 99.74 shows that the sheet stands on the old fee before it is raised.
    await expect(sheet).toContainText('99.74 EUR');
    await raiseFee(request);
    await page.getByTestId('account-funds-confirm-pay').click();
    await verifyPayment(page);
    await expect.poll(toasts).toContainEqual(expect.stringContaining(PAGE_EXPIRED));
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('safety-pay-verify-step')).toHaveCount(0);
    await expect(page.getByTestId('account-funds-amount')).toHaveValue('100.25');
    // The pattern is anchored at both ends, so 2 and 2.00 pass but 12 or 2.5 would not.
    await expect(page.getByTestId('account-funds-summary-value-0')).toHaveText(/^2(\.0+)? EUR$/);
    await expect(page.getByTestId('account-funds-summary-value-1')).toHaveText('98.25 EUR');
    await expect.poll(toasts).toContainEqual(expect.stringContaining(FEE_CHANGED));
    // Both directions are checked here, so neither account has a record of the refused try, and
    // the balances read earlier still hold as the starting point.
    expect((await stateOf(request)).records).toEqual([]);

    await readEnded(page);
    await page.getByTestId('account-funds-confirm').click();
    await expect(sheet).toContainText('98.25 EUR');
    await page.getByTestId('account-funds-confirm-pay').click();
    await verifyPayment(page);
    await expect(page.getByTestId('account-record-page')).toBeVisible({ timeout: 15_000 });
    await expectMade(request, before);
  });
});

test.describe('fiat deposit', () => {
  // Kept in memory and handed to the file chooser as a buffer, so the test needs no picture on
  // disk.
  const PNG = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGPQiP8JAAIzAYGvRxj+AAAAAElFTkSuQmCC',
    'base64',
  );

  test.afterEach(async ({ request }) => {
    await request.delete(`${SANDBOX_URL}${FIAT_ORDER_PATHS.feeControl}`);
    await request.post(`${SANDBOX_URL}${FIAT_ORDER_PATHS.state}`);
  });

  test('a fee changed after the amount was typed: the change is told and the pre-order page names the new fee', async ({
    page,
    request,
  }) => {
    const toasts = await recordToasts(page);
    await openSignedIn(page);
    await pushRoute(page, 'fiatRechargePage', { coinCode: 'EUR' });
    // The page fills in the payment type by itself. The fee is set per type, so the amount is
    // typed only once there is one.
    await expect(page.getByTestId('fiat_rw_payType')).not.toHaveValue('', { timeout: 15_000 });
    await typeInto(page, 'fiat_rw_amount', '200');
    // 200 × 0.5% + 1
    await expect(page.getByTestId('fiat-rw-fee')).toHaveText('2.00 EUR');
    // The platform's bank transfer fee for EUR deposits is now a fixed 5 EUR.
    const changed = await request.post(`${SANDBOX_URL}${FIAT_ORDER_PATHS.feeControl}`, {
      data: { currencyId: 'fiat-EUR', isIn: true, payType: '1', fixedRate: '0', fixedAmount: '5' },
    });
    expect(changed.ok()).toBe(true);
    await page.getByTestId('fiat-rw-submit').click();
    const preOrder = page.getByTestId('fiat-pre-order-page');
    await expect(preOrder).toBeVisible();
    await expect(preOrder).toContainText('5.00 EUR');
    // 200 − 5 = 195, where the form's earlier fee of 2.00 would have given 198.
    await expect(preOrder).toContainText('195.00 EUR');
    await expect.poll(toasts).toContainEqual(expect.stringContaining(FEE_CHANGED));
    // The order made from it is the platform's at that fee.
    await page.getByTestId('fiat-proof-add').click();
    // The wait is set up before the tap that opens the chooser and awaited after it. Awaiting it
    // here would hold up the very tap it waits for.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('single-choice-row-0').click();
    await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PNG });
    // The proof has to be attached before the order is submitted.
    await expect(page.getByTestId('fiat-proof-0')).toBeVisible();
    await page.getByTestId('fiat-pre-submit').click();
    await expect(page.getByTestId('fiat-recharge-detail-page')).toBeVisible({ timeout: 15_000 });
    const state = (await (
      await request.get(`${SANDBOX_URL}${FIAT_ORDER_PATHS.state}?userId=${ALICE.userId}`)
    ).json()) as { Data: { orders: { BillType: number; TotalAmount: string; ServiceFee: string }[] } };
    const [order] = state.Data.orders.filter((o) => o.BillType === 1);
    expect([order.TotalAmount, order.ServiceFee]).toEqual(['200', '5']);
  });
});

test.describe('bank account top-up', () => {
  test.afterEach(async ({ request }) => {
    // This is the group's only cleanup, so it has to cover both the raised fee and the deposit
    // made: the test counts on 2.00 GBP and an empty list.
    await request.delete(`${SANDBOX_URL}${GLOBAL_MONEY_ROUTE_PATHS.state}`);
  });

  // This form has no confirmation sheet: a tap on submit makes the order directly. The first tap
  // therefore has to stop at the new figures, or the user would pay a fee never shown.
  test('a fee changed after the amount was typed: the tap shows the new fee and makes no order; the next tap makes it at that fee', async ({
    page,
    request,
  }) => {
    const toasts = await recordToasts(page);
    await openSignedIn(page);
    await pushRoute(page, 'globalRechargePage', { coinCode: 'GBP' });
    const form = page.getByTestId('global-recharge-page');
    await expect(form.getByTestId('global_rw_payType')).toHaveValue('BANK_TRANSFER', { timeout: 15_000 });
    // The method picked here must be the one whose fee is changed below; the form starts on
    // BANK_TRANSFER, which that change does not touch.
    await form.getByTestId('global_rw_payType').click();
    await page.getByTestId('single-choice-row-FASTER_PAYMENTS').click();
    await typeInto(page, 'global_rw_amount', '200');
    // 1% of 200
    await expect(form.getByTestId('global-rw-fee-amount')).toHaveText('2.00 GBP');
    // With type 0 the percentage travels in fixedFee despite its name: 200 × 1.5 % = 3.00, which
    // leaves 197.00.
    const changed = await request.post(`${SANDBOX_URL}${GLOBAL_MONEY_ROUTE_PATHS.fee}`, {
      // A fee by percentage only: 1.5 % now.
      data: { currency: 'GBP', method: 'FASTER_PAYMENTS', type: 0, fixedFee: '1.5', fixedAmount: '0' },
    });
    expect(changed.ok()).toBe(true);
    // A function and not a value, since the list is read once after the refused tap and again
    // after the order.
    const deposits = async () =>
      (
        (await (
          await request.get(`${SANDBOX_URL}${GLOBAL_MONEY_ROUTE_PATHS.state}?userId=${ALICE.userId}`)
        ).json()) as { Data: { deposits: { SentAmount?: string; Amount: number }[] } }
      ).Data.deposits;
    await form.getByTestId('global-rw-submit').click();
    await expect.poll(toasts).toContainEqual(expect.stringContaining(FEE_CHANGED));
    await expect(form.getByTestId('global-rw-fee-amount')).toHaveText('3.00 GBP');
    await expect(form.getByTestId('global-rw-obtain')).toHaveText('197.00 GBP');
    await expect(form.getByTestId('global_rw_amount')).toHaveValue('200');
    expect(await deposits()).toEqual([]);

    await readEnded(page);
    await form.getByTestId('global-rw-submit').click();
    await expect.poll(toasts).toContain('Order submitted!');
    expect((await deposits()).length).toBe(1);
    // A made order empties the field, while the stopped tap above left 200 in it.
    await expect(form.getByTestId('global_rw_amount')).toHaveValue('');
  });
});

test.describe('bank account withdrawal', () => {
  test.afterEach(async ({ request }) => {
    await request.delete(`${SANDBOX_URL}${GLOBAL_MONEY_ROUTE_PATHS.state}`);
  });

  test('a fee changed while the sheet was open is refused, not charged: the form shows the new fee with the amount, and the next try goes at it', async ({
    page,
    request,
  }) => {
    const toasts = await recordToasts(page);
    await openSignedIn(page);
    await pushRoute(page, 'globalWithdrawPage', { coinCode: 'GBP' });
    await expect(page.getByTestId('global_wd_payee')).not.toHaveValue('', { timeout: 15_000 });
    await typeInto(page, 'global_wd_amount', '100');
    await expect(page.getByTestId('global-wd-fee')).toHaveText('2.50 GBP');
    await page.getByTestId('global-wd-submit').click();
    // The sheet must show the old fee before the change is sent, so that the refusal happens at
    // the payment and not at the opening of the sheet.
    await expect(page.getByTestId('global-wd-summary-fee')).toHaveText('2.50 GBP');
    // The platform's GBP bank transfer fee is now a fixed 5.
    const changed = await request.post(`${SANDBOX_URL}${GLOBAL_MONEY_ROUTE_PATHS.fee}`, {
      data: { currency: 'GBP', method: 'BANK_TRANSFER', type: 1, fixedFee: '0', fixedAmount: '5' },
    });
    expect(changed.ok()).toBe(true);
    await verifyPayment(page);
    await expect.poll(toasts).toContainEqual(expect.stringContaining(FEE_CHANGED));
    await expect(page.getByTestId('safety-pay-verify-step')).toHaveCount(0);
    await expect(page.getByTestId('global-wd-fee')).toHaveText('5.00 GBP');
    await expect(page.getByTestId('global_wd_amount')).toHaveValue('100');
    const stateOf = async () =>
      (
        (await (
          await request.get(`${SANDBOX_URL}${GLOBAL_MONEY_ROUTE_PATHS.state}?userId=${ALICE.userId}`)
        ).json()) as { Data: { withdrawals: { SentAmount: string; CostServiceFee: number }[] } }
      ).Data.withdrawals;
    expect(await stateOf()).toEqual([]);

    await readEnded(page);
    await page.getByTestId('global-wd-submit').click();
    await expect(page.getByTestId('global-wd-summary-fee')).toHaveText('5.00 GBP');
    await verifyPayment(page);
    await expect(page.getByTestId('global-withdraw-detail-page')).toBeVisible({ timeout: 15_000 });
    // toEqual does not convert types: the amount is the text '100.0' and the fee the number 5. The
    // single row also shows that the refused try left no withdrawal.
    expect((await stateOf()).map((o) => [o.SentAmount, o.CostServiceFee])).toEqual([['100.0', 5]]);
  });
});

test.describe('bank account opening fee', () => {
  // Both tests set the same user's account and the same fee plan, so they must not overlap. Serial
  // mode runs them one after the other and skips the second if the first fails.
  test.describe.configure({ mode: 'serial' });

  test.afterEach(async ({ request }) => {
    await request.delete(`${SANDBOX_URL}${GLOBAL_ACCOUNT_PATHS.feePlan}`);
    expect((await request.delete(`${SANDBOX_URL}${GLOBAL_ACTIVATION_PATHS.control}`)).ok()).toBe(true);
  });

  // PaymentStatus goes from the 1 that openInvite sets to 2 once the fee is paid, and payments
  // lists what was charged, as text.
  interface Account {
    PaymentStatus: number;
    payments: { amount: string }[];
  }
  const accountOf = async (request: APIRequestContext): Promise<Account> =>
    (
      (await (
        await request.get(`${SANDBOX_URL}${GLOBAL_ACCOUNT_PATHS.state}?userId=${ALICE.userId}`)
      ).json()) as { Data: Account }
    ).Data;

  /** The platform's first opening fee is now 15 (the certification's 20 beside it): 35 in all. */
  const raisePlan = async (request: APIRequestContext): Promise<void> => {
    const r = await request.post(`${SANDBOX_URL}${GLOBAL_ACCOUNT_PATHS.feePlan}`, {
      data: { FirstFee: '15' },
    });
    expect(r.ok()).toBe(true);
  };

  // The account's state is set before signing in, so the page finds it on its first read. The old
  // 29.90 must be showing before the invite is handed back, for a later plan change to count as a
  // change.
  async function openInvite(page: Page, request: APIRequestContext) {
    // The application waits for its fee.
    await request.post(`${SANDBOX_URL}${GLOBAL_ACCOUNT_PATHS.state}`, {
      data: { userId: ALICE.userId, State: 30, PaymentStatus: 1 },
    });
    await openSignedIn(page);
    await pushRoute(page, 'MVFaitAssetsPage', { index: 1 });
    const invite = page.getByTestId('fait-assets-page').last().getByTestId('bank-open');
    await expect(invite).toBeInViewport({ timeout: 15_000 });
    await expect(invite.getByTestId('bank-open-fee')).toHaveText('29.90 USDT');
    return invite;
  }

  // The PIN panel has no confirm button here: it closes after the sixth digit. That happens for a
  // refused payment as well, so callers must check the outcome themselves.
  async function pay(page: Page): Promise<void> {
    await page
      .getByTestId('global-promo-sheet')
      .getByRole('button', { name: /Confirm Payment/i })
      .click();
    const panel = page.getByTestId('pin-dialog-panel');
    await expect(panel).toBeVisible();
    await panel.getByTestId('pin-dialog-boxes').click();
    await page.keyboard.type('112233');
    await expect(panel).toHaveCount(0);
  }

  test('a plan changed after the page read it: the change is told and the sheet names the fee charged', async ({
    page,
    request,
  }) => {
    const toasts = await recordToasts(page);
    const invite = await openInvite(page, request);
    await raisePlan(request);
    await invite.getByRole('button', { name: /Open Bank Account/i }).click();
    await expect(page.getByTestId('global-promo-sheet').getByTestId('global-promo-fee')).toHaveText(
      '35.00 USDT',
    );
    await expect.poll(toasts).toContainEqual(expect.stringContaining(FEE_CHANGED));
    await pay(page);
    await expect(page.getByText('Payment successful')).toBeVisible({ timeout: 10_000 });
    const after = await accountOf(request);
    expect([after.PaymentStatus, after.payments.map((p) => p.amount)]).toEqual([2, ['35']]);
  });

  test('a plan changed while the sheet was open is refused, not charged, and the next sheet names the new fee', async ({
    page,
    request,
  }) => {
    const toasts = await recordToasts(page);
    const invite = await openInvite(page, request);
    await invite.getByRole('button', { name: /Open Bank Account/i }).click();
    const sheet = page.getByTestId('global-promo-sheet');
    await expect(sheet.getByTestId('global-promo-fee')).toHaveText('29.90 USDT');
    await raisePlan(request);
    await pay(page);
    await expect.poll(toasts).toContain(PAGE_EXPIRED);
    // An empty list proves that neither the old 29.90 nor the new 35 was taken by the refused try.
    expect((await accountOf(request)).payments).toEqual([]);

    await readEnded(page);
    await invite.getByRole('button', { name: /Open Bank Account/i }).click();
    await expect(sheet.getByTestId('global-promo-fee')).toHaveText('35.00 USDT');
    // The invite on the page behind has to follow the new plan too, not just the sheet opened from
    // it.
    await expect(invite.getByTestId('bank-open-fee')).toHaveText('35.00 USDT');
    await pay(page);
    await expect(page.getByText('Payment successful')).toBeVisible({ timeout: 10_000 });
    const after = await accountOf(request);
    expect([after.PaymentStatus, after.payments.map((p) => p.amount)]).toEqual([2, ['35']]);
  });
});

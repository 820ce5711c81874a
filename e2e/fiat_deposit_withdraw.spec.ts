/*
 * Drives the fiat withdrawal, deposit and order-list pages in a browser against a sandbox server,
 * checking both what the page shows and what the server recorded. A typical test signs in, pushes
 * a route, types an amount, waits for the quoted fee and confirms the payment, then reads orders
 * and balances back over HTTP through stateOf. Control endpoints change a fee, pause withdrawals,
 * mark a transfer as received, or make an endpoint slow, failing or held. Such changes live on the
 * server and outlast the page, so the hook after each test clears them before the next test relies
 * on its starting figures.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { FIAT_ORDER_PATHS } from '../sandbox/src/assets/fiat_order_routes';
import { FAULT_PATH } from '../sandbox/src/server/server';
import {
  ALICE,
  openMain,
  pushRoute,
  SANDBOX_URL,
  sentMark,
  sentTo,
  signIn,
  typeInto,
  verifyPayment,
} from './e2e_kit';
import { expect, test } from './e2e_test';

/**
 * Both proofs in the deposit test upload these same bytes and differ by file name alone.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGPQiP8JAAIzAYGvRxj+AAAAAElFTkSuQmCC',
  'base64',
);

/**
 * A balance's amount includes its frozen part. EUR starts at 2500.5 with 100 frozen, which the
 * withdraw page shows as 2,400.50 available. Figures are decimal strings without padding zeros, so
 * tests compare them as exact text.
 */
interface FiatState {
  orders: {
    Id: string;
    OutTradeNo: string;
    BillType: number;
    Status: number;
    /**
     * The amount and fee the page sent with the order, at full precision: '3.5075' here where the
     * screen shows 3.50.
     */
    SentAmount?: string;
    SentServiceFee?: string;
  }[];
  balances: Record<string, { amount: string; frozen: string }>;
}

/**
 * Reads the state afresh on every call and unwraps Data, so a test has to call it again after an
 * action. The HTTP status isn't checked: an error answer would surface later as a missing orders
 * or balances field.
 */
const stateOf = async (request: APIRequestContext): Promise<FiatState> =>
  (
    (await (await request.get(`${SANDBOX_URL}${FIAT_ORDER_PATHS.state}?userId=${ALICE.userId}`)).json()) as {
      Data: FiatState;
    }
  ).Data;

/**
 * The fault applies to the server path, not to one request, so set it before the step that calls
 * that path. It stays until the DELETE on FAULT_PATH in the hook below, or one made by the test
 * itself.
 */
const setFault = (request: APIRequestContext, path: string, fault: Record<string, unknown>) =>
  request.post(`${SANDBOX_URL}${FAULT_PATH}`, { data: { path, fault } });

// Runs after failed tests too, so a held or slowed endpoint can't spill into the next test. The
// state path has two uses: GET reads the state, POST resets it.
test.afterEach(async ({ request }) => {
  await request.delete(`${SANDBOX_URL}${FAULT_PATH}`);
  await request.post(`${SANDBOX_URL}${FIAT_ORDER_PATHS.state}`);
});

/**
 * Returns an object rather than a number because the listener goes on raising n after the return.
 * Call it before the submit, as earlier requests are not seen. A request counts when it leaves the
 * page, even if it is later refused or times out; calls made through the request fixture are not
 * page traffic and don't count.
 */
function countApplies(page: Page): { n: number } {
  const c = { n: 0 };
  page.on('request', (r) => {
    if (r.url().includes(FIAT_ORDER_PATHS.applyWithdraw)) c.n++;
  });
  return c;
}

async function openWithdraw(page: Page): Promise<void> {
  await openMain(page, 20_000);
  await signIn(page);
  await pushRoute(page, 'fiatWithdrawPage', { coinCode: 'EUR' });
  // The payee is filled in some time after the page opens. Waiting for it here lets callers type
  // an amount or check the account without racing that load.
  await expect(page.getByTestId('fiat_wd_payee')).not.toHaveValue('', { timeout: 15_000 });
}

test(
  'a withdrawal to the account marked for use: fee quoted, two steps, the digits sent, followed to its end',
  { tag: '@both-engines' },
  async ({ page, request }) => {
    await openWithdraw(page);
    await expect(page.getByTestId('fiat_wd_payee')).toHaveValue('****2051');
    await expect(page.getByTestId('fiat-wd-available')).toContainText('2,400.50 EUR');
    await typeInto(page, 'fiat_wd_amount', '100.5');
    // 100.5 × 1.5% + 2 = 3.5075, shown cut to cents; what arrives is the amount less the fee shown.
    await expect(page.getByTestId('fiat-wd-fee')).toHaveText('3.50 EUR');
    await expect(page.getByTestId('fiat-wd-obtain')).toHaveText('97.00 EUR');
    await page.getByTestId('fiat-wd-submit').click();
    await verifyPayment(page);
    await expect(page.getByTestId('fiat-withdraw-detail-page')).toBeVisible({ timeout: 15_000 });
    // The first order is taken as this test's own, which relies on the reset after the previous
    // test.
    const [order] = (await stateOf(request)).orders;
    expect([order.SentAmount, order.SentServiceFee]).toEqual(['100.5', '3.5075']);
    await expect(page.getByTestId('fiat-detail-status-title')).toHaveText(/Completed|已完成/, {
      timeout: 20_000,
    });
    // The 100.5 has left the total, 2500.5 - 100.5 = 2400, and the frozen part is back at its
    // starting 100, so the hold for this order was released.
    expect((await stateOf(request)).balances.EUR).toEqual({ amount: '2400', frozen: '100' });
  },
);

test(
  'a fee changed after the sheet opened: the refusal shows the new fee with the amount kept, and the next try goes through',
  { tag: '@both-engines' },
  async ({ page, request }) => {
    const applies = countApplies(page);
    await openWithdraw(page);
    await typeInto(page, 'fiat_wd_amount', '100');
    await expect(page.getByTestId('fiat-wd-fee')).toHaveText('3.50 EUR');
    await page.getByTestId('fiat-wd-submit').click();
    // The fee must change only once the payment sheet is open; changed earlier, the page could
    // quote the new fee and no refusal would happen.
    await expect(page.getByTestId('safety-pay-order')).toBeVisible();
    // The platform's SEPA fee is now a fixed 2 EUR (the state reset after each test puts it back).
    const changed = await request.post(`${SANDBOX_URL}${FIAT_ORDER_PATHS.feeControl}`, {
      data: { currencyId: 'fiat-EUR', isIn: false, payType: 'SEPA', fixedRate: '0', fixedAmount: '2' },
    });
    // Checked here so that a failed control call is reported as such and not as a wrong fee
    // further down.
    expect(changed.ok()).toBe(true);
    await verifyPayment(page);
    await expect(page.getByTestId('fiat-wd-fee')).toHaveText('2.00 EUR');
    await expect(page.getByTestId('fiat-wd-obtain')).toHaveText('98.00 EUR');
    await expect(page.getByTestId('fiat_wd_amount')).toHaveValue('100');
    await expect(page.getByTestId('safety-pay-order')).toHaveCount(0);
    // One request so far, the refused one: the page must not resend by itself with a fee the user
    // has not yet seen.
    expect(applies.n).toBe(1);

    await page.getByTestId('fiat-wd-submit').click();
    await verifyPayment(page);
    await expect(page.getByTestId('fiat-withdraw-detail-page')).toBeVisible({ timeout: 15_000 });
    const [order] = (await stateOf(request)).orders;
    // 100 × 0% + 2 = 2, so the second try carries the new fee and not the 3.50 first quoted.
    expect([order.SentAmount, order.SentServiceFee]).toEqual(['100', '2']);
  },
);

test(
  'another account through the picker; a cancellable order is cancelled after one confirmation',
  { tag: '@both-engines' },
  async ({ page, request }) => {
    // With withdrawals paused the order stays at a stage where it can still be cancelled. This has
    // to come before the submit, or the order could run on to its end.
    await request.post(`${SANDBOX_URL}${FIAT_ORDER_PATHS.withdrawControl}`, { data: { paused: true } });
    await openWithdraw(page);
    await page.getByTestId('fiat_wd_payee').click();
    await page.getByTestId(`fiat-address-pa-${ALICE.userId}-eur-2`).click();
    await expect(page.getByTestId('fiat_wd_payee')).toHaveValue('****0189');
    await typeInto(page, 'fiat_wd_amount', '50');
    await expect(page.getByTestId('fiat-wd-submit')).toBeEnabled();
    await page.getByTestId('fiat-wd-submit').click();
    await verifyPayment(page);
    await expect(page.getByTestId('fiat-wd-cancel')).toBeVisible({ timeout: 15_000 });
    // 100 was frozen at the start and the order adds its 50.
    expect((await stateOf(request)).balances.EUR.frozen).toBe('150');
    await page.getByTestId('fiat-wd-cancel').click();
    await page.getByText(/Confirm Cancel|确认取消/).click();
    // Polled because the cancel request is still under way after the tap; orders[0]?. lets an
    // empty list count as not yet. 90 is the status the order list filters as cancelled. The
    // frozen figure is read only after this, when the 50 should be free again.
    await expect.poll(async () => (await stateOf(request)).orders[0]?.Status).toBe(90);
    expect((await stateOf(request)).balances.EUR.frozen).toBe('100');
  },
);

test.describe('refusals', () => {
  // The loop runs while the file loads and registers one test per pair, so each amount gets its
  // own page and its own report.
  for (const [name, amount] of [
    ['below the minimum', '5'],
    ['not above 0', '0'],
  ] as const) {
    test(
      `an amount ${name} is refused with a toast before the dialog, and nothing is sent`,
      { tag: '@both-engines' },
      async ({ page }) => {
        const applies = countApplies(page);
        await openWithdraw(page);
        await typeInto(page, 'fiat_wd_amount', amount);
        await expect(page.getByTestId('fiat-wd-fee')).toHaveText('0.00 EUR');
        // force skips Playwright's wait for the button to be enabled, so the tap is made whatever
        // state the button is in, and the test doesn't hang on a disabled one.
        await page.getByTestId('fiat-wd-submit').click({ force: true });
        await expect(page.getByTestId('safety-pay-dialog')).toHaveCount(0);
        expect(applies.n).toBe(0);
      },
    );
  }

  test(
    'an amount above the balance is bounded by it, and one the fee eats whole keeps submit off',
    { tag: '@both-engines' },
    async ({ page }) => {
      const applies = countApplies(page);
      // The opening steps are repeated here because openWithdraw is fixed to EUR and this case
      // needs the USD balance of 800.
      await openMain(page, 20_000);
      await signIn(page);
      await pushRoute(page, 'fiatWithdrawPage', { coinCode: 'USD' });
      await expect(page.getByTestId('fiat_wd_payee')).not.toHaveValue('', { timeout: 15_000 });
      await typeInto(page, 'fiat_wd_amount', '900');
      // Typing past the balance leaves '800.0', while the All button writes '800.00'. The
      // different text proves that the button set the value and that the second check isn't
      // passing on the first result.
      await expect(page.getByTestId('fiat_wd_amount')).toHaveValue('800.0');
      await page.getByText(/^(All|全部)$/).click();
      await expect(page.getByTestId('fiat_wd_amount')).toHaveValue('800.00');
      // 20 × 1% + 25 is more than 20.
      await typeInto(page, 'fiat_wd_amount', '20');
      await expect(page.getByTestId('fiat-wd-fee')).toHaveText('25.20 USD');
      // What arrives stops at zero: 20 - 25.20 is shown as 0.00, not as -5.20.
      await expect(page.getByTestId('fiat-wd-obtain')).toHaveText('0.00 USD');
      await expect(page.getByTestId('fiat-wd-submit')).toBeDisabled();
      expect(applies.n).toBe(0);
    },
  );

  test(
    'a tap right after typing waits for the new fee; a failed look-up shows -- and keeps submit off',
    { tag: '@both-engines' },
    async ({ page, request }) => {
      await openWithdraw(page);
      await typeInto(page, 'fiat_wd_amount', '100');
      await expect(page.getByTestId('fiat-wd-fee')).toHaveText('3.50 EUR');
      await typeInto(page, 'fiat_wd_amount', '200');
      // Until the quote for 200 arrives the page still holds the fee for 100. Submitting then
      // would send 3.50 with an amount whose fee is 200 × 1.5% + 2 = 5.00.
      await expect(page.getByTestId('fiat-wd-submit')).toBeDisabled();
      await expect(page.getByTestId('fiat-wd-fee')).toHaveText('5.00 EUR');
      await expect(page.getByTestId('fiat-wd-submit')).toBeEnabled();
      // Set after the two good quotes, so the look-up for 300 is the first to fail.
      await setFault(request, FIAT_ORDER_PATHS.calFee, { kind: 'code', family: 'spot', code: '50000' });
      await typeInto(page, 'fiat_wd_amount', '300');
      await expect(page.getByTestId('fiat-wd-fee')).toHaveText('-- EUR');
      await expect(page.getByTestId('fiat-wd-submit')).toBeDisabled();
    },
  );
});

test(
  'the withdraw answer held past the time-out ends on the order found in the list',
  { tag: '@both-engines' },
  async ({ page, request }) => {
    const applies = countApplies(page);
    await openWithdraw(page);
    await typeInto(page, 'fiat_wd_amount', '100');
    await expect(page.getByTestId('fiat-wd-submit')).toBeEnabled();
    await page.getByTestId('fiat-wd-submit').click();
    // The withdraw request leaves only after the payment is verified, so the delay is in place in
    // time. The 25-second wait below has to cover the time-out and the look-up in the list.
    await setFault(request, FIAT_ORDER_PATHS.applyWithdraw, { kind: 'slow', delayMs: 15_000 });
    await verifyPayment(page);
    await expect(page.getByTestId('fiat-withdraw-detail-page')).toBeVisible({ timeout: 25_000 });
    await expect(page.getByTestId('fiat-detail-amount')).toHaveText('96.50 EUR');
    // No second request was sent after the time-out, and the server holds one withdrawal: the late
    // answer belonged to an order that had been made. A blind resend could have paid twice.
    expect(applies.n).toBe(1);
    expect((await stateOf(request)).orders.filter((o) => o.BillType === 2)).toHaveLength(1);
  },
);

test(
  'a double tap on confirm with the endpoint slowed makes one order',
  { tag: '@both-engines' },
  async ({ page, request }) => {
    await openWithdraw(page);
    await typeInto(page, 'fiat_wd_amount', '100');
    await expect(page.getByTestId('fiat-wd-submit')).toBeEnabled();
    // Both taps are doubled, on submit and on confirm. The 1.5-second delay keeps the first
    // request open while the second tap lands, and the count is taken from the server's orders,
    // where a duplicate would matter.
    await page.getByTestId('fiat-wd-submit').dblclick();
    await setFault(request, FIAT_ORDER_PATHS.applyWithdraw, { kind: 'slow', delayMs: 1500 });
    await verifyPayment(page, 'dblclick');
    await expect(page.getByTestId('fiat-withdraw-detail-page')).toBeVisible({ timeout: 15_000 });
    expect((await stateOf(request)).orders.filter((o) => o.BillType === 2)).toHaveLength(1);
  },
);

test(
  'a deposit: quote, pre-order with two proofs (one viewed, one deleted), detail, then the transfer arrives',
  { tag: '@both-engines' },
  async ({ page, request }) => {
    await openMain(page, 20_000);
    await signIn(page);
    await pushRoute(page, 'fiatRechargePage', { coinCode: 'EUR' });
    await expect(page.getByTestId('fiat_rw_payType')).not.toHaveValue('', { timeout: 15_000 });
    await typeInto(page, 'fiat_rw_amount', '200');
    // 200 × 0.5% + 1
    await expect(page.getByTestId('fiat-rw-fee')).toHaveText('2.00 EUR');
    await expect(page.getByTestId('fiat-rw-obtain')).toHaveText('198.00 EUR');
    await page.getByTestId('fiat-rw-submit').click();
    await expect(page.getByTestId('fiat-pre-order-page')).toBeVisible();
    await expect(page.getByTestId('fiat-pre-amount')).toHaveText('200.00 EUR');
    for (const name of ['a.png', 'b.png']) {
      // The last source sheet is gone before the next opens, so its rows are not found twice.
      await expect(page.getByTestId('single-choice-row-0')).toHaveCount(0);
      await page.getByTestId('fiat-proof-add').click();
      // The wait is created before the tap that opens the chooser; started afterwards, it could
      // miss the event and run into its time-out.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('single-choice-row-0').click();
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
      await expect(page.getByTestId(name === 'a.png' ? 'fiat-proof-0' : 'fiat-proof-1')).toBeVisible();
    }
    await page.getByTestId('fiat-proof-0').click();
    await expect(page.getByTestId('image-viewer-page')).toBeVisible();
    await page.getByTestId('image-viewer-close').click();
    await page.getByTestId('fiat-proof-delete-1').click();
    // Proof 1 is the one deleted, so proof 0 keeps its index and can be looked for on the detail
    // page below.
    await expect(page.getByTestId('fiat-proof-1')).toHaveCount(0);
    await page.getByTestId('fiat-pre-submit').click();
    await expect(page.getByTestId('fiat-recharge-detail-page')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('fiat-rw-detail-transfer')).toBeVisible();
    await expect(page.getByTestId('fiat-rw-detail-reference')).toHaveText(ALICE.account);
    // The pre-order page must have left the stack, not just be covered, so going back can't submit
    // the same deposit again.
    await expect(page.getByTestId('fiat-pre-order-page')).toHaveCount(0);
    await expect(page.getByTestId('fiat-rw-detail-transfer').getByTestId('fiat-proof-0')).toBeVisible();
    const [order] = (await stateOf(request)).orders;
    await request.post(`${SANDBOX_URL}${FIAT_ORDER_PATHS.depositControl}`, {
      data: { outTradeNo: order.OutTradeNo, received: true },
    });
    // The amount less the fee is credited: 2500.5 + 198 = 2698.5.
    expect((await stateOf(request)).balances.EUR.amount).toBe('2698.5');
  },
);

test(
  'both lists filter by status and open their details',
  { tag: '@both-engines' },
  async ({ page, request }) => {
    await openWithdraw(page);
    await typeInto(page, 'fiat_wd_amount', '100');
    await expect(page.getByTestId('fiat-wd-submit')).toBeEnabled();
    await page.getByTestId('fiat-wd-submit').click();
    await verifyPayment(page);
    await expect(page.getByTestId('fiat-withdraw-detail-page')).toBeVisible({ timeout: 15_000 });
    const [order] = (await stateOf(request)).orders;
    await pushRoute(page, 'fiatWithdrawOrderPage');
    await expect(page.getByTestId(`fiat-order-${order.OutTradeNo}`)).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('fiat-order-filter').click();
    await page.getByTestId('single-choice-row-90').click();
    await expect(page.getByTestId('fiat-order-filter-text')).toHaveText(/Order cancelled|订单取消/);
    // The new order isn't cancelled, so its absence shows that the filter reached the list and not
    // just the label.
    await expect(page.getByTestId(`fiat-order-${order.OutTradeNo}`)).toHaveCount(0);
    await page.getByTestId('fiat-order-filter').click();
    // -1 is the choice that lifts the filter, hence the double dash in the test id. last() picks
    // the newest match if an earlier sheet or page is still in the document, as it does for the
    // detail page below.
    await page.getByTestId('single-choice-row--1').last().click();
    await page.getByTestId(`fiat-order-${order.OutTradeNo}`).click();
    await expect(page.getByTestId('fiat-withdraw-detail-page').last()).toBeVisible();
    await pushRoute(page, 'fiatRechargeOrderListPage');
    // Later look-ups go through this page's locator, because the withdrawal list opened before it
    // uses the same filter test ids.
    const list = page.getByTestId('fiat-recharge-order-page');
    await expect(list).toBeVisible();
    await list.getByTestId('fiat-order-filter').click();
    await page.getByTestId('single-choice-row-20').click();
    await expect(list.getByTestId('fiat-order-filter-text')).toHaveText(
      /Deposit Successful|充值成功|Success/,
    );
  },
);

test(
  'a status chosen while the deposit records load is the one listed: the request of the choice leaves and its answer shows',
  { tag: '@both-engines' },
  async ({ page, request }) => {
    await openMain(page, 20_000);
    await signIn(page);
    await setFault(request, FIAT_ORDER_PATHS.list, { kind: 'hold' });
    // The mark is taken before the page opens, so asked() reports just the list requests sent from
    // here on, in order.
    const mark = await sentMark(request);
    const asked = async () =>
      (await sentTo(request, FIAT_ORDER_PATHS.list, mark)).map((r) => r.json<{ Status?: unknown }>().Status);
    await pushRoute(page, 'fiatRechargeOrderListPage');
    const list = page.getByTestId('fiat-recharge-order-page');
    await expect.poll(asked).toEqual([undefined]);
    await list.getByTestId('fiat-order-filter').click();
    await page.getByTestId('single-choice-row-30').click();
    await expect(list.getByTestId('fiat-order-filter-text')).toHaveText('Deposit Failed');
    // The choice sends its own request while the first, which has no Status, is still unanswered.
    // Waiting for the first answer would leave the list on the old filter.
    await expect.poll(asked).toEqual([undefined, 30]);
    // Lifting the hold lets the waiting requests be answered. The label and the empty list must
    // then still match the choice of 30, whatever the unfiltered request brings back.
    await request.delete(`${SANDBOX_URL}${FAULT_PATH}`);
    await expect(list).toContainText(/No records?|暂无记录/i);
    await expect(list.getByTestId('fiat-order-filter-text')).toHaveText('Deposit Failed');
  },
);

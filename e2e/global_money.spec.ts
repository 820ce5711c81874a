/*
 * Takes money out of and into a global bank account through the pages and compares what they show
 * with the sandbox's ledger, read by stateOf. Withdrawals start from openWithdraw and go through
 * submit and verifyPayment, which leads to the order's detail page. Faults are set just before the
 * request they are meant for, and counters are attached before the action they watch. The quoted
 * balances hold because the ledger is reset after each test: GBP starts with 12,000, of which
 * 1,200 is frozen.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { GLOBAL_MONEY_ROUTE_PATHS as PATHS } from '../sandbox/src/assets/global_money_routes';
import { FAULT_PATH } from '../sandbox/src/server/server';
import {
  ALICE,
  openMain,
  openSignedIn,
  pushRoute,
  SANDBOX_URL,
  sentMark,
  sentRequest,
  sentTo,
  signIn,
  typeInto,
  verifyPayment,
} from './e2e_kit';
import { expect, test } from './e2e_test';

/**
 * The sandbox's ledger for one user as the tests read it. Most amounts are strings and are
 * compared digit for digit, so "100.0" and "100" are different here.
 */
interface MoneyState {
  /**
   * Frozen money is part of the amount: 12,000 with 1,200 frozen leaves 10,800 available.
   */
  balances: Record<string, { amount: string; frozen: string }>;
  /**
   * The key is written the way the answer carries it; any other spelling would read undefined.
   */
  whitelist: { Id: string; WhitelistedAaccount: string }[];
  payees: Record<string, string>[];
  deposits: { OrderNo: string; Status: number; SentAmount?: string; Amount: number }[];
  withdrawals: {
    OrderNo: string;
    Status: number;
    SentAmount: string;
    CostServiceFee: number;
    BankBeneficiaryId: string;
  }[];
  /**
   * One line per booking. ChangeAmount is what reached the balance after the fee in Poundage,
   * RelationNo names the order, and ClosingBalance is the balance after it.
   */
  statement: {
    Id: string;
    RelationNo: string;
    ChangeAmount: string;
    Poundage: string;
    ClosingBalance: string;
  }[];
}

/**
 * A snapshot taken at the call, so the tests read it again after each action whose effect they
 * check.
 */
const stateOf = async (request: APIRequestContext): Promise<MoneyState> =>
  (
    (await (await request.get(`${SANDBOX_URL}${PATHS.state}?userId=${ALICE.userId}`)).json()) as {
      Data: MoneyState;
    }
  ).Data;

/**
 * Makes the sandbox misbehave on one path. The kinds used here are slow (answer held back), code
 * (an error answer) and dataless (success without its data).
 */
const setFault = (request: APIRequestContext, path: string, fault: Record<string, unknown>) =>
  request.post(`${SANDBOX_URL}${FAULT_PATH}`, { data: { path, fault } });

// Also runs after a failure. Besides faults it resets the ledger, since orders, payees, whitelist
// entries and a changed fee would upset the fixed figures of the next test.
test.afterEach(async ({ request }) => {
  await request.delete(`${SANDBOX_URL}${FAULT_PATH}`);
  await request.delete(`${SANDBOX_URL}${PATHS.state}`);
});

/**
 * Counts requests sent from the call on, whatever their answer. The object is shared with the
 * listener, so read n at the end and do not copy it early.
 */
function countRequests(page: Page, path: string): { n: number } {
  const c = { n: 0 };
  page.on('request', (r) => {
    if (r.url().includes(path)) c.n++;
  });
  return c;
}

/**
 * Signs in and opens the withdrawal form, returning when a payee has been filled in, as the form
 * is not ready before that. It does not suit a currency whose page shows a guide instead of the
 * form.
 */
async function openWithdraw(page: Page, coinCode = 'GBP'): Promise<void> {
  await openMain(page, 20_000);
  await signIn(page);
  await pushRoute(page, 'globalWithdrawPage', { coinCode });
  await expect(page.getByTestId('global_wd_payee')).not.toHaveValue('', { timeout: 15_000 });
}

test.describe('withdrawal', () => {
  test(
    'a record whose detail read it done elsewhere shows it done in the list on return',
    { tag: '@both-engines' },
    async ({ page, request }) => {
      await openWithdraw(page);
      await typeInto(page, 'global_wd_amount', '100');
      await page.getByTestId('global-wd-submit').click();
      await verifyPayment(page);
      const detail = page.getByTestId('global-withdraw-detail-page');
      await expect(detail.getByTestId('global-wd-cancel')).toBeVisible({ timeout: 15_000 });
      // The ledger was reset, so the first entry is the order just made.
      const [order] = (await stateOf(request)).withdrawals;

      // Opened on top of the detail page, which stays in the document underneath; that is why the
      // detail is addressed with last() from here on.
      await pushRoute(page, 'globalWDOrderPage');
      const row = page.getByTestId(`global-order-${order.OrderNo}`);
      const status = page.getByTestId(`global-order-${order.OrderNo}-status`);
      await expect(row).toBeVisible({ timeout: 15_000 });
      // Remembers the status as the list first showed it, to prove later that this very row
      // changed.
      const listed = await status.textContent();
      // The bank pays it out while the list is open.
      expect(
        (
          await request.post(`${SANDBOX_URL}${PATHS.withdraw}`, {
            data: { orderNo: order.OrderNo, stage: 'done' },
          })
        ).ok(),
      ).toBe(true);
      await row.click();
      // A withdrawal already paid out can no longer be cancelled, so the missing button shows that
      // the detail read the new status.
      await expect(detail.last().getByTestId('global-wd-cancel')).toHaveCount(0, { timeout: 15_000 });
      await detail.last().getByLabel('Back').click();
      // The list was neither reloaded nor opened again; the row has to take over what the detail
      // learned.
      await expect(status).not.toHaveText(listed ?? '', { timeout: 15_000 });
    },
  );

  test(
    'to a picked beneficiary: fee quoted, two steps, the digits sent, cancelled once, then that payee comes first',
    { tag: '@both-engines' },
    async ({ page, request }) => {
      await openWithdraw(page);
      await expect(page.getByTestId('global_wd_payee')).toHaveValue('GB29NWBK60161331926819');
      // 12,000 less the 1,200 already frozen.
      await expect(page.getByTestId('global-wd-available')).toContainText('10,800.00 GBP');
      await page.getByTestId('global_wd_payee').click();
      // Picks a payee other than the prefilled one, so the order and the later default can be told
      // apart from the starting choice.
      await page.getByTestId(`global-payee-payee-${ALICE.userId}-2`).click();
      await expect(page.getByTestId('global_wd_payee')).toHaveValue('DE75512108001245126199');
      await typeInto(page, 'global_wd_amount', '100.5');
      // 100.5 × 0.5% + 2 = 2.5025, shown cut to cents; what arrives is the amount less the fee shown.
      await expect(page.getByTestId('global-wd-fee')).toHaveText('2.50 GBP');
      await expect(page.getByTestId('global-wd-arrive')).toHaveText('98.00 GBP');
      await page.getByTestId('global-wd-submit').click();
      await expect(page.getByTestId('global-wd-summary-amount')).toHaveText('100.50 GBP');
      await verifyPayment(page);
      const detail = page.getByTestId('global-withdraw-detail-page');
      await expect(detail.getByTestId('global-wd-cancel')).toBeVisible({ timeout: 15_000 });
      const [order] = (await stateOf(request)).withdrawals;
      // The order keeps the fee uncut at 2.5025, although the form showed 2.50.
      expect([order.SentAmount, order.CostServiceFee, order.BankBeneficiaryId]).toEqual([
        '100.5',
        2.5025,
        `payee-${ALICE.userId}-2`,
      ]);
      // Applying freezes the sum and does not deduct it: 1,200 + 100.5 = 1,300.5, while the amount
      // stays at 12,000.
      expect((await stateOf(request)).balances.GBP).toEqual({ amount: '12000', frozen: '1300.5' });
      // The detail works from the uncut fee: 100.5 − 2.5025 = 97.9975, cut to 97.99. The form took
      // off the shown 2.50 and so came to 98.00.
      await expect(detail.getByTestId('fiat-detail-amount')).toHaveText('97.99 GBP');
      await detail.getByTestId('global-wd-cancel').click();
      // Accepts either language, as this file sets no locale.
      await page.getByText(/Confirm Cancel|确认取消/).click();
      await expect(detail).toHaveCount(0, { timeout: 15_000 });
      expect((await stateOf(request)).withdrawals[0].Status).toBe(4);
      // Cancelling releases exactly the 100.5 that was frozen.
      expect((await stateOf(request)).balances.GBP.frozen).toBe('1200');
      await pushRoute(page, 'globalWithdrawPage', { coinCode: 'GBP' });
      // The first withdrawal page may still lie below, so the newest one is read. It now starts
      // with the payee used last.
      await expect(page.getByTestId('global_wd_payee').last()).toHaveValue('DE75512108001245126199', {
        timeout: 15_000,
      });
    },
  );

  test(
    'a fee changed after the amount was typed: the sheet names the new fee, which the order is charged',
    { tag: '@both-engines' },
    async ({ page, request }) => {
      await openWithdraw(page);
      await typeInto(page, 'global_wd_amount', '100');
      // Waits for the old quote, 100 × 0.5% + 2 = 2.50, so that the change surely comes after it.
      await expect(page.getByTestId('global-wd-fee')).toHaveText('2.50 GBP');
      // The platform's GBP bank transfer fee is now a fixed 5 (the state reset after each test puts it back).
      const changed = await request.post(`${SANDBOX_URL}${PATHS.fee}`, {
        data: { currency: 'GBP', method: 'BANK_TRANSFER', type: 1, fixedFee: '0', fixedAmount: '5' },
      });
      expect(changed.ok()).toBe(true);
      await page.getByTestId('global-wd-submit').click();
      // Submitting has to ask for the fee again. The sheet shows 5.00 and 100 − 5 = 95.00, so the
      // user confirms what will be charged.
      await expect(page.getByTestId('global-wd-summary-fee')).toHaveText('5.00 GBP');
      await expect(page.getByTestId('global-wd-summary-arrive')).toHaveText('95.00 GBP');
      // The form behind the sheet takes the new fee over as well, so the two never disagree.
      await expect(page.getByTestId('global-wd-fee')).toHaveText('5.00 GBP');
      await verifyPayment(page);
      await expect(page.getByTestId('global-withdraw-detail-page')).toBeVisible({ timeout: 15_000 });
      const [order] = (await stateOf(request)).withdrawals;
      // The typed 100 reaches the order as "100.0", and the fee charged is the new one.
      expect([order.SentAmount, order.CostServiceFee]).toEqual(['100.0', 5]);
    },
  );

  // Each row gives the name, the amount typed and the toast expected. 20,000 exceeds the 10,800
  // available, and 5 is below the minimum of 10.
  for (const [name, amount, text] of [
    ['over the balance', '20000', /10800/],
    // The toast writes the minimum of 10 as "10.0", and matching its end keeps other texts out.
    ['under the minimum', '5', /10\.0$/],
  ] as const) {
    test(
      `an amount ${name} is refused with a toast before the dialog, and nothing is sent`,
      { tag: '@both-engines' },
      async ({ page }) => {
        const applies = countRequests(page, PATHS.applyWithdraw);
        await openWithdraw(page);
        await typeInto(page, 'global_wd_amount', amount);
        // The button stays usable for these amounts; the limits are checked on the click, which is
        // what brings up the toast.
        await expect(page.getByTestId('global-wd-submit')).toBeEnabled();
        await page.getByTestId('global-wd-submit').click();
        await expect(page.getByText(text)).toBeVisible();
        await expect(page.getByTestId('safety-pay-dialog')).toHaveCount(0);
        // Checked after the toast has appeared, when the click has been dealt with.
        expect(applies.n).toBe(0);
      },
    );
  }

  test(
    'a failed fee look-up shows no fee and keeps submit off; a fee overtaken by a newer amount is dropped',
    { tag: '@both-engines' },
    async ({ page, request }) => {
      await openWithdraw(page);
      // Set after the form has opened, so the delay falls on the look-up for the amount typed
      // next.
      await setFault(request, PATHS.withdrawFee, { kind: 'slow', delayMs: 3000 });
      // Marks this point in the sandbox's record, so look-ups made while the form opened are not
      // counted.
      const since = await sentMark(request);
      // The page's answers to the fee look-ups: the first, slow one comes last.
      let answered = 0;
      page.on('response', (r) => {
        if (r.url().includes(PATHS.withdrawFee)) answered++;
      });
      await typeInto(page, 'global_wd_amount', '100');
      // Waits until the look-up for 100 has reached the sandbox. Typing 200 sooner could replace
      // it before it was sent, and there would be no late answer to test.
      await sentRequest(request, PATHS.withdrawFee, {
        since,
        // The closing quote is part of the match, so an amount such as 1000 would not pass for
        // 100.
        matches: (body) => body.includes('"Amount":"100"'),
      });
      // No fee has arrived for this amount, so there is nothing the user could confirm yet.
      await expect(page.getByTestId('global-wd-submit')).toBeDisabled();
      await typeInto(page, 'global_wd_amount', '200');
      // 200 × 0.5% + 2 = 3.00, shown while the answer for 100 is still held back.
      await expect(page.getByTestId('global-wd-fee')).toHaveText('3.00 GBP');
      // Every look-up sent so far answered, the slow first one among them.
      await expect
        .poll(async () => answered >= (await sentTo(request, PATHS.withdrawFee, since)).length, {
          timeout: 15_000,
        })
        .toBe(true);
      // The same check once more, now that the late answer has arrived: had it been taken over,
      // the fee would read 2.50.
      await expect(page.getByTestId('global-wd-fee')).toHaveText('3.00 GBP');
      await expect(page.getByTestId('global-wd-submit')).toBeEnabled();
      await setFault(request, PATHS.withdrawFee, { kind: 'code', family: 'spot', code: '50000' });
      await typeInto(page, 'global_wd_amount', '300');
      // A failed look-up must clear the 3.00 of the previous amount; leaving it would quote a
      // wrong fee for 300.
      await expect(page.getByTestId('global-wd-fee')).toHaveText('-- GBP');
      await expect(page.getByTestId('global-wd-arrive')).toHaveText('-- GBP');
      await expect(page.getByTestId('global-wd-submit')).toBeDisabled();
    },
  );

  test(
    'the answer held past the time-out ends on the order found in the list',
    { tag: '@both-engines' },
    async ({ page, request }) => {
      const applies = countRequests(page, PATHS.applyWithdraw);
      await openWithdraw(page);
      await typeInto(page, 'global_wd_amount', '100');
      await expect(page.getByTestId('global-wd-submit')).toBeEnabled();
      await page.getByTestId('global-wd-submit').click();
      // Set after the form was submitted and before the verification, as it is verifyPayment that
      // sends the application.
      await setFault(request, PATHS.applyWithdraw, { kind: 'slow', delayMs: 15_000 });
      await verifyPayment(page);
      // Longer than the 15 s for which the answer is held, with room for the search in the list.
      await expect(page.getByTestId('global-withdraw-detail-page')).toBeVisible({ timeout: 25_000 });
      await expect(page.getByTestId('fiat-detail-amount')).toHaveText('97.5 GBP');
      // One request and one order: the page found the order the sandbox had made and did not apply
      // again.
      expect(applies.n).toBe(1);
      expect((await stateOf(request)).withdrawals).toHaveLength(1);
    },
  );

  test(
    'a success that names no order closes the verification and ends on the order found, sent once',
    { tag: '@both-engines' },
    async ({ page, request }) => {
      const applies = countRequests(page, PATHS.applyWithdraw);
      await openWithdraw(page);
      await typeInto(page, 'global_wd_amount', '100');
      await expect(page.getByTestId('global-wd-submit')).toBeEnabled();
      await page.getByTestId('global-wd-submit').click();
      // The platform makes the order and answers success without it.
      await setFault(request, PATHS.applyWithdraw, { kind: 'dataless' });
      await verifyPayment(page);
      // Tells the user that the request went through, although the answer gave no order to open.
      await expect(page.getByText('Your request went through; opening its details.')).toBeVisible({
        timeout: 20_000,
      });
      await expect(page.getByTestId('global-withdraw-detail-page')).toBeVisible();
      await expect(page.getByTestId('fiat-detail-amount')).toHaveText('97.5 GBP');
      // The verification must not stay open over the detail page, where it would invite a second
      // confirmation.
      await expect(page.getByTestId('safety-pay-verify-step')).toHaveCount(0);
      await expect(page.getByText('Something went wrong. Please try again later')).toHaveCount(0);
      expect(applies.n).toBe(1);
      expect((await stateOf(request)).withdrawals).toHaveLength(1);
    },
  );

  test(
    'a double tap on confirm with the endpoint slowed makes one order',
    { tag: '@both-engines' },
    async ({ page, request }) => {
      await openWithdraw(page);
      await typeInto(page, 'global_wd_amount', '100');
      await expect(page.getByTestId('global-wd-submit')).toBeEnabled();
      await page.getByTestId('global-wd-submit').dblclick();
      // The held answer keeps the first application pending while the second tap lands.
      await setFault(request, PATHS.applyWithdraw, { kind: 'slow', delayMs: 1500 });
      // Passes the gesture on, so the confirming step is tapped twice as well.
      await verifyPayment(page, 'dblclick');
      await expect(page.getByTestId('global-withdraw-detail-page')).toBeVisible({ timeout: 15_000 });
      // Counted in the ledger, because what matters is how many orders exist and not how many taps
      // were made.
      expect((await stateOf(request)).withdrawals).toHaveLength(1);
    },
  );

  test(
    'a currency withdrawn through the funds transfer shows the guide, which opens the transfer',
    { tag: '@both-engines' },
    async ({ page, request }) => {
      // Gives the user a USD channel before signing in, so the app finds it on loading.
      await request.post(`${SANDBOX_URL}${PATHS.channel}`, {
        data: { userId: ALICE.userId, code: 'USD', VAStatus: 1 },
      });
      // Done step by step, because openWithdraw would wait for a payee field that the guide takes
      // the place of.
      await openMain(page, 20_000);
      await signIn(page);
      await pushRoute(page, 'globalWithdrawPage', { coinCode: 'USD' });
      await expect(page.getByText(/USD withdrawals are not supported by this bank account/)).toBeVisible({
        timeout: 15_000,
      });
      await page.getByText('Go to Transfer', { exact: true }).click();
      await expect(page.getByTestId('funds-transfer-page')).toBeVisible({ timeout: 15_000 });
    },
  );
});

test.describe('bank transfer top-up', () => {
  test(
    'the bank details wait for a whitelisted sender; its transfer makes a deposit order and raises the balance',
    { tag: '@both-engines' },
    async ({ page, request }) => {
      await openSignedIn(page);
      await pushRoute(page, 'globalRechargeNewPage', { coinCode: 'GBP' });
      const top = page.getByTestId('global-recharge-new-page');
      await expect(top.getByTestId('global-rw-locked')).toBeVisible({ timeout: 15_000 });
      // The account to pay into stays hidden until a sender is registered, since money from an
      // unknown sender is returned.
      await expect(top.getByTestId('global-rw-bank')).toHaveCount(0);
      // "transfer" and "Minimum" run together because the text of neighbouring elements is joined
      // without a space.
      await expect(top.getByTestId('global-rw-fee')).toContainText(
        '0.5% of the transfer amount + 2.0 GBP per transferMinimum 1.0 GBP',
      );
      await top.getByTestId('global-rw-add-sender').click();
      const editor = page.getByTestId('global-rw-edit-page');
      await expect(editor.getByTestId('global_recharge_edit_address_last_name')).toHaveValue('Example');
      await expect(editor.getByTestId('global-rw-edit-save')).toBeDisabled();
      // Blanks alone do not count as an IBAN, so saving stays off.
      await typeInto(page, 'global_recharge_edit_address_iban', '   ');
      await expect(editor.getByTestId('global-rw-edit-save')).toBeDisabled();
      // Entered with a blank at both ends; the page and the whitelist below must show it without
      // them.
      await typeInto(page, 'global_recharge_edit_address_iban', ' GB11SEND00001111222233 ');
      await editor.getByTestId('global-rw-edit-save').click();
      await expect(editor).toHaveCount(0, { timeout: 15_000 });
      await expect(top.getByTestId('global-rw-sender-iban')).toHaveText('GB11SEND00001111222233');
      await expect(top.getByTestId('global-rw-bank')).toContainText('GB33BUKB20201555555555');
      await top.getByText('GB33BUKB20201555555555').click();
      await expect(page.getByText('Copied')).toBeVisible();
      expect((await stateOf(request)).whitelist.map((w) => w.WhitelistedAaccount)).toEqual([
        'GB11SEND00001111222233',
      ]);
      // Plays the sender's bank, a step for which the app has no page. The IBAN has to equal the
      // whitelisted one to be credited.
      const sent = await request.post(`${SANDBOX_URL}${PATHS.transfer}`, {
        data: { userId: ALICE.userId, currency: 'GBP', senderIban: 'GB11SEND00001111222233', amount: '1000' },
      });
      const { OrderNo } = ((await sent.json()) as { Data: { OrderNo: string } }).Data;
      // 1000 less 0.5% and 2
      expect((await stateOf(request)).balances.GBP.amount).toBe('12993');
      await top.getByTestId('global-rw-records').click();
      const list = page.getByTestId('global-recharge-order-page');
      await expect(list.getByTestId(`global-order-${OrderNo}-status`)).toHaveText('Deposit Successful', {
        timeout: 15_000,
      });
      await list.getByTestId(`global-order-${OrderNo}`).click();
      const detail = page.getByTestId('global-recharge-detail-page');
      await expect(detail.getByTestId('fiat-detail-amount')).toHaveText('993 GBP', { timeout: 15_000 });
      await expect(detail).toContainText('GB11SEND00001111222233');

      // The statement states the same credit the balance took.
      const [line] = (await stateOf(request)).statement;
      // The net 993 and the fee of 7 add up to the 1,000 sent.
      expect([line.RelationNo, line.ChangeAmount, line.Poundage, line.ClosingBalance]).toEqual([
        OrderNo,
        '993',
        '7',
        '12993',
      ]);
      await pushRoute(page, 'accountDetailPage', { key: 'GBP', type: 'global' });
      const account = page.getByTestId('account-detail-page');
      // Finds the row by the ledger line's own Id, so the amount belongs to this deposit.
      await expect(account.getByTestId(`slip-amount-${line.Id}`)).toContainText('993', { timeout: 15_000 });
      await expect(account.getByTestId('detail-total')).toContainText('12,993');
    },
  );

  // Needs no page: both the transfer and its result are seen through the sandbox.
  test(
    'a transfer from a sender off the whitelist is returned, not credited',
    { tag: '@both-engines' },
    async ({ request }) => {
      const sent = await request.post(`${SANDBOX_URL}${PATHS.transfer}`, {
        data: { userId: ALICE.userId, currency: 'GBP', senderIban: 'GB00OTHER', amount: '1000' },
      });
      expect(((await sent.json()) as { Data: { Status: number } }).Data.Status).toBe(2);
      // The balance is still the 12,000 it started with.
      expect((await stateOf(request)).balances.GBP.amount).toBe('12000');
    },
  );
});

test(
  'a beneficiary is added and edited through its server form',
  { tag: '@both-engines' },
  async ({ page, request }) => {
    await openMain(page, 20_000);
    await signIn(page);
    await pushRoute(page, 'globalWDAddressManagerPage', { currency: 'GBP', paymentType: 'BANK_TRANSFER' });
    const list = page.getByTestId('global-wd-manager-page');
    await expect(list.getByTestId(`global-payee-payee-${ALICE.userId}-1`)).toBeVisible({ timeout: 15_000 });
    await list.getByTestId('global-wd-manager-add').click();
    const editor = page.getByTestId('global-wd-edit-page');
    // The fields come from the server, so the form counts as loaded when one of them is there.
    await expect(editor.getByTestId('global-input-IBAN')).toBeVisible({ timeout: 15_000 });
    await expect(editor.getByTestId('global-wd-edit-submit')).toBeDisabled();
    await editor.getByTestId('global-input-BeneficiaryCountryCode').click();
    await page.getByTestId('single-choice-row-GB').click();
    await typeInto(page, 'global-input-AccountHolderName', 'Carol Example');
    // Country and name are not enough; the IBAN is still missing.
    await expect(editor.getByTestId('global-wd-edit-submit')).toBeDisabled();
    await typeInto(page, 'global-input-IBAN', 'GB82WEST12345698765432');
    await editor.getByTestId('global-wd-edit-submit').click();
    await expect(editor).toHaveCount(0, { timeout: 15_000 });
    // The sandbox gives out the Id, so the new payee is found by the IBAN just typed.
    const added = (await stateOf(request)).payees.find((p) => p.IBAN === 'GB82WEST12345698765432');
    expect(added).toMatchObject({
      BeneficiaryCountryCode: 'GB',
      AccountHolderName: 'Carol Example',
      BankName: '',
    });
    await list.getByTestId(`global-payee-${added?.Id ?? ''}`).click();
    await expect(editor.getByTestId('global-input-AccountHolderName')).toHaveValue('Carol Example', {
      timeout: 15_000,
    });
    // Stored as GB, shown again as the country's name.
    await expect(editor.getByTestId('global-input-BeneficiaryCountryCode')).toHaveValue('United Kingdom');
    await typeInto(page, 'global-input-BankName', 'Westpac');
    await editor.getByTestId('global-wd-edit-submit').click();
    await expect(editor).toHaveCount(0, { timeout: 15_000 });
    // Looked up by the Id from before, so the edit must have changed this record.
    expect((await stateOf(request)).payees.find((p) => p.Id === added?.Id)?.BankName).toBe('Westpac');
    await expect(list).toContainText('Westpac');
  },
);

test(
  'a top-up by payment method with its fee; the order appears in the deposit list',
  { tag: '@both-engines' },
  async ({ page, request }) => {
    await openMain(page, 20_000);
    await signIn(page);
    await pushRoute(page, 'globalRechargePage', { coinCode: 'GBP' });
    const form = page.getByTestId('global-recharge-page');
    // The form starts with the bank transfer, the method that comes with an address.
    await expect(form.getByTestId('global_rw_payType')).toHaveValue('BANK_TRANSFER', { timeout: 15_000 });
    await expect(form.getByTestId('global_rw_address')).toBeVisible();
    await form.getByTestId('global_rw_payType').click();
    await page.getByTestId('single-choice-row-FASTER_PAYMENTS').click();
    // Changing the method has to take the address away with it.
    await expect(form.getByTestId('global_rw_address')).toHaveCount(0);
    await typeInto(page, 'global_rw_amount', '200');
    // 1% of 200
    await expect(form.getByTestId('global-rw-fee-amount')).toHaveText('2.00 GBP');
    // The amount less the fee: 200 − 2.
    await expect(form.getByTestId('global-rw-obtain')).toHaveText('198.00 GBP');
    await form.getByTestId('global-rw-submit').click();
    // The order is made some time after the click, so the ledger is polled until it appears.
    await expect.poll(async () => (await stateOf(request)).deposits.length).toBe(1);
    const [order] = (await stateOf(request)).deposits;
    // The ledger keeps one decimal, "200.0", while the list below shows 200.00.
    expect(order.SentAmount).toBe('200.0');
    await expect(form.getByTestId('global_rw_amount')).toHaveValue('');
    await form.getByTestId('global-rw-records').click();
    const list = page.getByTestId('global-recharge-order-page');
    await expect(list.getByTestId(`global-order-${order.OrderNo}-amount`)).toHaveText('200.00', {
      timeout: 15_000,
    });
  },
);

/*
 * Runs transfers between users end to end: the page is driven in the browser, while the sandbox is
 * asked over HTTP what it was sent and what it now holds. A test opens the transfer page for one
 * currency, enters a beneficiary and an amount, and compares what the page shows with the
 * sandbox's balances, records and sent amounts. Request counters and send marks must be set before
 * the action they watch, since they cover only what comes after. The sandbox's state outlives a
 * test, so the hook after each test clears the faults and resets that state.
 */
import type { APIRequestContext, Page, Response } from '@playwright/test';
import { Decimal } from 'decimal.js';
import { INTERNAL_PATHS } from '../sandbox/src/payment/internal_transfer_routes';
import { FAULT_PATH } from '../sandbox/src/server/server';
import {
  ALICE,
  openMain,
  pushRoute,
  SANDBOX_URL,
  sentMark,
  sentRequest,
  sentTo,
  signIn,
  typeInto,
  verifyPayment,
} from './e2e_kit';
import { consoleFaults } from './e2e_console';
import { expect, test } from './e2e_test';

/**
 * The part of the sandbox's answer the tests read. Amounts and balances are decimal text, so sums
 * on them go through Decimal and are compared as text, without the rounding of floating-point
 * numbers.
 */
interface InternalState {
  records: {
    Id: string;
    Coin: string;
    Amount: string;
    IsTransferIn: boolean;
    TransferSupportMethod: number;
  }[];
  contacts: { Id: string; BeneficiaryAccount: string }[];
  sent: { Amount: string }[];
  balances: { USDT: string; EUR: string; GBP: string };
}

const BOB = { userId: 'u-5001', uid: '50010001' };
const CAROL_UID = '50020002';

/**
 * Each call fetches the state anew, so a result is a snapshot: one taken before a transfer keeps
 * the old balances to compare with.
 */
const stateOf = async (request: APIRequestContext, userId: string = ALICE.userId): Promise<InternalState> =>
  (
    (await (await request.get(`${SANDBOX_URL}${INTERNAL_PATHS.state}?userId=${userId}`)).json()) as {
      Data: InternalState;
    }
  ).Data;

// The tests compare whole lists, such as `sent` with exactly one amount, so a transfer, a contact,
// a changed fee or a slow answer left behind would fail the next test. Being a hook, this also
// runs after a test that failed.
test.afterEach(async ({ request }) => {
  await request.delete(`${SANDBOX_URL}${FAULT_PATH}`);
  await request.post(`${SANDBOX_URL}${INTERNAL_PATHS.state}`);
});

/** Counts the requests of a path the page sends. */
function countRequests(page: Page, path: string): { n: number } {
  // The count is wrapped in an object because the listener goes on raising it after the return; a
  // bare number would stay at 0 for the caller. Requests sent before the call are not counted.
  const c = { n: 0 };
  page.on('request', (r) => {
    if (r.url().includes(path)) c.n++;
  });
  return c;
}

async function openTransfer(page: Page, coinCode = 'USDT'): Promise<void> {
  await openMain(page, 20_000);
  await signIn(page);
  await pushRoute(page, 'internalTransferPage', { coinCode });
  await expect(page.getByTestId('internal-currency')).toContainText(coinCode, { timeout: 20_000 });
  // The pattern wants a first digit of 1 to 9, so an empty or zero balance keeps it waiting.
  // Typing an amount earlier could have it judged against a balance that has not loaded.
  await expect(page.getByTestId('internal-balance-text')).toHaveText(/^Available [1-9]/);
}

/** Types a beneficiary id and waits for its check's answer. */
async function typeBeneficiary(page: Page, testId: string, text: string): Promise<void> {
  // The order matters: the mark is taken and the listener attached before the first key, so a
  // quick answer cannot slip by. The promise is awaited only after typing, because the request it
  // waits for is caused by the typing.
  const since = await sentMark(page.request);
  const answered = answersAfter(page, INTERNAL_PATHS.checkBenefit, since, text);
  await typeInto(page, testId, text);
  await answered;
}

/**
 * Resolves once the sandbox was sent a request to `path` after `since` whose body holds `text`, and the page
 * has had an answer for every request to `path` sent after `since` (read where every engine can: the
 * sandbox's record of the bodies, the page's count of the answers).
 */
async function answersAfter(page: Page, path: string, since: number, text: string): Promise<void> {
  // Attached before the first await, so the count is already running when the caller gets its
  // promise back.
  let answered = 0;
  const count = (r: Response) => {
    if (r.url().includes(path)) answered++;
  };
  page.on('response', count);
  try {
    // Waiting for the request first keeps the next line honest: with nothing sent yet, 0 answers
    // for 0 requests would pass at once.
    await sentRequest(page.request, path, { since, matches: (body) => body.includes(text) });
    // The sent list is read again on each poll, so a further check sent meanwhile raises the
    // number of answers needed: two requests after the mark want two answers.
    await expect.poll(async () => answered >= (await sentTo(page.request, path, since)).length).toBe(true);
  } finally {
    // Detached on failure too, so that an expired wait leaves no listener on the page.
    page.off('response', count);
  }
}

/**
 * 0.1 % of the amount plus 1 USDT, rounded up to six decimals: 123.456789 gives 0.123456789 + 1 =
 * 1.123456789, which becomes 1.123457.
 */
const USDT_FEE = (amount: string) =>
  new Decimal(amount).times('0.1').div(100).plus(1).toDecimalPlaces(6, Decimal.ROUND_CEIL);

test(
  'send USDT to a user id: the check after the pause, fee and arrival, the sheet, one confirmation, the records',
  { tag: '@both-engines' },
  async ({ page, request }) => {
    // Both watchers start before the page is opened, so they also cover its loading.
    const checks = countRequests(page, INTERNAL_PATHS.checkBenefit);
    const faults = consoleFaults(page);
    await openTransfer(page);
    // The balances before the transfer, for both sides; the test checks the differences and so
    // does not depend on the sandbox's starting amounts.
    const [aliceBefore, bobBefore] = [await stateOf(request), await stateOf(request, BOB.userId)];
    await typeBeneficiary(page, 'internal-userId', BOB.uid);
    // One check for the whole id, sent once typing paused.
    expect(checks.n).toBe(1);
    await typeInto(page, 'internal-amount', '123.456789');
    const fee = USDT_FEE('123.456789');
    // The fee comes out of the amount typed and is not added to it: 123.456789 - 1.123457 leaves
    // 122.333332 to arrive.
    const arriving = new Decimal('123.456789').minus(fee);
    // The summary pads the fee to six decimals, while the sheet below shows it without trailing
    // zeros. With 1.123457 both read the same; a fee of 1.1 would be 1.100000 here.
    await expect(page.getByTestId('internal-summary-value-0')).toHaveText(`${fee.toFixed(6)} USDT`);
    await expect(page.getByTestId('internal-summary-value-1')).toHaveText(`${arriving.toFixed()} USDT`);
    await expect(page.getByTestId('internal-next')).toBeEnabled();
    await page.getByTestId('internal-next').click();

    await expect(page.getByTestId('internal-confirm-sheet')).toBeVisible();
    await expect(page.getByTestId('internal-confirm-amount')).toHaveText('123.456789 USDT');
    await expect(page.getByTestId('internal-confirm-rows-value-1')).toHaveText(BOB.uid);
    await expect(page.getByTestId('internal-confirm-rows-value-2')).toHaveText(`${fee.toFixed()} USDT`);
    await expect(page.getByTestId('internal-confirm-rows-value-3')).toHaveText(`${arriving.toFixed()} USDT`);
    await page.getByTestId('internal-confirm-pay').click();
    await verifyPayment(page);

    await expect(page.getByTestId('internal-record-page')).toBeVisible({ timeout: 15_000 });
    const alice = await stateOf(request);
    expect(alice.sent).toEqual([{ Amount: '123.456789' }]);
    // The sender loses the whole amount typed, and the payee gains only what is left after the
    // fee.
    expect(alice.balances.USDT).toBe(new Decimal(aliceBefore.balances.USDT).minus('123.456789').toFixed());
    expect((await stateOf(request, BOB.userId)).balances.USDT).toBe(
      new Decimal(bobBefore.balances.USDT).plus(arriving).toFixed(),
    );
    // The state was reset after the previous test, so this transfer is the sender's only record.
    const out = alice.records[0];
    await expect(page.getByTestId(`internal-record-${out.Id}-amount`)).toHaveText('-123.456789 USDT');
    // Back on the transfer page the inputs are empty again.
    await page.getByTestId('internal-record-page').getByLabel('Back', { exact: true }).click();
    await expect(page.getByTestId('internal-userId')).toHaveValue('');
    await expect(page.getByTestId('internal-amount')).toHaveValue('');
    expect(faults.said).toEqual([]);
  },
);

test(
  'a fee changed after the page read it: the sheet names the new fee and what arrives, which the payee gets',
  { tag: '@both-engines' },
  async ({ page, request }) => {
    await openTransfer(page);
    const bobBefore = await stateOf(request, BOB.userId);
    await typeBeneficiary(page, 'internal-userId', BOB.uid);
    await typeInto(page, 'internal-amount', '100');
    // Read when the page opened: 0.1 % + 1 USDT.
    await expect(page.getByTestId('internal-summary-value-0')).toHaveText('1.100000 USDT');
    // The platform's fee is now a fixed 2.5 USDT (the state reset after each test puts it back).
    await request.post(`${SANDBOX_URL}${INTERNAL_PATHS.fee}`, {
      data: { method: 1, coin: 'USDT', fixedRate: '0', fixedFee: '2.5' },
    });
    // The fee was changed only after the summary had shown the old one; changed sooner, the page
    // might have read the new fee at the start and had no change to tell of.
    await page.getByTestId('internal-next').click();
    await expect(page.getByTestId('internal-confirm-sheet')).toBeVisible();
    await expect(page.getByTestId('internal-confirm-rows-value-2')).toHaveText('2.5 USDT');
    // 100 - 2.5 = 97.5; the old fee of 1.1 would have left 98.9.
    await expect(page.getByTestId('internal-confirm-rows-value-3')).toHaveText('97.5 USDT');
    await expect(
      page.getByText('The fee has changed, and the amounts with it.', { exact: false }),
    ).toBeVisible();
    await page.getByTestId('internal-confirm-pay').click();
    await verifyPayment(page);
    await expect(page.getByTestId('internal-record-page')).toBeVisible({ timeout: 15_000 });
    // The payee's balance shows which fee was really charged: it must grow by the 97.5 the sheet
    // named.
    expect((await stateOf(request, BOB.userId)).balances.USDT).toBe(
      new Decimal(bobBefore.balances.USDT).plus('97.5').toFixed(),
    );
  },
);

test(
  'refusals: an unknown id shows its tip and keeps next off; the own account is refused with the server text',
  { tag: '@both-engines' },
  async ({ page }) => {
    await openTransfer(page);
    // A valid amount goes in first, so that the beneficiary alone can be what keeps the next
    // button off.
    await typeInto(page, 'internal-amount', '20');
    await typeBeneficiary(page, 'internal-userId', '59990000');
    await expect(page.getByTestId('internal-account-tips')).toHaveText('Beneficiary ID does not exist');
    await expect(page.getByTestId('internal-next')).toBeDisabled();

    // The own e-mail in other letters: only the server knows it is the user's.
    await page.getByTestId('internal-account-type').click();
    await page.getByTestId('internal-account-type-email').click();
    await expect(page.getByTestId('internal-account-type-label')).toHaveText('Email');
    await typeBeneficiary(page, 'internal-email', 'ALICE@varnok.test');
    await expect(page.getByText('You cannot transfer to your own account')).toBeVisible();
    await expect(page.getByTestId('internal-next')).toBeDisabled();
  },
);

test(
  'bad input: above the balance or below the range keeps next off with its text; a bad phone sends no check',
  { tag: '@both-engines' },
  async ({ page }) => {
    const checks = countRequests(page, INTERNAL_PATHS.checkBenefit);
    // SOL is opened because its balance lies below the upper limit per transfer: 150 is inside 1
    // to 1000 and fails on the balance alone, while 0.5 fails on the range alone.
    await openTransfer(page, 'SOL');
    await typeBeneficiary(page, 'internal-userId', BOB.uid);
    await typeInto(page, 'internal-amount', '150');
    await expect(page.getByTestId('internal-amount-tips')).toHaveText('Insufficient account balance');
    await expect(page.getByTestId('internal-next')).toBeDisabled();
    await typeInto(page, 'internal-amount', '0.5');
    // The range is told once, with what it bounds and its currency.
    await expect(page.getByTestId('internal-amount-tips')).toHaveText('Limit per transfer: 1.0 ~ 1000.0 SOL');
    await expect(page.getByText('1.0 ~ 1000.0', { exact: false })).toHaveCount(1);
    await expect(page.getByTestId('internal-next')).toBeDisabled();
    await typeInto(page, 'internal-amount', '5');
    // With 5 the button comes on without the id being typed again, which shows that the amount
    // alone had kept it off.
    await expect(page.getByTestId('internal-next')).toBeEnabled();

    // +86 wants a mainland mobile number: ten digits fail the local check and nothing is asked.
    await page.getByTestId('internal-account-type').click();
    await page.getByTestId('internal-account-type-phone').click();
    await expect(page.getByTestId('internal-area-code')).toHaveText('+852');
    await page.getByTestId('internal-area').click();
    await page.getByTestId('mv-country-search').fill('China');
    await page.getByTestId('mv-country-CN').last().click();
    await expect(page.getByTestId('internal-area-code')).toHaveText('+86');
    // The user id typed above has already cost a check, so the phone's checks are counted from
    // here.
    const before = checks.n;
    await typeInto(page, 'internal-phone', '1380013800');
    await expect(page.getByTestId('internal-next')).toBeDisabled();
    // The eleventh digit makes it a mainland number: that text, and only it, is checked.
    await typeBeneficiary(page, 'internal-phone', '13800138000');
    // Had the ten digits been sent as well, the count would stand at two more than before.
    expect(checks.n).toBe(before + 1);
  },
);

test(
  'stale check: an edit right after a pass keeps next off until the new text answers; a slow old answer is dropped',
  { tag: '@both-engines' },
  async ({ page, request }) => {
    await openTransfer(page);
    // The amount is settled first, so from here on the next button follows the beneficiary check
    // alone.
    await typeInto(page, 'internal-amount', '20');
    await typeBeneficiary(page, 'internal-userId', BOB.uid);
    await expect(page.getByTestId('internal-next')).toBeEnabled();
    // The next check is slow: a new id typed meanwhile must not take the old one's pass.
    await request.post(`${SANDBOX_URL}${FAULT_PATH}`, {
      data: { path: INTERNAL_PATHS.checkBenefit, fault: { kind: 'slow', delayMs: 4000 } },
    });
    // Mark and watcher come before the typing. The watcher counts every check sent after the mark,
    // so it also takes in the later one for 59990000 and resolves only when as many answers as
    // requests have come.
    const slowSince = await sentMark(request);
    const slowAnswered = answersAfter(page, INTERNAL_PATHS.checkBenefit, slowSince, CAROL_UID);
    await typeInto(page, 'internal-userId', CAROL_UID);
    await expect(page.getByTestId('internal-next')).toBeDisabled();
    // The slow check must have reached the sandbox before the text is edited again. An edit within
    // the typing pause could replace it unsent, and there would be no old answer to drop.
    await sentRequest(request, INTERNAL_PATHS.checkBenefit, {
      since: slowSince,
      matches: (body) => body.includes(CAROL_UID),
    });
    // Another edit while the slow answer is on its way: that answer is for a text no longer shown.
    await typeBeneficiary(page, 'internal-userId', '59990000');
    await expect(page.getByTestId('internal-account-tips')).toHaveText('Beneficiary ID does not exist');
    // The tip is checked on both sides of this wait. The held answer is for an id that can be sent
    // to, so taking it would clear the tip and turn the next button on.
    await slowAnswered;
    await expect(page.getByTestId('internal-account-tips')).toHaveText('Beneficiary ID does not exist');
    await expect(page.getByTestId('internal-next')).toBeDisabled();
  },
);

test(
  'the travel rule opens the counterparty form; going back from it stops the transfer',
  { tag: '@both-engines' },
  async ({ page, request }) => {
    const confirms = countRequests(page, INTERNAL_PATHS.confirmOrder);
    const orderChecks = countRequests(page, INTERNAL_PATHS.checkOrder);
    await openTransfer(page);
    await typeBeneficiary(page, 'internal-userId', CAROL_UID);
    await typeInto(page, 'internal-amount', '20');
    await page.getByTestId('internal-next').click();
    await expect(page.getByTestId('recipient-info-page')).toBeVisible();
    // Looked up inside the form's page, so that a Back button of the transfer page beneath cannot
    // be matched.
    await page.getByTestId('recipient-info-page').getByLabel('Back', { exact: true }).click();
    await expect(page.getByTestId('internal-transfer-page')).toBeVisible();
    await expect(page.getByTestId('internal-confirm-sheet')).toHaveCount(0);
    // Stopping at the form means that neither the order check nor the confirmation went out; the
    // empty records below confirm it on the sandbox's side.
    expect([orderChecks.n, confirms.n]).toEqual([0, 0]);
    expect((await stateOf(request)).records).toEqual([]);
  },
);

test(
  'a contact from the address book is sent to; a contact is added and deleted',
  { tag: '@both-engines' },
  async ({ page, request }) => {
    await openTransfer(page);
    await typeInto(page, 'internal-amount', '20');
    await page.getByTestId('internal-contacts').click();
    await expect(page.getByTestId('internal-contact-sheet')).toBeVisible();
    // The sandbox starts with a contact of its own; its id is read from the state instead of being
    // written into the test.
    const [seed] = (await stateOf(request)).contacts;
    await page.getByTestId(`internal-contact-${seed.Id}`).click();
    // The page opened on the user id field; choosing a contact kept by e-mail switches it to the
    // e-mail field and fills that in.
    await expect(page.getByTestId('internal-email')).toHaveValue('bob@varnok.test');
    // Nothing was typed, so there is no typed check to wait for; the button coming on is the sign
    // that the contact passed.
    await expect(page.getByTestId('internal-next')).toBeEnabled();
    await page.getByTestId('internal-next').click();
    await page.getByTestId('internal-confirm-pay').click();
    await verifyPayment(page);
    await expect(page.getByTestId('internal-record-page')).toBeVisible({ timeout: 15_000 });
    // The 20 typed is recorded as 20.0, though an amount with decimals, such as 123.456789, is
    // recorded unchanged.
    expect((await stateOf(request)).sent).toEqual([{ Amount: '20.0' }]);

    // Add one by phone, then delete it from the management page.
    await pushRoute(page, 'internalAddressListPage', {});
    await expect(page.getByTestId(`internal-contact-${seed.Id}`)).toBeVisible();
    await page.getByTestId('internal-address-add').click();
    await expect(page.getByTestId('internal-edit-save')).toBeDisabled();
    await typeInto(page, 'internal-edit-phone', '51234567');
    await typeInto(page, 'internal-edit-remark', 'Bob phone');
    await page.getByTestId('internal-edit-save').click();
    // The editor closes once the contact is saved, so the state is read only after it has gone.
    await expect(page.getByTestId('internal-address-edit-page')).toHaveCount(0);
    // The sandbox gives the new contact its id, so it is found by its account, which is kept
    // without the area code; the row shows +852 in front of it.
    const added = (await stateOf(request)).contacts.find((c) => c.BeneficiaryAccount === '51234567');
    expect(added).toBeDefined();
    await expect(page.getByTestId(`internal-contact-${added!.Id}-account`)).toHaveText('+852 51234567');
    await page.getByTestId(`internal-contact-${added!.Id}-delete`).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByTestId(`internal-contact-${added!.Id}`)).toHaveCount(0);
    // Only the contact from the start remains, so the deletion took the added one and nothing
    // else.
    expect((await stateOf(request)).contacts.map((c) => c.Id)).toEqual([seed.Id]);
  },
);

test(
  'a confirmation whose answer is held past the time-out ends on the transfer found; a double tap sends once',
  { tag: '@both-engines' },
  async ({ page, request }) => {
    const confirms = countRequests(page, INTERNAL_PATHS.confirmOrder);
    await openTransfer(page);
    await typeBeneficiary(page, 'internal-userId', BOB.uid);
    await typeInto(page, 'internal-amount', '30');
    await page.getByTestId('internal-next').click();
    // Set only once the sheet has been asked for and before paying, so that the confirmation alone
    // is held back.
    await request.post(`${SANDBOX_URL}${FAULT_PATH}`, {
      data: { path: INTERNAL_PATHS.confirmOrder, fault: { kind: 'slow', delayMs: 12_000 } },
    });
    await page.getByTestId('internal-confirm-pay').click();
    await verifyPayment(page, 'dblclick');
    // The 30 s leave room for the 12 s the answer is held and for the page to find the transfer
    // afterwards.
    await expect(page.getByTestId('internal-detail-page')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('internal-detail-amount')).toHaveText('-30 USDT');
    // One request left the page, and below the sandbox holds one outgoing record and one sent
    // amount: a second payment would show on either side.
    expect(confirms.n).toBe(1);
    const s = await stateOf(request);
    expect(s.records.filter((r) => !r.IsTransferIn)).toHaveLength(1);
    expect(s.sent).toEqual([{ Amount: '30.0' }]);
  },
);

/** A choice of the open picker; a picker that is closing may still lie under it. */
const pick = (page: Page, name: string) => page.getByTestId(`single-choice-row-${name}`).last().click();

test(
  'the records filter by account kind and currency and open a transfer',
  { tag: '@both-engines' },
  async ({ page, request }) => {
    await openTransfer(page);
    await typeBeneficiary(page, 'internal-userId', BOB.uid);
    await typeInto(page, 'internal-amount', '40');
    await page.getByTestId('internal-next').click();
    await page.getByTestId('internal-confirm-pay').click();
    await verifyPayment(page);
    await expect(page.getByTestId('internal-record-page')).toBeVisible({ timeout: 15_000 });
    // The only record there is, made by the transfer above; the filters are tried on it.
    const [out] = (await stateOf(request)).records;
    await expect(page.getByTestId(`internal-record-${out.Id}`)).toBeVisible();

    await page.getByTestId('internal-record-kind').click();
    await pick(page, 'Fiat Wallet');
    await expect(page.getByTestId(`internal-record-${out.Id}`)).toHaveCount(0);
    await page.getByTestId('internal-record-kind').click();
    await pick(page, 'Digital Account');
    // The record has to be back before the currency is changed; otherwise its absence under BTC
    // could still be the account kind's doing.
    await expect(page.getByTestId(`internal-record-${out.Id}`)).toBeVisible();
    await page.getByTestId('internal-record-coin').click();
    await pick(page, 'BTC');
    await expect(page.getByTestId(`internal-record-${out.Id}`)).toHaveCount(0);
    await page.getByTestId('internal-record-coin').click();
    await pick(page, 'USDT');
    // The click waits for the row, so it also proves that choosing USDT brought the record back.
    await page.getByTestId(`internal-record-${out.Id}`).click();
    await expect(page.getByTestId('internal-detail-page')).toBeVisible();
    await expect(page.getByTestId('internal-detail-amount')).toHaveText('-40 USDT');
    await expect(page.getByTestId('internal-detail-status')).toHaveText('Success');
  },
);

/*
 * Drives the remittance tab against the sandbox, from typed amounts through the confirmation sheet
 * and payment verification to the order, its records and its cancel. Expected amounts come from
 * `sepaQuote`, worked out apart from the page, while `stateOf` tells what the platform actually
 * received, stored and charged. Tests about changing rates hold the page's clock and move it in
 * step with the sandbox's, so the order of install, open, pause and step matters in them. The
 * sandbox keeps its state between tests, so the `afterEach` resets the identity record, faults,
 * rates, fees and orders.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { Decimal } from 'decimal.js';
import { FIAT_ORDER_PATHS } from '../sandbox/src/assets/fiat_order_routes';
import { FIAT_PAYOUT_FORM_PATHS } from '../sandbox/src/assets/fiat_payout_form_routes';
import { KYC_PATHS } from '../sandbox/src/kyc/kyc_routes';
import { REMITTANCE_PATHS } from '../sandbox/src/remittance/remittance_routes';
import { FAULT_PATH } from '../sandbox/src/server/server';
import {
  ALICE,
  SANDBOX_URL,
  sentMark,
  sentRequest,
  sentTo,
  stepClock,
  typeInto,
  openSignedIn,
  verifyPayment,
} from './e2e_kit';
import { expect, test } from './e2e_test';

/**
 * `rates` is keyed by the coin pair's id. Amounts in `sent` are the strings the app put in its
 * request, so they are compared as text, trailing zero included; those in `orders` are numbers.
 */
interface RemittanceState {
  orders: { Id: string; OrderNo: string; Status: number; PaymentAmount: number; ReceiveAmount: number }[];
  rates: Record<string, string>;
  sent: { PaymentAmount: string; ReceiveAmount: string; Primary: string }[];
  balances: { USDT: string; EUR: string };
}

/**
 * Each call reads the state afresh, from the sandbox and not through the page, so what the app
 * shows can be held against what the platform has.
 */
const stateOf = async (request: APIRequestContext): Promise<RemittanceState> =>
  (
    (await (await request.get(`${SANDBOX_URL}${REMITTANCE_PATHS.state}?userId=${ALICE.userId}`)).json()) as {
      Data: RemittanceState;
    }
  ).Data;

/**
 * The balance stays a string, and callers subtract with `Decimal`, so a comparison cannot fail on
 * a floating-point remainder.
 */
const usdtOf = async (request: APIRequestContext): Promise<string> => (await stateOf(request)).balances.USDT;

/** Sets alice's base identity record as a reviewer would; the seeded record is verified with no document named. */
async function reviewAlice(request: APIRequestContext, verifyState: number, certType = 0): Promise<void> {
  const res = await request.post(`${SANDBOX_URL}${KYC_PATHS.review}`, {
    data: { userId: ALICE.userId, levelName: 1, verifyState, certType },
  });
  // Without this a refused review would leave the old record in place, and the test would go on
  // with the wrong kind of user.
  expect(res.ok()).toBe(true);
}

test.afterEach(async ({ request }) => {
  // State 2 with the default document type 0 is the seeded record again. This runs after a failed
  // test as well, so a half-done one does not hand its user, fault or rate on to the next.
  await reviewAlice(request, 2);
  await request.delete(`${SANDBOX_URL}${FAULT_PATH}`);
  // A GET on this path reads the state; a POST without a body resets it. Tests that expect exactly
  // one order, or a first rate of 0.9213, depend on this.
  await request.post(`${SANDBOX_URL}${REMITTANCE_PATHS.state}`);
  await request.post(`${SANDBOX_URL}${FIAT_ORDER_PATHS.state}`);
});

/** The fee of the USDT → EUR pair on the SEPA account, as the sandbox and the app both work it out. */
function sepaQuote(pay: string, rate: string, channelFixed = 1): { fee: Decimal; receive: string } {
  // For 100 USDT at 0.9213 the gross is 92.13 EUR. The platform's part is 1 USDT; the channel's is
  // (1 + 0.46065) / 0.9213, about 1.5854 USDT. The fee is therefore about 2.5854 USDT, and
  // 89.74805 EUR is left.
  const r = new Decimal(rate);
  const gross = new Decimal(pay).times(r);
  // Platform 1 %, channel 1 EUR (unless changed) + 0.5 %, both converted back by the rate.
  const fee = gross
    .times(0.01)
    .div(r)
    .plus(new Decimal(channelFixed).plus(gross.times(0.005)).div(r));
  // Cents are cut, not rounded: 89.74805 gives 89.74, and 89.8486579 gives 89.84 where rounding
  // would give 89.85.
  const receive = new Decimal(pay).minus(fee).times(r).toDecimalPlaces(2, Decimal.ROUND_DOWN);
  // The form writes a whole amount with one decimal, so 90 becomes "90.0", while 89.7 stays as it
  // is.
  return { fee, receive: receive.isInteger() ? `${receive.toFixed()}.0` : receive.toFixed() };
}

/** The rate the form shows; the sandbox's quotes alternate between two, one per quote asked. */
async function shownRate(page: Page): Promise<string> {
  // For tests in which more than one quote may have been asked, so that either rate can be on
  // show. The amount is then worked out from the rate read here rather than from a fixed one.
  const rate = page.getByTestId('transfer-rate');
  await expect(rate).toHaveText(/^1 USDT ≈ 0\.921[34] EUR$/);
  return /0\.921[34]/.exec((await rate.textContent()) ?? '')?.[0] ?? '';
}

/**
 * The page's clock, held still while the sheet was open, runs again once the order is confirmed (or the test
 * is done with it). A page not fetched ahead is drawn only after a frame of the page's once its code is in,
 * and a held clock gives no frame: the details stayed on their loading view until the test's time ran out,
 * and the accessibility check after the test waited out its own time on the held clock.
 */
async function pageClockRunsAgain(page: Page): Promise<void> {
  await page.clock.resume();
}

async function openTransferTab(page: Page): Promise<void> {
  // A fresh start signed in, so the shared lists (the user's fee rates) load as after a login.
  await openSignedIn(page);
  // Besides opening the tab, this waits for the defaults the tests build on: USDT to EUR at
  // exactly 0.9213, the first rate after a reset. Callers can then pass '0.9213' to `sepaQuote`
  // without reading it from the page.
  await page.getByTestId('main-tab-transfer').click();
  await expect(page.getByTestId('transfer-pay-coin-name')).toHaveText('USDT', { timeout: 20_000 });
  await expect(page.getByTestId('transfer-receive-coin-name')).toHaveText('EUR');
  await expect(page.getByTestId('transfer-rate')).toHaveText('1 USDT ≈ 0.9213 EUR');
}

const field = (page: Page, name: string) => page.getByTestId(`fiat-form-${name}`);

/** Fills the SEPA payout form with a person's answers and saves it. */
async function saveSepaAccount(page: Page, iban: string): Promise<void> {
  await expect(page.getByTestId('fiat-address-edit-page')).toBeVisible();
  await expect(field(page, 'receiverFirstName')).toBeVisible();
  await typeInto(page, 'fiat-form-receiverFirstName', 'Ann');
  await typeInto(page, 'fiat-form-receiverLastName', 'Lee');
  await typeInto(page, 'fiat-form-receiverIbanNumber', iban);
  // Both dates are taken as the picker offers them. Its confirm button has the same test id for
  // either field, so the first picker must be gone before the second is opened, or the click could
  // land on the one that is closing.
  for (const date of ['dateOfBirth', 'senderIdExpireDate']) {
    await field(page, date).click();
    await page.getByTestId('date-picker-confirm').click();
    await expect(page.getByTestId('date-picker-confirm')).toHaveCount(0);
  }
  await typeInto(page, 'fiat-form-receiverPhone', '1512345678');
  await page
    .getByTestId('fiat-address-edit-page')
    .getByRole('button', { name: 'Submit', exact: true })
    .click();
  // Submit only opens a confirmation; it is the second button that saves. The page closing is the
  // sign that the account was accepted.
  await page.getByTestId('fiat-address-confirm-ok').click();
  await expect(page.getByTestId('fiat-address-edit-page')).toHaveCount(0);
}

test(
  'a remittance end to end: amounts both ways at the live rate, a new receive account, one confirmation, the order',
  { tag: '@both-engines' },
  async ({ page, request }) => {
    await openTransferTab(page);
    // Read from the sandbox rather than from the label, so the expected amounts rest on the
    // platform's own rate.
    const rate = (await stateOf(request)).rates['pair-usdt-eur'];
    expect(rate).toBe('0.9213');

    // The seeded SEPA account is chosen; the pay amount gives the receive amount and the fee.
    await expect(page.getByTestId('transfer-account-name')).toHaveText('Alice Example');
    await typeInto(page, 'transfer-pay-input', '100');
    // At 0.9213 this gives 89.74 EUR to receive and a fee of 2.58542..., shown rounded up to
    // 2.5855 USDT.
    const q = sepaQuote('100', rate);
    await expect(page.getByTestId('transfer-receive-input')).toHaveValue(q.receive);
    await expect(page.getByTestId('transfer-fee')).toHaveText(
      `${q.fee.toDecimalPlaces(4, Decimal.ROUND_UP).toFixed()} USDT`,
    );
    // The receive amount typed gives the pay amount back.
    await typeInto(page, 'transfer-receive-input', q.receive);
    // The cents cut off on the way there are missing on the way back: (89.74 + 1) / (0.9213 ×
    // 0.985) is about 99.9911, not 100. The pattern therefore accepts 99.99 and more digits, or
    // 100 itself.
    await expect(page.getByTestId('transfer-pay-input')).toHaveValue(/^99\.99\d*$|^100(\.0)?$/);

    // A new receive account through the payment-method sheet, the receiving side and the payout form.
    await page.getByTestId('transfer-account-card').click();
    await page.getByTestId('fiat-address-picker-add').click();
    await expect(page.getByTestId('transfer-method-sheet')).toBeVisible();
    await expect(page.getByTestId('transfer-method-channel-ci-eur-sepa')).toBeVisible();
    await page.getByTestId('transfer-method-channel-ci-eur-sepa').click();
    await page.getByTestId('transfer-method-continue').click();
    await expect(page.getByTestId('transfer-side-sheet')).toBeVisible();
    await page.getByTestId('transfer-side-continue').click();
    await saveSepaAccount(page, 'DE89370400440532013000');
    // The account just saved becomes the chosen one without being picked, so the order below goes
    // to it.
    await expect(page.getByTestId('transfer-account-name')).toHaveText('Ann Lee');

    await typeInto(page, 'transfer-pay-input', '250.5');
    // 250.5 USDT at 0.9213 leaves 226.32 EUR after the fee.
    const q2 = sepaQuote('250.5', rate);
    await expect(page.getByTestId('transfer-receive-input')).toHaveValue(q2.receive);
    // The balance has to be read before the order is sent, as the check below is on the
    // difference.
    const before = await usdtOf(request);
    await page.getByTestId('transfer-submit').click();
    await expect(page.getByTestId('transfer-confirm-sheet')).toBeVisible();
    await expect(page.getByTestId('transfer-confirm-receive')).toHaveText(`${q2.receive} EUR`);
    await expect(page.getByTestId('transfer-confirm-pay')).toHaveText('250.5 USDT');
    await expect(page.getByTestId('transfer-confirm-name')).toHaveText('Ann Lee');
    await expect(page.getByTestId('transfer-confirm-rate')).toHaveText('1 USDT ≈ 0.9213 EUR');
    await page.getByTestId('transfer-confirm-pay-button').click();
    await verifyPayment(page);

    await expect(page.getByTestId('remittance-details-page')).toBeVisible({ timeout: 15_000 });
    // The details page shows a whole amount without the ".0" that the form and the sheet add, so
    // it is taken off here.
    await expect(page.getByTestId('fiat-detail-amount')).toHaveText(`${q2.receive.replace(/\.0$/, '')} EUR`);
    const s = await stateOf(request);
    expect(s.orders).toHaveLength(1);
    // `Primary` is 'payment' because the pay side was the one typed last; the receive amount was
    // derived from it.
    expect(s.sent).toEqual([{ PaymentAmount: '250.5', ReceiveAmount: q2.receive, Primary: 'payment' }]);
    // The pay amount alone leaves the balance: the fee is taken out of it and not charged on top.
    expect(await usdtOf(request)).toBe(new Decimal(before).minus('250.5').toFixed());

    // The banner holds the new order and the records list it.
    await page.getByTestId('remittance-details-page').getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('transfer-latest-order-text')).toHaveText(`Remittance ${q2.receive} EUR`);
    await page.getByTestId('transfer-latest-order').click();
    await expect(page.getByTestId(`transfer-record-${s.orders[0].Id}`)).toBeVisible();
    await expect(page.getByTestId(`transfer-record-${s.orders[0].Id}-pay`)).toHaveText('250.5 USDT');
  },
);

test(
  'a new rate while the confirmation is open moves its amounts and says so; the order placed is the one the platform accepts',
  { tag: '@both-engines' },
  async ({ page, request }) => {
    // The clock is installed before the app starts, so that the timers the app sets from its first
    // moment run on it and can be held later.
    await page.clock.install();
    await openTransferTab(page);
    await typeInto(page, 'transfer-pay-input', '100.1');
    const first = sepaQuote('100.1', '0.9213');
    await expect(page.getByTestId('transfer-receive-input')).toHaveValue(first.receive);
    // `pauseAt` can only go forward, and the page's clock keeps running while the call is on its
    // way. The extra 500 ms keep the target ahead of it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
    await page.getByTestId('transfer-submit').click();
    await expect(page.getByTestId('transfer-confirm-receive')).toHaveText(`${first.receive} EUR`);
    // The notice must be absent first, or its appearance below would prove nothing about the new
    // rate.
    await expect(page.getByTestId('transfer-confirm-rate-changed')).toHaveCount(0);

    // Entering the code and the PIN takes a while, on the platform's clock as on the phone's: the platform's
    // rate moves meanwhile, and the rate's count-down runs out on the sheet. The rate is set rather than left
    // to the sandbox's back-and-forth, which hangs on how many quotes were asked before.
    await request.post(`${SANDBOX_URL}${REMITTANCE_PATHS.setRate}`, {
      data: { coinPairConfigId: 'pair-usdt-eur', rate: '0.9214' },
    });
    // Just over ten seconds, enough to run the rate's count-down out, so the sheet asks for a
    // quote and gets 0.9214.
    await stepClock(request, 10_200);
    await expect(page.getByTestId('transfer-confirm-rate')).toHaveText('1 USDT ≈ 0.9214 EUR');
    const second = sepaQuote('100.1', '0.9214');
    // Guards the test itself: 100.1 USDT gives 89.83 EUR at the first rate and 89.84 at the
    // second. With an amount for which both came out the same, the checks below would pass on a
    // sheet that never changed.
    expect(second.receive).not.toBe(first.receive);
    await expect(page.getByTestId('transfer-confirm-receive')).toHaveText(`${second.receive} EUR`);
    await expect(page.getByTestId('transfer-confirm-rate-changed')).toHaveText(
      'The rate has changed, and the amounts with it. Please check them before you confirm.',
    );
    await page.getByTestId('transfer-confirm-pay-button').click();
    await verifyPayment(page);
    await pageClockRunsAgain(page);

    await expect(page.getByTestId('remittance-details-page')).toBeVisible();
    const s = await stateOf(request);
    expect(s.orders).toHaveLength(1);
    // The order carries the receive amount of the second rate, the one on the sheet when it was
    // confirmed.
    expect(s.sent).toEqual([{ PaymentAmount: '100.1', ReceiveAmount: second.receive, Primary: 'payment' }]);
  },
);

test(
  'a payout fee changed after the tab read it: the sheet shows the new one, and the order at it goes through',
  { tag: '@both-engines' },
  async ({ page, request }) => {
    // Installed ahead of the app's start and held below, so the rate's count-down does not run out
    // and the fee is the one thing that changes.
    await page.clock.install();
    await openTransferTab(page);
    await typeInto(page, 'transfer-pay-input', '100.1');
    const first = sepaQuote('100.1', '0.9213');
    await expect(page.getByTestId('transfer-receive-input')).toHaveValue(first.receive);
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
    // The SEPA channel's fixed part is now 3 EUR (the state reset after each test puts it back).
    await request.post(`${SANDBOX_URL}${REMITTANCE_PATHS.fee}`, {
      data: { channelConfigId: 'ch-sepa', fixedAmount: 3, fixedRate: 0.5 },
    });
    await page.getByTestId('transfer-submit').click();
    // Two euros more of fixed fee take two euros off the receive amount: 89.83 becomes 87.83 EUR
    // at the unchanged rate.
    const now = sepaQuote('100.1', '0.9213', 3);
    expect(now.receive).not.toBe(first.receive);
    await expect(page.getByTestId('transfer-confirm-receive')).toHaveText(`${now.receive} EUR`);
    await expect(
      page.getByText('The fee has changed, and the amounts with it. Please check them before you confirm.'),
    ).toBeVisible();
    await page.getByTestId('transfer-confirm-pay-button').click();
    await verifyPayment(page);
    await pageClockRunsAgain(page);
    await expect(page.getByTestId('remittance-details-page')).toBeVisible();
    const s = await stateOf(request);
    // The count and the sent amounts are compared together, so a failure shows both.
    expect([s.orders.length, s.sent]).toEqual([
      1,
      [{ PaymentAmount: '100.1', ReceiveAmount: now.receive, Primary: 'payment' }],
    ]);
  },
);

test(
  'a payment verification left over a sleep: the rate is checked again, nothing goes at the old one, and the next try goes at the new',
  { tag: '@both-engines' },
  async ({ page, request }) => {
    await page.clock.install();
    await openTransferTab(page);
    await typeInto(page, 'transfer-pay-input', '100.1');
    const first = sepaQuote('100.1', '0.9213');
    await expect(page.getByTestId('transfer-receive-input')).toHaveValue(first.receive);
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
    await page.getByTestId('transfer-submit').click();
    await expect(page.getByTestId('transfer-confirm-receive')).toHaveText(`${first.receive} EUR`);
    await page.getByTestId('transfer-confirm-pay-button').click();
    const order = page.getByTestId('safety-pay-order');
    // The payment dialog may open on an order step or straight on the verification step. Either
    // one ends this wait; the order step is then tapped through if it is the one showing.
    await expect(order.or(page.getByTestId('safety-pay-verify-step'))).toBeVisible();
    if (await order.isVisible()) await order.click();
    await expect(page.getByTestId('safety-pay-verify-step')).toBeVisible();
    // Only the code fields present for this user are filled. `count()` does not wait, so the
    // verification step has to be visible before it is asked.
    for (const name of ['phone', 'email', 'google']) {
      const input = page.getByTestId(`safety-input-${name}`);
      if ((await input.count()) > 0) await input.fill('123456');
    }
    await page.getByTestId('safety-input-pin').fill('112233');

    // Thirty minutes asleep with the code and PIN typed, on the phone's clock and the platform's; the
    // platform's rate moved meanwhile.
    await request.post(`${SANDBOX_URL}${REMITTANCE_PATHS.setRate}`, {
      data: { coinPairConfigId: 'pair-usdt-eur', rate: '0.9214' },
    });
    await stepClock(request, 30 * 60_000, { page: 'fastForward' });
    // The clock runs again before the confirm, as the new quote and the redrawn form need timers
    // and frames.
    await page.clock.resume();
    await page.getByTestId('safety-confirm').click();
    const second = sepaQuote('100.1', '0.9214');
    // Waiting for the new amount comes first: by then the app has dealt with the confirm, so an
    // empty `sent` on the next line means the order was held back and not merely late.
    await expect(page.getByTestId('transfer-receive-input')).toHaveValue(second.receive);
    expect((await stateOf(request)).sent).toEqual([]);
    await expect(
      page.getByText('The rate has changed, and the amounts with it. Please check them before you confirm.'),
    ).toBeVisible();

    // The next try confirms the new amounts, and they are the ones the platform takes.
    await page.getByTestId('transfer-submit').click();
    // The sheet opens on 89.84 EUR, the amount at the new rate, so what is confirmed now is what
    // the platform works out too.
    await expect(page.getByTestId('transfer-confirm-receive')).toHaveText(`${second.receive} EUR`);
    await page.getByTestId('transfer-confirm-pay-button').click();
    await verifyPayment(page);
    await expect(page.getByTestId('remittance-details-page')).toBeVisible({ timeout: 15_000 });
    expect((await stateOf(request)).sent).toEqual([
      { PaymentAmount: '100.1', ReceiveAmount: second.receive, Primary: 'payment' },
    ]);
  },
);

/**
 * Counts the page's requests whose address contains `path`, from this call on, and hands back a
 * function that reads the count. Call it before the action under test; requests sent earlier are
 * not in it. A request counts when it is sent, whether or not it is ever answered.
 */
const countRequests = (page: Page, path: string): (() => number) => {
  let n = 0;
  page.on('request', (r) => {
    if (r.url().includes(path)) n++;
  });
  return () => n;
};

test(
  'no rate is asked while the tab is away, and one past its period is asked on the way back; a late rate for a pair no longer chosen is dropped',
  { tag: '@both-engines' },
  async ({ page, request }) => {
    await page.clock.install();
    // Counts the quotes of all pairs, whereas the two counters below follow EUR alone, so that the
    // test can tell when the last EUR quote has come to its end.
    const rates = countRequests(page, REMITTANCE_PATHS.rate);
    let eurAsked = 0;
    let eurAnswered = 0;
    page.on('request', (r) => {
      if (r.url().includes('coinPairConfigId=pair-usdt-eur')) eurAsked++;
    });
    // Settled: answered, or given up by the app once its pair was no longer chosen.
    const settled = (r: { url(): string }) => {
      if (r.url().includes('coinPairConfigId=pair-usdt-eur')) eurAnswered++;
    };
    // Both endings are needed: a quote the app gives up ends as failed, and without that listener
    // the two EUR counts would never meet.
    page.on('requestfinished', settled);
    page.on('requestfailed', settled);
    await openTransferTab(page);
    // The rate is worked from the platform's clock, read off the replies: the sandbox's moves with the page's.
    const pass = (ms: number) => stepClock(request, ms);
    // Another tab at once: no rate is asked, however long.
    await page.getByTestId('main-tab-home').click();
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    // The starting count is taken after the clock is held, so no timer can add a quote between
    // reading it and the step.
    const shown = rates();
    await pass(60_000);
    expect(rates()).toBe(shown);

    // Back on the tab, the rate that aged past its period meanwhile is asked within the first seconds, not
    // a whole period later.
    await page.getByTestId('main-tab-transfer').click();
    // Steps of half a second, six at most, ending as soon as a new quote is asked. One long step
    // could not show that it came within the first three seconds.
    for (let waited = 0; waited < 3_000 && rates() === shown; waited += 500) await pass(500);
    await expect.poll(rates).toBeGreaterThan(shown);
    await expect(page.getByTestId('transfer-rate')).toHaveText(/^1 USDT ≈ 0\.921[34] EUR$/);

    // The next quote of this pair is slow; the user picks USD meanwhile, whose quote lands first.
    await request.post(`${SANDBOX_URL}${FAULT_PATH}`, {
      data: { path: REMITTANCE_PATHS.rate, fault: { kind: 'slow', delayMs: 3_000 } },
    });
    const asked = rates();
    await pass(10_200);
    // The slow EUR quote must be on its way before the currency is changed; otherwise there would
    // be no late answer to drop.
    await expect.poll(rates).toBeGreaterThan(asked);
    await page.getByTestId('transfer-receive-coin').click();
    await page.getByTestId('single-choice-row-USD').click();
    await expect(page.getByTestId('transfer-rate')).toHaveText('1 USDT ≈ 0.9987 USD');
    // Once as many EUR quotes have ended as were asked, no late one is left that could still
    // overwrite the rate. The same text is then checked again, as the check before this may have
    // passed ahead of the late answer.
    await expect.poll(() => eurAnswered, { timeout: 15_000 }).toBe(eurAsked);
    await expect(page.getByTestId('transfer-rate')).toHaveText('1 USDT ≈ 0.9987 USD');
    await pageClockRunsAgain(page);
  },
);

test(
  'an order whose answer is lost is found in the records; a double tap sends one order',
  { tag: '@both-engines' },
  async ({ page, request }) => {
    await openTransferTab(page);
    // Attached before anything is submitted, so that it covers both double taps below.
    const creates = countRequests(page, REMITTANCE_PATHS.create);
    await typeInto(page, 'transfer-pay-input', '40');
    await expect(page.getByTestId('transfer-receive-input')).toHaveValue(sepaQuote('40', '0.9213').receive);
    // Held past the client's time-out of 8 s.
    await request.post(`${SANDBOX_URL}${FAULT_PATH}`, {
      data: { path: REMITTANCE_PATHS.create, fault: { kind: 'slow', delayMs: 12_000 } },
    });
    await page.getByTestId('transfer-submit').click();
    // The pay button and the verification's confirm are both tapped twice, as each is a place
    // where a second order could start.
    await page.getByTestId('transfer-confirm-pay-button').dblclick();
    await verifyPayment(page, 'dblclick');
    // The create is held for 12 s while the app gives up after 8 s, so the details page cannot
    // come from the answer itself. The longer timeout covers both the hold and the search.
    await expect(page.getByTestId('remittance-details-page')).toBeVisible({ timeout: 30_000 });
    const [order] = (await stateOf(request)).orders;
    await expect(page.getByText(order.OrderNo)).toBeVisible();
    // One request sent and one order stored are separate checks: the platform could turn a
    // repeated request down, which would hide a second send from the order count.
    expect(creates()).toBe(1);
    expect((await stateOf(request)).orders).toHaveLength(1);
  },
);

test(
  'amounts the checks refuse keep submit off with their text; nothing is sent',
  { tag: '@both-engines' },
  async ({ page }) => {
    await openTransferTab(page);
    const creates = countRequests(page, REMITTANCE_PATHS.create);
    // Below the SEPA account's minimum payout of 10 EUR.
    await typeInto(page, 'transfer-pay-input', '5');
    // 5 USDT leaves about 3.53 EUR after the fee, under the 10 EUR minimum. The error stands on
    // the receive side although the pay side was typed.
    await expect(page.getByTestId('transfer-receive-error')).toHaveText('10.0 - 50000.0');
    await expect(page.getByTestId('transfer-submit')).toBeDisabled();
    // Above the account's maximum, typed on the receive side.
    await typeInto(page, 'transfer-receive-input', '60000');
    await expect(page.getByTestId('transfer-receive-error')).toHaveText('10.0 - 50000.0');
    await expect(page.getByTestId('transfer-submit')).toBeDisabled();
    // More than the balance.
    await typeInto(page, 'transfer-pay-input', '100001');
    await expect(page.getByTestId('transfer-pay-error')).toHaveText('Insufficient balance');
    await expect(page.getByTestId('transfer-submit')).toBeDisabled();
    // A plain click would wait for the button to become enabled until it timed out. Forcing it
    // skips that wait and shows that a tap on the disabled button opens no sheet.
    await page.getByTestId('transfer-submit').click({ force: true });
    await expect(page.getByTestId('transfer-confirm-sheet')).toHaveCount(0);
    expect(creates()).toBe(0);
  },
);

test(
  'records filter by status, currency and dates; a cancel after one confirmation refunds; a paid order tracks',
  { tag: '@both-engines' },
  async ({ page, request }) => {
    await openTransferTab(page);
    const before = await usdtOf(request);
    for (const amount of ['30', '45']) {
      await typeInto(page, 'transfer-pay-input', amount);
      // The rate is read each time because it can be either of two by the second order. 30 USDT
      // gives 26.22 EUR at both, but 45 USDT gives 39.83 at 0.9213 and 39.84 at 0.9214.
      await expect(page.getByTestId('transfer-receive-input')).toHaveValue(
        sepaQuote(amount, await shownRate(page)).receive,
      );
      await page.getByTestId('transfer-submit').click();
      await page.getByTestId('transfer-confirm-pay-button').click();
      await verifyPayment(page);
      await expect(page.getByTestId('remittance-details-page')).toBeVisible({ timeout: 15_000 });
      await page.getByTestId('remittance-details-page').getByRole('button', { name: 'Back' }).click();
      // The first order is paid on the sandbox clock before the second is placed, which stays accepted.
      if (amount === '30') await stepClock(request, 125_000);
    }
    // The newest order comes first in the state. Status 3 is the paid one and 6 the accepted one.
    const [second, first] = (await stateOf(request)).orders;
    expect([first.Status, second.Status]).toEqual([3, 6]);
    // Both orders are charged when placed, 30 + 45 = 75 USDT, although the second is not paid out
    // yet.
    expect(await usdtOf(request)).toBe(new Decimal(before).minus(75).toFixed());

    await page.getByTestId('transfer-records').click();
    await expect(page.getByTestId(`transfer-record-${first.Id}`)).toBeVisible();
    await expect(page.getByTestId(`transfer-record-${second.Id}`)).toBeVisible();
    // The mark is set after the unfiltered list has loaded, so `lastList` looks at the requests
    // the filters cause. It answers the newest of them, or undefined if there is none, which fails
    // the match.
    const mark = await sentMark(request);
    const lastList = async () => (await sentTo(request, REMITTANCE_PATHS.list, mark)).at(-1)?.json();
    await page.getByTestId('transfer-filter-status').click();
    await page.getByTestId('single-choice-row-3').click();
    await expect(page.getByTestId('single-choice-row-3')).toHaveCount(0);
    // The row leaving shows that the filtered answer has arrived, so the request read below is the
    // one for this filter.
    await expect(page.getByTestId(`transfer-record-${second.Id}`)).toHaveCount(0);
    await expect(page.getByTestId(`transfer-record-${first.Id}`)).toBeVisible();
    const byStatus = await lastList();
    expect(byStatus).toMatchObject({ Status: 3, PageIndex: 1, PageSize: 20 });
    // A day's first second on the user's clock, as the platform's instant.
    expect(byStatus?.CreationTimeStart).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:00$/);
    // A filter that is not set is left out of the request rather than sent empty.
    expect(byStatus).not.toHaveProperty('PaymentCurrency');
    await page.getByTestId('transfer-filter-pay').click();
    await page.getByTestId('transfer-coin-tabs').getByRole('tab').nth(1).click();
    await page.getByTestId('transfer-coin-row-EUR').click();
    await expect(page.getByTestId('transfer-coin-sheet')).toHaveCount(0);
    // Both orders were paid in USDT, so asking for EUR as the pay currency empties the list. The
    // status stays in the request: the filters add up.
    await expect(page.getByTestId(`transfer-record-${first.Id}`)).toHaveCount(0);
    expect(await lastList()).toMatchObject({ Status: 3, PaymentCurrency: 'EUR' });
    // The currency filter is lifted before the status filter, with the "all" row under the first
    // tab; EUR was under the second.
    await page.getByTestId('transfer-filter-pay').click();
    await page.getByTestId('transfer-coin-tabs').getByRole('tab').nth(0).click();
    await page.getByTestId('transfer-coin-row-all').click();
    await expect(page.getByTestId('transfer-coin-sheet')).toHaveCount(0);
    await page.getByTestId('transfer-filter-status').click();
    // The row -1 stands for no status. It is a choice in the sheet alone: the request then has no
    // `Status` at all.
    await page.getByTestId('single-choice-row--1').click();
    await expect(page.getByTestId(`transfer-record-${second.Id}`)).toBeVisible();
    expect(await lastList()).not.toHaveProperty('Status');
    await page.getByTestId('transfer-filter-date').click();
    await page.getByTestId('mv-date-quick-1').click();
    await page.getByTestId('mv-date-button-1').click();
    await expect(page.getByTestId('transfer-filter-date-text')).toHaveText('Last 1 Week');

    // The accepted order is cancelled after one confirmation, with its refund; the paid one tracks its payment.
    const cancels = countRequests(page, REMITTANCE_PATHS.cancel);
    await page.getByTestId(`transfer-record-${second.Id}`).click();
    await expect(page.getByTestId('remittance-details-page')).toBeVisible();
    await page.getByTestId('remittance-cancel').click();
    await page.getByTestId('prompt-dialog-right').click();
    await expect(page.getByTestId('transfer-record-page')).toBeVisible();
    await expect(page.getByTestId(`transfer-record-${second.Id}-status`)).toHaveText('Order cancelled');
    expect(cancels()).toBe(1);
    // The 45 USDT of the cancelled order are back, so only the 30 of the paid one are still
    // missing.
    expect(await usdtOf(request)).toBe(new Decimal(before).minus(30).toFixed());

    await page.getByTestId(`transfer-record-${first.Id}`).click();
    await expect(page.getByTestId('remittance-details-page')).toBeVisible();
    await page.getByText('Transaction Reference Number', { exact: true }).click();
    // The wait is set up before the tap that causes the request, so a quick one is not missed.
    const tracker = page.waitForRequest((r) => r.url().includes('GetJPMorganTrackerUrl'));
    await page.getByTestId('prompt-dialog-left').click();
    await tracker;
    await expect(page.getByTestId('base-web-view-page')).toBeVisible();
  },
);

test(
  'the identity gate: documents under review stop with their prompt; a passport channel starts verification',
  { tag: '@both-engines' },
  async ({ page }) => {
    await openTransferTab(page);
    // This look-up comes before the payout form opens, so a count of zero shows that the gate
    // stopped the user ahead of the form.
    const forms = countRequests(page, 'GetTransferUniqueChannelConfig');
    const openMethods = async () => {
      await page.getByTestId('transfer-account-card').click();
      await page.getByTestId('fiat-address-picker-add').click();
      await expect(page.getByTestId('transfer-method-sheet')).toBeVisible();
    };
    await openMethods();
    await page.getByTestId('transfer-method-channel-ci-eur-review').click();
    await page.getByTestId('transfer-method-continue').click();
    await expect(
      page.getByText('Your ID information is under review. Please wait, or choose another receiving method'),
    ).toBeVisible();
    await page.getByTestId('prompt-dialog-right').click();
    expect(forms()).toBe(0);

    // The SWIFT channel needs a passport: the receiving side first (somebody else's account is not offered).
    const applications = page.waitForRequest((r) => r.url().includes('GetApplyCertInfoV4'));
    await openMethods();
    await page.getByTestId('transfer-method-coin-USD').click();
    await page.getByTestId('transfer-method-channel-ci-usd-swift').click();
    await page.getByTestId('transfer-method-continue').click();
    await expect(page.getByTestId('transfer-side-sheet')).toBeVisible();
    await page.getByTestId('transfer-side-2').click();
    await page.getByTestId('transfer-side-continue').click();
    // A `mergedType` of 1 asks for the passport along with the base level; a plain start of
    // verification leaves the parameter out.
    expect(new URL((await applications).url()).searchParams.get('mergedType')).toBe('1');
    expect(forms()).toBe(0);
  },
);

/** From the receive-account card to a channel's receiving-side question, or past it when it is not asked. */
async function chooseChannel(page: Page, coin: string, channel: string, side?: 1 | 2): Promise<void> {
  // With `side` left out this returns right after the channel is confirmed, for a channel that
  // does not ask. Side 2 means an account for somebody else and makes the form's request carry
  // `IsTransferToOther: true`; with side 1 that property is absent.
  await page.getByTestId('transfer-account-card').click();
  await page.getByTestId('fiat-address-picker-add').click();
  await expect(page.getByTestId('transfer-method-sheet')).toBeVisible();
  await page.getByTestId(`transfer-method-coin-${coin}`).click();
  await page.getByTestId(`transfer-method-channel-${channel}`).click();
  await page.getByTestId('transfer-method-continue').click();
  if (side === undefined) return;
  await expect(page.getByTestId('transfer-side-sheet')).toBeVisible();
  await page.getByTestId(`transfer-side-${side}`).click();
  await page.getByTestId('transfer-side-continue').click();
}

/** The payout form's field request, and the configuration id the channel look-up answered before it. */
async function formOpened(
  page: Page,
  act: () => Promise<void>,
): Promise<{ body: Record<string, unknown>; configId: unknown }> {
  // `act` comes in as a function so that the response wait and the mark are both in place before
  // it runs. Started beforehand, it could send its requests unseen.
  const config = page.waitForResponse((r) => r.url().includes(REMITTANCE_PATHS.channelConfig));
  const since = await sentMark(page.request);
  await act();
  const configId = ((await (await config).json()) as { Data: { ChannelConfigId: unknown } }).Data
    .ChannelConfigId;
  const body = (await sentRequest(page.request, FIAT_PAYOUT_FORM_PATHS.formFields, { since })).json();
  await expect(page.getByTestId('fiat-address-edit-page')).toBeVisible();
  return { body, configId };
}

test(
  "the account form opens for the channel's configuration, the currency and whom the account is for",
  { tag: '@both-engines' },
  async ({ page }) => {
    await openTransferTab(page);
    const { body, configId } = await formOpened(page, () => chooseChannel(page, 'EUR', 'ci-eur-sepa', 2));
    // The type is checked first, because two nulls would also match each other in the comparison
    // below.
    expect(typeof configId).toBe('string');
    expect(body).toMatchObject({ Currency: 'EUR', channelConfigId: configId, IsTransferToOther: true });
  },
);

test(
  'an identity-card user asked for a passport: one leads to the supplement page, none to the account form',
  { tag: '@both-engines' },
  async ({ page, request }) => {
    // State 2 with document type 1 is a user verified by identity card. It is set before the app
    // starts, so that the app reads this record and not the seeded one.
    await reviewAlice(request, 2, 1);
    await openTransferTab(page);
    await chooseChannel(page, 'USD', 'ci-usd-swift', 1);
    await expect(page.getByTestId('transfer-kyc-title')).toHaveText('Do you have a passport?');
    await page.getByTestId('transfer-kyc-has-passport').click();
    const supplement = page.getByTestId('kyc-supplement-merge-page');
    await expect(supplement).toBeVisible();
    // Leaving the form half-way asks first; "Later" closes it.
    await page.getByTestId('kyc-supplement-merge-page-close').click();
    // The supplement page has to be closed fully, as the second half of the test starts again from
    // the account card.
    await page.getByTestId('notice-left').click();
    await expect(supplement).toHaveCount(0);

    // The supplement form reads the earlier application itself; from here on nothing starts verification.
    const starts = countRequests(page, KYC_PATHS.applyCertInfo);
    // The same channel and side as before, now with the other answer, so the different outcome
    // comes from the passport question alone.
    const { body, configId } = await formOpened(page, async () => {
      await chooseChannel(page, 'USD', 'ci-usd-swift', 1);
      await page.getByTestId('transfer-kyc-no-passport').click();
    });
    expect(body).toMatchObject({ Currency: 'USD', channelConfigId: configId });
    // Side 1 is the user's own account, and the property is left out rather than sent as false.
    expect(body).not.toHaveProperty('IsTransferToOther');
    expect(starts()).toBe(0);
  },
);

test(
  'an unverified user is sent into identity verification; one whose verification waits for review is told so and not sent again',
  { tag: '@both-engines' },
  async ({ page, request }) => {
    await reviewAlice(request, 0);
    await openTransferTab(page);
    // Set before the channel is chosen, since the application is asked for as soon as the side is
    // confirmed.
    const started = page.waitForRequest((r) => r.url().includes(KYC_PATHS.applyCertInfo));
    await chooseChannel(page, 'EUR', 'ci-eur-sepa', 1);
    // The base level alone: no passport merged into it.
    expect(new URL((await started).url()).searchParams.has('mergedType')).toBe(false);

    // State 3 is a verification waiting for review. The reload makes the app start over with the
    // changed record.
    await reviewAlice(request, 3);
    await page.reload();
    await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('main-tab-transfer').click();
    // Either rate will do here: the reload asks for another quote, and the sandbox alternates
    // between the two.
    await expect(page.getByTestId('transfer-rate')).toHaveText(/^1 USDT ≈ 0\.921[34] EUR$/, {
      timeout: 20_000,
    });
    // Both counters start after the reload, so the application asked for in the first half is not
    // counted.
    const starts = countRequests(page, KYC_PATHS.applyCertInfo);
    const forms = countRequests(page, REMITTANCE_PATHS.channelConfig);
    await chooseChannel(page, 'EUR', 'ci-eur-sepa', 1);
    await expect(page.getByText('Your identity verification is under review. Please wait')).toBeVisible();
    await page.getByTestId('prompt-dialog-right').click();
    expect(starts()).toBe(0);
    expect(forms()).toBe(0);
  },
);

test(
  'a record whose detail read it paid meanwhile shows it paid in the records on return',
  { tag: '@both-engines' },
  async ({ page, request }) => {
    await openTransferTab(page);
    await typeInto(page, 'transfer-pay-input', '30');
    await expect(page.getByTestId('transfer-receive-input')).toHaveValue(
      sepaQuote('30', await shownRate(page)).receive,
    );
    await page.getByTestId('transfer-submit').click();
    await page.getByTestId('transfer-confirm-pay-button').click();
    await verifyPayment(page);
    await expect(page.getByTestId('remittance-details-page')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('remittance-details-page').getByRole('button', { name: 'Back' }).click();
    // The id comes from the sandbox, as the test needs it to find the order's row in the records.
    const [order] = (await stateOf(request)).orders;

    await page.getByTestId('transfer-records').click();
    const status = page.getByTestId(`transfer-record-${order.Id}-status`);
    await expect(status).toBeVisible({ timeout: 15_000 });
    // The status text is kept as it stands now and compared on return, so the test needs no fixed
    // wording, just a change.
    const listed = (await status.textContent()) ?? '';
    // The platform pays it out while the records are open.
    await stepClock(request, 125_000);
    // Confirms that the platform has paid the order; otherwise the row would have nothing new to
    // show.
    expect((await stateOf(request)).orders[0].Status).toBe(3);
    await page.getByTestId(`transfer-record-${order.Id}`).click();
    const detail = page.getByTestId('remittance-details-page');
    await expect(detail.getByTestId('remittance-cancel')).toHaveCount(0, { timeout: 15_000 });
    await detail.getByRole('button', { name: 'Back' }).click();
    // The records were open before the payment, so their first reading is out of date. Coming back
    // from the details must replace it.
    await expect(status).not.toHaveText(listed, { timeout: 15_000 });
  },
);

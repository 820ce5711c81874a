/*
 * Drives the cash pick-up tab in a real browser against the sandbox server and checks two sides of
 * each outcome: what the page shows, and what the server holds for alice. A test first sets the
 * server's mood, through the entry control or a fault on one path, then types and taps. Afterwards
 * it reads the orders, the amounts received and the USDT balance from the sandbox's state, and
 * asks a request counter how many orders left the page. Counters and starting balances have to be
 * taken before the tap they measure. The sandbox is shared between tests, so clean-up follows each
 * one.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { Decimal } from 'decimal.js';
import { MONEY_GRAM_SANDBOX_PATHS as MG, REVIEW_MS } from '../sandbox/src/remittance/money_gram_routes';
import { FAULT_PATH } from '../sandbox/src/server/server';
import {
  ALICE,
  SANDBOX_URL,
  sentMark,
  sentTo,
  stepClock,
  typeInto,
  openSignedIn,
  verifyPayment,
} from './e2e_kit';
import { expect, test } from './e2e_test';

/**
 * The part of the sandbox's state answer these tests read. Balances are decimal strings, so sums
 * on them go through Decimal rather than floating-point numbers.
 */
interface MoneyGramState {
  orders: {
    Id: string;
    CoinTransactionId: string;
    OrderNo: string;
    ReferenceNumber: string;
    /**
     * The records test meets two values: 8 while an order is under review and 3 once the sandbox
     * clock has passed the review.
     */
    OrderAggregateStatus: number;
  }[];
  sent: string[];
  balances: { USDT: string; BTC: string };
}

/**
 * Asks the server anew on each call, so a result kept in a variable does not follow later orders.
 * The cast is not checked at run time: a renamed field would show up as undefined in a test.
 */
const stateOf = async (request: APIRequestContext): Promise<MoneyGramState> =>
  (
    (await (await request.get(`${SANDBOX_URL}${MG.state}?userId=${ALICE.userId}`)).json()) as {
      Data: MoneyGramState;
    }
  ).Data;

/**
 * Returns text, and the tests compare it with toBe, so the expected side must be spelled the same
 * way. Decimal's toFixed() without an argument gives plain notation, never an exponent.
 */
const usdtOf = async (request: APIRequestContext) => (await stateOf(request)).balances.USDT;

/**
 * A field left out of `data` is left out of the JSON body too, so a test can send the status or
 * the allow list alone. The list [2] is one that does not cover alice.
 */
const setEntry = (request: APIRequestContext, data: { status?: number; allow?: number[] }) =>
  request.post(`${SANDBOX_URL}${MG.entryControl}`, { data });

// Runs after a failed test as well, so a held create or a failing entry route does not spill into
// the next one.
test.afterEach(async ({ request }) => {
  await request.delete(`${SANDBOX_URL}${FAULT_PATH}`);
  await request.post(`${SANDBOX_URL}${MG.state}`);
});

/**
 * Counts from this call on, and counts requests as they leave, so one that is held or refused
 * still adds one. The result is a function because a plain number would be fixed at 0 on return.
 * The path is matched as a part of the address.
 */
const countRequests = (page: Page, path: string): (() => number) => {
  let n = 0;
  page.on('request', (r) => {
    if (r.url().includes(path)) n++;
  });
  return () => n;
};

/** The transfer tab's cash tab, signed in after a fresh start so it loads as after a login. */
async function openCashTab(page: Page): Promise<void> {
  await openSignedIn(page);
  await page.getByTestId('main-tab-transfer').click();
  await page.getByTestId('transfer-tab-1').click({ timeout: 20_000 });
  await expect(page.getByTestId('offline-pay-coin-name')).toHaveText('USDT', { timeout: 20_000 });
  // The pattern needs digits and two decimals, as in "Balance 1,250.50", so a placeholder does not
  // pass. Amounts typed after this line are judged against a balance that has loaded.
  await expect(page.getByTestId('offline-balance')).toHaveText(/^Balance [\d,]+\.\d\d$/);
}

/** Books a pick-up of `amount` USDT and closes MoneyGram's booking page. */
async function book(page: Page, amount: string): Promise<void> {
  await typeInto(page, 'offline-amount-input', amount);
  await page.getByTestId('offline-submit').click();
  await verifyPayment(page);
  const web = page.getByTestId('base-web-view-page');
  // The frame's address carries the new order's id, so reaching it shows that the create was
  // answered and not merely sent.
  await expect(page.getByTestId('base-web-view-frame')).toHaveAttribute(
    'src',
    /money-gram\/booking\?id=mg-/,
    {
      timeout: 15_000,
    },
  );
  await web.getByRole('button', { name: 'Close' }).click();
  // Waits until the page is gone, so that a second booking can type into the form beneath it.
  await expect(web).toBeHidden();
}

test(
  "a cash pick-up end to end: the typed amount with a keypad's comma, the coin and currency, one verification, the booking page, the latest order",
  { tag: '@both-engines' },
  async ({ page, request }) => {
    await openCashTab(page);
    const before = await usdtOf(request);
    const creates = countRequests(page, MG.create);
    // Typed key by key, a comma is a keypad's decimal comma: the "," of "1,250.5" reads as the point, and the
    // point after it and the decimals past two are refused in words, never dropped to make another amount.
    await typeInto(page, 'offline-amount-input', '1,250.5');
    // Traced key by key: "1", then "," read as the point, then "25" give 1.25; "0" would be a
    // third decimal, "." a second point and "5" a third decimal again, so all three are refused.
    await expect(page.getByTestId('offline-amount-input')).toHaveValue('1.25');
    await typeInto(page, 'offline-amount-input', '1250.5');
    await expect(page.getByTestId('offline-amount-input')).toHaveValue('1250.5');
    await page.getByTestId('offline-pay-coin').click();
    // The coin and the currency are chosen after the amount is typed; the 1250.5 the server
    // receives further down shows that neither choice clears or changes it.
    await page.getByTestId('single-choice-row-asset-USDT').click();
    await expect(page.getByTestId('offline-pay-coin-name')).toHaveText('USDT');
    await page.getByTestId('offline-cash-currency').click();
    await page.getByTestId('single-choice-row-USD').click();
    await expect(page.getByTestId('offline-cash-currency-name')).toHaveText('USD');
    await page.getByTestId('offline-submit').click();
    await verifyPayment(page);

    const frame = page.getByTestId('base-web-view-frame');
    await expect(frame).toHaveAttribute('src', /money-gram\/booking\?id=mg-/, { timeout: 15_000 });
    // The address of an embedded page must not carry a token.
    await expect(frame).not.toHaveAttribute('src', /token/);
    const s = await stateOf(request);
    expect(s.sent).toEqual(['1250.5']);
    expect(s.orders).toHaveLength(1);
    expect(creates()).toBe(1);
    // The balance falls by exactly the typed amount, with no fee on top.
    expect(await usdtOf(request)).toBe(new Decimal(before).minus('1250.5').toFixed());

    await page.getByTestId('base-web-view-page').getByRole('button', { name: 'Close' }).click();
    // The figure is the order's value in HKD although USD was the currency chosen: 1250.5 times
    // 7.8 is 9,753.9.
    await expect(page.getByTestId('offline-latest-order-title')).toHaveText('Book Cash Pickup 9,753.9 HKD');
    await expect(page.getByTestId('offline-latest-order-status')).toHaveText('Pending Review');
    // The field is emptied after a booking, so another tap on submit cannot repeat the same
    // amount.
    await expect(page.getByTestId('offline-amount-input')).toHaveValue('');
    // The review ends on the sandbox clock; the next poll shows the order ready at the counter.
    await stepClock(request, REVIEW_MS + 1_000);
    await expect(page.getByTestId('offline-latest-order-status')).toHaveText('Ready for Pickup', {
      timeout: 20_000,
    });
    await page.getByTestId('main-tab-home').click();
    // The home tab shows the same status as the transfer tab, here without opening the order.
    await expect(page.getByTestId('home-quick-offline-status')).toHaveText('Ready for Pickup');
  },
);

test(
  'during maintenance the banner shows and a tap only tells so; a barred region is refused and nothing is taken',
  { tag: '@both-engines' },
  async ({ page, request }) => {
    // Set before the tab opens, so the very first load already meets the maintenance state.
    await setEntry(request, { status: 2 });
    await openCashTab(page);
    // One counter spans both halves of the test, so the zero at the end covers the maintenance tap
    // and the regional refusal alike.
    const creates = countRequests(page, MG.create);
    await expect(page.getByTestId('offline-maintenance')).toContainText(
      'Offline cash pickup is unavailable. Please use the online remittance service',
    );
    await typeInto(page, 'offline-amount-input', '100');
    await page.getByTestId('offline-submit').click();
    // The banner's text, and the toast's.
    await expect(
      page.getByText('Offline cash pickup is unavailable. Please use the online remittance service'),
    ).toHaveCount(2);
    await expect(page.getByTestId('safety-pay-verify-step')).toHaveCount(0);

    // Offered again, but not to alice's certifying authority.
    await setEntry(request, { status: 1, allow: [2] });
    const before = await usdtOf(request);
    // Leaving the tab and coming back makes it take up the new entry setting. The banner's absence
    // is awaited before the next tap, since a tap under the old setting would give the maintenance
    // text instead of the regional one.
    await page.getByTestId('main-tab-home').click();
    await page.getByTestId('main-tab-transfer').click();
    await expect(page.getByTestId('offline-maintenance')).toHaveCount(0);
    await typeInto(page, 'offline-amount-input', '100');
    await page.getByTestId('offline-submit').click();
    await expect(page.getByText('Cash Out is not available in your region.')).toBeVisible();
    await expect(page.getByTestId('safety-pay-verify-step')).toHaveCount(0);
    expect(creates()).toBe(0);
    expect(await usdtOf(request)).toBe(before);
  },
);

test(
  'an order whose answer is held past the time-out is found in the list and opened; a double tap makes one order',
  { tag: '@both-engines' },
  async ({ page, request }) => {
    await openCashTab(page);
    const creates = countRequests(page, MG.create);
    // The order is carried out at once and only its answer is held, for 12 s. The app gives up
    // first, so it has to find the order by looking it up.
    await request.post(`${SANDBOX_URL}${FAULT_PATH}`, {
      data: { path: MG.create, fault: { kind: 'slow', delayMs: 12_000 } },
    });
    await typeInto(page, 'offline-amount-input', '40');
    // Both the submit and the payment confirmation are tapped twice; either one could double the
    // order if it took the second tap.
    await page.getByTestId('offline-submit').dblclick();
    await verifyPayment(page, 'dblclick');
    // The 30 s leave room for the app's own time-out and for the look-up that follows it.
    await expect(page.getByTestId('money-gram-detail-page')).toBeVisible({ timeout: 30_000 });
    const [order] = (await stateOf(request)).orders;
    await expect(page.getByText(order.ReferenceNumber)).toBeVisible();
    // Both sides are checked: one request left the page and one order exists, so the look-up did
    // not send the create again.
    expect(creates()).toBe(1);
    expect((await stateOf(request)).orders).toHaveLength(1);
  },
);

test(
  'a configuration that fails to load again at submit bars nobody and leaves the tab as it was',
  { tag: '@both-engines' },
  async ({ page, request }) => {
    // This list would bar alice if it were read at submit, which makes the test tell a failed read
    // from a refusal.
    await setEntry(request, { allow: [2] });
    await openCashTab(page);
    // Placed only after the tab has opened, so the first load succeeds and just the later one, at
    // submit, fails.
    await request.post(`${SANDBOX_URL}${FAULT_PATH}`, {
      data: { path: MG.entry, fault: { kind: 'code', family: 'spot', code: 500 } },
    });
    await typeInto(page, 'offline-amount-input', '100');
    await page.getByTestId('offline-submit').click();
    // Either step of the payment sheet will do: what matters is that the submit went on to
    // payment.
    await expect(
      page.getByTestId('safety-pay-order').or(page.getByTestId('safety-pay-verify-step')),
    ).toBeVisible();
    await expect(page.getByTestId('transfer-tab-1')).toBeVisible();
    await expect(page.getByText('Cash Out is not available in your region.')).toHaveCount(0);
  },
);

test(
  'an amount above the limit or the balance keeps submit off with its text; nothing is sent',
  { tag: '@both-engines' },
  async ({ page }) => {
    await openCashTab(page);
    const creates = countRequests(page, MG.create);
    // One hundredth above the upper limit of 5,000, the smallest step the field takes.
    await typeInto(page, 'offline-amount-input', '5000.01');
    await expect(page.getByTestId('offline-amount-error')).toHaveText('10 - 5,000 USDT');
    await expect(page.getByTestId('offline-submit')).toBeDisabled();
    // This amount breaks both rules, the limit and the balance; the balance's text is the one
    // shown.
    await typeInto(page, 'offline-amount-input', '100000.01');
    await expect(page.getByTestId('offline-amount-error')).toHaveText('Insufficient balance');
    await expect(page.getByTestId('offline-submit')).toBeDisabled();
    // A forced click skips the wait for an enabled button, which would otherwise run until the
    // time-out. It shows that a tap on the disabled button opens nothing.
    await page.getByTestId('offline-submit').click({ force: true });
    await expect(page.getByTestId('safety-pay-verify-step')).toHaveCount(0);
    // The lower end of the range: 5 is below 10 and gets the same text as an amount above 5,000.
    await typeInto(page, 'offline-amount-input', '5');
    await expect(page.getByTestId('offline-amount-error')).toHaveText('10 - 5,000 USDT');
    expect(creates()).toBe(0);
  },
);

test(
  'records filter by status, currency and dates; a detail shows its reference number and cancels after one confirmation with its refund',
  { tag: '@both-engines' },
  async ({ page, request }) => {
    await openCashTab(page);
    const before = await usdtOf(request);
    await book(page, '30');
    // The first order leaves its review on the sandbox clock before the second is booked.
    await stepClock(request, REVIEW_MS + 1_000);
    await book(page, '45');
    // The list comes newest first, so the 45 USDT order is taken out before the 30 USDT one.
    // Swapping the names would turn every check below round.
    const [second, first] = (await stateOf(request)).orders;
    expect([first.OrderAggregateStatus, second.OrderAggregateStatus]).toEqual([3, 8]);
    expect(await usdtOf(request)).toBe(new Decimal(before).minus(75).toFixed());

    await page.getByTestId('transfer-records').click();
    await expect(page.getByTestId('money-gram-record-page')).toBeVisible();
    await expect(page.getByTestId(`money-gram-record-${first.Id}`)).toBeVisible();
    await expect(page.getByTestId(`money-gram-record-${second.Id}-reference`)).toHaveText(
      second.ReferenceNumber,
    );
    // Taken once the unfiltered list is on the page, so that lastList looks only at requests
    // caused by the filters. It gives the body of the latest one, or undefined if none was sent.
    const mark = await sentMark(request);
    const lastList = async () => (await sentTo(request, MG.list, mark)).at(-1)?.json();
    await page.getByTestId('money-gram-filter-status').click();
    await page.getByTestId('single-choice-row-8').click();
    // Waiting for the row to go also waits for the filtered answer, so the request read next is
    // the one the filter sent.
    await expect(page.getByTestId(`money-gram-record-${first.Id}`)).toHaveCount(0);
    await expect(page.getByTestId(`money-gram-record-${second.Id}`)).toBeVisible();
    const byStatus = await lastList();
    expect(byStatus).toMatchObject({ OrderAggregateStatus: 8, PageIndex: 1, PageSize: 20 });
    // A day's last second on the user's clock, as the platform's instant.
    expect(byStatus?.EndTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:59$/);
    await page.getByTestId('money-gram-filter-currency').click();
    await page.getByTestId('transfer-coin-row-USD').click();
    await expect(page.getByTestId('transfer-coin-sheet')).toHaveCount(0);
    // The second order was not booked in USD, so the two filters together leave it out. The
    // request carries both, which shows that the later filter does not replace the earlier one.
    await expect(page.getByTestId(`money-gram-record-${second.Id}`)).toHaveCount(0);
    expect(await lastList()).toMatchObject({ OrderAggregateStatus: 8, LegalCurrency: 'USD' });
    await page.getByTestId('money-gram-filter-currency').click();
    await page.getByTestId('transfer-coin-row-all').click();
    await expect(page.getByTestId('transfer-coin-sheet')).toHaveCount(0);
    await expect(page.getByTestId('money-gram-filter-currency-text')).toHaveText('Pickup Currency');
    await page.getByTestId('money-gram-filter-status').click();
    // The row numbered -1 stands for no status filter. Cleared filters are left out of the request
    // altogether, as the two checks below show, instead of being sent as -1 or "all".
    await page.getByTestId('single-choice-row--1').click();
    await expect(page.getByTestId(`money-gram-record-${first.Id}`)).toBeVisible();
    expect(await lastList()).not.toHaveProperty('LegalCurrency');
    expect(await lastList()).not.toHaveProperty('OrderAggregateStatus');
    await page.getByTestId('money-gram-filter-date').click();
    await page.getByTestId('mv-date-quick-1').click();
    await page.getByTestId('mv-date-button-1').click();
    await expect(page.getByTestId('money-gram-filter-date-text')).toHaveText('Last 1 Week');

    // The order under review: its reference number, then one confirmation cancels it and refunds.
    const cancels = countRequests(page, MG.cancel);
    await page.getByTestId(`money-gram-record-${second.Id}`).click();
    await expect(page.getByTestId('money-gram-detail-page')).toBeVisible();
    await expect(page.getByTestId('money-gram-detail-page').getByText(second.ReferenceNumber)).toBeVisible();
    await page.getByTestId('money-gram-cancel').click();
    await page.getByTestId('prompt-dialog-right').click();
    // A successful cancel leads back to the records, where the row must already show the new
    // status.
    await expect(page.getByTestId('money-gram-record-page')).toBeVisible();
    await expect(page.getByTestId(`money-gram-record-${second.Id}-status`)).toHaveText('Cancelled');
    expect(cancels()).toBe(1);
    // Both orders took 75 in all; the cancelled one gives back its 45, so the balance stays 30
    // below the start.
    expect(await usdtOf(request)).toBe(new Decimal(before).minus(30).toFixed());
    // The order at the counter is cancelled on MoneyGram's own page of it.
    await page.getByTestId(`money-gram-record-${first.Id}`).click();
    await expect(page.getByTestId('money-gram-detail-page').getByText(first.ReferenceNumber)).toBeVisible();
    await page.getByTestId('money-gram-cancel').click();
    // The pattern is anchored at its end, so a longer id that merely begins with this one does not
    // match. No prompt is answered here: the tap itself opens the page.
    await expect(page.getByTestId('base-web-view-frame')).toHaveAttribute(
      'src',
      new RegExp(`money-gram/order\\?id=${first.Id}$`),
    );
  },
);

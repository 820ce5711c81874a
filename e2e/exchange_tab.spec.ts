/*
 * Runs the exchange tab in a browser against the sandbox server and checks flash orders, fiat
 * exchange, quick buys and sells, and the cashier pages. A test opens the tab through one of two
 * helpers, works the form and the confirmation sheet by test id, then compares what the page shows
 * with what the sandbox received or stored. The flash helper also puts the page on a controlled
 * clock, so its tests must move time themselves before a followed order can finish. Faults and
 * control settings live in the sandbox and outlast a page, so they have to be cleared before
 * another test starts.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test';
import { FLASH_ROUTE_PATHS } from '../sandbox/src/exchange/flash_orders';
import { EXCHANGE_ROUTE_PATHS } from '../sandbox/src/exchange/exchange_routes';
import { QUICK_ROUTE_PATHS } from '../sandbox/src/exchange/quick_orders';
import { SPOT_CONTROL_PATH } from '../sandbox/src/main_road/spot_routes';
import { SEED_PAIRS } from '../sandbox/src/main_road/spot_seed';
import { FAULT_PATH } from '../sandbox/src/server/server';
import {
  ALICE,
  clickInFrame,
  FOREIGN_URL,
  openSignedIn,
  pastTapInterval,
  SANDBOX_URL,
  sentMark,
  sentRequest,
  stepClock,
  typeInto,
} from './e2e_kit';
import { expect, test } from './e2e_test';

/**
 * Flash, fiat and quick orders are all looked for under this one create path, so the test works
 * for each of them. The method is checked as well, because the match on the path is a mere
 * substring.
 */
const isCreate = (r: Request) => r.method() === 'POST' && r.url().includes(FLASH_ROUTE_PATHS.create);

/** The body of the order `act` sends, as the sandbox received it. */
async function orderSent(page: Page, act: () => Promise<void>): Promise<string> {
  // The mark is taken before the action, so an order sent earlier in the same test cannot be
  // mistaken for this one.
  const since = await sentMark(page.request);
  await act();
  // The body comes back as raw text, not parsed. Callers can therefore check the digits as
  // written, the difference between a number and a quoted string, and the order of neighbouring
  // fields.
  return (await sentRequest(page.request, FLASH_ROUTE_PATHS.create, { since })).body;
}

/** Counts the order requests the page sends from now on. */
function countCreates(page: Page): () => number {
  // Counting starts at the call, so orders sent earlier in a test are left out. The request event
  // fires when a request leaves the page, so one that is later refused or given up still counts.
  // The returned function reads the live value, which lets it be handed to expect.poll.
  let n = 0;
  page.on('request', (r) => {
    if (isCreate(r)) n++;
  });
  return () => n;
}

/** The signed-in exchange tab as it opens: buying USDT with EUR. */
async function openExchange(page: Page): Promise<void> {
  await openSignedIn(page);
  await page.getByTestId('main-tab-spot').click();
  await page.getByTestId('trade-tab-exchange').click();
  // Waiting for the pay coin keeps callers from typing into a tab that is still loading. The
  // longer limit covers the first load after signing in.
  await expect(page.getByTestId('exchange-pay-coin')).toContainText('EUR', { timeout: 20_000 });
}

/** The signed-in exchange tab on its flash pair BTC/USDT, the pay side switched to crypto. */
async function openFlash(page: Page): Promise<void> {
  // The waits below finish before the clock is installed, so the first quote and the balances load
  // on ordinary timers.
  await openExchange(page);
  await page.getByTestId('exchange-pay-kind').click();
  await expect(page.getByTestId('exchange-pay-coin')).toContainText('BTC');
  await expect(page.getByTestId('exchange-receive-coin')).toContainText('USDT');
  await expect(page.getByTestId('exchange-rate-text')).toHaveText(/^1 BTC ≈ [\d.]+ USDT$/);
  // Later figures rest on this starting balance of 2: selling 0.0125 leaves 1.9875, a resting sell
  // of 0.25 leaves 1.75, and typing 3 is too much.
  await expect(page.getByTestId('exchange-pay-balance')).toHaveText(/2$/);
  // From here the app's timers (the quote count-downs, the order's status checks) run when the test says.
  await page.clock.install();
}

/** The token the app sends with its requests. */
const sessionToken = (page: Page): Promise<string | undefined> =>
  page
    .waitForRequest((r) => r.url().includes('/api/') && (r.headers().token ?? '') !== '', { timeout: 20_000 })
    .then((r) => r.headers().token);

/**
 * Takes the figure after the sign, so "1 BTC ≈ 60000.5 USDT" gives 60000.5. With no figure there
 * the result is NaN, which fails any closeness check made with it.
 */
const rateOf = async (page: Page): Promise<number> =>
  Number(/≈ ([\d.]+)/.exec((await page.getByTestId('exchange-rate-text').textContent()) ?? '')?.[1]);

/** Runs the app's clock in steps until the locator shows, for the 2 s status checks of a flash order. */
async function runUntilVisible(page: Page, testId: string): Promise<void> {
  // One long run of the clock would not do: a status check is fired by the page's timers, but its
  // answer travels in real time. Each try therefore moves the page 2 s on and then leaves up to
  // 500 ms for the answer to be drawn. The 30 s limit is real time.
  await expect(async () => {
    await page.clock.runFor(2_000);
    await expect(page.getByTestId(testId)).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 30_000 });
}

/**
 * Clears the injected fault and the flash control setting, both held by the server and so
 * untouched by closing the page.
 */
async function resetSandbox(request: APIRequestContext): Promise<void> {
  await request.delete(`${SANDBOX_URL}${FAULT_PATH}`);
  await request.delete(`${SANDBOX_URL}${FLASH_ROUTE_PATHS.control}`);
}

// A hook runs after a failed test too, so a fault set halfway through a broken test does not reach
// the next one.
test.afterEach(async ({ request }) => resetSandbox(request));

// Follows one order through all its stages on a single page: price, quote renewal, sheet, request
// body, status checks and balances. Each stage starts from the state the one before it left.
test(
  'flash road: the typed amount is priced, refreshed, confirmed in the sheet, followed to done and sent digit for digit',
  { tag: '@both-engines' },
  async ({ page, request }) => {
    await openFlash(page);
    await typeInto(page, 'pay_input_key', '0.0125');
    const rate = await rateOf(page);
    // Polled because the receive field is filled some time after typing. One decimal of closeness
    // means a difference under 0.05: at a rate of 60000, the 0.0125 typed must show about 750.
    await expect
      .poll(async () => Number(await page.getByTestId('receive_input_key').inputValue()))
      .toBeCloseTo(0.0125 * rate, 1);
    await expect(page.getByTestId('exchange-confirm')).toBeEnabled();

    // The count-down runs and a new quote is taken over when it ends. The next quote is fetched ahead, at 4
    // left; its answer travels in real time, so the clock waits for it before the count reaches its end.
    const before = await page.getByTestId('exchange-rate-text').textContent();
    // The wait is set up before the clock moves, since it sees just the responses that arrive
    // after it is called.
    const prefetched = page.waitForResponse((r) => r.url().includes(EXCHANGE_ROUTE_PATHS.rate));
    // Seven seconds off a count of 10 leave 3, which is past the prefetch at 4 but short of the
    // end. The five seconds that follow make 12 and carry the count over its end, where the
    // fetched quote takes over.
    await stepClock(request, 7_000);
    await prefetched;
    await stepClock(request, 5_000);
    await expect(page.getByTestId('exchange-rate-text')).not.toHaveText(before ?? '');

    await page.getByTestId('exchange-confirm').click();
    await expect(page.getByTestId('exchange-pre-order')).toBeVisible();
    await expect(page.getByTestId('exchange-pre-order-pay')).toHaveText('0.0125');
    // This row joins the rate and the seconds left in one text, so the pattern covers both.
    await expect(page.getByTestId('exchange-pre-order-rows-value-2')).toHaveText(
      /^1 BTC ≈ [\d.]+ USDT \d+s$/,
    );
    // The amount must go out as a bare JSON number with the digits typed. A quoted "0.0125" or a
    // rounded 0.013 would not match.
    expect(await orderSent(page, () => page.getByTestId('exchange-pre-order-confirm').click())).toContain(
      '"Size":0.0125',
    );
    await runUntilVisible(page, 'exchange-detail-page');

    // Back on the tab: the form is empty and both balances have moved.
    await page.getByTestId('exchange-detail-page').getByLabel('Back').click();
    await expect(page.getByTestId('pay_input_key')).toHaveValue('');
    // 2 less the 0.0125 sold is 1.9875.
    await expect(page.getByTestId('exchange-pay-balance')).toHaveText(/1\.9875$/);
    // Polled until the credited balance arrives. The pattern takes digits and points up to the end
    // of the text, so the figure must be shown ungrouped: 100,750.1 would be read as 750.1 and
    // keep the poll waiting. Text with no figure gives NaN, which is not greater than anything.
    await expect
      .poll(async () =>
        Number(
          /([\d.]+)$/.exec((await page.getByTestId('exchange-receive-balance').textContent()) ?? '')?.[1],
        ),
      )
      .toBeGreaterThan(100000);
  },
);

test(
  'the sheet refreshes its quote; after a failed refresh confirm asks for a new one and sends nothing without it',
  { tag: '@both-engines' },
  async ({ page, request }) => {
    await openFlash(page);
    // Set up before the sheet opens, so the two checks for zero orders below cover every confirm
    // tap in this test.
    const creates = countCreates(page);
    await typeInto(page, 'pay_input_key', '0.01');
    await page.getByTestId('exchange-confirm').click();
    const rateRow = page.getByTestId('exchange-pre-order-rows-value-2');
    await expect(rateRow).toHaveText(/ 10s$/);
    await stepClock(request, 3_000);
    await expect(rateRow).toHaveText(/ 7s$/);
    const first = await rateRow.textContent();
    // With the 3 s already taken, these 7 s use up the count of 10. The row is then back at 10s on
    // a new quote, with the sheet still open.
    await stepClock(request, 7_000);
    await expect(rateRow).toHaveText(/ 10s$/);
    await expect(rateRow).not.toHaveText(first ?? '');

    // Every quote fails from now on: the prefetch stops the refresh, and confirm's fresh quote fails too.
    await request.post(`${SANDBOX_URL}${FAULT_PATH}`, {
      data: { path: EXCHANGE_ROUTE_PATHS.rate, fault: { kind: 'code', family: 'spot', code: 51000 } },
    });
    // Seven seconds off 10 would leave 3s on a running count. The row reading 10s instead shows
    // that the failed prefetch put the count back and stopped it. The fault carries no limit on
    // its uses, so it lasts until it is deleted below.
    await stepClock(request, 7_000);
    await expect(rateRow).toHaveText(/ 10s$/);
    const quoteAnswered = page.waitForResponse((r) => r.url().includes(EXCHANGE_ROUTE_PATHS.rate));
    await page.getByTestId('exchange-pre-order-confirm').click();
    await quoteAnswered;
    // Once the loading dialog is gone, confirm has finished its work. Checking for zero orders
    // earlier could pass just because the order had not been sent yet.
    await expect(page.getByTestId('mv-loading-dialog')).toHaveCount(0);
    await expect(page.getByTestId('exchange-pre-order')).toBeVisible();
    expect(creates()).toBe(0);

    // With quotes back, the same confirm takes a fresh one and shows it; the order goes once that is confirmed.
    await request.delete(`${SANDBOX_URL}${FAULT_PATH}`);
    // Keeps the row's text from before the renewal, so that a change in it proves the new quote
    // reached the sheet.
    const stale = await rateRow.textContent();
    const renewed = page.waitForResponse((r) => r.url().includes(EXCHANGE_ROUTE_PATHS.rate));
    await page.getByTestId('exchange-pre-order-confirm').click();
    await renewed;
    await expect(rateRow).not.toHaveText(stale ?? '');
    // The tap that fetched the new quote must not also send the order, because the user has not
    // yet agreed to the rate now shown.
    expect(creates()).toBe(0);
    // The next confirm has to count as a tap of its own, unlike the quick pair sent in the
    // double-tap test.
    await pastTapInterval(page);
    await page.getByTestId('exchange-pre-order-confirm').click();
    // A click resolves before the request it causes has necessarily left the page, so the count is
    // polled.
    await expect.poll(creates).toBe(1);
    await runUntilVisible(page, 'exchange-detail-page');
  },
);

test(
  'one confirmation: a double tap on confirm with the order endpoint slowed makes one order',
  { tag: '@both-engines' },
  async ({ page, request }) => {
    await openFlash(page);
    const creates = countCreates(page);
    await typeInto(page, 'pay_input_key', '0.01');
    // The double tap is tried on the form's button as well: two taps there must open a single
    // sheet.
    await page.getByTestId('exchange-confirm').dblclick();
    await expect(page.getByTestId('exchange-pre-order')).toHaveCount(1);
    // Holding the answer for 1.5 s keeps the first order unanswered while the second tap lands,
    // which is when a second order could slip out.
    await request.post(`${SANDBOX_URL}${FAULT_PATH}`, {
      data: { path: FLASH_ROUTE_PATHS.create, fault: { kind: 'slow', delayMs: 1_500 } },
    });
    await page.getByTestId('exchange-pre-order-confirm').dblclick();
    await runUntilVisible(page, 'exchange-detail-page');
    // Counted once the order's page is showing, so a second request sent during the delay would be
    // included.
    expect(creates()).toBe(1);
  },
);

test(
  'an order answer held past the time-out ends on the order found in its list, and no second order is made',
  { tag: '@both-engines' },
  async ({ page, request }) => {
    await openFlash(page);
    const creates = countCreates(page);
    await typeInto(page, 'pay_input_key', '0.02');
    await page.getByTestId('exchange-confirm').click();
    await expect(page.getByTestId('exchange-pre-order')).toBeVisible();
    // The answer is held for 20 s, longer than the client waits, so the page has to learn the
    // order's fate some other way.
    await request.post(`${SANDBOX_URL}${FAULT_PATH}`, {
      data: { path: FLASH_ROUTE_PATHS.create, fault: { kind: 'slow', delayMs: 20_000 } },
    });
    // Marked before the confirm tap, so a list request made earlier cannot pass for the look-up.
    const since = await sentMark(page.request);
    await page.getByTestId('exchange-pre-order-confirm').click();
    // The look-up is recognised by its body: it has to ask for orders that sell BTC. Other
    // requests to the same list path are passed over.
    await sentRequest(page.request, FLASH_ROUTE_PATHS.list, {
      since,
      matches: (body) => body.includes('"SellCoin":"BTC"'),
    });
    // The client gives the request up after its time-out; the look-up then finds the order.
    await expect(async () => {
      // Short steps let the time-out, the look-up and its answer follow one another, each step
      // leaving real time for an answer to arrive. The 40 s limit is twice the delay set on the
      // order's answer.
      await page.clock.runFor(1_000);
      await expect(page.getByTestId('exchange-detail-page')).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 40_000 });
    // One create request in all means the time-out led to a look-up and not to sending the order
    // again.
    expect(creates()).toBe(1);
  },
);

test(
  'bad input: an amount above the balance or outside the limits shows its error and keeps confirm off',
  { tag: '@both-engines' },
  async ({ page }) => {
    await openFlash(page);
    const confirm = page.getByTestId('exchange-confirm');
    // The two amounts fail at opposite ends: 3 is above the balance of 2, while 0.000001 is well
    // covered by it and falls below the lower limit.
    for (const amount of ['3', '0.000001']) {
      await typeInto(page, 'pay_input_key', amount);
      await expect(page.getByTestId('exchange-pay-error')).toBeVisible();
      await expect(confirm).toBeDisabled();
    }
    // A good amount after the bad ones shows that the error clears and that the button was off
    // because of the amount alone.
    await typeInto(page, 'pay_input_key', '0.5');
    await expect(page.getByTestId('exchange-pay-error')).toHaveCount(0);
    await expect(confirm).toBeEnabled();
  },
);

test(
  'a region-marked pair keeps confirm disabled, also after switching to it, and says why on each return to the tab',
  { tag: '@both-engines' },
  async ({ page }) => {
    await openFlash(page);
    await typeInto(page, 'pay_input_key', '0.01');
    const confirm = page.getByTestId('exchange-confirm');
    // Confirm must be on for BTC/USDT first. Otherwise its being off after the switch would say
    // nothing about the marked pair.
    await expect(confirm).toBeEnabled();
    // Receive ETH: BTC/ETH is no pair, so the first pair into ETH, USDT/ETH, whose target is marked.
    // The grid offers every receive coin, the current one framed; the search keeps the codes holding "et".
    await page.getByTestId('exchange-receive-coin').click();
    await expect(page.getByTestId('exchange-coin-cell-USDT')).toHaveAttribute('aria-pressed', 'true');
    await typeInto(page, 'exchange-coin-search', 'et');
    await expect(page.getByTestId('exchange-coin-cell-USDT')).toBeHidden();
    await page.getByTestId('exchange-coin-cell-ETH').click();
    await expect(page.getByTestId('exchange-receive-coin')).toContainText('ETH');
    await expect(page.getByTestId('exchange-pay-coin')).toContainText('USDT');
    // The switch says why at once, in a modal prompt that holds the form until it is dismissed.
    const restriction = page.getByText(/USDT\/ETH/);
    // A locator is resolved anew at each use, so this one constant finds the prompt each time it
    // comes back.
    await expect(restriction).toBeVisible();
    await page.getByTestId('prompt-confirm-button').click();
    await expect(restriction).toBeHidden();
    await typeInto(page, 'pay_input_key', '100');
    // The pair is still priced for the 100 typed, so confirm being off below is not down to a
    // missing amount or quote.
    await expect(page.getByTestId('receive_input_key')).not.toHaveValue('');
    await expect(confirm).toBeDisabled();

    // Coming back to the tab, from another trade tab or from a page laid over it, says so again.
    await page.getByTestId('trade-tab-spot').click();
    await page.getByTestId('trade-tab-exchange').click();
    await expect(restriction).toBeVisible();
    // The prompt has to be dismissed before the records button behind it can be tapped.
    await page.getByTestId('prompt-confirm-button').click();
    await page.getByTestId('trade-exchange-record').click();
    const records = page.getByTestId('exchange-record-page');
    await expect(records).toBeVisible();
    // The prompt belongs to the tab and must stay away while the records page covers it. It
    // returns once that page closes.
    await expect(restriction).toBeHidden();
    await records.getByLabel('Back').click();
    await expect(restriction).toBeVisible();
    await page.getByTestId('prompt-confirm-button').click();
    await expect(confirm).toBeDisabled();
  },
);

test(
  'fiat exchange from the fiat wallet to the global account; a day over the limit shows the limit and moves nothing',
  { tag: '@both-engines' },
  async ({ page }) => {
    await openExchange(page);
    await page.getByTestId('exchange-receive-kind').click();
    await expect(page.getByTestId('exchange-receive-coin')).toContainText('USD');
    await page.getByTestId('exchange-receive-coin').click();
    await page.getByTestId('exchange-coin-cell-GBP').click();
    await expect(page.getByTestId('exchange-receive-coin')).toContainText('GBP');
    await page.getByTestId('exchange-receive-account').click();
    await page.getByTestId('single-choice-row-GLOBAL').click();
    // The separator is optional in the pattern, so both 2,400.5 and 2400.5 are accepted.
    await expect(page.getByTestId('exchange-pay-balance')).toHaveText(/2,?400\.5$/);
    // Kept as text, since the test later checks just that this balance changed, not by how much.
    const globalBefore = await page.getByTestId('exchange-receive-balance').textContent();
    await expect(page.getByTestId('exchange-rate-text')).toHaveText(/^1 EUR ≈ [\d.]+ GBP$/);
    await typeInto(page, 'pay_input_key', '100');
    // The fee for 100 EUR is 1 EUR. It comes out of the 100 and is not added to it, as the balance
    // after the order shows: 2400.5 less 100 is 2300.5.
    await expect(page.getByTestId('exchange-fee')).toHaveText(/^1(\.0+)? EUR$/);
    await page.getByTestId('exchange-confirm').click();
    // The sheet must name the same receiving account as the form, so the expected text is read
    // from the form, not written out here.
    await expect(page.getByTestId('exchange-pre-order-rows-value-1')).toHaveText(
      await page.getByTestId('exchange-receive-account').innerText(),
    );
    await expect(page.getByTestId('exchange-pre-order-rows-value-3')).toHaveText(/^1(\.0+)?$/);
    // The match runs across neighbouring fields, so it ties both account numbers and the currency
    // together and also fixes the order in which they are sent.
    expect(await orderSent(page, () => page.getByTestId('exchange-pre-order-confirm').click())).toContain(
      '"SourceAccountType":3,"TargetCurrency":"GBP","TargetAccountType":2',
    );
    await expect(page.getByTestId('exchange-detail-page')).toBeVisible();
    await page.getByTestId('exchange-detail-page').getByLabel('Back').click();
    await expect(page.getByTestId('exchange-pay-balance')).toHaveText(/2,?300\.5$/);
    await expect(page.getByTestId('exchange-receive-balance')).not.toHaveText(globalBefore ?? '');

    // 100 today already: another 901 is over the day's 1000.
    const creates = countCreates(page);
    // 100 and 901 make 1001, one over the limit. The balance of 2300.5 would cover the amount, so
    // the day's limit is what stops it.
    await typeInto(page, 'pay_input_key', '901');
    await page.getByTestId('exchange-confirm').click();
    await page.getByTestId('exchange-pre-order-confirm').click();
    await expect(page.getByText(/1000EUR/)).toBeVisible();
    await expect(page.getByTestId('exchange-pre-order')).toBeVisible();
    // The counter was started after the first order, so this 1 is the refused attempt: the request
    // does go out, and the refusal comes back as its answer.
    expect(creates()).toBe(1);
    // The refusal leaves the sheet open, so it is closed by hand before the unchanged balance is
    // read.
    await page.getByTestId('mv-bottom-sheet-clear').click();
    await expect(page.getByTestId('exchange-pay-balance')).toHaveText(/2,?300\.5$/);
  },
);

test(
  'a quick buy from the own fiat account settles at once; the wallet method opens the outside browser',
  { tag: '@both-engines' },
  async ({ page, request }) => {
    await openExchange(page);
    await page.getByTestId('exchange-pay-account').click();
    await page.getByTestId('single-choice-row-EUR-own-buy').click();
    await expect(page.getByTestId('exchange-pay-balance')).toHaveText(/2,?400\.5$/);
    await typeInto(page, 'pay_input_key', '100');
    await expect(page.getByTestId('receive_input_key')).not.toHaveValue('');
    await page.getByTestId('exchange-confirm').click();
    await expect(page.getByTestId('exchange-pre-order')).toBeVisible();
    const body = await orderSent(page, () => page.getByTestId('exchange-pre-order-confirm').click());
    // A buy is sent as order type 0 with its amount on the fiat side. The sell test expects type 1
    // and the amount on the coin side.
    expect(body).toContain('"OrderType":0,"TradeCoinName":"USDT"');
    expect(body).toContain('"LegalCurrency":"EUR","LegalCurrencyTotalAmount":100');
    await expect(page.getByTestId('exchange-detail-page')).toBeVisible();
    await page.getByTestId('exchange-detail-page').getByLabel('Back').click();
    await expect(page.getByTestId('exchange-pay-balance')).toHaveText(/2,?300\.5$/);

    // The wallet: the order waits for its payment, made in a browser tab of its own.
    await page.getByTestId('exchange-pay-account').click();
    await page.getByTestId('single-choice-row-EUR-gpay-buy').click();
    await typeInto(page, 'pay_input_key', '50');
    await expect(page.getByTestId('receive_input_key')).not.toHaveValue('');
    await page.getByTestId('exchange-confirm').click();
    // A browser opens a tab only for a page handling the user's tap; Playwright's Chromium would open any.
    await page.evaluate(() => {
      // The list is kept on the window so that a later evaluate call can read it. The wrapper must
      // be in place before the first confirm tap, or that tap's opening would go unrecorded.
      const opens: boolean[] = [];
      const open = window.open.bind(window);
      (window as unknown as { mvOpens: boolean[] }).mvOpens = opens;
      window.open = (...args) => {
        // window.event is set just while an event handler is running. An opening made after
        // waiting for the order's answer would find it undefined and record false, so true means
        // the tab was opened within the real click itself.
        opens.push(window.event?.isTrusted === true && window.event.type === 'click');
        return open(...args);
      };
    });
    // A refused order: the tab taken at the tap closes again and the refusal is told.
    await request.post(`${SANDBOX_URL}${FAULT_PATH}`, {
      data: {
        path: FLASH_ROUTE_PATHS.create,
        fault: { kind: 'code', family: 'spot', code: 50001, msg: 'Payment refused', times: 1 },
      },
    });
    // The wait for the new tab starts before the tap, as the tab opens at once. The fault is
    // limited to one use, so the second confirm below goes through without clearing it.
    const taken = page.context().waitForEvent('page');
    await page.getByTestId('exchange-pre-order-confirm').click();
    const blank = await taken;
    // The refusal may come, and the tab close, before this line runs; waiting then for its close would hang.
    if (!blank.isClosed()) await blank.waitForEvent('close');
    await expect(page.getByRole('alert')).toContainText('Payment refused');
    await expect(page.getByTestId('exchange-pre-order')).toBeVisible();
    // Waits for the refusal message to go away before the order is tried again from the same
    // sheet.
    await expect(page.getByRole('alert')).toHaveCount(0);

    const opened = page.context().waitForEvent('page');
    await page.getByTestId('exchange-pre-order-confirm').click();
    const tab = await opened;
    // Polled because the tab is opened at the tap and gets its address afterwards, once there is
    // an order to pay for.
    await expect.poll(() => tab.url()).toContain('/__sandbox/exchange/wallet?order=');
    expect(tab.url()).toContain('&from=app&lang=');
    // A null opener means the payment page has no handle through which to reach or redirect the
    // app's page.
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    // One entry for the refused attempt and one for the accepted one, both made within a click.
    expect(await page.evaluate(() => (window as unknown as { mvOpens: boolean[] }).mvOpens)).toEqual([
      true,
      true,
    ]);
    await tab.close();
    await expect(page.getByTestId('exchange-pre-order')).toHaveCount(0);
    // The amount stays in the form while the order awaits its payment. After the settled flash
    // order and the settled sell, the field is empty instead.
    await expect(page.getByTestId('pay_input_key')).toHaveValue('50');
    // The app's page must be the sole one left, so neither the tab of the refused order nor the
    // payment tab lingers.
    expect(page.context().pages()).toEqual([page]);
  },
);

test(
  'the card channel hands over to its cashier, whose pay action closes the page; the foreign copy never gets the token',
  { tag: '@both-engines' },
  async ({ page, request }) => {
    await openExchange(page);
    await expect(page.getByTestId('exchange-pay-account')).toContainText('VISA');
    // The quote's count-down runs out on the platform's clock, and its next request carries the token.
    const sent = sessionToken(page);
    // The listener for the token is already waiting at this point. Moving the clock first could
    // let the quote request pass unseen.
    await stepClock(request, 10_000);
    const token = (await sent) ?? '';
    // A request without a token would give an empty text here, so the test stops before anything
    // is compared with it.
    expect(token.length).toBeGreaterThan(16);
    await typeInto(page, 'pay_input_key', '100');
    await expect(page.getByTestId('receive_input_key')).not.toHaveValue('');
    const creates = countCreates(page);
    await page.getByTestId('exchange-confirm').click();
    await page.getByTestId('exchange-pre-order-confirm').click();
    const frame = page.getByTestId('three-pay-web-view-frame');
    await expect(frame).toHaveAttribute('src', new RegExp(`^${SANDBOX_URL}/__sandbox/web/cashier/\\?`));
    // The token is encoded as it must be inside an address. The separators on both sides make the
    // whole value match, not just its beginning.
    expect(await frame.getAttribute('src')).toContain(`&&token=${encodeURIComponent(token)}&&`);
    await clickInFrame(page, 'three-pay-web-view-frame', '#paid');
    await expect(frame).toHaveCount(0);
    await expect(page.getByTestId('exchange-pre-order')).toBeVisible();

    // The same cashier served from the foreign origin opens without the token.
    await request.post(`${SANDBOX_URL}${QUICK_ROUTE_PATHS.cashierControl}`, {
      data: { page: `${FOREIGN_URL}/__sandbox/web/cashier` },
    });
    // Address and headers are both recorded, since a token could travel in either. The listener is
    // added before the foreign page is opened, so its first request is caught.
    const foreign: string[] = [];
    page.on('request', (r) => {
      if (r.url().startsWith(FOREIGN_URL)) foreign.push(`${r.url()} ${JSON.stringify(r.headers())}`);
    });
    await page.getByTestId('mv-bottom-sheet-clear').click();
    await expect(page.getByTestId('exchange-pre-order')).toHaveCount(0);
    await page.getByTestId('exchange-confirm').click();
    await page.getByTestId('exchange-pre-order-confirm').click();
    await expect(frame).toHaveAttribute('src', new RegExp(`^${FOREIGN_URL}/__sandbox/web/cashier/\\?`));
    // Without a recorded request, the check that the token is absent would pass on an empty list.
    await expect.poll(() => foreign.length).toBeGreaterThan(0);
    expect(foreign.join('\n')).not.toContain(token);
    expect(await frame.getAttribute('src')).not.toContain('token=');
    // Both passes through this channel reach the cashier without a call to the order endpoint,
    // unlike the own-channel card, whose order is created first.
    expect(creates()).toBe(0);
    // The hook after each test does not reset this setting, so the test puts it back itself.
    await request.delete(`${SANDBOX_URL}${QUICK_ROUTE_PATHS.cashierControl}`);
  },
);

/** A side's balance as a number, group separators dropped. */
const balanceOf = async (page: Page, side: 'pay' | 'receive'): Promise<number> =>
  Number(
    /([\d.,]+)$/
      .exec((await page.getByTestId(`exchange-${side}-balance`).textContent()) ?? '')?.[1]
      ?.replaceAll(',', ''),
  );

/** The quick order as the sandbox keeps it. */
async function quickOrderOf(request: APIRequestContext, id: string): Promise<Record<string, unknown>> {
  // Reads the sandbox's own record through its control route, so an order's status can be checked
  // apart from what the page claims.
  const reply = await request.get(`${SANDBOX_URL}${QUICK_ROUTE_PATHS.orderControl}?order=${id}`);
  return ((await reply.json()) as { Data: Record<string, unknown> }).Data;
}

test(
  'a quick buy with a card of the own channel is created, then paid on its cashier; only the cashier pay action pays it',
  { tag: '@both-engines' },
  async ({ page, request }) => {
    await openExchange(page);
    await page.getByTestId('exchange-pay-account').click();
    await page.getByTestId('single-choice-row-EUR-pcard-buy').click();
    await expect(page.getByTestId('exchange-pay-account')).toContainText('MASTERCARD');
    // Shared by both orders below: the locator finds whichever cashier frame is showing when it is
    // used.
    const frame = page.getByTestId('three-pay-web-view-frame');

    /** One order through the sheet to its cashier page; its id. */
    const order = async (amount: string): Promise<string> => {
      await typeInto(page, 'pay_input_key', amount);
      await expect(page.getByTestId('receive_input_key')).not.toHaveValue('');
      await page.getByTestId('exchange-confirm').click();
      await expect(page.getByTestId('exchange-pre-order')).toBeVisible();
      // Waiting before the tap catches the create answer, whose id is then needed to build the
      // expected cashier address.
      const created = page.waitForResponse((r) => isCreate(r.request()));
      await page.getByTestId('exchange-pre-order-confirm').click();
      const id = ((await (await created).json()) as { Data: { KeyId: string } }).Data.KeyId;
      // The pattern is anchored at both ends, so the address may carry the order, the origin and
      // the language and nothing more. An added token would fail it.
      await expect(frame).toHaveAttribute(
        'src',
        new RegExp(`^${SANDBOX_URL}/__sandbox/web/card-cashier\\?order=${id}&from=app&lang=(en|cn)$`),
      );
      return id;
    };

    // A page that only says it was paid closes on the completion page, which shows the order still waiting.
    const complete = page.getByTestId('three-pay-complete-page');
    // The balance before either order. It serves both halves of the test, because the claimed but
    // unpaid order must leave it as it was.
    const received = await balanceOf(page, 'receive');
    const claimed = await order('100');
    await clickInFrame(page, 'three-pay-web-view-frame', '#say-paid');
    await expect(frame).toHaveCount(0);
    const waiting = await quickOrderOf(request, claimed);
    // In the sandbox's record, 0 is the order still waiting and 1, checked further down, the one
    // that is paid.
    expect(waiting.Status).toBe(0);
    await expect(complete.getByTestId('three-pay-complete-line')).toHaveText(
      `Receive ${String(waiting.TradeAmount)} USDT`,
    );
    // The page's claim of payment must not turn the state to completed, because the sandbox still
    // has the order as unpaid.
    await expect(complete.getByTestId('three-pay-complete-state')).not.toHaveText('Completed');
    await complete.getByLabel('Back').click();
    await expect(page.getByTestId('exchange-pre-order')).toHaveCount(0);
    await expect.poll(() => balanceOf(page, 'receive')).toBe(received);

    // The cashier's own pay action pays it: the order settles and the bought coin arrives.
    const paid = await order('50');
    await clickInFrame(page, 'three-pay-web-view-frame', '#pay');
    await expect(frame).toHaveCount(0);
    const settled = await quickOrderOf(request, paid);
    expect(settled.Status).toBe(1);
    await expect(complete.getByTestId('three-pay-complete-state')).toHaveText('Completed');
    await complete.getByLabel('Back').click();
    // The baseline still holds, since the first order was just shown to have moved nothing. The
    // gain must equal the amount in the sandbox's record to within 0.00005.
    await expect
      .poll(() => balanceOf(page, 'receive'))
      .toBeCloseTo(received + Number(settled.TradeAmount), 4);
  },
);

test(
  'a quick sell into the own fiat account settles at once and moves both balances',
  { tag: '@both-engines' },
  async ({ page }) => {
    await openExchange(page);
    await page.getByTestId('exchange-tab-sell').click();
    await expect(page.getByTestId('exchange-pay-coin')).toContainText('USDT');
    await expect(page.getByTestId('exchange-receive-coin')).toContainText('EUR');
    await page.getByTestId('exchange-receive-account').click();
    await page.getByTestId('single-choice-row-EUR-own-sell').click();
    await expect(page.getByTestId('exchange-receive-balance')).toBeVisible();
    // Waits until the balance has loaded and covers the sale. Reading it earlier could give NaN as
    // the starting figure.
    await expect.poll(() => balanceOf(page, 'pay')).toBeGreaterThan(100);
    const [paying, receiving] = [await balanceOf(page, 'pay'), await balanceOf(page, 'receive')];
    await typeInto(page, 'pay_input_key', '100');
    await expect(page.getByTestId('receive_input_key')).not.toHaveValue('');
    // The quoted proceeds are read before confirming, because the form is emptied once the order
    // is done.
    const fiat = Number(await page.getByTestId('receive_input_key').inputValue());
    await page.getByTestId('exchange-confirm').click();
    await expect(page.getByTestId('exchange-pre-order')).toBeVisible();
    const body = await orderSent(page, () => page.getByTestId('exchange-pre-order-confirm').click());
    expect(body).toContain('"OrderType":1,"TradeCoinName":"USDT","TradeAmount":100');
    expect(body).toContain('"LegalCurrency":"EUR"');
    await expect(page.getByTestId('exchange-detail-page')).toBeVisible();
    await page.getByTestId('exchange-detail-page').getByLabel('Back').click();
    await expect(page.getByTestId('pay_input_key')).toHaveValue('');
    await expect.poll(() => balanceOf(page, 'pay')).toBeCloseTo(paying - 100, 4);
    await expect.poll(() => balanceOf(page, 'receive')).toBeGreaterThan(receiving);
    // The credit is held to a range: above the starting balance and at most the quoted amount plus
    // a cent. From 2400.5 with 90 quoted, anything up to 2490.51 passes.
    expect(await balanceOf(page, 'receive')).toBeLessThanOrEqual(receiving + fiat + 0.01);
  },
);

// The order's id is shared between the test and its hook. It is set just while the order rests in
// the sandbox, so the hook cancels the order if the test stops halfway and does nothing otherwise.
test.describe('a balance moved elsewhere', () => {
  let placed: string | undefined;
  test.afterEach(async ({ request }) => {
    if (placed !== undefined)
      await request.post(`${SANDBOX_URL}${SPOT_CONTROL_PATH}`, {
        data: { action: 'cancel', userId: ALICE.userId, orderId: placed },
      });
    // Cleared so that a later run of the hook does not cancel the same order again.
    placed = undefined;
  });

  test(
    'the shown tab follows a balance pushed while it is open, the amount typed kept',
    { tag: '@both-engines' },
    async ({ page, request }) => {
      await openExchange(page);
      await page.getByTestId('exchange-pay-kind').click();
      await expect(page.getByTestId('exchange-pay-coin')).toContainText('BTC');
      // The space before the 2 makes it the whole number, so a balance of 1.2 would not pass.
      await expect(page.getByTestId('exchange-pay-balance')).toHaveText(/ 2$/);
      await typeInto(page, 'pay_input_key', '0.0125');

      // A resting sell of 0.25 BTC placed from another device holds that much of the wallet: the push tells the app.
      const sell = await request.post(`${SANDBOX_URL}${SPOT_CONTROL_PATH}`, {
        data: {
          action: 'place',
          userId: ALICE.userId,
          order: { TradingConfigID: SEED_PAIRS[0].id, Side: 1, Type: 1, Price: 10_000_000, Quantity: '0.25' },
        },
      });
      expect(sell.ok()).toBe(true);
      // The id is stored as soon as the order is accepted, ahead of the checks that might fail, so
      // the hook can still cancel it.
      placed = ((await sell.json()) as { Data: { Id: string } }).Data.Id;
      // 2 less the 0.25 held by the resting sell is 1.75. The test does nothing on the page in
      // between, so the change has to come from outside it.
      await expect(page.getByTestId('exchange-pay-balance')).toHaveText(/ 1\.75$/);
      await expect(page.getByTestId('pay_input_key')).toHaveValue('0.0125');

      // The order cancelled while the spot tab is in front: back on the exchange tab, the balance is the wallet's.
      await page.getByTestId('trade-tab-spot').click();
      const cancelled = await request.post(`${SANDBOX_URL}${SPOT_CONTROL_PATH}`, {
        data: { action: 'cancel', userId: ALICE.userId, orderId: placed },
      });
      expect(cancelled.ok()).toBe(true);
      // Forgotten once the cancel is known to have worked. Had it failed, the id would still be
      // there for the hook to try again.
      placed = undefined;
      await page.getByTestId('trade-tab-exchange').click();
      await expect(page.getByTestId('exchange-pay-balance')).toHaveText(/ 2$/);
      // The typed amount has to survive both the pushed balance and the trip to the spot tab and
      // back.
      await expect(page.getByTestId('pay_input_key')).toHaveValue('0.0125');
    },
  );
});

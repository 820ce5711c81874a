/*
 * Checks what the futures page tells the user about an order whose answer comes late or empty, and
 * how it behaves while its order lists hang. Each test sets a delay or fault in the sandbox, sends
 * a limit long with placeRestingLong and judges the recorded toasts. Delays are passed by moving
 * the sandbox's clock with stepClock instead of waiting them out. The orders tab counts 4 before
 * an order and 5 once it has been found, so afterEach must clear the delay and faults and restore
 * the orders.
 */
import { type APIRequestContext, type Page } from '@playwright/test';
import { expect, test } from './e2e_test';
import { appActionTextsEn } from '../src/bean/language/data/mv_app_action_lang_texts';
import { FUTURES_CONTROL_PATH } from '../sandbox/src/futures/futures_routes';
import { openFutures, recordToasts, SANDBOX_URL, stepClock } from './e2e_kit';

/**
 * The expected messages are the app's own English texts, so rewording one there needs no change
 * here.
 */
const t = appActionTextsEn;
/**
 * The messages that speak of an order's fate. firstOrderWord passes over toasts that contain none
 * of them.
 */
const ORDER_WORDS = [t.orderNotSeenYet, t.orderUnconfirmed, t.orderFound];
/** What the app once said of an order it had not found: never true, since the request may still arrive. */
const NOT_PLACED = /was not placed/;

/**
 * Checks the reply, because a control call that failed would let the test run on without the delay
 * it is about.
 */
async function futuresControl(request: APIRequestContext, data: Record<string, unknown>): Promise<void> {
  const reply = await request.post(`${SANDBOX_URL}${FUTURES_CONTROL_PATH}`, { data });
  expect(reply.ok()).toBe(true);
}

/** The first thing the app told of the order's fate. */
async function firstOrderWord(toasts: () => Promise<string[]>): Promise<string | undefined> {
  // Goes through the toasts in their order and returns the first known message, even when the
  // toast holds more text around it. Undefined means none has come yet, which keeps the poll
  // going.
  const word = async () => {
    for (const shown of await toasts()) {
      const w = ORDER_WORDS.find((x) => shown.includes(x));
      if (w !== undefined) return w;
    }
    return undefined;
  };
  await expect.poll(word, { timeout: 25_000 }).toBeDefined();
  // The poll only asserts and hands back no value, so the message is read once more.
  return word();
}

/** A limit long under the best bid, typed and confirmed; it rests among the open orders. */
async function placeRestingLong(
  page: Page,
  confirmed: () => void = () => undefined,
  under = 0.98,
): Promise<void> {
  const bid = page.getByTestId('contract-book-bid-0');
  await expect(bid).not.toHaveAccessibleName(/^Bids -- /, { timeout: 15_000 });
  // Waits for the 4 orders to be loaded. Only from there does a later count of 5 prove that the
  // new order has arrived.
  await expect(page.getByTestId('contract-tab-1')).toHaveAccessibleName(/ 4$/, { timeout: 15_000 });
  const best = Number(
    /([0-9][0-9,.]*)/.exec((await bid.getAttribute('aria-label')) ?? '')?.[1].replaceAll(',', ''),
  );
  // In the contract's price step (0.1): a price of more decimals is refused and the form keeps the market's.
  const price = (Math.floor(best * under * 10) / 10).toFixed(1);
  // With a best bid of 60,123.4 and the default 0.98 the product is 58920.932, cut down to
  // 58920.9.
  await page.getByTestId('contract-price-input').fill(price);
  await expect(page.getByTestId('contract-price-input')).toHaveValue(price);
  await page.getByTestId('contract-quantity-input').fill('100');
  await page.getByTestId('contract-place-buy').click();
  const ok = page.getByTestId('contract-order-confirm').getByTestId('contract-order-confirm-ok');
  await expect(ok).toBeVisible();
  // Runs right before the confirming click, so a listener added in it hears what the confirmation
  // sends and nothing the page asked for earlier.
  confirmed();
  await ok.click();
}

// Runs after a failed test as well, so a delay, a fault or an extra order does not carry over into
// the next one.
test.afterEach(async ({ request }) => {
  await futuresControl(request, { action: 'late', afterMs: 0 });
  await request.delete(`${SANDBOX_URL}/__sandbox/fault`);
  await futuresControl(request, { action: 'restoreOrders' });
});

test('a futures order the exchange takes up after the answer was given up is followed and found, never told "not placed"', async ({
  page,
  request,
}) => {
  // Recording starts before the page opens, so that no early toast is missed.
  const toasts = await recordToasts(page);
  await openFutures(page);
  // The exchange takes the order up 5,000 ms later by the sandbox's clock, which stepClock moves
  // on below.
  await futuresControl(request, { action: 'late', afterMs: 5000 });
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/trade/OpenOrder'));
  await placeRestingLong(page);
  await sent;

  expect(await firstOrderWord(toasts)).toBe(t.orderNotSeenYet);
  // The form is already emptied while the order is still being looked for.
  await expect(page.getByTestId('contract-quantity-input')).toHaveValue('');
  // Moved on only after the first message has been seen; earlier, the order could be found before
  // the app had said that it was not there yet.
  await stepClock(request, 5000);
  await expect(page.getByText(t.orderFound)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('contract-tab-1')).toHaveAccessibleName(/ 5$/, { timeout: 15_000 });
  expect((await toasts()).join('\n')).not.toMatch(NOT_PLACED);
});

test('a futures order whose request reaches the exchange after the client gave up is told "not confirmed", then told when it shows', async ({
  page,
  request,
}) => {
  const toasts = await recordToasts(page);
  await openFutures(page);
  // 14 s on its way, longer than the client waits, then 28 s in the exchange's queue.
  await futuresControl(request, { action: 'late', reachesAfterMs: 14_000, afterMs: 28_000 });
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/trade/OpenOrder'));
  // Far under the market: the 42 s the clock moves on walk the price, and the order must still rest then.
  await placeRestingLong(page, undefined, 0.9);
  await sent;
  expect(await firstOrderWord(toasts)).toBe(t.orderNotSeenYet);

  // The order needs 14 + 28 = 42 s in all. After 40 s it is still missing, so the search has to
  // end in "not confirmed".
  await stepClock(request, 40_000);
  await expect(page.getByText(t.orderUnconfirmed)).toBeVisible({ timeout: 30_000 });
  expect((await toasts()).join('\n')).not.toMatch(NOT_PLACED);

  // The last 2 s complete the 42, and the order must be announced even though the app has already
  // called it unconfirmed.
  await stepClock(request, 2_000);
  await expect(page.getByText(t.orderFound)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('contract-tab-1')).toHaveAccessibleName(/ 5$/, { timeout: 15_000 });
  expect((await toasts()).join('\n')).not.toMatch(NOT_PLACED);
});

test('the futures order request leaves at the confirmation, before any list read, and a hanging list read is not shown', async ({
  page,
  request,
}) => {
  const toasts = await recordToasts(page);
  await openFutures(page);
  // Both the active and the history list hang for 30 s, so an order flow that read either of them
  // first would be held up before sending.
  for (const path of ['/api/trade/GetActiveAllKindsOrders', '/api/trade/GetHistoryAllKindsOrders'])
    await request.post(`${SANDBOX_URL}/__sandbox/fault`, {
      data: { path, fault: { kind: 'timeout', delayMs: 30_000 } },
    });
  const asked: string[] = [];
  const placed = page.waitForResponse((r) => r.url().endsWith('/api/trade/OpenOrder'));
  await placeRestingLong(page, () =>
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      // Keeps the last part of the path, so "/api/trade/OpenOrder" is noted as "OpenOrder". Calls
      // outside /api/trade/ do not count.
      if (path.startsWith('/api/trade/')) asked.push(path.split('/').at(-1)!);
    }),
  );
  await placed;
  // The first trade call after the confirmation must be the order itself; list reads may follow
  // it.
  expect(asked[0]).toBe('OpenOrder');
  await expect(page.getByTestId('contract-quantity-input')).toHaveValue('');
  expect((await toasts()).join('\n')).not.toMatch(/timed out|went wrong|Network error/i);
});

test('a futures order answered success without the order is looked up and told as found, never "nothing was changed"', async ({
  page,
  request,
}) => {
  const toasts = await recordToasts(page);
  await openFutures(page);
  // The exchange makes the order; the success that answers it comes with its data emptied.
  await request.post(`${SANDBOX_URL}/__sandbox/fault`, {
    data: { path: '/api/trade/OpenOrder', fault: { kind: 'dataless' } },
  });
  const sent = page.waitForResponse((r) => r.url().endsWith('/api/trade/OpenOrder'));
  await placeRestingLong(page);
  await sent;

  // An empty success is handled like a late answer: first "not seen yet", then found by looking it
  // up.
  expect(await firstOrderWord(toasts)).toBe(t.orderNotSeenYet);
  await expect(page.getByText(t.orderFound)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('contract-tab-1')).toHaveAccessibleName(/ 5$/, { timeout: 15_000 });
  expect((await toasts()).join('\n')).not.toMatch(/nothing was changed|did not confirm/i);
});

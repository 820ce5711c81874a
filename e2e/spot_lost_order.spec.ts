import { type APIRequestContext, type Page } from '@playwright/test';
import { expect, test } from './e2e_test';
import { appActionTextsEn } from '../src/bean/language/data/mv_app_action_lang_texts';
import { SPOT_ROUTE_PATHS, SPOT_CONTROL_PATH } from '../sandbox/src/main_road/spot_routes';
import { SEED_PAIRS, symbolOf } from '../sandbox/src/main_road/spot_seed';
import { ALICE, openSpot, recordToasts, SANDBOX_URL, stepClock, typeInto } from './e2e_kit';

const BTC = SEED_PAIRS.find((p) => symbolOf(p) === 'BTC/USDT')!;
const t = appActionTextsEn;

async function spotControl(request: APIRequestContext, data: Record<string, unknown>): Promise<unknown> {
  const reply = await request.post(`${SANDBOX_URL}${SPOT_CONTROL_PATH}`, { data });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { Data?: unknown }).Data;
}

const ORDER_WORDS = [t.orderNotSeenYet, t.orderUnconfirmed, t.orderFound];
/** What the app once said of an order it had not found: never true, since the request may still arrive. */
const NOT_PLACED = /was not placed/;

/** The first thing the app told of the order's fate. */
async function firstOrderWord(toasts: () => Promise<string[]>): Promise<string | undefined> {
  const word = async () => {
    for (const shown of await toasts()) {
      const w = ORDER_WORDS.find((x) => shown.includes(x));
      if (w !== undefined) return w;
    }
    return undefined;
  };
  await expect.poll(word, { timeout: 25_000 }).toBeDefined();
  return word();
}

const openOrderCount = (page: Page) => page.locator('[data-testid^="open-order-cancel-"]').count();

/** Taps the order button and confirms in the sheet. */
async function placeOrder(page: Page): Promise<void> {
  await page.getByTestId('spot-order-button').click();
  const confirm = page.getByTestId('play-order-confirm');
  await expect(confirm).toBeVisible();
  await confirm.click();
}

/** A limit buy far under the market: it rests, so the open orders show it. */
async function typeRestingBuy(page: Page, quantity: string): Promise<void> {
  await expect(page.getByTestId('handicap-bid-0')).not.toHaveAccessibleName(/^Bids -- /, { timeout: 15_000 });
  await typeInto(page, 'spot-price', '1000');
  await typeInto(page, 'spot-quantity', quantity);
}

test.afterEach(async ({ request }) => {
  await spotControl(request, { action: 'late', afterMs: 0 });
  await request.delete(`${SANDBOX_URL}/__sandbox/fault`);
});

test('an order the exchange takes up after the answer was given up is followed, not told "not placed", and found', async ({
  page,
  request,
}, testInfo) => {
  const toasts = await recordToasts(page);
  await openSpot(page);
  await typeRestingBuy(page, '0.3');
  const before = await openOrderCount(page);
  // The exchange takes the request up 5 s after it arrived on its clock, which stands still until moved.
  await spotControl(request, { action: 'late', afterMs: 5000 });
  const sent = page.waitForRequest(/Trading\/SendOrder/);
  await placeOrder(page);
  await sent;

  expect(await firstOrderWord(toasts)).toBe(t.orderNotSeenYet);
  await expect(page.getByTestId('spot-quantity')).toHaveValue('');
  await page.screenshot({ path: testInfo.outputPath('spot-not-seen-yet.png') });

  // The same order again is asked about first, and declining sends nothing.
  let sentAgain = false;
  page.on('request', (r) => void (r.url().includes('Trading/SendOrder') && (sentAgain = true)));
  await typeInto(page, 'spot-quantity', '0.3');
  await page.getByTestId('spot-order-button').click();
  await expect(page.getByText(t.orderPlaceAgain)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('spot-place-again.png') });
  await page.getByTestId('prompt-dialog-left').click();
  await expect(page.getByText(t.orderPlaceAgain)).toBeHidden();
  await expect(page.getByTestId('play-order-confirm')).toHaveCount(0);

  // The exchange carries the request out now: its push tells the app, which lists the order once.
  await stepClock(request, 5000);
  await expect(page.getByText(t.orderFound)).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => openOrderCount(page)).toBe(before + 1);
  expect(sentAgain).toBe(false);
  expect((await toasts()).join('\n')).not.toMatch(NOT_PLACED);
});

test('an order whose request reaches the exchange after the client gave up and waits in its queue is told "not confirmed", asked about again, and told when it shows', async ({
  page,
  request,
}, testInfo) => {
  const toasts = await recordToasts(page);
  await openSpot(page);
  await typeRestingBuy(page, '0.4');
  const before = await openOrderCount(page);
  // 14 s on its way, longer than the client waits, then 28 s in the exchange's queue: carried out 42 s after
  // the tap, past the time the looks go on for.
  await spotControl(request, { action: 'late', reachesAfterMs: 14_000, afterMs: 28_000 });
  const sent = page.waitForRequest(/Trading\/SendOrder/);
  await placeOrder(page);
  await sent;
  expect(await firstOrderWord(toasts)).toBe(t.orderNotSeenYet);

  await stepClock(request, 40_000);
  await expect(page.getByText(t.orderUnconfirmed)).toBeVisible({ timeout: 30_000 });
  await page.screenshot({ path: testInfo.outputPath('spot-not-confirmed.png') });
  expect((await toasts()).join('\n')).not.toMatch(NOT_PLACED);

  // Not confirmed is not "not placed": the same order again is still asked about first.
  await typeInto(page, 'spot-quantity', '0.4');
  await page.getByTestId('spot-order-button').click();
  await expect(page.getByText(t.orderPlaceAgain)).toBeVisible();
  await page.getByTestId('prompt-dialog-left').click();
  await expect(page.getByTestId('play-order-confirm')).toHaveCount(0);

  // The exchange carries the request out now: the app still listens, tells it and lists it once.
  await stepClock(request, 2_000);
  await expect(page.getByText(t.orderFound)).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => openOrderCount(page)).toBe(before + 1);
  expect((await toasts()).join('\n')).not.toMatch(NOT_PLACED);
});

test('a market buy that never arrived is not taken for another buy placed meanwhile, and is told "not confirmed", never "not placed"', async ({
  page,
  request,
}) => {
  const toasts = await recordToasts(page);
  await openSpot(page);
  await page.getByTestId('spot-entrust-type').click();
  await page.getByTestId('entrust-card-1').click();
  await typeInto(page, 'spot-trade-amount', '500');
  // The request never reaches the exchange: the gateway answers long after the app gave up.
  await request.post(`${SANDBOX_URL}/__sandbox/fault`, {
    data: { path: SPOT_ROUTE_PATHS.sendOrder, fault: { kind: 'timeout', delayMs: 30_000 } },
  });
  const sent = page.waitForRequest(/Trading\/SendOrder/);
  await placeOrder(page);
  await sent;
  // Another of the user's devices places a buy of the pair while the app waits.
  const other = (await spotControl(request, {
    action: 'place',
    userId: ALICE.userId,
    order: { TradingConfigID: BTC.id, Side: 0, Type: 1, Price: 1000, Quantity: 0.2 },
  })) as { Id: string };

  expect(await firstOrderWord(toasts)).toBe(t.orderNotSeenYet);
  // Past the looks' time a look finds nothing: not confirmed, since the request may still arrive.
  await stepClock(request, 60_000);
  await expect(page.getByText(t.orderUnconfirmed)).toBeVisible({ timeout: 30_000 });
  expect((await toasts()).join('\n')).not.toMatch(NOT_PLACED);
  expect(await toasts()).not.toContain(t.orderFound);
  await spotControl(request, { action: 'cancel', userId: ALICE.userId, orderId: other.Id });
});

test('the order request leaves at the confirmation, before any list read, and a hanging list read is not shown', async ({
  page,
  request,
}) => {
  const toasts = await recordToasts(page);
  await openSpot(page);
  await typeRestingBuy(page, '0.1');
  for (const path of [SPOT_ROUTE_PATHS.currentAll, SPOT_ROUTE_PATHS.historyAll])
    await request.post(`${SANDBOX_URL}/__sandbox/fault`, {
      data: { path, fault: { kind: 'timeout', delayMs: 30_000 } },
    });
  const asked: string[] = [];
  await page.getByTestId('spot-order-button').click();
  const confirm = page.getByTestId('play-order-confirm');
  await expect(confirm).toBeVisible();
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.includes('/Trading/')) asked.push(path.split('/').at(-1)!);
  });
  const placed = page.waitForResponse(/Trading\/SendOrder/);
  await confirm.click();
  await placed;
  expect(asked[0]).toBe('SendOrder');
  await expect(page.getByText('Order placed')).toBeVisible();
  expect((await toasts()).join('\n')).not.toMatch(/timed out|went wrong|Network error/i);
});

test('an order answered success without the order is looked up and told as found, never passed over', async ({
  page,
  request,
}) => {
  const toasts = await recordToasts(page);
  await openSpot(page);
  await typeRestingBuy(page, '0.3');
  const before = await openOrderCount(page);
  // The exchange makes the order; the success that answers it comes with its data emptied.
  await request.post(`${SANDBOX_URL}/__sandbox/fault`, {
    data: { path: SPOT_ROUTE_PATHS.sendOrder, fault: { kind: 'dataless' } },
  });
  const sent = page.waitForResponse(/Trading\/SendOrder/);
  await placeOrder(page);
  await sent;

  expect(await firstOrderWord(toasts)).toBe(t.orderNotSeenYet);
  await expect(page.getByText(t.orderFound)).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => openOrderCount(page)).toBe(before + 1);
});

import { type APIRequestContext, type Browser, type Page, type Response } from '@playwright/test';
import { appActionTextsEn } from '../src/bean/language/data/mv_app_action_lang_texts';
import { FUTURES_CONTROL_PATH } from '../sandbox/src/futures/futures_routes';
import { FUTURES_SEED_USER } from '../sandbox/src/futures/futures_seed';
import { SPOT_ROUTE_PATHS } from '../sandbox/src/main_road/spot_routes';
import { FAULT_PATH } from '../sandbox/src/server/server';
import {
  chooseContract,
  deviceContext,
  openFutures,
  openSpot,
  recordToasts,
  SANDBOX_URL,
  sentMark,
  sentRequest,
  sentTo,
  typeInto,
} from './e2e_kit';
import { cleanEth } from './futures_kit';
import { expect, test } from './e2e_test';

const t = appActionTextsEn;
/** What the request layer says of a request that got no answer: never for a request its flow looks up. */
const NETWORK_WORDS = /Network error|Network request timed out|网络异常|网络请求超时/;
/** The refusal's own text for a cancel of a finished order, which the order's state is told in place of. */
const COMPLETE_REFUSAL = /already complete/;
const FUTURES_OPEN = '/api/trade/OpenOrder';
const ETH = '2';

const fault = (request: APIRequestContext, path: string, f: object) =>
  request.post(`${SANDBOX_URL}${FAULT_PATH}`, { data: { path, fault: f } });
const control = (request: APIRequestContext, path: string, data: object) =>
  request.post(`${SANDBOX_URL}${path}`, { data });

test.afterEach(async ({ request }) => {
  await request.delete(`${SANDBOX_URL}${FAULT_PATH}`);
  await control(request, '/__sandbox/hubs', { action: 'outage', ms: 0 });
  await control(request, FUTURES_CONTROL_PATH, { action: 'restoreOrders' });
});

/** How a request's answer is lost on the way back: a sandbox fault, or the connection reset under the page. */
type Lost = { fault: object } | { reset: true };
const LOST: [string, Lost][] = [
  [
    "a gateway's 502 page",
    { fault: { kind: 'status', status: 502, body: '<html><h1>502 Bad Gateway</h1></html>' } },
  ],
  ['a time-out', { fault: { kind: 'timeout', delayMs: 20_000 } }],
  // Reset in the page's network: a browser sends a request again by itself when a kept-alive connection
  // closes before any answer, so a connection the sandbox closes would be tried again until it got through.
  ['a dropped connection', { reset: true }],
];

/** Has the next request to `path` lose its answer as `lost` says. */
async function loseNext(page: Page, request: APIRequestContext, path: string, lost: Lost): Promise<void> {
  if ('fault' in lost) {
    await fault(request, path, lost.fault);
    return;
  }
  await page.route(
    (url) => url.pathname === path,
    (route) => route.abort('connectionreset'),
    { times: 1 },
  );
}

/** Waits until the order flow has told the lost answer, and answers everything told up to then. */
async function toldOfLostOrder(toasts: () => Promise<string[]>): Promise<string[]> {
  await expect
    .poll(async () => (await toasts()).some((x) => x.includes(t.orderNotSeenYet)), { timeout: 25_000 })
    .toBe(true);
  return toasts();
}

for (const [lost, f] of LOST) {
  test(`a spot order whose answer is lost to ${lost} is told once, in the order's words`, async ({
    page,
    request,
  }) => {
    const toasts = await recordToasts(page);
    await openSpot(page);
    await expect(page.getByTestId('handicap-bid-0')).not.toHaveAccessibleName(/^Bids -- /, {
      timeout: 15_000,
    });
    await typeInto(page, 'spot-price', '1000');
    await typeInto(page, 'spot-quantity', '0.1');
    await loseNext(page, request, SPOT_ROUTE_PATHS.sendOrder, f);
    await page.getByTestId('spot-order-button').click();
    await page.getByTestId('play-order-confirm').click();
    const told = await toldOfLostOrder(toasts);
    expect(told.join('\n')).not.toMatch(NETWORK_WORDS);
    expect(told.filter((x) => x.includes(t.orderNotSeenYet))).toEqual([t.orderNotSeenYet]);
  });
}

for (const [lost, f] of LOST.filter(([name]) => name !== 'a time-out')) {
  test(`a futures order whose answer is lost to ${lost} is told once, in the order's words`, async ({
    page,
    request,
  }) => {
    const toasts = await recordToasts(page);
    await openFutures(page);
    const bid = page.getByTestId('contract-book-bid-0');
    await expect(bid).not.toHaveAccessibleName(/^Bids -- /, { timeout: 15_000 });
    const best = numberIn(await bid.getAttribute('aria-label'));
    await page.getByTestId('contract-price-input').fill((Math.floor(best * 0.98 * 10) / 10).toFixed(1));
    await page.getByTestId('contract-quantity-input').fill('100');
    await loseNext(page, request, FUTURES_OPEN, f);
    await page.getByTestId('contract-place-buy').click();
    await page.getByTestId('contract-order-confirm').getByTestId('contract-order-confirm-ok').click();
    const told = await toldOfLostOrder(toasts);
    expect(told.join('\n')).not.toMatch(NETWORK_WORDS);
    expect(told.filter((x) => x.includes(t.orderNotSeenYet))).toEqual([t.orderNotSeenYet]);
  });
}

const numberIn = (text: string | null): number =>
  Number(/(-?[0-9][0-9,]*\.?[0-9]*)/.exec(text ?? '')?.[1].replaceAll(',', '') ?? 'NaN');

/** A resting spot limit buy placed from the form; answers its id once the open orders show it. */
async function placeRestingSpotBuy(page: Page): Promise<string> {
  await expect(page.getByTestId('handicap-bid-0')).not.toHaveAccessibleName(/^Bids -- /, {
    timeout: 15_000,
  });
  await typeInto(page, 'spot-price', '1000');
  await typeInto(page, 'spot-quantity', '0.1');
  const placed = page.waitForResponse(/Trading\/SendOrder/);
  await page.getByTestId('spot-order-button').click();
  await page.getByTestId('play-order-confirm').click();
  const id = ((await (await placed).json()) as { Data: { Id: string } }).Data.Id;
  await expect(page.getByTestId('spot-open-orders').getByTestId(`open-order-${id}`)).toBeVisible();
  return id;
}

/** Alice on a second device, on the spot page. */
async function secondSpotDevice(browser: Browser) {
  const context = await deviceContext(browser);
  const page = await context.newPage();
  await openSpot(page);
  return { page, close: () => context.close() };
}

test('a spot order cancelled on another device is told once, as cancelled, when its cancel comes too late', async ({
  page,
  request,
  browser,
}) => {
  const toasts = await recordToasts(page);
  await openSpot(page);
  const id = await placeRestingSpotBuy(page);
  // No push tells this device of the other one's cancel.
  await control(request, '/__sandbox/hubs', { action: 'outage', hub: 'spot', ms: 10 * 60_000 });
  await expect(page.getByTestId('handicap-stale')).toBeVisible({ timeout: 10_000 });
  const other = await secondSpotDevice(browser);
  try {
    const there = other.page.getByTestId('spot-open-orders').getByTestId(`open-order-cancel-${id}`);
    await expect(there).toBeVisible({ timeout: 15_000 });
    await there.click();
    await other.page.getByTestId('sure-dialog').getByTestId('dialog-btn-1').click();
    await expect(other.page.getByTestId('spot-open-orders').getByTestId(`open-order-${id}`)).toBeHidden({
      timeout: 10_000,
    });
  } finally {
    await other.close();
  }
  const order = page.getByTestId('spot-open-orders').getByTestId(`open-order-${id}`);
  await expect(order).toBeVisible();
  await page.getByTestId(`open-order-cancel-${id}`).click();
  await page.getByTestId('sure-dialog').getByTestId('dialog-btn-1').click();
  await expect(page.getByText(t.cancelTooLateCancelled)).toBeVisible({ timeout: 10_000 });
  await expect(order).toBeHidden({ timeout: 10_000 });
  const told = await toasts();
  expect(told.join('\n')).not.toMatch(COMPLETE_REFUSAL);
  expect(told.filter((x) => /cancel/i.test(x))).toEqual([t.cancelTooLateCancelled]);
});

test('a double tap on a spot cancel and its Confirm under a slow answer asks once and sends one cancel', async ({
  page,
  request,
}) => {
  await openSpot(page);
  const id = await placeRestingSpotBuy(page);
  await fault(request, SPOT_ROUTE_PATHS.cancelOrder, { kind: 'slow', delayMs: 3_000 });
  const mark = await sentMark(request);
  const answered = page.waitForResponse(/Trading\/CancelOrder/, { timeout: 20_000 });
  const cancel = page.getByTestId(`open-order-cancel-${id}`);
  await cancel.dblclick();
  // One question however fast the Cancel is tapped.
  await expect(page.getByTestId('sure-dialog').first()).toBeVisible();
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  expect(await page.getByTestId('sure-dialog').count()).toBe(1);
  const confirm = page.getByTestId('sure-dialog').getByTestId('dialog-btn-1').first();
  await confirm.dblclick();
  await answered;
  // Whatever question is still open is confirmed once the answer is in.
  while (await confirm.isVisible()) await confirm.click();
  await expect(page.getByTestId('spot-open-orders').getByTestId(`open-order-${id}`)).toBeHidden({
    timeout: 10_000,
  });
  expect(await sentTo(request, SPOT_ROUTE_PATHS.cancelOrder, mark)).toHaveLength(1);
});

/** Places a resting limit sell above the market on ETHUSDT, has the sandbox fill it: the position's id. */
async function openEthShort(page: Page, request: APIRequestContext): Promise<string> {
  await chooseContract(page, 'ETHUSDT');
  const ask = page.getByTestId('contract-book-ask-0');
  await expect(ask).not.toHaveAccessibleName(/^Asks -- /, { timeout: 15_000 });
  const best = numberIn(await ask.getAttribute('aria-label'));
  await page.getByTestId('contract-price-input').fill((Math.ceil(best * 1.01 * 100) / 100).toFixed(2));
  await page.getByTestId('contract-quantity-input').fill('100');
  await page.getByTestId('contract-place-sell').click();
  const placed = page.waitForResponse((r) => r.url().endsWith(FUTURES_OPEN));
  await page.getByTestId('contract-order-confirm').getByTestId('contract-order-confirm-ok').click();
  const orderId = await placedId(placed);
  await page.getByTestId('contract-tab-1').click();
  await expect(page.getByTestId(`contract-order-0-${orderId}`)).toBeVisible({ timeout: 10_000 });
  expect((await control(request, FUTURES_CONTROL_PATH, { action: 'fill', orderId })).ok()).toBe(true);
  await page.getByTestId('contract-tab-0').click();
  const card = page.locator('[data-testid^="contract-position-fp"]').filter({ hasText: 'ETHUSDT' });
  await expect(card).toHaveCount(1, { timeout: 10_000 });
  return ((await card.getAttribute('data-testid')) ?? '').replace('contract-position-', '');
}

async function placedId(placed: Promise<Response>): Promise<string> {
  const answer = (await (await placed).json()) as { data: { id: string } | null };
  expect(answer.data, `the order was refused: ${JSON.stringify(answer)}`).not.toBeNull();
  return answer.data!.id;
}

/** Closes the position at market as another device of the user does, with the user's own login. */
async function closeElsewhere(request: APIRequestContext, token: string, positionId: string) {
  const res = await request.post(`${SANDBOX_URL}/api/trade/QuicklyCloseOrder`, {
    headers: { token },
    multipart: { positionId },
  });
  expect(((await res.json()) as { errorCode: number }).errorCode).toBe(-1);
}

/**
 * Opens the futures page with an ETHUSDT short of the user's and runs `body` over it, the toasts recorded
 * from the page's first load; ETHUSDT is left clean after, whatever the body met.
 */
async function overEthShort(
  page: Page,
  request: APIRequestContext,
  body: (short: { id: string; token: string; toasts: () => Promise<string[]> }) => Promise<void>,
): Promise<void> {
  let token = '';
  try {
    const toasts = await recordToasts(page);
    token = await openFutures(page);
    const id = await openEthShort(page, request);
    await body({ id, token, toasts });
  } finally {
    await cleanEth(request, token);
  }
}

/** The futures hub down for longer than any test here: no push tells this device of the other one's close. */
const futuresHubDown = (request: APIRequestContext) =>
  control(request, '/__sandbox/hubs', { action: 'outage', hub: 'futures', ms: 10 * 60_000 });

for (const pushed of [true, false]) {
  test(`the margin sheet over a position closed on another device tells it closed and closes with it (${
    pushed ? 'its push comes' : 'no push comes: at Confirm'
  })`, async ({ page, request }) => {
    await control(request, FUTURES_CONTROL_PATH, {
      action: 'marginMode',
      userId: FUTURES_SEED_USER,
      contractId: ETH,
      marginMode: 1,
    });
    await overEthShort(page, request, async ({ id, token, toasts }) => {
      await page.getByTestId(`contract-position-margin-${id}`).click();
      const sheet = page.getByTestId('adjust-margin-sheet');
      await expect(sheet).toBeVisible();
      await page.getByTestId('adjust-margin-amount').fill('10');
      await expect(page.getByTestId('adjust-margin-row-0')).not.toHaveText(/: 0 USDT/);
      if (!pushed) await futuresHubDown(request);
      await closeElsewhere(request, token, id);
      if (!pushed) await page.getByTestId('adjust-margin-confirm').click();
      await expect(page.getByText(t.positionClosedElsewhere)).toBeVisible({ timeout: 10_000 });
      await expect(sheet).toHaveCount(0);
      await expect(page.getByTestId(`contract-position-${id}`)).toHaveCount(0, { timeout: 10_000 });
      const told = await toasts();
      expect(told.join('\n')).not.toMatch(/Data does not exist|数据不存在/);
      expect(told.filter((x) => x === t.positionClosedElsewhere)).toEqual([t.positionClosedElsewhere]);
    });
  });
}

test('the close sheet over a position closed on another device tells it closed, not short of quantity', async ({
  page,
  request,
}) => {
  await overEthShort(page, request, async ({ id, token, toasts }) => {
    await page.getByTestId(`contract-position-button-2-${id}`).click();
    const confirm = page.getByTestId('close-position-confirm');
    await expect(confirm).toBeVisible();
    await futuresHubDown(request);
    await closeElsewhere(request, token, id);
    await confirm.click();
    await expect(page.getByText(t.positionClosedElsewhere)).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('close-position-sheet')).toHaveCount(0);
    await expect(page.getByTestId(`contract-position-${id}`)).toHaveCount(0, { timeout: 10_000 });
    expect((await toasts()).join('\n')).not.toMatch(/Insufficient quantity|可平数量不足/);
  });
});

test('a market close of a position closed on another device is told closed, read from the platform', async ({
  page,
  request,
}) => {
  await overEthShort(page, request, async ({ id, token, toasts }) => {
    await futuresHubDown(request);
    await closeElsewhere(request, token, id);
    await page.getByTestId(`contract-position-button-1-${id}`).click();
    await expect(page.getByTestId('market-close-dialog')).toBeVisible({ timeout: 10_000 });
    await page.getByTestId('market-close-confirm').click();
    await expect(page.getByText(t.positionClosedElsewhere)).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId(`contract-position-${id}`)).toHaveCount(0, { timeout: 10_000 });
    const told = await toasts();
    expect(told.filter((x) => x === t.positionClosedElsewhere)).toEqual([t.positionClosedElsewhere]);
    expect(told.join('\n')).not.toMatch(/Data does not exist|数据不存在|Request failed/);
  });
});

test("a double tap on the close sheet's Confirm sends one close order", async ({ page, request }) => {
  await overEthShort(page, request, async ({ id }) => {
    await page.getByTestId(`contract-position-button-2-${id}`).click();
    const confirm = page.getByTestId('close-position-confirm');
    await expect(confirm).toBeVisible();
    await fault(request, '/api/trade/CloseOrder', { kind: 'slow', delayMs: 3_000 });
    const mark = await sentMark(request);
    const answered = page.waitForResponse((r) => r.url().endsWith('/api/trade/CloseOrder'), {
      timeout: 20_000,
    });
    await confirm.dblclick();
    await answered;
    await expect(page.getByTestId(`contract-position-${id}`)).toHaveCount(0, { timeout: 10_000 });
    expect(await sentTo(request, '/api/trade/CloseOrder', mark)).toHaveLength(1);
  });
});

test(
  'a double tap on the futures cancel-all Confirm under a held answer, then a tap on cancel-all, sends one cancel-all',
  { tag: '@both-engines' },
  async ({ page, request }) => {
    const path = '/api/trade/CancelAllOpenOrders';
    await openFutures(page);
    await page.getByTestId('contract-tab-1').click();
    const cancelAll = page.getByTestId('contract-cancel-all-orders');
    await expect(cancelAll).toBeVisible({ timeout: 15_000 });
    // No push takes the orders away: they stay shown, with their cancel-all, while its answer is held.
    await futuresHubDown(request);
    await fault(request, path, { kind: 'hold' });
    const mark = await sentMark(request);
    await cancelAll.click();
    await page.getByTestId('sure-dialog').getByTestId('dialog-btn-1').dblclick();
    await sentRequest(request, path, { since: mark });
    // The second tap may have landed on the wait dialog, which a tap puts away; a user puts it away if not.
    const wait = page.getByTestId('mv-wait-dialog');
    if ((await wait.count()) > 0) await wait.click();
    await expect(wait).toHaveCount(0);
    // Nothing covers the page now: cancel-all again, confirmed if it asks.
    await cancelAll.click();
    // The question's Confirm, if one asks; the first one's, on its way out, is no longer there for a reader.
    const again = page.getByTestId('sure-dialog').getByRole('button').and(page.getByTestId('dialog-btn-1'));
    if ((await again.count()) > 0) {
      await again.click();
      await expect.poll(async () => (await sentTo(request, path, mark)).length).toBeGreaterThan(1);
    }
    await request.delete(`${SANDBOX_URL}${FAULT_PATH}?path=${encodeURIComponent(path)}`);
    await expect(cancelAll).toHaveCount(0, { timeout: 10_000 });
    expect(await sentTo(request, path, mark)).toHaveLength(1);
  },
);

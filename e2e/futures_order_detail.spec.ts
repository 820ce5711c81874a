/*
 * Follows ETHUSDT orders on their detail page and on the take-profit/stop-loss page. Orders are
 * placed through the API with the token the app itself uses, filled or refused through the
 * sandbox's control route, and then watched in the browser. Each test does its work in a try block
 * whose finally calls cleanEth, because a leftover order or position would upset the specs that
 * share the sandbox.
 */
import { type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { expect, test } from './e2e_test';
import { Decimal } from 'decimal.js';
import { FUTURES_CONTROL_PATH } from '../sandbox/src/futures/futures_routes';
import { chooseContract, openFutures, pushRoute, SANDBOX_URL, chooseLook } from './e2e_kit';

// Everything here trades ETHUSDT, where the seeded user holds nothing, and leaves it without orders or
// positions, so the seeded BTCUSDT position and resting orders stay as the other specs expect them.

const control = (request: APIRequestContext, data: object) =>
  request.post(`${SANDBOX_URL}${FUTURES_CONTROL_PATH}`, { data });

interface Placed {
  id: string;
  totalQty: number;
  price: number;
}

/** The signed-in futures tab on ETHUSDT; resolves with the token the app sends. */
async function openEthFutures(page: Page): Promise<string> {
  const token = await openFutures(page);
  await chooseContract(page, 'ETHUSDT');
  return token;
}

/**
 * Acts as the signed-in user from outside the page, with the token in the header and the fields as
 * a multipart form.
 */
const post = (request: APIRequestContext, token: string, path: string, form: Record<string, string> = {}) =>
  request.post(`${SANDBOX_URL}${path}`, { headers: { token }, multipart: form });

/** A resting limit buy of 0.1 ETH at 80 % of the last price, with take-profit and stop-loss when given. */
async function placeResting(
  request: APIRequestContext,
  token: string,
  { tpsl = false }: { tpsl?: boolean } = {},
): Promise<Placed> {
  const quotes = (await (await post(request, token, '/api/market/RealTimeHandicapFull')).json()) as {
    data: { contractId: string; marketPrice: number }[];
  };
  // '2' is ETHUSDT's contract id in the sandbox.
  const last = new Decimal(quotes.data.find((q) => q.contractId === '2')!.marketPrice);
  // Far enough under the market to rest, and rounded down to one decimal: a last price of 2503.7
  // gives 2002.96 and then 2002.9. Decimal keeps binary fractions out of the price.
  const price = last.times('0.8').toDecimalPlaces(1, Decimal.ROUND_DOWN);
  const form: Record<string, string> = {
    Symbol: 'ETHUSDT',
    Side: '0',
    Price: price.toFixed(),
    Type: '1',
    Size: '0.1',
    UnitMode: '1',
    MarginMode: '0',
  };
  if (tpsl) {
    // The legs lie on either side of the order's own price, as a long needs: for 2002.9 the profit
    // is taken at 2603.8 and the loss stopped at 1802.6.
    form.TakeProfitPrice = price.times('1.3').toDecimalPlaces(1).toFixed();
    form.StopLossPrice = price.times('0.9').toDecimalPlaces(1).toFixed();
  }
  const reply = (await (await post(request, token, '/api/trade/OpenOrder', form)).json()) as {
    errorCode: number;
    data: Placed;
  };
  // -1 means success. Any other code stops the test here, before it looks for an order that was
  // not made.
  expect(reply.errorCode).toBe(-1);
  return reply.data;
}

/** Leaves ETHUSDT as the specs after this one expect it: no orders, no positions, no fault switched on. */
async function cleanEth(request: APIRequestContext, token: string): Promise<void> {
  // Goes first: a refusal still waiting from a failed test would otherwise be spent on one of the
  // cancels below.
  await control(request, { action: 'failNextCancel', on: false });
  // Orders are cancelled before positions are closed, so none is left that could fill and open a
  // position again.
  for (const name of ['CancelAllOpenOrders', 'CancelAllKillOrFillCloseOrder', 'CancelAllPlanOrder'])
    await post(request, token, `/api/trade/${name}`, { symbol: 'ETHUSDT' });
  const positions = (await (await post(request, token, '/api/account/GetMyPositions')).json()) as {
    data: { id: string; symbol: string }[] | null;
  };
  // The answer's data may be null, which counts as no positions. Other symbols are passed over,
  // which leaves the seeded BTCUSDT position alone.
  for (const p of positions.data ?? [])
    if (p.symbol === 'ETHUSDT')
      await post(request, token, '/api/trade/QuicklyCloseOrder', { positionId: p.id });
}

/** A page has slid fully in. */
const settled = (screen: Locator) =>
  expect.poll(async () => (await screen.boundingBox())?.x, { timeout: 5_000 }).toBe(0);

const detail = (page: Page) => page.getByTestId('entrust-detail-page');
/**
 * Matches the label in both languages, within the detail page only, since the page beneath it may
 * have a back button too.
 */
const back = (page: Page) =>
  detail(page)
    .getByLabel(/Back|返回/)
    .first()
    .click();

test('an open order followed on its detail page through a partial and a refused cancel, then cancelled there', async ({
  page,
  request,
}, testInfo) => {
  const token = await openEthFutures(page);
  try {
    // Placed for 0.1 through the API, so this test depends on the list and the detail page but not
    // on the order form.
    const order = await placeResting(request, token);
    await page.getByTestId('contract-tab-1').click();
    const card = page.getByTestId(`contract-order-0-${order.id}`);
    await expect(card).toBeVisible({ timeout: 10_000 });
    await card.click();

    const status = detail(page).getByTestId('entrust-detail-status');
    await expect(status).toHaveText(/待成交|Pending/, { timeout: 15_000 });
    // No fills yet: the empty list is the starting point for the partial fill of 0.04 out of 0.1
    // that follows.
    await expect(detail(page).getByTestId('mv-list-empty')).toBeVisible();

    // A partial fill reaches the page through the hub: its status, its fill summary and the fill itself.
    expect((await control(request, { action: 'fill', orderId: order.id, qty: '0.04' })).ok()).toBe(true);
    await expect(status).toHaveText(/部分成交|Partially filled/, { timeout: 10_000 });
    await expect(detail(page).getByTestId('entrust-detail-fill-0')).toBeVisible();
    await expect(detail(page).getByTestId('entrust-detail-more')).toBeVisible();
    // The screenshot waits until the page's left edge is at 0, or it would catch the page sliding
    // in.
    await settled(detail(page));
    await page.screenshot({ path: testInfo.outputPath('order-detail-partly-filled.png') });

    // The platform refuses the first cancel: its own message shows and the order stays cancellable.
    await control(request, { action: 'failNextCancel' });
    await detail(page).getByTestId('entrust-detail-cancel').click();
    // The last dialog is the one on top, should another still be in the page.
    await page.getByTestId('sure-dialog').last().getByTestId('dialog-btn-1').click();
    await expect(page.getByText('the order cannot be cancelled right now').first()).toBeVisible();
    // A refused cancel must leave the order as it was, partly filled and with its cancel button.
    await expect(status).toHaveText(/部分成交|Partially filled/);
    await expect(detail(page).getByTestId('entrust-detail-cancel')).toBeVisible();

    // The control refuses one cancel only, so the same steps now go through.
    await detail(page).getByTestId('entrust-detail-cancel').click();
    await page.getByTestId('sure-dialog').last().getByTestId('dialog-btn-1').click();
    await expect(status).toHaveText(/已撤单|Cancelled/, { timeout: 10_000 });
    await expect(detail(page).getByTestId('entrust-detail-cancel')).toHaveCount(0);
    await back(page);
    // The futures page's list hears of the cancel from the hub's order push.
    await expect(page.getByTestId('contract-header')).toBeVisible();
    // The card located before the detail page was opened must go without a reload.
    await expect(card).toHaveCount(0, { timeout: 10_000 });
  } finally {
    await cleanEth(request, token);
  }
});

test("a filled order's detail lists its fills; a limit order's take-profit/stop-loss page explains both legs", async ({
  page,
  request,
}, testInfo) => {
  // Four passes over two pages each, with screenshots, need more than the usual time.
  test.setTimeout(150_000);
  const token = await openEthFutures(page);
  try {
    const filled = await placeResting(request, token);
    // Two fills on purpose: 0.03 first, then a fill without a quantity, which takes the remaining
    // 0.07. The detail page must therefore list rows 0 and 1.
    expect((await control(request, { action: 'fill', orderId: filled.id, qty: '0.03' })).ok()).toBe(true);
    expect((await control(request, { action: 'fill', orderId: filled.id })).ok()).toBe(true);
    const withTpsl = await placeResting(request, token, { tpsl: true });
    await page.getByTestId('contract-tab-1').click();
    const card = page.getByTestId(`contract-order-0-${withTpsl.id}`);
    await expect(card).toBeVisible({ timeout: 10_000 });

    for (const theme of ['white', 'black'] as const)
      for (const language of ['zh', 'en'] as const) {
        await chooseLook(page, theme, language);

        // Opened by its route, because an order filled in full has no card among the open orders
        // to tap.
        await pushRoute(page, 'MVContractEntrustDetailPage', {
          type: 0,
          orderId: filled.id,
          isSimulate: false,
          name: 'ETHUSDT',
        });
        await expect(detail(page).getByTestId('entrust-detail-status')).toHaveText(
          language === 'zh' ? '全部成交' : 'Fully filled',
          { timeout: 15_000 },
        );
        // Row 1 is the second fill; seeing it shows that both are listed and not merged into one.
        await expect(detail(page).getByTestId('entrust-detail-fill-1')).toBeVisible();
        await expect(detail(page).getByTestId('entrust-detail-cancel')).toHaveCount(0);
        await settled(detail(page));
        await page.screenshot({ path: testInfo.outputPath(`order-detail-filled-${theme}-${language}.png`) });
        await back(page);
        await expect(detail(page)).toHaveCount(0);

        await page.getByTestId('main-tab-spot').click();
        await page.getByTestId('trade-tab-futures').click();
        // A tap on the orders tab while it is chosen opens the order-kind choice instead.
        const ordersTab = page.getByTestId('contract-tab-1');
        if ((await ordersTab.getAttribute('aria-selected')) !== 'true') await ordersTab.click();
        // The link inside the card leads to the take-profit/stop-loss page, while a tap on the
        // card itself opens the order's detail.
        await card.getByRole('link').click();
        const tpsl = page.getByTestId('tpsl-page');
        await expect(tpsl.getByTestId('tpsl-take-profit')).toBeVisible({ timeout: 10_000 });
        await expect(tpsl.getByTestId('tpsl-stop-loss-title')).toHaveText(/ C$/);
        await expect(tpsl.getByTestId('tpsl-entrust-value-0')).toHaveText(
          language === 'zh' ? '待成交' : 'Pending',
        );
        await settled(tpsl);
        await page.screenshot({ path: testInfo.outputPath(`tpsl-${theme}-${language}.png`) });
        await tpsl
          .getByLabel(/Back|返回/)
          .first()
          .click();
        // The page must be gone before the next pass changes theme and language.
        await expect(tpsl).toHaveCount(0);
      }
  } finally {
    await cleanEth(request, token);
  }
});

import type { APIRequestContext } from '@playwright/test';
import { FUTURES_CONTROL_PATH } from '../sandbox/src/futures/futures_routes';
import { expect, test } from './e2e_test';
import { openFutures, pushRoute, SANDBOX_URL, stepClock } from './e2e_kit';

test.use({ locale: 'en-US' });

const BTC = '1';

async function moveMark(request: APIRequestContext, price: string): Promise<void> {
  const reply = await request.post(`${SANDBOX_URL}${FUTURES_CONTROL_PATH}`, {
    data: { action: 'mark', contractId: BTC, price },
  });
  expect(((await reply.json()) as { errorCode: number }).errorCode).toBe(-1);
}

test('a resting limit buy takes its margin off the available balance at once', async ({ page, request }) => {
  // The seeded account: 10,000 in the wallet, 295 held by the 0.05 BTC long and 54 by the resting buy.
  // A buy of 1,000 USDT at 60,000 under the last price rests as 0.016 BTC holding 96 at 10x. A few walk
  // steps give the app a last trade to turn the USDT into contracts at.
  await stepClock(request, 3_000);
  await moveMark(request, '60500');
  await openFutures(page);
  const available = page.getByTestId('contract-available');
  await expect(available).toHaveText('9,651.00 USDT', { timeout: 20_000 });
  await expect(page.getByTestId('contract-tab-1')).toHaveAccessibleName(/ 4$/, { timeout: 15_000 });

  await page.getByTestId('contract-price-input').fill('60000');
  await page.getByTestId('contract-quantity-input').fill('1000');
  await page.getByTestId('contract-place-buy').click();
  const placed = page.waitForResponse((r) => r.url().endsWith('/api/trade/OpenOrder'));
  await page.getByTestId('contract-order-confirm').getByTestId('contract-order-confirm-ok').click();
  const order = ((await (await placed).json()) as { data: { totalQty: number; status: number } }).data;
  expect([order.totalQty, order.status]).toEqual([0.016, 0]);

  await expect(page.getByTestId('contract-tab-1')).toHaveAccessibleName(/ 5$/, { timeout: 15_000 });
  await expect(available).toHaveText('9,555.00 USDT');
});

test("a close's detail reads its return on the margin it freed and its amount at its own fill", async ({
  page,
  request,
}) => {
  // The seeded 0.05 BTC long from 59,000 at 10x holds 295; closed at the best bid of 62,634.4 it makes
  // 3,634.4 × 0.05 = 181.72, a return of 61.6 %.
  await moveMark(request, '62634.5');
  const token = await openFutures(page);
  await expect(page.getByTestId('contract-position-fp-seed')).toBeVisible({ timeout: 15_000 });
  const reply = await request.post(`${SANDBOX_URL}/api/trade/QuicklyCloseOrder`, {
    headers: { token },
    multipart: { positionId: 'fp-seed' },
  });
  const close = ((await reply.json()) as { data: { id: string; pnl: number } }).data;
  expect(close.pnl).toBe(181.72);
  // The market moves on, and the app hears of it: the market close's amount stays what it filled for,
  // 0.05 × 62,634.4.
  // The hub connects once the first page has settled, and the page joins the contract's group then; a move
  // before that is not heard, so it is sent again until the page shows it.
  await expect(async () => {
    await moveMark(request, '57000');
    await stepClock(request, 1_000);
    await expect(page.getByTestId('contract-book-mark-price')).toContainText(/\b5[6-8],\d{3}/, {
      timeout: 3_000,
    });
  }).toPass({ timeout: 30_000 });

  await pushRoute(page, 'MVContractEntrustDetailPage', {
    type: 0,
    orderId: close.id,
    isSimulate: false,
    name: 'BTCUSDT',
  });
  const detail = page.getByTestId('entrust-detail-page');
  await expect(detail.getByTestId('entrust-detail-status')).toHaveText('Fully filled', { timeout: 15_000 });
  await expect(detail.getByTestId('entrust-detail-order')).toContainText(/PnL\s*181\.72/);
  await expect(detail.getByTestId('entrust-detail-order')).toContainText(/Return Rate\s*61\.6\s*%/);
  await expect(detail.getByTestId('entrust-detail-order')).toContainText('Order Amount3,131.72 USDT');
  await expect(detail.getByTestId('entrust-detail-more')).toContainText('3,131.72 USDT');
});

test('a quantity typed into the close sheet over the whole position closes only that much', async ({
  page,
  request,
}) => {
  await moveMark(request, '60000');
  const token = await openFutures(page);
  const post = (path: string, form: Record<string, string>) =>
    request.post(`${SANDBOX_URL}${path}`, { headers: { token }, multipart: form });
  type Held = { data: { id: string; size: number }[] };
  // The roads above leave a resting buy at 60,000, which this mark may have filled into a position of its
  // own: the slate is cleared, and a long of 0.05 BTC is opened afresh at market.
  await post('/api/trade/CancelAllOpenOrders', { symbol: 'BTCUSDT' });
  for (const held of ((await (await post('/api/account/GetMyPositions', {})).json()) as Held).data) {
    await post('/api/trade/QuicklyCloseOrder', { positionId: held.id });
  }
  await post('/api/trade/OpenOrder', {
    Symbol: 'BTCUSDT',
    Side: '0',
    Type: '5',
    Size: '0.05',
    UnitMode: '1',
  });
  const positions = ((await (await post('/api/account/GetMyPositions', {})).json()) as Held).data;
  expect(positions.map((p) => p.size)).toEqual([0.05]);
  await page.getByTestId(`contract-position-button-2-${positions[0].id}`).click();
  const quantity = page.getByTestId('close-position-quantity');
  // It opens on the whole closable quantity in USDT, above 1,000.
  await expect(quantity).toHaveValue(/^[1-9]\d{3,}/);
  await quantity.click();
  await page.keyboard.type('1000');
  await expect(quantity).toBeFocused();
  await expect(quantity).toHaveValue('1000');
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/trade/CloseOrder'));
  await page.getByTestId('close-position-confirm').click();
  // 1,000 USDT at 60,000 is 0.016 BTC on the 0.001 step, of the 0.05 held.
  expect((await sent).postData()).toMatch(/name="Size"\r\n\r\n0\.016\r\n/);
});

/*
 * Plays out a cancel that comes too late, once on spot and once on futures. Each test places an
 * order, takes the live hubs down, has the sandbox fill the order, and then cancels it from a list
 * that still shows it open. The refusal must end in the message that it filled and in the order
 * leaving the list, with no toast claiming a successful cancel. The outage outlasts the tests, so
 * it is ended after each one.
 */
import { type APIRequestContext } from '@playwright/test';
import { expect, test } from './e2e_test';
import { appActionTextsEn } from '../src/bean/language/data/mv_app_action_lang_texts';
import { FUTURES_CONTROL_PATH } from '../sandbox/src/futures/futures_routes';
import { SPOT_CONTROL_PATH } from '../sandbox/src/main_road/spot_routes';
import { openFutures, openSpot, recordToasts, SANDBOX_URL, typeInto } from './e2e_kit';

const t = appActionTextsEn;

/**
 * The reply is asserted here, so a control the sandbox refuses fails at once rather than as a
 * timeout further on.
 */
async function control(request: APIRequestContext, path: string, data: object): Promise<void> {
  const reply = await request.post(`${SANDBOX_URL}${path}`, { data });
  expect(reply.ok()).toBe(true);
}

/** The hubs stay down for longer than any test here runs; `afterEach` lets them up again. */
const hubsDown = (request: APIRequestContext, hub: 'spot' | 'futures') =>
  control(request, '/__sandbox/hubs', { action: 'outage', hub, ms: 10 * 60_000 });

test.afterEach(async ({ request }) => {
  // An `ms` of 0 ends the outage; no hub is named, so the same call serves both tests.
  await control(request, '/__sandbox/hubs', { action: 'outage', ms: 0 });
  await control(request, FUTURES_CONTROL_PATH, { action: 'restoreOrders' });
});

/** A failure that tells nothing of the order, or a cancel that did not happen. */
const UNRELATED = /Operation failed|操作失败|撤单成功|cancelled successfully/i;

test('a spot order filled while the hubs were down: its refused cancel tells it filled and it leaves the open orders', async ({
  page,
  request,
}, testInfo) => {
  const toasts = await recordToasts(page);
  await openSpot(page);
  // A book without prices reads "Bids -- ", so this holds the order back until a best bid is
  // there.
  await expect(page.getByTestId('handicap-bid-0')).not.toHaveAccessibleName(/^Bids -- /, { timeout: 15_000 });
  await typeInto(page, 'spot-price', '1000');
  await typeInto(page, 'spot-quantity', '0.1');
  const placed = page.waitForResponse(/Trading\/SendOrder/);
  await page.getByTestId('spot-order-button').click();
  await page.getByTestId('play-order-confirm').click();
  const id = ((await (await placed).json()) as { Data: { Id: string } }).Data.Id;
  const order = page.getByTestId('spot-open-orders').getByTestId(`open-order-${id}`);
  await expect(order).toBeVisible();

  await hubsDown(request, 'spot');
  await expect(page.getByTestId('handicap-stale')).toBeVisible({ timeout: 10_000 });
  // The order fills at the exchange; no push tells the app.
  await control(request, SPOT_CONTROL_PATH, { action: 'fill', orderId: id });
  // The row has to be outdated at this point: it is filled at the exchange, yet its cancel button
  // is still there to tap.
  await expect(order).toBeVisible();

  const refused = page.waitForResponse(/Trading\/CancelOrder/);
  await page.getByTestId(`open-order-cancel-${id}`).click();
  await page.getByTestId('sure-dialog').getByTestId('dialog-btn-1').click();
  // The refusal is read from the body; a reply without `IsSuccess` counts as refused too.
  expect(((await (await refused).json()) as { IsSuccess?: boolean }).IsSuccess).not.toBe(true);

  // Within a few seconds, with the hubs still down: the order is told as filled and leaves the open orders.
  await expect(page.getByText(t.cancelTooLateFilled)).toBeVisible({ timeout: 10_000 });
  await expect(order).toBeHidden({ timeout: 10_000 });
  await page.screenshot({ path: testInfo.outputPath('spot-cancel-too-late.png') });
  // Recording began before the page opened, so a toast that has already faded is still checked.
  expect((await toasts()).join('\n')).not.toMatch(UNRELATED);
});

test('a futures order filled while the hubs were down: its refused cancel tells it filled and it leaves the open orders', async ({
  page,
  request,
}) => {
  const toasts = await recordToasts(page);
  await openFutures(page);
  const bid = page.getByTestId('contract-book-bid-0');
  await expect(bid).not.toHaveAccessibleName(/^Bids -- /, { timeout: 15_000 });
  // Takes the first number of the label and drops its thousands commas: "60,123.5" becomes
  // 60123.5, and the price below becomes 58921.0.
  const best = Number(
    /([0-9][0-9,.]*)/.exec((await bid.getAttribute('aria-label')) ?? '')?.[1].replaceAll(',', ''),
  );
  // Under the market, in the contract's price step (0.1), so that it rests.
  const price = (Math.floor(best * 0.98 * 10) / 10).toFixed(1);
  await page.getByTestId('contract-price-input').fill(price);
  await expect(page.getByTestId('contract-price-input')).toHaveValue(price);
  await page.getByTestId('contract-quantity-input').fill('100');
  const placed = page.waitForResponse((r) => r.url().endsWith('/api/trade/OpenOrder'));
  await page.getByTestId('contract-place-buy').click();
  const ok = page.getByTestId('contract-order-confirm').getByTestId('contract-order-confirm-ok');
  await expect(ok).toBeVisible();
  await ok.click();
  const reply = (await (await placed).json()) as { data?: { id?: string }; Data?: { id?: string } };
  // The id is accepted under either spelling of the envelope; the empty fallback makes the next
  // line fail if neither holds one.
  const id = (reply.data ?? reply.Data)?.id ?? '';
  expect(id).not.toBe('');
  await page.getByTestId('contract-tab-1').click();
  const card = page.getByTestId(`contract-order-0-${id}`);
  await expect(card).toBeVisible({ timeout: 10_000 });

  await hubsDown(request, 'futures');
  await control(request, FUTURES_CONTROL_PATH, { action: 'fill', orderId: id });
  await expect(card).toBeVisible();

  const refused = page.waitForResponse((r) => r.url().endsWith('/api/trade/CancelOrder'));
  await page.getByTestId(`contract-order-cancel-${id}`).click();
  await page.getByTestId('sure-dialog').getByTestId('dialog-btn-1').click();
  await refused;

  await expect(page.getByText(t.cancelTooLateFilled)).toBeVisible({ timeout: 10_000 });
  await expect(card).toBeHidden({ timeout: 10_000 });
  expect((await toasts()).join('\n')).not.toMatch(/撤单成功|cancelled successfully/i);
});

/*
 * Places spot orders through the form and checks that the money adds up: the opening price, a
 * market buy's fill record, a limit buy's cost and the funds freed by cancelling. The tests read
 * the available balances first, send an order through the confirmation sheet, then compare the
 * reply, the shown figures and the new balances. Amounts taken from the page are handled as
 * Decimal, so they can be compared digit for digit. Reading a balance also switches the form's
 * side, which makes the order of these reads matter.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './e2e_test';
import { Decimal } from 'decimal.js';
import { SPOT_FEE_RATE } from '../sandbox/src/main_road/spot_exchange';
import { SPOT_SEED_PAIRS } from '../sandbox/src/hubs/hub_seed';
import { openSpot, SANDBOX_URL, typeInto } from './e2e_kit';

const BTC_USDT = SPOT_SEED_PAIRS[0].tradingConfigId;

/** The first number of a shown text, separators dropped. */
const amountIn = (text: string): Decimal => {
  // "1,234.50 USDT" becomes 1234.50. A minus sign is not part of the match, so the result is never
  // negative.
  const found = text.replaceAll(',', '').match(/\d+(\.\d+)?/);
  if (found === null) throw new Error(`no number in "${text}"`);
  return new Decimal(found[0]);
};

interface OrderReply {
  Id: string;
  Status: number;
  DealNum: number;
  DealAmt: number;
  AvgExecutionPrice: number;
}

/** Opens the spot tab once its book has loaded. */
async function openTrading(page: Page): Promise<void> {
  await openSpot(page);
  await expect(page.getByTestId('handicap-bid-0')).not.toHaveAccessibleName(/^Bids -- /, { timeout: 15_000 });
  // The price field fills in separately from the book, and tests read their starting price from
  // it.
  await expect(page.getByTestId('spot-price')).not.toHaveValue('');
}

/** The available balance the form shows on a side: USDT on the buy side, BTC on the sell side. */
async function available(page: Page, side: 'buy' | 'sell'): Promise<Decimal> {
  // This leaves the form on the side asked for, so a caller about to order must end on the side it
  // trades.
  await page
    .getByTestId('spot-side')
    .getByTestId(side === 'buy' ? 'mv-tab-0' : 'mv-tab-1')
    .click();
  // The unit changes with the side; waiting for it avoids reading the other side's balance just
  // after the tap.
  await expect(page.getByTestId('spot-available')).toHaveText(side === 'buy' ? / USDT$/ : / BTC$/);
  return amountIn(await page.getByTestId('spot-available').innerText());
}

/** Waits until the shown balance of `side` is `expected`, to the last digit shown. */
async function expectAvailable(page: Page, side: 'buy' | 'sell', expected: Decimal): Promise<void> {
  // Each try taps the side again and reads afresh. toFixed turns both values into plain strings
  // without trailing zeros, so 1.50 and 1.5 count as equal.
  await expect
    .poll(async () => (await available(page, side)).toFixed(), { timeout: 10_000 })
    .toBe(expected.toFixed());
}

/** Sends the form's order through the confirmation sheet; answers the order the reply describes. */
async function placeOrder(page: Page): Promise<OrderReply> {
  // Set up before the taps, so that a quick reply is not missed.
  const placed = page.waitForResponse(/Trading\/SendOrder/);
  await page.getByTestId('spot-order-button').click();
  // The sheet this tap opened, alone: the one of an order before has left the page.
  const confirm = page.getByTestId('play-order-confirm');
  await expect(confirm).toHaveCount(1);
  await confirm.click();
  const reply = (await (await placed).json()) as { Data: OrderReply };
  // The next call expects exactly one confirm button, so this one must be gone before returning.
  await expect(confirm).toHaveCount(0);
  return reply.Data;
}

async function chooseMarket(page: Page): Promise<void> {
  const type = page.getByTestId('spot-entrust-type');
  const limitName = await type.getAttribute('aria-label');
  await type.click();
  await page.getByTestId('entrust-card-1').click();
  // The change of label is the sign that the choice took hold. The form must therefore not be on
  // this type already, or the wait would fail.
  await expect(type).not.toHaveAttribute('aria-label', limitName ?? '');
}

test('the form opens at the price the market stands at, not at a price it was configured with', async ({
  page,
  request,
}) => {
  // The market is moved before the page opens, so the form's first price has to come from the
  // moved market.
  const moved = await request.post(`${SANDBOX_URL}/__sandbox/hubs`, {
    data: { action: 'move', pairId: BTC_USDT, price: '65000' },
  });
  expect(moved.ok()).toBe(true);
  await openTrading(page);
  // The sandbox's market stands where it was moved until a test moves its clock.
  expect(amountIn(await page.getByTestId('spot-price').inputValue()).toFixed()).toBe('65000');
});

test('a market buy: its fill price, quantity, total and fee agree with each other and with the BTC balance', async ({
  page,
}) => {
  await openTrading(page);
  const btcBefore = await available(page, 'sell');
  // Reading the BTC balance left the form on the sell side; this returns it to buy.
  await page.getByTestId('spot-side').getByTestId('mv-tab-0').click();
  await chooseMarket(page);
  await typeInto(page, 'spot-quantity', '0.002');
  const order = await placeOrder(page);
  // The dealt quantity equals the ordered one, so the order is complete and is looked up under
  // history below.
  expect([order.Status, order.DealNum]).toEqual([2, 0.002]);

  await page.getByTestId('spot-order-records').click();
  const records = page.getByTestId('entrust-record-page');
  await records.getByTestId('record-tabs').getByTestId('mv-tab-1').click();
  await records.getByTestId('record-list-history').getByTestId(`order-cell-${order.Id}`).click();
  const detail = page.getByTestId('order-detail-page');
  // One fill: its time, price, quantity, total and fee.
  await expect(detail.getByTestId('order-detail-fill-0-value-4')).toHaveText(/\(BTC\)$/);
  await expect(detail.getByTestId('order-detail-fill-1')).toHaveCount(0);
  const shown = async (id: string) => amountIn(await detail.getByTestId(id).innerText());
  // Value 0 is the time, so the amounts start at 1. Promise.all keeps their order, which the
  // destructuring relies on.
  const [price, num, total, fee] = await Promise.all(
    [1, 2, 3, 4].map((i) => shown(`order-detail-fill-0-value-${i}`)),
  );
  expect(num.toFixed()).toBe('0.002');
  // The total is cut to the cent, not rounded: 64,999.99 × 0.002 = 129.99998 must show as 129.99,
  // not 130.00.
  expect(total.toFixed()).toBe(price.times(num).toDecimalPlaces(2, Decimal.ROUND_DOWN).toFixed());
  expect(fee.toFixed()).toBe(num.times(SPOT_FEE_RATE).toFixed());
  expect((await shown('order-detail-summary-value-0')).toFixed()).toBe(fee.toFixed());
  expect((await shown('order-detail-summary-value-1')).toFixed()).toBe(price.toFixed());
  await detail.getByTestId('mv-app-bar').getByLabel('Back', { exact: true }).click();
  await records.getByTestId('mv-app-bar').getByLabel('Back', { exact: true }).click();

  // The fee is charged in the coin bought, so the BTC balance grows by the quantity less the fee.
  await expectAvailable(page, 'sell', btcBefore.plus(num).minus(fee));
});

test('a limit buy above the asks fills at once at the book’s prices and keeps none of its reserve', async ({
  page,
}) => {
  await openTrading(page);
  const btcBefore = await available(page, 'sell');
  // USDT is read last, which leaves the form on the buy side for the order that follows.
  const usdtBefore = await available(page, 'buy');
  // 2 % above the opening price, cut to two decimals: 65,000 gives a limit of 66,300.
  const limit = amountIn(await page.getByTestId('spot-price').inputValue())
    .times(1.02)
    .toDecimalPlaces(2, Decimal.ROUND_DOWN);
  await typeInto(page, 'spot-price', limit.toFixed());
  await typeInto(page, 'spot-quantity', '0.01');
  const order = await placeOrder(page);
  expect([order.Status, order.DealNum]).toEqual([2, 0.01]);
  // An average below the limit shows that the fills took the book's prices rather than the order's
  // own.
  expect(order.AvgExecutionPrice).toBeLessThan(limit.toNumber());
  await expect(page.getByTestId(`open-order-${order.Id}`)).toHaveCount(0);

  // Only what the fills cost has left the USDT balance (shown to the cent), not the order's price × quantity.
  await expect
    .poll(async () =>
      usdtBefore
        .minus(await available(page, 'buy'))
        .minus(order.DealAmt)
        .abs()
        .toNumber(),
    )
    .toBeLessThan(0.01);
  const received = new Decimal(0.01);
  await expectAvailable(page, 'sell', btcBefore.plus(received).minus(received.times(SPOT_FEE_RATE)));
});

test('cancel all puts the released funds back into the available balance at once', async ({ page }) => {
  await openTrading(page);
  const before = await available(page, 'buy');
  const ids: string[] = [];
  // Both prices are low enough for the orders to stay open, each holding back its own funds.
  for (const price of ['1000', '1100']) {
    await typeInto(page, 'spot-price', price);
    await typeInto(page, 'spot-quantity', '1');
    ids.push((await placeOrder(page)).Id);
    await expect(page.getByTestId(`open-order-${ids.at(-1)}`)).toBeVisible();
  }
  // The two orders reserve 1000 × 1 + 1100 × 1 = 2100 USDT, with no fee on top.
  await expectAvailable(page, 'buy', before.minus(2100));

  await page.getByTestId('spot-cancel-all').click();
  await page.getByTestId('sure-dialog').getByTestId('dialog-btn-1').click();
  for (const id of ids) await expect(page.getByTestId(`open-order-${id}`)).toHaveCount(0);
  // The balance must return to exactly its starting figure, so both reserves are released in full.
  await expectAvailable(page, 'buy', before);
});

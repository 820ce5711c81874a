/*
 * Takes a limit buy through its life on the spot page, then a market buy, and checks each against
 * what the sandbox answered. The id in the first reply names the row that a pushed update must
 * change and a cancel must remove. The market half reads both balances before the order and
 * compares them afterwards with the filled quantity and amount in the second reply. Both halves
 * run in one test on one page, so the form state left by the first carries into the second.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './e2e_test';
import { Decimal } from 'decimal.js';
import { SPOT_FEE_RATE } from '../sandbox/src/main_road/spot_exchange';
import { openSpot, SANDBOX_URL, typeInto } from './e2e_kit';

/** Sends the order through the confirmation sheet when it opens. */
async function placeOrder(page: Page): Promise<void> {
  await page.getByTestId('spot-order-button').click();
  const confirm = page.getByTestId('play-order-confirm');
  await expect(confirm).toBeVisible();
  await confirm.click();
}

test(
  'a limit order is placed, listed, updated by a push and cancelled; a market order moves the balance',
  { tag: '@both-engines' },
  async ({ page, request }) => {
    await openSpot(page);
    const orders = page.getByTestId('spot-open-orders');
    // Waits until the best bid row has a price in place of the dashes.
    await expect(page.getByTestId('handicap-bid-0')).not.toHaveAccessibleName(/^Bids -- /, {
      timeout: 15_000,
    });

    await typeInto(page, 'spot-price', '1000');
    await typeInto(page, 'spot-quantity', '1');
    // Worked-out figures and the confirmation read in the pair's decimals.
    await expect(page.getByTestId('spot-trade-amount')).toHaveValue('1000.00');
    // The wait is set up before the confirming click, or a quick answer could be missed.
    const placed = page.waitForResponse(/Trading\/SendOrder/);
    await page.getByTestId('spot-order-button').click();
    const rows = page.getByTestId('play-order-row');
    await expect(rows.first()).toContainText('1000.00 USDT');
    await expect(rows.nth(1)).toContainText(/1\.0+ BTC/);
    await page.getByTestId('play-order-confirm').click();
    const reply = (await (await placed).json()) as { Data: { Id: string } };
    const id = reply.Data.Id;
    await expect(orders.getByTestId(`open-order-${id}`)).toBeVisible();
    await expect(page.getByTestId('spot-quantity')).toHaveValue('');

    // The push repeats the order from the reply with only its status and filled quantity changed,
    // so the row must go from nothing filled to 0.4 of 1.
    const push = await request.post(`${SANDBOX_URL}/__sandbox/hubs`, {
      data: {
        action: 'push',
        hub: 'spot',
        method: 'OrderStatusCallback',
        args: [[{ ...reply.Data, Status: 1, DealNum: 0.4 }]],
      },
    });
    expect(push.ok()).toBe(true);
    await expect(page.getByTestId(`open-order-${id}-row-0`)).toContainText('0.4 / 1');

    await page.getByTestId(`open-order-cancel-${id}`).click();
    await page.getByTestId('sure-dialog').getByTestId('dialog-btn-1').click();
    await expect(orders.getByTestId(`open-order-${id}`)).toBeHidden();

    const available = page.getByTestId('spot-available');
    const side = page.getByTestId('spot-side');
    // Reads "1,234.50 USDT" as 1234.50, in Decimal so that the differences below carry no binary
    // rounding.
    const shownAmount = async () =>
      new Decimal((await available.innerText()).replaceAll(',', '').split(' ')[0]);
    // Each side shows the balance it spends. The unit is awaited before the number is read, or the
    // other coin's balance could be taken.
    await side.getByTestId('mv-tab-1').click();
    await expect(available).toHaveText(/ BTC$/);
    const btcBefore = await shownAmount();
    await side.getByTestId('mv-tab-0').click();
    await expect(available).toHaveText(/ USDT$/);
    const usdtBefore = await shownAmount();
    await page.getByTestId('spot-entrust-type').click();
    await page.getByTestId('entrust-card-1').click();
    // A market buy is entered as the USDT to spend, not as a quantity.
    await typeInto(page, 'spot-trade-amount', '500');
    const marketPlaced = page.waitForResponse(/Trading\/SendOrder/);
    await placeOrder(page);
    const market = (
      (await (await marketPlaced).json()) as { Data: { Id: string; DealNum: number; DealAmt: number } }
    ).Data;
    // Without a fill the balance check below would pass with nothing moved.
    expect(market.DealAmt).toBeGreaterThan(0);
    // USDT is shown to the cent; the fills cost exactly what the reply says.
    await expect
      .poll(async () =>
        usdtBefore
          .minus(await shownAmount())
          .minus(market.DealAmt)
          .abs()
          .toNumber(),
      )
      .toBeLessThan(0.01);
    // A market order fills at once: it never joins the open orders.
    await expect(orders.getByTestId(`open-order-${market.Id}`)).toHaveCount(0);
    // BTC is shown to every digit: it grew by the filled quantity less the fee charged in it.
    const bought = new Decimal(market.DealNum);
    await side.getByTestId('mv-tab-1').click();
    // With 0.01 bought at a fee rate of 0.001, for example, the balance would grow by 0.00999.
    // toFixed without an argument keeps every digit and writes no exponent.
    await expect(available).toHaveText(
      `${bought.minus(bought.times(SPOT_FEE_RATE)).plus(btcBefore).toFixed()} BTC`,
    );
  },
);

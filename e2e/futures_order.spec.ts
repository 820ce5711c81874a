/*
 * Places BTCUSDT limit buys through the futures form and its confirmation sheet: one that rests
 * among the open orders, and one that is answered with a price band and sent again from the band
 * dialog. Both tests wait for a live bid, derive their price from it and read the outcome from the
 * OpenOrder answer. They share the seeded account, so the first has its order filled at the end.
 */
import { expect, test } from './e2e_test';
import { FUTURES_CONTROL_PATH } from '../sandbox/src/futures/futures_routes';
import { openFutures, SANDBOX_URL } from './e2e_kit';

test(
  'a limit buy placed through the confirmation rests among the open orders',
  { tag: '@both-engines' },
  async ({ page, request }, testInfo) => {
    await openFutures(page);
    const bid = page.getByTestId('contract-book-bid-0');
    await expect(bid).not.toHaveAccessibleName(/^Bids -- /, { timeout: 15_000 });
    // The 4 seeded orders must be counted first, or the 5 expected after placing would prove
    // nothing.
    await expect(page.getByTestId('contract-tab-1')).toHaveAccessibleName(/ 4$/, { timeout: 15_000 });
    const best = Number(
      /([0-9][0-9,.]*)/.exec((await bid.getAttribute('aria-label')) ?? '')?.[1].replaceAll(',', ''),
    );
    // A label without a number gives NaN, which fails here and not later in the form.
    expect(best).toBeGreaterThan(0);

    await page.getByTestId('contract-price-input').fill((Math.floor(best * 0.98 * 100) / 100).toFixed(2));
    await page.getByTestId('contract-quantity-input').fill('100');
    await page.getByTestId('contract-place-buy').click();
    const sheet = page.getByTestId('contract-order-confirm');
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText('BTCUSDT');
    await page.screenshot({ path: testInfo.outputPath('futures-order-confirm.png') });
    const placed = page.waitForResponse((r) => r.url().endsWith('/api/trade/OpenOrder'));
    await sheet.getByTestId('contract-order-confirm-ok').click();
    const order = ((await (await placed).json()) as { data: { id: string } }).data;

    await expect(page.getByTestId('contract-tab-1')).toHaveAccessibleName(/ 5$/, { timeout: 15_000 });
    await page.getByTestId('contract-tab-1').click();
    // Only two cards carry this prefix although the tab counts 5, so the tab's number covers more
    // than the orders matched here.
    await expect(
      page.getByTestId('contract-orders').locator('[data-testid^="contract-order-0-"]'),
    ).toHaveCount(2);
    await expect(page.getByTestId('contract-quantity-input')).toHaveValue('');
    // The order fills, so the next test of the file meets the seeded orders only.
    const fill = await request.post(`${SANDBOX_URL}${FUTURES_CONTROL_PATH}`, {
      data: { action: 'fill', orderId: order.id },
    });
    expect(fill.ok()).toBe(true);
  },
);

test('a band answer opens the band dialog and the confirmed re-send is placed', async ({ page, request }) => {
  await openFutures(page);
  const bid = page.getByTestId('contract-book-bid-0');
  await expect(bid).not.toHaveAccessibleName(/^Bids -- /, { timeout: 15_000 });
  // The seeded position appearing shows that the account's data has loaded before the order is
  // made.
  await expect(page.getByTestId('contract-position-fp-seed')).toBeVisible({ timeout: 15_000 });
  const best = Number(
    /([0-9][0-9,.]*)/.exec((await bid.getAttribute('aria-label')) ?? '')?.[1].replaceAll(',', ''),
  );
  // Switched on before the order is sent, so that the first send meets the band.
  await request.post(`${SANDBOX_URL}${FUTURES_CONTROL_PATH}`, { data: { action: 'band' } });

  await page.getByTestId('contract-price-input').fill((Math.floor(best * 0.98 * 100) / 100).toFixed(2));
  await page.getByTestId('contract-quantity-input').fill('100');
  await page.getByTestId('contract-place-buy').click();
  await page.getByTestId('contract-order-confirm-ok').click();
  // The band dialog names the bound in USDT; confirming sends the same order again at the bound, which
  // the sandbox's market, standing still, takes.
  const band = page.getByTestId('sure-dialog').last();
  await expect(band).toContainText('USDT');
  // Set up only once the band dialog is open. By then the first answer is in, so this wait can
  // catch only the second send.
  const resent = page.waitForResponse((r) => r.url().endsWith('/api/trade/OpenOrder'));
  await band.getByTestId('dialog-btn-1').click();
  const reply = (await (await resent).json()) as { errorCode: number; data: unknown };
  // -1 is the code of a successful answer.
  expect(reply.errorCode).toBe(-1);
  expect(typeof reply.data).toBe('object');
  // The button can be used again, so the flow has ended after the second send.
  await expect(page.getByTestId('contract-place-buy')).toBeEnabled();
});

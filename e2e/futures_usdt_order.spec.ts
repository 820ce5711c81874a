import { expect, test } from './e2e_test';
import { appActionTextsEn } from '../src/bean/language/data/mv_app_action_lang_texts';
import { FUTURES_CONTROL_PATH } from '../sandbox/src/futures/futures_routes';
import { openFutures, SANDBOX_URL } from './e2e_kit';

test.use({ locale: 'en-US' });

test('a USDT buy before any trade goes out as the coins it buys, and takes the margin it confirmed', async ({
  page,
}, testInfo) => {
  // A limit order is valued at its own price, whatever the last trade: 500 USDT at 58,000 buys 8 contracts
  // of 0.001 BTC at 58 USDT each (464 USDT), sent as 0.008 BTC; resting under 10x they hold 46.40, a tenth of
  // the amount named, which the seeded 9,651.00 available loses.
  await openFutures(page);
  const available = page.getByTestId('contract-available');
  await expect(available).toHaveText('9,651.00 USDT', { timeout: 20_000 });
  await expect(page.getByTestId('contract-quantity-unit')).toHaveAccessibleName(/USDT$/);
  await expect(page.getByTestId('contract-tab-1')).toHaveAccessibleName(/ 4$/, { timeout: 15_000 });

  await page.getByTestId('contract-price-input').fill('58000');
  await page.getByTestId('contract-quantity-input').fill('500');
  await page.getByTestId('contract-place-buy').click();
  const rows = page.getByTestId('contract-order-confirm-rows');
  await expect(rows.getByLabel(/^Amount /)).toHaveAccessibleName('Amount 464 USDT');
  await expect(rows.getByLabel(/^Required Margin /)).toHaveAccessibleName('Required Margin 46.40 USDT');
  await page.screenshot({ path: testInfo.outputPath('usdt-order-confirm.png') });
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/trade/OpenOrder'));
  const placed = page.waitForResponse((r) => r.url().endsWith('/api/trade/OpenOrder'));
  await page.getByTestId('contract-order-confirm').getByTestId('contract-order-confirm-ok').click();
  const body = (await sent).postData() ?? '';
  expect([
    /name="Size"\r\n\r\n([^\r]*)/.exec(body)?.[1],
    /name="UnitMode"\r\n\r\n([^\r]*)/.exec(body)?.[1],
  ]).toEqual(['0.008', '1']);
  const order = ((await (await placed).json()) as { data: { totalQty: number; status: number } }).data;
  expect([order.totalQty, order.status]).toEqual([0.008, 0]);

  await expect(page.getByTestId('contract-tab-1')).toHaveAccessibleName(/ 5$/, { timeout: 15_000 });
  await expect(available).toHaveText('9,604.60 USDT');
});

test('a USDT amount buys the whole contracts that fit in it at the order price, never one more', async ({
  page,
}) => {
  // At 58,799.7 a contract of 0.001 BTC costs 58.7997 USDT: 5,879 USDT hold 99 of them (5,821.1703 USDT);
  // the 100th would cost 5,879.97, more than the amount typed.
  await openFutures(page);
  await expect(page.getByTestId('contract-available')).toHaveText(/^[1-9][0-9,.]* USDT$/, {
    timeout: 20_000,
  });
  await expect(page.getByTestId('contract-quantity-unit')).toHaveAccessibleName(/USDT$/);

  await page.getByTestId('contract-price-input').fill('58799.7');
  await page.getByTestId('contract-quantity-input').fill('5879');
  await page.getByTestId('contract-place-buy').click();
  const rows = page.getByTestId('contract-order-confirm-rows');
  await expect(rows.getByLabel(/^Amount /)).toHaveAccessibleName('Amount 5821.1703 USDT');
  await expect(rows.getByLabel(/^Required Margin /)).toHaveAccessibleName('Required Margin 582.11 USDT');
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/trade/OpenOrder'));
  const placed = page.waitForResponse((r) => r.url().endsWith('/api/trade/OpenOrder'));
  await page.getByTestId('contract-order-confirm').getByTestId('contract-order-confirm-ok').click();
  const body = (await sent).postData() ?? '';
  expect([
    /name="Size"\r\n\r\n([^\r]*)/.exec(body)?.[1],
    /name="UnitMode"\r\n\r\n([^\r]*)/.exec(body)?.[1],
  ]).toEqual(['0.099', '1']);

  // The worker's sandbox is shared by its tests: the resting order goes again.
  const id = ((await (await placed).json()) as { data: { id: string } }).data.id;
  await page.getByTestId('contract-tab-1').click();
  await page.getByTestId(`contract-order-cancel-${id}`).click();
  await page.getByTestId('sure-dialog').getByTestId('dialog-btn-1').click();
  await expect(page.getByTestId(`contract-order-0-${id}`)).toHaveCount(0, { timeout: 15_000 });
});

// A refused order leaves the form as the user typed it: the amount in USDT, never the count of contracts it
// went out as, which the field would read as that many USDT and a second tap would send. A success that
// carries no order may have placed it: the form is not offered again, it is looked up, and the field never
// reads the count either.
for (const [what, fault] of [
  ['refused', { kind: 'code', family: 'contract', code: 4001, msg: 'refused', times: 1 }],
  ['answered without the order', { kind: 'empty', family: 'contract' }],
] as const) {
  test(`a USDT order ${what} never leaves the count of contracts in the amount field`, async ({
    page,
    request,
  }) => {
    // 100 USDT at 58,000 buy one contract of 58 USDT; the field must not come back as "1".
    await openFutures(page);
    await expect(page.getByTestId('contract-available')).toHaveText(/^[1-9][0-9,.]* USDT$/, {
      timeout: 20_000,
    });
    await expect(page.getByTestId('contract-quantity-unit')).toHaveAccessibleName(/USDT$/);
    const set = await request.post(`${SANDBOX_URL}/__sandbox/fault`, {
      data: { path: '/api/trade/OpenOrder', fault },
    });
    expect(set.ok()).toBe(true);
    try {
      const quantity = page.getByTestId('contract-quantity-input');
      await page.getByTestId('contract-price-input').fill('58000');
      await quantity.fill('100');
      await page.getByTestId('contract-place-buy').click();
      const rows = page.getByTestId('contract-order-confirm-rows');
      await expect(rows.getByLabel(/^Amount /)).toHaveAccessibleName('Amount 58 USDT');
      const answered = page.waitForResponse((r) => r.url().endsWith('/api/trade/OpenOrder'));
      await page.getByTestId('contract-order-confirm').getByTestId('contract-order-confirm-ok').click();
      await answered;
      await expect(rows).toHaveCount(0);
      if (what === 'refused') {
        await expect(page.getByTestId('contract-place-buy')).toBeEnabled();
        await expect(quantity).toHaveValue('100');
        await page.getByTestId('contract-place-buy').click();
        await expect(rows.getByLabel(/^Amount /)).toHaveAccessibleName('Amount 58 USDT');
        await page.getByTestId('mv-bottom-dialog-close').click();
        await expect(rows).toHaveCount(0);
      } else {
        await expect(page.getByText(appActionTextsEn.orderNotSeenYet)).toBeVisible({ timeout: 15_000 });
        await expect(quantity).toHaveValue('');
      }
    } finally {
      await request.delete(`${SANDBOX_URL}/__sandbox/fault`);
      await request.post(`${SANDBOX_URL}${FUTURES_CONTROL_PATH}`, { data: { action: 'restoreOrders' } });
    }
  });
}

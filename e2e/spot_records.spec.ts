import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './e2e_test';
import { openSpot, typeInto } from './e2e_kit';

/** A limit buy far below the market, so that it rests; answers its order id. */
async function placeRestingOrder(page: Page): Promise<string> {
  await typeInto(page, 'spot-price', '1000');
  await typeInto(page, 'spot-quantity', '0.01');
  const placed = page.waitForResponse(/Trading\/SendOrder/);
  await page.getByTestId('spot-order-button').click();
  await page.getByTestId('play-order-confirm').click();
  const reply = (await (await placed).json()) as { Data: { Id: string } };
  return reply.Data.Id;
}

/**
 * Drags the list down with the mouse, far enough to arm the refresh. It starts below the rows: in a browser
 * a press that ends on the row it began on is also a click on that row.
 */
async function pullDown(page: Page, list: Locator): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error('list not laid out');
  const x = box.x + box.width / 2;
  const y = box.y + box.height - 200;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 160, { steps: 12 });
  await page.mouse.up();
}

test('order records: pull to refresh, a filled order with its fills, and a cancel through the confirmation', async ({
  page,
}) => {
  await openSpot(page);
  const id = await placeRestingOrder(page);
  await expect(page.getByTestId(`open-order-${id}`)).toBeVisible();

  await page.getByTestId('spot-order-records').click();
  const records = page.getByTestId('entrust-record-page');
  await expect(records).toBeVisible();
  const current = records.getByTestId('record-list-current');
  await expect(current.getByTestId(`order-cell-${id}`)).toBeVisible({ timeout: 10_000 });

  // A pull while the list's first refresh is still closing its header is ignored, so pull until one lands.
  await expect(async () => {
    const reloaded = page.waitForRequest(/Trading\/GetCurrentOrderAll/, { timeout: 1_500 });
    await pullDown(page, current.getByTestId('record-rows-current'));
    await reloaded;
  }).toPass({ timeout: 15_000 });
  await expect(current.getByTestId(`order-cell-${id}`)).toBeVisible();

  await records.getByTestId('record-tabs').getByTestId('mv-tab-1').click();
  const history = records.getByTestId('record-list-history');
  const filled = history.getByTestId('order-cell-rec-1');
  await expect(filled).toBeVisible({ timeout: 10_000 });
  await filled.click();

  const detail = page.getByTestId('order-detail-page');
  await expect(detail).toBeVisible();
  await expect(detail.getByTestId('order-detail-fill-0')).toContainText('59,790(USDT)');
  await expect(detail.getByTestId('order-detail-fill-1')).toContainText('0.2(BTC)');
  await expect(detail.getByTestId('order-detail-summary-value-0')).toHaveText('0.0005 BTC');
  await expect(detail.getByTestId('order-detail-cancel')).toHaveCount(0);
  await detail.getByTestId('mv-app-bar').getByLabel('Back', { exact: true }).click();
  await expect(detail).toBeHidden();

  await records.getByTestId('record-tabs').getByTestId('mv-tab-0').click();
  await current.getByTestId(`order-cell-cancel-${id}`).click();
  const confirm = page.getByTestId('sure-dialog');
  await expect(confirm).toBeVisible();
  const cancelled = page.waitForResponse(/Trading\/CancelOrder/);
  await confirm.getByTestId('dialog-btn-1').click();
  expect((await cancelled).ok()).toBe(true);
  await expect(current.getByTestId(`order-cell-${id}`)).toHaveCount(0);

  // Back on the spot page the open orders are loaded again, without the cancelled one.
  await records.getByTestId('mv-app-bar').getByLabel('Back', { exact: true }).click();
  await expect(page.getByTestId(`open-order-${id}`)).toHaveCount(0);
});

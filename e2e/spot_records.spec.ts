import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './e2e_test';
import { SEED_PAIRS } from '../sandbox/src/main_road/spot_seed';
import { nextFrames, openSpot, SANDBOX_URL, scrollListToEnd, typeInto } from './e2e_kit';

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

test('the open-order records show every order once after one above the end is cancelled', async ({
  page,
  request,
}) => {
  const token = page
    .waitForRequest((r) => r.url().includes('/api/') && (r.headers().token ?? '') !== '', { timeout: 20_000 })
    .then((r) => r.headers().token);
  await openSpot(page);
  // More than a page of 20 open orders, placed from elsewhere.
  for (let i = 0; i < 25; i++) {
    const placed = await request.post(`${SANDBOX_URL}/api/QEPA/Transaction/Trading/SendOrder`, {
      headers: { token: await token },
      data: { TradingConfigID: SEED_PAIRS[0].id, Side: 0, Type: 1, Price: 1000 + i, Quantity: '0.001' },
    });
    expect(placed.ok()).toBe(true);
  }
  const openOnServer = async () => {
    const res = await request.post(`${SANDBOX_URL}/api/QEPA/Transaction/Trading/GetCurrentOrderAll`, {
      headers: { token: await token },
      data: { PageIndex: 1, PageSize: 100 },
    });
    const body = (await res.json()) as { Data: { Data: { Id: string } }[] };
    return body.Data.map((e) => e.Data.Id).sort();
  };

  await page.getByTestId('spot-order-records').click();
  const current = page.getByTestId('entrust-record-page').getByTestId('record-list-current');
  const cells = current
    .locator('[data-testid^="order-cell-so-"]')
    .filter({ has: page.getByTestId('order-cell-kind') });
  await expect(cells.first()).toBeVisible({ timeout: 10_000 });
  const first = ((await cells.first().getAttribute('data-testid')) ?? '').replace('order-cell-', '');
  await current.getByTestId(`order-cell-cancel-${first}`).click();
  const cancelled = page.waitForResponse(/Trading\/CancelOrder/);
  await page.getByTestId('sure-dialog').getByTestId('dialog-btn-1').click();
  expect((await cancelled).ok()).toBe(true);
  await expect(current.getByTestId(`order-cell-${first}`)).toHaveCount(0);

  const left = await openOnServer();
  const rows = current.getByTestId('record-rows-current');
  // The list mounts only the rows near the screen: the ids are gathered a half screen at a time from the
  // top, and no id may stand twice among the rows mounted at once.
  const shownIds = async () => {
    await scrollListToEnd(rows);
    await nextFrames(page);
    const seen = new Set<string>();
    for (let step = 0; ; step++) {
      const end = await rows.evaluate((el, at) => {
        const scrolls = (n: Element) =>
          n.scrollHeight > n.clientHeight && ['auto', 'scroll'].includes(getComputedStyle(n).overflowY);
        const node = [el, ...el.querySelectorAll('*')].find(scrolls);
        if (!node) return true;
        node.scrollTop = (at * node.clientHeight) / 2;
        return node.scrollTop + node.clientHeight >= node.scrollHeight - 1;
      }, step);
      await nextFrames(page);
      const ids = (await cells.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''))).map(
        (id) => id.replace('order-cell-', ''),
      );
      if (new Set(ids).size !== ids.length) return ['twice among the rows shown', ...ids];
      ids.forEach((id) => seen.add(id));
      if (end) break;
    }
    return [...seen].sort();
  };
  // Scrolled to the end, the list holds every order still open, each once: none that led page 2 is skipped.
  await expect.poll(shownIds, { timeout: 20_000 }).toEqual(left);
});

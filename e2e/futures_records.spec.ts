import { type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { expect, test } from './e2e_test';
import { FUTURES_CONTROL_PATH } from '../sandbox/src/futures/futures_routes';
import { FAULT_PATH } from '../sandbox/src/server/server';
import { openFutures, SANDBOX_URL, scrollListToEnd, showFuturesIn } from './e2e_kit';

const T = '/api/trade/';

const control = (request: APIRequestContext, data: object) =>
  request.post(`${SANDBOX_URL}${FUTURES_CONTROL_PATH}`, { data });

/** Holds the next answer of a path back, so the list's skeleton can be seen before its rows. */
const slowNext = (request: APIRequestContext, path: string) =>
  request.post(`${SANDBOX_URL}${FAULT_PATH}`, { data: { path, fault: { kind: 'slow', delayMs: 1200 } } });

/** Three resting ETHUSDT buys far below the market, the records' own orders. */
async function placeOwnOrders(request: APIRequestContext, token: string): Promise<void> {
  for (const price of ['1000', '1001', '1002']) {
    const res = await request.post(`${SANDBOX_URL}${T}OpenOrder`, {
      headers: { token },
      multipart: { Symbol: 'ETHUSDT', Side: '0', Type: '1', Price: price, Size: '0.01', UnitMode: '1' },
    });
    expect(((await res.json()) as { success: boolean }).success).toBe(true);
  }
}

/** Pages a tab's list down until its end text shows. */
async function pageToEnd(tab: Locator, rows: Locator): Promise<void> {
  await expect(async () => {
    await scrollListToEnd(rows);
    await expect(tab.getByTestId('mv-no-more-footer')).toBeAttached({ timeout: 1_500 });
  }).toPass({ timeout: 20_000 });
}

/** Waits until a slide (page push or tab swipe) has put the view in place at the left edge. */
async function settled(view: Locator): Promise<void> {
  await expect(async () => {
    expect(Math.round((await view.boundingBox())?.x ?? -1)).toBe(0);
  }).toPass({ timeout: 10_000 });
}

const cells = (tab: Locator) =>
  tab.locator('[data-testid^="contract-order-"]:not([data-testid^="contract-order-cancel"])');

async function choose(page: Page, tab: Locator, chip: string, cell: string): Promise<void> {
  await tab.getByTestId(`contract-record-chip-${chip}`).click();
  await page.getByTestId(cell).click();
  // The sheet fades out before the next one may open.
  await expect(page.getByTestId(cell)).toHaveCount(0);
}

// Cancel-all takes the seed user's resting orders too; they are put back for the specs after this one.
test.afterEach(async ({ request }) => {
  await request.delete(`${SANDBOX_URL}${FAULT_PATH}`);
  await control(request, { action: 'failNextPage' });
  await control(request, { action: 'restoreOrders' });
});

test('the order records page through its four tabs, filters, cancel-all and a realized profit', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  const token = await openFutures(page);
  await placeOwnOrders(request, token);
  // The futures page reloads its open orders on the pushes of the new ones; only once it has may the next
  // list request be the records page's own.
  await expect(page.getByTestId('contract-tab-1')).toHaveAccessibleName(/ 7$/, { timeout: 10_000 });
  {
    await slowNext(request, `${T}GetActiveAllKindsOrders`);
    await page.getByTestId('contract-records').click();
    const records = page.getByTestId('contract-entrust-record-page');
    const current = records.getByTestId('contract-record-tab-current');
    await expect(current.getByTestId('mv-skeleton-list')).toBeVisible({ timeout: 10_000 });
    await expect(cells(current)).toHaveCount(7, { timeout: 10_000 });
    await expect(current.getByTestId('mv-no-more-footer')).toBeAttached();

    // Plan orders only, then plan orders of ETHUSDT (none), then every kind of ETHUSDT: the three placed.
    await choose(page, current, 'orderType', 'choice-cell-3');
    await expect(cells(current)).toHaveCount(1);
    await expect(current.locator('[data-testid^="contract-order-1-"]')).toHaveCount(1);
    await choose(page, current, 'contract', 'choice-row-2');
    await expect(current.getByTestId('mv-empty-view')).toBeVisible();
    await choose(page, current, 'orderType', 'choice-cell-0');
    await expect(cells(current)).toHaveCount(3);
    await expect(current.getByTestId('contract-record-chip-contract')).toHaveAccessibleName('ETHUSDT');

    // Cancel-all asks first, then cancels every kind in every contract, whatever the contract chip shows.
    await current.getByTestId('contract-record-cancel-all').click();
    await page.getByTestId('sure-dialog').getByTestId('dialog-btn-1').click();
    await expect(current.getByTestId('mv-empty-view')).toBeVisible();
    await expect(current.getByTestId('contract-record-cancel-all')).toHaveCount(0);
    await choose(page, current, 'contract', 'choice-row-0');
    await expect(current.getByTestId('mv-empty-view')).toBeVisible();

    // Order history: skeleton, a page, the next page, the end; then by side, kind and days.
    const tabs = records.getByTestId('contract-record-tabs');
    await slowNext(request, `${T}GetHistoryAllKindsOrders`);
    await tabs.getByTestId('mv-tab-1').click();
    const history = records.getByTestId('contract-record-tab-history');
    await expect(history.getByTestId('mv-skeleton-list')).toBeVisible({ timeout: 10_000 });
    await expect(cells(history).first()).toBeVisible({ timeout: 10_000 });
    await expect(history.getByTestId('mv-no-more-footer')).toHaveCount(0);
    const historyRows = history.getByTestId('contract-record-rows-history');
    await pageToEnd(history, historyRows);
    const everything = await cells(history).count();
    expect(everything).toBeGreaterThan(10);

    await choose(page, history, 'orderType', 'choice-cell-2');
    await choose(page, history, 'side', 'choice-cell-2');
    await expect(history.getByTestId('contract-record-chip-side')).toHaveAccessibleName(
      /卖出平多|close long/i,
    );
    // Only take-profit/stop-loss orders that sold to close a long are left.
    await expect(history.locator('[data-testid^="contract-order-2-"]').first()).toBeVisible();
    for (const kind of [0, 1, 3])
      await expect(history.locator(`[data-testid^="contract-order-${kind}-"]`)).toHaveCount(0);
    await choose(page, history, 'orderType', 'choice-cell-0');
    await expect(history.getByTestId('contract-record-chip-side')).toHaveAccessibleName(
      /方向|Direction|Side/i,
    );
    await history.getByTestId('contract-record-chip-date').click();
    await page.getByTestId('mv-date-quick-1').click();
    await page.getByTestId('mv-date-button-1').click();
    await expect(history.getByTestId('contract-record-chip-date')).toHaveAccessibleName(/1周|1 ?W/i);
    await expect(async () => {
      expect(await cells(history).count()).toBeLessThan(everything);
    }).toPass({ timeout: 10_000 });

    // Position history: pages to its end; a closed position explains its realized profit.
    await slowNext(request, `${T}GetPositionTradeHistorys`);
    await tabs.getByTestId('mv-tab-2').click();
    const positions = records.getByTestId('contract-record-tab-position');
    await expect(positions.getByTestId('mv-skeleton-list')).toBeVisible({ timeout: 10_000 });
    const closed = positions.locator('[data-testid^="contract-history-position-"]');
    await expect(closed.first()).toBeVisible({ timeout: 10_000 });
    await pageToEnd(positions, positions.getByTestId('contract-record-rows-position'));
    await closed.first().getByTestId('history-position-realized').click();
    const sheet = page.getByTestId('realized-profile-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByTestId('realized-line-0')).toHaveAccessibleName(/USDT$/);
    await expect(page.getByTestId('realized-profile-confirm')).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: test.info().outputPath('realized-profit-sheet.png') });
    await page.getByTestId('realized-profile-confirm').click();
    await expect(sheet).toHaveCount(0);

    // Fund flow: a failed load-more shows its retry footer, then the list pages on to its end.
    await slowNext(request, '/api/account/GetBillingRecords');
    await control(request, { action: 'failNextPage', name: 'GetBillingRecords' });
    await tabs.getByTestId('mv-tab-3').click();
    const fund = records.getByTestId('contract-record-tab-fundFlow');
    await expect(fund.getByTestId('mv-skeleton-list')).toBeVisible({ timeout: 10_000 });
    const bills = fund.getByTestId('contract-fund-flow-cell');
    await expect(bills.first()).toBeVisible({ timeout: 10_000 });
    const fundRows = fund.getByTestId('contract-record-rows-fundFlow');
    await scrollListToEnd(fundRows);
    await expect(fund.getByTestId('mv-load-error-footer')).toBeVisible({ timeout: 10_000 });
    await fund.getByTestId('mv-load-error-footer').click();
    await pageToEnd(fund, fundRows);
    const allBills = await bills.count();
    await choose(page, fund, 'billType', 'choice-cell-6');
    await expect(async () => {
      const n = await bills.count();
      expect(n).toBeGreaterThan(0);
      expect(n).toBeLessThan(allBills);
    }).toPass({ timeout: 10_000 });
  }
});

test('the order records page reads in both themes and both languages', async ({ page }, testInfo) => {
  await openFutures(page);
  for (const theme of ['white', 'black'] as const)
    for (const language of ['zh', 'en'] as const) {
      await showFuturesIn(page, theme, language);
      await page.getByTestId('contract-records').click();
      const records = page.getByTestId('contract-entrust-record-page');
      const current = records.getByTestId('contract-record-tab-current');
      await expect(cells(current).first()).toBeVisible({ timeout: 10_000 });
      await settled(current);
      await expect(current.getByTestId('contract-record-cancel-all')).toBeInViewport({ ratio: 1 });
      await page.screenshot({ path: testInfo.outputPath(`records-current-${theme}-${language}.png`) });
      const tabs = records.getByTestId('contract-record-tabs');
      for (const [i, name, row] of [
        [1, 'history', '[data-testid^="contract-order-"]'],
        [2, 'position', '[data-testid^="contract-history-position-"]'],
        [3, 'fundFlow', '[data-testid="contract-fund-flow-cell"]'],
      ] as const) {
        await tabs.getByTestId(`mv-tab-${i}`).click();
        const tab = records.getByTestId(`contract-record-tab-${name}`);
        await expect(tab.locator(row).first()).toBeVisible({ timeout: 10_000 });
        await settled(tab);
        await page.screenshot({ path: testInfo.outputPath(`records-${name}-${theme}-${language}.png`) });
      }
      await records
        .getByTestId('mv-app-bar')
        .getByLabel(language === 'zh' ? '返回' : 'Back', { exact: true })
        .click();
      await expect(records).toHaveCount(0);
    }
});

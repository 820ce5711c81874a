/*
 * Exercises the account detail page of a single currency: its balances, the statement that loads
 * more as it is scrolled, the filter by record type, cancelling a pending withdrawal and the pull
 * that reloads. The tests check the requests the page sends as well as the rows it shows, so each
 * wait for a request is set up before the step that causes it. A coin's statement is asked for by
 * page number and a fiat currency's by the count of rows to skip, through different endpoints.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './e2e_test';
import { openSpot, pushRoute } from './e2e_kit';
import { pullDown } from './e2e_pull';

const COIN = {
  key: 'USDT',
  type: 'coinAccount',
  canWithDraw: true,
  canRecharge: true,
  isDisabledRecharge: false,
};

/** Wheels the statement (down, or up when told) until the row shows; the list loads its next page on the way. */
async function scrollTo(page: Page, testId: string, dy = 1500): Promise<void> {
  const list = page.getByTestId('detail-statement');
  const box = await list.boundingBox();
  if (!box) throw new Error('statement not laid out');
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Each round turns the wheel once and gives the row half a second, which lets a page still
  // loading arrive before the next turn. Visible here does not mean inside the viewport, so a row
  // laid out below the edge ends the loop too.
  await expect(async () => {
    await page.mouse.wheel(0, dy);
    await expect(page.getByTestId(testId)).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
}

test('a coin: balances, a paged statement, a record detail and a pending withdrawal cancelled', async ({
  page,
}) => {
  await openSpot(page);
  const firstPage = page.waitForRequest(
    (r) => r.url().includes('AssetsRecord/GetAssetsRecordPageList') && r.postDataJSON().PageIndex === 1,
  );
  // Registered before the page opens, because the second page may be asked for before the scroll
  // below is over.
  const secondPage = page.waitForRequest(
    (r) => r.url().includes('AssetsRecord/GetAssetsRecordPageList') && r.postDataJSON().PageIndex === 2,
  );
  await pushRoute(page, 'accountDetailPage', COIN);
  const detail = page.getByTestId('account-detail-page');
  await expect(detail).toBeVisible();
  // Type 6 goes out while no type has been picked; picking withdrawals in the next test sends 2.
  expect((await firstPage).postDataJSON()).toMatchObject({ CoinId: 'asset-USDT', SimpleAssetsRecordType: 6 });
  await expect(detail.getByTestId('detail-total')).toContainText('USDT');
  await expect(detail.getByTestId('detail-action-deposit')).toBeVisible();

  const pending = detail.getByTestId('slip-row-wd-pending-USDT');
  await expect(pending).toBeVisible({ timeout: 10_000 });
  await expect(detail.getByTestId('slip-status-wd-pending-USDT')).toHaveText('Pending Review');

  await scrollTo(page, 'slip-row-cr-USDT-26');
  await secondPage;

  await detail.getByTestId('slip-row-cr-USDT-26').click();
  const slip = page.getByTestId('slip-detail-page');
  await expect(slip).toBeVisible();
  await expect(slip.getByTestId('slip-detail-amount')).toHaveText('25.5');
  await expect(slip.getByTestId('mv-detail-view')).toContainText('+25.5 USDT');
  await expect(slip.getByTestId('slip-detail-state')).toHaveText('Completed');
  await page.evaluate(() =>
    (globalThis as unknown as { __varnokRouter: { pop(): void } }).__varnokRouter.pop(),
  );
  await expect(slip).toBeHidden();

  await scrollTo(page, 'slip-cancel-wd-pending-USDT', -1500);
  await detail.getByTestId('slip-cancel-wd-pending-USDT').click();
  const cancelled = page.waitForResponse(/CancelApplyTransactionOut\?id=wd-pending-USDT/);
  // The first page was already read when the screen opened, so this wait is made only now and can
  // match just the reload after the cancellation.
  const reloaded = page.waitForRequest(
    (r) => r.url().includes('AssetsRecord/GetAssetsRecordPageList') && r.postDataJSON().PageIndex === 1,
  );
  await page.getByTestId('prompt-dialog-left').click();
  expect((await (await cancelled).json()).Data).toBe(true);
  await reloaded;
  await expect(detail.getByTestId('slip-status-wd-pending-USDT')).toHaveText('Revoked');
  await expect(detail.getByTestId('slip-cancel-wd-pending-USDT')).toHaveCount(0);
});

test('the record-type sheet filters the statement to withdrawals', async ({ page }) => {
  await openSpot(page);
  await pushRoute(page, 'accountDetailPage', COIN);
  const detail = page.getByTestId('account-detail-page');
  await expect(detail.getByTestId('slip-row-cr-USDT-1')).toBeVisible({ timeout: 10_000 });
  await detail.getByTestId('detail-type-chip').click();
  const filtered = page.waitForRequest(
    (r) =>
      r.url().includes('AssetsRecord/GetAssetsRecordPageList') &&
      r.postDataJSON().SimpleAssetsRecordType === 2,
  );
  await page.getByTestId('funds-type-2').click();
  await filtered;
  await expect(detail.getByTestId('detail-type-chip')).toContainText('Withdraw');
  // Row 3 has to be there while row 1 goes, since an emptied list would also have no row 1.
  await expect(detail.getByTestId('slip-row-cr-USDT-3')).toBeVisible();
  await expect(detail.getByTestId('slip-row-cr-USDT-1')).toHaveCount(0);
});

test('a fiat currency pages its statement by the rows already loaded', async ({ page }) => {
  await openSpot(page);
  const statement = (skip: number) =>
    page.waitForRequest(
      (r) => r.url().includes('GetFiatCurrencyFrontAssetsRecordList') && r.postDataJSON().SkipCount === skip,
    );
  const first = statement(0);
  // The first 20 rows are numbered 0 to 19, so the next read skips 20, and row 24 can come only
  // from it.
  const second = statement(20);
  await pushRoute(page, 'accountDetailPage', { key: 'EUR', type: 'fiat' });
  const detail = page.getByTestId('account-detail-page');
  await expect(detail.getByTestId('detail-total')).toHaveText('2,500.5 EUR');
  expect((await first).postDataJSON()).toEqual({ Coin: 'EUR', MaxResultCount: 20, SkipCount: 0 });
  await expect(detail.getByTestId('slip-row-fr-EUR-0')).toBeVisible({ timeout: 10_000 });
  await scrollTo(page, 'slip-row-fr-EUR-24');
  await second;
  await expect(detail.getByTestId('detail-action-transfer')).toBeAttached();
});

test("a pull at the statement's top, under the coin's balances, reads the records again", async ({
  page,
}) => {
  await openSpot(page);
  await pushRoute(page, 'accountDetailPage', COIN);
  const detail = page.getByTestId('account-detail-page');
  const statement = detail.getByTestId('detail-statement');
  await expect(detail.getByTestId('slip-row-cr-USDT-1')).toBeVisible({ timeout: 10_000 });
  // Only a first page the pull asks for counts: the page's own first read may still be answering.
  const pullReloads = () =>
    expect(async () => {
      // An open header means an earlier pull is still running, so a round starts once it has
      // closed. The request wait is set before the pull and gives up after 3 seconds; the round
      // then fails and the pull is made again.
      await expect(statement.getByTestId('mv-pull-header').first()).toHaveCSS('height', '0px');
      const sent = page.waitForRequest(
        (r) => r.url().includes('AssetsRecord/GetAssetsRecordPageList') && r.postDataJSON().PageIndex === 1,
        { timeout: 3_000 },
      );
      await pullDown(page, statement);
      await sent;
    }).toPass({ timeout: 30_000 });
  await pullReloads();
  await expect(statement.getByTestId('mv-pull-header').first()).toHaveCSS('height', '0px', {
    timeout: 10_000,
  });
  // Scrolled down a page and back, as a finger would, the top pulls again.
  await scrollTo(page, 'slip-row-cr-USDT-26');
  await scrollTo(page, 'detail-total', -1500);
  await pullReloads();
  await expect(detail.getByTestId('slip-row-cr-USDT-1')).toBeVisible();
});

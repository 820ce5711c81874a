import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './e2e_test';
import { FAULT_PATH } from '../sandbox/src/server/server';
import { openFutures, pushRoute, SANDBOX_URL, chooseLook } from './e2e_kit';

/** Signed in, with the futures quotes loaded by a visit of the futures tab. */
async function openWithQuotes(page: Page): Promise<void> {
  await openFutures(page);
  await expect(page.getByTestId('contract-symbol')).toHaveText('BTCUSDT', { timeout: 20_000 });
}

/** Waits until a pushed page has slid fully in. */
const settled = (screen: Locator) =>
  expect.poll(async () => (await screen.boundingBox())?.x, { timeout: 5_000 }).toBe(0);

const GEAR_PATH = '/api/baseinfo/GetPositionGearList';

test.afterEach(async ({ request }) => {
  await request.delete(`${SANDBOX_URL}${FAULT_PATH}?path=${encodeURIComponent(GEAR_PATH)}`);
});

test('the funding rate page charts and lists the history, switches the time section and shows live rates', async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  await openWithQuotes(page);
  await pushRoute(page, 'MVContractFundingRatePage', { contractId: '1' });
  const screen = page.getByTestId('contract-funding-rate-page');
  await expect(screen.getByTestId('contract-info-symbol')).toHaveText('BTCUSDT');
  await expect(screen.getByTestId('contract-info-chart')).toBeVisible({ timeout: 20_000 });
  await expect(screen.getByTestId('contract-funding-row-0')).toContainText('%');
  await expect(screen.getByTestId('contract-funding-row-39')).toBeAttached();

  // A touch on the chart shows the point's time and rate.
  const chart = screen.getByTestId('contract-info-chart');
  // The chart takes touches once its drawing kit has loaded: touch again until the tooltip answers.
  // Its place is read at each touch, as the page may still be sliding in.
  await expect(async () => {
    const box = (await chart.boundingBox())!;
    await page.mouse.click(box.x + box.width - 4, box.y + box.height / 2);
    await expect(screen.getByTestId('contract-info-chart-tooltip')).toContainText(
      /(资金费率|Funding Rate):-?0\.\d+%/,
      { timeout: 1000 },
    );
  }).toPass({ timeout: 20_000 });
  await page.screenshot({ path: testInfo.outputPath('funding-history.png') });

  // The 30-day section rebuilds the chart from the rows already loaded: no request.
  let asked = 0;
  page.on('request', (r) => {
    if (/getHistoryFundingRateList/.test(r.url())) asked++;
  });
  await screen.getByTestId('contract-info-section-2').click();
  await expect(screen.getByTestId('contract-info-section-2')).toHaveAttribute('aria-selected', 'true');
  await expect(screen.getByTestId('contract-info-chart')).toBeVisible();
  expect(asked).toBe(0);

  await screen.getByTestId('contract-funding-rate-tabs').getByTestId('mv-tab-1').click();
  await expect(screen.getByTestId('contract-funding-live-0')).toContainText('BTCUSDT');
  await expect(screen.getByTestId('contract-funding-live-1')).toContainText('%');
  await page.screenshot({ path: testInfo.outputPath('funding-live.png') });
});

test('the tiers page pages the table and asks a failed page again', async ({ page, request }, testInfo) => {
  test.setTimeout(90_000);
  await openWithQuotes(page);
  await pushRoute(page, 'MVContractGearListPage', { contractId: '3' });
  const screen = page.getByTestId('contract-gear-list-page');
  await expect(screen.getByTestId('contract-info-symbol')).toHaveText('XAUUSDT');
  await expect(screen.getByTestId('contract-gear-row-19')).toBeAttached({ timeout: 20_000 });
  await expect(screen.getByTestId('contract-gear-row-0')).toContainText('0.40%');
  await page.screenshot({ path: testInfo.outputPath('tiers.png') });

  await request.post(`${SANDBOX_URL}${FAULT_PATH}`, {
    data: { path: GEAR_PATH, fault: { kind: 'code', family: 'contract', code: 500, times: 1 } },
  });
  const pages: number[] = [];
  page.on('request', (r) => {
    if (r.url().includes(GEAR_PATH))
      pages.push(Number(/PageIndex[^0-9]+(\d+)/.exec(r.postData() ?? '')?.[1]));
  });
  // Scrolls the table's list to its end, where it asks for the next page, or `up` pixels above it.
  const toEnd = (up = 0) =>
    screen.getByTestId('contract-gear-table').evaluate((el, back) => {
      let node: Element | null = el;
      while (
        node &&
        !(node.scrollHeight > node.clientHeight && getComputedStyle(node).overflowY !== 'visible')
      )
        node = node.parentElement;
      if (!node) throw new Error('no vertical scroller');
      node.scrollTop = node.scrollHeight - node.clientHeight - back;
      node.dispatchEvent(new Event('scroll'));
    }, up);
  // The failing page's answer is held until the list shows it is loading, so that the test sees the list
  // take the failure in: a list still loading when it comes back to its end asks for nothing.
  let answer = () => {};
  const held = new Promise<void>((resolve) => (answer = resolve));
  await page.route(
    (url) => url.pathname === GEAR_PATH,
    async (route) => {
      await held;
      await route.continue();
    },
  );
  const footer = screen.getByTestId('smart-load-footer');
  await toEnd();
  await expect(footer).toBeVisible();
  const failed = page.waitForResponse((r) => r.url().includes(GEAR_PATH));
  answer();
  await failed;
  await expect(footer).toHaveCount(0);
  await page.unrouteAll();
  expect(pages).toEqual([2]);
  await expect(screen.getByTestId('contract-gear-row-20')).toHaveCount(0);
  // The failed page is asked again once the list has left its end and come back. The scroll view tells
  // scrolls at most once in 16 ms, so on a busy machine the two can reach the list as one, at its end:
  // the user's move is made again until the list has asked (one still loading asks nothing more).
  await expect(async () => {
    await toEnd(400);
    await toEnd();
    expect(pages).toHaveLength(2);
  }).toPass({ timeout: 20_000 });
  await expect(screen.getByTestId('contract-gear-row-24')).toBeAttached({ timeout: 10_000 });
  expect(pages).toEqual([2, 2]);
});

test('the risk reserve page lists and charts the reserve, also from a reply without total', async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  await openWithQuotes(page);
  await pushRoute(page, 'MVContractRiskReservePage', { contractId: '1' });
  const screen = page.getByTestId('contract-risk-reserve-page');
  await expect(screen.getByTestId('contract-info-chart')).toBeVisible({ timeout: 20_000 });
  await expect(screen.getByTestId('contract-risk-reserve-row-39')).toBeAttached();
  const reload = page.waitForRequest((r) => /GetRiskReserveList/.test(r.url()));
  await screen.getByTestId('contract-info-section-2').click();
  expect((await reload).postData()).toMatch(/interval[^0-9]+2/);
  await expect(screen.getByTestId('contract-info-chart')).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: testInfo.outputPath('risk-reserve.png') });

  await pushRoute(page, 'MVContractRiskReservePage', { contractId: '3' });
  const other = page.getByTestId('contract-risk-reserve-page').last();
  await expect(other.getByTestId('contract-risk-reserve-row-39')).toBeAttached({ timeout: 20_000 });
  await expect(other.getByTestId('contract-info-symbol')).toHaveText('XAUUSDT');
});

test("the fee page shows the user's maker and taker rates", async ({ page }, testInfo) => {
  await openWithQuotes(page);
  await pushRoute(page, 'MVContractFeePage', {});
  const screen = page.getByTestId('contract-fee-page');
  await expect(screen.getByTestId('contract-fee-maker')).toContainText(/\d%$/, { timeout: 15_000 });
  await expect(screen.getByTestId('contract-fee-taker')).toContainText(/\d%$/);
  await page.screenshot({ path: testInfo.outputPath('fee.png') });
});

test('the funding rate and tiers pages read in both themes and both languages', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  await openWithQuotes(page);
  for (const theme of ['white', 'black'] as const)
    for (const language of ['zh', 'en'] as const) {
      await chooseLook(page, theme, language);
      await pushRoute(page, 'MVContractFundingRatePage', { contractId: '1' });
      const funding = page.getByTestId('contract-funding-rate-page');
      await expect(funding.getByTestId('contract-info-chart')).toBeVisible({ timeout: 20_000 });
      await settled(funding);
      await page.screenshot({ path: testInfo.outputPath(`funding-${theme}-${language}.png`) });
      await funding
        .getByLabel(/Back|返回/)
        .first()
        .click();
      await pushRoute(page, 'MVContractGearListPage', { contractId: '1' });
      const tiers = page.getByTestId('contract-gear-list-page');
      await expect(tiers.getByTestId('contract-gear-row-0')).toBeVisible({ timeout: 20_000 });
      await settled(tiers);
      await page.screenshot({ path: testInfo.outputPath(`tiers-${theme}-${language}.png`) });
      await tiers
        .getByLabel(/Back|返回/)
        .first()
        .click();
      await expect(tiers).toBeHidden();
    }
});

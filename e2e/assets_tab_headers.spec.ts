import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './e2e_test';
import { openMain, pushRoute, SANDBOX_URL, openSignedIn } from './e2e_kit';

test.use({ locale: 'en-US' });

const AMOUNT = /^\d{1,3}(,\d{3})*\.\d{2}$/;
const DEV = { account: 'dev@varnok.test', password: 'Dev-Pass-4' } as const;
const FIAT_LIMITS = `${SANDBOX_URL}/__sandbox/fiat-limits`;

async function openTab(page: Page): Promise<Locator> {
  await pushRoute(page, 'propertyTabDemoPage');
  const tab = page.getByTestId('tab-page-wallet');
  await expect(tab).toBeVisible({ timeout: 15_000 });
  return tab;
}

/** The signed-in assets tab after a fresh start, so that the tab loads the user's balances. */
async function openAssetsTab(page: Page, account?: string, password?: string): Promise<Locator> {
  await openSignedIn(page, account, password);
  return openTab(page);
}

/** Sets the scroll offset of the first scrolling element inside the view, as a finger would. */
async function scrollInside(view: Locator, y: number): Promise<void> {
  await view.evaluate((root, top) => {
    const scroller = [root, ...root.querySelectorAll('*')].find((el) => {
      const overflow = getComputedStyle(el).overflowY;
      return (overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight;
    });
    if (!scroller) throw new Error('nothing scrolls here');
    scroller.scrollTop = top;
    if (scroller.scrollTop !== top) throw new Error(`the page scrolls ${scroller.scrollTop} px only`);
  }, y);
}

const opacityOf = (view: Locator) => view.evaluate((el) => Number(getComputedStyle(el).opacity));

test.describe('on a short screen, where the overview scrolls well past the fade', () => {
  test.use({ viewport: { width: 375, height: 460 } });

  test('the title area fills in over 210 units of scrolling, page by page', async ({ page }) => {
    const tab = await openAssetsTab(page);
    const cover = tab.getByTestId('property-title-cover');
    const overview = tab.getByTestId('property-overview');
    await expect(tab.getByTestId('asset-trends-total')).toHaveText(AMOUNT, { timeout: 15_000 });
    expect(await opacityOf(cover)).toBe(0);

    for (const [y, opacity] of [
      [105, 0.5],
      [42, 0.2],
      [210, 1],
      [250, 1],
    ] as const) {
      await scrollInside(overview, y);
      await expect.poll(() => opacityOf(cover)).toBeCloseTo(opacity, 2);
    }

    // The next page has a scroll of its own, still at its top; the overview keeps its own.
    await tab.getByTestId('property-title-coinAccount').click();
    await expect(tab.getByTestId('property-head-coinAccount')).toBeInViewport();
    await expect.poll(() => opacityOf(cover)).toBe(0);
    await tab.getByTestId('property-title-account').click();
    await expect.poll(() => opacityOf(cover)).toBe(1);
    await scrollInside(overview, 0);
    await expect.poll(() => opacityOf(cover)).toBe(0);
  });
});

test('the title row brings the chosen title into view, by a swipe and by a tap', async ({ page }) => {
  const tab = await openAssetsTab(page);
  const row = tab.getByTestId('property-title-row');
  const rowLeft = () => row.evaluate((el) => el.scrollLeft);
  const titles = tab.locator('[data-testid^="property-title-"][role="tab"]');
  const last = titles.last();
  // In English the titles are wider than the screen: the last one starts out cut off.
  await expect(last).not.toBeInViewport({ ratio: 1 });
  expect(await rowLeft()).toBe(0);

  // A swipe to the last page: the pager moves, and the row follows it.
  const pages = tab.getByTestId('property-pages');
  await pages.evaluate((root) => {
    const pager = [...root.querySelectorAll('*')].find((el) => getComputedStyle(el).overflowX !== 'visible');
    if (!pager) throw new Error('no pager');
    pager.scrollLeft = pager.scrollWidth;
  });
  await expect(last).toHaveAttribute('aria-selected', 'true');
  await expect(last).toBeInViewport({ ratio: 1 });
  expect(await rowLeft()).toBeGreaterThan(0);

  // A tap on the first title, now cut off on the left, shows it whole again.
  await titles.first().click({ position: { x: 40, y: 10 } });
  await expect(titles.first()).toHaveAttribute('aria-selected', 'true');
  await expect.poll(rowLeft).toBe(0);
  await expect(tab.getByTestId('property-overview')).toBeInViewport();
});

test('the earn header shows its earnings, and nought to a logged-out user', async ({ page }) => {
  await openMain(page, 20_000);
  let tab = await openTab(page);
  await tab.getByTestId('property-title-financial').click();
  const head = tab.getByTestId('property-head-financial');
  await expect(head).toBeInViewport();
  await expect(head.getByTestId('property-head-financial-value')).toHaveText('0.00');
  await expect(head.getByTestId('property-head-financial-loading')).toHaveCount(0);
  await expect(head.getByTestId('property-earn-yesterday')).toHaveText('0.00');
  await expect(head.getByTestId('property-earn-total')).toHaveText('0.00');
  await expect(head.getByText("Yesterday's earnings")).toBeVisible();
  await expect(head.getByText('Total earnings')).toBeVisible();

  tab = await openAssetsTab(page);
  await tab.getByTestId('property-title-financial').click();
  const value = tab.getByTestId('property-head-financial-value');
  // alice holds 1,200 USDT earning 1.2345 yesterday and 86.5 so far, valued in USD at the USDT price.
  await expect(value).toHaveText(AMOUNT, { timeout: 15_000 });
  await expect(value).not.toHaveText('0.00');
  // The earnings go at the same USDT price as the holding: each within a cut cent of its share.
  const figure = async (id: string) =>
    Number(((await tab.getByTestId(id).textContent()) ?? '').replace(/,/g, ''));
  const price = (await figure('property-head-financial-value')) / 1200;
  for (const [id, usdt] of [
    ['property-earn-yesterday', 1.2345],
    ['property-earn-total', 86.5],
  ] as const) {
    await expect(tab.getByTestId(id)).toHaveText(/^\d+\.\d{2}$/);
    expect(Math.abs((await figure(id)) - usdt * price)).toBeLessThan(0.02);
  }
  await tab.getByTestId('property-head-financial-eye').click();
  for (const id of ['property-head-financial-value', 'property-earn-yesterday', 'property-earn-total'])
    await expect(tab.getByTestId(id)).toHaveText('****');
  await tab.getByTestId('property-head-financial-eye').click();
});

test('the fiat page heads its columns, and each row has its icon, amounts in line and an arrow', async ({
  page,
}) => {
  const tab = await openAssetsTab(page);
  await tab.getByTestId('property-title-fiat').click();
  const headings = tab.getByTestId('property-fiat-headings');
  await expect(headings).toBeInViewport();
  for (const word of ['Currency', 'Available', 'Frozen'])
    await expect(headings.getByText(word)).toBeVisible();

  const eur = tab.getByTestId('property-row-fiat-EUR');
  // EUR carries a logo; USD has none and shows the theme's default coin logo.
  const logo = eur.getByTestId('property-row-fiat-EUR-icon').locator('img');
  await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  expect(await logo.boundingBox()).toMatchObject({ width: 24, height: 24 });
  await expect(tab.getByTestId('property-row-fiat-USD-icon-default')).toBeVisible();
  await expect(tab.getByTestId('property-row-fiat-USD-icon')).toHaveCount(0);
  // The sandbox's EUR: 2,500.50 held, 100 of it frozen.
  await expect(eur.getByTestId('property-row-fiat-EUR-available-amount')).toHaveText('2,400.50');
  await expect(eur.getByTestId('property-row-fiat-EUR-frozen-amount')).toHaveText('100.00');
  // alice values her money in euros: the value lines carry the sign and equal the amounts.
  await expect(eur.getByTestId('property-row-fiat-EUR-available-value')).toHaveText('€2,400.50');
  await expect(eur.getByTestId('property-row-fiat-EUR-frozen-value')).toHaveText('€100.00');
  for (const code of ['EUR', 'USD'])
    await expect(tab.getByTestId(`property-row-fiat-${code}-arrow`)).toBeVisible();

  // The headings end where the amount columns end; the frozen column stops short of the arrow. Read in
  // one go, so that a page still sliding in moves every box alike.
  const right = await tab.evaluate((root) => {
    const edge = (id: string, text?: string) => {
      let el = root.querySelector(`[data-testid="${id}"]`);
      if (text) el = [...(el?.querySelectorAll('*') ?? [])].find((e) => e.textContent === text) ?? null;
      if (!el) throw new Error(`no ${id} ${text ?? ''}`);
      const box = el.getBoundingClientRect();
      return { left: box.left, right: box.right };
    };
    return {
      available: edge('property-fiat-headings', 'Available').right,
      frozen: edge('property-fiat-headings', 'Frozen').right,
      availableAmount: edge('property-row-fiat-EUR-available-amount').right,
      frozenAmount: edge('property-row-fiat-EUR-frozen-amount').right,
      arrow: edge('property-row-fiat-EUR-arrow').left,
    };
  });
  expect(Math.abs(right.available - right.availableAmount)).toBeLessThan(1);
  expect(Math.abs(right.frozen - right.frozenAmount)).toBeLessThan(1);
  expect(right.frozen).toBeLessThanOrEqual(right.arrow + 0.5);

  await eur.click();
  await expect(page.getByTestId('account-detail-page')).toBeVisible();
  await expect(page.getByTestId('detail-total')).toContainText('EUR');
});

/** Opens EUR's detail page from the fiat page once the balances are in, and taps its withdraw button. */
async function openWithdraw(tab: Locator): Promise<void> {
  await tab.getByTestId('property-title-fiat').click();
  await expect(tab.getByTestId('property-row-fiat-EUR-available-amount')).toHaveText('2,400.50', {
    timeout: 15_000,
  });
  await tab.getByTestId('property-row-fiat-EUR').click();
  const detail = tab.page().getByTestId('account-detail-page');
  await expect(detail).toBeVisible();
  await detail.getByTestId('detail-action-withdrawCash').click();
}

test('a currency button the region does not offer opens the identity gate, not the action', async ({
  page,
  request,
}) => {
  expect((await request.post(FIAT_LIMITS, { data: { Coin: 'EUR', IsLimitShowWithdraw: true } })).ok()).toBe(
    true,
  );
  try {
    // alice has passed her identity check: she is told the action is not offered in her region.
    await openWithdraw(await openAssetsTab(page));
    await expect(page.getByText('EUR withdrawals are not available in your region.')).toBeVisible();
    await expect(page.getByTestId('route-page-fiatWithdrawPage')).toHaveCount(0);
    await page.getByTestId('prompt-confirm-button').click();
    await expect(page.getByText('EUR withdrawals are not available in your region.')).toBeHidden();

    // A user who has not passed it is led to the identity check first.
    await openWithdraw(await openAssetsTab(page, DEV.account, DEV.password));
    await expect(page.getByTestId('notice-card')).toBeVisible();
    await expect(page.getByText('EUR withdrawals are not available in your region.')).toHaveCount(0);
  } finally {
    expect((await request.delete(FIAT_LIMITS)).ok()).toBe(true);
  }
});

test('a tap into the search field keeps the box open; a tap on the page closes it while it is empty', async ({
  page,
}) => {
  const tab = await openAssetsTab(page);
  await tab.getByTestId('property-title-fiat').click();
  await expect(tab.getByTestId('property-fiat-headings')).toBeInViewport();
  await tab.getByTestId('property-filter-fiat-search').click();
  const input = tab.getByTestId('property-filter-fiat-search-input');
  await input.click();
  await input.pressSequentially('us');
  await expect(input).toHaveValue('us');
  await expect(tab.locator('[data-testid^="property-row-fiat-"][role="button"]')).toHaveCount(1);
  await expect(tab.getByTestId('property-row-fiat-USD')).toBeVisible();

  // A box that holds a search stays open; emptied, a tap on the page closes it.
  await tab.getByTestId('property-head-fiat').click({ position: { x: 300, y: 10 } });
  await expect(input).toBeVisible();
  await input.fill('');
  await tab.getByTestId('property-head-fiat').click({ position: { x: 300, y: 10 } });
  await expect(input).toBeHidden();
  await expect(tab.getByTestId('property-row-fiat-EUR')).toBeVisible();
});

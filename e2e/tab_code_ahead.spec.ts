import type { Page } from '@playwright/test';
import { expect, test } from './e2e_test';
import { openSignedIn } from './e2e_kit';

const TRANSFER_CHUNK = /\/mv_transfer_tab-[0-9a-f]+\.js$/;
/** The remittance form's first requests: the cash entry's configuration and the rate its content shows. */
const FIRST_ASKS = ['/Setting/GetOfflineWithdrawConfig', '/TransferOrder/GetCoinPairExchangeRate'];

interface TabWatch {
  tapAt: number;
  loadingShown: boolean;
  /** The callback time of the first frame that had the tab's page in it, before that frame was painted. */
  frameAt: number;
}

/**
 * Watches, in the page's clock, the next press on the bar, whether the remittance tab's slot shows the
 * loading view after it, and the frame that first holds the tab's page.
 */
async function watchTransferTab(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w: TabWatch = { tapAt: 0, loadingShown: false, frameAt: 0 };
    (globalThis as unknown as { tabWatch: TabWatch }).tabWatch = w;
    addEventListener('pointerdown', () => (w.tapAt ||= performance.now()), true);
    const slot = () => document.querySelector('[data-testid="main-page-slot-transfer"]');
    new MutationObserver((_, observer) => {
      if (slot()?.querySelector('[data-testid="main-tab-loading"]')) w.loadingShown = true;
      if (!slot()?.querySelector('[data-testid="tab-page-transfer"]')) return;
      observer.disconnect();
      requestAnimationFrame(() => (w.frameAt = performance.now()));
    }).observe(document.body, { childList: true, subtree: true });
  });
}

const watched = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { tabWatch: TabWatch }).tabWatch);

/** When each of the form's first requests after `since` began, in the page's clock (the home asks one too). */
const firstAsksAt = (page: Page, since: number) =>
  page.evaluate(
    ([paths, after]) =>
      paths.map((path) =>
        Math.min(
          ...performance
            .getEntriesByType('resource')
            .filter((e) => e.startTime > after && new URL(e.name).pathname.endsWith(path))
            .map((e) => e.startTime),
        ),
      ),
    [FIRST_ASKS, since] as const,
  );

/** The chunks this page has fetched among `names`, in the order they were asked for, each as often as it was. */
const chunksOf = (page: Page, names: string[]) =>
  page.evaluate(
    (wanted) =>
      performance
        .getEntriesByType('resource')
        .map((e) => /\/([^/]+)-[0-9a-f]+\.js$/.exec(new URL(e.name).pathname)?.[1] ?? '')
        .filter((name) => wanted.includes(name)),
    names,
  );

async function tapTransferTab(page: Page): Promise<void> {
  await page.getByTestId('main-tab-transfer').click();
  await expect(page.getByTestId('transfer-rate')).toHaveText('1 USDT ≈ 0.9213 EUR', { timeout: 20_000 });
}

test.describe('signed in', () => {
  test.use({ locale: 'en-US' });

  test("once the start is over the bar's tabs have their code: the remittance tab draws its form on the tap, its requests leaving before that frame", async ({
    page,
  }) => {
    await openSignedIn(page);
    // Fetched without a tap, one tab after another in the bar's order.
    const tabs = ['mv_trade_page', 'mv_transfer_tab', 'mv_home_card_view', 'mv_financial_page'];
    await expect.poll(() => chunksOf(page, tabs), { timeout: 20_000 }).toEqual(tabs);
    await watchTransferTab(page);

    await tapTransferTab(page);
    const w = await watched(page);
    expect(w.loadingShown).toBe(false);
    expect(await chunksOf(page, tabs)).toEqual(tabs);
    expect(w.tapAt).toBeGreaterThan(0);
    for (const at of await firstAsksAt(page, w.tapAt)) expect(at).toBeLessThan(w.frameAt);
  });

  test("a tap before the tab's code has come shows the loading view; the form's requests leave with the code, before the form's first frame", async ({
    page,
  }) => {
    let release = () => {};
    const held = new Promise<void>((done) => (release = done));
    await page.route(TRANSFER_CHUNK, async (route) => {
      await held;
      await route.continue();
    });
    await openSignedIn(page);
    await watchTransferTab(page);

    await page.getByTestId('main-tab-transfer').click();
    await expect(page.getByTestId('main-page-slot-transfer').getByTestId('main-tab-loading')).toBeVisible();
    release();
    await expect(page.getByTestId('transfer-rate')).toHaveText('1 USDT ≈ 0.9213 EUR', { timeout: 20_000 });
    const w = await watched(page);
    expect(w.loadingShown).toBe(true);
    for (const at of await firstAsksAt(page, w.tapAt)) expect(at).toBeLessThan(w.frameAt);
  });
});

import type { Page } from '@playwright/test';
import { expect, test } from './e2e_test';

/**
 * Notes, in the page's own clock, when the main page's tab bar is first in the document, and every layout
 * shift with the test ids of the nodes it moved; set before any of the app's code runs.
 */
async function watchFirstLoad(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const g = globalThis as unknown as { firstLoad: { tabBarAt: number; shifts: string[][] } };
    g.firstLoad = { tabBarAt: 0, shifts: [] };
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-testid="main-tabbar"]')) return;
      g.firstLoad.tabBarAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { sources?: { node?: Node }[] })[]) {
        g.firstLoad.shifts.push(
          (entry.sources ?? []).map(({ node }) => {
            const el = node instanceof Element ? node : node?.parentElement;
            return el?.closest('[data-testid]')?.getAttribute('data-testid') ?? String(el?.tagName);
          }),
        );
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

const noted = (page: Page) =>
  page.evaluate(
    () => (globalThis as unknown as { firstLoad: { tabBarAt: number; shifts: string[][] } }).firstLoad,
  );

/** When each fetch whose path matches began, in the page's clock. */
const fetchesOf = (page: Page, pattern: RegExp) =>
  page.evaluate(
    (source) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => new RegExp(source).test(new URL(e.name).pathname))
        .map((e) => e.startTime),
    pattern.source,
  );

test.describe('an English start', () => {
  test.use({ locale: 'en-US' });

  test('reads the start form of its pack; the published pack comes after the main page, compressed, and the built-in whole pack never', async ({
    page,
  }) => {
    const encodings: (string | undefined)[] = [];
    page.on('response', (r) => {
      if (r.url().includes('/__sandbox/lang/')) encodings.push(r.headers()['content-encoding']);
    });
    await watchFirstLoad(page);
    // The tabs' code fetched ahead comes after the start's own work, the rest of its pack among it.
    const tabsAhead = page.waitForResponse(/\/mv_trade_page-[0-9a-f]+\.js$/, { timeout: 30_000 });
    await page.goto('/');
    const tabBar = page.getByTestId('main-tabbar');
    await expect(tabBar).toBeVisible({ timeout: 15_000 });
    await expect(tabBar.getByText('Home', { exact: true })).toBeVisible();
    await expect(page.getByTestId('home-unlogin-top')).toContainText('Asset Valuation');

    const { tabBarAt } = await noted(page);
    expect(tabBarAt).toBeGreaterThan(0);
    const startForm = await fetchesOf(page, /\/language_en_start-[0-9a-f]+\.js$/);
    expect(startForm).toHaveLength(1);
    expect(startForm[0]).toBeLessThan(tabBarAt);
    const published = () => fetchesOf(page, /\/__sandbox\/lang\//);
    await expect.poll(async () => (await published()).length, { timeout: 15_000 }).toBe(1);
    expect((await published())[0]).toBeGreaterThan(tabBarAt);
    await tabsAhead;
    // The server publishes a newer pack than the built-in one: its texts come once, in that pack.
    expect(await fetchesOf(page, /\/language_en-[0-9a-f]+\.js$/)).toEqual([]);
    expect(encodings).toHaveLength(1);
    expect(['br', 'gzip']).toContain(encodings[0]);
  });
});

test('the home page does not move its foot or the page while the first news page fills in', async ({
  page,
}) => {
  await watchFirstLoad(page);
  await page.goto('/');
  await expect(page.getByTestId('home-news-0')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('home-display-choices')).toBeAttached();
  const moved = (await noted(page)).shifts.flat();
  expect(
    moved.filter((id) => /^(home-display-choices|theme-choice|language-choice|BODY|HTML)/.test(id)),
  ).toEqual([]);
});

test("the page permission check's code comes once the start is over, before any page is pushed", async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('main-tabbar')).toBeVisible({ timeout: 15_000 });
  // Fetched with the first page pushed, it was one more chunk to fetch and run while that page opened.
  await expect
    .poll(async () => (await fetchesOf(page, /\/mv_page_permission_observer-[0-9a-f]+\.js$/)).length, {
      timeout: 20_000,
    })
    .toBe(1);
});

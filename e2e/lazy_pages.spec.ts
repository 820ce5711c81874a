/*
 * Checks when the app's page code and language files are fetched, by reading what the browser
 * loaded. Two tests open pages left out of the start, one by a pushed route and one by a tab; a
 * third, made once per locale, checks the texts and the English pack. Recording starts before
 * openMain, since a file fetched during the start would otherwise go unseen.
 */
import { expect, test } from './e2e_test';
import { openMain, pushRoute, scriptsFetched } from './e2e_kit';

test('a page whose code is not loaded yet is fetched when its route is pushed, and opens', async ({
  page,
}) => {
  const fetched = scriptsFetched(page);
  await openMain(page);
  expect(fetched).not.toContain('mv_login_page');

  await pushRoute(page, 'login');
  await expect(page.getByTestId('login-account-step')).toBeVisible();
  expect(fetched.filter((name) => name === 'mv_login_page')).toHaveLength(1);
});

test('a tab other than the first shown is no part of the start: its code comes after the tab bar, once, and the tab opens', async ({
  page,
}) => {
  // An init script runs before the page's own scripts, so the observer is in place before the tab
  // bar can be drawn.
  await page.addInitScript(() => {
    const g = globalThis as unknown as { tabBarAt: number };
    g.tabBarAt = 0;
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-testid="main-tabbar"]')) return;
      g.tabBarAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await openMain(page);

  await page.getByTestId('main-tab-spot').click();
  await expect(page.getByTestId('trade-tab-bar')).toBeVisible();
  // Back and again: the tab was kept, its code fetched once.
  await page.getByTestId('main-tab-home').click();
  await page.getByTestId('main-tab-spot').click();
  await expect(page.getByTestId('trade-tab-bar')).toBeVisible();
  const { tabBarAt, fetches } = await page.evaluate(() => ({
    tabBarAt: (globalThis as unknown as { tabBarAt: number }).tabBarAt,
    fetches: performance
      .getEntriesByType('resource')
      .filter((e) => /\/mv_trade_page-[0-9a-f]+\.js$/.test(new URL(e.name).pathname))
      .map((e) => e.startTime),
  }));
  // Zero is the starting value, so this rules out a bar that was never seen, against which the
  // order check below would prove nothing.
  expect(tabBarAt).toBeGreaterThan(0);
  expect(fetches).toHaveLength(1);
  // Both times count from the start of the same navigation, so they compare directly.
  expect(fetches[0]).toBeGreaterThan(tabBarAt);
});

test.describe('language packs', () => {
  // An English device may take a newer English pack from the server instead of the built-in file, so
  // only the Chinese case says which files were fetched.
  for (const [locale, wanted, fetchesPack] of [
    ['zh-CN', '输入邮箱', false],
    ['en-US', 'Enter email', undefined],
  ] as const) {
    test.describe(locale, () => {
      test.use({ locale });
      test(`a device in ${locale} shows its texts, and fetches no English pack for Chinese`, async ({
        page,
      }) => {
        const fetched = scriptsFetched(page);
        await openMain(page);
        await pushRoute(page, 'login');
        await expect(page.getByTestId('login-account-step')).toBeVisible();
        await expect(page.getByPlaceholder(wanted)).toBeVisible();
        // For en-US the third entry is undefined and the check is skipped; for zh-CN it is false,
        // so language_en must be absent.
        if (fetchesPack !== undefined) expect(fetched.includes('language_en')).toBe(fetchesPack);
      });
    });
  }
});

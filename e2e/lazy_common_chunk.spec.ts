import { expect, test, type Page } from '@playwright/test';
import { openMain, pushRoute } from './e2e_kit';

const COMMON = /\/__common-[0-9a-f]+\.js$/;

/** The script files the page has asked for so far, by the name before their hash, in order. */
function scriptsFetched(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    const file = /\/([^/]+)-[0-9a-f]+\.js$/.exec(new URL(request.url()).pathname)?.[1];
    if (file) names.push(file);
  });
  return names;
}

const count = (names: string[], name: string) => names.filter((n) => n === name).length;

test('the chunk the lazy pages share is not fetched at start, and once with the first lazy page', async ({
  page,
}) => {
  const fetched = scriptsFetched(page);
  await openMain(page);
  await expect(page.locator('script[src*="/__common-"]')).toHaveCount(0);
  expect(fetched).not.toContain('__common');

  await page.getByTestId('main-tab-spot').click();
  await expect(page.getByTestId('trade-tab-bar')).toBeVisible();
  expect(count(fetched, '__common')).toBe(1);
  expect(fetched.indexOf('__common')).toBeLessThan(fetched.indexOf('mv_trade_page'));

  await pushRoute(page, 'login');
  await expect(page.getByTestId('login-account-step')).toBeVisible();
  expect(count(fetched, 'mv_login_page')).toBe(1);
  expect(count(fetched, '__common')).toBe(1);
});

test('a page that imports a module of the shared chunk directly opens as the first lazy page', async ({
  page,
}) => {
  const fetched = scriptsFetched(page);
  await openMain(page);
  await pushRoute(page, 'forgetPwdPage', {});
  await expect(page.getByTestId('forget-account-step')).toBeVisible();
  expect(count(fetched, '__common')).toBe(1);
  expect(count(fetched, 'mv_forget_page')).toBe(1);
});

test('when the shared chunk fails to load, the page shows its loading view and opens on the retry', async ({
  page,
}) => {
  let refused = 0;
  await page.route(COMMON, (route) => (refused++ === 0 ? route.abort() : route.continue()));
  const fetched = scriptsFetched(page);
  await openMain(page);

  await pushRoute(page, 'login');
  await expect(page.getByTestId('page-loading')).toBeVisible();
  await expect(page.getByTestId('login-account-step')).toBeVisible({ timeout: 10_000 });
  expect(refused).toBe(2);
  // The page's own chunk waited for the shared one, so it was fetched once, after the shared chunk came.
  expect(count(fetched, 'mv_login_page')).toBe(1);
});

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

test('the start does not wait for the chunk the lazy pages share, which is fetched once for them', async ({
  page,
}) => {
  // Held back, the shared chunk would keep the main page from showing if the start needed it.
  let release = () => {};
  const held = new Promise<void>((done) => (release = done));
  await page.route(COMMON, async (route) => {
    await held;
    await route.continue();
  });
  const fetched = scriptsFetched(page);
  // The page's load event waits for every script, the held one too.
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 15_000 });
  expect(await (await page.request.get('/')).text()).not.toContain('/__common-');
  // Sandbox builds register their demo pages at start, and one of them imports from the shared chunk.
  expect(count(fetched, '__common')).toBeLessThanOrEqual(1);
  if (fetched.includes('__common'))
    expect(fetched.indexOf('index')).toBeLessThan(fetched.indexOf('__common'));

  release();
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

test('while the shared chunk cannot be fetched, a page that needs it waits, and opens on a retry', async ({
  page,
}) => {
  let refuse = true;
  await page.route(COMMON, (route) => (refuse ? route.abort() : route.continue()));
  const fetched = scriptsFetched(page);
  await openMain(page);

  await pushRoute(page, 'login');
  await expect(page.getByTestId('page-loading')).toBeVisible();
  // The page's own chunk is not run without the shared one, which would leave it broken for good.
  await expect.poll(() => count(fetched, '__common')).toBeGreaterThan(1);
  expect(fetched).not.toContain('mv_login_page');

  refuse = false;
  await expect(page.getByTestId('login-account-step')).toBeVisible({ timeout: 10_000 });
  expect(count(fetched, 'mv_login_page')).toBe(1);
});

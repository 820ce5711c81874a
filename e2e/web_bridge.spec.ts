/*
 * Checks what a page shown in the app's web view frame can get from the app, depending on its
 * origin. `openBridgePage` loads the same path from the platform's origin or a foreign one; the
 * tests then click that page's buttons and compare its own text with the app's routes, downloads
 * and address.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './e2e_test';
import { FOREIGN_URL, openMain, pushRoute, SANDBOX_URL, signIn, waitForHandle } from './e2e_kit';

type Router = { routes(): string[] };

const PAGE_PATH = '/__sandbox/web/bridge.html';

/**
 * Needs the router handle on the page's global object, which `openBridgePage` waits for.
 */
const routes = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __varnokRouter: Router }).__varnokRouter.routes());

async function openBridgePage(page: Page, origin: string) {
  await openMain(page);
  await waitForHandle(page, '__varnokRouter');
  await pushRoute(page, 'baseWebViewPage', {
    url: `${origin}${PAGE_PATH}`,
    title: 'Bridge',
    type: 'BaseWebEnum.mv_link',
  });
  const frame = page.frameLocator('[data-testid="base-web-view-frame"]');
  // Shows that the frame has loaded from the wanted origin before any of its buttons is clicked.
  await expect(frame.locator('#where')).toHaveText(origin);
  return frame;
}

test('the platform page gets the login hand-over, opens the login page and saves a picture', async ({
  page,
}) => {
  await openMain(page);
  await signIn(page);
  const frame = await openBridgePage(page, SANDBOX_URL);
  await frame.locator('#token').click();
  await expect(frame.locator('#sync')).toHaveText('token received');
  // The wait starts before the click, as a download that began earlier would be missed.
  const download = page.waitForEvent('download');
  await frame.locator('#photo').click();
  expect((await download).suggestedFilename()).toMatch(/^varnok_\d+\.png$/);
  await frame.locator('#open-login').click();
  await expect.poll(() => routes(page)).toContain('login');
});

test('a foreign page gets nothing: no hand-over, no login page, no saved picture', async ({ page }) => {
  await openMain(page);
  await signIn(page);
  const frame = await openBridgePage(page, FOREIGN_URL);
  let downloads = 0;
  page.on('download', () => (downloads += 1));
  await frame.locator('#token').click();
  await frame.locator('#login').click();
  await frame.locator('#photo').click();
  await frame.locator('#open-login').click();
  // The platform page in the same app answers at once; give the foreign one the same round trip.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await expect(frame.locator('#sync')).toHaveText('no hand-over');
  // Read once: polling for an absence would pass on its first look, hence the two animation frames
  // before it.
  expect(await routes(page)).not.toContain('login');
  expect(downloads).toBe(0);
});

test('a network page cannot open a local file', async ({ page }) => {
  const frame = await openBridgePage(page, SANDBOX_URL);
  await frame.locator('#file').click();
  await expect(frame.locator('#where')).toHaveText(SANDBOX_URL);
});

for (const [name, origin] of [
  ['the platform page', SANDBOX_URL],
  ['a foreign page', FOREIGN_URL],
] as const) {
  test(`${name} cannot move the app's tab, by link or by script`, async ({ page }) => {
    let left = 0;
    // The test answers this address itself, so an escape is counted in `left` instead of failing
    // on an unknown host.
    await page.route('https://example.invalid/**', (route) => {
      left += 1;
      return route.fulfill({ contentType: 'text/html', body: '<p>elsewhere</p>' });
    });
    await openMain(page);
    await signIn(page);
    const frame = await openBridgePage(page, origin);
    const appAddress = page.url();
    await frame.locator('#top-link').click();
    await frame.locator('#top-script').click();
    await expect(frame.locator('#top')).toHaveText('refused');
    // Both must hold: the tab's address is unchanged and nothing asked for the other site.
    expect([page.url(), left]).toEqual([appAddress, 0]);
    // The bridge itself still works for the platform's own page.
    await frame.locator('#token').click();
    const handedOver = origin === SANDBOX_URL ? 'token received' : 'no hand-over';
    await expect(frame.locator('#sync')).toHaveText(handedOver);
  });
}

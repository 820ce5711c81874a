/*
 * Browser tests of the app as a web page: history, reloads, the keyboard, themes, and a console
 * and network that stay quiet. The quiet walks share one pattern: `watchFaults` attaches its
 * listeners before the first page opens, the walk runs, the network is waited out, and only then
 * is the list of faults compared with an empty one. Screens are opened by the kit's helpers and
 * found by test id, while `path` tells where the address bar stands.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './e2e_test';
import {
  ALICE,
  chooseLoginMethod,
  openDevPage,
  openLogin,
  openMain,
  openSpot,
  chooseTheme,
  openSignedIn,
} from './e2e_kit';

/**
 * Records what a good web page never shows: console errors and failed requests. Requests answered with an
 * error on purpose are named by `expected` (a path fragment each).
 */
/** How each engine tells a request the page itself gave up on. */
const PAGE_ABORTED = new Set(['net::ERR_ABORTED', 'NS_BINDING_ABORTED']);

/**
 * The returned array is live: the listeners go on pushing into it after the return, so call this
 * before the first navigation and read the array last. Events from before the call are not
 * replayed. `expected` spares only answers of 400 and above; console errors and broken requests
 * are not matched against it.
 */
function watchFaults(page: Page, expected: readonly RegExp[] = []): string[] {
  const faults: string[] = [];
  page.on('console', (m) => {
    // The browser's own line for a failed request duplicates the response check below.
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource'))
      faults.push(`console: ${m.text()}`);
  });
  // An exception nobody caught comes by this event, apart from what the page logs as an error
  // itself.
  page.on('pageerror', (e) => faults.push(`page error: ${e.message}`));
  // An HTTP error is still a completed response, so a 404 is seen here and not by `requestfailed`.
  // A 302 is below 400 and passes.
  page.on('response', (r) => {
    const url = r.url();
    if (r.status() >= 400 && !expected.some((e) => e.test(url)))
      faults.push(`${r.status()} ${r.request().method()} ${url}`);
  });
  // Only requests that ended without a complete answer come here, such as a refused connection.
  page.on('requestfailed', (r) => {
    // Requests the page gave up on itself (a closed hub socket, a superseded image or reply) are not faults:
    // Chromium tells them as ERR_ABORTED, Firefox as NS_BINDING_ABORTED.
    if (!PAGE_ABORTED.has(r.failure()?.errorText ?? ''))
      faults.push(`failed ${r.url()} ${r.failure()?.errorText}`);
  });
  return faults;
}

/**
 * Drops the query and hash: `/MVEntrustOrderDetailPage?_held=1` gives `/MVEntrustOrderDetailPage`.
 */
const path = (page: Page) => new URL(page.url()).pathname;

test(
  'Back and Forward move through the stack, and Back never leaves the first page',
  { tag: '@both-engines' },
  async ({ page }) => {
    await openSpot(page);
    await page.getByTestId('spot-order-records').click();
    await expect(page.getByTestId('entrust-record-page')).toBeVisible();
    // `path` reads the address once and does not retry, so the wait for the visible page has to
    // come before it.
    expect(path(page)).toBe('/MVEntrustOrderRecordPage');

    await page.goBack();
    await expect(page.getByTestId('entrust-record-page')).toBeHidden();
    await expect(page.getByTestId('spot-pair-symbol')).toBeVisible();
    expect(path(page)).toBe('/');

    await page.goForward();
    await expect(page.getByTestId('entrust-record-page')).toBeVisible();
    // Brings the stack back to its first page, which the next Back needs as its starting point.
    await page.goBack();
    await expect(page.getByTestId('spot-pair-symbol')).toBeVisible();

    // A second Back lands on the floor under the first page and is sent forward again.
    await page.goBack();
    await expect(page.getByTestId('main-page')).toBeVisible();
    await expect(page.getByTestId('spot-pair-symbol')).toBeVisible();
    expect(path(page)).toBe('/');
  },
);

test(
  'a reload keeps the page and its plain arguments, and a page of objects goes back to the main page',
  { tag: '@both-engines' },
  async ({ page }) => {
    await openSpot(page);
    await page.getByTestId('spot-order-records').click();
    await expect(page.getByTestId('entrust-record-page')).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('entrust-record-page')).toBeVisible({ timeout: 20_000 });
    // Over the main page, so Back still returns to it.
    await page.goBack();
    await expect(page.getByTestId('main-page')).toBeVisible();

    // A full load of the address, not a move inside the running app, so nothing but the address
    // itself can tell the app what to show.
    await page.goto('/MVEntrustOrderDetailPage?_held=1');
    await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 20_000 });
    // Checked after the main page is drawn: before the app has started, a count of 0 would hold
    // for any page.
    await expect(page.getByTestId('order-detail-page')).toHaveCount(0);
    expect(path(page)).toBe('/');
  },
);

test('a reload on ETH/USDT stays on ETH/USDT', async ({ page }) => {
  await openSpot(page);
  await page.getByTestId('spot-pair').click();
  await page.getByTestId('quotes-list-spot').getByTestId('quote-pick-ETH/USDT').click();
  // The choice must have taken effect before the reload, or the reload could cut it short.
  await expect(page.getByTestId('spot-pair-symbol')).toHaveText('ETH/USDT');
  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 20_000 });
  // The test picks the spot tab again itself, so only the remembered pair is checked, not the tab.
  await page.getByTestId('main-tab-spot').click();
  await expect(page.getByTestId('spot-pair-symbol')).toHaveText('ETH/USDT', { timeout: 20_000 });
});

test(
  'Enter submits the log-in and Escape closes the order-type sheet',
  { tag: '@both-engines' },
  async ({ page }) => {
    await openLogin(page);
    await chooseLoginMethod(page, 'password');
    await page.getByTestId('login_email').fill(ALICE.account);
    await page.getByTestId('login_Password').fill(ALICE.password);
    // No button is clicked, so the captcha dialog can come only from the key press.
    await page.getByTestId('login_Password').press('Enter');
    await expect(page.getByTestId('slider-captcha-dialog')).toBeVisible();

    await openSpot(page);
    await page.getByTestId('spot-entrust-type').click();
    await expect(page.getByTestId('mv-modal-sheet')).toBeVisible();
    // The key goes to the page and not to one element, so the sheet has to be open by now.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('mv-modal-sheet')).toBeHidden();
  },
);

/** Opens every tab of the bar, each once its code has come and its page is drawn, as a user would. */
async function walkTabs(page: Page): Promise<void> {
  // `home` stands last, so callers must click the tab they want to work on after the walk.
  for (const tab of ['spot', 'financial', 'card', 'transfer', 'home']) {
    const button = page.getByTestId(`main-tab-${tab}`);
    // `count` answers at once without waiting, so a tab the bar lacks is skipped. The bar must
    // already be drawn when this is called, or every tab would be skipped and the walk would pass
    // having opened none.
    if ((await button.count()) === 0) continue;
    await button.click();
    const slot = page.getByTestId(`main-page-slot-${tab}`);
    await expect(slot).toBeVisible();
    await expect(slot.getByTestId('main-tab-loading')).toHaveCount(0);
  }
}

// Registers one test for each theme; the theme in the title keeps the two titles distinct, which
// Playwright requires within a file.
for (const theme of ['white', 'black'] as const) {
  test(
    `a walk over the built pages in the ${theme} theme has no console error and no failed request`,
    { tag: '@both-engines' },
    async ({ page }) => {
      const faults = watchFaults(page);
      await openSignedIn(page);
      await chooseTheme(page, theme);
      await walkTabs(page);
      await page.getByTestId('main-tab-spot').click();
      await page.getByTestId('trade-tab-spot').click();
      await page.getByTestId('spot-order-records').click();
      await expect(page.getByTestId('entrust-record-page')).toBeVisible();
      await expect(page.getByTestId('record-list-current')).toBeVisible();
      // Every request the walk started has been answered before the faults are read.
      await page.waitForLoadState('networkidle');
      expect(faults).toEqual([]);
    },
  );
}

test(
  'a visitor walks every tab with no console error and no failed request, and the remittance tab shows its rate',
  { tag: '@both-engines' },
  async ({ page }) => {
    const faults = watchFaults(page);
    await openMain(page, 20_000);
    await walkTabs(page);
    await page.getByTestId('main-tab-transfer').click();
    // Takes 0.9213 or 0.9214 as the rate; 0.9212 or a further digit fails, since the pattern is
    // anchored at both ends.
    await expect(page.getByTestId('transfer-rate')).toHaveText(/^1 USDT ≈ 0\.921[34] EUR$/);
    await page.waitForLoadState('networkidle');
    expect(faults).toEqual([]);
  },
);

test('in the black theme every field and button of the login page and the spot tab shows, above the tab bar', async ({
  page,
}, info) => {
  await openMain(page, 20_000);
  await chooseTheme(page, 'black');
  await openLogin(page);
  await chooseLoginMethod(page, 'password');
  for (const id of ['login_email', 'login_Password', 'login-next'])
    await expect(page.getByTestId(id)).toBeInViewport();
  // Kept in the test's output folder for a person to look at; it is compared with nothing.
  await page.screenshot({ path: info.outputPath('login-black.png') });

  await openSpot(page);
  const bar = await page.getByTestId('main-tabbar-pill').boundingBox();
  for (const id of ['spot-price', 'spot-quantity', 'spot-order-button', 'spot-order-records']) {
    const box = await page.getByTestId(id).boundingBox();
    // y grows downwards, so y plus height is the lower edge: a field at 500 with height 48 ends at
    // 548, which passes with the bar at 560 and fails with it at 540. A missing box makes the
    // expression null, which is not `true`, so an undrawn field fails too.
    expect(box && bar && box.y + box.height <= bar.y, `${id} above the tab bar`).toBe(true);
  }
  // The slot as a whole must end where the bar begins, so none of its area lies behind the bar.
  const slot = await page.getByTestId('main-page-slot-spot').boundingBox();
  expect(slot && bar && slot.y + slot.height <= bar.y).toBe(true);
  await page.screenshot({ path: info.outputPath('spot-black.png') });
});

test('the kit and input demo pages load with no console error and no failed request', async ({ page }) => {
  // One list covers both pages, so a fault on either fails the test.
  const faults = watchFaults(page);
  await openDevPage(page, '__varnokKitDemo', 'kit-demo-page');
  await openDevPage(page, '__varnokInputDemo', 'input-demo-page');
  await page.waitForLoadState('networkidle');
  expect(faults).toEqual([]);
});

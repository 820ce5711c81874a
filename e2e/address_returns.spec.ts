/*
 * Checks which pages the app puts on screen when it is loaded from an address, reloaded, or logged
 * out from another tab. The tests read the router's stack of route names through a handle on the
 * page's global object and compare it with the visible page. Three situations are covered: a
 * bookmark opened while logged out, a page reached by taps and then reloaded, and a logout in a
 * second tab. Tabs of one browser context share the login but each has its own session storage,
 * which the last two groups build on.
 */
import type { BrowserContext, Page } from '@playwright/test';
import {
  ALICE,
  openMain,
  openSignedIn,
  passwordLogin,
  pushRoute,
  sessionState,
  waitForHandle,
} from './e2e_kit';
import { expect, test } from './e2e_test';

// Buttons and messages are found by their English wording below, so the device language is fixed.
test.use({ locale: 'en-US' });

/**
 * The part of the router's handle used here: the names of the open routes, from the main page at
 * the bottom to the page on top.
 */
type MVHandle = { __varnokRouter: { routes(): string[] } };
async function routes(page: Page): Promise<string[]> {
  // The handle is gone after each load until the app has started again, so reading it straight
  // after a reload would throw.
  await waitForHandle(page, '__varnokRouter', 20_000);
  return page.evaluate(() => (globalThis as unknown as MVHandle).__varnokRouter.routes());
}
/**
 * Path and query without the origin, so the result can be compared with a bookmark such as
 * /coinRecordPage?typeIndex=1.
 */
const address = (page: Page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

/** The first-use guide, which a fresh installation shows alice after her log-in: the user takes "Later". */
async function passGuide(page: Page): Promise<void> {
  // The guide is required, not optional: the helper fails if it does not appear within 20 seconds.
  // Call it only after a log-in that brings the guide up.
  const guide = page.getByTestId('guide-page');
  await expect(guide).toBeVisible({ timeout: 20_000 });
  await guide.getByTestId('guide-later').click();
  await expect(guide).toHaveCount(0);
}

test.describe('a bookmark opened while logged out', () => {
  for (const [bookmark, pageId, route] of [
    ['/coinRecordPage?typeIndex=1', 'coin-record-page', 'coinRecordPage'],
    ['/internalRecordPage', 'internal-record-page', 'internalRecordPage'],
  ] as const)
    test(`opens ${bookmark} once the log-in succeeds, through the guide when it shows`, async ({ page }) => {
      await openMain(page);
      // A full page load, as a bookmark causes, and not a push inside the running app.
      await page.goto(bookmark);
      await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 20_000 });
      await passwordLogin(page, ALICE.account, ALICE.password);
      await expect(page.getByTestId('login-page')).toBeHidden({ timeout: 15_000 });
      await passGuide(page);
      await expect(page.getByTestId(pageId)).toBeVisible({ timeout: 15_000 });
      // The exact list shows that neither the log-in page nor the guide stays in the stack, and
      // that going back from the page leads to the main page.
      await expect.poll(() => routes(page)).toEqual(['main', route]);
      // For this route the query must survive the log-in too, since typeIndex is part of the
      // bookmark.
      if (route === 'coinRecordPage') expect(address(page)).toBe(bookmark);
    });

  // Leaving the log-in page drops the remembered bookmark. Otherwise a later log-in, made for
  // another reason, would suddenly open the coin records.
  test('opens nothing once the user has left the log-in page', async ({ page }) => {
    await openMain(page);
    await page.goto('/coinRecordPage?typeIndex=1');
    const login = page.getByTestId('login-page');
    await expect(login).toBeVisible({ timeout: 20_000 });
    // Looked up inside the log-in page, so a Back button of another page cannot be hit.
    await login.getByTestId('mv-app-bar').getByRole('button', { name: 'Back' }).click();
    await expect(login).toHaveCount(0);
    await expect.poll(() => routes(page)).toEqual(['main']);
    // A log-in started later, from the app itself, lands on the main page only.
    await pushRoute(page, 'login');
    await expect(login).toBeVisible();
    await passwordLogin(page, ALICE.account, ALICE.password);
    await expect(login).toBeHidden({ timeout: 15_000 });
    // The hidden log-in page alone could also mean it was left, so the session itself is asked
    // before going on.
    await expect.poll(async () => (await sessionState(page)).isLogin).toBe(true);
    await passGuide(page);
    await expect.poll(() => routes(page)).toEqual(['main']);
    await expect(page.getByTestId('coin-record-page')).toHaveCount(0);
  });
});

/** A page reached by the app's own push, and what shows it is there once more after a reload. */
interface MVReachedPage {
  /**
   * Name in the router's stack; it also goes into the test's title.
   */
  route: string;
  /**
   * Test id of the page's outer element, looked for before and after the reload.
   */
  pageId: string;
  /**
   * Brings a signed-in main page to the route, by a push or by taps through another page.
   */
  reach(page: Page): Promise<void>;
  /** What the page fetched again after the reload shows. */
  fetched?: (page: Page) => Promise<void>;
}

/**
 * Builds the reach step for pages that a single push opens. It only returns a function, so nothing
 * happens until a test calls it with its page.
 */
const pushed =
  (route: string, param?: unknown) =>
  (page: Page): Promise<void> =>
    pushRoute(page, route, param);

/**
 * Each row becomes one test. A new row needs a route that comes back by itself on top of the main
 * page, and a fetched step where the page shows data worth checking after the reload.
 */
const REACHED: MVReachedPage[] = [
  {
    route: 'baseWebViewPage',
    pageId: 'base-web-view-page',
    // Goes through the about page and taps a row there, so the address to show is handed over by
    // the app and not by the test.
    reach: async (page) => {
      await pushRoute(page, 'aboutAppPage');
      await page.getByTestId('about-row-terms').click();
    },
    // The platform's page is opened with the login again, from the login, not from anything kept.
    fetched: async (page) =>
      expect(page.getByTestId('base-web-view-page').locator('iframe').first()).toHaveAttribute(
        'src',
        /[?&]token=[^&]{17,}/,
      ),
  },
  {
    route: 'globalCoinAccountInfoPage',
    pageId: 'global-coin-account-info-page',
    // The account details are opened first, and the tap on "Account Info" then leads on to the
    // page under test.
    reach: async (page) => {
      await pushRoute(page, 'accountDetailPage', { key: 'GBP', type: 'global' });
      await page.getByTestId('account-detail-page').getByText('Account Info', { exact: true }).click();
    },
    // The account rows must be filled with the holder's name again; an empty page with the right
    // test id is not enough.
    fetched: async (page) =>
      expect(page.getByTestId('global-coin-account-rows')).toContainText('Alice Example', {
        timeout: 15_000,
      }),
  },
  { route: 'fishCodePage', pageId: 'fish-code-page', reach: pushed('fishCodePage') },
  {
    route: 'updateLoginPasswordPage',
    pageId: 'update-login-password-page',
    reach: pushed('updateLoginPasswordPage'),
  },
  {
    route: 'bindGooglePage',
    pageId: 'bind-google-page',
    reach: pushed('bindGooglePage', { isUpdate: false }),
  },
  {
    route: 'globalCoinActivatePage',
    pageId: 'global-coin-activate-page',
    reach: pushed('globalCoinActivatePage', { coinName: 'HKD' }),
    fetched: async (page) =>
      expect(
        page.getByTestId('global-coin-activate-page').getByTestId('global-row-id_document_type'),
      ).toBeVisible({
        timeout: 15_000,
      }),
  },
  {
    route: 'bankCardApplyOrderPage',
    pageId: 'card-order-page',
    reach: pushed('bankCardApplyOrderPage', {
      typeEnum: { $enum: 'CardTypeEnum.physical' },
      cardLevelId: 'lv-p1',
      cardInfoId: 'info-p1',
    }),
    // The total depends on the card level and type given in the push, so the right amount shows
    // that those parameters survived the reload.
    fetched: async (page) =>
      expect(page.getByTestId('card-order-total')).toHaveText('To pay: 79.99 USDT', { timeout: 15_000 }),
  },
];

test.describe('a page reached by taps comes back on a reload of the same tab', () => {
  for (const reached of REACHED)
    test(`${reached.route}, taken again from the server, and only in its own tab`, async ({
      page,
      context,
    }) => {
      await openSignedIn(page);
      await reached.reach(page);
      const shown = page.getByTestId(reached.pageId);
      await expect(shown).toBeVisible({ timeout: 20_000 });
      // Only membership is asked before the reload, because a page reached through another one may
      // still have that page beneath it.
      await expect.poll(() => routes(page)).toEqual(expect.arrayContaining([reached.route]));
      // Taken before the reload, for comparison afterwards and for opening the same address in
      // another tab.
      const before = address(page);
      await page.reload();
      await expect(shown).toBeVisible({ timeout: 20_000 });
      // After the reload the list must match exactly: pages passed on the way, such as
      // aboutAppPage, are not restored.
      await expect.poll(() => routes(page)).toEqual(['main', reached.route]);
      await reached.fetched?.(page);
      expect(address(page)).toBe(before);
      // The token stays out of the address and the tab's history and session.
      const kept = await page.evaluate(() =>
        JSON.stringify([location.href, history.state, { ...sessionStorage }]),
      );
      // Decoding first makes an escaped token%3Dabc readable as token=abc, which the pattern then
      // catches. An empty value, as in token=&, passes.
      expect(decodeURIComponent(kept)).not.toMatch(/token=[^&"]/i);
      // The same address typed in another tab, or in this one, is no reload of the user's page.
      const other = await context.newPage();
      // The new tab shares the login through the context but has none of the first tab's session
      // storage or history, so the address alone must not bring the page back.
      await other.goto(before);
      await expect(other.getByTestId('main-page')).toBeVisible({ timeout: 20_000 });
      await waitForHandle(other, '__varnokRouter');
      // For globalCoinAccountInfoPage only the main page's visibility is checked in the other tab,
      // not the stack.
      if (!['globalCoinAccountInfoPage'].includes(reached.route))
        await expect.poll(() => routes(other)).toEqual(['main']);
      await other.close();
    });
});

/** Alice logged in in the first tab, and a second tab of the same browser opened on the app. */
async function twoTabs(page: Page, context: BrowserContext): Promise<Page> {
  // The log-in comes first, as the second tab takes its login from the storage both tabs share;
  // the session check confirms that it did.
  await openSignedIn(page);
  const second = await context.newPage();
  await openMain(second, 20_000);
  expect(await sessionState(second)).toMatchObject({ isLogin: true, userId: ALICE.userId });
  return second;
}

/** The user's own logout: the personal centre's button and its confirmation. */
async function logOut(tab: Page): Promise<void> {
  await tab.bringToFront();
  await tab.getByTestId('home-greeting').click();
  await tab.getByTestId('mine-logout').click();
  await tab.getByTestId('notice-right').click();
  // Returns only once the home shows its log-in button, so callers look at the other tab after the
  // logout has taken effect here.
  await expect(tab.getByTestId('home-login-button')).toBeVisible();
}

test.describe('a logout in another tab', () => {
  test('leaves the help centre on screen, and the home behind it logged out', async ({ page, context }) => {
    const second = await twoTabs(page, context);
    await pushRoute(second, 'helpCenterPage');
    const help = second.getByTestId('help-center-page');
    await expect(help).toBeVisible({ timeout: 20_000 });
    await logOut(page);
    await second.bringToFront();
    // The news reaches this tab some time after the logout in the other one, so the session is
    // polled. The stack is read only after that.
    await expect.poll(async () => (await sessionState(second)).isLogin).toBe(false);
    await expect(help).toBeVisible();
    expect(await routes(second)).toEqual(['main', 'helpCenterPage']);
    // The tab says once why the login went.
    await expect(second.getByText('You logged out in another tab.')).toHaveCount(1);
    // The notice is confirmed first, then the help centre is closed to uncover the home behind it.
    await second.getByTestId('prompt-confirm-button').click();
    await help.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(second.getByTestId('home-login-button')).toBeVisible();
  });

  // The stack starts as main, coinRecordPage, helpCenterPage. After the logout only the middle one
  // is taken out, which shows that a page is judged by its own need for the login, even when it is
  // not on top.
  test('throws the tab off a page that needs the login, and off those above it that need it', async ({
    page,
    context,
  }) => {
    const second = await twoTabs(page, context);
    await pushRoute(second, 'coinRecordPage', { typeIndex: 1 });
    await expect(second.getByTestId('coin-record-page')).toBeVisible({ timeout: 20_000 });
    await pushRoute(second, 'helpCenterPage');
    await expect(second.getByTestId('help-center-page')).toBeVisible({ timeout: 20_000 });
    await logOut(page);
    await second.bringToFront();
    await expect.poll(() => routes(second)).toEqual(['main', 'helpCenterPage']);
    await expect(second.getByTestId('coin-record-page')).toHaveCount(0);
  });
});

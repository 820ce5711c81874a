import type { Page } from '@playwright/test';
import { expect, test } from './e2e_test';
import { openFutures, openLogin, openSignedIn, openSpot, pushRoute } from './e2e_kit';
import { openSpotKLine } from './kline_kit';
import { nameFaults } from './e2e_names';

test.use({ locale: 'zh-CN' });

/** A pushed page, opened by the router, once its root view shows. */
const pushed =
  (route: string, root: string, param?: unknown) =>
  async (page: Page): Promise<void> => {
    await openSignedIn(page);
    await pushRoute(page, route, param);
    await expect(page.getByTestId(root)).toBeVisible({ timeout: 20_000 });
  };

/**
 * Views a Chinese user meets, each with its title bar, choosers, book rows and icon buttons: every control
 * is named in Chinese, never by a word of English written into the code.
 */
const VIEWS: { view: string; open: (page: Page) => Promise<void> }[] = [
  { view: 'the log-in page', open: openLogin },
  {
    view: 'the area-code picker',
    open: async (page) => {
      await openLogin(page);
      await page.getByTestId('login-kind-phone').click();
      await page.getByTestId('login-area-code').click();
      await expect(page.getByTestId('mv-country-chooser').filter({ visible: true })).toHaveCount(1);
    },
  },
  {
    view: 'the home tab',
    open: async (page) => {
      await openSignedIn(page);
      await expect(page.getByTestId('home-banners')).toBeAttached({ timeout: 15_000 });
    },
  },
  {
    view: 'the spot tab',
    open: async (page) => {
      await openSpot(page);
      await expect(page.getByTestId('handicap-last-price')).toBeVisible();
    },
  },
  {
    view: 'the futures tab',
    open: async (page) => {
      await openFutures(page);
      await expect(page.getByTestId('contract-margin-box-0')).toBeVisible({ timeout: 15_000 });
    },
  },
  {
    view: 'the K-line page',
    open: async (page) => {
      const kline = await openSpotKLine(page);
      await expect(kline.getByTestId('kline-book-row-0')).not.toHaveAttribute('aria-label', /^\S+ -- /, {
        timeout: 15_000,
      });
    },
  },
  {
    view: "the K-line page's latest trades",
    open: async (page) => {
      const kline = await openSpotKLine(page);
      await kline.getByTestId('kline-order-tab-1').click();
      await expect(kline.getByTestId('kline-trade-row-0')).toHaveAttribute('aria-label', /\d\d:\d\d:\d\d/, {
        timeout: 15_000,
      });
    },
  },
  {
    view: 'the leverage sheet',
    open: async (page) => {
      await openFutures(page);
      await page.getByTestId('contract-margin-box-1').click();
      await expect(page.getByTestId('leverage-sheet')).toBeVisible();
    },
  },
  {
    view: 'the transfer tab',
    open: async (page) => {
      await openSignedIn(page);
      await page.getByTestId('main-tab-transfer').click();
      await page.waitForLoadState('networkidle');
    },
  },
  {
    view: 'the crypto withdrawal',
    open: pushed('coinWithdrawNewPage', 'coin-wd-network-text', { coinCode: 'BTC' }),
  },
  { view: 'the news list', open: pushed('mvNewsListPage', 'news-list-page') },
  { view: 'the personal centre', open: pushed('minePage', 'mine-page') },
  { view: 'the bind e-mail page', open: pushed('bindEmailPage', 'bind-email-page') },
  { view: 'the bind e-mail sheet', open: pushed('bindEmailMergePage', 'bind-email-page') },
  { view: 'the global account steps', open: pushed('globalAccountInfoPage', 'global-account-info-page') },
];

/**
 * Names that are the sandbox's own content, which the app shows as it comes: its seeded news and banner
 * titles, the user's name and account, the links of a coin's description. A network's notes come in the
 * language the app asks in.
 */
const SEEDED = [
  /^Market note \d+$/,
  /^Trade BTC$/,
  /^Alice Example$/,
  /@varnok\.test$/,
  /^(Plain|Secure) site$/,
];

/** The faults whose names are not the sandbox's content. */
async function codeNameFaults(page: Page): Promise<string[]> {
  return (await nameFaults(page, 'zh')).filter((fault) => {
    const name = /^\w+ "(.*)": /.exec(fault)?.[1] ?? '';
    return !SEEDED.some((seeded) => seeded.test(name));
  });
}

for (const { view, open } of VIEWS)
  test(`every control of ${view} is named in Chinese`, async ({ page }) => {
    test.setTimeout(90_000);
    await open(page);
    await expect.poll(() => codeNameFaults(page), { timeout: 10_000 }).toEqual([]);
  });

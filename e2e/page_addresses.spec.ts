import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './e2e_test';
import { chooseTheme, openMain, openSignedIn, pushRoute, SANDBOX_URL, sessionState } from './e2e_kit';

const path = (page: Page) => new URL(page.url()).pathname;

/** Pages that cannot show anything of their own from a bare address: each goes back to the main page. */
const BACK_HOME = [
  '/MVIntegrationKycInfoFirstStepPage',
  '/qrScanResultPage',
  '/threePayWebViewPage',
  '/baseWebViewPage',
  '/baseInAppWebViewPage',
  '/KLinePage',
  '/ContractKLinePage',
  '/resultStatePage',
  '/MVContractTPSLPage',
  '/login',
  '/globalUserAsyncPage',
  '/globalWDOrderDetailPage',
  '/fundsTransferDetailPage',
];

/** Requests the app sent to the sandbox that it refused. */
function refusals(page: Page): string[] {
  const seen: string[] = [];
  page.on('response', (r) => {
    if (r.url().startsWith(SANDBOX_URL) && r.status() >= 400) seen.push(`${r.status()} ${r.url()}`);
  });
  return seen;
}

test('a page opened by its bare address shows its own content or goes back to the main page, never a blank or foreign one', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openSignedIn(page);
  const refused = refusals(page);
  for (const address of BACK_HOME) {
    await page.goto(address);
    await expect(page.getByTestId('main-page'), address).toBeVisible({ timeout: 20_000 });
    await expect.poll(() => path(page), { message: address }).toBe('/');
    // The main page is on top: no page of the address was pushed over it.
    await expect(page.getByTestId('main-tab-home'), address).toBeInViewport();
  }
  // The sign-in page never opened over a signed-in user, so the login is as it was and nothing was refused.
  expect((await sessionState(page)).isLogin).toBe(true);
  expect(refused).toEqual([]);

  await page.goto('/helpCenterPage');
  await expect(page.getByTestId('help-center-page')).toBeVisible({ timeout: 20_000 });
  await expectLevelTitle(page.getByTestId('help-center-page'), 'Help Center', 'Close');
});

test('pages opened with what they need still open from their address', async ({ page }) => {
  await openSignedIn(page);
  await page.goto(
    `/baseWebViewPage?title=Outlets&url=${encodeURIComponent(`${SANDBOX_URL}/__sandbox/web/bridge.html`)}`,
  );
  await expect(page.getByTestId('base-web-view-page')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('base-web-view-page').getByText('Outlets')).toBeVisible();
});

/**
 * The title at a bar's leading end sits inside the bar, level with the close button, and clear of the
 * screen's edge, as the app's own titles are.
 */
async function expectLevelTitle(within: Locator, title: string, button: string): Promise<void> {
  const text = await within.getByText(title, { exact: true }).boundingBox();
  const close = await within.getByRole('button', { name: button, exact: true }).boundingBox();
  const bar = await within.getByTestId('mv-app-bar').boundingBox();
  expect(text && close && bar).toBeTruthy();
  const middle = (b: { y: number; height: number }) => b.y + b.height / 2;
  expect(Math.abs(middle(text!) - middle(close!))).toBeLessThanOrEqual(2);
  expect(text!.x).toBeGreaterThanOrEqual(12);
  expect(text!.y).toBeGreaterThanOrEqual(bar!.y);
  expect(text!.y + text!.height).toBeLessThanOrEqual(bar!.y + bar!.height);
}

for (const theme of ['white', 'black'] as const)
  test(`an in-app web page's title sits in its bar, level with the close button (${theme})`, async ({
    page,
  }, info) => {
    await openMain(page);
    await chooseTheme(page, theme);
    for (const title of ['View Outlets', 'Book Cash Pickup']) {
      await pushRoute(page, 'baseWebViewPage', {
        url: `${SANDBOX_URL}/__sandbox/web/bridge.html`,
        title,
        type: 'BaseWebEnum.third_link',
      });
      const web = page.getByTestId('base-web-view-page');
      await expect(web.getByText(title, { exact: true })).toBeVisible();
      // Read and pictured once the page has slid all the way in.
      await expect.poll(async () => (await web.boundingBox())?.x).toBe(0);
      await expectLevelTitle(web, title, 'Close');
      await page.screenshot({ path: info.outputPath(`web-page-${title.replaceAll(' ', '-')}-${theme}.png`) });
      await web.getByRole('button', { name: 'Close', exact: true }).click();
      await expect(web).toHaveCount(0);
    }
  });

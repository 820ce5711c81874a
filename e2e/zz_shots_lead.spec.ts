/*
 * Signs in at a 375 x 812 window and takes two screenshots per look: the crypto assets page and
 * the futures page of the wallet tab.
 */
import { expect, test } from './e2e_test';
import { chooseLook, openMain, pushRoute, signIn } from './e2e_kit';

for (const [theme, lang] of [
  ['black', 'zh'],
  ['white', 'en'],
] as const) {
  test(`shots ${theme} ${lang}`, async ({ page }) => {
    test.setTimeout(120_000);
    await page.setViewportSize({ width: 375, height: 812 });
    await openMain(page, 20_000);
    await signIn(page);
    await page.reload();
    await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 20_000 });
    await chooseLook(page, theme, lang);
    await pushRoute(page, 'MVCryptoAssetsPage', { index: 0 });
    await expect(page.getByTestId('crypto-assets-page')).toBeVisible({ timeout: 15_000 });
    // The page's container can show before its tiles do, so the shot also waits for a first tile.
    await expect(page.locator('[data-testid^="assets-tile-"]').first()).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: `/tmp/shots/lead/crypto-${theme}-${lang}.png` });
    await pushRoute(page, 'propertyTabDemoPage');
    const tab = page.getByTestId('tab-page-wallet');
    await expect(tab).toBeVisible({ timeout: 15_000 });
    await tab.getByTestId('property-title-contract').click();
    await expect(tab.getByTestId('property-page-contract')).toBeInViewport();
    // Being in the viewport needs only a part of the page to show, which is already so midway
    // through a slide. Polling the left edge waits for the end: at x = 187.5 it reads 188 and
    // polls on, at 0 it passes. A missing box reads -1 and also polls on.
    await expect
      .poll(async () => Math.round((await tab.getByTestId('property-page-contract').boundingBox())?.x ?? -1))
      .toBe(0);
    await page.screenshot({ path: `/tmp/shots/lead/futures-account-${theme}-${lang}.png` });
  });
}

/*
 * Takes screenshots of the pair picker and the futures chart page, once per theme and language
 * pair. The look is chosen on the home tab first, and the later steps run in it. File names carry
 * only the theme, which is enough while each theme appears in one pair.
 */
import { expect, test } from '@playwright/test';
import { openSpot } from './e2e_kit';

for (const [theme, lang] of [
  ['white', 'en'],
  ['black', 'zh'],
] as const) {
  test(`shots ${theme} ${lang}`, async ({ page }) => {
    test.setTimeout(120_000);
    await openSpot(page);
    await page.getByTestId('main-tab-home').click();
    await page.getByTestId(`theme-choice-${theme}`).click();
    await page.getByTestId(`language-choice-${lang}`).click();
    await page.getByTestId('main-tab-spot').click();
    await page.getByTestId('spot-kline').click();
    await page.getByTestId('kline-title').click();
    const sheet = page.getByTestId('quotes-dialog');
    await expect(sheet.getByTestId('quote-row-BTC/USDT')).toBeVisible();
    await page.screenshot({ path: `/tmp/ka/sel-spot-${theme}.png` });
    await sheet.getByTestId('quotes-tab-0').click();
    await page.screenshot({ path: `/tmp/ka/sel-fav-${theme}.png` });
    await sheet.getByTestId('quotes-tab-2').click();
    await sheet.getByTestId('quote-pick-XAUUSDT').click();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/ka/sel-restricted-${theme}.png` });
    await page.keyboard.press('Escape');
    // A failed step back is swallowed, since the reload and `openSpot` below set up the futures
    // part anyway.
    await page.goBack().catch(() => undefined);
    await page.reload();
    // The look is not chosen again here, so the futures shots match their file names only if the
    // choice outlives the reload.
    await openSpot(page);
    await page.getByTestId('trade-tab-futures').click();
    await page.getByTestId('contract-kline').click();
    const f = page.getByTestId('contract-kline-page');
    await expect(f.getByTestId('kline-book-row-0')).not.toHaveText(/^--/, { timeout: 15000 });
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `/tmp/ka/fut-${theme}.png` });
    await f.getByTestId('kline-order-tab-1').click();
    // The wheel acts where the pointer is, which the click above left on the order tab.
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(500);
    await page.screenshot({ path: `/tmp/ka/fut-trades-${theme}.png` });
    await f.getByTestId('kline-tab-2').click();
    await page.screenshot({ path: `/tmp/ka/fut-terms-${theme}.png` });
  });
}

/*
 * Walks the USDT account detail, its type filter sheet, one slip, the `zunBenefitsPage` and the
 * EUR account, and saves a screenshot of each in two looks. Pages are reached with `pushRoute` on
 * top of one another, so the order of steps matters. The fixed waits before the shots give the
 * screen time to settle.
 */
import { expect, test } from '@playwright/test';
import { openSpot, pushRoute } from './e2e_kit';

for (const [theme, lang] of [['white', 'zh'], ['black', 'en']] as const) {
  test(`shots ${theme} ${lang}`, async ({ page }) => {
    await openSpot(page);
    await page.getByTestId('main-tab-home').click();
    await page.getByTestId(`theme-choice-${theme}`).click();
    await page.getByTestId(`language-choice-${lang}`).click();
    await pushRoute(page, 'accountDetailPage', { key: 'USDT', type: 'coinAccount', canWithDraw: true, canRecharge: true });
    await expect(page.getByTestId('slip-row-cr-USDT-1')).toBeVisible({ timeout: 10_000 });
    await page.waitForTimeout(700);
    await page.screenshot({ path: `/tmp/hc/detail_${theme}_${lang}.png` });
    await page.getByTestId('detail-type-chip').click();
    await expect(page.getByTestId('funds-type-dialog')).toBeVisible();
    await page.waitForTimeout(600);
    await page.waitForTimeout(700);
    await page.screenshot({ path: `/tmp/hc/sheet_${theme}_${lang}.png` });
    await page.getByTestId('funds-type-0').click();
    // The slip row clicked next is on the page under the sheet, so the sheet has to be gone first.
    await expect(page.getByTestId('funds-type-dialog')).toBeHidden();
    await page.getByTestId('slip-row-cr-USDT-5').click();
    await expect(page.getByTestId('slip-detail-page')).toBeVisible();
    await page.waitForTimeout(700);
    await page.screenshot({ path: `/tmp/hc/slip_${theme}_${lang}.png` });
    await pushRoute(page, 'zunBenefitsPage');
    await expect(page.getByTestId('zun-benefits-page')).toBeVisible();
    await page.waitForTimeout(700);
    await page.screenshot({ path: `/tmp/hc/zun_${theme}_${lang}.png` });
    // A wheel event goes to whatever lies under the pointer, so the pointer is first put over the
    // page's content.
    await page.mouse.move(187, 400);
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(400);
    await page.waitForTimeout(700);
    await page.screenshot({ path: `/tmp/hc/zun2_${theme}_${lang}.png` });
    await pushRoute(page, 'accountDetailPage', { key: 'EUR', type: 'fiat' });
    // No element is awaited on the EUR page: the two pauses, 2.2 s together, are all the time it
    // gets to load.
    await page.waitForTimeout(1500);
    await page.waitForTimeout(700);
    await page.screenshot({ path: `/tmp/hc/fiat_${theme}_${lang}.png` });
  });
}

/*
 * Visits the futures order records twice in one session and prints where the main page and parts
 * of the records page are laid out, with a screenshot each time, so the two visits can be
 * compared. The boxes are only logged; the assertions cover just the page opening and closing.
 */
import { expect, test } from '@playwright/test';
import { openMain, signIn } from './e2e_kit';
test('probe', async ({ page }) => {
  await openMain(page, 20_000);
  await signIn(page);
  await page.reload();
  for (let k = 0; k < 2; k++) {
    await page.getByTestId('main-tab-home').click();
    // Any non-empty SWITCH, even "0", turns this on: zh on the first turn, en on the second.
    if (process.env.SWITCH) await page.getByTestId(`language-choice-${k === 0 ? 'zh' : 'en'}`).click();
    await page.getByTestId('main-tab-spot').click();
    await page.getByTestId('trade-tab-futures').click();
    await page.getByTestId('contract-records').click();
    const b = page.getByTestId('contract-record-cancel-all');
    await expect(b).toBeAttached({ timeout: 15000 });
    await page.waitForTimeout(1500);
    console.log(k, 'main', JSON.stringify(await page.getByTestId('main-page').boundingBox()));
    for (const id of ['contract-record-cancel-all', 'contract-record-tab-current', 'contract-record-rows-current', 'contract-record-pages', 'contract-entrust-record-page'])
      console.log(k, id, JSON.stringify(await page.getByTestId(id).boundingBox()));
    await page.screenshot({ path: test.info().outputPath(`p${k}.png`) });
    await page.getByTestId('contract-entrust-record-page').getByTestId('mv-app-bar').getByLabel('Back', { exact: true }).click();
    await expect(page.getByTestId('contract-entrust-record-page')).toHaveCount(0);
  }
});

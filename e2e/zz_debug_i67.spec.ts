/*
 * Signs in, opens `minePage`, picks GBP in the list behind `mine-item-fait`, saves, and prints
 * what the page shows afterwards; it asserts nothing, so its result is the console output.
 */
import { expect, test } from './e2e_test';
import { openMain, pushRoute, signIn } from './e2e_kit';
test.use({ locale: 'zh-CN' });
test('debug', async ({ page }) => {
  // Both listeners are attached before the app opens, so matching traffic from start-up and
  // sign-in is printed too.
  page.on('request', (r) => { if (/Variety|Currency|Rate/.test(r.url())) console.log('REQ', r.url()); });
  page.on('console', (m) => { if (/currency|Currency|error|Error/.test(m.text())) console.log('CON', m.text().slice(0, 200)); });
  await openMain(page, 20000); await signIn(page); await pushRoute(page, 'minePage');
  await page.getByTestId('mine-item-fait').click();
  await page.getByTestId('setting-row-GBP').click();
  await page.getByTestId('setting-save').click();
  await page.waitForTimeout(3000);
  console.log('ALERTS', await page.getByRole('alert').allTextContents());
  console.log('PAGE', await page.getByTestId('fiat-currency-page').count());
});

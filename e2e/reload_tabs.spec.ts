/*
 * Checks which page a reload restores: the trade tab last used, futures or spot, or home once the
 * user has gone there. The longer timeouts leave room for a full restart of the app.
 */
import { expect, test } from './e2e_test';
import { openFutures, openSpot } from './e2e_kit';

test('a reload on Trade → Futures comes back to the futures page', async ({ page }) => {
  await openFutures(page);
  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('contract-header')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('trade-tab-futures')).toHaveAttribute('aria-selected', 'true');
});

test('a reload on Trade → Spot stays on spot; going home and reloading lands on home', async ({ page }) => {
  await openSpot(page);
  await page.reload();
  await expect(page.getByTestId('spot-pair-symbol')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('main-tab-home').click();
  await expect(page.getByTestId('tab-page-home')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('tab-page-home')).toBeVisible({ timeout: 20_000 });
  // Home showing is not enough; the spot page must not be on view with it.
  await expect(page.getByTestId('spot-pair-symbol')).toBeHidden();
});

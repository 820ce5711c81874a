/*
 * Checks the more sheet of the spot screen: signed in, its record tile closes the sheet and opens
 * the record page; signed out, a tile leads to the log-in page.
 */
import { expect, test } from './e2e_test';
import { openMain, openSpot } from './e2e_kit';

test("the spot screen's more sheet opens the spot records of a signed-in user", async ({ page }) => {
  await openSpot(page);
  await page.getByTestId('spot-more').click();
  const grid = page.getByTestId('more-func-grid');
  await expect(grid).toBeVisible();
  await expect(grid.getByRole('button')).toHaveCount(3);
  await page.getByTestId('more-func-spotOrder').click();
  await expect(grid).toHaveCount(0);
  await expect(page.getByTestId('entrust-record-page')).toBeVisible({ timeout: 10_000 });
});

test('signed out, a tile of the more sheet leads to the log-in page instead', async ({ page }) => {
  // Opening the main page without signing in keeps the user signed out, so the spot screen is
  // reached by its tabs.
  await openMain(page);
  await page.getByTestId('main-tab-spot').click();
  await page.getByTestId('trade-tab-spot').click();
  await page.getByTestId('spot-more').click();
  await page.getByTestId('more-func-charge').click();
  await expect(page.getByTestId('login-account-step')).toBeVisible({ timeout: 10_000 });
});

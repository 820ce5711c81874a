/*
 * Walks the cards of the signed-in futures tab at phone size, first the seeded position and then
 * the resting limit order. For both it opens the confirmation, declines it and checks that the
 * card is still there.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './e2e_test';
import { openFutures } from './e2e_kit';

/** The signed-in futures tab after a fresh start, its lists loaded. */
async function openWithLists(page: Page): Promise<void> {
  await openFutures(page);
  // The tab's name ends in its count, so a trailing 1 means the position has loaded.
  await expect(page.getByTestId('contract-tab-0')).toHaveAccessibleName(/ 1$/, { timeout: 15_000 });
}

// The sandbox is shared by every spec, so this walk asks for each money action and declines it.
test('position and order cards ask before closing or cancelling and keep their entries when declined', async ({
  page,
}, testInfo) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await openWithLists(page);

  const position = page.getByTestId('contract-position-fp-seed');
  await expect(position).toBeVisible();
  await expect(position).toHaveAccessibleName(/^BTCUSDT /);
  await page.screenshot({ path: testInfo.outputPath('futures-position-card.png') });
  await page.getByTestId('contract-position-button-1-fp-seed').click();
  await expect(page.getByTestId('market-close-dialog')).toBeVisible();
  await page.getByTestId('market-close-cancel').click();
  await expect(page.getByTestId('market-close-dialog')).toHaveCount(0);
  await expect(position).toBeVisible();

  await page.getByTestId('contract-tab-1').click();
  // The order's id is not known beforehand, so the card is found by its test id's prefix.
  // Requiring exactly one match makes the attribute read below unambiguous.
  const limitCard = page.locator('[data-testid^="contract-order-0-"]');
  await expect(limitCard).toHaveCount(1, { timeout: 10_000 });
  const orderId = ((await limitCard.getAttribute('data-testid')) ?? '').replace('contract-order-0-', '');
  await page.screenshot({ path: testInfo.outputPath('futures-order-cards.png') });
  await page.getByTestId(`contract-order-cancel-${orderId}`).click();
  await expect(page.getByTestId('sure-dialog')).toBeVisible();
  // Button 0 declines.
  await page.getByTestId('dialog-btn-0').click();
  await expect(page.getByTestId('sure-dialog')).toHaveCount(0);
  // Looked up by its full id, so another order's card could not pass for this one.
  await expect(page.getByTestId(`contract-order-0-${orderId}`)).toBeVisible();
});

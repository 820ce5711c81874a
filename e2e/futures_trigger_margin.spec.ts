import { expect, test } from './e2e_test';
import { openFutures } from './e2e_kit';

test.use({ locale: 'en-US' });

test('a trigger order shows one margin on the form and its confirmation, at the price it goes at', async ({
  page,
}) => {
  // A limit price of 58,200 is left in the input the trigger form hides. 650 USDT at the order price of
  // 65,000 buy 10 contracts of 0.001 BTC, 65.00 USDT under 10x; at 58,200 they would be 11, for 64.02.
  await openFutures(page);
  await expect(page.getByTestId('contract-available')).toHaveText(/ USDT$/, { timeout: 20_000 });
  await expect(page.getByTestId('contract-quantity-unit')).toHaveAccessibleName(/USDT$/);
  await page.getByTestId('contract-price-input').fill('58200');
  await page.getByTestId('contract-entrust-type').click();
  await page.getByTestId('entrust-card-3').click();
  await expect(page.getByTestId('entrust-card-3')).toHaveCount(0);
  await expect(page.getByTestId('contract-price-input')).toHaveCount(0);
  await page.getByTestId('contract-tp-trigger-input').fill('65000');
  await page.getByTestId('contract-tp-trust-input').fill('65000');
  await page.getByTestId('contract-quantity-input').fill('650');
  await expect(page.getByTestId('contract-margin-long')).toContainText('65.0 USDT');

  await page.getByTestId('contract-place-buy').click();
  const rows = page.getByTestId('contract-order-confirm-rows');
  await expect(rows.getByLabel(/^Required Margin /)).toHaveAccessibleName('Required Margin 65.00 USDT');
  await page.getByTestId('mv-bottom-dialog-close').click();
  await expect(rows).toHaveCount(0);
});

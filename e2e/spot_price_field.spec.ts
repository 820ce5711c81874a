/*
 * Puts a second decimal point into the spot price by key and by paste, and checks that the value
 * stands and the amount follows from it.
 */
import { expect, test } from './e2e_test';
import { openSpot, typeInto } from './e2e_kit';

test('a second point in the price is refused, typed or pasted, so the price keeps its size', async ({
  page,
}) => {
  await openSpot(page);
  const price = page.getByTestId('spot-price');
  await expect(price).not.toHaveValue('');

  await typeInto(page, 'spot-price', '3000.5');
  await expect(price).toHaveValue('3000.5');
  await price.press('End');
  await price.press('.');
  await expect(price).toHaveValue('3000.5');
  // A paste reaches the field as one edit with the whole text.
  await page.keyboard.insertText('.1');
  // The paste is refused whole: dropping only its point would leave 3000.51.
  await expect(price).toHaveValue('3000.5');
  await price.pressSequentially('1');
  await expect(price).toHaveValue('3000.51');

  await typeInto(page, 'spot-quantity', '1');
  // 3000.51 times a quantity of 1.
  await expect(page.getByTestId('spot-trade-amount')).toHaveValue('3000.51');
});

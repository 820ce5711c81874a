import { type Page } from '@playwright/test';
import { expect, test } from './e2e_test';
import { nextFrames, openSignedIn, stepClock } from './e2e_kit';

const label = async (page: Page, testId: string) =>
  (await page.getByTestId(testId).getAttribute('aria-label')) ?? '';

test('the futures page under the pair picker shows the latest book the moment the picker goes', async ({
  page,
  request,
}) => {
  await openSignedIn(page);
  await page.getByTestId('main-tab-spot').click();
  await page.getByTestId('trade-tab-futures').click();
  await expect(page.getByTestId('contract-header')).toBeVisible({ timeout: 20_000 });
  const bid = page.getByTestId('contract-book-bid-0');
  await expect(bid).not.toHaveAccessibleName(/^Bids -- /, { timeout: 15_000 });

  await page.getByTestId('contract-choose').click();
  const row = page.getByTestId('quotes-list-contract').getByTestId('quote-row-BTCUSDT');
  await expect(row).toBeVisible({ timeout: 15_000 });
  // Risen and at rest (the sheet stands where it stood a frame before): from here the page's body holds
  // still. On a busy machine the sheet may still be on its way in after the first rows show.
  const list = page.getByTestId('quotes-list-contract');
  await expect
    .poll(async () => {
      const before = (await list.boundingBox())?.y;
      await nextFrames(page);
      return before !== undefined && before === (await list.boundingBox())?.y;
    })
    .toBe(true);
  await nextFrames(page);
  const bookBefore = await label(page, 'contract-book-bid-0');
  const priceBefore = await row.getByTestId('quote-row-price').innerText();

  // Walk steps of the market: the picker's own row follows them, the book under the sheet waits.
  await stepClock(request, 3_000);
  await expect(row.getByTestId('quote-row-price')).not.toHaveText(priceBefore, { timeout: 10_000 });
  await nextFrames(page);
  expect(await label(page, 'contract-book-bid-0')).toBe(bookBefore);

  // The picker leaves by key; the book it uncovers is the market's latest.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('quotes-list-contract')).toHaveCount(0);
  await expect(bid).not.toHaveAccessibleName(bookBefore);
  // And the page follows the market again.
  const bookAfter = await label(page, 'contract-book-bid-0');
  await stepClock(request, 3_000);
  await expect.poll(() => label(page, 'contract-book-bid-0')).not.toBe(bookAfter);
});

test('the futures page under the resting pair picker is not painted, and comes back whole with what was typed', async ({
  page,
}) => {
  await openSignedIn(page);
  await page.getByTestId('main-tab-spot').click();
  await page.getByTestId('trade-tab-futures').click();
  await expect(page.getByTestId('contract-header')).toBeVisible({ timeout: 20_000 });
  const form = page.getByTestId('contract-order-form');
  const price = page.getByTestId('contract-price-input');
  await price.fill('60000');
  await page.getByTestId('contract-quantity-input').fill('100');
  const typed = await price.inputValue();

  await page.getByTestId('contract-choose').click();
  await expect(page.getByTestId('quotes-list-contract').getByTestId('quote-row-BTCUSDT')).toBeVisible({
    timeout: 15_000,
  });
  // At rest, the body under the sheet (the form, the book, the lists) is left out of the browser's paint;
  // the strip above the sheet still shows the contract.
  await expect(form).toBeHidden();
  await expect(page.getByTestId('contract-book-bid-0')).toBeHidden();
  await expect(page.getByTestId('contract-choose')).toBeVisible();

  await page.keyboard.press('Escape');
  await expect(page.getByTestId('quotes-list-contract')).toHaveCount(0);
  await expect(form).toBeVisible();
  await expect(price).toHaveValue(typed);
  await expect(page.getByTestId('contract-quantity-input')).not.toHaveValue('');
  await expect(page.getByTestId('contract-book-bid-0')).toBeVisible();
});

/*
 * Drives the demo page of the input controls through the app's own keyboard, a card field and the
 * code step, and checks the text each one ends up with. Each test opens the demo page for itself
 * and needs nothing from the others.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './e2e_test';
import { openDevPage, RESEND_JUST_STARTED } from './e2e_kit';

const openInputDemo = (page: Page) => openDevPage(page, '__varnokInputDemo', 'input-demo-page');

/** Keys drop a repeat within 150 ms, as a finger's bounce would be; a typist is slower. */
async function key(page: Page, k: string): Promise<void> {
  await page.getByTestId(`mv-key-${k}`).click();
  // The 180 ms outlast the 150 ms window; without them the repeated DEL and 9 presses below could
  // be dropped.
  await page.waitForTimeout(180);
}

test('an amount typed on the own keyboard keeps its input rules', async ({ page }) => {
  await openInputDemo(page);
  await page.getByTestId('input-demo-amount').click();
  await expect(page.getByTestId('mv-keyboard-NUMBER_DECIMAL')).toBeVisible();
  for (const k of ['1', '2', 'POINT', '3', '4', '5']) await key(page, k);
  await expect(page.getByTestId('input-demo-amount')).toHaveValue('12.34');
  await expect(page.getByTestId('input-demo-amount-value')).toHaveText('amount=12.34');
  // Five DELs empty the five characters of 12.34. The 999 typed next ends as 100.0, so the field
  // limits the value as well as the decimals.
  for (const k of ['DEL', 'DEL', 'DEL', 'DEL', 'DEL', '9', '9', '9']) await key(page, k);
  await expect(page.getByTestId('input-demo-amount')).toHaveValue('100.0');
  await page.getByTestId('mv-keyboard-complete').click();
  await expect(page.getByTestId('mv-keyboard')).toHaveCount(0);
});

test('a card number groups as it is typed and a deleted space takes the digit before it', async ({
  page,
}) => {
  await openInputDemo(page);
  const card = page.getByTestId('input-demo-card');
  await card.click();
  await card.pressSequentially('12345678');
  await expect(card).toHaveValue('1234 5678');
  // Caret 5 is just after the space at index 4. Backspace there takes the 4, and the remaining
  // 1235678 is grouped again.
  await card.evaluate((el: HTMLInputElement) => el.setSelectionRange(5, 5));
  await card.press('Backspace');
  await expect(card).toHaveValue('1235 678');
});

test('the code step sends a code, counts down and reports the checked code', async ({ page }) => {
  await openInputDemo(page);
  await page.getByTestId('mv-verify-send').click();
  await expect(page.getByTestId('mv-verify-send')).toContainText(RESEND_JUST_STARTED);
  await page.getByTestId('mv-code-input').fill('123456');
  await expect(page.getByTestId('input-demo-verified')).toHaveText('verified=123456');
});

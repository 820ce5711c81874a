/*
 * Checks that text fields keep the focus and take every character when clicked and typed into, on
 * the security pages, the verification sheet and the futures calculator. One helper does the
 * clicking, typing and checking, with key presses rather than a direct fill; the tests differ in
 * how they reach the fields.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './e2e_test';
import { openFutures, openMain, pushRoute, signIn, waitForHandle } from './e2e_kit';

/** Clicks a field as a user would and types into it; the field must keep the caret it was given. */
async function clickAndType(page: Page, testId: string, text: string): Promise<void> {
  const field = page.getByTestId(testId);
  await field.click();
  await expect(field).toBeFocused();
  // Keys go to whatever holds the focus, hence the check before this. Selecting all makes the
  // typing replace a value already there: '60000' typed after a '0' would read '060000'.
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(text);
  await expect(field).toHaveValue(text);
  // The value alone would not show a focus lost after the last key.
  await expect(field).toBeFocused();
}

/**
 * The keys of `fields` are test ids, filled in the order written.
 */
const SECURITY_PAGES = [
  { route: 'updatePinPage', pageId: 'update-pin-page', fields: { new_pin: '135792', confirm_pin: '135792' } },
  {
    route: 'bindPhonePage',
    pageId: 'bind-phone-page',
    fields: { bing_phone: '61234567', bing_code: '123456' },
  },
  { route: 'bindGooglePage', pageId: 'bind-google-page', fields: { bing_google_code: '654321' } },
  { route: 'fishCodePage', pageId: 'fish-code-page', fields: { fish_code: 'Ab12cd' } },
] as const;

for (const { route, pageId, fields } of SECURITY_PAGES) {
  test(`every field of ${route} takes typing after a click`, { tag: '@both-engines' }, async ({ page }) => {
    await openMain(page, 20_000);
    await signIn(page);
    await pushRoute(page, route);
    await expect(page.getByTestId(pageId)).toBeVisible();
    for (const [id, text] of Object.entries(fields)) await clickAndType(page, id, text);
    // A tap on the page outside the fields may still put the keyboard away.
    await page.getByTestId(pageId).click({ position: { x: 200, y: 700 } });
    await expect(page.getByTestId(Object.keys(fields)[0])).not.toBeFocused();
  });
}

test(
  'the security verification sheet code field takes typing after a click',
  { tag: '@both-engines' },
  async ({ page }) => {
    await openMain(page, 20_000);
    await signIn(page);
    await waitForHandle(page, '__varnokSafetyVerifyDemo');
    // Left without await: evaluate waits for the promise verify returns, and the sheet has to be
    // typed into and closed meanwhile.
    const closed = page.evaluate(() =>
      (
        globalThis as unknown as {
          __varnokSafetyVerifyDemo: { verify(o: object): Promise<unknown> };
        }
      ).__varnokSafetyVerifyDemo.verify({ businessType: 110, needSecurityVerify: true }),
    );
    await expect(page.getByTestId('safety-verify-dialog')).toBeVisible();
    await clickAndType(page, 'safety-input-phone', '123456');
    await page.getByTestId('safety-close').click();
    // Closing the sheet must settle verify's promise; a rejection fails the test here.
    await closed;
  },
);

test(
  'the futures calculator fields take typing after a click',
  { tag: '@both-engines' },
  async ({ page }) => {
    test.setTimeout(90_000);
    await openFutures(page);
    await page.getByTestId('contract-more').click();
    await page.getByTestId('more-func-calculator').click();
    const screen = page.getByTestId('contract-calculator-page');
    await expect(screen.getByTestId('calculator-symbol')).toHaveText('BTCUSDT', { timeout: 20_000 });
    // Waits until the screen's left edge is at 0, so the clicks do not chase a page still moving
    // sideways. A missing box gives undefined and is polled again.
    await expect.poll(async () => (await screen.boundingBox())?.x, { timeout: 5_000 }).toBe(0);
    for (const [id, text] of [
      ['calculator-open-price', '60000'],
      ['calculator-close-price', '61000'],
      ['calculator-quantity', '0.5'],
    ] as const)
      await clickAndType(page, id, text);
  },
);

/*
 * Checks by keyboard alone that a typed-in field leads to its clear control and on to the next
 * step, and that clearing keeps the user in the field. Both forms run through the same two tests,
 * fed from a table of test ids. Each test starts with the text typed and the focus still in the
 * field, so its first Tab leaves from there.
 */
import type { Page } from '@playwright/test';
import { openLogin, openSignedIn, pushRoute } from './e2e_kit';
import { expect, test } from './e2e_test';

test.use({ locale: 'en-US' });

/** The test id of the element with the keyboard focus, else its tag ("BODY" for the page itself). */
const focusedId = (page: Page) =>
  page.evaluate(() => {
    const e = document.activeElement;
    return e?.getAttribute('data-testid') ?? e?.tagName ?? '';
  });

/** Presses Tab until `target` has the focus or `most` presses are spent; answers where each press went. */
async function tabTo(page: Page, target: string, most: number): Promise<string[]> {
  const seen: string[] = [];
  // With no presses made, seen.at(-1) is undefined, so the loop starts; a target met on the third
  // press gives three entries. If it is never met, the list has `most` entries and the caller must
  // check the last.
  for (let i = 0; i < most && seen.at(-1) !== target; i++) {
    await page.keyboard.press('Tab');
    seen.push(await focusedId(page));
  }
  return seen;
}

async function openWithdraw(page: Page): Promise<void> {
  await openSignedIn(page);
  await pushRoute(page, 'coinWithdrawNewPage', { coinCode: 'BTC' });
  // A non-empty network text shows that the form has its network before the address goes in.
  await expect(page.getByTestId('coin-wd-network-text')).not.toHaveText('', { timeout: 20_000 });
  await page.getByTestId('coin_wd_address').fill('bc1qsandboxwithdrawaddress0000000000000');
}

/**
 * `clear` is the control expected right after the field, `next` the one the user must be able to
 * reach from there.
 */
const FIELDS = [
  {
    road: 'the log-in e-mail',
    open: openLogin,
    field: 'login_email',
    text: 'alice@varnok.test',
    clear: 'mv-account-clear',
    next: 'login-next',
  },
  {
    road: "the withdrawal's amount",
    open: openWithdraw,
    field: 'coin_wd_quantity',
    text: '0.5',
    clear: 'mv-input-clear',
    next: 'coin-wd-submit',
  },
];

for (const { road, open, field, text, clear, next } of FIELDS)
  test.describe(road, () => {
    test.beforeEach(async ({ page }) => {
      await open(page);
      await page.getByTestId(field).click();
      await page.getByTestId(field).pressSequentially(text);
    });

    test(
      `Tab from it once typed in meets its clear control, then goes on to ${next}`,
      { tag: '@both-engines' },
      async ({ page }) => {
        await page.keyboard.press('Tab');
        const icon = page.getByTestId(clear);
        await expect(icon).toBeFocused();
        await expect(icon).toBeVisible();
        await expect(icon).toHaveAccessibleName('Clear');
        const seen = await tabTo(page, next, 16);
        // BODY in the list would mean that the focus dropped out of the controls on the way; the
        // joined path is the failure message.
        expect(seen, seen.join(' > ')).not.toContain('BODY');
        expect(seen.at(-1), seen.join(' > ')).toBe(next);
        // And back again past the icon to the field.
        await page.getByTestId(field).focus();
        // Focusing the field leaves its text alone, so the clear control is still there to be
        // passed in both directions.
        await page.keyboard.press('Tab');
        await page.keyboard.press('Shift+Tab');
        await expect(page.getByTestId(field)).toBeFocused();
        await expect(page.getByTestId(field)).toHaveValue(text);
      },
    );

    test(
      'Enter on its clear control empties it and leaves the focus in it',
      { tag: '@both-engines' },
      async ({ page }) => {
        await page.keyboard.press('Tab');
        await expect(page.getByTestId(clear)).toBeFocused();
        await page.keyboard.press('Enter');
        await expect(page.getByTestId(field)).toHaveValue('');
        await expect(page.getByTestId(field)).toBeFocused();
        await expect(page.getByTestId(clear)).toHaveCount(0);
        // These keys go to whatever holds the focus, so the value shows that the field really
        // takes typing again.
        await page.keyboard.type('1');
        await expect(page.getByTestId(field)).toHaveValue('1');
      },
    );
  });

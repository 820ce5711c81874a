/*
 * Opens the withdrawal confirmation with the keyboard and checks where the focus goes: to the
 * close button, with its ring, when the sheet opens; to the first field after Enter on Confirm;
 * back to the Withdraw button after Escape. Both tests come through one helper and stop before
 * anything is applied.
 */
import type { Page } from '@playwright/test';
import { WITHDRAW_PATHS } from '../sandbox/src/coin/withdraw_routes';
import { openSignedIn, pushRoute, SANDBOX_URL, typeInto } from './e2e_kit';
import { expect, test } from './e2e_test';

test.use({ locale: 'en-US' });

test.afterEach(async ({ request }) => {
  await request.post(`${SANDBOX_URL}${WITHDRAW_PATHS.reset}`);
});

/** The withdrawal form filled in, and Withdraw pressed by the keyboard: the sheet opens after its check. */
async function openSheetByKey(page: Page): Promise<void> {
  await openSignedIn(page);
  await pushRoute(page, 'coinWithdrawNewPage', { coinCode: 'BTC' });
  await expect(page.getByTestId('coin-wd-network-text')).not.toHaveText('', { timeout: 20_000 });
  await typeInto(page, 'coin_wd_address', 'bc1qsandboxwithdrawaddress0000000000000');
  await typeInto(page, 'coin_wd_quantity', '0.1');
  // Enter on a focused button, not a click: browsers match :focus-visible by how the user last
  // acted, and after a mouse click the ring could stay off.
  await page.getByTestId('coin-wd-submit').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('safety-pay-confirm-step')).toBeVisible({ timeout: 15_000 });
}

test(
  'the confirmation opened by the keyboard after its check shows the ring on its close button',
  { tag: '@both-engines' },
  async ({ page }) => {
    // The check answers only once its wait is on screen, as a slow network's does.
    let release: () => void = () => undefined;
    // The executor runs at once, so release is already the resolver when the first request meets
    // the route below.
    const held = new Promise<void>((r) => (release = r));
    await page.route(`**${WITHDRAW_PATHS.complianceConfig}*`, async (route) => {
      await held;
      await route.continue();
    });
    // Started now and awaited later: the loading dialog appears during the helper's Enter, and the
    // held request can go on just after this has seen it.
    const waited = page
      .getByTestId('mv-loading-dialog')
      .waitFor({ timeout: 30_000 })
      .then(() => release());
    await openSheetByKey(page);
    await waited;
    const close = page.getByTestId('safety-pay-confirm-step').getByTestId('safety-close');
    await expect(close).toBeFocused();
    expect(await close.evaluate((e) => e.matches(':focus-visible'))).toBe(true);
    // The ring is drawn over the control by its ::after box.
    expect(await close.evaluate((e) => getComputedStyle(e, '::after').borderTopStyle)).toBe('solid');
  },
);

test(
  "Enter on Confirm puts the focus in the verify step's first field; Escape there closes the sheet",
  { tag: '@both-engines' },
  async ({ page }) => {
    await openSheetByKey(page);
    const confirm = page.getByTestId('safety-pay-order');
    await confirm.focus();
    await page.keyboard.press('Enter');
    const step = page.getByTestId('safety-pay-verify-step');
    await expect(step).toBeVisible();
    await expect(step.locator('input').first()).toBeFocused();
    // Typed at the page, not into a located field, so the digit lands wherever the focus really
    // is.
    await page.keyboard.type('1');
    await expect(step.locator('input').first()).toHaveValue('1');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('safety-pay-dialog')).toHaveCount(0);
    // The focus goes back to what opened the sheet.
    await expect(page.getByTestId('coin-wd-submit')).toBeFocused();
  },
);

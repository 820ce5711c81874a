/*
 * Changes the signed-in user's payment PIN through the app, then confirms one USDT withdrawal
 * twice: first with another PIN, which must be refused, then with the new one, which must pay. The
 * helper for the security check has to finish before the withdrawal starts, because the change
 * takes hold only through it. The sandbox keeps its state between tests, so it is reset after each
 * one.
 */
import type { Page } from '@playwright/test';
import { SECURITY_ITEM_PATHS } from '../sandbox/src/security/security_items_routes';
import { WITHDRAW_PATHS } from '../sandbox/src/coin/withdraw_routes';
import { openSignedIn, pushRoute, recordToasts, SANDBOX_URL, typeInto } from './e2e_kit';
import { expect, test } from './e2e_test';

// The refusal is recognised by its English toast, so the language is pinned.
test.use({ locale: 'en-US' });

const NEW_PIN = '246813';

test.afterEach(async ({ request }) => {
  await request.post(`${SANDBOX_URL}${WITHDRAW_PATHS.reset}`);
  await request.post(`${SANDBOX_URL}${SECURITY_ITEM_PATHS.resetUsers}`);
});

/** The codes of the security check the PIN change asks for, each sent first where it has a send button. */
async function passVerifyDialog(page: Page): Promise<void> {
  const dialog = page.getByTestId('safety-verify-dialog');
  await expect(dialog).toBeVisible();
  for (const name of ['phone', 'email', 'google']) {
    const input = page.getByTestId(`safety-input-${name}`);
    // count() does not wait, so the dialog must already be visible; a method this user lacks is
    // then skipped.
    if ((await input.count()) === 0) continue;
    const send = dialog.getByTestId(`safety-block-${name}`).getByTestId('mv-input-code');
    if ((await send.count()) > 0) await send.click();
    await input.fill('123456');
  }
  await page.getByTestId('safety-confirm').click();
  await expect(dialog).toHaveCount(0);
}

/** A USDT withdrawal up to its last step, confirmed with this payment PIN. */
async function withdrawWith(page: Page, pin: string): Promise<void> {
  await expect(page.getByTestId('coin-wd-network-text')).toHaveText('TRC20');
  await typeInto(page, 'coin_wd_address', 'TSandboxOwnPinAddress000001');
  await typeInto(page, 'coin_wd_quantity', '100');
  await page.getByTestId('coin-wd-submit').click();
  await page.getByTestId('safety-pay-order').click();
  await expect(page.getByTestId('safety-pay-verify-step')).toBeVisible();
  for (const name of ['phone', 'email', 'google']) {
    const input = page.getByTestId(`safety-input-${name}`);
    if ((await input.count()) > 0) await input.fill('123456');
  }
  await page.getByTestId('safety-input-pin').fill(pin);
  // Returns without waiting for an outcome, since the caller decides whether to expect a refusal
  // or a payment.
  await page.getByTestId('safety-confirm').click();
}

test('a payment takes the PIN the user changed to, and no longer the one before', async ({ page }) => {
  // Recording starts before the app opens, so a short-lived toast is still found by the later
  // poll.
  const toasts = await recordToasts(page);
  await openSignedIn(page);
  await pushRoute(page, 'updatePinPage');
  await typeInto(page, 'new_pin', NEW_PIN);
  await typeInto(page, 'confirm_pin', NEW_PIN);
  await page.getByTestId('update-pin-confirm').click();
  await passVerifyDialog(page);
  await expect(page.getByTestId('update-pin-page')).toHaveCount(0, { timeout: 15_000 });

  await pushRoute(page, 'coinWithdrawNewPage', { coinCode: 'USDT' });
  await withdrawWith(page, '112233');
  await expect.poll(toasts).toContain('Incorrect password');
  // Checked after the toast: before the refusal arrived, a missing result page would prove
  // nothing.
  await expect(page.getByTestId('result-state-page')).toHaveCount(0);
  // The verification stays open: the new PIN pays.
  await page.getByTestId('safety-input-pin').fill(NEW_PIN);
  // Address, quantity and codes are still those withdrawWith filled in; only the PIN differs.
  await page.getByTestId('safety-confirm').click();
  await expect(page.getByTestId('result-state-page')).toBeVisible({ timeout: 15_000 });
});

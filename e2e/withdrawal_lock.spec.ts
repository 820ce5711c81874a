/*
 * Checks that a withdrawal made just after a password or e-mail change is refused in the lock's
 * words, with the form kept. One test body runs for both changes: it fills the form, records the
 * change on the sandbox, goes through the whole confirmation, and reads the refusal from the reply
 * to the application and from the page.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import spotCodesEn from '../assets/files/lang/en/spotHttpCode.json';
import { WITHDRAW_PATHS } from '../sandbox/src/coin/withdraw_routes';
import { LOCKING_CHANGES, WITHDRAWAL_LOCK_PATH } from '../sandbox/src/security/withdrawal_lock';
import { ALICE, openMain, pushRoute, SANDBOX_URL, signIn, typeInto } from './e2e_kit';
import { expect, test } from './e2e_test';

const ADDRESS = 'bc1qsandboxwithdrawaddress0000000000000';
/**
 * Finds the app's English text for a platform code under a prefixed key: code 51105 would be read
 * from code51105.
 */
const codeText = (code: string) => (spotCodesEn as Record<string, string>)[`code${code}`];

async function lockControl(request: APIRequestContext, data: Record<string, unknown>): Promise<void> {
  const reply = await request.post(`${SANDBOX_URL}${WITHDRAWAL_LOCK_PATH}`, { data });
  // The outcome is in the body's StatusCode. Unchecked, a refused setting would show up later as a
  // withdrawal that went through.
  expect(((await reply.json()) as { StatusCode?: string }).StatusCode).toBe('200');
}

test.afterEach(async ({ request }) => {
  // Runs after a failed test too, so the lock does not stay on for the next withdrawals.
  await lockControl(request, { on: false });
  await request.post(`${SANDBOX_URL}${WITHDRAW_PATHS.reset}`);
});

/** The two steps of the payment confirmation: the order, then the codes and the payment PIN. */
async function confirmPayment(page: Page): Promise<void> {
  await page.getByTestId('safety-pay-order').click();
  await expect(page.getByTestId('safety-pay-verify-step')).toBeVisible();
  for (const name of ['phone', 'email', 'google']) {
    const input = page.getByTestId(`safety-input-${name}`);
    if ((await input.count()) > 0) await input.fill('123456');
  }
  await page.getByTestId('safety-input-pin').fill('112233');
  await page.getByTestId('safety-confirm').click();
}

for (const change of ['password', 'email'] as const) {
  test(`a withdrawal after a new ${change} is refused in the app's words for the lock, the form kept`, async ({
    page,
    request,
  }, testInfo) => {
    await openMain(page, 20_000);
    await signIn(page);
    await pushRoute(page, 'coinWithdrawNewPage', { coinCode: 'BTC' });
    await expect(page.getByTestId('coin-wd-network-text')).not.toHaveText('');
    await typeInto(page, 'coin_wd_address', ADDRESS);
    await typeInto(page, 'coin_wd_quantity', '0.1');
    // The platform took the change a moment ago, on another device.
    await lockControl(request, { on: true });
    await lockControl(request, { userId: ALICE.userId, change });

    // The wait begins before the tap, since a reply that came earlier would be missed.
    const applied = page.waitForResponse((r) => r.url().includes(WITHDRAW_PATHS.apply));
    await page.getByTestId('coin-wd-submit').click();
    await confirmPayment(page);
    // The expected code comes from the sandbox's own table, so each change is checked against its
    // own refusal.
    const code = LOCKING_CHANGES[change].code;
    expect(((await (await applied).json()) as { StatusCode: string }).StatusCode).toBe(code);
    await expect(page.getByText(codeText(code))).toBeVisible();
    await expect(page.getByTestId('coin_wd_address')).toHaveValue(ADDRESS);
    await expect(page.getByTestId('coin_wd_quantity')).toHaveValue('0.1');
    await page.screenshot({ path: testInfo.outputPath(`withdrawal-lock-${change}.png`) });
  });
}

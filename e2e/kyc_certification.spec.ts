import type { Page } from '@playwright/test';
import { KYC_FORM_PATHS } from '../sandbox/src/kyc/kyc_form_routes';
import { KYC_PATHS } from '../sandbox/src/kyc/kyc_routes';
import { ALICE, openMain, pushRoute, SANDBOX_URL, signIn } from './e2e_kit';
import { expect, test } from './e2e_test';

test.use({ locale: 'en-US' });

test.afterEach(async ({ request }) => {
  // Puts the records back as seeded.
  expect((await request.delete(`${SANDBOX_URL}${KYC_FORM_PATHS.control}`)).ok()).toBe(true);
});

async function enterPin(page: Page, pin: string) {
  const panel = page.getByTestId('pwd-dialog-panel');
  await expect(panel).toBeVisible({ timeout: 10_000 });
  await panel.locator('input').fill(pin);
  await panel.getByTestId('pwd-dialog-confirm').click();
  await expect(panel).toHaveCount(0);
}

test('certification road: the cards show their states, the account data stays masked until the fund PIN passes', async ({
  page,
  request,
}) => {
  const checks: unknown[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/Customer/CheckPIN')) checks.push(r.postDataJSON());
  });
  // The advanced level failed review; the standard one is verified as seeded.
  expect(
    (
      await request.post(`${SANDBOX_URL}${KYC_PATHS.review}`, {
        data: { userId: ALICE.userId, levelName: 16, verifyState: 1 },
      })
    ).ok(),
  ).toBe(true);
  await openMain(page, 20_000);
  await signIn(page, ALICE.account, ALICE.password);
  await pushRoute(page, 'userKycCertificationPage');
  const cert = page.getByTestId('kyc-certification-page');
  await expect(cert.getByTestId('kyc-cert-tag-standard')).toHaveText('Verified', { timeout: 15_000 });
  await expect(cert.getByTestId('kyc-cert-tag-advanced')).toHaveText('Verification failed');

  // The eye shows only once the section is open.
  await expect(cert.getByTestId('kyc-cert-eye')).toHaveCount(0);
  await cert.getByTestId('kyc-cert-account-toggle').click();
  const phone = cert.getByTestId('kyc-cert-phone-value');
  await expect(phone).toHaveText('74****56');
  await expect(cert.getByTestId('kyc-cert-email-value')).toHaveText('al****ce@varnok.test');
  await expect(cert.getByTestId('kyc-cert-name-value')).toHaveText('--');

  // A wrong PIN: the server refuses it, the request layer says so and the data stays masked.
  await cert.getByTestId('kyc-cert-eye').click();
  await enterPin(page, '000000');
  await expect(page.getByRole('alert')).toHaveText('Incorrect password');
  await expect.poll(() => checks.length).toBe(1);
  await expect(phone).toHaveText('74****56');

  await cert.getByTestId('kyc-cert-eye').click();
  await enterPin(page, '112233');
  await expect(phone).toHaveText('7400123456');
  await expect(cert.getByTestId('kyc-cert-email-value')).toHaveText('alice@varnok.test');
  // The PIN went out encrypted, never as typed.
  expect(checks).toHaveLength(2);
  for (const body of checks) {
    expect(body).toMatchObject({ IsPINEncrypt: true, UserID: ALICE.userId });
    expect(JSON.stringify(body)).not.toMatch(/112233|000000/);
  }

  // The eye masks again at once, without a PIN.
  await cert.getByTestId('kyc-cert-eye').click();
  await expect(phone).toHaveText('74****56');
  expect(checks).toHaveLength(2);
});

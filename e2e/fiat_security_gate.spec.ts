/*
 * Drives the withdraw entry in a browser against the sandbox server, whose records the tests set
 * by POST requests. One test leaves the account short of the requirements and walks through the
 * security page to the withdrawal; the other starts with them met and expects no security page.
 * Both act on the same ALICE account, so its state is put back after each test. Before the tap
 * that must lead to the withdrawal, the app's own hooks bring the open page up to date.
 */
import type { Page } from '@playwright/test';
import { KYC_PATHS } from '../sandbox/src/kyc/kyc_routes';
import { SECURITY_ITEM_PATHS } from '../sandbox/src/security/security_items_routes';
import { SECURITY_GATE_PATHS } from '../sandbox/src/users/security_gate_routes';
import { ALICE, openMain, pushRoute, SANDBOX_URL, signIn } from './e2e_kit';
import { expect, test } from './e2e_test';

test.use({ locale: 'en-US' });

/**
 * Two states matter here: with 2 the app's outcome reads 'passed', with 3 the gate shows its
 * notpass mark.
 */
const review = (verifyState: number) => ({ userId: ALICE.userId, levelName: 1, verifyState });

// Runs after a failed test too, so one stopped halfway does not leave state 3 or an unbound phone
// behind. The second test sets up nothing itself and relies on this.
test.afterEach(async ({ request }) => {
  await request.post(`${SANDBOX_URL}${SECURITY_ITEM_PATHS.resetUsers}`);
  await request.post(`${SANDBOX_URL}${KYC_PATHS.review}`, { data: review(2) });
});

type DevHooks = { kycOutcome(): Promise<string>; refreshUserInfo(): Promise<void> };

/** Runs a function of the app's development hooks in the page. */
async function dev<T>(page: Page, run: (hooks: DevHooks) => Promise<T>): Promise<T> {
  // The app puts the hooks on the global object itself; a call made earlier would read undefined
  // and throw.
  await page.waitForFunction(() => '__varnokDev' in globalThis);
  // A function cannot be passed into the page, so its source text is sent and rebuilt there: `(h)
  // => h.kycOutcome()` runs as `return ((h) => h.kycOutcome())(h)`. It must therefore use nothing
  // from the test's scope except its parameter.
  return page.evaluate(
    (fn) =>
      (new Function('h', `return (${fn})(h)`) as (h: DevHooks) => Promise<T>)(
        (globalThis as unknown as { __varnokDev: DevHooks }).__varnokDev,
      ),
    run.toString(),
  );
}

/**
 * The account must lack something before this is called; otherwise the tap leads straight to the
 * withdrawal and the last check fails.
 */
async function openGate(page: Page): Promise<void> {
  await openMain(page, 20_000);
  await signIn(page);
  await pushRoute(page, 'MVFaitAssetsPage', { index: 0 });
  const row = page.getByTestId('assets-actions-fait');
  await row.getByTestId('assets-tile-withdraw').click({ timeout: 15_000 });
  await expect(page.getByTestId('enhanced-security-page')).toBeVisible();
}

test('the withdraw gate names what is missing, leads to both fixes, and continues to the withdrawal', async ({
  page,
  request,
}) => {
  await request.post(`${SANDBOX_URL}${SECURITY_GATE_PATHS.items}`, {
    data: { userId: ALICE.userId, phone: '', pinSet: false },
  });
  await request.post(`${SANDBOX_URL}${KYC_PATHS.review}`, { data: review(3) });
  await openGate(page);
  const gate = page.getByTestId('enhanced-security-page');
  await expect(gate.getByTestId('enhanced-security-advice')).toHaveText(
    'Please bind your phone number and fund password to raise your security level to: High',
  );
  await expect(gate.getByTestId('enhanced-security-level-status')).toHaveText('Upgrade required ›');
  await expect(gate.getByTestId('enhanced-security-identity-notpass')).toBeVisible();
  // Count 0 means the button is absent from the document, not merely disabled.
  await expect(gate.getByTestId('enhanced-security-continue')).toHaveCount(0);

  await gate.getByTestId('enhanced-security-identity').click();
  const reviewPage = page.getByTestId('kyc-review-page');
  await expect(reviewPage).toBeVisible();
  await reviewPage.getByTestId('mv-app-bar').getByRole('button').first().click();
  await expect(gate).toBeVisible();

  await gate.getByTestId('enhanced-security-level').click();
  await expect(page.getByTestId('safety-center-page')).toBeVisible();
  await page.getByTestId('safety-center-page').getByRole('button', { name: 'Back', exact: true }).click();
  await expect(gate).toBeVisible();

  // Everything put in place: the identity approved and the items bound, as those pages leave the app.
  await request.post(`${SANDBOX_URL}${SECURITY_GATE_PATHS.items}`, {
    data: { userId: ALICE.userId, phone: '7400123456', pinSet: true },
  });
  await request.post(`${SANDBOX_URL}${KYC_PATHS.review}`, { data: review(2) });
  expect(await dev(page, (h) => h.kycOutcome())).toBe('passed');
  await dev(page, (h) => h.refreshUserInfo());
  await expect(gate.getByTestId('enhanced-security-level-status')).toHaveText('Completed ›');
  await expect(gate.getByTestId('enhanced-security-identity-pass')).toBeVisible();
  await gate.getByTestId('enhanced-security-continue').click();
  // The opener goes on to the withdrawal only on true.
  await expect(page.getByTestId('fiat-withdraw-page')).toBeVisible();
  // The gate must have left the document, not just lie covered by the withdrawal page.
  await expect(page.getByTestId('enhanced-security-page')).toHaveCount(0);
});

test('with everything in place the withdraw entry goes straight to the withdrawal', async ({ page }) => {
  await openMain(page, 20_000);
  await signIn(page);
  await pushRoute(page, 'MVFaitAssetsPage', { index: 0 });
  // The entry decides on the identity record and the user's items as they stand at the tap; a tap
  // before the record is read is sent to the security page, so the road taps once the app has both.
  expect(await dev(page, (h) => h.kycOutcome())).toBe('passed');
  await dev(page, (h) => h.refreshUserInfo());
  await page
    .getByTestId('assets-actions-fait')
    .getByTestId('assets-tile-withdraw')
    .click({ timeout: 15_000 });
  await expect(page.getByTestId('fiat-withdraw-page')).toBeVisible();
  await expect(page.getByTestId('enhanced-security-page')).toHaveCount(0);
});

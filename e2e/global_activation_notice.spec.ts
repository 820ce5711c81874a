/*
 * Checks that the activation notice takes an already verified user to the passed identity review,
 * not to the status page, and without a single toast.
 */
import { openSignedIn, pushRoute, recordToasts } from './e2e_kit';
import { expect, test } from './e2e_test';

test.use({ locale: 'en-US' });

test('"Next" on the bank account activation notice leads a verified user to the verification, with no network error', async ({
  page,
}) => {
  // Recording starts before the app opens, so toasts during start-up count too.
  const toasts = await recordToasts(page);
  await openSignedIn(page);
  // The notice is opened over the main page, as a link to it does.
  await pushRoute(page, 'globalActivationPage');
  const notice = page.getByTestId('global-activation-page');
  await expect(notice).toBeVisible({ timeout: 20_000 });
  await notice.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByTestId('kyc-review-page')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('kyc-review-page')).toContainText('Passed');
  await expect(page.getByTestId('global-auth-status-page')).toHaveCount(0);
  expect(await toasts()).toEqual([]);
});

/*
 * Walks one signed-in user from the home tab's verification banner through the personal choice and
 * the liveness check to the review page, then goes back and takes the same entry a second time.
 * The second pass depends on the first: the completed check changed what the sandbox holds for the
 * user, so the entry now has to lead to the review. The steps therefore belong in one test and in
 * this order. The hook afterwards resets the sandbox's form state, so a rerun meets an unchecked
 * application again.
 */
import { KYC_FORM_PATHS } from '../sandbox/src/kyc/kyc_form_routes';
import { KYC_PATHS } from '../sandbox/src/kyc/kyc_routes';
import { openSignedIn, SANDBOX_URL } from './e2e_kit';
import { expect, test } from './e2e_test';

// Not verified yet, with an application that waits for its liveness check.
const NEWBIE = { account: 'newbie@varnok.test', password: 'Newbie-Pass-5' } as const;

test.use({ locale: 'en-US' });

test.afterEach(async ({ request }) => {
  expect((await request.delete(`${SANDBOX_URL}${KYC_FORM_PATHS.control}`)).ok()).toBe(true);
});

test('home banner, personal: after the liveness check the review shows the record under review, and the banner does not ask for the check again', async ({
  page,
}) => {
  // A fresh start with the session, so that the home tab loads the verification state.
  await openSignedIn(page, NEWBIE.account, NEWBIE.password);
  await page.getByTestId('main-tab-home').click();
  const banner = page.getByTestId('home-kyc-banner');
  await expect(banner).toBeVisible({ timeout: 15_000 });
  await banner.click();
  const choice = page.getByTestId('sumsub-select-user-page');
  await expect(choice).toBeVisible({ timeout: 15_000 });
  await choice.getByTestId('select-user-next').click();

  const liveness = page.getByTestId('liveness-page');
  await expect(liveness).toBeVisible({ timeout: 15_000 });
  // The wait is set up before the click, because an answer that came in first would go unnoticed
  // and the step would time out.
  const reported = page.waitForResponse((r) => r.url().includes(KYC_PATHS.sdkCheck));
  await page.getByTestId('liveness-start').click();
  expect((await reported).ok()).toBe(true);

  const review = page.getByTestId('kyc-review-page');
  await expect(review).toBeVisible({ timeout: 20_000 });
  const card = review.locator('[data-testid^="review-card-base-"]');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('Under Review');
  await expect(card).not.toContainText('Not verified');
  await expect(review.getByTestId('review-state-button-base')).toHaveCount(0);

  // Back home, the same entry and choice lead to the review, not round the check again.
  await review.getByTestId('mv-app-bar').getByRole('button', { name: 'Back' }).click();
  await expect(review).toHaveCount(0);
  await banner.click();
  await expect(choice).toBeVisible({ timeout: 15_000 });
  await choice.getByTestId('select-user-next').click();
  await expect(
    page.getByTestId('kyc-review-page').locator('[data-testid^="review-card-base-"]'),
  ).toContainText('Under Review', { timeout: 15_000 });
  // Checked once the review is showing, so that a page still loading can't pass for an absent
  // liveness check.
  await expect(liveness).toHaveCount(0);
});

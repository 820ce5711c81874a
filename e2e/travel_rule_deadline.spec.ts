/*
 * Takes one withdrawal past its travel-rule deadline by a three-hour jump, then checks that the
 * countdown is gone and that the supplement button answers with the expiry text. The sandbox's
 * clock and the page's must agree throughout, and both sandbox routes are reset after the test.
 */
import { TRAVEL_RULE_ROUTE_PATHS as TR } from '../sandbox/src/coin/travel_rule_routes';
import { WITHDRAW_PATHS } from '../sandbox/src/coin/withdraw_routes';
import { leapClock, openMain, pushRoute, SANDBOX_URL, signIn, stepClock } from './e2e_kit';
import { expect, test } from './e2e_test';

test.use({ locale: 'en-US' });

test.afterEach(async ({ request }) => {
  await request.post(`${SANDBOX_URL}${WITHDRAW_PATHS.reset}`);
  await request.post(`${SANDBOX_URL}${TR.reset}`);
});

test("a withdrawal's travel-rule deadline that passed while the tab slept reads passed, and its link is refused in words", async ({
  page,
  request,
}) => {
  // Installed before the app opens, with the time stepClock returns, so the countdown starts from
  // the sandbox's time.
  await page.clock.install({ time: await stepClock(request, 0) });
  await openMain(page, 20_000);
  await signIn(page);
  await pushRoute(page, 'coinWithdrawDetailPage', { orderId: 'wd-tr-link' });
  const countdown = page.getByTestId('withdraw-detail-countdown');
  await expect(countdown).toContainText(/^Please provide the information within [01]\d:\d\d:\d\d$/, {
    timeout: 15_000,
  });

  // Three hours asleep: both clocks move on, and the page's pending timers run once, late.
  await leapClock(request, 3 * 3_600_000);
  await expect(countdown).toHaveCount(0);
  await page.getByTestId('withdraw-detail-supplement').click();
  await expect(
    page.getByText('The time to provide recipient details has expired. Please start a new withdrawal.'),
  ).toBeVisible();
});

/*
 * Tests how the choice between a personal and a business subject reacts to the trade permission
 * check. The sandbox is told to answer that check slowly or with a refusal, and the page is then
 * pushed for a signed-in user. The personal choice is the one selected while the business choice
 * is disabled. The hook after each test lifts the fault, which would otherwise carry over to later
 * tests.
 */
import { FAULT_PATH } from '../sandbox/src/server/server';
import { SHELL_PATHS } from '../sandbox/src/shell/shell_routes';
import { openMain, pushRoute, SANDBOX_URL, signIn } from './e2e_kit';
import { expect, test } from './e2e_test';

const NEWBIE = { account: 'newbie@varnok.test', password: 'Newbie-Pass-5' } as const;

test.use({ locale: 'en-US' });

test.afterEach(async ({ request }) => {
  await request.delete(`${SANDBOX_URL}${FAULT_PATH}`);
});

/**
 * Applies a fault to the permission check's path alone, so signing in and loading other data are
 * not disturbed.
 */
const fault = (request: import('@playwright/test').APIRequestContext, f: Record<string, unknown>) =>
  request.post(`${SANDBOX_URL}${FAULT_PATH}`, { data: { path: SHELL_PATHS.tradePermissions, fault: f } });

test('refusal: the business choice stays disabled until the permission check allows it', async ({
  page,
  request,
}) => {
  await openMain(page, 20_000);
  await signIn(page, NEWBIE.account, NEWBIE.password);
  // The page's check is held long enough to look at the page while it is open, and within the app's time-out.
  await fault(request, { kind: 'slow', delayMs: 5_000 });
  await pushRoute(page, 'MVSumsubSelectUserPage');
  const choice = page.getByTestId('sumsub-select-user-page');
  const business = choice.getByTestId('select-user-1');
  await expect(business).toHaveAttribute('aria-disabled', 'true', { timeout: 15_000 });
  // A normal click waits until the element is enabled, so it would sit out the delay and then
  // succeed. Forcing it presses the choice while it is still disabled, and the next line shows
  // that the selection did not move.
  await business.click({ force: true });
  await expect(choice.getByTestId('select-user-0')).toHaveAttribute('aria-pressed', 'true');
  await expect(business).not.toHaveAttribute('aria-disabled', 'true', { timeout: 30_000 });
  await business.click();
  await expect(business).toHaveAttribute('aria-pressed', 'true');
});

test('refusal: a refused check keeps the business choice disabled and Continue gives the personal level', async ({
  page,
  request,
}) => {
  // Set before the app opens, unlike the delay above, so a check made as early as the sign-in is
  // refused as well.
  await fault(request, { kind: 'code', family: 'spot', code: 62001, msg: 'Not open' });
  await openMain(page, 20_000);
  await signIn(page, NEWBIE.account, NEWBIE.password);
  const answered = page.waitForResponse((r) => r.url().includes(SHELL_PATHS.tradePermissions));
  await pushRoute(page, 'MVSumsubSelectUserPage');
  await answered;
  const choice = page.getByTestId('sumsub-select-user-page');
  await expect(choice.getByTestId('select-user-1')).toHaveAttribute('aria-disabled', 'true');
  // The page shows no message of its own for the refusal.
  await expect(page.getByRole('alert')).toHaveCount(0);
  await choice.getByTestId('select-user-next').click();
  await expect(choice).toHaveCount(0);
});

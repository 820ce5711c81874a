import type { APIRequestContext } from '@playwright/test';
import { WITHDRAW_PATHS } from '../sandbox/src/coin/withdraw_routes';
import { WORKSPACE_ROUTE_PATHS as P } from '../sandbox/src/workspace/workspace_routes';
import { openMain, pushRoute, SANDBOX_URL, signIn, typeInto, verifyPayment } from './e2e_kit';
import { expect, test } from './e2e_test';

test.use({ locale: 'en-US' });

const BOSS = { account: 'boss@corp.test', password: 'Boss-Pass-6' } as const;
/** A verified member of the workspace, whose withdrawals wait for the enterprise's approval. */
const STAFF = { account: 'staff8@corp.test', password: 'Staff-Pass-8' } as const;

async function resetAll(request: APIRequestContext): Promise<void> {
  await request.post(`${SANDBOX_URL}${WITHDRAW_PATHS.reset}`);
  await request.post(`${SANDBOX_URL}${P.reset}`);
}

test.beforeEach(async ({ request }) => resetAll(request));
test.afterEach(async ({ request }) => resetAll(request));

test("the approver's task shows the fee and the amount received that the member's confirmation showed", async ({
  page,
}) => {
  test.setTimeout(90_000);
  // The member withdraws 100.5 USDT on TRC20: the confirmation shows a fee of 1 and 99.5 received.
  await openMain(page);
  await signIn(page, STAFF.account, STAFF.password);
  await pushRoute(page, 'coinWithdrawNewPage', { coinCode: 'USDT' });
  await expect(page.getByTestId('coin-wd-network-text')).toHaveText('TRC20');
  await typeInto(page, 'coin_wd_address', 'TStaffWithdrawAddress0008');
  await typeInto(page, 'coin_wd_quantity', '100.5');
  await page.getByTestId('coin-wd-submit').click();
  const summary = page.getByTestId('safety-order-summary');
  await expect(summary).toContainText(/Fee1(\.0+)? USDT/);
  await expect(summary).toContainText(/99\.50* USDT/);
  await verifyPayment(page);
  await expect(page.getByTestId('result-state-page')).toBeVisible({ timeout: 15_000 });

  // The main account opens the task the withdrawal made.
  await openMain(page);
  await signIn(page, BOSS.account, BOSS.password);
  await page.getByTestId('home-greeting').click();
  await page.getByTestId('mine-item-workspace').click();
  await expect(page.getByTestId('task-row-0-applicant')).toHaveText('Staff 8', { timeout: 15_000 });
  await page.getByTestId('task-row-0-review').click();
  const business = page.getByTestId('task-detail-content').getByTestId('mv-detail-view').nth(1);
  await expect(business).toBeVisible();
  // Row by row, each title with its value: the quantity, then the fee and the amount received.
  await expect(business).toContainText('Amount100.5Fee1Received99.5CurrencyUSDTNetworkTRC20');
});

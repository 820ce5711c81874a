/*
 * Checks what the deposit page does when a network is suspended while the page is already open.
 * The test loads the page on TRC20, suspends BEP20 through the sandbox, then picks BEP20 and
 * expects a refusal in place of an address. The suspension is sandbox state, so it is lifted after
 * every test.
 */
import { type APIRequestContext } from '@playwright/test';
import spotCodesEn from '../assets/files/lang/en/spotHttpCode.json';
import { depositAddressOf } from '../sandbox/src/coin/coin_deposit_routes';
import { seedNetworkById } from '../sandbox/src/coin/coin_seed';
import { WITHDRAW_PATHS } from '../sandbox/src/coin/withdraw_routes';
import { ALICE, openMain, pushRoute, SANDBOX_URL, signIn } from './e2e_kit';
import { expect, test } from './e2e_test';

const BEP20 = 'cn-USDT-BEP20';
/**
 * Taken from the app's own English texts, so the check follows a change of wording.
 */
const NOT_ALLOWED = (spotCodesEn as Record<string, string>).code40000;

async function suspend(request: APIRequestContext, suspended: boolean): Promise<void> {
  const reply = await request.post(`${SANDBOX_URL}${WITHDRAW_PATHS.deposits}`, {
    data: { coinId: BEP20, suspended },
  });
  // The outcome is read from the StatusCode string in the reply's body, not from the HTTP status.
  expect(((await reply.json()) as { StatusCode?: string }).StatusCode).toBe('200');
}

test.afterEach(async ({ request }) => {
  await suspend(request, false);
});

test("a network whose deposits the platform suspends under the open page: its address is refused in the app's words, the page kept", async ({
  page,
  request,
}, testInfo) => {
  await openMain(page, 20_000);
  await signIn(page);
  await pushRoute(page, 'coinRechargeNewPage', {});
  const trc20 = depositAddressOf(ALICE.userId, seedNetworkById('cn-USDT-TRC20')!);
  await expect(page.getByTestId('coin-recharge-address')).toHaveText(trc20, { timeout: 15_000 });

  // Comes after the first address is shown, so the page has loaded while BEP20 was still open.
  await suspend(request, true);
  await page.getByTestId('coin-recharge-network').click();
  await page.getByTestId(`single-choice-row-${BEP20}`).click();
  await expect(page.getByText(NOT_ALLOWED)).toBeVisible();
  // No address of the suspended network is shown as one to send to.
  await expect(page.getByText(depositAddressOf(ALICE.userId, seedNetworkById(BEP20)!))).toHaveCount(0);
  await expect(page.getByTestId('coin-recharge-coin')).toContainText('USDT');
  await page.screenshot({ path: testInfo.outputPath('deposits-suspended.png') });
});

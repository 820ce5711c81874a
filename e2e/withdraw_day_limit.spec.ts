import type { APIRequestContext, Page } from '@playwright/test';
import { WITHDRAW_PATHS } from '../sandbox/src/coin/withdraw_routes';
import {
  ALICE,
  openSignedIn,
  pushRoute,
  recordToasts,
  SANDBOX_URL,
  typeInto,
  verifyPayment,
} from './e2e_kit';
import { expect, test } from './e2e_test';

test.use({ locale: 'en-US' });

const ADDRESS = 'TSandboxDayLimitAddress00001';

/** The quantities of the user's withdrawals made here (the seeded pending ones left out). */
const madeQuantities = async (request: APIRequestContext): Promise<string[]> =>
  (
    (await (await request.get(`${SANDBOX_URL}${WITHDRAW_PATHS.orders}?userId=${ALICE.userId}`)).json()) as {
      Data: { Id: string; ApplyQuantity: string }[];
    }
  ).Data.filter((o) => !o.Id.startsWith('wd-pending-')).map((o) => o.ApplyQuantity);

test.afterEach(async ({ request }) => {
  await request.post(`${SANDBOX_URL}${WITHDRAW_PATHS.reset}`);
});

async function fillForm(page: Page, quantity: string): Promise<void> {
  await expect(page.getByTestId('coin-wd-network-text')).toHaveText('TRC20');
  await typeInto(page, 'coin_wd_address', ADDRESS);
  await typeInto(page, 'coin_wd_quantity', quantity);
}

test("a second withdrawal of the day past the coin's daily limit is refused in words and nothing leaves", async ({
  page,
  request,
}, testInfo) => {
  const toasts = await recordToasts(page);
  await openSignedIn(page);
  await pushRoute(page, 'coinWithdrawNewPage', { coinCode: 'USDT' });
  await fillForm(page, '49990.01');
  await page.getByTestId('coin-wd-submit').click();
  await verifyPayment(page);
  await expect(page.getByTestId('result-state-page')).toBeVisible();
  expect(await madeQuantities(request)).toEqual(['49990.01']);

  await page.getByTestId('result-state-page').getByLabel('back').first().click();
  await expect(page.getByTestId('coin-wd-available')).toContainText('50,009.99 USDT');
  // 10 more is within the single maximum and the balance, but 0.01 over the 50,000 of the day.
  await fillForm(page, '10');
  await page.getByTestId('coin-wd-submit').click();
  await verifyPayment(page);
  await expect.poll(toasts).toContain('Exceeds the daily limit');
  await expect(page.getByTestId('result-state-page')).toHaveCount(0);
  expect(await madeQuantities(request)).toEqual(['49990.01']);
  // The figures read the same after this refusal: the sheet stays, to try again or to close.
  const sheet = page.getByTestId('safety-pay-dialog');
  await expect(sheet.getByTestId('safety-pay-verify-step')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('withdraw-sheet-after-refusal.png') });
  // Tried again from the same sheet, the same withdrawal goes once more and is refused again.
  const again = page.waitForResponse((r) => r.url().includes(WITHDRAW_PATHS.apply));
  await sheet.getByTestId('safety-confirm').click();
  expect(((await (await again).json()) as { StatusCode: string }).StatusCode).toBe('51105');
  await expect(sheet.getByTestId('safety-pay-verify-step')).toBeVisible();
  await sheet.getByTestId('safety-close').click({ timeout: 10_000 });
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('coin_wd_quantity')).toHaveValue('10');
  expect(await madeQuantities(request)).toEqual(['49990.01']);
});

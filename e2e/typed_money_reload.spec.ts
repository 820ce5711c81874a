import { INTERNAL_PATHS } from '../sandbox/src/payment/internal_transfer_routes';
import { openSignedIn, pushRoute, SANDBOX_URL, typeInto } from './e2e_kit';
import { expect, test } from './e2e_test';

const BOB_UID = '50010001';

test.afterEach(async ({ request }) => {
  await request.post(`${SANDBOX_URL}${INTERNAL_PATHS.state}`);
});

test('a half-filled internal transfer comes back whole after a reload and after a way back to it', async ({
  page,
}) => {
  await openSignedIn(page);
  await pushRoute(page, 'internalTransferPage', { coinCode: 'USDT' });
  await expect(page.getByTestId('internal-balance-text')).toHaveText(/^Available [1-9]/, { timeout: 20_000 });
  const checked = page.waitForResponse((r) => r.url().includes(INTERNAL_PATHS.checkBenefit));
  await typeInto(page, 'internal-userId', BOB_UID);
  await checked;
  await typeInto(page, 'internal-amount', '25.5');
  await typeInto(page, 'internal-remark', 'rent');

  const typed = async () => {
    await expect(page.getByTestId('internal-userId')).toHaveValue(BOB_UID, { timeout: 20_000 });
    await expect(page.getByTestId('internal-amount')).toHaveValue('25.5');
    await expect(page.getByTestId('internal-remark')).toHaveValue('rent');
    // The payee is checked again, so the form can go on from where it was left.
    await expect(page.getByTestId('internal-next')).toBeEnabled();
  };

  await page.reload();
  await expect(page.getByTestId('internal-transfer-page')).toBeVisible({ timeout: 20_000 });
  await typed();

  await page.getByTestId('internal-transfer-page').getByLabel('Back', { exact: true }).click();
  await expect(page.getByTestId('internal-transfer-page')).toHaveCount(0);
  await pushRoute(page, 'internalTransferPage', { coinCode: 'USDT' });
  await typed();
});

import { CARD_CATALOGUE_PATHS } from '../sandbox/src/assets/bank_card_catalogue_routes';
import { BANK_CARD_PATHS } from '../sandbox/src/assets/bank_card_routes';
import { CARD_USER, openCardTab } from './card_kit';
import { openMain, pushRoute, SANDBOX_URL, signIn } from './e2e_kit';
import { expect, test } from './e2e_test';

test.use({ locale: 'en-US' });

test.beforeEach(async ({ request }) => {
  await request.delete(`${SANDBOX_URL}${BANK_CARD_PATHS.control}`);
});
test.afterEach(async ({ request }) => {
  // Gives back the fee, forgets the used code and removes the application.
  await request.delete(`${SANDBOX_URL}${BANK_CARD_PATHS.control}`);
});

test('apply road: products per tab, the notice HTML without its script, the fee paid once with a promo code, the success page and the new card', async ({
  page,
  request,
}) => {
  await openMain(page, 20_000);
  await signIn(page, CARD_USER.account, CARD_USER.password);
  await pushRoute(page, 'bankCardApplyPage', {});
  const apply = page.getByTestId('card-apply-page');
  await expect(apply).toBeVisible({ timeout: 15_000 });

  // The first virtual product: its sections and the pay bar's total, added exactly.
  const total = page.getByTestId('card-apply-total');
  await expect(total).toHaveText(/15\.55 USDT$/, { timeout: 15_000 });
  await expect(page.getByTestId('card-apply-breakdown')).toContainText('10 USDT');
  const notice = page.getByTestId('card-notice-1-body');
  await expect(notice).toContainText('Keep your PIN safe.');
  await expect(notice).toContainText('Secure site');
  expect(
    await page.evaluate(
      () =>
        'window.__sandboxIntroScript' in globalThis ||
        (globalThis as Record<string, unknown>).__sandboxIntroScript === true,
    ),
  ).toBe(false);
  await page.getByTestId('card-notice-1-header').click();
  await expect(notice).toHaveCount(0);
  await page.getByTestId('card-notice-1-header').click();
  await expect(notice).toBeVisible();

  // The physical tab has its own products and total; coming back keeps the virtual one.
  await page.getByTestId('card-apply-tab-1').click();
  await expect(page.getByTestId('card-apply-page-1').getByTestId('card-apply-total')).toHaveText(
    /79\.99 USDT$/,
    {
      timeout: 15_000,
    },
  );
  await page.getByTestId('card-apply-tab-0').click();
  await expect(page.getByTestId('card-apply-page-0').getByTestId('card-apply-total')).toHaveText(
    /15\.55 USDT$/,
  );

  // A ready user goes from the tap straight to the fee dialog.
  await page.getByTestId('card-apply-page-0').getByTestId('card-apply-pay').click();
  const dialog = page.getByTestId('card-pay-dialog');
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  await expect(dialog.getByTestId('card-pay-amount')).toHaveText('15.55 USDT');
  await dialog.getByTestId('card-pay-promo-toggle').click();
  await dialog.getByTestId('card-pay-promo-input').fill('WELCOME50');
  await expect(dialog.getByTestId('card-pay-promo-status')).toHaveText('Promo code applied', {
    timeout: 15_000,
  });
  await expect(dialog.getByTestId('card-pay-amount')).toHaveText('7.77 USDT');
  await expect(dialog.getByTestId('card-pay-full-amount')).toHaveText('15.55 USDT');

  const pays: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes(CARD_CATALOGUE_PATHS.pay)) pays.push(r.postData() ?? '');
  });
  await dialog.getByTestId('card-pay-confirm').dblclick();
  await expect(page.getByTestId('card-apply-success-page')).toBeVisible({ timeout: 30_000 });
  expect(pays).toHaveLength(1);
  expect(pays[0]).toContain('"PayAmount":7.77');
  const made = (await (await request.get(`${SANDBOX_URL}${CARD_CATALOGUE_PATHS.control}`)).json()) as {
    Data: { levelId: string; promo: string; sentAmount: string; cardId: string }[];
  };
  expect(made.Data).toEqual([
    expect.objectContaining({ levelId: 'lv-v1', promo: 'WELCOME50', sentAmount: '7.77' }),
  ]);

  // The view-card button leads back to the main page.
  await page.getByTestId('card-apply-success-view').click();
  await expect(page.getByTestId('main-page')).toBeVisible();
  await openCardTab(page);
});

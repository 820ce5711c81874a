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

/*
 * The fee, limits or rate a money confirmation shows are the platform's of the moment it opens; a refusal
 * after the platform changed them closes the sheet, the form shows the new figures with what was typed, and
 * the next try goes through at what its confirmation showed. Every control used here is put back after
 * each test.
 */

test.use({ locale: 'en-US' });

const FEE_CHANGED = 'The fee has changed, and the amounts with it.';

test.describe('crypto withdrawal', () => {
  const ADDRESS = 'TSandboxFeeChangeAddress0001';
  const TRC20 = 'cn-USDT-TRC20';

  interface Order {
    Id: string;
    ApplyQuantity: string;
    Fee: string;
    ActualPayQuantity: string;
  }

  const madeOrders = async (request: APIRequestContext): Promise<Order[]> =>
    (
      (await (await request.get(`${SANDBOX_URL}${WITHDRAW_PATHS.orders}?userId=${ALICE.userId}`)).json()) as {
        Data: Order[];
      }
    ).Data.filter((o) => !o.Id.startsWith('wd-pending-'));

  const setFee = async (request: APIRequestContext, fee: string | null): Promise<void> => {
    const r = await request.post(`${SANDBOX_URL}${WITHDRAW_PATHS.fee}`, { data: { coinId: TRC20, fee } });
    expect(r.ok()).toBe(true);
  };

  test.afterEach(async ({ request }) => {
    await request.post(`${SANDBOX_URL}${WITHDRAW_PATHS.reset}`);
  });

  async function openForm(page: Page, quantity: string): Promise<void> {
    await openSignedIn(page);
    await pushRoute(page, 'coinWithdrawNewPage', { coinCode: 'USDT' });
    await expect(page.getByTestId('coin-wd-network-text')).toHaveText('TRC20');
    await typeInto(page, 'coin_wd_address', ADDRESS);
    await typeInto(page, 'coin_wd_quantity', quantity);
    // Read when the page opened: a fixed 1 USDT.
    await expect(page.getByTestId('coin-wd-fee')).toHaveText('1 USDT');
  }

  /** The form as a refusal leaves it: no sheet, what was typed, the fee of now. */
  async function expectForm(page: Page, fee: string, received: string, quantity: string): Promise<void> {
    await expect(page.getByTestId('safety-pay-verify-step')).toHaveCount(0);
    await expect(page.getByTestId('safety-pay-order')).toHaveCount(0);
    await expect(page.getByTestId('coin_wd_address')).toHaveValue(ADDRESS);
    await expect(page.getByTestId('coin_wd_quantity')).toHaveValue(quantity);
    await expect(page.getByTestId('coin-wd-fee')).toHaveText(fee);
    await expect(page.getByTestId('coin-wd-received')).toHaveText(received);
  }

  test('a fee changed after the page read it: the change is told and the sheet names the fee charged', async ({
    page,
    request,
  }) => {
    const toasts = await recordToasts(page);
    await openForm(page, '100');
    await setFee(request, '2.5');
    await page.getByTestId('coin-wd-submit').click();
    const summary = page.getByTestId('safety-order-summary');
    await expect(summary).toContainText(/Fee2\.50* USDT/);
    await expect(summary).toContainText(/97\.50* USDT/);
    await expect.poll(toasts).toContainEqual(expect.stringContaining(FEE_CHANGED));
    await verifyPayment(page);
    await expect(page.getByTestId('result-state-page')).toBeVisible({ timeout: 15_000 });
    const [order] = await madeOrders(request);
    expect([order.ApplyQuantity, order.Fee, order.ActualPayQuantity]).toEqual(['100', '2.5', '97.5']);
  });

  test('a fee changed while the sheet was open: the refusal closes it, the form shows the new fee with what was typed, and the next try goes at it', async ({
    page,
    request,
  }) => {
    const toasts = await recordToasts(page);
    await openForm(page, '100');
    await page.getByTestId('coin-wd-submit').click();
    await expect(page.getByTestId('safety-order-summary')).toContainText(/99\.?0* USDT/);
    await setFee(request, '3');
    await verifyPayment(page);
    await expect.poll(toasts).toContainEqual(expect.stringContaining('The withdrawal fee has changed'));
    await expectForm(page, '3 USDT', '97.0 USDT', '100');
    await expect.poll(toasts).toContainEqual(expect.stringContaining(FEE_CHANGED));
    expect(await madeOrders(request)).toEqual([]);

    await page.getByTestId('coin-wd-submit').click();
    await expect(page.getByTestId('safety-order-summary')).toContainText(/Fee3(\.0+)? USDT/);
    await verifyPayment(page);
    await expect(page.getByTestId('result-state-page')).toBeVisible({ timeout: 15_000 });
    const [order] = await madeOrders(request);
    expect([order.ApplyQuantity, order.Fee, order.ActualPayQuantity]).toEqual(['100', '3', '97']);
  });

  test('a network closed while the sheet was open: the refusal closes the sheet over the form with what was typed', async ({
    page,
    request,
  }) => {
    const toasts = await recordToasts(page);
    await openForm(page, '20');
    await page.getByTestId('coin-wd-submit').click();
    await expect(page.getByTestId('safety-order-summary')).toContainText(/19(\.0+)? USDT/);
    await request.post(`${SANDBOX_URL}${WITHDRAW_PATHS.network}`, { data: { coinId: TRC20, closed: true } });
    await verifyPayment(page);
    await expect.poll(toasts).toContain('Withdrawals are not allowed for this coin');
    await expectForm(page, '1 USDT', '19.0 USDT', '20');
    // The network now takes no withdrawal: the button stays off.
    await expect(page.getByTestId('coin-wd-submit')).toBeDisabled();
    expect(await madeOrders(request)).toEqual([]);
  });
});

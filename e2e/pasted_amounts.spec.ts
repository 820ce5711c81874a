import type { BrowserContext, Page } from '@playwright/test';
import { REMITTANCE_PATHS } from '../sandbox/src/remittance/remittance_routes';
import { FAULT_PATH } from '../sandbox/src/server/server';
import { SANDBOX_URL, openFutures, openMain, openSignedIn, pushRoute, typeInto } from './e2e_kit';
import { expect, test } from './e2e_test';

const NOT_AN_AMOUNT = 'The pasted text is not an amount this field can read';

/** The clipboard holds `text`; the field's whole text is selected and the clipboard pasted over it. */
async function pasteOver(page: Page, testId: string, text: string): Promise<void> {
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  const field = page.getByTestId(testId);
  await field.focus();
  await field.press('Control+A');
  await field.press('Control+V');
}

const allowClipboard = (context: BrowserContext) =>
  context.grantPermissions(['clipboard-read', 'clipboard-write']);

test.afterEach(async ({ request }) => {
  await request.delete(`${SANDBOX_URL}${FAULT_PATH}`);
});

test('a comma pasted over the point of a withdrawal amount is refused, not read as a hundred times the sum', async ({
  page,
  context,
}) => {
  await allowClipboard(context);
  await openSignedIn(page);
  await pushRoute(page, 'fiatWithdrawPage', { coinCode: 'EUR' });
  const amount = page.getByTestId('fiat_wd_amount');
  await expect(page.getByTestId('fiat_wd_payee')).toHaveValue('****2051', { timeout: 20_000 });
  await typeInto(page, 'fiat_wd_amount', '1.50');

  await pasteOver(page, 'fiat_wd_amount', '1,50');
  await expect(amount).toHaveValue('1.50');
  await expect(page.getByText(NOT_AN_AMOUNT)).toBeVisible();

  // A paste in the app's own format is taken whole, its grouping commas read as such.
  await pasteOver(page, 'fiat_wd_amount', '1,000.5');
  await expect(amount).toHaveValue('1000.5');
});

test('the futures price takes a pasted price that reads as one, and refuses a decimal comma one key away', async ({
  page,
  context,
}) => {
  await allowClipboard(context);
  await openFutures(page);
  const price = page.getByTestId('contract-price-input');
  await expect(price).toBeVisible();
  await typeInto(page, 'contract-price-input', '60000');

  await pasteOver(page, 'contract-price-input', '61801.0');
  await expect(price).toHaveValue('61801.0');

  await typeInto(page, 'contract-price-input', '12.5');
  await pasteOver(page, 'contract-price-input', '12,5');
  await expect(price).toHaveValue('12.5');
  await expect(page.getByText(NOT_AN_AMOUNT)).toBeVisible();
});

test('the remittance Send field checks a paste before its currency pair has come', async ({
  page,
  context,
  request,
}) => {
  await allowClipboard(context);
  await openSignedIn(page);
  // The pairs fail to come once: the form shows with its rate line, its pair not known. The signed-in page is
  // left first, so that no ask of its own still on its way takes the one failure.
  await page.goto('about:blank');
  await request.post(`${SANDBOX_URL}${FAULT_PATH}`, {
    data: { path: REMITTANCE_PATHS.pairs, fault: { kind: 'code', family: 'spot', code: 500, times: 1 } },
  });
  await openMain(page, 20_000);
  await page.getByTestId('main-tab-transfer').click();
  const send = page.getByTestId('transfer-pay-input');
  await expect(page.getByTestId('transfer-rate')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('transfer-pay-coin-name')).not.toHaveText('USDT');

  await pasteOver(page, 'transfer-pay-input', '1 000,50');
  await expect(send).toHaveValue('');
  await expect(page.getByText(NOT_AN_AMOUNT)).toBeVisible();

  // The connection back, the form asks again and the pair comes; a later paste is read on its own, and the
  // receive amount follows it.
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(page.getByTestId('transfer-pay-coin-name')).toHaveText('USDT', { timeout: 20_000 });
  // The rate moves a step at each quote, and the hub's reconnect after the connection's may ask it again.
  await expect(page.getByTestId('transfer-rate')).toHaveText(/^1 USDT ≈ 0\.921[34] EUR$/, {
    timeout: 20_000,
  });
  await pasteOver(page, 'transfer-pay-input', '100');
  await expect(send).toHaveValue('100');
  await expect(page.getByTestId('transfer-receive-input')).not.toHaveValue('');
});

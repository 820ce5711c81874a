import type { APIRequestContext, Page } from '@playwright/test';
import { Decimal } from 'decimal.js';
import { FIAT_ORDER_PATHS } from '../sandbox/src/assets/fiat_order_routes';
import { REMITTANCE_PATHS } from '../sandbox/src/remittance/remittance_routes';
import { FAULT_PATH } from '../sandbox/src/server/server';
import { ALICE, openMain, SANDBOX_URL, signIn, stepClock, typeInto } from './e2e_kit';
import { expect, test } from './e2e_test';

interface RemittanceState {
  orders: { Id: string; OrderNo: string; Status: number; PaymentAmount: number; ReceiveAmount: number }[];
  rates: Record<string, string>;
  sent: { PaymentAmount: string; ReceiveAmount: string; Primary: string }[];
  balances: { USDT: string; EUR: string };
}

const stateOf = async (request: APIRequestContext): Promise<RemittanceState> =>
  (
    (await (await request.get(`${SANDBOX_URL}${REMITTANCE_PATHS.state}?userId=${ALICE.userId}`)).json()) as {
      Data: RemittanceState;
    }
  ).Data;

const usdtOf = async (request: APIRequestContext): Promise<string> => (await stateOf(request)).balances.USDT;

test.afterEach(async ({ request }) => {
  await request.delete(`${SANDBOX_URL}${FAULT_PATH}`);
  await request.post(`${SANDBOX_URL}${REMITTANCE_PATHS.state}`);
  await request.post(`${SANDBOX_URL}${FIAT_ORDER_PATHS.state}`);
});

/** The fee of the USDT → EUR pair on the SEPA account, as the sandbox and the app both work it out. */
function sepaQuote(pay: string, rate: string): { fee: Decimal; receive: string } {
  const r = new Decimal(rate);
  const gross = new Decimal(pay).times(r);
  // Platform 1 %, channel 1 EUR + 0.5 %, both converted back by the rate.
  const fee = gross.times(0.01).div(r).plus(new Decimal(1).plus(gross.times(0.005)).div(r));
  const receive = new Decimal(pay).minus(fee).times(r).toDecimalPlaces(2, Decimal.ROUND_DOWN);
  return { fee, receive: receive.isInteger() ? `${receive.toFixed()}.0` : receive.toFixed() };
}

async function openTransferTab(page: Page): Promise<void> {
  await openMain(page, 20_000);
  await signIn(page);
  // A fresh start signed in, so the shared lists (the user's fee rates) load as after a login.
  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('main-tab-transfer').click();
  await expect(page.getByTestId('transfer-pay-coin-name')).toHaveText('USDT', { timeout: 20_000 });
  await expect(page.getByTestId('transfer-receive-coin-name')).toHaveText('EUR');
  await expect(page.getByTestId('transfer-rate')).toHaveText('1 USDT ≈ 0.9213 EUR');
}

async function verifyPayment(page: Page, click: 'click' | 'dblclick' = 'click'): Promise<void> {
  const order = page.getByTestId('safety-pay-order');
  await expect(order.or(page.getByTestId('safety-pay-verify-step'))).toBeVisible();
  if (await order.isVisible()) await order.click();
  await expect(page.getByTestId('safety-pay-verify-step')).toBeVisible();
  for (const name of ['phone', 'email', 'google']) {
    const input = page.getByTestId(`safety-input-${name}`);
    if ((await input.count()) > 0) await input.fill('123456');
  }
  await page.getByTestId('safety-input-pin').fill('112233');
  await page.getByTestId('safety-confirm')[click]();
}

const field = (page: Page, name: string) => page.getByTestId(`fiat-form-${name}`);

/** Fills the SEPA payout form with a person's answers and saves it. */
async function saveSepaAccount(page: Page, iban: string): Promise<void> {
  await expect(page.getByTestId('fiat-address-edit-page')).toBeVisible();
  await expect(field(page, 'receiverFirstName')).toBeVisible();
  await typeInto(page, 'fiat-form-receiverFirstName', 'Ann');
  await typeInto(page, 'fiat-form-receiverLastName', 'Lee');
  await typeInto(page, 'fiat-form-receiverIbanNumber', iban);
  for (const date of ['dateOfBirth', 'senderIdExpireDate']) {
    await field(page, date).click();
    await page.getByTestId('date-picker-confirm').click();
    await expect(page.getByTestId('date-picker-confirm')).toHaveCount(0);
  }
  await typeInto(page, 'fiat-form-receiverPhone', '1512345678');
  await page.getByTestId('fiat-address-edit-page').getByRole('button', { name: 'Submit', exact: true }).click();
  await page.getByTestId('fiat-address-confirm-ok').click();
  await expect(page.getByTestId('fiat-address-edit-page')).toHaveCount(0);
}

test('a remittance end to end: amounts both ways at the live rate, a new receive account, one confirmation, the order', async ({
  page,
  request,
}) => {
  await openTransferTab(page);
  const rate = (await stateOf(request)).rates['pair-usdt-eur'];
  expect(rate).toBe('0.9213');

  // The seeded SEPA account is chosen; the pay amount gives the receive amount and the fee.
  await expect(page.getByTestId('transfer-account-name')).toHaveText('Alice Example');
  await typeInto(page, 'transfer-pay-input', '100');
  const q = sepaQuote('100', rate);
  await expect(page.getByTestId('transfer-receive-input')).toHaveValue(q.receive);
  await expect(page.getByTestId('transfer-fee')).toHaveText(
    `${q.fee.toDecimalPlaces(4, Decimal.ROUND_UP).toFixed()} USDT`,
  );
  // The receive amount typed gives the pay amount back.
  await typeInto(page, 'transfer-receive-input', q.receive);
  await expect(page.getByTestId('transfer-pay-input')).toHaveValue(/^99\.99\d*$|^100(\.0)?$/);

  // A new receive account through the payment-method sheet, the receiving side and the payout form.
  await page.getByTestId('transfer-account-card').click();
  await page.getByTestId('fiat-address-picker-add').click();
  await expect(page.getByTestId('transfer-method-sheet')).toBeVisible();
  await expect(page.getByTestId('transfer-method-channel-ci-eur-sepa')).toBeVisible();
  await page.getByTestId('transfer-method-channel-ci-eur-sepa').click();
  await page.getByTestId('transfer-method-continue').click();
  await expect(page.getByTestId('transfer-side-sheet')).toBeVisible();
  await page.getByTestId('transfer-side-continue').click();
  await saveSepaAccount(page, 'DE89370400440532013000');
  await expect(page.getByTestId('transfer-account-name')).toHaveText('Ann Lee');

  await typeInto(page, 'transfer-pay-input', '250.5');
  const q2 = sepaQuote('250.5', rate);
  await expect(page.getByTestId('transfer-receive-input')).toHaveValue(q2.receive);
  const before = await usdtOf(request);
  await page.getByTestId('transfer-submit').click();
  await expect(page.getByTestId('transfer-confirm-sheet')).toBeVisible();
  await expect(page.getByTestId('transfer-confirm-receive')).toHaveText(`${q2.receive} EUR`);
  await expect(page.getByTestId('transfer-confirm-pay')).toHaveText('250.5 USDT');
  await expect(page.getByTestId('transfer-confirm-name')).toHaveText('Ann Lee');
  await expect(page.getByTestId('transfer-confirm-rate')).toHaveText('1 USDT ≈ 0.9213 EUR');
  await page.getByTestId('transfer-confirm-pay-button').click();
  await verifyPayment(page);

  await expect(page.getByTestId('remittance-details-page')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('fiat-detail-amount')).toHaveText(`${q2.receive.replace(/\.0$/, '')} EUR`);
  const s = await stateOf(request);
  expect(s.orders).toHaveLength(1);
  expect(s.sent).toEqual([{ PaymentAmount: '250.5', ReceiveAmount: q2.receive, Primary: 'payment' }]);
  expect(await usdtOf(request)).toBe(new Decimal(before).minus('250.5').toFixed());

  // The banner holds the new order and the records list it.
  await page.getByTestId('remittance-details-page').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('transfer-latest-order-text')).toHaveText(`汇款 ${q2.receive} EUR`);
  await page.getByTestId('transfer-latest-order').click();
  await expect(page.getByTestId(`transfer-record-${s.orders[0].Id}`)).toBeVisible();
  await expect(page.getByTestId(`transfer-record-${s.orders[0].Id}-pay`)).toHaveText('250.5 USDT');
});

import type { APIRequestContext, Page } from '@playwright/test';
import { Decimal } from 'decimal.js';
import QRCode from 'qrcode';
import { CARD_CATALOGUE_PATHS } from '../sandbox/src/assets/bank_card_catalogue_routes';
import { EXCHANGE_ROUTE_PATHS } from '../sandbox/src/exchange/exchange_routes';
import { FLASH_ROUTE_PATHS } from '../sandbox/src/exchange/flash_orders';
import { BANK_CARD_PATHS } from '../sandbox/src/assets/bank_card_routes';
import { CARD_TOP_UP_PATHS, type SandboxTopUp } from '../sandbox/src/assets/bank_card_top_up_routes';
import { INTERNAL_PATHS } from '../sandbox/src/payment/internal_transfer_routes';
import { QR_PATHS } from '../sandbox/src/payment/qr_routes';
import {
  ALICE,
  openMain,
  openSignedIn,
  pastTapInterval,
  pushRoute,
  SANDBOX_URL,
  signIn,
  typeInto,
  waitForHandle,
} from './e2e_kit';
import { signedInCardUser } from './card_kit';
import { expect, test } from './e2e_test';

/**
 * The platform changes a fee after a money form has read it: each form reads its fee again as its
 * confirmation opens, tells a change and shows the new figures with what was typed, and the next try goes
 * through at what it showed.
 */

const FEE_CHANGED = 'The fee has changed, and the amounts with it. Please check them before you confirm.';

test.afterEach(async ({ request }) => {
  await request.delete(`${SANDBOX_URL}${INTERNAL_PATHS.fee}`);
  await request.post(`${SANDBOX_URL}${QR_PATHS.state}`);
  // The cards' reset gives the top-ups back and puts their fees back; the applications' the opening fees.
  await request.delete(`${SANDBOX_URL}${BANK_CARD_PATHS.control}`);
  await request.delete(`${SANDBOX_URL}${CARD_CATALOGUE_PATHS.control}`);
  // The exchanges' reset gives their money back and puts the fiat exchange fees back.
  await request.delete(`${SANDBOX_URL}${FLASH_ROUTE_PATHS.control}`);
});

const PAYEE_ID = 'u-6006';

const usdtOf = async (request: APIRequestContext, userId: string): Promise<Decimal> => {
  const reply = await request.get(`${SANDBOX_URL}${QR_PATHS.state}?userId=${userId}`);
  return new Decimal(((await reply.json()) as { Data: { balances: { USDT: string } } }).Data.balances.USDT);
};

/** Alice scans a free receive code of the payee's, issued by the sandbox as the phone app's request would. */
async function scanFreeCode(page: Page, request: APIRequestContext): Promise<void> {
  const res = await request.post(`${SANDBOX_URL}${QR_PATHS.issueCode}`, { data: { userId: PAYEE_ID } });
  const { Link } = ((await res.json()) as { Data: { Link: string } }).Data;
  const picture = await QRCode.toBuffer(Link, { type: 'png', margin: 4, scale: 8 });
  await openMain(page, 20_000);
  await signIn(page);
  await waitForHandle(page, '__varnokShellDemo');
  await page.evaluate(() =>
    (globalThis as unknown as { __varnokShellDemo: { scan(): void } }).__varnokShellDemo.scan(),
  );
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('qr-scan-album').click();
  await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: picture });
  await expect(page.getByTestId('receipt-pay-page')).toBeVisible({ timeout: 20_000 });
}

async function enterPin(page: Page): Promise<void> {
  const order = page.getByTestId('safety-pay-order');
  await expect(order.or(page.getByTestId('safety-pay-verify-step'))).toBeVisible();
  if (await order.isVisible()) await order.click();
  await page.getByTestId('safety-input-pin').fill('112233');
  await page.getByTestId('safety-confirm').click();
}

test('paying a code: a fee changed after the page read it is shown before any confirmation, and the payment costs it', async ({
  page,
  request,
}) => {
  // On the test's clock, so the next tap on the same button can come later than a double tap.
  await page.clock.install();
  const before = await usdtOf(request, ALICE.userId);
  await scanFreeCode(page, request);
  await expect(page.getByTestId('receipt-pay-coin-text')).toHaveText('USDT', { timeout: 15_000 });
  await typeInto(page, 'payment_result_amount', '12.5');
  // Read when the page opened: 0.1 % + 1 USDT.
  await expect(page.getByTestId('receipt-pay-fee')).toHaveText('1.0125 USDT');

  // The platform's fee of USDT is now a fixed 2.5 (the reset after the test puts it back).
  await request.post(`${SANDBOX_URL}${INTERNAL_PATHS.fee}`, {
    data: { method: 1, coin: 'USDT', fixedRate: '0', fixedFee: '2.5' },
  });
  await page.getByTestId('receipt-pay-confirm').click();
  await expect(page.getByText(FEE_CHANGED)).toBeVisible();
  await expect(page.getByTestId('receipt-pay-fee')).toHaveText('2.5 USDT');
  await expect(page.getByTestId('payment_result_amount')).toHaveValue('12.5');
  // The confirmation does not name the fee: none opens on the fee the page showed before.
  await expect(
    page.getByTestId('safety-pay-order').or(page.getByTestId('safety-pay-verify-step')),
  ).toHaveCount(0);

  await pastTapInterval(page);
  await page.getByTestId('receipt-pay-confirm').click();
  await enterPin(page);
  await expect(page.getByTestId('result-state-page')).toBeVisible({ timeout: 20_000 });
  expect(before.minus(await usdtOf(request, ALICE.userId)).toFixed()).toBe('15');
});

/**
 * A top-up's fee taken up and what reaches the card cut, to cents, as the page writes them: a figure it had
 * to round with both cents, one that needed no rounding as it is.
 */
/** A USD figure as the page shows it: the value with any trailing zeros the quote's text carries. */
const usd = (value: string): RegExp =>
  new RegExp(`^${value.replace('.', '\\.')}${value.includes('.') ? '0*' : '(\\.0+)?'} USD$`);

function topUpNet(amount: string, price: Decimal, feePercent: string): { fee: string; net: string } {
  const toCents = (raw: Decimal, mode: Decimal.Rounding) =>
    raw.decimalPlaces() > 2 ? raw.toDecimalPlaces(2, mode).toFixed(2) : raw.toFixed();
  const gross = new Decimal(amount).times(price);
  const fee = toCents(gross.times(feePercent).div(100), Decimal.ROUND_UP);
  return { fee, net: toCents(gross.minus(fee), Decimal.ROUND_DOWN) };
}

test('a card top-up: a fee changed within the quote shown is read at the tap and shown, and the top-up credits it', async ({
  page,
  request,
}) => {
  await page.clock.install();
  await signedInCardUser(page);
  await page.getByTestId('card-action-topup').click();
  const rate = page.getByTestId('card-recharge-rate');
  await expect(rate).toHaveText(/^1 USDT ≈ [\d.]+ USD$/);
  const price = new Decimal(/≈ ([\d.]+)/.exec((await rate.textContent()) ?? '')?.[1] ?? '0');
  await typeInto(page, 'card-recharge-amount', '200');
  const first = topUpNet('200', price, '1.5');
  await expect(page.getByTestId('card-recharge-fee')).toHaveText(usd(first.fee));

  // The level's fee is now 2.5 % while the quote shown is still within its period.
  await request.post(`${SANDBOX_URL}${CARD_TOP_UP_PATHS.fee}`, { data: { levelId: 'lv-v1', fee: '2.5' } });
  await page.getByTestId('card-recharge-confirm').click();
  await expect(page.getByText(FEE_CHANGED)).toBeVisible();
  const now = topUpNet('200', price, '2.5');
  await expect(page.getByTestId('card-recharge-fee')).toHaveText(usd(now.fee));
  await expect(page.getByTestId('card-recharge-receive')).toHaveText(usd(now.net));
  await expect(page.getByTestId('card-recharge-amount')).toHaveValue('200');
  await expect(page.getByTestId('safety-pay-verify-step')).toHaveCount(0);

  await pastTapInterval(page);
  await page.getByTestId('card-recharge-confirm').click();
  await expect(page.getByTestId('safety-pay-verify-step')).toBeVisible();
  await page.getByTestId('safety-input-pin').fill('112233');
  await page.getByTestId('safety-confirm').click();
  await expect(page.getByTestId('card-recharge-page')).toHaveCount(0);
  const made = (await (await request.get(`${SANDBOX_URL}${CARD_TOP_UP_PATHS.control}`)).json()) as {
    Data: SandboxTopUp[];
  };
  expect(made.Data.map((t) => [new Decimal(t.sentAmount).toFixed(), t.credited])).toEqual([
    ['200', new Decimal(now.net).toFixed()],
  ]);
});

test('a card opening fee: changed before the tap it is read and shown; changed during the PIN the refusal closes it on the new amount, which the next try pays', async ({
  page,
  request,
}) => {
  await page.clock.install();
  await signedInCardUser(page);
  await pushRoute(page, 'bankCardApplyPage', {});
  const tab = page.getByTestId('card-apply-page-0');
  await expect(tab.getByTestId('card-apply-total')).toHaveText(/15\.55 USDT$/, { timeout: 15_000 });
  await tab.getByTestId('card-apply-pay').click();
  const dialog = page.getByTestId('card-pay-dialog');
  await expect(dialog.getByTestId('card-pay-amount')).toHaveText('15.55 USDT', { timeout: 15_000 });
  const setFee = (openCardFee: string) =>
    request.post(`${SANDBOX_URL}${CARD_CATALOGUE_PATHS.fee}`, { data: { levelId: 'lv-v1', openCardFee } });

  // The opening fee is 6 USDT now, not 5: read as the payment is confirmed.
  await setFee('6');
  await dialog.getByTestId('card-pay-confirm').click();
  await expect(page.getByText(FEE_CHANGED)).toBeVisible();
  await expect(dialog.getByTestId('card-pay-amount')).toHaveText('16.55 USDT');
  await expect(page.getByTestId('safety-pay-verify-step')).toHaveCount(0);

  // 7 USDT while the PIN is typed: the platform refuses the 16.55, and the verification closes on 17.55.
  await pastTapInterval(page);
  await dialog.getByTestId('card-pay-confirm').click();
  await expect(page.getByTestId('safety-pay-verify-step')).toBeVisible();
  await setFee('7');
  await page.getByTestId('safety-input-pin').fill('112233');
  await page.getByTestId('safety-confirm').click();
  await expect(page.getByTestId('safety-pay-verify-step')).toHaveCount(0);
  await expect(dialog.getByTestId('card-pay-amount')).toHaveText('17.55 USDT');

  await pastTapInterval(page);
  await dialog.getByTestId('card-pay-confirm').click();
  await expect(page.getByTestId('safety-pay-verify-step')).toBeVisible();
  await page.getByTestId('safety-input-pin').fill('112233');
  await page.getByTestId('safety-confirm').click();
  await expect(page.getByTestId('card-apply-success-page')).toBeVisible({ timeout: 30_000 });
  const paid = (await (await request.get(`${SANDBOX_URL}${CARD_CATALOGUE_PATHS.control}`)).json()) as {
    Data: { levelId: string; sentAmount: string }[];
  };
  expect(paid.Data.map((x) => [x.levelId, x.sentAmount])).toEqual([['lv-v1', '17.55']]);
});

test('a fiat exchange: a fee changed after the tab read it is read as the sheet confirms, shown, and the next confirmation sends at it', async ({
  page,
  request,
}) => {
  await openSignedIn(page);
  await page.getByTestId('main-tab-spot').click();
  await page.getByTestId('trade-tab-exchange').click();
  await expect(page.getByTestId('exchange-pay-coin')).toContainText('EUR', { timeout: 20_000 });
  await page.getByTestId('exchange-receive-kind').click();
  await page.getByTestId('exchange-receive-coin').click();
  await page.getByTestId('exchange-coin-cell-GBP').click();
  await page.getByTestId('exchange-receive-account').click();
  await page.getByTestId('single-choice-row-GLOBAL').click();
  await expect(page.getByTestId('exchange-rate-text')).toHaveText(/^1 EUR ≈ [\d.]+ GBP$/);
  await typeInto(page, 'pay_input_key', '100');
  // Read with the currency list: 1 % of what is paid.
  await expect(page.getByTestId('exchange-fee')).toHaveText(/^1(\.0+)? EUR$/);
  await page.clock.install();
  const creates: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes(FLASH_ROUTE_PATHS.create)) creates.push(r.postData() ?? '');
  });

  // The pair's fee is now 2 %.
  await request.post(`${SANDBOX_URL}${EXCHANGE_ROUTE_PATHS.fee}`, {
    data: { source: 'EUR', target: 'GBP', feeType: 1, feeValue: 0.02 },
  });
  await page.getByTestId('exchange-confirm').click();
  await expect(page.getByTestId('exchange-pre-order-rows-value-3')).toHaveText(/^1(\.0+)?$/);
  await page.getByTestId('exchange-pre-order-confirm').click();
  await expect(page.getByText(FEE_CHANGED)).toBeVisible();
  await expect(page.getByTestId('exchange-pre-order-rows-value-3')).toHaveText(/^2(\.0+)?$/);
  expect(creates).toEqual([]);

  await pastTapInterval(page);
  await page.getByTestId('exchange-pre-order-confirm').click();
  await expect(page.getByTestId('exchange-detail-page')).toBeVisible();
  expect(creates).toHaveLength(1);
  // The platform took the fee the sheet named.
  await expect(page.getByTestId('exchange-detail-page').getByText(/^2(\.0+)? EUR$/)).toBeVisible();
});

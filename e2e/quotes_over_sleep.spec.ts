import type { APIRequestContext, Page, Request } from '@playwright/test';
import { Decimal } from 'decimal.js';
import { CARD_TOP_UP_PATHS, type SandboxTopUp } from '../sandbox/src/assets/bank_card_top_up_routes';
import { BANK_CARD_PATHS } from '../sandbox/src/assets/bank_card_routes';
import { EXCHANGE_ROUTE_PATHS } from '../sandbox/src/exchange/exchange_routes';
import { FLASH_ROUTE_PATHS } from '../sandbox/src/exchange/flash_orders';
import { SEED_PAIRS } from '../sandbox/src/main_road/spot_seed';
import { SPOT_CONTROL_PATH } from '../sandbox/src/main_road/spot_routes';
import { REMITTANCE_PATHS } from '../sandbox/src/remittance/remittance_routes';
import { FUTURES_CONTROL_PATH } from '../sandbox/src/futures/futures_routes';
import { FAULT_PATH } from '../sandbox/src/server/server';
import { signedInCardUser } from './card_kit';
import {
  ALICE,
  leapClock,
  openFutures,
  openSignedIn,
  SANDBOX_URL,
  stepClock,
  typeInto,
  verifyPayment,
} from './e2e_kit';
import { expect, test } from './e2e_test';

test.use({ locale: 'en-US' });
test.afterEach(async ({ request }) => {
  await request.delete(`${SANDBOX_URL}${FAULT_PATH}`);
});

/** Half an hour asleep. */
const SLEEP_MS = 30 * 60_000;
const QUOTE_RENEWED =
  'The quote has been renewed, and the amounts with it. Please check them before you confirm.';

/**
 * The tab asleep for `ms`, as a suspended phone or a hidden tab lives it: the platform's clock and the page's
 * move on together, and each timer the page had pending fires once.
 */
async function sleep(page: Page, request: APIRequestContext, ms: number): Promise<void> {
  await leapClock(request, ms);
}

/**
 * The next answer from `path` takes `ms` of real time: the quote the page asks as it wakes is still on its way
 * when the user taps at once.
 */
async function holdNext(request: APIRequestContext, path: string, times = 1): Promise<void> {
  const held = await request.post(`${SANDBOX_URL}${FAULT_PATH}`, {
    data: { path, fault: { kind: 'slow', delayMs: 3_000, times } },
  });
  expect(held.ok()).toBe(true);
}

/** Counts the requests to `path` the page sends from now on. */
function countRequests(page: Page, path: string): () => number {
  let n = 0;
  page.on('request', (r: Request) => {
    if (r.url().includes(path)) n++;
  });
  return () => n;
}

/** Within a thousandth of each other: the rate line is cut to the receive precision, the amount is not. */
const near = (a: Decimal, b: Decimal): boolean => a.div(b).minus(1).abs().lt('0.001');

const decimalIn = (text: string | null, re: RegExp): Decimal =>
  new Decimal(re.exec(text ?? '')?.[1] ?? 'NaN');

test.describe('flash exchange', () => {
  const btc = SEED_PAIRS.find((p) => p.base === 'BTC' && p.quote === 'USDT')!;
  let moved = 0;
  test.afterEach(async ({ request }) => {
    // The market goes back where it stood.
    if (moved !== 0)
      await request.post(`${SANDBOX_URL}${SPOT_CONTROL_PATH}`, {
        data: { action: 'moveBook', pair: btc.id, steps: -moved },
      });
    moved = 0;
  });

  test('a sheet left open over a sleep while BTC fell shows the new quote at the tap, and the order goes at the figures shown', async ({
    page,
    request,
  }) => {
    await openSignedIn(page);
    await page.clock.install();
    await page.getByTestId('main-tab-spot').click();
    await page.getByTestId('trade-tab-exchange').click();
    await expect(page.getByTestId('exchange-pay-coin')).toContainText('EUR', { timeout: 20_000 });
    await page.getByTestId('exchange-pay-kind').click();
    await expect(page.getByTestId('exchange-pay-coin')).toContainText('BTC');
    await typeInto(page, 'pay_input_key', '0.0125');
    await page.getByTestId('exchange-confirm').click();
    const rateRow = page.getByTestId('exchange-pre-order-rows-value-2');
    const receive = page.getByTestId('exchange-pre-order-receive');
    await expect(rateRow).toHaveText(/^1 BTC ≈ [\d.]+ USDT \d+s$/);
    const before = decimalIn(await rateRow.textContent(), /≈ ([\d.]+) USDT/);
    const shownBefore = await receive.textContent();
    expect(near(new Decimal(shownBefore ?? '0'), before.times('0.0125'))).toBe(true);

    // BTC falls 10 % while the tab sleeps half an hour.
    moved = -Math.round(before.times('0.1').div(btc.tick).toNumber());
    const fell = await request.post(`${SANDBOX_URL}${SPOT_CONTROL_PATH}`, {
      data: { action: 'moveBook', pair: btc.id, steps: moved },
    });
    expect(fell.ok()).toBe(true);
    const creates = countRequests(page, FLASH_ROUTE_PATHS.create);
    // The tab under the sheet asks its own quote as it wakes too.
    await holdNext(request, EXCHANGE_ROUTE_PATHS.rate, 2);
    const quoted = page.waitForResponse((r) => r.url().includes(EXCHANGE_ROUTE_PATHS.rate));
    await sleep(page, request, SLEEP_MS);

    // The tap at once: a new quote is asked and shown, and nothing goes on the one of before the sleep.
    await page.getByTestId('exchange-pre-order-confirm').click();
    await quoted;
    await expect(receive).not.toHaveText(shownBefore ?? '');
    expect(creates()).toBe(0);
    await expect(page.getByText(QUOTE_RENEWED)).toBeVisible();
    const after = decimalIn(await rateRow.textContent(), /≈ ([\d.]+) USDT/);
    expect(after.div(before).toNumber()).toBeCloseTo(0.9, 2);
    const shown = new Decimal((await receive.textContent()) ?? '0');
    expect(near(shown, after.times('0.0125'))).toBe(true);
    expect(creates()).toBe(0);

    // Confirmed again, the order goes and settles at the figures the sheet showed (the sandbox's quote moves
    // a hundredth of a per cent between two asks).
    const placed = page.waitForResponse((r) => r.url().includes(FLASH_ROUTE_PATHS.create));
    await page.getByTestId('exchange-pre-order-confirm').click();
    const order = ((await (await placed).json()) as { Data: { FlashOrder: { TotalPrice: string } } }).Data
      .FlashOrder;
    expect(creates()).toBe(1);
    expect(near(new Decimal(order.TotalPrice), shown)).toBe(true);
  });
});

test.describe('card top-up', () => {
  test.beforeEach(async ({ request }) => {
    await request.delete(`${SANDBOX_URL}${BANK_CARD_PATHS.control}`);
  });
  test.afterEach(async ({ request }) => {
    await request.delete(`${SANDBOX_URL}${BANK_CARD_PATHS.control}`);
  });

  test('a page left open over a sleep shows the new quote at the tap, opens no verification on the old one, and credits the figure shown', async ({
    page,
    request,
  }) => {
    await signedInCardUser(page);
    await page.clock.install();
    await page.getByTestId('card-action-topup').click();
    const rate = page.getByTestId('card-recharge-rate');
    const receive = page.getByTestId('card-recharge-receive');
    await expect(rate).toHaveText(/^1 USDT ≈ [\d.]+ USD$/);
    await typeInto(page, 'card-recharge-amount', '5000');
    const before = await rate.textContent();
    await expect(receive).toHaveText(/^[\d,.]+ USD$/);
    const shownBefore = await receive.textContent();

    const topUps = countRequests(page, CARD_TOP_UP_PATHS.topUp);
    await holdNext(request, CARD_TOP_UP_PATHS.quote);
    // The top-up quote walks through a cycle of 200 s: half an hour and five steps of it moves it.
    await sleep(page, request, SLEEP_MS + 50_000);
    await page.getByTestId('card-recharge-confirm').click();
    await expect(rate).not.toHaveText(before ?? '');
    await expect(receive).not.toHaveText(shownBefore ?? '');
    await expect(page.getByTestId('safety-pay-verify-step')).toHaveCount(0);
    await expect(page.getByText(QUOTE_RENEWED)).toBeVisible();
    const shown = decimalIn((await receive.textContent())?.replace(/,/g, '') ?? '', /^([\d.]+) USD$/);

    await page.getByTestId('card-recharge-confirm').click();
    await expect(page.getByTestId('safety-pay-verify-step')).toBeVisible();
    await page.getByTestId('safety-input-pin').fill('112233');
    await page.getByTestId('safety-confirm').click();
    await expect(page.getByTestId('card-recharge-page')).toHaveCount(0, { timeout: 15_000 });
    expect(topUps()).toBe(1);
    const made = (
      (await (await request.get(`${SANDBOX_URL}${CARD_TOP_UP_PATHS.control}`)).json()) as {
        Data: SandboxTopUp[];
      }
    ).Data;
    expect(made.map((t) => [t.sentAmount, t.credited])).toEqual([['5000.0', shown.toFixed()]]);
  });
});

test.describe('remittance', () => {
  test.afterEach(async ({ request }) => {
    await request.post(`${SANDBOX_URL}${REMITTANCE_PATHS.state}`);
  });

  test('a confirmation left open over a sleep asks the rate again at the tap and shows its amounts before the order goes', async ({
    page,
    request,
  }) => {
    await openSignedIn(page);
    await page.clock.install();
    await page.getByTestId('main-tab-transfer').click();
    await expect(page.getByTestId('transfer-rate')).toHaveText('1 USDT ≈ 0.9213 EUR', { timeout: 20_000 });
    await typeInto(page, 'transfer-pay-input', '100.1');
    await page.getByTestId('transfer-submit').click();
    const confirmRate = page.getByTestId('transfer-confirm-rate');
    await expect(confirmRate).toHaveText('1 USDT ≈ 0.9213 EUR');
    const shownBefore = await page.getByTestId('transfer-confirm-receive').textContent();

    const rates = countRequests(page, REMITTANCE_PATHS.rate);
    await holdNext(request, REMITTANCE_PATHS.rate);
    // The platform's rate moves while the phone sleeps.
    await request.post(`${SANDBOX_URL}${REMITTANCE_PATHS.setRate}`, {
      data: { coinPairConfigId: 'pair-usdt-eur', rate: '0.9214' },
    });
    await sleep(page, request, SLEEP_MS);
    await page.getByTestId('transfer-confirm-pay-button').click();
    // The rate of before the sleep is asked again at the tap; the sheet shows its amounts and says so.
    await expect(confirmRate).toHaveText('1 USDT ≈ 0.9214 EUR');
    await expect(page.getByTestId('transfer-confirm-receive')).not.toHaveText(shownBefore ?? '');
    await expect(page.getByTestId('transfer-confirm-rate-changed')).toBeVisible();
    await expect(
      page.getByTestId('safety-pay-order').or(page.getByTestId('safety-pay-verify-step')),
    ).toHaveCount(0);
    expect(rates()).toBeGreaterThan(0);
    const shown = /^([\d.]+) EUR$/.exec(
      (await page.getByTestId('transfer-confirm-receive').textContent()) ?? '',
    )?.[1];

    await page.getByTestId('transfer-confirm-pay-button').click();
    await verifyPayment(page);
    await expect(page.getByTestId('remittance-details-page')).toBeVisible({ timeout: 15_000 });
    const state = (
      (await (
        await request.get(`${SANDBOX_URL}${REMITTANCE_PATHS.state}?userId=${ALICE.userId}`)
      ).json()) as {
        Data: { sent: { PaymentAmount: string; ReceiveAmount: string }[] };
      }
    ).Data;
    expect(state.sent.map((s) => [s.PaymentAmount, s.ReceiveAmount])).toEqual([['100.1', shown]]);
  });
});

test.describe('futures', () => {
  const PRICE_MOVED =
    "The price has moved, and the order's figures with it. Please check them before you confirm.";
  let restore: string | undefined;
  const moveTo = (request: APIRequestContext, price: string) =>
    request.post(`${SANDBOX_URL}${FUTURES_CONTROL_PATH}`, {
      data: { action: 'mark', contractId: '1', price },
    });
  test.afterEach(async ({ request }) => {
    if (restore !== undefined) await moveTo(request, restore);
    restore = undefined;
  });

  test('a USDT market order whose price rose while the sheet sat open shows the new figures, and the user confirms those', async ({
    page,
    request,
  }) => {
    await openFutures(page);
    await expect(page.getByTestId('contract-available')).toHaveText(/ USDT$/, { timeout: 20_000 });
    await expect(page.getByTestId('contract-quantity-unit')).toHaveAccessibleName(/USDT$/);
    await page.getByTestId('contract-entrust-type').click();
    await page.getByTestId('entrust-card-1').click();
    await page.getByTestId('contract-quantity-input').fill('6000');
    const last = page.getByTestId('contract-book-last-price');
    await expect(last).toHaveText(/^[\d,.]+$/);
    const lastText = (await last.textContent()) ?? '';
    const before = new Decimal(lastText.replace(/,/g, ''));
    await page.getByTestId('contract-place-buy').click();
    // The sheet on top: one closed for new figures stays in the page, hidden from readers, until its close
    // animation ends on the page's clock, which these tests hold still.
    const sheet = page.getByTestId('contract-order-confirm').last();
    const amount = sheet.getByTestId('contract-order-confirm-rows').getByLabel(/^Amount /);
    await expect(amount).toHaveAccessibleName(/^Amount [\d.]+ USDT$/);
    const shownBefore = (await amount.getAttribute('aria-label')) ?? '';

    // The price rises 10 % while the sheet sits open; the next walk step tells the app.
    restore = before.toFixed();
    expect((await moveTo(request, before.times('1.1').toDecimalPlaces(1).toFixed())).ok()).toBe(true);
    await stepClock(request, 1_000);
    await expect(last).not.toHaveText(lastText);
    const orders = countRequests(page, '/api/trade/OpenOrder');
    const confirm = sheet.getByTestId('contract-order-confirm-ok');
    await confirm.click();

    // Nothing goes on the figures of before: the sheet opens again with the new ones.
    await expect(page.getByText(PRICE_MOVED)).toBeVisible();
    await expect(amount).toHaveAccessibleName(/^Amount [\d.]+ USDT$/);
    await expect(amount).not.toHaveAccessibleName(shownBefore);
    expect(orders()).toBe(0);
    const shown = decimalIn(await amount.getAttribute('aria-label'), /^Amount ([\d.]+) USDT$/);
    const now = new Decimal(((await last.textContent()) ?? '').replace(/,/g, ''));

    const sent = page.waitForRequest((r) => r.url().endsWith('/api/trade/OpenOrder'));
    await confirm.click();
    const size = new Decimal(/name="Size"\r\n\r\n([^\r]*)/.exec((await sent).postData() ?? '')?.[1] ?? 'NaN');
    expect(orders()).toBe(1);
    // The coins sent are those the confirmed amount buys at the price the sheet showed.
    expect(size.times(now).minus(shown).abs().lte(now.times('0.001'))).toBe(true);
  });
});

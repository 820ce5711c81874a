import { type APIRequestContext, type Page } from '@playwright/test';
import { Decimal } from 'decimal.js';
import { BANK_CARD_PATHS } from '../sandbox/src/assets/bank_card_routes';
import {
  CARD_TOP_UP_PATHS,
  TOP_UP_QUOTE_MS,
  topUpPrice,
  type SandboxTopUp,
} from '../sandbox/src/assets/bank_card_top_up_routes';
import { FAULT_PATH } from '../sandbox/src/server/server';
import { openCardTab, signedInCardUser } from './card_kit';
import {
  deviceContext,
  pastTapInterval,
  SANDBOX_URL,
  sandboxNow,
  sentMark,
  sentRequest,
  sentTo,
  stepClock,
  typeInto,
} from './e2e_kit';
import { expect, test } from './e2e_test';

const FEE_PERCENT = '1.5';
const CARD_BALANCE = '1250.75';

const clearFault = (request: APIRequestContext, path: string) =>
  request.delete(`${SANDBOX_URL}${FAULT_PATH}?path=${encodeURIComponent(path)}`);
const setFault = (request: APIRequestContext, path: string, delayMs: number) =>
  request.post(`${SANDBOX_URL}${FAULT_PATH}`, { data: { path, fault: { kind: 'slow', delayMs, times: 1 } } });

test.beforeEach(async ({ request }) => {
  await request.delete(`${SANDBOX_URL}${BANK_CARD_PATHS.control}`);
});
test.afterEach(async ({ request }) => {
  await clearFault(request, CARD_TOP_UP_PATHS.quote);
  await clearFault(request, CARD_TOP_UP_PATHS.topUp);
  await request.delete(`${SANDBOX_URL}${BANK_CARD_PATHS.control}`);
});

async function topUpsOf(request: APIRequestContext): Promise<SandboxTopUp[]> {
  const reply = await request.get(`${SANDBOX_URL}${CARD_TOP_UP_PATHS.control}`);
  return ((await reply.json()) as { Data: SandboxTopUp[] }).Data;
}

/** The first card's top-up page, once its first quote is in. */
async function openTopUp(page: Page): Promise<void> {
  await page.getByTestId('card-action-topup').click();
  await expect(page.getByTestId('card-recharge-page')).toBeVisible();
  await expect(page.getByTestId('card-recharge-rate')).toHaveText(/^1 USDT ≈ [\d.]+ USD$/);
}

/** The rate the page shows, as a decimal. */
async function shownRate(page: Page, coin: string): Promise<Decimal> {
  const text = (await page.getByTestId('card-recharge-rate').textContent()) ?? '';
  const m = new RegExp(`^1 ${coin} ≈ ([\\d.]+) USD$`).exec(text);
  expect(m).not.toBeNull();
  return new Decimal(m![1]);
}

/**
 * Fee taken up and the amount reaching the card cut, to cents, as the app and the sandbox reckon them. The page
 * writes both as it writes the card's balance: cents always written, thousands grouped ("3.00", "1,215.03").
 */
function figures(amount: string, price: Decimal, feePercent = FEE_PERCENT) {
  const gross = new Decimal(amount).times(price);
  const fee = gross.times(feePercent).div(100).toDecimalPlaces(2, Decimal.ROUND_UP);
  const net = gross.minus(fee).toDecimalPlaces(2, Decimal.ROUND_DOWN);
  return { fee: grouped(fee), netText: grouped(net), net };
}

const withGroups = (text: string) => text.replace(/^\d+/, (int) => int.replace(/\B(?=(\d{3})+$)/g, ','));
/** A balance as the card pages show it: cut to cents, cents always written, thousands grouped. */
const grouped = (d: Decimal) => withGroups(d.toDecimalPlaces(2, Decimal.ROUND_DOWN).toFixed(2));

async function enterPin(page: Page): Promise<void> {
  await expect(page.getByTestId('safety-pay-verify-step')).toBeVisible();
  await page.getByTestId('safety-input-pin').fill('112233');
  await page.getByTestId('safety-confirm').click();
}

test(
  'a card is topped up from the spot wallet at the live quote, once for a double tap',
  { tag: '@both-engines' },
  async ({ page, request }) => {
    test.setTimeout(120_000);
    await signedInCardUser(page);
    await openTopUp(page);
    await expect(page.getByTestId('card-recharge-balance')).toHaveText('Balance 100000');
    await expect(page.getByTestId('card-recharge-tips')).toBeVisible();

    // The sheet: the search finds the coin by part of its code in any case; the fiat tab starts unfiltered.
    await page.getByTestId('card-recharge-coin').click();
    const sheet = page.getByTestId('card-recharge-coin-sheet');
    await expect(sheet).toBeVisible();
    await typeInto(page, 'card-recharge-coin-search', 'usd');
    await expect(sheet.getByTestId('card-recharge-coin-USDT')).toBeVisible();
    await sheet.getByTestId('mv-tab-1').click();
    await expect(page.getByTestId('card-recharge-coin-search')).toHaveValue('');
    for (const coin of ['USD', 'EUR', 'HKD'])
      await expect(sheet.getByTestId(`card-recharge-coin-${coin}`)).toBeVisible();
    await expect(sheet.getByTestId('card-recharge-coin-GBP')).toHaveCount(0);
    await sheet.getByTestId('mv-tab-0').click();
    await sheet.getByTestId('card-recharge-coin-USDT').click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('card-recharge-coin-code')).toHaveText('USDT');

    // Under the level's minimum the top-up cannot be confirmed, and the error line says why.
    await typeInto(page, 'card-recharge-amount', '9.99');
    await expect(page.getByTestId('card-recharge-error')).toHaveText(
      'The top-up amount must be at least 10.0 USDT',
    );
    await expect(page.getByTestId('card-recharge-confirm')).toBeDisabled();

    const amount = '1234.56';
    await typeInto(page, 'card-recharge-amount', amount);
    await expect(page.getByTestId('card-recharge-error')).toHaveCount(0);
    const first = await shownRate(page, 'USDT');
    const before = figures(amount, first);
    await expect(page.getByTestId('card-recharge-fee')).toHaveText(`${before.fee} USD`);
    await expect(page.getByTestId('card-recharge-receive')).toHaveText(`${before.netText} USD`);

    // The quote moves on the sandbox's clock; the page asks again when its count-down runs out. The price
    // walks up and back down, so a step can land where it stood: the clock goes on until the price differs.
    const quotedAt = await sandboxNow(request);
    let at = await stepClock(request, TOP_UP_QUOTE_MS);
    while (topUpPrice('USDT', 'USD', at).eq(topUpPrice('USDT', 'USD', quotedAt)))
      at = await stepClock(request, TOP_UP_QUOTE_MS);
    await expect(async () => expect((await shownRate(page, 'USDT')).eq(first)).toBe(false)).toPass({
      timeout: 20_000,
    });
    const now = figures(amount, await shownRate(page, 'USDT'));
    await expect(page.getByTestId('card-recharge-fee')).toHaveText(`${now.fee} USD`);
    await expect(page.getByTestId('card-recharge-receive')).toHaveText(`${now.netText} USD`);

    const mark = await sentMark(request);
    await page.getByTestId('card-recharge-confirm').dblclick();
    await enterPin(page);
    await expect(page.getByTestId('card-recharge-page')).toHaveCount(0);
    await expect(page.getByRole('alert')).toContainText('your deposit was successful');
    const sent = await sentTo(request, CARD_TOP_UP_PATHS.topUp, mark);
    expect(sent).toHaveLength(1);
    expect(sent[0].body).not.toContain('112233');
    const made = await topUpsOf(request);
    expect(made.map((t) => [t.cardId, t.coin, t.sentAmount, t.credited])).toEqual([
      ['card-v1', 'USDT', amount, now.net.toFixed()],
    ]);

    const balance = new Decimal(CARD_BALANCE).plus(now.net);
    await expect(page.getByTestId('card-balance')).toHaveText(grouped(balance));
    await expect(page.getByTestId('card-bill-0-amount')).toHaveText(`+${withGroups(now.net.toFixed())} USD`);
    await page.getByTestId('card-action-topup').click();
    await expect(page.getByTestId('card-recharge-balance')).toHaveText(
      `Balance ${new Decimal(100000).minus(amount).toFixed()}`,
    );
    await expect(page.getByTestId('card-recharge-card-balance')).toHaveText(
      `Card balance: ${grouped(balance)} USD`,
    );
  },
);

test(
  'a quote for the coin just left is dropped when it arrives after the new coin',
  { tag: '@both-engines' },
  async ({ page, request }, testInfo) => {
    test.setTimeout(90_000);
    await signedInCardUser(page);
    await openTopUp(page);
    await page.getByTestId('card-recharge-coin').click();
    const sheet = page.getByTestId('card-recharge-coin-sheet');
    await sheet.getByTestId('mv-tab-1').click();
    // The count-down goes on under the sheet: its next quote, still for USDT, is held back by the sandbox.
    await setFault(request, CARD_TOP_UP_PATHS.quote, 6_000);
    const mark = await sentMark(request);
    // Both held quotes, the USDT one and then the EUR one, are answered before the figures are read.
    let quoteAnswers = 0;
    page.on('response', (r) => {
      if (r.url().includes(CARD_TOP_UP_PATHS.quote)) quoteAnswers++;
    });
    const answered = expect.poll(() => quoteAnswers, { timeout: 40_000 }).toBeGreaterThanOrEqual(2);
    // A new quote every 11 ticks of the count-down (10 down to 0).
    await stepClock(request, 11_000);
    await sentRequest(request, CARD_TOP_UP_PATHS.quote, {
      since: mark,
      matches: (body) => body.includes('"USDT"'),
      timeout: 20_000,
    });
    const usdt = await shownRate(page, 'USDT');
    // The EUR quote is held back a while too, so the page is seen between the switch and its quote.
    await setFault(request, CARD_TOP_UP_PATHS.quote, 3_000);
    const eurMark = await sentMark(request);
    await sheet.getByTestId('card-recharge-coin-EUR').click();
    // Until the EUR quote is read the line names EUR without a figure: never USDT's rate under EUR's name.
    await expect(page.getByTestId('card-recharge-rate')).toHaveText(/^1 EUR ≈ (--|[\d.]+) USD$/);
    await page.screenshot({ path: testInfo.outputPath('card-rate-after-coin-switch.png') });
    expect(await page.getByTestId('card-recharge-rate').textContent()).not.toBe(
      `1 EUR ≈ ${usdt.toFixed()} USD`,
    );
    await sentRequest(request, CARD_TOP_UP_PATHS.quote, {
      since: eurMark,
      matches: (body) => body.includes('"EUR"'),
      timeout: 20_000,
    });
    await expect(page.getByTestId('card-recharge-rate')).toHaveText(/^1 EUR ≈ [\d.]+ USD$/);
    const eur = await shownRate(page, 'EUR');
    await answered;
    await typeInto(page, 'card-recharge-amount', '100');
    await expect(page.getByTestId('card-recharge-rate')).toHaveText(`1 EUR ≈ ${eur.toFixed()} USD`);
    await expect(page.getByTestId('card-recharge-receive')).toHaveText(`${figures('100', eur).netText} USD`);
  },
);

test(
  'a top-up whose answer comes after the time-out ends on the transaction it made',
  { tag: '@both-engines' },
  async ({ page, request }) => {
    test.setTimeout(120_000);
    await signedInCardUser(page);
    await openTopUp(page);
    await typeInto(page, 'card-recharge-amount', '50');
    const { net, netText } = figures('50', await shownRate(page, 'USDT'));
    await expect(page.getByTestId('card-recharge-receive')).toHaveText(`${netText} USD`);
    // The sandbox carries the top-up out at once but answers only after the app has stopped waiting.
    await setFault(request, CARD_TOP_UP_PATHS.topUp, 14_000);
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes(CARD_TOP_UP_PATHS.topUp)) sent.push(r.url());
    });
    await page.getByTestId('card-recharge-confirm').click();
    await enterPin(page);
    const detail = page.getByTestId('card-record-detail-page');
    await expect(detail).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('card-record-head-amount')).toHaveText(`+ ${net.toFixed()} USD`);
    await expect(page.getByTestId('card-record-head-status')).toHaveText('Top-up successful');
    expect(sent).toHaveLength(1);
    // A whole amount leaves as a decimal number, as every amount of the app does.
    expect((await topUpsOf(request)).map((t) => t.sentAmount)).toEqual(['50.0']);
    await page.getByTestId('mv-app-bar').getByRole('button').first().click();
    await openCardTab(page);
    await expect(page.getByTestId('card-balance')).toHaveText(grouped(new Decimal(CARD_BALANCE).plus(net)));
  },
);

const FEE_CHANGED = 'The fee has changed, and the amounts with it. Please check them before you confirm.';

test(
  'a fee changed while the PIN step is up is shown with the amount kept, and nothing is charged at a fee not shown',
  { tag: '@both-engines' },
  async ({ page, request }) => {
    test.setTimeout(90_000);
    await signedInCardUser(page);
    await openTopUp(page);
    await typeInto(page, 'card-recharge-amount', '100');
    const price = await shownRate(page, 'USDT');
    const shown = figures('100', price);
    await expect(page.getByTestId('card-recharge-receive')).toHaveText(`${shown.netText} USD`);
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes(CARD_TOP_UP_PATHS.topUp)) sent.push(r.url());
    });
    await page.getByTestId('card-recharge-confirm').click();
    await expect(page.getByTestId('safety-pay-verify-step')).toBeVisible();
    await page.getByTestId('safety-input-pin').fill('112233');
    // The level's fee goes from 1.5 % to 3 % while the PIN is typed, the quote shown well within its period.
    await request.post(`${SANDBOX_URL}${CARD_TOP_UP_PATHS.fee}`, { data: { levelId: 'lv-v1', fee: '3' } });
    await page.getByTestId('safety-confirm').click();

    await expect(page.getByText(FEE_CHANGED)).toBeVisible();
    await expect(page.getByTestId('safety-pay-verify-step')).toHaveCount(0);
    const now = figures('100', price, '3');
    await expect(page.getByTestId('card-recharge-fee')).toHaveText(`${now.fee} USD`);
    await expect(page.getByTestId('card-recharge-receive')).toHaveText(`${now.netText} USD`);
    await expect(page.getByTestId('card-recharge-amount')).toHaveValue('100');
    expect(sent).toEqual([]);
    expect(await topUpsOf(request)).toEqual([]);

    // The next confirmation goes at the figures now shown, and the card receives what it named.
    await pastTapInterval(page);
    await page.getByTestId('card-recharge-confirm').click();
    await enterPin(page);
    await expect(page.getByTestId('card-recharge-page')).toHaveCount(0);
    expect((await topUpsOf(request)).map((t) => [new Decimal(t.sentAmount).toFixed(), t.credited])).toEqual([
      ['100', now.net.toFixed()],
    ]);
  },
);

test(
  'a card frozen on another device while the PIN step is up: the refusal closes the step, told once, and no top-up is sent again',
  { tag: '@both-engines' },
  async ({ page, request, browser, baseURL }) => {
    test.setTimeout(120_000);
    await signedInCardUser(page);
    await openTopUp(page);
    await typeInto(page, 'card-recharge-amount', '50');
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes(CARD_TOP_UP_PATHS.topUp)) sent.push(r.url());
    });
    await page.getByTestId('card-recharge-confirm').click();
    await expect(page.getByTestId('safety-pay-verify-step')).toBeVisible();
    await page.getByTestId('safety-input-pin').fill('112233');

    // The same user freezes the card on a second device.
    const other = await deviceContext(browser, { baseURL, locale: 'en-US' });
    try {
      const second = await other.newPage();
      await signedInCardUser(second);
      await second.getByTestId('card-action-freeze').click();
      await second.getByTestId('notice-right').click();
      const verify = second.getByTestId('safety-verify-dialog');
      await expect(verify).toBeVisible();
      for (const name of ['phone', 'email', 'google']) {
        const input = second.getByTestId(`safety-input-${name}`);
        if ((await input.count()) > 0) await input.fill('123456');
      }
      await second.getByTestId('safety-confirm').click();
      await expect(second.getByTestId('card-face-0-frozen')).toBeVisible();
    } finally {
      await other.close();
    }

    await page.getByTestId('safety-confirm').click();
    const told = page.getByRole('alert').filter({ hasText: 'Bank card top-up failed' });
    await expect(told).toHaveCount(1);
    await expect(page.getByTestId('safety-pay-verify-step')).toHaveCount(0);
    await expect(page.getByTestId('card-recharge-page')).toBeVisible();
    await expect(page.getByTestId('card-recharge-amount')).toHaveValue('50');
    expect(sent).toHaveLength(1);
    expect(await topUpsOf(request)).toEqual([]);
    // Nothing left on the page sends it again: the next try starts from the confirm button, anew.
    await expect(told).toHaveCount(0, { timeout: 15_000 });
    expect(sent).toHaveLength(1);
  },
);

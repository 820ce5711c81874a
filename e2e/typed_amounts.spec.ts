import type { Locator, Page } from '@playwright/test';
import { FIAT_ORDER_PATHS } from '../sandbox/src/assets/fiat_order_routes';
import { INTERNAL_PATHS } from '../sandbox/src/payment/internal_transfer_routes';
import {
  ALICE,
  openFutures,
  openMain,
  openSpot,
  showFuturesIn,
  pushRoute,
  recordToasts,
  SANDBOX_URL,
  signIn,
  verifyPayment,
} from './e2e_kit';
import { composeInto } from './e2e_input_method';
import { expect, test } from './e2e_test';

const SECOND_POINT = 'An amount has only one decimal point. Nothing was changed.';
const NO_POINT = {
  en: 'Only whole numbers can be typed here. Nothing was changed.',
  zh: '此处只能输入整数，输入未更改。',
};

/** Empties the field and types the keys one by one, as a phone's keypad or an input method sends them. */
async function typeKeys(page: Page, field: Locator, keys: readonly string[]): Promise<void> {
  await field.fill('');
  await field.focus();
  // A key of the keyboard is pressed; a character an input method gives ("。", "５") comes as its text.
  for (const k of keys) await page.keyboard.type(k);
}

test.afterEach(async ({ request }) => {
  await request.post(`${SANDBOX_URL}${INTERNAL_PATHS.state}`);
  await request.post(`${SANDBOX_URL}${FIAT_ORDER_PATHS.state}`);
});

test('a decimal comma typed into the internal transfer is its point, through fee, arrival and the confirmation', async ({
  page,
}) => {
  await openMain(page, 20_000);
  await signIn(page);
  await pushRoute(page, 'internalTransferPage', { coinCode: 'USDT' });
  await expect(page.getByTestId('internal-currency')).toContainText('USDT', { timeout: 20_000 });
  await expect(page.getByTestId('internal-balance-text')).toHaveText(/^Available [1-9]/);

  // The recipient id in an input method's full-width digits is checked and sent in ASCII.
  const checked = page.waitForResponse(
    (r) =>
      r.url().includes(INTERNAL_PATHS.checkBenefit) && (r.request().postData() ?? '').includes('50010001'),
  );
  await typeKeys(page, page.getByTestId('internal-userId'), [...'５００１０００１']);
  await expect(page.getByTestId('internal-userId')).toHaveValue('50010001');
  await checked;

  const amount = page.getByTestId('internal-amount');
  // The "." key of a Chinese input method gives "。".
  await typeKeys(page, amount, ['1', '2', '。', '5']);
  await expect(amount).toHaveValue('12.5');
  await typeKeys(page, amount, ['1', '2', ',', '5']);
  await expect(amount).toHaveValue('12.5');
  // A second separator is refused in words, the amount left as it was.
  await page.keyboard.type(',');
  await expect(amount).toHaveValue('12.5');
  await expect(page.getByText(SECOND_POINT)).toBeVisible();

  // The fee is 0.1 % and 1 USDT: 1.0125, and 11.4875 arrives.
  await expect(page.getByTestId('internal-summary-value-0')).toHaveText('1.012500 USDT');
  await expect(page.getByTestId('internal-summary-value-1')).toHaveText('11.4875 USDT');
  await expect(page.getByTestId('internal-next')).toBeEnabled();
  await page.getByTestId('internal-next').click();
  await expect(page.getByTestId('internal-confirm-sheet')).toBeVisible();
  await expect(page.getByTestId('internal-confirm-amount')).toHaveText('12.5 USDT');
  await expect(page.getByTestId('internal-confirm-rows-value-1')).toHaveText('50010001');
  await expect(page.getByTestId('internal-confirm-rows-value-2')).toHaveText('1.0125 USDT');
  await expect(page.getByTestId('internal-confirm-rows-value-3')).toHaveText('11.4875 USDT');
});

test(
  'a decimal comma typed into the fiat withdrawal is its point, through fee, arrival, the confirmation and what is sent',
  { tag: '@both-engines' },
  async ({ page, request }) => {
    await openMain(page, 20_000);
    await signIn(page);
    await pushRoute(page, 'fiatWithdrawPage', { coinCode: 'EUR' });
    await expect(page.getByTestId('fiat_wd_payee')).toHaveValue('****2051', { timeout: 20_000 });
    const amount = page.getByTestId('fiat_wd_amount');
    await typeKeys(page, amount, ['1', '0', '0', ',', '5']);
    await expect(amount).toHaveValue('100.5');
    // 100.5 × 1.5 % + 2 = 3.5075, shown cut to cents; what arrives is the amount less the fee shown.
    await expect(page.getByTestId('fiat-wd-fee')).toHaveText('3.50 EUR');
    await expect(page.getByTestId('fiat-wd-obtain')).toHaveText('97.00 EUR');
    await page.getByTestId('fiat-wd-submit').click();
    const order = page.getByTestId('safety-pay-confirm-step');
    await expect(order).toContainText('Amount100.50 EUR');
    await expect(order).toContainText('Service Fee3.50 EUR');
    await expect(order).toContainText('Estimated Arrival97.00 EUR');
    await verifyPayment(page);
    await expect(page.getByTestId('fiat-withdraw-detail-page')).toBeVisible({ timeout: 15_000 });
    const state = (await (
      await request.get(`${SANDBOX_URL}${FIAT_ORDER_PATHS.state}?userId=${ALICE.userId}`)
    ).json()) as { Data: { orders: { SentAmount?: string }[] } };
    expect(state.Data.orders.map((o) => o.SentAmount)).toEqual(['100.5']);
  },
);

test(
  '"12,5" as a spot limit price and "0,05" as its quantity read as typed, through to the confirmation',
  { tag: '@both-engines' },
  async ({ page }) => {
    await openSpot(page);
    const price = page.getByTestId('spot-price');
    await expect(price).not.toHaveValue('');
    await typeKeys(page, price, ['1', '2', ',', '5']);
    await expect(price).toHaveValue('12.5');
    // Not 5, cut in silence to the most the balance buys.
    const quantity = page.getByTestId('spot-quantity');
    await typeKeys(page, quantity, ['0', ',', '0', '5']);
    await expect(quantity).toHaveValue('0.05');
    await expect(page.getByTestId('spot-trade-amount')).toHaveValue('0.62');

    await page.getByTestId('spot-order-button').click();
    const rows = page.getByTestId('play-order-row');
    await expect(rows.first()).toContainText('12.50 USDT');
    await expect(rows.nth(1)).toContainText(/0\.050* BTC/);
  },
);

test(
  'a spot quantity above what the balance buys is cut to the most it buys, in words, and a decimal too many is told',
  { tag: '@both-engines' },
  async ({ page }) => {
    const toasts = await recordToasts(page);
    await openSpot(page);
    const price = page.getByTestId('spot-price');
    await expect(price).not.toHaveValue('');
    await typeKeys(page, price, ['3', '0', '0', '0']);
    const canTrade = page.getByTestId('spot-can-trade');
    await expect(canTrade).toHaveText(/^[0-9][0-9,]*(\.[0-9]+)? BTC$/);
    const most = Number((await canTrade.innerText()).replace(' BTC', '').replaceAll(',', ''));
    expect(most).toBeGreaterThan(0);
    expect(most).toBeLessThan(999);

    const quantity = page.getByTestId('spot-quantity');
    // Whole coins past the most the balance buys: only the last key goes above it.
    await typeKeys(page, quantity, [...String(Math.floor(most) + 1)]);
    // Kept: the cut to the most the balance buys, now told rather than silent, once.
    await expect.poll(async () => Number(await quantity.inputValue())).toBe(most);
    const shown = await quantity.inputValue();
    const cut = `At most ${shown} BTC can be bought with your balance.`;
    await expect(page.getByText(cut)).toBeVisible();
    expect((await toasts()).filter((t) => t === cut)).toHaveLength(1);

    // The quantity takes the pair's step of decimals, the step the cut quantity is written in.
    const places = shown.split('.')[1]?.length ?? 0;
    expect(places).toBeGreaterThan(1);
    const held = `0.${'1'.repeat(places)}`;
    await typeKeys(page, quantity, [...held, '1']);
    await expect(quantity).toHaveValue(held);
    await expect(page.getByText(`This amount can have at most ${places} decimal places.`)).toBeVisible();
  },
);

/** On the futures tab, the order's quantity counted in whole contracts, chosen in the futures preferences. */
async function openFuturesInContracts(page: Page): Promise<Locator> {
  await openFutures(page);
  await page.getByTestId('contract-more').click();
  await page.getByTestId('more-func-contractSettings').click();
  const settings = page.getByTestId('contract-settings-page');
  await expect.poll(async () => (await settings.boundingBox())?.x, { timeout: 5_000 }).toBe(0);
  await settings.getByTestId('contract-settings-unit-0').click();
  await expect(settings.getByTestId('contract-settings-unit-0')).toHaveAttribute('aria-checked', 'true');
  await settings
    .getByLabel(/Back|返回/)
    .first()
    .click();
  await expect(settings).toBeHidden();
  await expect(page.getByTestId('contract-quantity-unit')).toHaveAccessibleName(/(Cont|张)$/);
  return page.getByTestId('contract-quantity-input');
}

test(
  'a point typed into the futures quantity in whole contracts is refused, and so is the digit typed after it',
  { tag: '@both-engines' },
  async ({ page }) => {
    const toasts = await recordToasts(page);
    const quantity = await openFuturesInContracts(page);
    // Joined to the whole part, the "5" would order 125 contracts for 12.5.
    await typeKeys(page, quantity, ['1', '2', '.', '5']);
    await expect(quantity).toHaveValue('12');
    await expect(page.getByText(NO_POINT.en)).toBeVisible();
    await typeKeys(page, quantity, ['1', '2', '\u066B', '5', '0']);
    await expect(quantity).toHaveValue('12');
    // A delete ends the refusal: what is typed next is the amount.
    await page.keyboard.press('Backspace');
    await page.keyboard.type('5');
    await expect(quantity).toHaveValue('15');
    // An input method's compositions, each committed in turn: the full-width point, then a digit.
    await quantity.fill('');
    for (const steps of [['１', '１２'], ['．'], ['５']])
      await composeInto(page, 'contract-quantity-input', steps);
    await expect(quantity).toHaveValue('12');
    expect((await toasts()).filter((t) => t !== NO_POINT.en)).toEqual([]);
  },
);

test('the refusal of a point in whole contracts reads in both themes and both languages', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  const quantity = await openFuturesInContracts(page);
  for (const theme of ['white', 'black'] as const)
    for (const language of ['zh', 'en'] as const) {
      await showFuturesIn(page, theme, language);
      await typeKeys(page, quantity, ['1', '2', '.', '5']);
      await expect(quantity).toHaveValue('12');
      await expect(page.getByText(NO_POINT[language])).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`whole-contracts-${theme}-${language}.png`) });
    }
});

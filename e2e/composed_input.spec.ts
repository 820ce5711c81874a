import type { Page } from '@playwright/test';
import { INTERNAL_PATHS } from '../sandbox/src/payment/internal_transfer_routes';
import {
  openDevPage,
  openFutures,
  openMain,
  openSpot,
  pushRoute,
  sentMark,
  sentRequest,
  sentTo,
  signIn,
} from './e2e_kit';
import { consoleFaults } from './e2e_console';
import { composeInto } from './e2e_input_method';
import { expect, test } from './e2e_test';

/*
 * A Chinese or Japanese input method in full-width mode composes digits and marks before it commits them.
 * Every field that reads an amount, a price, a quantity, an id or a code takes the committed text through
 * its own reader, and nothing it writes ends the composition half way ("１２" read as "112").
 */

/** The composition's steps as an input method shows them, one key more each. */
const stepsOf = (text: string): string[] => [...text].map((_c, i) => [...text].slice(0, i + 1).join(''));

/** Composes each text into its emptied field and reads what the field then holds. */
async function composeEach(page: Page, fields: readonly [testId: string, composed: string, kept: string][]) {
  for (const [testId, composed, kept] of fields) {
    // A price field comes with the market's price in it.
    await page.getByTestId(testId).fill('');
    await expect(page.getByTestId(testId)).toHaveValue('');
    await composeInto(page, testId, stepsOf(composed));
    await expect(page.getByTestId(testId), testId).toHaveValue(kept);
  }
}

test(
  'the internal transfer takes a composed recipient id and amount as their committed readings',
  { tag: '@both-engines' },
  async ({ page }) => {
    const faults = consoleFaults(page);
    await openMain(page, 20_000);
    await signIn(page);
    await pushRoute(page, 'internalTransferPage', { coinCode: 'USDT' });
    await expect(page.getByTestId('internal-balance-text')).toHaveText(/^Available [1-9]/, {
      timeout: 20_000,
    });
    const since = await sentMark(page.request);
    await composeEach(page, [
      ['internal-userId', '５００１０００１', '50010001'],
      ['internal-amount', '１２．５', '12.5'],
    ]);
    // The check asks for the id as committed, and for no step of the composition.
    await sentRequest(page.request, INTERNAL_PATHS.checkBenefit, {
      since,
      matches: (body) => body.includes('"BenefitAccount":"50010001"'),
    });
    const asked = (await sentTo(page.request, INTERNAL_PATHS.checkBenefit, since)).map(
      (r) => r.json<{ BenefitAccount: string }>().BenefitAccount,
    );
    expect(new Set(asked)).toEqual(new Set(['50010001']));
    await expect(page.getByTestId('internal-next')).toBeEnabled();
    expect(faults.said).toEqual([]);
  },
);

test(
  'the futures price and quantity take a composed figure as typed',
  { tag: '@both-engines' },
  async ({ page }) => {
    const faults = consoleFaults(page);
    await openFutures(page);
    await expect(page.getByTestId('contract-price-input')).toBeVisible();
    await composeEach(page, [
      ['contract-price-input', '６００００．５', '60000.5'],
      ['contract-quantity-input', '１２', '12'],
    ]);
    expect(faults.said).toEqual([]);
  },
);

test(
  'the spot price and quantity take a composed figure as typed',
  { tag: '@both-engines' },
  async ({ page }) => {
    const faults = consoleFaults(page);
    await openSpot(page);
    await expect(page.getByTestId('spot-price')).not.toHaveValue('');
    await composeEach(page, [
      ['spot-price', '６１０００．５', '61000.5'],
      ['spot-quantity', '０．５', '0.5'],
    ]);
    expect(faults.said).toEqual([]);
  },
);

test(
  'the crypto withdrawal takes a composed quantity as typed',
  { tag: '@both-engines' },
  async ({ page }) => {
    const faults = consoleFaults(page);
    await openMain(page, 20_000);
    await signIn(page);
    await pushRoute(page, 'coinWithdrawNewPage', { coinCode: 'USDT' });
    await expect(page.getByTestId('coin-wd-network-text')).not.toHaveText('');
    await composeEach(page, [['coin_wd_quantity', '１２．５', '12.5']]);
    expect(faults.said).toEqual([]);
  },
);

test('a code box takes a composed code as its digits', { tag: '@both-engines' }, async ({ page }) => {
  await openDevPage(page, '__varnokInputDemo', 'input-demo-page');
  await composeInto(page, 'mv-code-input', stepsOf('１２３４５６'));
  await expect(page.getByTestId('input-demo-verified')).toHaveText('verified=123456');
});

test("Chromium's own input method path: a composition set and committed through the browser", async ({
  page,
  browserName,
}) => {
  test.skip(browserName !== 'chromium', 'the input method is driven through Chromium’s protocol');
  const faults = consoleFaults(page);
  await openMain(page, 20_000);
  await signIn(page);
  await pushRoute(page, 'internalTransferPage', { coinCode: 'USDT' });
  await expect(page.getByTestId('internal-balance-text')).toHaveText(/^Available [1-9]/, { timeout: 20_000 });
  const amount = page.getByTestId('internal-amount');
  await amount.focus();
  const cdp = await page.context().newCDPSession(page);
  for (const step of stepsOf('１２．５')) {
    await cdp.send('Input.imeSetComposition', {
      text: step,
      selectionStart: step.length,
      selectionEnd: step.length,
    });
    // The composition is the input method's until it commits: the field shows it as it stands.
    await expect(amount).toHaveValue(step);
  }
  await cdp.send('Input.insertText', { text: '１２．５' });
  await expect(amount).toHaveValue('12.5');
  expect(faults.said).toEqual([]);
});

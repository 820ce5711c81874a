import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './e2e_test';
import { openFutures, pushRoute, chooseLook } from './e2e_kit';

const GEAR_DETAIL = '/api/baseinfo/GetPositionGearDetail';

/** Signed in, on the futures tab with BTCUSDT, whose contract holds 0.001 BTC. */
async function openBtcFutures(page: Page): Promise<void> {
  await openFutures(page);
  await expect(page.getByTestId('contract-symbol')).toHaveText('BTCUSDT', { timeout: 20_000 });
}

/** Waits until a pushed page has slid fully in. */
const settled = (screen: Locator) =>
  expect.poll(async () => (await screen.boundingBox())?.x, { timeout: 5_000 }).toBe(0);

/** Types the figures into the calculator's fields, named by their test id ending. */
async function fill(screen: Locator, figures: Record<string, string>): Promise<void> {
  for (const [field, text] of Object.entries(figures)) {
    const input = screen.getByTestId(`calculator-${field}`);
    await input.fill('');
    await input.pressSequentially(text);
  }
}

/**
 * Calculates and reads the result rows the tab shows. A tap right after the previous one is dropped by
 * the buttons' repeat guard, so the button is tapped again until the first row shows a figure.
 */
async function calculate(screen: Locator, rows: string[]): Promise<string[]> {
  await expect(async () => {
    await screen.getByTestId('calculator-submit').click();
    await expect(screen.getByTestId(`calculator-result-${rows[0]}`)).not.toHaveText(/^ ?(USDT)?$/, {
      timeout: 1000,
    });
  }).toPass({ timeout: 10_000 });
  return Promise.all(rows.map((r) => screen.getByTestId(`calculator-result-${r}`).innerText()));
}

test('the calculator opens from the more sheet and its three tabs compute from typed figures', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openBtcFutures(page);
  const tierAsks: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes(GEAR_DETAIL)) tierAsks.push(r.postData() ?? '');
  });

  await page.getByTestId('contract-more').click();
  await page.getByTestId('more-func-calculator').click();
  const screen = page.getByTestId('contract-calculator-page');
  await expect(screen.getByTestId('calculator-symbol')).toHaveText('BTCUSDT');
  // The tier at the futures page's leverage gives the openable maximum, in USDT at the market price.
  await expect(screen.getByTestId('calculator-max-open')).toHaveText(/[：:] ?[\d,]+(\.\d+)? USDT$/, {
    timeout: 15_000,
  });
  expect(tierAsks[0]).toMatch(/contractId[^0-9]+1\b/);

  // The leverage stops at the contract's 100; leaving the field asks for the tier at that leverage.
  await fill(screen, { leverage: '200' });
  await expect(screen.getByTestId('calculator-leverage')).toHaveValue('100');
  await screen.getByTestId('calculator-open-price').click();
  await expect.poll(() => tierAsks.at(-1), { timeout: 10_000 }).toMatch(/level[^0-9]+100\b/);

  // Profit and loss: 1000 USDT at 50,000 is 0.020 BTC, 20 contracts; 10x ties up 100 USDT.
  await fill(screen, { leverage: '10', 'open-price': '50000', 'close-price': '55000', quantity: '1000' });
  await expect(screen.getByTestId('calculator-conversion')).toHaveText('= 0.020 BTC');
  expect(await calculate(screen, ['margin', 'income', 'rate'])).toEqual([
    '100.00 USDT',
    '100.00 USDT',
    '100.00%',
  ]);
  await screen.getByTestId('calculator-side-1').click();
  await expect(screen.getByTestId('calculator-result-income')).toHaveText(' USDT');
  expect(await calculate(screen, ['margin', 'income', 'rate'])).toEqual([
    '100.00 USDT',
    '-100.00 USDT',
    '-100.00%',
  ]);

  // Liquidation price: 50 USDT less the 0.6 USDT fee over 0.02 BTC is 2,470 away from the open price.
  await screen.getByTestId('calculator-tabs').getByTestId('mv-tab-1').click();
  await expect(screen.getByTestId('calculator-open-price')).toHaveValue('');
  await expect(screen.getByTestId('calculator-leverage')).toHaveValue('10');
  await fill(screen, { 'open-price': '50000', quantity: '1000', margin: '50' });
  expect(await calculate(screen, ['liquidation'])).toEqual(['52,470.00 USDT']);
  await screen.getByTestId('calculator-side-0').click();
  expect(await calculate(screen, ['liquidation'])).toEqual(['47,530.00 USDT']);

  // Close price: 50 USDT on 20 contracts is 2,500 away; a 50 % return at 20x is 25 USDT, 1,250 away.
  await screen.getByTestId('calculator-tabs').getByTestId('mv-tab-2').click();
  await fill(screen, { leverage: '20', 'open-price': '50000', quantity: '1000', target: '50' });
  expect(await calculate(screen, ['close'])).toEqual(['52,500.00 USDT']);
  await screen.getByTestId('calculator-income-switch').click();
  await page.getByTestId('choice-row-1').click();
  await expect(screen.getByTestId('calculator-income-switch')).toContainText('%');
  await expect(screen.getByTestId('calculator-target')).toHaveValue('50');
  expect(await calculate(screen, ['close'])).toEqual(['51,250.00 USDT']);
  await screen.getByTestId('calculator-side-1').click();
  expect(await calculate(screen, ['close'])).toEqual(['48,750.00 USDT']);
});

test('the calculator reads in both themes and both languages', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  await openBtcFutures(page);
  for (const theme of ['white', 'black'] as const)
    for (const language of ['zh', 'en'] as const) {
      await chooseLook(page, theme, language);
      await pushRoute(page, 'MVContractCalculatorPage', { contractId: '1', isSimulate: false });
      const screen = page.getByTestId('contract-calculator-page');
      await settled(screen);
      await fill(screen, { 'open-price': '50000', 'close-price': '55000', quantity: '1000' });
      await calculate(screen, ['margin', 'income', 'rate']);
      await page.screenshot({ path: testInfo.outputPath(`calculator-${theme}-${language}.png`) });
      await screen.getByTestId('calculator-tabs').getByTestId('mv-tab-2').click();
      await fill(screen, { 'open-price': '50000', quantity: '1000', target: '50' });
      await calculate(screen, ['close']);
      await page.screenshot({ path: testInfo.outputPath(`calculator-close-${theme}-${language}.png`) });
      await screen
        .getByLabel(/Back|返回/)
        .first()
        .click();
      await expect(screen).toBeHidden();
    }
});

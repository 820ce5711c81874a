import { expect, test } from './e2e_test';
import { openSpot } from './e2e_kit';

const HOUR_MS = String(60 * 60 * 1000);

test("the browser's Back from the spot K-line page hands its period back to the spot page's mini chart", async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openSpot(page);
  await page.getByTestId('spot-kline').click();
  const kline = page.getByTestId('kline-page');
  await expect(kline).toBeVisible({ timeout: 20_000 });
  await expect(kline.getByTestId('kline-price')).not.toHaveText('0.00', { timeout: 15_000 });

  // The hour among the shown periods, then another pair from the selector.
  const hour = kline.getByTestId('kline-period-2');
  await hour.click();
  await expect(hour).toHaveAttribute('aria-selected', 'true');
  await expect(kline.getByTestId('kline-chart')).toHaveAttribute('data-gap', HOUR_MS, { timeout: 20_000 });
  await page.getByTestId('kline-title').click();
  const sheet = page.getByTestId('quotes-dialog');
  await expect(sheet).toBeVisible({ timeout: 10_000 });
  await sheet.getByTestId('quotes-list-spot').getByTestId('quote-row-ETH/USDT').click();
  await expect(sheet).toBeHidden();
  await expect(kline.getByTestId('kline-title')).toContainText('ETH/USDT', { timeout: 10_000 });

  await page.goBack();
  await expect(kline).toBeHidden({ timeout: 10_000 });
  // The spot page keeps its own pair; its mini chart takes the period chosen on the chart page.
  await expect(page.getByTestId('spot-pair-symbol')).toHaveText('BTC/USDT');
  await page.getByTestId('float-kline-button').click();
  const mini = page.getByTestId('float-kline').getByTestId('kline-chart');
  await expect(mini).toHaveAttribute('data-gap', HOUR_MS, { timeout: 20_000 });
});

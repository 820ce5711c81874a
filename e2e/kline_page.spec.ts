import { expect, test } from './e2e_test';
import { openSpot } from './e2e_kit';

test('the spot K-line page shows the pair, its chart, book and trades, reloads the book at a step and goes back', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openSpot(page);
  await page.getByTestId('spot-kline').click();
  const kline = page.getByTestId('kline-page');
  await expect(kline).toBeVisible({ timeout: 20_000 });
  await expect(kline.getByTestId('kline-price')).not.toHaveText('0.00', { timeout: 15_000 });
  await expect(kline.getByTestId('kline-chart')).toBeVisible({ timeout: 20_000 });
  await expect(kline.getByTestId('kline-book-row-0')).not.toHaveText(/^--/, { timeout: 15_000 });

  const step = kline.getByTestId('kline-precision-1');
  if (await step.isVisible()) {
    const reload = page.waitForRequest(/GetHandicap/i);
    await step.click();
    expect(((await reload).postDataJSON() as { precision: number }).precision).toBe(0.1);
  }

  await kline.getByTestId('kline-period-0').click();
  await expect(kline.getByTestId('kline-period-0')).toHaveAttribute('aria-selected', 'true');
  await kline.getByTestId('kline-order-tab-1').click();
  await expect(kline.getByTestId('kline-trades')).toBeVisible();

  await kline.getByTestId('kline-favourite').click();
  await expect(kline.getByTestId('kline-favourite')).toHaveText('★');

  await kline.getByLabel('Back').click();
  await expect(page.getByTestId('spot-pair-symbol')).toHaveText('BTC/USDT');
  await expect(kline).toBeHidden();
});

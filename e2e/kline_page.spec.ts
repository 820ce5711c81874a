import { expect, test } from './e2e_test';
import { openSpot, stepClock } from './e2e_kit';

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

test('a minute of the sandbox clock closes the time-share bar on screen and opens the next', async ({
  page,
  request,
}) => {
  await openSpot(page);
  await page.getByTestId('spot-kline').click();
  const kline = page.getByTestId('kline-page');
  await expect(kline).toBeVisible({ timeout: 20_000 });
  await kline.getByTestId('kline-period-0').click();
  await expect(kline.getByTestId('kline-period-0')).toHaveAccessibleName(/Line|分时/);
  const chart = kline.getByTestId('kline-chart');
  await expect(chart).toHaveAttribute('data-line', 'true', { timeout: 20_000 });
  await expect(chart).toHaveAttribute('data-gap', '60000');
  const bars = Number(await chart.getAttribute('data-bars'));
  const price = await kline.getByTestId('kline-price').textContent();

  // Nothing moves until the clock does; then the walk closes this minute's bar and opens the next.
  // A pushed bar carries the second of its step; the chart groups it by its minute.
  const lastMinute = async () => {
    const time = Number(await chart.getAttribute('data-last-time'));
    return time - (time % 60_000);
  };
  const now = await stepClock(request, 0);
  const minute = now - (now % 60_000);
  expect(await lastMinute()).toBe(minute);
  await stepClock(request, minute + 60_000 - now + 5_000);
  await expect.poll(lastMinute).toBe(minute + 60_000);
  await expect(chart).toHaveAttribute('data-bars', String(bars + 1));
  await expect(kline.getByTestId('kline-price')).not.toHaveText(price ?? '');
});

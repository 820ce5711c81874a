import { expect, test } from './e2e_test';
import { openSpot } from './e2e_kit';

/** A number from a shown text: the first run of digits, commas dropped. */
const numberIn = (text: string): number => Number((text.replaceAll(',', '').match(/[\d.]+/) ?? ['NaN'])[0]);

test('dragging the slider to about half fills half of what the balance buys; a market order drops the price steps; the mini K-line unfolds to candles', async ({
  page,
}) => {
  await openSpot(page);
  const canBuy = page.getByTestId('spot-can-trade');
  await expect(canBuy).not.toHaveText(/^0(\.0+)? /, { timeout: 15_000 });
  await expect(page.getByTestId('spot-price')).not.toHaveValue('');
  const most = numberIn(await canBuy.innerText());

  const slider = page.getByTestId('spot-slider');
  const box = (await slider.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 10, y);
  await page.mouse.down();
  await expect(page.getByTestId('spot-slider-bubble')).toBeVisible();
  await page.mouse.move(box.x + 10 + (box.width - 20) * 0.5, y, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByTestId('spot-slider-bubble')).toBeHidden();

  const quantity = page.getByTestId('spot-quantity');
  await expect(quantity).not.toHaveValue('');
  const share = Number(await quantity.inputValue()) / most;
  expect(share).toBeGreaterThan(0.45);
  expect(share).toBeLessThan(0.55);
  await expect(page.getByTestId('spot-trade-amount')).not.toHaveValue('');

  // A market order has no price of its own: the price box loses its steps.
  const type = page.getByTestId('spot-entrust-type');
  const limitName = await type.getAttribute('aria-label');
  await type.click();
  await page.getByTestId('entrust-card-1').click();
  await expect(type).not.toHaveAttribute('aria-label', limitName ?? '');
  await expect(page.getByTestId('spot-price-add')).toHaveCount(0);
  await expect(quantity).toHaveValue('');

  await page.getByTestId('float-kline-button').click();
  const chart = page.getByTestId('kline-chart');
  await expect(chart).toHaveAttribute('data-bars', /^[1-9]\d*$/, { timeout: 15_000 });
  await expect(chart.locator('canvas')).toHaveCount(1);
  await page.getByTestId('float-kline-tab-6').click();
  await expect(chart).toHaveAttribute('data-bars', /^[1-9]\d*$/, { timeout: 15_000 });
  // One control takes one tap per 150 ms, and against a local sandbox the chart can unfold and switch
  // period faster than that: a fold tap that came too soon is tapped again.
  await expect(async () => {
    await page.getByTestId('float-kline-button').click();
    await expect(chart).toBeHidden({ timeout: 1_000 });
  }).toPass({ timeout: 10_000 });
});

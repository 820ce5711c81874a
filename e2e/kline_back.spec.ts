import { type Page } from '@playwright/test';
import { expect, test } from './e2e_test';
import { openSelector, openSpotKLine } from './kline_kit';

const HOUR_MS = String(60 * 60 * 1000);

/** Drags the page away from its left edge, across the price header, where no chart takes the drag. */
async function swipeBack(page: Page): Promise<void> {
  const header = (await page.getByTestId('kline-header').boundingBox())!;
  const y = header.y + header.height / 2;
  await page.mouse.move(4, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(4 + step * 25, y);
  await page.mouse.up();
}

const ways: [string, (page: Page) => Promise<unknown>][] = [
  ["the browser's Back", (page) => page.goBack()],
  ['a back swipe', swipeBack],
];

for (const [way, leave] of ways) {
  test(`${way} from the spot K-line page hands its period back to the spot page's mini chart`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const kline = await openSpotKLine(page);

    // The hour among the shown periods, then another pair from the selector.
    const hour = kline.getByTestId('kline-period-2');
    await hour.click();
    await expect(hour).toHaveAttribute('aria-selected', 'true');
    await expect(kline.getByTestId('kline-chart')).toHaveAttribute('data-gap', HOUR_MS, { timeout: 20_000 });
    const sheet = await openSelector(page);
    await sheet.getByTestId('quotes-list-spot').getByTestId('quote-row-ETH/USDT').click();
    await expect(sheet).toBeHidden();
    await expect(kline.getByTestId('kline-title')).toContainText('ETH/USDT', { timeout: 10_000 });

    await leave(page);
    await expect(kline).toBeHidden({ timeout: 10_000 });
    // The spot page keeps its own pair; its mini chart takes the period chosen on the chart page.
    await expect(page.getByTestId('spot-pair-symbol')).toHaveText('BTC/USDT');
    await page.getByTestId('float-kline-button').click();
    const mini = page.getByTestId('float-kline').getByTestId('kline-chart');
    await expect(mini).toHaveAttribute('data-gap', HOUR_MS, { timeout: 20_000 });
  });
}

import { expect, type Locator, type Page } from '@playwright/test';
import { openSpot } from './e2e_kit';

/** The spot K-line page opened from the signed-in spot page, once its price has come. */
export async function openSpotKLine(page: Page): Promise<Locator> {
  await openSpot(page);
  await page.getByTestId('spot-kline').click();
  const kline = page.getByTestId('kline-page');
  await expect(kline).toBeVisible({ timeout: 20_000 });
  await expect(kline.getByTestId('kline-price')).not.toHaveText('0.00', { timeout: 15_000 });
  return kline;
}

/** The pair selector opened from the K-line page's title. */
export async function openSelector(page: Page): Promise<Locator> {
  await page.getByTestId('kline-title').click();
  const sheet = page.getByTestId('quotes-dialog');
  await expect(sheet).toBeVisible({ timeout: 10_000 });
  return sheet;
}

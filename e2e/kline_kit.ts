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

/**
 * Where an element of the selector stands once the sheet has slid in: its box read twice alike and its middle
 * on screen. Read while the sheet still slides, a gesture aimed at its middle lands below the screen.
 */
export async function settledBox(
  page: Page,
  target: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  let last = '';
  let box: { x: number; y: number; width: number; height: number } | null = null;
  await expect
    .poll(async () => {
      box = await target.boundingBox();
      const key = JSON.stringify(box);
      const still = key === last;
      last = key;
      return still && box !== null && box.y + box.height / 2 < (page.viewportSize()?.height ?? 0);
    })
    .toBe(true);
  if (box === null) throw new Error('the element is not laid out');
  return box;
}

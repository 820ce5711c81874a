import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './e2e_test';
import { nextFrames, openSpot, SANDBOX_URL } from './e2e_kit';

const PAIRS = 300;
const LIST = '[data-testid="quotes-list-spot"]';

async function manyPairs(count: number): Promise<void> {
  const res = await fetch(`${SANDBOX_URL}/__sandbox/spot`, {
    method: 'POST',
    body: JSON.stringify({ action: 'manyPairs', count }),
  });
  expect(res.ok).toBe(true);
}

/** The numbers of the extra pairs whose rows stand wholly within the list's box, top to bottom. */
function rowsOnScreen(page: Page): Promise<number[]> {
  return page.evaluate((sel) => {
    const box = (document.querySelector(sel) as HTMLElement).getBoundingClientRect();
    return [...document.querySelectorAll(`${sel} [data-testid^="quote-row-MK"]`)]
      .map((row) => ({ r: row.getBoundingClientRect(), id: row.getAttribute('data-testid') ?? '' }))
      .filter(({ r }) => r.top >= box.top && r.bottom <= box.bottom)
      .sort((a, b) => a.r.top - b.r.top)
      .map(({ id }) => Number(/^quote-row-MK(\d+)\/USDT$/.exec(id)?.[1]));
  }, LIST);
}

/** Scrolls the list by `step` until the row of the extra pair `n` stands on the screen. */
async function scrollToPair(page: Page, list: Locator, n: number, step: number): Promise<void> {
  await expect(async () => {
    await list.evaluate((el, by) => void (el.scrollTop += by), step);
    await nextFrames(page);
    await expect(list.getByTestId(`quote-row-MK${n}/USDT`)).toBeInViewport({ ratio: 1, timeout: 200 });
  }).toPass({ intervals: [0], timeout: 20_000 });
}

test(
  'the pair picker of many pairs draws the rows on the screen in order after a long scroll, Tab walks them as shown, and a search starts at the top',
  { tag: '@both-engines' },
  async ({ page }) => {
    await manyPairs(PAIRS);
    try {
      await openSpot(page);
      await page.getByTestId('spot-pair').click();
      const list = page.locator(LIST);
      await expect(list.getByTestId('quote-row-MK1/USDT')).toBeVisible({ timeout: 15_000 });

      // Far down, a flick at a time, and a little back: the cells of the first rows show rows further on.
      await scrollToPair(page, list, 240, 900);
      await scrollToPair(page, list, 200, -300);
      const shown = await rowsOnScreen(page);
      expect(shown.length).toBeGreaterThan(5);
      expect(shown).toEqual(shown.map((_, i) => shown[0] + i));
      // Only the rows near the screen are drawn: the list's box and a screen ahead above and below it.
      const cells = list.locator('[data-mv-list-cell]');
      const box = await list.boundingBox();
      const cellBox = await cells.first().boundingBox();
      const near = Math.ceil(((box?.height ?? 0) + 2 * 812) / (cellBox?.height ?? 1)) + 2;
      expect(near).toBeLessThan(PAIRS / 3);
      expect(await cells.count()).toBeLessThanOrEqual(near);

      // Tab goes from a row's pair to its star, then to the next row on the screen, and back.
      const at = shown[1];
      await list.getByTestId(`quote-pick-MK${at}/USDT`).focus();
      await page.keyboard.press('Tab');
      await expect(list.getByTestId(`quote-star-MK${at}/USDT`)).toBeFocused();
      await page.keyboard.press('Tab');
      await expect(list.getByTestId(`quote-pick-MK${at + 1}/USDT`)).toBeFocused();
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Shift+Tab');
      await expect(list.getByTestId(`quote-pick-MK${at}/USDT`)).toBeFocused();

      // A search of a few pairs shows them from the top, whole.
      await page.getByTestId('quotes-search').fill('MK25');
      // MK25, then MK250 to MK259: the first of them at the list's top.
      await expect.poll(async () => (await rowsOnScreen(page)).slice(0, 4)).toEqual([25, 250, 251, 252]);
      const row = list.getByTestId('quote-row-MK25/USDT');
      await expect(row.getByTestId('quote-row-name')).toHaveText('MK25');
      await expect(row.getByTestId('quote-row-price')).not.toHaveText('');

      // Enter on a row picks its pair.
      await list.getByTestId('quote-pick-MK252/USDT').focus();
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('spot-pair-symbol')).toHaveText('MK252/USDT', { timeout: 15_000 });
    } finally {
      await manyPairs(0);
    }
  },
);

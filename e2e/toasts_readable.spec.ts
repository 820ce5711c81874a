/*
 * Cuts the network on the spot page in each theme and checks the toast that follows: an opaque
 * fill, text contrast of 4.5:1 or more, and no overlap with the book's stale mark. Colours are
 * read from computed styles, split by channels and compared through luminance and contrast.
 */
import { expect, test } from './e2e_test';
import { chooseTheme, openSpot } from './e2e_kit';

type Rgba = [number, number, number, number];
const channels = (css: string): Rgba => {
  // "rgb(255, 0, 0)" has no fourth part, so its alpha becomes 1; "rgba(0, 0, 0, 0.5)" keeps 0.5.
  const parts = /rgba?\(([^)]+)\)/.exec(css)?.[1].split(',').map(Number) ?? [];
  return [parts[0], parts[1], parts[2], parts[3] ?? 1];
};
const luminance = ([r, g, b]: Rgba) => {
  const lin = (v: number) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
};
/**
 * Sorting puts the lighter colour on top, so argument order does not matter: black and white give
 * 1.05 / 0.05 = 21, equal colours give 1.
 */
const contrast = (a: Rgba, b: Rgba) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

const OFFLINE = 'You are offline. Prices and orders are not updated until the network is back.';

for (const theme of ['white', 'black'] as const)
  test(`the offline toast is an opaque box readable over the spot page, clear of the book's mark, in ${theme}`, async ({
    page,
    context,
  }) => {
    await openSpot(page);
    await page.getByTestId('main-tab-home').click();
    await chooseTheme(page, theme);
    await page.getByTestId('main-tab-spot').click();
    await page.getByTestId('trade-tab-spot').click();
    const mark = page.getByTestId('handicap-stale');
    // The mark has to be absent before the cut, so that its later appearance is due to going
    // offline.
    await expect(mark).toHaveCount(0, { timeout: 20_000 });
    await context.setOffline(true);
    try {
      const toast = page.locator('[role="alert"]').filter({ hasText: OFFLINE });
      await expect(toast).toBeVisible({ timeout: 15_000 });
      await expect(mark).toBeVisible({ timeout: 15_000 });
      // Nothing of the page shows through, and the text holds 4.5:1 on the box.
      const [fill, ink] = await toast.evaluate((el) => [
        getComputedStyle(el).backgroundColor,
        getComputedStyle(el.querySelector('*') ?? el).color,
      ]);
      // The contrast below ignores alpha, so it holds only for a fill that lets nothing through.
      expect(channels(fill)[3]).toBe(1);
      expect(contrast(channels(ink), channels(fill))).toBeGreaterThanOrEqual(4.5);
      // The mark that says the book is reconnecting stays in sight beside the toast that says why.
      await expect
        .poll(async () => {
          const [a, b] = [await toast.boundingBox(), await mark.boundingBox()];
          if (!a || !b) return 'not laid out';
          // One clear axis is enough, and touching edges count as apart: a toast ending at y 40
          // clears a mark starting at 40, but not one starting at 39 in the same columns.
          const apart =
            a.y >= b.y + b.height || b.y >= a.y + a.height || a.x >= b.x + b.width || b.x >= a.x + a.width;
          return apart ? 'apart' : 'over the mark';
        })
        .toBe('apart');
    } finally {
      await context.setOffline(false);
    }
  });

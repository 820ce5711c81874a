/*
 * Walks the keyboard focus through three home banners and one step back, checking after each move
 * that the focused banner fills the strip and that no other dot has the marked colour.
 * `shareInside` works out the visible part from two bounding boxes, and `expectShown` polls it
 * until it passes 0.95.
 */
import type { Locator } from '@playwright/test';
import { openSignedIn } from './e2e_kit';
import { expect, test } from './e2e_test';

/** The share of `inner`'s box that lies inside `outer`'s. */
async function shareInside(outer: Locator, inner: Locator): Promise<number> {
  const [o, i] = [await outer.boundingBox(), await inner.boundingBox()];
  if (!o || !i || i.width * i.height === 0) return 0;
  // Negative when the boxes lie apart, hence the clamp to 0 in the return. A strip from 0 to 400
  // and a banner of equal height from 300 to 700 overlap by 100, a share of 0.25.
  const w = Math.min(o.x + o.width, i.x + i.width) - Math.max(o.x, i.x);
  const h = Math.min(o.y + o.height, i.y + i.height) - Math.max(o.y, i.y);
  return (Math.max(0, w) * Math.max(0, h)) / (i.width * i.height);
}

test(
  'the home banner the keyboard focuses is the one its strip shows, and its dot is marked',
  { tag: '@both-engines' },
  async ({ page }) => {
    // The page's own clock, so that the strip turns by itself only when the test says.
    await page.clock.install();
    await openSignedIn(page);
    const strip = page.getByTestId('home-banners');
    const ids = ['banner-1', 'banner-2', '-10000'];
    const banner = (i: number) => page.getByTestId(`home-banner-${ids[i]}`);
    const dot = (i: number) => page.getByTestId(`home-banners-dot-${i}`);
    const colour = (l: Locator) => l.evaluate((e) => getComputedStyle(e).backgroundColor);
    await expect(banner(0)).toBeVisible({ timeout: 15_000 });
    // Read while the first banner is showing, so this colour is the reference for every later dot
    // check.
    const marked = await colour(dot(0));
    const expectShown = async (i: number) => {
      await expect(banner(i)).toBeFocused();
      await expect
        .poll(() => shareInside(strip, banner(i)), { message: `banner ${i + 1}` })
        .toBeGreaterThan(0.95);
      for (let d = 0; d < ids.length; d++)
        if (d === i) expect(await colour(dot(d))).toBe(marked);
        else expect(await colour(dot(d))).not.toBe(marked);
    };
    await banner(0).focus();
    await expectShown(0);
    for (const i of [1, 2]) {
      await page.keyboard.press('Tab');
      await expectShown(i);
    }
    await page.keyboard.press('Shift+Tab');
    await expectShown(1);
  },
);

import type { Locator } from '@playwright/test';
import { expect, test } from './e2e_test';
import { openSpotKLine } from './kline_kit';

// This spec runs where the page's scroll bars show: in Chromium with its scroll bars shown (the project
// "chromium, scroll bars shown") and in Firefox, which always draws them. A scroll bar takes its width from
// the scrolled box, so what is laid out by the window's width instead of the box's reaches under it.

/** The K-line page's scrolled box, and its width with and without its scroll bar. */
async function scroller(kline: Locator) {
  return kline.getByTestId('kline-chart').evaluate((chart) => {
    let box = chart.parentElement;
    while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
    if (!box) throw new Error('the chart is in no scrolled box');
    const { left } = box.getBoundingClientRect();
    return {
      whole: box.offsetWidth,
      inside: box.clientWidth,
      right: left + box.clientWidth,
      wide: box.scrollWidth,
    };
  });
}

const right = async (part: Locator) => {
  const box = (await part.boundingBox())!;
  return box.x + box.width;
};

test(
  'the spot K-line page fits beside its scroll bar: the chart takes the width left, and nothing reaches under the bar',
  { tag: '@both-engines' },
  async ({ page }) => {
    const kline = await openSpotKLine(page);
    const chart = kline.getByTestId('kline-chart');
    await expect(chart).toHaveAttribute('data-revealed', 'true', { timeout: 20_000 });
    await expect(kline.getByTestId('kline-book-row-0')).not.toHaveAttribute('aria-label', /^\S+ -- /, {
      timeout: 15_000,
    });

    const box = await scroller(kline);
    // The page is taller than the screen, so its box shows a bar: without one this spec proves nothing.
    expect(box.whole - box.inside, 'the scroll bar of the K-line page').toBeGreaterThan(0);
    expect(box.wide, 'the page scrolls sideways').toBeLessThanOrEqual(box.inside);

    // The chart is laid out, and its canvas drawn, for the width beside the bar.
    const widths = await chart.evaluate((e) => ({
      chart: e.getBoundingClientRect().width,
      canvas: e.querySelector('canvas')?.getBoundingClientRect().width,
    }));
    expect(widths.chart).toBeCloseTo(box.inside, 0);
    expect(widths.canvas).toBeCloseTo(box.inside, 0);

    // The parts in the scrolled box end beside the bar, at the right of the box's inside.
    for (const id of ['kline-price', 'kline-chart-settings', 'kline-depth-chart', 'kline-book-row-0'])
      expect(await right(kline.getByTestId(id).first()), id).toBeLessThanOrEqual(box.right + 0.5);

    // The long press's information window sits on the side away from the finger, inside the chart either way.
    const area = (await chart.boundingBox())!;
    const info = page.getByTestId('kline-info-window');
    for (const at of [0.2, 0.8]) {
      const x = area.x + area.width * at;
      const y = area.y + area.height / 3;
      await page.mouse.move(x, y);
      await page.mouse.down();
      await expect(info).toBeVisible();
      const window = (await info.boundingBox())!;
      expect(window.x, `the information window, pressed at ${at}`).toBeGreaterThanOrEqual(area.x);
      expect(window.x + window.width, `the information window, pressed at ${at}`).toBeLessThanOrEqual(
        area.x + area.width,
      );
      await page.mouse.up();
      await page.mouse.click(area.x + area.width / 2, y);
      await expect(info).toBeHidden();
    }
  },
);

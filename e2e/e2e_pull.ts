import type { Locator, Page } from '@playwright/test';
import { expect } from './e2e_test';

/** Drags the list down with the mouse from below its sections, far enough to arm the refresh. */
export async function pullDown(page: Page, list: Locator): Promise<void> {
  // The taps above may have scrolled the list (a click scrolls its target into view, and on a busy machine
  // the trend panel may still be opening when the range tab is tapped): a pull arms the refresh only from
  // the top. The scroller is a child of the list: its ancestors and its own scroller go back to the top. The
  // pull header reads "at the top" from the scroll events, which the browser sends with the next frame:
  // the drag waits for that frame.
  await list.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        for (let node: Element | null = el; node; node = node.parentElement) node.scrollTop = 0;
        for (const node of el.querySelectorAll('*')) if (node.scrollTop > 0) node.scrollTop = 0;
        requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
      }),
  );
  const box = await list.boundingBox();
  if (!box) throw new Error('list not laid out');
  const x = box.x + box.width / 2;
  const y = box.y + box.height - 250;
  // A sheet, dialog or toast over the list would take the drag: say what covers it rather than pull blind.
  const cover = await list.evaluate(
    (el, [px, py]) => {
      const hit = document.elementFromPoint(px, py);
      if (hit && el.contains(hit)) return null;
      return hit?.closest('[data-testid]')?.getAttribute('data-testid') ?? String(hit?.tagName);
    },
    [x, y] as const,
  );
  if (cover !== null) throw new Error(`the list is covered at the pull point by ${cover}`);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 180, { steps: 12 });
  await page.mouse.up();
}

/**
 * The home list's own first refresh has ended (its first news row is in and the pull header has drawn back):
 * the figures are those of the live answers, and a pull now starts a refresh of its own.
 */
export async function firstRefreshDone(home: Locator): Promise<void> {
  await expect(home.getByTestId('home-news-0')).toBeAttached({ timeout: 20_000 });
  await expect(home.getByTestId('mv-pull-header').first()).toHaveText('', { timeout: 20_000 });
}

import { openMain, signIn } from './e2e_kit';
import { expect, test } from './e2e_test';

/**
 * The no-card page's benefits scroll in a window that ends just above its apply button, and the button keeps
 * only its own gap from the tab page's end, which in a browser stands above the tab bar: nothing but the gap
 * lies between them, however high the frame.
 */
for (const height of [812, 400])
  test(
    `the no-card page's window reaches its apply button in a 375 x ${height} frame`,
    { tag: '@both-engines' },
    async ({ page }) => {
      await page.setViewportSize({ width: 375, height });
      await openMain(page, 20_000);
      await signIn(page);
      await page.getByTestId('main-tab-card').click();
      const apply = page.getByTestId('card-empty-apply');
      await expect(apply).toBeVisible();
      const [window, button, bar] = await Promise.all(
        [page.getByTestId('card-empty-refresh'), apply, page.getByTestId('main-tabbar')].map(async (l) => {
          const box = await l.boundingBox();
          expect(box).not.toBeNull();
          return box!;
        }),
      );
      // The button 12 below the window's end, and 20 above where the tab bar reaches (106 of its height).
      expect(Math.round(button.y - (window.y + window.height))).toBe(12);
      expect(Math.round(bar.y + bar.height - 106 - (button.y + button.height))).toBe(20);
    },
  );

import { type Page } from '@playwright/test';
import { expect, test } from './e2e_test';
import { openDevPage, SANDBOX_URL } from './e2e_kit';

const openKitDemo = (page: Page) => openDevPage(page, '__varnokKitDemo', 'kit-demo-page');

/** Scrolls the list a screen at a time until `done` holds, or gives up after `max` steps. */
async function scrollUntil(page: Page, done: () => Promise<boolean>, max = 40): Promise<void> {
  const list = page.getByTestId('kit-list');
  const box = await list.boundingBox();
  if (!box) throw new Error('list not laid out');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const scroller = list.getByTestId('mv-refresh-list');
  const extent = () => scroller.evaluate((el) => `${el.scrollTop}/${el.scrollHeight}`);
  for (let i = 0; i < max && !(await done()); i++) {
    const before = await extent();
    await page.mouse.wheel(0, 500);
    // Wait for the wheel to move the list, or for a page to arrive below the end it reached.
    await expect.poll(async () => (await done()) || (await extent()) !== before).toBe(true);
  }
}

test.describe('paged list against the sandbox', () => {
  // The sandbox's failure switch is shared: these tests must not run side by side.
  test.describe.configure({ mode: 'serial' });
  test.afterEach(async ({ request }) => {
    await request.post(`${SANDBOX_URL}/kit/demo/fail-next`, { data: { count: 0 } });
  });

  test('goes from skeleton to rows to the end-of-list text', async ({ page }) => {
    await openKitDemo(page);
    await expect(page.getByTestId('mv-skeleton-list')).toBeVisible();
    await expect(page.getByTestId('kit-row-1')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('mv-skeleton-list')).toHaveCount(0);
    // The states tab shows a footer of its own; only the list's counts.
    const noMore = page.getByTestId('kit-list').getByTestId('mv-no-more-footer');
    await scrollUntil(page, () => noMore.isVisible());
    await expect(page.getByTestId('kit-row-47')).toBeVisible();
    await expect(noMore).toBeVisible();
    await expect(page.getByTestId('kit-row-48')).toHaveCount(0);
  });

  test('a failed load-more shows its retry text and retries by itself', async ({ page, request }) => {
    // How many pages the list loads by itself to fill the screen depends on the layout, so the first
    // load-more (page 2) is the one that fails. The list may retry it at once, while its end is still in
    // reach, so every text the error footer shows is recorded.
    await request.post(`${SANDBOX_URL}/kit/demo/fail-next`, { data: { count: 1 } });
    await page.addInitScript(() => {
      const shown: string[] = [];
      (globalThis as { footerTexts?: string[] }).footerTexts = shown;
      new MutationObserver(() => {
        const text = document.querySelector('[data-testid="mv-load-error-footer"]')?.textContent;
        if (text && shown.at(-1) !== text) shown.push(text);
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await openKitDemo(page);
    const shown = () => page.evaluate(() => (globalThis as { footerTexts?: string[] }).footerTexts ?? []);
    await expect
      .poll(shown, { timeout: 10_000 })
      .toContainEqual(expect.stringMatching(/(Retrying \(attempt 1\))|(正在重试（第 1 次）)/));
    // The page comes in on the retry and the list goes on to its end.
    await expect(page.getByTestId('mv-load-error-footer')).toHaveCount(0, { timeout: 8_000 });
    // The states tab shows a footer of its own; only the list's counts.
    const noMore = page.getByTestId('kit-list').getByTestId('mv-no-more-footer');
    await scrollUntil(page, () => noMore.isVisible());
    await expect(page.getByTestId('kit-row-47')).toBeVisible();
  });
});

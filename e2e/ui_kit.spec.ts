import { expect, test, type Page } from '@playwright/test';
import { openDevPage, SANDBOX_URL } from './e2e_kit';

const openKitDemo = (page: Page) => openDevPage(page, '__varnokKitDemo', 'kit-demo-page');

/** Scrolls the list a screen at a time until `done` holds, or gives up after `max` steps. */
async function scrollUntil(page: Page, done: () => Promise<boolean>, max = 40): Promise<void> {
  const list = page.getByTestId('kit-list');
  const box = await list.boundingBox();
  if (!box) throw new Error('list not laid out');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < max && !(await done()); i++) {
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(250);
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
    const noMore = page.getByTestId('mv-no-more-footer');
    await scrollUntil(page, () => noMore.isVisible());
    await expect(page.getByTestId('kit-row-47')).toBeVisible();
    await expect(noMore).toBeVisible();
    await expect(page.getByTestId('kit-row-48')).toHaveCount(0);
  });

  test('a failed load-more shows its retry text and retries by itself', async ({ page, request }) => {
    await openKitDemo(page);
    await expect(page.getByTestId('kit-row-1')).toBeVisible({ timeout: 10_000 });
    // The list's start-up loads must be over: a refresh still running would drop the failed page as stale.
    await page.waitForLoadState('networkidle');
    await request.post(`${SANDBOX_URL}/kit/demo/fail-next`, { data: { count: 1 } });
    // Scrolling on after the failure would start the retry at once, so stop at the failed answer.
    let answeredFailure = false;
    page.on('response', (r) => {
      if (r.url().includes('/kit/demo/rows') && r.status() === 500) answeredFailure = true;
    });
    const failed = page.getByTestId('mv-load-error-footer');
    await scrollUntil(page, async () => answeredFailure);
    await expect(failed).toHaveText(/(Retrying \(attempt 1\))|(正在重试（第 1 次）)/);
    // The footer retries after 3 s; the page comes in and the list goes on to its end.
    await expect(failed).toHaveCount(0, { timeout: 8_000 });
    const noMore = page.getByTestId('mv-no-more-footer');
    await scrollUntil(page, () => noMore.isVisible());
    await expect(page.getByTestId('kit-row-47')).toBeVisible();
  });
});

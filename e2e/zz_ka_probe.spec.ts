/*
 * Opens the futures chart page and prints the measurements that decide its height: the boxes of
 * the page and its bottom menu, the layout styles up the chain of parents, and the document's
 * height against the window's.
 */
import { expect, test } from '@playwright/test';
import { openSpot } from './e2e_kit';
test('probe', async ({ page }) => {
  await openSpot(page);
  await page.getByTestId('trade-tab-futures').click();
  await page.getByTestId('contract-kline').click();
  const f = page.getByTestId('contract-kline-page');
  // The first book row starts with `--` until it has a value; measuring waits for that.
  await expect(f.getByTestId('kline-book-row-0')).not.toHaveText(/^--/, { timeout: 15000 });
  const box = async (id: string) => JSON.stringify(await page.getByTestId(id).first().boundingBox());
  console.log('page', await box('contract-kline-page'), 'menu', await box('kline-bottom-menu'));
  console.log('chain', await page.getByTestId('contract-kline-page').evaluate((el) => {
    const out: string[] = [];
    let e: HTMLElement | null = el as HTMLElement;
    // Starts at the page element itself and climbs at most eight elements, ending sooner when the
    // root has no parent.
    for (let i = 0; i < 8 && e; i++) {
      const cs = getComputedStyle(e);
      out.push(`${e.getAttribute('data-testid') ?? e.tagName} h=${e.getBoundingClientRect().height} flex=${cs.flex} minH=${cs.minHeight} ov=${cs.overflow} disp=${cs.display}`);
      e = e.parentElement;
    }
    return out.join('\n');
  }));
  console.log('doc', await page.evaluate(() => [document.documentElement.scrollHeight, window.innerHeight]));
});

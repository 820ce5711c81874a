import { expect, test } from './e2e_test';
import { HUB_CONTROL_PATH } from '../sandbox/src/hubs/attach_hubs';
import { openMain, SANDBOX_URL } from './e2e_kit';

/** A book far below the walked market, so only this push can put its best bid on screen. */
const PUSHED_BOOK = {
  contractId: '1',
  bids: [
    [12345, 1.5],
    [12344, 2],
  ],
  asks: [
    [12350, 0.75],
    [12351, 3],
  ],
};

test('a book pushed in the frame that first shows the futures pair is drawn', async ({ page, request }) => {
  let pushed = 0;
  await page.exposeFunction('__pushFirstBook', async () => {
    pushed++;
    const reply = await request.post(`${SANDBOX_URL}${HUB_CONTROL_PATH}`, {
      data: { action: 'push', hub: 'futures', method: 'ShowOrderBooksAsync', args: [PUSHED_BOOK] },
    });
    expect(reply.ok()).toBe(true);
  });
  await openMain(page);
  // Watched from inside the page: the push leaves as the commit that shows the pair lands, before it paints.
  await page.evaluate(() => {
    const shows = () =>
      document.querySelector('[data-testid="contract-symbol"]')?.textContent?.trim() === 'BTCUSDT';
    const observer = new MutationObserver(() => {
      if (!shows()) return;
      observer.disconnect();
      void (globalThis as unknown as { __pushFirstBook(): Promise<void> }).__pushFirstBook();
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await page.getByTestId('main-tab-spot').click();
  await page.getByTestId('trade-tab-futures').click();

  await expect(page.getByTestId('contract-symbol')).toHaveText('BTCUSDT', { timeout: 20_000 });
  await expect.poll(() => pushed).toBe(1);
  await expect(page.getByTestId('contract-book-bid-0')).toHaveAccessibleName(/^Bids 12,345\.0 /);
  await expect(page.getByTestId('contract-book-bid-1')).toHaveAccessibleName(/^Bids 12,344\.0 /);
});

import { expect, test } from './e2e_test';
import { FUTURES_HUB_PATH, HUB_CONTROL_PATH } from '../sandbox/src/hubs/attach_hubs';
import { FAULT_PATH } from '../sandbox/src/server/server';
import { chooseContract, openMain, SANDBOX_URL } from './e2e_kit';

/** The futures book request. */
const DEPTH_PATH = '/api/market/Depth';

test.afterEach(async ({ request }) => {
  await request.delete(`${SANDBOX_URL}${FAULT_PATH}`);
});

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
  // The hub is dialled once the home's first content is drawn: a push sent before its handshake reaches no one.
  const hubReady = new Promise<void>((resolve) => {
    page.on('websocket', (socket) => {
      if (!new URL(socket.url()).pathname.startsWith(FUTURES_HUB_PATH)) return;
      socket.on('framereceived', ({ payload }) => {
        if (String(payload).startsWith('{}')) resolve();
      });
    });
  });
  await openMain(page);
  await hubReady;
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

test("a contract switch shows none of the left contract's levels while the new contract's book is on its way", async ({
  page,
  request,
}) => {
  await openMain(page);
  await page.getByTestId('main-tab-spot').click();
  await page.getByTestId('trade-tab-futures').click();
  await expect(page.getByTestId('contract-symbol')).toHaveText('BTCUSDT', { timeout: 20_000 });
  const ask = page.getByTestId('contract-book-ask-0');
  const bid = page.getByTestId('contract-book-bid-0');
  await expect(ask).toHaveAccessibleName(/^Asks 6\d,\d{3}\.\d+ /, { timeout: 15_000 });

  // The book request of the next contract is kept from the app until the test lets it through.
  await request.post(`${SANDBOX_URL}${FAULT_PATH}`, { data: { path: DEPTH_PATH, fault: { kind: 'hold' } } });
  const asked = page.waitForRequest((r) => r.url().endsWith(DEPTH_PATH));
  await chooseContract(page, 'ETHUSDT');
  await asked;
  // Under the new header, a tap on a row could copy nothing of the contract left into the price.
  await expect(ask).toHaveAccessibleName(/^Asks -- /);
  await expect(bid).toHaveAccessibleName(/^Bids -- /);

  await request.delete(`${SANDBOX_URL}${FAULT_PATH}`);
  await expect(ask).toHaveAccessibleName(/^Asks 3,0\d{2}\.\d+ /);
  await expect(bid).toHaveAccessibleName(/^Bids 2,9\d{2}\.\d+ /);
});

import type { Page } from '@playwright/test';
import { expect, test } from './e2e_test';
import { openFutures, SANDBOX_URL, stepClock } from './e2e_kit';

interface Seen {
  deliveries: number;
  frames: number;
  /** Frames the socket's worker read before handing them over. */
  read: number;
}

const seenSoFar = (page: Page): Promise<Seen> =>
  page.evaluate(() => ({ ...(globalThis as unknown as { __hubSeen: Seen }).__hubSeen }));

const CONTRACTS = 300;
const LIST = '[data-testid="quotes-list-contract"]';

async function manyContracts(count: number): Promise<void> {
  const res = await fetch(`${SANDBOX_URL}/__sandbox/futures`, {
    method: 'POST',
    body: JSON.stringify({ action: 'manyContracts', count }),
  });
  expect(res.ok).toBe(true);
}

test(
  "the futures hub's burst of quotes reaches the page in a few deliveries, read off the page's thread, and the picker's rows show them",
  { tag: '@both-engines' },
  async ({ page, request }) => {
    // Each delivery of hub frames to the page's own thread, from a socket in the page or a worker holding
    // one, with the JSON frames it carries: as their text, or read by the worker.
    await page.addInitScript(() => {
      const seen = { deliveries: 0, frames: 0, read: 0 };
      (globalThis as unknown as { __hubSeen: typeof seen }).__hubSeen = seen;
      const count = (data: unknown) => {
        const frames = (data as { mvFrames?: unknown } | null)?.mvFrames;
        if (Array.isArray(frames)) {
          seen.deliveries += 1;
          seen.frames += frames.length;
          seen.read += frames.filter((f) => typeof f !== 'string').length;
          return;
        }
        if (typeof data !== 'string' || !data.includes('\u001e')) return;
        seen.deliveries += 1;
        seen.frames += data.split('\u001e').length - 1;
      };
      const PageSocket = window.WebSocket;
      window.WebSocket = class extends PageSocket {
        constructor(url: string | URL, protocols?: string | string[]) {
          super(url, protocols);
          this.addEventListener('message', (e) => count(e.data));
        }
      };
      const PageWorker = window.Worker;
      window.Worker = class extends PageWorker {
        constructor(url: string | URL, options?: WorkerOptions) {
          super(url, options);
          this.addEventListener('message', (e) => count((e.data as { data?: unknown } | null)?.data));
        }
      };
    });
    await manyContracts(CONTRACTS);
    try {
      await openFutures(page);
      await page.getByTestId('contract-choose').click();
      const list = page.locator(LIST);
      const prices = list.locator('[data-testid^="quote-row-MK"] [data-testid="quote-row-price"]');
      await expect(prices.first()).not.toHaveText('', { timeout: 15_000 });
      const before = await prices.allTextContents();

      // Each second of the sandbox's clock steps its hub, each step quoting a tenth of the extra
      // contracts, each quote as a message of its own.
      const start = await seenSoFar(page);
      await expect(async () => {
        await stepClock(request, 1000);
        expect((await seenSoFar(page)).frames).toBeGreaterThan(start.frames + 100);
      }).toPass({ intervals: [0], timeout: 30_000 });
      const seen = await seenSoFar(page);
      const frames = seen.frames - start.frames;
      const deliveries = seen.deliveries - start.deliveries;
      // A step's quotes come as one delivery or a few, not one task of the page's each, and read: both
      // engines' JSON readers tell the worker each number's digits.
      expect(deliveries * 5).toBeLessThanOrEqual(frames);
      expect(seen.read - start.read).toBeGreaterThan(100);

      // What the pushes said is on the rows.
      await expect.poll(() => prices.allTextContents(), { timeout: 15_000 }).not.toEqual(before);
    } finally {
      await manyContracts(0);
    }
  },
);

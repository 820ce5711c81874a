/**
 * Frame intervals of the spot page in Chromium while the sandbox pushes the order book 20 times a second
 * for 10 seconds. Needs a web export pointed at the sandbox port, for example:
 *   EXPO_OFFLINE=1 EXPO_PUBLIC_SANDBOX_URL=http://127.0.0.1:8741 npx expo export --platform web --output-dir dist/web-spot
 *   BENCH_SANDBOX_PORT=8741 BENCH_WEB_PORT=8742 BENCH_WEB_ROOT=dist/web-spot npx tsx scripts/bench_spot_frames.ts
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { chromium } from '@playwright/test';
import { mergeLevels } from '../sandbox/src/hubs/market_hubs';
import { PriceWalk } from '../sandbox/src/hubs/price_walk';

const SANDBOX_PORT = Number(process.env.BENCH_SANDBOX_PORT ?? 8741);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 8742);
const WEB_ROOT = process.env.BENCH_WEB_ROOT ?? 'dist/web-spot';
const PUSH_HZ = 20;
const SECONDS = 10;
const FRAME_BUDGET_MS = 1000 / 60;
const SANDBOX = `http://127.0.0.1:${SANDBOX_PORT}`;

function start(script: string, env: Record<string, string>): ChildProcess {
  return spawn('npx', ['tsx', script], { env: { ...process.env, ...env }, stdio: 'ignore', detached: true });
}

async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}

/** One full book of the walk, as the hub pushes it. */
function bookPush(walk: PriceWalk): Record<string, unknown> {
  walk.step();
  const book = walk.book();
  const side = (list: typeof book.bids, isBid: boolean, s: number) =>
    mergeLevels(list, undefined, isBid).map((l) => ({
      Price: Number(l.price),
      Amount: Number(l.amount),
      Side: s,
    }));
  return { Symbol: 'BTC/USDT', Bids: side(book.bids, true, 0), Asks: side(book.asks, false, 1) };
}

const percentile = (sorted: number[], p: number): number =>
  sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];

async function main(): Promise<void> {
  const sandbox = start('sandbox/src/main.ts', { SANDBOX_PORT: String(SANDBOX_PORT) });
  const web = start('e2e/serve_web.ts', { E2E_WEB_PORT: String(WEB_PORT), E2E_WEB_ROOT: WEB_ROOT });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    await Promise.all([waitFor(`${SANDBOX}/__sandbox/health`), waitFor(`http://127.0.0.1:${WEB_PORT}/`)]);
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`http://127.0.0.1:${WEB_PORT}/`);
    await page.getByTestId('main-page').waitFor({ timeout: 30_000 });
    await page.getByTestId('main-tab-spot').click();
    await page.getByTestId('spot-pair-symbol').filter({ hasText: 'BTC/USDT' }).waitFor({ timeout: 30_000 });

    // Given as text: the script runner renames functions in ways the page cannot resolve.
    await page.evaluate(`(() => {
      const g = globalThis;
      g.__frames = [];
      let last = performance.now();
      const tick = (t) => { g.__frames.push(t - last); last = t; requestAnimationFrame(tick); };
      requestAnimationFrame(tick);
    })()`);
    const bestBid = () => page.getByTestId('handicap-bid-0').getAttribute('aria-label');
    const bidBefore = await bestBid();
    const walk = new PriceWalk('BTC/USDT', '60000', '0.01');
    const pushes = PUSH_HZ * SECONDS;
    const began = Date.now();
    for (let i = 0; i < pushes; i++) {
      await fetch(`${SANDBOX}/__sandbox/hubs`, {
        method: 'POST',
        body: JSON.stringify({
          action: 'push',
          hub: 'spot',
          method: 'OrderBookCallback',
          args: [bookPush(walk)],
        }),
      });
      const wait = began + ((i + 1) * 1000) / PUSH_HZ - Date.now();
      if (wait > 0) await new Promise((r) => setTimeout(r, wait));
    }
    const frames = await page.evaluate(() =>
      (globalThis as unknown as { __frames: number[] }).__frames.slice(1),
    );
    const sorted = [...frames].sort((a, b) => a - b);
    const dropped = frames.reduce((n, f) => n + Math.max(0, Math.round(f / FRAME_BUDGET_MS) - 1), 0);
    console.log(
      JSON.stringify(
        {
          pushes,
          seconds: (Date.now() - began) / 1000,
          frames: frames.length,
          medianMs: Number(percentile(sorted, 50).toFixed(2)),
          p95Ms: Number(percentile(sorted, 95).toFixed(2)),
          maxMs: Number(sorted[sorted.length - 1].toFixed(2)),
          droppedFrames: dropped,
          bookRepainted: (await bestBid()) !== bidBefore,
        },
        null,
        2,
      ),
    );
  } finally {
    await browser.close();
    // Each server runs in its own process group, so its tsx child goes with it.
    for (const child of [sandbox, web]) {
      try {
        if (child.pid !== undefined) process.kill(-child.pid);
      } catch {
        // already gone
      }
    }
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});

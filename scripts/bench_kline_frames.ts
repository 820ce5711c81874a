/**
 * Frame intervals of the spot K-line page in Chromium while the sandbox pushes BTC/USDT order books and
 * trades at a fixed rate (the chart, the depth chart, the book rows and the trades all follow them).
 * Builds a fresh web export pointed at its own sandbox; a run where fewer than nine in ten pushes reached
 * the page fails, since its frame figures would describe an idle page.
 *   npx tsx scripts/bench_kline_frames.ts
 *   BENCH_PUSH_HZ=20 BENCH_SECONDS=10 BENCH_CPU_SLOWDOWN=4 npx tsx scripts/bench_kline_frames.ts
 * BENCH_SANDBOX_PORT, BENCH_WEB_PORT and BENCH_WEB_ROOT move the servers and the export.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { percentile, startServer, stopServers, waitFor } from './bench_kit';
import { SPOT_HUB_PATH } from '../sandbox/src/hubs/attach_hubs';
import { mergeLevels } from '../sandbox/src/hubs/market_hubs';
import { PriceWalk } from '../sandbox/src/hubs/price_walk';
import { SEED_PAIRS } from '../sandbox/src/main_road/spot_seed';

const envNumber = (name: string, fallback: number): number => {
  const v = Number(process.env[name] ?? fallback);
  if (!Number.isFinite(v) || v <= 0) throw new Error(`${name} must be a positive number`);
  return v;
};

const SANDBOX_PORT = envNumber('BENCH_SANDBOX_PORT', 8743);
const WEB_PORT = envNumber('BENCH_WEB_PORT', 8744);
const WEB_ROOT = process.env.BENCH_WEB_ROOT ?? 'dist/web-bench-kline';
const PUSH_HZ = envNumber('BENCH_PUSH_HZ', 20);
const SECONDS = envNumber('BENCH_SECONDS', 10);
const CPU_SLOWDOWN = envNumber('BENCH_CPU_SLOWDOWN', 1);
const FRAME_BUDGET_MS = 1000 / 60;
const MIN_REACHED = 0.9;
const SANDBOX = `http://127.0.0.1:${SANDBOX_PORT}`;
const PAIR = SEED_PAIRS.find((p) => p.base === 'BTC' && p.quote === 'USDT')!;

function build(): void {
  const cache = join(tmpdir(), `bench-kline-frames-${SANDBOX_PORT}`);
  mkdirSync(cache, { recursive: true });
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', WEB_ROOT, '--clear'];
  const done = spawnSync('npx', args, {
    env: { ...process.env, TMPDIR: cache, EXPO_OFFLINE: '1', EXPO_PUBLIC_SANDBOX_URL: SANDBOX },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (done.status !== 0) throw new Error(`web export failed (${done.status ?? done.signal})`);
}

async function push(method: string, args: unknown[]): Promise<void> {
  const res = await fetch(`${SANDBOX}/__sandbox/hubs`, {
    method: 'POST',
    body: JSON.stringify({ action: 'push', hub: 'spot', method, args }),
  });
  if (!res.ok) throw new Error(`push refused: ${res.status}`);
}

/** One step of the walk: its full book and one trade at the new price. */
async function pushStep(walk: PriceWalk, n: number): Promise<void> {
  walk.step();
  const book = walk.book();
  const side = (list: typeof book.bids, isBid: boolean, s: number) =>
    mergeLevels(list, undefined, isBid).map((l) => ({
      Price: Number(l.price),
      Amount: Number(l.amount),
      Side: s,
    }));
  const best = book.bids[0]?.price ?? PAIR.price;
  await Promise.all([
    push('OrderBookCallback', [
      { Symbol: 'BTC/USDT', Bids: side(book.bids, true, 0), Asks: side(book.asks, false, 1) },
    ]),
    push('TradesCallback', [
      [
        {
          Id: `bench-${n}`,
          Price: Number(best),
          Num: 0.01 + (n % 7) / 100,
          TriggerType: n % 2,
          Timestamp: Date.now(),
          TtradingConfigID: PAIR.id,
          Symbol: 'BTC/USDT',
        },
      ],
    ]),
  ]);
}

async function main(): Promise<void> {
  build();
  // The sandbox's own walk stays still: every book and trade the page shows is one of ours.
  const sandbox = startServer('sandbox/src/main.ts', {
    SANDBOX_PORT: String(SANDBOX_PORT),
    SANDBOX_TICK_MS: '0',
  });
  const web = startServer('e2e/serve_web.ts', { E2E_WEB_PORT: String(WEB_PORT), E2E_WEB_ROOT: WEB_ROOT });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    await Promise.all([waitFor(`${SANDBOX}/__sandbox/health`), waitFor(`http://127.0.0.1:${WEB_PORT}/`)]);
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    const sockets: string[] = [];
    let received = 0;
    page.on('websocket', (ws) => {
      sockets.push(ws.url());
      // MessagePack writes the method name as plain bytes, so a push is found without decoding it.
      ws.on('framereceived', ({ payload }) => {
        if (typeof payload !== 'string' && payload.includes('OrderBookCallback')) received++;
      });
    });
    await page.goto(`http://127.0.0.1:${WEB_PORT}/`);
    await page.getByTestId('main-page').waitFor({ timeout: 30_000 });
    await page.getByTestId('main-tab-spot').click();
    await page.getByTestId('trade-tab-spot').click();
    await page.getByTestId('spot-pair-symbol').filter({ hasText: 'BTC/USDT' }).waitFor({ timeout: 30_000 });
    await page.getByTestId('spot-kline').click();
    await page.getByTestId('kline-chart').waitFor({ timeout: 30_000 });
    const hub = `ws://127.0.0.1:${SANDBOX_PORT}${SPOT_HUB_PATH}`;
    if (!sockets.some((url) => url.startsWith(hub)))
      throw new Error(
        `the page holds no hub connection to ${hub} (sockets: ${sockets.join(', ') || 'none'})`,
      );

    if (CPU_SLOWDOWN > 1) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    }
    // Given as text: the script runner renames functions in ways the page cannot resolve.
    await page.evaluate(`(() => {
      const g = globalThis;
      g.__frames = [];
      let last = performance.now();
      const tick = (t) => { g.__frames.push(t - last); last = t; g.__raf = requestAnimationFrame(tick); };
      g.__raf = requestAnimationFrame(tick);
    })()`);
    const walk = new PriceWalk('BTC/USDT', PAIR.price, PAIR.tick);
    const pushes = Math.round(PUSH_HZ * SECONDS);
    const receivedBefore = received;
    const began = Date.now();
    for (let n = 1; n <= pushes; n++) {
      await pushStep(walk, n);
      const wait = began + (n * 1000) / PUSH_HZ - Date.now();
      if (wait > 0) await new Promise((r) => setTimeout(r, wait));
    }
    await new Promise((r) => setTimeout(r, 500));
    const frames = (await page.evaluate(`(() => {
      const g = globalThis;
      cancelAnimationFrame(g.__raf);
      return g.__frames.slice(1);
    })()`)) as number[];
    const reached = received - receivedBefore;
    const sorted = [...frames].sort((a, b) => a - b);
    const dropped = frames.reduce((n, f) => n + Math.max(0, Math.round(f / FRAME_BUDGET_MS) - 1), 0);
    console.log(
      JSON.stringify(
        {
          pushHz: PUSH_HZ,
          cpuSlowdown: CPU_SLOWDOWN,
          pushes,
          booksReceived: reached,
          seconds: (Date.now() - began) / 1000,
          frames: frames.length,
          medianMs: Number(percentile(sorted, 50).toFixed(2)),
          p95Ms: Number(percentile(sorted, 95).toFixed(2)),
          maxMs: Number(sorted[sorted.length - 1].toFixed(2)),
          budgetMs: Number(FRAME_BUDGET_MS.toFixed(1)),
          droppedFrames: dropped,
        },
        null,
        2,
      ),
    );
    if (reached < MIN_REACHED * pushes)
      throw new Error(`only ${reached} of ${pushes} pushed books reached the page`);
  } finally {
    await browser.close();
    stopServers([sandbox, web]);
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});

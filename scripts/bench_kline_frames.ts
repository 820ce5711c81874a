/**
 * Frame intervals of the spot K-line page in Chromium while the sandbox pushes BTC/USDT order books and
 * trades at a fixed rate (the chart, the depth chart, the book rows and the trades all follow them).
 * Builds a fresh web export pointed at its own sandbox; a run where fewer than nine in ten pushes reached
 * the page fails, since its frame figures would describe an idle page.
 *   npx tsx scripts/bench_kline_frames.ts
 *   BENCH_PUSH_HZ=20 BENCH_SECONDS=10 BENCH_CPU_SLOWDOWN=4 npx tsx scripts/bench_kline_frames.ts
 * BENCH_SANDBOX_PORT, BENCH_WEB_PORT and BENCH_WEB_ROOT move the servers and the export.
 */
import {
  buildWeb,
  envNumber,
  expectHubSocket,
  FRAME_BUDGET_MS,
  frameFigures,
  hubPush,
  pacedPushes,
  runBench,
  startBench,
  startFrameProbe,
  stopFrameProbe,
  throttleCpu,
} from './bench_kit';
import { SPOT_HUB_PATH } from '../sandbox/src/hubs/attach_hubs';
import { mergeLevels } from '../sandbox/src/hubs/market_hubs';
import { PriceWalk } from '../sandbox/src/hubs/price_walk';
import { SEED_PAIRS } from '../sandbox/src/main_road/spot_seed';

const SANDBOX_PORT = envNumber('BENCH_SANDBOX_PORT', 8743);
const WEB_PORT = envNumber('BENCH_WEB_PORT', 8744);
const WEB_ROOT = process.env.BENCH_WEB_ROOT ?? 'dist/web-bench-kline';
const PUSH_HZ = envNumber('BENCH_PUSH_HZ', 20);
const SECONDS = envNumber('BENCH_SECONDS', 10);
const CPU_SLOWDOWN = envNumber('BENCH_CPU_SLOWDOWN', 1);
const MIN_REACHED = 0.9;
const SANDBOX = `http://127.0.0.1:${SANDBOX_PORT}`;
const PAIR = SEED_PAIRS.find((p) => p.base === 'BTC' && p.quote === 'USDT')!;

const push = (method: string, args: unknown[]) => hubPush(SANDBOX, 'spot', method, args);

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
  buildWeb(`bench-kline-frames-${SANDBOX_PORT}`, WEB_ROOT, SANDBOX);
  // Every book and trade the page shows is one of ours.
  const bench = await startBench({ sandboxPort: SANDBOX_PORT, webPort: WEB_PORT, webRoot: WEB_ROOT });
  try {
    const page = await bench.browser.newPage({ viewport: { width: 375, height: 812 } });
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
    expectHubSocket(sockets, `ws://127.0.0.1:${SANDBOX_PORT}${SPOT_HUB_PATH}`);

    await throttleCpu(page, CPU_SLOWDOWN);
    await startFrameProbe(page);
    const walk = new PriceWalk('BTC/USDT', PAIR.price, PAIR.tick);
    const pushes = Math.round(PUSH_HZ * SECONDS);
    const receivedBefore = received;
    const began = await pacedPushes(pushes, PUSH_HZ, (n) => pushStep(walk, n));
    await new Promise((r) => setTimeout(r, 500));
    const { frames } = await stopFrameProbe(page);
    const reached = received - receivedBefore;
    const { figures, dropped } = frameFigures(frames);
    console.log(
      JSON.stringify(
        {
          pushHz: PUSH_HZ,
          cpuSlowdown: CPU_SLOWDOWN,
          pushes,
          booksReceived: reached,
          seconds: (Date.now() - began) / 1000,
          ...figures,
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
    await bench.close();
  }
}

runBench(main);

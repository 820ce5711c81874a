/**
 * Frame intervals of the spot page in Chromium while the sandbox pushes BTC/USDT order books at a fixed rate.
 * Builds a fresh web export pointed at its own sandbox, checks that the page's hub connection goes to that
 * sandbox, and counts the pushed books that reached the page and those it showed: a run fails where fewer
 * than nine in ten pushes reached the page (its frame figures would describe an idle page) or the best bid
 * showed fewer than 95 % of the pushed books or not the last (a smoke run, BENCH_SMOKE=1, asks for the last
 * alone).
 *   BENCH_PUSH_HZ=50 BENCH_SECONDS=30 npx tsx scripts/bench_spot_frames.ts
 *   BENCH_PUSH_HZ=20 BENCH_SECONDS=30 BENCH_CPU_SLOWDOWN=4 npx tsx scripts/bench_spot_frames.ts
 * BENCH_SANDBOX_PORT, BENCH_WEB_PORT and BENCH_WEB_ROOT move the servers and the export; BENCH_TRACE names a
 * file for a Chrome performance trace of the measured pushes, BENCH_PROFILE one for a JavaScript CPU profile
 * of them (a trace records every DOM write with its stack and slows writes well beyond their real cost).
 */
import type { Page } from '@playwright/test';
import {
  buildWeb,
  envNumber,
  expectHubSocket,
  expectShown,
  frameFigures,
  hubPush,
  pacedPushes,
  printLoad,
  runBench,
  startBench,
  startFrameProbe,
  startProfile,
  stopFrameProbe,
  parkPointer,
  throttleCpu,
} from './bench_kit';
import { Decimal } from 'decimal.js';
import { SPOT_HUB_PATH } from '../sandbox/src/hubs/attach_hubs';
import { mergeLevels } from '../sandbox/src/hubs/market_hubs';
import { PriceWalk } from '../sandbox/src/hubs/price_walk';

const SANDBOX_PORT = envNumber('BENCH_SANDBOX_PORT', 8741);
const WEB_PORT = envNumber('BENCH_WEB_PORT', 8742);
const WEB_ROOT = process.env.BENCH_WEB_ROOT ?? 'dist/web-bench';
const PUSH_HZ = envNumber('BENCH_PUSH_HZ', 20);
const SECONDS = envNumber('BENCH_SECONDS', 10);
const CPU_SLOWDOWN = envNumber('BENCH_CPU_SLOWDOWN', 1);
const TRACE = process.env.BENCH_TRACE;
const PROFILE = process.env.BENCH_PROFILE;
const MIN_REACHED = 0.9;
const MIN_SHOWN = 0.95;
const SANDBOX = `http://127.0.0.1:${SANDBOX_PORT}`;
/** The best bid's size carries the push's number, so every push shows a text of its own. */
const MARK_BASE = new Decimal(10);
const MARK_STEP = new Decimal('0.0001');

/** The size text of push n (from 1; 0 is the opening book). */
const markOf = (n: number): string => MARK_BASE.plus(MARK_STEP.times(n + 1)).toFixed();
const bestBidShows = (page: Page, n: number) =>
  page.getByTestId('handicap-bid-0').and(page.getByLabel(new RegExp(` ${markOf(n).replace('.', '\\.')}$`)));

/** One full book of the walk as the hub pushes it, its best bid sized with the push's mark. */
function bookPush(walk: PriceWalk, n: number): Record<string, unknown> {
  walk.step();
  const book = walk.book();
  const side = (list: typeof book.bids, isBid: boolean, s: number) =>
    mergeLevels(list, undefined, isBid).map((l, k) => ({
      Price: Number(l.price),
      Amount: Number(isBid && k === 0 ? markOf(n) : l.amount),
      Side: s,
    }));
  return { Symbol: 'BTC/USDT', Bids: side(book.bids, true, 0), Asks: side(book.asks, false, 1) };
}

const push = (book: Record<string, unknown>) => hubPush(SANDBOX, 'spot', 'OrderBookCallback', [book]);

async function main(): Promise<void> {
  buildWeb(`bench-spot-frames-${SANDBOX_PORT}`, WEB_ROOT, SANDBOX);
  // Every book the page shows is one of ours.
  const bench = await startBench({ sandboxPort: SANDBOX_PORT, webPort: WEB_PORT, webRoot: WEB_ROOT });
  const browser = bench.browser;
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const sockets: string[] = [];
    let booksReceived = 0;
    page.on('websocket', (ws) => {
      sockets.push(ws.url());
      // MessagePack writes the method name as plain bytes, so a book push is found without decoding it.
      ws.on('framereceived', ({ payload }) => {
        if (typeof payload !== 'string' && payload.includes('OrderBookCallback')) booksReceived++;
      });
    });
    await page.goto(`http://127.0.0.1:${WEB_PORT}/`);
    await page.getByTestId('main-page').waitFor({ timeout: 30_000 });
    await page.getByTestId('main-tab-spot').click();
    await page.getByTestId('trade-tab-spot').click();
    await page.getByTestId('spot-pair-symbol').filter({ hasText: 'BTC/USDT' }).waitFor({ timeout: 30_000 });

    expectHubSocket(sockets, `ws://127.0.0.1:${SANDBOX_PORT}${SPOT_HUB_PATH}`);
    // A first book proves the pushes reach the rows before anything is measured.
    const walk = new PriceWalk('BTC/USDT', '60000', '0.01');
    await push(bookPush(walk, 0));
    await bestBidShows(page, 0).waitFor({ timeout: 10_000 });

    await parkPointer(page);
    await throttleCpu(page, CPU_SLOWDOWN);
    await startFrameProbe(page, { testId: 'handicap-bid-0', word: -1 });
    if (TRACE !== undefined) await browser.startTracing(page, { path: TRACE, screenshots: false });
    const profiler = PROFILE === undefined ? undefined : await startProfile(page);
    const pushes = Math.round(PUSH_HZ * SECONDS);
    const receivedBefore = booksReceived;
    const began = await pacedPushes(pushes, PUSH_HZ, (n) => push(bookPush(walk, n)));
    // The last book gets a moment to land before the count.
    const lastShown = await bestBidShows(page, pushes)
      .waitFor({ timeout: 5_000 })
      .then(() => true)
      .catch(() => false);
    if (TRACE !== undefined) await browser.stopTracing();
    if (profiler !== undefined && PROFILE !== undefined) await profiler.stop(PROFILE);
    const seen = await stopFrameProbe(page);
    const marks = new Set(seen.marks);
    const shown = Array.from({ length: pushes }, (_, i) => markOf(i + 1)).filter((m) => marks.has(m)).length;
    const received = booksReceived - receivedBefore;
    const frames = seen.frames;
    const { figures, dropped } = frameFigures(frames);
    printLoad();
    console.log(
      JSON.stringify(
        {
          pushHz: PUSH_HZ,
          cpuSlowdown: CPU_SLOWDOWN,
          pushes,
          booksReceived: received,
          booksShown: shown,
          seconds: (Date.now() - began) / 1000,
          ...figures,
          droppedFrames: dropped,
          droppedPercent: Number(((100 * dropped) / (frames.length + dropped)).toFixed(1)),
        },
        null,
        2,
      ),
    );
    if (received < MIN_REACHED * pushes)
      throw new Error(`only ${received} of ${pushes} pushed books reached the page`);
    // The page paints once per frame with the latest book: below the frame rate every book gets a frame.
    expectShown('best bid', shown, pushes, lastShown && marks.has(markOf(pushes)), MIN_SHOWN);
  } finally {
    await bench.close();
  }
}

runBench(main);

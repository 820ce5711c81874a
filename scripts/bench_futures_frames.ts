/**
 * Frame intervals of the futures page in Chromium while the sandbox pushes the BTCUSDT order book at a fixed
 * rate. Builds a fresh web export pointed at its own sandbox (BENCH_NO_BUILD=1 keeps the one at
 * BENCH_WEB_ROOT), checks that the page's futures hub connection goes to that sandbox, and counts the pushed
 * books that reached the page and those it showed: a run fails where fewer than nine in ten pushes reached
 * the page (its frame figures would describe an idle page) or the best bid showed fewer than 95 % of the
 * pushed books or not the last (a smoke run, BENCH_SMOKE=1, asks for the last alone). BENCH_PROFILE names a file for a JavaScript CPU profile of the pushes, BENCH_TRACE one for a
 * Chrome performance trace of them.
 *   npx tsx scripts/bench_futures_frames.ts
 *   BENCH_PUSH_HZ=50 BENCH_SECONDS=30 BENCH_CPU_SLOWDOWN=4 npx tsx scripts/bench_futures_frames.ts
 * BENCH_SANDBOX_PORT, BENCH_WEB_PORT and BENCH_WEB_ROOT move the servers and the export.
 */
import type { Page } from '@playwright/test';
import {
  buildWeb,
  droppedPercent,
  envNumber,
  expectHubSocket,
  expectShown,
  FRAME_BUDGET_MS,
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
  TRACE_CATEGORIES,
} from './bench_kit';
import { FUTURES_HUB_PATH } from '../sandbox/src/hubs/attach_hubs';

const SANDBOX_PORT = envNumber('BENCH_SANDBOX_PORT', 8751);
const WEB_PORT = envNumber('BENCH_WEB_PORT', 8752);
const WEB_ROOT = process.env.BENCH_WEB_ROOT ?? 'dist/web-bench-futures';
const PUSH_HZ = envNumber('BENCH_PUSH_HZ', 20);
const SECONDS = envNumber('BENCH_SECONDS', 10);
const CPU_SLOWDOWN = envNumber('BENCH_CPU_SLOWDOWN', 1);
const PROFILE = process.env.BENCH_PROFILE;
const TRACE = process.env.BENCH_TRACE;
const MIN_REACHED = 0.9;
const MIN_SHOWN = 0.95;
const SANDBOX = `http://127.0.0.1:${SANDBOX_PORT}`;
const CONTRACT_ID = '1';
const LEVELS = 20;
/** The best bid of push n stands at BASE + n, so every push shows a price of its own. */
const BASE = 50_000;

/**
 * The best bid's price in a row's name (its side, price and size): the contract's price step sets its
 * decimals, so the price is read as a number.
 */
const priceOf = (text: string): number => Number(text.replace(/,/g, ''));

/** A full book: the best bid at BASE + n, asks above it, sizes moving from push to push. */
function bookPush(n: number): Record<string, unknown> {
  const best = BASE + n;
  const size = (k: number) => Number((0.5 + ((n * 7 + k * 13) % 40) / 10).toFixed(3));
  return {
    contractId: CONTRACT_ID,
    bids: Array.from({ length: LEVELS }, (_, k) => [best - k, size(k)]),
    asks: Array.from({ length: LEVELS }, (_, k) => [best + 1 + k, size(k + LEVELS)]),
  };
}

const push = (book: Record<string, unknown>) => hubPush(SANDBOX, 'futures', 'ShowOrderBooksAsync', [book]);

/** The best bid row naming push n's price (grouped in thousands, with any decimals) before its size. */
const bestBidShows = (page: Page, n: number) =>
  page
    .getByTestId('contract-book-bid-0')
    .and(page.getByLabel(new RegExp(` ${(BASE + n).toLocaleString('en-US')}(\\.0+)? \\S+$`)));

async function main(): Promise<void> {
  buildWeb(`bench-futures-frames-${SANDBOX_PORT}`, WEB_ROOT, SANDBOX);
  // Every book the page shows is one of ours.
  const bench = await startBench({ sandboxPort: SANDBOX_PORT, webPort: WEB_PORT, webRoot: WEB_ROOT });
  try {
    const page = await bench.browser.newPage({ viewport: { width: 375, height: 812 } });
    const sockets: string[] = [];
    let booksReceived = 0;
    page.on('websocket', (ws) => {
      sockets.push(ws.url());
      ws.on('framereceived', ({ payload }) => {
        if (String(payload).includes('ShowOrderBooksAsync')) booksReceived++;
      });
    });
    await page.goto(`http://127.0.0.1:${WEB_PORT}/`);
    await page.getByTestId('main-page').waitFor({ timeout: 30_000 });
    await page.getByTestId('main-tab-spot').click();
    await page.getByTestId('trade-tab-futures').click();
    await page.getByTestId('contract-symbol').filter({ hasText: 'BTCUSDT' }).waitFor({ timeout: 30_000 });

    expectHubSocket(sockets, `ws://127.0.0.1:${SANDBOX_PORT}${FUTURES_HUB_PATH}`);
    // A first book proves the pushes reach the rows before anything is measured.
    await push(bookPush(0));
    await bestBidShows(page, 0).waitFor({ timeout: 10_000 });

    await parkPointer(page);
    await throttleCpu(page, CPU_SLOWDOWN);
    await startFrameProbe(page, { testId: 'contract-book-bid-0', word: -2 });
    if (TRACE !== undefined)
      await bench.browser.startTracing(page, { path: TRACE, categories: TRACE_CATEGORIES });
    const profiler = PROFILE === undefined ? undefined : await startProfile(page);
    const pushes = Math.round(PUSH_HZ * SECONDS);
    const receivedBefore = booksReceived;
    const began = await pacedPushes(pushes, PUSH_HZ, (n) => push(bookPush(n)));
    const lastShown = await bestBidShows(page, pushes)
      .waitFor({ timeout: 5_000 })
      .then(() => true)
      .catch(() => false);
    if (profiler !== undefined && PROFILE !== undefined) await profiler.stop(PROFILE);
    if (TRACE !== undefined) await bench.browser.stopTracing();
    const seen = await stopFrameProbe(page);
    const prices = new Set(seen.marks.map(priceOf));
    const shown = Array.from({ length: pushes }, (_, i) => BASE + i + 1).filter((p) => prices.has(p)).length;
    const received = booksReceived - receivedBefore;
    const { figures, dropped } = frameFigures(seen.frames);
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
          budgetMs: Number(FRAME_BUDGET_MS.toFixed(1)),
          droppedFrames: dropped,
          droppedPercent: droppedPercent(seen.frames, dropped),
        },
        null,
        2,
      ),
    );
    if (received < MIN_REACHED * pushes)
      throw new Error(`only ${received} of ${pushes} pushed books reached the page`);
    expectShown('best bid', shown, pushes, lastShown && prices.has(BASE + pushes), MIN_SHOWN);
  } finally {
    await bench.close();
  }
}

runBench(main);

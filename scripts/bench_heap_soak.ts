/**
 * The JavaScript heap of each market page under a busy market: the sandbox walks and pushes every price,
 * book, trade and bar each SOAK_TICK_MS (10 ms) for SOAK_MINUTES (4) a page, with the hubs cut for 5 s a
 * third of the way in and the browser offline for SOAK_OFFLINE_SECONDS (20) two thirds in. The heap is
 * read after a forced collection (CDP `HeapProfiler.collectGarbage`, then `Runtime.getHeapUsage`) every
 * SOAK_READ_SECONDS (30) and printed per page per minute, each export beside the others, with the growth
 * a minute fitted over the reads after the first minute (the page's own start-up). The market stands still
 * for SOAK_SETTLE_MS (1,000) before each read, so that pushes still on their way are not counted. Each page is loaded
 * afresh, with alice signed in, in a browser context of its own.
 *   BENCH_NO_BUILD=1 BENCH_WEB_ROOT=dist/web npx tsx scripts/bench_heap_soak.ts
 *   BENCH_WEB_ROOTS=/work/baseline_web,dist/web SOAK_PAGES=spot SOAK_MINUTES=2 npx tsx scripts/bench_heap_soak.ts
 * SOAK_PAGES picks of home, spot, futures and kline (all four); SOAK_QUIET=1 leaves the market still (the
 * cut and the spell still come), for the noise of a quiet page. SOAK_SNAPSHOTS=<folder> also writes a heap
 * snapshot of each page at its first read and at its last, and prints what the later one holds more of
 * (by constructor, with the retainers of the objects made between the two). BENCH_SANDBOX_PORT and
 * BENCH_WEB_PORT move the servers. The run fails unless each page, after the cut and the spell, shows a
 * figure pushed at its end. The machine's load is printed with the figures.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from '@playwright/test';
import {
  buildWeb,
  envNumber,
  hubPush,
  printLoad,
  runBench,
  signInByHandle,
  SMOKE,
  startBench,
} from './bench_kit';
import { diffSnapshots, formatDiff, sourcesOf, takeSnapshot } from './heap_snapshot_diff';
import { HUB_CONTROL_PATH } from '../sandbox/src/hubs/attach_hubs';
import { SEED_PAIRS } from '../sandbox/src/main_road/spot_seed';

const SANDBOX_PORT = envNumber('BENCH_SANDBOX_PORT', 8791);
const WEB_PORT = envNumber('BENCH_WEB_PORT', 8792);
const WEB_ROOT = process.env.BENCH_WEB_ROOT ?? 'dist/web-bench-soak';
const WEB_ROOTS = process.env.BENCH_WEB_ROOTS?.split(',').filter(Boolean);
const MINUTES = envNumber('SOAK_MINUTES', SMOKE ? 0.25 : 4);
const READ_SECONDS = envNumber('SOAK_READ_SECONDS', SMOKE ? 5 : 30);
const TICK_MS = envNumber('SOAK_TICK_MS', 10);
const OFFLINE_SECONDS = envNumber('SOAK_OFFLINE_SECONDS', SMOKE ? 2 : 20);
const CUT_MS = SMOKE ? 1_000 : 5_000;
const SETTLE_MS = envNumber('SOAK_SETTLE_MS', SMOKE ? 200 : 1_000);
const SNAPSHOTS = process.env.SOAK_SNAPSHOTS;
/** SOAK_QUIET=1: no walk, the cut and the spell only; the heap's noise on a quiet page, to read a growth by. */
const QUIET = process.env.SOAK_QUIET === '1';
const SANDBOX = `http://127.0.0.1:${SANDBOX_PORT}`;
const PAIR = SEED_PAIRS.find((p) => p.base === 'BTC' && p.quote === 'USDT')!;
const MB = 1024 * 1024;

type PageName = 'home' | 'spot' | 'futures' | 'kline';
const ALL_PAGES: readonly PageName[] = ['home', 'spot', 'futures', 'kline'];
const PAGES = (process.env.SOAK_PAGES?.split(',').filter(Boolean) ?? ALL_PAGES) as PageName[];
for (const p of PAGES) if (!ALL_PAGES.includes(p)) throw new Error(`SOAK_PAGES: no page '${p}'`);

/** A shown number without its separators. */
const read = (text: string | null): number => Number((text ?? '').replace(/[^0-9.-]/g, ''));

const control = async (body: Record<string, unknown>): Promise<void> => {
  const res = await fetch(`${SANDBOX}${HUB_CONTROL_PATH}`, { method: 'POST', body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`hub control refused: ${res.status}`);
};

/** Opens `name` from the tab bar and waits until it shows a live figure. */
async function openPage(page: Page, name: PageName): Promise<void> {
  if (name === 'home') {
    await page.getByTestId('main-tab-home').click();
    await page.getByTestId('home-marquee-price').first().waitFor({ timeout: 30_000 });
    return;
  }
  await page.getByTestId('main-tab-spot').click();
  if (name === 'futures') {
    await page.getByTestId('trade-tab-futures').click();
    await page.getByTestId('contract-book-bid-0').waitFor({ timeout: 30_000 });
    return;
  }
  await page.getByTestId('trade-tab-spot').click();
  await page.getByTestId('spot-pair-symbol').filter({ hasText: 'BTC/USDT' }).waitFor({ timeout: 30_000 });
  await page.getByTestId('handicap-bid-0').waitFor({ timeout: 30_000 });
  if (name === 'kline') {
    await page.getByTestId('spot-kline').click();
    await page
      .getByTestId('kline-page')
      .locator('[data-testid="kline-chart"][data-revealed="true"]')
      .waitFor({ timeout: 30_000 });
  }
}

/**
 * Pushes a figure of its own to what `name` shows (with the walk stopped) until it shows: the page came
 * through the cut and the spell with its figures live. A push made before a hub has joined again is lost,
 * so it is made again every few seconds, for up to a minute (a reconnect waits out its back-off).
 */
async function expectLive(page: Page, name: PageName, n: number): Promise<void> {
  const price = 90_000 + n;
  const shows = async (testId: string, word?: number): Promise<boolean> => {
    const texts = await page
      .getByTestId(testId)
      .evaluateAll(
        (els, w) =>
          els.map((e) =>
            w === undefined ? e.textContent : (e.getAttribute('aria-label') ?? '').split(' ').at(w),
          ),
        word,
      );
    return texts.some((t) => read(t ?? '') === price);
  };
  const pushFigure = (): Promise<void> =>
    name === 'futures'
      ? hubPush(SANDBOX, 'futures', 'ShowOrderBooksAsync', [
          {
            contractId: '1',
            bids: Array.from({ length: 10 }, (_, k) => [price - k, 1]),
            asks: Array.from({ length: 10 }, (_, k) => [price + 1 + k, 1]),
          },
        ])
      : hubPush(SANDBOX, 'spot', 'RealTrendCallback', [
          [
            {
              TradingConfigID: PAIR.id,
              Newest: price,
              Open: price,
              Close: price,
              Highest: price,
              Low: price,
              Rose: 0,
              Timestamp: Date.now(),
              SellVarietyCode: PAIR.base,
              BuyVarietyCode: PAIR.quote,
            },
          ],
        ]);
  const check = () =>
    name === 'futures'
      ? shows('contract-book-bid-0', -2)
      : shows(name === 'home' ? 'home-marquee-price' : name === 'kline' ? 'kline-price' : 'spot-pair-price');
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    await pushFigure();
    for (const again = Date.now() + 3_000; Date.now() < again;) {
      if (await check()) return;
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  throw new Error(`${name}: the price pushed at the end never showed`);
}

/** The page's heap after a forced collection, in bytes. */
async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** The growth a minute of a least-squares line through `reads` (seconds, bytes). */
function slopePerMinute(reads: readonly { s: number; bytes: number }[]): number {
  const n = reads.length;
  if (n < 2) return NaN;
  const mx = reads.reduce((a, r) => a + r.s, 0) / n;
  const my = reads.reduce((a, r) => a + r.bytes, 0) / n;
  const sxy = reads.reduce((a, r) => a + (r.s - mx) * (r.bytes - my), 0);
  const sxx = reads.reduce((a, r) => a + (r.s - mx) ** 2, 0);
  return sxx === 0 ? NaN : (60 * sxy) / sxx;
}

interface Soak {
  reads: { s: number; bytes: number }[];
  slope: number;
  ticks: number;
  tickMs: number;
}

/** One page of one export soaked: its heap reads and growth. */
async function soak(browser: Browser, url: string, root: string, name: PageName, tag: string): Promise<Soak> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('main-page').waitFor({ timeout: 30_000 });
    await signInByHandle(page, 15_000);
    await openPage(page, name);
    await page.mouse.move(-10, -10);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');

    const totalMs = MINUTES * 60_000;
    const began = Date.now();
    let ticks = 0;
    let walking = true;
    let paused = false;
    // The market: one walk of every price each tick, paced on its own beat, never two at once. It stands
    // still for SETTLE_MS before each read, so the read finds what the page keeps rather than the pushes it
    // has not yet taken in (a page behind the market holds them meanwhile, megabytes on the futures page).
    const walk = (async () => {
      let next = Date.now();
      while (walking && !QUIET) {
        if (paused) {
          await new Promise((r) => setTimeout(r, TICK_MS));
          next = Date.now();
          continue;
        }
        await control({ action: 'tick' });
        ticks++;
        next += TICK_MS;
        const wait = next - Date.now();
        if (wait > 0) await new Promise((r) => setTimeout(r, wait));
      }
    })();
    const events = [
      { at: totalMs / 3, run: () => control({ action: 'outage', ms: CUT_MS }) },
      {
        at: (2 * totalMs) / 3,
        run: async () => {
          await context.setOffline(true);
          setTimeout(() => void context.setOffline(false).catch(() => undefined), OFFLINE_SECONDS * 1000);
        },
      },
    ];
    const reads: { s: number; bytes: number }[] = [];
    const snap = async (label: string) => {
      if (SNAPSHOTS === undefined) return undefined;
      mkdirSync(SNAPSHOTS, { recursive: true });
      const path = join(SNAPSHOTS, `${tag}-${name}-${label}.heapsnapshot`);
      await takeSnapshot(cdp, path);
      return path;
    };
    let first: string | undefined;
    for (let at = 0; at <= totalMs; at += READ_SECONDS * 1000) {
      for (const e of events.filter((ev) => ev.at > at - READ_SECONDS * 1000 && ev.at <= at)) await e.run();
      const wait = began + at - Date.now();
      if (wait > 0) await new Promise((r) => setTimeout(r, wait));
      paused = true;
      await new Promise((r) => setTimeout(r, SETTLE_MS));
      reads.push({ s: (Date.now() - began) / 1000, bytes: await heapAfterGc(cdp) });
      paused = false;
      // The first snapshot after a minute, once the page's start-up has settled.
      if (first === undefined && at >= Math.min(60_000, totalMs / 2)) first = await snap('early');
    }
    walking = false;
    await walk;
    await context.setOffline(false);
    await expectLive(page, name, ticks);
    const last = await snap('late');
    if (first !== undefined && last !== undefined)
      console.log(
        `${tag} ${name}: what the late snapshot holds more of\n${formatDiff(diffSnapshots(first, last, sourcesOf(root)))}`,
      );
    const settled = reads.filter((r) => r.s >= Math.min(60, (MINUTES * 60) / 2));
    const walkedMs = Date.now() - began - reads.length * SETTLE_MS;
    return { reads, slope: slopePerMinute(settled), ticks, tickMs: walkedMs / ticks };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const roots: string[] = WEB_ROOTS ?? [WEB_ROOT];
  if (WEB_ROOTS === undefined) buildWeb(`bench-heap-soak-${SANDBOX_PORT}`, WEB_ROOT, SANDBOX);
  const bench = await startBench({
    sandboxPort: SANDBOX_PORT,
    webPort: WEB_PORT,
    webRoot: roots[0],
    moreWebs: roots.slice(1).map((root, i) => ({ root, port: WEB_PORT + 1 + i })),
  });
  try {
    const results: Record<string, Record<string, Soak>> = {};
    for (const name of PAGES)
      for (const [i, root] of roots.entries()) {
        const tag = `export ${i + 1}`;
        const r = await soak(bench.browser, `http://127.0.0.1:${WEB_PORT + i}/`, root, name, tag);
        (results[name] ??= {})[root] = r;
        printLoad();
        console.log(
          `${name} on ${root}: ${r.reads.map((x) => `${Math.round(x.s)} s ${(x.bytes / MB).toFixed(2)}`).join(', ')} MB; ` +
            `${(r.slope / MB).toFixed(3)} MB/min after the first minute (${r.ticks === 0 ? 'a still market' : `${r.ticks} ticks, one each ${r.tickMs.toFixed(1)} ms`})`,
        );
      }
    printLoad();
    console.log(`heap after a forced collection, MB, by minute (SOAK_MINUTES=${MINUTES}):`);
    for (const name of PAGES) {
      for (const root of roots) {
        const r = results[name][root];
        const byMinute: string[] = [];
        for (let m = 0; m <= Math.floor(MINUTES); m++) {
          const near = r.reads.reduce((a, b) => (Math.abs(b.s - 60 * m) < Math.abs(a.s - 60 * m) ? b : a));
          byMinute.push((near.bytes / MB).toFixed(2));
        }
        console.log(
          `  ${name.padEnd(8)} ${byMinute.join('  ')}   ${(r.slope / MB).toFixed(3)} MB/min   ${root}`,
        );
      }
      if (roots.length > 1) {
        const slopes = roots.map((root) => (results[name][root].slope / MB).toFixed(3));
        console.log(`  ${name} side by side: ${slopes.join(' against ')} MB/min`);
      }
    }
  } finally {
    await bench.close();
  }
}

runBench(main);

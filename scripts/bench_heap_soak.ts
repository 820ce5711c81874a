/**
 * The JavaScript heap and Blink's heap of each market page under a busy market: the sandbox walks and pushes every price,
 * book, trade and bar each SOAK_TICK_MS (10 ms; 50 in a smoke run) for SOAK_MINUTES (4), with the hubs cut for 5 s a third of
 * the way in and the browser offline for SOAK_OFFLINE_SECONDS (20) two thirds in. Every page of every export
 * soaks at once, each loaded afresh with alice signed in in a browser context of its own, all under the one
 * market, the one cut and the one spell, so a long soak of them all takes its minutes once and each export
 * meets the machine as busy as the others (SOAK_TOGETHER=0 soaks them one after another instead). The heap
 * is read after a forced collection (CDP `HeapProfiler.collectGarbage`, then `Runtime.getHeapUsage`, whose
 * embedder heap is Blink's: the DOM's objects and the text runs a canvas shaped and keeps) every
 * SOAK_READ_SECONDS (30) and printed per page per minute, each export beside the others, with the growth a
 * minute fitted over the reads from SOAK_FIT_FROM_MINUTES on (1, or 3 in a soak of 10 minutes or more: the
 * page's own start-up) with its spread (twice the fit's standard error), and fitted again within each span
 * between the cut and the spell, which leaves out the step a page makes when it asks its figures again. The
 * market stands still for SOAK_SETTLE_MS (1,000) before each read, so that pushes still on their way are not
 * counted; each read also gives how late the page's own timers ran (its main thread behind the market).
 *   BENCH_NO_BUILD=1 BENCH_WEB_ROOT=dist/web npx tsx scripts/bench_heap_soak.ts
 *   BENCH_WEB_ROOTS=/work/baseline_web,dist/web SOAK_MINUTES=30 SOAK_QUIET_PAGES=spot,home npx tsx scripts/bench_heap_soak.ts
 * SOAK_PAGES picks of home, spot, futures and kline (all four). SOAK_QUIET_PAGES soaks those pages too, of
 * every export, on a second sandbox whose market stands still (the cut and the spell still come, at the same
 * moments): the noise of a quiet page, read the same way beside the busy ones to judge a growth by
 * (SOAK_QUIET=1 instead leaves the one market still for every page). SOAK_CPU_RATE slows every page's CPU
 * (1). SOAK_SNAPSHOTS=<folder> also writes a heap snapshot of each page at its first minute and at its end,
 * and prints what the later one holds more of (by constructor, with the retainers of the objects made between
 * the two). BENCH_SANDBOX_PORT and BENCH_WEB_PORT move the servers (the quiet pages' web servers count on
 * from the last busy one, and their sandbox takes the port after those). The run fails unless each page, after the cut and the spell, shows a figure pushed at
 * its end. The machine's load is printed with each minute's reads and with the figures.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import {
  benchExports,
  envNumber,
  hubPush,
  printLoad,
  runBench,
  signInByHandle,
  SMOKE,
  startBench,
  throttleCpu,
  webServersFor,
} from './bench_kit';
import { diffSnapshots, formatDiff, sourcesOf, takeSnapshot } from './heap_snapshot_diff';
import { HUB_CONTROL_PATH } from '../sandbox/src/hubs/attach_hubs';
import { SEED_PAIRS } from '../sandbox/src/main_road/spot_seed';

const SANDBOX_PORT = envNumber('BENCH_SANDBOX_PORT', 8791);
const WEB_PORT = envNumber('BENCH_WEB_PORT', 8792);
/** Where the current code is exported to unless BENCH_WEB_ROOT says otherwise. */
const WEB_ROOT = 'dist/web-bench-soak';
const MINUTES = envNumber('SOAK_MINUTES', SMOKE ? 0.15 : 4);
const READ_SECONDS = envNumber('SOAK_READ_SECONDS', SMOKE ? 3 : 30);
// A smoke run needs a market that moves, not one that keeps four pages' threads full.
const TICK_MS = envNumber('SOAK_TICK_MS', SMOKE ? 50 : 10);
const OFFLINE_SECONDS = envNumber('SOAK_OFFLINE_SECONDS', SMOKE ? 2 : 20);
const CUT_MS = SMOKE ? 1_000 : 5_000;
const SETTLE_MS = envNumber('SOAK_SETTLE_MS', SMOKE ? 200 : 1_000);
const SNAPSHOTS = process.env.SOAK_SNAPSHOTS;
/** SOAK_SNAPSHOT_EXPORTS=2,3: the exports (by number) snapshotted; all of them unless it is given. */
const SNAPSHOT_TAGS = process.env.SOAK_SNAPSHOT_EXPORTS?.split(',') ?? [
  '1',
  '2',
  '3',
  '4',
  '5',
  '6',
  '7',
  '8',
];
/** SOAK_QUIET=1: no walk, the cut and the spell only; the heap's noise on a quiet page, to read a growth by. */
const QUIET = process.env.SOAK_QUIET === '1';
const TOGETHER = process.env.SOAK_TOGETHER !== '0';
const CPU_RATE = envNumber('SOAK_CPU_RATE', 1);
const FIT_FROM_MINUTES = envNumber('SOAK_FIT_FROM_MINUTES', MINUTES >= 10 ? 3 : Math.min(1, MINUTES / 2));
const PAIR = SEED_PAIRS.find((p) => p.base === 'BTC' && p.quote === 'USDT')!;
const MB = 1024 * 1024;

type PageName = 'home' | 'spot' | 'futures' | 'kline';
const ALL_PAGES: readonly PageName[] = ['home', 'spot', 'futures', 'kline'];
const PAGES = (process.env.SOAK_PAGES?.split(',').filter(Boolean) ?? ALL_PAGES) as PageName[];
const QUIET_PAGES = (process.env.SOAK_QUIET_PAGES?.split(',').filter(Boolean) ?? []) as PageName[];
for (const p of [...PAGES, ...QUIET_PAGES])
  if (!ALL_PAGES.includes(p)) throw new Error(`SOAK_PAGES, SOAK_QUIET_PAGES: no page '${p}'`);

/** A shown number without its separators. */
const read = (text: string | null): number => Number((text ?? '').replace(/[^0-9.-]/g, ''));

const control = async (sandbox: string, body: Record<string, unknown>): Promise<void> => {
  const res = await fetch(`${sandbox}${HUB_CONTROL_PATH}`, { method: 'POST', body: JSON.stringify(body) });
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
async function expectLive(page: Page, sandbox: string, name: PageName, n: number): Promise<void> {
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
      ? hubPush(sandbox, 'futures', 'ShowOrderBooksAsync', [
          {
            contractId: '1',
            bids: Array.from({ length: 10 }, (_, k) => [price - k, 1]),
            asks: Array.from({ length: 10 }, (_, k) => [price + 1 + k, 1]),
          },
        ])
      : hubPush(sandbox, 'spot', 'RealTrendCallback', [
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

/**
 * The page's heaps after a forced collection, in bytes: the JavaScript heap, and Blink's own (the
 * embedder's collected heap: the DOM's C++ objects, and the texts a canvas shaped, which the JavaScript
 * heap never shows).
 */
async function heapAfterGc(cdp: CDPSession): Promise<{ bytes: number; native: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const use = await cdp.send('Runtime.getHeapUsage');
  return { bytes: use.usedSize, native: use.embedderHeapUsedSize };
}

interface HeapRead {
  s: number;
  bytes: number;
  /** Blink's heap at the same read. */
  native: number;
}

/** A least-squares line through `reads` (seconds, bytes): its growth a minute and that growth's standard error. */
function fitPerMinute(reads: readonly HeapRead[]): { slope: number; se: number } {
  const n = reads.length;
  if (n < 2) return { slope: NaN, se: NaN };
  const mx = reads.reduce((a, r) => a + r.s, 0) / n;
  const my = reads.reduce((a, r) => a + r.bytes, 0) / n;
  const sxy = reads.reduce((a, r) => a + (r.s - mx) * (r.bytes - my), 0);
  const sxx = reads.reduce((a, r) => a + (r.s - mx) ** 2, 0);
  if (sxx === 0) return { slope: NaN, se: NaN };
  const b = sxy / sxx;
  const residual = reads.reduce((a, r) => a + (r.bytes - my - b * (r.s - mx)) ** 2, 0);
  const se = n > 2 ? Math.sqrt(residual / (n - 2) / sxx) : NaN;
  return { slope: 60 * b, se: 60 * se };
}

/**
 * How late the page's own timers run, so a read says whether the page kept up with the market: a 100 ms
 * timer's lateness summed since the last read, over the time since then (0 keeps up; 1 is a page a whole
 * beat behind on every beat).
 */
const LAG_PROBE = `(() => {
  const w = window;
  if (w.__soakLag) return;
  w.__soakLag = { late: 0, since: performance.now() };
  let due = performance.now() + 100;
  const beat = () => {
    const now = performance.now();
    w.__soakLag.late += Math.max(0, now - due);
    due = now + 100;
    setTimeout(beat, 100);
  };
  setTimeout(beat, 100);
})()`;

async function readLag(page: Page): Promise<number> {
  return page.evaluate(() => {
    const lag = (window as unknown as { __soakLag?: { late: number; since: number } }).__soakLag;
    if (lag === undefined) return NaN;
    const now = performance.now();
    const share = lag.late / Math.max(1, now - lag.since);
    lag.late = 0;
    lag.since = now;
    return share;
  });
}

/** One page of one export in a soak: where it runs, and what was read of it. */
interface Run {
  name: PageName;
  root: string;
  tag: string;
  quiet: boolean;
  sandbox: string;
  url: string;
  browser: Browser;
  context?: BrowserContext;
  page?: Page;
  cdp?: CDPSession;
  reads: HeapRead[];
  lags: number[];
  first?: string;
}

interface Soak {
  reads: HeapRead[];
  slope: number;
  se: number;
  /** Blink's heap: its growth a minute over the same reads, and that growth's standard error. */
  nativeSlope: number;
  nativeSe: number;
  spans: number[];
  lag: number;
  ticks: number;
  tickMs: number;
  /** Why the page did not show the figure pushed at its end; undefined when it did. */
  live?: string;
}

const rowName = (r: Pick<Run, 'name' | 'quiet'>): string => (r.quiet ? `${r.name} (quiet)` : r.name);

async function openRun(run: Run): Promise<void> {
  run.context = await run.browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await run.context.newPage();
  run.page = page;
  await page.goto(run.url);
  await page.getByTestId('main-page').waitFor({ timeout: 60_000 });
  await signInByHandle(page, 30_000);
  await openPage(page, run.name);
  await page.mouse.move(-10, -10);
  run.cdp = await run.context.newCDPSession(page);
  await run.cdp.send('HeapProfiler.enable');
  await throttleCpu(page, CPU_RATE);
  await page.evaluate(LAG_PROBE);
}

async function snapRun(run: Run, label: string): Promise<string | undefined> {
  if (SNAPSHOTS === undefined || !SNAPSHOT_TAGS.includes(run.tag.replace('export ', ''))) return undefined;
  mkdirSync(SNAPSHOTS, { recursive: true });
  const path = join(SNAPSHOTS, `${run.tag}-${run.name}${run.quiet ? '-quiet' : ''}-${label}.heapsnapshot`);
  await takeSnapshot(run.cdp!, path);
  return path;
}

/**
 * Soaks `runs` at once: one walk of the busy market, the cut on every sandbox at a third and the spell on
 * every page at two thirds, and every page read in turn with the market still.
 */
async function soakTogether(runs: Run[]): Promise<Map<Run, Soak>> {
  try {
    for (const run of runs) await openRun(run);
    const busy = runs.find((r) => !r.quiet)?.sandbox;
    const sandboxes = [...new Set(runs.map((r) => r.sandbox))];
    const totalMs = MINUTES * 60_000;
    const began = Date.now();
    let ticks = 0;
    let walking = true;
    let paused = false;
    let stillMs = 0;
    // The market: one walk of every price each tick, paced on its own beat, never two at once. It stands
    // still for SETTLE_MS before each read, so the read finds what the page keeps rather than the pushes it
    // has not yet taken in (a page behind the market holds them meanwhile, megabytes on the futures page).
    const walk = (async () => {
      let next = Date.now();
      while (walking && busy !== undefined) {
        if (paused) {
          await new Promise((r) => setTimeout(r, TICK_MS));
          next = Date.now();
          continue;
        }
        await control(busy, { action: 'tick' });
        ticks++;
        next += TICK_MS;
        const wait = next - Date.now();
        if (wait > 0) await new Promise((r) => setTimeout(r, wait));
      }
    })();
    const events = [
      {
        at: totalMs / 3,
        run: () => Promise.all(sandboxes.map((s) => control(s, { action: 'outage', ms: CUT_MS }))),
      },
      {
        at: (2 * totalMs) / 3,
        run: async () => {
          for (const r of runs) await r.context!.setOffline(true);
          setTimeout(() => {
            for (const r of runs) void r.context!.setOffline(false).catch(() => undefined);
          }, OFFLINE_SECONDS * 1000);
        },
      },
    ];
    for (let at = 0; at <= totalMs; at += READ_SECONDS * 1000) {
      for (const e of events.filter((ev) => ev.at > at - READ_SECONDS * 1000 && ev.at <= at)) await e.run();
      const wait = began + at - Date.now();
      if (wait > 0) await new Promise((r) => setTimeout(r, wait));
      const stood = Date.now();
      paused = true;
      await new Promise((r) => setTimeout(r, SETTLE_MS));
      for (const run of runs) {
        run.lags.push(await readLag(run.page!));
        run.reads.push({ s: (Date.now() - began) / 1000, ...(await heapAfterGc(run.cdp!)) });
      }
      // The first snapshots after a minute, once the pages' start-up has settled.
      for (const run of runs)
        if (run.first === undefined && at >= Math.min(60_000, totalMs / 2))
          run.first = await snapRun(run, 'early');
      stillMs += Date.now() - stood;
      paused = false;
      if (at % 60_000 < READ_SECONDS * 1000 && !SMOKE) {
        printLoad();
        console.log(
          `  ${(at / 60_000).toFixed(1)} min: ${runs.map((r) => `${r.tag} ${rowName(r)} ${(r.reads.at(-1)!.bytes / MB).toFixed(2)} (Blink ${(r.reads.at(-1)!.native / MB).toFixed(2)})`).join(', ')} MB`,
        );
      }
    }
    walking = false;
    await walk;
    const walkedMs = Date.now() - began - stillMs;
    const out = new Map<Run, Soak>();
    for (const run of runs) {
      await run.context!.setOffline(false);
      const last = await snapRun(run, 'late');
      if (run.first !== undefined && last !== undefined)
        console.log(
          `${run.tag} ${rowName(run)}: what the late snapshot holds more of\n${formatDiff(diffSnapshots(run.first, last, sourcesOf(run.root)))}`,
        );
      // A page that missed the figure pushed at its end keeps its reads: the run fails after printing them.
      const live = await expectLive(run.page!, run.sandbox, run.name, ticks).then(
        () => undefined,
        (e: unknown) => `${run.tag} ${e instanceof Error ? e.message : String(e)}`,
      );
      const fitted = run.reads.filter((r) => r.s >= FIT_FROM_MINUTES * 60);
      const { slope, se } = fitPerMinute(fitted);
      const native = fitPerMinute(fitted.map((r) => ({ ...r, bytes: r.native })));
      // Within each span between the events, the read just after an event left out: a page's figures asked
      // again after the cut or the spell are a step, not a growth.
      const bounds = [FIT_FROM_MINUTES * 60, ...events.map((e) => e.at / 1000 + READ_SECONDS), Infinity];
      const spans = bounds
        .slice(0, -1)
        .map(
          (from, i) =>
            fitPerMinute(
              run.reads.filter((r) => r.s >= from && r.s < bounds[i + 1] - (i < 2 ? READ_SECONDS : 0)),
            ).slope,
        );
      const lags = run.lags.filter((l) => !Number.isNaN(l));
      out.set(run, {
        reads: run.reads,
        slope,
        se,
        nativeSlope: native.slope,
        nativeSe: native.se,
        spans,
        lag: lags.reduce((a, l) => a + l, 0) / Math.max(1, lags.length),
        ticks: run.quiet ? 0 : ticks,
        tickMs: walkedMs / Math.max(1, ticks),
        live,
      });
    }
    return out;
  } finally {
    for (const run of runs) await run.context?.close();
  }
}

const mb = (bytes: number, digits = 2): string => (bytes / MB).toFixed(digits);

async function main(): Promise<void> {
  const roots = benchExports(`bench-heap-soak-${SANDBOX_PORT}`, WEB_ROOT, `http://127.0.0.1:${SANDBOX_PORT}`);
  const benches = [
    await startBench({
      sandboxPort: SANDBOX_PORT,
      ...webServersFor(roots, WEB_PORT),
    }),
  ];
  const quietWebPort = WEB_PORT + roots.length;
  const quietSandboxPort = quietWebPort + roots.length;
  try {
    if (QUIET_PAGES.length > 0)
      benches.push(
        await startBench({
          sandboxPort: quietSandboxPort,
          ...webServersFor(roots, quietWebPort),
        }),
      );
    const runs: Run[] = [];
    const add = (name: PageName, quiet: boolean) => {
      for (const [i, root] of roots.entries()) {
        const side = quiet && !QUIET ? 1 : 0;
        runs.push({
          name,
          root,
          tag: `export ${i + 1}`,
          quiet: quiet || QUIET,
          sandbox: `http://127.0.0.1:${side === 1 ? quietSandboxPort : SANDBOX_PORT}`,
          url: `http://127.0.0.1:${(side === 1 ? quietWebPort : WEB_PORT) + i}/`,
          browser: benches[side].browser,
          reads: [],
          lags: [],
        });
      }
    };
    for (const name of PAGES) add(name, false);
    for (const name of QUIET_PAGES) add(name, true);
    printLoad();
    console.log(
      `soaking ${runs.length} pages ${TOGETHER ? 'at once' : 'in turn'} for ${MINUTES} min, CPU ${CPU_RATE}x, a read each ${READ_SECONDS} s`,
    );
    const results = new Map<Run, Soak>();
    for (const group of TOGETHER ? [runs] : runs.map((r) => [r]))
      for (const [run, soaked] of await soakTogether(group)) {
        results.set(run, soaked);
        printLoad();
        console.log(
          `${rowName(run)} on ${run.root}: ${soaked.reads.map((x) => `${Math.round(x.s)} s ${mb(x.bytes)}`).join(', ')} MB; ` +
            `${mb(soaked.slope, 3)} MB/min from minute ${FIT_FROM_MINUTES} (${soaked.ticks === 0 ? 'a still market' : `${soaked.ticks} ticks, one each ${soaked.tickMs.toFixed(1)} ms`}; ` +
            `its timers ${(100 * soaked.lag).toFixed(1)} % late); Blink's heap ${soaked.reads.map((x) => mb(x.native)).join(', ')} MB, ` +
            `${mb(soaked.nativeSlope, 3)} MB/min`,
        );
      }
    printLoad();
    console.log(
      `heap after a forced collection (the JavaScript heap, and under it Blink's), MB, by minute (SOAK_MINUTES=${MINUTES}, CPU ${CPU_RATE}x, ${TOGETHER ? 'all pages at once' : 'one page at a time'}); ` +
        `MB/min from minute ${FIT_FROM_MINUTES} ± twice its standard error; then within the spans before the cut, between it and the spell, after the spell; the page's timers late:`,
    );
    const rows = [...new Set(runs.map(rowName))];
    for (const row of rows) {
      const mine = runs.filter((r) => rowName(r) === row);
      for (const run of mine) {
        const r = results.get(run)!;
        const byMinute: HeapRead[] = [];
        for (let m = 0; m <= Math.floor(MINUTES); m++)
          byMinute.push(r.reads.reduce((a, b) => (Math.abs(b.s - 60 * m) < Math.abs(a.s - 60 * m) ? b : a)));
        console.log(
          `  ${row.padEnd(16)} ${byMinute.map((x) => mb(x.bytes)).join('  ')}   ${mb(r.slope, 3)} ± ${mb(2 * r.se, 3)} MB/min; ` +
            `spans ${r.spans.map((x) => mb(x, 3)).join(' / ')}; late ${(100 * r.lag).toFixed(1)} %   ${run.root}`,
        );
        console.log(
          `  ${'  Blink'.padEnd(16)} ${byMinute.map((x) => mb(x.native)).join('  ')}   ${mb(r.nativeSlope, 3)} ± ${mb(2 * r.nativeSe, 3)} MB/min`,
        );
      }
      if (mine.length > 1)
        console.log(
          `  ${row} side by side: ${mine.map((run) => mb(results.get(run)!.slope, 3)).join(' against ')} MB/min; ` +
            `Blink's heap ${mine.map((run) => mb(results.get(run)!.nativeSlope, 3)).join(' against ')} MB/min`,
        );
    }
    const dead = [...results.values()].flatMap((r) => (r.live === undefined ? [] : [r.live]));
    if (dead.length > 0) throw new Error(dead.join('; '));
  } finally {
    for (const b of benches) await b.close();
  }
}

runBench(main);

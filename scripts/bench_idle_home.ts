/**
 * What an idle signed-in home tab costs: the share of one core that all of Chromium's processes use while
 * the home shows with nothing pushed (a still sandbox), over BENCH_SECONDS (20) after it settled, read from
 * /proc/<pid>/stat of every process of the browser's tree; beside it the page's own main-thread task time
 * (CDP `Performance.getMetrics` TaskDuration) and its style recalculations and layouts a second. The home
 * is loaded afresh for each measurement, with only its own page open in the browser.
 *   BENCH_NO_BUILD=1 BENCH_WEB_ROOT=dist/web npx tsx scripts/bench_idle_home.ts
 *   BENCH_WEB_ROOTS=/work/baseline_web,dist/web BENCH_ROUNDS=3 npx tsx scripts/bench_idle_home.ts
 * BENCH_WEB_ROOTS=old,new measures exports built before, interleaved: every round measures each export once,
 * the export that goes first moving on by one each round, and the medians are printed side by side (the
 * last export over the first, under each trial). Without it the export at BENCH_WEB_ROOT (built here unless BENCH_NO_BUILD=1).
 * BENCH_SANDBOX_PORT and BENCH_WEB_PORT move the servers (the web servers count up from it). BENCH_SETTLE_MS
 * (4,000) is the wait after the marquee's first price before the measurement: the collection of the start's
 * garbage and the first write of the start's log lines fall within the first 15 s, a longer wait leaves them
 * out. Each measurement also names where the time went: the share of a core of each kind of process (the
 * page's renderer, the GPU process that composites its frames, the browser, the rest) and, within them, of
 * each thread (the page's main thread, its compositor, its workers (raster and the collector's marking),
 * the GPU process's compositor). The machine's load is printed with every figure. The run fails unless the
 * home shows the price marquee.
 * BENCH_TRIALS names what each measurement leaves out, to tell the moving parts' shares apart: `as-is`
 * (the default) leaves nothing out, `still-marquee` pauses every CSS animation (the price marquee's),
 * `still-banners` never starts the banners' turn (their 5 s timer; the run fails if it held none), `still`
 * both; every export is measured under each trial in every round.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import type { Page } from '@playwright/test';
import {
  benchExports,
  envNumber,
  median,
  parkPointer,
  printLoad,
  runBench,
  signInByHandle,
  SMOKE,
  startBench,
  webServersFor,
} from './bench_kit';
import { loadavg } from 'node:os';

const SANDBOX_PORT = envNumber('BENCH_SANDBOX_PORT', 8781);
const WEB_PORT = envNumber('BENCH_WEB_PORT', 8782);
/** Where the current code is exported to unless BENCH_WEB_ROOT says otherwise. */
const WEB_ROOT = 'dist/web-bench-idle';
const SECONDS = envNumber('BENCH_SECONDS', SMOKE ? 2 : 20);
const ROUNDS = envNumber('BENCH_ROUNDS', SMOKE ? 1 : 3);
/** After the marquee's first price, time for the first loads' requests and pictures to end. */
const SETTLE_MS = SMOKE ? 500 : envNumber('BENCH_SETTLE_MS', 4000);
const SANDBOX = `http://127.0.0.1:${SANDBOX_PORT}`;
/** The banners' turn interval (the home's pager): a trial that stills them starts no timer of this period. */
const BANNER_TURN_MS = 5000;
const TRIALS: string[] = String(process.env.BENCH_TRIALS ?? 'as-is')
  .split(',')
  .map((t: string) => t.trim())
  .filter((t: string) => t !== '');
const KNOWN_TRIALS = ['as-is', 'still-marquee', 'still-banners', 'still'];
const CLOCK_TICKS = Number(spawnSync('getconf', ['CLK_TCK'], { encoding: 'utf8' }).stdout.trim()) || 100;

/** One process: its parent, its CPU time (user and system, in clock ticks), its name and its threads' times. */
interface ProcessTimes {
  parent: number;
  ticks: number;
  name: string;
  /** Chromium's kind of process, from its `--type=` argument: `renderer`, `gpu-process`, `utility`; `browser` without one. */
  kind: string;
  threads: Map<string, number>;
}

/** The CPU time of each thread of process `pid`, summed by thread name (a pool's threads share one). */
function threadTicks(pid: string): Map<string, number> {
  const threads = new Map<string, number>();
  let tids: string[] = [];
  try {
    tids = readdirSync(`/proc/${pid}/task`);
  } catch {
    return threads;
  }
  for (const tid of tids) {
    try {
      const stat = readFileSync(`/proc/${pid}/task/${tid}/stat`, 'utf8');
      const close = stat.lastIndexOf(')');
      // A process's first thread carries the process's own name: it is its main thread.
      const name = tid === pid ? 'main' : stat.slice(stat.indexOf('(') + 1, close);
      const fields = stat.slice(close + 2).split(' ');
      threads.set(name, (threads.get(name) ?? 0) + Number(fields[11]) + Number(fields[12]));
    } catch {
      // ended meanwhile
    }
  }
  return threads;
}

/** Every process on the machine. */
function processTable(): Map<number, ProcessTimes> {
  const table = new Map<number, ProcessTimes>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      // The name may hold spaces and brackets: the fields after it start after its last ')'.
      const close = stat.lastIndexOf(')');
      const name = stat.slice(stat.indexOf('(') + 1, close);
      const fields = stat.slice(close + 2).split(' ');
      table.set(Number(entry), {
        parent: Number(fields[1]),
        ticks: Number(fields[11]) + Number(fields[12]),
        name,
        kind: '',
        threads: new Map(),
      });
    } catch {
      // gone meanwhile
    }
  }
  return table;
}

/** The CPU ticks of every process of Chromium's trees started by this process, by pid, with their threads'. */
function browserTicks(): Map<number, ProcessTimes> {
  const table = processTable();
  const children = new Map<number, number[]>();
  for (const [pid, p] of table) children.set(p.parent, [...(children.get(p.parent) ?? []), pid]);
  const roots = (children.get(process.pid) ?? []).filter((pid) => /chrom/i.test(table.get(pid)?.name ?? ''));
  const out = new Map<number, ProcessTimes>();
  const walk = (pid: number) => {
    const p = table.get(pid);
    if (p !== undefined) {
      let args = '';
      try {
        // Chromium writes its children's titles over their arguments as one line, spaces between.
        args = readFileSync(`/proc/${pid}/cmdline`, 'utf8');
      } catch {
        // ended meanwhile
      }
      const type = /--type=([\w-]+)/.exec(args)?.[1];
      out.set(pid, { ...p, kind: type ?? 'browser', threads: threadTicks(String(pid)) });
    }
    for (const c of children.get(pid) ?? []) walk(c);
  };
  roots.forEach(walk);
  return out;
}

/** Each kind of process's and each thread's share of a core between two reads, largest first. */
function whereTimeWent(
  before: Map<number, ProcessTimes>,
  after: Map<number, ProcessTimes>,
  seconds: number,
): { kinds: Record<string, number>; threads: Record<string, number> } {
  const kinds = new Map<string, number>();
  const threads = new Map<string, number>();
  const add = (map: Map<string, number>, key: string, ticks: number) =>
    map.set(key, (map.get(key) ?? 0) + ticks);
  for (const [pid, p] of after) {
    const was = before.get(pid);
    add(kinds, p.kind, p.ticks - (was?.ticks ?? 0));
    for (const [thread, t] of p.threads)
      add(threads, `${p.kind} ${thread}`, t - (was?.threads.get(thread) ?? 0));
  }
  const shares = (map: Map<string, number>) =>
    Object.fromEntries(
      [...map]
        .filter(([, t]) => t > 0)
        .sort((a, b) => b[1] - a[1])
        .map(([k, t]) => [k, Number((t / CLOCK_TICKS / seconds).toFixed(4))]),
    );
  return { kinds: shares(kinds), threads: shares(threads) };
}

interface Figures {
  /** All of the browser's processes, in cores. */
  cores: number;
  /** The page's main-thread tasks, in cores. */
  pageTaskCores: number;
  styleRecalcsPerSecond: number;
  layoutsPerSecond: number;
  load: number;
  /** Each kind of process's share of a core, and each thread's (by process kind and thread name). */
  where: { kinds: Record<string, number>; threads: Record<string, number> };
}

/** A reader of the page's performance counters. */
async function metrics(page: Page): Promise<() => Promise<Record<string, number>>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  return async () => {
    const { metrics: list } = await cdp.send('Performance.getMetrics');
    return Object.fromEntries(list.map((m) => [m.name, m.value]));
  };
}

/**
 * One measurement: the home loaded afresh, signed in, settled, then SECONDS of nothing; `trial` leaves out
 * the marquee's motion or the banners' turns (see BENCH_TRIALS).
 */
async function measureOnce(
  bench: Awaited<ReturnType<typeof startBench>>,
  origin: string,
  trial: string,
): Promise<Figures> {
  const context = await bench.browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'en-US' });
  try {
    const page = await context.newPage();
    if (trial === 'still-banners' || trial === 'still')
      await page.addInitScript((period) => {
        const start = window.setInterval.bind(window);
        const held = window as unknown as { __stilledTurns: number };
        held.__stilledTurns = 0;
        // The banners' timer is the page's only one of this period; it is handed an id that clears nothing.
        window.setInterval = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
          if (ms !== period) return start(handler, ms, ...rest);
          held.__stilledTurns += 1;
          return 0;
        }) as typeof window.setInterval;
      }, BANNER_TURN_MS);
    await page.goto(`${origin}/`);
    await page.getByTestId('main-page').waitFor({ timeout: 30_000 });
    await signInByHandle(page, 15_000);
    await page.getByTestId('main-tab-home').click();
    await page.getByTestId('home-asset-trends').waitFor({ timeout: 30_000 });
    await page.getByTestId('home-marquee-price').first().waitFor({ timeout: 30_000 });
    await parkPointer(page);
    if (trial === 'still-marquee' || trial === 'still')
      await page.addStyleTag({ content: '* { animation-play-state: paused !important; }' });
    await page.waitForTimeout(SETTLE_MS);
    const read = await metrics(page);
    const before = { ticks: browserTicks(), page: await read(), at: Date.now() };
    await page.waitForTimeout(SECONDS * 1000);
    const after = { ticks: browserTicks(), page: await read(), at: Date.now() };
    const seconds = (after.at - before.at) / 1000;
    let ticks = 0;
    // A process started meanwhile counts whole; one that ended meanwhile is lost (none should, idle).
    for (const [pid, p] of after.ticks) ticks += p.ticks - (before.ticks.get(pid)?.ticks ?? 0);
    const delta = (name: string) => (after.page[name] ?? 0) - (before.page[name] ?? 0);
    if ((await page.getByTestId('home-marquee').count()) === 0) throw new Error('the home shows no marquee');
    const stilled = await page.evaluate(
      () => (window as unknown as { __stilledTurns?: number }).__stilledTurns,
    );
    // A trial that caught no turn of the banners measured them turning: their period is no longer this one.
    if (stilled === 0) throw new Error(`no banner turn of ${BANNER_TURN_MS} ms was held`);
    return {
      cores: Number((ticks / CLOCK_TICKS / seconds).toFixed(3)),
      pageTaskCores: Number((delta('TaskDuration') / seconds).toFixed(3)),
      styleRecalcsPerSecond: Number((delta('RecalcStyleCount') / seconds).toFixed(1)),
      layoutsPerSecond: Number((delta('LayoutCount') / seconds).toFixed(1)),
      load: Number(loadavg()[0].toFixed(2)),
      where: whereTimeWent(before.ticks, after.ticks, seconds),
    };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const unknown = TRIALS.filter((t) => !KNOWN_TRIALS.includes(t));
  if (unknown.length > 0 || TRIALS.length === 0)
    throw new Error(`BENCH_TRIALS takes ${KNOWN_TRIALS.join(', ')}; given ${unknown.join(', ')}`);
  const exports = benchExports(`bench-idle-home-${SANDBOX_PORT}`, WEB_ROOT, SANDBOX);
  // Each export under each trial is one column of the figures; the servers serve each export once.
  const columns = exports.flatMap((root: string, e: number) => TRIALS.map((trial) => ({ root, e, trial })));
  const roots = columns.map((c) => (TRIALS.length > 1 ? `${c.root} (${c.trial})` : c.root));
  const bench = await startBench({
    sandboxPort: SANDBOX_PORT,
    ...webServersFor(exports, WEB_PORT),
  });
  try {
    printLoad();
    const runs: Figures[][] = roots.map(() => []);
    for (let round = 0; round < ROUNDS; round++) {
      for (let k = 0; k < roots.length; k++) {
        const i = (round + k) % roots.length;
        const { e, trial } = columns[i];
        const figures = await measureOnce(bench, `http://127.0.0.1:${WEB_PORT + e}`, trial);
        runs[i].push(figures);
        const { where, ...rest } = figures;
        console.log(`round ${round + 1}, export ${i + 1} (${roots[i]}): ${JSON.stringify(rest)}`);
        console.log(
          `  by process: ${JSON.stringify(where.kinds)}; by thread: ${JSON.stringify(where.threads)}`,
        );
        printLoad();
      }
    }
    const summary = roots.map((root, i) => ({
      export: root,
      seconds: SECONDS,
      measurements: runs[i].length,
      cores: median(runs[i].map((f) => f.cores)),
      pageTaskCores: median(runs[i].map((f) => f.pageTaskCores)),
      styleRecalcsPerSecond: median(runs[i].map((f) => f.styleRecalcsPerSecond)),
      layoutsPerSecond: median(runs[i].map((f) => f.layoutsPerSecond)),
    }));
    console.log('\nan idle signed-in home, medians (cores: all browser processes, share of one core)');
    console.table(summary);
    // Where the time went, each thread's median over the rounds, the largest first.
    const threads = [...new Set(runs.flatMap((r) => r.flatMap((f) => Object.keys(f.where.threads))))];
    const lastShare = (thread: string) =>
      median(runs[roots.length - 1].map((f) => f.where.threads[thread] ?? 0));
    const byThread = threads
      .sort((a, b) => lastShare(b) - lastShare(a))
      .slice(0, 10)
      .map((thread) => ({
        thread,
        ...Object.fromEntries(
          roots.map((_root, i) => [
            `export ${i + 1}`,
            median(runs[i].map((f) => f.where.threads[thread] ?? 0)),
          ]),
        ),
      }));
    console.log('where the time went, medians by thread (share of one core)');
    console.table(byThread);
    // Under each trial, the last export against the first.
    if (exports.length > 1)
      for (const trial of TRIALS) {
        const of = (e: number) => summary[columns.findIndex((c) => c.e === e && c.trial === trial)];
        const [first, last] = [of(0), of(exports.length - 1)];
        const named = TRIALS.length > 1 ? ` (${trial})` : '';
        console.log(
          `side by side${named}: ${last.cores} against ${first.cores} of a core (${(last.cores / Math.max(first.cores, 0.001)).toFixed(2)}×)`,
        );
      }
    printLoad();
  } finally {
    await bench.close();
  }
}

runBench(main);

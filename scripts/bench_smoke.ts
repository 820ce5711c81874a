/**
 * A short run of every benchmark and figures script on the web export the tests built, as `npm test` runs
 * them: a few pushes, one open of every page or one load, each with its own checks of what reached the
 * screen and no aim of speed (BENCH_SMOKE=1), so that a renamed label or a changed page fails the gate
 * rather than the next measurement. Each run gets ports of its own from a free block (or from
 * BENCH_SMOKE_PORT_BASE on) and serves the export naming its own sandbox, whatever sandbox the export was
 * built for; the blank app the start-up scripts compare with is exported here, offline, into a folder that
 * is removed at the end. A few runs go side by
 * side (BENCH_SMOKE_JOBS, 3); each prints one line with its wall time and its processor time (its browser,
 * sandbox and servers included), and a failed one its whole output; the last line gives the step's
 * processor time in all.
 *   npx tsx scripts/bench_smoke.ts [dist/web] [--only futures,page]
 * A benchmark script (scripts/bench_*.ts) that has no run here fails the step too.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { constants, loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import { removeQuietly, scratchFolder, signalGroup, spawnGroup, stopGroup } from './process_group';
import { readProc, readProcTable, TICKS_PER_S } from './proc_table';

/**
 * The runs under way, each in a process group of its own, which a Ctrl-C at the terminal does not reach:
 * this runner, stopped, stops them on its way out.
 */
const running = new Set<number>();
process.once('exit', () => running.forEach((pgid) => signalGroup(pgid)));
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const)
  process.once(signal, () => process.exit(128 + constants.signals[signal]));

/** One smoke run: a script, its arguments and settings, and how many ports it takes. */
interface SmokeRun {
  name: string;
  /** The script run, under tsx. */
  script: string;
  args?: string[];
  env?: Record<string, string>;
  /** Ports handed over as BENCH_SANDBOX_PORT and BENCH_WEB_PORT (the web servers count up from it). */
  ports?: number;
  /** Node options before tsx, as the script's own command line gives them. */
  node?: string[];
  /** What its output must hold besides its own checks passing. */
  prints?: RegExp;
}

/** The scripts that are no benchmark of their own: the kit they share and this runner. */
const NOT_BENCHMARKS = new Set(['bench_kit.ts', 'bench_smoke.ts']);
/** A run that takes longer is stopped and fails: a page that never shows must not hold the gate. */
const RUN_LIMIT_MS = 240_000;
/** A few pushes, slow enough for every push to be drawn on a busy machine. */
const PUSHES = { BENCH_PUSH_HZ: '5', BENCH_SECONDS: '2' };

function runsOf(web: string, blank: string): SmokeRun[] {
  const opens = { BENCH_OPENS: '1', BENCH_CPU_RATES: '1' };
  const withBlank = ['--blank', blank];
  return [
    // Every page once, then the turns of several exports with two of them.
    { name: 'page opens', script: 'scripts/bench_page_opens.ts', ports: 2, env: opens },
    {
      name: 'page opens, two exports in turn',
      script: 'scripts/bench_page_opens.ts',
      ports: 3,
      // One page is enough for the turns and the side-by-side table: the first run opens every page.
      env: { ...opens, BENCH_WEB_ROOTS: `${web},${web}`, BENCH_PAGES: 'empty' },
      prints: /export 2: [^]*side by side/,
    },
    {
      name: 'lighthouse audit',
      script: 'scripts/lighthouse_audit.ts',
      args: [web, ...withBlank, '--runs', '1'],
    },
    {
      name: 'startup figures',
      script: 'scripts/startup_figures.ts',
      args: [web, ...withBlank, '--loads', '1', '--rates', '1'],
    },
    {
      name: 'startup figures, a lone tap signed in',
      script: 'scripts/startup_figures.ts',
      args: [web, ...withBlank, '--loads', '1', '--rates', '1', '--alone', '--signed-in'],
      prints: /tapped alone at the bar's first frame/,
    },
    { name: 'kline frames', script: 'scripts/bench_kline_frames.ts', ports: 2, env: PUSHES },
    { name: 'futures frames', script: 'scripts/bench_futures_frames.ts', ports: 2, env: PUSHES },
    { name: 'spot frames', script: 'scripts/bench_spot_frames.ts', ports: 2, env: PUSHES },
    { name: 'home frames', script: 'scripts/bench_home_frames.ts', ports: 2, env: PUSHES },
    {
      name: 'idle home, two exports in turn',
      script: 'scripts/bench_idle_home.ts',
      ports: 3,
      env: { BENCH_WEB_ROOTS: `${web},${web}` },
      prints: /side by side: [0-9.]+ against [0-9.]+ of a core/,
    },
    {
      name: 'home tap, two exports in turn',
      script: 'scripts/bench_home_tap.ts',
      ports: 3,
      env: { BENCH_WEB_ROOTS: `${web},${web}`, BENCH_TABS: 'spot,card' },
      prints: /card side by side: ratios 2\/1 [^]*touch to click under the profiler/,
    },
    // Every long list, moved each way (an even scroll, the wheel, a fling); one list is set beside itself
    // in two exports, which is the same side-by-side table for every list.
    {
      name: 'list scroll, the order histories and the spot pair picker',
      script: 'scripts/bench_list_scroll.ts',
      ports: 2,
      env: { BENCH_LISTS: 'spot-history,trade-history,futures-history,markets-picker' },
      prints: /markets-picker, round 1, export 1 [^\n]*"mode":"fling"/,
    },
    {
      name: 'list scroll, the records, the tasks and the futures pair picker',
      script: 'scripts/bench_list_scroll.ts',
      ports: 2,
      env: {
        BENCH_LISTS: 'coin-deposits,funds-records,workspace-tasks,bill-flow,markets-picker-futures',
      },
      prints: /markets-picker-futures, round 1, export 1 [^\n]*"mode":"fling"/,
    },
    {
      name: 'market search scroll, two exports in turn',
      script: 'scripts/bench_list_scroll.ts',
      ports: 3,
      env: { BENCH_WEB_ROOTS: `${web},${web}`, BENCH_LISTS: 'markets-search' },
      prints: /markets-search side by side \(frames dropped[^]*wheel 2000 px\/s[^]*fling 2000 px\/s/,
    },
    { name: 'chart frames', script: 'scripts/bench_chart_frames.ts', ports: 2 },
    {
      name: 'heap soak',
      script: 'scripts/bench_heap_soak.ts',
      ports: 2,
      prints: /heap after a forced collection[^]*kline +[0-9.]+/,
    },
    {
      name: 'order send, two exports in turn',
      script: 'scripts/bench_order_send.ts',
      ports: 3,
      env: { BENCH_WEB_ROOTS: `${web},${web}`, BENCH_ORDERS: '1' },
      prints: /confirmToRequest/,
    },
    {
      name: 'order burst, two exports in turn',
      script: 'scripts/bench_order_burst.ts',
      ports: 3,
      env: { BENCH_WEB_ROOTS: `${web},${web}` },
      prints: /last export over the first/,
    },
    { name: 'bundle figures', script: 'scripts/bundle_figures.ts', args: [web, ...withBlank] },
    { name: 'start coverage', script: 'scripts/start_coverage.ts', args: [web, '--top', '5'] },
    {
      name: 'order book',
      script: 'scripts/bench_order_book.ts',
      node: ['--require', './scripts/bench_native_stubs.cjs'],
      env: { BENCH_PUSHES: '3000', BENCH_ROUNDS: '1' },
    },
    {
      name: 'spot amount reads',
      script: 'scripts/bench_spot_amount_reads.ts',
      env: { BENCH_CANDLES: '50', BENCH_PAIRS: '20', BENCH_ROUNDS: '1' },
    },
    {
      name: 'indicators',
      script: 'scripts/bench_indicators.ts',
      env: { BENCH_BARS: '3000', BENCH_ROUNDS: '1' },
    },
  ];
}

/** Fails unless every benchmark script has a run: one added without it would break unseen. */
function expectEveryBenchmark(runs: readonly SmokeRun[]): void {
  const covered = new Set(runs.map((r) => r.script.replace(/^scripts\//, '')));
  const missing = readdirSync('scripts').filter(
    (f) => /^bench_.*\.ts$/.test(f) && !NOT_BENCHMARKS.has(f) && !covered.has(f),
  );
  if (missing.length > 0)
    throw new Error(`no smoke run for ${missing.join(', ')}: add one to scripts/bench_smoke.ts`);
}

/** The first port of a free block of `size` loopback ports. */
function freePortBlock(size: number): number {
  const done = spawnSync(process.execPath, ['scripts/free_port_block.js', String(size)], {
    encoding: 'utf8',
  });
  if (done.status !== 0) throw new Error(`no free block of ${size} ports: ${done.stderr}`);
  return Number(done.stdout.trim());
}

/**
 * The first of the runs' ports: BENCH_SMOKE_PORT_BASE where it is set (a machine whose other servers hold
 * ports the free block could fall on), else a free block picked for this run.
 */
function portBase(size: number): number {
  const given = process.env.BENCH_SMOKE_PORT_BASE;
  if (given === undefined || given === '') return freePortBlock(size);
  const base = Number(given);
  if (!/^\d+$/.test(given) || base < 1 || base + size - 1 > 65535)
    throw new Error(`BENCH_SMOKE_PORT_BASE=${given} is not the first of ${size} ports (1 to 65535)`);
  return base;
}

/** The reaped children's time when a run last ended (or the runs began). */
let lastWaited = 0;

/** CPU-s as printed: "--" where the process table could not be read. */
const cpuS = (ms: number | undefined): string =>
  ms === undefined || ms === 0 ? '--' : (ms / 1000).toFixed(1);

/** The processor time, in ms, of the children this runner waited for (the blank app's export); 0 without a process table. */
function waitedCpuMs(): number {
  return ((readProc('self')?.waitedTicks ?? 0) * 1000) / TICKS_PER_S;
}

function exportBlank(dir: string): void {
  const done = spawnSync('bash', ['scripts/blank_app_export.sh', dir], { encoding: 'utf8' });
  if (done.status !== 0) throw new Error(`the blank app's export failed:\n${done.stdout}${done.stderr}`);
}

/**
 * The processor time of each run's processes, its browser and sandbox included, read from the process
 * table once a second. A browser's helpers are often ended with it and never waited for, so what a run's
 * parent is told at its end leaves most of the browser out; here each process is counted by its own time,
 * as last read, under the run it descends from (a process that lived less than a second can be missed).
 */
class RunCpu {
  /** Every process seen, by its number and start time (numbers are reused), with its time and its run. */
  private readonly seen = new Map<string, { ticks: number; run: number }>();
  private readonly roots = new Set<number>();
  private readonly timer = setInterval(() => this.sample(), 1000);

  constructor() {
    this.timer.unref();
  }

  track(pid: number): void {
    this.roots.add(pid);
    this.sample();
  }

  /** The time, in ms, of the run whose first process was `pid`, which has ended. */
  finish(pid: number): number {
    this.sample();
    // Its number may be given to another process now.
    this.roots.delete(pid);
    let ticks = 0;
    for (const p of this.seen.values()) if (p.run === pid) ticks += p.ticks;
    return (ticks * 1000) / TICKS_PER_S;
  }

  stop(): void {
    clearInterval(this.timer);
  }

  private sample(): void {
    if (this.roots.size === 0) return;
    const table = readProcTable();
    if (table === undefined) return; // no process table: the figures are left out
    const live = table.map((p) => ({ pid: p.pid, ppid: p.ppid, start: p.start, ticks: p.ownTicks }));
    const byPid = new Map(live.map((p) => [p.pid, p]));
    const runOf = new Map<number, number | undefined>();
    // A process's run is its own if it is a run's first, else that of the process it was started from.
    const find = (pid: number, depth = 0): number | undefined => {
      if (runOf.has(pid)) return runOf.get(pid);
      const p = byPid.get(pid);
      let run: number | undefined;
      if (p !== undefined && depth < 64)
        run =
          this.seen.get(`${p.pid}:${p.start}`)?.run ?? (this.roots.has(pid) ? pid : find(p.ppid, depth + 1));
      runOf.set(pid, run);
      return run;
    };
    for (const p of live) {
      const key = `${p.pid}:${p.start}`;
      const known = this.seen.get(key);
      const run = find(p.pid);
      if (run === undefined) continue;
      this.seen.set(key, { ticks: Math.max(p.ticks, known?.ticks ?? 0), run });
    }
  }
}

const runCpu = new RunCpu();

/** Runs one smoke run to its end: whether it passed, its output and its time. */
function runOne(
  run: SmokeRun,
  web: string,
  port: number | undefined,
): Promise<{ ok: boolean; output: string; ms: number; cpuMs: number | undefined }> {
  const began = Date.now();
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    BENCH_WEB_ROOT: web,
    ...run.env,
    BENCH_SMOKE: '1',
    BENCH_NO_BUILD: '1',
  };
  if (port !== undefined) {
    env.BENCH_SANDBOX_PORT = String(port);
    env.BENCH_WEB_PORT = String(port + 1);
  }
  const child = spawnGroup(
    process.execPath,
    [...(run.node ?? []), '--import', 'tsx', run.script, ...(run.args ?? [])],
    {
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  if (child.pid !== undefined) {
    running.add(child.pid);
    runCpu.track(child.pid);
  }
  let output = '';
  child.stdout?.on('data', (b: Buffer) => (output += b.toString()));
  child.stderr?.on('data', (b: Buffer) => (output += b.toString()));
  // A run that overstays is stopped with everything it started.
  const limit = setTimeout(() => {
    output += `\n(stopped after ${RUN_LIMIT_MS / 1000} s)\n`;
    void stopGroup(child);
  }, RUN_LIMIT_MS);
  return new Promise((resolve) => {
    // What the process table says the runner's reaped children spent grows by this run's first process
    // and what it waited for: a floor where a run ended within the second between two readings.
    let reapedMs = 0;
    child.once('exit', () => {
      const waited = waitedCpuMs();
      reapedMs = waited - lastWaited;
      lastWaited = waited;
    });
    child.once('close', (code) => {
      clearTimeout(limit);
      const missing = code === 0 && run.prints !== undefined && !run.prints.test(output);
      if (missing) output += `\n(the output lacks ${String(run.prints)})\n`;
      const ms = Date.now() - began;
      // Whatever of the run outlived it is ended before the next run starts.
      void stopGroup(child).then(() => {
        const cpuMs = child.pid === undefined ? undefined : Math.max(runCpu.finish(child.pid), reapedMs);
        const result = { ok: code === 0 && !missing, output, ms, cpuMs };
        if (child.pid !== undefined) running.delete(child.pid);
        resolve(result);
      });
    });
  });
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const onlyAt = args.indexOf('--only');
  const only = onlyAt < 0 ? undefined : args.splice(onlyAt, 2)[1].split(',');
  const web = resolve(args[0] ?? 'dist/web');
  // The scripts and their servers name the project's files from its root.
  process.chdir(join(__dirname, '..'));
  const jobs = Number(process.env.BENCH_SMOKE_JOBS ?? 3);
  const blank = scratchFolder('bench-smoke-blank-');
  try {
    const all = runsOf(web, blank);
    expectEveryBenchmark(all);
    const runs = all.filter((r) => only === undefined || only.includes(r.name.split(/[ ,]/)[0]));
    const beforeBlank = waitedCpuMs();
    if (runs.some((r) => r.args?.includes(blank))) exportBlank(blank);
    const blankMs = waitedCpuMs() - beforeBlank;
    const ports = runs.reduce((n, r) => n + (r.ports ?? 0), 0);
    let next = ports > 0 ? portBase(ports) : 0;
    const queue = runs.map((run) => {
      const port = run.ports ? next : undefined;
      next += run.ports ?? 0;
      return { run, port };
    });
    const failed: string[] = [];
    let runsMs = 0;
    const worker = async () => {
      for (let item = queue.shift(); item; item = queue.shift()) {
        const { ok, output, ms, cpuMs } = await runOne(item.run, web, item.port);
        runsMs += cpuMs ?? 0;
        console.log(
          `${ok ? 'ok    ' : 'FAILED'} ${item.run.name} (${(ms / 1000).toFixed(1)} s, ${cpuS(cpuMs)} CPU-s)`,
        );
        if (!ok) {
          failed.push(item.run.name);
          console.log(output.replace(/^/gm, '  | '));
        }
      }
    };
    lastWaited = waitedCpuMs();
    await Promise.all(Array.from({ length: Math.max(1, jobs) }, worker));
    runCpu.stop();
    const own = process.cpuUsage();
    const allMs = runsMs + blankMs + (own.user + own.system) / 1000;
    console.log(
      `${runs.length - failed.length} of ${runs.length} smoke runs passed (load ${loadavg()[0].toFixed(2)}; ${cpuS(allMs)} CPU-s in all, the blank app's export ${cpuS(blankMs)})`,
    );
    if (failed.length > 0) process.exitCode = 1;
  } finally {
    await removeQuietly(blank);
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});

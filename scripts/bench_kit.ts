/** What the browser frame benchmarks share: their servers, waiting for them, and frame figures. */
import { spawnSync, type ChildProcess } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { constants, cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { signalGroup, spawnGroup, stopGroup } from './process_group';

/** Servers this process started, stopped when it leaves however it leaves. */
const started: ChildProcess[] = [];
process.once('exit', () => stopServers(started));
// A benchmark stopped by a signal leaves through `exit` too, so its servers do not outlive it.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const)
  process.once(signal, () => process.exit(128 + constants.signals[signal]));

/** What each server wrote to its error output, told when it stops while starting. */
const errorsOf = new WeakMap<ChildProcess, string[]>();

/**
 * Starts a script of the project under tsx in a process group of its own, so stopping it takes its children.
 * Node loads tsx itself: through npx, npm and tsx's own command would start two processes more for each.
 */
export function startServer(script: string, env: Record<string, string>): ChildProcess {
  const child = spawnGroup(process.execPath, ['--import', 'tsx', script], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  const errors: string[] = [];
  child.stderr?.on('data', (b: Buffer) => errors.push(b.toString()));
  errorsOf.set(child, errors);
  started.push(child);
  return child;
}

/**
 * Stops servers started by `startServer`, with everything they started. A server that has ended is left
 * alone: its group's number may belong to another process by now.
 */
export function stopServers(children: readonly ChildProcess[]): void {
  for (const child of children) {
    if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) continue;
    signalGroup(child.pid);
  }
}

/** Waits until `url` answers with a success, for up to 20 s; `server`, which is to answer, must not stop. */
export async function waitFor(url: string, server?: ChildProcess): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if (server && (server.exitCode !== null || server.signalCode !== null))
      throw new Error(`the server of ${url} stopped: ${(errorsOf.get(server) ?? []).join('').trim()}`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}

/** The value at percentile `p` of ascending `sorted`. */
export const percentile = (sorted: number[], p: number): number =>
  sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];

/** The median of `values`, as `percentile` reads it. */
export const median = (values: readonly number[]): number =>
  percentile(
    [...values].sort((a, b) => a - b),
    50,
  );

/** One frame at 60 Hz. */
export const FRAME_BUDGET_MS = 1000 / 60;

/** A positive number from the environment, or `fallback` when it is not set. */
export const envNumber = (name: string, fallback: number): number => {
  const v = Number(process.env[name] ?? fallback);
  if (!Number.isFinite(v) || v <= 0) throw new Error(`${name} must be a positive number`);
  return v;
};

/**
 * A smoke run (BENCH_SMOKE=1, as `npm test` runs every benchmark): a few pushes or opens on a machine busy
 * with other tests, checked for what reached the screen but held to no aim of speed.
 */
export const SMOKE = process.env.BENCH_SMOKE === '1';

/** The sandbox's test user the benchmarks sign in. */
export const BENCH_ACCOUNT = { account: 'alice@varnok.test', password: 'Alice-Pass-1' };

/**
 * Signs the test user in on the app loaded in `page`, through the development handle sandbox builds install;
 * later loads in the page's browser context find the stored login.
 */
export async function signInByHandle(
  page: Page,
  timeoutMs: number,
  account: { account: string; password: string } = BENCH_ACCOUNT,
): Promise<void> {
  await page.waitForFunction(() => '__varnokDevSession' in globalThis, undefined, { timeout: timeoutMs });
  const state = await page.evaluate(
    ([a, p]) =>
      (
        globalThis as unknown as {
          __varnokDevSession: { signIn(a: string, p: string): Promise<{ isLogin: boolean; code: string }> };
        }
      ).__varnokDevSession.signIn(a, p),
    [account.account, account.password] as const,
  );
  if (!state.isLogin) throw new Error(`no log-in (code '${state.code}')`);
}

/**
 * Fails unless a push benchmark's page showed what it was pushed: at least `minShare` of the `pushes`, and in
 * a smoke run the last push (whether the others each got a frame of their own is a matter of speed there).
 */
export function expectShown(
  what: string,
  shown: number,
  pushes: number,
  lastShown: boolean,
  minShare: number,
): void {
  if (!lastShown) throw new Error(`the ${what} never showed the last push`);
  if (!SMOKE && shown < minShare * pushes)
    throw new Error(`the ${what} showed only ${shown} of the ${pushes} pushes`);
}

/**
 * Exports the web build to `webRoot`, pointed at `sandbox`, with a Metro cache of its own named `cacheName`.
 * BENCH_NO_BUILD=1 keeps the export already at `webRoot`; it may name any sandbox, since its page is served
 * naming the benchmark's own.
 */
export function buildWeb(cacheName: string, webRoot: string, sandbox: string): void {
  if (process.env.BENCH_NO_BUILD === '1') return;
  const cache = join(tmpdir(), cacheName);
  mkdirSync(cache, { recursive: true });
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', webRoot, '--clear'];
  const done = spawnSync('npx', args, {
    env: { ...process.env, TMPDIR: cache, EXPO_OFFLINE: '1', EXPO_PUBLIC_SANDBOX_URL: sandbox },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (done.status !== 0) throw new Error(`web export failed (${done.status ?? done.signal})`);
}

/**
 * Refuses a port something already listens on: a sandbox or web server left from an earlier run would answer
 * in place of this run's own, and the figures would describe that other build.
 */
async function expectFreePort(port: number): Promise<void> {
  await new Promise<void>((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (e: NodeJS.ErrnoException) =>
      reject(
        e.code === 'EADDRINUSE'
          ? new Error(`port ${port} is taken: stop what listens there or move the benchmark's ports`)
          : e,
      ),
    );
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve()));
  });
}

/**
 * The exports a benchmark compares, in order: those BENCH_WEB_ROOTS names (comma-separated, exported
 * before), or else the current code exported here (`buildWeb`) to BENCH_WEB_ROOT, `fallbackRoot` unless set.
 */
export function benchExports(cacheName: string, fallbackRoot: string, sandbox: string): string[] {
  const given: string[] = (process.env.BENCH_WEB_ROOTS ?? '')
    .split(',')
    .map((r: string) => r.trim())
    .filter((r: string) => r !== '');
  if (given.length > 0) return given;
  const root: string = process.env.BENCH_WEB_ROOT ?? fallbackRoot;
  buildWeb(cacheName, root, sandbox);
  return [root];
}

/** Each export on a web server of its own, the first on `webPort` and the rest counting up from it. */
export const webServersFor = (roots: readonly string[], webPort: number) => ({
  webPort,
  webRoot: roots[0],
  moreWebs: roots.slice(1).map((root, i): BenchWeb => ({ root, port: webPort + 1 + i })),
});

/** One web server of a benchmark: the export at `root` served on `port`. */
export interface BenchWeb {
  port: number;
  root: string;
}

/**
 * Starts a still sandbox (its own walk never moves, so every book the page shows is one the benchmark
 * pushed; `tickMs` moves its market a step every so many ms instead, as the browser tests' does) and a web server on `webRoot` (and one on each of `moreWebs`), each page naming that sandbox
 * whatever sandbox its export was built for, launches Chromium and waits for every server. `close` stops
 * all of them.
 */
export async function startBench(opts: {
  sandboxPort: number;
  webPort: number;
  webRoot: string;
  moreWebs?: readonly BenchWeb[];
  tickMs?: number;
}): Promise<{ browser: Browser; close: () => Promise<void> }> {
  const webs = [{ port: opts.webPort, root: opts.webRoot }, ...(opts.moreWebs ?? [])];
  for (const port of [opts.sandboxPort, ...webs.map((w) => w.port)]) await expectFreePort(port);
  const sandboxUrl = `http://127.0.0.1:${opts.sandboxPort}`;
  const servers = [
    // Its outside origin, which no benchmark uses, on any free port rather than one beside another run's.
    startServer('sandbox/src/main.ts', {
      SANDBOX_PORT: String(opts.sandboxPort),
      SANDBOX_TICK_MS: String(opts.tickMs ?? 0),
      SANDBOX_FOREIGN_PORT: '0',
    }),
    ...webs.map((w) =>
      startServer('e2e/serve_web.ts', {
        E2E_WEB_PORT: String(w.port),
        E2E_WEB_ROOT: w.root,
        E2E_SANDBOX_URL: sandboxUrl,
      }),
    ),
  ];
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  // Each server is waited for with all it started, so nothing of a run is left when the next one starts.
  const close = async () => {
    await browser.close();
    await Promise.all(servers.map((s) => stopGroup(s)));
  };
  try {
    await Promise.all([
      waitFor(`${sandboxUrl}/__sandbox/health`, servers[0]),
      ...webs.map((w, i) => waitFor(`http://127.0.0.1:${w.port}/`, servers[i + 1])),
    ]);
  } catch (e) {
    await close();
    throw e;
  }
  return { browser, close };
}

/** Has the sandbox's hub `hub` push `method` with `args` to its clients. */
export async function hubPush(sandbox: string, hub: string, method: string, args: unknown[]): Promise<void> {
  const res = await fetch(`${sandbox}/__sandbox/hubs`, {
    method: 'POST',
    body: JSON.stringify({ action: 'push', hub, method, args }),
  });
  if (!res.ok) throw new Error(`push refused: ${res.status}`);
}

/** Fails unless one of the page's sockets goes to `hub`, so the figures describe pushes the page took. */
export function expectHubSocket(sockets: readonly string[], hub: string): void {
  if (!sockets.some((url) => url.startsWith(hub)))
    throw new Error(`the page holds no hub connection to ${hub} (sockets: ${sockets.join(', ') || 'none'})`);
}

/** The timeline without the sampling profiler, whose start stalls the page for seconds and spoils the frames. */
export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink',
  'cc',
  'toplevel',
];

/**
 * Moves the mouse off the page. A phone has no pointer hovering over the screen, while a mouse left where
 * the last click was makes the browser hit-test and send hover events after every frame that moved
 * something under it.
 */
export async function parkPointer(page: Page): Promise<void> {
  await page.mouse.move(-10, -10);
}

/** Slows the page's CPU by `rate` (1 leaves it as it is). */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  if (rate <= 1) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Starts sampling the page's JavaScript; `stop` writes the profile (a .cpuprofile) to `path`. */
export async function startProfile(page: Page): Promise<{ stop: (path: string) => Promise<void> }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  return {
    stop: async (path) => {
      const { profile } = await cdp.send('Profiler.stop');
      writeFileSync(path, JSON.stringify(profile));
    },
  };
}

/**
 * Starts recording frame intervals in the page. With `mark`, it also gathers every text the row
 * `mark.testId` shows as the word `mark.word` of its label (counted from the end when below 0: -1 is the last).
 */
export async function startFrameProbe(page: Page, mark?: { testId: string; word: number }): Promise<void> {
  // Given as text: the script runner renames functions in ways the page cannot resolve.
  const word = mark === undefined ? '' : `.at(${mark.word})`;
  const observe =
    mark === undefined
      ? ''
      : `g.__bestBids = new Set();
      const seen = () => {
        const row = document.querySelector('[data-testid="${mark.testId}"]');
        const label = row && row.getAttribute('aria-label');
        if (label) g.__bestBids.add(label.split(' ')${word});
      };
      g.__observer = new MutationObserver(seen);
      g.__observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });`;
  await page.evaluate(`(() => {
      const g = globalThis;
      g.__frames = [];
      let last = performance.now();
      const tick = (t) => { g.__frames.push(t - last); last = t; g.__raf = requestAnimationFrame(tick); };
      g.__raf = requestAnimationFrame(tick);
      ${observe}
    })()`);
}

/** Stops the probe: the frame intervals after the first, and the texts the marked row showed. */
export async function stopFrameProbe(page: Page): Promise<{ frames: number[]; marks: string[] }> {
  return (await page.evaluate(`(() => {
      const g = globalThis;
      cancelAnimationFrame(g.__raf);
      if (g.__observer) g.__observer.disconnect();
      return { frames: g.__frames.slice(1), marks: g.__bestBids ? [...g.__bestBids] : [] };
    })()`)) as { frames: number[]; marks: string[] };
}

/** Runs `pushOne` for 1..`count` at `hz`, each on its own beat; gives the time the first began. */
export async function pacedPushes(
  count: number,
  hz: number,
  pushOne: (n: number) => Promise<void>,
): Promise<number> {
  const began = Date.now();
  for (let n = 1; n <= count; n++) {
    await pushOne(n);
    const wait = began + (n * 1000) / hz - Date.now();
    if (wait > 0) await new Promise((r) => setTimeout(r, wait));
  }
  return began;
}

/** The frame count and interval figures of a run, and the frames dropped past the 60 Hz budget. */
export function frameFigures(frames: readonly number[]): {
  figures: { frames: number; medianMs: number; p95Ms: number; maxMs: number };
  dropped: number;
} {
  const sorted = [...frames].sort((a, b) => a - b);
  return {
    figures: {
      frames: frames.length,
      medianMs: Number(percentile(sorted, 50).toFixed(2)),
      p95Ms: Number(percentile(sorted, 95).toFixed(2)),
      maxMs: Number(sorted[sorted.length - 1].toFixed(2)),
    },
    dropped: frames.reduce((n, f) => n + Math.max(0, Math.round(f / FRAME_BUDGET_MS) - 1), 0),
  };
}

/** Runs a benchmark's `main`, printing a failure and setting the exit code. */
export function runBench(main: () => Promise<void>): void {
  main().catch((e: unknown) => {
    console.error(e);
    process.exitCode = 1;
  });
}

/** Something on screen a benchmark follows: the element `testId` and, of it, an attribute or its text. */
export interface ShownMark {
  name: string;
  testId: string;
  /** An attribute to read (`aria-label`, `data-last-close`, ...); without it the element's text. */
  attr?: string;
}

/**
 * Starts recording frame intervals and, for each of `marks`, every value it showed while the probe ran
 * (read after each change of the page's nodes).
 */
export async function startShownProbe(page: Page, marks: readonly ShownMark[]): Promise<void> {
  // Given as text: the script runner renames functions in ways the page cannot resolve.
  await page.evaluate(`(() => {
      const g = globalThis;
      const marks = ${JSON.stringify(marks)};
      g.__frames = [];
      g.__shown = Object.fromEntries(marks.map((m) => [m.name, new Set()]));
      let last = performance.now();
      const tick = (t) => { g.__frames.push(t - last); last = t; g.__raf = requestAnimationFrame(tick); };
      g.__raf = requestAnimationFrame(tick);
      // The probe runs on every change of the page, inside the frames it measures: an element is looked up
      // again only once it has left the page.
      const found = {};
      const elementOf = (m) => {
        let el = found[m.name];
        if (!el || !el.isConnected) el = found[m.name] = document.querySelector('[data-testid="' + m.testId + '"]');
        return el;
      };
      const seen = () => {
        for (const m of marks) {
          const el = elementOf(m);
          if (!el) continue;
          const v = m.attr ? el.getAttribute(m.attr) : el.textContent;
          if (v !== null) g.__shown[m.name].add(v);
        }
      };
      seen();
      g.__observer = new MutationObserver(seen);
      g.__observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    })()`);
}

/** Stops the probe: the frame intervals after the first, and the values each mark showed. */
export async function stopShownProbe(
  page: Page,
): Promise<{ frames: number[]; shown: Record<string, string[]> }> {
  return (await page.evaluate(`(() => {
      const g = globalThis;
      cancelAnimationFrame(g.__raf);
      g.__observer.disconnect();
      const shown = {};
      for (const k of Object.keys(g.__shown)) shown[k] = [...g.__shown[k]];
      return { frames: g.__frames.slice(1), shown };
    })()`)) as { frames: number[]; shown: Record<string, string[]> };
}

/** The share of frames dropped past the 60 Hz budget, in percent. */
export const droppedPercent = (frames: readonly number[], dropped: number): number =>
  Number(((100 * dropped) / Math.max(1, frames.length + dropped)).toFixed(1));

/** Prints the machine's load beside a benchmark's figures, since a busy machine moves them. */
export function printLoad(): void {
  console.log(
    `load: ${loadavg()
      .map((l) => l.toFixed(2))
      .join(' ')} (${cpus().length} cores)`,
  );
}

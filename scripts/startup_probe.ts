/**
 * What the start-up figures share: the app's web export and the blank app's served side by side with a
 * sandbox, and one cold load of either in Chromium that records when its first screen is usable, the
 * long tasks until then and every script and font fetched before it.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { createWebServer } from '../e2e/web_server';

/** The blank app's export, made by scripts/blank_app_export.sh when it is missing. */
export const DEFAULT_BLANK_WEB = '/tmp/varnok-blank/dist';

/** What a cold load waits for: the app's tab bar, or the blank app's one text. */
export type MVTarget = 'tabbar' | 'blank-text';

export interface MVColdLoad {
  /** First contentful paint, ms after navigation start. */
  fcp: number;
  /** When the target was visible and a tap at its centre would reach it. */
  usable: number;
  /** Long tasks (over 50 ms) that began before `usable`: start and duration. */
  tasks: { start: number; duration: number }[];
  /** Scripts and fonts whose fetch began before `usable`, as paths of the export. */
  fetched: string[];
}

/**
 * Runs in the page before any of its scripts: collects long tasks, and on every frame asks whether the
 * target is on screen and a tap at its centre lands on it. Given as text so the page needs nothing of ours.
 */
const probeScript = (target: MVTarget): string => `(() => {
  const g = globalThis;
  g.__probe = { tasks: [], usable: 0 };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) g.__probe.tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const find = () => {
    if (${JSON.stringify(target)} === 'tabbar') return document.querySelector('[data-testid="main-tabbar"]');
    const walker = document.createTreeWalker(document.body || document.documentElement, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (n.textContent.includes('Open up App.tsx')) return n.parentElement;
    }
    return null;
  };
  const tick = () => {
    const el = document.body && find();
    if (el) {
      const r = el.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      const inView = r.width > 0 && r.height > 0 && x >= 0 && y >= 0 && x < innerWidth && y < innerHeight;
      const hit = inView && document.elementFromPoint(x, y);
      // The next frame's callback comes once the frame that showed it was painted.
      if (hit && el.contains(hit)) {
        requestAnimationFrame(() => (g.__probe.usable = performance.now()));
        return;
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

/** The sandbox and the two web servers the loads use; `close` stops all of them. */
export interface MVStartupServers {
  appUrl: string;
  blankUrl: string;
  appRoot: string;
  blankRoot: string;
  close: () => Promise<void>;
}

export const listen = async (server: Server): Promise<string> => {
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
};

/** Waits until `url` answers, for up to 60 s (a loaded machine starts the sandbox slowly). */
async function answering(url: string, child: ChildProcess): Promise<void> {
  for (let i = 0; i < 300; i++) {
    if (child.exitCode !== null) throw new Error('the sandbox stopped while starting');
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}

/** Exports the blank app into `dir` unless an export is there. */
export function ensureBlankExport(dir: string): void {
  if (existsSync(join(dir, 'index.html'))) return;
  console.log(`exporting the blank app to ${dir} ...`);
  const done = spawnSync('bash', [join(__dirname, 'blank_app_export.sh'), dir], { stdio: 'inherit' });
  if (done.status !== 0) throw new Error('the blank app export failed');
}

/** A still sandbox (its clock moves only when told) on a free port; `close` stops it. */
export interface MVStillSandbox {
  url: string;
  close: () => Promise<void>;
}

/** Starts a still sandbox on a free port and waits until it answers. */
export async function startStillSandbox(): Promise<MVStillSandbox> {
  const probe = createServer();
  const free = await listen(probe);
  await new Promise<void>((done) => probe.close(() => done()));
  const port = new URL(free).port;
  const sandbox = spawn(process.execPath, ['--import', 'tsx', 'sandbox/src/main.ts'], {
    env: {
      ...process.env,
      SANDBOX_HOST: '127.0.0.1',
      SANDBOX_PORT: port,
      SANDBOX_FOREIGN_PORT: '0',
      SANDBOX_TICK_MS: '0',
      SANDBOX_STDIN_LIFELINE: '1',
    },
    stdio: ['pipe', 'ignore', 'ignore'],
  });
  const url = `http://127.0.0.1:${port}`;
  const close = async () => {
    if (sandbox.exitCode !== null) return;
    const gone = new Promise<void>((done) => sandbox.once('exit', () => done()));
    sandbox.kill('SIGKILL');
    await gone;
  };
  try {
    await answering(`${url}/__sandbox/health`, sandbox);
  } catch (e) {
    await close();
    throw e;
  }
  return { url, close };
}

/** Starts a still sandbox on a free port and serves both exports, the app's naming that sandbox. */
export async function startServers(appRoot: string, blankRoot: string): Promise<MVStartupServers> {
  for (const dir of [appRoot, blankRoot]) {
    if (!existsSync(join(dir, 'index.html'))) throw new Error(`no web export at ${dir}`);
  }
  const sandbox = await startStillSandbox();
  const app = createWebServer(appRoot, sandbox.url);
  const blank = createWebServer(blankRoot);
  const close = async () => {
    app.close();
    blank.close();
    await sandbox.close();
  };
  try {
    return {
      appUrl: await listen(app),
      blankUrl: await listen(blank),
      appRoot: resolve(appRoot),
      blankRoot: resolve(blankRoot),
      close,
    };
  } catch (e) {
    await close();
    throw e;
  }
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
}

/** How long one load may take to become usable, 4x slowed on a loaded machine included. */
const USABLE_LIMIT_MS = 60_000;

/** One cold load (a fresh context, so nothing is cached) of `url`, its CPU slowed `rate` times. */
export async function coldLoad(
  browser: Browser,
  url: string,
  target: MVTarget,
  rate: number,
): Promise<MVColdLoad> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    if (rate > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    }
    await page.addInitScript(probeScript(target));
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => (globalThis as { __probe?: { usable: number } }).__probe?.usable, null, {
      timeout: USABLE_LIMIT_MS,
      polling: 100,
    });
    return await page.evaluate(() => {
      const probe = (globalThis as unknown as { __probe: { usable: number; tasks: MVColdLoad['tasks'] } })
        .__probe;
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? probe.usable;
      const fetched = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => e.startTime <= probe.usable && /\.(js|ttf|otf|woff2?)(\?|$)/.test(e.name))
        .map((e) => new URL(e.name).pathname);
      return {
        fcp,
        usable: probe.usable,
        tasks: probe.tasks.filter((t) => t.start < probe.usable),
        fetched,
      };
    });
  } finally {
    await context.close();
  }
}

/** The middle value (the upper of the two middle ones for an even count). */
export const median = (list: readonly number[]): number => {
  const sorted = [...list].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};

/** Total blocking time: what every long task holds the page past 50 ms. */
export const blockingTime = (tasks: MVColdLoad['tasks']): number =>
  tasks.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0);

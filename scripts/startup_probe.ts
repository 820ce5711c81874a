/**
 * What the start-up figures share: the app's web export and the blank app's served side by side with a
 * sandbox, and one cold load of either in Chromium that records when its first screen is usable, the
 * long tasks until then and every script and font fetched before it.
 */
import { spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
  type Request,
} from 'playwright-core';
import { createWebServer, SANDBOX_NAMING_PATH } from '../e2e/web_server';
import { signInByHandle } from './bench_kit';
import { spawnGroup, stopGroup } from './process_group';

/** The blank app's export, made by scripts/blank_app_export.sh when it is missing. */
export const DEFAULT_BLANK_WEB = '/tmp/varnok-blank/dist';

/** What a cold load waits for: the app's tab bar, or the blank app's one text. */
export type MVTarget = 'tabbar' | 'blank-text';

export interface MVColdLoad {
  /** First contentful paint, ms after navigation start. */
  fcp: number;
  /** When the target was visible and a tap at its centre would reach it. */
  usable: number;
  /** Long tasks (over 50 ms), start and duration: those that began before `usable` + `AFTER_MS`. */
  tasks: { start: number; duration: number }[];
  /** Scripts and fonts whose fetch began before `usable`, as paths of the export. */
  fetched: string[];
  /**
   * With `tap`: ms from each tap to the first painted frame that shows its tab's page (its loading state
   * at least): the tap made at the bar's first visible frame, and the one made `SECOND_TAP_MS` later.
   */
  answered?: { first: number; second: number };
  /**
   * With `tap: 'alone'` (the first tab tapped, and no other): ms from the tap to the first painted frame
   * that shows its page, and to the first that shows it drawn, its loading view gone (its code and the
   * texts it reads are there); and any Chinese text or name on screen in that frame.
   */
  alone?: { answered: number; drawn: number; chinese: string; requests: MVRequestSpan[] };
  /**
   * With `tap: 'settled'` (the first tab tapped `SETTLED_TAP_MS` after the home has settled, and no other):
   * when the home settled, ms after `usable`; and ms from the tap to the first painted frame that shows
   * the tab marked, the one that shows its page (its loading view at least), and the one that shows its
   * page drawn, its loading view gone; whether the tab's code had come before the tap.
   */
  settled?: MVSettledTap;
}

export interface MVSettledTap {
  /** The events the tap gave the page, in the order they first came: a touch's, then the mouse's. */
  gave: string[];
  settledAfter: number;
  marked: number;
  shown: number;
  drawn: number;
  codeAhead: boolean;
}

/** The home counts as settled once the network has been quiet this long after the bar showed. */
export const SETTLE_QUIET_MS = 2000;
/** The settled tap comes this long after the home settled. */
export const SETTLED_TAP_MS = 3000;

/** One request of the page: its path (with the query) and when it began and ended, ms after a moment. */
export interface MVRequestSpan {
  path: string;
  start: number;
  end: number;
}

/** The window after the bar shows in which long tasks are counted. */
export const AFTER_MS = 3000;

/** The two tabs tapped, in turn: the first at the bar's first visible frame, the second `SECOND_TAP_MS` later. */
export const TAPPED_TABS = ['spot', 'transfer'] as const;
export const SECOND_TAP_MS = 100;

/**
 * Runs in the page before any of its scripts: collects long tasks, and on every frame asks whether the
 * target is on screen and a tap at its centre lands on it. Once it is, the next frame's callback (the frame
 * that showed it was painted then) notes the time and, with `tap`, hands the centres of the tabs to tap to
 * `__tapTabs`, which taps them through the browser's input pipeline, as a finger would; then every frame
 * watches for the tapped tabs' pages to show. Given as text so the page needs nothing of ours.
 */
const probeScript = (target: MVTarget, tabs: readonly string[]): string => `(() => {
  const g = globalThis;
  const tabs = ${JSON.stringify(tabs)};
  const tap = tabs.length > 0;
  g.__probe = { tasks: [], usable: 0, answered: tabs.map(() => 0), drawn: tabs.map(() => 0), chinese: '' };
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
  const centre = (el) => {
    const r = el.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2, w: r.width, h: r.height };
  };
  // A tab's page is on screen when its slot is drawn and holds something with a size: the page, or its
  // loading view until the page's code is there.
  const shows = (name) => {
    const slot = document.querySelector('[data-testid="main-page-slot-' + name + '"]');
    if (!slot || getComputedStyle(slot).display === 'none') return false;
    return [...slot.querySelectorAll('*')].some((el) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0;
    });
  };
  // Drawn: on screen, its loading view gone.
  const drawn = (name) =>
    shows(name) &&
    !document.querySelector('[data-testid="main-page-slot-' + name + '"] [data-testid="main-tab-loading"]');
  // Chinese in the texts and the names on screen; read after the frame's time is taken.
  const chineseShown = () => {
    const han = /[\u3000-\u303f\u3400-\u9fff\uff00-\uffef]/;
    const found = [];
    for (const el of document.querySelectorAll('body *')) {
      if (!el.getClientRects().length) continue;
      const own = [...el.childNodes].filter((n) => n.nodeType === 3).map((n) => n.textContent).join('');
      for (const text of [own, el.getAttribute('aria-label') || '']) if (han.test(text)) found.push(text);
    }
    return found.slice(0, 3).join(' | ');
  };
  const watch = () => {
    const p = g.__probe;
    // The frame's callback runs before its paint: what it sees is painted by the next one.
    const seen = tabs.map((name, i) => !p.answered[i] && shows(name));
    const other = !p.answered[0] && !seen[0] && tabs.slice(1).some(shows);
    const done = tabs.length === 1 && !p.drawn[0] && drawn(tabs[0]);
    if (seen.some(Boolean) || other || done) {
      requestAnimationFrame(() => {
        const now = performance.now();
        // A first tap overtaken by the second counts as answered with it.
        if (seen[0] || other) p.answered[0] = now;
        if (seen[1]) p.answered[1] = now;
        if (done) {
          p.drawn[0] = now;
          p.chinese = chineseShown();
        }
      });
    }
    const waiting = !p.answered.every(Boolean) || (tabs.length === 1 && !p.drawn[0]);
    if (waiting) requestAnimationFrame(watch);
  };
  const tick = () => {
    const el = document.body && find();
    if (el) {
      const c = centre(el);
      const inView = c.w > 0 && c.h > 0 && c.x >= 0 && c.y >= 0 && c.x < innerWidth && c.y < innerHeight;
      const hit = inView && document.elementFromPoint(c.x, c.y);
      if (hit && el.contains(hit)) {
        requestAnimationFrame(() => {
          g.__probe.usable = performance.now();
          if (!tap) return;
          const points = tabs.map((name) => {
            const tab = document.querySelector('[data-testid="main-tab-' + name + '"]');
            return tab ? centre(tab) : null;
          });
          if (points.every(Boolean)) void g.__tapTabs(points.map(({ x, y }) => ({ x, y })));
          requestAnimationFrame(watch);
        });
        return;
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

/**
 * Armed in the page just before the settled tap: at the first touch it notes the time, then every frame
 * asks whether the tab is marked, shows its page (its loading view at least) and shows it drawn; each is
 * timed at the next frame's callback, by which the frame that first showed it was painted. Given as text.
 */
const settledWatchScript = (tab: string): string => `(() => {
  const g = globalThis;
  const w = (g.__settled = { tap: 0, marked: 0, shown: 0, drawn: 0, gave: [] });
  // What the tap gave the page: a phone's tap gives its touch, then the mouse's events and the click.
  for (const type of ['touchstart', 'touchend', 'pointerdown', 'mousedown', 'mouseup', 'click'])
    addEventListener(type, () => w.gave.includes(type) || w.gave.push(type), true);
  const slot = () => document.querySelector('[data-testid="main-page-slot-${tab}"]');
  const marked = () =>
    document.querySelector('[data-testid="main-tab-${tab}"]')?.getAttribute('aria-selected') === 'true';
  const shows = () => {
    const s = slot();
    if (!s || getComputedStyle(s).display === 'none') return false;
    return [...s.querySelectorAll('*')].some((el) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0;
    });
  };
  const drawn = () => shows() && !slot().querySelector('[data-testid="main-tab-loading"]');
  const watch = () => {
    const seen = { marked: !w.marked && marked(), shown: !w.shown && shows(), drawn: !w.drawn && drawn() };
    if (seen.marked || seen.shown || seen.drawn)
      requestAnimationFrame(() => {
        const now = performance.now();
        for (const k of ['marked', 'shown', 'drawn']) if (seen[k]) w[k] = now;
      });
    if (!(w.marked && w.shown && w.drawn)) requestAnimationFrame(watch);
  };
  addEventListener('touchstart', () => {
    if (w.tap) return;
    w.tap = performance.now();
    requestAnimationFrame(watch);
  }, true);
})();`;

/** The sandbox and the two web servers the loads use; `close` stops all of them. */
export interface MVStartupServers {
  appUrl: string;
  blankUrl: string;
  appRoot: string;
  blankRoot: string;
  close: () => Promise<void>;
}

/**
 * Where the figures' servers take their ports: from `E2E_PORT_BASE` + 500 on, the next free one each time,
 * so that helpers sharing the machine keep to their own range; any free port without it.
 */
let nextPort = process.env.E2E_PORT_BASE ? Number(process.env.E2E_PORT_BASE) + 500 : 0;

export const listen = async (server: Server): Promise<string> => {
  for (;;) {
    const port = nextPort === 0 ? 0 : nextPort++;
    const taken = await new Promise<boolean>((done, fail) => {
      const onError = (e: NodeJS.ErrnoException) =>
        e.code === 'EADDRINUSE' && port !== 0 ? done(true) : fail(e);
      server.once('error', onError);
      server.listen(port, '127.0.0.1', () => {
        server.off('error', onError);
        done(false);
      });
    });
    if (!taken) return `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  }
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
  const sandbox = spawnGroup(process.execPath, ['--import', 'tsx', 'sandbox/src/main.ts'], {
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
  const close = () => stopGroup(sandbox);
  try {
    await answering(`${url}/__sandbox/health`, sandbox);
  } catch (e) {
    await close();
    throw e;
  }
  return { url, close };
}

/**
 * Starts a still sandbox on a free port and serves both exports, the app's naming that sandbox; without
 * `blankRoot`, the app's alone (`blankUrl` is empty then).
 */
export async function startServers(appRoot: string, blankRoot?: string): Promise<MVStartupServers> {
  for (const dir of blankRoot ? [appRoot, blankRoot] : [appRoot]) {
    if (!existsSync(join(dir, 'index.html'))) throw new Error(`no web export at ${dir}`);
  }
  const sandbox = await startStillSandbox();
  const app = createWebServer(appRoot, sandbox.url);
  const blank = blankRoot ? createWebServer(blankRoot) : undefined;
  const close = async () => {
    app.close();
    blank?.close();
    await sandbox.close();
  };
  try {
    return {
      appUrl: await listen(app),
      blankUrl: blank ? await listen(blank) : '',
      appRoot: resolve(appRoot),
      blankRoot: blankRoot ? resolve(blankRoot) : '',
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

/** How a cold load is taken. */
export interface MVLoadOptions {
  /** The browser's language: its locale and the Accept-Language it sends. */
  locale?: string;
  /**
   * Tap the tabs at the bar's first visible frame and time their answers (the app's tab bar only); with
   * 'alone', only the first, timed until its page is drawn too; with 'settled', only the first, once the
   * home has settled and `SETTLED_TAP_MS` more have passed.
   */
  tap?: boolean | 'alone' | 'settled';
  /** What the browser holds at the start (a stored login), from `signedInState`. */
  storageState?: MVStorageState;
}

export type MVStorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

/** The test account the signed-in loads use. */

/**
 * What a browser in `locale` holds once the test user has signed in on the app at `url` (through the
 * development handle the app installs), to start later loads signed in; its first-use guide is marked seen.
 */
export async function signedInState(browser: Browser, url: string, locale: string): Promise<MVStorageState> {
  // The first run stores the browser's language, which later loads then keep.
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await signInByHandle(page, USABLE_LIMIT_MS);
    return await context.storageState();
  } finally {
    await context.close();
  }
}

interface MVProbe {
  usable: number;
  tasks: MVColdLoad['tasks'];
  answered: number[];
  drawn: number[];
  chinese: string;
}

/**
 * Taps at each point in turn through the browser's input pipeline, the first at once and each next one
 * `SECOND_TAP_MS` after the one before: a touch that starts and ends in one place. A busy page takes
 * them when its task ends, as it would a finger's.
 */
async function tapInTurn(cdp: CDPSession, points: { x: number; y: number }[]): Promise<void> {
  for (const [i, point] of points.entries()) {
    if (i > 0) await new Promise((r) => setTimeout(r, SECOND_TAP_MS));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
}

/**
 * One cold load (a fresh context, so nothing is cached) of `url`, its CPU slowed `rate` times, in a
 * Chinese browser unless told. It ends once the target is usable and, with a tap, both taps were
 * answered, then the window after `usable` in which long tasks are counted has passed.
 */
export async function coldLoad(
  browser: Browser,
  url: string,
  target: MVTarget,
  rate: number,
  { locale = 'zh-CN', tap = false, storageState }: MVLoadOptions = {},
): Promise<MVColdLoad> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    locale,
    hasTouch: tap !== false,
    isMobile: tap !== false,
    storageState,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (rate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    let tapping: Promise<void> = Promise.resolve();
    if (tap) {
      await page.exposeBinding('__tapTabs', (_source, points: { x: number; y: number }[]) => {
        tapping = tapInTurn(cdp, points);
      });
    }
    const settledTap = tap === 'settled';
    const tabs = tap === 'alone' ? TAPPED_TABS.slice(0, 1) : tap && !settledTap ? TAPPED_TABS : [];
    const network = settledTap ? watchNetwork(page) : undefined;
    await page.addInitScript(probeScript(target, tabs));
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => (globalThis as { __probe?: MVProbe }).__probe?.usable, null, {
      timeout: USABLE_LIMIT_MS,
      polling: 100,
    });
    let settled: MVSettledTap | undefined;
    if (network) settled = await tapWhenSettled(page, cdp, network, TAPPED_TABS[0]);
    else if (tap) {
      await page.waitForFunction(
        () => {
          const p = (globalThis as { __probe?: MVProbe }).__probe;
          return p !== undefined && p.answered.every(Boolean) && (p.answered.length > 1 || p.drawn[0] > 0);
        },
        null,
        { timeout: USABLE_LIMIT_MS, polling: 100 },
      );
      await tapping;
    }
    // Long tasks are counted until the window's end: it has passed once the page's clock is past it.
    if (settled) return { fcp: 0, usable: 0, tasks: [], fetched: [], settled };
    await page.waitForFunction(
      (after) => {
        const p = (globalThis as { __probe?: MVProbe }).__probe;
        return p !== undefined && performance.now() > p.usable + after;
      },
      AFTER_MS,
      { timeout: USABLE_LIMIT_MS, polling: 100 },
    );
    return await page.evaluate(
      ([after, secondTap, naming]) => {
        const p = (globalThis as unknown as { __probe: MVProbe }).__probe;
        const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? p.usable;
        const fetched = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((e) => e.startTime <= p.usable && /\.(js|ttf|otf|woff2?)(\?|$)/.test(e.name))
          .map((e) => new URL(e.name).pathname)
          // The serving page's own naming of its sandbox is no file of the export.
          .filter((path) => path !== naming);
        const [first, second] = p.answered;
        const alone = p.answered.length === 1 && p.drawn[0];
        return {
          fcp,
          usable: p.usable,
          tasks: p.tasks.filter((t) => t.start < p.usable + after),
          fetched,
          ...(first && second
            ? { answered: { first: first - p.usable, second: second - p.usable - secondTap } }
            : {}),
          ...(alone
            ? {
                alone: {
                  answered: first - p.usable,
                  drawn: p.drawn[0] - p.usable,
                  chinese: p.chinese,
                  // Every request under way between the tap and the page drawn, in the order they began.
                  requests: (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
                    .filter((e) => e.responseEnd >= p.usable && e.startTime <= p.drawn[0])
                    .sort((a, b) => a.startTime - b.startTime)
                    .map((e) => {
                      const u = new URL(e.name);
                      return {
                        path: u.pathname + u.search,
                        start: e.startTime - p.usable,
                        end: e.responseEnd - p.usable,
                      };
                    }),
                },
              }
            : {}),
        };
      },
      [AFTER_MS, SECOND_TAP_MS, SANDBOX_NAMING_PATH] as const,
    );
  } finally {
    await context.close();
  }
}

/** The page's requests under way, and when the last one began or ended, on this process's clock. */
interface MVNetworkWatch {
  open: Set<Request>;
  lastAt: number;
}

/**
 * Follows every request of the page and of its workers (a hub's socket is none). Through the browser's own
 * events rather than the page's DevTools session: that session hears a worker's script load begin, but its
 * end goes to the worker's session, so the home would never have looked settled.
 */
function watchNetwork(page: Page): MVNetworkWatch {
  const w: MVNetworkWatch = { open: new Set(), lastAt: Date.now() };
  page.on('request', (r) => {
    w.open.add(r);
    w.lastAt = Date.now();
  });
  const done = (r: Request) => {
    w.open.delete(r);
    w.lastAt = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return w;
}

/**
 * Waits for the home to settle (no request under way for `SETTLE_QUIET_MS`), then `SETTLED_TAP_MS` more,
 * taps `tab` through the browser's touch input and times its answer until its page is drawn.
 */
async function tapWhenSettled(
  page: Page,
  cdp: CDPSession,
  network: MVNetworkWatch,
  tab: string,
): Promise<MVSettledTap> {
  const limit = Date.now() + USABLE_LIMIT_MS;
  while (network.open.size > 0 || Date.now() - network.lastAt < SETTLE_QUIET_MS) {
    if (Date.now() > limit) throw new Error('the home never settled');
    await new Promise((r) => setTimeout(r, 50));
  }
  const settledAt = await page.evaluate(() => performance.now());
  await new Promise((r) => setTimeout(r, SETTLED_TAP_MS));
  await page.evaluate(settledWatchScript(tab));
  const codeAhead = await page.evaluate(
    (name) =>
      performance.getEntriesByType('resource').some((e) => new URL(e.name).pathname.includes(`/${name}-`)),
    TAB_CHUNKS[tab] ?? '',
  );
  const box = await page.getByTestId(`main-tab-${tab}`).boundingBox();
  if (!box) throw new Error(`no ${tab} tab to tap`);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForFunction(
    () => {
      const w = (
        globalThis as { __settled?: { drawn: number; marked: number; shown: number; gave: string[] } }
      ).__settled;
      return w !== undefined && w.drawn > 0 && w.marked > 0 && w.shown > 0 && w.gave.includes('click');
    },
    null,
    { timeout: USABLE_LIMIT_MS, polling: 100 },
  );
  return page.evaluate(
    ([settled, ahead]) => {
      const p = (globalThis as unknown as { __probe: MVProbe }).__probe;
      const w = (
        globalThis as unknown as {
          __settled: Record<'tap' | 'marked' | 'shown' | 'drawn', number> & { gave: string[] };
        }
      ).__settled;
      return {
        gave: w.gave,
        settledAfter: settled - p.usable,
        marked: w.marked - w.tap,
        shown: w.shown - w.tap,
        drawn: w.drawn - w.tap,
        codeAhead: ahead,
      };
    },
    [settledAt, codeAhead] as const,
  );
}

/** The chunk of each tab's code, by the tab's name. */
const TAB_CHUNKS: Record<string, string> = { spot: 'mv_trade_page', transfer: 'mv_transfer_tab' };

export { median } from './startup_noise';

/** Total blocking time: what every long task holds the page past 50 ms. */
export const blockingTime = (tasks: MVColdLoad['tasks']): number =>
  tasks.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0);

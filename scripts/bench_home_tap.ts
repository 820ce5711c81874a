/**
 * How soon a tap on a main tab of a settled home draws that tab's page, in Chromium at 375 × 812 with its CPU
 * slowed (4× unless BENCH_CPU_RATE says otherwise), the tab touched as a finger does (touchstart, then the
 * click the browser makes of it). Each run loads the app afresh on the signed-in home, waits until the home
 * has settled (its asset card and its price strip shown, nothing fetched for a while), touches the tab and
 * times the touch (lifted once the page took it, or after BENCH_PRESS_MS) to the first frame that shows
 * the tab's page with its content (noted in the frame after it, as the frame that showed it has been
 * painted by then). Every run is printed with the long tasks that ran from the touch to that frame (those
 * begun before the click marked), each named by the scripts that took it (what invoked them and the
 * source they entered, read through the export's source maps), and the count of texts measured on a canvas
 * meanwhile (the home's price strip measures each pair it draws).
 *   BENCH_WEB_ROOTS=/work/baseline_web,dist/web npx tsx scripts/bench_home_tap.ts
 *   BENCH_RUNS=10 BENCH_TABS=spot,card,transfer BENCH_WEB_ROOTS=old,new npx tsx scripts/bench_home_tap.ts
 * BENCH_WEB_ROOTS=old,new taps in exports built before, interleaved: every run taps each export once, the
 * export that goes first moving on by one each run, so a run's pair meets the host at the same speed; each
 * run's ratio (the last export over the first), the largest ratio and the medians are printed per tab.
 * Without it the export at BENCH_WEB_ROOT (built here unless BENCH_NO_BUILD=1). BENCH_SANDBOX_PORT and
 * BENCH_WEB_PORT move the servers (the web servers count up from it). BENCH_NAME_TAPS=1 adds, per export and
 * tab, one tap under the sampling profiler, started at the touch and ended at the click from the page
 * itself, and prints the functions that took the most of that stretch; the sampling slows the page, so that
 * tap is not timed (a smoke run makes one, of the last tab in the last export). The machine's load is
 * printed with every figure. The run fails when a tab's page is never drawn (within BENCH_OPEN_TIMEOUT_MS,
 * 30 s; BENCH_DEBUG_SHOT names a file for a screenshot of the page then).
 */
import { readFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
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
  throttleCpu,
  webServersFor,
} from './bench_kit';
// The export's own build step decodes the same mappings.
import { decodeMappings } from './metro/start_chunk';

const SANDBOX_PORT = envNumber('BENCH_SANDBOX_PORT', 8791);
const WEB_PORT = envNumber('BENCH_WEB_PORT', 8792);
/** Where the current code is exported to unless BENCH_WEB_ROOT says otherwise. */
const WEB_ROOT = 'dist/web-bench-tap';
const RUNS = envNumber('BENCH_RUNS', SMOKE ? 1 : 10);
const RATE = envNumber('BENCH_CPU_RATE', SMOKE ? 1 : 4);
const TABS: string[] = (process.env.BENCH_TABS ?? 'spot').split(',');
const NAME_TAPS = process.env.BENCH_NAME_TAPS === '1' || SMOKE;
const SANDBOX = `http://127.0.0.1:${SANDBOX_PORT}`;
const OPEN_TIMEOUT_MS = Number(process.env.BENCH_OPEN_TIMEOUT_MS ?? 30_000);
/** The home counts as settled once nothing more was fetched for this long. */
const QUIET_MS = SMOKE ? 300 : 1000;
/** How long the finger rests on the tab; without it the lift follows as soon as the touch was taken. */
const PRESS_MS = Number(process.env.BENCH_PRESS_MS ?? 0);
/** A run more than this much slower than its pair counts as an outlier. */
const OUTLIER = 1.2;

/** A main tab: its button and what shows its page with its content. */
interface TabCase {
  name: string;
  button: string;
  /** Selector of the content, and the text it must hold once drawn. */
  content: string;
  contentText?: string;
}

const TAB_CASES: TabCase[] = [
  {
    // The trade tab opens on its flash exchange, or on the trade tab last shown: that tab's form.
    name: 'spot',
    button: 'main-tab-spot',
    content: ['exchange-switch', 'spot-pair-symbol', 'trade-page-futures']
      .map((id) => `[data-testid="tab-page-spot"] [data-testid="${id}"]`)
      .join(', '),
  },
  { name: 'card', button: 'main-tab-card', content: '[data-testid="tab-page-card"]' },
  { name: 'transfer', button: 'main-tab-transfer', content: '[data-testid="tab-page-transfer"]' },
  { name: 'financial', button: 'main-tab-financial', content: '[data-testid="tab-page-financial"]' },
];

/**
 * Runs in the page before any of its scripts: collects long tasks and long animation frames (with the
 * scripts that ran in them) from the load on, notes the first touch and the first click once armed, and
 * `__watchTap` checks every frame whether the content is on screen. With `__profileTap` the touch starts
 * a console profile and the click ends it. Given as text: the script runner renames functions in ways the
 * page cannot resolve.
 */
const PROBE = `(() => {
  const g = globalThis;
  g.__tap = { tasks: [], frames: [], armed: false, profile: false, touch: 0, click: 0, content: 0, measured: 0 };
  // Texts measured on a canvas from the touch to the page drawn: the price strip measures each pair it draws.
  const measure = CanvasRenderingContext2D.prototype.measureText;
  CanvasRenderingContext2D.prototype.measureText = function (text) {
    if (g.__tap.touch > 0 && g.__tap.content === 0) g.__tap.measured++;
    return measure.call(this, text);
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) g.__tap.tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        g.__tap.frames.push({
          start: e.startTime,
          duration: e.duration,
          scripts: (e.scripts || []).map((s) => ({
            start: s.startTime,
            duration: s.duration,
            invoker: s.invoker,
            fn: s.sourceFunctionName,
            url: s.sourceURL,
            at: s.sourceCharPosition,
          })),
        });
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {}
  addEventListener('touchstart', (e) => {
    if (!g.__tap.armed || g.__tap.touch !== 0) return;
    g.__tap.touch = e.timeStamp;
    if (g.__tap.profile) console.profile('tap');
  }, { capture: true, passive: true });
  // The click is noted when its handlers begin, not at the input's own time, which is the lift's.
  addEventListener('click', () => {
    if (!g.__tap.armed || g.__tap.click !== 0) return;
    g.__tap.click = performance.now();
    if (g.__tap.profile) console.profileEnd('tap');
  }, true);
  const onScreen = (sel, text) => {
    for (const el of document.querySelectorAll(sel)) {
      const r = el.getBoundingClientRect();
      if (r.width <= 0 || r.height <= 0 || r.right <= 0 || r.left >= innerWidth) continue;
      if (text && !new RegExp(text).test(el.textContent || '')) continue;
      return true;
    }
    return false;
  };
  g.__watchTap = (content, text, profile) => {
    g.__tap.armed = true;
    g.__tap.profile = profile;
    g.__drawn = new Promise((resolve) => { g.__markDrawn = resolve; });
    let seen = false;
    const tick = (t) => {
      if (seen && g.__tap.content === 0) g.__tap.content = t;
      if (g.__tap.content !== 0) return g.__markDrawn(true);
      if (g.__tap.touch > 0) seen = onScreen(content, text);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
})()`;

interface Script {
  start: number;
  duration: number;
  invoker: string;
  fn: string;
  url: string;
  at: number;
}

interface RawTap {
  measured: number;
  touch: number;
  click: number;
  content: number;
  tasks: { start: number; duration: number }[];
  frames: { start: number; duration: number; scripts: Script[] }[];
}

/** One tap: ms from the touch to the click and to the content's frame, and the long tasks between. */
interface Tap {
  clickMs: number;
  contentMs: number;
  /** Texts measured on a canvas from the touch to the page drawn. */
  measured: number;
  /**
   * Each long task from the touch to the content's frame: when, how long, whether it began before the
   * click, and what ran in it.
   */
  tasks: { at: number; ms: number; beforeClick: boolean; names: string[] }[];
  load: string;
}

/** One export measured: its folder, its origin and the browser context its taps use. */
interface Export {
  root: string;
  label: string;
  origin: string;
  context: BrowserContext;
}

const load = () =>
  loadavg()
    .map((l) => l.toFixed(2))
    .join(' ');

/** Reads an export's source maps to name a place in its scripts by the source it was built from. */
class SourceNames {
  private readonly files = new Map<
    string,
    { lineStarts: number[]; lines: number[][][]; sources: string[]; names: string[] } | null
  >();

  constructor(
    private readonly root: string,
    private readonly origin: string,
  ) {}

  /** `file:line name` of the place at 0-based `line` and `column` of the script at `url`, or undefined. */
  at(url: string, line: number, column: number): string | undefined {
    const file = this.file(url);
    const segments = file?.lines[line];
    if (!file || !segments) return undefined;
    let hit: number[] | undefined;
    for (const s of segments) {
      if (s[0] > column) break;
      if (s.length > 1) hit = s;
    }
    if (!hit) return undefined;
    const source = file.sources[hit[1]].replace(/^.*node_modules\//, '').replace(/^(\.\.\/)+/, '');
    return `${source}:${hit[2] + 1}${hit[4] === undefined ? '' : ` ${file.names[hit[4]]}`}`;
  }

  /** The same for a character position of the script, as long animation frames give it. */
  atChar(url: string, char: number): string | undefined {
    const file = this.file(url);
    if (!file || char < 0) return undefined;
    let line = 0;
    while (line + 1 < file.lineStarts.length && file.lineStarts[line + 1] <= char) line++;
    return this.at(url, line, char - file.lineStarts[line]);
  }

  private file(url: string) {
    if (!url.startsWith(this.origin)) return null;
    const path = join(this.root, new URL(url).pathname);
    if (!this.files.has(path)) {
      try {
        const code = readFileSync(path, 'utf8');
        const map = JSON.parse(readFileSync(`${path}.map`, 'utf8')) as {
          sources: string[];
          names?: string[];
          mappings: string;
        };
        const lineStarts = [0];
        for (let i = code.indexOf('\n'); i >= 0; i = code.indexOf('\n', i + 1)) lineStarts.push(i + 1);
        this.files.set(path, {
          lineStarts,
          lines: decodeMappings(map.mappings) as number[][][],
          sources: map.sources,
          names: map.names ?? [],
        });
      } catch {
        this.files.set(path, null);
      }
    }
    return this.files.get(path) ?? null;
  }
}

/** What a long animation frame's script was: its invoker and the source it entered. */
function scriptName(s: Script, names: SourceNames): string {
  const where = names.atChar(s.url, s.at) ?? s.fn ?? '';
  return `${s.invoker}${where ? ` → ${where}` : ''} ${Math.round(s.duration)} ms`;
}

/** Loads the home afresh, lets it settle, touches the tab and waits for its page to be drawn. */
async function tapOnce(into: Export, c: TabCase, names: SourceNames, profile = false): Promise<Tap> {
  const page = await into.context.newPage();
  try {
    let profiled: unknown;
    const cdp = profile ? await page.context().newCDPSession(page) : undefined;
    if (cdp) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      cdp.on('Profiler.consoleProfileFinished', (e) => (profiled = e.profile));
    }
    await page.goto(`${into.origin}/`);
    await page.getByTestId('tab-page-home').waitFor({ timeout: OPEN_TIMEOUT_MS });
    await page.getByTestId('home-asset-trends').waitFor({ timeout: OPEN_TIMEOUT_MS });
    await page.getByTestId('home-marquee-price').first().waitFor({ timeout: OPEN_TIMEOUT_MS });
    const button = page.getByTestId(c.button);
    await button.click({ trial: true });
    await settle(page);
    await parkPointer(page);
    const box = await button.boundingBox();
    if (!box) throw new Error(`the ${c.name} tab has no box`);
    await page.evaluate(
      ([content, text, withProfile]) =>
        (globalThis as unknown as { __watchTap: (a: string, b?: string, p?: boolean) => void }).__watchTap(
          content,
          text,
          withProfile,
        ),
      [c.content, c.contentText, cdp !== undefined] as const,
    );
    await throttleCpu(page, RATE);
    await touch(page, box.x + box.width / 2, box.y + box.height / 2);
    // Awaited through one plain evaluation: a polled wait would compile the driver's helper on the page's
    // thread, in the middle of the open it measures.
    const drawn = await page.evaluate(
      (ms) =>
        Promise.race([
          (globalThis as unknown as { __drawn: Promise<boolean> }).__drawn,
          new Promise<boolean>((resolve) => setTimeout(() => resolve(false), ms)),
        ]),
      OPEN_TIMEOUT_MS,
    );
    await throttleCpu(page, 1);
    if (!drawn) {
      const seen = await page.evaluate(() => {
        const t = (globalThis as unknown as { __tap: RawTap }).__tap;
        return `touch at ${t.touch}, click at ${t.click}`;
      });
      if (process.env.BENCH_DEBUG_SHOT) await page.screenshot({ path: process.env.BENCH_DEBUG_SHOT });
      throw new Error(`the ${c.name} tab's page was never drawn (export ${into.label}; ${seen})`);
    }
    // The long animation frame that holds the content's frame is reported once it has ended.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50))));
    const raw = (await page.evaluate(() => (globalThis as unknown as { __tap: RawTap }).__tap)) as RawTap;
    if (raw.click === 0) throw new Error(`the touch on the ${c.name} tab made no click`);
    const at = (t: number) => Math.round(t - raw.touch);
    const tasks = raw.tasks
      .filter((t) => t.start + t.duration >= raw.touch && t.start <= raw.content)
      .map((t) => {
        const scripts = raw.frames
          .flatMap((f) => f.scripts)
          .filter((s) => s.start >= t.start && s.start < t.start + t.duration && s.duration >= 5)
          .sort((a, b) => b.duration - a.duration);
        return {
          at: at(t.start),
          ms: Math.round(t.duration),
          beforeClick: t.start < raw.click,
          names: scripts.map((s) => scriptName(s, names)),
        };
      });
    if (cdp) {
      for (let i = 0; i < 50 && profiled === undefined; i++) await new Promise((r) => setTimeout(r, 100));
      if (profiled !== undefined) printProfile(c, into, profiled as CpuProfile, names);
      else console.log(`  (no profile of the ${c.name} tap in export ${into.label})`);
    }
    return {
      clickMs: at(raw.click),
      contentMs: at(raw.content),
      measured: raw.measured,
      tasks,
      load: load(),
    };
  } finally {
    await page.close();
  }
}

interface CpuProfile {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  }[];
  samples: number[];
  timeDeltas: number[];
}

/** The functions that took the most of a profile (their own time, not their callees'), by source. */
function printProfile(c: TabCase, into: Export, profile: CpuProfile, names: SourceNames): void {
  const byNode = new Map(profile.nodes.map((n) => [n.id, n.callFrame]));
  const self = new Map<string, number>();
  let total = 0;
  profile.samples.forEach((id, i) => {
    const f = byNode.get(id);
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    total += ms;
    if (!f || f.url === '') return;
    const name =
      names.at(f.url, f.lineNumber, f.columnNumber) ?? `${f.functionName || '(anonymous)'} ${f.url}`;
    self.set(name, (self.get(name) ?? 0) + ms);
  });
  const top = [...self].sort((a, b) => b[1] - a[1]).slice(0, 12);
  console.log(
    `\n${c.name}, export ${into.label}: touch to click under the profiler, ${total.toFixed(1)} ms sampled; the most of it:`,
  );
  for (const [name, ms] of top) console.log(`  ${ms.toFixed(1).padStart(7)} ms  ${name}`);
}

/**
 * A finger's tap at (x, y): down, then lifted once the page took the touch (or PRESS_MS later). The browser
 * makes the click of it at the lift, as on a phone, so what the touch set off runs before the click can.
 */
async function touch(page: Page, x: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    if (PRESS_MS > 0) await new Promise((r) => setTimeout(r, PRESS_MS));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** Waits until the page has fetched nothing new for QUIET_MS. */
async function settle(page: Page): Promise<void> {
  let count = -1;
  let since = Date.now();
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    const n = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (n !== count) {
      count = n;
      since = Date.now();
    } else if (Date.now() - since >= QUIET_MS) return;
    await page.evaluate(() => new Promise((r) => setTimeout(r, 100)));
  }
}

function printTap(c: TabCase, into: Export, run: number, tap: Tap): void {
  const early = tap.tasks.filter((t) => t.beforeClick);
  const longest = early.reduce((m, t) => Math.max(m, t.ms), 0);
  console.log(
    `${c.name} run ${run + 1}, export ${into.label}: drawn ${tap.contentMs} ms after the touch (click at ${tap.clickMs} ms; ${early.length} long tasks from touch to click, longest ${longest} ms; ${tap.tasks.length} to the page drawn; ${tap.measured} texts measured; load ${tap.load})`,
  );
  for (const t of tap.tasks) {
    console.log(`    task at ${t.at} ms${t.beforeClick ? ' (before the click)' : ''}: ${t.ms} ms`);
    for (const n of t.names.slice(0, 4)) console.log(`      ${n}`);
  }
}

async function main(): Promise<void> {
  const roots = benchExports(`bench-home-tap-${SANDBOX_PORT}`, WEB_ROOT, SANDBOX);
  const cases = TABS.map((name: string) => {
    const found = TAB_CASES.find((c) => c.name === name);
    if (!found) throw new Error(`no tab ${name} (${TAB_CASES.map((c) => c.name).join(', ')})`);
    return found;
  });
  const bench = await startBench({
    sandboxPort: SANDBOX_PORT,
    ...webServersFor(roots, WEB_PORT),
  });
  try {
    const targets: Export[] = [];
    for (const [i, root] of roots.entries()) {
      const context = await bench.browser.newContext({
        viewport: { width: 375, height: 812 },
        hasTouch: true,
        locale: 'en-US',
      });
      await context.addInitScript(PROBE);
      const origin = `http://127.0.0.1:${WEB_PORT + i}`;
      const page = await context.newPage();
      await page.goto(`${origin}/`);
      await signInByHandle(page, OPEN_TIMEOUT_MS);
      await page.close();
      targets.push({ root, label: String(i + 1), origin, context });
      console.log(`export ${i + 1}: ${root} (${origin})`);
    }
    const names = new Map(targets.map((e) => [e, new SourceNames(e.root, e.origin)]));
    console.log(`a tap on a tab of a settled home, touch to page drawn, at ${RATE}x CPU, 375 × 812`);
    printLoad();
    const summary: Record<string, string>[] = [];
    for (const c of cases) {
      const taps = new Map<Export, Tap[]>(targets.map((e) => [e, []]));
      for (let run = 0; run < RUNS; run++) {
        for (let k = 0; k < targets.length; k++) {
          const into = targets[(run + k) % targets.length];
          const tap = await tapOnce(into, c, names.get(into)!);
          taps.get(into)?.push(tap);
          printTap(c, into, run, tap);
        }
      }
      const first = targets[0];
      const row: Record<string, string> = { tab: c.name, cpu: `${RATE}x` };
      for (const e of targets)
        row[`${e.label} runs (ms)`] = (taps.get(e) ?? []).map((t) => t.contentMs).join(' ');
      for (const e of targets)
        row[`${e.label} texts measured`] = (taps.get(e) ?? []).map((t) => t.measured).join(' ');
      for (const e of targets)
        row[`${e.label} median`] = String(median((taps.get(e) ?? []).map((t) => t.contentMs)));
      // Every later export against the first, run by run: a run's pair met the machine at the same speed.
      for (const e of targets.slice(1)) {
        const a = taps.get(first) ?? [];
        const ratios = (taps.get(e) ?? []).map((t, i) => t.contentMs / Math.max(1, a[i].contentMs));
        const name = `${e.label}/${first.label}`;
        row[`ratios ${name}`] = ratios.map((r) => r.toFixed(2)).join(' ');
        row[`max ${name}`] = Math.max(...ratios).toFixed(2);
        row[`${name} over ${OUTLIER}x`] = String(ratios.filter((r) => r > OUTLIER).length);
        console.log(
          `\n${c.name} side by side: ratios ${name} ${row[`ratios ${name}`]}, max ${row[`max ${name}`]} (${row[`${name} over ${OUTLIER}x`]} over ${OUTLIER}x), medians ${row[`${e.label} median`]} against ${row[`${first.label} median`]} ms (load ${load()})`,
        );
      }
      row.load = load();
      summary.push(row);
    }
    // A smoke run names one tap, of the last tab in the last export: the profile and the source maps it is
    // read through are the same for every tab.
    const named = SMOKE && process.env.BENCH_NAME_TAPS !== '1' ? cases.slice(-1) : cases;
    const namedIn = SMOKE && process.env.BENCH_NAME_TAPS !== '1' ? targets.slice(-1) : targets;
    if (NAME_TAPS) for (const c of named) for (const e of namedIn) await tapOnce(e, c, names.get(e)!, true);
    console.log('\ntouch to page drawn (ms), each run, in turns');
    for (const row of summary) console.log(JSON.stringify(row));
    printLoad();
  } finally {
    await bench.close();
  }
}

runBench(main);

/**
 * How fast the pages a signed-in user opens often answer a tap, in Chromium with its CPU slowed (1× and 4×
 * unless BENCH_CPU_RATES says otherwise). Each open is the page's first since the app loaded: the app is
 * loaded afresh, led to the page's entry (not measured), left to settle, and the entry is tapped. For each
 * page it prints the median of BENCH_OPENS opens of the first frame that shows the page and of the frame
 * that shows what the page exists for (its content, found by a test id), and, from the open with the
 * median content time, every request and script fetched after the tap in the order they started, with their
 * start and end (those begun within a second after the content marked +), and the long tasks until the
 * content was drawn. A nearly empty page pushed the same way
 * (the theme setting, from the personal centre) stands beside them, and a bottom tab (the card tab) whose
 * content is the tab marked selected. The opens go in rounds, one of every page per round, so a page and
 * the empty page meet the host at the same speed. Times are ms after the tap. The closing
 * table sets each first frame against the empty page's (`vsEmpty`) and counts, per open, the server requests
 * begun after the first frame and before the content (`askedAfterFirstFrame`: 0 means the content came within
 * one reply of the first frame). The run fails when a page's content was never drawn.
 *   npx tsx scripts/bench_page_opens.ts
 *   BENCH_OPENS=3 BENCH_PAGES=kline,messages BENCH_CPU_RATES=4 npx tsx scripts/bench_page_opens.ts
 * BENCH_SANDBOX_PORT, BENCH_WEB_PORT and BENCH_WEB_ROOT move the servers and the export; BENCH_NO_BUILD=1
 * keeps the export at BENCH_WEB_ROOT (it may name any sandbox: its page is served naming this run's).
 * BENCH_WEB_ROOTS=old,new measures several exports built before, in turns: each is served by a web server of
 * its own (from BENCH_WEB_PORT on, counting up) naming the one still sandbox, and every round opens every
 * page in every export, the export that goes first moving on by one each round; each export's figures and
 * table are printed, then the exports side by side. BENCH_PROFILE names the
 * files (with the page, the rate and the open added) for JavaScript CPU profiles of each open, from the tap
 * to the content; the sampling slows the page, so its figures are not to be compared.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { loadavg } from 'node:os';
import {
  benchExports,
  envNumber,
  median,
  parkPointer,
  printLoad,
  runBench,
  signInByHandle,
  startBench,
  startProfile,
  throttleCpu,
  webServersFor,
} from './bench_kit';

const SANDBOX_PORT = envNumber('BENCH_SANDBOX_PORT', 8761);
const WEB_PORT = envNumber('BENCH_WEB_PORT', 8762);
/** Where the current code is exported to unless BENCH_WEB_ROOT says otherwise. */
const WEB_ROOT = 'dist/web-bench-opens';
const OPENS = envNumber('BENCH_OPENS', 5);
const RATES = (process.env.BENCH_CPU_RATES ?? '1,4').split(',').map(Number);
const ONLY = process.env.BENCH_PAGES?.split(',');
const PROFILE = process.env.BENCH_PROFILE;
const SANDBOX = `http://127.0.0.1:${SANDBOX_PORT}`;
/** How long an open may take before it counts as never drawn. */
const OPEN_TIMEOUT_MS = 30_000;
/** Requests that start this long after the content are still listed (marked), as a second ask shows there. */
const AFTER_MS = 1000;
/** The app counts as settled once nothing more was fetched for this long. */
const QUIET_MS = 600;

/** One page: how the user gets to its entry, the entry tapped, and what shows the page and its content. */
interface PageCase {
  name: string;
  /** Steps before the tap, not measured. */
  prepare: (page: Page) => Promise<void>;
  /** The control a user taps. */
  entry: (page: Page) => Locator;
  /** Selector of the page's root view. */
  root: string;
  /** Selector of what the page exists for, and the text it must hold once drawn. */
  content: string;
  contentText?: string;
  /** A bottom tab, not a page pushed: not set against the empty page. */
  tab?: true;
}

const tab = (page: Page, id: string) => page.getByTestId(id).click();

const CASES: PageCase[] = [
  {
    name: 'empty',
    prepare: async (page) => {
      await page.getByTestId('home-greeting').click();
      await page.getByTestId('mine-item-theme').waitFor({ timeout: OPEN_TIMEOUT_MS });
    },
    entry: (page) => page.getByTestId('mine-item-theme'),
    root: '[data-testid="theme-setting-page"]',
    content: '[data-testid="theme-setting-page"]',
  },
  {
    name: 'kline',
    prepare: async (page) => {
      await tab(page, 'main-tab-spot');
      await tab(page, 'trade-tab-spot');
      await page.getByTestId('spot-pair-symbol').filter({ hasText: 'BTC/USDT' }).waitFor({ timeout: 30_000 });
    },
    entry: (page) => page.getByTestId('spot-kline'),
    root: '[data-testid="kline-page"]',
    // The chart's canvas drawing its first bars (the reveal that follows runs for half a second).
    content: '[data-testid="kline-page"] [data-testid="kline-chart"]:not([data-bars="0"]) canvas',
  },
  {
    // The futures tab of the trade tab, a page of its own; its content is the account it trades from: the
    // user's open position in the list and the margin available beside the book.
    name: 'futures',
    prepare: async (page) => {
      // The trade tab reopens on the tab last shown: the earlier open's futures page would be built at once.
      await page.evaluate(() =>
        Object.keys(localStorage)
          .filter((k) => k.endsWith('trade_tabBar_index'))
          .forEach((k) => localStorage.removeItem(k)),
      );
      await tab(page, 'main-tab-spot');
      await page.getByTestId('trade-tab-futures').waitFor({ timeout: OPEN_TIMEOUT_MS });
    },
    entry: (page) => page.getByTestId('trade-tab-futures'),
    root: '[data-testid="trade-page-futures"]',
    content: '[data-testid="contract-positions"] [data-testid^="contract-position-leverage-"]',
  },
  {
    name: 'messages',
    prepare: async () => {},
    entry: (page) => page.getByTestId('home-message-button'),
    root: '[data-testid="msg-page"]',
    content: '[data-testid="msg-list-all"] [data-testid^="msg-cell-"]',
  },
  {
    name: 'news',
    prepare: async (page) => {
      await page.getByTestId('home-news-more').scrollIntoViewIfNeeded();
    },
    entry: (page) => page.getByTestId('home-news-more'),
    root: '[data-testid="news-list-page"]',
    content: '[data-testid="news-list-page"] [data-testid="news-entry-0"]',
  },
  {
    name: 'card apply',
    prepare: async (page) => {
      await tab(page, 'main-tab-card');
    },
    entry: (page) => page.getByTestId('card-empty-apply'),
    root: '[data-testid="card-apply-page"]',
    content: '[data-testid="card-apply-page-0"] [data-testid="card-apply-total"]',
    contentText: '\\d',
  },
  {
    name: 'exchange records',
    prepare: async (page) => {
      await tab(page, 'main-tab-spot');
      await tab(page, 'trade-tab-exchange');
    },
    entry: (page) => page.getByTestId('trade-exchange-record'),
    root: '[data-testid="exchange-record-page"]',
    content: '[data-testid="exchange-record-list"] [data-testid$="-state"]',
  },
  {
    // A bottom tab, not a push: its content is the tab marked selected, due in the frame that shows its page.
    name: 'tab card',
    tab: true,
    prepare: async () => {},
    entry: (page) => page.getByTestId('main-tab-card'),
    root: '[data-testid="card-empty-apply"]',
    content: '[data-testid="main-tab-card"][aria-selected="true"]',
  },
  {
    name: 'internal transfer',
    prepare: async (page) => {
      // The home's asset distribution, its crypto account, and the account's tiles.
      await tab(page, 'home-quick-1');
      await tab(page, 'assets-distribution-coin');
    },
    entry: (page) => page.getByTestId('assets-actions-spot').getByTestId('assets-tile-internalTransfer'),
    root: '[data-testid="internal-transfer-page"]',
    // The balance with its coin: until the coins arrive it reads a bare 0.
    content: '[data-testid="internal-transfer-page"] [data-testid="internal-balance"]',
    contentText: '\\d [A-Z]',
  },
  {
    // A bottom tab filled from its requests: the remittance form's rate, which waits for the pairs and then
    // the rate itself (until then the line reads 1.0000 or names no currency).
    name: 'tab remittance',
    tab: true,
    prepare: async () => {},
    entry: (page) => page.getByTestId('main-tab-transfer'),
    root: '[data-testid="tab-page-transfer"]',
    content: '[data-testid="transfer-rate"]',
    contentText: '^1 [A-Z]+ ≈ (?!1\\.0000 )\\d',
  },
  {
    // The home's asset distribution, and its crypto account: its coin rows.
    name: 'crypto assets',
    prepare: async (page) => {
      await tab(page, 'home-quick-1');
    },
    entry: (page) => page.getByTestId('assets-distribution-coin'),
    root: '[data-testid="crypto-assets-page"]',
    content: '[data-testid="crypto-assets-page"] [data-testid="spot-list"] [data-testid^="spot-row-"]',
  },
];

/**
 * Runs in the page before any of its scripts: collects long tasks and fetches from the load on, and notes
 * the time of the first pointer press once armed. `__watchOpen` then checks on every frame whether the page's root
 * view, then its content, is on screen; the callback of the frame after (the frame that showed it had been
 * painted by then) notes the time. Given as text: the script runner renames functions in ways the page
 * cannot resolve.
 */
const PROBE = `(() => {
  const g = globalThis;
  g.__open = { tasks: [], armed: false, tap: 0, root: 0, content: 0 };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) g.__open.tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  addEventListener('pointerdown', (e) => { if (g.__open.armed && g.__open.tap === 0) g.__open.tap = e.timeStamp; }, true);
  const onScreen = (sel, text) => {
    for (const el of document.querySelectorAll(sel)) {
      const r = el.getBoundingClientRect();
      if (r.width <= 0 || r.height <= 0 || r.right <= 0 || r.left >= innerWidth) continue;
      if (text && !new RegExp(text).test(el.textContent || '')) continue;
      return true;
    }
    return false;
  };
  g.__watchOpen = (root, content, text) => {
    g.__open.armed = true;
    g.__opened = new Promise((resolve) => { g.__markOpened = resolve; });
    let rootSeen = false;
    let contentSeen = false;
    const tick = (t) => {
      if (rootSeen && g.__open.root === 0) g.__open.root = t;
      if (contentSeen && g.__open.content === 0) g.__open.content = t;
      if (g.__open.content !== 0) return g.__markOpened(true);
      if (g.__open.tap > 0) {
        rootSeen = rootSeen || onScreen(root);
        contentSeen = contentSeen || (rootSeen && onScreen(content, text));
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
})()`;

interface Fetched {
  name: string;
  start: number;
  end: number;
}

interface Open {
  root: number;
  content: number;
  fetched: Fetched[];
  tasks: { start: number; duration: number }[];
}

/** One export measured: its folder, the origin that serves it, and the browser context its opens use. */
interface Export {
  root: string;
  /** How the figures name it: its number when several are measured. */
  label: string;
  origin: string;
  context: BrowserContext;
}

/** The address as the figures show it: the path of an export file or of a request, with its query. */
function shortName(url: string, origin: string): string {
  const u = new URL(url);
  return u.origin === origin ? u.pathname.replace(/^\/_expo\/static\/js\/web\//, '') : u.pathname + u.search;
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

/** Loads the app afresh, leads it to the case's entry, taps it and waits for the content. */
async function openOnce(into: Export, c: PageCase, rate: number, profilePath?: string): Promise<Open | null> {
  const page = await into.context.newPage();
  try {
    await page.goto(`${into.origin}/`);
    await page.getByTestId('main-page').waitFor({ timeout: OPEN_TIMEOUT_MS });
    await c.prepare(page);
    const entry = c.entry(page);
    await entry.waitFor({ timeout: OPEN_TIMEOUT_MS });
    // Waits for the entry to stand still: a box read while a page slides in lies beside the control.
    await entry.click({ trial: true });
    await settle(page);
    await parkPointer(page);
    await page.evaluate(
      ([root, content, text]) =>
        (globalThis as unknown as { __watchOpen: (a: string, b: string, c?: string) => void }).__watchOpen(
          root,
          content,
          text,
        ),
      [c.root, c.content, c.contentText] as const,
    );
    await throttleCpu(page, rate);
    const profile = profilePath === undefined ? undefined : await startProfile(page);
    await entry.click();
    // Awaited through one plain evaluation: a polled wait would have the driver compile its own large
    // helper script on the page's thread, in the middle of the open it measures.
    const drawn = await page.evaluate(
      (ms) =>
        Promise.race([
          (globalThis as unknown as { __opened: Promise<boolean> }).__opened,
          new Promise<boolean>((resolve) => setTimeout(() => resolve(false), ms)),
        ]),
      OPEN_TIMEOUT_MS,
    );
    if (profilePath !== undefined) await profile?.stop(profilePath);
    if (!drawn) return null;
    // What the page asks right after its content is listed too: a list asked a second time shows there.
    await settle(page);
    await throttleCpu(page, 1);
    const raw = (await page.evaluate(() => {
      const o = (globalThis as unknown as { __open: Open & { tap: number } }).__open;
      const fetched = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime >= o.tap)
        .map((e) => ({
          name: e.name,
          start: e.startTime,
          end: (e as PerformanceResourceTiming).responseEnd,
        }));
      return { ...o, fetched };
    })) as Open & { tap: number };
    const at = (t: number) => Math.round(t - raw.tap);
    return {
      root: at(raw.root),
      content: at(raw.content),
      fetched: raw.fetched
        .filter((f) => f.start <= raw.content + AFTER_MS)
        .sort((a, b) => a.start - b.start)
        .map((f) => ({ name: shortName(f.name, into.origin), start: at(f.start), end: at(f.end) })),
      tasks: raw.tasks
        .filter((t) => t.start + t.duration >= raw.tap && t.start <= raw.content)
        .map((t) => ({ start: at(t.start), duration: Math.round(t.duration) })),
    };
  } finally {
    await page.close();
  }
}

/** Signs the context's user in once through the development handle; later loads find the stored login. */
async function signIn(context: BrowserContext, origin: string): Promise<void> {
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  await signInByHandle(page, OPEN_TIMEOUT_MS);
  await page.close();
}

/** Requests of the server begun after an open's first frame and before its content was drawn. */
const askedAfterFirstFrame = (o: Open): number =>
  o.fetched.filter((f) => f.name.startsWith('/api/') && f.start > o.root && f.start < o.content).length;

const load = () =>
  loadavg()
    .map((l) => l.toFixed(2))
    .join(' ');

function printCase(name: string, rate: number, opens: Open[]): void {
  const byContent = [...opens].sort((a, b) => a.content - b.content);
  const mid = byContent[Math.floor(byContent.length / 2)];
  const longest = Math.max(0, ...mid.tasks.map((t) => t.duration));
  const total = mid.tasks.reduce((s, t) => s + t.duration, 0);
  console.log(
    `\n${name} @${rate}x: first frame ${median(opens.map((o) => o.root))} ms, content ${median(
      opens.map((o) => o.content),
    )} ms (opens: ${opens.map((o) => `${o.root}/${o.content}`).join(' ')}; load ${load()})`,
  );
  // A list asked twice shows as one request more in some opens.
  const asked = opens.map((o) => o.fetched.filter((f) => f.name.startsWith('/api/')).length);
  console.log(`  requests per open (until a second after the content): ${asked.join(' ')}`);
  console.log(`  long tasks: ${mid.tasks.length}, ${total} ms in all, longest ${longest} ms`);
  for (const t of mid.tasks) console.log(`    task at ${t.start} ms: ${t.duration} ms`);
  for (const f of mid.fetched)
    console.log(
      `  ${f.start > mid.content ? '+' : ' '} ${String(f.start).padStart(5)} → ${String(f.end).padStart(5)}  ${f.name}`,
    );
}

/** The figures of one page at one rate in one export, as the closing tables show them. */
type SummaryRow = Record<string, string>;

/** Every export's opens of every case at `rate`, printed and summed up per export. */
async function openRounds(
  targets: readonly Export[],
  cases: readonly PageCase[],
  rate: number,
  faults: string[],
): Promise<Map<Export, Map<PageCase, Open[]>>> {
  const opens = new Map(targets.map((e) => [e, new Map<PageCase, Open[]>(cases.map((c) => [c, []]))]));
  // One open of every page per round: this host's speed swings within minutes, so a page and the empty page
  // it is set against are opened in the same stretch, not one after the other's every open. Each page is
  // opened in every export in turn, the export that goes first moving on each round, so that none of them
  // always follows another's open.
  for (let i = 0; i < OPENS; i++)
    for (const c of cases)
      for (let k = 0; k < targets.length; k++) {
        const into = targets[(i + k) % targets.length];
        const profilePath =
          PROFILE === undefined
            ? undefined
            : `${PROFILE}.${targets.length > 1 ? `${into.label}.` : ''}${c.name.split(' ')[0]}.${rate}x.${i}.cpuprofile`;
        const open = await openOnce(into, c, rate, profilePath);
        const where = targets.length > 1 ? ` (export ${into.label})` : '';
        if (open === null) faults.push(`${c.name} @${rate}x${where}: the content was never drawn`);
        else opens.get(into)?.get(c)?.push(open);
      }
  return opens;
}

/** Prints one export's opens at one rate and gives its rows of the closing table. */
function summarize(rate: number, opens: Map<PageCase, Open[]>): SummaryRow[] {
  const emptyOpens = [...opens].find(([c]) => c.name === 'empty')?.[1] ?? [];
  const empty = emptyOpens.length > 0 ? median(emptyOpens.map((o) => o.root)) : undefined;
  const rows: SummaryRow[] = [];
  for (const [c, got] of opens) {
    if (got.length === 0) continue;
    printCase(c.name, rate, got);
    const firstFrame = median(got.map((o) => o.root));
    rows.push({
      page: c.name,
      cpu: `${rate}x`,
      firstFrameMs: String(firstFrame),
      contentMs: String(median(got.map((o) => o.content))),
      // The aims: the first frame against the empty page's, and no request the content waits on begun
      // after the first frame (the content then comes within one reply of it).
      vsEmpty: empty === undefined || c.tab ? '' : (firstFrame / empty).toFixed(2),
      askedAfterFirstFrame: got.map(askedAfterFirstFrame).join(' '),
      load: load(),
    });
  }
  return rows;
}

/**
 * The targets side by side: each one's first frame and content per page and rate, and the last export's
 * over the first's (below 1: the last is quicker).
 */
function sideBySide(targets: readonly Export[], tables: ReadonlyMap<Export, SummaryRow[]>): SummaryRow[] {
  const [first, last] = [targets[0], targets[targets.length - 1]];
  const key = (r: SummaryRow) => `${r.page} ${r.cpu}`;
  const rowsOf = (e: Export) => new Map((tables.get(e) ?? []).map((r) => [key(r), r]));
  const byExport = new Map(targets.map((e) => [e, rowsOf(e)]));
  const keys = [...new Set(targets.flatMap((e) => [...(byExport.get(e)?.keys() ?? [])]))];
  const ratio = (a?: string, b?: string) =>
    a === undefined || b === undefined || Number(a) === 0 ? '' : (Number(b) / Number(a)).toFixed(2);
  return keys.map((k) => {
    const rows = targets.map((e) => byExport.get(e)?.get(k));
    const any = rows.find((r) => r !== undefined)!;
    const row: SummaryRow = { page: any.page, cpu: any.cpu };
    targets.forEach((e, i) => {
      row[`${e.label} firstFrameMs`] = rows[i]?.firstFrameMs ?? '';
      row[`${e.label} contentMs`] = rows[i]?.contentMs ?? '';
    });
    const [a, b] = [byExport.get(first)?.get(k), byExport.get(last)?.get(k)];
    row[`firstFrame ${last.label}/${first.label}`] = ratio(a?.firstFrameMs, b?.firstFrameMs);
    row[`content ${last.label}/${first.label}`] = ratio(a?.contentMs, b?.contentMs);
    return row;
  });
}

async function main(): Promise<void> {
  const roots = benchExports(`bench-page-opens-${SANDBOX_PORT}`, WEB_ROOT, SANDBOX);
  const bench = await startBench({
    sandboxPort: SANDBOX_PORT,
    ...webServersFor(roots, WEB_PORT),
  });
  const faults: string[] = [];
  try {
    const targets: Export[] = [];
    for (const [i, root] of roots.entries()) {
      const context = await bench.browser.newContext({
        viewport: { width: 375, height: 812 },
        locale: 'en-US',
      });
      await context.addInitScript(PROBE);
      const origin = `http://127.0.0.1:${WEB_PORT + i}`;
      await signIn(context, origin);
      targets.push({ root, label: String(i + 1), origin, context });
    }
    printLoad();
    if (targets.length > 1)
      for (const e of targets) console.log(`export ${e.label}: ${e.root} (${e.origin})`);
    const cases = CASES.filter((k) => ONLY === undefined || ONLY.includes(k.name.split(' ')[0]));
    const tables = new Map<Export, SummaryRow[]>(targets.map((e) => [e, []]));
    for (const rate of RATES) {
      const opens = await openRounds(targets, cases, rate, faults);
      for (const e of targets) {
        if (targets.length > 1) console.log(`\n=== export ${e.label}: ${e.root}`);
        tables.get(e)?.push(...summarize(rate, opens.get(e) ?? new Map()));
      }
    }
    for (const e of targets) {
      console.log(targets.length > 1 ? `\nexport ${e.label}: ${e.root}` : '');
      console.table(tables.get(e));
    }
    if (targets.length > 1) {
      console.log('\nside by side (ms; the last export over the first)');
      console.table(sideBySide(targets, tables));
    }
    printLoad();
    if (faults.length > 0) throw new Error(faults.join('; '));
  } finally {
    await bench.close();
  }
}

runBench(main);

import { availableParallelism, loadavg } from 'node:os';
import type { Page, Request } from '@playwright/test';

/** A request the page has sent and not seen to its end: how long ago, and what has come of it. */
export interface InFlight {
  method: string;
  url: string;
  /** Playwright's resource type: a `script` is one of the app's code chunks. */
  kind: string;
  ageMs?: number;
  /** The status of an answer whose body is still on its way. */
  status?: number;
}

/** A request of the current document that ended without an answer. */
export interface Failed {
  method: string;
  url: string;
  kind: string;
  afterMs: number;
  reason: string;
}

/** What the page itself tells of where it stands. */
export interface PageFacts {
  readyState: string;
  /** The development handles installed on the page's global object. */
  handles: string[];
  /** The app's views on screen, by test id; the main page also when it is there but hidden. */
  views: { id: string; visible: boolean }[];
  /** The router's stack, once its development handle is there. */
  routes?: string[];
  /** Script elements still in the document without a finished load: chunks on their way. */
  loadingScripts: string[];
}

export interface WaitFacts {
  /** What did not come, and within what time: "no first usable page within 15000 ms". */
  missing: string;
  load: number;
  cores: number;
  inFlight: InFlight[];
  failed: Failed[];
  /** What the page told, or why it told nothing. */
  page: PageFacts | string;
  errors: string[];
}

/** How many of a kind a report names before it counts the rest. */
const LISTED = 5;

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

function what(r: { method: string; url: string; kind: string }): string {
  const { pathname } = new URL(r.url);
  return r.kind === 'script'
    ? `chunk ${pathname.slice(pathname.lastIndexOf('/') + 1)}`
    : `${r.method} ${pathname}`;
}

function listed(items: string[]): string {
  const more = items.length - LISTED;
  return more > 0 ? `${items.slice(0, LISTED).join(', ')} and ${more} more` : items.join(', ');
}

function inFlightText(r: InFlight): string {
  const state =
    r.kind === 'script'
      ? 'loading'
      : r.status === undefined
        ? 'no answer'
        : `answered ${r.status}, body pending`;
  return `${what(r)} (${r.ageMs === undefined ? '' : `${seconds(r.ageMs)}, `}${state})`;
}

const viewName = (id: string) => id.replace(/^mv-/, '').replace(/-/g, ' ');

function pageText(page: PageFacts): string[] {
  const views = page.views.map((v) => (v.visible ? viewName(v.id) : `${viewName(v.id)} (hidden)`));
  return [
    `handles: ${page.handles.length > 0 ? page.handles.join(', ') : 'none'}`,
    ...(page.routes ? [`routes: ${page.routes.join(' > ')}`] : []),
    `on screen: ${views.length > 0 ? listed(views) : "none of the app's views"}`,
    `document ${page.readyState}`,
  ];
}

/**
 * One line that tells a wait that ran out on a busy machine from one the app left hanging: the machine's
 * load, what the page still waited on, longest first, and where the page itself stood.
 */
export function composeWaitReport(facts: WaitFacts): string {
  const inFlight = [...facts.inFlight].sort((a, b) => (b.ageMs ?? 0) - (a.ageMs ?? 0));
  const parts = [
    inFlight.length > 0 ? `waiting on ${listed(inFlight.map(inFlightText))}` : 'nothing in flight',
    ...(facts.failed.length > 0
      ? [`failed: ${listed(facts.failed.map((f) => `${what(f)} (${seconds(f.afterMs)}, ${f.reason})`))}`]
      : []),
    ...(typeof facts.page === 'string' ? [facts.page] : pageText(facts.page)),
    ...(facts.errors.length > 0 ? [`errors: ${listed(facts.errors)}`] : []),
  ];
  return `${facts.missing} (load ${facts.load.toFixed(1)} on ${facts.cores} cores): ${parts.join('; ')}`;
}

/** The longest a report waits for the page to say where it stands: a page too busy to answer says so. */
const ASK_LIMIT_MS = 2_000;

/** Runs in the page: its state as `PageFacts`, without the page's own code. */
function readPage(): PageFacts {
  const g = globalThis as unknown as Record<string, unknown>;
  const handles = Object.keys(g).filter((k) => k.startsWith('__varnok') && typeof g[k] === 'object');
  const router = g.__varnokRouter as { routes?: () => string[] } | undefined;
  const finished = new Set(performance.getEntriesByType('resource').map((e) => e.name));
  const shown = (el: Element) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && el.checkVisibility({ visibilityProperty: true });
  };
  const views = [
    ...document.querySelectorAll(
      '[data-testid$="-page"], [data-testid$="-dialog"], [data-testid*="skeleton"], [data-testid="boot-launch"], [data-testid="page-loading"]',
    ),
  ]
    .map((el) => ({ id: el.getAttribute('data-testid') ?? '', visible: shown(el) }))
    .filter((v) => v.visible || v.id === 'main-page');
  return {
    readyState: document.readyState,
    handles,
    views,
    routes: router?.routes?.(),
    loadingScripts: [...document.scripts].map((s) => s.src).filter((src) => src !== '' && !finished.has(src)),
  };
}

async function askPage(page: Page): Promise<PageFacts | string> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<string>(
    (done) => (timer = setTimeout(() => done(`page did not answer within ${ASK_LIMIT_MS} ms`), ASK_LIMIT_MS)),
  );
  const asked = page
    .evaluate(readPage)
    .catch((e: Error) => `page did not answer: ${e.message.split('\n')[0]}`);
  try {
    return await Promise.race([asked, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** The most failures and errors a watch keeps: the first of them are the likely cause. */
const KEPT = 20;

const firstLine = (text: string) => text.split('\n')[0].slice(0, 160);

function opensDocument(page: Page, r: Request): boolean {
  if (!r.isNavigationRequest()) return false;
  try {
    return r.frame() === page.mainFrame();
  } catch {
    // A frame's first navigation may come before Playwright knows the frame: never the main one.
    return false;
  }
}

/**
 * What a page has asked the network for and not had, and the errors it met, since its current document
 * started: attached before the page's first load, it knows every request that load made.
 */
class PageWatch {
  private readonly sent = new Map<Request, { at: number; status?: number }>();
  private readonly failed: Failed[] = [];
  private readonly errors: string[] = [];

  constructor(private readonly page: Page) {
    page.on('request', (r) => {
      // A new document starts afresh: the old one's requests end aborted, which says nothing of the new.
      if (opensDocument(page, r)) this.forget();
      this.sent.set(r, { at: Date.now() });
    });
    page.on('response', (r) => {
      const sent = this.sent.get(r.request());
      if (sent) sent.status = r.status();
    });
    page.on('requestfinished', (r) => this.sent.delete(r));
    page.on('requestfailed', (r) => {
      const sent = this.sent.get(r);
      if (!sent) return;
      this.sent.delete(r);
      const reason = r.failure()?.errorText ?? 'failed';
      this.keep(this.failed, {
        method: r.method(),
        url: r.url(),
        kind: r.resourceType(),
        afterMs: Date.now() - sent.at,
        reason,
      });
    });
    page.on('pageerror', (e) => this.keep(this.errors, firstLine(e.message)));
    page.on('console', (m) => {
      if (m.type() === 'error') this.keep(this.errors, firstLine(m.text()));
    });
  }

  private keep<T>(list: T[], item: T): void {
    if (list.length < KEPT) list.push(item);
  }

  private forget(): void {
    this.sent.clear();
    this.failed.length = 0;
    this.errors.length = 0;
  }

  async report(missing: string): Promise<string> {
    // Asked first: a request the page gave up on may be heard of only after the page has said so.
    const page = await askPage(this.page);
    const now = Date.now();
    const inFlight: InFlight[] = [...this.sent].map(([r, { at, status }]) => ({
      method: r.method(),
      url: r.url(),
      kind: r.resourceType(),
      ageMs: now - at,
      status,
    }));
    // Chunks asked for before the watch began are known from the page alone, without their age.
    if (typeof page !== 'string') {
      const known = new Set(inFlight.map((r) => r.url));
      for (const url of page.loadingScripts.filter((u) => !known.has(u)))
        inFlight.push({ method: 'GET', url, kind: 'script' });
    }
    return composeWaitReport({
      missing,
      load: loadavg()[0],
      cores: availableParallelism(),
      inFlight,
      failed: [...this.failed],
      page,
      errors: [...this.errors],
    });
  }
}

const watches = new WeakMap<Page, PageWatch>();

function watchOf(page: Page): PageWatch {
  let watch = watches.get(page);
  if (!watch) watches.set(page, (watch = new PageWatch(page)));
  return watch;
}

/** Starts watching the page, once: before its first load, so that a report knows every request it made. */
export function watchPage(page: Page): void {
  watchOf(page);
}

/** The line that says what the page still waits for, after `missing` (what did not come). */
export const waitReport = (page: Page, missing: string): Promise<string> => watchOf(page).report(missing);

/** A Playwright wait or a web-first assertion that ran out of time (the assertion notes its timeout). */
const timedOut = (e: unknown): boolean =>
  e instanceof Error &&
  (e.name === 'TimeoutError' ||
    typeof (e as { matcherResult?: { timeout?: unknown } }).matcherResult?.timeout === 'number');

/**
 * Runs a wait whose running out should say why: a timeout becomes one error that names what the page was
 * still waiting for (`missing` says what did not come); any other failure passes as it is.
 */
export async function reportedWait(page: Page, missing: string, wait: () => Promise<unknown>): Promise<void> {
  watchPage(page);
  try {
    await wait();
  } catch (error) {
    if (!timedOut(error) || page.isClosed()) throw error;
    throw new Error(await waitReport(page, missing), { cause: error });
  }
}

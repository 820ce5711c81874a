/**
 * Runs axe (WCAG 2.1 A and AA, serious and critical findings) over every page that opens by its address and
 * every main tab, signed in as alice, in English, at 375 x 812, in the white and the black theme, and prints
 * the figures: views swept, views that pass in both themes, findings per theme by rule, and text nodes whose
 * contrast axe could not judge because a layer lies over them. Beside axe it walks each view's
 * accessibility tree for controls whose names do not say what they are (empty, a symbol alone, an id, the
 * value where a label is due, not in English), goes through it by Tab for stops behind the page on top and
 * stops without a focus ring of 3:1 (and counts the stops to the tab bar on the tabs), and looks for Chinese
 * in what it shows.
 *
 *   npx tsx scripts/a11y_sweep.ts [dist/web] [--workers 4] [--only route,tab:home] [--verbose]
 *
 * A sweep starts a still sandbox of its own and serves the export naming it; routes come from docs/routes.md
 * (`npx tsx scripts/route_list.ts` writes it). A route opens by its address where its rule lets it; one the
 * app does not rebuild from an address (it never opens from one, or needs more than an address holds) opens
 * as the app itself opens it, pushed by name through the development router handle over the main page, with
 * the arguments `PUSHED_ARGS` gives it (e2e/e2e_views.ts). A route that opens neither way is listed apart and
 * not swept.
 */
import type { AddressInfo } from 'node:net';
import type { Browser, BrowserContext } from 'playwright-core';
import { axeReport, type MVAxeReport } from '../e2e/e2e_axe';
import { chineseTexts, keyboardWalk, nameFaults } from '../e2e/e2e_names';
import {
  addressRoutes as addressRoutesOn,
  allViews,
  openView,
  tapUntilPressed,
  VIEW_ACCOUNT as ACCOUNT,
  VIEW_THEMES as THEMES,
  VIEWPORT,
} from '../e2e/e2e_views';
import { createWebServer } from '../e2e/web_server';
import { launchChromium, listen, startStillSandbox } from './startup_probe';

type StoredState = Awaited<ReturnType<BrowserContext['storageState']>>;

type Theme = 'white' | 'black';
/** How long a page may take to be still before it is judged as it stands. */
const SETTLE_LIMIT_MS = 10_000;

interface MVViewResult {
  view: string;
  theme: Theme;
  /** How the view was opened: by its address, by the app's own push, or as a tab. */
  openedBy?: 'address' | 'push' | 'tab';
  report?: MVAxeReport;
  /** Set when the route did not stay on its address. */
  landedOn?: string;
  /** The opening tag of what lies over each undecided text node. */
  over?: string[];
  /** Controls whose names fail, as "role "name": why". */
  names?: string[];
  /** What a walk by Tab met wrong. */
  keys?: string[];
  /** Tab stops before the tab bar's first tab, on a tab. */
  toTabs?: number;
  /** Chinese shown in the English app. */
  chinese?: string[];
  error?: string;
}

function option(args: string[], name: string): string | undefined {
  const at = args.indexOf(name);
  return at < 0 ? undefined : args.splice(at, 2)[1];
}

/**
 * What axe found on top of each node (by its axe selector) where the node's text lies: the element its
 * contrast check met first instead of the node itself. Axe stays in the page after its run.
 */
const OVER_SCRIPT = `(targets) => {
  axe.setup(document);
  try {
    return targets.map((t) => {
      const el = document.querySelector(t);
      if (!el) return '';
      const stacks = axe.commons.dom.getTextElementStack(el);
      const top = stacks.map((stack) => stack[0]).find((e) => e && e !== el);
      if (!top) return '';
      const tag = top.cloneNode(false).outerHTML;
      const named = top.parentElement && top.parentElement.closest('[data-testid]');
      const within = named ? ' in ' + named.getAttribute('data-testid') : '';
      return tag.slice(0, tag.indexOf('>') + 1).replace(/ class="[^"]*"/, '').slice(0, 160) + within;
    });
  } finally {
    axe.teardown();
  }
}`;

/** A signed-in English app's stored state in each theme. */
async function storedStates(browser: Browser, origin: string): Promise<Record<Theme, StoredState>> {
  const context = await browser.newContext({ viewport: VIEWPORT, baseURL: origin, locale: 'en-US' });
  try {
    const page = await context.newPage();
    await page.goto('/');
    await page.getByTestId('main-page').waitFor({ timeout: 60_000 });
    await page.waitForFunction(() => '__varnokDevSession' in globalThis, null, { timeout: 60_000 });
    await page.evaluate(
      ([a, p]) =>
        (
          globalThis as unknown as { __varnokDevSession: { signIn(a: string, p: string): Promise<unknown> } }
        ).__varnokDevSession.signIn(a, p),
      [ACCOUNT.account, ACCOUNT.password] as const,
    );
    await page.getByTestId('main-tab-home').click();
    await tapUntilPressed(page, 'language-choice-en');
    const states = {} as Record<Theme, StoredState>;
    for (const theme of THEMES) {
      await tapUntilPressed(page, `theme-choice-${theme}`);
      states[theme] = await context.storageState();
    }
    return states;
  } finally {
    await context.close();
  }
}

/** The routes whose rule opens them from their bare address, as the app judges it signed in. */
async function addressRoutes(browser: Browser, origin: string, state: StoredState, views: string[]) {
  const context = await browser.newContext({ viewport: VIEWPORT, baseURL: origin, storageState: state });
  try {
    return await addressRoutesOn(await context.newPage(), views);
  } finally {
    await context.close();
  }
}

async function sweepView(
  context: BrowserContext,
  view: string,
  theme: Theme,
  byAddress: ReadonlySet<string>,
): Promise<MVViewResult> {
  const page = await context.newPage();
  try {
    const opened = await openView(page, view, byAddress, SETTLE_LIMIT_MS);
    if (opened.landedOn !== undefined) return { view, theme, landedOn: opened.landedOn };
    const openedBy = opened.openedBy;
    const report = await axeReport(page);
    const over = (await page.evaluate(`(${OVER_SCRIPT})(${JSON.stringify(report.overlapped)})`)) as string[];
    const names = await nameFaults(page);
    const chinese = await chineseTexts(page);
    const walk = await keyboardWalk(page);
    return { view, theme, openedBy, report, over, names, keys: walk.faults, toTabs: walk.toTabs, chinese };
  } catch (e) {
    return { view, theme, error: e instanceof Error ? e.message.split('\n')[0] : String(e) };
  } finally {
    await page.close();
  }
}

async function sweepTheme(
  browser: Browser,
  origin: string,
  state: StoredState,
  theme: Theme,
  views: string[],
  workers: number,
  byAddress: ReadonlySet<string>,
): Promise<MVViewResult[]> {
  const queue = [...views];
  const results: MVViewResult[] = [];
  await Promise.all(
    Array.from({ length: workers }, async () => {
      const context = await browser.newContext({
        viewport: VIEWPORT,
        baseURL: origin,
        locale: 'en-US',
        storageState: state,
      });
      try {
        for (let view = queue.shift(); view !== undefined; view = queue.shift()) {
          results.push(await sweepView(context, view, theme, byAddress));
          process.stderr.write('.');
        }
      } finally {
        // A browser that went down under a loaded machine has closed the context already.
        await context.close().catch(() => undefined);
      }
    }),
  );
  process.stderr.write('\n');
  return results;
}

function printFigures(results: MVViewResult[], verbose: boolean): void {
  const swept = results.filter((r) => r.report);
  const views = [...new Set(swept.map((r) => r.view))];
  const landed = [...new Set(results.filter((r) => r.landedOn).map((r) => `${r.view} → ${r.landedOn}`))];
  const failed = results.filter((r) => r.error);
  const passes = (view: string) =>
    THEMES.every((theme) => {
      const r = swept.find((x) => x.view === view && x.theme === theme);
      return r !== undefined && r.report?.findings.length === 0;
    });
  const by = (how: MVViewResult['openedBy']) =>
    new Set(swept.filter((r) => r.openedBy === how).map((r) => r.view)).size;
  console.log(
    `views swept: ${views.length} (${by('tab')} tabs, ${by('address')} by their address, ${by('push')} by the app's push)`,
  );
  console.log(`views without a serious or critical finding in both themes: ${views.filter(passes).length}`);
  if (landed.length)
    console.log(`routes opened neither by address nor by a push (${landed.length}): ${landed.join(', ')}`);
  for (const f of failed) console.log(`not swept: ${f.view} (${f.theme}): ${f.error}`);
  for (const theme of THEMES) {
    const mine = swept.filter((r) => r.theme === theme);
    const count = (pick: (r: MVViewResult) => string[] | undefined) =>
      `${mine.filter((r) => (pick(r)?.length ?? 0) > 0).length} views, ${mine.reduce((n, r) => n + (pick(r)?.length ?? 0), 0)} items`;
    console.log(`\n${theme}: names that do not say what the control is: ${count((r) => r.names)}`);
    console.log(`${theme}: keyboard faults (stops behind the page, no focus ring): ${count((r) => r.keys)}`);
    console.log(`${theme}: Chinese shown in English: ${count((r) => r.chinese)}`);
    const tabs = mine.filter((r) => r.view.startsWith('tab:'));
    console.log(
      `${theme}: Tab stops to the tab bar: ${tabs.map((r) => `${r.view} ${r.toTabs ?? 'not reached'}`).join(', ')}`,
    );
    for (const r of mine)
      for (const [kind, list] of [
        ['name', r.names],
        ['keys', r.keys],
        ['chinese', r.chinese],
      ] as const)
        for (const item of verbose ? (list ?? []) : []) console.log(`  ${r.view} ${kind} ${item}`);
    const rules = new Map<string, { views: number; nodes: number }>();
    for (const r of mine)
      for (const f of r.report?.findings ?? []) {
        const row = rules.get(f.rule) ?? { views: 0, nodes: 0 };
        row.views++;
        row.nodes += f.targets.length;
        rules.set(f.rule, row);
      }
    const withFindings = mine.filter((r) => (r.report?.findings.length ?? 0) > 0).length;
    const overlapped = mine.reduce((n, r) => n + (r.report?.overlapped.length ?? 0), 0);
    const overlappedViews = mine.filter((r) => (r.report?.overlapped.length ?? 0) > 0).length;
    console.log(`\n${theme}: ${withFindings} of ${mine.length} views with findings`);
    console.log(`  text nodes left undecided under a layer: ${overlapped} on ${overlappedViews} views`);
    for (const [rule, row] of [...rules].sort((a, b) => b[1].nodes - a[1].nodes))
      console.log(
        `  ${rule.padEnd(28)} ${String(row.views).padStart(4)} views ${String(row.nodes).padStart(6)} nodes`,
      );
  }
  if (!verbose) return;
  const layers = new Map<string, number>();
  for (const r of swept) for (const by of r.over ?? []) layers.set(by, (layers.get(by) ?? 0) + 1);
  console.log('\nwhat lies over undecided text nodes (nodes, both themes):');
  for (const [by, n] of [...layers].sort((a, b) => b[1] - a[1]).slice(0, 20)) console.log(`  ${n} ${by}`);
  for (const theme of THEMES) {
    const pairs = new Map<string, number>();
    for (const r of swept.filter((x) => x.theme === theme))
      for (const f of r.report?.findings ?? [])
        for (const c of f.colors) {
          const pair = c.replace(/ \(.*\)$/, '');
          pairs.set(pair, (pairs.get(pair) ?? 0) + 1);
        }
    console.log(`\n${theme}: contrast failures by colours (text on background, ratio):`);
    for (const [pair, n] of [...pairs].sort((a, b) => b[1] - a[1]).slice(0, 30))
      console.log(`  ${n} ${pair}`);
  }
  console.log('\nby view:');
  for (const r of swept.sort((a, b) => a.view.localeCompare(b.view))) {
    for (const f of r.report?.findings ?? [])
      console.log(
        `  ${r.view} (${r.theme}) ${f.rule}: ${(f.colors.length ? f.colors : f.targets).slice(0, 4).join(', ')}`,
      );
    const over = [...new Set(r.over ?? [])];
    if (over.length)
      console.log(`  ${r.view} (${r.theme}) undecided ${r.over?.length} under ${over.join(', ')}`);
  }
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const workers = Number(option(args, '--workers') ?? 4);
  const only = option(args, '--only')?.split(',');
  const verbose = args.includes('--verbose');
  const root = args.find((a) => !a.startsWith('--')) ?? 'dist/web';
  const views = only ?? allViews();

  const sandbox = await startStillSandbox();
  const server = createWebServer(root, sandbox.url);
  const browser = await launchChromium();
  try {
    await listen(server);
    const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    const states = await storedStates(browser, origin);
    const byAddress = await addressRoutes(browser, origin, states.white, views);
    const results: MVViewResult[] = [];
    for (const theme of THEMES)
      results.push(...(await sweepTheme(browser, origin, states[theme], theme, views, workers, byAddress)));
    printFigures(results, verbose);
  } finally {
    await browser.close();
    server.closeAllConnections();
    server.close();
    await sandbox.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});

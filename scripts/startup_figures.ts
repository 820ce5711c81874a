/**
 * Prints how soon a user can use the app after a cold load, beside a blank Expo app: the median of cold
 * loads in Chromium, the app's and the blank's taken in turn, at each CPU rate and in each browser
 * language: first contentful paint, the time until the main page's tab bar (the blank app: its text) is
 * visible and a tap at its centre reaches it, the longest task and the blocking time before then and in
 * the 3 s after, the gzip bytes of the scripts and fonts fetched before then, and how soon a tap made at
 * the bar's first visible frame is answered: its tab's page (its loading state at least) painted, and a
 * second tab's tapped 100 ms later; and a tap on the first tab 3 s after the home has settled (no request
 * under way for 2 s): how soon the tab is marked, its page (its loading view at least) shown and its page
 * drawn. Given several exports, the later ones' figures are also told as ratios to the first one's.
 *
 *   npx tsx scripts/startup_figures.ts [dist/web ...] [--blank /tmp/varnok-blank/dist] [--loads 7] [--rates 1,4] [--langs en-US,zh-CN] [--signed-in] [--alone] [--settled]
 *
 * `--signed-in` starts every load with the sandbox's test user signed in (stored by a sign-in in a browser
 * of each language first), as a returning user opens the app. `--alone` takes other loads instead: the
 * first tab alone tapped at the bar's first frame, timed until its page is drawn (its loading view gone).
 * `--settled` takes the settled taps alone (no blank app, no untouched loads, no first-frame taps).
 *
 * Every tap is a touch, as a phone user's finger: the page gets the touch's events and then the mouse's and
 * the click, as a phone gives them; a settled tap that gave the page less fails the run. So does a later
 * export whose settled tap draws its page later than the first export's by more than noise: by more than
 * one frame and more than either export's spread (the median distance of its loads from their median).
 * Each round takes every export in every language, so that languages meet the same machine load too; it
 * prints the medians, each language's against the last one's, every request under way from the tap until
 * the page was drawn in the load with the median time, and fails when a page drew Chinese text or names in
 * a browser of another language.
 *
 * Each round loads the blank app, then each app export three times: once untouched, for the tasks after the
 * bar shows, once with the taps at the bar's first frame, whose own work would count among them, and once
 * with the tap after the home settled. Several app exports (an older
 * one beside the current one) are loaded in turn too, so that all of them meet the same machine load.
 * Each app export is served naming a sandbox started here; the blank app is exported when missing.
 */
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import {
  AFTER_MS,
  blockingTime,
  coldLoad,
  DEFAULT_BLANK_WEB,
  ensureBlankExport,
  launchChromium,
  median,
  SECOND_TAP_MS,
  SETTLED_TAP_MS,
  startServers,
  TAPPED_TABS,
  signedInState,
  type MVColdLoad,
  type MVStorageState,
} from './startup_probe';
import { drawnLater, spread } from './startup_noise';

/** The launch page's shortest showing, after start-up has fired its event. */
const LAUNCH_MINIMUM_MS = 500;
/** How soon the tap at the bar's first visible frame is to be answered, by CPU rate. */
const ANSWER_AIM_MS: Record<number, number> = { 1: 100, 4: 300 };
/** The longest task the 3 s after the bar shows may hold at 1x. */
const TASK_AIM_MS = 50;
/** What a phone's tap gives the page, touch first: a settled tap that gave less is no phone's tap. */
const PHONE_TAP = ['touchstart', 'touchend', 'mousedown', 'mouseup', 'click'];

const ms = (value: number): string => `${Math.round(value)} ms`;

interface MVRow {
  fcp: number[];
  usable: number[];
  longestBefore: number[];
  blockingBefore: number[];
  longestAfter: number[];
  blockingAfter: number[];
  firstTap: number[];
  secondTap: number[];
  fetchedGzip: number[];
  /** The tap `SETTLED_TAP_MS` after the home settled: marked, shown and drawn, and how soon it settled. */
  settledMarked: number[];
  settledShown: number[];
  settledDrawn: number[];
  settledAfter: number[];
  /** Settled taps whose tab's code had come before them. */
  codeAhead: number;
}

const row = (): MVRow => ({
  fcp: [],
  usable: [],
  longestBefore: [],
  blockingBefore: [],
  longestAfter: [],
  blockingAfter: [],
  firstTap: [],
  secondTap: [],
  fetchedGzip: [],
  settledMarked: [],
  settledShown: [],
  settledDrawn: [],
  settledAfter: [],
  codeAhead: 0,
});

const longest = (tasks: MVColdLoad['tasks']): number => Math.max(0, ...tasks.map((t) => t.duration));

const gzipSizes = new Map<string, number>();
/** The gzip bytes of the scripts and fonts a load fetched before the bar showed, each file gzipped. */
const fetchedGzip = (root: string, load: MVColdLoad): number =>
  [...new Set(load.fetched)].reduce((sum, path) => {
    const file = join(root, decodeURIComponent(path));
    if (!gzipSizes.has(file)) gzipSizes.set(file, gzipSync(readFileSync(file), { level: 9 }).length);
    return sum + (gzipSizes.get(file) ?? 0);
  }, 0);

/** An untouched load: its paints and its tasks before the bar shows and in the window after. */
function addLoad(into: MVRow, load: MVColdLoad, root?: string): void {
  const before = load.tasks.filter((t) => t.start < load.usable);
  // A task that began before the bar showed and runs on into the window holds the window too.
  const after = load.tasks.filter((t) => t.start + t.duration > load.usable);
  into.fcp.push(load.fcp);
  into.usable.push(load.usable);
  into.longestBefore.push(longest(before));
  into.blockingBefore.push(blockingTime(before));
  into.longestAfter.push(longest(after));
  into.blockingAfter.push(blockingTime(after));
  if (root) into.fetchedGzip.push(fetchedGzip(root, load));
}

function addTaps(into: MVRow, load: MVColdLoad): void {
  if (!load.answered) throw new Error('a tap was not answered');
  into.firstTap.push(load.answered.first);
  into.secondTap.push(load.answered.second);
}

function addSettled(into: MVRow, load: MVColdLoad): void {
  if (!load.settled) throw new Error('the settled tap was not answered');
  const missing = PHONE_TAP.filter((type) => !load.settled?.gave.includes(type));
  if (missing.length > 0 || load.settled.gave.indexOf('touchstart') > load.settled.gave.indexOf('mousedown'))
    throw new Error(`the settled tap was no phone's tap: it gave ${load.settled.gave.join(', ')}`);
  into.settledMarked.push(load.settled.marked);
  into.settledShown.push(load.settled.shown);
  into.settledDrawn.push(load.settled.drawn);
  into.settledAfter.push(load.settled.settledAfter);
  if (load.settled.codeAhead) into.codeAhead++;
}

/** The settled tap's figures, by name. */
const settledFigures = (r: MVRow): [string, number[]][] => [
  ['marked', r.settledMarked],
  ['shown', r.settledShown],
  ['drawn', r.settledDrawn],
];

function print(label: string, r: MVRow): void {
  const cell = (list: number[]) => `${ms(median(list)).padStart(8)} (${list.map(ms).join(', ')})`;
  const line = (name: string, list: number[]) => {
    if (list.length) console.log(`  ${label} ${name.padEnd(36)} ${cell(list)}`);
  };
  line('first contentful paint', r.fcp);
  line('usable', r.usable);
  line('longest task before', r.longestBefore);
  line('blocking time before', r.blockingBefore);
  line(`longest task in the ${AFTER_MS} ms after`, r.longestAfter);
  line(`blocking time in the ${AFTER_MS} ms after`, r.blockingAfter);
  line(`${TAPPED_TABS[0]} tapped at the bar's first frame, answered`, r.firstTap);
  line(`${TAPPED_TABS[1]} tapped ${SECOND_TAP_MS} ms later, answered`, r.secondTap);
  line('home settled after the bar', r.settledAfter);
  for (const [name, list] of settledFigures(r))
    line(`${TAPPED_TABS[0]} tapped ${SETTLED_TAP_MS} ms after settling, ${name}`, list);
  if (r.settledMarked.length)
    console.log(
      `  ${label} ${'settled taps with the code come'.padEnd(36)} ${r.codeAhead} of ${r.settledMarked.length}`,
    );
  if (r.fetchedGzip.length) {
    const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
    console.log(`  ${label} ${'fetched before, gzip'.padEnd(36)} ${kib(median(r.fetchedGzip)).padStart(8)}`);
  }
}

const uptime = (): string => execSync('uptime').toString().trim();

type MVAlone = NonNullable<MVColdLoad['alone']>;

/** Every request under way from the tap until the page was drawn, ms after the tap, in the order they began. */
function printRequests(load: MVAlone): void {
  console.log(`    requests from the tap until the page was drawn at ${ms(load.drawn)} (the median load):`);
  for (const q of load.requests)
    console.log(
      `      ${String(Math.round(q.start)).padStart(6)} → ${String(Math.round(q.end)).padStart(6)}  ${q.path}`,
    );
}

/**
 * The lone tap's loads: each round every export in every language, in a new order each round. Returns how
 * many exports drew Chinese on a page in a browser of another language.
 */
async function loneTaps(
  browser: Browser,
  apps: { root: string; url: string; stored: Map<string, MVStorageState | undefined> }[],
  { langs, rates, loads }: { langs: string[]; rates: number[]; loads: number },
): Promise<number> {
  let missed = 0;
  for (const rate of rates) {
    const runs = apps.flatMap((app) => langs.map((locale) => ({ app, locale, got: [] as MVAlone[] })));
    for (let i = 0; i < loads; i++)
      for (let k = 0; k < runs.length; k++) {
        const run = runs[(i + k) % runs.length];
        const { url, stored } = run.app;
        const load = await coldLoad(browser, url, 'tabbar', rate, {
          locale: run.locale,
          tap: 'alone',
          storageState: stored.get(run.locale),
        });
        if (!load.alone) throw new Error('the lone tap was not answered');
        run.got.push(load.alone);
      }
    console.log(
      `\n${TAPPED_TABS[0]} tapped alone at the bar's first frame, ${rate}x CPU, median of ${loads} cold loads ` +
        `each, taken in turn (every load in brackets); machine load: ${uptime()}`,
    );
    const cell = (list: number[]) => `${ms(median(list)).padStart(8)} (${list.map(ms).join(', ')})`;
    for (const app of apps) {
      console.log(`  ${app.root}:`);
      const drawn = new Map<string, number>();
      for (const run of runs.filter((r) => r.app === app)) {
        console.log(`    ${run.locale} answered     ${cell(run.got.map((a) => a.answered))}`);
        console.log(`    ${run.locale} page drawn   ${cell(run.got.map((a) => a.drawn))}`);
        drawn.set(run.locale, median(run.got.map((a) => a.drawn)));
        const chinese = run.locale.startsWith('zh') ? [] : run.got.filter((a) => a.chinese);
        if (chinese.length > 0) missed++;
        console.log(
          `    ${run.locale} loads with Chinese on screen when the page was drawn: ${chinese.length} of ${loads}` +
            (chinese.length ? ` (${chinese[0].chinese})` : ''),
        );
        printRequests([...run.got].sort((a, b) => a.drawn - b.drawn)[Math.floor(run.got.length / 2)]);
      }
      const last = langs[langs.length - 1];
      for (const locale of langs.slice(0, -1))
        console.log(
          `    page drawn, ${locale} against ${last}: ${((drawn.get(locale) ?? 0) / (drawn.get(last) ?? 1)).toFixed(2)}x`,
        );
    }
  }
  return missed;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const option = (name: string): string | undefined => {
    const at = args.indexOf(name);
    if (at < 0) return undefined;
    return args.splice(at, 2)[1];
  };
  const blankRoot = option('--blank') ?? DEFAULT_BLANK_WEB;
  const loads = Number(option('--loads') ?? 7);
  const rates = (option('--rates') ?? '1,4').split(',').map(Number);
  const langs = (option('--langs') ?? 'en-US,zh-CN').split(',');
  const flag = (name: string): boolean => {
    const at = args.indexOf(name);
    if (at >= 0) args.splice(at, 1);
    return at >= 0;
  };
  const signedIn = flag('--signed-in');
  const alone = flag('--alone');
  const settledOnly = flag('--settled');
  const appRoots = args.length ? args : ['dist/web'];
  if (!settledOnly) ensureBlankExport(blankRoot);

  console.log(`machine load: ${uptime()}`);
  const servers = await Promise.all(
    appRoots.map((root) => startServers(root, settledOnly ? undefined : blankRoot)),
  );
  const blankUrl = servers[0].blankUrl;
  const browser = await launchChromium();
  // Aims of speed missed, and faults of what was shown, which fail a smoke run too.
  let missed = 0;
  let faults = 0;
  try {
    // A throw-away load of each first, so the servers' and the browser's own first-use costs stay out of
    // the figures; a smoke run's figures are held to no aim, so it leaves them out.
    const smoke = process.env.BENCH_SMOKE === '1';
    if (!settledOnly && !smoke) await coldLoad(browser, blankUrl, 'blank-text', 1);
    for (const s of smoke ? [] : servers) await coldLoad(browser, s.appUrl, 'tabbar', 1, { tap: true });
    const stored = new Map<string, MVStorageState | undefined>();
    for (const [at, s] of servers.entries())
      for (const locale of langs)
        stored.set(`${at} ${locale}`, signedIn ? await signedInState(browser, s.appUrl, locale) : undefined);
    if (alone) {
      const apps = servers.map((s, at) => ({
        root: appRoots[at],
        url: s.appUrl,
        stored: new Map(langs.map((l) => [l, stored.get(`${at} ${l}`)])),
      }));
      faults += await loneTaps(browser, apps, { langs, rates, loads });
    }
    for (const locale of alone ? [] : langs) {
      for (const rate of rates) {
        const apps = servers.map(row);
        const blank = row();
        for (let i = 0; i < loads; i++) {
          if (!settledOnly) addLoad(blank, await coldLoad(browser, blankUrl, 'blank-text', rate, { locale }));
          // Each round starts with the next export: the load right after the blank app's runs slower, and
          // a fixed order would hand that to one export alone.
          for (let k = 0; k < servers.length; k++) {
            const at = (i + k) % servers.length;
            const url = servers[at].appUrl;
            const storageState = stored.get(`${at} ${locale}`);
            if (!settledOnly) {
              addLoad(
                apps[at],
                await coldLoad(browser, url, 'tabbar', rate, { locale, storageState }),
                servers[at].appRoot,
              );
              addTaps(
                apps[at],
                await coldLoad(browser, url, 'tabbar', rate, { locale, tap: true, storageState }),
              );
            }
            addSettled(
              apps[at],
              await coldLoad(browser, url, 'tabbar', rate, { locale, tap: 'settled', storageState }),
            );
          }
        }
        console.log(
          `\n${locale} browser, ${rate}x CPU, median of ${loads} cold loads each, taken in turn ` +
            `(every load in brackets); machine load: ${uptime()}`,
        );
        print('blank', blank);
        const factor = rate > 1 ? 3 : 2;
        const limit = LAUNCH_MINIMUM_MS + factor * median(blank.fcp);
        for (const [at, app] of apps.entries()) {
          console.log(`  ${appRoots[at]}:`);
          print('app  ', app);
          const usable = median(app.usable);
          if (!settledOnly)
            console.log(
              `  tab bar usable ${ms(usable)} = ${(usable / median(blank.usable)).toFixed(1)}x the blank's text; ` +
                `aim: launch minimum ${LAUNCH_MINIMUM_MS} ms + ${factor}x the blank's first paint = ${ms(limit)} ` +
                `(${usable <= limit ? 'met' : 'missed'})`,
            );
          const answer = median(app.firstTap);
          const marked = median(app.settledMarked);
          const aim = ANSWER_AIM_MS[rate];
          if (aim !== undefined) {
            const met = settledOnly || answer <= aim;
            if (!met) missed++;
            if (!settledOnly)
              console.log(
                `  tap at the bar's first frame answered in ${ms(answer)}; aim ${ms(aim)} (${met ? 'met' : 'missed'})`,
              );
            const settledMet = marked <= aim;
            if (!settledMet) missed++;
            console.log(
              `  tap ${SETTLED_TAP_MS} ms after the home settled marked in ${ms(marked)}; aim ${ms(aim)} ` +
                `(${settledMet ? 'met' : 'missed'})`,
            );
          }
          // Against the first export given (the previous release beside the current code), in this one run.
          if (at > 0) {
            const ratio = (list: number[], base: number[]) => (median(list) / median(base)).toFixed(2);
            const first = apps[0];
            const pairs: [string, number[], number[]][] = [
              ['tab bar usable', app.usable, first.usable],
              ['tap at the first frame answered', app.firstTap, first.firstTap],
              ...settledFigures(app).map(
                ([name, list], i) =>
                  [`settled tap ${name}`, list, settledFigures(first)[i][1]] as [string, number[], number[]],
              ),
            ];
            console.log(
              `  against ${appRoots[0]}: ` +
                pairs
                  .filter(([, a]) => a.length > 0)
                  .map(([name, a, b]) => `${name} ${ratio(a, b)}x`)
                  .join(', '),
            );
            const later = drawnLater(app.settledDrawn, first.settledDrawn);
            if (later) missed++;
            console.log(
              `  settled tap drawn ${ms(median(app.settledDrawn))} against ${ms(median(first.settledDrawn))}: ` +
                (later
                  ? `later by more than noise (spreads ${ms(spread(app.settledDrawn))} and ${ms(spread(first.settledDrawn))})`
                  : 'no later than noise') +
                `; machine load: ${uptime()}`,
            );
          }
          if (rate === 1 && !settledOnly) {
            const over = app.longestAfter.filter((t) => t > TASK_AIM_MS).length;
            if (over > 0) missed++;
            console.log(
              `  loads with a task over ${TASK_AIM_MS} ms in the ${AFTER_MS} ms after the bar: ${over} of ${loads}`,
            );
          }
        }
      }
    }
    console.log(`\nmachine load: ${uptime()}`);
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }
  // A smoke run (BENCH_SMOKE=1, one load on a machine busy with other tests) is held to no aim of speed.
  if (faults > 0 || (missed > 0 && process.env.BENCH_SMOKE !== '1')) process.exitCode = 1;
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});

import { appendFileSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { axeReportInPlace } from './e2e_axe';
import { layoutFaults, layoutLine } from './e2e_layout';
import { expect, test } from './e2e_test';
import {
  addressRoutes,
  allViews,
  freshLook,
  lookName,
  lookOf,
  looksFrom,
  MVRequestsInFlight,
  openView,
  scrollListsToEnd,
  settleAfterSwitch,
  signInWithLook,
  switchLook,
  type MVViewLook,
} from './e2e_views';

/**
 * Every view of the route table and every tab, in both themes and both languages, at 375 x 812, read as a
 * user reads it: no text cut by the screen's edge or by its own box, none under another element's opaque box,
 * and no serious or critical finding of axe (its contrast rule's in every look, every rule's in the look a
 * view opens in: a look changes colours and words, not roles or names). The views are dealt out over parts
 * that the workers run side by side; each part signs in once and opens its views one after another in the one
 * page. Each view is opened afresh once (a tab by its taps, the app loaded again; any other page over the
 * main page, the app taken back there where it stands, as the back button does, then opened by its address as
 * a link opens it or pushed by name as the app's taps do, the app loaded again only where going back leaves
 * something over the main page), read in the look it opened in, then switched where it stands to each other
 * look, as the settings' switches do, and read again in each: a page must follow a switch as a fresh open
 * shows it. The look a view opens in goes round from view to view, so each look is read fresh for a quarter
 * of the views and each is reached by a switch for the rest. A view with long lists (the list kit's scroll
 * boxes) then has each scrolled to its end (a list that pages loads one more page there, no more) and read
 * there again in both themes, its faults told with "scrolled to the end": a list's end note and last rows
 * never show unscrolled.
 *
 * A fault listed in layout_known_faults.txt ("view kind within "text""; an axe finding as "view rule
 * target") fails nothing; `E2E_LAYOUT_RECORD` names a file every fault is added to instead, whose sorted
 * lines (`sort -u`) make a new list. `E2E_VIEW_READS` names a file each read is added to, a line of JSON
 * (the view, the look, whether it was read fresh, what it found); `E2E_VIEW_FRESH=1` opens every look of a
 * view afresh instead of switching to it: the two files of a run each way tell whether a page follows a
 * switch.
 */
const PARTS = 8;
const KNOWN = new Set(
  readFileSync(join(__dirname, 'layout_known_faults.txt'), 'utf8')
    .split('\n')
    .filter((l) => l !== '' && !l.startsWith('#')),
);
const RECORD = process.env.E2E_LAYOUT_RECORD;
const READS = process.env.E2E_VIEW_READS;
const ALL_FRESH = process.env.E2E_VIEW_FRESH === '1';
/** `E2E_VIEW_ONLY=tab:card,KLinePage` reads those views alone, as a run for one page's look does. */
const ONLY = process.env.E2E_VIEW_ONLY?.split(',').filter((v: string) => v !== '');
/** How long a view may take to be still before it is read as it stands. */
const SETTLE_LIMIT_MS = 6_000;
/**
 * What axe is asked for: in the look a view opens in, every rule's findings (the passes and undecided left
 * out); in the looks a switch brings, the contrast rule's, the one a look changes.
 */
const AXE_FRESH = { resultTypes: ['violations' as const] };
const AXE_SWITCHED = { ...AXE_FRESH, runOnly: { type: 'rule' as const, values: ['color-contrast'] } };
/**
 * How long an opened view must hold still, its classes and styles too (a page sliding in changes its style
 * alone), no data fetch on its way, to be read as it stands.
 */
const OPEN_QUIET_MS = 200;

/** Where the time of a part went, in milliseconds, for the figures of the run's report. */
const spent = { open: 0, settle: 0, switch: 0, scroll: 0, layout: 0, axe: 0 };
async function timed<T>(phase: keyof typeof spent, work: () => Promise<T>): Promise<T> {
  const started = Date.now();
  try {
    return await work();
  } finally {
    spent[phase] += Date.now() - started;
  }
}

test.describe.configure({ mode: 'parallel' });

for (let part = 0; part < PARTS; part++)
  test(`every view reads whole at 375 x 812 in both themes and both languages (part ${part + 1} of ${PARTS})`, async ({
    page,
  }) => {
    const views = allViews()
      .filter((v) => ONLY === undefined || ONLY.includes(v))
      .filter((_, i) => i % PARTS === part);
    test.skip(views.length === 0, 'no view of this part is asked for');
    test.setTimeout(60_000 + views.length * (ALL_FRESH ? 60_000 : 25_000));
    for (const k of Object.keys(spent) as (keyof typeof spent)[]) spent[k] = 0;
    const requests = new MVRequestsInFlight(page);
    // Parts start on different looks, so a part's first view is not always read fresh in the same one.
    let opens = part;
    const start = freshLook(opens);
    await signInWithLook(page, start.theme, start.language);
    const byAddress = await addressRoutes(page, views);
    /** Each fault line, with the looks it was found in. */
    const found = new Map<string, string[]>();
    const missed: string[] = [];
    /** The views read with their long lists scrolled to the end, and how each list ended. */
    const scrolled: string[] = [];
    /** What finding, scrolling and reading the lists at their end took, all told. */
    let atEndMs = 0;
    let read = 0;
    /** How many opens loaded the app again. */
    let loads = 0;
    const readView = async (
      view: string,
      look: MVViewLook,
      fresh: boolean,
      tookMs: number,
      scrolledTo?: string,
    ) => {
      const lines: string[] = [];
      for (const fault of await timed('layout', () => layoutFaults(page)))
        lines.push(layoutLine(view, fault));
      const report = await timed('axe', () => axeReportInPlace(page, fresh ? AXE_FRESH : AXE_SWITCHED));
      for (const f of report.findings) for (const t of f.targets) lines.push(`${view} ${f.rule} ${t}`);
      const where = `${lookName(look)}${fresh ? ', fresh' : ', switched'}${scrolledTo ? `, ${scrolledTo}` : ''}`;
      for (const line of lines) found.set(line, [...(found.get(line) ?? []), where]);
      if (READS)
        appendFileSync(
          READS,
          `${JSON.stringify({ view, ...look, fresh, ...(scrolledTo ? { scrolledTo } : {}), tookMs, faults: lines.sort() })}\n`,
        );
    };
    // The look the app stands in (the one it keeps) is the next open's.
    const openIn = async (view: string, look: MVViewLook) => {
      await timed('switch', () => switchLook(page, look));
      const opened = await timed('open', () =>
        openView(page, view, byAddress, SETTLE_LIMIT_MS, {
          requests,
          quietMs: OPEN_QUIET_MS,
          attributes: ['class', 'style'],
          inApp: true,
        }),
      );
      if (opened.loaded) loads++;
      spent.open -= opened.settledMs ?? 0;
      spent.settle += opened.settledMs ?? 0;
      if (opened.landedOn !== undefined) return opened.landedOn;
      const shown = await lookOf(page);
      if (shown.theme !== look.theme || shown.language !== look.language)
        throw new Error(
          `${view} opened in ${lookName(shown)}, not in ${lookName(look)}, the look the app kept`,
        );
      return undefined;
    };
    for (const view of views) {
      const looks = looksFrom(freshLook(opens));
      const opening = Date.now();
      const landedOn = await openIn(view, looks[0]);
      if (landedOn !== undefined) {
        missed.push(`${view} → ${landedOn}`);
        continue;
      }
      opens++;
      await readView(view, looks[0], true, Date.now() - opening);
      for (const look of looks.slice(1)) {
        const started = Date.now();
        if (ALL_FRESH) {
          const again = await openIn(view, look);
          if (again !== undefined)
            throw new Error(`${view} opened once, then not in ${lookName(look)}: ${again}`);
        } else {
          await timed('switch', () => switchLook(page, look));
          await timed('settle', () => settleAfterSwitch(page, requests, SETTLE_LIMIT_MS));
        }
        await readView(view, look, ALL_FRESH, Date.now() - started);
      }
      // A list's end (its end note, its last rows) shows only once scrolled to: each long list is read
      // there too, in both themes (the ground a note stands on differs by theme, the words not).
      const endStarted = Date.now();
      const ends = await timed('scroll', () => scrollListsToEnd(page, requests, SETTLE_LIMIT_MS));
      if (ends.length) {
        const last = looks[looks.length - 1];
        scrolled.push(`${view} (${ends.map(([list, end]) => `${list}: ${end}`).join(', ')})`);
        for (const look of [last, { ...last, theme: last.theme === 'white' ? 'black' : 'white' } as const]) {
          const started = Date.now();
          if (look !== last) {
            await timed('switch', () => switchLook(page, look));
            await timed('settle', () => settleAfterSwitch(page, requests, SETTLE_LIMIT_MS));
            // A switch that draws the list again may leave it elsewhere: it is taken to its end again.
            await timed('scroll', () => scrollListsToEnd(page, requests, SETTLE_LIMIT_MS));
          }
          await readView(view, look, false, Date.now() - started, 'scrolled to the end');
        }
      }
      atEndMs += Date.now() - endStarted;
      read++;
    }
    test.info().annotations.push({
      type: 'views',
      description: `${read} read in 4 looks each, ${loads} opens loading the app again`,
    });
    test.info().annotations.push({
      type: 'view check time',
      description: Object.entries(spent)
        .map(([k, ms]) => `${k}=${ms}`)
        .join(' '),
    });
    if (scrolled.length)
      test.info().annotations.push({
        type: 'lists read at their end',
        description: `${scrolled.join('; ')}; ${atEndMs} ms all told`,
      });
    if (missed.length) test.info().annotations.push({ type: 'not opened', description: missed.join(', ') });
    if (RECORD) {
      appendFileSync(RECORD, [...found.keys()].map((l) => `${l}\n`).join(''));
      return;
    }
    expect(
      [...found].filter(([l]) => !KNOWN.has(l)).map(([l, looks]) => `${l} (${looks.join('; ')})`),
    ).toEqual([]);
  });

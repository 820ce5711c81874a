/**
 * Frames dropped while a long list scrolls: the spot order history of a heavy account (BENCH_ROWS, 3,000,
 * finished orders seeded through `/__sandbox/spot` {"action": "heavyHistory"}) and the trade centre's order
 * history (as many orders through `/__sandbox/trade-center` {"action": "heavyOrders"}) and the futures order
 * history (as many finished orders through `/__sandbox/futures` {"action": "heavyHistory"}), BENCH_LISTS
 * naming which (spot-history,trade-history,futures-history; the smoke run takes the first), each loaded page by page to the end
 * (not measured), then moved back up from its end at BENCH_SPEEDS px/s (2,000 and 6,000) for BENCH_SECONDS
 * (4) each in each of BENCH_MODES (even,wheel,fling): `even` steps the scroll each frame at the speed, `wheel`
 * turns the mouse wheel over the list by a tenth of the speed every 100 ms (600 px at 6,000 px/s), `fling`
 * draws a finger down the list at the speed (touch events through the DevTools protocol) and lifts it for the
 * browser to fling, swipe after swipe; the CPU is slowed BENCH_CPU_RATE times (4). The share of frames dropped
 * past the 60 Hz budget, the share that showed no row across the list's middle, the longest frame, the long
 * tasks, the rows mounted, how far the list moved (a run that moved it less than 400 px fails) and what each
 * frame cost the main thread (script, style and layout, paint, the rest, in ms, read from a timeline trace of
 * the run; BENCH_NO_COST=1 leaves the trace out, a smoke run takes it of its first scroll alone) are printed
 * per list, export, mode and speed, with the machine's load.
 *   BENCH_NO_BUILD=1 BENCH_WEB_ROOT=dist/web npx tsx scripts/bench_list_scroll.ts
 *   BENCH_WEB_ROOTS=/work/baseline_web,dist/web BENCH_ROUNDS=2 npx tsx scripts/bench_list_scroll.ts
 * BENCH_WEB_ROOTS=old,new measures exports built before, interleaved (each round measures each export, the
 * one that goes first moving on by one each round), and prints them side by side. BENCH_SANDBOX_PORT and
 * BENCH_WEB_PORT move the servers. The run fails unless a list holds every seeded row, and fails when a list
 * left at its end shows neither its next page nor its last row for BENCH_STALL_MS (20,000); the heavy account
 * is taken back at the end. BENCH_PROFILE names files for a JavaScript CPU profile of each scroll, BENCH_TRACE
 * for a timeline trace of each (where the main thread's time goes). The market lists (markets-picker, the
 * pair picker's spot page, and markets-search, the pair search's results for "USDT") show BENCH_ROWS more
 * pairs (`/__sandbox/spot` {"action": "manyPairs"}) and scroll while the spot hub pushes their prices, a step
 * every BENCH_TICK_MS (1,000), or none with BENCH_QUIET=1; markets-picker-futures, the pair picker's futures
 * page opened from the futures trade page, shows BENCH_ROWS more contracts (`/__sandbox/futures` {"action":
 * "manyContracts"}) and scrolls while the futures hub pushes theirs. bill-flow is a coin's bill records under
 * its balances (USDT, as many records through `/__sandbox/assets/records` {"action": "heavyRecords"}).
 */
import type { Page } from '@playwright/test';
import {
  benchExports,
  droppedPercent,
  envNumber,
  frameFigures,
  parkPointer,
  printLoad,
  runBench,
  signInByHandle,
  SMOKE,
  startBench,
  startProfile,
  throttleCpu,
  TRACE_CATEGORIES,
  webServersFor,
} from './bench_kit';
import { loadavg } from 'node:os';
import { SEED_USERS } from '../sandbox/src/users/seed_users';
import { seedTasks } from '../sandbox/src/workspace/workspace_seed';

const SANDBOX_PORT = envNumber('BENCH_SANDBOX_PORT', 8785);
const WEB_PORT = envNumber('BENCH_WEB_PORT', 8786);
/** Where the current code is exported to unless BENCH_WEB_ROOT says otherwise. */
const WEB_ROOT = 'dist/web-bench-lists';
const ROWS = envNumber('BENCH_ROWS', SMOKE ? 60 : 3000);
const SECONDS = envNumber('BENCH_SECONDS', SMOKE ? 1 : 4);
const RATE = envNumber('BENCH_CPU_RATE', SMOKE ? 1 : 4);
const ROUNDS = envNumber('BENCH_ROUNDS', 1);
const SPEEDS = (process.env.BENCH_SPEEDS ?? (SMOKE ? '2000' : '2000,6000')).split(',').map(Number);
/**
 * How the list is moved: `even`, its scroll position stepped each frame at the speed; `wheel`, the mouse
 * wheel turned over the list every 100 ms by a tenth of the speed (600 px at 6,000 px/s), as a wheel or a
 * track pad moves most of a screen at once; `fling`, touch swipes at the speed that the browser carries on
 * as a fling, one after the other.
 */
const MODES = (process.env.BENCH_MODES ?? 'even,wheel,fling').split(',').filter(Boolean) as ScrollMode[];
type ScrollMode = 'even' | 'wheel' | 'fling';
for (const m of MODES)
  if (!['even', 'wheel', 'fling'].includes(m)) throw new Error(`no mode ${m} (even, wheel, fling)`);
/**
 * BENCH_NO_COST=1 leaves the timeline trace out, which the per-frame costs are read from; a smoke run
 * traces its first scroll alone, which is enough to read the costs off a trace.
 */
const COSTS = process.env.BENCH_NO_COST !== '1';
let traced = false;
const SANDBOX = `http://127.0.0.1:${SANDBOX_PORT}`;
/** BENCH_QUIET=1: the market lists scroll with no prices pushed, for what the scroll alone costs. */
const QUIET = process.env.BENCH_QUIET === '1';
/** How often the market lists' prices move while they scroll. */
const TICK_MS = envNumber('BENCH_TICK_MS', 1000);
/** Names the files of JavaScript CPU profiles of each scroll (the speed added); the sampling slows the page. */
const PROFILE = process.env.BENCH_PROFILE;
/** Names the files of a timeline trace of each scroll (the speed added), for where the main thread's time goes. */
const TRACE = process.env.BENCH_TRACE;
const USER_ID = SEED_USERS[0].info.userId as string;
/** The same user as the futures server knows it. */
const FUTURES_USER_ID = SEED_USERS[0].info.Id as string;

/** One long list the benchmark scrolls: how its rows are seeded, how the page is reached, what it shows. */
interface BenchList {
  /** Its name in BENCH_LISTS. */
  name: string;
  title: string;
  /** Seeds `count` rows through the sandbox's control (0 takes them away). */
  seed: (count: number) => Promise<void>;
  open: (page: Page) => Promise<void>;
  /** The list's scroll box. */
  scroller: string;
  /** A seeded row's test id is this and its number, 1 the newest. */
  rowId: string;
  /** Every row's test id starts so, the seeded ones' and the rest's. */
  anyRow: string;
  /** The text the list shows after its last row. */
  end: string;
  /** The test id of the oldest seeded row, when it is not `rowId` and the row count. */
  lastRow?: (rows: number) => string;
  /** Who signs in, when not the benchmark's own account. */
  account?: { account: string; password: string };
  /** A seeded row's test id by its number, where it is not `rowId` and the number. */
  rowTestId?: (n: number) => string;
  /** Matches the test ids of the seeded rows alone, where they are not `rowId` and a number. */
  rowPattern?: string;
  /** Starts what keeps arriving while the list scrolls (prices); answers the call that stops it. */
  during?: () => () => Promise<void>;
}

async function control(path: string, body: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${SANDBOX}${path}`, { method: 'POST', body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`${path} refused the heavy account: ${res.status}`);
}

/** The market of many pairs: `count` more USDT pairs with their quotes (0 takes them away). */
const manyPairs = (count: number) => control('/__sandbox/spot', { action: 'manyPairs', count });

/** The market of many contracts: `count` more futures contracts with their quotes (0 takes them away). */
const manyContracts = (count: number) => control('/__sandbox/futures', { action: 'manyContracts', count });

/**
 * The hubs' quotes while a market list scrolls: one step of both hubs every BENCH_TICK_MS (1,000, the live
 * sandbox's walk), each pushing the seeded pairs and contracts and a tenth of the extra ones.
 */
function pricePushes(): () => Promise<void> {
  let last: Promise<unknown> = Promise.resolve();
  const timer = setInterval(() => {
    last = control('/__sandbox/hubs', { action: 'tick', hub: 'spot' }).catch(() => undefined);
  }, TICK_MS);
  return async () => {
    clearInterval(timer);
    await last;
  };
}

const BENCH_LISTS: Record<string, Omit<BenchList, 'name'>> = {
  'spot-history': {
    title: 'the spot order history',
    seed: (count) => control('/__sandbox/spot', { action: 'heavyHistory', userId: USER_ID, count }),
    open: async (page) => {
      await page.getByTestId('main-tab-spot').click();
      await page.getByTestId('trade-tab-spot').click();
      await page.getByTestId('spot-order-records').click();
      await page
        .getByTestId('entrust-record-page')
        .getByTestId('record-tabs')
        .getByTestId('mv-tab-1')
        .click();
    },
    scroller: '[data-testid="record-list-history"] [data-testid="record-rows-history-list"]',
    rowId: 'order-cell-so-heavy-',
    anyRow: 'order-cell-',
    end: '[data-testid="mv-no-more-footer"]',
  },
  'trade-history': {
    title: "the trade centre's order history",
    seed: (count) => control('/__sandbox/trade-center', { action: 'heavyOrders', userId: USER_ID, count }),
    open: async (page) => {
      await page.waitForFunction(() => '__varnokRouter' in globalThis);
      await page.evaluate(`globalThis.__varnokRouter.pushName('MVTradeHistoryPage', {})`);
    },
    scroller: '[data-testid="trade-history-page"] [data-testid="mv-refresh-list"]',
    rowId: 'trade-order-ord-heavy-',
    anyRow: 'trade-order-',
    end: '[data-testid="trade-history-end"]',
  },
  'futures-history': {
    title: 'the futures order history',
    seed: (count) =>
      control('/__sandbox/futures', { action: 'heavyHistory', userId: FUTURES_USER_ID, count }),
    open: async (page) => {
      await page.waitForFunction(() => '__varnokRouter' in globalThis);
      await page.evaluate(`globalThis.__varnokRouter.pushName('MVContractEntrustRecordPage', { index: 1 })`);
    },
    scroller:
      '[data-testid="contract-record-rows-history"] [data-testid="contract-record-rows-history-list"]',
    rowId: 'contract-order-0-fo-heavy-',
    anyRow: 'contract-order-',
    end: '[data-testid="contract-record-tab-history"] [data-testid="mv-no-more-footer"]',
  },
  'markets-picker': {
    title: "the pair picker's spot markets",
    seed: manyPairs,
    open: async (page) => {
      await page.getByTestId('main-tab-spot').click();
      await page.getByTestId('trade-tab-spot').click();
      await page.getByTestId('spot-pair').click();
    },
    scroller: '[data-testid="quotes-list-spot"]',
    rowId: 'quote-row-MK',
    anyRow: 'quote-row-',
    // The ETH/BTC pair stands after every USDT pair.
    end: '[data-testid="quote-row-ETH/BTC"]',
    rowTestId: (n) => `quote-row-MK${n}/USDT`,
    rowPattern: '^quote-row-MK\\d+/USDT$',
    during: pricePushes,
  },
  'markets-picker-futures': {
    title: "the pair picker's futures markets",
    seed: manyContracts,
    open: async (page) => {
      await page.getByTestId('main-tab-spot').click();
      await page.getByTestId('trade-tab-futures').click();
      await page.getByTestId('contract-choose').click();
    },
    scroller: '[data-testid="quotes-list-contract"]',
    rowId: 'quote-row-MK',
    anyRow: 'quote-row-',
    // The extra contracts stand after the seeded ones, in their order.
    end: `[data-testid="quotes-list-contract"] [data-testid="quote-row-MK${ROWS}USDT"]`,
    rowTestId: (n) => `quote-row-MK${n}USDT`,
    rowPattern: '^quote-row-MK\\d+USDT$',
    during: pricePushes,
  },
  'markets-search': {
    title: "the pair search's results",
    seed: manyPairs,
    open: async (page) => {
      await page.waitForFunction(() => '__varnokRouter' in globalThis);
      await page.evaluate(`globalThis.__varnokRouter.pushName('tradeSearchPage', {})`);
      const field = page.getByTestId('trade-search-field');
      await field.fill('USDT');
      await field.press('Enter');
    },
    // The results' list (a named region), or in exports before it the page's scroll box after its search bar.
    scroller:
      'section[data-testid="trade-search-results"], [data-testid="trade-search-page"] > div:nth-child(2):not(:has(section))',
    rowId: 'trade-search-result-',
    anyRow: 'trade-search-result-',
    end: `[data-testid="trade-search-result-${ROWS + 3}"]`,
    during: pricePushes,
  },
};
/** The enterprise's main account, whose workspace holds the tasks. */
const WORKSPACE_OWNER = { account: 'boss@corp.test', password: 'Boss-Pass-6' };

const pushRoute = async (page: Page, name: string, param: Record<string, unknown>): Promise<void> => {
  await page.waitForFunction(() => '__varnokRouter' in globalThis);
  await page.evaluate(
    ([n, a]) =>
      (
        globalThis as unknown as { __varnokRouter: { pushName(n: string, a: unknown): void } }
      ).__varnokRouter.pushName(n, a),
    [name, param] as const,
  );
};

BENCH_LISTS['coin-deposits'] = {
  title: 'the crypto deposit records',
  seed: (count) => control('/__sandbox/coin/records', { action: 'heavyDeposits', userId: USER_ID, count }),
  open: (page) => pushRoute(page, 'coinRecordPage', { typeIndex: 0 }),
  scroller: '[data-testid="coin-records"] [data-testid="coin-records-list"]',
  rowId: 'coin-record-dp-heavy-',
  anyRow: 'coin-record-',
  end: '[data-testid="mv-no-more-footer"]',
};
BENCH_LISTS['funds-records'] = {
  title: 'the bank account and fiat wallet transfer records',
  seed: (count) => control('/__sandbox/funds/records', { action: 'heavyRecords', userId: USER_ID, count }),
  open: (page) => pushRoute(page, 'fundsTransferRecordPage', {}),
  scroller: '[data-testid="funds-record-list"] [data-testid="funds-record-list-list"]',
  rowId: 'funds-record-ft-heavy-',
  // Every record's id starts so; the page and its filters share the shorter prefix.
  anyRow: 'funds-record-ft-',
  end: '[data-testid="mv-no-more-footer"]',
};
BENCH_LISTS['workspace-tasks'] = {
  title: "the workspace's approval tasks",
  seed: (count) => control('/__sandbox/workspace/heavy', { action: 'heavyTasks', count }),
  open: (page) => pushRoute(page, 'MVWorkspacePage', { pageIndex: null }),
  scroller: '[data-testid="task-list"] [data-testid="task-list-list"]',
  // Rows are named by place: the seeded tasks come after the enterprise's own.
  rowId: 'task-row-',
  anyRow: 'task-row-',
  end: '[data-testid="mv-no-more-footer"]',
  lastRow: (rows) => `task-row-${seedTasks().length + rows - 1}`,
  account: WORKSPACE_OWNER,
};

BENCH_LISTS['bill-flow'] = {
  title: "a coin's bill records (the account bill flow)",
  seed: (count) =>
    control('/__sandbox/assets/records', { action: 'heavyRecords', userId: USER_ID, coin: 'USDT', count }),
  // The coin's page as the assets tab's coin row opens it, its balances and actions over the records.
  open: (page) =>
    pushRoute(page, 'accountDetailPage', {
      key: 'USDT',
      type: 'coinAccount',
      canWithDraw: true,
      canRecharge: true,
      isDisabledRecharge: false,
    }),
  scroller: '[data-testid="detail-statement"] [data-testid="detail-statement-list"]',
  rowId: 'slip-row-cr-heavy-USDT-',
  anyRow: 'slip-row-',
  end: '[data-testid="detail-statement"] [data-testid="mv-no-more-footer"]',
};

/** Which lists to scroll, by name, in turn: BENCH_LISTS=spot-history,trade-history (both unless told). */
const LISTS = (process.env.BENCH_LISTS ?? (SMOKE ? 'spot-history' : Object.keys(BENCH_LISTS).join(',')))
  .split(',')
  .filter(Boolean)
  .map((name: string): BenchList => {
    const list = BENCH_LISTS[name];
    if (list === undefined) throw new Error(`no list ${name} (${Object.keys(BENCH_LISTS).join(', ')})`);
    return { name, ...list };
  });

/** The seeded rows the list has mounted now. */
const rowsShown = (page: Page, list: BenchList): Promise<number> =>
  page.evaluate(
    ([sel, id, pattern]) => {
      const box = document.querySelector(sel);
      if (!box) return 0;
      const whole = new RegExp(pattern || `^${id}\\d+$`);
      return [...box.querySelectorAll(`[data-testid^="${id}"]`)].filter((c) =>
        whole.test(c.getAttribute('data-testid') ?? ''),
      ).length;
    },
    [list.scroller, list.rowId, list.rowPattern ?? ''] as const,
  );

/** The test id of the oldest seeded row, the list's last. */
const oldestRow = (list: BenchList, rows: number): string =>
  list.lastRow?.(rows) ?? list.rowTestId?.(rows) ?? `${list.rowId}${rows}`;

/**
 * How long a list standing at its end may show neither a next page nor its last row before the run fails:
 * the list has stopped asking for its pages, a fault a user would meet as a loading footer for ever.
 */
const STALL_MS = envNumber('BENCH_STALL_MS', 20_000);

/** Where a list stands after a pass of `loadAll`: grown, scrolled off its end by a change, at its end whole, or stuck. */
type LoadStep = 'grew' | 'away' | 'whole' | 'stuck';

/**
 * Scrolls the list to its end, as a user would, until it stands there with its end shown and its last row
 * drawn; its pages load as the end comes near. Each pass waits for what the list does next: it grows (a page
 * came, or its rows were measured), its end moves away from the scroll (the end is sought again), or it shows
 * its end with the oldest row. The end drawn is not enough: a page that lands while the list is scrolled to
 * its former end can draw the end marker in a re-used cell before the rows above it, which a scroll to the
 * new end draws. A list left at its end that does none of these within BENCH_STALL_MS has stopped asking for
 * its next page: the run fails there rather than nudging the list the way a user would, which would hide it.
 */
async function loadAll(page: Page, list: BenchList, rows: number): Promise<void> {
  const last = oldestRow(list, rows);
  // Every pass either moves the list on or fails; the bound only keeps a list whose size keeps changing
  // with no end from holding the run for ever.
  for (let pass = 0; pass < 40 + rows; pass++) {
    const height = await page.evaluate((sel) => {
      const el = document.querySelector(sel) as HTMLElement | null;
      if (el === null) return 0;
      el.scrollTop = el.scrollHeight;
      return el.scrollHeight;
    }, list.scroller);
    const step = await page
      .waitForFunction(
        ([sel, endSel, lastId, was]) => {
          const el = document.querySelector(sel) as HTMLElement | null;
          if (el === null) return false;
          if (el.scrollHeight !== was) return 'grew';
          if (el.scrollTop + el.clientHeight < el.scrollHeight - 2) return 'away';
          const whole =
            document.querySelector(endSel) !== null && el.querySelector(`[data-testid="${lastId}"]`) !== null;
          return whole ? 'whole' : false;
        },
        [list.scroller, list.end, last, height] as const,
        { timeout: STALL_MS, polling: 'raf' },
      )
      .then(
        (h) => h.jsonValue() as Promise<LoadStep>,
        (): LoadStep => 'stuck',
      );
    if (step === 'whole') return;
    if (step === 'stuck') {
      const at = await page.evaluate(
        ([sel, id]) => {
          const el = document.querySelector(sel) as HTMLElement | null;
          const ids = [...(el?.querySelectorAll(`[data-testid^="${id}"]`) ?? [])]
            .map((c) => Number((c.getAttribute('data-testid') ?? '').slice(id.length)))
            .filter((n) => Number.isInteger(n));
          const footer = el?.querySelector('[data-testid="mv-loading-more-footer"]')
            ? 'the loading footer'
            : 'no loading footer';
          return `rows up to ${Math.max(0, ...ids)}, ${footer}, scrolled ${el?.scrollTop} of ${el?.scrollHeight}`;
        },
        [list.scroller, list.rowId] as const,
      );
      throw new Error(
        `${list.title} stood at its end for ${STALL_MS / 1000} s with neither its next page nor its last row (${at})`,
      );
    }
  }
}

/**
 * Scrolls the list up at `speed` px/s for SECONDS, counting frames in the same loop, and the frames that
 * showed no row across the middle of the list (a list that keeps its frames by drawing nothing is no faster).
 */
async function scrollUp(
  page: Page,
  list: BenchList,
  speed: number,
): Promise<{ frames: number[]; blank: number; moved: number }> {
  // Given as text: the script runner renames functions in ways the page cannot resolve.
  return (await page.evaluate(`new Promise((resolve) => {
      const el = document.querySelector(${JSON.stringify(list.scroller)});
      const from = el.scrollTop;
      const box = el.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const frames = [];
      let blank = 0;
      let last = performance.now();
      const end = last + ${SECONDS * 1000};
      const tick = (t) => {
        frames.push(t - last);
        const shown = document.elementFromPoint(x, y);
        if (!shown || !shown.closest('[data-testid^="${list.anyRow}"]')) blank += 1;
        el.scrollTop = Math.max(0, el.scrollTop - ((t - last) * ${speed}) / 1000);
        last = t;
        if (t < end) requestAnimationFrame(tick);
        else resolve({ frames: frames.slice(1), blank: blank - 1, moved: from - el.scrollTop });
      };
      requestAnimationFrame(tick);
    })`)) as { frames: number[]; blank: number; moved: number };
}

/** The probe of a wheel or fling: frames counted in the page while the input arrives from outside it. */
async function startMoveProbe(page: Page, list: BenchList): Promise<void> {
  // Given as text: the script runner renames functions in ways the page cannot resolve.
  await page.evaluate(`(() => {
      const g = globalThis;
      const el = document.querySelector(${JSON.stringify(list.scroller)});
      const box = el.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      g.__move = { frames: [], blank: 0, from: el.scrollTop, el };
      let last = performance.now();
      const tick = (t) => {
        g.__move.frames.push(t - last);
        const shown = document.elementFromPoint(x, y);
        if (!shown || !shown.closest('[data-testid^="${list.anyRow}"]')) g.__move.blank += 1;
        last = t;
        g.__move.raf = requestAnimationFrame(tick);
      };
      g.__move.raf = requestAnimationFrame(tick);
    })()`);
}

async function stopMoveProbe(page: Page): Promise<{ frames: number[]; blank: number; moved: number }> {
  return (await page.evaluate(`(() => {
      const m = globalThis.__move;
      cancelAnimationFrame(m.raf);
      return { frames: m.frames.slice(1), blank: Math.max(0, m.blank - 1), moved: m.from - m.el.scrollTop };
    })()`)) as { frames: number[]; blank: number; moved: number };
}

/** The middle of the list's box on the page, where the wheel turns and the finger swipes. */
async function middleOf(page: Page, list: BenchList): Promise<{ x: number; y: number }> {
  const box = await page.locator(list.scroller).first().boundingBox();
  if (box === null) throw new Error(`${list.title} has no box on the page`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The wheel's beat: a wheel or a track pad turned hard sends a step about every 100 ms. */
const WHEEL_BEAT_MS = 100;

/** Turns the wheel up over the list for SECONDS, a step of a tenth of `speed` every 100 ms. */
async function wheelUp(page: Page, list: BenchList, speed: number) {
  const at = await middleOf(page, list);
  await page.mouse.move(at.x, at.y);
  await startMoveProbe(page, list);
  const step = (speed * WHEEL_BEAT_MS) / 1000;
  const began = Date.now();
  for (let n = 1; Date.now() - began < SECONDS * 1000; n++) {
    await page.mouse.wheel(0, -step);
    const wait = began + n * WHEEL_BEAT_MS - Date.now();
    if (wait > 0) await new Promise((r) => setTimeout(r, wait));
  }
  const done = await stopMoveProbe(page);
  await parkPointer(page);
  return done;
}

/** How far the finger travels in one swipe of a fling. */
const SWIPE_PX = 400;
/** A finger's moves come a frame apart. */
const SWIPE_MOVE_MS = 16;
/** The fling a swipe starts runs this long before the next swipe catches the list. */
const FLING_RUN_MS = 300;

/**
 * Flings the list down by touch for SECONDS, from its top: swipes of SWIPE_PX up the list's middle at
 * `speed` px/s, each let go for the browser to carry on as a fling, and the next swipe FLING_RUN_MS later.
 * A finger drawn down a sheet at its list's top would take the sheet down with it.
 */
async function flingUp(page: Page, list: BenchList, speed: number) {
  const at = await middleOf(page, list);
  const cdp = await page.context().newCDPSession(page);
  // A page without touch takes no touch gesture; the touch lasts for the fling alone.
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  try {
    await startMoveProbe(page, list);
    const began = Date.now();
    while (Date.now() - began < SECONDS * 1000) {
      // The finger drawn up the list at `speed`, a move each frame, then lifted.
      const from = Math.round(at.y + SWIPE_PX / 2);
      const perMove = (speed * SWIPE_MOVE_MS) / 1000;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: at.x, y: from }] });
      for (let y = from - perMove; y >= from - SWIPE_PX; y -= perMove) {
        await new Promise((r) => setTimeout(r, SWIPE_MOVE_MS));
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: at.x, y }] });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await new Promise((r) => setTimeout(r, FLING_RUN_MS));
    }
    return await stopMoveProbe(page);
  } finally {
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: false });
    await cdp.detach();
  }
}

/** Where the main thread's time went over a scroll, per frame: script, style and layout, paint, the rest. */
interface FrameCost {
  scriptMs: number;
  layoutMs: number;
  paintMs: number;
  otherMs: number;
  /**
   * How long the page's frames waited on its thread, from the compositor asking for one to its start (ms,
   * the mean and the longest): a frame asked for while other tasks (a list's rows built between frames)
   * hold the thread starts only after them, and during a scroll the compositor runs the browser gives
   * those tasks the way.
   */
  waitMs: number;
  waitMaxMs: number;
}

const LAYOUT_EVENTS = new Set([
  'UpdateLayoutTree',
  'RecalculateStyles',
  'Layout',
  'InvalidateLayout',
  'ScheduleStyleRecalculation',
  'HitTest',
  'IntersectionObserverController::computeIntersections',
]);
const PAINT_EVENTS = new Set([
  'Paint',
  'PaintImage',
  'PrePaint',
  'Layerize',
  'UpdateLayer',
  'UpdateLayerTree',
  'CompositeLayers',
  'Commit',
  'RasterTask',
  'PaintSetup',
  'Decode Image',
  'ImageDecodeTask',
]);
const SCRIPT_EVENTS = new Set([
  'FunctionCall',
  'EvaluateScript',
  'v8.compile',
  'v8.compileModule',
  'v8.run',
  'V8.Execute',
  'v8.callFunction',
  'RunMicrotasks',
  'V8.GCScavenger',
  'MajorGC',
  'MinorGC',
  'V8.GC_MC_BACKGROUND_MARKING',
  'TimerFire',
  'FireAnimationFrame',
  'EventDispatch',
  'FireIdleCallback',
  'ParseHTML',
]);

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: {
    name?: string;
    begin_frame_id?: number;
    main_frame_pipeline?: { begin_frame_id?: { sequence_number?: number } };
  };
}

/**
 * The self time of every complete event on the page's main thread (the renderer's main thread that fired
 * the most animation frames), summed by kind and shared over `frames`. An event's self time leaves out the
 * events nested in it, so a layout forced from script counts as layout, not script.
 */
function frameCosts(trace: Buffer, frames: number): FrameCost {
  const events = (JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const rafs = new Map<string, number>();
  for (const e of events)
    if (e.name === 'FireAnimationFrame' && mains.has(`${e.pid}:${e.tid}`))
      rafs.set(`${e.pid}:${e.tid}`, (rafs.get(`${e.pid}:${e.tid}`) ?? 0) + 1);
  const main = [...rafs.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
  const spans = events
    .filter((e) => e.ph === 'X' && e.dur !== undefined && `${e.pid}:${e.tid}` === main)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const sums = { script: 0, layout: 0, paint: 0, other: 0 };
  const kindOf = (name: string): keyof typeof sums =>
    LAYOUT_EVENTS.has(name)
      ? 'layout'
      : PAINT_EVENTS.has(name)
        ? 'paint'
        : SCRIPT_EVENTS.has(name)
          ? 'script'
          : 'other';
  // Open spans, the innermost last; each keeps its time left once its children are taken off.
  const open: { end: number; kind: keyof typeof sums; self: number }[] = [];
  const close = (until: number) => {
    while (open.length > 0 && open[open.length - 1].end <= until) {
      const s = open.pop()!;
      // Outside every event of a kind (a task's own bookkeeping) the time counts as the rest.
      sums[s.kind] += Math.max(0, s.self);
    }
  };
  for (const e of spans) {
    close(e.ts);
    const dur = e.dur ?? 0;
    const parent = open[open.length - 1];
    if (parent !== undefined) parent.self -= dur;
    let kind = kindOf(e.name);
    // Time inside script that is no named kind (a callback's own bits) is the script's.
    if (kind === 'other' && parent !== undefined && parent.kind !== 'other') kind = parent.kind;
    open.push({ end: e.ts + dur, kind, self: dur });
  }
  close(Infinity);
  const per = (us: number) => Number((us / 1000 / Math.max(1, frames)).toFixed(2));
  // The compositor's request for each frame, by its number, and the page's frame that took it up.
  const pid = (main ?? '').split(':')[0];
  const asked = new Map<number, number>();
  for (const e of events)
    if (e.name === 'SendBeginMainFrame' && String(e.pid) === pid) {
      const n = e.args?.main_frame_pipeline?.begin_frame_id?.sequence_number;
      if (n !== undefined && !asked.has(n)) asked.set(n, e.ts);
    }
  const waits = spans
    .filter((e) => e.name === 'ProxyMain::BeginMainFrame' && e.args?.begin_frame_id !== undefined)
    .map((e) => e.ts - (asked.get(e.args!.begin_frame_id!) ?? e.ts))
    .filter((w) => w >= 0);
  return {
    scriptMs: per(sums.script),
    layoutMs: per(sums.layout),
    paintMs: per(sums.paint),
    otherMs: per(sums.other),
    waitMs: Number((waits.reduce((a, b) => a + b, 0) / 1000 / Math.max(1, waits.length)).toFixed(2)),
    waitMaxMs: Number((Math.max(0, ...waits) / 1000).toFixed(1)),
  };
}

interface Run {
  mode: ScrollMode;
  speed: number;
  droppedPercent: number;
  /** The share of frames that showed no row across the list's middle. */
  blankPercent: number;
  frames: number;
  p95Ms: number;
  maxMs: number;
  longTasks: number;
  rowsMounted: number;
  /** How far the list moved over the run, in px. */
  movedPx: number;
  /** The main thread's time per frame, by kind, from a timeline trace of the run. */
  cost?: FrameCost;
  load: number;
}

async function measureExport(
  bench: Awaited<ReturnType<typeof startBench>>,
  origin: string,
  list: BenchList,
  /** Names this export's profile and trace files apart from the others' of the run. */
  label: string,
): Promise<Run[]> {
  const context = await bench.browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'en-US' });
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.getByTestId('main-page').waitFor({ timeout: 30_000 });
    await signInByHandle(page, 15_000, list.account);
    await list.open(page);
    await page
      .locator(`${list.scroller} [data-testid^="${list.anyRow}"]`)
      .first()
      .waitFor({ timeout: 30_000 });
    await parkPointer(page);
    await loadAll(page, list, ROWS);
    // The last row holds the oldest seeded one.
    const oldest = oldestRow(list, ROWS);
    const lastRow = await page.locator(`${list.scroller} [data-testid="${oldest}"]`).count();
    if (lastRow === 0) {
      const at = await page.evaluate(
        ([sel, id]) => {
          const el = document.querySelector(sel) as HTMLElement | null;
          const ids = [...(el?.querySelectorAll(`[data-testid^="${id}"]`) ?? [])]
            .map((c) => Number((c.getAttribute('data-testid') ?? '').slice(id.length)))
            .filter((n) => Number.isInteger(n));
          return `rows up to ${Math.max(0, ...ids)}, scrolled ${el?.scrollTop} of ${el?.scrollHeight}`;
        },
        [list.scroller, list.rowId] as const,
      );
      throw new Error(`${list.title} never held its ${ROWS} seeded rows (${at})`);
    }
    await throttleCpu(page, RATE);
    await page.evaluate(`(() => {
      globalThis.__long = 0;
      new PerformanceObserver((l) => { globalThis.__long += l.getEntries().length; }).observe({ type: 'longtask' });
    })()`);
    const runs: Run[] = [];
    for (const mode of MODES)
      for (const speed of SPEEDS) {
        await page.evaluate(`globalThis.__long = 0`);
        // Each run starts from the end, a fling from the top.
        await page.evaluate(
          ([sel, top]) => {
            const el = document.querySelector(sel) as HTMLElement;
            el.scrollTop = top ? 0 : el.scrollHeight;
          },
          [list.scroller, mode === 'fling'] as const,
        );
        await page.waitForTimeout(500);
        const name = `${list.name}${label}.${mode}.${speed}`;
        const profile = PROFILE === undefined ? undefined : await startProfile(page);
        const tracing = TRACE !== undefined || (COSTS && !(SMOKE && traced));
        traced ||= tracing;
        if (tracing)
          await bench.browser.startTracing(page, {
            path: TRACE === undefined ? undefined : `${TRACE}.${name}.json`,
            categories: TRACE_CATEGORIES,
          });
        const stopArriving = QUIET ? undefined : list.during?.();
        const move = mode === 'wheel' ? wheelUp : mode === 'fling' ? flingUp : scrollUp;
        const { frames, blank, moved } = await move(page, list, speed).finally(() => stopArriving?.());
        const trace = tracing ? await bench.browser.stopTracing() : undefined;
        await profile?.stop(`${PROFILE}.${name}.cpuprofile`);
        // A wheel or a swipe the page never took would measure a list standing still, one that took it for
        // a tap or a sheet's drag a page without the list.
        const mounted = await rowsShown(page, list);
        if (Math.abs(moved) < 400 || mounted === 0)
          throw new Error(
            `${list.title} moved ${moved} px under the ${mode} at ${speed} px/s and shows ${mounted} rows`,
          );
        const { figures, dropped } = frameFigures(frames);
        runs.push({
          mode,
          speed,
          droppedPercent: droppedPercent(frames, dropped),
          blankPercent: Number(((100 * Math.max(0, blank)) / Math.max(1, frames.length)).toFixed(1)),
          frames: figures.frames,
          p95Ms: figures.p95Ms,
          maxMs: figures.maxMs,
          longTasks: (await page.evaluate('globalThis.__long')) as number,
          rowsMounted: mounted,
          movedPx: Math.round(Math.abs(moved)),
          cost: COSTS && trace !== undefined ? frameCosts(trace, figures.frames) : undefined,
          load: Number(loadavg()[0].toFixed(2)),
        });
      }
    return runs;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const roots = benchExports(`bench-list-scroll-${SANDBOX_PORT}`, WEB_ROOT, SANDBOX);
  const bench = await startBench({
    sandboxPort: SANDBOX_PORT,
    ...webServersFor(roots, WEB_PORT),
  });
  try {
    for (const list of LISTS) {
      await list.seed(ROWS);
      printLoad();
      const table: (Run & { export: string })[] = [];
      for (let round = 0; round < ROUNDS; round++)
        for (let k = 0; k < roots.length; k++) {
          const i = (round + k) % roots.length;
          const label = roots.length > 1 ? `.export${i + 1}.round${round + 1}` : '';
          const runs = await measureExport(bench, `http://127.0.0.1:${WEB_PORT + i}`, list, label);
          for (const r of runs) {
            console.log(
              `${list.name}, round ${round + 1}, export ${i + 1} (${roots[i]}): ${JSON.stringify(r)}`,
            );
            table.push({ export: String(i + 1), ...r });
          }
          printLoad();
        }
      await list.seed(0);
      console.log(`\n${list.title}, ${ROWS} rows, moved up (${MODES.join(', ')}) at ${RATE}× CPU`);
      roots.forEach((r, i) => console.log(`export ${i + 1}: ${r}`));
      console.table(
        table.map(({ cost, ...r }) => ({
          ...r,
          ...(cost === undefined
            ? {}
            : {
                script: cost.scriptMs,
                layout: cost.layoutMs,
                paint: cost.paintMs,
                other: cost.otherMs,
                wait: cost.waitMs,
                waitMax: cost.waitMaxMs,
              }),
        })),
      );
      if (COSTS)
        console.log(
          '(script, layout (style and layout), paint, other: ms of the main thread per frame; wait, waitMax: ms a frame waited on the thread after the compositor asked for it, mean and longest)',
        );
      if (roots.length > 1) {
        console.log(`${list.name} side by side (frames dropped, %; longest frame, ms):`);
        for (const mode of MODES)
          for (const speed of SPEEDS)
            console.log(
              `  ${mode} ${speed} px/s: ${roots
                .map((_, i) => {
                  const mine = table.filter(
                    (r) => r.export === String(i + 1) && r.speed === speed && r.mode === mode,
                  );
                  return `${mine.map((r) => r.droppedPercent).join('/')} (${mine.map((r) => r.maxMs).join('/')})`;
                })
                .join(' against ')}`,
            );
      }
      printLoad();
    }
  } finally {
    for (const list of LISTS) await list.seed(0).catch(() => undefined);
    await bench.close();
  }
}

runBench(main);

/**
 * How soon a burst of futures orders placed on another device shows on the futures page's open-orders tab:
 * Chromium at 375 × 812, signed in on the futures page with that tab open, its CPU slowed by
 * BENCH_CPU_SLOWDOWN (4); the account places BENCH_SMALL (20) resting BTCUSDT limit buys at once over the
 * API, then BENCH_LARGE (100), and each figure runs from the first order sent to the frame whose tab title
 * counts them all. The burst follows the tap on the tab at once, as in the browser test (the tap scrolls
 * the tab into sight, so the page still counts as scrolling when the orders come). Several exports
 * (BENCH_WEB_ROOTS, comma-separated: before and after) are served side by side, all naming one sandbox
 * whose market moves as the browser tests' does (a step a second); each run opens a fresh page of one
 * export (the account's open orders cancelled first, so only that page takes the pushes), and the exports
 * take their runs in turns (ABAB), so all meet the machine at the same speed. It prints every run with the
 * machine's load as it ended, then the medians, spreads and the last export's ratio to the first's, and
 * fails when a tab never counted a burst.
 *   BENCH_WEB_ROOTS=/path/to/old-export,dist/web BENCH_NO_BUILD=1 npx tsx scripts/bench_order_burst.ts
 * BENCH_RUNS (8 per export), BENCH_SANDBOX_PORT and BENCH_WEB_PORT (the web servers count up from it) set
 * the run; without BENCH_WEB_ROOTS it exports the current code to BENCH_WEB_ROOT.
 */
import { loadavg } from 'node:os';
import type { Browser, Page } from '@playwright/test';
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

const SANDBOX_PORT = envNumber('BENCH_SANDBOX_PORT', 8797);
const WEB_PORT = envNumber('BENCH_WEB_PORT', 8798);
const RUNS = envNumber('BENCH_RUNS', SMOKE ? 1 : 8);
const CPU_SLOWDOWN = envNumber('BENCH_CPU_SLOWDOWN', 4);
const SMALL = envNumber('BENCH_SMALL', SMOKE ? 5 : 20);
const LARGE = envNumber('BENCH_LARGE', SMOKE ? 20 : 100);
const SANDBOX = `http://127.0.0.1:${SANDBOX_PORT}`;
const TAB = 'contract-tab-1';
/** Far under the market: every buy rests, and the margin of thousands of them stays small. */
const PRICE = '1000';

/** The count the open-orders tab's name ends with ("… 12", or "… 100+" once a full page came back). */
async function tabCount(page: Page): Promise<number> {
  const label = (await page.getByTestId(TAB).getAttribute('aria-label')) ?? '';
  return Number(/(\d+)\+?$/.exec(label)?.[1] ?? Number.NaN);
}

/** The page's clock at the frame that shows `count` in the tab's title. */
function shownAt(page: Page, count: number): Promise<number> {
  return page
    .waitForFunction(
      ([id, n]) => {
        const label = document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-label');
        return label?.endsWith(` ${n}`) ? performance.now() : false;
      },
      [TAB, count] as const,
      { polling: 'raf', timeout: 60_000 },
    )
    .then((h) => h.jsonValue() as Promise<number>);
}

/** Sends `n` limit buys of the account at once, as another device would; fails unless each was placed. */
async function placeElsewhere(token: string, n: number): Promise<void> {
  const one = async () => {
    const res = await fetch(`${SANDBOX}/api/trade/OpenOrder`, {
      method: 'POST',
      headers: { token, 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        Symbol: 'BTCUSDT',
        Side: '0',
        Type: '1',
        Price: PRICE,
        Size: '0.001',
        UnitMode: '1',
      }),
    });
    const body = (await res.json()) as { data: { id?: string } | null };
    if (!body.data?.id) throw new Error(`an order was not placed: ${JSON.stringify(body)}`);
  };
  await Promise.all(Array.from({ length: n }, one));
}

/** Cancels every open order of the account, so the next page starts from none. */
async function cancelAll(token: string): Promise<void> {
  const res = await fetch(`${SANDBOX}/api/trade/CancelAllOpenOrders`, {
    method: 'POST',
    headers: { token, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({}),
  });
  if (!res.ok) throw new Error(`cancel-all refused: ${res.status}`);
}

/** A fresh page of the export on `port`, signed in on the futures page with the open-orders tab shown. */
async function openTab(
  browser: Browser,
  port: number,
): Promise<{ page: Page; token: string; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'en-US' });
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${port}/`);
  await signInByHandle(page, 60_000);
  await page.reload();
  await page.getByTestId('main-page').waitFor({ timeout: 60_000 });
  const token = page
    .waitForRequest((r) => r.url().includes('/api/') && (r.headers().token ?? '') !== '', { timeout: 60_000 })
    .then((r) => r.headers().token);
  await page.getByTestId('main-tab-spot').click();
  await page.getByTestId('trade-tab-futures').click();
  await page.getByTestId('contract-header').waitFor({ timeout: 60_000 });
  await page.getByTestId(TAB).click();
  await page.waitForFunction(
    (id) => /\d\+?$/.test(document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-label') ?? ''),
    TAB,
    { timeout: 60_000 },
  );
  await parkPointer(page);
  return { page, token: await token, close: () => context.close() };
}

/** One run: a small burst and then a large one, each from the first order sent to the frame counting all. */
async function burstRun(page: Page, token: string): Promise<{ small: number; large: number }> {
  await throttleCpu(page, CPU_SLOWDOWN);
  const stall = async (n: number) => {
    const before = await tabCount(page);
    if (!Number.isFinite(before)) throw new Error('the open-orders tab shows no count');
    const from = await page.evaluate(() => performance.now());
    const drawn = shownAt(page, before + n);
    await placeElsewhere(token, n);
    return (await drawn) - from;
  };
  const small = await stall(SMALL);
  const large = await stall(LARGE);
  return { small, large };
}

const ms = (v: number): string => `${v.toFixed(1)} ms`;
const spread = (values: readonly number[]): string =>
  `${ms(median(values))} (${ms(Math.min(...values))} to ${ms(Math.max(...values))})`;

async function main(): Promise<void> {
  const ROOTS = benchExports(`bench-order-burst-${SANDBOX_PORT}`, 'dist/web-bench', SANDBOX);
  const bench = await startBench({
    sandboxPort: SANDBOX_PORT,
    ...webServersFor(ROOTS, WEB_PORT),
    tickMs: 1000,
  });
  try {
    const runs: { small: number; large: number; load: number }[][] = ROOTS.map(() => []);
    let token: string | undefined;
    printLoad();
    for (let round = 0; round < RUNS; round++)
      for (let i = 0; i < ROOTS.length; i++) {
        if (token !== undefined) await cancelAll(token);
        const tab = await openTab(bench.browser, WEB_PORT + i);
        token = tab.token;
        try {
          const run = await burstRun(tab.page, tab.token);
          const load = loadavg()[0];
          runs[i].push({ ...run, load });
          console.log(
            `round ${round + 1}, export ${i + 1}: ${SMALL} orders ${ms(run.small)}, ${LARGE} orders ${ms(run.large)} (load ${load.toFixed(2)})`,
          );
        } finally {
          await tab.close();
        }
      }
    if (token !== undefined) await cancelAll(token);
    printLoad();
    console.log(`CPU ${CPU_SLOWDOWN}x, ${RUNS} runs per export (median, fastest to slowest)`);
    console.table(
      ROOTS.map((root, i) => ({
        export: `${i + 1}: ${root}`,
        [`${SMALL} orders`]: spread(runs[i].map((r) => r.small)),
        [`${LARGE} orders`]: spread(runs[i].map((r) => r.large)),
        load: `${Math.min(...runs[i].map((r) => r.load)).toFixed(2)} to ${Math.max(...runs[i].map((r) => r.load)).toFixed(2)}`,
      })),
    );
    if (ROOTS.length > 1) {
      const ratio = (key: 'small' | 'large') =>
        (median(runs[ROOTS.length - 1].map((r) => r[key])) / median(runs[0].map((r) => r[key]))).toFixed(2);
      console.log(
        `last export over the first: ${SMALL} orders ${ratio('small')}x, ${LARGE} orders ${ratio('large')}x`,
      );
    }
  } finally {
    await bench.close();
  }
}

runBench(main);

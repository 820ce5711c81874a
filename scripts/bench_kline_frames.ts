/**
 * Frame intervals of the spot K-line page in Chromium while the sandbox pushes, at a fixed rate, every kind
 * the page shows: the BTC/USDT quote, the chart's current bar, the order book and a trade. Each push carries
 * a price of its own (60,000 + n), so what the page shows can be matched to the push it came from.
 * Measuring starts once the chart is drawn, with the page scrolled so that the book's (then the trades')
 * first rows show under the lower half of the chart. The run fails unless the header price, the chart's
 * last bar, the book's best bid and the latest trade all end on the last push, each kind showed at least
 * 95 % of the pushes (in a smoke run, BENCH_SMOKE=1, at least one), and the chart looks different from
 * before the pushes.
 *   npx tsx scripts/bench_kline_frames.ts
 *   BENCH_PUSH_HZ=20 BENCH_SECONDS=10 BENCH_CPU_SLOWDOWN=4 npx tsx scripts/bench_kline_frames.ts
 * BENCH_SANDBOX_PORT, BENCH_WEB_PORT and BENCH_WEB_ROOT move the servers and the export; BENCH_NO_BUILD=1
 * keeps the export at BENCH_WEB_ROOT; BENCH_PROFILE names the files (with .book and .trade added) for JavaScript CPU profiles of the pushes,
 * BENCH_TRACE the files for Chrome performance traces of them.
 */
import type { Page } from '@playwright/test';
import {
  buildWeb,
  droppedPercent,
  envNumber,
  expectHubSocket,
  frameFigures,
  hubPush,
  pacedPushes,
  printLoad,
  runBench,
  SMOKE,
  startBench,
  startProfile,
  startShownProbe,
  stopShownProbe,
  parkPointer,
  throttleCpu,
  type ShownMark,
  TRACE_CATEGORIES,
} from './bench_kit';
import { SPOT_HUB_PATH } from '../sandbox/src/hubs/attach_hubs';
import { SPOT_LINE_SECONDS } from '../sandbox/src/spot/kline_routes';
import { SEED_PAIRS } from '../sandbox/src/main_road/spot_seed';

const SANDBOX_PORT = envNumber('BENCH_SANDBOX_PORT', 8743);
const WEB_PORT = envNumber('BENCH_WEB_PORT', 8744);
const WEB_ROOT = process.env.BENCH_WEB_ROOT ?? 'dist/web-bench-kline';
const PUSH_HZ = envNumber('BENCH_PUSH_HZ', 20);
const SECONDS = envNumber('BENCH_SECONDS', 10);
const CPU_SLOWDOWN = envNumber('BENCH_CPU_SLOWDOWN', 1);
const PROFILE = process.env.BENCH_PROFILE;
const TRACE = process.env.BENCH_TRACE;
const MIN_REACHED = 0.9;
const MIN_SHOWN = 0.95;
const SANDBOX = `http://127.0.0.1:${SANDBOX_PORT}`;
const PAIR = SEED_PAIRS.find((p) => p.base === 'BTC' && p.quote === 'USDT')!;
const BASE = 60_000;
const LEVELS = 20;

/** The price push n carries: the quote's last price, the bar's close, the best bid and the trade. */
const priceOf = (n: number): number => BASE + n;
/** A shown number without its separators. */
const read = (text: string): number => Number(text.replace(/[^0-9.-]/g, ''));

const MARKS: ShownMark[] = [
  { name: 'price', testId: 'kline-price' },
  { name: 'bar', testId: 'kline-chart', attr: 'data-last-close' },
  { name: 'book', testId: 'kline-book-row-0', attr: 'aria-label' },
];
/** The trades list shows on its own tab, so it is measured in a run of its own. */
const TRADE_MARK: ShownMark = { name: 'trade', testId: 'kline-trade-row-0', attr: 'aria-label' };

/**
 * The number a mark's shown value carries: the best bid of a book label (its bid's price and size, then its
 * ask's), the price of a trade label (its time, price and size).
 */
function valueOf(name: string, shown: string): number {
  if (name === 'book') return read(shown.split(' ')[1] ?? '');
  if (name === 'trade') return read(shown.split(' ').at(-2) ?? '');
  return read(shown);
}

const push = (method: string, args: unknown[]) => hubPush(SANDBOX, 'spot', method, args);

/** Push n of every kind the page shows. */
async function pushAll(n: number): Promise<void> {
  const price = priceOf(n);
  const now = Date.now();
  const level = (k: number, sign: number, side: number) => ({
    Price: Number((price + sign * (k + (sign > 0 ? 1 : 0))).toFixed(2)),
    Amount: Number((0.5 + ((n * 7 + k * 13) % 40) / 10).toFixed(3)),
    Side: side,
  });
  const bars = Object.entries(SPOT_LINE_SECONDS).map(([lineType, seconds]) => ({
    TradingConfigID: PAIR.id,
    Opened: BASE,
    Highest: price + 5,
    Lowest: BASE - 5,
    Closed: price,
    DNum: 1 + n / 100,
    LineType: Number(lineType),
    Timestamp: Math.floor(now / 1000 / seconds) * seconds,
  }));
  await Promise.all([
    push('RealTrendCallback', [
      [
        {
          TradingConfigID: PAIR.id,
          Newest: price,
          Open: BASE,
          Close: price,
          Highest: price + 5,
          Low: BASE - 5,
          Rose: (price - BASE) / BASE,
          Last24TradeQuantity: 100 + n,
          Turnover: 6_000_000 + n,
          Last24TradeAmount: 6_000_000 + n,
          Timestamp: now,
          SellVarietyCode: PAIR.base,
          BuyVarietyCode: PAIR.quote,
        },
      ],
    ]),
    push('KLinesDataCallback', [bars]),
    push('OrderBookCallback', [
      {
        Symbol: 'BTC/USDT',
        Bids: Array.from({ length: LEVELS }, (_, k) => level(k, -1, 0)),
        Asks: Array.from({ length: LEVELS }, (_, k) => level(k, 1, 1)),
      },
    ]),
    push('TradesCallback', [
      [
        {
          Id: `bench-${n}`,
          Price: price,
          Num: 0.01 + (n % 7) / 100,
          TriggerType: n % 2,
          Timestamp: now,
          TtradingConfigID: PAIR.id,
          Symbol: 'BTC/USDT',
        },
      ],
    ]),
  ]);
}

/** Waits until every mark shows the value of push `n`; false when one does not within 5 s. */
async function allShow(page: Page, marks: readonly ShownMark[], n: number): Promise<boolean> {
  const want = priceOf(n);
  const deadline = Date.now() + 5_000;
  while (Date.now() < deadline) {
    const values = await Promise.all(
      marks.map(async (m) => {
        const el = page.getByTestId(m.testId).first();
        const v = m.attr ? await el.getAttribute(m.attr) : await el.textContent();
        return valueOf(m.name, v ?? '');
      }),
    );
    if (values.every((v) => v === want)) return true;
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
  }
  return false;
}

/** One measured run of pushes with `marks` followed; gives its figures and what failed. */
async function measure(page: Page, marks: readonly ShownMark[], first: number, received: () => number) {
  const pushes = Math.round(PUSH_HZ * SECONDS);
  const tag = marks.at(-1)!.name;
  await startShownProbe(page, marks);
  if (TRACE !== undefined)
    await page
      .context()
      .browser()!
      .startTracing(page, { path: `${TRACE}.${tag}`, categories: TRACE_CATEGORIES });
  const profiler = PROFILE === undefined ? undefined : await startProfile(page);
  const before = received();
  const began = await pacedPushes(pushes, PUSH_HZ, (n) => pushAll(first + n));
  const last = first + pushes;
  const settled = await allShow(page, marks, last);
  if (profiler !== undefined && PROFILE !== undefined) await profiler.stop(`${PROFILE}.${tag}`);
  if (TRACE !== undefined) await page.context().browser()!.stopTracing();
  const seconds = (Date.now() - began) / 1000;
  const { frames, shown } = await stopShownProbe(page);
  const { figures, dropped } = frameFigures(frames);
  const want = new Set(Array.from({ length: pushes }, (_, i) => priceOf(first + i + 1)));
  const shownCounts = Object.fromEntries(
    marks.map((m) => [
      m.name,
      new Set(shown[m.name].map((v) => valueOf(m.name, v)).filter((v) => want.has(v))).size,
    ]),
  );
  const faults: string[] = [];
  const reached = received() - before;
  if (reached < MIN_REACHED * pushes)
    faults.push(`only ${reached} of ${pushes} pushed books reached the page`);
  if (!settled)
    faults.push(`the page does not show push ${pushes} everywhere (${marks.map((m) => m.name).join(', ')})`);
  // A smoke run holds no share of pushes shown (a matter of speed), only that each mark read some.
  for (const m of marks)
    if (shownCounts[m.name] < (SMOKE ? 1 : MIN_SHOWN * pushes))
      faults.push(`${m.name}: the page showed ${shownCounts[m.name]} of ${pushes} pushes`);
  return {
    figures: {
      pushes,
      booksReceived: reached,
      shown: shownCounts,
      seconds,
      ...figures,
      droppedFrames: dropped,
      droppedPercent: droppedPercent(frames, dropped),
    },
    faults,
    last,
  };
}

async function main(): Promise<void> {
  buildWeb(`bench-kline-frames-${SANDBOX_PORT}`, WEB_ROOT, SANDBOX);
  // A still sandbox: every quote, bar, book and trade the page shows is one of ours.
  const bench = await startBench({ sandboxPort: SANDBOX_PORT, webPort: WEB_PORT, webRoot: WEB_ROOT });
  try {
    const page = await bench.browser.newPage({ viewport: { width: 375, height: 812 } });
    const sockets: string[] = [];
    let received = 0;
    page.on('websocket', (ws) => {
      sockets.push(ws.url());
      // MessagePack writes the method name as plain bytes, so a push is found without decoding it.
      ws.on('framereceived', ({ payload }) => {
        if (typeof payload !== 'string' && payload.includes('OrderBookCallback')) received++;
      });
    });
    await page.goto(`http://127.0.0.1:${WEB_PORT}/`);
    await page.getByTestId('main-page').waitFor({ timeout: 30_000 });
    await page.getByTestId('main-tab-spot').click();
    await page.getByTestId('trade-tab-spot').click();
    await page.getByTestId('spot-pair-symbol').filter({ hasText: 'BTC/USDT' }).waitFor({ timeout: 30_000 });
    await page.getByTestId('spot-kline').click();
    const chart = page.getByTestId('kline-page').getByTestId('kline-chart');
    await page
      .getByTestId('kline-page')
      .locator('[data-testid="kline-chart"][data-revealed="true"]')
      .waitFor({ timeout: 30_000 });
    expectHubSocket(sockets, `ws://127.0.0.1:${SANDBOX_PORT}${SPOT_HUB_PATH}`);
    // A first push proves every kind reaches the page before anything is measured.
    await pushAll(0);
    if (!(await allShow(page, MARKS, 0))) throw new Error('the first push did not reach the page');
    const firstChart = await chart.screenshot();

    // The page opens with the book below the fold; a user following it scrolls until the rows show under the
    // lower half of the chart, and the rows drawn are then the ones on screen.
    const scrollToRows = () =>
      page.getByTestId('kline-order-tab-1').evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await scrollToRows();
    await parkPointer(page);
    await throttleCpu(page, CPU_SLOWDOWN);
    const book = await measure(page, MARKS, 0, () => received);
    const chartChanged = !firstChart.equals(await chart.screenshot());
    await throttleCpu(page, 1);
    await page.getByTestId('kline-order-tab-1').click();
    await page.getByTestId('kline-trades').waitFor();
    await scrollToRows();
    await parkPointer(page);
    await throttleCpu(page, CPU_SLOWDOWN);
    const trades = await measure(page, [...MARKS.slice(0, 2), TRADE_MARK], book.last, () => received);
    printLoad();
    console.log(
      JSON.stringify(
        { pushHz: PUSH_HZ, cpuSlowdown: CPU_SLOWDOWN, withBook: book.figures, withTrades: trades.figures },
        null,
        2,
      ),
    );
    const faults = [...book.faults, ...trades.faults];
    if (!chartChanged) faults.push('the chart looks the same after the pushes');
    if (faults.length > 0) throw new Error(faults.join('; '));
  } finally {
    await bench.close();
  }
}

runBench(main);

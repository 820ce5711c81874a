/**
 * How soon a spot order request leaves once the user confirms it, at a given round trip: Chromium at 375 ×
 * 812, signed in on the spot tab, places limit buys far under the market through the confirmation sheet
 * while DevTools holds every request for the round trip (BENCH_RTT_MS, 400). Per order it takes, in the
 * page, the confirm tap, the moment the order request is sent and the moment its answer is in, and it
 * fails unless every order's answer came and the page told it ("Order placed"). Several exports
 * (BENCH_WEB_ROOTS, comma-separated: before and after) are served side by side, all naming the one
 * sandbox, and take their orders in turns, so all meet the machine at the same speed. It prints the time
 * from the tap to the request and to its answer, and the animation frames the page began before the
 * request left; the last export's median of those must be at most one (BENCH_SMOKE=1 drops that aim).
 *   BENCH_WEB_ROOTS=/path/to/old-export,dist/web BENCH_NO_BUILD=1 npx tsx scripts/bench_order_send.ts
 * BENCH_ORDERS (7 per export), BENCH_CPU_SLOWDOWN (1), BENCH_SANDBOX_PORT and BENCH_WEB_PORT (the web servers
 * count up from it) set the run; without BENCH_WEB_ROOTS it exports the current code to BENCH_WEB_ROOT.
 */
import type { Browser, Page } from '@playwright/test';
import {
  benchExports,
  envNumber,
  median,
  printLoad,
  runBench,
  signInByHandle,
  SMOKE,
  startBench,
  throttleCpu,
  webServersFor,
} from './bench_kit';

const SANDBOX_PORT = envNumber('BENCH_SANDBOX_PORT', 8751);
const WEB_PORT = envNumber('BENCH_WEB_PORT', 8752);
const RTT_MS = envNumber('BENCH_RTT_MS', 400);
const ORDERS = envNumber('BENCH_ORDERS', SMOKE ? 1 : 7);
const CPU_SLOWDOWN = envNumber('BENCH_CPU_SLOWDOWN', 1);
const SANDBOX = `http://127.0.0.1:${SANDBOX_PORT}`;
const PLACED_TEXT = 'Order placed';

/** One order's times in the page, in ms from the confirm tap. */
interface OrderTimes {
  leftMs: number;
  answeredMs: number;
  /** Animation frames the page began between the tap and the request: 0 when it left in the tap's frame. */
  framesBefore: number;
}

/**
 * Notes the confirm tap, the order request's send and answer, and the animation frames begun in between, in
 * the page's own time. Given as text: the script runner renames functions in ways the page cannot resolve.
 */
const PROBE = `(() => {
  const g = globalThis;
  const isOrder = (url) => String(url).includes('Trading/SendOrder');
  document.addEventListener('click', (e) => {
    const target = e.target;
    if (!(target && target.closest && target.closest('[data-testid="play-order-confirm"]'))) return;
    g.__confirmAt = performance.now();
    g.__sentAt = undefined;
    g.__answeredAt = undefined;
    g.__frames = 0;
    const count = () => {
      if (g.__sentAt !== undefined) return;
      g.__frames += 1;
      requestAnimationFrame(count);
    };
    requestAnimationFrame(count);
  }, true);
  const sent = () => { if (g.__sentAt === undefined) g.__sentAt = performance.now(); };
  const answered = () => { if (g.__answeredAt === undefined) g.__answeredAt = performance.now(); };
  const open = XMLHttpRequest.prototype.open;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.open = function (...args) {
    this.__isOrder = isOrder(args[1]);
    return open.apply(this, args);
  };
  XMLHttpRequest.prototype.send = function (body) {
    if (this.__isOrder) {
      sent();
      this.addEventListener('loadend', answered);
    }
    return send.call(this, body);
  };
  const fetchNow = globalThis.fetch;
  globalThis.fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (!isOrder(url)) return fetchNow(input, init);
    sent();
    return fetchNow(input, init).finally(answered);
  };
})()`;

/** A page of one export, signed in on the spot tab with the book in, its requests held for the round trip. */
async function openSpot(browser: Browser, port: number): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'en-US' });
  const page = await context.newPage();
  await page.addInitScript({ content: PROBE });
  await page.goto(`http://127.0.0.1:${port}/`);
  await signInByHandle(page, 60_000);
  await page.reload();
  await page.getByTestId('main-page').waitFor({ timeout: 60_000 });
  await page.getByTestId('main-tab-spot').click();
  await page.getByTestId('trade-tab-spot').click();
  await page.getByTestId('spot-pair-symbol').filter({ hasText: 'BTC/USDT' }).waitFor({ timeout: 60_000 });
  await page.waitForFunction(
    () =>
      !/^Bids -- /.test(
        document.querySelector('[data-testid="handicap-bid-0"]')?.getAttribute('aria-label') ?? 'Bids -- ',
      ),
    undefined,
    { timeout: 30_000 },
  );
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: RTT_MS,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  await throttleCpu(page, CPU_SLOWDOWN);
  return page;
}

/** Places one limit buy through the sheet; its times, once the page told it placed. */
async function placeOne(page: Page): Promise<OrderTimes> {
  await page.getByTestId('spot-price').fill('1000');
  await page.getByTestId('spot-quantity').fill('0.01');
  await page.getByTestId('spot-order-button').click();
  const confirm = page.getByTestId('play-order-confirm');
  await confirm.waitFor({ timeout: 30_000 });
  const told = page.getByText(PLACED_TEXT).first();
  await confirm.click();
  await told.waitFor({ timeout: 30_000 });
  await page.waitForFunction(
    () => (globalThis as unknown as { __answeredAt?: number }).__answeredAt !== undefined,
  );
  const t = await page.evaluate(() => {
    const g = globalThis as unknown as Record<string, number>;
    return { confirm: g.__confirmAt, sent: g.__sentAt, answered: g.__answeredAt, frames: g.__frames };
  });
  // The toast goes before the next order, so that each order's own is the one waited for.
  await told.waitFor({ state: 'hidden', timeout: 30_000 });
  return { leftMs: t.sent - t.confirm, answeredMs: t.answered - t.confirm, framesBefore: t.frames };
}

const ms = (v: number): string => `${v.toFixed(1)} ms`;

async function main(): Promise<void> {
  const ROOTS = benchExports(`bench-order-send-${SANDBOX_PORT}`, 'dist/web-bench', SANDBOX);
  const bench = await startBench({
    sandboxPort: SANDBOX_PORT,
    ...webServersFor(ROOTS, WEB_PORT),
  });
  try {
    const pages: Page[] = [];
    for (let i = 0; i < ROOTS.length; i++) pages.push(await openSpot(bench.browser, WEB_PORT + i));
    const times: OrderTimes[][] = ROOTS.map(() => []);
    for (let round = 0; round < ORDERS; round++)
      for (let k = 0; k < ROOTS.length; k++) {
        const i = (round + k) % ROOTS.length;
        times[i].push(await placeOne(pages[i]));
      }
    printLoad();
    console.log(
      `round trip ${RTT_MS} ms, CPU ${CPU_SLOWDOWN}x, ${ORDERS} orders per export (median, fastest, slowest)`,
    );
    const rows = ROOTS.map((root, i) => {
      const left = times[i].map((t) => t.leftMs);
      const answered = times[i].map((t) => t.answeredMs);
      return {
        export: `${i + 1}: ${root}`,
        confirmToRequest: `${ms(median(left))} (${ms(Math.min(...left))} to ${ms(Math.max(...left))})`,
        confirmToAnswer: `${ms(median(answered))} (${ms(Math.min(...answered))} to ${ms(Math.max(...answered))})`,
        framesBeforeRequest: `${median(times[i].map((t) => t.framesBefore))} (at most ${Math.max(...times[i].map((t) => t.framesBefore))})`,
      };
    });
    console.table(rows);
    // Within one frame: the request is sent before the page begins the frame after the tap's.
    const last = times[ROOTS.length - 1];
    const frames = median(last.map((t) => t.framesBefore));
    if (!SMOKE && frames > 1)
      throw new Error(
        `the order request left ${frames} frames (${ms(median(last.map((t) => t.leftMs)))}) after the confirmation`,
      );
  } finally {
    await bench.close();
  }
}

runBench(main);

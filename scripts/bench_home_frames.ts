/**
 * Frame intervals of the home tab in Chromium while the still sandbox pushes spot quotes of every seeded pair
 * (20 times a second for 10 seconds unless BENCH_PUSH_HZ and BENCH_SECONDS say otherwise), with alice signed
 * in (the asset card and the price marquee both showing). The run fails unless the asset card and the marquee
 * show and the marquee's first price ends on one the last push carried.
 *   BENCH_NO_BUILD=1 BENCH_WEB_ROOT=dist/web npx tsx scripts/bench_home_frames.ts
 * Builds a web export of its own otherwise; BENCH_SANDBOX_PORT and BENCH_WEB_PORT move the servers.
 * Prints the figures as JSON; the p95 frame interval is the one to keep within 16.7 ms.
 */
import type { Page } from '@playwright/test';
import {
  buildWeb,
  envNumber,
  percentile,
  printLoad,
  runBench,
  signInByHandle,
  startBench,
} from './bench_kit';
import { PriceWalk } from '../sandbox/src/hubs/price_walk';
import { SEED_PAIRS, symbolOf } from '../sandbox/src/main_road/spot_seed';

const SANDBOX_PORT = envNumber('BENCH_SANDBOX_PORT', 8743);
const WEB_PORT = envNumber('BENCH_WEB_PORT', 8744);
const WEB_ROOT = process.env.BENCH_WEB_ROOT ?? 'dist/web-home';
const PUSH_HZ = envNumber('BENCH_PUSH_HZ', 20);
const SECONDS = envNumber('BENCH_SECONDS', 10);
const FRAME_BUDGET_MS = 1000 / 60;
const SANDBOX = `http://127.0.0.1:${SANDBOX_PORT}`;

/** One quote of every pair, each walked a step, as the spot hub pushes them. */
function quotesPush(walks: readonly { id: string; walk: PriceWalk }[]): Record<string, unknown>[] {
  return walks.map(({ id, walk }) => {
    walk.step();
    return {
      TradingConfigID: id,
      Newest: Number(walk.price),
      Open: Number(walk.open.toFixed()),
      Close: Number(walk.price),
      Highest: Number(walk.high.toFixed()),
      Low: Number(walk.low.toFixed()),
      Rose: Number(walk.rose),
      Timestamp: walk.time,
    };
  });
}

const shown = async (page: Page, testId: string): Promise<boolean> =>
  (await page.getByTestId(testId).count()) > 0;

/** A shown price read as a number, without its separators. */
const read = (text: string | null): number => Number((text ?? '').replace(/[^0-9.-]/g, ''));

async function main(): Promise<void> {
  buildWeb(`bench-home-frames-${SANDBOX_PORT}`, WEB_ROOT, SANDBOX);
  // A still sandbox: every quote the page shows is one of ours.
  const bench = await startBench({ sandboxPort: SANDBOX_PORT, webPort: WEB_PORT, webRoot: WEB_ROOT });
  try {
    const page = await bench.browser.newPage({ viewport: { width: 375, height: 812 } });
    await page.goto(`http://127.0.0.1:${WEB_PORT}/`);
    await page.getByTestId('main-page').waitFor({ timeout: 30_000 });
    await signInByHandle(page, 15_000);
    await page.getByTestId('main-tab-home').click();
    // The home tab settles (asset card, marquee) before the clock starts.
    await page.getByTestId('home-asset-trends').waitFor({ timeout: 30_000 });
    await page.getByTestId('home-marquee-price').first().waitFor({ timeout: 30_000 });

    await page.evaluate(`(() => {
      const g = globalThis;
      g.__frames = [];
      let last = performance.now();
      const tick = (t) => { g.__frames.push(t - last); last = t; requestAnimationFrame(tick); };
      requestAnimationFrame(tick);
    })()`);
    const firstPrice = () => page.getByTestId('home-marquee-price').first().textContent({ timeout: 1000 });
    const priceBefore = await firstPrice();
    const walks = SEED_PAIRS.map((p) => ({
      id: p.id,
      walk: new PriceWalk(`bench:${symbolOf(p)}`, p.price, p.tick),
    }));
    const pushes = Math.round(PUSH_HZ * SECONDS);
    let lastPrices = new Set<number>();
    const began = Date.now();
    for (let i = 0; i < pushes; i++) {
      const quotes = quotesPush(walks);
      lastPrices = new Set(quotes.map((q) => Number(q.Newest)));
      const res = await fetch(`${SANDBOX}/__sandbox/hubs`, {
        method: 'POST',
        body: JSON.stringify({ action: 'push', hub: 'spot', method: 'RealTrendCallback', args: [quotes] }),
      });
      if (!res.ok) throw new Error(`push refused: ${res.status}`);
      const wait = began + ((i + 1) * 1000) / PUSH_HZ - Date.now();
      if (wait > 0) await new Promise((r) => setTimeout(r, wait));
    }
    const seconds = (Date.now() - began) / 1000;
    // The marquee follows the pushes: its first price ends on one the last push carried.
    let priceAfter: string | null = null;
    for (const deadline = Date.now() + 5_000; Date.now() < deadline;) {
      priceAfter = await firstPrice();
      if (lastPrices.has(read(priceAfter))) break;
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
    }
    const frames = (await page.evaluate('globalThis.__frames.slice(1)')) as number[];
    const sorted = [...frames].sort((a, b) => a - b);
    const dropped = frames.reduce((n, f) => n + Math.max(0, Math.round(f / FRAME_BUDGET_MS) - 1), 0);
    printLoad();
    console.log(
      JSON.stringify(
        {
          pushes,
          pairsPerPush: walks.length,
          seconds,
          assetCardShown: await shown(page, 'home-asset-trends'),
          marqueeShown: await shown(page, 'home-marquee'),
          marqueeRepainted: priceAfter !== priceBefore,
          frames: frames.length,
          medianMs: Number(percentile(sorted, 50).toFixed(2)),
          p95Ms: Number(percentile(sorted, 95).toFixed(2)),
          maxMs: Number(sorted[sorted.length - 1].toFixed(2)),
          droppedFrames: dropped,
          withinBudget: percentile(sorted, 95) <= FRAME_BUDGET_MS + 0.05,
        },
        null,
        2,
      ),
    );
    if (!lastPrices.has(read(priceAfter)))
      throw new Error(`the marquee's first price ${priceAfter ?? 'none'} is none the last push carried`);
  } finally {
    await bench.close();
  }
}

runBench(main);

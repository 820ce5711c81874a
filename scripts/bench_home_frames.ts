/**
 * Frame intervals of the home tab in Chromium while the sandbox pushes spot quotes of every seeded pair 20
 * times a second for 10 seconds, with alice signed in (the asset card and the price marquee both showing).
 * Needs a web export pointed at the sandbox port, for example:
 *   EXPO_OFFLINE=1 EXPO_PUBLIC_SANDBOX_URL=http://127.0.0.1:8743 npx expo export --platform web --output-dir dist/web-home
 *   BENCH_SANDBOX_PORT=8743 BENCH_WEB_PORT=8744 BENCH_WEB_ROOT=dist/web-home npx tsx scripts/bench_home_frames.ts
 * Prints the figures as JSON; the p95 frame interval is the one to keep within 16.7 ms.
 */
import { chromium, type Page } from '@playwright/test';
import { percentile, startServer, stopServers, waitFor } from './bench_kit';
import { PriceWalk } from '../sandbox/src/hubs/price_walk';
import { SEED_PAIRS, symbolOf } from '../sandbox/src/main_road/spot_seed';

const SANDBOX_PORT = Number(process.env.BENCH_SANDBOX_PORT ?? 8743);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 8744);
const WEB_ROOT = process.env.BENCH_WEB_ROOT ?? 'dist/web-home';
const PUSH_HZ = 20;
const SECONDS = 10;
const FRAME_BUDGET_MS = 1000 / 60;
const SANDBOX = `http://127.0.0.1:${SANDBOX_PORT}`;
const ALICE = { account: 'alice@varnok.test', password: 'Alice-Pass-1' };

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

async function main(): Promise<void> {
  const sandbox = startServer('sandbox/src/main.ts', { SANDBOX_PORT: String(SANDBOX_PORT) });
  const web = startServer('e2e/serve_web.ts', { E2E_WEB_PORT: String(WEB_PORT), E2E_WEB_ROOT: WEB_ROOT });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    await Promise.all([waitFor(`${SANDBOX}/__sandbox/health`), waitFor(`http://127.0.0.1:${WEB_PORT}/`)]);
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    await page.goto(`http://127.0.0.1:${WEB_PORT}/`);
    await page.getByTestId('main-page').waitFor({ timeout: 30_000 });
    await page.waitForFunction(() => '__varnokDevSession' in globalThis, undefined, { timeout: 15_000 });
    await page.evaluate(
      `globalThis.__varnokDevSession.signIn(${JSON.stringify(ALICE.account)}, ${JSON.stringify(ALICE.password)})`,
    );
    await page.getByTestId('main-tab-home').click();
    // The home tab settles (asset card, marquee) before the clock starts, when the build has them.
    await page
      .getByTestId('home-asset-trends')
      .waitFor({ timeout: 15_000 })
      .catch(() => undefined);
    await page
      .getByTestId('home-marquee')
      .waitFor({ timeout: 15_000 })
      .catch(() => undefined);

    await page.evaluate(`(() => {
      const g = globalThis;
      g.__frames = [];
      let last = performance.now();
      const tick = (t) => { g.__frames.push(t - last); last = t; requestAnimationFrame(tick); };
      requestAnimationFrame(tick);
    })()`);
    const firstPrice = () =>
      page
        .getByTestId('home-marquee-price')
        .first()
        .textContent({ timeout: 1000 })
        .catch(() => null);
    const priceBefore = await firstPrice();
    const walks = SEED_PAIRS.map((p) => ({
      id: p.id,
      walk: new PriceWalk(`bench:${symbolOf(p)}`, p.price, p.tick),
    }));
    const pushes = PUSH_HZ * SECONDS;
    const began = Date.now();
    for (let i = 0; i < pushes; i++) {
      await fetch(`${SANDBOX}/__sandbox/hubs`, {
        method: 'POST',
        body: JSON.stringify({
          action: 'push',
          hub: 'spot',
          method: 'RealTrendCallback',
          args: [quotesPush(walks)],
        }),
      });
      const wait = began + ((i + 1) * 1000) / PUSH_HZ - Date.now();
      if (wait > 0) await new Promise((r) => setTimeout(r, wait));
    }
    const frames = (await page.evaluate('globalThis.__frames.slice(1)')) as number[];
    const sorted = [...frames].sort((a, b) => a - b);
    const dropped = frames.reduce((n, f) => n + Math.max(0, Math.round(f / FRAME_BUDGET_MS) - 1), 0);
    console.log(
      JSON.stringify(
        {
          pushes,
          pairsPerPush: walks.length,
          seconds: (Date.now() - began) / 1000,
          assetCardShown: await shown(page, 'home-asset-trends'),
          marqueeShown: await shown(page, 'home-marquee'),
          marqueeRepainted: (await firstPrice()) !== priceBefore,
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
  } finally {
    await browser.close();
    stopServers([sandbox, web]);
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});

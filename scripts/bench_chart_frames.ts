/**
 * Frame intervals of the K-line chart in Chromium with 2,000 one-minute bars loaded: a horizontal drag of
 * 300 pixels toward older bars over 100 frames (pan), then two-finger pinches in and out over 300 frames
 * (zoom). The run fails unless the chart holds every bar asked for and the pan moved it: its first visible
 * bar must be an older one.
 *   BENCH_NO_BUILD=1 BENCH_WEB_ROOT=dist/web npx tsx scripts/bench_chart_frames.ts
 * Builds a web export of its own otherwise; BENCH_SANDBOX_PORT and BENCH_WEB_PORT move the servers.
 * Prints the figures as JSON; the p95 frame interval of each gesture is the one to keep within 16.7 ms.
 */
import type { CDPSession, Page } from '@playwright/test';
import { buildWeb, envNumber, percentile, printLoad, runBench, startBench } from './bench_kit';
import { SEED_PAIRS } from '../sandbox/src/main_road/spot_seed';

const SANDBOX_PORT = envNumber('BENCH_SANDBOX_PORT', 8734);
const WEB_PORT = envNumber('BENCH_WEB_PORT', 8744);
const WEB_ROOT = process.env.BENCH_WEB_ROOT ?? 'dist/web-bench-chart';
const BARS = 2000;
const STEPS = 300;
const FRAME_BUDGET_MS = 1000 / 60;
const btc = SEED_PAIRS.find((p) => p.base === 'BTC' && p.quote === 'USDT')!;

async function startFrames(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    const g = globalThis;
    g.__frames = [];
    g.__framesOn = true;
    let last = performance.now();
    const tick = (t) => { if (!g.__framesOn) return; g.__frames.push(t - last); last = t; requestAnimationFrame(tick); };
    requestAnimationFrame(tick);
  })()`);
}

async function stopFrames(page: Page) {
  const frames = (await page.evaluate(
    '(globalThis.__framesOn = false, globalThis.__frames.slice(1))',
  )) as number[];
  const sorted = [...frames].sort((a, b) => a - b);
  return {
    frames: frames.length,
    medianMs: Number(percentile(sorted, 50).toFixed(2)),
    p95Ms: Number(percentile(sorted, 95).toFixed(2)),
    maxMs: Number(sorted[sorted.length - 1].toFixed(2)),
    droppedFrames: frames.reduce((n, f) => n + Math.max(0, Math.round(f / FRAME_BUDGET_MS) - 1), 0),
    withinBudget: percentile(sorted, 95) <= FRAME_BUDGET_MS + 0.05,
  };
}

/** One pointer step per animation frame, as a finger reports its moves. */
const nextFrame = (page: Page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));

/** The pan: 300 pixels toward older bars, 3 pixels a frame (a finger's pace; smaller moves count as jitter). */
const PAN_PX = 300;
const PAN_STEP_PX = 3;

async function pan(page: Page, x: number, y: number) {
  const from = x - PAN_PX / 2;
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let moved = PAN_STEP_PX; moved <= PAN_PX; moved += PAN_STEP_PX) {
    await page.mouse.move(from + moved, y);
    await nextFrame(page);
  }
  await page.mouse.up();
}

async function pinch(cdp: CDPSession, page: Page, x: number, y: number) {
  const at = (half: number) => [
    { x: x - half, y, id: 0 },
    { x: x + half, y, id: 1 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(20) });
  for (let i = 0; i < STEPS; i++) {
    const phase = i % 100 < 50 ? i % 100 : 100 - (i % 100);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(20 + phase * 1.5) });
    await nextFrame(page);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function main(): Promise<void> {
  buildWeb(`bench-chart-frames-${SANDBOX_PORT}`, WEB_ROOT, `http://127.0.0.1:${SANDBOX_PORT}`);
  const bench = await startBench({ sandboxPort: SANDBOX_PORT, webPort: WEB_PORT, webRoot: WEB_ROOT });
  const browser = bench.browser;
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true });
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${WEB_PORT}/`);
    await page.getByTestId('main-page').waitFor({ timeout: 30_000 });
    await page.waitForFunction(() => '__varnokChartDemo' in globalThis, undefined, { timeout: 15_000 });
    await page.evaluate(
      `globalThis.__varnokChartDemo.open(${JSON.stringify({ tradeCfgId: btc.id, periodIndex: 1, pageSize: BARS })})`,
    );
    const chart = page.getByTestId('chart-demo-chart').getByTestId('kline-chart');
    await page.waitForSelector('[data-testid="chart-demo-chart"] [data-revealed="true"]', {
      timeout: 30_000,
    });
    const bars = Number(await chart.getAttribute('data-bars'));
    const box = (await chart.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 3;

    const firstBefore = Number(await chart.getAttribute('data-first'));
    const scrollBefore = Number(await chart.getAttribute('data-scroll'));
    await startFrames(page);
    const panStart = Date.now();
    await pan(page, x, y);
    const panFigures = { seconds: (Date.now() - panStart) / 1000, ...(await stopFrames(page)) };
    const scrolled = Number(await chart.getAttribute('data-scroll'));
    const firstAfter = Number(await chart.getAttribute('data-first'));

    const cdp = await context.newCDPSession(page);
    await startFrames(page);
    const zoomStart = Date.now();
    await pinch(cdp, page, x, y);
    const zoomFigures = { seconds: (Date.now() - zoomStart) / 1000, ...(await stopFrames(page)) };
    printLoad();
    console.log(
      JSON.stringify(
        {
          bars,
          pan: {
            ...panFigures,
            scrollBefore,
            scrollAfter: scrolled,
            firstBarBefore: firstBefore,
            firstBarAfter: firstAfter,
          },
          zoom: { ...zoomFigures, zoomAfter: await chart.getAttribute('data-zoom') },
        },
        null,
        2,
      ),
    );
    if (bars !== BARS) throw new Error(`the chart holds ${bars} bars, not the ${BARS} asked for`);
    // A pan that left the chart where it was measured nothing but idle frames.
    if (!(firstAfter < firstBefore) || Math.abs(scrolled - scrollBefore) < PAN_PX / 2)
      throw new Error(`the pan did not move the chart: first bar ${firstBefore} → ${firstAfter}`);
  } finally {
    await bench.close();
  }
}

runBench(main);

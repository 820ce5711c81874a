/*
 * Tests the K-line chart mostly through the data attributes on its element, because candles
 * painted on a canvas cannot be queried. Most tests call openChart, which opens the demo page and
 * waits until the chart reports itself revealed; they then drag, touch, push bars or change
 * settings and read the attributes again. Candle replies and live bars come from the sandbox
 * server, and a fault set there is removed after each test. The last group only saves screenshots,
 * for each theme and locale.
 */
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './e2e_test';
import { KLINE_PATH } from '../sandbox/src/spot/kline_routes';
import { SEED_PAIRS } from '../sandbox/src/main_road/spot_seed';
import { openMain, openSpot, pushRoute, SANDBOX_URL, waitForHandle, chooseTheme } from './e2e_kit';

const btc = SEED_PAIRS.find((p) => p.base === 'BTC' && p.quote === 'USDT')!;

/**
 * What the demo page's open function takes; openChart fills in the BTC/USDT pair's id when no
 * tradeCfgId is given.
 */
interface DemoArgs {
  tradeCfgId?: string;
  periodIndex?: number;
  pageSize?: number;
}

/**
 * The theme is chosen before the chart opens, so the chart is first drawn in it. The locator is
 * returned only once the chart is revealed, so callers can measure it and read its attributes at
 * once.
 */
async function openChart(page: Page, args: DemoArgs = {}, theme?: 'white' | 'black'): Promise<Locator> {
  await openMain(page);
  if (theme) await chooseTheme(page, theme);
  await waitForHandle(page, '__varnokChartDemo');
  // The callback runs in the browser and cannot see this file's variables, so the arguments are
  // passed in as data. Since args is spread last, a caller's tradeCfgId replaces the default.
  await page.evaluate(
    (a) =>
      (globalThis as unknown as { __varnokChartDemo: { open(a: DemoArgs): void } }).__varnokChartDemo.open(a),
    { tradeCfgId: btc.id, ...args },
  );
  const chart = page.getByTestId('chart-demo-chart').getByTestId('kline-chart');
  await expect(chart).toHaveAttribute('data-revealed', 'true', { timeout: 20_000 });
  return chart;
}

/**
 * Reads once, without retrying, so call it after a wait has shown that the value is settled. A
 * missing attribute reads as 0, because Number(null) is 0.
 */
const num = async (chart: Locator, name: string) => Number(await chart.getAttribute(`data-${name}`));

/**
 * The point is in the middle across but only a third of the way down: in a box 300 high that
 * starts at 100, y is 200, not 250. The chart must be visible, as boundingBox gives null
 * otherwise.
 */
async function centre(chart: Locator) {
  const box = (await chart.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 3, box };
}

/** Waits until the page with this root has slid fully into place. */
async function settled(page: Page, testId: string) {
  const root = page.getByTestId(testId);
  await expect(root).toBeVisible();
  // An element counts as visible while it is still sliding, so the left edge is polled until it
  // rests at 0.
  await expect.poll(async () => (await root.boundingBox())?.x).toBe(0);
}

// A fault stays in the sandbox after the page is gone; left there, a slow or empty answer would
// reach the next test's chart.
test.afterEach(async ({ request }) => {
  await request.delete(`${SANDBOX_URL}/__sandbox/fault`);
});

test(
  'candles with MA and the MACD pane are drawn by Skia, and a drag shows older bars while the page holds still',
  { tag: '@both-engines' },
  async ({ page }) => {
    const chart = await openChart(page);
    await expect(chart.locator('canvas')).toHaveCount(1);
    expect(await num(chart, 'bars')).toBe(500);
    // Its labels are drawn in the app's Barlow face, which the chart asks for when no text has named it yet.
    const faces = await page.evaluate(() =>
      [...document.fonts].filter((f) => f.status === 'loaded').map((f) => `${f.family} ${f.weight}`),
    );
    expect(faces).toContain('Barlow normal');
    const start = await num(chart, 'scroll');
    const { x, y } = await centre(chart);
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The pointer moves 120 pixels in all, and the offset has to grow by more than 100, which
    // leaves some room for pixels spent before the chart takes up the drag.
    await page.mouse.move(x + 40, y, { steps: 4 });
    await page.mouse.move(x + 120, y, { steps: 4 });
    // These checks run while the button is still down: the lock and the hidden overflow hold only
    // during the drag, and the release has to undo both.
    await expect(chart).toHaveAttribute('data-locked', 'true');
    await expect(page.getByTestId('chart-demo-scroll')).toHaveCSS('overflow-y', 'hidden');
    expect(await num(chart, 'scroll')).toBeGreaterThan(start + 100);
    await page.mouse.up();
    await expect(chart).toHaveAttribute('data-locked', 'false');
    await expect(page.getByTestId('chart-demo-scroll')).not.toHaveCSS('overflow-y', 'hidden');
  },
);

test('a long press shows the cross line and the information window, which stays after release and goes on the next tap', async ({
  page,
}) => {
  const chart = await openChart(page);
  const { x, y } = await centre(chart);
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The button stays down and the pointer still while this waits, so the wait itself makes the
  // press long and no fixed delay is needed.
  await expect(chart).toHaveAttribute('data-cross', 'true');
  const info = page.getByTestId('kline-info-window');
  await expect(info).toBeVisible();
  await page.mouse.up();
  await expect(info).toBeVisible();
  await page.mouse.click(x - 60, y);
  await expect(info).toBeHidden();
  await expect(chart).toHaveAttribute('data-cross', 'false');
});

test.describe('with touch', () => {
  // Touch support is turned on for this group alone; the mouse tests run without it.
  test.use({ hasTouch: true });

  /** Fires a touch event with these fingers on the chart, as the browser would pass it to the page. */
  async function touch(
    chart: Locator,
    type: 'touchstart' | 'touchmove' | 'touchend',
    points: { x: number; y: number }[],
    changed: { x: number; y: number }[] = points,
  ) {
    await chart.evaluate(
      (el, a) => {
        // The identifier is the finger's place in the list, so callers must pass the fingers in
        // the same order from start to end for each to keep its id.
        const make = (p: { x: number; y: number }, id: number) =>
          new Touch({ identifier: id, target: el, clientX: p.x, clientY: p.y, pageX: p.x, pageY: p.y });
        // These are the fingers still down. On touchend the caller passes none here and names the
        // lifted ones in changed, as a browser does.
        const touches = a.points.map(make);
        el.dispatchEvent(
          new TouchEvent(a.type, {
            bubbles: true,
            cancelable: true,
            touches,
            targetTouches: touches,
            changedTouches: a.changed.map(make),
          }),
        );
      },
      { type, points, changed },
    );
  }

  test('a two-finger pinch zooms within its bounds', async ({ page }) => {
    const chart = await openChart(page);
    const { x, y } = await centre(chart);
    // Takes the fingers' final distance. They start 40 apart and move in five equal steps: for
    // 300, each finger's distance from the middle goes 20, 46, 72, 98, 124, 150.
    const pinch = async (to: number) => {
      const at = (half: number) => [
        { x: x - half, y },
        { x: x + half, y },
      ];
      await touch(chart, 'touchstart', at(20));
      for (let i = 1; i <= 5; i++) await touch(chart, 'touchmove', at(20 + ((to - 40) / 2) * (i / 5)));
      await touch(chart, 'touchend', [], at(to / 2));
    };
    // The fingers end 77.5 apart, 37.5 more than at the start. The last pinch closes by the same
    // 37.5 and takes the zoom from 3.00 to 2.00, so the part of the 300 pinch beyond the upper
    // bound is not carried over.
    await pinch(40 + 375 / 10);
    await expect(chart).toHaveAttribute('data-zoom', '2.50');
    await pinch(300);
    await expect(chart).toHaveAttribute('data-zoom', '3.00');
    await pinch(2.5);
    await expect(chart).toHaveAttribute('data-zoom', '2.00');
    await expect(chart).toHaveAttribute('data-locked', 'false');
  });

  test('a vertical swipe that starts on the chart scrolls the page', async ({ page }) => {
    const chart = await openChart(page);
    // Events dispatched by script do not make the browser scroll, so this swipe is sent as real
    // input through a CDP session, which only Chromium offers.
    const cdp = await page.context().newCDPSession(page);
    const { x, box } = await centre(chart);
    // The swipe starts 30 pixels above the chart's bottom edge and goes up 250 in ten steps, with
    // x off by a single pixel, so it is clearly vertical.
    const y = box.y + box.height - 30;
    const scroll = page.getByTestId('chart-demo-scroll');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 1; i <= 10; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: x + 1, y: y - 25 * i }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => scroll.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
    await expect(chart).toHaveAttribute('data-locked', 'false');
    // 130 / 1.5 is 86.67, so the offset must read 87: the page has scrolled, but the bars have not
    // moved with the finger.
    expect(await num(chart, 'scroll')).toBe(Math.round(130 / 1.5));
  });
});

test('a pushed bar replaces the last one or extends the list', async ({ page, request }) => {
  const chart = await openChart(page);
  const lastTime = await num(chart, 'last-time');
  // Sends one bar through the sandbox's spot hub, as a live update. The timestamp is in seconds
  // while data-last-time is in milliseconds, hence the division by 1000 in the calls.
  const push = async (timestamp: number, close: number) => {
    const bar = {
      TradingConfigID: btc.id,
      LineType: 102,
      Timestamp: timestamp,
      Opened: close,
      Highest: close + 5,
      Lowest: close - 5,
      Closed: close,
      DNum: 1,
    };
    // The outer array holds the callback's arguments; its one argument is a list of bars.
    const res = await request.post(`${SANDBOX_URL}/__sandbox/hubs`, {
      data: { action: 'push', hub: 'spot', method: 'KLinesDataCallback', args: [[bar]] },
    });
    expect(res.ok()).toBe(true);
  };
  await push(lastTime / 1000, 12345.5);
  await expect(chart).toHaveAttribute('data-last-close', '12345.5');
  // The count is read once, so it has to follow the wait for the new close, which shows that the
  // push was applied. The bar had the last bar's time, so there are still 500.
  expect(await num(chart, 'bars')).toBe(500);
  // 300 seconds is one period of this chart, so this bar comes after the last one and makes 501.
  await push(lastTime / 1000 + 300, 12346.5);
  await expect(chart).toHaveAttribute('data-bars', '501');
  await expect(chart).toHaveAttribute('data-last-close', '12346.5');
});

test('a period switch reloads, the time-share line draws, and only the latest answer applies', async ({
  page,
  request,
}) => {
  const chart = await openChart(page);
  await expect(chart).toHaveAttribute('data-gap', String(300_000));
  await page.getByTestId('chart-demo-period-6').click();
  await expect(chart).toHaveAttribute('data-gap', String(86_400_000), { timeout: 15_000 });

  await page.getByTestId('chart-demo-period-0').click();
  await expect(chart).toHaveAttribute('data-line', 'true', { timeout: 15_000 });
  await expect(chart.locator('canvas')).toHaveCount(1);

  // The 15-minute answer comes after the hourly one that was asked later.
  await request.post(`${SANDBOX_URL}/__sandbox/fault`, {
    data: { path: KLINE_PATH, fault: { kind: 'slow', delayMs: 1500 } },
  });
  // Counting starts after the earlier periods have loaded and before the two clicks, so only their
  // two answers are counted.
  let answers = 0;
  page.on('response', (r) => {
    if (r.url().includes('GetLineData')) answers++;
  });
  await page.getByTestId('chart-demo-period-3').click();
  await page.getByTestId('chart-demo-period-5').click();
  await expect(chart).toHaveAttribute('data-gap', String(3_600_000), { timeout: 15_000 });
  // The hourly gap can show before the late answer is in. Without this wait the second check could
  // pass too early and miss a 15-minute reply that sets the gap to 900000.
  await expect.poll(() => answers, { timeout: 10_000 }).toBe(2);
  await expect(chart).toHaveAttribute('data-gap', String(3_600_000));
  await expect(chart).toHaveAttribute('data-line', 'false');
});

test('an empty answer keeps the chart waiting', async ({ page, request }) => {
  await openChart(page);
  await request.post(`${SANDBOX_URL}/__sandbox/fault`, {
    data: { path: KLINE_PATH, fault: { kind: 'empty' } },
  });
  // The wait is set up before the click so that a quick reply is not missed. The waiting mark is
  // checked after the reply, since before it the mark could just mean that loading goes on.
  const answered = page.waitForResponse((r) => r.url().includes('GetLineData'));
  await page.getByTestId('chart-demo-period-6').click();
  await answered;
  await expect(page.getByTestId('kline-chart-wait')).toBeVisible();
});

test.describe('settings pages', () => {
  // The texts compared below are Chinese, so the locale is fixed.
  test.use({ locale: 'zh-CN' });

  test('chart settings switch the rise colour and the colour style and save the periods; the open chart follows', async ({
    page,
  }) => {
    const chart = await openChart(page);
    const before = await chart.getAttribute('data-up');
    await page.getByTestId('chart-demo-settings').click();
    await expect(page.getByTestId('chart-settings-page')).toBeVisible();
    await page.getByTestId('chart-settings-vision').click();
    // In this colour style the option whose id says green is named "blue up, orange down", so the
    // name, not the id, shows that the style has changed.
    await expect(page.getByTestId('chart-settings-up-green')).toHaveAccessibleName('蓝涨橙跌');
    await page.getByTestId('chart-settings-up-red').click();
    await page.getByTestId('chart-settings-period-1').click();
    await expect(page.getByTestId('chart-settings-count')).toHaveText(' 6');
    await page.getByTestId('chart-settings-save').click();
    await expect(page.getByTestId('chart-settings-page')).toBeHidden();
    // The chart stayed open behind the settings page, so a different rise colour shows that it
    // follows the saved settings without being reopened.
    await expect(chart).not.toHaveAttribute('data-up', before ?? '');
    // Opening the page again shows that the choices were stored, not just marked on the page that
    // was closed.
    await page.getByTestId('chart-demo-settings').click();
    await expect(page.getByTestId('chart-settings-period-1')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('chart-settings-up-red')).toHaveAttribute('aria-checked', 'true');
  });

  test('the period page allows at most five and resets to the defaults', async ({ page }) => {
    await openMain(page);
    await pushRoute(page, 'MVPeriodSettingsPage', true);
    await expect(page.getByTestId('period-settings-page')).toBeVisible();
    // The allowed five are already chosen, period 0 among them, so one more is refused with a
    // message. Clearing period 0 then makes room for period 1.
    await page.getByTestId('period-settings-period-1').click();
    await expect(page.getByText('最多能展示5个')).toBeVisible();
    await page.getByTestId('period-settings-period-0').click();
    // A second tap on the same box within the tap guard's interval is dropped: tap again until it holds.
    await expect(async () => {
      // A try clicks again only after the box has failed to show as ticked for 500 ms, since a
      // click on a ticked box would clear it.
      await page.getByTestId('period-settings-period-1').click();
      await expect(page.getByTestId('period-settings-period-1')).toHaveAttribute('aria-checked', 'true', {
        timeout: 500,
      });
    }).toPass({ timeout: 10_000 });
    // Reset has to undo the swap made above, so both boxes are checked: period 0 comes back and
    // period 1 goes.
    await page.getByTestId('period-settings-reset').click();
    await expect(page.getByTestId('period-settings-period-0')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('period-settings-period-1')).toHaveAttribute('aria-checked', 'false');
    await page.getByTestId('period-settings-confirm').click();
    await expect(page.getByTestId('period-settings-page')).toBeHidden();
  });

  test('the indicator list opens each parameter page, whose changes recompute an open chart', async ({
    page,
  }) => {
    const chart = await openChart(page);
    const state = page.getByTestId('chart-demo-state');
    await page.getByTestId('chart-demo-indicators').click();
    for (const name of ['MA', 'BOLL', 'EMA', 'MACD', 'KDJ', 'RSI', 'CCI']) {
      await page.getByTestId(`index-settings-${name}`).click();
      await expect(page.getByTestId('index-value-page')).toBeVisible();
      await expect(page.getByTestId('index-value-field-0')).toBeVisible();
      await page
        .getByTestId('index-value-page')
        .getByTestId('mv-app-bar')
        .getByRole('button')
        .first()
        .click();
      // All seven indicators use the same page id, so the old page must be gone before the next
      // click, or the next visibility check could pass on it.
      await expect(page.getByTestId('index-value-page')).toBeHidden();
    }
    await page.getByTestId('index-settings-MA').click();
    const field = page.getByTestId('index-value-field-0');
    // An empty value is refused: confirming marks the field and leaves the page open, so it can be
    // corrected.
    await field.fill('');
    await page.getByTestId('index-value-confirm').click();
    await expect(page.getByTestId('index-value-marked-0')).toBeVisible();
    await field.fill('7');
    // Read after the new value is typed but before it is confirmed, so a later change of this text
    // comes from the confirmed parameter.
    const version = await state.innerText();
    // The button drops a second tap within 150 ms of the refused one.
    await expect(async () => {
      const confirm = page.getByTestId('index-value-confirm');
      // An earlier try's click may have closed the page late; the visibility test keeps this try
      // from waiting for a button that is gone.
      if (await confirm.isVisible()) await confirm.click();
      await expect(page.getByTestId('index-value-page')).toBeHidden({ timeout: 500 });
    }).toPass();
    await page
      .getByTestId('index-settings-page')
      .getByTestId('mv-app-bar')
      .getByRole('button')
      .first()
      .click();
    await expect(state).not.toHaveText(version);
    await expect(chart).toBeVisible();
  });
});

test('the spot page mini chart runs on the engine', async ({ page }) => {
  await openSpot(page);
  await page.getByTestId('float-kline-button').click();
  // The lookup is limited to the floating panel, whose chart carries the same test id and
  // attributes as the one on the demo page.
  const chart = page.getByTestId('float-kline').getByTestId('kline-chart');
  await expect(chart).toHaveAttribute('data-revealed', 'true', { timeout: 20_000 });
  await expect(chart.locator('canvas')).toHaveCount(1);
  const { x, y } = await centre(chart);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + 60, y, { steps: 6 });
  await expect(chart).toHaveAttribute('data-locked', 'true');
  await page.mouse.up();
  await expect(chart).toHaveAttribute('data-locked', 'false');
});

for (const theme of ['white', 'black'] as const) {
  for (const locale of ['en-US', 'zh-CN'] as const) {
    // test.use cannot be called inside a test, so each of the four pairs of theme and locale gets
    // a group of its own.
    test.describe(`${theme} theme, ${locale}`, () => {
      test.use({ locale });
      test('chart and settings pages look right at 375 x 812', async ({ page }, info) => {
        const chart = await openChart(page, {}, theme);
        // The pictures are saved to the test's output folder and compared with nothing; the test
        // fails only when a page or window does not appear.
        await page.screenshot({ path: info.outputPath(`chart-${theme}-${locale}.png`) });
        const { x, y } = await centre(chart);
        await page.mouse.move(x + 80, y);
        await page.mouse.down();
        // The button is held until the window shows. The window stays after release, so the next
        // picture still has it.
        await expect(page.getByTestId('kline-info-window')).toBeVisible();
        await page.mouse.up();
        await page.screenshot({ path: info.outputPath(`chart-cross-${theme}-${locale}.png`) });
        await page.getByTestId('chart-demo-settings').click();
        await settled(page, 'chart-settings-page');
        await page.screenshot({ path: info.outputPath(`chart-settings-${theme}-${locale}.png`) });
        // The next pages are pushed without going back first, so each wait names the new page's
        // own root.
        await pushRoute(page, 'MVKLineIndexValueSetPage', 'EMA');
        await settled(page, 'index-value-page');
        await page.screenshot({ path: info.outputPath(`index-value-${theme}-${locale}.png`) });
        await pushRoute(page, 'MVPeriodSettingsPage', false);
        await settled(page, 'period-settings-page');
        await page.screenshot({ path: info.outputPath(`period-settings-${theme}-${locale}.png`) });
      });
    });
  }
}

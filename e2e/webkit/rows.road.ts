import { writeFileSync } from 'node:fs';
import { Key } from 'selenium-webdriver';
import { SANDBOX_URL } from '../e2e_kit';
import { byTestId, type WebKitPage } from './webkit_page';
import { FUTURES_HISTORY, onLongFuturesHistory, openSpot, pageErrors } from './webkit_roads_kit';
import { expect, test } from './webkit_test';

/** Contracts enough that the picker's cells, scrolled far, come to show rows further on. */
const CONTRACTS = 120;
const LIST = byTestId('quotes-list-contract');

async function manyContracts(count: number): Promise<void> {
  const res = await fetch(`${SANDBOX_URL}/__sandbox/futures`, {
    method: 'POST',
    body: JSON.stringify({ action: 'manyContracts', count }),
  });
  expect(res.ok).toBe(true);
}

/** Scrolls the picker's list by `step` pixels at a time until the row of `symbol` stands in it whole. */
async function scrollToRow(web: WebKitPage, symbol: string, step: number): Promise<void> {
  await web.until(
    `the row of ${symbol} never came into the list`,
    () =>
      web.driver.executeAsyncScript<boolean>(
        `const [sel, id, by, done] = arguments;
         const list = document.querySelector(sel);
         const box = list.getBoundingClientRect();
         const row = list.querySelector('[data-testid="' + id + '"]');
         const r = row?.getBoundingClientRect();
         if (r && r.top >= box.top && r.bottom <= box.bottom) done(true);
         else {
           list.scrollTop += by;
           requestAnimationFrame(() => requestAnimationFrame(() => done(false)));
         }`,
        LIST,
        `quote-row-${symbol}`,
        step,
      ),
    Boolean,
    20_000,
  );
}

/**
 * What has the keyboard focus, whether its row stands whole in the list's box, and how far below the row of
 * `before` (a symbol) its row stands now.
 */
const focused = (web: WebKitPage, before: string) =>
  web.evaluate<{ id: string; inList: boolean; below: number }>(
    `const [sel, before] = arguments;
     const list = document.querySelector(sel);
     const box = list.getBoundingClientRect();
     const el = document.activeElement;
     const row = el?.closest('[data-mv-list-cell]')?.getBoundingClientRect();
     const last = list.querySelector('[data-testid="quote-row-' + before + '"]')?.getBoundingClientRect();
     return {
       id: el?.dataset.testid ?? '',
       inList: !!row && list.contains(el) && row.top >= box.top - 1 && row.bottom <= box.bottom + 1,
       below: row && last ? row.top - last.top : NaN,
     };`,
    LIST,
    before,
  );

/** Presses `key` where the keyboard focus is. */
async function pressKey(web: WebKitPage, key: string): Promise<void> {
  await web.driver.actions({ async: true }).keyDown(key).keyUp(key).perform();
}

/** What the display shows in the box of the element of `selector`, in screen pixels, and the ring's colour. */
async function boxOnScreen(web: WebKitPage, selector: string) {
  // Two frames, so that the focus is drawn and composited onto the display.
  await web.driver.executeAsyncScript(
    'const done = arguments[arguments.length - 1]; requestAnimationFrame(() => requestAnimationFrame(() => done()));',
  );
  const at = await web.evaluate<{ x: number; y: number; width: number; height: number; ring: string }>(
    `const r = document.querySelector(arguments[0]).getBoundingClientRect();
     const ratio = devicePixelRatio || 1;
     const probe = document.createElement('div');
     probe.style.color = 'var(--mv-focus-ring)';
     document.body.appendChild(probe);
     const ring = getComputedStyle(probe).color;
     probe.remove();
     const top = screenY + outerHeight - innerHeight;
     return { x: screenX + r.left * ratio, y: top + r.top * ratio, width: r.width * ratio, height: r.height * ratio, ring };`,
    selector,
  );
  // A pixel's margin either way around the box's edge, for the rounding of its place to the display's pixels.
  const box = {
    x: Math.round(at.x) - 1,
    y: Math.round(at.y) - 1,
    width: Math.round(at.width) + 2,
    height: Math.round(at.height) + 2,
  };
  return { box, ring: at.ring, pixels: web.display.screenPixels(box) };
}

type Sides = Record<'top' | 'bottom' | 'left' | 'right', number>;

/**
 * The focus ring of the control of `selector` as the display shows it, against `plain`, the same box before the
 * control had the focus: for each side, the share of its length (away from the corners) along which a pixel of
 * the band at its edge, where the ring is drawn, turned the ring's colour. The control's own texts and lines
 * stand in both and count for nothing.
 */
async function ringShown(
  web: WebKitPage,
  selector: string,
  plain: Awaited<ReturnType<typeof boxOnScreen>>,
): Promise<Sides & { focusVisible: boolean; moved: boolean }> {
  const now = await boxOnScreen(web, selector);
  const state = await web.evaluate<{ focusVisible: boolean }>(
    "return { focusVisible: document.activeElement.matches(':focus-visible') }",
  );
  const { width, height } = now.box;
  const [red, green, blue] = (now.ring.match(/\d+/g) ?? []).map(Number);
  const isRing = (p: number) =>
    Math.abs(((p >> 16) & 0xff) - red) <= 24 &&
    Math.abs(((p >> 8) & 0xff) - green) <= 24 &&
    Math.abs((p & 0xff) - blue) <= 24;
  const turned = (x: number, y: number) =>
    isRing(now.pixels[y * width + x]) && now.pixels[y * width + x] !== plain.pixels[y * width + x];
  // The ring's 2 px and the margin each side of them.
  const band = 4;
  const share = (length: number, has: (i: number) => boolean) => {
    const along = Array.from({ length: length - 2 * band }, (_, i) => has(i + band));
    return along.filter(Boolean).length / Math.max(1, along.length);
  };
  const inBand = (from: number, at: (k: number) => boolean) =>
    Array.from({ length: band }, (_, k) => at(from + k)).some(Boolean);
  return {
    ...state,
    moved: JSON.stringify(now.box) !== JSON.stringify(plain.box),
    top: share(width, (x) => inBand(0, (y) => turned(x, y))),
    bottom: share(width, (x) => inBand(height - band, (y) => turned(x, y))),
    left: share(height, (y) => inBand(0, (x) => turned(x, y))),
    right: share(height, (y) => inBand(width - band, (x) => turned(x, y))),
  };
}

test('Tab walks the pair picker row by row after its list scrolled far and back, and the focused row shows its whole ring', async ({
  web,
}, testInfo) => {
  await manyContracts(CONTRACTS);
  try {
    await openSpot(web);
    await web.click(byTestId('trade-tab-futures'));
    await web.click(byTestId('contract-choose'));
    await web.shown(`${LIST} ${byTestId('quote-pick-MK1USDT')}`, 20_000);
    // Far enough down that the cells of the first rows come to show rows further on, then back.
    await scrollToRow(web, 'MK80USDT', 400);
    await scrollToRow(web, 'BTCUSDT', -400);

    // From the sort header's last control, Tab goes to the list's box and on to its first row, then on
    // through each row's pick and its favourite star, down the rows in their order on the screen, the list
    // following the focus.
    const rows = ['BTCUSDT', 'ETHUSDT', 'XAUUSDT', ...Array.from({ length: 9 }, (_, i) => `MK${i + 1}USDT`)];
    await web.evaluate('arguments[0].focus()', await web.shown(byTestId('quotes-sort-3')));
    await pressKey(web, Key.TAB);
    await web.until(
      'Tab did not reach the list',
      () => focused(web, 'BTCUSDT'),
      (f) => f.id === 'quotes-list-contract',
    );
    await pressKey(web, Key.TAB);
    const first = await web.until(
      'Tab did not reach the first row',
      () => focused(web, 'BTCUSDT'),
      (f) => f.id !== 'quotes-list-contract',
    );
    expect(first).toEqual({ id: 'quote-pick-BTCUSDT', inList: true, below: 0 });
    const walk = rows.flatMap((symbol) => [
      { id: `quote-pick-${symbol}`, symbol },
      { id: `quote-star-${symbol}`, symbol },
    ]);
    let plain: Awaited<ReturnType<typeof boxOnScreen>> | undefined;
    for (let i = 1; i < walk.length; i++) {
      const [from, to] = [walk[i - 1], walk[i]];
      // The row that will take the focus, as it stands before.
      // A row that stands wholly in the list's box before the focus comes: the focus scrolls nothing, so the
      // picture of it before compares with the one after.
      if (to.id === 'quote-pick-MK3USDT') plain = await boxOnScreen(web, `${LIST} ${byTestId(to.id)}`);
      await pressKey(web, Key.TAB);
      const now = await web.until(
        `Tab from ${from.id} did not reach ${to.id}`,
        () => focused(web, from.symbol),
        (f) => f.id === to.id,
      );
      expect(now.inList, `${to.id} on screen`).toBe(true);
      if (to.symbol === from.symbol) expect(now.below, `${to.id} in its row`).toBe(0);
      else expect(now.below, `${to.id}'s row right below ${from.symbol}'s`).toBeGreaterThan(0);
      if (to.id !== 'quote-pick-MK3USDT') continue;
      // The focused control's ring in a re-used cell, as the display shows it: whole on every side, nothing
      // cut at the cell's edge. A picture of the screen beside the report.
      const shot = testInfo.outputPath('focused-row.png');
      writeFileSync(shot, Buffer.from(await web.driver.takeScreenshot(), 'base64'));
      await testInfo.attach('the focused row', { path: shot, contentType: 'image/png' });
      // Read until the display shows it: the browser composites the page onto the display in its own time.
      const whole = (r: Sides) =>
        (['top', 'bottom', 'left', 'right'] as const).every((side) => r[side] > 0.9);
      const ring = await web.until(
        "the focused row's ring is not shown whole on every side",
        () => ringShown(web, `${LIST} ${byTestId(to.id)}`, plain!),
        (r) => !r.moved && r.focusVisible && whole(r),
        10_000,
      );
      expect(whole(ring)).toBe(true);
    }
    expect(await pageErrors(web)).toEqual([]);
  } finally {
    await manyContracts(0);
  }
});

test('Tab walks the futures order history row by row after it scrolled far and back, and a row painting within its cell shows its whole ring', async ({
  web,
}, testInfo) => {
  await onLongFuturesHistory(web, async () => {
    // Scrolled down a screen at a time past 40 orders (the list loads its pages as it goes), then back to the
    // top. Only the cells on screen count: the list keeps a spare cell mounted where it last stood, which may
    // carry a place far behind.
    await web.until(
      'the history never scrolled past 40 orders',
      () =>
        // What it read when not yet there, for the report of a road that never got there.
        web.driver.executeAsyncScript<true | { places: number[]; top: number; height: number }>(
          `const [sel, done] = arguments;
           const list = document.querySelector(sel);
           const box = list.getBoundingClientRect();
           const places = [...list.querySelectorAll('[data-mv-list-cell]')]
             .filter((c) => {
               const r = c.getBoundingClientRect();
               return r.height > 0 && r.bottom > box.top && r.top < box.bottom;
             })
             .map((c) => Number(c.dataset.mvListCell));
           if (places.length > 0 && Math.min(...places) > 40) done(true);
           else {
             const seen = { places, top: list.scrollTop, height: list.scrollHeight };
             list.scrollTop += list.clientHeight;
             requestAnimationFrame(() => requestAnimationFrame(() => done(seen)));
           }`,
          FUTURES_HISTORY,
        ),
      (seen) => seen === true,
      30_000,
    );
    await web.evaluate('arguments[0].scrollTop = 0', await web.shown(FUTURES_HISTORY));
    await web.shown(`${FUTURES_HISTORY} [data-mv-list-cell="0"] [data-testid^="contract-order-"]`);
    const isProbe = () =>
      web.evaluate<boolean>("return document.activeElement.hasAttribute('data-ring-probe')");

    // From the list's own box Tab goes to its first row, then on, row by row down the screen (past any
    // control inside a row).
    /** What has the focus, the place of its row and how far below the row at `before` that row stands. */
    const at = (before: number) =>
      web.evaluate<{ id: string; place: number; below: number }>(
        `const el = document.activeElement;
         const cell = el?.closest('[data-mv-list-cell]');
         const prev = document.querySelector(arguments[0] + ' [data-mv-list-cell="' + arguments[1] + '"]');
         const top = (n) => n?.getBoundingClientRect().top ?? NaN;
         return { id: el?.dataset.testid ?? '', place: Number(cell?.dataset.mvListCell ?? NaN), below: top(cell) - top(prev) };`,
        FUTURES_HISTORY,
        before,
      );
    await web.evaluate('arguments[0].focus()', await web.shown(FUTURES_HISTORY));
    let last = -1;
    let plain: Awaited<ReturnType<typeof boxOnScreen>> | undefined;
    for (const place of [0, 1, 2, 3, 4]) {
      // The row's first control, which Tab comes to first, marked to be read on the display.
      const order = '[data-ring-probe]';
      if (place === 3) {
        await web.evaluate(
          `document.querySelector(arguments[0] + ' [data-mv-list-cell="3"]')
             .querySelector('a[href], button:not([disabled]), [tabindex]:not([tabindex="-1"])')
             .setAttribute('data-ring-probe', '')`,
          FUTURES_HISTORY,
        );
        plain = await boxOnScreen(web, order);
      }
      const now = await web.until(
        `Tab never reached the row at ${place}`,
        async () => {
          await pressKey(web, Key.TAB);
          return at(place - 1);
        },
        (f) => f.place !== last,
      );
      expect(now.place, `${now.id} is in the next row`).toBe(place);
      if (place > 0) expect(now.below, `${now.id} stands below the row before`).toBeGreaterThan(0);
      last = now.place;
      if (place !== 3) continue;
      expect(await isProbe(), "Tab came to the row's first control").toBe(true);
      const shot = testInfo.outputPath('focused-order.png');
      writeFileSync(shot, Buffer.from(await web.driver.takeScreenshot(), 'base64'));
      await testInfo.attach('the focused order', { path: shot, contentType: 'image/png' });
      const whole = (r: Sides) =>
        (['top', 'bottom', 'left', 'right'] as const).every((side) => r[side] > 0.9);
      const ring = await web.until(
        "the focused order's ring is not shown whole on every side",
        () => ringShown(web, order, plain!),
        (r) => !r.moved && r.focusVisible && whole(r),
        10_000,
      );
      expect(whole(ring)).toBe(true);
    }
    expect(await pageErrors(web)).toEqual([]);
  });
});

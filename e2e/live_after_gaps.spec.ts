/*
 * Cuts a hub's connection through the sandbox, changes a price or the platform's status meanwhile,
 * and checks that the page catches up after the reconnect; the last test takes the browser itself
 * offline as well. Changes go in as control requests beside the page, so what the page shows
 * afterwards it has learnt by itself. Where a test waits on a book's stale mark, its coming and
 * going tell when the gap began and ended. Prices and status are sandbox state, so the tests put
 * back what they moved.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { Decimal } from 'decimal.js';
import { HUB_CONTROL_PATH, SPOT_HUB_PATH } from '../sandbox/src/hubs/attach_hubs';
import { FUTURES_CONTROL_PATH } from '../sandbox/src/futures/futures_routes';
import { SEED_PAIRS } from '../sandbox/src/main_road/spot_seed';
import { SPOT_CONTROL_PATH } from '../sandbox/src/main_road/spot_routes';
import { openFutures, openSpot, recordToasts, SANDBOX_URL, stepClock } from './e2e_kit';
import { openSpotKLine } from './kline_kit';
import { expect, test } from './e2e_test';

// The notices, toasts and accessible names are matched by their English text.
test.use({ locale: 'en-US' });

/**
 * The pair's id names the book to move, and its tick converts a price difference into the steps
 * moveBook takes.
 */
const btc = SEED_PAIRS.find((p) => p.base === 'BTC' && p.quote === 'USDT')!;
const OFFLINE = 'You are offline. Prices and orders are not updated until the network is back.';
const ONLINE = 'You are back online. Prices and orders are being updated.';

const hubs = (request: APIRequestContext, data: object) =>
  request.post(`${SANDBOX_URL}${HUB_CONTROL_PATH}`, { data });

/** The figure of a price as the page writes it ("60,012.5"). */
const figure = (text: string | null): Decimal => new Decimal((text ?? '').replace(/[^\d.]/g, '') || 'NaN');

/** Counts the spot hub connections the page opens from now on. */
function spotSockets(page: Page): () => number {
  // The count lives in this call's closure and the returned function reads it, so a test can
  // compare the number before and after an event.
  let n = 0;
  page.on('websocket', (ws) => {
    if (ws.url().includes(SPOT_HUB_PATH)) n++;
  });
  return () => n;
}

test.describe('futures maintenance that ended during a hub gap', () => {
  test.afterEach(async ({ request }) => {
    // Run after a failure too, so a test that stops halfway does not leave the platform in
    // maintenance.
    await request.post(`${SANDBOX_URL}${FUTURES_CONTROL_PATH}`, { data: { action: 'status', status: 0 } });
  });

  test('after the reconnect the notice is gone and an order goes to the confirmation', async ({
    page,
    request,
  }) => {
    await openFutures(page);
    const bid = page.getByTestId('contract-book-bid-0');
    // A name starting with "Bids -- " is a row without a price yet; the test needs a real best bid
    // further down.
    await expect(bid).not.toHaveAccessibleName(/^Bids -- /, { timeout: 20_000 });
    const notice = page.getByTestId('contract-maint-notice');
    // With no notice at the start, the one seen later must come from the status set here.
    await expect(notice).toHaveCount(0);
    // The platform enters maintenance while the hub is up: the push tells the page.
    const status = (s: number) =>
      request.post(`${SANDBOX_URL}${FUTURES_CONTROL_PATH}`, { data: { action: 'status', status: s } });
    expect((await status(2)).ok()).toBe(true);
    await stepClock(request, 1_000);
    await expect(notice).toContainText('Futures maintenance from');

    // It reopens while the hub is down: no push can say so.
    expect((await hubs(request, { action: 'outage', hub: 'futures', ms: 2_500 })).ok()).toBe(true);
    // The status goes back to 0 after the mark shows, when the page has already noticed the gap.
    // Set earlier, the change could still arrive as a push and the reload would go untested.
    const mark = page.getByTestId('contract-book-stale');
    await expect(mark).toBeVisible();
    expect((await status(0)).ok()).toBe(true);
    await expect(mark).toHaveCount(0, { timeout: 40_000 });
    await expect(notice).toHaveCount(0);

    // Takes the first number in the bid's label and drops its thousands commas: "60,012.5" becomes
    // 60012.5. A label without a number gives NaN.
    const best = new Decimal(
      /([0-9][0-9,.]*)/.exec((await bid.getAttribute('aria-label')) ?? '')?.[1].replaceAll(',', '') ?? 'NaN',
    );
    // Two per cent under the best bid, to two decimals: 60012.5 gives 58812.25.
    await page.getByTestId('contract-price-input').fill(best.times('0.98').toDecimalPlaces(2).toFixed(2));
    await page.getByTestId('contract-quantity-input').fill('100');
    await page.getByTestId('contract-place-buy').click();
    // Reaching the confirmation is enough; the test does not confirm, so no order is left behind.
    await expect(page.getByTestId('contract-order-confirm')).toBeVisible();
  });
});

test.describe('the price after a spot hub outage', () => {
  // Steps the book was moved, shared with afterEach, which moves it back by the same number. Zero
  // means there is nothing to undo.
  let moved = 0;
  test.afterEach(async ({ request }) => {
    if (moved !== 0)
      await request.post(`${SANDBOX_URL}${SPOT_CONTROL_PATH}`, {
        data: { action: 'moveBook', pair: btc.id, steps: -moved },
      });
    moved = 0;
  });

  test('the pair last price follows the market that moved 5 % while the hub was down', async ({
    page,
    request,
  }) => {
    await openSpot(page);
    const last = page.getByTestId('handicap-last-price');
    await expect(page.getByTestId('handicap-bid-0')).not.toHaveAccessibleName(/^Bids -- /, {
      timeout: 15_000,
    });
    await expect(last).toHaveAccessibleName(/\d/);
    const before = figure(await last.getAttribute('aria-label'));

    // The outage comes before the move, so that the new price cannot reach the page as an ordinary
    // push.
    expect((await hubs(request, { action: 'outage', hub: 'spot', ms: 2_500 })).ok()).toBe(true);
    const mark = page.getByTestId('handicap-stale');
    await expect(mark).toBeVisible();
    // Five per cent of the price in whole ticks: at 60,000 with a tick of 0.1, 3,000 / 0.1 =
    // 30,000 steps.
    moved = Math.round(before.times('0.05').div(btc.tick).toNumber());
    const moveReply = await request.post(`${SANDBOX_URL}${SPOT_CONTROL_PATH}`, {
      data: { action: 'moveBook', pair: btc.id, steps: moved },
    });
    expect(moveReply.ok()).toBe(true);
    // Built from the rounded steps and not from 5 % of the price, so rounding cannot put the
    // expected price beside the real one.
    const expected = before.plus(new Decimal(btc.tick).times(moved));
    await expect(mark).toBeHidden({ timeout: 40_000 });
    // The reload after the reconnect brings the moved price with the book, before any push.
    await expect
      .poll(async () =>
        figure(await last.getAttribute('aria-label'))
          .minus(expected)
          .abs()
          .toNumber(),
      )
      .toBeLessThan(Number(btc.tick));
  });
});

test.describe('the price after a hub outage elsewhere', () => {
  // Undoes the running test's price change. It is set once the change has been accepted, so a test
  // that fails earlier has nothing to restore.
  let restore: (() => Promise<unknown>) | undefined;
  test.afterEach(async () => {
    await restore?.();
    restore = undefined;
  });

  test('the K-line page shows the price the spot market moved to while the hub was down', async ({
    page,
    request,
  }) => {
    const kline = await openSpotKLine(page);
    const price = kline.getByTestId('kline-price');
    const before = figure(await price.textContent());
    // Same sum as in the spot test above: 5 % of the shown price, in whole ticks.
    const steps = Math.round(before.times('0.05').div(btc.tick).toNumber());
    const moveBook = (n: number) =>
      request.post(`${SANDBOX_URL}${SPOT_CONTROL_PATH}`, {
        data: { action: 'moveBook', pair: btc.id, steps: n },
      });
    expect((await hubs(request, { action: 'outage', hub: 'spot', ms: 2_500 })).ok()).toBe(true);
    expect((await moveBook(steps)).ok()).toBe(true);
    // Stored before the price is checked, so the book goes back even when that check fails.
    restore = () => moveBook(-steps);
    const expected = before.plus(new Decimal(btc.tick).times(steps));
    // No push moves it (the sandbox's market stands still): only the reload after the reconnect does.
    await expect
      .poll(
        async () =>
          figure(await price.textContent())
            .minus(expected)
            .abs()
            .toNumber(),
        { timeout: 40_000 },
      )
      .toBeLessThan(Number(btc.tick));
  });

  test('the futures page shows the last price the contract moved to while the hub was down', async ({
    page,
    request,
  }) => {
    await openFutures(page);
    const last = page.getByTestId('contract-book-last-price');
    // Waits for digits, commas and points alone; a placeholder would make the starting price NaN.
    await expect(last).toHaveText(/^[\d,.]+$/, { timeout: 20_000 });
    const before = figure(await last.textContent());
    const mark = (p: Decimal) =>
      request.post(`${SANDBOX_URL}${FUTURES_CONTROL_PATH}`, {
        data: { action: 'mark', contractId: '1', price: p.toFixed() },
      });
    expect((await hubs(request, { action: 'outage', hub: 'futures', ms: 2_500 })).ok()).toBe(true);
    await expect(page.getByTestId('contract-book-stale')).toBeVisible();
    // Rounded to one decimal before it is sent, so the same value can be expected exactly:
    // 60,012.5 times 1.05 is 63,013.125, sent as 63013.1.
    const moved = before.times('1.05').toDecimalPlaces(1);
    expect((await mark(moved)).ok()).toBe(true);
    restore = () => mark(before);
    await expect(page.getByTestId('contract-book-stale')).toHaveCount(0, { timeout: 40_000 });
    // Both sides go through Decimal, so the thousands commas on the page do not matter.
    await expect.poll(async () => figure(await last.textContent()).toFixed()).toBe(moved.toFixed());
  });
});

test.describe('back as soon as the network is', () => {
  test('offline and back: the hub reconnects at once, the mark stays until it has, and the user is told both', async ({
    page,
    context,
    request,
  }) => {
    const toasts = await recordToasts(page);
    await openSpot(page);
    await expect(page.getByTestId('handicap-bid-0')).not.toHaveAccessibleName(/^Bids -- /, {
      timeout: 15_000,
    });
    const mark = page.getByTestId('handicap-stale');
    await expect(mark).toBeHidden();
    // Counting starts after the page has opened, which leaves its first connection out.
    const sockets = spotSockets(page);

    await context.setOffline(true);
    await expect(page.getByText(OFFLINE)).toBeVisible();
    // Nothing is pushed while offline, though the hub's socket may still look open.
    await expect(mark).toBeVisible();
    // Read while offline, so connections tried up to here do not pass for the one made on the
    // return.
    const before = sockets();
    // The platform refuses the first tries after the return: the mark must not go before the hub is back.
    expect((await hubs(request, { action: 'outage', hub: 'spot', ms: 8_000 })).ok()).toBe(true);
    await context.setOffline(false);
    await expect(page.getByText(ONLINE)).toBeVisible();
    // A reconnect is tried at once, not at the hub's next retry.
    await expect.poll(sockets, { timeout: 5_000 }).toBeGreaterThan(before);
    // The 5 seconds allowed for the new try are shorter than the 8-second outage, so a try alone
    // must not have cleared the mark.
    await expect(mark).toBeVisible();
    await expect(mark).toBeHidden({ timeout: 30_000 });

    // Pushes flow again: a price the hub pushes now is shown (BTC jumps 3 %; the walk's next step pushes it,
    // with a step of its own, far smaller).
    const last = page.getByTestId('handicap-last-price');
    // Kept to put the price back at the end of the test.
    const now = figure(await last.getAttribute('aria-label'));
    const pushed = now.times('1.03').toDecimalPlaces(1);
    expect((await hubs(request, { action: 'move', pairId: btc.id, price: pushed.toFixed() })).ok()).toBe(
      true,
    );
    await stepClock(request, 1_000);
    await expect
      .poll(async () =>
        figure(await last.getAttribute('aria-label'))
          .div(pushed)
          .minus(1)
          .abs()
          .toNumber(),
      )
      .toBeLessThan(0.005);
    // The tolerance above is 0.5 %: for a pushed 61,800 the page may show about 309 either way,
    // which leaves room for the walk's own step but not for the old price, 3 % lower.
    expect((await hubs(request, { action: 'move', pairId: btc.id, price: now.toFixed() })).ok()).toBe(true);
    // Other toasts are ignored; these two must each have come once, offline first.
    expect((await toasts()).filter((t) => t === OFFLINE || t === ONLINE)).toEqual([OFFLINE, ONLINE]);
  });
});

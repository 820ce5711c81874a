/*
 * Checks that the spot page catches up with a market that moved while it could not listen: during
 * a hub outage, across a pair switch in that outage, and while its tab was hidden. Each test first
 * waits for a loaded book, cuts the page off, changes the sandbox through its control routes, then
 * compares what the page shows with what the sandbox holds. The stale mark on the book tells when
 * the page is behind and when it has recovered.
 */
import { expect, test } from './e2e_test';
import { SEED_PAIRS } from '../sandbox/src/main_road/spot_seed';
import type { Locator } from '@playwright/test';
import { openSpot, SANDBOX_URL, typeInto, chooseTheme, leapClock, stepClock } from './e2e_kit';

const btc = SEED_PAIRS.find((p) => p.base === 'BTC' && p.quote === 'USDT')!;

for (const theme of ['white', 'black'] as const) {
  test(`after a spot hub outage the page shows the moved book and the order filled meanwhile, dimmed until then (${theme})`, async ({
    page,
    request,
  }, testInfo) => {
    await page.setViewportSize({ width: 375, height: 812 });
    await openSpot(page);
    await page.getByTestId('main-tab-home').click();
    await chooseTheme(page, theme);
    await page.getByTestId('main-tab-spot').click();
    // The best bid's name starts with "Bids -- " until a price is there, so this waits for a
    // loaded book.
    await expect(page.getByTestId('handicap-bid-0')).not.toHaveAccessibleName(/^Bids -- /, {
      timeout: 15_000,
    });

    // A bid at 1000 rests among the open orders instead of filling at once, which leaves it to be
    // filled during the outage.
    await typeInto(page, 'spot-price', '1000');
    await typeInto(page, 'spot-quantity', '1');
    const placed = page.waitForResponse(/Trading\/SendOrder/);
    await page.getByTestId('spot-order-button').click();
    await page.getByTestId('play-order-confirm').click();
    const id = ((await (await placed).json()) as { Data: { Id: string } }).Data.Id;
    const order = page.getByTestId('spot-open-orders').getByTestId(`open-order-${id}`);
    await expect(order).toBeVisible();
    await expect(page.getByTestId('handicap-stale')).toBeHidden();

    const control = (path: string, data: object) =>
      request.post(`${SANDBOX_URL}/__sandbox/${path}`, { data });
    expect((await control('hubs', { action: 'outage', hub: 'spot', ms: 2500 })).ok()).toBe(true);
    await expect(page.getByTestId('handicap-stale')).toBeVisible({ timeout: 10_000 });
    await page.screenshot({ path: testInfo.outputPath(`spot-book-stale-${theme}.png`) });

    type Book = { Data: { SellHandicapList: { Price: number }[] } };
    // The "../api" path climbs out of the __sandbox prefix when the URL is resolved, so the
    // control helper reaches the ordinary API too. These calls do not go through the page, so the
    // page's response waits never see them.
    const bestAsk = async () =>
      (
        (await (
          await control('../api/QEPA/Transaction/Trading/GetHandicap', { tradingConfigId: btc.id })
        ).json()) as Book
      ).Data.SellHandicapList[0].Price;
    // The sandbox's market stands still while the hub is down, so the snapshot shows exactly the move.
    const before = await bestAsk();
    // The move is 8 % down in whole ticks. With an ask of 60,000 and a tick of 0.1, for example,
    // 4,800 / 0.1 gives -48,000 steps and an expected ask of 55,200.
    const steps = -Math.round((before * 0.08) / Number(btc.tick));
    const movedAsk = before + Number(btc.tick) * steps;
    expect((await control('spot', { action: 'moveBook', pair: btc.id, steps })).ok()).toBe(true);
    expect((await control('spot', { action: 'fill', orderId: id })).ok()).toBe(true);
    const snapshot = page.waitForResponse(/Trading\/GetHandicap/, { timeout: 40_000 });
    // The sandbox has filled the order by now, but the page still lists it, since it has not heard
    // of the fill.
    await expect(order).toBeVisible();

    const book = (await (await snapshot).json()) as Book;
    // Half a tick of tolerance absorbs floating-point error and still tells neighbouring price
    // levels apart.
    expect(Math.abs(book.Data.SellHandicapList[0].Price - movedAsk)).toBeLessThan(Number(btc.tick) / 2);
    await expect(order).toBeHidden({ timeout: 10_000 });
    await expect(page.getByTestId('handicap-stale')).toBeHidden();
  });
}

const eth = SEED_PAIRS.find((p) => p.base === 'ETH' && p.quote === 'USDT')!;

/** The figure of the best bid or the last price as its name reads it ("Bids 2,999.5 …"). */
const figureOf = async (locator: Locator): Promise<number> =>
  Number(/([0-9][0-9,.]*)/.exec((await locator.getAttribute('aria-label')) ?? '')?.[1].replaceAll(',', ''));

test('a pair switched while the hub was down gets its own book after the reconnect, and its pushes', async ({
  page,
  request,
}) => {
  await openSpot(page);
  const bid = page.getByTestId('handicap-bid-0');
  await expect(bid).not.toHaveAccessibleName(/^Bids -- /, { timeout: 15_000 });
  const control = (data: object) => request.post(`${SANDBOX_URL}/__sandbox/hubs`, { data });
  // The outage must begin before the pair is switched, so that the switch happens with the hub
  // down.
  expect((await control({ action: 'outage', hub: 'spot', ms: 2500 })).ok()).toBe(true);
  await expect(page.getByTestId('handicap-stale')).toBeVisible({ timeout: 10_000 });

  await page.getByTestId('spot-pair').click();
  await page.getByTestId('quotes-list-spot').getByTestId('quote-pick-ETH/USDT').click();
  await expect(page.getByTestId('spot-pair-symbol')).toHaveText('ETH/USDT');
  await expect(page.getByTestId('handicap-stale')).toBeHidden({ timeout: 40_000 });
  // ETH's book, not BTC's: its best bid sits near ETH's price.
  await expect.poll(() => figureOf(bid)).toBeLessThan(Number(eth.price) * 1.2);
  // Together the two bounds allow 20 % either way: for a price of 3,000, between 2,400 and 3,600.
  // figureOf gives NaN when the name holds no digits, and NaN fails both comparisons.
  expect(await figureOf(bid)).toBeGreaterThan(Number(eth.price) * 0.8);
  // The hub group is ETH's: a price pushed for it is shown.
  const last = page.getByTestId('handicap-last-price');
  // ETH jumps 3 %; the walk's next step pushes it (with a step of its own, far smaller).
  const pushed = Number(eth.price) * 1.03;
  expect((await control({ action: 'move', pairId: eth.id, price: pushed.toFixed(1) })).ok()).toBe(true);
  await stepClock(request, 1_000);
  // The tolerance is 0.5 %. From 3,000 the pushed price is 3,090, so about 15 either way passes,
  // while the unmoved 3,000 is 2.9 % off and fails.
  await expect.poll(async () => Math.abs((await figureOf(last)) / pushed - 1)).toBeLessThan(0.005);
  // Undoes the jump, leaving ETH at its seed price in the sandbox.
  expect((await control({ action: 'move', pairId: eth.id, price: eth.price })).ok()).toBe(true);
});

test('a tab shown again after ten hidden minutes is current, with few requests', async ({
  page,
  request,
}) => {
  await openSpot(page);
  const bid = page.getByTestId('handicap-bid-0');
  await expect(bid).not.toHaveAccessibleName(/^Bids -- /, { timeout: 15_000 });
  const last = page.getByTestId('handicap-last-price');
  await expect(page.getByTestId('handicap-stale')).toBeHidden();
  // Taken while the page is still current, as the base for both the size of the move and the later
  // comparison.
  const before = await figureOf(last);
  const seen = (visible: boolean) =>
    page.evaluate((v) => {
      // Without configurable, the second call could not redefine the property and would throw. The
      // flag is passed in as an argument because the function runs in the browser and cannot see
      // the test's variables.
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (v ? 'visible' : 'hidden'),
      });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => !v });
      // Dispatched last, so that listeners already read the new values of both properties.
      document.dispatchEvent(new Event('visibilitychange'));
    }, visible);

  await seen(false);
  // Ten minutes pass on the platform, and the market moves 5 % with no push reaching the hidden tab.
  await leapClock(request, 10 * 60_000, { withPageClock: true });
  const steps = Math.round((before * 0.05) / Number(btc.tick));
  const moveBook = (n: number) =>
    request.post(`${SANDBOX_URL}/__sandbox/spot`, { data: { action: 'moveBook', pair: btc.id, steps: n } });
  expect((await moveBook(steps)).ok()).toBe(true);

  const asked: string[] = [];
  // Recording starts just before the tab is shown, which limits the list to what the return itself
  // asks for.
  page.on('request', (r) => {
    if (r.url().includes('/api/')) asked.push(new URL(r.url()).pathname);
  });
  await seen(true);
  await expect(page.getByTestId('handicap-stale')).toBeHidden({ timeout: 15_000 });
  // Where the platform's market stands now, the walk's step over the ten minutes included.
  type Config = {
    Data: { VarietyGroupList: { TradeVarietyList: { TradingConfigID: string; Newest: number }[] }[] };
  };
  // Fetched outside the page, so this request does not add to the recorded list.
  const config = (await (
    await request.get(`${SANDBOX_URL}/api/qepa/market/Market/GetTradeConfig`)
  ).json()) as Config;
  const moved = config.Data.VarietyGroupList.flatMap((g) => g.TradeVarietyList).find(
    (p) => p.TradingConfigID === btc.id,
  )!.Newest;
  // The bound is 4 %, not 5 %, because the walk's own step may take back part of the move. From
  // 60,000 the move is 3,000, and more than 2,400 of it must remain.
  expect(Math.abs(moved - before)).toBeGreaterThan(before * 0.04);
  // With zero digits, toBeCloseTo accepts a difference below 0.5.
  await expect.poll(() => figureOf(last)).toBeCloseTo(Number(moved), 0);
  // The book, the price, the open orders and the balances, each once or twice: not the whole page again.
  expect(asked.length, asked.join('\n')).toBeLessThanOrEqual(12);
  // The same number of steps backwards takes the book's move out again.
  expect((await moveBook(-steps)).ok()).toBe(true);
});

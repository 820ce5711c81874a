/*
 * Checks a simulated futures exchange at three levels: the exchange object itself, the hub that
 * turns its events into pushes, and the HTTP routes in front of it. The first two groups build a
 * fresh exchange for each case on a clock they control, move the mark or place an order, then read
 * positions, balance, bills, recorded events and the JSON views. The HTTP group shares one
 * exchange and one server between its cases, so orders and positions stay from one case to the
 * next; those cases compare before and after, or undo what they placed. Expected amounts are
 * worked out with decimals, so they match to the last digit.
 */
import type { AddressInfo } from 'node:net';
import { Decimal } from 'decimal.js';
import {
  FuturesError,
  FuturesExchange,
  liquidationPrice,
  untilSettlement,
  type FuturesEvent,
} from '../../src/futures/futures_exchange';
import { assetJson, orderJson, positionJson, quoteJson } from '../../src/futures/futures_json';
import { FUTURES_CONTROL_PATH, registerFuturesRoutes } from '../../src/futures/futures_routes';
import { contractById, FUTURES_SEED_USER } from '../../src/futures/futures_seed';
import { ACCOUNT_PUSH_GAP_MS, FuturesHub } from '../../src/hubs/market_hubs';
import { createSessions } from '../../src/security/security_routes';
import { createSandbox, SandboxRoutes } from '../../src/server/server';

const ALICE = FUTURES_SEED_USER;
const btc = contractById('1')!;
const d = (v: string | number) => new Decimal(v);
/**
 * 05:30 UTC lies two and a half hours before the 08:00 settlement, which is where the 02:30:00
 * count-down in the quote case comes from.
 */
const at = Date.UTC(2026, 0, 1, 5, 30, 0);

/** An exchange with its own clock, and every event it tells. */
function exchange() {
  // The clock stands still, so orders placed in one case share the same moment and count-downs are
  // exact.
  const ex = new FuturesExchange(() => at);
  const events: FuturesEvent[] = [];
  ex.listen((e) => events.push(e));
  return { ex, events };
}

/**
 * Kind 0 counts as live at status 0 or 1, the other kinds at status 0 only. The result holds the
 * exchange's own order objects, not copies, so a case can keep one, move the mark and read its new
 * status from the same reference.
 */
const live = (ex: FuturesExchange, userId = ALICE) =>
  ex.orders.filter((o) => o.userId === userId && (o.kind === 0 ? o.status < 2 : o.status === 0));

describe('the futures exchange', () => {
  it('seeds the futures user with a balance, one long position and one live order of each kind', () => {
    const { ex } = exchange();
    expect(ex.balanceOf(ALICE).toFixed()).toBe('10000');
    expect(ex.positionsOf(ALICE).map((p) => [p.contract.symbol, p.side, p.size.toFixed()])).toEqual([
      ['BTCUSDT', 0, '0.05'],
    ]);
    expect(live(ex).map((o) => o.kind)).toEqual([0, 1, 2, 3]);
  });

  // A long is liquidated at entry × (1 − 1/leverage + rate): 60,000 × (1 − 0.1 + 0.005) = 54,300.
  // A short mirrors it: 60,000 × (1 + 0.1 − 0.005) = 65,700. The third row passes leverage 1,
  // where the whole entry is margin and only the maintenance part remains: 100 × (1 − 1 + 0.01) =
  // 1.
  it.each([
    ['a 10x long with 0.5 % maintenance', '60000', 10, 0, '0.005', '54300'],
    ['a 10x short with 0.5 % maintenance', '60000', 10, 1, '0.005', '65700'],
    ['a 100x long with 1 % maintenance never goes below 0', '100', 1, 0, '0.01', '1'],
  ])('liquidation price of %s', (_, entry, leverage, side, rate, expected) => {
    expect(liquidationPrice(d(entry), leverage, side, d(rate)).toFixed()).toBe(expected);
  });

  // The edges matter here: exactly on a settlement the answer is 00:00:00, not a full eight hours,
  // and part of a second is dropped, so 59 min 59.5 s before midnight reads 00:59:59.
  it.each([
    [Date.UTC(2026, 0, 1, 5, 30, 0), '02:30:00'],
    [Date.UTC(2026, 0, 1, 15, 59, 59), '00:00:01'],
    [Date.UTC(2026, 0, 1, 16, 0, 0), '00:00:00'],
    [Date.UTC(2026, 0, 1, 23, 0, 0, 500), '00:59:59'],
  ])('counts down to the next 00:00, 08:00 or 16:00 settlement from %i', (now, expected) => {
    expect(untilSettlement(now)).toBe(expected);
  });

  it('a market long fills at the best ask into the held position at the average entry, minus the fee', () => {
    const { ex, events } = exchange();
    // The best ask is one tick of 0.1 above the last price. It is read before the order is placed,
    // so the expected fill doesn't depend on anything the order changes.
    const last = ex.lastPrice('1').plus('0.1');
    // Type 5 is a market order; its price of 0 is ignored and the fill takes the book's price.
    const o = ex.placeLimit(ALICE, { symbol: 'BTCUSDT', tradeSide: 0, type: 5, price: d(0), qty: d('0.05') });
    const [p] = ex.positionsOf(ALICE);
    expect([o.status, o.avgPrice.toFixed(), p.size.toFixed()]).toEqual([2, last.toFixed(), '0.1']);
    // Both halves are 0.05, so the size-weighted entry is the plain mean of 59,000 and the fill
    // price. The fee below is 0.05 % of the fill's value and comes out of the balance, not out of
    // the entry price.
    expect(p.entryPrice.toFixed()).toBe(d(59000).plus(last).div(2).toFixed());
    expect(ex.balanceOf(ALICE).toFixed()).toBe(d(10000).minus(last.times('0.05').times('0.0005')).toFixed());
    // The whole list is compared, so one fill must tell exactly these four events in this order;
    // an extra event or a swapped pair fails.
    expect(events.map((e) => e.kind)).toEqual(['orders', 'fills', 'positions', 'assets']);
    expect(events.every((e) => e.kind === 'status' || e.userId === ALICE)).toBe(true);
  });

  it('a resting limit buy fills at its own price when the mark walks down to it', () => {
    const { ex } = exchange();
    // The mark first stops 1 above the limit, where nothing may happen, then goes 1 below it. The
    // fill is at the limit price and not at the lower mark, and the order's 0.01 joins the held
    // 0.05 to make 0.06.
    const resting = live(ex).find((o) => o.kind === 0)!;
    ex.moveMark('1', resting.price.plus(1).toFixed());
    expect(resting.status).toBe(0);
    ex.moveMark('1', resting.price.minus(1).toFixed());
    expect([resting.status, resting.avgPrice.toFixed(), ex.positionsOf(ALICE)[0].size.toFixed()]).toEqual([
      2,
      resting.price.toFixed(),
      '0.06',
    ]);
  });

  it('a close takes the profit into the balance and removes a position closed whole', () => {
    const { ex, events } = exchange();
    ex.moveMark('1', '61000');
    // Read after the mark has moved and just before the close, so the difference holds the close's
    // profit and fee alone: 1,999.9 × 0.05 = 99.995, less a fee of 1.5249975.
    const before = ex.balanceOf(ALICE);
    ex.placeLimit(ALICE, { symbol: 'BTCUSDT', tradeSide: 3, type: 5, price: d(0), qty: d('0.05') });
    // The sell takes the best bid, one tick below the mark.
    const fee = d('60999.9').times('0.05').times('0.0005');
    expect(ex.balanceOf(ALICE).minus(before).toFixed()).toBe(d('1999.9').times('0.05').minus(fee).toFixed());
    expect(ex.positionsOf(ALICE)).toEqual([]);
    // The position is gone from the exchange by now, yet the last event still carries one entry:
    // listeners have to be told about a position that was closed, or they would go on showing it.
    const pushed = events.filter((e) => e.kind === 'positions').at(-1) as { positions: unknown[] };
    expect(pushed.positions).toHaveLength(1);
  });

  // Each row breaks one rule and is told apart by its code. The step is 0.001 coin, so 0.0005 is
  // half a step; closing 1 asks for more than the 0.05 held.
  it.each([
    ['closing more than is held', { tradeSide: 3, qty: '1' }, 40031],
    ['a quantity off the face value step', { tradeSide: 0, qty: '0.0005' }, 40011],
    ['a quantity of 0', { tradeSide: 0, qty: '0' }, 40000],
    ['more than the margin carries', { tradeSide: 0, qty: '100' }, 40016],
  ])('refuses %s', (_, input, code) => {
    const { ex } = exchange();
    const place = () =>
      ex.placeLimit(ALICE, {
        symbol: 'BTCUSDT',
        type: 5,
        price: d(0),
        qty: d(input.qty),
        tradeSide: input.tradeSide,
      });
    // Only the code is matched, so the wording of the message may change. The cast is there for
    // the type that `toThrow` accepts.
    expect(place).toThrow(expect.objectContaining({ code }) as FuturesError);
  });

  it('refuses the restricted contract, a closed platform and a user whose module is limited', () => {
    const { ex } = exchange();
    // Returns a function instead of placing the order at once, because `toThrow` has to make the
    // call itself to catch the error.
    const order = (symbol: string) => () =>
      ex.placeLimit(ALICE, { symbol, tradeSide: 0, type: 5, price: d(0), qty: d('0.01') });
    expect(order('XAUUSDT')).toThrow('restricted');
    // Prices are multiples of the index price, not of the mark. A buy at 1.051 times the index is
    // over the upper edge and a sell at 0.949 times is under the lower one.
    const limit = (tradeSide: number, f: string) => () =>
      ex.placeLimit(ALICE, {
        symbol: 'BTCUSDT',
        tradeSide,
        type: 1,
        price: ex.indexPrice('1').times(f),
        qty: d('0.01'),
      });
    expect(limit(0, '1.051')).toThrow('above the highest');
    expect(limit(1, '0.949')).toThrow('below the lowest');
    ex.setStatus(2);
    expect(order('BTCUSDT')).toThrow(expect.objectContaining({ code: 40032 }) as FuturesError);
    // The platform must be open again before the user is limited; otherwise the next refusal would
    // come from the closed platform and say nothing about the user.
    ex.setStatus(0);
    ex.limitedUsers.add(ALICE);
    expect(order('BTCUSDT')).toThrow('not offered');
  });

  it('a stop-loss leg closes the position at market when the mark falls to it', () => {
    const { ex } = exchange();
    // The live orders of kinds 0 and 1 are cancelled first. Left in place, a falling mark could
    // fill them on the way down and change the position that the stop-loss is meant to close.
    for (const o of live(ex).filter((x) => x.kind < 2)) ex.cancel(ALICE, o.id, [o.kind]);
    const tpsl = live(ex).find((o) => o.kind === 2)!;
    // The mark lands exactly on the trigger, so touching it is enough; it need not pass through.
    ex.moveMark('1', tpsl.killTriggerPrice.toFixed());
    expect([tpsl.status, ex.positionsOf(ALICE)]).toEqual([2, []]);
  });

  it('a mark at the liquidation price closes the position whole at the mark, even while the platform is closed', () => {
    const { ex } = exchange();
    // With no live order left, neither the stop-loss nor a resting buy can act on the way down,
    // and only the liquidation can close the position.
    for (const o of live(ex)) ex.cancel(ALICE, o.id, [o.kind]);
    ex.setStatus(2);
    // The seeded long liquidates at 59,000 × 0.905 = 53,395. One above that the position stays; on
    // the price itself it goes.
    ex.moveMark('1', '53396');
    expect(ex.positionsOf(ALICE)).toHaveLength(1);
    const before = ex.balanceOf(ALICE);
    ex.moveMark('1', '53395');
    // The liquidation appends its own closing order, so it is the last in the list. It fills at
    // the mark, unlike a user's market sell, which takes the bid one tick lower.
    const forced = ex.orders.at(-1)!;
    expect([ex.positionsOf(ALICE), forced.forced, forced.avgPrice.toFixed()]).toEqual([[], true, '53395']);
    // Listed as the platform lists a liquidation's closing order: order type 2, a forced close.
    expect(orderJson(forced)).toMatchObject({ orderType: 2, side: 3 });
    // The loss is −5,605 × 0.05 = −280.25 and the fee 1.334875, so the balance drops by
    // 281.584875: a forced close pays the usual fee too.
    const loss = d(53395).minus(59000).times('0.05');
    const fee = d(53395).times('0.05').times('0.0005');
    expect(ex.balanceOf(ALICE).minus(before).toFixed()).toBe(loss.minus(fee).toFixed());
  });

  // Reaching the trigger completes the plan order without opening a position by itself. It leaves
  // a new order of kind 0 at the plan's price, found here by that price, which still has to fill.
  it('the plan order places its limit order when the mark reaches its trigger', () => {
    const { ex } = exchange();
    const plan = live(ex).find((o) => o.kind === 1)!;
    ex.moveMark('1', plan.triggerPrice.toFixed());
    const placed = live(ex).filter((o) => o.kind === 0 && o.price.eq(plan.price));
    expect([plan.status, placed.length]).toEqual([2, 1]);
  });

  // Long and short in one contract are held side by side: the new 0.01 short becomes a second
  // position and takes nothing off the 0.05 long.
  it('a fill-now of the trigger order opens a short at market', () => {
    const { ex } = exchange();
    const trigger = live(ex).find((o) => o.kind === 3)!;
    ex.fillNow(trigger.id);
    expect(ex.positionsOf(ALICE).map((p) => [p.side, p.size.toFixed()])).toEqual([
      [0, '0.05'],
      [1, '0.01'],
    ]);
  });

  // The charge is size × mark × rate: 0.05 × 60,000 × 0.0001 = 0.3. It is taken at the mark and
  // not at the entry, so the mark is set before the balance is read. The bill carries the same
  // amount as negative income.
  it('funding charges the long at the mark price and writes its bill', () => {
    const { ex, events } = exchange();
    ex.moveMark('1', '60000');
    const before = ex.balanceOf(ALICE);
    expect(ex.settleFunding()).toBe(1);
    expect(before.minus(ex.balanceOf(ALICE)).toFixed()).toBe('0.3');
    expect([ex.bills[0].billType, ex.bills[0].income.toFixed()]).toEqual([3, '-0.3']);
    expect(events.at(-1)).toEqual({ kind: 'assets', userId: ALICE });
  });

  // Margin comes from the entry, 59,000 × 0.05 / 10 = 295, while maintenance follows the mark,
  // 60,000 × 0.05 × 0.005 = 15. The profit is 1,000 × 0.05 = 50, and moving the mark leaves the
  // liquidation price at 53,395.
  it('shows a position at the mark price with its margin, liquidation price and maintenance', () => {
    const { ex } = exchange();
    ex.moveMark('1', '60000');
    const json = positionJson(ex, ex.positionsOf(ALICE)[0]);
    expect([json.margin, json.unrealizedPNL, json.mandatoryLiquidationPrice, json.keepMargin]).toEqual([
      295, 50, 53395, 15,
    ]);
  });

  it("keeps a contract's margin mode while the user holds a position or a live order in it", () => {
    const { ex } = exchange();
    // Turns a refusal into its code and success into 0, so both outcomes can be compared as
    // numbers.
    const code = (f: () => void) => {
      try {
        f();
        return 0;
      } catch (e) {
        return (e as FuturesError).code;
      }
    };
    expect(code(() => ex.setMarginMode(ALICE, '1', 1))).toBe(40013);
    // A buy at 100 stays unfilled. The code that follows, 40012 for a live order and not 40013 for
    // a position, depends on that.
    const order = ex.placeLimit(ALICE, {
      symbol: 'ETHUSDT',
      tradeSide: 0,
      type: 1,
      price: d('100'),
      qty: d('1'),
    });
    expect(code(() => ex.setMarginMode(ALICE, '2', 1))).toBe(40012);
    ex.cancel(ALICE, order.id, [0]);
    expect(code(() => ex.setMarginMode(ALICE, '2', 1))).toBe(0);
    expect(ex.settingsOf(ALICE, '2').marginMode).toBe(1);
    // Leverage is kept per side within a margin mode: setting side 1 to 25 leaves side 0 at 10. A
    // leverage of 0 is refused with 40015.
    ex.setLeverage(ALICE, '2', 1, 25, 1);
    expect([0, 1].map((side) => ex.leverageOf(ALICE, '2', side, 1))).toEqual([10, 25]);
    expect(code(() => ex.setLeverage(ALICE, '2', 1, 0, 0))).toBe(40015);
    ex.setMarginMode(ALICE, '2', 0);
  });

  it('isolated margin added to a position lowers its leverage and moves its liquidation price away', () => {
    const { ex } = exchange();
    expect(() => ex.setMarginMode(ALICE, '1', 1)).toThrow('close the positions');
    // The mode has to change before the ETH order is placed, since an open position locks it, as
    // the BTC refusal just above shows.
    ex.setMarginMode(ALICE, '2', 1);
    ex.setLeverage(ALICE, '2', 1, 10, 0);
    ex.moveMark('2', '3000');
    ex.placeLimit(ALICE, { symbol: 'ETHUSDT', tradeSide: 0, type: 5, price: d(0), qty: d('1') });
    const p = ex.positionsOf(ALICE).find((x) => x.contract.id === '2')!;
    // Bought at the best ask, 3000.01: 10x with 0.5 % maintenance liquidates at 90.5 % of the entry.
    const atEntry = p.entryPrice.times('0.905');
    expect([p.entryPrice.toFixed(), ex.liquidation(p).toFixed()]).toEqual(['3000.01', atEntry.toFixed()]);
    // The estimate leaves the position alone: after the real adjustment below, the margin is
    // 300.001 + 300 = 600.001, so the 300 was added once.
    const estimate = ex.estimateMargin(ALICE, '2', 0, d(300), true);
    // 300 more margin on 1 ETH moves the price 300 further away.
    expect([estimate.leverage.toFixed(), estimate.liquidationPrice.toFixed()]).toEqual([
      '5',
      atEntry.minus(300).toFixed(),
    ]);
    ex.adjustMargin(ALICE, '2', 0, d(300));
    expect([ex.positionMargin(p).toFixed(), ex.liquidation(p).toFixed()]).toEqual([
      '600.001',
      atEntry.minus(300).toFixed(),
    ]);
    // Only margin that was added can be taken back out, here 300; the opening margin of 300.001
    // stays. The BTC position is in cross mode, so its margin can't be adjusted at all.
    expect(() => ex.adjustMargin(ALICE, '2', 0, d(-301))).toThrow('at most 300');
    expect(() => ex.adjustMargin(ALICE, '1', 0, d(1))).toThrow('only an isolated');
  });

  it('the account gives the openable maxima in coin on the face value step and zero when nothing is free', () => {
    const { ex } = exchange();
    ex.moveMark('1', '60000');
    const asset = assetJson(ex, ALICE);
    const long = asset.maximumOpenPositions.find(
      (m) => m.contractId === '1' && m.mode === 0 && m.side === 0,
    )!;
    // Rounding mode 1 of decimal.js cuts towards zero. With 9,651 available, 9,651 × 10 / 60,000 =
    // 1.6085 becomes 1.608; rounding up to 1.609 would offer a size that the free margin can't
    // carry.
    expect(long.maximum).toBe(
      new Decimal(asset.available).times(10).div(60000).toDecimalPlaces(3, 1).toNumber(),
    );
    expect(assetJson(ex, 'nobody').maximumOpenPositions.every((m) => m.maximum === 0)).toBe(true);
  });

  // Before the order 9,651 is available. The buy holds 50,000 × 0.016 / 10 = 80 and leaves 9,571;
  // the sell closes a held long, needs no margin and leaves the figure as it was.
  it.each([
    ['a resting opening buy holds its margin', 0, '50000', '0.016', '9571'],
    ['a resting closing sell holds none', 3, '70000', '0.05', '9651'],
  ])('%s, and the account is pushed with what is left available', (_, tradeSide, price, qty, available) => {
    const { ex, events } = exchange();
    ex.moveMark('1', '60000');
    // Emptied in place because the listener goes on pushing into this same array; this drops the
    // events of the mark move, so only those of the order are looked at.
    events.length = 0;
    ex.placeLimit(ALICE, { symbol: 'BTCUSDT', tradeSide, type: 1, price: d(price), qty: d(qty) });
    expect(assetJson(ex, ALICE).available).toBe(Number(available));
    // An assets event is expected exactly when the available amount changed: for the opening buy,
    // and not for the closing sell.
    expect(events.some((e) => e.kind === 'assets')).toBe(available !== '9651');
  });

  // The profit is given before the fee: (62,634.4 − 59,000) × 0.05 = 181.72, over 295 gives 0.616.
  // For the half close only half the margin counts: −2,950 × 0.025 = −73.75 over 147.5 gives −0.5.
  it.each([
    // The seeded long: 0.05 from 59,000 at 10x, 295 of margin; the sell takes the bid a tick under the mark.
    ['a whole close at a profit', '62634.5', '0.05', 181.72, 0.616],
    ['half of it at a loss', '56050.1', '0.025', -73.75, -0.5],
  ])('%s carries its return on the closed margin', (_, mark, qty, pnl, rate) => {
    const { ex } = exchange();
    ex.moveMark('1', mark);
    const o = ex.placeLimit(ALICE, { symbol: 'BTCUSDT', tradeSide: 3, type: 5, price: d(0), qty: d(qty) });
    const json = orderJson(o);
    expect([json.pnl, json.pnlRate]).toEqual([pnl, rate]);
  });

  it('an opening order carries no return rate', () => {
    const { ex } = exchange();
    const o = ex.placeLimit(ALICE, { symbol: 'BTCUSDT', tradeSide: 0, type: 5, price: d(0), qty: d('0.01') });
    expect(orderJson(o).pnlRate).toBe(0);
  });

  it("a take-profit/stop-loss carries each leg's profit on the position it closes and its return", () => {
    const { ex } = exchange();
    // Both legs are worked out from their trigger prices and the position's entry, so the current
    // mark plays no part. A `fillTrust` of 0 still gives the take-profit leg its amount, from the
    // trigger of 61,950.
    const o = ex.placeTpsl(ALICE, {
      symbol: 'BTCUSDT',
      tradeSide: 3,
      fillTrigger: d(61950),
      fillTrust: d(0),
      killTrigger: d(57525),
      qty: d('0.02'),
    });
    // 0.02 of the long from 59,000 at 10x holds 118: +2,950 × 0.02 = 59 and −1,475 × 0.02 = −29.5.
    const json = orderJson(o);
    expect([json.takeProfitAmount, json.takeProfitROI, json.stopLossAmount, json.stopLossROI]).toEqual([
      59, 0.5, -29.5, -0.25,
    ]);
  });

  it("the account's cross margin rate is the cross positions' maintenance over the equity", () => {
    const { ex } = exchange();
    ex.moveMark('1', '60000');
    // 0.05 × 60,000 × 0.5 % = 15 kept, over 10,000 + 50 of equity.
    expect(assetJson(ex, ALICE).crossMarginRate).toBe(
      new Decimal(15).div(10050).toDecimalPlaces(6).toNumber(),
    );
    // A user without positions gets a plain 0; a division of zero by zero would show up here as
    // NaN and fail.
    expect(assetJson(ex, 'nobody').crossMarginRate).toBe(0);
  });

  it('quotes carry mark, index and funding with the count-down', () => {
    const { ex } = exchange();
    const q = quoteJson(ex, btc);
    expect([q.markPrice > q.indexPrice, q.currentFundRate, q.distanceSettlementTime, q.intervalHour]).toEqual(
      [true, 0.0001, '02:30:00', 8],
    );
  });

  it('gives 2,000 candles of one interval ending at the asked time, in order and on the tick', () => {
    const { ex } = exchange();
    // The interval code 100 stands for one minute, as the 60,000 ms between the first two bars
    // shows. The last bar carries the asked time itself.
    const bars = ex.candles('1', 100, at);
    expect([bars.length, bars.at(-1)!.timestamp, bars[1].timestamp - bars[0].timestamp]).toEqual([
      2000,
      at,
      60_000,
    ]);
    expect(
      bars.every((b) => b.low.lte(b.open) && b.low.lte(b.close) && b.high.gte(b.open) && b.high.gte(b.close)),
    ).toBe(true);
    // Asking again must give the same bars, so the candles have to follow from the arguments;
    // fresh random values on each call would fail here.
    expect(ex.candles('1', 100, at)).toEqual(bars);
  });
});

describe('the futures hub pushes', () => {
  // The endpoint's `push` is replaced by a recorder, so nothing is sent and each call can be read
  // back with its target and addressee. The cases step the hub themselves with `tick` and close it
  // when done.
  const hubOf = () => {
    const { ex } = exchange();
    const hub = new FuturesHub(60_000, ex);
    const pushed: { target: string; to: unknown; args: unknown[] }[] = [];
    jest.spyOn(hub.endpoint, 'push').mockImplementation((target, args, to) => {
      pushed.push({ target, to, args });
    });
    return { ex, hub, pushed };
  };

  // Addressees are compared along with the targets, so a private push sent to everyone, or to
  // another user, fails as surely as a missing one. The order of the five pushes counts too.
  it('a fill reaches only its owner, by kind', () => {
    const { ex, hub, pushed } = hubOf();
    ex.fillNow(live(ex).find((o) => o.kind === 0)!.id);
    expect(pushed.map((p) => [p.target, p.to])).toEqual(
      [
        'SelfOrderStatusChangedAsync',
        'SelfOrderFilledAsync',
        'SelfPositionChangedAsync',
        'SelfAssetsChangedAsync',
        'SelfIntegratedAssetsChangedAsync',
      ].map((t) => [t, { userId: ALICE }]),
    );
    hub.close();
  });

  it("a moving mark pushes the holder's account figures, throttled, as the account reply gives them", () => {
    let now = at;
    // The exchange reads `now` through this function at each use, so raising the variable moves
    // its clock.
    const ex = new FuturesExchange(() => now);
    const hub = new FuturesHub(60_000, ex);
    const pushed: { to: unknown; account: Record<string, unknown> }[] = [];
    jest.spyOn(hub.endpoint, 'push').mockImplementation((target, args, to) => {
      if (target === 'SelfIntegratedAssetsChangedAsync')
        pushed.push({ to, account: args[0] as Record<string, unknown> });
    });
    const marks: string[] = [];
    // Ten steps a second apart: the mark moves at each, the figures go out at most every gap.
    for (let i = 0; i < 10; i++) {
      now += 1000;
      hub.tick();
      marks.push(ex.markPrice('1').toFixed());
    }
    expect(new Set(marks).size).toBeGreaterThan(1);
    // The count is the first push plus one for each gap that passes. Were the gap 3,000 ms, the
    // steps at 1, 4, 7 and 10 seconds would push: 4, which is 10,000 / 3,000 rounded up.
    expect(pushed.length).toBe(Math.ceil(10_000 / ACCOUNT_PUSH_GAP_MS));
    expect(pushed.every((p) => (p.to as { userId: string }).userId === ALICE)).toBe(true);
    // The last push is what the account reply says now, unrealised profit and all.
    now += ACCOUNT_PUSH_GAP_MS;
    // The clock has just moved on by a whole gap, so the throttle can't hold back this step's
    // figures, and the last push must agree with the exchange as it stands.
    hub.tick();
    expect(pushed.at(-1)!.account).toEqual(assetJson(ex, ALICE));
    expect(new Set(pushed.map((p) => p.account.unrealizedPNL)).size).toBeGreaterThan(1);
    hub.close();
  });

  it('a step pushes every contract quote to everyone with the mark, index and funding figures', () => {
    const { hub, pushed } = hubOf();
    hub.tick();
    const quotes = pushed.filter((p) => p.target === 'ShowRealTimeHandicapAsync');
    // An undefined addressee means the push goes to everyone. The restricted contract, number 3,
    // is quoted like the other two.
    expect(quotes.map((q) => [(q.args[0] as { contractId: string }).contractId, q.to])).toEqual([
      ['1', undefined],
      ['2', undefined],
      ['3', undefined],
    ]);
    expect(Object.keys(quotes[0].args[0] as object)).toEqual(
      expect.arrayContaining(['markPrice', 'indexPrice', 'currentFundRate', 'distanceSettlementTime']),
    );
    hub.close();
  });
});

describe('the futures server over HTTP', () => {
  const sessions = createSessions();
  const ex = new FuturesExchange(() => at);
  const server = createSandbox(registerFuturesRoutes(new SandboxRoutes(), sessions, ex));
  let origin = '';
  // The session's user has to be the same one as `ALICE`: requests are sent with this token and
  // their effects are read from the exchange under that id.
  const token = sessions.issue('u-1001').Token;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which is known only once the server listens; the
    // origin is therefore put together after the wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    // `fetch` may keep its connections open for reuse, and `close` waits for open connections, so
    // they are ended first to let the run finish.
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  // Fields are pairs and not an object, so that a name can occur more than once, as the `Sides`
  // case needs. Without fields no body is sent, and `signedIn = false` leaves the token out.
  const post = async (path: string, fields: [string, string][] = [], signedIn = true) => {
    const form = new FormData();
    for (const [k, v] of fields) form.append(k, v);
    const res = await fetch(`${origin}${path}`, {
      method: 'POST',
      body: fields.length > 0 ? form : undefined,
      headers: signedIn ? { token } : {},
    });
    return {
      status: res.status,
      json: (await res.json()) as { errorCode: number; data: unknown; total: number },
    };
  };

  it('lists the two contracts and the restricted one without a login', async () => {
    const { json } = await post('/api/baseinfo/GetContracts', [], false);
    expect((json.data as { symbol: string; isLimit: boolean }[]).map((c) => [c.symbol, c.isLimit])).toEqual([
      ['BTCUSDT', false],
      ['ETHUSDT', false],
      ['XAUUSDT', true],
    ]);
  });

  it('refuses the account without a token', async () => {
    // A missing login shows in the HTTP status itself, unlike a refused order, which is reported
    // inside the JSON body.
    expect((await post('/api/account/GetAsset', [], false)).status).toBe(401);
  });

  it('lists a new position first, where the app puts a pushed one, so a reload moves no card', async () => {
    const listed = async () =>
      ((await post('/api/account/GetMyPositions')).json.data as { symbol: string }[]).map((p) => p.symbol);
    try {
      ex.placeLimit(ALICE, { symbol: 'ETHUSDT', tradeSide: 0, type: 5, price: d(0), qty: d('0.1') });
      expect(await listed()).toEqual(['ETHUSDT', 'BTCUSDT']);
    } finally {
      // Closes the whole 0.1 even when the expectation above fails, because a leftover position
      // would change what later cases find on the shared exchange.
      ex.placeLimit(ALICE, { symbol: 'ETHUSDT', tradeSide: 3, type: 5, price: d(0), qty: d('0.1') });
    }
    expect(await listed()).toEqual(['BTCUSDT']);
  });

  it('lists the open orders of one moment newest first, by their number past the tenth', async () => {
    ex.moveMark('2', '3000');
    // The clock stands still, so the twelve orders share one creation time and only their numbers
    // can order them. Twelve takes the numbers past a change of length, where comparing them as
    // text would put 10 before 9. Prices from 2,000 to 2,011 lie far under the mark of 3,000, so
    // none of them fills.
    const placed = Array.from({ length: 12 }, (_, i) =>
      ex.placeLimit(ALICE, { symbol: 'ETHUSDT', tradeSide: 0, type: 1, price: d(2000 + i), qty: d('0.1') }),
    );
    try {
      const { json } = await post('/api/trade/GetActiveOrders', [
        ['symbol', 'ETHUSDT'],
        ['PageIndex', '1'],
        ['PageSize', '100'],
      ]);
      expect((json.data as { id: string }[]).map((o) => o.id)).toEqual(placed.map((o) => o.id).reverse());
    } finally {
      await post('/api/trade/CancelAllOpenOrders', [['symbol', 'ETHUSDT']]);
    }
  });

  it('reads repeated Sides fields as one filter', async () => {
    const active = await post('/api/trade/GetActiveKillOrFillOrders', [
      ['Sides', '2'],
      ['Sides', '3'],
      ['PageIndex', '1'],
      ['PageSize', '100'],
    ]);
    // The one match has side 3, the second value sent; a reader that kept only the first `Sides`
    // field would find nothing.
    expect((active.json.data as { tradeSide: number }[]).map((o) => o.tradeSide)).toEqual([3]);
  });

  it('merges the book at the asked tick size', async () => {
    const { json } = await post('/api/market/Depth', [
      ['contractId', '1'],
      ['tickSize', '10'],
    ]);
    const bids = (json.data as { bids: number[][] }).bids.map((l) => l[0]);
    expect(bids.every((p) => p % 10 === 0)).toBe(true);
    // No price occurs twice, so levels that fall on the same multiple of 10 have to be joined into
    // one, not just rounded.
    expect(new Set(bids).size).toBe(bids.length);
  });

  it.each([
    ['contracts', '0', '30', '0.03'],
    ['coin', '1', '0.02', '0.02'],
  ])('a market order sized in %s opens that much coin', async (_, unit, size, coin) => {
    // The second row finds the short that the first one opened, so only the growth is compared; on
    // the first run there may be no short yet, hence the 0. One contract is 0.001 coin, which
    // makes 30 contracts 0.03.
    const before = ex.positionsOf(ALICE).find((p) => p.side === 1)?.size ?? d(0);
    const { json } = await post('/api/trade/OpenOrder', [
      ['Symbol', 'BTCUSDT'],
      ['Side', '1'],
      ['Price', '0'],
      ['Type', '5'],
      ['Size', size],
      ['UnitMode', unit],
      ['MarginMode', '0'],
    ]);
    expect([json.errorCode, (json.data as { cumQty: number }).cumQty]).toEqual([-1, Number(coin)]);
    expect(
      ex
        .positionsOf(ALICE)
        .find((p) => p.side === 1)!
        .size.minus(before)
        .toFixed(),
    ).toBe(coin);
  });

  it('answers a limit order beyond the band with its code and places nothing', async () => {
    const index = ex.indexPrice('1');
    const count = ex.orders.length;
    const limit = (path: string, side: string, price: Decimal) =>
      post(`/api/trade/${path}`, [
        ['Symbol', 'BTCUSDT'],
        ['Side', side],
        ['Type', '6'],
        ['Price', price.toFixed()],
        ['Size', '1'],
        ['UnitMode', '0'],
      ]);
    const answers = [
      (await limit('OpenOrder', '0', index.times(1.5))).json,
      (await limit('OpenOrder', '1', index.times(0.5))).json,
      (await limit('CloseOrder', '1', index.times(1.5))).json,
    ];
    // A band refusal arrives with the usual `errorCode` of −1 and the refusal code as the data
    // itself, so a caller has to look at the data to tell it from a placed order.
    expect(answers.map((a) => [a.errorCode, a.data])).toEqual([
      [-1, 40018],
      [-1, 40019],
      [-1, 40018],
    ]);
    expect(ex.orders.length).toBe(count);
  });

  it('gives the next opening limit order a band answer when asked, then places again', async () => {
    // The command works once: the same order is sent twice, and only the first gets the band code.
    // A buy at 0.9 times the index is within the band, as the second answer shows, so that refusal
    // comes from the command alone.
    await fetch(`${origin}${FUTURES_CONTROL_PATH}`, { method: 'POST', body: '{"action":"band"}' });
    const order: [string, string][] = [
      ['Symbol', 'BTCUSDT'],
      ['Side', '0'],
      ['Type', '6'],
      ['Price', ex.indexPrice('1').times(0.9).toFixed(2)],
      ['Size', '1'],
      ['UnitMode', '0'],
    ];
    expect((await post('/api/trade/OpenOrder', order)).json.data).toBe(40018);
    expect(typeof (await post('/api/trade/OpenOrder', order)).json.data).toBe('object');
  });

  it('pages the information lists: tiers, risk reserve with and without a total, funding history', async () => {
    const tiers = async (contractId: string, pageIndex: string) =>
      (
        await post(
          '/api/baseinfo/GetPositionGearList',
          [
            ['ContractId', contractId],
            ['PageIndex', pageIndex],
            ['PageRows', '20'],
          ],
          false,
        )
      ).json;
    expect([(await tiers('1', '1')).total, ((await tiers('1', '1')).data as unknown[]).length]).toEqual([
      3, 3,
    ]);
    // Contract 3 has 25 tiers, so the second page of 20 holds the last 5.
    const fine = await tiers('3', '2');
    expect([fine.total, (fine.data as unknown[]).length]).toEqual([25, 5]);
    const reserve = async (contractId: string, interval: string) =>
      (
        await post(
          '/api/baseinfo/GetRiskReserveList',
          [
            ['contractId', contractId],
            ['interval', interval],
            ['pageIndex', '1'],
            ['pageRows', '40'],
          ],
          false,
        )
      ).json;
    expect((await reserve('1', '1')).total).toBe(40);
    expect((await reserve('1', '2')).total).toBe(60);
    const noTotal = await reserve('3', '2');
    // Here the total is null although a full page of 40 comes back, so a reader can't rely on the
    // total to know whether more pages follow.
    expect([noTotal.total, (noTotal.data as unknown[]).length]).toEqual([null, 40]);
    const rates = (
      await post(
        '/api/market/getHistoryFundingRateList',
        [
          ['contractId', '1'],
          ['pageIndex', '3'],
          ['pageRows', '40'],
        ],
        false,
      )
    ).json;
    const times = (rates.data as { createTime: string }[]).map((r) => Date.parse(r.createTime));
    // Page 3 of 100 rows at 40 a page holds the last 20. Its final row is the oldest: 100
    // settlements at eight hours each reach back about 33 days, past the 30 checked below.
    expect([rates.total, times.length]).toEqual([100, 20]);
    expect(at - times[times.length - 1]).toBeGreaterThan(30 * 86_400_000);
  });

  // The rows sit on both sides of each edge for contract 1: leverage up to 20 gives tier 3, 21 to
  // 50 tier 2, and 51 to 100 tier 1. The higher the leverage, the smaller the largest position
  // allowed.
  it.each([
    // contract, leverage, tier, its largest position
    ['1', '1', 3, 2_000_000],
    ['1', '20', 3, 2_000_000],
    ['1', '21', 2, 500_000],
    ['1', '50', 2, 500_000],
    ['1', '51', 1, 100_000],
    ['1', '100', 1, 100_000],
    ['2', '50', 2, 500_000],
  ])('gives the tier of contract %s at leverage %s without a login', async (contractId, level, gear, max) => {
    const { json } = await post(
      '/api/baseinfo/GetPositionGearDetail',
      [
        ['contractId', contractId],
        ['level', level],
      ],
      false,
    );
    const tier = json.data as { gear: number; maxVolumn: number; contractId: string };
    expect([json.errorCode, tier.gear, tier.maxVolumn, tier.contractId]).toEqual([-1, gear, max, contractId]);
  });

  // The ceiling belongs to the contract: 51 is accepted for contract 1 in the rows above but
  // refused for contract 2. An unknown contract has a code of its own.
  it.each([
    ['no leverage', '1', '0', 40015],
    ['beyond the contract’s leverage', '2', '51', 40015],
    ['an unknown contract', '99', '10', 40006],
  ])('refuses the tier detail for %s', async (_, contractId, level, code) => {
    const { json } = await post('/api/baseinfo/GetPositionGearDetail', [
      ['contractId', contractId],
      ['level', level],
    ]);
    expect(json.errorCode).toBe(code);
  });

  it('introduces a contract in both languages, the English one with hostile HTML', async () => {
    const intro = async (languageCode: string) =>
      (
        (
          await post(
            '/api/v1/GetIntroduction',
            [
              ['id', '1'],
              ['languageCode', languageCode],
            ],
            false,
          )
        ).json.data as { description: string }
      ).description;
    // The English text is served with its script element, inline handler and links of four schemes
    // untouched, so whatever displays it receives them as written; losing one of them fails here.
    const en = await intro('en');
    expect(en).toMatch(/<script>/);
    expect(en).toMatch(/onclick=/);
    expect(en).toMatch(/href="javascript:/);
    expect(en).toMatch(/href="https:/);
    expect(en).toMatch(/href="http:/);
    expect(en).toMatch(/href="tg:/);
    expect(await intro('zh-cn')).toBe('<p>BTC 简介</p>');
  });

  it('keeps favourites per user', async () => {
    await post('/api/account/AddToFavorites', [['contractId', '2']]);
    expect((await post('/api/account/GetMyFavorites')).json.data).toEqual(['2']);
    // Taking the favourite off again checks the removal and also leaves the shared user's list
    // empty for later cases.
    await post('/api/account/RemoveFavorites', [['contractId', '2']]);
    expect((await post('/api/account/GetMyFavorites')).json.data).toEqual([]);
  });

  it('a test command fills the resting order; a wrong one answers in the futures family', async () => {
    // Taken straight from the exchange that the server runs on, so its id is valid for the command
    // sent over HTTP.
    const resting = live(ex).find((o) => o.kind === 0)!;
    const res = await fetch(`${origin}${FUTURES_CONTROL_PATH}`, {
      method: 'POST',
      body: JSON.stringify({ action: 'fill', orderId: resting.id }),
    });
    expect(((await res.json()) as { data: { status: number } }).data.status).toBe(2);
    const wrong = await fetch(`${origin}${FUTURES_CONTROL_PATH}`, {
      method: 'POST',
      body: '{"action":"fly"}',
    });
    // An unknown action is still answered with JSON in the usual shape, with 400 as its
    // `errorCode`.
    expect(((await wrong.json()) as { errorCode: number }).errorCode).toBe(400);
  });
});

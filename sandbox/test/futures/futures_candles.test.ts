/*
 * Compares the newest candle with the trades that should have built it. The test steps a manual
 * clock and ticks the hub by hand, records the trades the hub pushes, works out open, high, low,
 * close and volume from them, and expects both the candle list and the live candle to agree.
 */
import { Decimal } from 'decimal.js';
import { futuresCandles, liveFuturesCandle } from '../../src/futures/futures_candles';
import { FuturesExchange } from '../../src/futures/futures_exchange';
import { FuturesHub } from '../../src/hubs/market_hubs';
import { ManualSandboxClock } from '../../src/server/sandbox_clock';

const BTC = '1';
// Twenty seconds before an hour, so the steps cross a minute and an hour boundary.
const START = Date.UTC(2026, 0, 1, 4, 59, 40);

describe('the futures current bar', () => {
  it.each([
    ['one minute', 100, 60],
    ['one hour', 200, 3600],
  ])(
    '%s: candles end with the bar the trades of its period built, as the hub pushes it',
    (_n, interval, s) => {
      const clock = new ManualSandboxClock(START);
      const ex = new FuturesExchange(clock.now);
      const hub = new FuturesHub(60_000, ex);
      const trades: { price: number; qty: number; timeStamp: number }[] = [];
      // Replacing push keeps the messages from going out and records the trades of this one
      // contract.
      jest.spyOn(hub.endpoint, 'push').mockImplementation((target, args) => {
        if (target === 'ShowRecentTradesAsync' && args[0] === BTC) trades.push(...(args[1] as typeof trades));
      });
      // Read before the first tick, as the opening price to use if no trade falls before the
      // period.
      const openAt = ex.lastPrice(BTC).toNumber();
      for (let i = 0; i < 50; i++) {
        clock.step(1000);
        hub.tick();
      }
      // Fifty steps lead from 04:59:40 to 05:00:30, so the minute bar and the hour bar both start
      // at 05:00:00. A trade stamped exactly at the start belongs to the new bar.
      const start = Math.floor(clock.now() / 1000 / s) * s * 1000;
      const before = trades.filter((t) => t.timeStamp < start);
      const inside = trades.filter((t) => t.timeStamp >= start);
      const open = before.length > 0 ? before[before.length - 1].price : openAt;
      // A bar opens at the last price before its period, so that price also counts towards the
      // high and the low.
      const prices = [open, ...inside.map((t) => t.price)];
      const bars = futuresCandles(ex, BTC, interval, clock.now(), 3);
      const last = bars[bars.length - 1];
      expect(inside.length).toBeGreaterThan(0);
      expect([last.timestamp, last.open, last.high, last.low, last.close].map(Number)).toEqual([
        start,
        open,
        Math.max(...prices),
        Math.min(...prices),
        inside[inside.length - 1].price,
      ]);
      expect(last.volume.toFixed()).toBe(
        inside.reduce((sum, t) => sum.plus(String(t.qty)), new Decimal(0)).toFixed(),
      );
      // The previous bar must close where this one opens, leaving no gap between them.
      expect(bars[bars.length - 2].close.toNumber()).toBe(open);
      expect(liveFuturesCandle(ex, BTC, interval)).toMatchObject({
        timestamp: start,
        high: Math.max(...prices),
        volume: last.volume.toNumber(),
      });
      hub.close();
    },
  );

  it('an end before the current period gives history alone', () => {
    const clock = new ManualSandboxClock(START);
    const ex = new FuturesExchange(clock.now);
    const hub = new FuturesHub(60_000, ex);
    // An hour earlier is 03:59:40, before both the current minute and the current hour, so no live
    // bar may be appended.
    const earlier = START - 3_600_000;
    const bars = futuresCandles(ex, BTC, 100, earlier, 5);
    expect(bars.map((b) => b.timestamp)).toEqual(ex.candles(BTC, 100, earlier, 5).map((b) => b.timestamp));
    hub.close();
  });
});

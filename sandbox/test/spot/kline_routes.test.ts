/*
 * Candle replies are checked at three depths: the generator called directly with a fixed price and
 * time, the route asked over a hub ticked by hand, and a served sandbox whose clock is stepped.
 * The same rules run through them: a bar's timestamp is the start of its period in seconds, and
 * the last bar closes at the pair's current price. The served tests also spy on the hub's pushes,
 * so that what is pushed can be compared with what the route replies.
 */
import type { IncomingMessage } from 'node:http';
import { Decimal } from 'decimal.js';
import { SpotHub } from '../../src/hubs/market_hubs';
import { SPOT_SEED_PAIRS } from '../../src/hubs/hub_seed';
import { SandboxSpotExchange } from '../../src/main_road/spot_exchange';
import { KLINE_PATH, registerKLineRoutes, SPOT_LINE_SECONDS, walkCandles } from '../../src/spot/kline_routes';
import { ManualSandboxClock } from '../../src/server/sandbox_clock';
import { SandboxRoutes } from '../../src/server/server';
import { serveSandbox } from '../manual_sandbox.testkit';

type Candle = Record<string, number>;
const [btc] = SPOT_SEED_PAIRS;

async function ask(routes: SandboxRoutes, body: Record<string, unknown>): Promise<Candle[]> {
  const handler = routes.find('POST', KLINE_PATH)!;
  const reply = (await handler({} as IncomingMessage, JSON.stringify(body), Buffer.alloc(0))) as {
    Data: Candle[];
  };
  return reply.Data;
}

describe('sandbox candles', () => {
  it.each([
    [101, 60],
    [102, 300],
    [301, 86400],
  ])(
    'line type %i: aligned %i-second periods up to the clock, each opening at the close before it',
    (lineType, period) => {
      const src = {
        pairId: btc.tradingConfigId,
        price: '60123.45',
        tick: '0.01',
        nowMs: Date.UTC(2026, 0, 1, 5, 7, 31),
      };
      const list = walkCandles(src, lineType, 30) as Candle[];
      expect(SPOT_LINE_SECONDS[lineType]).toBe(period);
      expect(list).toHaveLength(30);
      const last = list[list.length - 1];
      expect(last.Closed).toBe(60123.45);
      // With the clock at 05:07:31 the last bar starts at 05:07:00 for 60 seconds, at 05:05:00 for
      // 300 and at midnight UTC for 86400.
      expect(last.Timestamp).toBe(Math.floor(src.nowMs / 1000 / period) * period);
      for (let i = 1; i < list.length; i++) {
        expect(list[i].Timestamp - list[i - 1].Timestamp).toBe(period);
        expect(list[i].Opened).toBe(list[i - 1].Closed);
      }
      for (const k of list) {
        expect(k.Highest).toBeGreaterThanOrEqual(Math.max(k.Opened, k.Closed));
        expect(k.Lowest).toBeLessThanOrEqual(Math.min(k.Opened, k.Closed));
      }
      // The same source must give the same bars again, or the history would change between two
      // requests.
      expect(walkCandles(src, lineType, 30)).toEqual(list);
    },
  );

  it('closes at the price the hub walks to, on the hub clock, and answers nothing for an unknown pair', async () => {
    const clock = new ManualSandboxClock(Date.UTC(2026, 0, 1, 5, 7, 31));
    const hub = new SpotHub(0, new SandboxSpotExchange(clock.now));
    const routes = registerKLineRoutes(new SandboxRoutes(), hub);
    // The ticks move the price off its seed first, so a reply built from the seed price would not
    // match the walk below.
    for (let i = 0; i < 90; i++) hub.tick();
    const walk = hub.walks.get(btc.tradingConfigId)!;
    const list = await ask(routes, { TradingConfigId: btc.tradingConfigId, LineType: 101, PageSize: 5000 });
    // 5000 bars are asked for and 3000 come back: the route caps the page.
    expect(list).toHaveLength(3000);
    expect(list[list.length - 1]).toMatchObject({
      Closed: Number(walk.price),
      Timestamp: Math.floor(walk.time / 60000) * 60,
      LineType: 101,
    });
    // An unknown pair gets an empty list, not an error.
    expect(await ask(routes, { TradingConfigId: 'nope', LineType: 101 })).toEqual([]);
  });
});

describe('sandbox candles on the sandbox clock', () => {
  // In seconds, as bar timestamps are. The sandbox clock takes milliseconds, hence the factor of
  // 1000 below.
  const MINUTE = Date.UTC(2026, 5, 15, 12, 0) / 1000;

  it('a step of the clock walks the price once a second and opens the next minute bar on the minute', async () => {
    const sandbox = await serveSandbox({ start: MINUTE * 1000 + 30_000 });
    try {
      const walk = sandbox.app.hubs.spot.walks.get(btc.tradingConfigId)!;
      const pushed: Candle[] = [];
      const lineBars: Candle[] = [];
      // Bound before the spy replaces it, so the mock can still pass each push on. Calling the
      // endpoint's own push from inside the mock would call the mock again without end.
      const push = sandbox.app.hubs.spot.endpoint.push.bind(sandbox.app.hubs.spot.endpoint);
      jest.spyOn(sandbox.app.hubs.spot.endpoint, 'push').mockImplementation((target, args, to) => {
        if (target === 'KLinesDataCallback' && to?.group === btc.tradingConfigId) {
          for (const k of args[0] as (Candle & { LineType: number })[])
            if (k.LineType === 101) pushed.push(k);
            else if (k.LineType === 1) lineBars.push(k);
        }
        push(target, args, to);
      });
      const candles = async () =>
        (
          await sandbox.call('POST', KLINE_PATH, {
            TradingConfigId: btc.tradingConfigId,
            LineType: 101,
            PageSize: 2,
          })
        ).Data as Candle[];
      const seeded = walk.price;
      expect((await candles()).map((k) => k.Timestamp)).toEqual([MINUTE - 60, MINUTE]);
      expect([walk.steps, (await candles())[1].Closed]).toEqual([0, Number(seeded)]);

      // From second 30 this reaches 59.999 of the same minute: 29 whole seconds have passed, so 29
      // steps, and the current bar is still the one that opened at MINUTE.
      await sandbox.step(29_999);
      expect(walk.steps).toBe(29);
      expect(walk.price).not.toBe(seeded);
      const inMinute = await candles();
      expect(inMinute.map((k) => [k.Timestamp, k.Closed])).toEqual([
        [MINUTE - 60, inMinute[0].Closed],
        [MINUTE, Number(walk.price)],
      ]);
      // Each step pushes the bar of the minute it stepped in.
      expect(pushed.map((k) => k.Timestamp)).toEqual(Array.from({ length: 29 }, () => MINUTE));

      // The last millisecond completes the thirtieth second exactly on the minute, and the step
      // taken at that instant belongs to the new bar.
      await sandbox.step(1);
      expect((await candles()).map((k) => k.Timestamp)).toEqual([MINUTE, MINUTE + 60]);
      expect(pushed.at(-1)).toMatchObject({ Timestamp: MINUTE + 60, Closed: Number(walk.price) });
      // The same bar, for the time-share line.
      expect(lineBars.at(-1)).toMatchObject({ Timestamp: MINUTE + 60, Closed: Number(walk.price) });
    } finally {
      await sandbox.close();
    }
  });
});

describe('the current bar of each period', () => {
  // Half a minute before an hour, so the run crosses a minute and an hour boundary.
  const START = Date.UTC(2026, 5, 15, 12, 59, 30);

  it.each([
    ['one minute', 101, 60],
    ['one hour', 201, 3600],
    ['one day', 301, 86400],
  ])(
    '%s: the reply ends with the bar the trades of its period built, and the push carries the same bar',
    async (_name, lineType, period) => {
      const sandbox = await serveSandbox({ start: START });
      try {
        const hub = sandbox.app.hubs.spot;
        const trades: { Price: number; Num: number; Timestamp: number }[] = [];
        let pushedBar: Candle | undefined;
        const push = hub.endpoint.push.bind(hub.endpoint);
        jest.spyOn(hub.endpoint, 'push').mockImplementation((target, args, to) => {
          if (to?.group === btc.tradingConfigId && target === 'TradesCallback')
            trades.push(...(args[0] as typeof trades));
          // Overwritten by each push for the pair, so after the run it holds the bar of the last
          // one.
          if (to?.group === btc.tradingConfigId && target === 'KLinesDataCallback')
            pushedBar = (args[0] as Candle[]).find((k) => k.LineType === lineType);
          push(target, args, to);
        });
        // 12:59:30 plus 95 seconds is 13:01:05, so the current bars start at 13:01:00 for the
        // minute, 13:00:00 for the hour and midnight for the day.
        await sandbox.step(95_000);
        const list = (
          await sandbox.call('POST', KLINE_PATH, {
            TradingConfigId: btc.tradingConfigId,
            LineType: lineType,
            PageSize: 3,
          })
        ).Data as Candle[];
        const last = list[list.length - 1];
        const start = Math.floor(hub.exchange.now() / 1000 / period) * period;
        // A trade exactly on the boundary counts to the new bar, not to the one before.
        const inside = trades.filter((t) => t.Timestamp >= start * 1000);
        const before = trades.filter((t) => t.Timestamp < start * 1000);
        // A bar opens at the last trade before its period. The whole run lies inside the day bar,
        // so there no earlier trade exists and the pair's seeded start price is the open.
        const open = before.length > 0 ? before[before.length - 1].Price : Number(SPOT_SEED_PAIRS[0].start);
        // The open belongs to the range: if all trades of the period are below it, it is the bar's
        // high.
        const prices = [open, ...inside.map((t) => t.Price)];
        // Summed as decimals, since adding the quantities as binary floats could drift from the
        // volume in the reply.
        const volume = inside.reduce((s, t) => s.plus(String(t.Num)), new Decimal(0));
        // Without a trade in the period the expected close below could not be read.
        expect(inside.length).toBeGreaterThan(0);
        expect(last).toMatchObject({
          Timestamp: start,
          Opened: open,
          Highest: Math.max(...prices),
          Lowest: Math.min(...prices),
          Closed: inside[inside.length - 1].Price,
          DNum: volume.toNumber(),
        });
        // The seeded history closes where the current bar opened.
        expect(list[list.length - 2].Closed).toBe(open);
        expect(pushedBar).toEqual(last);
      } finally {
        await sandbox.close();
      }
    },
  );
});

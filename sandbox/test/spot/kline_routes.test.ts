import type { IncomingMessage } from 'node:http';
import { SpotHub } from '../../src/hubs/market_hubs';
import { SPOT_SEED_PAIRS } from '../../src/hubs/hub_seed';
import { KLINE_PATH, registerKLineRoutes, SPOT_LINE_SECONDS, walkCandles } from '../../src/spot/kline_routes';
import { SandboxRoutes } from '../../src/server/server';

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
      expect(last.Timestamp).toBe(Math.floor(src.nowMs / 1000 / period) * period);
      for (let i = 1; i < list.length; i++) {
        expect(list[i].Timestamp - list[i - 1].Timestamp).toBe(period);
        expect(list[i].Opened).toBe(list[i - 1].Closed);
      }
      for (const k of list) {
        expect(k.Highest).toBeGreaterThanOrEqual(Math.max(k.Opened, k.Closed));
        expect(k.Lowest).toBeLessThanOrEqual(Math.min(k.Opened, k.Closed));
      }
      expect(walkCandles(src, lineType, 30)).toEqual(list);
    },
  );

  it('closes at the price the hub walks to, on the hub clock, and answers nothing for an unknown pair', async () => {
    const hub = new SpotHub(0);
    const routes = registerKLineRoutes(new SandboxRoutes(), hub);
    for (let i = 0; i < 90; i++) hub.tick();
    const walk = hub.walks.get(btc.tradingConfigId)!;
    const list = await ask(routes, { TradingConfigId: btc.tradingConfigId, LineType: 101, PageSize: 5000 });
    expect(list).toHaveLength(3000);
    expect(list[list.length - 1]).toMatchObject({
      Closed: Number(walk.price),
      Timestamp: Math.floor(walk.time / 60000) * 60,
      LineType: 101,
    });
    expect(await ask(routes, { TradingConfigId: 'nope', LineType: 101 })).toEqual([]);
  });
});

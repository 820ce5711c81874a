import type { IncomingMessage } from 'node:http';
import { assetTrend, HOME_TRENDS_PATH, registerHomeTrendsRoutes } from '../../src/home/home_trends_routes';
import { SandboxSpotExchange } from '../../src/main_road/spot_exchange';
import { createSessions } from '../../src/security/security_routes';
import { SandboxRoutes } from '../../src/server/server';

const NOW = Date.UTC(2026, 5, 15, 12, 30);

function setUp() {
  const sessions = createSessions({ now: () => NOW });
  const exchange = new SandboxSpotExchange(() => NOW);
  const routes = registerHomeTrendsRoutes(new SandboxRoutes(), sessions, exchange);
  const ask = async (url: string, token = sessions.issue('u-1001').Token) => {
    const req = { url, headers: { token } } as unknown as IncomingMessage;
    return (await routes.find('GET', HOME_TRENDS_PATH)!(req, '', Buffer.alloc(0))) as Record<string, unknown>;
  };
  return { exchange, ask };
}

type Trend = { TotalPnl: number; TotalPnlRate: number; TrendList: { Period: number; Valuation: number }[] };

describe('sandbox asset trend', () => {
  it.each([
    [0, 24, 3_600_000],
    [1, 42, 4 * 3_600_000],
    [2, 30, 24 * 3_600_000],
    [3, 26, 7 * 24 * 3_600_000],
  ])(
    'range %p has %p points %p ms apart, ending at the hour and at the current valuation',
    (type, n, every) => {
      const { exchange } = setUp();
      const t = assetTrend(exchange, '1001', type, 'USD') as Trend;
      expect(t.TrendList).toHaveLength(n);
      const periods = t.TrendList.map((p) => p.Period);
      expect(periods.at(-1)).toBe(Date.UTC(2026, 5, 15, 12));
      expect(periods[1] - periods[0]).toBe(every);
      const values = t.TrendList.map((p) => p.Valuation);
      expect(new Set(values).size).toBeGreaterThan(1);
      // 100000 USDT, 2 BTC at 60000, 20 ETH ... valued at today's seed prices.
      expect(values.at(-1)).toBe(assetTrend(exchange, '1001', 0, 'USD')!.TotalValuation);
      expect(t.TotalPnl).toBeCloseTo(values.at(-1)! - values[0], 2);
    },
  );

  it('values in the display currency and repeats itself run after run', () => {
    const { exchange } = setUp();
    const usd = assetTrend(exchange, '1001', 1, 'USD') as Trend;
    const eur = assetTrend(exchange, '1001', 1, 'eur') as Trend;
    expect(eur.TrendList[5].Valuation).toBeCloseTo(usd.TrendList[5].Valuation * 0.92, 0);
    expect(assetTrend(new SandboxSpotExchange(() => NOW), '1001', 1, 'USD')).toEqual(usd);
  });

  it('answers the signed-in user, refuses a missing login and an unknown range or currency', async () => {
    const { ask } = setUp();
    const ok = await ask(`${HOME_TRENDS_PATH}?TimeType=2&Code=USD`);
    expect((ok.Data as Trend).TrendList).toHaveLength(30);
    expect(
      ((await ask(`${HOME_TRENDS_PATH}?TimeType=2&Code=USD`, 'nope')) as { status: number }).status,
    ).toBe(401);
    for (const q of ['TimeType=9&Code=USD', 'TimeType=1&Code=XYZ'])
      expect((await ask(`${HOME_TRENDS_PATH}?${q}`)).StatusCode).toBe('40001');
  });
});

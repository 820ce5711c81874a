import { Decimal } from 'decimal.js';
import type { IncomingMessage } from 'node:http';
import { PriceWalk } from '../hubs/price_walk';
import { query, unauthorised } from '../main_road/http_parts';
import type { SandboxSpotExchange } from '../main_road/spot_exchange';
import { SEED_BALANCES, SEED_PAIRS } from '../main_road/spot_seed';
import { spotError, spotSuccess } from '../server/replies';
import type { SandboxSessions } from '../security/security_routes';
import type { SandboxRoutes } from '../server/server';

export const HOME_TRENDS_PATH = '/api/qepa/statistics/assetTrend/GetUserAssetTrends';

const HOUR = 3_600_000;

/** Per range (the TimeType): the number of points, the time between them and walk steps per point. */
const RANGES: Readonly<Record<number, { points: number; every: number; walk: number }>> = {
  0: { points: 24, every: HOUR, walk: 1 },
  1: { points: 42, every: 4 * HOUR, walk: 4 },
  2: { points: 30, every: 24 * HOUR, walk: 24 },
  3: { points: 26, every: 7 * 24 * HOUR, walk: 168 },
};

/** What one USD buys of each display currency. */
const FIAT_RATES: Readonly<Record<string, string>> = { USD: '1', EUR: '0.92', GBP: '0.79', HKD: '7.8' };

/** A coin's price in USD and its price step, from its pair against USDT (1 for USDT itself). */
function usdPrice(coin: string): { price: string; tick: string } {
  const pair = SEED_PAIRS.find((p) => p.base === coin && p.quote === 'USDT');
  return pair === undefined ? { price: coin === 'USDT' ? '1' : '0', tick: '1' } : pair;
}

/**
 * The user's valuation over a range: the current holdings (available and frozen) valued at prices that walk
 * backwards from today's, so the newest point is today's valuation. The same user, range and day give the
 * same series on every run.
 */
export function assetTrend(
  exchange: SandboxSpotExchange,
  userId: string,
  timeType: number,
  code: string,
): Record<string, unknown> | undefined {
  const range = RANGES[timeType];
  const rate = FIAT_RATES[code.toUpperCase()];
  if (range === undefined || rate === undefined) return undefined;
  const holdings = Object.keys(SEED_BALANCES).map((coin) => {
    const b = exchange.balance(userId, coin);
    return { coin, amount: new Decimal(b.available).plus(b.frozen) };
  });
  // Prices from the newest point backwards: index 0 is now.
  const prices = holdings.map(({ coin }) => {
    const { price, tick } = usdPrice(coin);
    const walk = new PriceWalk(`trend:${coin}:${timeType}`, price, tick);
    const out = [new Decimal(price)];
    for (let i = 1; i < range.points; i++) {
      for (let s = 0; s < range.walk; s++) walk.step();
      out.push(coin === 'USDT' ? new Decimal(price) : new Decimal(walk.price));
    }
    return out;
  });
  const end = Math.floor(exchange.now() / HOUR) * HOUR;
  const values: Decimal[] = [];
  for (let i = range.points - 1; i >= 0; i--) {
    const usd = holdings.reduce((sum, h, k) => sum.plus(h.amount.times(prices[k][i])), new Decimal(0));
    values.push(usd.times(rate).toDecimalPlaces(2, Decimal.ROUND_DOWN));
  }
  const first = values[0];
  const last = values[values.length - 1];
  const pnl = last.minus(first);
  return {
    TotalValuation: last.toNumber(),
    TotalPnl: pnl.toNumber(),
    TotalPnlRate: first.isZero() ? 0 : pnl.div(first).toDecimalPlaces(6, Decimal.ROUND_DOWN).toNumber(),
    TrendList: values.map((v, i) => ({
      Period: end - (range.points - 1 - i) * range.every,
      Valuation: v.toNumber(),
    })),
  };
}

/** The home tab's asset trend, for the signed-in user's spot holdings. */
export function registerHomeTrendsRoutes(
  routes: SandboxRoutes,
  sessions: SandboxSessions,
  exchange: SandboxSpotExchange,
): SandboxRoutes {
  return routes.add('GET', HOME_TRENDS_PATH, (req: IncomingMessage) => {
    const user = sessions.userOf(req);
    if (user === undefined) return unauthorised();
    const q = query(req);
    const trend = assetTrend(
      exchange,
      String(user.info.userId),
      Number(q.get('TimeType')),
      q.get('Code') ?? '',
    );
    return trend === undefined ? spotError('40001', 'Unknown range or currency') : spotSuccess(trend);
  });
}

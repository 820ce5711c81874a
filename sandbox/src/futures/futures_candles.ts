import type { LiveBar } from '../hubs/live_bars';
import type { FuturesExchange } from './futures_exchange';
import { candleJson } from './futures_json';
import { contractById, INTERVAL_SECONDS } from './futures_seed';
import { walkedCandles, type CandleBar } from './futures_terms';

/** Every period length a futures chart is drawn in, in seconds. */
export const FUTURES_PERIODS: readonly number[] = [...new Set(Object.values(INTERVAL_SECONDS))];

const secondsOf = (interval: number): number => INTERVAL_SECONDS[interval] ?? 60;

const barOf = (live: LiveBar): CandleBar => ({
  timestamp: live.start,
  open: live.open,
  high: live.high,
  low: live.low,
  close: live.close,
  volume: live.volume,
});

/** The contract's current bar of an interval, as its trades built it, in the candle reply's form. */
export function liveFuturesCandle(ex: FuturesExchange, contractId: string, interval: number) {
  const live = ex.walkOf(contractId).bars?.current(secondsOf(interval), ex.now());
  const bar = live === undefined ? ex.candles(contractId, interval, ex.now(), 1)[0] : barOf(live);
  return candleJson(interval)(bar);
}

/**
 * `count` candles of an interval ending with the one that holds `endTime`. Up to now they end with the
 * current bar the trades built, after seeded history that closes where that bar opened; an earlier end
 * is history alone.
 */
export function futuresCandles(
  ex: FuturesExchange,
  contractId: string,
  interval: number,
  endTime: number,
  count = 2000,
): CandleBar[] {
  const live = ex.walkOf(contractId).bars?.current(secondsOf(interval), ex.now());
  if (live === undefined || endTime < live.start) return ex.candles(contractId, interval, endTime, count);
  const before = walkedCandles(contractById(contractId)!, live.open, interval, live.start - 1, count - 1);
  return [...before, barOf(live)];
}

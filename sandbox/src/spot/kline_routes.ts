import { Decimal } from 'decimal.js';
import type { LiveBar } from '../hubs/live_bars';
import { seededRandom, type PriceWalk } from '../hubs/price_walk';
import { jsonBody } from '../main_road/http_parts';
import { pairById } from '../main_road/spot_seed';
import { spotSuccess } from '../server/replies';
import type { SandboxRoutes } from '../server/server';

export const KLINE_PATH = '/api/QEPA/Market/LineData/GetLineData';

/** Seconds of each spot line type (the time-share line is drawn from minutes). */
export const SPOT_LINE_SECONDS: Readonly<Record<number, number>> = {
  1: 60,
  101: 60,
  102: 300,
  103: 900,
  104: 1800,
  201: 3600,
  301: 86400,
  310: 604800,
  401: 2592000,
  601: 31536000,
};

/** Every period length a spot chart is drawn in, in seconds. */
export const SPOT_PERIODS: readonly number[] = [...new Set(Object.values(SPOT_LINE_SECONDS))];

/** Enough for the frame benchmark's long histories. */
const MAX_PAGE = 3000;
const hashOf = (text: string): number => {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
};

const placesOf = (tick: string): number => Math.max(0, new Decimal(tick).decimalPlaces());

export interface KLineSource {
  pairId: string;
  /** The price the latest candle closes at. */
  price: string;
  tick: string;
  /** The clock of the latest candle, in milliseconds. */
  nowMs: number;
}

/**
 * `count` candles of a line type, oldest first, ending in the period that holds `nowMs` and closing at the
 * live price. Their shape is a walk seeded by the pair and line type, so the same request gives the same
 * candles for the same price and clock; each candle opens at the previous one's close.
 */
export function walkCandles(src: KLineSource, lineType: number, count: number): Record<string, unknown>[] {
  const periodS = SPOT_LINE_SECONDS[lineType] ?? 60;
  const rand = seededRandom(hashOf(`${src.pairId}/${lineType}`));
  const swing = 0.002 * Math.sqrt(periodS / 60);
  const places = placesOf(src.tick);
  const round = (d: Decimal) => Decimal.max(new Decimal(src.tick), d.toDecimalPlaces(places));
  const end = Math.floor(src.nowMs / 1000 / periodS) * periodS;
  const out: Record<string, unknown>[] = [];
  let close = new Decimal(src.price);
  for (let k = 0; k < count; k++) {
    const move = (rand() - 0.5) * 2 * swing;
    const open = round(close.div(1 + move));
    const top = Decimal.max(open, close);
    const bottom = Decimal.min(open, close);
    const high = round(top.times(1 + rand() * swing));
    const low = round(bottom.times(1 - rand() * swing));
    const volume = new Decimal(Math.floor(rand() * 5000) + 100).div(1000);
    const time = end - k * periodS;
    out.push({
      Id: `${src.pairId}-${lineType}-${time}`,
      TradingConfigID: src.pairId,
      DealDate: new Date(time * 1000).toISOString(),
      Opened: open.toNumber(),
      Highest: high.toNumber(),
      Lowest: low.toNumber(),
      Closed: close.toNumber(),
      DNum: volume.toNumber(),
      DAmt: volume.times(close).toDecimalPlaces(2).toNumber(),
      LineType: lineType,
      Timestamp: time,
    });
    close = open;
  }
  return out.reverse();
}

/** A line type's current bar as a candle reply and the hub's push carry it. */
export function liveCandleJson(pairId: string, lineType: number, bar: LiveBar): Record<string, unknown> {
  const time = bar.start / 1000;
  return {
    Id: `${pairId}-${lineType}-${time}`,
    TradingConfigID: pairId,
    DealDate: new Date(bar.start).toISOString(),
    Opened: bar.open.toNumber(),
    Highest: bar.high.toNumber(),
    Lowest: bar.low.toNumber(),
    Closed: bar.close.toNumber(),
    DNum: bar.volume.toNumber(),
    DAmt: bar.volume.times(bar.close).toDecimalPlaces(2).toNumber(),
    LineType: lineType,
    Timestamp: time,
  };
}

/** The walk's current bar of a line type, if the walk keeps its bars. */
export function liveSpotBar(
  walk: PriceWalk | undefined,
  lineType: number,
  nowMs: number,
): LiveBar | undefined {
  return walk?.bars?.current(SPOT_LINE_SECONDS[lineType] ?? 60, nowMs);
}

/**
 * `count` candles ending with the current bar the walk's trades built; the earlier ones are the seeded
 * history, which closes where the current bar opened.
 */
export function liveCandles(
  src: KLineSource,
  walk: PriceWalk | undefined,
  lineType: number,
  count: number,
): Record<string, unknown>[] {
  const live = liveSpotBar(walk, lineType, src.nowMs);
  if (live === undefined) return walkCandles(src, lineType, count);
  const before = walkCandles(
    { ...src, price: live.open.toFixed(), nowMs: live.start - 1 },
    lineType,
    count - 1,
  );
  return [...before, liveCandleJson(src.pairId, lineType, live)];
}

/**
 * The candle request over the hub's seeded price walk: the latest candle is the period the sandbox clock
 * stands in, built from the walk's trades as the hub pushes it, so pushed candles continue the loaded ones (a pair the
 * hub does not walk stands at its seeded price). Replaces the fixed-wave candles of the main road.
 */
/** What the candle route reads of the spot hub, which itself draws its pushed candles from this module. */
export interface KLineHub {
  readonly walks: ReadonlyMap<string, PriceWalk>;
  readonly exchange: { now(): number };
}

export function registerKLineRoutes(routes: SandboxRoutes, spot: KLineHub): SandboxRoutes {
  return routes.replace('POST', KLINE_PATH, (_req, body) => {
    const b = jsonBody(body);
    const id = String(b.TradingConfigId ?? b.TradingConfigID ?? '');
    const pair = pairById(id);
    if (pair === undefined) return spotSuccess([]);
    const size = Math.min(Number(b.PageSize) > 0 ? Math.floor(Number(b.PageSize)) : 500, MAX_PAGE);
    const walk = spot.walks.get(id);
    const src: KLineSource = {
      pairId: id,
      price: walk?.price ?? pair.price,
      tick: walk?.tick ?? pair.tick,
      nowMs: spot.exchange.now(),
    };
    return spotSuccess(liveCandles(src, walk, Number(b.LineType) || 0, size));
  });
}

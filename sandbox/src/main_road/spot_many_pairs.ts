import { Decimal } from 'decimal.js';
import { pairJson, type SeedPair } from './spot_seed';

/** The most extra pairs one control may add. */
export const MANY_PAIRS_MAX = 20_000;
/** Each hub step moves one in this many of the extra pairs, a different share each step. */
export const MANY_PAIRS_MOVE_EVERY = 10;
/** The id prefix of the extra pairs; pair `n` (from 1) is `sandbox-many-<n>`, symbol `MK<n>/USDT`. */
export const MANY_PAIR_ID = 'sandbox-many-';

const TICK = '0.001';
/** The 24-hour quantity every pair of the seed shows; the turnover is it at the last price. */
const DAY_QUANTITY = 1250.5;

interface ManyPair {
  readonly pair: SeedPair;
  readonly open: Decimal;
  price: Decimal;
}

/**
 * A market of many pairs (`/__sandbox/spot` "manyPairs"): `count` more USDT pairs in the trade configuration,
 * quoted by the spot hub as they move. Each hub step moves a tenth of them by a few ticks, and the trade
 * configuration answers each at the price its last push gave, so a page that reads both sees one market. They
 * are for the market lists: their books are empty and they take no orders.
 */
export class SandboxManyPairs {
  private _pairs: ManyPair[] = [];
  private _steps = 0;

  /** Leaves `count` extra pairs (0 takes them away), each at its starting price. */
  set(count: number): void {
    const n = Math.max(0, Math.min(MANY_PAIRS_MAX, Math.trunc(count)));
    this._steps = 0;
    this._pairs = Array.from({ length: n }, (_, i) => {
      const k = i + 1;
      // Prices spread over three orders of magnitude, the same for the same number in every run.
      const open = new Decimal(((k * 7919) % 99_000) + 1000).div(1000);
      return {
        pair: {
          id: `${MANY_PAIR_ID}${k}`,
          base: `MK${k}`,
          quote: 'USDT',
          price: open.toFixed(),
          tick: TICK,
          step: '0.01',
          minQty: '0.01',
          status: 2,
          rose: '0',
          categories: 'c-main',
        },
        open,
        price: open,
      };
    });
  }

  get count(): number {
    return this._pairs.length;
  }

  private static _rose(p: ManyPair): string {
    return p.price.minus(p.open).div(p.open).toDecimalPlaces(4).toFixed();
  }

  /** The pairs as the trade configuration lists them, at their prices now. */
  configJson(): Record<string, unknown>[] {
    return this._pairs.map((p) =>
      pairJson({ ...p.pair, rose: SandboxManyPairs._rose(p) }, p.price, p.pair.status),
    );
  }

  /** One hub step: the share of pairs whose turn it is moves, answered as the spot hub's quotes at `now`. */
  step(now: number): Record<string, unknown>[] {
    const turn = this._steps++ % MANY_PAIRS_MOVE_EVERY;
    const quotes: Record<string, unknown>[] = [];
    for (let i = turn; i < this._pairs.length; i += MANY_PAIRS_MOVE_EVERY) {
      const p = this._pairs[i];
      // -2..+2 ticks, never at or below zero, the same walk in every run.
      const by = ((i * 31 + this._steps * 17) % 5) - 2;
      const next = p.price.plus(new Decimal(TICK).times(by));
      if (next.gt(0)) p.price = next;
      const json = pairJson({ ...p.pair, rose: SandboxManyPairs._rose(p) }, p.price, p.pair.status);
      quotes.push({
        TradingConfigID: p.pair.id,
        Newest: json.Newest,
        Open: json.Open,
        Close: json.Close,
        Highest: json.High,
        Low: json.Low,
        Rose: json.Rose,
        Last24TradeQuantity: DAY_QUANTITY,
        Turnover: json.Last24TradeAmount,
        Last24TradeAmount: json.Last24TradeAmount,
        Timestamp: now,
        SellVarietyCode: p.pair.base,
        BuyVarietyCode: p.pair.quote,
      });
    }
    return quotes;
  }
}

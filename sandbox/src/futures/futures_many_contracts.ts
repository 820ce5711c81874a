import { Decimal } from 'decimal.js';
import { FUNDING_INTERVAL_HOURS, FUNDING_RATE, MARK_PREMIUM, type FuturesContract } from './futures_seed';
import { untilSettlement } from './futures_terms';

/** The most extra contracts one control may add. */
export const MANY_CONTRACTS_MAX = 20_000;
/** Each hub step moves one in this many of the extra contracts, a different share each step. */
export const MANY_CONTRACTS_MOVE_EVERY = 10;
/** The id prefix of the extra contracts; contract `n` (from 1) is `sandbox-many-contract-<n>`, `MK<n>USDT`. */
export const MANY_CONTRACT_ID = 'sandbox-many-contract-';

const TICK = '0.001';
/** The 24-hour volume every extra contract shows; the turnover is it at the last price. */
const DAY_VOLUME = 2500.5;
/** The extra contracts sort after the seeded ones (theirs run from 1). */
const FIRST_SORT = 1000;

/** A JSON number, never -0 (which the wire writes as 0). */
const num = (d: Decimal): number => d.toNumber() + 0;

interface ManyContract {
  readonly contract: FuturesContract;
  readonly open: Decimal;
  price: Decimal;
  high: Decimal;
  low: Decimal;
  time: number;
}

/**
 * A market of many contracts (`/__sandbox/futures` "manyContracts"): `count` more USDT perpetuals among the
 * contract definitions and the quotes, pushed by the futures hub as they move. Each hub step moves a tenth of
 * them by a few ticks, and the quote list answers each at the figures its last push gave, so a page that
 * reads both sees one market. They are for the market lists: they have no book and take no orders.
 */
export class SandboxManyContracts {
  private _contracts: ManyContract[] = [];
  private _steps = 0;

  /** Leaves `count` extra contracts (0 takes them away), each at its starting price, quoted at `now`. */
  set(count: number, now: number): void {
    const n = Math.max(0, Math.min(MANY_CONTRACTS_MAX, Math.trunc(count)));
    this._steps = 0;
    this._contracts = Array.from({ length: n }, (_, i) => {
      const k = i + 1;
      // Prices spread over three orders of magnitude, the same for the same number in every run.
      const open = new Decimal(((k * 7919) % 99_000) + 1000).div(1000);
      return {
        contract: {
          id: `${MANY_CONTRACT_ID}${k}`,
          symbol: `MK${k}USDT`,
          underlying: `MK${k}`,
          faceValue: '1',
          tickSizes: [TICK, '0.01'],
          minChangeUnit: TICK,
          level: 20,
          start: open.toFixed(),
          isLimit: false,
          sort: FIRST_SORT + k,
        },
        open,
        price: open,
        high: open,
        low: open,
        time: now,
      };
    });
  }

  get count(): number {
    return this._contracts.length;
  }

  /** The extra contracts' definitions, in their order. */
  get contracts(): FuturesContract[] {
    return this._contracts.map((c) => c.contract);
  }

  private static _quote(c: ManyContract, now: number): Record<string, unknown> {
    const change = c.price.minus(c.open);
    const mark = c.price.times(new Decimal(1).plus(MARK_PREMIUM)).toDecimalPlaces(3);
    return {
      changeAmount24H: num(change),
      changeRate24H: num(change.div(c.open).toDecimalPlaces(4)),
      high24H: c.high.toNumber(),
      low24H: c.low.toNumber(),
      volume24H: DAY_VOLUME,
      turnover24H: c.price.times(DAY_VOLUME).toDecimalPlaces(4).toNumber(),
      markPrice: mark.toNumber(),
      indexPrice: c.price.toNumber(),
      distanceSettlementTime: untilSettlement(now),
      currentFundRate: Number(FUNDING_RATE),
      forecastFundRate: Number(FUNDING_RATE),
      intervalHour: FUNDING_INTERVAL_HOURS,
      contractId: c.contract.id,
      symbol: c.contract.symbol,
      createTime: new Date(c.time).toISOString(),
      timestamp: c.time,
      firstBid: c.price.minus(TICK).toNumber(),
      firstAsk: c.price.plus(TICK).toNumber(),
      marketPrice: c.price.toNumber(),
      triggerType: 0,
      sort: c.contract.sort,
    };
  }

  /** The extra contracts' quotes as the quote list answers them, at their last push's figures. */
  quotesJson(now: number): Record<string, unknown>[] {
    return this._contracts.map((c) => SandboxManyContracts._quote(c, now));
  }

  /** One hub step at `now`: the share of contracts whose turn it is moves, answered as the hub's quotes. */
  step(now: number): Record<string, unknown>[] {
    const turn = this._steps++ % MANY_CONTRACTS_MOVE_EVERY;
    const quotes: Record<string, unknown>[] = [];
    for (let i = turn; i < this._contracts.length; i += MANY_CONTRACTS_MOVE_EVERY) {
      const c = this._contracts[i];
      // -2..+2 ticks, never at or below zero, the same walk in every run.
      const by = ((i * 31 + this._steps * 17) % 5) - 2;
      const next = c.price.plus(new Decimal(TICK).times(by));
      if (next.gt(0)) c.price = next;
      c.high = Decimal.max(c.high, c.price);
      c.low = Decimal.min(c.low, c.price);
      c.time = now;
      quotes.push(SandboxManyContracts._quote(c, now));
    }
    return quotes;
  }
}

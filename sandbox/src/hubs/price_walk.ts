import { Decimal } from 'decimal.js';
import { LiveBars } from './live_bars';

/** A small seeded generator, so every run of the sandbox walks the same prices. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const hashOf = (text: string): number => {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
};

export interface WalkLevel {
  price: string;
  amount: string;
}

export interface WalkTrade {
  price: string;
  amount: string;
  side: 0 | 1;
  time: number;
}

/** One market's deterministic walk (price, 24-hour figures, book and trades, all as decimal text) on the sandbox clock. */
export class PriceWalk {
  private readonly _rand: () => number;
  private _price: Decimal;
  readonly open: Decimal;
  high: Decimal;
  low: Decimal;
  volume = new Decimal(0);
  turnover = new Decimal(0);
  steps = 0;
  /** The current bar of each charted period, once `keepBars` asked for them. */
  bars: LiveBars | undefined;

  constructor(
    readonly key: string,
    start: string,
    readonly tick: string,
    /** The sandbox clock: a step happens, and its trades are stamped, at the time it reads. */
    private readonly _now: () => number = Date.now,
  ) {
    this._rand = seededRandom(hashOf(key));
    this._price = new Decimal(start);
    this.open = this._price;
    this.high = this._price;
    this.low = this._price;
  }

  get price(): string {
    return this._price.toFixed();
  }

  /** From now on builds the current bar of each period (in seconds) from the walk's trades. */
  keepBars(periods: readonly number[]): LiveBars {
    this.bars ??= new LiveBars(periods, this.price);
    return this.bars;
  }

  get time(): number {
    return this._now();
  }

  get rose(): string {
    return this._price.minus(this.open).div(this.open).toDecimalPlaces(4).toFixed();
  }

  /** Moves the price by up to ±0.2 %, on the tick, never below one tick; answers this step's trades. */
  step(): WalkTrade[] {
    this.steps++;
    const tick = new Decimal(this.tick);
    const move = this._price
      .times((this._rand() - 0.5) * 0.004)
      .div(tick)
      .round()
      .times(tick);
    this._price = Decimal.max(tick, this._price.plus(move));
    this.high = Decimal.max(this.high, this._price);
    this.low = Decimal.min(this.low, this._price);
    const trades: WalkTrade[] = [];
    const n = 1 + Math.floor(this._rand() * 3);
    for (let i = 0; i < n; i++) {
      const amount = new Decimal(Math.floor(this._rand() * 1000) + 1).div(1000);
      trades.push({
        price: this.price,
        amount: amount.toFixed(),
        side: this._rand() < 0.5 ? 0 : 1,
        time: this.time,
      });
      this.volume = this.volume.plus(amount);
      this.turnover = this.turnover.plus(amount.times(this._price));
    }
    for (const t of trades) this.bars?.trade(t.price, t.amount, t.time);
    return trades;
  }

  /** Puts the price at `price` (on the tick, never below one tick), as if the market had moved there. */
  moveTo(price: string): void {
    const tick = new Decimal(this.tick);
    this._price = Decimal.max(tick, new Decimal(price).div(tick).round().times(tick));
    this.high = Decimal.max(this.high, this._price);
    this.low = Decimal.min(this.low, this._price);
    this.bars?.move(this.price, this.time);
  }

  /** `depth` levels a side, one tick apart from the price outwards. */
  book(depth = 20): { bids: WalkLevel[]; asks: WalkLevel[] } {
    const tick = new Decimal(this.tick);
    const level = (i: number, sign: number): WalkLevel => ({
      price: this._price.plus(tick.times(sign * (i + 1))).toFixed(),
      amount: new Decimal(Math.floor(this._rand() * 5000) + 1).div(1000).toFixed(),
    });
    return {
      bids: Array.from({ length: depth }, (_, i) => level(i, -1)),
      asks: Array.from({ length: depth }, (_, i) => level(i, 1)),
    };
  }
}

/** Levels merged to a step: bids down, asks up, amounts of a merged price summed. */
export function mergeLevels(levels: WalkLevel[], step: string | undefined, isBid: boolean): WalkLevel[] {
  if (step === undefined) return levels;
  const s = new Decimal(step);
  if (!s.isFinite() || s.lte(0)) return levels;
  const merged = new Map<string, Decimal>();
  for (const level of levels) {
    const q = new Decimal(level.price).div(s);
    const price = (isBid ? q.floor() : q.ceil()).times(s).toFixed();
    merged.set(price, (merged.get(price) ?? new Decimal(0)).plus(level.amount));
  }
  return [...merged].map(([price, amount]) => ({ price, amount: amount.toFixed() }));
}

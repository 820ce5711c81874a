import { Decimal } from 'decimal.js';

/** The bar of one period as the market's trades have built it so far. */
export interface LiveBar {
  /** Start of the period, in milliseconds. */
  start: number;
  open: Decimal;
  high: Decimal;
  low: Decimal;
  close: Decimal;
  volume: Decimal;
}

const ZERO = new Decimal(0);

/**
 * The current bar of every period a market is charted in, built from its trades: a period opens at the
 * price the market stood at when it began, its high, low and close follow the trades inside it and its
 * volume is theirs. Candle replies end with these bars and the hubs push them, so both tell the same.
 */
export class LiveBars {
  private readonly _bars = new Map<number, LiveBar>();
  private _price: Decimal;

  constructor(
    /** Period lengths, in seconds. */
    readonly periods: readonly number[],
    price: string,
  ) {
    this._price = new Decimal(price);
  }

  /** A trade of `amount` at `price` at `time` (ms). */
  trade(price: string, amount: string, time: number): void {
    this._move(new Decimal(price), new Decimal(amount), time);
  }

  /** The market stands at `price` at `time` without a trade. */
  move(price: string, time: number): void {
    this._move(new Decimal(price), ZERO, time);
  }

  private _move(price: Decimal, amount: Decimal, time: number): void {
    for (const seconds of this.periods) {
      const bar = this.current(seconds, time);
      bar.high = Decimal.max(bar.high, price);
      bar.low = Decimal.min(bar.low, price);
      bar.close = price;
      bar.volume = bar.volume.plus(amount);
    }
    this._price = price;
  }

  /** The bar of the `seconds` period holding `now`; a period without trades yet stands flat at the last price. */
  current(seconds: number, now: number): LiveBar {
    const ms = seconds * 1000;
    const start = Math.floor(now / ms) * ms;
    const kept = this._bars.get(seconds);
    if (kept !== undefined && kept.start === start) return kept;
    const p = this._price;
    const bar: LiveBar = { start, open: p, high: p, low: p, close: p, volume: ZERO };
    // A clock moved back (a test setting it) starts the period afresh as well.
    this._bars.set(seconds, bar);
    return bar;
  }
}

/**
 * One bar of a K-line chart with every indicator value the painters read. Indicator fields stay without
 * value (undefined) until `DataUtil` sets them; `maValues` and `emaValues` hold one value per switched-on
 * period, 0 meaning that the bar has no value for that period yet.
 */
export class KLineEntity {
  maValues: Float64Array | undefined;
  emaValues: Float64Array | undefined;
  bollUpper: number | undefined;
  bollMiddle: number | undefined;
  bollLower: number | undefined;
  bollMa: number | undefined;
  sar: number | undefined;
  k: number | undefined;
  d: number | undefined;
  j: number | undefined;
  rsi: number | undefined;
  cci: number | undefined;
  dea: number | undefined;
  dif: number | undefined;
  macd: number | undefined;
  change: number | undefined;
  ratio: number | undefined;

  constructor(
    public open: number,
    public high: number,
    public low: number,
    public close: number,
    public vol: number,
    public amount: number,
    /** Bar start, milliseconds since the epoch. */
    public time: number,
  ) {}

  static fromCustom(a: {
    time: number;
    open: number;
    high: number;
    low: number;
    close: number;
    vol: number;
    amount: number;
  }): KLineEntity {
    return new KLineEntity(a.open, a.high, a.low, a.close, a.vol, a.amount, a.time);
  }

  toJson(): Record<string, number | null> {
    return {
      time: this.time,
      open: this.open,
      close: this.close,
      high: this.high,
      low: this.low,
      vol: this.vol,
      amount: this.amount,
      ratio: null,
      change: null,
    };
  }

  toString(): string {
    return (
      `MarketModel{open: ${this.open}, high: ${this.high}, low: ${this.low}, close: ${this.close}, ` +
      `vol: ${this.vol}, time: ${this.time}, amount: ${this.amount}, ratio: ${this.ratio ?? null}, ` +
      `change: ${this.change ?? null}}`
    );
  }
}

/** The bar under the cross line, and whether the information window sits on the left. */
export interface InfoWindowEntity {
  kLineEntity: KLineEntity;
  isLeft: boolean;
}

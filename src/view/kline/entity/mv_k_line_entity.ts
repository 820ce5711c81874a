/*
 * Gives one chart bar the look of a plain object while its numbers live in a shared flat array.
 * Each accessor works out a slot from the store's capacity, the field's number and the bar's row,
 * so a bar holds no values itself and a write is seen by whatever else reads that row. Prices,
 * volume, amount and time are passed as they are; indicators turn NaN in the array into undefined
 * and back. The averages hold several numbers per bar and go through the store's own methods
 * instead.
 */
import { F, KLineStore } from './mv_k_line_store';

/**
 * NaN marks an empty slot, since a numeric array cannot hold undefined. Zero is a real value and
 * passes through.
 */
const valueOf = (v: number): number | undefined => (Number.isNaN(v) ? undefined : v);

/**
 * One bar of a K-line chart with every indicator value the painters read. Indicator fields stay without
 * value (undefined) until `DataUtil` sets them; a value that is not a number reads as none. `maValues`
 * and `emaValues` hold one value per period, 0 meaning that the bar has no value for that period yet.
 * The values live in a row of a `KLineStore`: the bar's own, or its series' (see `KLineSeries`).
 */
export class KLineEntity {
  /** @internal */
  store: KLineStore;
  /** @internal */
  row: number;

  /**
   * Builds a bar that stands alone, in a store of one row. Only these seven fields are written; an
   * indicator reads as none only while its slot is NaN, so that start value has to come from the
   * store.
   */
  constructor(
    open: number,
    high: number,
    low: number,
    close: number,
    vol: number,
    amount: number,
    time: number,
  ) {
    this.store = new KLineStore(1);
    this.row = 0;
    const d = this.store.data;
    // With capacity 1 and row 0 the slot `capacity * field + row` is just the field's number, so
    // the plain index matches what the accessors compute.
    d[F.open] = open;
    d[F.high] = high;
    d[F.low] = low;
    d[F.close] = close;
    d[F.vol] = vol;
    d[F.amount] = amount;
    d[F.time] = time;
  }

  /**
   * Values are laid out field by field, with one slot per row in each: in a store of capacity 500,
   * row 3 of field number 2 is slot 1003. `store` and `row` are read at every access, so a bar
   * pointed at another row reads from there at once; the two must change together, and the row
   * must already hold the bar's values.
   */
  get open(): number {
    return this.store.data[this.store.capacity * F.open + this.row];
  }
  /**
   * Writes into the store's array, so every bar object that points at this row sees the new value.
   */
  set open(v: number) {
    this.store.data[this.store.capacity * F.open + this.row] = v;
  }
  get high(): number {
    return this.store.data[this.store.capacity * F.high + this.row];
  }
  set high(v: number) {
    this.store.data[this.store.capacity * F.high + this.row] = v;
  }
  get low(): number {
    return this.store.data[this.store.capacity * F.low + this.row];
  }
  set low(v: number) {
    this.store.data[this.store.capacity * F.low + this.row] = v;
  }
  get close(): number {
    return this.store.data[this.store.capacity * F.close + this.row];
  }
  set close(v: number) {
    this.store.data[this.store.capacity * F.close + this.row] = v;
  }
  get vol(): number {
    return this.store.data[this.store.capacity * F.vol + this.row];
  }
  set vol(v: number) {
    this.store.data[this.store.capacity * F.vol + this.row] = v;
  }
  /**
   * Like the prices, this skips `valueOf`: a NaN stored here reaches the caller as NaN, not as
   * undefined.
   */
  get amount(): number {
    return this.store.data[this.store.capacity * F.amount + this.row];
  }
  set amount(v: number) {
    this.store.data[this.store.capacity * F.amount + this.row] = v;
  }
  /** Bar start, milliseconds since the epoch. */
  get time(): number {
    return this.store.data[this.store.capacity * F.time + this.row];
  }
  set time(v: number) {
    this.store.data[this.store.capacity * F.time + this.row] = v;
  }
  /**
   * The pattern of all single-number indicators: undefined is the only sign of no value, so
   * readers must test for it and not for falsiness.
   */
  get bollUpper(): number | undefined {
    return valueOf(this.store.data[this.store.capacity * F.bollUpper + this.row]);
  }
  /**
   * Setting undefined clears the slot. `??` replaces only null and undefined, so a 0 is stored as
   * 0; with `||` it would be lost.
   */
  set bollUpper(v: number | undefined) {
    this.store.data[this.store.capacity * F.bollUpper + this.row] = v ?? NaN;
  }
  get bollMiddle(): number | undefined {
    return valueOf(this.store.data[this.store.capacity * F.bollMiddle + this.row]);
  }
  set bollMiddle(v: number | undefined) {
    this.store.data[this.store.capacity * F.bollMiddle + this.row] = v ?? NaN;
  }
  get bollLower(): number | undefined {
    return valueOf(this.store.data[this.store.capacity * F.bollLower + this.row]);
  }
  set bollLower(v: number | undefined) {
    this.store.data[this.store.capacity * F.bollLower + this.row] = v ?? NaN;
  }
  get bollMa(): number | undefined {
    return valueOf(this.store.data[this.store.capacity * F.bollMa + this.row]);
  }
  set bollMa(v: number | undefined) {
    this.store.data[this.store.capacity * F.bollMa + this.row] = v ?? NaN;
  }
  get sar(): number | undefined {
    return valueOf(this.store.data[this.store.capacity * F.sar + this.row]);
  }
  set sar(v: number | undefined) {
    this.store.data[this.store.capacity * F.sar + this.row] = v ?? NaN;
  }
  get k(): number | undefined {
    return valueOf(this.store.data[this.store.capacity * F.k + this.row]);
  }
  set k(v: number | undefined) {
    this.store.data[this.store.capacity * F.k + this.row] = v ?? NaN;
  }
  get d(): number | undefined {
    return valueOf(this.store.data[this.store.capacity * F.d + this.row]);
  }
  set d(v: number | undefined) {
    this.store.data[this.store.capacity * F.d + this.row] = v ?? NaN;
  }
  get j(): number | undefined {
    return valueOf(this.store.data[this.store.capacity * F.j + this.row]);
  }
  set j(v: number | undefined) {
    this.store.data[this.store.capacity * F.j + this.row] = v ?? NaN;
  }
  get rsi(): number | undefined {
    return valueOf(this.store.data[this.store.capacity * F.rsi + this.row]);
  }
  set rsi(v: number | undefined) {
    this.store.data[this.store.capacity * F.rsi + this.row] = v ?? NaN;
  }
  get cci(): number | undefined {
    return valueOf(this.store.data[this.store.capacity * F.cci + this.row]);
  }
  set cci(v: number | undefined) {
    this.store.data[this.store.capacity * F.cci + this.row] = v ?? NaN;
  }
  get dea(): number | undefined {
    return valueOf(this.store.data[this.store.capacity * F.dea + this.row]);
  }
  set dea(v: number | undefined) {
    this.store.data[this.store.capacity * F.dea + this.row] = v ?? NaN;
  }
  get dif(): number | undefined {
    return valueOf(this.store.data[this.store.capacity * F.dif + this.row]);
  }
  set dif(v: number | undefined) {
    this.store.data[this.store.capacity * F.dif + this.row] = v ?? NaN;
  }
  get macd(): number | undefined {
    return valueOf(this.store.data[this.store.capacity * F.macd + this.row]);
  }
  /**
   * Zero and negative numbers are kept as values; only undefined empties the slot.
   */
  set macd(v: number | undefined) {
    this.store.data[this.store.capacity * F.macd + this.row] = v ?? NaN;
  }
  get change(): number | undefined {
    return valueOf(this.store.data[this.store.capacity * F.change + this.row]);
  }
  set change(v: number | undefined) {
    this.store.data[this.store.capacity * F.change + this.row] = v ?? NaN;
  }
  get ratio(): number | undefined {
    return valueOf(this.store.data[this.store.capacity * F.ratio + this.row]);
  }
  set ratio(v: number | undefined) {
    this.store.data[this.store.capacity * F.ratio + this.row] = v ?? NaN;
  }
  /**
   * The flag picks the set of averages in the store: false for these, true for `emaValues`.
   * Swapping it would mix up the two lines without any type error.
   */
  get maValues(): Float64Array | undefined {
    return this.store.averages(false, this.row);
  }
  /**
   * The array is handed to the store with the bar's row; the bar keeps no reference to it.
   */
  set maValues(v: Float64Array | undefined) {
    this.store.setAverages(false, this.row, v);
  }
  get emaValues(): Float64Array | undefined {
    return this.store.averages(true, this.row);
  }
  set emaValues(v: Float64Array | undefined) {
    this.store.setAverages(true, this.row, v);
  }

  /**
   * Takes the values by name. The constructor takes seven numbers in a row, where two in the wrong
   * order would still compile.
   */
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

  /**
   * Writes the bar's market values only. Indicators and averages are left out, and `ratio` and
   * `change` are null whatever the row holds, so a bar rebuilt from this needs them calculated
   * again.
   */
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

  /**
   * Unlike `toJson`, this prints the held `ratio` and `change`; a missing one appears as 'null',
   * and 0 stays 0.
   */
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
  /**
   * The bar object itself, not a copy of its numbers, so its fields read whatever its row holds at
   * that moment.
   */
  kLineEntity: KLineEntity;
  isLeft: boolean;
}

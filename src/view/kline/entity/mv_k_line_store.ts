/**
 * Bar values in one array of doubles, a column per field (`col`): a bar of its own has a one-row store,
 * the bars of a `KLineSeries` share one, so the calculator walks contiguous columns instead of one object
 * per bar. Indicator values are NaN while without value.
 */
export const F = {
  open: 0,
  high: 1,
  low: 2,
  close: 3,
  vol: 4,
  amount: 5,
  time: 6,
  bollUpper: 7,
  bollMiddle: 8,
  bollLower: 9,
  bollMa: 10,
  sar: 11,
  k: 12,
  d: 13,
  j: 14,
  rsi: 15,
  cci: 16,
  dea: 17,
  dif: 18,
  macd: 19,
  change: 20,
  ratio: 21,
} as const;

/** Fields (columns) per row. */
export const ROW = 22;
/** The first indicator value of a row; the prices and the time come before it. */
export const FIRST_VALUE = F.bollUpper;

export class KLineStore {
  data: Float64Array;
  /** MA and EMA values: `count` per row, row after row; none until a calculation gives them. */
  ma: Float64Array | undefined;
  maCount = 0;
  ema: Float64Array | undefined;
  emaCount = 0;

  constructor(public capacity: number) {
    this.data = KLineStore.emptyRows(capacity);
  }

  static emptyRows(rows: number): Float64Array {
    const data = new Float64Array(rows * ROW);
    data.fill(NaN, FIRST_VALUE * rows);
    return data;
  }

  /** Index of a field of a row. */
  at(field: number, row: number): number {
    return field * this.capacity + row;
  }

  /** The column of a field, one value per row. */
  col(field: number): Float64Array {
    return this.data.subarray(field * this.capacity, (field + 1) * this.capacity);
  }

  /** Copies one row of another store into a row of this one. */
  copyRow(from: KLineStore, fromRow: number, row: number): void {
    const a = from.data;
    const b = this.data;
    for (let f = 0; f < ROW; f++) b[f * this.capacity + row] = a[f * from.capacity + fromRow];
  }

  /** Makes room for `rows` rows, keeping what is stored. */
  grow(rows: number): void {
    if (rows <= this.capacity) return;
    const capacity = Math.max(rows, this.capacity * 2);
    const data = KLineStore.emptyRows(capacity);
    for (let f = 0; f < ROW; f++)
      data.set(this.data.subarray(f * this.capacity, (f + 1) * this.capacity), f * capacity);
    this.data = data;
    const widen = (list: Float64Array | undefined, count: number) => {
      if (list === undefined) return undefined;
      const wide = new Float64Array(capacity * count);
      wide.set(list);
      return wide;
    };
    this.ma = widen(this.ma, this.maCount);
    this.ema = widen(this.ema, this.emaCount);
    this.capacity = capacity;
  }

  /** The MA (or EMA) list of a row as a view, or none. */
  averages(ema: boolean, row: number): Float64Array | undefined {
    const list = ema ? this.ema : this.ma;
    const count = ema ? this.emaCount : this.maCount;
    return list?.subarray(row * count, row * count + count);
  }

  /** Room for `count` averages per row; a different count starts every row over without values. */
  averageRows(ema: boolean, count: number): Float64Array {
    const current = ema ? this.ema : this.ma;
    const currentCount = ema ? this.emaCount : this.maCount;
    if (current !== undefined && currentCount === count) return current;
    const list = new Float64Array(this.capacity * count);
    if (ema) {
      this.ema = list;
      this.emaCount = count;
    } else {
      this.ma = list;
      this.maCount = count;
    }
    return list;
  }

  setAverages(ema: boolean, row: number, values: ArrayLike<number> | undefined): void {
    if (values === undefined) {
      if (this.capacity === 1) {
        if (ema) this.ema = undefined;
        else this.ma = undefined;
      }
      return;
    }
    const list = this.averageRows(ema, values.length);
    list.set(values, row * values.length);
  }
}

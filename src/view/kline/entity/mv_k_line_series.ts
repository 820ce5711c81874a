import { KLineEntity } from './mv_k_line_entity';
import { KLineStore } from './mv_k_line_store';

const owners = new WeakMap<readonly KLineEntity[], KLineSeries>();

/**
 * A bar list whose values share one store, oldest first. The calculator recognises its `bars` and works
 * on the store directly, which is what keeps a recalculation over a long history fast. A bar handed to
 * `push` or `replaceLast` becomes a row of the series (it belongs to one series at a time); change the
 * list only through these methods.
 */
export class KLineSeries {
  readonly store = new KLineStore(64);
  private readonly list: KLineEntity[] = [];

  constructor(bars: readonly KLineEntity[] = []) {
    owners.set(this.list, this);
    for (const b of bars) this.push(b);
  }

  /** The series whose `bars` these are, if any. */
  static of(bars: readonly KLineEntity[]): KLineSeries | undefined {
    return owners.get(bars);
  }

  get bars(): readonly KLineEntity[] {
    return this.list;
  }

  get length(): number {
    return this.list.length;
  }

  private adopt(bar: KLineEntity, row: number): void {
    const from = bar.store;
    const ma = bar.maValues;
    const ema = bar.emaValues;
    this.store.copyRow(from, bar.row, row);
    bar.store = this.store;
    bar.row = row;
    const s = this.store;
    if (ma !== undefined) bar.maValues = ma;
    else s.ma?.fill(0, row * s.maCount, (row + 1) * s.maCount);
    if (ema !== undefined) bar.emaValues = ema;
    else s.ema?.fill(0, row * s.emaCount, (row + 1) * s.emaCount);
  }

  push(bar: KLineEntity): void {
    if (bar.store === this.store) throw new Error('bar is already in this series');
    const row = this.list.length;
    this.store.grow(row + 1);
    this.adopt(bar, row);
    this.list.push(bar);
  }

  replaceLast(bar: KLineEntity): void {
    const row = this.list.length - 1;
    if (row < 0) {
      this.push(bar);
      return;
    }
    if (this.list[row] === bar) return;
    this.adopt(bar, row);
    this.list[row] = bar;
  }

  clear(): void {
    this.list.length = 0;
  }
}

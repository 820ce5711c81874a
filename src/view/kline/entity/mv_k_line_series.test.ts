/*
 * Checks that bars sharing the store of a `KLineSeries` get the same indicator values as bars with
 * a store of their own, and that pushing, replacing and clearing keep rows apart. `closes` and
 * `bar` build repeatable input, `calcAll` writes the indicators into the bars, and `snapshot`
 * flattens a bar to numbers for comparison.
 */
import { DataUtil } from '../utils/mv_data_util';
import { KLineEntity } from './mv_k_line_entity';
import { KLineSeries } from './mv_k_line_series';

const bar = (c: number, i: number) =>
  KLineEntity.fromCustom({
    time: i * 60_000,
    open: c - 0.5,
    high: c + 1,
    low: c - 1,
    close: c,
    vol: i + 1,
    amount: i + 1,
  });
const closes = (n: number) => Array.from({ length: n }, (_, i) => 100 + 10 * Math.sin(i / 3) + i / 10);

function calcAll(bars: readonly KLineEntity[]): void {
  DataUtil.calcMA(bars, [5, 10, 20]);
  DataUtil.calcEMA(bars, [5, 10]);
  DataUtil.calcBOLL(bars, 20, 2);
  DataUtil.calcSAR(bars);
  DataUtil.calcMACD(bars, [12, 26, 9]);
  DataUtil.calcKDJ(bars, [14, 1, 3]);
  DataUtil.calcRSI(bars, 14);
  DataUtil.calcCCI(bars, 14);
}

const snapshot = (b: KLineEntity) => [
  ...[b.open, b.high, b.low, b.close, b.vol, b.amount, b.time],
  ...[
    b.bollUpper,
    b.bollMiddle,
    b.bollLower,
    b.bollMa,
    b.sar,
    b.k,
    b.d,
    b.j,
    b.rsi,
    b.cci,
    b.dea,
    b.dif,
    b.macd,
  ],
  ...Array.from(b.maValues ?? []),
  ...Array.from(b.emaValues ?? []),
];

describe('KLineSeries', () => {
  it('gives the same values as bars of their own, across the store growing', () => {
    // Each list needs its own `bar` objects, because the series rebinds a pushed bar to its store.
    // 150 bars outgrow the first 64 rows twice, to 128 and then 256.
    const loose = closes(150).map(bar);
    const series = new KLineSeries(closes(150).map(bar));
    calcAll(loose);
    calcAll(series.bars);
    expect(series.bars.map(snapshot)).toEqual(loose.map(snapshot));
  });

  it('takes a pushed bar and a replaced last bar as its own rows, keeping the other rows', () => {
    const series = new KLineSeries(closes(70).map(bar));
    calcAll(series.bars);
    const before = series.bars[10].maValues?.[0];
    const pushed = bar(200, 70);
    series.push(pushed);
    const replacement = bar(50, 70);
    series.replaceLast(replacement);
    calcAll(series.bars);
    expect(series.length).toBe(71);
    expect(series.bars[70]).toBe(replacement);
    expect([replacement.close, replacement.maValues?.length, replacement.rsi === undefined]).toEqual([
      50,
      3,
      false,
    ]);
    // The 5-bar average of row 10 reads closes 6 to 10, so a change at row 70 must not touch it.
    expect(series.bars[10].maValues?.[0]).toBe(before);
    // Editing a bar in place reaches the calculator.
    replacement.close = 60;
    // Averaging over one bar gives the close itself, here 60.
    DataUtil.calcMA(series.bars, [1]);
    expect(replacement.maValues?.[0]).toBeCloseTo(60, 9);
  });

  it('starts a new row without the values of a cleared one', () => {
    const series = new KLineSeries(closes(30).map(bar));
    calcAll(series.bars);
    series.clear();
    const fresh = bar(5, 0);
    series.push(fresh);
    // `clear` leaves the store's numbers in place, so `push` must overwrite row 0. The average is
    // 0, not undefined, because the store still holds three averages per row.
    expect([fresh.rsi, fresh.sar, fresh.maValues?.[0]]).toEqual([undefined, undefined, 0]);
  });
});

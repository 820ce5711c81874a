/*
 * Checks DataUtil's indicator calculations against hand-worked numbers, warm-up rules and
 * degenerate input. Bars are built, filled in place by DataUtil and then read back, and the
 * expected values are fixed numbers or a plain recomputation inside the test. DataUtil keeps its
 * parameter lists in static fields shared by all the tests, so the check of those lists must run
 * before a later test calls it again.
 */
import { KLineEntity } from '../entity/mv_k_line_entity';
import { DataUtil } from './mv_data_util';

/**
 * High and low fall back to the close, so a bar built from a price alone has no range; the index
 * only spaces the times one minute apart.
 */
const bar = (close: number, high = close, low = close, i = 0) =>
  KLineEntity.fromCustom({ time: i * 60_000, open: close, high, low, close, vol: 1, amount: 1 });

/** The five bars of the worked example. */
function example(): KLineEntity[] {
  const closes = [10, 11, 10.5, 12, 11.5];
  const highs = [10.5, 11.2, 11, 12.3, 12];
  const lows = [9.8, 10.6, 10.2, 10.9, 11.3];
  return closes.map((c, i) => bar(c, highs[i], lows[i], i));
}

const flat = (count: number, price = 7) =>
  Array.from({ length: count }, (_, i) => bar(price, price, price, i));

describe('DataUtil on the worked example', () => {
  // The calculations run while the group is being set up, before its tests, and all write to the
  // same bars without touching each other's fields.
  const bars = example();
  DataUtil.calcMA(bars, [3]);
  DataUtil.calcEMA(bars, [3]);
  DataUtil.calcRSI(bars, 3);
  DataUtil.calcMACD(bars, [2, 3, 2]);
  DataUtil.calcKDJ(bars, [3, 1, 3]);
  DataUtil.calcCCI(bars, 3);

  // Bar 1 by hand: EMA 0.5 * 11 + 0.5 * 10 = 10.5; dif 10.6667 - 10.5 = 0.1667 and dea two thirds
  // of it; rsv (11 - 9.8) * 100 / (11.2 - 9.8) = 85.714, so K = 33.333 + 28.571 = 61.905 and J =
  // 3K - 2D = 77.778.
  it.each([
    // bar, MA, EMA, RSI, dif, dea, macd, K, D, J, CCI
    [0, 0, 10, undefined, 0, 0, 0, 50, 50, 50, 0],
    [1, 0, 10.5, undefined, 0.1667, 0.1111, 0.1111, 61.905, 53.968, 77.778, 66.667],
    [2, 10.5, 10.5, 57.1429, 0.0556, 0.0741, -0.037, 57.937, 55.291, 63.228, 7.692],
    [3, 11.1667, 11.25, 85.3659, 0.2685, 0.2037, 0.1296, 67.196, 59.259, 83.069, 100],
    [4, 11.3333, 11.375, 64.2202, 0.1312, 0.1553, -0.0484, 65.432, 61.317, 73.663, 40.909],
  ])('bar %i', (i, ma, ema, rsi, dif, dea, macd, k, d, j, cci) => {
    const b = bars[i];
    expect(b.maValues?.[0]).toBeCloseTo(ma, 3);
    expect(b.emaValues?.[0]).toBeCloseTo(ema, 3);
    // RSI with period 3 has its first value at bar 2, so bars 0 and 1 must read as undefined, not
    // as 0.
    if (rsi === undefined) expect(b.rsi).toBeUndefined();
    else expect(b.rsi).toBeCloseTo(rsi, 3);
    // A missing value turns into NaN here and fails the comparison instead of passing as 0.
    expect([b.dif, b.dea, b.macd].map((v) => Number(v?.toFixed(4)))).toEqual([dif, dea, macd]);
    expect([b.k, b.d, b.j].map((v) => Number(v?.toFixed(3)))).toEqual([k, d, j]);
    expect(b.cci).toBeCloseTo(cci, 2);
  });

  it('keeps the parameters of the last call for the legends', () => {
    expect([DataUtil.maList, DataUtil.emaList, DataUtil.macdList, DataUtil.kdjList]).toEqual([
      [3],
      [3],
      [2, 3, 2],
      [3, 1, 3],
    ]);
    expect([DataUtil.rsiList, DataUtil.cciList]).toEqual([[3], [3]]);
  });
});

describe('DataUtil warm-up and switched-off periods', () => {
  it('gives MA values only from each full window on, one entry per switched-on period', () => {
    // Closes of 1 to 21 make the averages easy to check: at bar 20 the last five are 17 to 21,
    // mean 19, and the last twenty are 2 to 21, mean 11.5.
    const bars = Array.from({ length: 21 }, (_, i) => bar(i + 1, i + 1, i + 1, i));
    const periods = DataUtil.enabledPeriods([5, 10, 20, -30, -60, -120]);
    DataUtil.calcMA(bars, periods);
    expect(periods).toEqual([5, 10, 20]);
    expect(Array.from(bars[3].maValues ?? [])).toEqual([0, 0, 0]);
    expect(Array.from(bars[4].maValues ?? [])).toEqual([3, 0, 0]);
    expect(Array.from(bars[20].maValues ?? [])).toEqual([19, 16.5, 11.5]);
  });

  it('seeds every EMA with the first close', () => {
    const bars = [bar(10), bar(20)];
    DataUtil.calcEMA(bars, [5, 10]);
    expect(Array.from(bars[0].emaValues ?? [])).toEqual([10, 10]);
    expect(bars[1].emaValues?.[0]).toBeCloseTo((2 / 6) * 20 + (4 / 6) * 10, 10);
    expect(bars[1].emaValues?.[1]).toBeCloseTo((2 / 11) * 20 + (9 / 11) * 10, 10);
  });

  it('starts the bands one bar after the first average, with the sample deviation', () => {
    // Any 20 neighbouring closes are half 10 and half 12, so the mean is 11 and each squared
    // deviation is 1. Their sum of 20 divided by n - 1 = 19 gives the variance.
    const bars = Array.from({ length: 22 }, (_, i) => bar(i % 2 === 0 ? 10 : 12, 13, 9, i));
    DataUtil.calcBOLL(bars, 20, 2);
    expect(bars[18].bollMa).toBeUndefined();
    expect(bars[19].bollMa).toBe(11);
    expect(bars[19].bollMiddle).toBeUndefined();
    const std = Math.sqrt(20 / 19);
    expect(bars[20].bollMiddle).toBe(11);
    expect(bars[20].bollUpper).toBeCloseTo(11 + 2 * std, 10);
    expect(bars[20].bollLower).toBeCloseTo(11 - 2 * std, 10);
  });

  it('treats a period of 0 as a line that is off, never as a division by zero', () => {
    const bars = example();
    // The period that is off keeps its slot, so the values for period 3 stay at index 1; dropping
    // the slot would shift the lines after it.
    DataUtil.calcMA(bars, [0, 3]);
    DataUtil.calcEMA(bars, [0, 3]);
    DataUtil.calcBOLL(bars, 0, 2);
    DataUtil.calcKDJ(bars, [0, 1, 3]);
    DataUtil.calcRSI(bars, 0);
    DataUtil.calcCCI(bars, 0);
    for (const b of bars) {
      expect(b.maValues?.[0]).toBe(0);
      expect(b.emaValues?.[0]).toBe(0);
      expect([b.bollMa, b.bollMiddle, b.bollUpper, b.bollLower, b.k, b.d, b.j, b.rsi, b.cci]).toEqual(
        Array(9).fill(undefined),
      );
    }
    expect(bars[4].maValues?.[1]).toBeCloseTo(11.3333, 4);
    expect(bars[4].emaValues?.[1]).toBe(11.375);
  });

  it('clears values of a longer period on a recalculation', () => {
    const bars = example();
    // Period 3 puts RSI on bars 2 to 4 and period 2 puts bands on the same bars. The longer
    // periods reach bar 4 only, so bars 2 and 3 show whether old values are cleared.
    DataUtil.calcRSI(bars, 3);
    DataUtil.calcBOLL(bars, 2, 2);
    DataUtil.calcRSI(bars, 5);
    DataUtil.calcBOLL(bars, 4, 2);
    expect(bars.map((b) => b.rsi === undefined)).toEqual([true, true, true, true, false]);
    expect(bars.map((b) => b.bollMiddle === undefined)).toEqual([true, true, true, true, false]);
  });

  // The list is stored before its length is checked, so the legend's parameters change even though
  // the bars stay untouched.
  it('computes nothing for MACD or KDJ with fewer than three parameters, but keeps the list', () => {
    const bars = example();
    DataUtil.calcMACD(bars, [12, 26]);
    DataUtil.calcKDJ(bars, [14]);
    expect(DataUtil.macdList).toEqual([12, 26]);
    expect(DataUtil.kdjList).toEqual([14]);
    expect(bars.every((b) => b.macd === undefined && b.k === undefined)).toBe(true);
  });

  it('leaves an empty list alone', () => {
    for (const calc of [
      () => DataUtil.calcMA([], [5]),
      () => DataUtil.calcEMA([], [5]),
      () => DataUtil.calcBOLL([], 20, 2),
      () => DataUtil.calcSAR([]),
      () => DataUtil.calcMACD([], [12, 26, 9]),
      () => DataUtil.calcKDJ([], [14, 1, 3]),
      () => DataUtil.calcRSI([], 14),
      () => DataUtil.calcCCI([], 14),
    ])
      expect(calc).not.toThrow();
  });
});

describe('DataUtil KDJ window', () => {
  it('takes the extremes of exactly the last n bars as the window slides', () => {
    // Extremes that leave the window while newer bars are lower (high) or higher (low).
    const highs = [20, 19, 18, 17, 16, 25, 15, 14, 13, 12, 11, 10];
    // The falling highs make the oldest bar the maximum, which must expire as the window moves.
    // The 25 at bar 5 displaces all earlier highs and itself leaves at bar 9, where the maximum
    // drops to 15.
    const bars = highs.map((h, i) => bar(h - 1, h, h - 2 - (i % 3), i));
    DataUtil.calcKDJ(bars, [4, 1, 3]);
    let k = 50;
    // Bar 0 only holds the starting value 50, so smoothing begins at bar 1. Every window is
    // rescanned in full as an independent check on the sliding queues.
    for (let i = 1; i < bars.length; i++) {
      const win = bars.slice(Math.max(0, i - 3), i + 1);
      const hh = Math.max(...win.map((b) => b.high));
      const ll = Math.min(...win.map((b) => b.low));
      k = (k * 2) / 3 + ((bars[i].close - ll) * 100) / (hh - ll) / 3;
      expect(bars[i].k).toBeCloseTo(k, 10);
    }
  });
});

describe('DataUtil on a flat series', () => {
  it('gives no RSI, a CCI of 0, an rsv of 0 and the same bands', () => {
    // 25 bars are enough for period 20, whose bands begin at bar 20.
    const bars = flat(25);
    DataUtil.calcRSI(bars, 14);
    DataUtil.calcCCI(bars, 14);
    DataUtil.calcKDJ(bars, [14, 1, 3]);
    DataUtil.calcBOLL(bars, 20, 2);
    expect(bars.every((b) => b.rsi === undefined && b.cci === 0)).toBe(true);
    // rsv 0 pulls K down by a third each bar.
    expect(bars[1].k).toBeCloseTo(100 / 3, 10);
    expect([bars[24].bollUpper, bars[24].bollMiddle, bars[24].bollLower]).toEqual([7, 7, 7]);
  });

  it('starts SAR down at the first high when the first two closes are equal', () => {
    // Only a strictly higher second close starts the trend upwards; equal closes count as down,
    // which takes the first high.
    const bars = [bar(5, 6, 4, 0), bar(5, 6, 4, 1)];
    DataUtil.calcSAR(bars);
    expect(bars[0].sar).toBe(6);
  });

  it('leaves a single bar without SAR', () => {
    const bars = [bar(5, 6, 4)];
    DataUtil.calcSAR(bars);
    expect(bars[0].sar).toBeUndefined();
  });
});

describe('DataUtil SAR', () => {
  it('turns to the extreme of the last four bars and restarts the factor', () => {
    // Rising for six bars, then a close below the SAR.
    const rising = [10, 11, 12, 13, 14, 15].map((c, i) => bar(c, c + 0.5, c - 0.5, i));
    const bars = [...rising, bar(9, 15.2, 8.5, 6), bar(8.8, 9.5, 8, 7)];
    DataUtil.calcSAR(bars);
    expect(bars[0].sar).toBe(9.5);
    // Each step moves towards the previous bar's high; the factor grows by 0.02 with each new high,
    // from bar 1 on (bar 0 is its own previous bar).
    let sar = 9.5;
    let af = 0.02;
    // By hand: 9.5 + 0.02 * (10.5 - 9.5) = 9.52, then 9.52 + 0.04 * (10.5 - 9.52) = 9.5592. Five
    // steps after the seed cover bars 0 to 5, the whole rise.
    const expected = [9.5];
    for (let i = 0; i < 5; i++) {
      const prevHigh = bars[Math.max(0, i - 1)].high;
      if (i > 0) af += 0.02;
      sar += af * (prevHigh - sar);
      expected.push(sar);
    }
    expected.forEach((v, i) => expect(bars[i].sar).toBeCloseTo(v, 10));
    // Bar 6 closes at 9, below the SAR: the trend turns down at the highest high of bars 3 to 6.
    expect(bars[6].sar).toBe(15.5);
    // Down now, towards the previous bar's low, the factor back at 0.02 and grown once by bar 6's new low.
    expect(bars[7].sar).toBeCloseTo(15.5 + 0.04 * (14.5 - 15.5), 10);
  });

  it('never lets the factor pass 0.2', () => {
    const bars = Array.from({ length: 40 }, (_, i) => bar(10 + i, 10.5 + i, 9.5 + i, i));
    DataUtil.calcSAR(bars);
    // The factor gains 0.02 per bar from bar 1 and reaches 0.2 at bar 9, so it is well past the
    // cap's onset here; uncapped it would be 0.42 at bar 20. The loop ends at 38 because it reads
    // bar i + 1.
    for (let i = 20; i < 39; i++) {
      const step = (bars[i + 1].sar ?? 0) - (bars[i].sar ?? 0);
      expect(step).toBeCloseTo(0.2 * (bars[i - 1].high - (bars[i].sar ?? 0)), 10);
    }
  });
});

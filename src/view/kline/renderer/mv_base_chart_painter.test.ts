/*
 * Pins down the numbers `BaseChartPainter` works out before drawing: pane rectangles, visible
 * bars, scroll limit, date format and value ranges. `painter` builds one from default input with a
 * few fields replaced, and most tests then call `layout` with a canvas size and read the fields it
 * fills. Expected values are written out as literals or recomputed from the bars, so a change in
 * spacing or in a starting value shows up here.
 */
import { KLineEntity } from '../entity/mv_k_line_entity';
import { MainState, SecondaryState } from '../utils/mv_chart_style';
import { DataUtil } from '../utils/mv_data_util';
import {
  BaseChartPainter,
  findMaxOfAverages,
  findMinOfAverages,
  type MVChartPainterInput,
} from './mv_base_chart_painter';
import { barsOf, chartInput, rising } from './mv_kline_bars.testkit';

function painter(over: Partial<MVChartPainterInput> = {}): BaseChartPainter {
  return new BaseChartPainter(chartInput(over));
}

describe('BaseChartPainter layout', () => {
  it('lays out a tall canvas with the volume and MACD panes', () => {
    const p = painter({ bars: rising(5), secondaryStateList: [SecondaryState.MACD] });
    p.layout(375, 400);
    // 50 of the 400 go to the margins, 30 above and 20 below. Each lower pane takes 60 here, a gap
    // of 12 and a body of 48, which leaves 350 - 120 = 230 for the main pane.
    expect(p.mDisplayHeight).toBe(350);
    expect(p.mMainRect).toEqual({ left: 0, top: 30, right: 375, bottom: 260 });
    expect(p.mVolRect).toEqual({ left: 0, top: 272, right: 375, bottom: 320 });
    expect(p.mMacdRect).toEqual({ left: 0, top: 332, right: 375, bottom: 380 });
    expect([p.mKdjRect, p.mRsiRect, p.mCciRect]).toEqual([undefined, undefined, undefined]);
  });

  it('orders the lower panes volume, MACD, KDJ, RSI, CCI whatever the selection order, 50 high on a wide canvas', () => {
    const p = painter({ bars: rising(5), secondaryStateList: [SecondaryState.CCI, SecondaryState.MACD] });
    p.layout(800, 400);
    // Three panes of 50 leave 200 for the main pane, so it ends at 230. Each pane top lies 12
    // below the end of the one before it.
    expect(p.mMainRect.bottom).toBe(230);
    expect([p.mVolRect?.top, p.mMacdRect?.top, p.mCciRect?.top]).toEqual([242, 292, 342]);
    expect(p.mCciRect?.bottom).toBe(380);
  });

  it('gives the main pane the whole height without lower panes', () => {
    const p = painter({ bars: rising(5), volHidden: true });
    p.layout(375, 400);
    expect(p.mMainRect.bottom).toBe(380);
    expect(p.mVolRect).toBeUndefined();
  });
});

describe('BaseChartPainter visible range and scroll limit', () => {
  it('finds the visible bars of a zoomed long history', () => {
    const limit = { maxScrollX: 0 };
    const p = painter({ bars: rising(200), scaleX: 1.5, scrollLimit: limit });
    p.layout(375, 400);
    // The data length counts 5 per bar, 200 × 5 = 1000.
    expect(p.mDataLen).toBe(1000);
    expect(p.getMinTranslateX()).toBeCloseTo(-782.25, 10);
    expect(limit.maxScrollX).toBeCloseTo(782.25, 10);
    expect([p.mStartIndex, p.mStopIndex]).toEqual([173, 199]);
    // Bar centres lie 4.5 apart, starting at 2.25, so the last is at 199 × 4.5 + 2.25 = 897.75.
    // Shifted by -782.25 and zoomed by 1.5 that gives 173.25.
    expect(p.screenX(199)).toBeCloseTo(173.25, 10);
  });

  it('keeps one limit per chart view: a short mini chart does not clamp a long page chart', () => {
    const page = { maxScrollX: 0 };
    const mini = { maxScrollX: 0 };
    painter({ bars: rising(2000), scrollLimit: page }).layout(375, 400);
    // The mini chart is laid out second on purpose: a limit shared by both would end at 0 and stop
    // the page chart from scrolling.
    painter({ bars: rising(10), scrollLimit: mini }).layout(375, 200);
    expect(page.maxScrollX).toBeGreaterThan(8000);
    expect(mini.maxScrollX).toBe(0);
  });

  it('puts fewer bars than fit at the left edge with no scrolling', () => {
    // Starts at 7 so that the 0 expected below must have been written by `layout`.
    const limit = { maxScrollX: 7 };
    const p = painter({ bars: rising(20), scrollLimit: limit });
    p.layout(375, 400);
    expect([p.mTranslateX, limit.maxScrollX, p.mStartIndex, p.mStopIndex]).toEqual([0, 0, 0, 19]);
  });

  it('leaves the limit and the ranges alone without bars', () => {
    const limit = { maxScrollX: 42 };
    const p = painter({ scrollLimit: limit });
    p.layout(375, 400);
    // 5e-324 is the smallest positive double, the starting value of a maximum that no bar has
    // raised.
    expect([limit.maxScrollX, p.mStartIndex, p.mStopIndex, p.mMainMaxValue]).toEqual([42, 0, 0, 5e-324]);
  });

  it('scrolls towards older bars', () => {
    const p = painter({ bars: rising(200), scrollX: 450 });
    p.layout(375, 400);
    // These 84 bars span 83 × 4.5 = 373.5 between the outer centres, about the canvas width of
    // 375, and the newest bar, 199, is out of view.
    expect([p.mStartIndex, p.mStopIndex]).toEqual([60, 143]);
  });

  it.each([
    [-50, 0],
    [10_000, 1],
  ])('clamps a long press at x %i to the visible bars', (selectX, side) => {
    const p = painter({ bars: rising(200), scrollX: 100 });
    p.layout(375, 400);
    expect(p.calculateSelectedX(selectX)).toBe(side === 0 ? p.mStartIndex : p.mStopIndex);
  });

  it('sends a tie of the index search to the later bar', () => {
    const p = painter({ bars: rising(4) });
    // Centres are at 2.25 and 6.75, so 4.5 lies exactly halfway and goes to bar 1, while 4.4 is
    // nearer to bar 0.
    expect([p.indexOfTranslateX(4.5), p.indexOfTranslateX(4.4), p.indexOfTranslateX(6.75)]).toEqual([
      1, 0, 1,
    ]);
  });
});

describe('BaseChartPainter date format', () => {
  it.each([
    [60_000, ['mm', '-', 'dd', ' ', 'HH', ':', 'nn']],
    [3_600_000, ['mm', '-', 'dd', ' ', 'HH', ':', 'nn']],
    [86_400_000, ['yy', '-', 'mm', '-', 'dd']],
    [7 * 86_400_000, ['yy', '-', 'mm', '-', 'dd']],
    [28 * 86_400_000, ['yy', '-', 'mm']],
  ])('chooses by a gap of %i ms', (gap, formats) => {
    // The format is ready without a `layout` call. Gaps up to an hour show the time of day, a day
    // or a week the full date, and 28 days only year and month.
    expect(painter({ bars: barsOf([1, 2], gap) }).mFormats).toEqual(formats);
  });

  it('keeps the full default with one bar', () => {
    // A single bar has no gap to choose a format by.
    const p = painter({ bars: barsOf([1]) });
    p.layout(375, 400);
    expect(p.mFormats).toEqual(['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn']);
    expect([p.mStartIndex, p.mStopIndex]).toEqual([0, 0]);
  });
});

describe('BaseChartPainter value ranges', () => {
  it('never counts the last element of an MA list toward the maximum', () => {
    // 150 is the largest value but stands last, so the answer is 102.
    expect(findMaxOfAverages(Float64Array.of(101, 102, 150))).toBe(102);
    // The walk stops at the first element equal to the last one.
    expect(findMaxOfAverages(Float64Array.of(120, 101, 120))).toBe(5e-324);
    // The leading 0 is passed over as no value; otherwise it would be the minimum.
    expect(findMinOfAverages(Float64Array.of(0, 95, 99))).toBe(95);
    expect([findMaxOfAverages(undefined), findMinOfAverages(undefined)]).toEqual([
      5e-324, 1.7976931348623157e308,
    ]);
  });

  it('lets the longest average run above the main range', () => {
    const bars = barsOf([100, 100, 100]);
    // The 200 is last in its list and does not count, and 100.5 lies inside the candles' own range
    // of 99 to 101.
    bars.forEach((b) => (b.maValues = Float64Array.of(100.5, 200)));
    const p = painter({ bars });
    p.layout(375, 400);
    expect([p.mMainMaxValue, p.mMainMinValue]).toEqual([101, 99]);
  });

  it('with only BOLL selected, bars without a lower band do not widen the range but keep the markers', () => {
    const bars = barsOf([100, 100, 50]);
    bars[0].bollUpper = 130;
    bars[0].bollLower = 80;
    bars[1].bollUpper = 120;
    bars[1].bollLower = 90;
    const p = painter({ bars, mainStateList: [MainState.BOLL] });
    p.layout(375, 400);
    // The third bar reaches down to 49 but has no bands, so the range stays at the widest bands,
    // 130 and 80.
    expect([p.mMainMaxValue, p.mMainMinValue]).toEqual([130, 80]);
    // The markers follow the candles instead: the low of 49 at bar 2, and the high of 101, which
    // bars 0 and 1 share, at the earlier one.
    expect([p.mMainLowMinValue, p.mMainMinIndex, p.mMainHighMaxValue, p.mMainMaxIndex]).toEqual([
      49, 2, 101, 0,
    ]);
  });

  it('tracks closes only in time-share mode', () => {
    const p = painter({ bars: barsOf([10, 30, 20]), isLine: true });
    p.layout(375, 400);
    // The range is 10 to 30, the closes themselves without the highs and lows around them, and the
    // high marker keeps its starting value.
    expect([p.mMainMaxValue, p.mMainMinValue, p.mMainHighMaxValue]).toEqual([30, 10, 5e-324]);
  });

  it('ranges the secondary panes over present values, the volume from 0', () => {
    const bars = barsOf([10, 11, 12, 13, 12]);
    DataUtil.calcMACD(bars, [12, 26, 9]);
    DataUtil.calcRSI(bars, 3);
    const p = painter({
      bars,
      secondaryStateList: [SecondaryState.MACD, SecondaryState.RSI, SecondaryState.CCI],
    });
    p.layout(375, 400);
    // A missing MACD value counts as 0 in this expectation, while a missing RSI value below is
    // left out.
    const macd = bars.flatMap((b) => [b.macd ?? 0, b.dif ?? 0, b.dea ?? 0]);
    expect([p.mMacdMaxValue, p.mMacdMinValue]).toEqual([Math.max(...macd), Math.min(...macd)]);
    const rsi = bars.flatMap((b) => (b.rsi === undefined ? [] : [b.rsi]));
    expect([p.mRsiMaxValue, p.mRsiMinValue]).toEqual([Math.max(...rsi), Math.min(...rsi)]);
    // CCI is selected but was never calculated, so its maximum keeps the starting value and its
    // minimum is 0.
    expect([p.mCciMaxValue, p.mCciMinValue]).toEqual([5e-324, 0]);
    expect([p.mVolMaxValue, p.mVolMinValue]).toEqual([14, 0]);
    // KDJ is not selected while other panes are, so both of its starting values remain, the
    // minimum at the largest finite double.
    expect([p.mKdjMaxValue, p.mKdjMinValue]).toEqual([5e-324, 1.7976931348623157e308]);
  });

  it('sets the secondary ranges to 0 without secondary panes', () => {
    const p = painter({
      bars: [KLineEntity.fromCustom({ time: 0, open: 1, high: 1, low: 1, close: 1, vol: 0, amount: 0 })],
    });
    p.layout(375, 400);
    // With no secondary pane at all the ranges are set to 0, unlike the unselected KDJ pane in the
    // test above.
    expect([p.mMacdMaxValue, p.mKdjMinValue, p.mRsiMaxValue, p.mCciMinValue]).toEqual([0, 0, 0, 0]);
  });
});

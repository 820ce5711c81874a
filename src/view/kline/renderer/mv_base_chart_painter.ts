/*
 * Works out what one chart frame shows before anything is drawn. The constructor takes over its
 * input and derives the data length and date format; layout then places the panes, turns scrollX
 * into mTranslateX, finds the first and last visible bar and walks them once to widen each pane's
 * value range. The order matters, because the translation needs the width and the bar search needs
 * the translation. Data x is measured at zoom 1, and screen x is (data x + mTranslateX) * scaleX.
 */
import type { KLineEntity } from '../entity/mv_k_line_entity';
import { ChartStyle, MainState, SecondaryState } from '../utils/mv_chart_style';
import type { MVRect } from './mv_chart_scene';

/**
 * Seed for a maximum, the smallest double above 0. A secondary pane whose values are all negative
 * therefore keeps a maximum of practically 0.
 */
const MIN_POSITIVE = 5e-324;
/**
 * Seed for a minimum, the largest double. With both seeds untouched the maximum lies below the
 * minimum, which BaseChartRenderer reports as an empty range.
 */
const MAX_FINITE = 1.7976931348623157e308;

export const TOP_PADDING = 30;
export const BOTTOM_PADDING = 20;
export const CHILD_PADDING = 12;
export const GRID_ROWS = 4;
export const GRID_COLUMNS = 4;

/** The scroll limit of one chart view, written by each of its frames and read by its drag handling. */
export interface MVScrollLimit {
  maxScrollX: number;
}

export interface MVChartPainterInput {
  bars: readonly KLineEntity[];
  scaleX: number;
  /**
   * In data units, since it is added to the translation without dividing by the zoom. 0 shows the
   * end of the list, and larger values move towards the first bar.
   */
  scrollX: number;
  /**
   * In screen pixels; calculateSelectedX divides it by the zoom.
   */
  selectX: number;
  selectY: number;
  isLongPress: boolean;
  isLine: boolean;
  volHidden: boolean;
  mainStateList: readonly MainState[];
  secondaryStateList: readonly SecondaryState[];
  chartStyle?: ChartStyle;
  /** The view's own limit; a chart view keeps one for its life, so two charts never clamp each other. */
  scrollLimit?: MVScrollLimit;
}

/** Largest of a bar's MA or EMA values, the last element never counting (the walk stops at its value). */
export function findMaxOfAverages(list: ArrayLike<number> | undefined): number {
  let result = MIN_POSITIVE;
  if (list === undefined) return result;
  const last = list[list.length - 1];
  for (let i = 0; i < list.length; i++) {
    const v = list[i];
    // [12, 11, 10] gives 12. A list of one value stops at once and returns the seed, which a
    // positive b.high outweighs in the caller's Math.max.
    if (v === last) break;
    result = Math.max(result, v);
  }
  return result;
}

/** Smallest of a bar's MA or EMA values; 0 marks a period without value yet and does not count. */
export function findMinOfAverages(list: ArrayLike<number> | undefined): number {
  let result = MAX_FINITE;
  if (list === undefined) return result;
  for (let i = 0; i < list.length; i++) {
    const v = list[i];
    // [10, 0, 12] gives 10. If every period is still 0 the result stays MAX_FINITE, and the
    // caller's Math.min falls back to b.low.
    result = Math.min(result, v === 0 ? MAX_FINITE : v);
  }
  return result;
}

/**
 * The frame every chart frame shares: pane layout, the bars visible at the scroll position and zoom, and
 * the value range of each pane over those bars.
 */
export class BaseChartPainter {
  readonly bars: readonly KLineEntity[];
  readonly scaleX: number;
  readonly scrollX: number;
  readonly selectX: number;
  readonly selectY: number;
  readonly isLongPress: boolean;
  readonly isLine: boolean;
  readonly volHidden: boolean;
  readonly mainStateList: readonly MainState[];
  readonly secondaryStateList: readonly SecondaryState[];
  readonly chartStyle: ChartStyle;
  readonly scrollLimit: MVScrollLimit;

  mDisplayHeight = 0;
  mWidth = 0;
  readonly mPointWidth: number;
  readonly mItemCount: number;
  readonly mDataLen: number;
  mTranslateX = MIN_POSITIVE;
  mStartIndex = 0;
  mStopIndex = 0;
  mMainRect: MVRect = { left: 0, top: 0, right: 0, bottom: 0 };
  mVolRect: MVRect | undefined;
  mMacdRect: MVRect | undefined;
  mKdjRect: MVRect | undefined;
  mRsiRect: MVRect | undefined;
  mCciRect: MVRect | undefined;
  /**
   * The ranges from here on start at their seeds and are widened bar by bar. layout does not put
   * the seeds back, so a range for other bars or another size needs a new painter.
   */
  mMainMaxValue = MIN_POSITIVE;
  mMainMinValue = MAX_FINITE;
  mVolMaxValue = MIN_POSITIVE;
  mVolMinValue = MAX_FINITE;
  mMacdMaxValue = MIN_POSITIVE;
  mMacdMinValue = MAX_FINITE;
  mKdjMaxValue = MIN_POSITIVE;
  mKdjMinValue = MAX_FINITE;
  mRsiMaxValue = MIN_POSITIVE;
  mRsiMinValue = MAX_FINITE;
  mCciMaxValue = MIN_POSITIVE;
  mCciMinValue = MAX_FINITE;
  mMainHighMaxValue = MIN_POSITIVE;
  mMainMaxIndex = 0;
  mMainLowMinValue = MAX_FINITE;
  mMainMinIndex = 0;
  mFormats: string[] = ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn'];

  private readonly hasMA: boolean;
  private readonly hasBOLL: boolean;
  private readonly hasEMA: boolean;
  private readonly hasSAR: boolean;

  constructor(input: MVChartPainterInput) {
    this.bars = input.bars;
    this.scaleX = input.scaleX;
    this.scrollX = input.scrollX;
    this.selectX = input.selectX;
    this.selectY = input.selectY;
    this.isLongPress = input.isLongPress;
    this.isLine = input.isLine;
    this.volHidden = input.volHidden;
    this.mainStateList = input.mainStateList;
    this.secondaryStateList = input.secondaryStateList;
    this.chartStyle = input.chartStyle ?? new ChartStyle();
    this.scrollLimit = input.scrollLimit ?? { maxScrollX: 0 };
    this.mItemCount = this.bars.length;
    this.mPointWidth = this.chartStyle.pointWidth;
    // The extra 150 is divided by the zoom so that the gap after the last bar stays 150 screen
    // pixels wide at every scaleX.
    this.mDataLen = this.mItemCount * this.mPointWidth + 150 / this.scaleX;
    this.hasMA = this.mainStateList.includes(MainState.MA);
    this.hasBOLL = this.mainStateList.includes(MainState.BOLL);
    this.hasEMA = this.mainStateList.includes(MainState.EMA);
    this.hasSAR = this.mainStateList.includes(MainState.SAR);
    this.initFormats();
  }

  hasSecondary(s: SecondaryState): boolean {
    return this.secondaryStateList.includes(s);
  }

  /** Date labels by the gap between the first two bars. */
  initFormats(): void {
    if (this.mItemCount < 2) return;
    const gap = Math.trunc((this.bars[1].time - this.bars[0].time) / 1000);
    // 2,419,200 seconds are 28 days, so even a February gap counts as monthly. A gap of 604,800 (a
    // week) falls through to year, month and day, and one of 3,600 shows the time as well.
    if (gap >= 2_419_200) this.mFormats = ['yy', '-', 'mm'];
    else if (gap < 86_400) this.mFormats = ['mm', '-', 'dd', ' ', 'HH', ':', 'nn'];
    else this.mFormats = ['yy', '-', 'mm', '-', 'dd'];
  }

  /** Lays out the panes and computes the visible bars and ranges for a canvas of that size. */
  layout(width: number, height: number): void {
    // Both fields must be set before initRect, which reads them for the pane edges; calculateValue
    // needs mWidth too.
    this.mDisplayHeight = height - TOP_PADDING - BOTTOM_PADDING;
    this.mWidth = width;
    this.initRect(width, height);
    this.calculateValue();
  }

  initRect(width: number, height: number): void {
    const p = height > width ? 60 : 50;
    // The order here is the order of the panes from top to bottom and must match the destructuring
    // at the end of the method. The order of secondaryStateList has no influence.
    const heights: [SecondaryState | 'VOL', number][] = [
      ['VOL', this.volHidden ? 0 : p],
      [SecondaryState.MACD, this.hasSecondary(SecondaryState.MACD) ? p : 0],
      [SecondaryState.KDJ, this.hasSecondary(SecondaryState.KDJ) ? p : 0],
      [SecondaryState.RSI, this.hasSecondary(SecondaryState.RSI) ? p : 0],
      [SecondaryState.CCI, this.hasSecondary(SecondaryState.CCI) ? p : 0],
    ];
    const lower = heights.reduce((s, [, h]) => s + h, 0);
    // On a 375 by 400 canvas with volume and MACD, p is 60 and mDisplayHeight 350, so the main
    // pane ends at 350 + 30 - 120 = 260. Volume then takes 272 to 320 and MACD 332 to 380.
    const bottom = this.mDisplayHeight + TOP_PADDING - lower;
    this.mMainRect = { left: 0, top: TOP_PADDING, right: this.mWidth, bottom };
    let slot = bottom;
    const rects: (MVRect | undefined)[] = heights.map(([, h]) => {
      // A hidden pane gets no rectangle and does not advance the slot, so the panes below it move
      // up.
      if (h === 0) return undefined;
      const r = { left: 0, top: slot + CHILD_PADDING, right: this.mWidth, bottom: slot + h };
      slot += h;
      return r;
    });
    [this.mVolRect, this.mMacdRect, this.mKdjRect, this.mRsiRect, this.mCciRect] = rects;
  }

  calculateValue(): void {
    // Without bars there is nothing to index, so the scroll limit and the ranges keep their
    // earlier values.
    if (this.mItemCount === 0) return;
    // Written into the caller's object in place, so it must not be replaced by a new one here.
    this.scrollLimit.maxScrollX = Math.abs(this.getMinTranslateX());
    this.setTranslateXFromScrollX(this.scrollX);
    // Inverts screenX for the canvas's left edge, and the next line does so for the right edge.
    // Both results are valid indexes, because the search cannot leave the list.
    this.mStartIndex = this.indexOfTranslateX(0 / this.scaleX - this.mTranslateX);
    this.mStopIndex = this.indexOfTranslateX(this.mWidth / this.scaleX - this.mTranslateX);
    for (let i = this.mStartIndex; i <= this.mStopIndex; i++) {
      const b = this.bars[i];
      this.getMainMaxMinValue(b, i);
      // Taking 0 into both ends keeps the zero line inside the volume range, so non-negative
      // volumes give a minimum of 0.
      this.mVolMaxValue = Math.max(this.mVolMaxValue, b.vol, 0);
      this.mVolMinValue = Math.min(this.mVolMinValue, b.vol, 0);
      this.getSecondaryMaxMinValue(b);
    }
  }

  getMainMaxMinValue(b: KLineEntity, i: number): void {
    // Relies on the walk starting at mStartIndex: the reset must come before any bar is merged.
    if (i === this.mStartIndex) this.mMainMaxValue = 0;
    if (this.isLine) {
      // The time-share line shows closes only, so highs and lows are left out and the extreme
      // indexes below are not updated.
      this.mMainMaxValue = Math.max(this.mMainMaxValue, b.close);
      this.mMainMinValue = Math.min(this.mMainMinValue, b.close);
      return;
    }
    let top: number | undefined;
    let bottom: number | undefined;
    // Widens this bar's own range, so several active indicators add up to the union of their
    // extents.
    const merge = (hi: number, lo: number) => {
      top = top === undefined ? hi : Math.max(top, hi);
      bottom = bottom === undefined ? lo : Math.min(bottom, lo);
    };
    if (this.hasMA) {
      // A bar without its list (not expected after a calculation) counts by its prices.
      const list = b.maValues;
      if (list === undefined || list.length === 0) merge(b.high, b.low);
      else merge(Math.max(b.high, findMaxOfAverages(list)), Math.min(b.low, findMinOfAverages(list)));
    }
    if (this.hasBOLL) {
      // Missing bands read as 0. With positive prices that makes lo 0, and the bar adds nothing
      // here; bands of 12 and 9 around a high of 11 and a low of 10 merge 12 and 9.
      const hi = Math.max(b.bollUpper ?? 0, b.high);
      const lo = Math.min(b.bollLower ?? 0, b.low);
      if (hi !== 0 && lo !== 0) merge(hi, lo);
    }
    if (this.hasEMA) {
      const list = b.emaValues;
      if (list === undefined || list.length === 0) merge(b.high, b.low);
      else merge(Math.max(b.high, findMaxOfAverages(list)), Math.min(b.low, findMinOfAverages(list)));
    }
    if (this.hasSAR) merge(Math.max(b.high, b.sar ?? 0), Math.min(b.low, b.sar ?? 0));
    if (this.mainStateList.length === 0) merge(b.high, b.low);
    if (top !== undefined) this.mMainMaxValue = Math.max(this.mMainMaxValue, top);
    if (bottom !== undefined) this.mMainMinValue = Math.min(this.mMainMinValue, bottom);
    // Tracks raw prices apart from the range, which indicators may have widened. The strict
    // comparison keeps the earliest bar when highs are equal.
    if (b.high > this.mMainHighMaxValue) {
      this.mMainHighMaxValue = b.high;
      this.mMainMaxIndex = i;
    }
    if (b.low < this.mMainLowMinValue) {
      this.mMainLowMinValue = b.low;
      this.mMainMinIndex = i;
    }
  }

  getSecondaryMaxMinValue(b: KLineEntity): void {
    // A range of 0 to 0 is one that BaseChartRenderer treats as empty.
    if (this.secondaryStateList.length === 0) {
      this.mMacdMaxValue = this.mMacdMinValue = 0;
      this.mKdjMaxValue = this.mKdjMinValue = 0;
      this.mRsiMaxValue = this.mRsiMinValue = 0;
      this.mCciMaxValue = this.mCciMinValue = 0;
      return;
    }
    // All three values must exist, since an undefined one would turn the range into NaN for good.
    if (
      this.hasSecondary(SecondaryState.MACD) &&
      b.macd !== undefined &&
      b.dif !== undefined &&
      b.dea !== undefined
    ) {
      this.mMacdMaxValue = Math.max(this.mMacdMaxValue, b.macd, b.dif, b.dea);
      this.mMacdMinValue = Math.min(this.mMacdMinValue, b.macd, b.dif, b.dea);
    }
    if (
      this.hasSecondary(SecondaryState.KDJ) &&
      b.k !== undefined &&
      b.d !== undefined &&
      b.j !== undefined
    ) {
      this.mKdjMaxValue = Math.max(this.mKdjMaxValue, b.k, b.d, b.j);
      this.mKdjMinValue = Math.min(this.mKdjMinValue, b.k, b.d, b.j);
    }
    if (this.hasSecondary(SecondaryState.RSI) && b.rsi !== undefined) {
      this.mRsiMaxValue = Math.max(this.mRsiMaxValue, b.rsi);
      this.mRsiMinValue = Math.min(this.mRsiMinValue, b.rsi);
    }
    if (this.hasSecondary(SecondaryState.CCI)) {
      this.mCciMaxValue = Math.max(this.mCciMaxValue, b.cci ?? 0);
      this.mCciMinValue = Math.min(this.mCciMinValue, b.cci ?? 0);
    }
  }

  getX(index: number): number {
    return index * this.mPointWidth + this.mPointWidth / 2;
  }

  /** Screen x of a bar's centre. */
  screenX(index: number): number {
    return (this.getX(index) + this.mTranslateX) * this.scaleX;
  }

  indexOfTranslateX(x: number): number {
    return this.indexBetween(0, this.mItemCount - 1, x);
  }

  /** Binary search for the bar whose centre is nearest to data x; a tie goes to the later bar. */
  indexBetween(start: number, end: number, x: number): number {
    let s = start;
    let e = end;
    for (;;) {
      // An end of -1 means an empty list; the search then answers 0, which callers must not use as
      // a bar index.
      if (s === e || e === -1) return s;
      // Two candidates must be settled here: mid would equal s, and s = mid would loop forever.
      // With a point width of 10 and x = 20, the centres 15 and 25 are equally far, so e wins.
      if (e - s === 1) return Math.abs(x - this.getX(s)) < Math.abs(x - this.getX(e)) ? s : e;
      const mid = s + Math.trunc((e - s) / 2);
      const c = this.getX(mid);
      if (x < c) e = mid;
      else if (x > c) s = mid;
      else return mid;
    }
  }

  calculateSelectedX(selectX: number): number {
    const i = this.indexOfTranslateX(selectX / this.scaleX - this.mTranslateX);
    // Keeps the selection on a visible bar even when the touch lies beyond the last one.
    return Math.min(Math.max(i, this.mStartIndex), this.mStopIndex);
  }

  setTranslateXFromScrollX(scrollX: number): void {
    this.mTranslateX = scrollX + this.getMinTranslateX();
  }

  getMinTranslateX(): number {
    // With 100 bars, a point width of 10, zoom 1 and a width of 375 this is 375 - 1150 - 5 - 45 =
    // -825. The last centre, 995, then lands at screen x 170, and scrolling by 825 brings the
    // first bar to the left edge.
    const x = this.mWidth / this.scaleX - this.mDataLen - this.mPointWidth / 2 - 45 / this.scaleX;
    // Bars that fit the canvas start at its left edge, which also makes the scroll limit 0.
    return x < 0 ? x : 0;
  }
}

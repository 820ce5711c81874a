/*
 * Turns the bars of the chart's main pane into paint operations: the drawing methods compute pixel
 * positions and append ops to the `out` array they are given, and nothing here touches a canvas.
 * The constructor fixes a padded content rectangle and a scale, and `getY` maps prices to heights
 * through those two. `drawChart` takes two bars at a time, adding the current bar's own shapes and
 * the segments that join it to the previous bar. Legends go from `legendBlocks` through
 * `layoutSpans`, which the lower panes use as well. An average or BOLL value of exactly 0 stands
 * for no value yet and is left out.
 */
import type { KLineEntity } from '../entity/mv_k_line_entity';
import { ChartColors, ChartStyle, MainState } from '../utils/mv_chart_style';
import { DataUtil } from '../utils/mv_data_util';
import type { MVTextMeasurer } from '../utils/mv_text_measurer';
import { BaseChartRenderer, GRID_COLOR, GRID_WIDTH } from './mv_base_chart_renderer';
import {
  isNum,
  rectHeight,
  rectWidth,
  rightLabelX,
  type MVPaintOp,
  type MVRect,
  type MVTextSpan,
} from './mv_chart_scene';

export const SAR_COLOR = '#2196F3';
const CONTENT_PADDING = 5;
const BLANKS = '    ';

/** Lays out legend spans from (x, y), breaking lines where asked; returns the block's height. */
export function layoutSpans(
  out: MVPaintOp[],
  spans: readonly MVTextSpan[],
  x: number,
  y: number,
  m: MVTextMeasurer,
): number {
  // No spans means no height, which lets a caller skip the gap after an empty block.
  if (spans.length === 0) return 0;
  let cx = x;
  let cy = y;
  for (const s of spans) {
    if (s.newLine) {
      cx = x;
      cy += m.height;
    }
    out.push({ op: 'text', text: s.text, x: cx, y: cy, color: s.color });
    // The advance includes the blanks that end a legend text; they are the gap between two spans.
    cx += m.width(s.text);
  }
  // With a line height of 12, two spans followed by one marked `newLine` give 12 + 12 = 24.
  return cy + m.height - y;
}

/** The main pane: candles or the time-share line, with MA, BOLL, EMA and SAR. */
export class MainRenderer extends BaseChartRenderer {
  readonly contentRect: MVRect;
  readonly mCandleWidth: number;
  readonly mCandleLineWidth: number;

  constructor(
    chartRect: MVRect,
    maxValue: number,
    minValue: number,
    fixedLength: number,
    readonly stateList: readonly MainState[],
    readonly isLine: boolean,
    readonly chartStyle: ChartStyle,
    readonly chartColors: ChartColors,
    readonly scaleX: number,
  ) {
    super(chartRect, maxValue, minValue, 30, fixedLength);
    // Set only after the base constructor has run, so that constructor must not read `valueTop` or
    // map a number with `getY`: both need this rectangle and would throw without it.
    this.contentRect = {
      left: chartRect.left,
      top: chartRect.top + CONTENT_PADDING,
      right: chartRect.right,
      bottom: chartRect.bottom - CONTENT_PADDING,
    };
    // The scale is taken from the padded height, 190 for a pane 200 high, because `getY` also
    // starts at the padded top.
    this.scaleY = this.scaleFor(rectHeight(this.contentRect));
    this.mCandleWidth = chartStyle.candleWidth;
    this.mCandleLineWidth = chartStyle.candleLineWidth;
  }

  protected override get valueTop(): number {
    return this.contentRect.top;
  }

  /** Finite scale on the content rectangle too (it is 10 pixels shorter than the pane). */
  get hasScale(): boolean {
    return !this.isEmpty && Number.isFinite(this.scaleY) && this.scaleY > 0;
  }

  /**
   * Higher values get a smaller y. With a `maxValue` of 110 and a `scaleY` of 19, 110 lands on the
   * content top and 100 lands 190 below it. An absent value gives 0, not NaN.
   */
  override getY(value: number | undefined): number {
    if (value === undefined) return 0;
    return (this.maxValue - value) * this.scaleY + this.contentRect.top;
  }

  /**
   * `p` is the position in the period list. Positions 3 to 5 share their colours with `emaColor`,
   * and a position past the sixth falls back to the first colour.
   */
  maColor(p: number): string {
    const c = this.chartColors;
    return [c.maColor1, c.maColor2, c.maColor3, c.avgColor4, c.avgColor5, c.avgColor6][p] ?? c.maColor1;
  }

  emaColor(p: number): string {
    const c = this.chartColors;
    return [c.emaColor1, c.emaColor2, c.emaColor3, c.avgColor4, c.avgColor5, c.avgColor6][p] ?? c.emaColor1;
  }

  /**
   * The candle is appended before the indicators, so ops painted in order put the lines over it.
   * In line mode only the closing prices are drawn, whatever is selected.
   */
  drawChart(out: MVPaintOp[], last: KLineEntity, cur: KLineEntity, lastX: number, curX: number): void {
    if (!this.hasScale) return;
    if (this.isLine) {
      this.drawPolyline(out, last.close, cur.close, lastX, curX);
      return;
    }
    this.drawCandle(out, cur, curX);
    if (this.stateList.includes(MainState.MA))
      this.drawAverages(out, last.maValues, cur.maValues, lastX, curX, (p) => this.maColor(p));
    if (this.stateList.includes(MainState.BOLL)) this.drawBollLine(out, last, cur, lastX, curX);
    if (this.stateList.includes(MainState.EMA))
      this.drawAverages(out, last.emaValues, cur.emaValues, lastX, curX, (p) => this.emaColor(p));
    if (this.stateList.includes(MainState.SAR)) this.drawSAR(out, cur, curX);
  }

  drawCandle(out: MVPaintOp[], b: KLineEntity, x: number): void {
    const high = this.getY(b.high);
    const low = this.getY(b.low);
    const open = this.getY(b.open);
    const close = this.getY(b.close);
    const w = this.mCandleWidth;
    let top: number;
    let bottom: number;
    let color: string;
    // These are pixels, so open >= close means the price rose or stayed: a flat bar takes the up
    // colour.
    if (open >= close) {
      color = this.chartColors.upColor;
      top = close;
      // A body thinner than half a pixel is stretched to half a pixel from the close: open and
      // close both at y 100 give 100 to 100.5.
      bottom = open - close < 0.5 ? close + 0.5 : open;
    } else if (open < close) {
      color = this.chartColors.dnColor;
      bottom = close;
      top = close - open < 0.5 ? close - 0.5 : open;
    } else return;
    // NaN in open or close has already returned above. This also stops infinite values and a bad
    // high or low before the first push, so a bar gets both its rectangles or neither.
    if (![high, low, top, bottom].every(Number.isFinite)) return;
    out.push({ op: 'rect', left: x - w / 2, top, right: x + w / 2, bottom, color });
    out.push({
      op: 'rect',
      left: x - this.mCandleLineWidth / 2,
      top: high,
      right: x + this.mCandleLineWidth / 2,
      bottom: low,
      color,
    });
  }

  drawPolyline(out: MVPaintOp[], lastClose: number, curClose: number, lastX: number, curX: number): void {
    if (!isNum(lastClose) || !isNum(curClose)) return;
    // When both bars share one position, the curve runs from x 0 to it.
    const x1 = lastX === curX ? 0 : lastX;
    // The line thins as `scaleX` grows, within 0.1 and 1: a `scaleX` of 2 gives 0.5, 0.5 gives 1
    // and 20 gives 0.1.
    out.push({
      op: 'curve',
      x1,
      y1: this.getY(lastClose),
      x2: curX,
      y2: this.getY(curClose),
      bottom: this.chartRect.bottom,
      color: this.chartColors.lineColor,
      width: Math.min(1, Math.max(0.1, 1 / this.scaleX)),
    });
  }

  private drawAverages(
    out: MVPaintOp[],
    last: Float64Array | undefined,
    cur: Float64Array | undefined,
    lastX: number,
    curX: number,
    color: (p: number) => string,
  ): void {
    if (cur === undefined || cur.length === 0 || last === undefined) return;
    for (let p = 0; p < cur.length; p++) {
      // 0 is a period without value yet.
      if (last[p] === 0) continue;
      this.drawLine(out, last[p], cur[p], lastX, curX, color(p));
    }
  }

  private drawBollLine(
    out: MVPaintOp[],
    last: KLineEntity,
    cur: KLineEntity,
    lastX: number,
    curX: number,
  ): void {
    const c = this.chartColors;
    // Each band tests the previous bar because its segment starts there; a start at 0 would pull
    // the line down towards price 0.
    if (last.bollUpper !== 0) this.drawLine(out, last.bollUpper, cur.bollUpper, lastX, curX, c.maColor2);
    if (last.bollMiddle !== 0) this.drawLine(out, last.bollMiddle, cur.bollMiddle, lastX, curX, c.maColor1);
    if (last.bollLower !== 0) this.drawLine(out, last.bollLower, cur.bollLower, lastX, curX, c.maColor3);
  }

  drawSAR(out: MVPaintOp[], b: KLineEntity, x: number): void {
    if (!isNum(b.sar)) return;
    const r = this.mCandleWidth / 2;
    // `ry` comes out as `scaleX` times `rx`, so the mark looks round on a canvas stretched
    // sideways by `scaleX`. For a candle width of 8, a `scaleX` of 2 gives radii 2 and 4, and 0.5
    // gives 4 and 2.
    const [w, h] = this.scaleX > 1 ? [r, r * this.scaleX] : [r / this.scaleX, r];
    out.push({ op: 'oval', cx: x, cy: this.getY(b.sar), rx: w / 2, ry: h / 2, color: SAR_COLOR });
  }

  /** The legend spans of the bar's selected indicators, one block per indicator. */
  legendBlocks(b: KLineEntity): MVTextSpan[][] {
    if (this.isLine) return [];
    const blocks: MVTextSpan[][] = [];
    const c = this.chartColors;
    // Stacked in this order whatever the order of the selection.
    for (const s of [MainState.MA, MainState.BOLL, MainState.EMA, MainState.SAR]) {
      if (!this.stateList.includes(s)) continue;
      if (s === MainState.MA)
        blocks.push(this.averageSpans('MA', b.maValues, DataUtil.maList, (p) => this.maColor(p)));
      else if (s === MainState.EMA)
        blocks.push(this.averageSpans('EMA', b.emaValues, DataUtil.emaList, (p) => this.emaColor(p)));
      else if (s === MainState.BOLL) {
        const items: MVTextSpan[] = [];
        // Only an exact 0 drops a band; an absent value passes the test and is written as 0.
        if (b.bollMiddle !== 0)
          items.push({ text: `BOLL:${this.format(b.bollMiddle ?? 0)}${BLANKS}`, color: c.maColor1 });
        if (b.bollUpper !== 0)
          items.push({ text: `UB:${this.format(b.bollUpper ?? 0)}${BLANKS}`, color: c.maColor2 });
        if (b.bollLower !== 0)
          items.push({ text: `LB:${this.format(b.bollLower ?? 0)}${BLANKS}`, color: c.maColor3 });
        blocks.push(items);
      } else if (s === MainState.SAR) {
        blocks.push(
          b.sar === 0
            ? []
            : [{ text: `SAR(0.02,0.02,0.2):${this.format(b.sar ?? 0)}${BLANKS}`, color: SAR_COLOR }],
        );
      }
    }
    return blocks;
  }

  private averageSpans(
    name: string,
    values: Float64Array | undefined,
    periods: readonly number[],
    color: (p: number) => string,
  ): MVTextSpan[] {
    if (values === undefined) return [];
    const spans: MVTextSpan[] = [];
    for (let p = 0; p < values.length; p++) {
      // Skipping leaves `p` untouched, so the later values keep their own period label and colour.
      if (values[p] === 0) continue;
      spans.push({
        text: `${name}${periods[p]}:${this.format(values[p])}${BLANKS}`,
        color: color(p),
        newLine: p === 4,
      });
    }
    return spans;
  }

  drawText(out: MVPaintOp[], b: KLineEntity, x: number, m: MVTextMeasurer): void {
    let y = this.chartRect.top - this.topPadding + 5;
    for (const block of this.legendBlocks(b)) {
      const h = layoutSpans(out, block, x, y, m);
      // Only a block that drew something moves the next one down: with a line height of 12, a
      // one-row block puts the next 17 lower.
      if (h > 0) y += h + 5;
    }
  }

  drawRightText(out: MVPaintOp[], color: string, gridRows: number, m: MVTextMeasurer): void {
    const row = rectHeight(this.chartRect) / gridRows;
    for (let i = 0; i <= gridRows; i++) {
      const value = this.hasScale ? ((gridRows - i) * row) / this.scaleY + this.minValue : this.labelFloor();
      const text = this.format(value);
      // The first label hangs below its grid line and the others stand on theirs. With rows of 50,
      // a text height of 12 and a `topPadding` of 30, the first three start at 30, 68 and 118.
      const y = i === 0 ? this.topPadding : row * i - m.height + this.topPadding;
      out.push({ op: 'text', text, x: rightLabelX(this.chartRect, m.width(text)), y, color });
    }
  }

  drawGrid(out: MVPaintOp[], gridRows: number, gridColumns: number): void {
    const r = this.chartRect;
    const w = rectWidth(r);
    for (let i = 0; i <= gridRows; i++) {
      // The 30 is the same number the constructor hands to the base class, so change the two
      // together. A pane 200 high with 4 rows gets lines at 30, 80, 130, 180 and 230.
      const y = 30 + (i * rectHeight(r)) / gridRows;
      out.push({ op: 'line', x1: 0, y1: y, x2: w, y2: y, color: GRID_COLOR, width: GRID_WIDTH });
    }
    for (let i = 0; i <= gridColumns; i++) {
      const x = (i * w) / gridColumns;
      out.push({
        op: 'line',
        x1: x,
        y1: this.topPadding / 3,
        x2: x,
        y2: r.bottom,
        color: GRID_COLOR,
        width: GRID_WIDTH,
      });
    }
  }
}

/*
 * Turns bars into paint operations for the panes below the main one: volume, and the four
 * indicator panes that share `SecondaryRenderer`. Each pane keeps a band of `LOWER_PADDING` pixels
 * above its chart rectangle, where the legend and the upper label go. A subclass supplies only its
 * `legend` spans and, where it has them, its own shapes; the shared `drawText` lays the spans out
 * with `layoutSpans`. An indicator legend is empty when its state is not in `secondaryStateList`,
 * and then no text is drawn.
 */
import type { KLineEntity } from '../entity/mv_k_line_entity';
import { ChartColors, ChartStyle, SecondaryState } from '../utils/mv_chart_style';
import { DataUtil } from '../utils/mv_data_util';
import { NumberUtil } from '../utils/mv_number_util';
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
import { layoutSpans } from './mv_main_renderer';

const BLANKS = '    ';
/**
 * One number serves as the padding given to the base class, the offset of the legend and upper
 * label, and the start of the column lines, so these move together.
 */
const LOWER_PADDING = 12;

/** Vertical grid lines of a lower pane, from the top of its legend band. */
function columnLines(out: MVPaintOp[], r: MVRect, columns: number): void {
  const w = rectWidth(r);
  // Both edges get a line: a width of 300 with 4 columns gives x 0, 75, 150, 225 and 300.
  for (let i = 0; i <= columns; i++) {
    const x = (i * w) / columns;
    out.push({
      op: 'line',
      x1: x,
      y1: r.top - LOWER_PADDING,
      x2: x,
      y2: r.bottom,
      color: GRID_COLOR,
      width: GRID_WIDTH,
    });
  }
}

function rowLine(out: MVPaintOp[], r: MVRect, y: number): void {
  out.push({ op: 'line', x1: 0, y1: y, x2: rectWidth(r), y2: y, color: GRID_COLOR, width: GRID_WIDTH });
}

/** The volume pane: one bar per volume down to the pane's bottom. */
export class VolRenderer extends BaseChartRenderer {
  readonly mVolWidth: number;

  constructor(
    chartRect: MVRect,
    maxValue: number,
    minValue: number,
    fixedLength: number,
    readonly chartStyle: ChartStyle,
    readonly chartColors: ChartColors,
  ) {
    super(chartRect, maxValue, minValue, LOWER_PADDING, fixedLength);
    this.mVolWidth = chartStyle.volWidth;
  }

  /** The volume scale divides by the maximum, so a maximum without size (no volume shown) draws no bars. */
  get hasVolScale(): boolean {
    // A tiny positive maximum can overflow this division to Infinity, so the sign test alone is
    // not enough.
    const s = rectHeight(this.chartRect) / this.maxValue;
    return this.maxValue > 0 && Number.isFinite(s);
  }

  /**
   * The scale runs from the maximum down to 0 and ignores `minValue`. In a pane 60 high with a
   * maximum of 300, a volume of 100 lies 40 below the top and 0 lies on the bottom edge, where the
   * bars end. Check `hasVolScale` first, since a maximum of 0 divides by zero.
   */
  getVolY(value: number): number {
    return (this.maxValue - value) * (rectHeight(this.chartRect) / this.maxValue) + this.chartRect.top;
  }

  drawChart(out: MVPaintOp[], last: KLineEntity, cur: KLineEntity, lastX: number, curX: number): void {
    const c = this.chartColors;
    // Without a usable scale the bar is skipped, but the two level lines below are still
    // requested. A bar that closes where it opened takes the down colour here, while the main
    // pane's candle takes the up colour.
    if (cur.vol !== 0 && this.hasVolScale && isNum(cur.vol)) {
      out.push({
        op: 'rect',
        left: curX - this.mVolWidth / 2,
        top: this.getVolY(cur.vol),
        right: curX + this.mVolWidth / 2,
        bottom: this.chartRect.bottom,
        color: cur.close > cur.open ? c.upColor : c.dnColor,
      });
    }
    // The volume averages are not kept: the zero level is drawn in their place.
    this.drawLine(out, 0, 0, lastX, curX, c.maColor1);
    this.drawLine(out, 0, 0, lastX, curX, c.maColor2);
  }

  legend(b: KLineEntity): MVTextSpan[] {
    return [{ text: `VOL:${NumberUtil.format(b.vol)}${BLANKS}`, color: this.chartColors.volColor }];
  }

  drawText(out: MVPaintOp[], b: KLineEntity, x: number, m: MVTextMeasurer): void {
    layoutSpans(out, this.legend(b), x, this.chartRect.top - LOWER_PADDING, m);
  }

  drawRightText(out: MVPaintOp[], color: string, _gridRows: number, m: MVTextMeasurer): void {
    // Only the maximum is labelled, or 0 when there is no scale.
    const text = NumberUtil.format(this.hasVolScale ? this.maxValue : 0);
    out.push({
      op: 'text',
      text,
      x: rightLabelX(this.chartRect, m.width(text)),
      y: this.chartRect.top - LOWER_PADDING,
      color,
    });
  }

  drawGrid(out: MVPaintOp[], _gridRows: number, gridColumns: number): void {
    rowLine(out, this.chartRect, this.chartRect.bottom);
    columnLines(out, this.chartRect, gridColumns);
  }
}

/** What the four secondary panes share: their labels and grid. */
abstract class SecondaryRenderer extends BaseChartRenderer {
  constructor(
    chartRect: MVRect,
    maxValue: number,
    minValue: number,
    fixedLength: number,
    readonly secondaryStateList: readonly SecondaryState[],
    readonly chartStyle: ChartStyle,
    readonly chartColors: ChartColors,
  ) {
    super(chartRect, maxValue, minValue, LOWER_PADDING, fixedLength);
  }

  /**
   * Spans are laid out in a single row, because `drawText` ignores the height that `layoutSpans`
   * returns and the band above the pane does not grow.
   */
  abstract legend(b: KLineEntity): MVTextSpan[];

  drawText(out: MVPaintOp[], b: KLineEntity, x: number, m: MVTextMeasurer): void {
    layoutSpans(out, this.legend(b), x, this.chartRect.top - LOWER_PADDING, m);
  }

  drawRightText(out: MVPaintOp[], color: string, _gridRows: number, m: MVTextMeasurer): void {
    const r = this.chartRect;
    // An empty pane has no usable extremes, so both labels show the same floor value.
    const [max, min] = this.isEmpty ? [this.labelFloor(), this.labelFloor()] : [this.maxValue, this.minValue];
    const top = this.format(max);
    const bottom = this.format(min);
    out.push({ op: 'text', text: top, x: rightLabelX(r, m.width(top)), y: r.top - LOWER_PADDING, color });
    out.push({ op: 'text', text: bottom, x: rightLabelX(r, m.width(bottom)), y: r.bottom - m.height, color });
  }

  drawGrid(out: MVPaintOp[], _gridRows: number, gridColumns: number): void {
    rowLine(out, this.chartRect, this.chartRect.top);
    rowLine(out, this.chartRect, this.chartRect.bottom);
    columnLines(out, this.chartRect, gridColumns);
  }

  /**
   * Returns a list so that callers can spread it into a legend: a value of exactly 0 adds no span
   * and leaves no gap.
   */
  protected item(label: string, value: number | undefined, color: string): MVTextSpan[] {
    // An absent value counts as not 0 and is written as 0.
    return value === 0 ? [] : [{ text: `${label}${this.format(value ?? 0)}${BLANKS}`, color }];
  }
}

export class MACDSecondaryRenderer extends SecondaryRenderer {
  readonly mMACDWidth = 3;

  /**
   * The current bar comes first here, the reverse of `drawChart`, and swapped arguments would
   * still compile.
   */
  drawMACD(out: MVPaintOp[], cur: KLineEntity, last: KLineEntity, curX: number, lastX: number): void {
    if (this.isEmpty) return;
    const c = this.chartColors;
    const m = cur.macd ?? 0;
    const y1 = this.getY(m);
    const y0 = this.getY(0);
    const half = this.mMACDWidth / 2;
    // The bar spans the zero line and the value, and top must be the smaller y. With zero at y 50,
    // a value at y 30 gives 30 to 50, and a negative one at y 60 gives 50 to 60. A value of 0
    // gives a bar without height in the down colour.
    const [top, bottom] = m > 0 ? [y1, y0] : [y0, y1];
    out.push({
      op: 'rect',
      left: curX - half,
      top,
      right: curX + half,
      bottom,
      color: m > 0 ? c.upColor : c.dnColor,
    });
    // The previous bar decides, since the segment starts there; 0 means it has no value yet.
    if (last.dif !== 0) this.drawLine(out, last.dif, cur.dif, lastX, curX, c.difColor);
    if (last.dea !== 0) this.drawLine(out, last.dea, cur.dea, lastX, curX, c.deaColor);
  }

  legend(b: KLineEntity): MVTextSpan[] {
    if (!this.secondaryStateList.includes(SecondaryState.MACD)) return [];
    const c = this.chartColors;
    return [
      { text: `MACD(${DataUtil.macdList.join(', ')})${BLANKS}`, color: c.defaultTextColor },
      ...this.item('MACD:', b.macd, c.macdColor),
      ...this.item('DIF:', b.dif, c.difColor),
      ...this.item('DEA:', b.dea, c.deaColor),
    ];
  }
}

export class KDJSecondaryRenderer extends SecondaryRenderer {
  drawChart(out: MVPaintOp[], last: KLineEntity, cur: KLineEntity, lastX: number, curX: number): void {
    if (!this.secondaryStateList.includes(SecondaryState.KDJ)) return;
    const c = this.chartColors;
    // No test for 0 here, unlike the MACD lines: a 0 is passed on as an ordinary value, although
    // the legend leaves it out.
    this.drawLine(out, last.k, cur.k, lastX, curX, c.kColor);
    this.drawLine(out, last.d, cur.d, lastX, curX, c.dColor);
    this.drawLine(out, last.j, cur.j, lastX, curX, c.jColor);
  }

  legend(b: KLineEntity): MVTextSpan[] {
    if (!this.secondaryStateList.includes(SecondaryState.KDJ)) return [];
    const c = this.chartColors;
    return [
      { text: `KDJ(${DataUtil.kdjList.join(', ')})${BLANKS}`, color: c.defaultTextColor },
      ...this.item('K:', b.k, c.kColor),
      ...this.item('D:', b.d, c.dColor),
      ...this.item('J:', b.j, c.jColor),
    ];
  }
}

export class RSISecondaryRenderer extends SecondaryRenderer {
  legend(b: KLineEntity): MVTextSpan[] {
    if (!this.secondaryStateList.includes(SecondaryState.RSI)) return [];
    // Title and value form one span, so a value of 0 or an absent one is still written, as 0,
    // where `item` would drop an exact 0.
    const text = `RSI(${DataUtil.rsiList.join(', ')}):${this.format(b.rsi ?? 0)}${BLANKS}`;
    return [{ text, color: this.chartColors.rsiColor }];
  }
}

export class CCISecondaryRenderer extends SecondaryRenderer {
  legend(b: KLineEntity): MVTextSpan[] {
    if (!this.secondaryStateList.includes(SecondaryState.CCI)) return [];
    const text = `CCI(${DataUtil.cciList.join(', ')}):${this.format(b.cci ?? 0)}${BLANKS}`;
    // Shares `rsiColor` with the RSI legend, so changing that colour affects both.
    return [{ text, color: this.chartColors.rsiColor }];
  }
}

/*
 * Builds one chart frame as lists of plain paint operations, taking geometry, visible range and
 * value extremes from the base painter. A frame first runs the layout, then creates the pane
 * renderers that depend on it, then fills the layers from back to front. Each pane's renderer
 * turns values into heights for its own rectangle, while this class handles what spans panes: the
 * date row, the last-price tag, the cross line and its labels. Bars and cross line are emitted in
 * data space, everything else in screen space, so the two kinds of coordinates must not be mixed
 * within a list. A long press switches the legends to the selected bar and reports that bar to the
 * sink.
 */
import type { InfoWindowEntity } from '../entity/mv_k_line_entity';
import { ChartColors, SecondaryState } from '../utils/mv_chart_style';
import { dateFormat } from '../utils/mv_date_format_util';
import { fixedText } from '../utils/mv_number_util';
import type { MVTextMeasurer } from '../utils/mv_text_measurer';
import {
  BOTTOM_PADDING,
  BaseChartPainter,
  CHILD_PADDING,
  GRID_COLUMNS,
  GRID_ROWS,
  TOP_PADDING,
  type MVChartPainterInput,
} from './mv_base_chart_painter';
import type { BaseChartRenderer } from './mv_base_chart_renderer';
import {
  rectContains,
  rectHeight,
  rectWidth,
  type MVChartScene,
  type MVPaintOp,
  type MVRect,
} from './mv_chart_scene';
import { withOpacity } from '@/view/painting/mv_color_util';
import { MainRenderer } from './mv_main_renderer';
import {
  CCISecondaryRenderer,
  KDJSecondaryRenderer,
  MACDSecondaryRenderer,
  RSISecondaryRenderer,
  VolRenderer,
} from './mv_secondary_renderers';

/**
 * Colours the dotted line alone; the tag at its end is filled with `selectFillColor`.
 */
export const NOW_PRICE_COLOR = '#285FF9';
/** Length of the marker's rule (two box-drawing dashes at size 10) and the blank after it. */
export const MARKER_RULE = 12;
export const MARKER_GAP = 3;
const WHITE = '#FFFFFF';

export interface MVChartPainterOptions extends MVChartPainterInput {
  chartColors?: ChartColors;
  /** Background gradient, first colour at the bottom. */
  bgColor: readonly string[];
  /**
   * Passed to every renderer and to `fixedText` for the markers, the price tag and the cross-line
   * value, so all of them format prices alike.
   */
  fixedLength: number;
  /** Size of the watermark image, when there is one. */
  logoSize?: { width: number; height: number };
  /**
   * When false, the bars drawn run from `animStartIndex` to `animEndIndex` instead of over the
   * visible range. Left out, it counts as true and the two indexes are ignored.
   */
  animFinished?: boolean;
  animStartIndex?: number;
  animEndIndex?: number;
  measurer: MVTextMeasurer;
  /** Told the bar under the cross line. */
  sink?: (e: InfoWindowEntity) => void;
}

/** A frame of the chart as a scene: `scene(width, height)` runs the paint sequence without a canvas. */
export class ChartPainter extends BaseChartPainter {
  readonly chartColors: ChartColors;
  readonly bgColor: readonly string[];
  readonly fixedLength: number;
  readonly logoSize: { width: number; height: number } | undefined;
  readonly animFinished: boolean;
  readonly animStartIndex: number;
  readonly animEndIndex: number;
  readonly measurer: MVTextMeasurer;
  readonly sink: ((e: InfoWindowEntity) => void) | undefined;

  /**
   * The renderers stay undefined until the first scene creates them, and a lower one stays so
   * while its pane has no rectangle. That is why the drawing methods reach them through `?.` or a
   * check.
   */
  mainRenderer: MainRenderer | undefined;
  volRenderer: VolRenderer | undefined;
  macdRenderer: MACDSecondaryRenderer | undefined;
  kdjRenderer: KDJSecondaryRenderer | undefined;
  rsiRenderer: RSISecondaryRenderer | undefined;
  cciRenderer: CCISecondaryRenderer | undefined;
  /** The bar under the cross line of the last scene. */
  info: InfoWindowEntity | undefined;

  constructor(o: MVChartPainterOptions) {
    super(o);
    this.chartColors = o.chartColors ?? new ChartColors();
    this.bgColor = o.bgColor;
    this.fixedLength = o.fixedLength;
    this.logoSize = o.logoSize;
    this.animFinished = o.animFinished ?? true;
    this.animStartIndex = o.animStartIndex ?? 0;
    this.animEndIndex = o.animEndIndex ?? 0;
    this.measurer = o.measurer;
    this.sink = o.sink;
  }

  private get lowerRenderers(): { rect: MVRect | undefined; r: BaseChartRenderer | undefined }[] {
    return [
      { rect: this.mVolRect, r: this.volRenderer },
      { rect: this.mMacdRect, r: this.macdRenderer },
      { rect: this.mKdjRect, r: this.kdjRenderer },
      { rect: this.mRsiRect, r: this.rsiRenderer },
      { rect: this.mCciRect, r: this.cciRenderer },
    ];
  }

  /** The paint sequence for a canvas of that size. */
  scene(width: number, height: number): MVChartScene {
    // Must come first: the renderers take their rectangles and extremes from the layout, and the
    // scene copies `mTranslateX` from it.
    this.layout(width, height);
    // Has to precede `drawGrid`, which would silently emit nothing while the renderers are
    // undefined.
    this.initChartRenderer();
    const s: MVChartScene = {
      width,
      height,
      translateX: this.mTranslateX,
      scaleX: this.scaleX,
      under: [],
      series: [],
      cross: [],
      over: [],
    };
    this.drawBg(s.under, width, height);
    this.drawGrid(s.under);
    this.drawLogo(s.under, width, height);
    // Without bars the frame ends at background, grid and logo. The steps inside index the last
    // bar, which would be -1 here.
    if (this.mItemCount > 0) {
      this.drawChart(s, height, width);
      // Axis labels are collected in a list of their own so that the same operation objects can be
      // picked out of `s.over` again once the tag's position is known.
      const axis: MVPaintOp[] = [];
      this.drawRightText(axis);
      s.over.push(...axis);
      this.drawDate(s.over, width, height);
      this.drawText(s.over, this.mItemCount - 1, 5);
      this.drawMaxAndMin(s.over);
      const tag = this.drawNowPrice(s.over);
      // The last price's tag lies over the axis labels at its height: those give way, so no label shows
      // half under it.
      if (tag) {
        const h = this.measurer.height;
        // A label covers `o.y` to `o.y + h`, and merely touching the tag does not count. With h =
        // 12 and a tag from 100 to 118, a label at 90 ends at 102 and is hidden, while one at 88
        // ends at exactly 100 and stays.
        const hidden = new Set(axis.filter((o) => o.op === 'text' && o.y < tag.bottom && o.y + h > tag.top));
        // Filters by object identity, so legends, dates and markers at the same height survive. It
        // replaces the `s.over` array, so a reference taken earlier would miss whatever is pushed
        // later.
        if (hidden.size > 0) s.over = s.over.filter((o) => !hidden.has(o));
      }
      // Comes last so the selection's labels lie above the price tag and are not touched by the
      // filter.
      if (this.isLongPress) this.drawCrossLineText(s.over, height);
    }
    return s;
  }

  /**
   * `??=` creates each renderer once per painter and keeps it, so the rectangle, extremes and
   * scale handed to a constructor are those of the scene that first needed it.
   */
  initChartRenderer(): void {
    const { fixedLength: f, chartStyle: st, chartColors: c, secondaryStateList: ss } = this;
    this.mainRenderer ??= new MainRenderer(
      this.mMainRect,
      this.mMainMaxValue,
      this.mMainMinValue,
      f,
      this.mainStateList,
      this.isLine,
      st,
      c,
      this.scaleX,
    );
    if (this.mVolRect)
      this.volRenderer ??= new VolRenderer(this.mVolRect, this.mVolMaxValue, this.mVolMinValue, f, st, c);
    if (this.mMacdRect)
      this.macdRenderer ??= new MACDSecondaryRenderer(
        this.mMacdRect,
        this.mMacdMaxValue,
        this.mMacdMinValue,
        f,
        ss,
        st,
        c,
      );
    if (this.mKdjRect)
      this.kdjRenderer ??= new KDJSecondaryRenderer(
        this.mKdjRect,
        this.mKdjMaxValue,
        this.mKdjMinValue,
        f,
        ss,
        st,
        c,
      );
    if (this.mRsiRect)
      this.rsiRenderer ??= new RSISecondaryRenderer(
        this.mRsiRect,
        this.mRsiMaxValue,
        this.mRsiMinValue,
        f,
        ss,
        st,
        c,
      );
    if (this.mCciRect)
      this.cciRenderer ??= new CCISecondaryRenderer(
        this.mCciRect,
        this.mCciMaxValue,
        this.mCciMinValue,
        f,
        ss,
        st,
        c,
      );
  }

  drawBg(out: MVPaintOp[], width: number, height: number): void {
    // One mutable copy is shared by all gradient operations of the frame, as `MVPaintOp` wants a
    // `string[]` and `bgColor` is readonly. Changing it through one operation would change them
    // all.
    const colors = [...this.bgColor];
    if (colors.length === 0) return;
    const m = this.mMainRect;
    // Starts at 0 and adds `TOP_PADDING` to the pane's height, so the strip above the main pane
    // belongs to the same gradient.
    out.push({
      op: 'gradient',
      left: 0,
      top: 0,
      right: rectWidth(m),
      bottom: rectHeight(m) + TOP_PADDING,
      colors,
    });
    // Each lower pane's gradient reaches `CHILD_PADDING` above its rectangle, which also paints
    // the strip where its heading space lies.
    for (const { rect } of this.lowerRenderers) {
      if (rect)
        out.push({
          op: 'gradient',
          left: 0,
          top: rect.top - CHILD_PADDING,
          right: rectWidth(rect),
          bottom: rect.bottom,
          colors,
        });
    }
    out.push({ op: 'gradient', left: 0, top: height - BOTTOM_PADDING, right: width, bottom: height, colors });
  }

  drawGrid(out: MVPaintOp[]): void {
    this.mainRenderer?.drawGrid(out, GRID_ROWS, GRID_COLUMNS);
    this.volRenderer?.drawGrid(out, GRID_ROWS, GRID_COLUMNS);
    this.macdRenderer?.drawGrid(out, GRID_ROWS, GRID_COLUMNS);
    this.kdjRenderer?.drawGrid(out, GRID_ROWS, GRID_COLUMNS);
    this.rsiRenderer?.drawGrid(out, GRID_ROWS, GRID_COLUMNS);
    this.cciRenderer?.drawGrid(out, GRID_ROWS, GRID_COLUMNS);
  }

  drawLogo(out: MVPaintOp[], width: number, height: number): void {
    const logo = this.logoSize;
    // Written as a negated comparison so that NaN is turned away along with zero and negative
    // widths, before the width is used as a divisor.
    if (logo === undefined || !(logo.width > 0)) return;
    // The logo is 80 wide and keeps its proportions. A 200 by 50 image becomes 80 by 20, and on a
    // 400 by 600 canvas it spans 160 to 240 across and 290 to 310 down.
    const h = (80 * logo.height) / logo.width;
    const left = width / 2 - 40;
    const top = height / 2 - h / 2;
    out.push({ op: 'logo', left, top, right: left + 80, bottom: top + h });
  }

  drawChart(s: MVChartScene, height: number, width: number): void {
    const last = this.mItemCount - 1;
    // An index past the last bar becomes 0, not the last index, so the loop does not read beyond
    // the end of `bars`.
    const clamp = (i: number) => (i > last ? 0 : i);
    const from = clamp(this.animFinished ? this.mStartIndex : this.animStartIndex);
    const to = () => clamp(this.animFinished ? this.mStopIndex : this.animEndIndex);
    const out = s.series;
    for (let i = from; i <= to(); i++) {
      const cur = this.bars[i];
      // The first bar serves as its own predecessor, with `prevX` equal to `curX`, so line
      // segments there start and end on the same point instead of reading index -1.
      const prev = i === 0 ? cur : this.bars[i - 1];
      const curX = this.getX(i);
      const prevX = i === 0 ? curX : this.getX(i - 1);
      this.mainRenderer?.drawChart(out, prev, cur, prevX, curX);
      this.volRenderer?.drawChart(out, prev, cur, prevX, curX);
      // `drawMACD` takes the current bar and x before the previous ones, the reverse of
      // `drawChart`; swapping them would still type-check.
      if (this.macdRenderer && this.hasSecondary(SecondaryState.MACD) && cur.macd !== undefined)
        this.macdRenderer.drawMACD(out, cur, prev, curX, prevX);
      this.kdjRenderer?.drawChart(out, prev, cur, prevX, curX);
      if (this.rsiRenderer && this.hasSecondary(SecondaryState.RSI))
        this.rsiRenderer.drawLine(out, prev.rsi, cur.rsi, prevX, curX, this.chartColors.rsiColor);
      if (this.cciRenderer && this.hasSecondary(SecondaryState.CCI))
        this.cciRenderer.drawLine(out, prev.cci, cur.cci, prevX, curX, this.chartColors.rsiColor);
    }
    // The fill is a single gradient for the whole main pane rather than one per segment, and is
    // left out when the renderer has no scale to place the line with.
    if (this.isLine && this.mainRenderer?.hasScale) {
      s.lineFill = {
        top: this.mMainRect.top,
        bottom: this.mMainRect.bottom,
        color: this.chartColors.lineFillColor,
      };
    }
    if (this.isLongPress) this.drawCrossLine(s.cross, height, width);
  }

  /**
   * Works in data space: x values are later shifted by `mTranslateX` and multiplied by `scaleX`,
   * while y values are already screen heights.
   */
  drawCrossLine(out: MVPaintOp[], height: number, width: number): void {
    const i = this.calculateSelectedX(this.selectX);
    const x = this.getX(i);
    const c = this.chartColors;
    // Vertical dashes are 5 long with a gap of 3, starting at 30: 30 to 35, 38 to 43, and so on.
    for (let k = 0; k <= height / 8 - 2; k++) {
      out.push({
        op: 'line',
        x1: x,
        y1: 30 + 8 * k,
        x2: x,
        y2: 35 + 8 * k,
        color: c.vCrossColor,
        width: 0.5,
      });
    }
    const y = this.selectY;
    for (let k = 0; k <= width / 6 - 2; k++) {
      // `-mTranslateX` is the data-space position of the screen's left edge, so the dashes begin
      // there however far the chart is scrolled.
      const x1 = -this.mTranslateX + 6 * k;
      out.push({ op: 'line', x1, y1: y, x2: x1 + 3, y2: y, color: c.hCrossColor, width: 0.5 });
    }
    // Counters the horizontal scaling so the dot looks round. At `scaleX` 2 the outer size is 8 by
    // 16, shown as 16 by 16; at 0.5 it is 16 by 8, shown as 8 by 8. The dot thus grows with
    // zooming in but never shrinks below 8 and 3.
    const [outer, inner] =
      this.scaleX >= 1
        ? [
            [8, 8 * this.scaleX],
            [3, 3 * this.scaleX],
          ]
        : [
            [8 / this.scaleX, 8],
            [3 / this.scaleX, 3],
          ];
    out.push({
      op: 'oval',
      cx: x,
      cy: y,
      rx: outer[0] / 2,
      ry: outer[1] / 2,
      color: withOpacity(c.kLineColor, 0.4),
    });
    out.push({ op: 'oval', cx: x, cy: y, rx: inner[0] / 2, ry: inner[1] / 2, color: c.kLineColor });
  }

  drawRightText(out: MVPaintOp[]): void {
    const color = this.chartColors.defaultTextColor;
    const m = this.measurer;
    this.mainRenderer?.drawRightText(out, color, GRID_ROWS, m);
    this.volRenderer?.drawRightText(out, color, GRID_ROWS, m);
    this.macdRenderer?.drawRightText(out, color, GRID_ROWS, m);
    this.kdjRenderer?.drawRightText(out, color, GRID_ROWS, m);
    this.rsiRenderer?.drawRightText(out, color, GRID_ROWS, m);
    this.cciRenderer?.drawRightText(out, color, GRID_ROWS, m);
  }

  getDate(time: number | undefined): string {
    return time === undefined ? '' : dateFormat(time, this.mFormats);
  }

  drawDate(out: MVPaintOp[], width: number, height: number): void {
    const m = this.measurer;
    // Half a bar's width is added at both ends, so a column line over the outer half of the first
    // or last visible bar still gets its date.
    const lo = this.getX(this.mStartIndex) - this.mPointWidth / 2;
    const hi = this.getX(this.mStopIndex) + this.mPointWidth / 2;
    for (let c = 0; c <= GRID_COLUMNS; c++) {
      const X = (width / GRID_COLUMNS) * c;
      // Turns a screen x into data space. With `scaleX` 2 and `mTranslateX` -50, screen 200
      // becomes 100 + 50 = 150.
      const d = X / this.scaleX - this.mTranslateX;
      if (d < lo || d > hi) continue;
      const text = this.getDate(this.bars[this.indexBetween(0, this.mItemCount - 1, d)].time);
      // Centres the text vertically in the bottom strip, with equal space above and below.
      const top = height - (BOTTOM_PADDING - m.height) / 2 - m.height;
      out.push({
        op: 'text',
        text,
        x: X - m.width(text) / 2,
        y: top,
        color: this.chartColors.defaultTextColor,
      });
    }
  }

  drawText(out: MVPaintOp[], index: number, x: number): void {
    // `index` counts only while nothing is pressed; during a long press the legends show the
    // selected bar.
    const bar = this.bars[this.isLongPress ? this.calculateSelectedX(this.selectX) : index];
    const m = this.measurer;
    this.mainRenderer?.drawText(out, bar, x, m);
    this.volRenderer?.drawText(out, bar, x, m);
    this.macdRenderer?.drawText(out, bar, x, m);
    this.kdjRenderer?.drawText(out, bar, x, m);
    this.rsiRenderer?.drawText(out, bar, x, m);
    this.cciRenderer?.drawText(out, bar, x, m);
  }

  getMainY(value: number): number {
    return this.mainRenderer?.getY(value) ?? 0;
  }

  drawMaxAndMin(out: MVPaintOp[]): void {
    if (this.isLine || !this.mainRenderer?.hasScale) return;
    this.marker(out, this.mMainMinIndex, this.mMainLowMinValue, this.chartColors.minColor);
    this.marker(out, this.mMainMaxIndex, this.mMainHighMaxValue, this.chartColors.maxColor);
  }

  /**
   * "── value" starting at the bar in the left half, "value ──" ending at it in the right half. The rule
   * is drawn as a line: the chart face has no box-drawing glyphs.
   */
  private marker(out: MVPaintOp[], index: number, value: number, color: string): void {
    const m = this.measurer;
    const x = this.screenX(index);
    const y = this.getMainY(value);
    const text = fixedText(value, this.fixedLength);
    const w = m.width(text);
    // The side is chosen in screen space so the label points towards the middle. In a width of
    // 400, a bar at 100 gets its rule from 100 to 112 and text from 115; a bar at 300 with text 40
    // wide gets its rule from 288 to 300 and text from 245 to 285.
    if (x < this.mWidth / 2) {
      out.push({ op: 'line', x1: x, y1: y, x2: x + MARKER_RULE, y2: y, color, width: 0.5 });
      out.push({ op: 'text', text, x: x + MARKER_RULE + MARKER_GAP, y: y - m.height / 2, color });
    } else {
      out.push({ op: 'line', x1: x - MARKER_RULE, y1: y, x2: x, y2: y, color, width: 0.5 });
      out.push({ op: 'text', text, x: x - MARKER_RULE - MARKER_GAP - w, y: y - m.height / 2, color });
    }
  }

  /** Draws the last price's tag and its dotted line; answers the tag's band, when drawn. */
  drawNowPrice(out: MVPaintOp[]): { top: number; bottom: number } | undefined {
    const main = this.mainRenderer;
    if (this.isLine || !main?.hasScale) return undefined;
    const m = this.measurer;
    const p = this.bars[this.mItemCount - 1].close;
    let y = this.getMainY(p);
    // The last price may lie outside the range of the bars in view. The tag then sticks to the
    // nearer end of the scale, while its text still shows the real price.
    if (p > this.mMainMaxValue) y = this.getMainY(this.mMainMaxValue);
    if (p < this.mMainMinValue) y = this.getMainY(this.mMainMinValue);
    // Returns before anything is pushed, so a price without a usable height leaves no half-drawn
    // tag and hides no axis labels.
    if (!Number.isFinite(y)) return undefined;
    const text = fixedText(p, this.fixedLength);
    const w = m.width(text);
    const h = m.height;
    // With `mWidth` 400 and text 50 wide, the box runs from L = 340 to R = 398 and its tip sits at
    // T = 336. The text spans 344 to 394, leaving 4 on either side.
    const L = this.mWidth - w - 10;
    const T = L - 4;
    const R = this.mWidth - 2;
    const top = y - h / 2 - 3;
    const bottom = y + h / 2 + 3;
    const fill = this.chartColors.selectFillColor;
    out.push({ op: 'rect', left: L, top, right: R, bottom, color: fill });
    out.push({ op: 'poly', points: [T, y, L, top, L, bottom], fill, strokeWidth: 0 });
    // The fill is made of a rectangle and a triangle, so the outline is a separate five-cornered
    // shape; stroking the two parts would show a line where they meet.
    out.push({
      op: 'poly',
      points: [T, y, L, top, R, top, R, bottom, L, bottom],
      stroke: WHITE,
      strokeWidth: 0.2,
    });
    out.push({ op: 'text', text, x: this.mWidth - w - 6, y: y - h / 2, color: WHITE });
    const s = this.screenX(this.mItemCount - 1) + this.chartStyle.candleWidth / 2;
    // If the last candle's right side is left of the tip, the dashes run between the two: s = 300
    // and T = 336 give 7 dashes, the last from 330 to 333. Otherwise, with the last bar under or
    // beyond the tag, they run from the left edge up to the tip.
    const [start, n] = T > s ? [s, Math.floor((T - s) / 5)] : [0, Math.floor(T / 5)];
    for (let k = 0; k < n; k++) {
      const x1 = start + 5 * k;
      out.push({ op: 'line', x1, y1: y, x2: x1 + 3, y2: y, color: NOW_PRICE_COLOR, width: 0.5 });
    }
    return { top, bottom };
  }

  drawCrossLineText(out: MVPaintOp[], height: number): void {
    const i = this.calculateSelectedX(this.selectX);
    const bar = this.bars[i];
    const m = this.measurer;
    const { selectX: sx, selectY: sy } = this;
    // Stays 0, and is shown as such, when the pressed point is in none of the panes.
    let value = 0;
    if (this.mainRenderer && rectContains(this.mMainRect, sx, sy)) value = this.mainRenderer.getPrice(sy);
    const lower: [MVRect | undefined, BaseChartRenderer | undefined][] = [
      [this.mMacdRect, this.macdRenderer],
      [this.mVolRect, this.volRenderer],
      [this.mKdjRect, this.kdjRenderer],
      [this.mRsiRect, this.rsiRenderer],
      [this.mCciRect, this.cciRenderer],
    ];
    // `rectContains` excludes the right and bottom edges, so a point on a border shared by two
    // panes is read on the lower pane's scale.
    for (const [rect, r] of lower) if (rect && r && rectContains(rect, sx, sy)) value = r.getPrice(sy);
    const text = fixedText(value, this.fixedLength);
    const tw = m.width(text);
    const th = m.height;
    const r = th / 2 + 3;
    const fill = this.chartColors.selectFillColor;
    const stroke = this.chartColors.selectBorderColor;
    const barX = this.screenX(i);
    // True when the selected bar is in the right half, in which case the value label sits at the
    // right edge. The same flag goes to the sink with the bar.
    const isLeft = barX >= this.mWidth / 2;
    let points: number[];
    let textX: number;
    if (!isLeft) {
      points = [1, sy - r, 1, sy + r, tw + 10, sy + r, tw + 13, sy, tw + 10, sy - r];
      textX = 6;
    } else {
      // With `mWidth` 400 and text 40 wide, the tip is at 346, the body spans 349 to 398 and the
      // text 354 to 394. The left version mirrors this, its tip pointing right at 53.
      const x0 = this.mWidth - tw - 14;
      points = [x0, sy, x0 + 3, sy + r, this.mWidth - 2, sy + r, this.mWidth - 2, sy - r, x0 + 3, sy - r];
      textX = x0 + 8;
    }
    out.push({ op: 'poly', points, fill, stroke, strokeWidth: 0.5 });
    out.push({ op: 'text', text, x: textX, y: sy - th / 2, color: WHITE });

    const date = this.getDate(bar.time);
    const dw = m.width(date);
    let x = barX;
    // Keeps the date box inside the chart by moving its centre. With a date 60 wide in a width of
    // 400, a bar at 20 moves the centre to 36 and the box to 1 to 71; a bar at 390 gives 364 and
    // 329 to 399.
    if (dw + 10 > x) x = dw / 2 + 6;
    else if (dw + 10 > this.mWidth - x) x = this.mWidth - dw / 2 - 6;
    const top = height - BOTTOM_PADDING;
    const box = [
      x - dw / 2 - 5,
      top,
      x + dw / 2 + 5,
      top,
      x + dw / 2 + 5,
      top + th,
      x - dw / 2 - 5,
      top + th,
    ];
    out.push({ op: 'poly', points: box, fill, stroke, strokeWidth: 0.5 });
    out.push({ op: 'text', text: date, x: x - dw / 2, y: top, color: WHITE });

    this.info = { kLineEntity: bar, isLeft };
    // Called synchronously while the scene is still being built, once for every scene drawn during
    // a long press, even if the selected bar has not changed.
    this.sink?.(this.info);
  }
}

import { fixedText } from '../utils/mv_number_util';
import { isNum, rectHeight, type MVPaintOp, type MVRect } from './mv_chart_scene';

export const GRID_COLOR = 'rgba(76, 92, 116, 0.078)';
export const GRID_WIDTH = 0.5;

/**
 * Maps one pane's values to pixel rows. A range that gives no finite scale (every visible value 0, or no
 * value at all) is empty: the pane then draws its grid and labels but no series, so no NaN or infinite
 * coordinate reaches the canvas.
 */
export class BaseChartRenderer {
  readonly maxValue: number;
  readonly minValue: number;
  scaleY: number;
  /** The range has no usable scale: series are left out. */
  readonly isEmpty: boolean;

  constructor(
    readonly chartRect: MVRect,
    maxValue: number,
    minValue: number,
    readonly topPadding: number,
    readonly fixedLength: number,
  ) {
    if (maxValue === minValue) {
      maxValue *= 1.5;
      minValue /= 2;
    }
    this.maxValue = maxValue;
    this.minValue = minValue;
    this.scaleY = this.scaleFor(rectHeight(chartRect));
    this.isEmpty = !(maxValue > minValue) || !Number.isFinite(this.scaleY) || this.scaleY <= 0;
  }

  protected scaleFor(height: number): number {
    return height / (this.maxValue - this.minValue);
  }

  /** The top of the value mapping (the main pane maps inside its padded content). */
  protected get valueTop(): number {
    return this.chartRect.top;
  }

  getY(value: number): number {
    return (this.maxValue - value) * this.scaleY + this.valueTop;
  }

  getPrice(y: number): number {
    if (this.isEmpty) return this.labelFloor();
    return this.maxValue - (y - this.valueTop) / this.scaleY;
  }

  /** The value an empty pane's labels show: its lower bound when that is a real value, else 0. */
  protected labelFloor(): number {
    return Number.isFinite(this.minValue) && this.minValue <= this.maxValue ? this.minValue : 0;
  }

  format(n: number | undefined): string {
    return fixedText(n, this.fixedLength);
  }

  /** A segment between two values of consecutive bars; nothing when either is absent or the pane is empty. */
  drawLine(
    out: MVPaintOp[],
    last: number | undefined,
    cur: number | undefined,
    lastX: number,
    curX: number,
    color: string,
  ): void {
    if (this.isEmpty || !isNum(last) || !isNum(cur)) return;
    out.push({ op: 'line', x1: lastX, y1: this.getY(last), x2: curX, y2: this.getY(cur), color, width: 1 });
  }
}

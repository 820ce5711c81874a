import { calcChartExtremeValue } from '@/com/utils/mv_com_util';
import { linearScale, type MVSmallChartOp, type MVSmallChartScene } from './mv_small_chart_scene';
import { withOpacity } from '../painting/mv_color_util';

export interface MVValueRange {
  minY: number;
  maxY: number;
  /** Spacing of the left labels and grid lines; 0 leaves them to the chart's own default. */
  step: number;
}

/**
 * The value range of a history chart: the data's extremes widened to a round step, or `empty` without
 * points. `widenFlat` is added to the maximum when every value is the same, so a flat line still has a
 * range (0 keeps the range flat).
 */
export function chartValueRange(
  values: readonly number[],
  empty: [number, number],
  widenFlat = 0,
): MVValueRange {
  if (values.length === 0) return { minY: empty[0], maxY: empty[1], step: 0 };
  const max = Math.max(...values);
  const min = Math.min(...values);
  const [step, upper] = calcChartExtremeValue(max > min ? max : max + widenFlat, min);
  return { minY: min, maxY: upper, step };
}

export interface MVLineChartInput {
  values: readonly number[];
  range: MVValueRange;
  width: number;
  height: number;
  /** Space kept for the left labels and the bottom labels. */
  leftSpace: number;
  bottomSpace: number;
  leftLabel: (value: number) => string;
  bottomLabel: (index: number) => string;
  /** Whether labels are drawn exactly at the range's ends. */
  labelEnds: boolean;
  /** The touched point, if any. */
  selected?: number;
  colors: { line: string; grid: string; border: string; cross: string; rim: string };
}

export interface MVLineChartFrame {
  scene: MVSmallChartScene;
  /** Left labels with the screen height of their value. */
  leftLabels: { text: string; y: number }[];
  /** Bottom labels with the screen position of their point. */
  bottomLabels: { text: string; x: number }[];
  /** The touched point on screen. */
  point?: { x: number; y: number };
}

/** Bottom labels are spread so that at most this many are drawn. */
const BOTTOM_LABELS = 5;
const DEFAULT_GRID = 4;

/**
 * A history line chart: grid, bottom border, the line with its fading area, labels and the touch mark.
 * Drawing is clipped to the chart box.
 */
export function lineChartFrame(input: MVLineChartInput): MVLineChartFrame {
  const { values, range, width, height, leftSpace, bottomSpace, colors } = input;
  const plotBottom = height - bottomSpace;
  const n = values.length;
  const x = linearScale(0, Math.max(n - 1, 1), leftSpace, width);
  const y = linearScale(range.minY, range.maxY, plotBottom, 0);
  const ops: MVSmallChartOp[] = [];
  const leftLabels: { text: string; y: number }[] = [];
  const span = range.maxY - range.minY;
  const step = range.step > 0 ? range.step : span / DEFAULT_GRID;
  if (span > 0 && step > 0) {
    const count = Math.min(50, Math.floor(span / step + 1e-9));
    for (let i = 0; i <= count; i++) {
      const v = range.minY + i * step;
      const py = y(v);
      ops.push({ op: 'line', x1: leftSpace, y1: py, x2: width, y2: py, color: colors.grid, width: 1 });
      const atEnd = i === 0 || Math.abs(v - range.maxY) < step * 1e-6;
      if (input.labelEnds || !atEnd) leftLabels.push({ text: input.leftLabel(v), y: py });
    }
  }
  ops.push({
    op: 'line',
    x1: leftSpace,
    y1: plotBottom,
    x2: width,
    y2: plotBottom,
    color: colors.border,
    width: 1,
  });
  if (n > 0) {
    const points = values.flatMap((v, i) => [n === 1 ? (leftSpace + width) / 2 : x(i), y(v)]);
    ops.push({
      op: 'path',
      points: n === 1 ? [leftSpace, points[1], width, points[1]] : points,
      smooth: false,
      stroke: colors.line,
      width: 1,
      bottom: plotBottom,
      gradient: [withOpacity(colors.line, 0.2), withOpacity(colors.line, 0)],
    });
  }
  const bottomLabels: { text: string; x: number }[] = [];
  const every = Math.max(1, Math.ceil(n / BOTTOM_LABELS));
  for (let i = 0; i < n; i += every) {
    if (i === n - 1 && n > 1) break;
    bottomLabels.push({ text: input.bottomLabel(i), x: x(i) });
  }
  let point: { x: number; y: number } | undefined;
  const s = input.selected;
  if (s !== undefined && s >= 0 && s < n) {
    point = { x: n === 1 ? (leftSpace + width) / 2 : x(s), y: y(values[s]) };
    ops.push(
      {
        op: 'line',
        x1: point.x,
        y1: 0,
        x2: point.x,
        y2: height,
        color: colors.cross,
        width: 1,
        dash: [3, 2],
      },
      { op: 'dot', cx: point.x, cy: point.y, r: 4, color: colors.line, rim: { color: colors.rim, width: 2 } },
    );
  }
  return { scene: { width, height, clip: true, ops }, leftLabels, bottomLabels, point };
}

/** The point nearest to a touch along the x axis, within `reach` pixels; -1 when none is. */
export function nearestIndex(
  touchX: number,
  count: number,
  leftSpace: number,
  width: number,
  reach = 5,
): number {
  if (count === 0 || touchX < leftSpace - reach || touchX > width + reach) return -1;
  if (count === 1) return Math.abs(touchX - (leftSpace + width) / 2) <= reach ? 0 : -1;
  const stepX = (width - leftSpace) / (count - 1);
  const i = Math.round((touchX - leftSpace) / stepX);
  if (i < 0 || i >= count) return -1;
  return Math.abs(leftSpace + i * stepX - touchX) <= Math.max(reach, stepX / 2) ? i : -1;
}

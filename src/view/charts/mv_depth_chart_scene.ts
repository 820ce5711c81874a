import { MVStringUtil } from '@/com/utils/mv_string_util';
import { linearScale, type MVSmallChartScene } from './mv_small_chart_scene';
import { withOpacity } from '../painting/mv_color_util';

/** The highest plotted value: the largest amount is scaled to it. */
export const DEPTH_TOP = 100;

export interface MVDepthLevel {
  price: number;
  amount: number;
}

export interface MVDepthInput {
  /** Bid and ask levels as received. */
  bids: readonly MVDepthLevel[];
  asks: readonly MVDepthLevel[];
  /** Bid and ask levels merged to the chosen precision: the price labels. */
  mergedBids: readonly MVDepthLevel[];
  mergedAsks: readonly MVDepthLevel[];
}

/** The depth chart in data space, with its label texts. */
export interface MVDepthModel {
  bidPoints: number[];
  askPoints: number[];
  minX: number;
  maxX: number;
  minY: number;
  /** The largest amount ("0" without levels), drawn at the top right. */
  topLabel: string;
  /** The smallest ask amount, drawn near the bottom right. */
  lowLabel: string;
  /** Under the plot: the lowest merged bid, the best merged bid and the highest merged ask. */
  priceLabels: [string, string, string];
}

const text = (v: number | undefined): string => (v === undefined ? '' : MVStringUtil.decimalString(v));

/**
 * Both sides ordered by amount (bids falling, asks rising), scaled so the largest amount lies at the
 * top, the asks starting where the bids end so the curves meet at their lowest points.
 */
export function depthChartModel(input: MVDepthInput): MVDepthModel {
  const bidAmounts = input.bids.map((l) => l.amount).sort((a, b) => b - a);
  const askAmounts = input.asks.map((l) => l.amount).sort((a, b) => a - b);
  const top = Math.max(bidAmounts[0] ?? 0, askAmounts[askAmounts.length - 1] ?? 0);
  const scale = top === 0 ? 0 : DEPTH_TOP / top;
  const start = bidAmounts.length === 0 ? 1 : bidAmounts.length;
  const bidPoints = bidAmounts.flatMap((a, i) => [i + 1, a * scale]);
  const askPoints = askAmounts.flatMap((a, j) => [j + start, a * scale]);
  const all = [...bidPoints, ...askPoints];
  const xs = all.filter((_, i) => i % 2 === 0);
  const ys = all.filter((_, i) => i % 2 === 1);
  const empty = xs.length === 0;
  return {
    bidPoints,
    askPoints,
    minX: empty ? 0 : Math.min(...xs),
    maxX: empty ? 0 : bidAmounts.length + askAmounts.length + 1,
    minY: empty ? 0 : Math.min(...ys),
    topLabel: empty ? '0' : text(top),
    lowLabel: text(askAmounts[0]),
    priceLabels: [
      text(input.mergedBids[input.mergedBids.length - 1]?.price),
      text(input.mergedBids[0]?.price),
      text(input.mergedAsks[input.mergedAsks.length - 1]?.price),
    ],
  };
}

/**
 * The two curves on screen. The vertical range ends at the scaled maximum, so on every width the
 * curves stay inside the plot.
 */
export function depthChartScene(
  m: MVDepthModel,
  width: number,
  height: number,
  colors: { up: string; down: string },
): MVSmallChartScene {
  const x = linearScale(m.minX, m.maxX, 0, width);
  const y = linearScale(m.minY, DEPTH_TOP, height, 0);
  const screen = (pts: number[]) => pts.map((v, i) => (i % 2 === 0 ? x(v) : y(v)));
  const curve = (pts: number[], color: string) =>
    pts.length === 0
      ? []
      : [
          {
            op: 'path' as const,
            points: screen(pts),
            smooth: true,
            stroke: color,
            width: 1,
            bottom: height,
            fill: withOpacity(color, 0.1),
          },
        ];
  return {
    width,
    height,
    clip: false,
    ops: [...curve(m.bidPoints, colors.up), ...curve(m.askPoints, colors.down)],
  };
}

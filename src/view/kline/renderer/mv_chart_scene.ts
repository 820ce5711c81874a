/**
 * What one frame of the chart draws, as plain data: the painters build it (and tests read it), the Skia
 * step only replays it. `series` and `cross` are in data space (the drawing step translates by
 * `translateX` and scales x by `scaleX`, as the bars' widths are data-space widths); everything else is in
 * screen space. Text positions are the top-left corner of the text line.
 */
export interface MVRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export type MVPaintOp =
  | { op: 'rect'; left: number; top: number; right: number; bottom: number; color: string }
  | { op: 'line'; x1: number; y1: number; x2: number; y2: number; color: string; width: number }
  | { op: 'oval'; cx: number; cy: number; rx: number; ry: number; color: string }
  | { op: 'text'; text: string; x: number; y: number; color: string }
  /** A closed polygon, filled and/or outlined. */
  | { op: 'poly'; points: number[]; fill?: string; stroke?: string; strokeWidth: number }
  /** One time-share segment: a smooth curve from (x1, y1) to (x2, y2) with the fill down to `bottom`. */
  | {
      op: 'curve';
      x1: number;
      y1: number;
      x2: number;
      y2: number;
      bottom: number;
      color: string;
      width: number;
    }
  /** A vertical gradient filling the rectangle, `colors[0]` at the bottom. */
  | { op: 'gradient'; left: number; top: number; right: number; bottom: number; colors: string[] }
  /** The watermark image at a quarter of its opacity. */
  | { op: 'logo'; left: number; top: number; right: number; bottom: number };

export interface MVChartScene {
  width: number;
  height: number;
  translateX: number;
  scaleX: number;
  /** Background, grid and watermark, under the bars. */
  under: MVPaintOp[];
  series: MVPaintOp[];
  cross: MVPaintOp[];
  /** The gradient of the time-share fill: from `color` at `top` to transparent at `bottom`. */
  lineFill?: { top: number; bottom: number; color: string };
  /** Value and date labels, legends, markers, the price line and the cross-line labels. */
  over: MVPaintOp[];
}

/** One piece of a legend: a text in its colour, after a line break when `newLine`. */
export interface MVTextSpan {
  text: string;
  color: string;
  newLine?: boolean;
}

export const isNum = (v: number | undefined): v is number => v !== undefined && Number.isFinite(v);

export function rectHeight(r: MVRect): number {
  return r.bottom - r.top;
}

export function rectWidth(r: MVRect): number {
  return r.right - r.left;
}

/**
 * How far a right-aligned label keeps from the chart's right edge: a text ending on the edge itself loses
 * its last glyph's outer pixels to the screen's edge.
 */
export const RIGHT_LABEL_INSET = 4;

/** Where a label starts that ends `RIGHT_LABEL_INSET` inside the right edge of `r`. */
export function rightLabelX(r: MVRect, textWidth: number): number {
  return rectWidth(r) - textWidth - RIGHT_LABEL_INSET;
}

export function rectContains(r: MVRect, x: number, y: number): boolean {
  return x >= r.left && x < r.right && y >= r.top && y < r.bottom;
}

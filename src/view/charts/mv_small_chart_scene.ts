/**
 * What one frame of a small chart (depth, funding rate, risk reserve) draws, as plain data in screen
 * space: the painters build it and tests read it; the Skia step only replays it.
 */
export type MVSmallChartOp =
  | {
      op: 'line';
      x1: number;
      y1: number;
      x2: number;
      y2: number;
      color: string;
      width: number;
      dash?: number[];
    }
  | { op: 'dot'; cx: number; cy: number; r: number; color: string; rim?: { color: string; width: number } }
  /**
   * A polyline through `points` (x, y pairs), smoothed when `smooth`; with `fill` the area under it down
   * to `bottom` is filled with that colour, or with `gradient` from its first colour at the line's top to
   * its second at `bottom`.
   */
  | {
      op: 'path';
      points: number[];
      smooth: boolean;
      stroke: string;
      width: number;
      bottom: number;
      fill?: string;
      gradient?: [string, string];
    };

export interface MVSmallChartScene {
  width: number;
  height: number;
  /** Whether drawing is clipped to the scene's box. */
  clip: boolean;
  ops: MVSmallChartOp[];
}

/** Maps a value range onto a pixel span; an empty range maps everything to the span's start. */
export function linearScale(d0: number, d1: number, r0: number, r1: number): (v: number) => number {
  const span = d1 - d0;
  return span === 0 ? () => r0 : (v) => r0 + ((v - d0) / span) * (r1 - r0);
}

/**
 * Control points of a smooth curve that never leaves the band of its two end points: each segment is a
 * cubic whose handles sit at the segment's horizontal middle, at the end points' heights.
 */
export function smoothSegments(points: readonly number[]): number[][] {
  const out: number[][] = [];
  for (let i = 2; i < points.length; i += 2) {
    const [x1, y1, x2, y2] = [points[i - 2], points[i - 1], points[i], points[i + 1]];
    const mid = (x1 + x2) / 2;
    out.push([mid, y1, mid, y2, x2, y2]);
  }
  return out;
}

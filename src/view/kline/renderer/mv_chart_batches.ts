import type { MVChartScene, MVPaintOp } from './mv_chart_scene';

export type MVRectOp = Extract<MVPaintOp, { op: 'rect' }>;
export type MVLineOp = Extract<MVPaintOp, { op: 'line' }>;

/** Which part of a scene to draw: the background lists, the bars from `from` to `to`, the overlays. */
export interface MVChartScenePart {
  under: boolean;
  from: number;
  to: number;
  overlays: boolean;
}

/** The whole of `scene`. */
export const wholeScene = (scene: MVChartScene): MVChartScenePart => ({
  under: true,
  from: 0,
  to: scene.series.length,
  overlays: true,
});

/**
 * A list's rectangles by colour and its lines by colour and width. A frame holds a thousand or more of
 * them (candles, volume bars, indicator segments, dashes), and handing each to the drawing kit with its own
 * paint change costs more than the rest of the frame: the rectangles go out colour by colour, and the lines
 * of a colour and width as one path. All of them are drawn where the list's first rectangle or line stood,
 * the rectangles first, so lines lie over the bars as on every chart.
 */
function batches(ops: readonly MVPaintOp[]) {
  const rects = new Map<string, MVRectOp[]>();
  const lines = new Map<string, MVLineOp[]>();
  for (const o of ops) {
    if (o.op === 'rect') {
      const list = rects.get(o.color);
      if (list) list.push(o);
      else rects.set(o.color, [o]);
    } else if (o.op === 'line') {
      const key = `${o.color} ${o.width}`;
      const list = lines.get(key);
      if (list) list.push(o);
      else lines.set(key, [o]);
    }
  }
  return { rects, lines };
}

/** The ops a replay draws one by one. */
export type MVSingleOp = Exclude<MVPaintOp, MVRectOp | MVLineOp>;

/**
 * Walks `ops` as a replay draws them: the list's rectangles and lines go to `batched` once, in their
 * batches, where the first of them stood; every other op to `each`, in order.
 */
export function replayOps(
  ops: readonly MVPaintOp[],
  batched: (rects: Map<string, MVRectOp[]>, lines: Map<string, MVLineOp[]>) => void,
  each: (o: MVSingleOp) => void,
): void {
  const { rects, lines } = batches(ops);
  let done = false;
  for (const o of ops) {
    if (o.op === 'rect' || o.op === 'line') {
      if (!done) batched(rects, lines);
      done = true;
    } else each(o);
  }
}

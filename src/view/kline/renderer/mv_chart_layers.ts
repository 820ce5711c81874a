import type { MVChartScene, MVPaintOp } from './mv_chart_scene';

/** A scene's background and its first `count` bar ops, kept drawn so later frames draw only the rest. */
export interface MVChartBase {
  scene: MVChartScene;
  count: number;
}

/** What a frame draws: over `base` (when there is one) the scene's bar ops from `from` and its overlays. */
export interface MVChartFrameSplit {
  base: MVChartBase | undefined;
  from: number;
}

/** A kept base pays only when it holds most of the bars. */
const MIN_SHARE = 0.5;

/** Any two ops field by field, arrays by their items. */
const sameFields = (a: MVPaintOp, b: MVPaintOp): boolean => {
  const x = a as unknown as Record<string, unknown>;
  const y = b as unknown as Record<string, unknown>;
  for (const key in x) {
    const u = x[key];
    const v = y[key];
    if (u === v) continue;
    if (!Array.isArray(u) || !Array.isArray(v) || u.length !== v.length) return false;
    for (let i = 0; i < u.length; i++) if (u[i] !== v[i]) return false;
  }
  return true;
};

/**
 * Whether two ops draw the same. Every frame compares its thousand-odd ops with the last frame's, so the
 * kinds a chart is made of are compared by their fields outright.
 */
export const sameOp = (a: MVPaintOp, b: MVPaintOp): boolean => {
  if (a === b) return true;
  if (a.op !== b.op) return false;
  switch (a.op) {
    case 'rect': {
      const o = b as typeof a;
      return (
        a.left === o.left &&
        a.top === o.top &&
        a.right === o.right &&
        a.bottom === o.bottom &&
        a.color === o.color
      );
    }
    case 'line': {
      const o = b as typeof a;
      return (
        a.x1 === o.x1 &&
        a.y1 === o.y1 &&
        a.x2 === o.x2 &&
        a.y2 === o.y2 &&
        a.color === o.color &&
        a.width === o.width
      );
    }
    case 'text': {
      const o = b as typeof a;
      return a.text === o.text && a.x === o.x && a.y === o.y && a.color === o.color;
    }
    default:
      return sameFields(a, b);
  }
};

/** How many ops `a` and `b` share from their start. */
export function commonPrefix(a: readonly MVPaintOp[], b: readonly MVPaintOp[]): number {
  const n = Math.min(a.length, b.length);
  let i = 0;
  while (i < n && sameOp(a[i], b[i])) i++;
  return i;
}

/** Whether two scenes draw the same background at the same place and zoom. */
function sameFrame(a: MVChartScene, b: MVChartScene): boolean {
  return (
    a.width === b.width &&
    a.height === b.height &&
    a.translateX === b.translateX &&
    a.scaleX === b.scaleX &&
    a.lineFill?.top === b.lineFill?.top &&
    a.lineFill?.bottom === b.lineFill?.bottom &&
    a.lineFill?.color === b.lineFill?.color &&
    a.under.length === b.under.length &&
    commonPrefix(a.under, b.under) === a.under.length
  );
}

/**
 * Splits the chart's frames into a base that stays and what moves. A push changes the newest bar (its
 * candle, its indicator segments and the price line) while the bars before it, the grid and the background
 * stay as they were, so once two frames in a row share most of their bar ops those are kept drawn and a
 * frame draws only the ops after them. A move, a zoom or a new price range starts over.
 */
export class MVChartLayers {
  private base: MVChartBase | undefined;
  private last: MVChartScene | undefined;

  next(scene: MVChartScene): MVChartFrameSplit {
    const last = this.last;
    this.last = scene;
    const base = this.base;
    if (base && sameFrame(base.scene, scene) && commonPrefix(base.scene.series, scene.series) >= base.count)
      return { base, from: base.count };
    this.base = undefined;
    if (last === undefined || !sameFrame(last, scene)) return { base: undefined, from: 0 };
    const count = commonPrefix(last.series, scene.series);
    if (count === 0 || count < MIN_SHARE * scene.series.length) return { base: undefined, from: 0 };
    this.base = { scene, count };
    return { base: this.base, from: count };
  }
}

export interface MVPoint {
  x: number;
  y: number;
}

/** Pull of the curve's control points towards the neighbouring points (0 straight, 1 loose). */
const SMOOTHNESS = 0.5;

/**
 * An SVG path through the points, curved with cubic segments whose control points never leave the
 * vertical band of their own segment, so the curve never swings above a peak or below a trough.
 */
export function smoothLinePath(points: readonly MVPoint[]): string {
  if (points.length === 0) return '';
  const [first] = points;
  let d = `M${first.x},${first.y}`;
  if (points.length === 1) return `${d}h0.01`;
  for (let i = 0; i < points.length - 1; i++) {
    const p0 = points[Math.max(i - 1, 0)];
    const p1 = points[i];
    const p2 = points[i + 1];
    const p3 = points[Math.min(i + 2, points.length - 1)];
    const lo = Math.min(p1.y, p2.y);
    const hi = Math.max(p1.y, p2.y);
    const clamp = (y: number) => Math.min(Math.max(y, lo), hi);
    const c1x = p1.x + ((p2.x - p0.x) * SMOOTHNESS) / 2;
    const c1y = clamp(p1.y + ((p2.y - p0.y) * SMOOTHNESS) / 2);
    const c2x = p2.x - ((p3.x - p1.x) * SMOOTHNESS) / 2;
    const c2y = clamp(p2.y - ((p3.y - p1.y) * SMOOTHNESS) / 2);
    d += `C${c1x},${c1y} ${c2x},${c2y} ${p2.x},${p2.y}`;
  }
  return d;
}

/** The index of the point nearest in x to `x`, when it lies within `reach`. */
export function nearestIndex(points: readonly MVPoint[], x: number, reach: number): number | undefined {
  let best: number | undefined;
  let bestDistance = Infinity;
  points.forEach((p, i) => {
    const distance = Math.abs(p.x - x);
    if (distance < bestDistance) {
      best = i;
      bestDistance = distance;
    }
  });
  return bestDistance <= reach ? best : undefined;
}

/** The chart's horizontal zoom: the scale and how far the zoomed plot is shifted left, in pixels. */
export interface MVChartZoom {
  scale: number;
  offset: number;
}

export const NO_ZOOM: MVChartZoom = { scale: 1, offset: 0 };

/**
 * Zooms by `factor` around `focus` (a pixel of the plot) and pans by `pan` pixels, keeping the scale
 * between 1 and `maxZoom` and the plot's ends inside its frame.
 */
export function zoomBy(
  zoom: MVChartZoom,
  { factor = 1, focus = 0, pan = 0 }: { factor?: number; focus?: number; pan?: number },
  plotWidth: number,
  maxZoom: number,
): MVChartZoom {
  const scale = Math.min(Math.max(zoom.scale * factor, 1), maxZoom);
  const ratio = scale / zoom.scale;
  const offset = (zoom.offset + focus) * ratio - focus - pan;
  return { scale, offset: Math.min(Math.max(offset, 0), plotWidth * (scale - 1)) };
}

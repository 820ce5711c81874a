/*
 * Replays a chart scene's paint operations on a 2D canvas context. replayOps hands rectangles and
 * lines over in batches grouped by style and passes the other operations singly to the switch in
 * `replay`. drawChartScene2d sets up the clip and the zoomed space around those calls, and its
 * save and restore pairs give the context back with the state it came with.
 */
import {
  replayOps,
  wholeScene,
  type MVChartScenePart,
  type MVLineOp,
  type MVRectOp,
} from './mv_chart_batches';
import type { MVChartScene, MVPaintOp } from './mv_chart_scene';

/** The chart's text face on a 2D canvas: the CSS font and the distance from a line's top to its baseline. */
export interface MVChartFace2d {
  font: string;
  ascent: number;
}

type Ctx = CanvasRenderingContext2D;

/**
 * The map's key is the fill colour, so the style is set once for a whole group.
 */
function drawRects(ctx: Ctx, rects: Map<string, MVRectOp[]>): void {
  for (const [c, list] of rects) {
    ctx.fillStyle = c;
    for (const o of list) ctx.fillRect(o.left, o.top, o.right - o.left, o.bottom - o.top);
  }
}

/**
 * Each group becomes one path and one stroke. Colour and width are read from its first line, so a
 * group must be non-empty and share both.
 */
function drawLines(ctx: Ctx, lines: Map<string, MVLineOp[]>): void {
  for (const list of lines.values()) {
    ctx.beginPath();
    for (const o of list) {
      ctx.moveTo(o.x1, o.y1);
      ctx.lineTo(o.x2, o.y2);
    }
    ctx.strokeStyle = list[0].color;
    ctx.lineWidth = list[0].width;
    ctx.stroke();
  }
}

function replay(
  ctx: Ctx,
  ops: readonly MVPaintOp[],
  face: MVChartFace2d,
  lineFill: CanvasGradient | undefined,
) {
  // Within a batch lines go over rectangles, whatever their order in the scene.
  const batched = (rects: Map<string, MVRectOp[]>, lines: Map<string, MVLineOp[]>) => {
    drawRects(ctx, rects);
    drawLines(ctx, lines);
  };
  replayOps(ops, batched, (o) => {
    switch (o.op) {
      case 'oval':
        ctx.fillStyle = o.color;
        ctx.beginPath();
        ctx.ellipse(o.cx, o.cy, o.rx, o.ry, 0, 0, 2 * Math.PI);
        ctx.fill();
        break;
      case 'text':
        ctx.fillStyle = o.color;
        ctx.font = face.font;
        ctx.fillText(o.text, o.x, o.y + face.ascent);
        break;
      case 'poly': {
        ctx.beginPath();
        ctx.moveTo(o.points[0], o.points[1]);
        for (let i = 2; i < o.points.length; i += 2) ctx.lineTo(o.points[i], o.points[i + 1]);
        ctx.closePath();
        // The fill goes first, otherwise it would cover the inner half of the outline.
        if (o.fill !== undefined) {
          ctx.fillStyle = o.fill;
          ctx.fill();
        }
        if (o.stroke !== undefined) {
          ctx.strokeStyle = o.stroke;
          ctx.lineWidth = o.strokeWidth;
          ctx.stroke();
        }
        break;
      }
      case 'curve': {
        // Both control points sit halfway in x, each at the height of its own end, so the curve
        // leaves and arrives level and neighbouring curves join without a kink.
        const mid = (o.x1 + o.x2) / 2;
        if (lineFill) {
          ctx.beginPath();
          ctx.moveTo(o.x1, o.bottom);
          ctx.lineTo(o.x1, o.y1);
          ctx.bezierCurveTo(mid, o.y1, mid, o.y2, o.x2, o.y2);
          ctx.lineTo(o.x2, o.bottom);
          ctx.closePath();
          ctx.fillStyle = lineFill;
          ctx.fill();
        }
        // A new path, so that the stroke follows the curve and not the sides of the filled area.
        ctx.beginPath();
        ctx.moveTo(o.x1, o.y1);
        ctx.bezierCurveTo(mid, o.y1, mid, o.y2, o.x2, o.y2);
        ctx.strokeStyle = o.color;
        ctx.lineWidth = o.width;
        ctx.stroke();
        break;
      }
      case 'gradient': {
        const cx = (o.left + o.right) / 2;
        const g = ctx.createLinearGradient(cx, o.bottom, cx, o.top);
        // At least 1, so a single colour gets stop 0 / 1 = 0 instead of 0 / 0. Three colours get
        // 0, 0.5 and 1, counted from the bottom.
        const last = Math.max(1, o.colors.length - 1);
        o.colors.forEach((c, i) => g.addColorStop(i / last, c));
        ctx.fillStyle = g;
        ctx.fillRect(o.left, o.top, o.right - o.left, o.bottom - o.top);
        break;
      }
      // The browser's chart carries no watermark image; the painter only keeps its place free.
      case 'logo':
        break;
    }
  });
}

/**
 * Replays a chart scene, or `part` of it, onto a 2D canvas: the same operations, batches and order as the
 * Skia replay, in the same units (the context's transform maps them to device pixels).
 */
export function drawChartScene2d(
  ctx: Ctx,
  scene: MVChartScene,
  face: MVChartFace2d,
  part: MVChartScenePart = wholeScene(scene),
): void {
  let lineFill: CanvasGradient | undefined;
  if (scene.lineFill) {
    const { top, bottom, color } = scene.lineFill;
    lineFill = ctx.createLinearGradient(0, top, 0, bottom);
    lineFill.addColorStop(0, color);
    lineFill.addColorStop(1, 'transparent');
  }
  ctx.save();
  ctx.textBaseline = 'alphabetic';
  ctx.textAlign = 'left';
  ctx.lineCap = 'butt';
  ctx.lineJoin = 'miter';
  ctx.beginPath();
  ctx.rect(0, 0, scene.width, scene.height);
  ctx.clip();
  if (part.under) replay(ctx, scene.under, face, lineFill);
  ctx.save();
  // Together with the scale this maps x to (x + translateX) * scaleX and leaves y alone.
  ctx.translate(scene.translateX * scene.scaleX, 0);
  ctx.scale(scene.scaleX, 1);
  const all = part.from === 0 && part.to === scene.series.length;
  replay(ctx, all ? scene.series : scene.series.slice(part.from, part.to), face, lineFill);
  if (part.overlays) replay(ctx, scene.cross, face, lineFill);
  ctx.restore();
  // Drawn after the restore, so labels keep screen coordinates and are not stretched by the zoom.
  if (part.overlays) replay(ctx, scene.over, face, lineFill);
  ctx.restore();
}

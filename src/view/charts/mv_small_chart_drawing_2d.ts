/*
 * Replays a scene's operations in order on a browser 2D context. The context holds one current
 * path and one set of styles, so each shape begins its own path and sets its own colours before
 * painting, and `trace` only extends a path already started at the first point.
 */
import { smoothSegments, type MVSmallChartOp, type MVSmallChartScene } from './mv_small_chart_scene';

type Ctx = CanvasRenderingContext2D;

/** Traces the polyline through `points` from where the path stands, smoothed when `smooth`. */
function trace(ctx: Ctx, points: readonly number[], smooth: boolean): void {
  if (smooth) for (const s of smoothSegments(points)) ctx.bezierCurveTo(s[0], s[1], s[2], s[3], s[4], s[5]);
  else for (let i = 2; i < points.length; i += 2) ctx.lineTo(points[i], points[i + 1]);
}

function draw(ctx: Ctx, o: MVSmallChartOp): void {
  switch (o.op) {
    case 'line':
      ctx.beginPath();
      ctx.moveTo(o.x1, o.y1);
      ctx.lineTo(o.x2, o.y2);
      // The dash belongs to the context, so it is cleared after the stroke; otherwise a following
      // curve would come out dashed.
      ctx.setLineDash(o.dash ?? []);
      ctx.strokeStyle = o.color;
      ctx.lineWidth = o.width;
      ctx.stroke();
      ctx.setLineDash([]);
      break;
    case 'dot':
      if (o.rim) {
        ctx.beginPath();
        ctx.arc(o.cx, o.cy, o.r + o.rim.width, 0, 2 * Math.PI);
        ctx.fillStyle = o.rim.color;
        ctx.fill();
      }
      ctx.beginPath();
      ctx.arc(o.cx, o.cy, o.r, 0, 2 * Math.PI);
      ctx.fillStyle = o.color;
      ctx.fill();
      break;
    case 'path': {
      // Without coordinates there is no first point to move to.
      if (o.points.length < 2) return;
      if (o.fill !== undefined || o.gradient !== undefined) {
        ctx.beginPath();
        ctx.moveTo(o.points[0], o.bottom);
        ctx.lineTo(o.points[0], o.points[1]);
        trace(ctx, o.points, o.smooth);
        ctx.lineTo(o.points[o.points.length - 2], o.bottom);
        ctx.closePath();
        if (o.gradient) {
          // Searching from `bottom` upwards finds the curve's peak: y values 142, 0, 106.5 and
          // 35.5 give 0, where the first colour stop lies.
          let top = o.bottom;
          for (let i = 1; i < o.points.length; i += 2) top = Math.min(top, o.points[i]);
          const g = ctx.createLinearGradient(0, top, 0, o.bottom);
          g.addColorStop(0, o.gradient[0]);
          g.addColorStop(1, o.gradient[1]);
          ctx.fillStyle = g;
        } else if (o.fill !== undefined) ctx.fillStyle = o.fill;
        ctx.fill();
      }
      // A fresh path, because stroking the area's path would also outline its sides and base.
      ctx.beginPath();
      ctx.moveTo(o.points[0], o.points[1]);
      trace(ctx, o.points, o.smooth);
      ctx.strokeStyle = o.stroke;
      ctx.lineWidth = o.width;
      ctx.stroke();
      break;
    }
  }
}

/** Replays a small chart's scene onto a 2D canvas, as the Skia replay does. */
export function drawSmallChartScene2d(ctx: Ctx, scene: MVSmallChartScene): void {
  ctx.save();
  // These match the cap and join a new Skia paint starts with.
  ctx.lineCap = 'butt';
  ctx.lineJoin = 'miter';
  if (scene.clip) {
    ctx.beginPath();
    ctx.rect(0, 0, scene.width, scene.height);
    ctx.clip();
  }
  for (const o of scene.ops) draw(ctx, o);
  // Undoes the clip along with the line styles and colours set during the replay.
  ctx.restore();
}

/*
 * Turns a scene's list of operations into Skia calls, in list order, so later operations cover
 * earlier ones. Curves go through two path builders, an open one for the stroke and a closed one
 * for the area beneath it, which must follow the same segments for their edges to match.
 */
import { ClipOp, PaintStyle, Skia, TileMode, type SkCanvas, type SkPath } from '@shopify/react-native-skia';
import { smoothSegments, type MVSmallChartOp, type MVSmallChartScene } from './mv_small_chart_scene';

function linePath(points: readonly number[], smooth: boolean): SkPath {
  const b = Skia.PathBuilder.Make().moveTo(points[0], points[1]);
  if (smooth) for (const s of smoothSegments(points)) b.cubicTo(s[0], s[1], s[2], s[3], s[4], s[5]);
  else for (let i = 2; i < points.length; i += 2) b.lineTo(points[i], points[i + 1]);
  return b.detach();
}

/**
 * Starts and ends on `bottom`: points 45,142 and 145,0 over a bottom of 142 close down through
 * 145,142.
 */
function areaPath(points: readonly number[], smooth: boolean, bottom: number): SkPath {
  const b = Skia.PathBuilder.Make().moveTo(points[0], bottom).lineTo(points[0], points[1]);
  if (smooth) for (const s of smoothSegments(points)) b.cubicTo(s[0], s[1], s[2], s[3], s[4], s[5]);
  else for (let i = 2; i < points.length; i += 2) b.lineTo(points[i], points[i + 1]);
  return b
    .lineTo(points[points.length - 2], bottom)
    .close()
    .detach();
}

function draw(canvas: SkCanvas, o: MVSmallChartOp): void {
  const paint = Skia.Paint();
  paint.setAntiAlias(true);
  switch (o.op) {
    case 'line':
      paint.setStyle(PaintStyle.Stroke);
      paint.setStrokeWidth(o.width);
      paint.setColor(Skia.Color(o.color));
      if (o.dash) paint.setPathEffect(Skia.PathEffect.MakeDash(o.dash, 0));
      canvas.drawLine(o.x1, o.y1, o.x2, o.y2, paint);
      break;
    case 'dot':
      // The rim is a larger disc under the dot: radius 4 with a rim of 2 draws 6 first, leaving a
      // ring of 2 visible.
      if (o.rim) {
        paint.setColor(Skia.Color(o.rim.color));
        canvas.drawCircle(o.cx, o.cy, o.r + o.rim.width, paint);
      }
      paint.setColor(Skia.Color(o.color));
      canvas.drawCircle(o.cx, o.cy, o.r, paint);
      break;
    case 'path': {
      // Counts numbers, not points: an empty list has no start for the path builders to read.
      if (o.points.length < 2) return;
      if (o.fill !== undefined || o.gradient !== undefined) {
        const area = Skia.Paint();
        area.setAntiAlias(true);
        if (o.gradient) {
          // The smallest y is the highest point on screen, so the gradient's first colour sits at
          // the curve's peak and its last at `bottom`. A gradient wins over a plain fill.
          let top = o.bottom;
          for (let i = 1; i < o.points.length; i += 2) top = Math.min(top, o.points[i]);
          area.setShader(
            Skia.Shader.MakeLinearGradient(
              Skia.Point(0, top),
              Skia.Point(0, o.bottom),
              o.gradient.map((c) => Skia.Color(c)),
              null,
              TileMode.Clamp,
            ),
          );
        } else if (o.fill !== undefined) area.setColor(Skia.Color(o.fill));
        // The area goes first so the stroke stays on top of it.
        canvas.drawPath(areaPath(o.points, o.smooth, o.bottom), area);
      }
      paint.setStyle(PaintStyle.Stroke);
      paint.setStrokeWidth(o.width);
      paint.setColor(Skia.Color(o.stroke));
      canvas.drawPath(linePath(o.points, o.smooth), paint);
      break;
    }
  }
}

/** Replays a small chart's scene onto a Skia canvas. */
export function drawSmallChartScene(canvas: SkCanvas, scene: MVSmallChartScene): void {
  // Save and restore keep the clip from reaching whatever is drawn on this canvas afterwards.
  canvas.save();
  if (scene.clip) canvas.clipRect(Skia.XYWHRect(0, 0, scene.width, scene.height), ClipOp.Intersect, true);
  for (const o of scene.ops) draw(canvas, o);
  canvas.restore();
}

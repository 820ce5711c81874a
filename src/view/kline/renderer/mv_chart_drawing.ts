/*
 * Turns a scene's lists of drawing ops into Skia calls. drawChartScene prepares the paints in a
 * Kit, clips to the scene and replays the lists in stacking order: background, bars and cross
 * lines in data space, then overlays in screen space. Each replay hands rectangles and lines over
 * in batches and draws the other ops singly. The fill and stroke paints are shared, so each op
 * sets the colour, and for strokes the width, before it draws.
 */
import {
  ClipOp,
  PaintStyle,
  PathVerb,
  Skia,
  TileMode,
  type SkCanvas,
  type SkColor,
  type SkFont,
  type SkImage,
  type SkPaint,
} from '@shopify/react-native-skia';
import {
  replayOps,
  wholeScene,
  type MVChartScenePart,
  type MVLineOp,
  type MVRectOp,
} from './mv_chart_batches';
import type { MVChartScene, MVPaintOp } from './mv_chart_scene';

/**
 * Shared by all charts and never emptied, so it grows with the number of distinct colour strings.
 */
const colors = new Map<string, SkColor>();

function color(c: string): SkColor {
  let v = colors.get(c);
  if (v === undefined) {
    v = Skia.Color(c);
    colors.set(c, v);
  }
  return v;
}

interface Kit {
  canvas: SkCanvas;
  fill: SkPaint;
  stroke: SkPaint;
  font: SkFont;
  baseline: number;
  logo: SkImage | undefined;
  lineFill: SkPaint | undefined;
}

/**
 * points holds x and y in turn and needs at least one pair: [0, 0, 10, 0, 5, 8] becomes a closed
 * triangle.
 */
function polyPath(points: number[]) {
  const path = Skia.PathBuilder.Make().moveTo(points[0], points[1]);
  for (let i = 2; i < points.length; i += 2) path.lineTo(points[i], points[i + 1]);
  return path.close().detach();
}

function drawRects(k: Kit, rects: Map<string, MVRectOp[]>): void {
  // Colours go out in the order they first appear, so red, green, red draws both red rectangles
  // before the green one.
  for (const [c, list] of rects) {
    k.fill.setColor(color(c));
    for (const o of list)
      k.canvas.drawRect(Skia.XYWHRect(o.left, o.top, o.right - o.left, o.bottom - o.top), k.fill);
  }
}

function drawLines(k: Kit, lines: Map<string, MVLineOp[]>): void {
  for (const list of lines.values()) {
    const cmds: number[][] = [];
    // Each line begins with its own move, which keeps separate segments from being joined.
    for (const o of list) cmds.push([PathVerb.Move, o.x1, o.y1], [PathVerb.Line, o.x2, o.y2]);
    const path = Skia.Path.MakeFromCmds(cmds);
    if (path === null) continue;
    // The first line can speak for the whole list, because the batch key holds both colour and
    // width.
    k.stroke.setColor(color(list[0].color));
    k.stroke.setStrokeWidth(list[0].width);
    k.canvas.drawPath(path, k.stroke);
  }
}

function replay(k: Kit, ops: readonly MVPaintOp[]): void {
  const { canvas, fill, stroke } = k;
  const batched = (rects: Map<string, MVRectOp[]>, lines: Map<string, MVLineOp[]>) => {
    drawRects(k, rects);
    drawLines(k, lines);
  };
  replayOps(ops, batched, (o) => {
    switch (o.op) {
      case 'oval':
        fill.setColor(color(o.color));
        canvas.drawOval(Skia.XYWHRect(o.cx - o.rx, o.cy - o.ry, o.rx * 2, o.ry * 2), fill);
        break;
      case 'text':
        fill.setColor(color(o.color));
        // o.y is the top of the text while Skia places text by its baseline, so the ascent is
        // added.
        canvas.drawText(o.text, o.x, o.y + k.baseline, fill, k.font);
        break;
      case 'poly': {
        const path = polyPath(o.points);
        // The fill goes first so that the outline stays fully visible on top of it.
        if (o.fill !== undefined) {
          fill.setColor(color(o.fill));
          canvas.drawPath(path, fill);
        }
        if (o.stroke !== undefined) {
          stroke.setColor(color(o.stroke));
          stroke.setStrokeWidth(o.strokeWidth);
          canvas.drawPath(path, stroke);
        }
        break;
      }
      case 'curve': {
        // Both control points sit at the middle x, each at its own end's height, so the curve is
        // level at every bar and neighbouring segments join smoothly. From (0, 10) to (10, 30)
        // they are (5, 10) and (5, 30).
        const mid = (o.x1 + o.x2) / 2;
        if (k.lineFill) {
          const area = Skia.PathBuilder.Make()
            .moveTo(o.x1, o.bottom)
            .lineTo(o.x1, o.y1)
            .cubicTo(mid, o.y1, mid, o.y2, o.x2, o.y2)
            .lineTo(o.x2, o.bottom)
            .close()
            .detach();
          canvas.drawPath(area, k.lineFill);
        }
        const line = Skia.PathBuilder.Make()
          .moveTo(o.x1, o.y1)
          .cubicTo(mid, o.y1, mid, o.y2, o.x2, o.y2)
          .detach();
        stroke.setColor(color(o.color));
        stroke.setStrokeWidth(o.width);
        canvas.drawPath(line, stroke);
        break;
      }
      case 'gradient': {
        const cx = (o.left + o.right) / 2;
        // Runs from bottom to top, so the first colour is the lowest.
        const shader = Skia.Shader.MakeLinearGradient(
          Skia.Point(cx, o.bottom),
          Skia.Point(cx, o.top),
          o.colors.map(color),
          null,
          TileMode.Clamp,
        );
        // A paint of its own, since a shader set on the shared fill would colour later ops too.
        const p = Skia.Paint();
        p.setShader(shader);
        canvas.drawRect(Skia.XYWHRect(o.left, o.top, o.right - o.left, o.bottom - o.top), p);
        break;
      }
      case 'logo':
        if (k.logo) {
          const p = Skia.Paint();
          p.setAlphaf(0.25);
          const src = Skia.XYWHRect(0, 0, k.logo.width(), k.logo.height());
          canvas.drawImageRect(
            k.logo,
            src,
            Skia.XYWHRect(o.left, o.top, o.right - o.left, o.bottom - o.top),
            p,
          );
        }
        break;
    }
  });
}

/** Replays a chart scene, or `part` of it, onto a Skia canvas. */
export function drawChartScene(
  canvas: SkCanvas,
  scene: MVChartScene,
  font: SkFont,
  logo?: SkImage,
  part: MVChartScenePart = wholeScene(scene),
): void {
  const fill = Skia.Paint();
  fill.setAntiAlias(true);
  const stroke = Skia.Paint();
  stroke.setAntiAlias(true);
  stroke.setStyle(PaintStyle.Stroke);
  let lineFill: SkPaint | undefined;
  if (scene.lineFill) {
    const { top, bottom, color: c } = scene.lineFill;
    lineFill = Skia.Paint();
    lineFill.setAntiAlias(true);
    lineFill.setShader(
      Skia.Shader.MakeLinearGradient(
        Skia.Point(0, top),
        Skia.Point(0, bottom),
        [color(c), color('transparent')],
        null,
        TileMode.Clamp,
      ),
    );
  }
  const k: Kit = { canvas, fill, stroke, font, baseline: -font.getMetrics().ascent, logo, lineFill };
  canvas.save();
  canvas.clipRect(Skia.XYWHRect(0, 0, scene.width, scene.height), ClipOp.Intersect, true);
  if (part.under) replay(k, scene.under);
  canvas.save();
  canvas.translate(scene.translateX * scene.scaleX, 0);
  // Only x is scaled: heights stay in pixels, while horizontal extents, stroke thickness included,
  // grow with the zoom. Translating by translateX * scaleX first gives the same place as screenX.
  canvas.scale(scene.scaleX, 1);
  const all = part.from === 0 && part.to === scene.series.length;
  // part.to is exclusive, as in slice; the whole list is passed on without a copy.
  replay(k, all ? scene.series : scene.series.slice(part.from, part.to));
  if (part.overlays) replay(k, scene.cross);
  canvas.restore();
  // Comes after the restore because these ops are in screen coordinates; the outer clip still
  // holds.
  if (part.overlays) replay(k, scene.over);
  canvas.restore();
}

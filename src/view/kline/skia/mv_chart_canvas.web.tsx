import { createElement, useEffect, useLayoutEffect, useRef } from 'react';
import { PixelRatio, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { SkCanvas } from '@shopify/react-native-skia';
import { JsiSkSurface } from '@shopify/react-native-skia/lib/module/skia/web/JsiSkSurface';
import type { CanvasKit as Kit, Image } from 'canvaskit-wasm';
import type { MVChartCanvasBase } from './mv_chart_canvas';

interface MVChartCanvasProps {
  width: number;
  height: number;
  /** Draws one frame; a new function means a new frame. */
  draw: (canvas: SkCanvas) => void;
  /** What the frames keep under `draw`'s drawing while `key` stays; redrawn whenever `key` changes. */
  base?: MVChartCanvasBase;
  style?: StyleProp<ViewStyle>;
}

/** CanvasKit, which the chart kit's loader has put on the page before any chart module is evaluated. */
declare const CanvasKit: Kit;

interface Surface {
  skia: JsiSkSurface;
  width: number;
  height: number;
  /** The base as drawn, on the canvas's own GPU context, and the key it was drawn for. */
  base?: { key: unknown; image: Image };
}

const CLEAR = Float32Array.of(0, 0, 0, 0);

/** Draws `base` into an image of the surface's size on the same GPU context, so a frame copies it in one step. */
function baseImage(s: Surface, base: MVChartCanvasBase, ratio: number): Image | undefined {
  if (s.base !== undefined && s.base.key === base.key) return s.base.image;
  s.base?.image.delete();
  s.base = undefined;
  const off = s.skia.ref.makeSurface(s.skia.ref.imageInfo());
  if (off === null) return undefined;
  const canvas = new JsiSkSurface(CanvasKit, off).getCanvas();
  canvas.clear(CLEAR);
  canvas.save();
  canvas.scale(ratio, ratio);
  base.draw(canvas);
  canvas.restore();
  off.flush();
  const image = off.makeImageSnapshot();
  off.delete();
  s.base = { key: base.key, image };
  return image;
}

function dispose(s: Surface | undefined): void {
  s?.base?.image.delete();
  s?.skia.ref.delete();
}

/**
 * The browser's chart canvas: a frame is drawn straight onto the canvas's own GPU surface when its
 * drawing changes, in the commit that brought it, over the base kept as an image while its key stays. Skia's own canvas would record the frame into a
 * picture, hand it through a second React renderer and replay it on a frame loop of its own that runs
 * for as long as the chart is shown; at several new frames a second that doubles the drawing and keeps
 * the page busy every frame.
 */
export default function MVChartCanvas({ width, height, draw, base, style }: MVChartCanvasProps) {
  const element = useRef<HTMLCanvasElement | null>(null);
  const surface = useRef<Surface | undefined>(undefined);
  useLayoutEffect(() => {
    const node = element.current;
    if (node === null || !(width > 0 && height > 0)) return;
    const ratio = PixelRatio.get();
    let s = surface.current;
    if (s === undefined || s.width !== width || s.height !== height) {
      dispose(s);
      surface.current = undefined;
      node.width = Math.round(width * ratio);
      node.height = Math.round(height * ratio);
      const made = CanvasKit.MakeWebGLCanvasSurface(node);
      if (made === null) return;
      s = { skia: new JsiSkSurface(CanvasKit, made), width, height };
      surface.current = s;
    }
    const canvas = s.skia.getCanvas();
    canvas.clear(CLEAR);
    const under = base && baseImage(s, base, ratio);
    if (under) s.skia.ref.getCanvas().drawImage(under, 0, 0, null);
    else if (s.base) {
      s.base.image.delete();
      s.base = undefined;
    }
    canvas.save();
    canvas.scale(ratio, ratio);
    // Without a GPU image for it the base is drawn with the frame.
    if (base && !under) base.draw(canvas);
    draw(canvas);
    canvas.restore();
    s.skia.flush();
  }, [draw, base, width, height]);
  useEffect(
    () => () => {
      dispose(surface.current);
      surface.current = undefined;
      element.current?.getContext('webgl2')?.getExtension('WEBGL_lose_context')?.loseContext();
    },
    [],
  );
  return (
    // The web view takes one style object, not a list.
    <View style={StyleSheet.flatten([{ width, height }, style])}>
      {createElement('canvas', {
        ref: element,
        style: { display: 'block', width: '100%', height: '100%' },
      })}
    </View>
  );
}

import { createElement, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { redrawWhenShownAgain } from './mv_canvas_shown_again.web';

type Draw = (ctx: CanvasRenderingContext2D) => void;

/** What the frames keep under their own drawing while `key` stays; drawn again whenever `key` changes. */
interface MVChartCanvas2dBase {
  key: unknown;
  draw: Draw;
}

type Frame = { width: number; height: number; draw: Draw; base?: MVChartCanvas2dBase };

interface MVChartCanvas2dProps {
  width: number;
  height: number;
  /** Draws one frame in CSS pixels; a new function means a new frame. */
  draw: Draw;
  base?: MVChartCanvas2dBase;
  style?: StyleProp<ViewStyle>;
}

/** Sizes `el` to `width` × `height` CSS pixels at `ratio`; sizing clears it, so only when the size moved. */
function size(el: HTMLCanvasElement, width: number, height: number, ratio: number): void {
  const [w, h] = [Math.round(width * ratio), Math.round(height * ratio)];
  if (el.width !== w) el.width = w;
  if (el.height !== h) el.height = h;
}

/**
 * Draws one frame of `draw` (over `base`, kept drawn on a canvas of its own while its key stays) onto
 * `target` at `ratio` device pixels per CSS pixel. `kept` holds the base between frames.
 */
function drawChartFrame(
  target: HTMLCanvasElement,
  frame: Frame,
  ratio: number,
  kept: { key?: unknown; canvas?: HTMLCanvasElement },
): void {
  const ctx = target.getContext('2d');
  if (ctx === null) return;
  size(target, frame.width, frame.height, ratio);
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, target.width, target.height);
  const { base } = frame;
  if (base === undefined) {
    kept.key = undefined;
    kept.canvas = undefined;
  } else {
    kept.canvas ??= target.ownerDocument.createElement('canvas');
    const under = kept.canvas;
    if (kept.key !== base.key || under.width !== target.width || under.height !== target.height) {
      const g = under.getContext('2d');
      if (g === null) return;
      size(under, frame.width, frame.height, ratio);
      g.setTransform(1, 0, 0, 1, 0, 0);
      g.clearRect(0, 0, under.width, under.height);
      g.setTransform(ratio, 0, 0, ratio, 0, 0);
      base.draw(g);
      kept.key = base.key;
    }
    ctx.drawImage(under, 0, 0);
  }
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  frame.draw(ctx);
}

/**
 * The browser's chart canvas: a plain 2D canvas, drawn in the commit that brought a new frame, and again
 * when it comes back on screen after its page was hidden (WebKit shows it blank until then). A GPU
 * surface of the drawing kit (WebGL) made the browser wait on the GPU for every frame it showed, which at
 * a push a frame cost more than the drawing.
 */
export function MVChartCanvas2d({ width, height, draw, base, style }: MVChartCanvas2dProps) {
  const element = useRef<HTMLCanvasElement | null>(null);
  const kept = useRef<{ key?: unknown; canvas?: HTMLCanvasElement }>({});
  const latest = useRef<Frame>({ width, height, draw, base });
  const drawLatest = useRef(() => {
    const node = element.current;
    const frame = latest.current;
    if (node === null || !(frame.width > 0 && frame.height > 0)) return;
    drawChartFrame(node, frame, globalThis.devicePixelRatio || 1, kept.current);
  });
  useLayoutEffect(() => {
    latest.current = { width, height, draw, base };
    drawLatest.current();
  }, [draw, base, width, height]);
  useLayoutEffect(() => {
    const node = element.current;
    return node === null ? undefined : redrawWhenShownAgain(node, () => drawLatest.current());
  }, []);
  return (
    // The web view takes one style object, not a list.
    <View style={StyleSheet.flatten([{ width, height }, style])}>
      {createElement('canvas', {
        ref: element,
        'aria-hidden': true,
        style: { display: 'block', width: '100%', height: '100%' },
      })}
    </View>
  );
}

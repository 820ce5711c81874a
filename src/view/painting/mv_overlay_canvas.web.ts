import { redrawWhenShownAgain } from './mv_canvas_shown_again.web';

const stops = new WeakMap<HTMLCanvasElement, () => void>();

/**
 * A canvas laid over `host`'s box, out of the way of taps and of assistive technology. `redrawAll` draws
 * it whole again, as a render does: it is called when the canvas comes back on screen after its page was
 * hidden, which WebKit shows blank until it is drawn again. Take it away with `removeOverlayCanvas`.
 */
export function addOverlayCanvas(host: HTMLElement, redrawAll: () => void): HTMLCanvasElement {
  const el = host.ownerDocument.createElement('canvas');
  el.setAttribute('aria-hidden', 'true');
  Object.assign(el.style, { position: 'absolute', left: '0px', top: '0px', pointerEvents: 'none' });
  host.appendChild(el);
  stops.set(el, redrawWhenShownAgain(el, redrawAll));
  return el;
}

/** Takes away a canvas `addOverlayCanvas` laid, and its watch. */
export function removeOverlayCanvas(el: HTMLCanvasElement): void {
  stops.get(el)?.();
  stops.delete(el);
  el.remove();
}

/**
 * Gives the canvas `width` × `height` CSS pixels at the device's pixel ratio, drawn in CSS pixels. Sizing
 * clears the canvas, so it happens only when the size moved; true when it did.
 */
export function sizeOverlayCanvas(el: HTMLCanvasElement, width: number, height: number): boolean {
  const scale = globalThis.devicePixelRatio || 1;
  const [w, h] = [Math.round(width * scale), Math.round(height * scale)];
  const moved = el.width !== w || el.height !== h;
  if (moved) {
    el.width = w;
    el.height = h;
    el.style.width = `${width}px`;
    el.style.height = `${height}px`;
  }
  el.getContext('2d')?.setTransform(scale, 0, 0, scale, 0, 0);
  return moved;
}

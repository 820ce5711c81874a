/** A canvas laid over `host`'s box, out of the way of taps and of assistive technology. */
export function addOverlayCanvas(host: HTMLElement): HTMLCanvasElement {
  const el = host.ownerDocument.createElement('canvas');
  el.setAttribute('aria-hidden', 'true');
  Object.assign(el.style, { position: 'absolute', left: '0px', top: '0px', pointerEvents: 'none' });
  host.appendChild(el);
  return el;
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

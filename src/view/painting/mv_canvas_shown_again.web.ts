/**
 * WebKit keeps a canvas's drawing while the canvas, or a box around it, is `display: none` (a trade tab or
 * a page switched away), but does not show it again when the box comes back until something is drawn on it:
 * the user sees an empty book or chart until the next push. Chromium and Firefox show it again. Every canvas
 * the app draws is watched here, and drawn again by its owner when it comes back on screen.
 */
type Redraw = () => void;

interface Watched {
  /** Whether the canvas had a box at the last reading. */
  shown: boolean;
  redraw: Redraw;
}

const watched = new WeakMap<Element, Watched>();
/** One observer for every canvas, made at the first one; null where the browser has none. */
let observer: ResizeObserver | null | undefined;

/** A canvas without a box (its own or a surrounding box `display: none`) measures 0 × 0. */
const hasBox = (width: number, height: number): boolean => width > 0 && height > 0;

function seen(entries: readonly ResizeObserverEntry[]): void {
  for (const entry of entries) {
    const watch = watched.get(entry.target);
    if (watch === undefined) continue;
    const shown = hasBox(entry.contentRect.width, entry.contentRect.height);
    const back = shown && !watch.shown;
    watch.shown = shown;
    // Told before the frame is painted, so the canvas comes back drawn.
    if (back) watch.redraw();
  }
}

function sharedObserver(): ResizeObserver | null {
  if (observer === undefined)
    observer = typeof globalThis.ResizeObserver === 'function' ? new globalThis.ResizeObserver(seen) : null;
  return observer;
}

/**
 * Calls `redraw` each time `canvas` comes back on screen after a time without a box; gives the function that
 * stops the watch, for when the canvas goes.
 */
export function redrawWhenShownAgain(canvas: Element, redraw: Redraw): () => void {
  const watch = sharedObserver();
  if (watch === null) return () => undefined;
  const box = canvas.getBoundingClientRect();
  watched.set(canvas, { shown: hasBox(box.width, box.height), redraw });
  watch.observe(canvas);
  return () => {
    watch.unobserve(canvas);
    watched.delete(canvas);
  };
}

/** Reports the visible share (0 to 1) of a watched view each time it changes. */
export type MVVisibilityWatcher = (fraction: number) => void;

/**
 * Tells a watcher that its view may have moved on screen: an ancestor scrolled, the view was laid out again,
 * its page was shown or covered. `listen` returns the function that stops listening.
 */
export interface MVMoveSignals {
  listen(onMove: () => void): () => void;
}

/**
 * Watches a host view (the element on the web, the native view on phones) under a key text that names the
 * area; the returned function stops watching. Where the platform cannot see the view move by itself, it
 * measures the view again at each of `moves`.
 */
export type MVWatchVisibility = (
  key: string,
  target: object,
  onChange: MVVisibilityWatcher,
  moves?: MVMoveSignals,
) => () => void;

/** The visible share of a box against the window. */
export function windowFraction(
  box: { x: number; y: number; width: number; height: number },
  win: { width: number; height: number },
): number {
  if (box.height <= 0 || box.width <= 0) return 0;
  const h = Math.max(0, Math.min(box.y + box.height, win.height) - Math.max(box.y, 0));
  const w = Math.max(0, Math.min(box.x + box.width, win.width) - Math.max(box.x, 0));
  return (h * w) / (box.height * box.width);
}

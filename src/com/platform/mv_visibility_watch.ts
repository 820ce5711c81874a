import { AppState, Dimensions, type View } from 'react-native';
import { windowFraction, type MVMoveSignals, type MVVisibilityWatcher } from './mv_visibility_watch_types';

/** Steps of a twentieth, as in the browser: fine enough for a half-seen rule, few enough to stay quiet. */
const THRESHOLDS = Array.from({ length: 21 }, (_, i) => i / 20);

interface MVObserverEntry {
  isIntersecting: boolean;
  intersectionRatio: number;
}
interface MVObserver {
  observe(target: object): void;
  disconnect(): void;
}
type MVObserverClass = new (
  report: (entries: MVObserverEntry[]) => void,
  options: { threshold: number[] },
) => MVObserver;

/**
 * The renderer's own intersection observer, where the build turns it on: it reports the view's share on
 * screen, clipped by every scrolling ancestor, as the browser's does. Undefined where there is none or it
 * cannot take the view (a view of the old renderer).
 */
function observeShare(target: object, onShare: (share: number) => void): (() => void) | undefined {
  const Observer = (globalThis as { IntersectionObserver?: MVObserverClass }).IntersectionObserver;
  if (typeof Observer !== 'function') return undefined;
  let observer: MVObserver | undefined;
  try {
    observer = new Observer(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (entry) onShare(entry.isIntersecting ? entry.intersectionRatio : 0);
      },
      { threshold: THRESHOLDS },
    );
    observer.observe(target);
    const held = observer;
    return () => held.disconnect();
  } catch {
    observer?.disconnect();
    return undefined;
  }
}

/** Whether the watch needs to hear the view's moves (`moves`): a phone measures at each of them. */
export const measuresOnMoves = true;

/**
 * The view's visible share on a phone, told by events, never polled. With the renderer's intersection
 * observer the renderer tells each change. Without it the view is measured in the window when the watch
 * starts and after each of `moves` (an ancestor's scroll, the view's own layout, its page shown or
 * covered), on a change of the window's size and on the app's return to the front, at most once a frame.
 * A hidden app counts as nothing visible.
 */
export function watchVisibility(
  _key: string,
  target: object,
  onChange: MVVisibilityWatcher,
  moves?: MVMoveSignals,
): () => void {
  const view = target as View;
  let live = true;
  let last: number | undefined;
  // The share the screen shows while the app is in front.
  let share = 0;
  let inFront = AppState.currentState !== 'background';
  const report = () => {
    const fraction = inFront ? share : 0;
    if (!live || fraction === last) return;
    last = fraction;
    onChange(fraction);
  };
  const stopObserving = observeShare(target, (next) => {
    share = next;
    report();
  });
  let frame: number | undefined;
  const measure = () => {
    frame = undefined;
    if (!live || !inFront) return;
    view.measureInWindow((x, y, width, height) => {
      share = windowFraction({ x, y, width, height }, Dimensions.get('window'));
      report();
    });
  };
  // Every report of a frame (a scroll sends one per frame, a list's rows many) ends in one measurement,
  // taken in the next frame, once the moves are laid out.
  const schedule = () => {
    if (!live || stopObserving || frame !== undefined) return;
    frame = requestAnimationFrame(measure);
  };
  const subscriptions = [
    AppState.addEventListener('change', (state) => {
      inFront = state !== 'background';
      // Back in front, a measured view is read anew before it is reported: it may have moved meanwhile.
      if (!inFront || stopObserving) report();
      schedule();
    }),
    Dimensions.addEventListener('change', schedule),
  ];
  const unlisten = stopObserving ? undefined : moves?.listen(schedule);
  schedule();
  return () => {
    live = false;
    if (frame !== undefined) cancelAnimationFrame(frame);
    subscriptions.forEach((s) => s.remove());
    unlisten?.();
    stopObserving?.();
  };
}

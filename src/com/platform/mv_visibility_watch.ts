import { AppState, Dimensions, type View } from 'react-native';
import { windowFraction, type MVVisibilityWatcher } from './mv_visibility_watch_types';

/** Often enough to follow a page swipe or a scroll; a measurement is cheap next to a frame. */
const MEASURE_MS = 200;

/**
 * Phones have no intersection observer: the view's place in the window is measured after every layout pass
 * the interval sees, which follows its own scrolling and its ancestors' alike. A hidden app counts as
 * nothing visible.
 */
export function watchVisibility(_key: string, target: object, onChange: MVVisibilityWatcher): () => void {
  const view = target as View;
  let last: number | undefined;
  let live = true;
  const report = (fraction: number) => {
    if (!live || fraction === last) return;
    last = fraction;
    onChange(fraction);
  };
  const measure = () => {
    if (AppState.currentState === 'background') return report(0);
    view.measureInWindow((x, y, width, height) =>
      report(windowFraction({ x, y, width, height }, Dimensions.get('window'))),
    );
  };
  measure();
  const timer = setInterval(measure, MEASURE_MS);
  return () => {
    live = false;
    clearInterval(timer);
  };
}

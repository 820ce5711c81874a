import type { MVVisibilityWatcher } from './mv_visibility_watch_types';

/** Steps of a twentieth: fine enough for a fade or a half-seen rule, few enough to stay quiet. */
const THRESHOLDS = Array.from({ length: 21 }, (_, i) => i / 20);

/** The browser sees every move itself: no layout or scroll report is needed. */
export const measuresOnMoves = false;

/**
 * The browser's intersection observer reports the element's visible share against the viewport, clipped by
 * every scrolling ancestor (a pager's off-screen page reads 0); an element under a hidden tab reads 0 too.
 */
export function watchVisibility(_key: string, target: object, onChange: MVVisibilityWatcher): () => void {
  if (typeof IntersectionObserver === 'undefined' || !(target instanceof Element)) return () => undefined;
  let last: number | undefined;
  const observer = new IntersectionObserver(
    (entries) => {
      const entry = entries[entries.length - 1];
      if (!entry) return;
      const fraction = entry.isIntersecting ? entry.intersectionRatio : 0;
      if (fraction === last) return;
      last = fraction;
      onChange(fraction);
    },
    { threshold: THRESHOLDS },
  );
  observer.observe(target);
  return () => observer.disconnect();
}

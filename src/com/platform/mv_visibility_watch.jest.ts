import type { MVVisibilityWatcher } from './mv_visibility_watch_types';

/** Tests set the shares themselves. */
export const measuresOnMoves = false;

const watchers = new Map<string, Set<MVVisibilityWatcher>>();

export function watchVisibility(key: string, _target: object, onChange: MVVisibilityWatcher): () => void {
  const set = watchers.get(key) ?? new Set<MVVisibilityWatcher>();
  watchers.set(key, set);
  set.add(onChange);
  return () => {
    set.delete(onChange);
    if (set.size === 0) watchers.delete(key);
  };
}

/** Plays what a screen would show: tests set the visible share of a watched area by its key. */
export const visibilityTestkit = {
  setFraction: (key: string, fraction: number): void => watchers.get(key)?.forEach((w) => w(fraction)),
  watcherCount: (key: string): number => watchers.get(key)?.size ?? 0,
};

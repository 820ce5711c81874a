/** How the start-up figures tell a difference of two exports from the noise of a busy machine. */

/** The middle value (the upper of the two middle ones for an even count). */
export const median = (list: readonly number[]): number => {
  const sorted = [...list].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};

/** One frame: the smallest difference of two exports' figures counted as more than noise. */
export const FRAME_MS = 1000 / 60;

/** The median distance of `list`'s values from their median: how far one load strays, as a rule. */
export const spread = (list: readonly number[]): number => {
  const mid = median(list);
  return median(list.map((v) => Math.abs(v - mid)));
};

/**
 * Whether the loads `later` took longer than `first`'s by more than noise: their medians apart by more than
 * one frame and more than either list's spread.
 */
export function drawnLater(later: readonly number[], first: readonly number[]): boolean {
  const noise = Math.max(FRAME_MS, spread(later), spread(first));
  return median(later) - median(first) > noise;
}

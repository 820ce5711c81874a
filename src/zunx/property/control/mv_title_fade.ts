/** The scroll distance, in design units, over which the title area's cover fades in. */
export const TITLE_FADE_UNITS = 210;

/** How opaque the title area's cover is over a page scrolled by `offset`: none at the top, full at `distance`. */
export function titleFadeProgress(offset: number, distance: number): number {
  if (!(offset > 0) || !(distance > 0)) return 0;
  return Math.min(offset / distance, 1);
}

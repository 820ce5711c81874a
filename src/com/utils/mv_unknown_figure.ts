/**
 * How a figure the app could not read shows, in every language alike: a read that failed, one not come yet,
 * or one that only an older read answered. It is never 0 (an answer that holds no such asset) nor a figure
 * from before passed off as the current one.
 */
export const UNKNOWN_FIGURE = '--';

/** The figure as a page shows it: `shown()` of what was read, or the unknown figure while it is not known. */
export function figureOrUnknown(known: boolean, shown: () => string): string {
  return known ? shown() : UNKNOWN_FIGURE;
}

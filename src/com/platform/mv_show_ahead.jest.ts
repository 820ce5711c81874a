/** Under test: whether a page kept out of sight counts as drawn there, and each slot shown so or put back. */
export const showAheadDouble = { drawn: true, shown: [] as unknown[], hidden: [] as unknown[] };

export function showDrawnAhead(slot: unknown): (() => void) | undefined {
  if (!showAheadDouble.drawn) return undefined;
  showAheadDouble.shown.push(slot);
  return () => void showAheadDouble.hidden.push(slot);
}

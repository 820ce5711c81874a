/**
 * Shows the page a hidden `Activity` in `slot` holds, as it was last drawn out of sight, ahead of React's
 * own showing of it; returns what puts it out of sight again, or undefined where nothing is drawn there.
 * Phones show such a page through React alone (see the web variant for why the browser does more).
 */
export function showDrawnAhead(_slot: unknown): (() => void) | undefined {
  return undefined;
}

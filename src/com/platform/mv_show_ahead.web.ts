/**
 * Shows the page a hidden `Activity` in `slot` holds, as it was last drawn out of sight, ahead of React's
 * own showing of it; returns what puts it out of sight again, or undefined where nothing is drawn there
 * (the page's first build out of sight has not been committed yet).
 *
 * React shows a hidden `Activity` only together with its effects, and a showing made in a tap's own update
 * runs them, with the requests a page sends, before the browser paints the tap's frame. So a tap on a tab
 * whose page is drawn out of sight shows that drawing in its own frame, by taking off the `display: none`
 * React put on the page's outermost elements (the slot's children), and lets React show the page, its
 * effects with it, in the next frame; React's own showing then takes the same elements out of hiding.
 */
export function showDrawnAhead(slot: unknown): (() => void) | undefined {
  if (typeof HTMLElement === 'undefined' || !(slot instanceof HTMLElement)) return undefined;
  const hidden = [...slot.children].filter(
    (el): el is HTMLElement => el instanceof HTMLElement && el.style.display === 'none',
  );
  if (hidden.length === 0) return undefined;
  for (const el of hidden) el.style.removeProperty('display');
  return () => {
    for (const el of hidden) el.style.setProperty('display', 'none', 'important');
  };
}

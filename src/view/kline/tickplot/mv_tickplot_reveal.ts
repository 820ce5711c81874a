/** How long the bars take to appear after a load. */
export const REVEAL_MS = 500;

export interface MVRevealStart {
  /** The first bar of the reveal: the one at the left edge once the newest bar is in view. */
  startIndex: number;
  /** The scroll the reveal starts from, when the bars overflow the screen. */
  scrollX: number | undefined;
}

/**
 * Where the reveal starts for `count` bars: the bar nearest to the left edge of the view that shows the
 * newest bars (a tie goes to the later bar), or the first bar when all of them fit on the screen.
 */
export function revealStart(
  count: number,
  pointWidth: number,
  scaleX: number,
  screenWidth: number,
): MVRevealStart {
  const overflows = count * pointWidth * scaleX >= screenWidth;
  if (count === 0 || !overflows) return { startIndex: 0, scrollX: overflows ? 130 / scaleX : undefined };
  const dataWidth = count * pointWidth + 150 / scaleX;
  const translateX = Math.min(0, screenWidth - dataWidth - pointWidth / 2 + 230 / scaleX);
  const nearest = Math.floor((-translateX - pointWidth / 2) / pointWidth + 0.5);
  return { startIndex: Math.max(0, Math.min(count - 1, nearest)), scrollX: 130 / scaleX };
}

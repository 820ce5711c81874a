/*
 * Checks the first bar and the scroll `revealStart` picks, with expected values worked out by
 * hand.
 */
import { revealStart } from './mv_tickplot_reveal';

describe('reveal start', () => {
  // Forty bars take 40 * 4.5 * 1.5 = 270, less than 375, so they fit. Zoomed out, translateX is
  // about -1762.96, which puts the edge at 391.27 bars and picks 391.
  it.each([
    [
      'bars that fit start at the first bar, with no scroll',
      40,
      1.5,
      375,
      { startIndex: 0, scrollX: undefined },
    ],
    ['no bars', 0, 1.5, 375, { startIndex: 0, scrollX: undefined }],
    // dataWidth 900 + 100, translateX = 375 - 1000 - 2.25 + 153.33 = -473.92: bar 105 sits at 474.75.
    [
      '200 bars start near the left edge of the newest screen',
      200,
      1.5,
      375,
      { startIndex: 105, scrollX: 130 / 1.5 },
    ],
    ['zoomed out', 500, 0.7, 375, { startIndex: 391, scrollX: 130 / 0.7 }],
  ])('%s', (_name, count, scale, width, expected) => {
    const r = revealStart(count, 4.5, scale, width);
    expect(r.startIndex).toBe(expected.startIndex);
    expect(r.scrollX === undefined ? undefined : r.scrollX).toBe(expected.scrollX);
  });

  // The position is exactly 31.5; adding 0.5 before the floor gives 32.
  it('a tie between two bars goes to the later one', () => {
    // pointWidth 10, scale 1, width 105, 50 bars: translateX = 105 - 650 - 5 + 230 = -320, halfway 31 and 32.
    expect(revealStart(50, 10, 1, 105).startIndex).toBe(32);
  });
});

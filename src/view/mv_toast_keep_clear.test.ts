/*
 * Checks how far `toastTopClearOf` moves a band 64 high, placed at 96, for marks above, below and
 * inside it.
 */
import { toastTopClearOf, type MVWindowBox } from './mv_toast_keep_clear';

const box = (top: number, bottom: number): MVWindowBox => ({ top, bottom, left: 16, right: 144 });

describe('where the browser toast stands beside the marks it keeps clear of', () => {
  // The band covers 96 to 160. A mark ending at 118 moves it to 118 + 8 = 126.
  it.each<[string, MVWindowBox[], number]>([
    ['no mark: at its place', [], 96],
    ['a mark above its band: at its place', [box(40, 60)], 96],
    ['a mark below its band: at its place', [box(200, 220)], 96],
    ["the book's mark inside its band: below the mark", [box(100, 118)], 126],
    ['a mark that the move meets in turn: below both', [box(100, 118), box(150, 170)], 178],
  ])('%s', (_, marks, top) => {
    expect(toastTopClearOf(96, 64, marks)).toBe(top);
  });
});

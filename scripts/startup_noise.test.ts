import { drawnLater, spread } from './startup_noise';

describe('drawnLater', () => {
  it.each([
    // A later median by more than a frame and more than both spreads.
    ['steady loads 40 ms apart are later', [120, 122, 124, 121, 123], [80, 82, 84, 81, 83], true],
    ['the same loads are not', [80, 82, 84, 81, 83], [80, 82, 84, 81, 83], false],
    ['earlier loads are not', [60, 62, 64], [80, 82, 84], false],
    // Apart by less than one frame, however steady.
    ['steady loads 10 ms apart are not', [90, 90, 90], [80, 80, 80], false],
    // 40 ms apart, but the later export's loads stray 50 ms from their median as a rule.
    ['loads of a busy machine 40 ms apart are not', [70, 120, 170, 120, 20], [80, 80, 80, 80, 80], false],
    // One slow load among steady ones moves neither the median nor the spread.
    ['one slow load among steady ones is not', [80, 81, 400, 82, 83], [80, 81, 82, 83, 84], false],
  ])('%s', (_name, later, first, expected) => {
    expect(drawnLater(later, first)).toBe(expected);
  });

  it('takes the spread as the median distance from the median', () => {
    expect(spread([10, 20, 30, 40, 1000])).toBe(10);
    expect(spread([5])).toBe(0);
  });
});

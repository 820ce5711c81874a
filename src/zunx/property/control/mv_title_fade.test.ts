/*
 * Checks the fade function against a table of offsets, distances and expected results, including a
 * pull past the top, NaN and a zero distance, each compared to nine decimal places.
 */
import { titleFadeProgress } from './mv_title_fade';

describe('the title area cover', () => {
  it.each([
    ['at the top', 0, 210, 0],
    ['pulled down past the top', -40, 210, 0],
    ['a third of the way', 70, 210, 1 / 3],
    ['just short of the end', 209, 210, 209 / 210],
    ['at the end', 210, 210, 1],
    ['far beyond', 5000, 210, 1],
    ['a scaled screen, half way', 120, 240, 0.5],
    ['a measurement that is no number', Number.NaN, 210, 0],
    ['before the screen is measured', 50, 0, 0],
  ])('%s', (_name, offset, distance, expected) =>
    expect(titleFadeProgress(offset, distance)).toBeCloseTo(expected, 9),
  );
});

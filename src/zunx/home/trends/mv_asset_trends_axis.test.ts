/*
 * Tests the y axis range and the horizontal zoom of the trend chart as plain number functions,
 * with no rendering. Exact cases fix the chosen bounds and steps, and a second group checks the
 * rules that should hold for very different spans.
 */
import { isYAxisStepDisplayUnique, niceStep, trendsYAxis } from './mv_asset_trends_axis';
import { zoomBy } from './mv_asset_trends_path';

const close = (a: number, b: number) => Math.abs(a - b) < 1e-6;

// The tiny span shows the path: 0.001 to 0.003 is widened around 0.002 to -0.023 and 0.027, the
// low is floored to -0.03, and a sixth step of 0.01 takes the top from 0.02 to 0.03.
describe('trend chart y axis', () => {
  it.each([
    ['no points', null, null, 0, 100, 20],
    ['a flat series at 1000', 1000, 1000, 1000, 1000.05, 0.01],
    ['a tiny span, centred', 0.001, 0.003, -0.03, 0.03, 0.01],
    ['120 to 980', 120, 980, 0, 1000, 200],
    ['-130 to 400, from the multiple below the low', -130, 400, -200, 800, 200],
    ['reversed bounds', 50, 10, 50, 50.05, 0.01],
    ['a sixth step to reach the high', 199, 1001, 0, 1200, 200],
  ])('%s', (_name, lo, hi, minY, maxY, step) => {
    const axis = trendsYAxis(lo, hi);
    // Rounding to six decimals removes the float noise left by multiplying steps such as 0.01.
    expect([axis.minY, axis.maxY, axis.step].map((v) => Number(v.toFixed(6)))).toEqual([minY, maxY, step]);
  });

  it.each([
    [1e-3, 1e9],
    [0.5, 0.51],
    [-1234.5678, 98765.4321],
    [1e7, 1e7 + 3],
  ])('from %p to %p spans whole steps, at least five, and covers both ends', (lo, hi) => {
    const { minY, maxY, step } = trendsYAxis(lo, hi);
    const steps = (maxY - minY) / step;
    expect(close(steps, Math.round(steps))).toBe(true);
    expect(Math.round(steps)).toBeGreaterThanOrEqual(5);
    expect(minY).toBeLessThanOrEqual(lo + 1e-9);
    expect(maxY).toBeGreaterThanOrEqual(hi - 1e-9);
    // The low end must be a multiple of the step, so that grid labels fall on round values.
    expect(close(minY / step, Math.round(minY / step))).toBe(true);
  });

  it.each([
    [0.004, 0.005],
    [0.011, 0.02],
    [0.3, 0.5],
    [0, 1],
    [7, 10],
    [75, 100],
  ])('nice step of %p is %p', (x, expected) => {
    expect(close(niceStep(x), expected)).toBe(true);
  });

  it('labels are unique only when two decimals tell them apart', () => {
    expect(isYAxisStepDisplayUnique(0, 0.05, 0.01)).toBe(true);
    expect(isYAxisStepDisplayUnique(0, 0.005, 0.001)).toBe(false);
    expect(isYAxisStepDisplayUnique(0, 1, 0)).toBe(false);
  });
});

describe('trend chart zoom', () => {
  it.each([
    [
      'stops at the range maximum',
      { scale: 1, offset: 0 },
      { factor: 50, focus: 0 },
      3,
      { scale: 3, offset: 0 },
    ],
    ['never goes below 1', { scale: 2, offset: 100 }, { factor: 0.1 }, 20, { scale: 1, offset: 0 }],
    [
      'keeps the focus in place',
      { scale: 1, offset: 0 },
      { factor: 2, focus: 50 },
      10,
      { scale: 2, offset: 50 },
    ],
    ['pans within the ends', { scale: 2, offset: 50 }, { pan: -500 }, 10, { scale: 2, offset: 100 }],
  ])('%s', (_name, zoom, gesture, max, expected) => {
    // The plot is 100 wide. At scale 2 with focus 50, the content there moves to 100, so an offset
    // of 50 brings it back; the largest offset at that scale is 100.
    expect(zoomBy(zoom, gesture, 100, max)).toEqual(expected);
  });
});

/*
 * Checks the top bar's opacity: fully hidden up to offset 9, fully opaque from 45 on, and rising
 * without a dip between 15 and 40.
 */
import { topBarAlpha } from './mv_home_page_view';

describe('the top bar fade', () => {
  it.each([
    [-30, 0],
    [0, 0],
    [9, 0],
    [45, 1],
    [90, 1],
  ])('at offset %i the bar is at %f', (offset, alpha) => {
    expect(topBarAlpha(offset, 45)).toBeCloseTo(alpha, 5);
  });

  it('turns opaque without a step back once past the transparent start', () => {
    const alphas = [15, 20, 25, 30, 35, 40].map((o) => topBarAlpha(o, 45));
    expect(alphas[0]).toBeGreaterThanOrEqual(0.2);
    expect([...alphas].sort((a, b) => a - b)).toEqual(alphas);
  });
});

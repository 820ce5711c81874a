import { backSwipeRelease } from './mv_back_swipe';

describe('the back swipe release', () => {
  it.each([
    // value still on screen, velocity in widths per second, pops, settle time in whole milliseconds
    [0.25, 0, true, 100],
    [0.5, 0, true, 200],
    [0.7, 0, false, 120],
    [0.9, 0, false, 40],
    [0.25, -0.5, true, 100],
    [0.25, -1, false, 300],
    [0.9, 1.5, true, 360],
    [0.1, 0, true, 40],
    [1, 0, false, 0],
    [0, 0, true, 0],
  ])('at %p with speed %p pops: %p, settling in %p ms', (value, velocity, pop, durationMs) => {
    expect(backSwipeRelease(value, velocity)).toEqual({ pop, durationMs });
  });

  // A page that holds never pops, however far or fast the finger went, and settles back from where it was.
  it.each([
    [0.2, 0, 300],
    [0.9, 0, 40],
    [0.25, 2.4, 300],
    [0, 0, 300],
    [1, 0, 0],
  ])('on a page that holds, at %p with speed %p settles back in %p ms', (value, velocity, durationMs) => {
    expect(backSwipeRelease(value, velocity, true)).toEqual({ pop: false, durationMs });
  });
});

/*
 * Pins the slider's arithmetic on a 220-wide track, then the order in which a touch reports to its
 * owner. A pointer becomes a thumb position 10 less than itself, and the thumb's left edge runs
 * from 0 to 200, which stands for the fractions 0 to 1. The touch tests go through the same
 * conversions, so their expected fractions follow from the geometry cases.
 */
import {
  bubblePercent,
  clampThumb,
  fractionAt,
  isMarkFilled,
  markLefts,
  MVSliderTouch,
  nextMark,
  thumbAtFraction,
  thumbAtPointer,
} from './mv_draggable_progress_math';

const W = 220;

describe('slider geometry', () => {
  it.each([
    ['3 from the left end', 3, 0],
    ['at the left end', 0, 0],
    ['at the middle of the run', 110, 0.5],
    ['at the right end', 220, 1],
    ['past the right end', 400, 1],
  ])('a pointer %s reports %f', (_name, px, fraction) => {
    expect(fractionAt(thumbAtPointer(px), W)).toBeCloseTo(fraction, 10);
  });

  // The raw thumb position may lie outside the run, as -7 does for a pointer at 3; only drawing
  // limits it to 0 to 200.
  it.each([
    [-7, 0],
    [100, 100],
    [250, 200],
  ])('the thumb at %f is drawn at %f', (x, drawn) => {
    expect(clampThumb(x, W)).toBe(drawn);
  });

  // A width of 20 leaves a run of zero length, so it must give 0 as well and not a division by
  // zero.
  it('reports 0 until the slider has a width', () => {
    expect([fractionAt(50, 0), fractionAt(50, 20)]).toEqual([0, 0]);
  });

  it('puts the thumb of 0.5 at 100 on a 220-wide slider, and the marks at the ends and quarters', () => {
    expect(thumbAtFraction(0.5, W)).toBe(100);
    expect(markLefts(W)).toEqual([0, 53, 106, 159, 212]);
  });

  // The mark stands at 53 and the thumb of 0.265 at 0.265 * 200 = 53, so equal positions do not
  // fill it; 0.2651 gives 53.02 and does.
  it.each([
    ['exactly 25 %', 0.25, false],
    ['26.5 %', 0.265, false],
    ['just above 26.5 %', 0.2651, true],
  ])('the 25 %% mark at %s is filled: %s', (_name, fraction, filled) => {
    expect(isMarkFilled(markLefts(W)[1], thumbAtFraction(fraction, W))).toBe(filled);
  });

  // At 1 the thumb's left edge is at 200, still short of the last mark at 212.
  it('never fills the 100 % mark, which the thumb covers', () => {
    expect(isMarkFilled(markLefts(W)[4], thumbAtFraction(1, W))).toBe(false);
  });

  // A thumb 0.2 px along already reads 1, not 0. Yet 0.07 * 100 comes out slightly above 7 in
  // floating point and must not read 8.
  it.each([
    [0.5, 50],
    [0.001, 1],
    [0.07, 7],
    [0.57, 57],
    [0, 0],
    [1, 100],
  ])('the bubble of %f reads %i %%', (fraction, percent) => {
    expect(bubblePercent(thumbAtFraction(fraction, W), W)).toBe(percent);
  });

  // A step from a mark goes on to the next one, a step from between marks goes to the nearest in
  // that direction, and both ends hold.
  it.each([
    [0, true, 0.25],
    [0.3, true, 0.5],
    [0.5, true, 0.75],
    [1, true, 1],
    [0.3, false, 0.25],
    [0.25, false, 0],
    [0, false, 0],
  ])('stepping from %f (up: %s) lands on %f', (from, up, to) => {
    expect(nextMark(from, up)).toBe(to);
  });
});

describe('slider touch', () => {
  // `calls` keeps what the owner is told and `shown` what the slider is asked to redraw, so the
  // two can be checked apart.
  const setup = (free: boolean) => {
    const calls: string[] = [];
    const shown: [number, boolean][] = [];
    const touch = new MVSliderTouch((x, dragging) => shown.push([x, dragging]));
    touch.follow(
      {
        onTouchDown: (f) => calls.push(`down ${f}`),
        onUpdate: (f) => calls.push(`update ${f}`),
        onTouchUp: () => calls.push('up'),
      },
      W,
      free,
    );
    return { touch, calls, shown };
  };

  it('a drag reports the down, one update per move, then the lift and the last move again', () => {
    const { touch, calls, shown } = setup(false);
    touch.down(3);
    touch.move(60);
    touch.move(110);
    touch.up();
    expect(calls).toEqual(['down 0', 'update 0.25', 'update 0.5', 'up', 'update 0.5']);
    // An owner places the thumb itself: only the down and the lift redraw (the bubble comes and goes).
    expect(shown).toEqual([
      [-7, true],
      [100, false],
    ]);
  });

  it('in free mode the thumb follows every move', () => {
    const { touch, shown } = setup(true);
    touch.down(10);
    touch.move(60);
    touch.up();
    expect(shown).toEqual([
      [0, true],
      [50, true],
      [50, false],
    ]);
  });

  // A lift repeats the last position even when no move came, hence the update of 0 after the
  // pointer went down at 10.
  it('a lift without a down, or moves after it, report nothing', () => {
    const { touch, calls } = setup(false);
    touch.up();
    touch.move(80);
    touch.down(10);
    touch.up();
    touch.up();
    touch.move(80);
    expect(calls).toEqual(['down 0', 'up', 'update 0']);
  });

  // Following again with a width of 0 replaces the 220 given in the setup, and the repeated update
  // after the lift is dropped too.
  it('before a width is known only the down and the lift are reported', () => {
    const { touch, calls } = setup(false);
    touch.follow(
      {
        onTouchDown: (f) => calls.push(`down ${f}`),
        onUpdate: (f) => calls.push(`update ${f}`),
        onTouchUp: () => calls.push('up'),
      },
      0,
      false,
    );
    touch.down(50);
    touch.move(80);
    touch.up();
    expect(calls).toEqual(['down 0', 'up']);
  });
});

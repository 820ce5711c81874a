/*
 * Checks which taps the guard accepts, using a clock the tests move by hand, so no case waits for
 * real time. Handlers are either plain mocks or promises the test settles itself, which separates
 * the interval rule from the busy rule.
 */
import { loggedLines } from '@/com/utils/mv_log.testkit';
import { MVTapGuard } from './mv_tap_guard';

describe('MVTapGuard', () => {
  let now = 10_000;
  // The closure reads `now` at each tap, so assigning the variable moves the clock of a guard
  // already made.
  const guard = () => new MVTapGuard(() => now);
  beforeEach(() => (now = 10_000));

  it.each([
    [100, 1],
    [150, 1],
    [151, 2],
  ])('a second tap %i ms after the first: %i calls', async (gap, calls) => {
    const g = guard();
    const onTap = jest.fn();
    await g.tap(onTap);
    now += gap;
    await g.tap(onTap);
    expect(onTap).toHaveBeenCalledTimes(calls);
  });

  it.each([
    ['the clock it reads went back an hour', -3_600_000, 2],
    ['the clock it reads went back within the interval', -100, 2],
  ])('a second tap after %s is taken', async (_what, gap, calls) => {
    const g = guard();
    const onTap = jest.fn();
    await g.tap(onTap);
    now += gap;
    await g.tap(onTap);
    expect(onTap).toHaveBeenCalledTimes(calls);
  });

  it('takes the first tap whenever it comes', async () => {
    // Time zero shows that "never tapped" is kept apart from a tap at 0.
    now = 0;
    const onTap = jest.fn();
    await guard().tap(onTap);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('drops every tap while an asynchronous handler runs, then accepts the next at once', async () => {
    const g = guard();
    let finish!: () => void;
    const onTap = jest.fn(() => new Promise<void>((r) => (finish = r)));
    const first = g.tap(onTap);
    // Far past the interval, so only the running handler can drop the next tap.
    now += 2000;
    await g.tap(onTap);
    finish();
    await first;
    now += 1;
    // Not awaited: the handler is called synchronously, and its promise settles only at the second
    // `finish()`.
    const third = g.tap(onTap);
    expect(onTap).toHaveBeenCalledTimes(2);
    finish();
    await third;
  });

  it('logs what a handler throws and stays ready for the next tap', async () => {
    const g = guard();
    const onTap = jest.fn(async () => {
      throw new Error('boom');
    });
    await g.tap(onTap);
    // A failed tap still counts for the interval, hence 151.
    now += 151;
    await g.tap(onTap);
    expect(loggedLines()).toEqual([
      'MVGestureDetector-error=Error: boom',
      'MVGestureDetector-error=Error: boom',
    ]);
    expect(g.busy).toBe(false);
  });
});

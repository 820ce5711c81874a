/*
 * Replays timed pushes and reads against `useDepthVersion` on fake timers. `run` merges both lists
 * into one timeline ordered by time, a push before a read at the same moment, and moves the clock
 * from step to step.
 */
import { act, renderHook } from '@testing-library/react-native';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { DEPTH_REDRAW_MS, useDepthVersion } from './mv_depth_chart_view';

// Starting at 10000 puts the first push far past the hook's last draw time of 0, so its wait is 0.
beforeEach(() => jest.useFakeTimers({ now: 10_000 }));
afterEach(() => jest.useRealTimers());

/** A book version pushed `at` ms after the start, each notifying the source once. */
function run(pushes: readonly number[], readAt: readonly number[]) {
  const source = new MVBaseProvider();
  let version = 0;
  const hook = renderHook(() => useDepthVersion(source, () => version));
  const shown: number[] = [];
  let now = 0;
  const steps = [
    ...pushes.map((at) => ({ at, push: true })),
    ...readAt.map((at) => ({ at, push: false })),
  ].sort((a, b) => a.at - b.at || Number(b.push) - Number(a.push));
  for (const step of steps) {
    act(() => jest.advanceTimersByTime(step.at - now));
    now = step.at;
    if (step.push) {
      version++;
      act(() => source.notifyListeners());
    } else shown.push(hook.result.current);
  }
  hook.unmount();
  return shown;
}

describe('the depth chart following pushed books', () => {
  // In the 50 ms row the push at 50 sets a timer for 250, which draws version 5 before that
  // moment's own push; version 7 follows at 500.
  it.each([
    ['draws the first book after a quiet time at once', [100], [101], [1]],
    [
      'draws pushes 50 ms apart at most every redraw step, the latest last',
      [0, 50, 100, 150, 200, 250, 300],
      [1, 249, 251, 499, 501],
      [1, 1, 5, 5, 7],
    ],
    ['draws nothing new while nothing is pushed', [0], [1, 1_000], [1, 1]],
  ])('%s', (_name, pushes, readAt, shown) => {
    expect(DEPTH_REDRAW_MS).toBe(250);
    expect(run(pushes, readAt)).toEqual(shown);
  });
});

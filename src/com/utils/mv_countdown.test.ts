/*
 * Checks the count-down on a faked clock. `setSystemTime` moves the time without running timers,
 * as a sleep does, while `advanceTimersByTime` moves it and runs those that fall due. Used
 * together they show that the time left is read from the clock, not from the number of steps.
 */
import { AppState } from 'react-native';
import { MVCountdown, secondsLeft } from './mv_countdown';

describe('count-downs worked from the clock', () => {
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  it.each([
    [60_000, 60],
    [59_001, 60],
    [59_000, 59],
    [1, 1],
    [0, 0],
    [-5_000, 0],
  ])('%i ms left show as %i s', (ms, seconds) => {
    expect(secondsLeft(1_000_000 + ms, 1_000_000)).toBe(seconds);
  });

  it('shows the time left after a sleep that swallowed every step but one, and ends once', () => {
    const seen: number[] = [];
    const onEnd = jest.fn();
    const countdown = new MVCountdown({
      endsAt: Date.now() + 120_000,
      // Given its own clock, the count-down neither reads nor subscribes to the server clock, so
      // the faked `Date` alone drives it.
      now: () => Date.now(),
      onTick: (ms) => seen.push(Math.ceil(ms / 1000)),
      onEnd,
    });
    countdown.start();
    jest.advanceTimersByTime(3_000);
    expect(seen).toEqual([120, 119, 118, 117]);
    // A sleeping tab: the clock moves on 100 s while the pending step waits, then fires once.
    jest.setSystemTime(Date.now() + 100_000);
    jest.advanceTimersByTime(1_000);
    // Of 120 s, 3 were stepped, 100 slept through and 1 stepped: 16 are left.
    expect(seen.at(-1)).toBe(16);
    jest.setSystemTime(Date.now() + 60_000);
    jest.advanceTimersByTime(1_000);
    expect(seen.at(-1)).toBe(0);
    expect(onEnd).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(10_000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shows the time left at once when the app comes back to the screen', () => {
    const listeners: ((state: string) => void)[] = [];
    const add = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: jest.fn() };
    });
    const seen: number[] = [];
    const countdown = new MVCountdown({
      endsAt: Date.now() + 30_000,
      now: () => Date.now(),
      onTick: (ms) => seen.push(Math.ceil(ms / 1000)),
    });
    countdown.start();
    jest.setSystemTime(Date.now() + 12_000);
    listeners.forEach((listener) => listener('active'));
    // No timer has run, so the 18 comes from the listener's step alone: 30 - 12.
    expect(seen).toEqual([30, 18]);
    countdown.stop();
    expect(jest.getTimerCount()).toBe(0);
    add.mockRestore();
  });
});

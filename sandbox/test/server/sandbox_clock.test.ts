/*
 * Checks the two sandbox clocks and the functions that choose and start them. On the manual clock
 * time moves only when a test calls `step`, `leap` or `advanceTo`, and tasks run inside that call,
 * so results can be compared directly afterwards. The live clock is tested over Jest's fake
 * timers. The last group covers how the mode and start settings are read, including the values
 * that are refused.
 */
import {
  LiveSandboxClock,
  manualClockStart,
  ManualSandboxClock,
  sandboxClockOf,
} from '../../src/server/sandbox_clock';

/**
 * Months count from 0 in `Date.UTC`, so this is noon UTC on 15 June 2026.
 */
const START = Date.UTC(2026, 5, 15, 12);

/** A manual clock whose tasks write down their name and the time they read while running. */
function recorded() {
  const clock = new ManualSandboxClock(START);
  const runs: string[] = [];
  // Returns a task instead of running one. When it runs, it writes the offset from `START`, so
  // `a@1000` means that the clock read `START + 1000` at that moment.
  const note = (name: string) => () => runs.push(`${name}@${clock.now() - START}`);
  return { clock, runs, note };
}

describe('the manual sandbox clock', () => {
  it('stands still until it is moved', () => {
    const { clock, runs, note } = recorded();
    clock.every(1000, note('walk'));
    expect([clock.now(), runs]).toEqual([START, []]);
  });

  it('runs what falls due in time order, reading each due time, the first scheduled first on a tie', () => {
    const { clock, runs, note } = recorded();
    clock.every(1000, note('a'));
    clock.every(1500, note('b'));
    clock.after(2500, note('once'));
    clock.step(3000);
    // Each task reads its own due time, not the end of the step, although a single call moved the
    // clock by 3000. At 3000 both walks are due, and `a` goes first because it was scheduled
    // first.
    expect(runs).toEqual(['a@1000', 'b@1500', 'a@2000', 'once@2500', 'a@3000', 'b@3000']);
    expect(clock.now()).toBe(START + 3000);
  });

  it.each([
    ['five whole periods', [5000], 5],
    ['short of the next period', [4999], 4],
    ['in small steps', [400, 400, 400], 1],
    ['nothing for a step of 0', [0], 0],
  ])('steps a 1000 ms walk once per period passed: %s', (_name, steps, walked) => {
    const { clock, runs, note } = recorded();
    clock.every(1000, note('walk'));
    // Progress adds up over steps: 400 + 400 + 400 reaches 1200, so the period at 1000 is passed
    // once, during the third step.
    for (const ms of steps) clock.step(ms);
    expect(runs).toHaveLength(walked);
  });

  it('leaps with each repeating task once, at its last time on the way, and one-off tasks at theirs', () => {
    const { clock, runs, note } = recorded();
    clock.every(1000, note('walk'));
    clock.every(3_600_000, note('hourly'));
    clock.after(5_000_000, note('expiry'));
    clock.leap(10_000_500);
    // The last multiple of 1000 up to 10,000,500 is 10,000,000, and the last multiple of 3,600,000
    // is 7,200,000. Earlier turns are dropped, and the three runs that remain still go in time
    // order.
    expect(runs).toEqual(['expiry@5000000', 'hourly@7200000', 'walk@10000000']);
    clock.step(1500);
    // A leap leaves the rhythm of a repeating task alone. The step goes from 10,000,500 to
    // 10,002,000, and the walk stays on its multiples of 1000 instead of counting anew from where
    // the leap ended.
    expect(runs.slice(3)).toEqual(['walk@10001000', 'walk@10002000']);
  });

  it('moves to a given time and runs what falls due on the way', () => {
    const { clock, runs, note } = recorded();
    clock.after(60_000, note('expiry'));
    clock.advanceTo(START + 59_999);
    expect(runs).toEqual([]);
    // The due time itself counts as reached: nothing runs at 59,999 and the task runs at exactly
    // 60,000.
    clock.advanceTo(START + 60_000);
    expect(runs).toEqual(['expiry@60000']);
    clock.advanceTo(START + 120_000);
    expect(runs).toEqual(['expiry@60000']);
  });

  it('runs within the same move a task that a running task scheduled inside it', () => {
    const { clock, runs, note } = recorded();
    clock.after(1000, () => {
      note('first')();
      // The delay counts from the running task's time, 1000, not from the end of the step, so this
      // falls due at 1500 and still fits in. The next one falls due at 6000 and stays waiting.
      clock.after(500, note('then'));
      clock.after(5000, note('too late'));
    });
    clock.step(2000);
    expect(runs).toEqual(['first@1000', 'then@1500']);
  });

  it('runs a cancelled task no more, even one that cancels itself while it runs', () => {
    const { clock, runs, note } = recorded();
    const stopOnce = clock.after(1000, note('once'));
    let walked = 0;
    const stopWalk = clock.every(1000, () => {
      note('walk')();
      // `stopWalk` is already assigned here, because `every` runs nothing until the clock moves.
      // The third turn must not be booked after this call.
      if (++walked === 2) stopWalk();
    });
    stopOnce();
    // Cancelling a second time must do no harm.
    stopOnce();
    clock.step(5000);
    expect(runs).toEqual(['walk@1000', 'walk@2000']);
  });

  it.each([
    ['a time before now', (c: ManualSandboxClock) => c.advanceTo(START - 1)],
    ['a time that is no number', (c: ManualSandboxClock) => c.advanceTo(Number.NaN)],
    ['a step back', (c: ManualSandboxClock) => c.step(-1)],
    ['a period of 0', (c: ManualSandboxClock) => c.every(0, () => undefined)],
  ])('refuses %s and stays where it was', (_name, move) => {
    const { clock, runs, note } = recorded();
    // This task is due at once, so it would show up in `runs` if a refused move ran tasks before
    // checking its argument.
    clock.after(0, note('due now'));
    expect(() => move(clock)).toThrow(RangeError);
    expect([clock.now(), runs]).toEqual([START, []]);
  });
});

describe('the live sandbox clock', () => {
  beforeEach(() => jest.useFakeTimers({ now: START }));
  afterEach(() => jest.useRealTimers());

  it('reads the wall clock and runs its tasks on real timers until they are cancelled', () => {
    const clock = new LiveSandboxClock();
    const runs: number[] = [];
    const stop = clock.every(1000, () => runs.push(clock.now() - START));
    const stopOnce = clock.after(1500, () => runs.push(-1));
    stopOnce();
    jest.advanceTimersByTime(3000);
    stop();
    jest.advanceTimersByTime(3000);
    expect(runs).toEqual([1000, 2000, 3000]);
    // No timer may be left behind, neither by the cancelled repeating task nor by the one-off that
    // never ran.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the clock SANDBOX_CLOCK asks for', () => {
  it.each([
    [undefined, 'live'],
    ['', 'live'],
    ['live', 'live'],
    ['manual', 'manual'],
  ])('%j gives a %s clock', (env, mode) => {
    expect(sandboxClockOf(env).mode).toBe(mode);
  });

  it('starts a manual clock on the whole second of the wall time it is made at', () => {
    jest.useFakeTimers({ now: START + 437 });
    try {
      expect(sandboxClockOf('manual').now()).toBe(START);
    } finally {
      // Restored even when the expectation fails, or later tests would run on fake time.
      jest.useRealTimers();
    }
  });

  it('refuses a mode it does not know', () => {
    expect(() => sandboxClockOf('fast')).toThrow('SANDBOX_CLOCK must be "live" or "manual", not "fast"');
  });
  // A wall time with odd seconds and milliseconds shows which parts are kept. A bare time of day
  // takes its date from here in UTC and sets missing seconds to 0, so `23:59` gives 4 January
  // 23:59:00.000. A full timestamp ignores the wall time, and no start returns it unchanged,
  // milliseconds included.
  const WALL = Date.UTC(2027, 0, 4, 1, 30, 12, 345);
  it.each([
    [undefined, WALL],
    ['', WALL],
    ['23:59', Date.UTC(2027, 0, 4, 23, 59)],
    ['00:00:30', Date.UTC(2027, 0, 4, 0, 0, 30)],
    ['2026-12-31T23:59:00Z', Date.UTC(2026, 11, 31, 23, 59)],
  ])('starts a manual clock given %j at the instant it names', (start, at) => {
    expect(manualClockStart(start, WALL)).toBe(at);
  });

  it.each(['24:00', '23:60', 'midnight', '1700000000000'])('refuses the start %j', (start) => {
    expect(() => manualClockStart(start, WALL)).toThrow('SANDBOX_CLOCK_START must be');
  });

  it('starts a manual clock at SANDBOX_CLOCK_START on its whole second, and a live one refuses it', () => {
    // `manualClockStart` is not where the wall time loses its fraction, but a clock made from a
    // start does sit on a whole second: the 800 ms are dropped.
    expect(sandboxClockOf('manual', '2027-01-04T23:59:00.800Z').now()).toBe(Date.UTC(2027, 0, 4, 23, 59));
    expect(() => sandboxClockOf('live', '23:59')).toThrow('SANDBOX_CLOCK_START needs SANDBOX_CLOCK=manual');
  });
});

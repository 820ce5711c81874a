/*
 * Checks the route that reads and moves the sandbox clock, on a manual clock that obeys and a live
 * one that refuses. The tests also count the steps of the futures price walk, since moving the
 * clock is what drives it. The last group looks at the timers an app starts by itself, which
 * depend on the kind of clock.
 */
import { createSandboxApp } from '../../src/sandbox_app';
import { CLOCK_CONTROL_PATH } from '../../src/server/clock_routes';
import { LiveSandboxClock, ManualSandboxClock } from '../../src/server/sandbox_clock';
import { serveSandbox, type ServedSandbox } from '../manual_sandbox.testkit';

const START = Date.UTC(2026, 5, 15, 12);

describe('the clock control of a manual sandbox', () => {
  let sandbox: ServedSandbox;
  beforeEach(async () => {
    sandbox = await serveSandbox({ start: START });
  });
  afterEach(() => sandbox.close());

  it('reads the clock without moving it', async () => {
    const read = () => sandbox.call('GET', CLOCK_CONTROL_PATH);
    expect(await read()).toMatchObject({
      Status: true,
      StatusCode: '200',
      Data: { now: START, mode: 'manual' },
    });
    expect((await read()).Data).toEqual({ now: START, mode: 'manual' });
  });

  it('moves by a step or to a time and answers where it stands', async () => {
    // A step of zero is accepted and changes nothing, unlike the negative one refused below.
    expect((await sandbox.step(1500)).Data).toEqual({ now: START + 1500, mode: 'manual' });
    expect((await sandbox.step(0)).Data).toEqual({ now: START + 1500, mode: 'manual' });
    const moved = await sandbox.call('POST', CLOCK_CONTROL_PATH, { at: START + 60_000 });
    expect(moved.Data).toEqual({ now: START + 60_000, mode: 'manual' });
    // The walk makes one step a second, and 60 seconds have passed in all. The half second left
    // over from the 1500 ms step is therefore not lost: 1 step by then, 60 at the end.
    expect(sandbox.app.hubs.futures.walks.get('1')?.steps).toBe(60);
  });

  it('leaps days on with one walk step, not one a second', async () => {
    const tenDays = 10 * 86_400_000;
    // Ten days stepped the ordinary way would be 864,000 walk steps; the leap makes one. The 2000
    // ms after it add two more, giving 3, so the walk goes on from the new time at its usual pace.
    const leapt = await sandbox.call('POST', CLOCK_CONTROL_PATH, { leapMs: tenDays });
    expect(leapt.Data).toEqual({ now: START + tenDays, mode: 'manual' });
    expect(sandbox.app.hubs.futures.walks.get('1')?.steps).toBe(1);
    expect((await sandbox.step(2000)).Data).toEqual({ now: START + tenDays + 2000, mode: 'manual' });
    expect(sandbox.app.hubs.futures.walks.get('1')?.steps).toBe(3);
  });

  // A body has to name exactly one way to move, forward and as a number. The text '1000' is not
  // converted.
  it.each([
    ['a time before now', { at: START - 1 }],
    ['a step back', { stepMs: -1 }],
    ['a step given as text', { stepMs: '1000' }],
    ['both a step and a time', { stepMs: 1000, at: START + 5000 }],
    ['both a step and a leap', { stepMs: 1000, leapMs: 1000 }],
    ['a leap back', { leapMs: -1 }],
    ['nothing', {}],
  ])('refuses %s and stays where it was', async (_name, body) => {
    const reply = await sandbox.call('POST', CLOCK_CONTROL_PATH, body);
    expect(reply).toMatchObject({ Status: false, StatusCode: '400', Data: null });
    expect((await sandbox.call('GET', CLOCK_CONTROL_PATH)).Data).toEqual({ now: START, mode: 'manual' });
  });
});

describe('the clock control of a live sandbox', () => {
  it('answers the wall time and refuses to move it', async () => {
    const sandbox = await serveSandbox({ clock: new LiveSandboxClock(), tickMs: 0 });
    try {
      // Taken before the request, so the time in the reply cannot lie below it.
      const before = Date.now();
      const read = await sandbox.call('GET', CLOCK_CONTROL_PATH);
      expect(read.Data).toMatchObject({ mode: 'live' });
      expect((read.Data as { now: number }).now).toBeGreaterThanOrEqual(before);
      expect(await sandbox.step(1000)).toMatchObject({
        Status: false,
        StatusCode: '400',
        Msg: 'the sandbox clock is live; start it with SANDBOX_CLOCK=manual to move it',
      });
    } finally {
      await sandbox.close();
    }
  });
});

describe('a sandbox nobody talks to', () => {
  // Puts back the global timer functions, which the spies would otherwise keep watching in later
  // tests.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a manual', () => new ManualSandboxClock(START), 0],
    ['a live', () => new LiveSandboxClock(), 1],
  ])('on %s clock holds %i interval of its own', (_name, clockOf, intervals) => {
    // The spies have to be in place before the app is created, or its timers would go uncounted.
    // They still call the real functions, so the live case starts a real interval.
    const setInterval = jest.spyOn(global, 'setInterval');
    const setTimeout = jest.spyOn(global, 'setTimeout');
    const app = createSandboxApp({ clock: clockOf(), tickMs: 1000 });
    // Closing comes before the check, so a failed expectation does not skip it.
    app.hubs.close();
    expect([setInterval.mock.calls.length, setTimeout.mock.calls.length]).toEqual([intervals, 0]);
  });
});

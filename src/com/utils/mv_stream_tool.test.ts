/*
 * Drives pollings, the debouncer and the throttler on a fake clock and checks at which millisecond
 * things happen. `listen` subscribes to a stream and records each event with its time, and the
 * tests then advance the clock and compare the record.
 */
import { Debouncer, StreamTool, Throttler, type MVPollingEvent } from './mv_stream_tool';

// The clock starts at 0, so a recorded `Date.now()` reads as milliseconds since the test began.
beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

function listen<T>(stream: ReturnType<typeof StreamTool.timedPolling<T>>) {
  const events: [number, MVPollingEvent<T>][] = [];
  const state = { done: false };
  const sub = stream.subscribe({
    next: (e) => events.push([Date.now(), e]),
    complete: () => (state.done = true),
  });
  // `state` is an object so that a completion arriving after this return still shows to the
  // caller.
  return { events, state, sub };
}

const delayed =
  <T>(ms: number, value: T) =>
  () =>
    new Promise<T>((r) => setTimeout(() => r(value), ms));

describe('StreamTool polling', () => {
  it('runs first one interval after listening, waits for each run, and closes after the maximum', async () => {
    let n = 0;
    const { events, state } = listen(
      StreamTool.timedPolling({ intervalMs: 1000, maxRuns: 3 }, async () => {
        n++;
        if (n === 2) throw new Error('down');
        await new Promise((r) => setTimeout(r, 200));
        return n;
      }),
    );
    await jest.advanceTimersByTimeAsync(999);
    expect(events).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(10_000);
    // Each wait starts when the previous run ends: 1000 + 200 gives 1200, the second run fails at
    // once at 2200, and the third starts at 3200 and ends at 3400. The failed run counts towards
    // the three.
    expect(events.map(([t, e]) => [t, e.ok])).toEqual([
      [1200, true],
      [2200, false],
      [3400, true],
    ]);
    expect(state.done).toBe(true);
  });

  it('with close on error ends after the first failure', async () => {
    const { events, state } = listen(
      StreamTool.timedPolling({ intervalMs: 1000, closeOnError: true }, () => Promise.reject(new Error('x'))),
    );
    await jest.advanceTimersByTimeAsync(10_000);
    expect(events.map(([, e]) => e.ok)).toEqual([false]);
    expect(state.done).toBe(true);
  });

  it('cancelling during a run drops its late result and closes the stream', async () => {
    const { stream, controller } = StreamTool.createControlledPolling(
      { intervalMs: 1000 },
      delayed(500, 'late'),
    );
    const { events, state } = listen(stream);
    // At 1200 the run that began at 1000 is still waiting for its result, due at 1500. Cancelling
    // marks that run done, so the result finds nobody to deliver to.
    await jest.advanceTimersByTimeAsync(1200);
    controller.cancel();
    await jest.advanceTimersByTimeAsync(10_000);
    expect([events.length, state.done, controller.isCancelled]).toEqual([0, true, true]);
  });

  it('unsubscribing cancels the polling', async () => {
    const op = jest.fn(async () => 1);
    const { stream, controller } = StreamTool.createControlledPolling({ intervalMs: 1000 }, op);
    // The stream's teardown calls `cancel`, which clears the first timer before its interval is
    // over.
    listen(stream).sub.unsubscribe();
    await jest.advanceTimersByTimeAsync(5000);
    expect([op.mock.calls.length, controller.isCancelled]).toEqual([0, true]);
  });

  it('runs nothing while paused and runs one interval after the resume', async () => {
    const config = { intervalMs: 1000 };
    const op = async () => Date.now();
    const { stream, controller } = StreamTool.createControlledPolling(config, op);
    const { events } = listen(stream);
    await jest.advanceTimersByTimeAsync(1500);
    controller.pause();
    await jest.advanceTimersByTimeAsync(5000);
    controller.resume(op, config);
    await jest.advanceTimersByTimeAsync(1000);
    // The pause at 1500 removes the timer due at 2000. The resume at 6500 waits a whole interval
    // again, not the 500 ms that were left, hence 7500.
    expect(events.map(([t]) => t)).toEqual([1000, 7500]);
  });

  it('accepts one listener only', () => {
    const stream = StreamTool.timedPolling({ intervalMs: 1000 }, async () => 1);
    listen(stream);
    const error = jest.fn();
    stream.subscribe({ error });
    // The refusal arrives through the second subscriber's `error`; `subscribe` itself does not
    // throw.
    expect(error).toHaveBeenCalledWith(new Error('Stream has already been listened to.'));
  });
});

describe('Debouncer and Throttler', () => {
  it('runs only the last of five calls 100 ms apart, 500 ms after it', async () => {
    const d = new Debouncer();
    const ran: [number, number][] = [];
    for (let i = 0; i < 5; i++) {
      d.run(() => ran.push([Date.now(), i]));
      await jest.advanceTimersByTimeAsync(100);
    }
    await jest.advanceTimersByTimeAsync(1000);
    // Calls come at 0, 100, 200, 300 and 400, each clearing the timer before it; the last one
    // fires at 400 + 500.
    expect(ran).toEqual([[900, 4]]);
  });

  it('drops a pending action on dispose', async () => {
    const d = new Debouncer();
    const action = jest.fn();
    d.run(action);
    d.dispose();
    await jest.advanceTimersByTimeAsync(1000);
    expect(action).not.toHaveBeenCalled();
  });

  it('with 300 ms runs the call at 0, drops those at 100 and 250, and runs the one at 310', async () => {
    const t = new Throttler(300);
    const ran: number[] = [];
    let last = 0;
    for (const at of [0, 100, 250, 310]) {
      // The listed times are absolute, so the clock advances by the difference from the one
      // before.
      await jest.advanceTimersByTimeAsync(at - last);
      last = at;
      t.run(() => ran.push(Date.now()));
    }
    // The call at 0 blocks until 300. Those at 100 and 250 are lost and do not lengthen the block,
    // so 310 runs at once.
    expect(ran).toEqual([0, 310]);
  });
});

/*
 * Checks the download time-outs on fake time, with a transfer that ignores its abort signal. Each
 * case moves the clock, reports pieces by hand and then looks at the outcome, the signal and the
 * number of timers left.
 */
import { MVDownloadTimeoutError, withDownloadTimeouts } from './mv_download_timeouts';

const TIMEOUTS = { connectMs: 30_000, receiveMs: 3_600_000 };

/** A transfer the test drives: it reports pieces through `received` and ends only when told or aborted. */
function transfer() {
  const t = {
    // These are placeholders until `run` is called, which puts the real callback, signal and
    // finisher in their place.
    received: () => undefined as void,
    signal: undefined as AbortSignal | undefined,
    finish: () => undefined as void,
    caller: new AbortController(),
    outcome: undefined as unknown,
  };
  const done = withDownloadTimeouts(TIMEOUTS, t.caller.signal, (signal, received) => {
    t.signal = signal;
    t.received = received;
    // Like a transfer that does not react to its signal: only the watch can end it.
    return new Promise<string>((resolve) => (t.finish = () => resolve('written')));
  }).then(
    (v) => (t.outcome = v),
    (e: unknown) => (t.outcome = e),
  );
  return { t, done };
}

const stageOf = (v: unknown) => (v instanceof MVDownloadTimeoutError ? v.stage : v);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('download time-outs', () => {
  // The limit counts from the latest event, not from the start: in the second row the first piece
  // comes at 29,000 ms, so the transfer ends at 3,629,000 ms.
  it.each([
    { name: 'no first bytes within 30 s', firstPieceAt: undefined, limit: 30_000, stage: 'connect' },
    {
      name: 'a stall of 3,600 s after the first bytes',
      firstPieceAt: 29_000,
      limit: 3_600_000,
      stage: 'receive',
    },
  ])('gives up after $name and aborts the transfer', async ({ firstPieceAt, limit, stage }) => {
    const { t, done } = transfer();
    if (firstPieceAt !== undefined) {
      jest.advanceTimersByTime(firstPieceAt);
      t.received();
    }
    // One millisecond before the limit nothing may have happened; the next one must end it.
    jest.advanceTimersByTime(limit - 1);
    await Promise.resolve();
    expect([t.outcome, t.signal?.aborted]).toEqual([undefined, false]);
    jest.advanceTimersByTime(1);
    await done;
    // The same kind of error has to reach both sides: the caller as the rejection and the transfer
    // as the abort reason.
    expect([stageOf(t.outcome), stageOf(t.signal?.reason)]).toEqual([stage, stage]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('never cuts off a long download that keeps moving, and leaves no timer once it is written', async () => {
    const { t, done } = transfer();
    jest.advanceTimersByTime(1_000);
    t.received();
    // Five gaps of 3,599 s add up to almost five times the receive limit, yet each stays one
    // second below it, so every piece must restart the count.
    for (let i = 0; i < 5; i++) {
      jest.advanceTimersByTime(3_599_000);
      t.received();
    }
    t.finish();
    await done;
    expect([t.outcome, t.signal?.aborted, jest.getTimerCount()]).toEqual(['written', false, 0]);
  });

  it("passes the caller's cancel on to the transfer with its reason", async () => {
    const { t, done } = transfer();
    t.caller.abort('cancel');
    expect(t.signal?.reason).toBe('cancel');
    // A cancel only aborts the signal and does not reject by itself. This transfer ignores it, so
    // it has to be finished by hand before the timer is cleared.
    t.finish();
    await done;
    expect(jest.getTimerCount()).toBe(0);
  });
});

/*
 * Checks, on a clock moved by hand, the queue that holds order requests back. A test sets a delay,
 * takes a request and steps the clock. The request is then either carried out or answered as
 * expired, depending on whether its turn comes within its lifetime.
 */
import { ORDER_REQUEST_LIFETIME_MS, SandboxLateOrders } from '../../src/server/late_orders';
import { ManualSandboxClock } from '../../src/server/sandbox_clock';

describe('order requests taken up late', () => {
  const setUp = () => {
    const clock = new ManualSandboxClock(0);
    const late = new SandboxLateOrders((ms, run) => clock.after(ms, run));
    const made: number[] = [];
    const take = () =>
      late.take(
        () => {
          // Noting the clock's time shows both that the order was made and when.
          made.push(clock.now());
          return 'placed';
        },
        () => 'expired',
      );
    return { clock, late, made, take };
  };

  it('carries the next request out when its turn comes on the clock, then is back on time', async () => {
    const s = setUp();
    s.late.set(5000);
    const first = s.take();
    expect(s.made).toEqual([]);
    s.clock.step(4999);
    expect(s.made).toEqual([]);
    s.clock.step(1);
    await expect(first).resolves.toBe('placed');
    expect(s.made).toEqual([5000]);
    // One request unless told: the next one is carried out at once.
    expect(s.take()).toBe('placed');
  });

  it('refuses a request whose turn would come past its lifetime, and never carries it out', async () => {
    const s = setUp();
    s.late.set(ORDER_REQUEST_LIFETIME_MS + 1);
    const answer = s.take();
    s.clock.step(10 * ORDER_REQUEST_LIFETIME_MS);
    await expect(answer).resolves.toBe('expired');
    expect(s.made).toEqual([]);
  });

  it.each([
    [
      'its turn in the queue',
      ORDER_REQUEST_LIFETIME_MS - 2000,
      'placed',
      14_000 + ORDER_REQUEST_LIFETIME_MS - 2000,
    ],
    ['past its lifetime counted from its arrival', ORDER_REQUEST_LIFETIME_MS + 1, 'expired', undefined],
  ])(
    'counts a request on its way 14 s from its arrival, then carries it out at %s',
    async (_name, afterMs, answer, madeAt) => {
      const s = setUp();
      // The arguments are the wait, the number of requests and the time on the way, which does not
      // count against the lifetime.
      s.late.set(afterMs, 1, 14_000);
      const taken = s.take();
      // Stops 1 ms short of the answer. An expired request is answered at 14,000 ms plus one
      // lifetime, not at its later turn.
      s.clock.step(14_000 + Math.min(afterMs, ORDER_REQUEST_LIFETIME_MS) - 1);
      expect(s.made).toEqual([]);
      s.clock.step(1);
      await expect(taken).resolves.toBe(answer);
      expect(s.made).toEqual(madeAt === undefined ? [] : [madeAt]);
    },
  );

  it('takes as many requests late as told, and 0 puts it back', () => {
    const s = setUp();
    s.late.set(1000, 2);
    void s.take();
    void s.take();
    expect(s.late.queued).toBe(2);
    expect(s.take()).toBe('placed');
    s.late.set(1000, 3);
    s.late.set(0);
    expect(s.take()).toBe('placed');
  });
});

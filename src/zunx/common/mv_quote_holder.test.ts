/*
 * Checks the quote holder against a simulated clock, with numbered quotes that tell which request
 * each came from. The fixture keeps the holder's `now` apart from Jest's timers: `run` moves both
 * together second by second, while `sleep` jumps the clock and gives the timers a single second.
 * The tests go through the periodic refresh, the check before a send, and quotes bound to a choice
 * that changes.
 */
import { MVQuoteHolder, type MVQuoteHolderOptions } from './mv_quote_holder';

const PERIOD = 10_000;
const AHEAD = 3_000;
const SLEEP = 30 * 60_000;

/**
 * A holder on a clock the test moves, whose quotes are "q1", "q2"... in the order asked. `sleep` moves the
 * clock on without running the timers, then lets each pending timer fire once, as a sleeping tab sees it.
 */
function fixture(over: Partial<MVQuoteHolderOptions<string>> = {}) {
  let t = 1_700_000_000_000;
  let asked = 0;
  let answer: (n: number) => Promise<string | null> = (n) => Promise.resolve(`q${n}`);
  const taken: string[] = [];
  const holder = new MVQuoteHolder<string>({
    fetch: () => answer(++asked),
    periodMs: PERIOD,
    aheadMs: AHEAD,
    onQuote: (q) => taken.push(q),
    now: () => t,
    ...over,
  });
  const flush = async () => {
    // The holder passes an answer through catch and then, each a microtask later, so a single turn
    // would not reach `onQuote`.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return {
    holder,
    taken,
    asked: () => asked,
    answerWith: (f: typeof answer) => (answer = f),
    async run(ms: number) {
      for (let left = ms; left > 0; left -= 1000) {
        // The clock moves before the timers fire, so a callback that reads `now` sees the second
        // it fires at. The flush after each step lets an answer arrive before the next tick.
        t += Math.min(1000, left);
        jest.advanceTimersByTime(Math.min(1000, left));
        await flush();
      }
    },
    async sleep(ms: number) {
      // The clock moves by exactly `ms`; the 1000 ms below goes to the timers alone and adds
      // nothing to a quote's age.
      t += ms;
      jest.advanceTimersByTime(1000);
      await flush();
    },
    flush,
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('the refresh by the clock', () => {
  it('takes a quote over each period, asked ahead, and counts the seconds left', async () => {
    const f = fixture();
    await f.holder.start();
    expect([f.taken, f.holder.secondsLeft, f.holder.isFresh]).toEqual([['q1'], 10, true]);
    await f.run(6_000);
    expect([f.asked(), f.holder.secondsLeft]).toEqual([1, 4]);
    await f.run(1_000);
    // Asked three seconds ahead, shown from the end of the period.
    expect([f.asked(), f.taken]).toEqual([2, ['q1']]);
    // At 10 s q2 is 3 s old, under the 10 s period, so the end takes it over without a third
    // request, and its own period starts here.
    await f.run(3_000);
    expect([f.taken, f.holder.secondsLeft]).toEqual([['q1', 'q2'], 10]);
    f.holder.dispose();
  });

  it('after a sleep longer than its period the quote is stale and a new one is asked at once, not the one asked before the sleep', async () => {
    const f = fixture();
    await f.holder.start();
    await f.run(8_000);
    expect(f.asked()).toBe(2);
    // q2 arrived at 7 s and the clock now jumps to 1,808 s, which makes it 1,801 s old against a
    // limit of 10 s.
    await f.sleep(SLEEP);
    // One timer fired for the whole sleep: the quote asked ahead 30 minutes ago is not taken over.
    expect(f.asked()).toBe(3);
    expect(f.taken).toEqual(['q1', 'q3']);
    expect(f.holder.isFresh).toBe(true);
    f.holder.dispose();
  });

  it('asks nothing while its page is away, and asks at once when it is back with the quote past its period', async () => {
    let live = true;
    const f = fixture({ isLive: () => live });
    await f.holder.start();
    live = false;
    // Neither the tick 3 s ahead nor the end at 10 s may ask. From the end on the holder looks
    // again every second, which is why 1 s is enough below.
    await f.run(20_000);
    expect([f.asked(), f.holder.isFresh]).toEqual([1, false]);
    live = true;
    await f.run(1_000);
    expect([f.asked(), f.taken]).toEqual([2, ['q1', 'q2']]);
    f.holder.dispose();
  });
});

describe('the look before a send', () => {
  it.each([
    ['within the period', 5_000, 'fresh', ['q1']],
    ['past the period after a sleep', SLEEP, 'renewed', ['q1', 'q2']],
  ] as const)('%s', async (_name, sleep, expected, taken) => {
    // No refresh runs here (a stopped sheet), so only the clock tells the quote's age.
    const f = fixture({ stopOnFailure: true });
    await f.holder.start();
    f.holder.stop();
    await f.sleep(sleep);
    // `stop` leaves the quote's end of validity as it was: 5 s is inside the 10 s and needs no
    // request, 1,800 s is past it and asks for q2.
    expect(await f.holder.ensureFresh()).toBe(expected);
    expect(f.taken).toEqual(taken);
    f.holder.dispose();
  });

  it('a renewed quote that prices alike the one shown lets the send go on', async () => {
    const f = fixture({ same: (a, b) => a.slice(0, 1) === b.slice(0, 1) });
    await f.holder.start();
    await f.sleep(SLEEP);
    f.holder.stop();
    // The first sleep, with the refresh running, already brought q2; this one ages it after
    // `stop`, so `ensureFresh` really fetches q3 and says 'fresh' because the first letters match.
    await f.sleep(SLEEP);
    expect(await f.holder.ensureFresh()).toBe('fresh');
    f.holder.dispose();
  });

  it('waits for a request under way when the tap comes as the period ends, asking nothing more', async () => {
    const f = fixture();
    let release: (q: string) => void = () => undefined;
    await f.holder.start();
    f.answerWith(() => new Promise((r) => (release = r)));
    await f.sleep(SLEEP);
    expect([f.asked(), f.holder.isTaking, f.holder.isFresh]).toEqual([2, true, false]);
    const check = f.holder.ensureFresh();
    release('late');
    expect(await check).toBe('renewed');
    expect([f.asked(), f.taken]).toEqual([2, ['q1', 'late']]);
    f.holder.dispose();
  });

  it('a failed request is "failed" and leaves the stale quote stale; with stopOnFailure the refresh stops', async () => {
    const f = fixture({ stopOnFailure: true });
    await f.holder.start();
    f.answerWith(() => Promise.resolve(null));
    await f.sleep(SLEEP);
    // Stopping clears the end of the count-down, so 10 is the full period shown at rest, not time
    // left on q1.
    expect([f.holder.isStopped, f.holder.secondsLeft]).toEqual([true, 10]);
    expect(await f.holder.ensureFresh()).toBe('failed');
    expect([f.holder.isFresh, f.taken]).toEqual([false, ['q1']]);
    f.answerWith((n) => Promise.resolve(`q${n}`));
    expect(await f.holder.ensureFresh()).toBe('renewed');
    expect(f.holder.isStopped).toBe(false);
    f.holder.dispose();
  });

  it('drops an answer that comes after a reset or the end of the holder', async () => {
    const f = fixture();
    let release: (q: string) => void = () => undefined;
    f.answerWith(() => new Promise((r) => (release = r)));
    // `start` reaches the fetch before it returns, so `release` is already set and the request
    // belongs to the generation that `reset` ends.
    const first = f.holder.start();
    f.holder.reset();
    release('old pair');
    expect(await first).toBeNull();
    expect([f.holder.quote, f.taken]).toEqual([null, []]);
    f.holder.dispose();
  });
});

describe('a quote kept with what it quotes', () => {
  it.each([
    ['asked and taken at once', false],
    ['asked ahead of the period end', true],
  ])('%s for a choice left meanwhile is never current under the new one', async (_n, ahead) => {
    let chosen = 'USDT/USD';
    const f = fixture({ quotes: () => chosen });
    await f.holder.start();
    expect(f.holder.current).toBe('q1');
    let answer: (q: string) => void = () => undefined;
    f.answerWith(() => new Promise((r) => (answer = r)));
    if (ahead) await f.run(PERIOD - AHEAD + 1000);
    else void f.holder.refresh();
    chosen = 'EUR/USD';
    // Before the new choice's own quote, the old one's stays in hand but is no figure of the new choice.
    expect([f.holder.quote, f.holder.current]).toEqual(['q1', null]);
    answer('q2');
    // In the ahead case this crosses the end at 10 s: q2 is young enough, but it was asked for
    // USDT/USD, so it is passed over and a new request goes out, which stays unanswered.
    await f.run(AHEAD);
    expect(f.holder.current).toBeNull();
    expect(f.taken).not.toContain('q2');
    f.holder.dispose();
  });

  it('is current again once its own choice is back', async () => {
    let chosen = 'USDT/USD';
    const f = fixture({ quotes: () => chosen });
    await f.holder.start();
    chosen = 'EUR/USD';
    expect(f.holder.current).toBeNull();
    chosen = 'USDT/USD';
    expect(f.holder.current).toBe('q1');
    f.holder.dispose();
  });
});

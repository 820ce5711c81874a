/*
 * Checks how a reply requested ahead is shared between the ask and the take: which reply comes
 * back, how often the request goes out, and when its reading is released. Fake timers drive both
 * the clock that freshness is measured on and the wait for a painted frame. Promise steps don't
 * move with those timers, so the reading tests flush them separately.
 */
import { askEarly, EARLY_FRESH_MS, takeEarly } from './mv_early_replies';

/** An ask whose sends are counted, each answered with its own number. */
function counted(key: string) {
  let sent = 0;
  return { ask: { key, send: () => Promise.resolve(++sent) }, sent: () => sent };
}

beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
afterEach(() => jest.useRealTimers());

describe('replies asked ahead of their page', () => {
  it.each([
    ['taken while fresh: the reply sent ahead, nothing sent again', 0, 1, 1],
    ['taken at the limit', EARLY_FRESH_MS, 1, 1],
    ['taken too late: sent again', EARLY_FRESH_MS + 1, 2, 2],
  ])('%s', async (_case, later, reply, sends) => {
    // The limit is inclusive: an age of 3000 ms still yields reply 1, while 3001 ms sends again
    // and yields reply 2.
    const { ask, sent } = counted('a');
    askEarly(ask);
    jest.advanceTimersByTime(later);
    expect([await takeEarly(ask), sent()]).toEqual([reply, sends]);
  });

  it('gives a reply sent ahead once, and only for the same key', async () => {
    const a = counted('book|a|0.1');
    const b = counted('book|a|1');
    askEarly(a.ask);
    expect(await takeEarly(b.ask)).toBe(1);
    // The first take removes the entry, so the second sends anew and gets 2; the count is read
    // after both.
    expect([await takeEarly(a.ask), await takeEarly(a.ask), a.sent()]).toEqual([1, 2, 2]);
  });

  it('hands a failure sent ahead to the page that takes it', async () => {
    // The second ask would succeed, so the rejection proves the early reply was handed over.
    askEarly({ key: 'f', send: () => Promise.reject(new Error('offline')) });
    await expect(takeEarly({ key: 'f', send: () => Promise.resolve('sent again') })).rejects.toThrow(
      'offline',
    );
  });
});

describe('reading a reply sent ahead', () => {
  /** An ask that notes when its reply may be read. */
  function gated(key: string) {
    const state = { sent: 0, read: 0 };
    const ask = {
      key,
      // A send made by the take itself gets no `readAfter`, so it leaves `read` unchanged.
      send: (readAfter?: Promise<void>) => {
        state.sent++;
        void readAfter?.then(() => state.read++);
        return Promise.resolve(key);
      },
    };
    return { ask, state };
  }
  const flush = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  /** Draws the frame being built and runs what waits for its paint. */
  const paint = async () => {
    // The flush between the two advances lets promise steps set further timers, which the last
    // millisecond then fires.
    jest.advanceTimersByTime(20);
    await flush();
    jest.advanceTimersByTime(1);
    await flush();
  };

  it('waits for the page that takes it, then for the frame that page is built in', async () => {
    const { ask, state } = gated('bars');
    askEarly(ask);
    await flush();
    expect(state.read).toBe(0);
    const reply = takeEarly(ask);
    await flush();
    expect(state.read).toBe(0);
    await paint();
    expect([state.read, await reply, state.sent]).toEqual([1, 'bars', 1]);
  });

  it('is read at once when the page that takes it has been painted already', async () => {
    const { ask, state } = gated('balances');
    askEarly(ask);
    const reply = takeEarly(ask, { drawn: true });
    await flush();
    expect([state.read, await reply, state.sent]).toEqual([1, 'balances', 1]);
  });

  it.each([
    ['left past its freshness, then taken', true, 'take'],
    ['left past its freshness, then another page asked ahead', true, 'other'],
    ['asked again before it was taken', false, 'again'],
  ])('%s: read at once, nobody left waiting for it', async (_name, expires, next) => {
    const { ask, state } = gated('book');
    askEarly(ask);
    if (expires) jest.advanceTimersByTime(EARLY_FRESH_MS + 1);
    // Each path releases the first ask's reading: the late take, the sweep of expired entries, or
    // the replacement under the same key.
    if (next === 'take') void takeEarly(ask);
    else askEarly(next === 'again' ? ask : gated('trades').ask);
    await flush();
    expect(state.read).toBe(1);
  });
});

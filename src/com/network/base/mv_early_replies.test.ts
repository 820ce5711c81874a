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
    expect([await takeEarly(a.ask), await takeEarly(a.ask), a.sent()]).toEqual([1, 2, 2]);
  });

  it('hands a failure sent ahead to the page that takes it', async () => {
    askEarly({ key: 'f', send: () => Promise.reject(new Error('offline')) });
    await expect(takeEarly({ key: 'f', send: () => Promise.resolve('sent again') })).rejects.toThrow(
      'offline',
    );
  });
});

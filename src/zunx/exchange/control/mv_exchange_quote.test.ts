/*
 * Runs the quote count-down against a fake host and fake timers, so a test decides when each
 * second passes and when each reply arrives. The harness queues the quote's requests and records
 * what the host is told; a test selects a pair, answers the queue, ticks the clock and compares
 * the rate, the count and the requests still waiting. Replies go out oldest first, so the order of
 * selections and ticks decides which request an answer reaches. A test ends by disposing its
 * quote, because the timer check after it demands that no timer is left.
 */
import { MVExchangeRateBean } from '@/bean/model/exchange/mv_exchange_rate_bean';
import { ExchangeType } from '@/com/enums/mv_exchange_enums';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVExchangeQuote, type MVQuoteHost, type MVQuotePair } from './mv_exchange_quote';

const btcUsdt: MVQuotePair = { coinPair: 'BTC/USDT', kind: ExchangeType.FLASH };
const ethUsdt: MVQuotePair = { coinPair: 'ETH/USDT', kind: ExchangeType.FLASH };

/**
 * A null rate builds a failed reply without data, which is the path where the code decides whether
 * the refresh stops.
 */
const reply = (rate: string | null, code = ''): MVResponseData<MVExchangeRateBean> => {
  const r = new MVResponseData<MVExchangeRateBean>();
  r.isSuccess = rate !== null;
  r.data = rate === null ? null : MVExchangeRateBean.fromJson({ Rate: rate });
  r.code = code;
  return r;
};

/** A host whose quote replies the test hands out one by one. */
function harness() {
  // Unanswered requests, oldest first; the length tells a test whether the quote has asked again.
  const waiting: { pair: MVQuotePair; answer: (r: MVResponseData<MVExchangeRateBean>) => void }[] = [];
  let shown = true;
  const applied: string[] = [];
  const failures: [string, boolean][] = [];
  const host: MVQuoteHost<MVQuotePair> = {
    // The promise stays pending until a test calls the stored resolver, which lets a reply come
    // late or after another selection.
    request: (pair) => new Promise((answer) => waiting.push({ pair, answer })),
    isShown: () => shown,
    applied: (r) => applied.push(r.rate),
    failed: (r, stopped) => failures.push([r.code, stopped]),
    notify: () => undefined,
  };
  const quote = new MVExchangeQuote(host);
  const answerNext = async (r: MVResponseData<MVExchangeRateBean>) => {
    waiting.shift()?.answer(r);
    // The reply passes through awaits inside the quote before it is applied, so queued promise
    // work must run before a test looks at the result.
    await Promise.resolve();
    await Promise.resolve();
  };
  const tick = async (n: number) => {
    // Goes second by second so that promise work started by one tick can proceed before the next;
    // one jump of several seconds would fire the timers with no such gap.
    for (let i = 0; i < n; i++) {
      jest.advanceTimersByTime(1000);
      await Promise.resolve();
    }
  };
  return { quote, waiting, applied, failures, answerNext, tick, setShown: (v: boolean) => (shown = v) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Must run before the real timers return, as the count belongs to the fake ones.
  expect(jest.getTimerCount()).toBe(0);
  jest.useRealTimers();
});

describe('exchange quote count-down', () => {
  it('counts 10 to 0 while shown, fetches ahead at 4 and applies one tick after 0', async () => {
    const h = harness();
    const first = h.quote.select(btcUsdt);
    await h.answerNext(reply('2'));
    await first;
    expect([h.quote.rate, h.applied]).toEqual(['2', ['2']]);
    await h.tick(6);
    expect(h.quote.refreshCount).toBe(4);
    expect(h.waiting).toHaveLength(0);
    // The period is 11 s and the fetch is due 4 s before its end, so the request leaves at 11 - 4
    // = 7 s, one tick after the count showed 4.
    await h.tick(1);
    expect(h.waiting).toHaveLength(1);
    await h.answerNext(reply('2.5'));
    // The prefetched 2.5 is held back: the old rate stays in use until second 11 (6 + 1 + 3 + 1
    // ticks).
    expect(h.quote.rate).toBe('2');
    await h.tick(3);
    expect(h.quote.refreshCount).toBe(0);
    await h.tick(1);
    expect([h.quote.rate, h.quote.refreshCount, h.applied]).toEqual(['2.5', 10, ['2', '2.5']]);
    h.quote.dispose();
  });

  it('asks nothing while the tab is hidden, and on its return asks at once for the quote past its period', async () => {
    const h = harness();
    const first = h.quote.select(btcUsdt);
    await h.answerNext(reply('2'));
    await first;
    await h.tick(3);
    h.setShown(false);
    // 3 + 20 = 23 s have passed by now, well beyond the 11 s period, so the first tick back on
    // screen has to ask again.
    await h.tick(20);
    expect(h.waiting).toHaveLength(0);
    h.setShown(true);
    await h.tick(1);
    expect(h.waiting).toHaveLength(1);
    await h.answerNext(reply('3'));
    expect([h.quote.rate, h.quote.refreshCount]).toEqual(['3', 10]);
    h.quote.dispose();
  });

  it('a tab left open over a sleep asks for a new quote with the first tick after it, not the one asked before', async () => {
    const h = harness();
    const first = h.quote.select(btcUsdt);
    await h.answerNext(reply('2'));
    await first;
    await h.tick(7);
    await h.answerNext(reply('2.1'));
    // Moves the clock without firing timers, as a sleeping device would; the prefetched 2.1 is
    // then too old and never reaches the applied list.
    jest.setSystemTime(Date.now() + 30 * 60_000);
    await h.tick(1);
    expect(h.waiting).toHaveLength(1);
    await h.answerNext(reply('1.8'));
    expect([h.quote.rate, h.applied]).toEqual(['1.8', ['2', '1.8']]);
    h.quote.dispose();
  });

  it.each([
    ['51115', true],
    ['51026', true],
    ['500', false],
  ])('a refusal with code %s stops the refresh: %s', async (code, stops) => {
    const h = harness();
    const first = h.quote.select(btcUsdt);
    await h.answerNext(reply(null, code));
    await first;
    expect(h.failures).toEqual([[code, stops]]);
    expect(h.quote.isRateStopped).toBe(stops);
    await h.tick(7);
    // Seven ticks reach the moment of the next fetch: a stopped refresh has asked nothing, while
    // after code 500 one request is waiting.
    expect(h.waiting).toHaveLength(stops ? 0 : 1);
    if (!stops) await h.answerNext(reply('3'));
    h.quote.dispose();
  });

  it('drops a reply for the pair left and prices the new pair with its own quote', async () => {
    const h = harness();
    void h.quote.select(btcUsdt);
    const second = h.quote.select(ethUsdt);
    // Answers the BTC request, which is first in the queue although ETH is already selected.
    await h.answerNext(reply('60000'));
    expect(h.applied).toEqual([]);
    await h.answerNext(reply('3000'));
    await second;
    expect([h.quote.rate, h.applied]).toEqual(['3000', ['3000']]);
    h.quote.dispose();
  });

  it('drops a prefetched quote that arrives after the pair changed', async () => {
    const h = harness();
    const first = h.quote.select(btcUsdt);
    await h.answerNext(reply('60000'));
    await first;
    await h.tick(7);
    // Taken out of the queue so that the next answer goes to the ETH request instead of this one.
    const late = h.waiting.shift();
    const second = h.quote.select(ethUsdt);
    await h.answerNext(reply('3000'));
    await second;
    late?.answer(reply('1'));
    await Promise.resolve();
    // Runs a full period of the new quote, at whose end a wrongly kept prefetch of 1 would replace
    // 3000.
    await h.tick(11);
    expect(h.quote.rate).toBe('3000');
    h.quote.dispose();
  });
});

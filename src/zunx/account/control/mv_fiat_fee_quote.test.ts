/*
 * Drives a debounced fee look-up with fake timers and hand-settled promises, and checks which
 * replies become the fee and which are dropped. `setUp` gives each test its own quote, whose
 * look-ups park their resolvers in `replies` in the order asked, so a test can answer late or out
 * of order. A test types, advances the clock by `FEE_DEBOUNCE_MS`, settles a reply and awaits
 * `flush` before it reads the quote.
 */
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { FiatFeeRateBean } from '@/bean/model/assets/fiat/mv_fiat_fee_rate_bean';
import { FEE_DEBOUNCE_MS, MVFiatFeeQuote } from './mv_fiat_fee_quote';

/**
 * `rate` works as a percentage in these tests: `ok(10)` on an amount of 10 gives a fee of 1.0.
 */
const ok = (rate: number) => {
  const r = new MVResponseData<FiatFeeRateBean | null>();
  r.isSuccess = true;
  r.data = new FiatFeeRateBean().fromJson({
    Rates: [{ IsIn: true, FiatCurrencyCoinID: 'c', PayType: '1', FixedRate: rate }],
  });
  return r;
};
/**
 * Left as constructed: the failure test relies on a fresh response not counting as a success.
 */
const failed = () => new MVResponseData<FiatFeeRateBean | null>();

function setUp() {
  let text = '';
  const replies: ((r: MVResponseData<FiatFeeRateBean | null>) => void)[] = [];
  const asked: string[] = [];
  const changed = jest.fn();
  const quote = new MVFiatFeeQuote({
    amountText: () => text,
    lookUp: (t) => {
      asked.push(t);
      // The promise stays open until the test calls the resolver, so `replies[i]` answers
      // `asked[i]`.
      return new Promise((resolve) => replies.push(resolve));
    },
    ruleOf: (bean) => bean?.rates[0],
    changed,
  });
  const type = (t: string) => {
    text = t;
    quote.schedule();
  };
  return { quote, type, replies, asked, changed };
}

/**
 * Advancing fake timers does not wait for promise callbacks, so two microtask turns let the quote
 * take in a settled reply.
 */
const flush = () => Promise.resolve().then(() => Promise.resolve());

describe('the fee look-up of a money form', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks once after the quiet time, for the amount then in the field; the fee is pending meanwhile', async () => {
    const { quote, type, replies, asked } = setUp();
    type('1');
    type('10');
    expect(quote.isPending).toBe(true);
    jest.advanceTimersByTime(FEE_DEBOUNCE_MS);
    expect(asked).toEqual(['10']);
    replies[0](ok(10));
    await flush();
    expect(quote.quoted).toMatchObject({ amount: '10.0', fee: '1.0' });
  });

  it('drops a reply for an amount no longer in the field, and one a newer look-up superseded', async () => {
    const { quote, type, replies, changed } = setUp();
    type('100');
    jest.advanceTimersByTime(FEE_DEBOUNCE_MS);
    type('200');
    jest.advanceTimersByTime(FEE_DEBOUNCE_MS);
    // The newer look-up is answered first: 1% of 200 is 2.0. The late reply for 100 must then
    // neither replace it nor call `changed` again.
    replies[1](ok(1));
    await flush();
    replies[0](ok(50));
    await flush();
    expect(quote.quoted).toMatchObject({ amount: '200.0', fee: '2.0' });
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it('a tap inside the quiet time finds no fee for the new amount', async () => {
    const { quote, type, replies } = setUp();
    type('100');
    jest.advanceTimersByTime(FEE_DEBOUNCE_MS);
    replies[0](ok(1));
    await flush();
    // The clock is not advanced after this, so 1000 has no look-up yet, and the fee held for 100
    // must not be handed out for it.
    type('1000');
    expect(quote.quoted).toBeUndefined();
  });

  it('a failed look-up leaves the fee unknown', async () => {
    const { quote, type, replies } = setUp();
    type('100');
    jest.advanceTimersByTime(FEE_DEBOUNCE_MS);
    replies[0](failed());
    await flush();
    expect(quote.state.kind).toBe('failed');
    expect(quote.quoted).toBeUndefined();
  });

  it('a reset or dispose leaves no timer and drops the reply out', async () => {
    const { quote, type, replies, changed } = setUp();
    type('100');
    jest.advanceTimersByTime(FEE_DEBOUNCE_MS);
    quote.dispose();
    replies[0](ok(1));
    await flush();
    // Typing after `dispose` must not start a new timer either, which the timer count of 0
    // confirms.
    type('5');
    expect(jest.getTimerCount()).toBe(0);
    expect(changed).not.toHaveBeenCalled();
  });
});

/*
 * Drives the pre-order sheet's provider through a scripted host, so each test decides when a quote
 * is answered and what an order request returns. Time runs on fake timers: a test opens the sheet,
 * answers the pending quote, steps the clock second by second, then confirms and reads both the
 * figures shown and the bodies sent. The helpers build replies and inputs with a zero fee, so
 * expected amounts are plain products of amount and rate. Every provider whose clock was started
 * has to be disposed before its test ends. The last groups check the analytics events and the
 * inverse rate line.
 */
import { appActionLang } from '@/bean/language/mv_lang';
import { MVExchangePayOrderBean } from '@/bean/model/exchange/mv_exchange_order_bean';
import { MVExchangeRateBean } from '@/bean/model/exchange/mv_exchange_rate_bean';
import { ExchangeType } from '@/com/enums/mv_exchange_enums';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { catchAnalytics } from '@/com/service/mv_app_analytics.testkit';
import type { MVJsonMap } from '@/com/utils/mv_json_parse';
import { flashOrderBody } from './mv_exchange_order_body';
import {
  MVExchangePreOrderProvider,
  reverseRateLine,
  type MVPreOrderHost,
  type MVPreOrderInputs,
} from './mv_exchange_pre_order_provider';

/**
 * Passing null builds the failed reply: no success flag, a code and no data. Giving another pair
 * builds a successful reply that the sheet must still turn down.
 */
const rateReply = (rate: string | null, pair = ['BTC', 'USDT']): MVResponseData<MVExchangeRateBean> => {
  const r = new MVResponseData<MVExchangeRateBean>();
  r.isSuccess = rate !== null;
  r.code = rate === null ? '51000' : '';
  r.data =
    rate === null
      ? null
      : MVExchangeRateBean.fromJson({ Rate: rate, SourceCurrency: pair[0], TargetCurrency: pair[1] });
  return r;
};

const created = (): MVResponseData<MVExchangePayOrderBean> => {
  const r = new MVResponseData<MVExchangePayOrderBean>();
  r.isSuccess = true;
  r.data = MVExchangePayOrderBean.fromJson({ SourceType: 4, KeyId: 'o-1' });
  return r;
};

/**
 * All fee parts are zero, so 0.01 BTC at 60000 gives 600 USDT. The rate here counts only until a
 * quote arrives, because the sheet overwrites it with the quote's own.
 */
const fee = {
  rate: '60000',
  feeType: 0,
  feeValue: '0',
  siteRate: '0',
  siteQuantity: '0',
  methodRate: '0',
  methodQuantity: '0',
  payPrecision: 8,
  receivePrecision: 4,
};

/**
 * The overrides are spread last and only one level deep. The fee's kind follows an overridden
 * kind, but a test that passes its own fee replaces the whole object and must set the kind in it.
 */
const inputs = (o: Partial<MVPreOrderInputs> = {}): MVPreOrderInputs => ({
  kind: ExchangeType.FIAT,
  payCode: 'BTC',
  receiveCode: 'USDT',
  payText: '0.01',
  receiveText: '600',
  isInputReceive: false,
  payAccountName: 'w',
  receiveAccountName: 'w',
  rateText: '1 BTC ≈ 60000 USDT',
  free: '',
  fee: { ...fee, kind: o.kind ?? ExchangeType.FIAT },
  feeCurrency: '',
  payType: '',
  // The flash body is used whatever the kind, so that sizeOf finds the pay amount in the same
  // place in every test.
  body: (pay) => flashOrderBody('BTC', 'USDT', pay),
  analytics: {
    sessionId: 'FXS1',
    quoteRequestId: 'FXQR2',
    businessMode: 'fiat_fx',
    payIsFiat: true,
    receiveIsFiat: true,
  },
  ...o,
});

/** A sheet whose quote replies the test hands out one by one, and the bodies it sent. */
function harness(o: Partial<MVPreOrderInputs> = {}) {
  // Resolvers of the quote requests still waiting, oldest first; the length tells how many
  // requests are unanswered.
  const quotes: ((r: MVResponseData<MVExchangeRateBean>) => void)[] = [];
  const sent: MVJsonMap[] = [];
  const host: MVPreOrderHost<never> = {
    quote: () => new Promise((answer) => quotes.push(answer)),
    toast: () => undefined,
    create: (body) => {
      sent.push(body);
      return Promise.resolve(created());
    },
    lookUp: () => Promise.resolve({ failed: true }),
    askLookAgain: () => Promise.resolve(false),
    checkFlash: () => Promise.resolve({ isSuccess: false, order: null }),
  };
  const pr = new MVExchangePreOrderProvider<never>(inputs(o), host);
  // Promise continuations are not run by advancing the fake clock, so a few microtask turns are
  // awaited to let a reply pass through the provider's chained awaits.
  const flush = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  // Answers the oldest waiting request. With none waiting it does nothing, so a test that depends
  // on a request being out has to check the length itself.
  const answer = async (r: MVResponseData<MVExchangeRateBean>) => {
    quotes.shift()?.(r);
    await flush();
  };
  // Steps one second at a time and lets promises settle in between. A single jump of n seconds
  // would fire later timers before the work started by earlier ones had continued.
  const tick = async (n: number) => {
    for (let i = 0; i < n; i++) {
      jest.advanceTimersByTime(1000);
      await flush();
    }
  };
  return { pr, host, quotes, sent, answer, tick, flush };
}

beforeEach(() => jest.useFakeTimers());
// A timer left over means a provider was not disposed, or something restarted its clock
// afterwards. The count has to be read before real timers come back, since it belongs to the fake
// ones.
afterEach(() => {
  expect(jest.getTimerCount()).toBe(0);
  jest.useRealTimers();
});

/**
 * A missing body gives the text 'undefined' instead of throwing, so the comparison fails with a
 * readable value.
 */
const sizeOf = (body: MVJsonMap | undefined) =>
  String((body?.FlashOrderRequest as Record<string, unknown> | undefined)?.Size);

describe('pre-order sheet quote', () => {
  it('takes a fresh quote on opening, asks the next at 4 s left and takes it over at 1', async () => {
    const h = harness();
    // The opening is not awaited yet: it waits for a quote that only the next line answers, so
    // awaiting it here would hang.
    const opened = h.pr.clearAndGetExchangeRate();
    await h.answer(rateReply('61000'));
    await opened;
    expect([h.pr.rateText, h.pr.receiveText, h.pr.count]).toEqual(['1 BTC ≈ 61000 USDT', '610.0', 10]);
    await h.tick(6);
    // Six seconds in, the count is 4 and nothing has been asked. The seventh brings it to 3, the
    // three-second lead, and the request goes out.
    expect([h.pr.count, h.quotes.length]).toEqual([4, 0]);
    await h.tick(1);
    expect([h.pr.count, h.quotes.length]).toEqual([3, 1]);
    await h.answer(rateReply('62000'));
    // The early reply is held back: 610.0 stays until the period ends, then 0.01 at 62000 shows as
    // 620.0 and the count starts over at 10.
    expect(h.pr.receiveText).toBe('610.0');
    await h.tick(3);
    expect([h.pr.count, h.pr.receiveText]).toEqual([10, '620.0']);
    h.pr.dispose();
  });

  it('moves the amount the user did not type with each quote, rounded up where the user pays', async () => {
    const h = harness({
      kind: ExchangeType.FLASH,
      isInputReceive: true,
      receiveText: '100',
      payText: '0.00166667',
    });
    const opened = h.pr.clearAndGetExchangeRate();
    await h.answer(rateReply('30000'));
    await opened;
    // 100 / 30000 is 0.003333 recurring; at 8 places it goes up to 0.00333334. Cut down to
    // 0.00333333 it would buy only 99.9999, less than the 100 the user typed.
    expect([h.pr.receiveText, h.pr.payText]).toEqual(['100', '0.00333334']);
    // The created flash order is followed; its unreadable status hands it over still open.
    const end = h.pr.confirm();
    await h.tick(4);
    expect((await end).kind).toBe('created');
    expect(sizeOf(h.sent[0])).toBe('0.00333334');
    h.pr.dispose();
  });

  it.each([
    ['a quote for another pair', rateReply('5', ['ETH', 'USDT'])],
    ['a failed quote', rateReply(null)],
  ])('stops the refresh after %s and keeps the handed-over rate', async (_, r) => {
    const h = harness();
    const opened = h.pr.clearAndGetExchangeRate();
    await h.answer(r);
    await opened;
    // Both replies count as no quote, the first because its source is ETH while the sheet pays
    // BTC. The opening figures therefore stay, and the count rests at 10 instead of running down.
    expect([h.pr.isStopped, h.pr.rateText, h.pr.receiveText, h.pr.count]).toEqual([
      true,
      '1 BTC ≈ 60000 USDT',
      '600',
      10,
    ]);
    await h.tick(10);
    expect(h.quotes).toHaveLength(0);
    h.pr.dispose();
  });

  it.each([
    // the fee the platform holds now, how the confirmation ends, what it told
    [
      'changed since the tab read it',
      { ...fee, kind: ExchangeType.FIAT, feeValue: '0.001' },
      'refigured',
      true,
    ],
    ['not to be read', undefined, 'noQuote', false],
  ])(
    'the fee is read again at the confirmation: %s, nothing is sent; the next confirmation sends what shows',
    async (_n, now, kind, told) => {
      const h = harness();
      const toasts: string[] = [];
      // The provider calls through the same host object, so replacing its members after
      // construction still takes effect.
      h.host.toast = (t) => void toasts.push(t);
      // Only the first read gives the row's value; later reads give the changed fee. In the
      // unreadable row the change is thus first met at the second confirmation, which ends as
      // refigured and sends nothing.
      let reads = 0;
      h.host.feeNow = async () =>
        reads++ === 0 ? now : { ...fee, kind: ExchangeType.FIAT, feeValue: '0.001' };
      const opened = h.pr.clearAndGetExchangeRate();
      await h.answer(rateReply('60000'));
      await opened;
      const before = h.pr.receiveText;
      expect((await h.pr.confirm()).kind).toBe(kind);
      expect([h.sent, toasts]).toEqual([[], told ? [appActionLang().feeChanged] : []]);
      // The fee stands without a currency because these inputs leave feeCurrency empty. The
      // receive amount moves as well, since the quote in use is applied again with the new fee.
      if (told) expect([h.pr.free, h.pr.receiveText === before]).toEqual(['0.001', false]);
      // Read alike at the next confirmation, a fee told already goes with it.
      const end = await h.pr.confirm();
      expect(end.kind).toBe(told ? 'created' : 'refigured');
      if (told) expect(h.sent).toHaveLength(1);
      h.pr.dispose();
    },
  );

  it('once stopped, confirm asks for a fresh quote and sends nothing without one', async () => {
    const h = harness();
    const opened = h.pr.clearAndGetExchangeRate();
    await h.answer(rateReply(null));
    await opened;
    const refused = h.pr.confirm();
    await h.answer(rateReply(null));
    expect((await refused).kind).toBe('noQuote');
    expect(h.sent).toHaveLength(0);

    // A double tap with the quote back: one fresh quote, shown and not sent; the next confirm sends it.
    const first = h.pr.confirm();
    // The guard is still held by the first tap, so this call never enters the confirmation and
    // keeps its initial 'busy' end.
    const second = h.pr.confirm();
    await h.answer(rateReply('70000'));
    expect([(await first).kind, (await second).kind]).toEqual(['requoted', 'busy']);
    expect([h.sent, h.pr.receiveText, h.pr.count]).toEqual([[], '700.0', 10]);
    // No time has passed since the 70000 quote was shown and the refresh runs again, so this
    // confirmation needs no new quote.
    expect((await h.pr.confirm()).kind).toBe('created');
    expect(h.sent).toHaveLength(1);
    h.pr.dispose();
  });

  it('a sheet left open over a sleep shows the new quote before anything is sent, and sends what it shows', async () => {
    const h = harness({ kind: ExchangeType.FLASH, payText: '0.0125', receiveText: '750.225' });
    const opened = h.pr.clearAndGetExchangeRate();
    await h.answer(rateReply('60018'));
    await opened;
    await h.tick(2);
    // Thirty minutes asleep: the pending tick fires once, the tap comes before the new quote's answer.
    jest.setSystemTime(Date.now() + 30 * 60_000);
    await h.tick(1);
    const confirmed = h.pr.confirm();
    await h.answer(rateReply('54055.2'));
    expect((await confirmed).kind).toBe('requoted');
    // 0.0125 at 54055.2 is 675.69, well below the 750.225 on show at the tap; sending straight
    // away would have ordered at a figure the user never saw.
    expect([h.sent, h.pr.receiveText, h.pr.count]).toEqual([[], '675.69', 10]);
    const again = h.pr.confirm();
    await h.tick(4);
    expect((await again).kind).toBe('created');
    expect(h.sent).toHaveLength(1);
    h.pr.dispose();
  });

  it('orders again after a lost answer with nothing found: the same order, once, however often asked', async () => {
    const sent: MVJsonMap[] = [];
    const lost = new MVResponseData<MVExchangePayOrderBean>();
    lost.isSuccess = false;
    lost.httpStatusCode = 0;
    const host: MVPreOrderHost<never> = {
      quote: () => Promise.resolve(rateReply('60000')),
      toast: () => undefined,
      // The body is recorded before the length is tested, so length 1 marks the first request,
      // whose answer is lost; the next one succeeds.
      create: (body) => (sent.push(body), Promise.resolve(sent.length === 1 ? lost : created())),
      lookUp: () => Promise.resolve({ failed: false, found: undefined }),
      askLookAgain: () => Promise.resolve(false),
      checkFlash: () => Promise.resolve({ isSuccess: false, order: null }),
    };
    const pr = new MVExchangePreOrderProvider<never>(inputs({ payText: '0.02' }), host);
    await pr.clearAndGetExchangeRate();
    expect((await pr.confirm()).kind).toBe('none');
    const again = [pr.sendAgain(), pr.sendAgain()];
    expect((await Promise.all(again)).map((e) => e.kind)).toEqual(['created', 'busy']);
    // Three calls made two requests. The repeat uses the body kept from the confirmation rather
    // than building one anew, so both carry 0.02.
    expect(sent.map(sizeOf)).toEqual(['0.02', '0.02']);
    pr.dispose();
  });

  it.each([
    ['-5', '600', true],
    ['0.01', '5,000.1', true],
    ['0.01', '600', false],
  ])('tells why %p for %p is no order, for the server and a cashier page alike', (pay, receive, refused) => {
    const cashier = { payPath: 'https://pay.example/p', addBankPath: 'https://pay.example/b' };
    // With a null body, confirm ends before it looks at the amounts, so the getter is read
    // directly. No quote was taken, so it judges the texts exactly as handed over: a negative pay
    // amount, then a receive amount with a thousands separator.
    const pr = new MVExchangePreOrderProvider<never>(
      inputs({ payText: pay, receiveText: receive, body: null, cashier }),
      harness().host,
    );
    expect(pr.amountRefusal !== null).toBe(refused);
    pr.dispose();
  });

  it('changes nothing when a quote answers after the sheet closed', async () => {
    const h = harness();
    const opened = h.pr.clearAndGetExchangeRate();
    h.pr.dispose();
    // The reply reaches a disposed provider, which drops it before any figure changes. The timer
    // check after the test also shows that no clock was started by it.
    await h.answer(rateReply('99999'));
    await opened;
    expect([h.pr.rateText, h.pr.receiveText]).toEqual(['1 BTC ≈ 60000 USDT', '600']);
  });
});

describe('pre-order sheet analytics', () => {
  afterEach(() => jest.restoreAllMocks());

  it('reports the sheet once with its first quote and every order request under the same quote id', async () => {
    const a = catchAnalytics();
    const h = harness({
      kind: ExchangeType.QUICK_RECEIVE,
      payCode: 'EUR',
      feeCurrency: 'EUR',
      payText: '100',
      payType: 'Global Account',
      fee: { ...fee, siteQuantity: '1.5', rate: '0.5', kind: ExchangeType.QUICK_RECEIVE },
      analytics: {
        sessionId: '',
        quoteRequestId: 'FXQR2',
        businessMode: 'buy_crypto',
        payIsFiat: true,
        receiveIsFiat: false,
      },
    });
    const opened = h.pr.clearAndGetExchangeRate();
    await h.answer(rateReply('0.5', ['EUR', 'USDT']));
    await opened;
    // Nine seconds pass the point where the next quote is asked; after its answer the tenth second
    // completes the period. The view event must still appear once.
    await h.tick(9);
    await h.answer(rateReply('0.5', ['EUR', 'USDT']));
    await h.tick(1);
    const views = a.sent.filter(([e]) => e === 'flash_exchange_confirm_dialog_view');
    expect(views).toEqual([
      [
        'flash_exchange_confirm_dialog_view',
        {
          business_mode: 'buy_crypto',
          quote_id: `QT${a.clock.now}`,
          source_account_type: 'fiat',
          target_account_type: 'crypto',
          quote_valid_seconds: 10,
          quote_request_id: 'FXQR2',
          source_currency: 'EUR',
          target_currency: 'USDT',
          source_amount: 100,
          target_amount: Number(h.pr.receiveText),
          fee_amount: 1.5,
          fee_currency: 'EUR',
          payment_method: 'global_account',
        },
      ],
    ]);
    // Each confirmation makes its own order request, so two submit events are expected, both under
    // the id the view event made.
    await h.pr.confirm();
    await h.pr.confirm();
    expect(a.sent.filter(([e]) => e === 'flash_exchange_submit')).toEqual([
      ['flash_exchange_submit', { business_mode: 'buy_crypto', quote_id: `QT${a.clock.now}` }],
      ['flash_exchange_submit', { business_mode: 'buy_crypto', quote_id: `QT${a.clock.now}` }],
    ]);
    h.pr.dispose();
  });

  it('sends no submit when confirm finds no fresh quote', async () => {
    const a = catchAnalytics();
    const h = harness();
    const opened = h.pr.clearAndGetExchangeRate();
    await h.answer(rateReply(null));
    await opened;
    const refused = h.pr.confirm();
    await h.answer(rateReply(null));
    expect((await refused).kind).toBe('noQuote');
    // The list is empty of both events: the view waits for a first accepted quote, and the submit
    // is logged only as an order request is made.
    expect(a.names()).toEqual([]);
    h.pr.dispose();
  });
});

describe('the quote read the other way round', () => {
  // 1 / 0.3 needs 19 correct digits at 18 places, more than a double holds. 1 / 0.25 shows as 4
  // with no padded zeros, and a zero rate gives dashes instead of a division by zero.
  it.each([
    ['a rate whose inverse a double rounds', '0.3', 18, '1 USDT ≈ 3.333333333333333333 BTC'],
    ['a whole inverse', '0.25', 8, '1 USDT ≈ 4 BTC'],
    ['a zero rate', '0', 8, '1 USDT ≈ -- BTC'],
  ])('%s', (_name, rate, places, line) => {
    const q = MVExchangeRateBean.fromJson({ Rate: rate, SourceCurrency: 'BTC', TargetCurrency: 'USDT' });
    expect(q === null ? null : reverseRateLine(q, places)).toBe(line);
  });
});

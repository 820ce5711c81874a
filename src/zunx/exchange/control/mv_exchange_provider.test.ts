/*
 * Drives the exchange tab's state holder through fake services and fake timers, and checks what it
 * shows, blocks, reports and remembers. Each test builds a harness around a fresh provider, and
 * quote requests stay pending until the test answers them, so replies can come late or in the
 * wrong order. Time moves by ticks, with promises drained after each second. Tests end by
 * disposing the provider, because a shared hook fails any test that leaves a timer running.
 */
import { MVExchangeCoinBean } from '@/bean/model/exchange/mv_exchange_coin_bean';
import { MVExchangeRateBean } from '@/bean/model/exchange/mv_exchange_rate_bean';
import { PayTypeByCurrency } from '@/bean/model/exchange/mv_qk_currency_channel_bean';
import { ExchangeCoin, ExchangePayType, ExchangeType, FiatAccountType } from '@/com/enums/mv_exchange_enums';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { catchAnalytics } from '@/com/service/mv_app_analytics.testkit';
import { MVLogoutEvent } from '@/bean/event/mv_app_events';
import { MVFormMemory } from '@/com/config/mv_form_memory';
import { appBus } from '@/com/utils/mv_app_buses';
import {
  MvExchangeProvider,
  type MVBalanceSource,
  type MVExchangeQuoteRequest,
  type MVExchangeServices,
} from './mv_exchange_provider';

/**
 * The extras are spread last, so a test overrides just the fields it cares about. The same pattern
 * is used for coins and payment methods below.
 */
const target = (code: string, extra: Record<string, unknown> = {}) => ({
  Name: code,
  Code: code,
  Precision: 4,
  MinValue: 0,
  MaxValue: 0,
  Sort: 1,
  ...extra,
});

const coin = (code: string, kind: ExchangeType, side: ExchangeCoin, targets: unknown[], extra = {}) =>
  MVExchangeCoinBean.fromJson({
    Name: code,
    Code: code,
    Precision: 4,
    MinValue: 0,
    MaxValue: 0,
    AssetCategory: side.code,
    SourceType: kind.code,
    Targets: targets,
    ...extra,
  });

/**
 * EUR appears twice on purpose: once as a fiat coin and once as a quick receive coin, so the kind
 * decides which entry becomes a pair. ETH/USDT is the one pair marked with IsLimitShow, which the
 * region tests rely on. No entry is of the quick pay kind, so a switch to the sell tab finds no
 * pair here.
 */
const COINS = [
  coin('BTC', ExchangeType.FLASH, ExchangeCoin.CRYPTO, [target('USDT', { MinValue: 1, MaxValue: 1000 })], {
    MinValue: 0.001,
    MaxValue: 10,
  }),
  coin('ETH', ExchangeType.FLASH, ExchangeCoin.CRYPTO, [target('USDT', { IsLimitShow: true })]),
  coin('USDT', ExchangeType.FLASH, ExchangeCoin.CRYPTO, [target('BTC')]),
  coin('EUR', ExchangeType.FIAT, ExchangeCoin.FIAT, [
    target('USD', { IsForward: true, MinValue: 10, MaxValue: 1000, Precision: 2, Sort: 2 }),
    target('GBP', { IsForward: true, MinValue: 10, MaxValue: 1000, Precision: 2, Sort: 1 }),
  ]),
  coin('EUR', ExchangeType.QUICK_RECEIVE, ExchangeCoin.FIAT, [target('USDT', { WebsiteCoinFeeRate: 0.01 })], {
    Precision: 2,
  }),
  coin('USD', ExchangeType.QUICK_RECEIVE, ExchangeCoin.FIAT, [target('USDT')], { Precision: 2 }),
];

const ok = <T>(data: T): MVResponseData<T> => {
  const r = new MVResponseData<T>();
  r.isSuccess = true;
  r.data = data;
  return r;
};

/**
 * The rate is given as text, since amounts and rates stay decimal text all the way through the
 * provider.
 */
const rateOf = (rate: string) => ok(MVExchangeRateBean.fromJson({ Rate: rate }) as MVExchangeRateBean);

const method = (id: string, payType: string, extra: Record<string, unknown> = {}) =>
  PayTypeByCurrency.fromJson({
    Id: id,
    PayType: payType,
    currency: 'EUR',
    isBuy: true,
    MinAmount: 0,
    MaxAmount: 0,
    ...extra,
  });

/** Services whose quote replies the test hands out one by one, for the request they were asked for. */
function harness(
  balances: Partial<Record<MVBalanceSource, Record<string, string>>> = {},
  coins: MVExchangeCoinBean[] = COINS,
  over: Partial<MVExchangeServices> = {},
) {
  // Holds the requests still waiting for a reply. An answered one is removed, so the length tells
  // how many quotes were asked for since the last answer.
  const quotes: {
    request: MVExchangeQuoteRequest;
    answer: (r: MVResponseData<MVExchangeRateBean>) => void;
  }[] = [];
  const regionTexts: string[] = [];
  const toasts: string[] = [];
  let shown = true;
  let methods: PayTypeByCurrency[] = [];
  // While this is false, payment methods come back at once; when true, each request waits in
  // heldMethods, so a test can choose the order of the replies.
  let holdMethods = false;
  const heldMethods: { currency: string; answer: () => void }[] = [];
  const services: MVExchangeServices = {
    coinList: () => Promise.resolve({ loaded: true, list: coins }),
    // The promise's own resolver is stored beside the request, so a quote stays open until the
    // test calls it.
    quote: (request) => new Promise((answer) => quotes.push({ request, answer })),
    payTypes: (currency) => {
      // The list is filtered when the request is made, so a held reply carries the methods of that
      // moment, even if setMethods is called before it is answered.
      const list = methods.filter((m) => m.currency === currency);
      if (!holdMethods) return Promise.resolve(ok(list));
      return new Promise((answer) => heldMethods.push({ currency, answer: () => answer(ok(list)) }));
    },
    balances: (source) => Promise.resolve(new Map(Object.entries(balances[source] ?? {}))),
    // EUR is the one currency open on the global account. A side holding another currency, such as
    // USD, has to fall back to the fiat account.
    globalAccount: () => Promise.resolve({ canPay: true, usableCurrencies: ['EUR'] }),
    isLoggedIn: () => true,
    // Reads the variable at each call, so setShown takes effect on a provider that is already
    // built.
    isShown: () => shown,
    toast: (t) => toasts.push(t),
    regionLimited: (t) => regionTexts.push(t),
    ...over,
  };
  const p = new MvExchangeProvider(services);
  const settle = async () => {
    // Fake timers do not run promise callbacks. Six turns of the microtask queue let chains of
    // already resolved awaits, such as the coin list load followed by the pair set-up, finish
    // before a test looks at the state.
    for (let i = 0; i < 6; i++) await Promise.resolve();
  };
  const answer = async (pair: string, rate: string) => {
    const i = quotes.findIndex((q) => q.request.coinPair === pair);
    quotes.splice(i, 1)[0]?.answer(rateOf(rate));
    await settle();
  };
  // Goes one second at a time instead of in one jump, because advancing the timers is synchronous:
  // a timer callback that awaits something could not continue, or set its next timer, until the
  // promises are drained.
  const tick = async (n: number) => {
    for (let i = 0; i < n; i++) {
      jest.advanceTimersByTime(1000);
      await settle();
    }
  };
  const flash = async () => {
    // The kind is derived from both sides. The receive side is crypto by default, so making the
    // pay side crypto gives the flash kind. It has to be set before onPageInit, which builds the
    // pairs of the current kind. The trade tab itself stays on RECEIVE.
    p.payCoinType = ExchangeCoin.CRYPTO;
    await p.onPageInit();
    await settle();
  };
  return {
    p,
    quotes,
    regionTexts,
    toasts,
    answer,
    tick,
    settle,
    flash,
    setShown: (v: boolean) => (shown = v),
    setMethods: (m: PayTypeByCurrency[]) => (methods = m),
    holdMethods: () => (holdMethods = true),
    answerMethods: async (currency: string) => {
      heldMethods.find((m) => m.currency === currency)?.answer();
      await settle();
    },
  };
}

/**
 * Searches the pairs of the current kind, so the sides must be set and the page initialised first.
 * A missing pair throws with its name instead of passing undefined on to the provider.
 */
const pairOf = (p: MvExchangeProvider, coinPair: string) => {
  const found = p.coinPairList.find((x) => x.coinPair === coinPair);
  if (found === undefined) throw new Error(coinPair);
  return found;
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // A provider that was not disposed, or a part of it that kept a timer after disposal, makes the
  // test fail here. The count has to be read before real timers are put back.
  expect(jest.getTimerCount()).toBe(0);
  jest.useRealTimers();
});

describe('exchange state: pairs and kinds', () => {
  it('builds the pairs of the kind ordered by the target rank and keeps the side currency on a switch', async () => {
    const h = harness();
    await h.flash();
    expect(h.p.exchangeType).toBe(ExchangeType.FLASH);
    // All three targets have Sort 1, so they stay in the order of the coin list. The receive list
    // below has two entries for three pairs, because BTC/USDT and ETH/USDT share the target USDT.
    expect(h.p.coinPairList.map((x) => x.coinPair)).toEqual(['BTC/USDT', 'ETH/USDT', 'USDT/BTC']);
    expect(h.p.receiveCoinList.map((x) => x.targetCode)).toEqual(['USDT', 'BTC']);
    expect(h.p.payCoin?.coinPair).toBe('BTC/USDT');
    // Both sides are crypto, so swapping them leaves the kind as it was, and the provider can look
    // up the reverse of BTC/USDT in the same list.
    h.p.onSwitchCoin();
    expect(h.p.payCoin?.coinPair).toBe('USDT/BTC');
    h.p.dispose();
  });
});

describe('exchange state: a tab built ahead', () => {
  it('holds the pair from the coin list the app already holds before its start, and keeps it after', async () => {
    const h = harness({}, COINS, { storedCoinList: () => COINS });
    // Nothing has been asked for yet: what its first frame shows comes from what is stored.
    expect(h.p.isCoinListLoaded).toBe(false);
    // With no side chosen, the tab pays fiat and receives crypto, so the first quick receive pair
    // is expected, not the fiat EUR entry that stands before it in the list.
    expect([h.p.payCoin?.code, h.p.payCoin?.target.code]).toEqual(['EUR', 'USDT']);
    const before = h.p.payCoin?.coinPair;
    await h.p.onPageInit();
    await h.settle();
    expect(h.p.isCoinListLoaded).toBe(true);
    expect(h.p.payCoin?.coinPair).toBe(before);
    h.p.dispose();
  });

  it('shows no pair before its start while the app holds no coin list yet', () => {
    const h = harness({}, COINS, { storedCoinList: () => undefined });
    expect(h.p.payCoin).toBeNull();
    h.p.dispose();
  });
});

describe('exchange state: amounts and quote', () => {
  it('fills the other amount both ways from the quote and follows each new quote', async () => {
    const h = harness({ spot: { BTC: '5' } });
    await h.flash();
    await h.answer('BTC/USDT', '2');
    h.p.setPayText('1.23456');
    // The full typed figure is multiplied: 1.23456 × 2 = 2.46912, shown with the target's four
    // decimals as 2.4691. Cutting the input to four decimals first would have given 2.469.
    expect(h.p.receiveText).toBe('2.4691');
    h.p.setReceiveText('3');
    // Typing on the receive side turns the calculation round: 3 / 2 = 1.5. From here the receive
    // amount is the fixed one and the pay amount follows the quote.
    expect(h.p.payText).toBe('1.5');
    expect(h.p.isCanTap).toBe(true);
    // Seven seconds are enough for the quote to be asked for again. With the typed 3 still held on
    // the receive side, the new rate of 3 gives 3 / 3 = 1.0 to pay.
    await h.tick(7);
    await h.answer('BTC/USDT', '3');
    await h.tick(4);
    expect([h.p.rate, h.p.payText]).toEqual(['3', '1.0']);
    h.p.dispose();
  });

  it('drops a late quote for the pair left behind', async () => {
    const h = harness();
    await h.flash();
    h.p.onSelectPair(pairOf(h.p, 'USDT/BTC'));
    // This reply belongs to the pair selected at the start. It must neither set the rate nor end
    // the loading state, since the selected pair has had no quote of its own yet.
    await h.answer('BTC/USDT', '60000');
    expect([h.p.rate, h.p.isRateLoading]).toEqual(['0', true]);
    await h.answer('USDT/BTC', '0.00002');
    expect([h.p.rate, h.p.isRateLoading]).toEqual(['0.00002', false]);
    h.p.dispose();
  });

  it('asks no quote while the tab is hidden, and asks one as it comes back with the quote past its period', async () => {
    const h = harness();
    await h.flash();
    await h.answer('BTC/USDT', '2');
    await h.tick(3);
    h.setShown(false);
    await h.tick(30);
    // The first quote was answered and removed, so an empty queue after 33 seconds proves that
    // none was asked for while hidden. One more second on screen is then enough for a single
    // request.
    expect(h.quotes).toHaveLength(0);
    h.setShown(true);
    await h.tick(1);
    expect(h.quotes).toHaveLength(1);
    h.p.dispose();
  });

  it('computes forward fiat pay limits from the new pair own first quote, not the previous one', async () => {
    const h = harness({ fiat: { EUR: '100000' } });
    // Fiat on both sides gives the fiat kind, whose pay limits depend on the quote.
    h.p.receiveCoinType = ExchangeCoin.FIAT;
    await h.p.onPageInit();
    await h.settle();
    expect(h.p.payCoin?.coinPair).toBe('EUR/USD');
    await h.answer('EUR/USD', '0.92');
    // The target's limits of 10 and 1000 are turned into the pay currency with the rate: 10 × 0.92
    // = 9.2 and 1000 × 0.92 = 920. With the second pair's 0.5 they become 5 and 500.
    expect([h.p.payMinAmount, h.p.payMaxAmount]).toEqual(['9.2', '920.0']);
    h.p.onSelectPair(pairOf(h.p, 'EUR/GBP'));
    // The previous pair's rate must not price this pair's limits meanwhile.
    expect(h.p.payMaxAmount).toBe('0');
    await h.answer('EUR/GBP', '0.5');
    expect([h.p.payMinAmount, h.p.payMaxAmount]).toEqual(['5.0', '500.0']);
    // The balance of 100000 covers this amount, so the error can come only from the upper limit of
    // 500. A limit error shows the allowed range as its text.
    h.p.setPayText('600');
    expect(h.p.payAmountError).toBe('5.0-500.0');
    h.p.dispose();
  });
});

describe('exchange state: limit and balance errors', () => {
  // The limits come from the BTC coin, 0.001 to 10. The second row is inside them but above the
  // balance of 0.5, so it gets the insufficient balance text; the third has enough balance and
  // gets the range instead. Either error disables the confirm button.
  it.each([
    ['within limits and balance', { BTC: '5' }, '1', '', true],
    ['above the balance', { BTC: '0.5' }, '1', '余额不足', false],
    ['below the pair minimum', { BTC: '5' }, '0.0001', '0.001-10.0', false],
  ])('%s', async (_name, spot, pay, error, canTap) => {
    const h = harness({ spot });
    await h.flash();
    await h.answer('BTC/USDT', '2');
    h.p.setPayText(pay);
    expect([h.p.payAmountError, h.p.isCanTap]).toEqual([error, canTap]);
    h.p.dispose();
  });

  it('checks a card payment against no balance but an own account against its balance', async () => {
    const h = harness({ fiat: { EUR: '50' } });
    h.setMethods([
      method('card', 'VISA', { MaxAmount: 5000, MinAmount: 10 }),
      method('own', 'Varnok Account'),
    ]);
    await h.p.onPageInit();
    await h.settle();
    expect(h.p.exchangeType).toBe(ExchangeType.QUICK_RECEIVE);
    expect(h.p.payFiatAccountList.map((m) => m.id)).toEqual(['card', 'own']);
    await h.answer('EUR/USDT', '1.1');
    h.p.setPayText('100');
    // The fiat balance is 50, yet paying 100 by card gives no error. The fee is the pair's rate of
    // 0.01 applied to 100, which is 1.0.
    expect([h.p.payAmountError, h.p.feeAmount]).toEqual(['', '1.0']);
    h.p.setPayText('5');
    expect(h.p.payAmountError).toBe('10.0-5000.0');
    // The same 100 is refused once the own account pays, because that method draws on the balance
    // of 50.
    h.p.onSelectPayFiatAccount(h.p.payFiatAccountList[1]);
    h.p.setPayText('100');
    expect(h.p.payAmountError).toBe('余额不足');
    h.p.dispose();
  });

  it('drops the method list of a currency left behind, so its limits never price the new pair', async () => {
    const h = harness();
    h.setMethods([
      method('eur-card', 'VISA', { MaxAmount: 100 }),
      method('usd-card', 'VISA', { currency: 'USD', MaxAmount: 9000 }),
    ]);
    h.holdMethods();
    await h.p.onPageInit();
    h.p.onSelectPair(pairOf(h.p, 'USD/USDT'));
    // The replies come in the reverse order of the requests: USD first, then EUR for the pair
    // already left. If the late list were applied, the maximum would fall from 9000 to 100.
    await h.answerMethods('USD');
    await h.answerMethods('EUR');
    expect([h.p.payFiatAccount?.id, h.p.payMaxAmount, h.p.isPayTypeLoading]).toEqual([
      'usd-card',
      '9000',
      false,
    ]);
    h.p.dispose();
  });

  it('falls back from the global account when the currency is not open there', async () => {
    const h = harness({ global: { EUR: '7' } });
    h.p.receiveCoinType = ExchangeCoin.FIAT;
    await h.p.onPageInit();
    await h.settle();
    h.p.onSelectFiatAccountType(true, FiatAccountType.GLOBAL);
    expect([h.p.payFiatAccountType, h.p.payCoinBalance]).toEqual([FiatAccountType.GLOBAL, '7']);
    // The receive side of EUR/USD holds USD, which is not among the usable currencies, so the
    // choice does not stick, while the pay side in EUR keeps the global account.
    h.p.onSelectFiatAccountType(false, FiatAccountType.GLOBAL);
    expect(h.p.receiveFiatAccountType).toBe(FiatAccountType.FIAT);
    h.p.dispose();
  });
});

describe('exchange state: region check', () => {
  it('checks again on every pair change, so a marked pair is never left unflagged', async () => {
    const h = harness();
    await h.flash();
    h.p.verifyKycLoadCompliance();
    expect(h.p.isKycLimited).toBe(false);
    h.p.onSelectPair(pairOf(h.p, 'ETH/USDT'));
    expect([h.p.isKycLimited, h.regionTexts]).toEqual([true, ['您所在的地区暂不支持 ETH/USDT 闪兑交易。']]);
    h.p.onSelectPair(pairOf(h.p, 'BTC/USDT'));
    expect(h.p.isKycLimited).toBe(false);
    // The trade tab is still RECEIVE, because flash() changes just the pay side's coin type.
    // Choosing it again must return early; otherwise the sides would be reset to fiat and crypto
    // and the pair lost.
    await h.p.onPayTypeChange(ExchangePayType.RECEIVE);
    expect(h.p.payCoin?.coinPair).toBe('BTC/USDT');
    h.p.dispose();
  });

  it('a coin list arriving underneath keeps the flag without showing the same reason twice', async () => {
    const h = harness();
    await h.flash();
    h.p.onSelectPair(pairOf(h.p, 'ETH/USDT'));
    expect(h.regionTexts).toHaveLength(1);
    await h.p.onRefreshCoinData();
    expect([h.p.isKycLimited, h.regionTexts]).toEqual([true, ['您所在的地区暂不支持 ETH/USDT 闪兑交易。']]);
    // A return to the tab still says why again.
    h.p.verifyKycLoadCompliance();
    expect(h.regionTexts).toHaveLength(2);
    h.p.dispose();
  });

  // Both rows cause another region check after the user was already told. The first is a wait
  // started while no pair was known, which ends after the choice; the second is a refresh that
  // asks not to repeat the prompt. The flag must stay set and the text count must stay at one.
  it.each([
    [
      'the wait of the visibility that began before the first pair',
      async (h: ReturnType<typeof harness>) => h.tick(2),
    ],
    [
      'a refresh after a login or a reconnection',
      async (h: ReturnType<typeof harness>) => void (await h.p.onRefreshData({ promptAgain: false })),
    ],
  ])('a marked pair just chosen and told is not told again by %s', async (_, late) => {
    const h = harness();
    h.p.payCoinType = ExchangeCoin.CRYPTO;
    h.p.verifyKycLoadCompliance();
    await h.p.onPageInit();
    await h.settle();
    h.p.onSelectPair(pairOf(h.p, 'ETH/USDT'));
    await late(h);
    expect([h.p.isKycLimited, h.regionTexts]).toEqual([true, ['您所在的地区暂不支持 ETH/USDT 闪兑交易。']]);
    h.p.dispose();
  });

  it('a pull to refresh says why again', async () => {
    const h = harness();
    await h.flash();
    h.p.onSelectPair(pairOf(h.p, 'ETH/USDT'));
    await h.p.onRefreshData();
    expect(h.regionTexts).toHaveLength(2);
    h.p.dispose();
  });
});

describe('exchange state: region check on visibility', () => {
  // Leaves ETH/USDT as the sole pair, so the first pair to arrive is already a barred one.
  const marked = () => COINS.filter((c) => c.code === 'ETH');

  it.each([
    ['on screen when the pair arrives', true, 1],
    ['left before the pair arrives', false, 0],
  ])('waits for the first pair, then checks once, %s', async (_, shown, extraChecks) => {
    const h = harness({}, marked());
    h.p.payCoinType = ExchangeCoin.CRYPTO;
    h.p.verifyKycLoadCompliance();
    await h.p.onPageInit();
    await h.settle();
    // The texts are counted from here, so what the set-up may have shown does not enter the
    // result. Visibility is changed after the pair is known but before the waiting check gets its
    // next tick.
    const before = h.regionTexts.length;
    h.setShown(shown);
    await h.tick(3);
    // With the tab on screen the check runs once and sets the flag. With the tab left, it does not
    // run at all, so the flag stays false although the pair is marked; this is why `shown` also
    // serves as the expected flag.
    expect([h.regionTexts.length - before, h.p.isKycLimited]).toEqual([extraChecks, shown]);
    h.p.dispose();
  });

  it('gives up after 20 seconds without a pair, and a disposed holder stops waiting', async () => {
    const h = harness({}, []);
    h.p.verifyKycLoadCompliance();
    await h.tick(19);
    // The page was never initialised, so the one timer counted here is the wait for a pair. It is
    // still running after 19 seconds and gone at 20, with no text shown.
    expect(jest.getTimerCount()).toBe(1);
    await h.tick(1);
    expect([jest.getTimerCount(), h.regionTexts]).toEqual([0, []]);
    h.p.verifyKycLoadCompliance();
    h.p.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('exchange state: analytics', () => {
  afterEach(() => jest.restoreAllMocks());

  // The page view needs both the set-up and the first showing, and either may come last. Both are
  // repeated at the end of the test to prove that neither sends it a second time.
  it.each([
    ['set up, then shown', false],
    ['shown, then set up', true],
  ])('sends the page view once, %s, and opens the session with it', async (_, visibleFirst) => {
    const a = catchAnalytics();
    const h = harness();
    if (visibleFirst) h.p.onFlashExchangeBecameVisible();
    await h.flash();
    if (!visibleFirst) {
      expect(a.names()).not.toContain('flash_exchange_page_view');
      h.p.onFlashExchangeBecameVisible();
    }
    h.p.onFlashExchangeBecameVisible();
    await h.p.onPageInit();
    const views = a.sent.filter(([e]) => e === 'flash_exchange_page_view');
    expect(views).toEqual([
      [
        'flash_exchange_page_view',
        {
          flash_exchange_session_id: `FXS${a.clock.now}`,
          initial_business_mode: 'crypto_swap',
          source_account_type: 'crypto',
          target_account_type: 'crypto',
          source_currency: 'BTC',
          target_currency: 'USDT',
        },
      ],
    ]);
    h.p.dispose();
  });

  it('counts one confirm tap per millisecond, with the side and amount the user typed', async () => {
    const a = catchAnalytics();
    const h = harness({ spot: { BTC: '5' } });
    await h.flash();
    h.p.onFlashExchangeBecameVisible();
    await h.answer('BTC/USDT', '2');
    h.p.setReceiveText('3');
    // The amount was typed on the receive side, so the event names the target side and USDT. The
    // second call falls in the same millisecond and must add nothing.
    h.p.analyticsConfirmClick();
    h.p.analyticsConfirmClick();
    a.clock.now += 1;
    // The grouping comma has to be dropped for the event to carry the number 1000.5. The amount is
    // far above the balance of 5, yet the tap is still counted.
    h.p.setPayText('1,000.5');
    h.p.analyticsConfirmClick();
    const clicks = a.sent.filter(([e]) => e === 'flash_exchange_confirm_click').map(([, p]) => p);
    // The clock moved on by one after the page view, so the session id carries the earlier time,
    // while each counted tap gets a quote request id from its own time.
    const session = `FXS${a.clock.now - 1}`;
    expect(clicks).toEqual([
      {
        business_mode: 'crypto_swap',
        quote_request_id: `FXQR${a.clock.now - 1}`,
        input_side: 'target',
        flash_exchange_session_id: session,
        input_currency: 'USDT',
        input_amount: 3,
      },
      {
        business_mode: 'crypto_swap',
        quote_request_id: `FXQR${a.clock.now}`,
        input_side: 'source',
        flash_exchange_session_id: session,
        input_currency: 'BTC',
        input_amount: 1000.5,
      },
    ]);
    expect(h.p.analyticsIds.quoteRequestId).toBe(`FXQR${a.clock.now}`);
    h.p.dispose();
  });

  it('reports a coin change, a tab change, each new input error and a failed quote, each only when it happened', async () => {
    const a = catchAnalytics();
    const h = harness({ spot: { BTC: '5' } });
    await h.flash();
    await h.answer('BTC/USDT', '2');
    // 20 is above both the limit of 10 and the balance of 5, so it reports an error. 21 keeps the
    // field in error and reports nothing; 1 clears it, so the next 20 counts as a new error. That
    // makes two events for four inputs.
    h.p.setPayText('20');
    h.p.setPayText('21');
    h.p.setPayText('1');
    h.p.setPayText('20');
    h.p.onPickCoin(true, 'BTC');
    h.p.onPickCoin(true, 'ETH');
    // An empty reply is not a success, so each pending request fails here. One failure event is
    // expected, for the selected ETH/USDT pair.
    h.quotes.splice(0).forEach((q) => q.answer(new MVResponseData()));
    await h.settle();
    await h.p.onPayTypeChange(ExchangePayType.RECEIVE);
    await h.p.onPayTypeChange(ExchangePayType.PAY);
    await h.settle();
    expect(a.sent.filter(([e]) => e !== 'flash_exchange_page_view')).toEqual([
      ['flash_exchange_input_validation_fail', { error_field: 'pay_amount' }],
      ['flash_exchange_input_validation_fail', { error_field: 'pay_amount' }],
      ['flash_exchange_currency_select', { field_side: 'source', currency: 'ETH' }],
      ['flash_exchange_quote_fail', undefined],
      ['flash_exchange_trade_tab_select', undefined],
    ]);
    h.p.dispose();
  });
});

describe('what was typed, after a reload or a way back', () => {
  // Each provider gets its own MVFormMemory object, yet the second provider is expected to find
  // what the first one kept. What is stored therefore outlives the object, and the logout event
  // before each test is what clears it.
  const remembering = { formMemory: (address: string) => new MVFormMemory(address) };
  // Reads the typed side alone. The other side is calculated from a quote, and the second provider
  // is not given one.
  const typedOf = (p: MvExchangeProvider) => [
    p.exchangeType.name,
    p.payCoin?.coinPair,
    p.isInputReceive ? 'receive' : 'pay',
    p.isInputReceive ? p.receiveText : p.payText,
  ];
  // Removes USDT as a coin to pay with, so USDT/BTC is gone while BTC/USDT, where it is the
  // target, remains.
  const WITHOUT_USDT_BTC = COINS.filter((c) => c.code !== 'USDT');

  beforeEach(() => appBus.fire(new MVLogoutEvent()));

  // The fields are the title, the step after typing, the typing itself, the coins the second
  // provider sees and the expected result. The step after typing stands before the typing in the
  // row but runs after it.
  type Row = [
    string,
    (p: MvExchangeProvider) => unknown,
    (p: MvExchangeProvider) => void,
    MVExchangeCoinBean[],
    unknown[],
  ];
  // Where the memory was cleared, the second tab opens on its defaults, EUR/USDT of the quick
  // receive kind. Where just the pair is gone, the flash kind is still recalled, but the amount of
  // 50 must not be applied to BTC/USDT, so the field is empty.
  it.each<Row>([
    [
      'the tab gets the kind, pair and paid amount back',
      () => undefined,
      (p) => p.setPayText('50'),
      COINS,
      ['FLASH', 'USDT/BTC', 'pay', '50'],
    ],
    [
      'an amount typed to receive comes back on the receive side',
      () => undefined,
      (p) => p.setReceiveText('0.002'),
      COINS,
      ['FLASH', 'USDT/BTC', 'receive', '0.002'],
    ],
    [
      'an amount whose pair is no longer offered does not come back against another',
      () => undefined,
      (p) => p.setPayText('50'),
      WITHOUT_USDT_BTC,
      ['FLASH', 'BTC/USDT', 'pay', ''],
    ],
    [
      'a logout forgets them',
      () => appBus.fire(new MVLogoutEvent()),
      (p) => p.setPayText('50'),
      COINS,
      ['QUICK_RECEIVE', 'EUR/USDT', 'pay', ''],
    ],
    [
      'an order made forgets them',
      (p) => p.onOrderCreated(),
      (p) => p.setPayText('50'),
      COINS,
      ['QUICK_RECEIVE', 'EUR/USDT', 'pay', ''],
    ],
  ])('%s', async (_name, between, type, coinsAfter, expected) => {
    const first = harness({ spot: { USDT: '100' } }, COINS, remembering);
    await first.flash();
    first.p.onSelectPair(pairOf(first.p, 'USDT/BTC'));
    await first.answer('USDT/BTC', '0.00002');
    type(first.p);
    // Runs while the first provider is still alive, since an order made is reported to that
    // provider.
    await between(first.p);
    first.p.dispose();
    const again = harness({ spot: { USDT: '100' } }, coinsAfter, remembering);
    // Calls onPageInit directly instead of flash(), so a flash kind in the result can come only
    // from the remembered sides that the constructor takes back.
    await again.p.onPageInit();
    await again.settle();
    expect(typedOf(again.p)).toEqual(expected);
    again.p.dispose();
  });
});

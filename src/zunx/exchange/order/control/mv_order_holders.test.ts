/*
 * Checks the state holders and text helpers behind the exchange history, the currency picker, the
 * order detail, the flash order list and the fiat exchange orders. Protocol requests are answered
 * by spies on the protocol prototypes, so a provider builds its request as usual and the test then
 * reads the filters from the instance that was sent. Paging is driven by calling onPageLoad
 * directly, with the refresh controller's reload stubbed where a filter choice would trigger it.
 * Overlapping loads are steered by holding back promise resolvers, and payment polling by fake
 * timers followed by a flush of pending promises.
 */
import { readFileInTimeZone } from '@/com/utils/mv_time_zone.testkit';
import { FiatOrderBean } from '@/bean/model/exchange/fiat/fiat_order_bean';
import { MVExchangeOrderBean } from '@/bean/model/exchange/mv_exchange_order_bean';
import { MVExchangeRecordCurrencyBean } from '@/bean/model/exchange/mv_exchange_record_currency_bean';
import { QuickExchangeCoinBean } from '@/bean/model/exchange/mv_flash_exchange_coin_bean';
import { ExchangePayType } from '@/com/enums/mv_exchange_enums';
import { PageState } from '@/com/enums/mv_page_state';
import { coinDataCtrl } from '@/com/manager/request/request_data_controller';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import {
  MVExchangeOrderDetailProtocol,
  MVExchangeOrderListProtocol,
  MVOrderExchangeCurrencyProtocol,
} from '@/com/network/interface/exchange/mv_exchange_order_list_protocols';
import { MVFlashExchangeListProtocol } from '@/com/network/interface/exchange/mv_flash_exchange_list_protocol';
import { MVFlashOrderListProtocol } from '@/com/network/interface/exchange/mv_exchange_order_protocols';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVExchangeDetailProvider, PAY_POLL_MS } from './mv_exchange_detail_provider';
import {
  defaultRange,
  MVExchangeRecordProvider,
  rangeKindOf,
  type MVRecordUi,
} from './mv_exchange_record_provider';
import {
  fiatExchangeStatus,
  floorAmount,
  sourceAccountText,
  targetAccountText,
} from './mv_fiat_exchange_list_provider';
import { MVFlashOrderListProvider } from './mv_flash_order_list_provider';
import { coinTabs, preselected, searchEntries } from './mv_support_coin_tabs';

// The platform's stamps and a list's instants read here on a phone at UTC, where they read as written;
// every other zone is read in mv_record_day_ranges.test.ts and mv_date_zones.test.ts.
readFileInTimeZone('UTC');

/**
 * Wraps data as a server reply. A failed read is reply(null, false); an empty list with ok left at
 * true is a successful reply without rows.
 */
function reply<T>(data: T | null, ok = true): MVResponseData<T> {
  const r = new MVResponseData<T>();
  r.isSuccess = ok;
  r.data = data;
  return r;
}

// The spies sit on prototypes and shared objects, so one left in place would answer requests in
// later tests. Real timers return here even when the polling test fails halfway.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Lets chained promise callbacks run without a timer, so it also works while timers are faked. Six
 * turns have to cover the awaits between a request and the provider's last state change; a longer
 * await chain would need more.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

/**
 * USDT and USDC share "USD" so that one search has two hits, and EUR exists on the fiat side alone
 * so that the crypto tab has a name it cannot find.
 */
const currencies = MVExchangeRecordCurrencyBean.fromJson({
  NumberAccount: [
    { CurrencyId: '1', CurrencyName: 'BTC' },
    { CurrencyId: '2', CurrencyName: 'USDT' },
    { CurrencyId: '3', CurrencyName: 'USDC' },
  ],
  FiatCurrencyAccount: [{ CurrencyId: '9', CurrencyName: 'EUR' }],
});

describe('the exchange history', () => {
  // Each start lies 30 days before the end, across short months, a leap day and a year change: 30
  // days before 2026-03-01 is 2026-01-30, while 30 days before 2028-03-30 is 2028-02-29.
  it.each([
    ['2026-03-31T10:00:00', '2026-03-01', '2026-03-31'],
    ['2026-03-01T10:00:00', '2026-01-30', '2026-03-01'],
    ['2028-03-30T23:30:00', '2028-02-29', '2028-03-30'],
    ['2028-03-31T23:30:00', '2028-03-01', '2028-03-31'],
    ['2026-01-15T00:10:00', '2025-12-16', '2026-01-15'],
  ])('opened on %s covers %s to %s', (now, start, end) => {
    expect(defaultRange(new Date(now))).toEqual({ start, end });
  });

  const today = new Date('2026-03-31T12:00:00');
  const daysBefore = (n: number) => new Date(today.getTime() - n * 86_400_000);
  // Month lengths of 28, 30 and 31 days share kind 2, while 27 and 10 days match no preset and
  // give -1. The last row shows that length is not enough: 7 days ending yesterday are not the
  // preset week.
  it.each([
    [1, today, 0],
    [7, today, 1],
    [28, today, 2],
    [30, today, 2],
    [27, today, -1],
    [31, today, 2],
    [365, today, 3],
    [10, today, -1],
    [7, daysBefore(1), -1],
  ])('%d days ending %s are range kind %d', (days, end, kind) => {
    expect(rangeKindOf(new Date(end.getTime() - days * 86_400_000), end, today)).toBe(kind);
  });

  const ui = (pick: MVRecordUi['pickCoin']): MVRecordUi => ({
    pickCoin: pick,
    pickDates: async () => null,
    showLoading: () => () => undefined,
  });

  it('sends the chosen currencies and the range, ends after one reply, and the all entry clears a filter', async () => {
    jest.spyOn(MVOrderExchangeCurrencyProtocol.prototype, 'request').mockResolvedValue(reply(currencies));
    const history = jest.spyOn(MVExchangeOrderListProtocol.prototype, 'request').mockResolvedValue(reply([]));
    // A queue of picks: EUR from the fiat tab first, then the leading entry of the crypto tab,
    // which is the "all" entry.
    const picks = [
      { kind: 'fait' as const, entry: currencies.fiatCurrencyAccount[0] },
      { kind: 'coin' as const, entry: coinTabs(currencies).coin[0] },
    ];
    const p = new MVExchangeRecordProvider(
      ui(async () => picks.shift() ?? null),
      () => today,
    );
    p.init();
    // Selecting a coin asks for a reload; with that stubbed, the requests counted below come from
    // the direct onPageLoad calls.
    jest.spyOn(p.refreshController, 'onSilenceRefresh').mockImplementation(() => undefined);
    const page = await p.onPageLoad(1, 20);
    expect(page.state).toBe(PageState.downEnd);
    await p.onSelectCoin(ExchangePayType.PAY);
    await p.onPageLoad(1, 20);
    await p.onSelectCoin(ExchangePayType.PAY);
    await p.onPageLoad(1, 20);
    // mock.contexts holds the `this` of each call, here the protocol instance, whose fields show
    // what was sent.
    const sent = history.mock.contexts.map((c) => {
      const r = c as MVExchangeOrderListProtocol;
      return [r.sourceCurrency, r.targetCurrency, r.startDate, r.endDate];
    });
    // The end date runs to 23:59:59 so that the last day is included. The third row is back to an
    // empty source because the "all" pick cleared EUR.
    expect(sent).toEqual([
      ['', '', '2026-03-01 00:00:00', '2026-03-31 23:59:59'],
      ['EUR', '', '2026-03-01 00:00:00', '2026-03-31 23:59:59'],
      ['', '', '2026-03-01 00:00:00', '2026-03-31 23:59:59'],
    ]);
    // The kind follows the tab of the last pick, so it reads coin although the filter is empty,
    // and the chip falls back to its general label.
    expect([p.payKind, p.chipText(ExchangePayType.PAY)]).toEqual(['coin', '支付币种']);
    p.dispose();
  });

  it('asks for the first page beside the coin options, not after them', async () => {
    let answer: (r: MVResponseData<MVExchangeRecordCurrencyBean>) => void = () => undefined;
    jest
      .spyOn(MVOrderExchangeCurrencyProtocol.prototype, 'request')
      .mockReturnValue(new Promise((r) => (answer = r)));
    const history = jest.spyOn(MVExchangeOrderListProtocol.prototype, 'request').mockResolvedValue(reply([]));
    const p = new MVExchangeRecordProvider(
      ui(async () => null),
      () => today,
    );
    p.init();
    // Not awaited yet: the currency reply is still held back, and a load that waited for it would
    // hang the test here.
    const page = p.onPageLoad(1, 20);
    await flush();
    expect(history).toHaveBeenCalledTimes(1);
    answer(reply(currencies));
    // The page is awaited before optionsLoaded is read, which gives the currency reply just
    // released its turn to be stored.
    expect([(await page).state, p.optionsLoaded]).toEqual([PageState.downEnd, true]);
    p.dispose();
  });

  it('picking the same range again reloads nothing; a payment push reloads quietly', () => {
    const p = new MVExchangeRecordProvider(
      ui(async () => null),
      () => today,
    );
    p.init();
    // Spied after init, so the counts cover just the calls made below. The first range, 30 days up
    // to today, equals the default one and must not reload.
    const reload = jest.spyOn(p.refreshController, 'onSilenceRefresh').mockImplementation(() => undefined);
    p.applyDates(daysBefore(30), today);
    expect(reload).not.toHaveBeenCalled();
    p.applyDates(daysBefore(7), today);
    expect([p.dateFilterText, reload.mock.calls.length]).toEqual(['最近1周', 1]);
    p.respOrderList();
    expect(reload).toHaveBeenLastCalledWith({ isNeedSkeleton: false });
    p.dispose();
  });
});

describe('the history currency picker', () => {
  it('offers the all entry first in each tab, even an empty one', () => {
    const tabs = coinTabs(MVExchangeRecordCurrencyBean.fromJson({}));
    expect([tabs.coin.map((e) => e.currencyId), tabs.fait.map((e) => e.currencyId)]).toEqual([
      ['-999'],
      ['-999'],
    ]);
  });

  it('searches in any letter case and the second hit is its own entry', () => {
    const hits = searchEntries(coinTabs(currencies).coin, ' uSd ');
    expect(hits.map((e) => e.currencyName)).toEqual(['USDT', 'USDC']);
    expect(hits[1]).toBe(coinTabs(currencies).coin.find((e) => e.currencyName === 'USDC') ?? hits[1]);
  });

  it.each([
    ['BTC', 1],
    ['EUR', 0],
    ['', 0],
  ])('preselects %s at %d in the crypto tab', (name, index) => {
    expect(preselected(coinTabs(currencies).coin, name)).toBe(index);
  });
});

/**
 * The spread is shallow: an override replaces a whole top-level field. Overriding OrderStatus
 * leaves the nested Status at 0, so the tests below also show that the outer status decides.
 */
const detail = (over: Record<string, unknown>) =>
  MVExchangeOrderBean.fromJson({
    Type: 1,
    KeyId: 'q1',
    OrderStatus: 0,
    QuickExchangeOrder: { Id: 'q1', Status: 0 },
    ...over,
  })!;

describe('the exchange order detail', () => {
  it('shows only the newest load when loads overlap', async () => {
    const answers: ((r: MVResponseData<MVExchangeOrderBean>) => void)[] = [];
    jest
      .spyOn(MVExchangeOrderDetailProtocol.prototype, 'request')
      .mockImplementation(() => new Promise((r) => answers.push(r)));
    const p = new MVExchangeDetailProvider('q1', 1);
    const older = p.getOrderDetail();
    const newer = p.getOrderDetail();
    // The resolvers are stored in call order, so index 1 belongs to the newer load. It is answered
    // first; the older reply, still pending payment, arrives last and must neither replace the
    // finished state nor start polling.
    answers[1](reply(detail({ OrderStatus: 1 })));
    await newer;
    answers[0](reply(detail({ OrderStatus: 0 })));
    await older;
    expect([p.statusName, p.isWaitingForPayment, p.isPollRunning]).toEqual(['已完成', false, false]);
    p.dispose();
  });

  it('reads a pending quick order every 2 s until it is paid, and a failed read keeps it', async () => {
    jest.useFakeTimers();
    const replies = [
      reply(detail({})),
      reply<MVExchangeOrderBean>(null, false),
      reply(detail({})),
      reply(detail({ Type: 2, OrderStatus: 1 })),
    ];
    // Once the queue is empty the order reads as pending again, so a poll that failed to stop
    // would go on and raise the call count.
    const load = jest
      .spyOn(MVExchangeOrderDetailProtocol.prototype, 'request')
      .mockImplementation(async () => replies.shift() ?? reply(detail({})));
    const p = new MVExchangeDetailProvider('q1', 1);
    await p.getOrderDetail();
    expect([p.isWaitingForPayment, p.isPollRunning]).toEqual([true, true]);
    // Advancing the clock fires the poll synchronously, but its reply lands in promise callbacks,
    // hence the flush after each step.
    jest.advanceTimersByTime(PAY_POLL_MS);
    await flush();
    expect([p.isError, p.isWaitingForPayment, load.mock.calls.length]).toEqual([true, true, 2]);
    jest.advanceTimersByTime(PAY_POLL_MS);
    await flush();
    jest.advanceTimersByTime(PAY_POLL_MS);
    await flush();
    expect([p.isError, p.statusName, p.canWithdraw, p.isPollRunning]).toEqual([false, '已完成', true, false]);
    jest.advanceTimersByTime(10 * PAY_POLL_MS);
    // One direct load plus three polls make 4; ten further periods add none after the paid reply.
    expect(load).toHaveBeenCalledTimes(4);
    p.dispose();
  });

  it.each([
    [
      'a sell to the bank account',
      { Type: 2, OrderStatus: 1, TargetAccountType: 2, QuickExchangeOrder: { LegalCurrency: 'EUR' } },
      'global',
    ],
    [
      'a sell to the fiat wallet',
      { Type: 2, OrderStatus: 1, TargetAccountType: 3, QuickExchangeOrder: { LegalCurrency: 'EUR' } },
      'fiat',
    ],
    [
      'a fiat exchange to the bank account',
      { Type: 4, OrderStatus: 1, FiatExchangeOrder: { TargetCurrency: 'GBP', TargetAccountType: 2 } },
      'global',
    ],
    [
      'a fiat exchange to another account',
      { Type: 4, OrderStatus: 1, FiatExchangeOrder: { TargetCurrency: 'GBP', TargetAccountType: 1 } },
      'none',
    ],
  ])('withdraws %s through its jump', async (_, json, where) => {
    jest
      .spyOn(MVExchangeOrderDetailProtocol.prototype, 'request')
      .mockResolvedValue(reply(MVExchangeOrderBean.fromJson(json)!));
    const global = jest.spyOn(MVRouterCfg, 'onJumpGlobalWithdrawPage').mockResolvedValue(null);
    const fiat = jest.spyOn(MVRouterCfg, 'onJumpFiatWithdrawPage').mockResolvedValue(null);
    const p = new MVExchangeDetailProvider('o', 2);
    await p.getOrderDetail();
    await p.onQuickWithdraw();
    // mock.calls is a list of argument lists, so one jump with one argument compares as [[{
    // coinCode }]]. A type 2 order takes its currency from LegalCurrency, a type 4 order from
    // TargetCurrency.
    const code = where === 'none' ? [] : [{ coinCode: json.Type === 2 ? 'EUR' : 'GBP' }];
    expect([global.mock.calls, fiat.mock.calls]).toEqual(
      where === 'global' ? [[code], []] : where === 'fiat' ? [[], [code]] : [[], []],
    );
    p.dispose();
  });
});

describe('the flash order list', () => {
  it('fills both coin filters with the offered coins once, and sends the chosen filters', async () => {
    // The coin controller is shared, and the provider requests coins just when its list is empty.
    // Clearing it makes the first page load fetch them; the second finds both filters filled, so
    // the count stays at 1.
    coinDataCtrl().resetData();
    const coins = jest.spyOn(MVFlashExchangeListProtocol.prototype, 'request').mockResolvedValue(
      reply(
        [
          ['BTC', 1],
          ['ETH', 0],
          ['USDT', 1],
        ].map(([CoinName, Status]) => QuickExchangeCoinBean.fromJson({ CoinName, Status })),
      ),
    );
    const list = jest.spyOn(MVFlashOrderListProtocol.prototype, 'request').mockResolvedValue(reply([]));
    const p = new MVFlashOrderListProvider();
    jest.spyOn(p.refreshController, 'onSilenceRefresh').mockImplementation(() => undefined);
    await p.onPageLoad(1, 20);
    expect([p.buyList.map((o) => o.value), p.buyTitle, p.sellTitle]).toEqual([
      ['', 'BTC', 'USDT'],
      '买入',
      '卖出',
    ]);
    p.onSelect(0, 1);
    // The state filter is chosen by position, not by code: index 2 holds status 2 (failed),
    // whereas index 3 holds status 1.
    p.onSelect(2, 2);
    await p.onPageLoad(1, 20);
    const sent = list.mock.contexts.map((c) => {
      const r = c as MVFlashOrderListProtocol;
      return [r.sellCoin, r.buyCoin, r.status];
    });
    expect(sent).toEqual([
      ['', '', null],
      ['', 'BTC', 2],
    ]);
    expect([coins.mock.calls.length, p.buyTitle, p.statusTitle]).toEqual([1, 'BTC', '兑换失败']);
    p.dispose();
  });
});

describe('a fiat exchange order in its list and detail', () => {
  // Account 2 is the bank, 3 the fiat wallet, and 1 has no name and reads "--". The codes go in as
  // numbers although the helpers compare strings, so the bean must turn them into text. No amount
  // is given, which reads 0.00.
  it.each([
    ['0', '3', '2', '换汇成功', false, '从法币钱包', '到银行账户'],
    ['1', '2', '3', '兑换成功', false, '从银行账户', '到法币钱包'],
    ['2', '1', '1', '兑换失败', true, '--', '--'],
  ])('status %s reads its own name', (Status, source, target, text, failed, from, to) => {
    const o = FiatOrderBean.fromJson({
      Status: Number(Status),
      SourceAccountType: Number(source),
      TargetAccountType: Number(target),
    });
    expect([
      fiatExchangeStatus(o),
      sourceAccountText(o),
      targetAccountText(o),
      floorAmount(o.sourceAmount),
    ]).toEqual([{ text, failed }, from, to, '0.00']);
  });
});

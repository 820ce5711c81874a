/*
 * Pins the requests that the spot protocols build and the rules of the order model they send,
 * without a server. A table pairs each protocol with the path, method, server and options it must
 * hand on, and builtRequest captures what the protocol really produced. The order model is then
 * tested by itself in three ways: the values in its body, the exact digits in its encoded text,
 * and the messages its validity check raises. The helper order() feeds all of these from one set
 * of defaults, so a row names just what matters to it.
 */
import { dayEndOnWire, dayStartOnWire } from '@/com/utils/mv_day_range_wire';
import { MVTradeVarietyItemBean } from '@/bean/model/spot/mv_trade_variety_item_bean';
import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import type { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import { MVJsonParse } from '@/com/utils/mv_json_parse';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { builtRequest, signInAs, type MVBuiltRequest } from '../common/mv_built_request.testkit';
import {
  MVCancelAllOrderProtocol,
  MVCancelOrderProtocol,
  MVDealDetailProtocol,
  MVDealRecordsProtocol,
  MVGetAllEntrustListProtocol,
  MVGetEntrustOrderListProtocol,
  MVGetHandicapProtocol,
  MVGetMarketRankProtocol,
  MVGetPlanEntrustOrderListProtocol,
  MVGetTradeCfgProtocol,
  MVHistoryEntrustProtocol,
  MVOptionalAddOrRemoveProtocol,
  MVOptionalListProtocol,
  MVRealTimeDealListProtocol,
  MVSendOrderProtocol,
  MVSpotKLineProtocol,
} from './mv_spot_protocols';
import { MVEntrustType, MVSendOrderReqModel, sendOrderHooks } from './reqModel/mv_send_order_req_model';

const { get, post } = MVHttpMethod;
/**
 * Spelled out again here instead of taken from SPOT_PATHS, so a changed path constant fails the
 * table rather than changing both sides at once.
 */
const T = '/api/QEPA/Transaction/Trading/';

/**
 * The buy minimum (0.001) and the sell minimum (0.01) differ on purpose: a check that mixed up the
 * sides would let the 0.009 sell through, as it is above the buy minimum.
 */
const pair = MVTradeVarietyItemBean.fromJson({
  TradingConfigID: 'p1',
  Symbol: 'BTC/USDT',
  TradingStatus: 2,
  MinBuyQuantity: 0.001,
  MinSellQuantity: 0.01,
  MinSellerCoinPrecision: 0.001,
  SellerCoinCode: 'BTC',
});

/**
 * Builds a model from a limit buy with every number at 0. The form is spread last, so its fields
 * win; a number a row leaves out stays 0, which is how the rows for missing prices and quantities
 * are made.
 */
const order = (form: Partial<Parameters<MVSendOrderReqModel['update']>[0]>) => {
  const m = new MVSendOrderReqModel();
  m.update({
    entrustType: MVEntrustType.limit,
    isBuy: true,
    isMarketExecution: false,
    pair,
    orderPrice: 0,
    price: 0,
    quantity: 0,
    amount: 0,
    ...form,
  });
  return m;
};

/**
 * The filter is a plain field set after construction, so these protocols are prepared here and
 * their rows just return them. Side 0 is a real filter value and must reach the body, while the
 * null trade direction must not.
 */
const history = new MVHistoryEntrustProtocol(1, 20, 'p1');
history.filter = { side: 0, tradeDirection: null, startDay: '2026-01-01', endDay: '2026-01-31' };
/**
 * A start without an end: neither date may be sent. With no pair id given, the body is left with
 * the two paging keys alone.
 */
const historyOneDay = new MVHistoryEntrustProtocol(2, 10);
historyOneDay.filter = { startDay: '2026-01-01', endDay: null };
/**
 * This protocol names its side filter tradeSide, and its pair key on the wire is TradeConfigID,
 * not the TradingConfigID of the order lists.
 */
const deals = new MVDealRecordsProtocol(1, 20, 'p1');
deals.filter = { tradeSide: 1, startDay: '2026-02-01', endDay: '2026-02-02' };

/**
 * A test name, a factory and the request expected from it. The factory runs inside the test, after
 * beforeEach has signed a user in.
 */
type Row = [string, () => MVSingleProtocol<unknown>, MVBuiltRequest];

/**
 * Key spellings are part of what is checked: the endpoints differ in case and wording (UserID and
 * userId, TradingConfigID, TradingConfigId and tradingConfigID), so the expectations must not be
 * made uniform.
 */
const rows: Row[] = [
  [
    'a limit buy',
    () => new MVSendOrderProtocol(order({ price: 60000.5, quantity: 2 })),
    {
      path: `${T}SendOrder`,
      method: post,
      server: 'baseUrl',
      options: {
        data: {
          TradingConfigID: 'p1',
          Symbol: 'BTC/USDT',
          Quantity: '2.0',
          Side: 0,
          Price: 60000.5,
          TriggerPrice: 60000.5,
          Type: 1,
          TradePassword: '',
        },
        needAuth: false,
        needDialog: true,
      },
    },
  ],
  [
    'a cancel of a regular order',
    () => new MVCancelOrderProtocol({ tradingConfigID: 'p1', side: 1, orderID: 'o9', planId: '' }),
    {
      path: `${T}CancelOrder`,
      method: post,
      server: 'baseUrl',
      options: { data: { tradingConfigID: 'p1', side: 1, orderID: 'o9' } },
    },
  ],
  [
    'a cancel of a plan order',
    () => new MVCancelOrderProtocol({ tradingConfigID: 'p1', side: 1, orderID: 'o9', planId: 'pl3' }),
    { path: `${T}CancelPlanOrder`, method: post, server: 'baseUrl', options: { data: { planIds: ['pl3'] } } },
  ],
  [
    'cancel all regular orders of a pair',
    () => new MVCancelAllOrderProtocol(false, 'p1'),
    {
      path: `${T}CancelAllOrderByUserId`,
      method: post,
      server: 'baseUrl',
      options: { data: { UserID: 'c-1', tradingConfigID: 'p1' } },
    },
  ],
  [
    'cancel all plan orders',
    () => new MVCancelAllOrderProtocol(true, ''),
    { path: `${T}CancelAllPlanOrder`, method: post, server: 'baseUrl', options: { data: { userId: 'c-1' } } },
  ],
  [
    'open orders of every pair',
    () => new MVGetEntrustOrderListProtocol(1, 20),
    {
      path: `${T}GetEntrustOrderList`,
      method: post,
      server: 'baseUrl',
      options: { data: { PageIndex: 1, PageSize: 20 } },
    },
  ],
  [
    'open plan orders of a pair',
    () => new MVGetPlanEntrustOrderListProtocol(2, 10, 'p1'),
    {
      path: `${T}GetCustomerPlanOrderList`,
      method: post,
      server: 'baseUrl',
      options: { data: { PageIndex: 2, PageSize: 10, Status: 0, TradingConfigID: 'p1' } },
    },
  ],
  [
    'the history with a side and a date range',
    () => history,
    {
      path: `${T}GetHistoryOrderAll`,
      method: post,
      server: 'baseUrl',
      options: {
        data: {
          PageIndex: 1,
          PageSize: 20,
          TradingConfigID: 'p1',
          Side: 0,
          // The days as the instants they span on the user's clock (the shared form's own tests go by zone).
          StartDate: dayStartOnWire('2026-01-01'),
          EndDate: dayEndOnWire('2026-01-31'),
        },
      },
    },
  ],
  [
    'the history with half a date range sends no range',
    () => historyOneDay,
    {
      path: `${T}GetHistoryOrderAll`,
      method: post,
      server: 'baseUrl',
      options: { data: { PageIndex: 2, PageSize: 10 } },
    },
  ],
  [
    "the user's fills",
    () => deals,
    {
      path: '/api/QEPA/Transaction/Deal/GetCustomerDealList',
      method: post,
      server: 'baseUrl',
      options: {
        data: {
          PageIndex: 1,
          PageSize: 20,
          TradeConfigID: 'p1',
          TradeSide: 1,
          StartDate: dayStartOnWire('2026-02-01'),
          EndDate: dayEndOnWire('2026-02-02'),
        },
      },
    },
  ],
  [
    'the fills of one order travel in the query of a POST',
    () => new MVDealDetailProtocol('o9', 1),
    {
      path: '/api/QEPA/Transaction/Deal/GetDealDetailList',
      method: post,
      server: 'baseUrl',
      options: { queryParameters: { orderId: 'o9', tradeSide: 1 } },
    },
  ],
  [
    'public deals',
    () => new MVRealTimeDealListProtocol(1, 20, 'p1'),
    {
      path: '/api/QEPA/Transaction/Deal/GetDealList',
      method: get,
      server: 'baseUrl',
      options: { queryParameters: { PageIndex: 1, PageSize: 20, TradingConfigID: 'p1' }, needAuth: false },
    },
  ],
  [
    'the order book without a price step asks 0.01',
    () => new MVGetHandicapProtocol('p1', 0),
    {
      path: `${T}GetHandicap`,
      method: post,
      server: 'baseUrl',
      options: { data: { deep: 50, tradingConfigId: 'p1', precision: 0.01 } },
    },
  ],
  [
    'candles',
    () => new MVSpotKLineProtocol('p1', 3),
    {
      path: '/api/QEPA/Market/LineData/GetLineData',
      method: post,
      server: 'baseUrl',
      options: { data: { TradingConfigId: 'p1', LineType: 3, PageSize: 500, PageIndex: 1 } },
    },
  ],
  [
    'the trade configuration',
    () => new MVGetTradeCfgProtocol(),
    {
      path: '/api/qepa/market/Market/GetTradeConfig',
      method: get,
      server: 'baseUrl',
      options: { queryParameters: {} },
    },
  ],
  [
    'the market ranking',
    () => new MVGetMarketRankProtocol(),
    {
      path: '/api/qepa/market/Market/GetMarketRank',
      method: get,
      server: 'baseUrl',
      options: { queryParameters: {} },
    },
  ],
  [
    'spot favourites',
    () => new MVOptionalListProtocol(true),
    {
      path: '/api/qepa/market/UserTransaction/GetUserTransactionList',
      method: get,
      server: 'baseUrl',
      options: { queryParameters: {} },
    },
  ],
  [
    'futures favourites',
    () => new MVOptionalListProtocol(false),
    {
      path: '/api/account/GetMyFavorites',
      method: post,
      server: 'contractUrl',
      options: { queryParameters: {}, data: {} },
    },
  ],
  [
    'removing a spot favourite sends the map as body and query',
    () => new MVOptionalAddOrRemoveProtocol(true, false, 'p1'),
    {
      path: '/api/qepa/market/UserTransaction/AddOrDelete',
      method: post,
      server: 'baseUrl',
      options: {
        data: { configId: 'p1', collectionType: 2 },
        queryParameters: { configId: 'p1', collectionType: 2 },
      },
    },
  ],
  [
    'adding a futures favourite',
    () => new MVOptionalAddOrRemoveProtocol(false, true, '7'),
    {
      path: '/api/account/AddToFavorites',
      method: post,
      server: 'contractUrl',
      options: { data: { contractId: '7' }, queryParameters: { contractId: '7' } },
    },
  ],
];

describe('spot endpoints build their requests', () => {
  // The cancel-all rows expect this id as their user id. Signing in before each test also undoes
  // the signed-out state that the test without a user record leaves behind.
  beforeEach(() => signInAs({ Id: 'c-1' }));

  it.each(rows)('%s', async (_name, make, expected) => {
    // toEqual treats a key holding undefined as absent, so a row proves which values are sent but
    // not that an unset option was left out of the object.
    expect(await builtRequest(make())).toEqual(expected);
  });

  it('cancel all without a user record sends an empty user id', async () => {
    // Replaces the user from beforeEach. The protocol reads the user when it builds the request,
    // so the change takes effect although nothing else is rebuilt. No pair is given either, hence
    // no pair key in the expected body.
    signInAs(null);
    expect((await builtRequest(new MVCancelAllOrderProtocol(false))).options.data).toEqual({ UserID: '' });
  });

  // The times carry no zone, so they are read as local time and the calendar day is the same
  // wherever the test runs. For 2028-02-29 the year before has no such day: day 29 of February
  // 2027 becomes 1 March 2027.
  it.each([
    ['an ordinary day', '2026-06-15T10:00:00', '2025-06-15', '2026-06-15'],
    ['29 February rolls over to 1 March', '2028-02-29T10:00:00', '2027-03-01', '2028-02-29'],
  ])('the current orders ask one year back: %s', async (_name, today, start, end) => {
    // The protocol takes the present day while building, so the clock must be fixed before
    // builtRequest is called.
    jest.useFakeTimers({ now: new Date(today) });
    try {
      const { options } = await builtRequest(new MVGetAllEntrustListProtocol(1, 20));
      // The local days as the platform's instants they span (every zone: mv_record_day_ranges.test.ts).
      expect(options.data).toEqual({
        PageIndex: 1,
        PageSize: 20,
        StartDate: dayStartOnWire(start),
        EndDate: dayEndOnWire(end),
      });
    } finally {
      // Done in finally, so a failed expectation does not leave the later tests on a frozen clock.
      jest.useRealTimers();
    }
  });
});

describe('the spot order body', () => {
  it.each([
    [
      'a market buy sends price 0, type 0 and the amount',
      order({ entrustType: MVEntrustType.market, quantity: 0, amount: 500 }),
      { Price: 0, Type: 0, Amount: 500 },
    ],
    [
      'a market sell sends no amount',
      order({ entrustType: MVEntrustType.market, isBuy: false, quantity: 0.5, amount: 500 }),
      { Price: 0, Type: 0, Side: 1, Quantity: '0.5' },
    ],
    [
      'a stop order sends its order price and type 10',
      order({ entrustType: MVEntrustType.stop, orderPrice: 59000, price: 59500, quantity: 1 }),
      { Price: 59000, TriggerPrice: 59500, Type: 10 },
    ],
    [
      'a stop order with market execution sends price 0 and type 11',
      order({
        entrustType: MVEntrustType.stop,
        isMarketExecution: true,
        orderPrice: 59000,
        price: 59500,
        quantity: 1,
      }),
      { Price: 0, TriggerPrice: 59500, Type: 11 },
    ],
  ])('%s', (_name, model, expected) => {
    // Encoding and parsing again gives plain numbers to compare. Digits beyond a double would be
    // lost in this step, which is why the next suite looks at the text itself.
    const body = JSON.parse(MVJsonParse.encode(model.toJson())) as Record<string, unknown>;
    expect(body).toMatchObject(expected);
    // toMatchObject ignores extra keys, so an unwanted Amount would slip through without this
    // line. The market sell is given amount 500 and must still send none.
    if (!('Amount' in expected)) expect(body).not.toHaveProperty('Amount');
  });
});

describe('the spot order on the wire', () => {
  // The inputs are texts because a double cannot hold them: 9007199254740993 is 2^53 + 1 and would
  // turn into 9007199254740992, and 0.100000000000000001 would turn into 0.1. The rows also fix
  // the form of the output: 1e-7 is written without an exponent, 30000.10 loses its last zero, a
  // zero is 0.0, and NaN counts as zero.
  it.each([
    [
      'a limit buy',
      { price: '123456789.123456789', quantity: '9007199254740993' },
      ['"Quantity":"9007199254740993.0"', '"Price":123456789.123456789,"TriggerPrice":123456789.123456789'],
    ],
    [
      'a market buy',
      { entrustType: MVEntrustType.market, amount: '0.100000000000000001' },
      ['"Price":0.0', '"Amount":0.100000000000000001'],
    ],
    [
      'a stop order',
      { entrustType: MVEntrustType.stop, orderPrice: '1e-7', price: '30000.10' },
      ['"Price":0.0000001,"TriggerPrice":30000.1'],
    ],
    ['unreadable text', { price: 'NaN', quantity: '-0' }, ['"Quantity":"0.0"', '"Price":0.0']],
  ] as const)('%s keeps the digits of its amounts', (_name, form, fragments) => {
    // The encoded text is searched, not parsed, since JSON.parse would round the very digits under
    // test. Fragments with two keys also fix that TriggerPrice directly follows Price.
    const text = MVJsonParse.encode(order(form).toJson());
    for (const f of fragments) expect(text).toContain(f);
  });
});

describe('the spot order check', () => {
  let toasts: string[];
  let hints: string[];
  // Two separate channels: toasts for a field the user can correct, the hint dialog for a pair
  // that cannot be traded. Both lists start empty for each test.
  beforeEach(() => {
    toasts = [];
    hints = [];
    jest.spyOn(MVToastUtil, 'showMsg').mockImplementation(async (t) => void toasts.push(t));
    jest.spyOn(sendOrderHooks, 'showHintDialog').mockImplementation((t) => void hints.push(t));
    // Stands in for the quote cache, which here knows p1 and nothing else.
    jest.spyOn(sendOrderHooks, 'quoteById').mockImplementation((id) => (id === 'p1' ? pair : undefined));
  });
  // Puts the real functions back, so the stubs do not outlive this suite.
  afterEach(() => jest.restoreAllMocks());

  // The models are built while the tests are collected, before the stubs exist; checkValid itself
  // runs with them in place. The minimum is inclusive: 0.001 passes and 0.0009 does not. With
  // market execution a stop order needs no order price, but without it a price of 0 is refused.
  it.each([
    ['a limit order at the minimum', order({ price: 1, quantity: 0.001 }), true, ''],
    [
      'a stop order with market execution and no order price',
      order({ entrustType: MVEntrustType.stop, isMarketExecution: true, price: 5, quantity: 1 }),
      true,
      '',
    ],
    ['a limit order without a price', order({ quantity: 1 }), false, '请输入价格'],
    [
      'a stop order without an order price',
      order({ entrustType: MVEntrustType.stop, price: 5, quantity: 1 }),
      false,
      '请输入正确的委托价格',
    ],
    [
      'a stop order without a trigger price',
      order({ entrustType: MVEntrustType.stop, orderPrice: 5, quantity: 1 }),
      false,
      '请输入正确的触发价格',
    ],
    ['a market order without a quantity', order({ entrustType: MVEntrustType.market }), false, '请输入数量'],
    [
      'a buy just below the minimum',
      order({ price: 1, quantity: 0.0009 }),
      false,
      '不能小于最小购买数量：0.001BTC',
    ],
    [
      'a sell below the minimum',
      order({ isBuy: false, price: 1, quantity: 0.009 }),
      false,
      '不能小于最小卖出数量：0.01BTC',
    ],
  ])('%s', (_name, model, valid, toast) => {
    expect(model.checkValid()).toBe(valid);
    // Compares the whole list, so a refusal must raise exactly one message, and a valid order
    // none.
    expect(toasts).toEqual(toast === '' ? [] : [toast]);
    expect(hints).toEqual([]);
  });

  it('a pair the quote cache does not know cannot be traded', () => {
    // Its TradingStatus equals that of the accepted pair, so the refusal can come only from the
    // failed lookup of p2, not from the status.
    const unknown = MVTradeVarietyItemBean.fromJson({ TradingConfigID: 'p2', TradingStatus: 2 });
    expect(order({ pair: unknown, price: 1, quantity: 1 }).checkValid()).toBe(false);
    expect([hints, toasts]).toEqual([['该交易对禁止交易'], []]);
  });
});

/*
 * Checks the placed-order bean against two sources: a hand-written reply that fills each key, and
 * replies made by the sandbox exchange for orders placed in the test. The hand-written cases go
 * through `fromJson` and `toJson` and compare the JSON that results, while the sandbox cases
 * compare the bean's own fields. A change to the sandbox's reply or to the bean's field table can
 * therefore fail here.
 */
import { SandboxSpotExchange, sendOrderReply } from '../../../../sandbox/src/main_road/spot_exchange';
import { SEED_PAIRS } from '../../../../sandbox/src/main_road/spot_seed';
import { MVJsonParse } from '@/com/utils/mv_json_parse';
import { MVSendOrderBean } from './mv_send_order_bean';

/** A placed order as the server answers it, every key with a value of its own, in the model's order. */
const REPLY = {
  UserID: 'u-1',
  OrderNO: 'NO-7',
  TradingConfigID: 'pair-3',
  Price: 60000.5,
  TotalNum: 2.5,
  Num: 1.25,
  DealNum: 1.25,
  DealPrice: 60000.25,
  TotalAmt: 150001.25,
  SurplusFreeAssets: 10.5,
  TradingFundsFeeRate: 0.001,
  TradingQuantityFeeRate: 0.002,
  Status: 1,
  DealAmt: 75000.3,
  CreatorID: 'c-1',
  CreateTime: '2026-01-02 03:04:05',
  LastUpdateUserID: 'c-2',
  LastUpdateTime: '2026-01-02 03:04:06',
  Side: 1,
  CacheVersion: 4,
  OrderType: 10,
  AvgExecutionPrice: 60000.1,
  TradingFundsFee: 0.5,
  TradingQuantityFee: 0.25,
  TempTradingFundsFee: 0.125,
  TempTradingQuantityFee: 0.0625,
  WebSiteID: 'site',
  TempDealNum: 0.75,
  Symbol: 'BTC/USDT',
  Timestamp: 1767322245,
  MakerFee: 0.0008,
  TakerFee: 0.001,
  Id: 'ord-9',
};

/**
 * Gives the JSON text itself, for tests that care how a number is spelled.
 */
const written = (input: unknown): string => MVJsonParse.encode(MVSendOrderBean.fromJson(input).toJson());
/**
 * `JSON.parse` turns the amounts into doubles, so 2.0 and 2 look the same here; digits have to be
 * checked on `written` instead.
 */
const roundTrip = (input: unknown): Record<string, unknown> => JSON.parse(written(input));

describe('the placed-order reply', () => {
  it('keeps every field through fromJson and toJson, in order', () => {
    const json = roundTrip(REPLY);
    expect(json).toEqual(REPLY);
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(json)).toEqual(Object.keys(REPLY));
  });

  it('writes amounts and numbers with the digits sent', () => {
    // The reply is a text because an object literal would already have rounded 123456789.123456789
    // to a double. The whole price keeps its `.0`, the status gets none, and 1e-8 is written in
    // plain decimals.
    const reply = '{"Price":2.0,"Num":123456789.123456789,"Status":3,"Timestamp":1767322245,"MakerFee":1e-8}';
    expect(written(MVJsonParse.decode(reply))).toMatch(
      /"Price":2\.0,.*"Num":123456789\.123456789,.*"Status":3,.*"Timestamp":1767322245,"MakerFee":0\.00000001,/,
    );
  });

  it('answers the order id, pair and time through its getters', () => {
    const bean = MVSendOrderBean.fromJson(REPLY);
    expect([bean.id, bean.symbol, bean.timestamp, bean.makerFee, bean.takerFee]).toEqual([
      'ord-9',
      'BTC/USDT',
      1767322245,
      '0.0008',
      '0.001',
    ]);
  });

  // An unreadable price is written as null, but a missing one as 0, so the two stay
  // distinguishable. Texts and plain numbers of the wrong kind fall back to an empty text and 0.
  it.each([
    ['the fallback pair key', { TradingConfigId: 'p-2' }, { TradingConfigID: 'p-2' }],
    ['decimal texts', { Price: '12.5', MakerFee: '0.002' }, { Price: 12.5, MakerFee: 0.002 }],
    [
      'values of the wrong kind',
      { Price: 'abc', Id: null, Timestamp: true },
      { Price: null, Id: '', Timestamp: 0 },
    ],
    ['nothing', undefined, { Id: '', Symbol: '', Price: 0, Status: 0 }],
  ])('reads %s', (_, input, expected) => {
    // The output holds the other fields with their defaults too, so just the listed keys are
    // compared.
    expect(roundTrip(input)).toMatchObject(expected);
  });
});

const [btc] = SEED_PAIRS;

describe('the answer to a placed order, as the sandbox gives it', () => {
  it.each<[string, Record<string, unknown>, { num: string; orderType: number; side: number }]>([
    [
      'a plan buy at a limit price',
      { Side: 0, Type: 10, Price: '59000', TriggerPrice: '59500', Quantity: '0.01' },
      { num: '0.01', orderType: 10, side: 0 },
    ],
    [
      'a plan sell at market',
      { Side: 1, Type: 11, Price: '0', TriggerPrice: '61000', Quantity: '0.25' },
      { num: '0.25', orderType: 11, side: 1 },
    ],
    [
      'a limit buy',
      { Side: 0, Type: 1, Price: '50000', Quantity: '0.02' },
      { num: '0.02', orderType: 1, side: 0 },
    ],
  ])('%s reads with its quantity, kind and side', (_name, body, read) => {
    // The clock is fixed so that the plan's timestamp can be predicted; months count from 0, so 11
    // is December.
    const exchange = new SandboxSpotExchange(() => Date.UTC(2026, 11, 31, 12));
    const reply = MVSendOrderBean.fromJson(
      sendOrderReply(exchange.place('u', { TradingConfigID: btc.id, ...body })),
    );
    // The order is sent with `Type`, and the reply must carry the same number as `OrderType`. The
    // quantity stays a text.
    expect({ num: reply.num, orderType: reply.orderType, side: reply.side }).toEqual(read);
    // A plan's own time stamps its place in the open orders.
    if (Number(body.Type) >= 10) expect(reply.timestamp).toBe(Date.UTC(2026, 11, 31, 12) / 1000);
  });
});

/*
 * Checks how an order is recognised as the one a request sent when the answer to that request was
 * lost. Requests and listed orders are built from matching defaults, and a case changes just the
 * fields it is about, so a refusal can be traced to them. The three groups cover matching an order
 * to a request, reading an order's creation time, and telling whether two requests would place the
 * same order.
 */
import { MVLimitEntrustOrderBean, MVPlanEntrustOrderBean } from '@/bean/model/spot/mv_spot_order_beans';
import { MVTradeVarietyItemBean } from '@/bean/model/spot/mv_trade_variety_item_bean';
import {
  MVEntrustType,
  MVSendOrderReqModel,
} from '@/com/network/interface/spot/reqModel/mv_send_order_req_model';
import { isSameSpotRequest, isSentSpotOrder, spotOrderCreatedMs } from './mv_spot_order_look_up';

/**
 * The quantity step of 0.0001 sets how far below the sent sum a market buy's spend may fall: one
 * step at the average price.
 */
const PAIR = MVTradeVarietyItemBean.fromJson({
  TradingConfigID: 'p-btc',
  Symbol: 'BTC/USDT',
  MinSellerCoinPrecision: 0.0001,
});

/**
 * By default a limit buy of 0.2 at 50000, for a sum of 10000. `over` is spread last so that its
 * fields win. `price` is matched as the limit price of a limit order and as the trigger price of a
 * plan, whose own price goes in `orderPrice`.
 */
function sent(over: Partial<Parameters<MVSendOrderReqModel['update']>[0]> = {}): MVSendOrderReqModel {
  const model = new MVSendOrderReqModel();
  model.update({
    entrustType: MVEntrustType.limit,
    isBuy: true,
    isMarketExecution: false,
    pair: PAIR,
    orderPrice: '0',
    price: '50000',
    quantity: '0.2',
    amount: '10000',
    ...over,
  });
  return model;
}

/**
 * Order type 1 is a limit order and 0 a market order; trade side 0 is a buy and 1 a sell. The
 * figures equal those of `sent()`, so the two match unless overridden.
 */
const limit = (over: Record<string, unknown> = {}) =>
  MVLimitEntrustOrderBean.fromJson({
    Id: 'o-1',
    TradingConfigId: 'p-btc',
    Symbol: 'BTC/USDT',
    OrderType: 1,
    TradeSide: 0,
    Price: 50000,
    TotalNum: 0.2,
    ...over,
  });

/**
 * Type 10 places at the order price, type 11 at market. The trigger of 50000 and the price of
 * 49000 differ on purpose, so mixing the two up would fail the matching case.
 */
const plan = (over: Record<string, unknown> = {}) =>
  MVPlanEntrustOrderBean.fromJson({
    Id: 'p-1',
    TradingConfigID: 'p-btc',
    Symbol: 'BTC/USDT',
    Type: 10,
    Side: 0,
    Price: 49000,
    TriggerPrice: 50000,
    Quantity: 0.2,
    ...over,
  });

/**
 * Kept apart from the request built from it, because a later case reuses these fields with another
 * sum.
 */
const MARKET_BUY = { entrustType: MVEntrustType.market, price: '0', quantity: '0.1999', amount: '10000' };
const marketBuy = sent(MARKET_BUY);
const stop = sent({ entrustType: MVEntrustType.stop, orderPrice: '49000' });

describe('a listed order is the one sent', () => {
  // For the market buy of 10000, a spend of 9999.5 at an average of 50045 is accepted: one more
  // step costs 5.0045, and 10004.5045 would pass the sum. A spend of 5000 reaches just 5005 with a
  // step more, so it is refused; 10005 is over the sum at once. When the quantity equals the one
  // sent, the spend is not looked at, which is why that case has no deal figures.
  it.each([
    ['a limit buy of the price and quantity sent', sent(), limit(), true],
    ['a limit buy at another price', sent(), limit({ Price: 50001 }), false],
    ['a limit buy of another quantity', sent(), limit({ TotalNum: 0.3 }), false],
    ['a limit sell', sent(), limit({ TradeSide: 1 }), false],
    ['a limit buy of another pair', sent(), limit({ TradingConfigId: 'p-eth' }), false],
    ['a market buy for a limit buy', sent(), limit({ OrderType: 0 }), false],
    // Any other buy of the pair was once taken for a market buy.
    ['a limit buy for a market buy', marketBuy, limit({ TotalNum: 0.1999 }), false],
    ['a market buy of the quantity sent', marketBuy, limit({ OrderType: 0, TotalNum: 0.1999 }), true],
    [
      'a market buy sized by the sum, spending it to the last step',
      marketBuy,
      limit({ OrderType: 0, TotalNum: 0.1998, DealAmt: 9999.5, AvgExecutionPrice: 50045 }),
      true,
    ],
    [
      'a market buy of a smaller sum',
      marketBuy,
      limit({ OrderType: 0, TotalNum: 0.1, DealAmt: 5000, AvgExecutionPrice: 50000 }),
      false,
    ],
    [
      'a market buy spending more than the sum sent',
      marketBuy,
      limit({ OrderType: 0, TotalNum: 0.2001, DealAmt: 10005, AvgExecutionPrice: 50000 }),
      false,
    ],
    [
      'a market sell of the quantity sent',
      sent({ entrustType: MVEntrustType.market, isBuy: false }),
      limit({ OrderType: 0, TradeSide: 1 }),
      true,
    ],
    ['a plan of the trigger, order price and quantity sent', stop, plan(), true],
    ['a plan placing at market for one placing at a price', stop, plan({ Type: 11 }), false],
    ['a plan of another order price', stop, plan({ Price: 48000 }), false],
    ['a plan of another quantity', stop, plan({ Quantity: 0.3 }), false],
    [
      'a plan at market for one at market, whatever its price',
      sent({ entrustType: MVEntrustType.stop, isMarketExecution: true }),
      plan({ Type: 11, Price: 0 }),
      true,
    ],
  ])('%s', (_name, request, order, taken) => {
    expect(isSentSpotOrder(order, request)).toBe(taken);
  });
});

describe('when a listed order was made', () => {
  // The timestamp wins over the time text, so the year 2000 in the first case must not show up;
  // seconds become milliseconds by a factor of 1000. Plan orders are read by their text alone. An
  // empty text gives undefined, not 0, so it cannot pass for a real time.
  it.each([
    [
      'its timestamp in seconds',
      limit({ Timestamp: 1_800_000_000, CreateTime: '2000-01-01 00:00:00' }),
      1_800_000_000_000,
    ],
    ['a plan by its time with a zone', plan({ CreateTime: '2027-01-02T08:00:00Z' }), Date.UTC(2027, 0, 2, 8)],
    ['no time at all', plan({ CreateTime: '' }), undefined],
  ])('%s', (_name, order, ms) => {
    expect(spotOrderCreatedMs(order)).toBe(ms);
  });
});

describe('the same order again', () => {
  // Figures are compared as decimals, so "50000.00" equals "50000". The two market buys share
  // their quantity of 0.1999 and differ in the sum, 10000 against 9000, which is what tells them
  // apart.
  it.each([
    ['the same limit buy', sent(), sent(), true],
    ['the same limit buy written otherwise', sent({ price: '50000.00' }), sent(), true],
    ['another quantity', sent({ quantity: '0.3' }), sent(), false],
    ['the other side', sent({ isBuy: false }), sent(), false],
    ['a market buy of another sum', marketBuy, sent({ ...MARKET_BUY, amount: '9000' }), false],
  ])('%s', (_name, a, b, same) => {
    expect(isSameSpotRequest(a, b)).toBe(same);
  });
});

/*
 * Runs the spot protocols end to end against an exchange in a local sandbox server, and compares
 * the parsed replies with the exchange's own state. One session store, one exchange and one
 * signed-in user serve the whole run, and beforeAll prepares them along with the BTC/USDT pair.
 * The tests depend on their order: balances carry over, so each resting order has to be cancelled
 * before the next expectation about balances or open orders.
 */
import { Decimal } from 'decimal.js';
import { MVTradeVarietyItemBean } from '@/bean/model/spot/mv_trade_variety_item_bean';
import { MVLimitEntrustOrderBean } from '@/bean/model/spot/mv_spot_order_beans';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { startTestSandbox, type MVTestSandbox } from '@/com/network/base/mv_test_sandbox';
import { MVUserInfoBean } from '@/bean/model/mv_user_info_bean';
import { MVCacheUtil } from '@/com/utils/mv_cache_util';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { registerMainRoadRoutes } from '../../../../../sandbox/src/main_road';
import { SandboxSpotExchange } from '../../../../../sandbox/src/main_road/spot_exchange';
import { createSessions, registerSecurityRoutes } from '../../../../../sandbox/src/security/security_routes';
import { findSeedUser } from '../../../../../sandbox/src/users/seed_users';
import { SandboxRoutes } from '../../../../../sandbox/src/server/server';
import {
  MVSendOrderProtocol,
  MVCancelOrderProtocol,
  MVDealRecordsProtocol,
  MVGetEntrustOrderListProtocol,
  MVGetTradeCfgProtocol,
  MVHistoryEntrustProtocol,
} from './mv_spot_protocols';
import { MVEntrustType, MVSendOrderReqModel } from './reqModel/mv_send_order_req_model';

const sessions = createSessions();
/**
 * Held here as well as given to the routes, so tests can read balances, orders and fills directly
 * instead of trusting the replies they are checking.
 */
const exchange = new SandboxSpotExchange();
const routes = registerMainRoadRoutes(
  registerSecurityRoutes(new SandboxRoutes(), sessions),
  sessions,
  exchange,
);
const cfg = MVAppCfg.ins;
let sandbox: MVTestSandbox;
/**
 * Filled in beforeAll. order() reads it, so models must be built inside a test; tables of cases,
 * which are evaluated earlier, can hold only raw values.
 */
let btc: MVTradeVarietyItemBean;

const order = (form: Partial<Parameters<MVSendOrderReqModel['update']>[0]>) => {
  const m = new MVSendOrderReqModel();
  m.update({
    entrustType: MVEntrustType.limit,
    isBuy: true,
    isMarketExecution: false,
    pair: btc,
    orderPrice: 0,
    price: 0,
    quantity: 0,
    amount: 0,
    ...form,
  });
  return m;
};
const userId = () => cfg.userCfg.userInfo?.userId ?? '';
/**
 * A reply without data counts as no open orders.
 */
const openOrders = async () =>
  (await new MVGetEntrustOrderListProtocol(1, 20, btc.tradingConfigID).request()).data ?? [];

beforeAll(async () => {
  // The refused cancel would toast; the toast's timer is no part of this test.
  jest.spyOn(MVToastUtil, 'showMsg').mockResolvedValue();
  await MVCacheUtil.init();
  sandbox = await startTestSandbox(routes);
  // A session straight from the sandbox: the features that follow a sign-in stay out of this test.
  const alice = findSeedUser('alice@varnok.test')!;
  // The user and the token are set before the first request, so the calls that follow are made as
  // this user.
  const pair = sessions.issue(String(alice.info.userId));
  cfg.userCfg.userInfo = MVUserInfoBean.fromJson(alice.info);
  cfg.userCfg.setNewToken(pair.Token, pair.RefreshToken);
  const tradeCfg = (await new MVGetTradeCfgProtocol().request()).data;
  btc = tradeCfg!.varietyGroupList.flatMap((g) => g.tradeVarietyList).find((p) => p.symbol === 'BTC/USDT')!;
});
afterAll(async () => {
  // The configuration is a shared instance, so the tokens are cleared rather than left for other
  // code in the same process.
  cfg.userCfg.setNewToken('', '');
  await sandbox.close();
});

describe('spot orders against the sandbox', () => {
  it('a limit order rests, is listed with its reserve, and is cancelled back', async () => {
    const placed = await new MVSendOrderProtocol(order({ price: 50000, quantity: 0.2 })).request();
    expect([placed.isSuccess, placed.data?.tradingConfigID, placed.data?.status]).toEqual([
      true,
      btc.tradingConfigID,
      0,
    ]);
    // A buy reserves its full cost at the limit price: 50000 × 0.2 = 10000 moves from available to
    // frozen, leaving 90000 of 100000.
    expect(exchange.balance(userId(), 'USDT')).toEqual({ available: '90000', frozen: '10000' });

    const [resting] = await openOrders();
    expect(resting).toBeInstanceOf(MVLimitEntrustOrderBean);
    expect([resting.price, resting.totalNum, resting.tradeSide, resting.isCancel]).toEqual([
      '50000',
      '0.2',
      0,
      false,
    ]);

    const cancelled = await new MVCancelOrderProtocol({
      tradingConfigID: resting.tradingConfigId,
      side: resting.tradeSide,
      orderID: resting.id,
    }).request();
    expect(cancelled.isSuccess).toBe(true);
    expect(await openOrders()).toEqual([]);
    // The whole reserve is back. The market buy below counts from this 100000.
    expect(exchange.balance(userId(), 'USDT')).toEqual({ available: '100000', frozen: '0' });

    const history = (await new MVHistoryEntrustProtocol(1, 20, btc.tradingConfigID).request()).data ?? [];
    // Entries wrap the order in data. The cancelled order is looked up by the id it had while
    // open, which shows that it moved to the history as the same order.
    const entry = history.find((h) => h.data?.id === resting.id)?.data;
    expect(entry instanceof MVLimitEntrustOrderBean && entry.isCancel).toBe(true);
  });

  it('a market buy fills against the book and moves the balances', async () => {
    const placed = await new MVSendOrderProtocol(
      order({ entrustType: MVEntrustType.market, amount: 6000 }),
    ).request();
    // Status 2 is what a filled order reports here, against 0 for the resting one above.
    expect([placed.isSuccess, placed.data?.status]).toEqual([true, 2]);
    const bought = placed.data?.dealNum ?? '0';
    expect(Number(bought)).toBeGreaterThan(0);
    // The amount buys whole quantity steps: it is spent to within one step's price, never beyond.
    const filled = exchange.orders[exchange.orders.length - 1];
    // Summed over the fills of this order alone. They are taken off the BTC below, since a buy
    // pays its fee in the coin it receives.
    const fees = exchange.fills
      .filter((f) => f.order === filled)
      .reduce((s, f) => s.plus(f.fee), new Decimal(0));
    // With a quantity step of 0.0001 and a price of about 61000, one step costs 6.1, so the spent
    // sum must lie above 5993.9 and at most at 6000.
    expect(filled.dealAmt.lte(6000) && filled.dealAmt.gt(6000 - 0.0001 * 61000)).toBe(true);
    expect(exchange.balance(userId(), 'USDT').available).toBe(
      new Decimal(100000).minus(filled.dealAmt).toFixed(),
    );
    expect(exchange.balance(userId(), 'BTC').available).toBe(
      new Decimal(2).plus(bought).minus(fees).toFixed(),
    );

    const fills = (await new MVDealRecordsProtocol(1, 20, btc.tradingConfigID).request()).data ?? [];
    // Compared to six decimals, as both sums are turned into doubles first.
    expect(fills.reduce((sum, f) => sum.plus(f.totalAmt), new Decimal(0)).toNumber()).toBeCloseTo(
      filled.dealAmt.toNumber(),
      6,
    );
    expect(await openOrders()).toEqual([]);
  });

  // Sells far above the market rest on the book, so each order is read back as it arrived.
  it.each([
    ['a price with more digits than a double holds', false, '123456789.123456789', '0.0001'],
    ['a whole price beyond 2^53', false, '9007199254740993', '0.1'],
    ['a quantity with eighteen decimals', false, '70000', '0.123456789012345678'],
  ])('%s reaches the exchange digit for digit', async (_name, isBuy, price, quantity) => {
    // Price and quantity are passed as texts all the way; as a number, 9007199254740993 would
    // already have become 9007199254740992 before the request was built.
    const placed = await new MVSendOrderProtocol(order({ isBuy, price, quantity })).request();
    expect(placed.isSuccess).toBe(true);
    // Read from the exchange and not through the list protocol, so parsing the reply cannot hide
    // or cause a lost digit.
    const [resting] = exchange.open(userId(), 'limit', btc.tradingConfigID);
    expect([resting.price.toFixed(), resting.quantity.toFixed()]).toEqual([price, quantity]);
    // Frees the reserved BTC and empties the book of this user's orders, so the next case finds
    // its own order first.
    exchange.cancel(userId(), resting.id);
  });

  it('cancelling an order that is not open is refused', async () => {
    const r = await new MVCancelOrderProtocol({
      tradingConfigID: btc.tradingConfigID,
      side: 0,
      orderID: 'nope',
    }).request();
    // A refusal arrives as a normal reply with isSuccess false and the code as text; the request
    // does not throw.
    expect([r.isSuccess, r.code]).toEqual([false, '51026']);
  });
});

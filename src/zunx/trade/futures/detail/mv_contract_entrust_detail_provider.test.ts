/*
 * Checks the texts, tones and rows that the futures order detail provider derives, and the way it
 * loads and cancels orders. The first groups need no server: they hand an order bean to a provider
 * with a small quote cache and its own event bus, then compare the public fields or fire pushes on
 * that bus. The last group runs the same provider against sandbox routes over one in-process
 * exchange. That exchange is shared by its tests, so an order filled or cancelled in one test
 * stays so for the next.
 */
import { appActionLang } from '@/bean/language/mv_lang';
import { Decimal } from 'decimal.js';
import {
  MVContractFilledOrderEvent,
  MVContractPendingOrderChangedEvent,
} from '@/bean/event/mv_futures_events';
import { MVContractInfoBean, MVContractQuoteBean } from '@/bean/model/contract/mv_contract_info_beans';
import { MVContractLimitEntrustBean } from '@/bean/model/contract/mv_contract_limit_entrust_bean';
import { MVContractPlanEntrustBean } from '@/bean/model/contract/mv_contract_plan_entrust_bean';
import { MVContractFilledOrderBean } from '@/bean/model/contract/mv_contract_record_beans';
import { MVContractTPSLTriggerEntrustBean } from '@/bean/model/contract/mv_contract_tp_sl_trigger_entrust_bean';
import { MVContractQuoteCfg } from '@/com/config/mv_contract_quote_cfg';
import { startTestSandbox, type MVTestSandbox } from '@/com/network/base/mv_test_sandbox';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVCacheKeys } from '@/com/utils/mv_cache_keys';
import { MVCacheUtil } from '@/com/utils/mv_cache_util';
import { MVEventBus } from '@/com/utils/mv_event_bus';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { until } from '@/com/utils/mv_until.testkit';
import { FuturesExchange } from '../../../../../sandbox/src/futures/futures_exchange';
import { registerFuturesRoutes } from '../../../../../sandbox/src/futures/futures_routes';
import { FUTURES_SEED_USER } from '../../../../../sandbox/src/futures/futures_seed';
import { isLive } from '../../../../../sandbox/src/futures/futures_terms';
import { createSessions, registerSecurityRoutes } from '../../../../../sandbox/src/security/security_routes';
import { SandboxRoutes } from '../../../../../sandbox/src/server/server';
import { MVContractEntrustDetailProvider, type MVDetailOrder } from './mv_contract_entrust_detail_provider';
import { signedInForFile } from '@/com/network/base/mv_test_sandbox.testkit';

const TIME = '2026-05-06 07:08:09';

/** A cache holding BTCUSDT (face value 0.001, price step 0.1) at 60,000, quantities shown in coin. */
function coinCfg(): MVContractQuoteCfg {
  // The step of 0.1 explains most expected figures below: finer digits are cut, not rounded, so
  // 54,999.99 is expected as 54,999.9.
  const cfg = new MVContractQuoteCfg();
  cfg._procInfoList([
    MVContractInfoBean.fromJson({
      id: 'c1',
      name: 'BTCUSDT',
      underlying: 'BTC',
      faceValue: 0.001,
      tickSize: [0.1, 1],
      minChangeUnit: 0.1,
    }),
  ]);
  cfg._procQuoteList([
    MVContractQuoteBean.fromJson({ contractId: 'c1', symbol: 'BTCUSDT', marketPrice: 60000 }),
  ]);
  // Mode 1 makes quantities read in coin, such as "0.05 BTC"; the test of USDT amounts switches
  // its own copy to 2.
  cfg.unitMode = 1;
  return cfg;
}

/**
 * The defaults carry more digits than the page shows: the price 60000.25 is finer than the step of
 * 0.1 and the fee has ten decimals, so a lost formatting step would show up in the expected rows.
 * Fields in `extra` win because they are spread last.
 */
const limit = (extra: Record<string, unknown> = {}) =>
  MVContractLimitEntrustBean.fromJson({
    id: 'o1',
    symbol: 'BTCUSDT',
    contractId: 'c1',
    createTime: TIME,
    orderType: 1,
    side: 0,
    status: 0,
    price: 60000.25,
    totalQty: 0.05,
    cumQty: 0.02,
    avgExecutionPrice: 60001,
    uFee: 0.0123456789,
    multiple: 10,
    marginMode: 0,
    ...extra,
  });
/**
 * Neither trigger price is set here, so a test chooses a one-way or two-way order by the triggers
 * it passes. Side 3 closes a long position, which gives the eight-row layout even with one leg.
 */
const tpsl = (extra: Record<string, unknown> = {}) =>
  MVContractTPSLTriggerEntrustBean.fromJson({
    id: 't1',
    symbol: 'BTCUSDT',
    contractId: 'c1',
    createTime: TIME,
    lastUpdateTime: TIME,
    status: 0,
    tradeSide: 3,
    multiple: 5,
    marginMode: 1,
    trustQty: 0.05,
    ...extra,
  });
/**
 * `realTrustPrice` and `realTrustQty` are left out, as for an order that has not fired; tests of a
 * fired order pass them in.
 */
const plan = (extra: Record<string, unknown> = {}) =>
  MVContractPlanEntrustBean.fromJson({
    id: 'p1',
    symbol: 'BTCUSDT',
    contractId: 'c1',
    createTime: TIME,
    lastUpdateTime: TIME,
    status: 0,
    tradeSide: 1,
    multiple: 20,
    marginMode: 0,
    triggerPrice: 61000,
    trustPrice: 61000.5,
    trustQty: 0.03,
    ...extra,
  });
/**
 * The default `orderId` matches the id of `limit()`, so a fill belongs to the order on show unless
 * a test names another.
 */
const fill = (id: string, orderId = 'o1', cumQty = 0.01) =>
  new MVContractFilledOrderBean().fromJson({
    id,
    orderId,
    cumQty,
    closedPrice: 60000.25,
    uFee: 0.00012,
    createTime: TIME,
  });

/**
 * Without an order the provider stays as its constructor left it, which has already counted one
 * update; with an order, `updateBean` makes it two. Pass a bus to fire pushes at the provider
 * afterwards.
 */
function shown(type: number, order?: MVDetailOrder, bus = new MVEventBus()) {
  const p = new MVContractEntrustDetailProvider(
    { orderId: order?.id ?? 'x', type, name: 'BTCUSDT' },
    coinCfg(),
    bus,
  );
  if (order) p.updateBean(order);
  return p;
}

/**
 * Rows are compared by their number here, which is enough to tell the layouts apart; their
 * contents have tests of their own.
 */
const look = (p: MVContractEntrustDetailProvider) => [
  p.statusText,
  p.statusDetailText,
  p.statusColor,
  p.orderInfoNames.length,
  p.moreInfoNames.length,
  p.isShowCancel,
];

describe('the rows of a limit or market order', () => {
  // Five rows are the base. Sides 2 and 3 close a position, so at status 1 or 2 they gain profit
  // and rate, 5 + 2 = 7, while side 3 at status 0 or 3 stays at five. The three summary rows
  // depend on the status alone.
  it.each([
    [0, 0, ['待成交', '订单已提交，请稍候', 'primary', 5, 0, true]],
    [0, 1, ['部分成交', '订单部分成交，剩余委托仍在挂单中', 'success', 5, 3, true]],
    [0, 2, ['全部成交', '订单已全部成交，持仓已更新', 'success', 5, 3, false]],
    [0, 3, ['已撤单', '撤单成功，资金已返还', 'primary', 5, 0, false]],
    [0, 99, ['无效单', '', 'danger', 5, 0, false]],
    [3, 0, ['待成交', '订单已提交，请稍候', 'primary', 5, 0, true]],
    [3, 1, ['部分成交', '订单部分成交，剩余委托仍在挂单中', 'success', 7, 3, true]],
    [2, 2, ['全部成交', '订单已全部成交，持仓已更新', 'success', 7, 3, false]],
    [3, 3, ['已撤单', '撤单成功，资金已返还', 'primary', 5, 0, false]],
  ])('side %i, status %i', (side, status, expected) => {
    expect(look(shown(0, limit({ side, status })))).toEqual(expected);
  });

  it('an unknown status keeps the look it had, and before any order nothing shows', () => {
    const p = shown(0);
    expect([...look(p), p.titleText]).toEqual(['', '', 'primary', 0, 0, false, 'BTCUSDT 永续']);
    p.updateBean(limit({ status: 1 }));
    // Status 7 has no look, so the texts, rows and cancel flag of status 1 must survive the update
    // rather than be blanked.
    p.updateBean(limit({ status: 7 }));
    expect(look(p)).toEqual(['部分成交', '订单部分成交，剩余委托仍在挂单中', 'success', 5, 3, true]);
  });

  it('a partly filled closing order shows its values, profit and fill summary through the contract steps', () => {
    // The profit is cut to two digits, 12.345 to 12.34. The rate is multiplied by 100 and then cut
    // to the price step of 0.1: 0.12345 becomes 12.345 and reads 12.3%.
    const p = shown(0, limit({ side: 3, status: 1, pnl: 12.345, pnlRate: 0.12345 }));
    expect(p.orderInfoNames).toEqual([
      '委托时间',
      '委托类型',
      '杠杆方向',
      '委托数量',
      '委托价格',
      '收益',
      '收益率',
    ]);
    expect(p.orderInfoValues).toEqual([
      TIME,
      '限价',
      '全仓10x 平多',
      '0.05 BTC',
      '60,000.2 USDT',
      '12.34',
      '12.3%',
    ]);
    expect(p.moreInfoNames).toEqual(['手续费', '成交均价', '已成交量']);
    expect(p.moreInfoValues).toEqual(['0.01234567 USDT', '60,001 USDT', '0.02 BTC']);
    expect([p.pnlColor, p.sideColor]).toEqual(['up', 'down']);
  });

  // Type 5 is the one here that replaces the price with a word. Type 2 is missing from the table
  // because it switches to the liquidation layout, tested further down.
  it.each([
    [5, '市价', '市价'],
    [3, '参数押注', '60,000.2 USDT'],
    [4, '超过当前档位最大开多数量', '60,000.2 USDT'],
    [1, '限价', '60,000.2 USDT'],
  ])('order type %i reads %p at the price %p', (orderType, typeText, priceText) => {
    const p = shown(0, limit({ orderType }));
    expect([p.orderInfoValues[1], p.orderInfoValues[4], p.isForceClose]).toEqual([
      typeText,
      priceText,
      false,
    ]);
  });

  // The limit case is 0.05 × 60,000.25 = 3,000.0125, cut to 3,000.01; the market case is 0.05 ×
  // 73,181.8 = 3,659.09. Both carry the same fill average, so valuing the limit order by its fills
  // would give the second figure and fail.
  it.each([
    // 0.05 BTC: a limit order is valued at its own price, a filled market order at its fills' average,
    // never at today's 60,000.
    ['a limit order', { orderType: 1, price: 60000.25, avgExecutionPrice: 73181.8 }, '3,000.01 USDT'],
    ['a filled market order', { orderType: 5, price: 0, avgExecutionPrice: 73181.8 }, '3,659.09 USDT'],
  ])('%s reads its amount in USDT at its own figures', (_, extra, amount) => {
    const cfg = coinCfg();
    cfg.unitMode = 2;
    const p = new MVContractEntrustDetailProvider(
      { orderId: 'o1', type: 0, name: 'BTCUSDT' },
      cfg,
      new MVEventBus(),
    );
    p.updateBean(limit({ status: 2, cumQty: 0.05, ...extra }));
    expect(p.orderInfoValues[3]).toBe(amount);
  });

  // The liquidation look replaces the text, detail and tone of the status but not the cancel flag,
  // which is why status 0 still expects a cancel button. The quantity is the filled 0.02, not the
  // ordered 0.05.
  it.each([0, 2, 3])(
    'a forced liquidation of status %i shows the liquidation layout, zeros as 0.00',
    (status) => {
      const p = shown(0, limit({ orderType: 2, side: 3, status, pnl: 0, pnlRate: 0 }));
      expect([p.isForceClose, p.statusText, p.statusDetailText, p.statusColor]).toEqual([
        true,
        '强平',
        '仓位已被强制平仓，请注意风险',
        'danger',
      ]);
      expect(p.orderInfoNames).toEqual(['成交时间', '破产标记价格', '强平数量']);
      expect(p.orderInfoValues).toEqual([TIME, '60,000.2 USDT', '0.02 BTC']);
      expect(p.moreInfoValues).toEqual(['0.01234567 USDT', '0.00 USDT', '0.00%']);
      expect(p.isShowCancel).toBe(status === 0);
    },
  );

  it('a forced liquidation with a loss shows it with the price step, in the fall colour', () => {
    // Here the loss follows the price step, so -250.456 reads -250.4, unlike the two fixed digits
    // of a normal closing order. The rate gives -50.555 and is cut to -50.5.
    const p = shown(0, limit({ orderType: 2, side: 3, status: 2, pnl: -250.456, pnlRate: -0.50555 }));
    expect([p.moreInfoValues.slice(1), p.pnlColor]).toEqual([['-250.4 USDT', '-50.5%'], 'down']);
  });

  it('zeros read "--" as prices and "0" as quantities; a missing time reads "--"', () => {
    // Status 1 is needed for the summary rows to exist. The unit is appended outside the price
    // formatter, hence "-- USDT", whereas a zero quantity returns early and has no unit.
    const p = shown(
      0,
      limit({ status: 1, createTime: '', totalQty: 0, price: 0, uFee: 0, avgExecutionPrice: 0, cumQty: 0 }),
    );
    expect([p.orderInfoValues[0], p.orderInfoValues[3], p.orderInfoValues[4]]).toEqual([
      '--',
      '0',
      '-- USDT',
    ]);
    expect(p.moreInfoValues).toEqual(['-- USDT', '-- USDT', '0']);
  });

  it('names the contract once the order and its cached contract are known', () => {
    // No name is passed, so the title starts with the space that joins an empty name to the
    // suffix. Once the order supplies its symbol, the name comes from the cached contract.
    const p = new MVContractEntrustDetailProvider({ orderId: 'o1', type: 0 }, coinCfg(), new MVEventBus());
    expect(p.titleText).toBe(' 永续');
    p.updateBean(limit());
    expect(p.titleText).toBe('BTCUSDT 永续');
  });
});

describe('a limit order following its pushes', () => {
  it('puts pushed fills first, once per fill id, then adds the filled order own fills after them', () => {
    const bus = new MVEventBus();
    const p = shown(0, limit({ status: 0 }), bus);
    bus.fire(new MVContractFilledOrderEvent([fill('f1'), fill('f9', 'other')]));
    // A batch is taken in order and each match goes to the front: f2 first, then the repeated f1
    // before it with its new quantity of 0.03. The earlier f9 belongs to another order and leaves
    // no trace.
    bus.fire(new MVContractFilledOrderEvent([fill('f2', 'o1', 0.02), fill('f1', 'o1', 0.03)]));
    expect(p.filledList.map((f) => [f.id, f.cumQty])).toEqual([
      ['f1', '0.03'],
      ['f2', '0.02'],
    ]);
    // The order arrives with f2, already listed, and f3, which is new: f2 is replaced in its place
    // and f3 goes to the end, giving f1, f2, f3. Status 2 is required, since fills are merged for
    // that status alone.
    const order = limit({
      status: 2,
      orderFilleds: [
        { id: 'f2', closedPrice: 60000.25, cumQty: 0.02, uFee: 0.00012, createTime: '2026-05-06T07:08:09Z' },
        { id: 'f3', closedPrice: 60010, cumQty: 0.01, uFee: 0.0001, createTime: '2026-05-06T07:09:09Z' },
      ],
    });
    // The order on show comes second in the list, behind a cancelled o2, so this also proves that
    // the push is matched by id and not by position.
    bus.fire(new MVContractPendingOrderChangedEvent([limit({ id: 'o2', status: 3 }), order]));
    expect([p.statusText, p.filledList.map((f) => f.id)]).toEqual(['全部成交', ['f1', 'f2', 'f3']]);
    expect(p.dealDetailNames).toEqual(['手续费', '成交价', '成交量', '成交时间']);
    expect(p.dealDetailValues(2).slice(0, 3)).toEqual(['0.0001', '60,010', '0.01 BTC']);
    // The list has three fills, so index 3 is past its end and must give placeholders instead of
    // throwing.
    expect(p.dealDetailValues(3)).toEqual(['--', '--', '--', '--']);
  });

  it('keeps its own copy of a pushed order', () => {
    const bus = new MVEventBus();
    const p = shown(0, limit(), bus);
    const pushed = limit({ status: 1 });
    bus.fire(new MVContractPendingOrderChangedEvent([pushed]));
    // Changing the pushed object after the event stands in for another listener doing so; the
    // page's status must stay at 1.
    pushed.status = 3;
    expect([p.status, p.orderBean === pushed]).toEqual([1, false]);
  });

  // The last two rows use the pushed id o1 on purpose: the id matches but the kind does not, and
  // pushes are for limit orders. The first row opens o9 instead, where the kind matches but the id
  // does not.
  it.each([
    ['another order of the limit kind', 0, limit()],
    ['a take-profit/stop-loss order', 1, tpsl({ id: 'o1' })],
    ['a plan order', 2, plan({ id: 'o1' })],
  ])('a push for %s changes nothing', (_, type, order) => {
    const bus = new MVEventBus();
    const p = shown(type, type === 0 ? limit({ id: 'o9' }) : order, bus);
    // The rows are copied and the update count is kept, so even a needless refresh with equal
    // texts would fail the test.
    const before = [p.updateCount, [...p.orderInfoValues]];
    bus.fire(new MVContractFilledOrderEvent([fill('f1')]));
    bus.fire(new MVContractPendingOrderChangedEvent([limit({ status: 2 })]));
    expect([p.updateCount, p.orderInfoValues, p.filledList]).toEqual([...before, []]);
  });

  it('hears nothing more once disposed', () => {
    const bus = new MVEventBus();
    const p = shown(0, limit(), bus);
    const count = p.updateCount;
    p.dispose();
    bus.fire(new MVContractPendingOrderChangedEvent([limit({ status: 2 })]));
    expect([p.updateCount, p.status]).toEqual([count, 0]);
  });
});

describe('the rows of a take-profit/stop-loss or trigger order', () => {
  // The fixture closes a position and both triggers are set, so eight rows appear at each of these
  // statuses; status 2 adds four rows about the firing.
  it.each([
    [0, ['待生效', '条件单已设置，触发后将自动执行', 'primary', 8, 0, true]],
    [1, ['已撤单', '撤单成功，资金已返还', 'primary', 8, 0, false]],
    [2, ['已生效', '价格上涨至触发条件，订单已生效', 'success', 8, 4, false]],
    [3, ['未触发', '', 'secondary', 8, 0, false]],
  ])('status %i', (status, expected) => {
    expect(look(shown(1, tpsl({ status, fillTriggerPrice: 65000, killTriggerPrice: 55000 })))).toEqual(
      expected,
    );
  });

  it('a two-way order for the whole position lists both legs, market where no order price is set', () => {
    // A `trustQty` of 0 stands for the whole position. The take-profit leg has a trigger but no
    // order price and so reads as market, while the stop-loss price 54,999.99 is cut to 54,999.9.
    const p = shown(
      1,
      tpsl({ trustQty: 0, fillTriggerPrice: 65000, killTriggerPrice: 55000, killTrustPrice: 54999.99 }),
    );
    expect(p.orderInfoNames.slice(4)).toEqual(['止盈触发价', '止盈委托价', '止损触发价', '止损委托价']);
    expect(p.orderInfoValues).toEqual([
      TIME,
      '双向止盈止损',
      '逐仓5x 平多',
      '全部仓位',
      '65,000 USDT',
      '市价',
      '55,000 USDT',
      '54,999.9 USDT',
    ]);
  });

  it('a one-way take-profit shows its missing stop-loss leg as "-- USDT"', () => {
    // The last two values belong to the stop-loss leg. With no trigger that leg does not exist, so
    // its order price must read "--" and not market.
    const p = shown(1, tpsl({ fillTriggerPrice: 65000, fillTrustPrice: 64990 }));
    expect([p.orderInfoValues[1], p.orderInfoValues[3], ...p.orderInfoValues.slice(6)]).toEqual([
      '单向止盈止损',
      '0.05 BTC',
      '-- USDT',
      '-- USDT',
    ]);
  });

  it('an opening trigger order has six rows: its trigger and its order price', () => {
    // `realTrustPrice` has to be given here: an opening trigger order without it would show market
    // in the last row, whatever its `fillTrustPrice`.
    const p = shown(
      1,
      tpsl({ tradeSide: 0, fillTriggerPrice: 58000, fillTrustPrice: 58000.5, realTrustPrice: 58000.5 }),
    );
    expect(p.orderInfoNames.slice(4)).toEqual(['触发价格', '委托价格']);
    expect(p.orderInfoValues.slice(1, 3)).toEqual(['触发委托', '逐仓5x 开多']);
    expect(p.orderInfoValues.slice(4)).toEqual(['58,000 USDT', '58,000.5 USDT']);
  });

  // The fired leg alone decides. In the second row the take-profit leg has a price of 64,990, but
  // direction 1 looks at the stop-loss leg, which has none, so market is expected; the third row
  // mirrors this.
  it.each([
    ['the take-profit leg at its price', 0, 64990, 0, ['止盈触发', '65,000.5 USDT']],
    ['the stop-loss leg at market', 1, 64990, 0, ['止损触发', '市价']],
    ['the take-profit leg at market', 0, 0, 54000, ['止盈触发', '市价']],
  ])('a fired order explains %s', (_, triggerDirection, fillTrustPrice, killTrustPrice, expected) => {
    const p = shown(
      1,
      tpsl({
        status: 2,
        triggerDirection,
        fillTriggerPrice: 65000,
        fillTrustPrice,
        killTriggerPrice: 55000,
        killTrustPrice,
        realTrustPrice: 65000.5,
        realTrustQty: 0.05,
      }),
    );
    expect(p.moreInfoNames).toEqual(['触发方向', '实际委托价格', '实际委托数量', '触发时间']);
    expect(p.moreInfoValues).toEqual([...expected, '0.05 BTC', TIME]);
  });
});

describe('the rows of a plan order', () => {
  // Status 5 has no look, and a plan order then returns before building rows, so a fresh page
  // stays empty.
  it.each([
    [0, ['待生效', '条件单已设置，触发后将自动执行', 'primary', 6, 0, true]],
    [1, ['已撤单', '撤单成功，资金已返还', 'primary', 6, 0, false]],
    [2, ['已生效', '价格上涨至触发条件，订单已生效', 'success', 6, 4, false]],
    [3, ['无效单', '', 'secondary', 6, 0, false]],
    [5, ['', '', 'primary', 0, 0, false]],
  ])('status %i', (status, expected) => {
    expect(look(shown(2, plan({ status })))).toEqual(expected);
  });

  it('shows its trigger, a market order price while waiting without a set price, and the trigger result', () => {
    const waiting = shown(2, plan());
    expect(waiting.orderInfoValues).toEqual([
      TIME,
      '计划委托',
      '全仓20x 开空',
      '0.03 BTC',
      '61,000 USDT',
      '市价',
    ]);
    // Once fired, the price row comes from `trustPrice` and the result rows from the real price
    // and quantity.
    const fired = shown(2, plan({ status: 2, realTrustPrice: 61000.5, realTrustQty: 0.03 }));
    expect([fired.orderInfoValues[5], fired.moreInfoValues]).toEqual([
      '61,000.5 USDT',
      ['已生效', '61,000.5 USDT', '0.03 BTC', TIME],
    ]);
  });
});

describe('loading and cancelling against the futures server', () => {
  // One session store serves both the routes and the sign-in below, so the requests are recognised
  // as the seeded user's.
  const sessions = createSessions();
  const exchange = new FuturesExchange();
  const routes = registerFuturesRoutes(
    registerSecurityRoutes(new SandboxRoutes(), sessions),
    sessions,
    exchange,
  );
  let sandbox: MVTestSandbox;
  // The seed also holds alice's finished orders; these tests open her resting ones.
  const seeded = (kind: number) =>
    exchange.orders.find((o) => o.userId === FUTURES_SEED_USER && o.kind === kind && isLive(o))!;
  // A buy at 80% of the last price, rounded down, lies well under the market, so the order rests
  // until a test fills or cancels it.
  const resting = () => {
    const price = exchange.lastPrice('1').times('0.8').floor();
    return exchange.placeLimit(FUTURES_SEED_USER, {
      symbol: 'BTCUSDT',
      tradeSide: 0,
      type: 1,
      price,
      qty: new Decimal('0.01'),
    });
  };
  // After this the update count is 2 for a successful load: one from the constructor and one from
  // the loaded order.
  const opened = async (orderId: string, type: number) => {
    const p = new MVContractEntrustDetailProvider({ orderId, type }, coinCfg(), new MVEventBus());
    await p.loadOrderDetail();
    return p;
  };

  signedInForFile(sessions);
  beforeAll(async () => {
    await MVCacheUtil.init();
    sandbox = await startTestSandbox(routes);
  });
  afterAll(() => sandbox.close());
  // Faults are cleared and the toast spy is made anew, so a test sees its own messages alone. The
  // saved flag turns the confirmation question off, which lets `onTapCancel` go straight to the
  // cancel.
  beforeEach(() => {
    sandbox.control.clear();
    jest.spyOn(MVToastUtil, 'showMsg').mockResolvedValue();
    MVCacheUtil.ins.saveBool(MVCacheKeys.TRADE_PLAY_ORDER_SURE, false);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    MVCacheUtil.ins.clearValue(MVCacheKeys.TRADE_PLAY_ORDER_SURE);
  });

  // The detail type and the exchange's own kind are numbered differently: type 1 covers kinds 2
  // and 3, and type 2 is kind 1.
  it.each([
    [0, 0, MVContractLimitEntrustBean],
    [1, 2, MVContractTPSLTriggerEntrustBean],
    [1, 3, MVContractTPSLTriggerEntrustBean],
    [2, 1, MVContractPlanEntrustBean],
  ])('loads a kind %i order by its id', async (type, kind, model) => {
    const p = await opened(seeded(kind).id, type);
    expect([p.orderBean instanceof model, p.orderBean?.id, p.isShowCancel]).toEqual([
      true,
      seeded(kind).id,
      true,
    ]);
  });

  it('sends nothing for an unknown kind and keeps the page empty', async () => {
    const p = await opened(seeded(0).id, 7);
    // The count of 1 is the constructor's own update; a load that sends nothing must not add
    // another.
    expect([p.orderBean, p.orderInfoNames, p.updateCount]).toEqual([undefined, [], 1]);
  });

  it('drops the answer of a load that a newer load overtook', async () => {
    const o = resting();
    const p = new MVContractEntrustDetailProvider({ orderId: o.id, type: 0 }, coinCfg(), new MVEventBus());
    const path = '/api/trade/GetOrderDetail';
    const answer = routes.find('POST', path)!;
    let answered = 0;
    // The wrapper counts the answers the handler has produced, so the test knows when the first
    // one is fixed. The plain handler is put back before the check because the routes are shared
    // with the other tests.
    routes.add('POST', path, (req, body, raw) => (answered++, answer(req, body, raw)));
    sandbox.control.setFault(path, { kind: 'slow', delayMs: 150 });
    const first = p.loadOrderDetail({ isShowLoading: false });
    // The server writes the first answer, still resting, before the fill; the fault only holds it back.
    await until(() => answered === 1);
    // The fill falls between the two answers: the first says resting and the second filled. If the
    // first were accepted late, the page would go back to resting.
    exchange.fillNow(o.id);
    await p.loadOrderDetail({ isShowLoading: false });
    await first;
    routes.add('POST', path, answer);
    expect(p.statusText).toBe('全部成交');
  });

  it('a cancel turns the order cancelled here and on the server, and the page closes with true', async () => {
    const o = resting();
    const p = await opened(o.id, 0);
    const pop = jest.spyOn(MVRouterCfg, 'onPop').mockImplementation(() => undefined);
    // The tap starts the cancel without returning a promise. The direct call after it must do no
    // harm, being either held off by the guard or stopped by the cleared cancel flag, and `until`
    // waits for the real outcome.
    p.onTapCancel();
    await new Promise((r) => setTimeout(r, 0));
    await p._doCancel();
    await until(() => p.hasCanceled);
    expect([o.status, p.status, p.statusText, p.isShowCancel]).toEqual([3, 3, '已撤单', false]);
    expect(MVToastUtil.showMsg).toHaveBeenCalledWith('撤单成功');
    p.onPop();
    expect(pop).toHaveBeenCalledWith({ result: true });
  });

  it('a refused cancel shows the server message, keeps the order cancellable and closes with false', async () => {
    const o = resting();
    const p = await opened(o.id, 0);
    exchange.failNextCancel = true;
    await p._doCancel();
    expect([o.status, p.isShowCancel, p.hasCanceled]).toEqual([0, true, false]);
    expect(MVToastUtil.showMsg).toHaveBeenCalledWith('the order cannot be cancelled right now');
    const pop = jest.spyOn(MVRouterCfg, 'onPop').mockImplementation(() => undefined);
    p.onPop();
    expect(pop).toHaveBeenCalledWith({ result: false });
    // The refused order is still open on the shared exchange, so it is withdrawn before the next
    // test.
    exchange.cancel(FUTURES_SEED_USER, o.id, [0]);
  });

  it('a cancel refused for an order that filled unseen tells it filled, in place of the refusal, and shows it so', async () => {
    const o = resting();
    const p = await opened(o.id, 0);
    // The exchange fills it; no push reaches the page.
    exchange.fillNow(o.id);
    await p._doCancel();
    // After the refusal's own code text, the order as it is now; the server's message is not repeated.
    const told = jest.mocked(MVToastUtil.showMsg).mock.calls.map(([t]) => t);
    expect(told.at(-1)).toBe(appActionLang().cancelTooLateFilled);
    expect(told).not.toContain('no open order with this id');
    expect([p.statusText, p.isShowCancel, p.hasCanceled]).toEqual(['全部成交', false, false]);
  });

  it('a plan order cancelled here reloads its server state', async () => {
    const o = seeded(1);
    const p = await opened(o.id, 2);
    await p._doCancel();
    // The updates are counted: constructor 1, load 2, the local change after the cancel 3, the
    // silent reload 4. Waiting for the fourth makes sure the status checked is the server's.
    await until(() => p.updateCount >= 4);
    expect([p.statusText, p.hasCanceled, p.status, o.status]).toEqual(['已撤单', true, 1, 1]);
  });

  it('does not send a second cancel while one is on its way, nor one for an order that ended meanwhile', async () => {
    const o = resting();
    const p = await opened(o.id, 0);
    // The spy still calls through, so it counts real attempts; the casts are there because the
    // method is private.
    const sent = jest.spyOn(MVContractEntrustDetailProvider.prototype as never, '_sendCancel' as never);
    await Promise.all([p._doCancel(), p._doCancel()]);
    expect(sent).toHaveBeenCalledTimes(1);
    const other = resting();
    const q = await opened(other.id, 0);
    exchange.fillNow(other.id);
    // The page learns of the fill before the cancel runs. Status 2 clears `isShowCancel`, and the
    // cancel then returns without a request or a message.
    q.updateBean(MVContractLimitEntrustBean.fromJson({ ...q.orderBean!.toJson(), status: 2 }));
    await q._doCancel();
    expect(MVToastUtil.showMsg).not.toHaveBeenCalledWith('the order cannot be cancelled right now');
    expect(q.hasCanceled).toBe(false);
  });
});

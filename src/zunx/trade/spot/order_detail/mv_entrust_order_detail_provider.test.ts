/*
 * Tests the detail provider without a page. The first group loads orders of different kinds and
 * statuses and compares titles, colours and rows, with no request involved. The second runs
 * against a local sandbox server whose handlers note what they were asked and answer from
 * variables that the tests set, so query strings, bodies and the handling of refusals are checked
 * through the real network layer. Confirmation is switched off before each of those tests, so a
 * cancel goes out at once; one test turns it on again.
 */
import { appActionLang } from '@/bean/language/mv_lang';
import { refusedCancelClock } from '@/com/manager/request/mv_refused_cancel';
import { MVSpotEntrustOrderCanceledEvent } from '@/bean/event/mv_app_events';
import { MVLimitEntrustOrderBean, MVPlanEntrustOrderBean } from '@/bean/model/spot/mv_spot_order_beans';
import { MVAppData } from '@/com/config/mv_app_data';
import { startTestSandbox, type MVTestSandbox } from '@/com/network/base/mv_test_sandbox';
import { SPOT_PATHS } from '@/com/network/interface/spot/mv_spot_protocols';
import { MVCacheKeys } from '@/com/utils/mv_cache_keys';
import { MVCacheUtil } from '@/com/utils/mv_cache_util';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { until } from '@/com/utils/mv_until.testkit';
import { MVDialogLayer } from '@/com/router/mv_dialog_layer';
import { spotSuccess } from '../../../../../sandbox/src/server/replies';
import { SandboxRoutes } from '../../../../../sandbox/src/server/server';
import { limitOrder, planOrder } from '../mv_spot.testkit';
import { MVEntrustOrderDetailProvider } from './mv_entrust_order_detail_provider';

/**
 * Prices and amounts carry more decimals than are shown, to make cutting visible: 60000.129
 * becomes 60,000.12 and 30000.0649 becomes 30,000.06. The given fields come last and replace the
 * defaults.
 */
const limit = (json: Record<string, unknown> = {}) =>
  limitOrder({
    TradingConfigId: 'p-btc',
    Price: 60000.129,
    TotalNum: 0.5,
    Num: 0.3,
    DealNum: 0.2,
    TotalAmt: 30000.0649,
    DealAmt: 12000.5,
    AvgExecutionPrice: 60002.5,
    CreateTime: '2026-05-06 07:08:09',
    ...json,
  });

/**
 * The quantity 1.2345 is shown as 1.234, so plan amounts are cut as well; rounding half up would
 * give 1.235.
 */
const plan = (json: Record<string, unknown> = {}) =>
  planOrder({ Quantity: 1.2345, TriggerPrice: 2900, Price: 2950.5, ...json });

const loaded = (order: MVLimitEntrustOrderBean | MVPlanEntrustOrderBean) => {
  const p = new MVEntrustOrderDetailProvider();
  p.loadData(order);
  return p;
};

describe('what the detail shows of an order', () => {
  // The row count and the cancel flag go together: statuses 0 and 1 are open, show the remaining
  // quantity as a seventh row and can be cancelled. The last row, status 8, covers a value without
  // a title of its own.
  it.each([
    [0, '待成交', '订单已提交，请稍候', 'primary', 7, true],
    [1, '部分成交', '订单部分成交，剩余委托仍在挂单中', 'success', 7, true],
    [2, '全部成交', '订单已全部成交，持仓已更新', 'success', 6, false],
    [3, '已成交', '', 'success', 6, false],
    [5, '已撤单', '撤单成功，资金已返还', 'primary', 6, false],
    [-1, '无效', '', 'danger', 6, false],
    [-2, '已撤单', '撤单成功，资金已返还', 'primary', 6, false],
    [8, '未知', '', 'gray', 6, false],
  ])(
    'a limit order of status %i: %p, %p in %s, %i rows, cancel %s',
    (status, title, message, colour, rows, cancel) => {
      const p = loaded(limit({ Status: status }));
      expect([p.statusTitle, p.statusMessage, p.statusColor, p.rowNames.length, p.showCancel]).toEqual([
        title,
        message,
        colour,
        rows,
        cancel,
      ]);
    },
  );

  it('lists an open limit buy with its amounts through the pair steps', () => {
    const p = loaded(limit({ Status: 1 }));
    expect(p.rowNames).toEqual([
      '委托时间',
      '委托类型',
      '方向',
      '委托价格',
      '委托数量',
      '总金额',
      '剩余数量',
    ]);
    expect(p.rowValues).toEqual([
      '2026-05-06 07:08:09',
      '限价委托',
      '买入',
      '60,000.12 USDT',
      '0.5 BTC',
      '30,000.06 USDT',
      '0.3 BTC',
    ]);
    // Before the fills are loaded, the first and last value have no sum and show dashes. The
    // average price comes from the order itself and is there from the start.
    expect(p.value1List).toEqual(['-- BTC', '60,002.5 USDT', '-- BTC']);
  });

  // Once filled, a market order shows DealNum 0.2 and DealAmt 12000.5 in place of TotalNum and
  // TotalAmt. While open it keeps 0.5 as quantity and shows dashes for the total, even though
  // TotalAmt is set.
  it.each([
    [
      'a filled market buy takes the filled quantity and amount',
      { OrderType: 0, Status: 2 },
      ['市价', '0.2 BTC', '12,000.5 USDT'],
    ],
    ['an open market order has no total yet', { OrderType: 0, Status: 0 }, ['市价', '0.5 BTC', '--']],
  ])('%s', (_name, json, values) => {
    const p = loaded(limit(json));
    // Indexes 3 to 5 are price, quantity and total. The slice stops there because the open order
    // has one more row than the filled one.
    expect([p.rowValues[1], ...p.rowValues.slice(3, 6)]).toEqual(['市价委托', ...values]);
  });

  // Both plans carry a price of 2950.5, but type 11 is a market plan and shows the word for market
  // price in its place.
  it.each([
    [10, '计划委托限价', '2,950.5 USDT'],
    [11, '计划委托市价', '市价'],
  ])('a plan of type %i is a %p at %p, without a second card', (type, name, price) => {
    const p = loaded(plan({ Type: type }));
    expect(p.rowNames).toEqual(['委托时间', '委托类型', '方向', '触发价格', '委托价格', '委托数量']);
    expect(p.rowValues).toEqual(['--', name, '卖出', '2,900 USDT', price, '1.234 ETH']);
    expect([p.isPlan, p.statusTitle, p.statusColor, p.showCancel]).toEqual([
      true,
      '未触发',
      'mainFont',
      true,
    ]);
  });

  it.each([
    [1, '已触发', 'success'],
    [2, '已撤单', 'gray'],
    [3, '触发失败', 'gray'],
  ])('a finished plan of status %i is %p in %s, with no cancel', (status, title, colour) => {
    const p = loaded(plan({ Status: status }));
    expect([p.statusTitle, p.statusColor, p.showCancel]).toEqual([title, colour, false]);
  });
});

describe('fills and cancel against the server', () => {
  let sandbox: MVTestSandbox;
  let fills: unknown[] = [];
  /** The user's finished orders as the history list gives them. */
  let finished: unknown[] = [];
  // One array for all tests, emptied in place because the server handlers below keep a reference
  // to it.
  const asked: string[] = [];
  beforeAll(async () => {
    await MVCacheUtil.init();
    // One server for the whole group. What differs between tests is held in the variables its
    // handlers read at each request.
    sandbox = await startTestSandbox(
      new SandboxRoutes()
        .add('POST', SPOT_PATHS.dealDetail, (req) => {
          // Notes the URL with its query, as the order id and side travel there; the cancel routes
          // note the body.
          asked.push(req.url ?? '');
          return spotSuccess(fills);
        })
        .add('POST', SPOT_PATHS.cancelOrder, (_req, body) => {
          asked.push(body);
          return spotSuccess(true);
        })
        .add('POST', SPOT_PATHS.cancelPlanOrder, (_req, body) => {
          asked.push(body);
          return spotSuccess(true);
        })
        .add('POST', SPOT_PATHS.currentOrderAll, () => spotSuccess([]))
        .add('POST', SPOT_PATHS.historyOrderAll, () => spotSuccess(finished)),
    );
  });
  afterAll(() => sandbox.close());
  beforeEach(() => {
    asked.length = 0;
    // By default the history is empty and the current list always is, so a refused cancel finds no
    // trace of the order unless a test adds one.
    finished = [];
    // Removes the faults an earlier test set, which would otherwise hit the same path again.
    sandbox.control.clear();
    // The wait used after a refused cancel ends at once, so the tests do not spend real time on
    // it.
    jest.spyOn(refusedCancelClock, 'wait').mockResolvedValue();
    jest.spyOn(MVToastUtil, 'showMsg').mockResolvedValue();
    // A stored false switches the confirmation off; a missing value leaves it on.
    MVCacheUtil.ins.saveBool(MVCacheKeys.TRADE_PLAY_ORDER_SURE, false);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    MVCacheUtil.ins.clearValue(MVCacheKeys.TRADE_PLAY_ORDER_SURE);
  });

  const fill = (Num: number, FundsFee: number, Price = 60000) => ({
    Price,
    Num,
    FundsFee,
    TotalAmt: Price * Num,
    CreateTime: '2026-05-06T07:09:00',
  });

  // The fee coin follows the side: base for a buy, quote for a sell. In plain floating point 0.1 +
  // 0.2 gives 0.30000000000000004, so the expected 0.3 also checks how the sum is made. A fee
  // total of zero shows dashes on the summary, while the single fill still shows 0.
  it.each([
    [
      'a buy, its fee in the base coin',
      0,
      [fill(0.1, 0.00001), fill(0.1, 0.00002)],
      '0.00003 BTC',
      '0.2 BTC',
      ['0.1(BTC)', '6,000(USDT)', '0.00001(BTC)'],
    ],
    [
      'a sell, its fee in the quote coin',
      1,
      [fill(0.05, 0.1), fill(0.15, 0.2)],
      '0.3 USDT',
      '0.2 BTC',
      ['0.05(BTC)', '3,000(USDT)', '0.1(USDT)'],
    ],
    ['fills without fees', 0, [fill(0.2, 0)], '-- BTC', '0.2 BTC', ['0.2(BTC)', '12,000(USDT)', '0(BTC)']],
  ])('sums the fills of %s', async (_name, side, list, fee, filled, first) => {
    fills = list;
    const p = loaded(limit({ TradeSide: side }));
    await p.queryDetailInfo();
    expect(asked).toEqual([`${SPOT_PATHS.dealDetail}?orderId=o1&tradeSide=${side}`]);
    // The change count of 1 means that listeners are told once per load, not once per fill.
    expect([p.value1List[0], p.value1List[2], p.changeCount]).toEqual([fee, filled, 1]);
    expect(p.dealDetailValues(0)).toEqual(['2026-05-06 07:09:00', '60,000(USDT)', ...first]);
  });

  it('keeps what it showed when the fills fail to load', async () => {
    // The server answers with an error code, so the request itself completes and the provider has
    // to handle the failure.
    sandbox.control.setFault(SPOT_PATHS.dealDetail, { kind: 'code', family: 'spot', code: '500' });
    const p = loaded(limit());
    await p.queryDetailInfo();
    // The await above did not throw, the values are still those from before the request, and
    // listeners were told once all the same.
    expect([p.fills, p.value1List[0], p.changeCount]).toEqual([[], '-- BTC', 1]);
  });

  it('a cancel marks the shared order cancelled, closes with true and tells the spot page', async () => {
    const order = limit({ Status: 1 });
    const p = loaded(order);
    const told: unknown[] = [];
    // Subscribed before the cancel, because the event is fired while `onTapCancel` is running.
    const sub = MVAppData.ins.appBus.on(MVSpotEntrustOrderCanceledEvent, (e) => told.push(e.order));
    await p.onTapCancel();
    sub.unsubscribe();
    expect(JSON.parse(asked[0])).toEqual({ tradingConfigID: 'p-btc', side: 0, orderID: 'o1' });
    // Status -2 drops the remaining-quantity row, leaving 6, and takes the cancel button away with
    // it.
    expect([order.status, p.cancelled, p.statusTitle, p.rowNames.length, p.showCancel]).toEqual([
      -2,
      true,
      '已撤单',
      6,
      false,
    ]);
    expect(told).toEqual([order]);
    expect(MVToastUtil.showMsg).toHaveBeenCalledWith('撤单成功');
  });

  it('a plan is cancelled by its plan id and becomes status 2', async () => {
    const order = plan();
    const p = loaded(order);
    await p.onTapCancel();
    // A plan goes to its own route with a list of ids, and its cancelled status is 2, where a
    // limit order uses -2.
    expect([JSON.parse(asked[0]), order.status, p.statusTitle]).toEqual([{ planIds: ['p1'] }, 2, '已撤单']);
  });

  it('a refused cancel changes nothing and tells the refusal once, in its own words', async () => {
    // The same fault as in the next test. The history is empty here, so nothing explains the
    // refusal and the order stays as it was.
    sandbox.control.setFault(SPOT_PATHS.cancelOrder, { kind: 'code', family: 'spot', code: '60010' });
    const order = limit();
    const p = loaded(order);
    await p.onTapCancel();
    expect([order.status, p.cancelled, p.showCancel, p.changeCount]).toEqual([0, false, true, 1]);
    // Compares the full list of calls, so a second toast for the same refusal would fail the test.
    expect(jest.mocked(MVToastUtil.showMsg).mock.calls).toEqual([['商户不存在']]);
  });

  it('a cancel refused for an order filled meanwhile shows it filled and tells so', async () => {
    sandbox.control.setFault(SPOT_PATHS.cancelOrder, { kind: 'code', family: 'spot', code: '60010' });
    // The id matches the order being cancelled, and status 2 marks it as filled. This entry is
    // what turns the refusal into an explanation.
    finished = [{ Kind: 0, Data: { Id: 'o1', Status: 2, TradingConfigId: 'p-btc', TradeSide: 0 } }];
    const order = limit();
    const p = loaded(order);
    await p.onTapCancel();
    // The order takes the status found in the history, but `cancelled` stays false, because it was
    // not this cancel that ended it.
    expect([order.status, p.cancelled, p.showCancel]).toEqual([2, false, false]);
    expect(p.statusTitle).toBe(loaded(limit({ Status: 2 })).statusTitle);
    expect(MVToastUtil.showMsg).toHaveBeenLastCalledWith(appActionLang().cancelTooLateFilled);
  });

  it('with confirmations on, nothing is sent before the user confirms', async () => {
    MVCacheUtil.ins.clearValue(MVCacheKeys.TRADE_PLAY_ORDER_SURE);
    const p = loaded(limit());
    // A closed dialog can stay in the list while it is leaving, so such entries are not counted as
    // open questions.
    const questions = () => MVDialogLayer.ins.entries$.value.filter((e) => !e.leaving);
    // Not awaited here: the promise stays open until the question is answered, and awaiting it
    // would block the test.
    const tapped = p.onTapCancel();
    await until(() => questions().length === 1);
    expect(asked).toEqual([]);
    // A second tap while the question is open asks nothing more.
    await expect(p.onTapCancel()).resolves.toBe(false);
    expect(questions()).toHaveLength(1);
    // Closes the question without a confirmation. The first tap then finishes, and the empty list
    // below shows that closing counts as a no.
    MVDialogLayer.ins.entries$.value.forEach((e) => MVDialogLayer.ins.close(e));
    await tapped;
    expect(asked).toEqual([]);
  });
});

/*
 * Checks the texts, rows, colours and cancel rules of one contract order card, then the flow that
 * cancels such an order. The card tests build a cell over a real quote cache filled by the test
 * kit, so the expected figures follow from its face value 0.01, first tick 0.1 and market price
 * 100.5. The cancel tests replace the requests, the loading dialog, the toast and the pause
 * between re-reads, while the futures bus stays real and shared. For that reason they end their
 * bus listener themselves, whereas the spies are undone after each test.
 */
import {
  MVContractCanceledEvent,
  MVContractPendingOrderChangedEvent,
  MVContractPlanEntrustOrderChangedEvent,
} from '@/bean/event/mv_futures_events';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import {
  MVContractCancelEntrustProtocol,
  MVContractEntrustDetailProtocol,
  MVContractPlanEntrustDetailProtocol,
} from '@/com/network/interface/contract/mv_contract_order_protocols';
import { refusedCancelClock } from '@/com/manager/request/mv_refused_cancel';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { appActionLang } from '@/bean/language/mv_lang';
import { MVLoadingDialog } from '@/view/dialog/mv_loading_dialog';
import { cancelContractEntrust } from './mv_contract_entrust_cancel';
import { MVContractEntrustCellState, type MVEntrustCellOrder } from './mv_contract_entrust_cell_state';
import { BTC, contractCfg, limitOrder, planOrder } from './mv_contract_futures.testkit';

// Several spies sit on class prototypes and on shared objects such as `refusedCancelClock`; left
// in place, they would answer in later tests too.
afterEach(() => jest.restoreAllMocks());

/**
 * A cell over a fresh cache, so a `unitMode` set for one case cannot carry over into another. Mode
 * 0 counts contracts, 1 the coin and 2 USDT.
 */
const cellOf = (order: MVEntrustCellOrder, isHistory = false, unitMode = 0) => {
  const cfg = contractCfg();
  cfg.unitMode = unitMode;
  return new MVContractEntrustCellState(order, isHistory, cfg);
};
/**
 * Finds a value by its row name, whatever its position. The names are texts of the current
 * language, and two rows of one name would collapse into the later one, so the order of rows is
 * checked through `names` instead.
 */
const rowMap = (cell: MVContractEntrustCellState) => Object.fromEntries(cell.rows);
const names = (cell: MVContractEntrustCellState) => cell.rows.map(([n]) => n);

describe('order card texts', () => {
  // The second and third case differ only in `isHistory`: an open card prints the non-zero price
  // the order carries, while a history card goes by `isMarket`, which order type 5 makes true
  // whatever the price.
  it.each([
    ['a limit order at price 0 is a market order', { price: 0 }, false, '市价 | 买入开多', '市价'],
    [
      'a market order with a price shows it while open',
      { price: 50, orderType: 5 },
      false,
      '市价 | 买入开多',
      '50',
    ],
    [
      'a market order with a price reads 市价 in history',
      { price: 50, orderType: 5 },
      true,
      '市价 | 买入开多',
      '市价',
    ],
    [
      'a limit price is cut to the tick, not padded',
      { price: 101.27, side: 3 },
      false,
      '限价 | 卖出平多',
      '101.2',
    ],
  ])('%s', (_, extra, isHistory, title, price) => {
    const cell = cellOf(limitOrder('l1', 'BTCUSDT', { contractId: 'c1', ...extra }), isHistory);
    expect(cell.titleText).toBe(title);
    expect(rowMap(cell)['委托价格']).toBe(price);
  });

  // Open orders pass no price to the conversion, so mode 2 uses the cached 100.5 and not the limit
  // price 99: 0.05 × 100.5 = 5.025, cut to 5.02, and 0.1 × 100.5 = 10.05. In mode 0 the same
  // quantities are divided by the face value: 0.1 / 0.01 = 10.
  it.each([
    ['contracts', 0, '5 / 10'],
    ['coin', 1, '0.05 / 0.1'],
    ['USDT at the cached market price', 2, '5.02 / 10.05'],
  ])('converts filled and total quantity into %s', (_, unitMode, text) => {
    const cell = cellOf(
      limitOrder('l1', 'BTCUSDT', { contractId: 'c1', price: 99, cumQty: 0.05, totalQty: 0.1 }),
      false,
      unitMode,
    );
    // Read by position, because the row's name ends in the unit and so changes with the mode.
    const qty = cell.rows[0];
    expect(qty[1]).toBe(text);
  });

  it('shows a zero fill as 0 and a zero average price as --', () => {
    const row = rowMap(cellOf(limitOrder('l1', 'BTCUSDT', { contractId: 'c1', price: 99, totalQty: 0.1 })));
    expect(row['数量 张']).toBe('0 / 10');
    // The average price row brings its own default for a zero; the formatter's usual default would
    // print 0 like the fill above.
    expect(row['成交均价']).toBe('--');
  });

  it('falls back to face value 0.01 and an empty coin without a cached contract', () => {
    const cell = cellOf(
      limitOrder('l1', 'BTCUSDT', { contractId: 'gone', price: 1, totalQty: 0.03 }),
      false,
      1,
    );
    expect(cell.faceValue).toBe('0.01');
    expect(cell.tradeUnitText).toBe('');
    // The name keeps its trailing space, since the unit that follows it is empty.
    expect(cell.rows[0]).toEqual(['数量 ', '0 / 0.03']);
  });

  it('adds the take-profit/stop-loss link row and its height for an attached stop loss only', () => {
    // A stop loss alone is enough for `hasTPSL`. The extra row adds 22 design units to the card,
    // 218 against 196.
    const cell = cellOf(limitOrder('l1', 'BTCUSDT', { contractId: 'c1', price: 9, stopLossPrice: 8 }));
    expect(rowMap(cell)['止盈/止损']).toBe('查看');
    expect(cell.toneOf('止盈/止损', '查看')).toBe('link');
    expect(cell.cellH).toBe(218);
    expect(cellOf(limitOrder('l2', 'BTCUSDT', { price: 9 })).cellH).toBe(196);
  });

  // Profit and rate are tinted apart, so a loss of -2 beside a rate of 0.01 is painted fall and
  // rise on one card. Zero takes fall, since only a value above 0 rises. The last two cases guard
  // the decimal scaling: as binary floats 0.29 * 100 is 28.999999999999996 and 0.57 * 100 is
  // 56.99999999999999, which cut to two places would show 28.99% and 56.99%.
  it.each([
    ['a closing gain', 3, 1.5, 0.2, ['1.5', 'rise'], ['20%', 'rise']],
    ['a closing zero', 2, 0, 0, ['0', 'fall'], ['0%', 'fall']],
    ['a closing loss with a positive rate', 3, -2, 0.01, ['-2', 'fall'], ['1%', 'rise']],
    ['a 29 % gain, scaled in decimals', 3, 1, 0.29, ['1', 'rise'], ['29%', 'rise']],
    ['a 57 % gain, scaled in decimals', 3, 1, 0.57, ['1', 'rise'], ['57%', 'rise']],
  ])('colours %s in history by each value own sign', (_, side, pnl, pnlRate, profit, rate) => {
    const cell = cellOf(limitOrder('l1', 'BTCUSDT', { status: 2, side, pnl, pnlRate, price: 1 }), true);
    const row = rowMap(cell);
    expect([row['收益'], cell.toneOf('收益', row['收益'])]).toEqual(profit);
    expect([row['收益率'], cell.toneOf('收益率', row['收益率'])]).toEqual(rate);
  });

  it.each([
    ['closing', 3, ['数量 张', '收益', '收益率', '状态', '仓位模式 | 杠杆倍数', '委托时间']],
    ['opening', 0, ['数量 张', '状态', '仓位模式 | 杠杆倍数', '委托时间']],
  ])('lists the rows of a forced liquidation of a %s order', (_, side, expected) => {
    // Order type 2 in history takes the short row set: the filled quantity without a total, and
    // neither an order price nor an average. Side 3 closes a position and adds the two profit
    // rows, side 0 opens one and does not.
    const cell = cellOf(limitOrder('l1', 'BTCUSDT', { orderType: 2, side, status: 2 }), true);
    expect(cell.isForceClose).toBe(true);
    expect(names(cell)).toEqual(expected);
  });

  it('omits profit rows for an opening order in history and mutes a cancelled status', () => {
    // Side 1 opens a position, hence no profit rows. Status 3 of a limit order gives the very text
    // `toneOf` looks for when it mutes a status.
    const cell = cellOf(limitOrder('l1', 'BTCUSDT', { side: 1, status: 3, price: 1 }), true);
    expect(names(cell)).not.toContain('收益');
    expect(cell.toneOf('状态', rowMap(cell)['状态'])).toBe('muted');
  });

  it('pads plan prices to the tick and shows 市价 for a zero trust price', () => {
    const plan = planOrder('p1', 'BTCUSDT', {
      contractId: 'c1',
      triggerPrice: 100,
      trustPrice: 0,
      trustQty: 0.02,
      tradeSide: 1,
    });
    // Plan prices are padded, so 100 at tick 0.1 reads 100.0, unlike the limit prices above. A
    // quantity of 0.02 over the face value 0.01 makes 2 contracts.
    const cell = cellOf(plan);
    expect(cell.titleText).toBe('计划委托 | 卖出开空');
    expect(rowMap(cell)).toMatchObject({ 触发价格: '100.0', 委托价格: '市价', '数量 张': '2' });
    expect(names(cell)).not.toContain('状态');
    expect(names(cellOf(plan, true))).toContain('状态');
  });

  // An empty time is answered before the date helper is asked, and text the helper cannot parse
  // ends in the same dashes.
  it.each([
    ['2024-03-05 01:02:03', '03-05 01:02:03'],
    ['', '--'],
    ['not a time', '--'],
  ])('formats the creation time %j', (createTime, text) => {
    expect(cellOf(limitOrder('l1', 'BTCUSDT', { createTime })).timeText).toBe(text);
  });
});

describe('order card status', () => {
  // The two order kinds number their states differently. Status 1 is the one to watch: a limit
  // order can still be cancelled then, while a plan order already is. Status 7 is in neither table
  // and takes the fallback text, which for a plan order is also the text of 99.
  it.each([
    [0, '撤单', true, '撤单', true],
    [1, '撤单', true, '已撤单', false],
    [2, '已成交', false, '已生效', false],
    [3, '已撤单', false, '触发失败', false],
    [99, '无效单', false, '异常订单', false],
    [7, '异常订单', false, '异常订单', false],
  ])('status %i', (status, limitText, limitCancel, planText, planCancel) => {
    const limit = cellOf(limitOrder('l1', 'BTCUSDT', { status }));
    const plan = cellOf(planOrder('p1', 'BTCUSDT', { status }));
    expect([limit.statusText, limit.isShowCancel]).toEqual([limitText, limitCancel]);
    expect([plan.statusText, plan.isShowCancel]).toEqual([planText, planCancel]);
  });
});

describe('cancelContractEntrust', () => {
  /** `now` is the order as its detail reads after a refusal; none makes every read fail. */
  const setup = (isSuccess: boolean, now?: MVEntrustCellOrder) => {
    // Ends the pause before a re-read at once, so a refusal runs through its reads without real
    // time passing.
    jest.spyOn(refusedCancelClock, 'wait').mockResolvedValue();
    const reads: string[] = [];
    const detail = async (id: string) => {
      reads.push(id);
      return Object.assign(new MVResponseData<MVEntrustCellOrder>(), {
        isSuccess: now !== undefined,
        data: now ?? null,
      });
    };
    // One stub serves the detail requests of both order kinds. The id it logs is taken from `now`,
    // so without `now` only the number of `reads` tells anything.
    for (const P of [MVContractEntrustDetailProtocol, MVContractPlanEntrustDetailProtocol])
      jest
        .spyOn(P.prototype as { request(): Promise<unknown> }, 'request')
        .mockImplementation(() => detail(now?.id ?? ''));
    const sent: { path: string; kind: number }[] = [];
    // A plain `function` and not an arrow, because `this` has to be the request being sent: its
    // `kind` shows which cancel was asked for.
    jest.spyOn(MVContractCancelEntrustProtocol.prototype, 'request').mockImplementation(async function (
      this: MVContractCancelEntrustProtocol,
    ) {
      sent.push({ path: (this as unknown as { path: string }).path, kind: this.kind });
      return Object.assign(new MVResponseData<unknown>(), { isSuccess });
    });
    const show = jest.spyOn(MVLoadingDialog.prototype, 'show').mockResolvedValue(undefined);
    const dismiss = jest.spyOn(MVLoadingDialog.prototype, 'dismiss').mockImplementation(() => undefined);
    const toast = jest.spyOn(MVToastUtil, 'showMsg').mockResolvedValue();
    const events: object[] = [];
    // The bus outlives the test and is no mock, so the caller must unsubscribe `sub`, or this
    // listener would go on collecting the events of later tests.
    const sub = MVAppData.ins.futuresBus.listen((e) => void events.push(e));
    return { sent, show, dismiss, toast, events, sub, reads };
  };

  // A limit order is cancelled with kind 0 and ends in status 3, a plan order with kind 2 and
  // status 1, in line with the card's status tables. The kind inside the bus event is a numbering
  // of its own, 0 and 1 here.
  it.each([
    ['a limit order', limitOrder('l1'), 0, 3, 0],
    ['a plan order', planOrder('p1', 'BTCUSDT', { clientId: 'c-9' }), 2, 1, 1],
  ])('cancels %s, writes its status and tells the bus', async (_, order, kind, status, eventKind) => {
    const { sent, dismiss, toast, events, sub } = setup(true);
    const onSuccess = jest.fn();
    await expect(cancelContractEntrust(order, onSuccess)).resolves.toBe(true);
    sub.unsubscribe();
    expect(sent.map((s) => s.kind)).toEqual([kind]);
    expect(order.status).toBe(status);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('撤单成功');
    const event = events.find((e) => e instanceof MVContractCanceledEvent);
    expect(event?.order.kind).toBe(eventKind);
    // Identity, not equality: listeners get the very bean whose status was just written.
    expect(event?.order.data).toBe(order);
  });

  it('leaves the order, bus and callback alone when the server refuses and the order cannot be read', async () => {
    const { dismiss, toast, events, sub, reads } = setup(false);
    const order = limitOrder('l1');
    const onSuccess = jest.fn();
    await expect(cancelContractEntrust(order, onSuccess)).resolves.toBe(false);
    sub.unsubscribe();
    expect(order.status).toBe(0);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
    // The refusal is told once, in its own words, after the reads: the request itself kept it from the toast.
    expect(toast.mock.calls).toEqual([[new MVResponseData<unknown>().failText]]);
    expect(events.some((e) => e instanceof MVContractCanceledEvent)).toBe(false);
    // An order that cannot be read is asked for three times before the flow gives up.
    expect(reads).toHaveLength(3);
  });

  // At status 3 the filled quantity decides the words: 0.4 reads as partly filled, 0 as plainly
  // cancelled. The beans are made once, when the table is built, and the flow writes to `order`,
  // so two rows must not share one bean.
  it.each([
    ['a limit order filled', limitOrder('l1'), limitOrder('l1', BTC, { status: 2, cumQty: 1 }), 'filled'],
    [
      'a limit order partly filled, its rest cancelled',
      limitOrder('l1'),
      limitOrder('l1', BTC, { status: 3, cumQty: 0.4 }),
      'partlyFilled',
    ],
    [
      'a limit order cancelled',
      limitOrder('l1'),
      limitOrder('l1', BTC, { status: 3, cumQty: 0 }),
      'cancelled',
    ],
    ['a plan order triggered', planOrder('p1'), planOrder('p1', BTC, { status: 2 }), 'triggered'],
  ] as const)(
    'after a refusal, tells %s meanwhile, takes its status and has the lists drop it',
    async (_n, order, now, stands) => {
      const { toast, events, sub } = setup(false, now);
      const onSuccess = jest.fn();
      await expect(cancelContractEntrust(order, onSuccess)).resolves.toBe(false);
      sub.unsubscribe();
      const text = {
        filled: appActionLang().cancelTooLateFilled,
        partlyFilled: appActionLang().cancelTooLatePartlyFilled,
        cancelled: appActionLang().cancelTooLateCancelled,
        triggered: appActionLang().cancelTooLateTriggered,
      }[stands];
      expect(toast.mock.calls.map(([t]) => t)).toEqual([text]);
      expect(order.status).toBe(now.status);
      // The callback runs although the promise gave false: the cancel itself failed, yet the order
      // is closed and its card has to go.
      expect(onSuccess).toHaveBeenCalledTimes(1);
      // Heard as the push it would have had, not as a cancel of ours.
      const pushed = events.find(
        (e) =>
          e instanceof MVContractPendingOrderChangedEvent ||
          e instanceof MVContractPlanEntrustOrderChangedEvent,
      ) as { list: readonly object[] } | undefined;
      expect(pushed?.list).toEqual([now]);
      expect(events.some((e) => e instanceof MVContractCanceledEvent)).toBe(false);
    },
  );

  it('leaves an order still open as it was after a refusal', async () => {
    // Status 1 of a limit order still counts as open, so nothing is taken over from the re-read:
    // the bean keeps its 0, and neither the callback nor the bus hears of it.
    const { toast, events, sub } = setup(false, limitOrder('l1', BTC, { status: 1 }));
    const order = limitOrder('l1');
    const onSuccess = jest.fn();
    await cancelContractEntrust(order, onSuccess);
    sub.unsubscribe();
    expect([order.status, onSuccess.mock.calls.length, events.length]).toEqual([0, 0, 0]);
    expect(toast.mock.calls).toEqual([[new MVResponseData<unknown>().failText]]);
  });

  it('sends one cancel while a cancel of the same order runs', async () => {
    const { sent, sub } = setup(true);
    const order = limitOrder('l1');
    // Both calls start before the first is answered. For the second to give false without a
    // request, the running cancel must be noted before anything is awaited.
    const results = await Promise.all([cancelContractEntrust(order), cancelContractEntrust(order)]);
    sub.unsubscribe();
    expect(results).toEqual([true, false]);
    expect(sent).toHaveLength(1);
  });
});

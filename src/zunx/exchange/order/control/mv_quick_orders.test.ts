/*
 * Drives the quick order detail and list providers, and the display rules they share, with orders
 * built from JSON and a clock set by hand. A stubbed protocol request hands its reply to a
 * provider, whose state is then read directly, while payment-status events are collected from the
 * app bus. Moving the fake clock fires the count-down, but the reads it starts finish in promises,
 * so a test advances time first and then lets those promises run. Request stubs go in before the
 * provider that will use them acts.
 */
import {
  MVFiatCurrencyOrderPaymentStatusChangedEvent,
  PaymentOrderChangeEvent,
} from '@/bean/event/mv_app_events';
import { FiatZunPayBean, QuicklyOrderBean } from '@/bean/model/exchange/mv_qk_order_info_bean';
import { MVAppData } from '@/com/config/mv_app_data';
import { mvServerClock } from '@/com/config/mv_server_clock';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import {
  MVQKPayOrderDetailProtocol,
  MVQKPayOrderListProtocol,
} from '@/com/network/interface/exchange/mv_exchange_order_list_protocols';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVQuicklyOrderDetailProvider } from './mv_quickly_order_detail_provider';
import { MVQuicklyOrderListProvider } from './mv_quickly_order_list_provider';
import {
  clockText,
  detailRows,
  isRefunded,
  quickStateIsUp,
  quickStateText,
  showsCountDown,
} from './mv_quick_order_rules';

/**
 * Months count from zero, so this is 31 March 2026, 12:00:00.000 UTC.
 */
const NOW = Date.UTC(2026, 2, 31, 12);

/**
 * A failed reply is built with null data and ok false; the providers check both before they use
 * the data.
 */
function reply<T>(data: T | null, ok = true): MVResponseData<T> {
  const r = new MVResponseData<T>();
  r.isSuccess = ok;
  r.data = data;
  return r;
}

/**
 * The default is a buy waiting for payment (state 0) with 90 seconds left. Fields in over are
 * spread last, so they replace the defaults, including with null.
 */
const quick = (over: Record<string, unknown> = {}) => {
  const o = QuicklyOrderBean.fromJson({
    Id: 'q1',
    OrderNo: 'QK1',
    OrderType: 0,
    TradeCoinName: 'TRC20_USDT',
    TradeAmount: 93.4579,
    LegalCurrency: 'EUR',
    LegalCurrencyTotalAmount: 100,
    Price: 1.070001234,
    Status: 0,
    ExpiryTime: new Date(NOW + 90_000).toISOString(),
    TotalFee: 1.456,
    ...over,
  });
  o.setZunPay(FiatZunPayBean.fromJson({ payment_url: 'https://pay.test/c?o=q1' }));
  return o;
};

/** Every payment-status event fired on the app bus while the test runs. */
function events(): PaymentOrderChangeEvent[] {
  // Callers keep a reference to this one array, so it must never be replaced. The hooks are
  // registered by the call itself, which therefore belongs in a describe body and not inside a
  // test.
  const seen: PaymentOrderChangeEvent[] = [];
  let sub: { unsubscribe(): void } | undefined;
  beforeEach(() => {
    // Emptied in place: a new array would leave the caller looking at the old one.
    seen.length = 0;
    sub = MVAppData.ins.appBus.listen((e) => {
      if (e instanceof MVFiatCurrencyOrderPaymentStatusChangedEvent) seen.push(e.change);
    });
  });
  afterEach(() => sub?.unsubscribe());
  return seen;
}

// The fake clock covers Date as well as timers, so expiry times derived from NOW and the
// count-down agree on the present.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => {
  jest.useRealTimers();
  // The request spies sit on shared prototypes and would otherwise answer in the tests that
  // follow.
  jest.restoreAllMocks();
});

/**
 * Advancing fake timers doesn't run promise callbacks. Each await gives the microtask queue a
 * turn, and a read needs several: the request, the handling of its reply, then the check of the
 * new order.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('the payment count-down of a quick order detail', () => {
  const seen = events();
  // initData starts its check without waiting for it, so an order already expired on arrival has
  // its read under way until settle lets it finish.
  const open = async (o = quick()) => {
    const p = new MVQuicklyOrderDetailProvider();
    p.initData({ buyCoinBean: o });
    await settle();
    return p;
  };

  it.each([
    ['the server recorded the payment at the last second', 1, '已完成'],
    ['the server cancelled the order', -1, '订单取消'],
  ])('ends by reading the order again when %s, and shows only what it says', async (_, status, title) => {
    // The spy is on the prototype because the provider creates a new protocol object for every
    // read.
    const load = jest
      .spyOn(MVQKPayOrderDetailProtocol.prototype, 'request')
      .mockResolvedValue(reply(quick({ Status: status })));
    const p = await open();
    expect([p.countDownValue, p.isCountingDown]).toEqual(['00:01:30', true]);
    // 90 s less 89 s leaves one second and no read yet; the next 1000 ms reach the end and start
    // the read.
    jest.advanceTimersByTime(89_000);
    expect(p.countDownValue).toBe('00:00:01');
    expect(load).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    // The pay action goes at once; the order keeps the state it had until the server answers.
    expect(p.isCountingDown).toBe(false);
    expect(p.order?.status).toBe(0);
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect([p.order?.status, p.title, p.hasTimer]).toEqual([status, title, false]);
    // The event is built from the server's reply, so exactly one is seen and it carries the
    // returned state, never a guess made when the time ran out.
    expect(seen.map((e) => [e.orderNo, e.status])).toEqual([['QK1', status]]);
    p.dispose();
  });

  it('keeps the order as it was when the reload fails, and tells nobody a state', async () => {
    jest
      .spyOn(MVQKPayOrderDetailProtocol.prototype, 'request')
      .mockResolvedValue(reply<QuicklyOrderBean>(null, false));
    const p = await open();
    // One second past the window. The pay action has already gone by the time the failed reply
    // arrives, and that reply returns before the order is replaced or an event is fired.
    jest.advanceTimersByTime(91_000);
    await settle();
    expect([p.order?.status, p.isCountingDown, p.hasTimer]).toEqual([0, false, false]);
    expect(seen).toEqual([]);
    p.dispose();
  });

  it('reads an order whose time already ran out when opened once, and shows no pay action', async () => {
    const load = jest
      .spyOn(MVQKPayOrderDetailProtocol.prototype, 'request')
      .mockResolvedValue(reply(quick({ Status: -1, ExpiryTime: new Date(NOW - 1000).toISOString() })));
    const p = await open(quick({ ExpiryTime: new Date(NOW - 1000).toISOString() }));
    expect(p.isCountingDown).toBe(false);
    expect(load).toHaveBeenCalledTimes(1);
    // Longer than the 2000 ms wait for a late answer, which shows that a cancelled order schedules
    // no second read.
    jest.advanceTimersByTime(5000);
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    p.dispose();
  });

  it('past its window after a sleep: no pay at the first step, the order read again, its state shown', async () => {
    const load = jest
      .spyOn(MVQKPayOrderDetailProtocol.prototype, 'request')
      .mockResolvedValue(reply(quick({ Status: -1 })));
    const p = await open();
    expect(p.countDownValue).toBe('00:01:30');
    // Twenty minutes asleep: the clock moved on, and the pending timer runs once, late.
    jest.setSystemTime(NOW + 20 * 60_000);
    jest.advanceTimersByTime(1000);
    // Checked before any promise runs, so the pay action is gone without waiting for the server.
    expect([p.isCountingDown, p.countDownValue]).toEqual([false, '']);
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect([p.order?.status, p.title, p.hasTimer]).toEqual([-1, '订单取消', false]);
    p.dispose();
  });

  it('asks once more when the platform still calls the order waiting at the end of its window', async () => {
    // The first read still says waiting, at a moment when the expiry has been reached, so the
    // provider sets its 2000 ms timer. Later reads say cancelled.
    const load = jest
      .spyOn(MVQKPayOrderDetailProtocol.prototype, 'request')
      .mockResolvedValueOnce(reply(quick()))
      .mockResolvedValue(reply(quick({ Status: -1 })));
    const p = await open();
    jest.advanceTimersByTime(90_000);
    await settle();
    expect([load.mock.calls.length, p.order?.status, p.isCountingDown]).toEqual([1, 0, false]);
    jest.advanceTimersByTime(2000);
    await settle();
    expect([load.mock.calls.length, p.title]).toEqual([2, '订单取消']);
    // The provider asks again only once in its lifetime, so another minute adds no third read.
    jest.advanceTimersByTime(60_000);
    expect(load).toHaveBeenCalledTimes(2);
    p.dispose();
  });

  it('a pay tap as the app wakes past the window opens no cashier and reads the order again', async () => {
    const cashier = jest.spyOn(MVRouterCfg, 'onJumpThreePayWebViewPage').mockResolvedValue(undefined);
    const load = jest
      .spyOn(MVQKPayOrderDetailProtocol.prototype, 'request')
      .mockResolvedValue(reply(quick({ Status: -1 })));
    const p = await open();
    // Only the clock moves; no timer fires, so the provider still believes it is counting down.
    // The tap must compare the clock with the expiry itself.
    jest.setSystemTime(NOW + 20 * 60_000);
    await p.onItemTap();
    // The tap starts the read without awaiting it, so its result needs this extra turn.
    await settle();
    expect([cashier.mock.calls.length, load.mock.calls.length, p.isCountingDown]).toEqual([0, 1, false]);
    p.dispose();
  });

  it.each([
    ['an hour fast', 3600_000],
    ['an hour slow', -3600_000],
  ])('a phone %s shows the time left by the platform clock', async (_, deviceAhead) => {
    // The device reads its own time off by an hour; a reply dated by the platform tells the clock.
    jest.setSystemTime(NOW + deviceAhead);
    // By the device's own time the fast phone would find the window closed 58.5 minutes ago, and
    // the slow one would show 01:01:30. The date text holds whole seconds, which loses nothing as
    // NOW has no fraction.
    mvServerClock.noteReply(new Date(NOW).toUTCString(), Date.now(), Date.now());
    try {
      const p = await open();
      expect([p.countDownValue, p.isCountingDown]).toEqual(['00:01:30', true]);
      jest.advanceTimersByTime(30_000);
      expect(p.countDownValue).toBe('00:01:00');
      p.dispose();
    } finally {
      // The server clock is shared by the whole module, so its correction is dropped even when an
      // expectation fails; otherwise later tests would run an hour off.
      mvServerClock.reset();
    }
  });

  it.each([
    ['a sell', { OrderType: 1 }],
    ['a paid buy', { Status: 2 }],
  ])('never counts down for %s', async (_, over) => {
    // Both orders still have 90 seconds to their expiry, so type or state alone rules out the
    // count-down. No request is stubbed because none is made.
    const p = await open(quick(over));
    expect([p.isCountingDown, p.countDownValue, p.hasTimer]).toEqual([false, '', false]);
    p.dispose();
  });

  it('hands the existing order to the cashier once for a double tap, then reads it again', async () => {
    let close: (v: unknown) => void = () => undefined;
    // The cashier stays open until close is called, which passes the result through the caller's
    // backFun first, when there is one. This keeps the first tap pending while the second arrives.
    const cashier = jest
      .spyOn(MVRouterCfg, 'onJumpThreePayWebViewPage')
      .mockImplementation((_param, o) => new Promise((r) => (close = (v) => r(o?.backFun?.(v) ?? v))));
    const complete = jest.spyOn(MVRouterCfg, 'pushName').mockResolvedValue(null);
    const load = jest
      .spyOn(MVQKPayOrderDetailProtocol.prototype, 'request')
      .mockResolvedValue(reply(quick({ Status: 1 })));
    const p = await open();
    const first = p.onItemTap();
    // The guard turns the second tap away with false while the first is still running.
    expect(await p.onItemTap()).toBe(false);
    expect(cashier).toHaveBeenCalledTimes(1);
    // The link already has a query, so the app's parameters follow with "&" and o=q1 stays. Either
    // language is accepted, so the check doesn't depend on the current one.
    expect(String(cashier.mock.calls[0][0].path)).toMatch(
      /^https:\/\/pay\.test\/c\?o=q1&from=app&lang=(cn|en)&RedirectUrl=.*\/html\/payment\.html&CancelUrl=.*&Device=mobile$/,
    );
    close('success');
    await first;
    expect(load).toHaveBeenCalledTimes(1);
    // The page opens because the cashier reported success and the order read again is a buy. The
    // coin loses its network prefix: TRC20_USDT becomes USDT.
    expect(complete).toHaveBeenCalledWith('threePayCompletePage', {
      param: { TradeCoinName: 'USDT', TradeAmount: '93.4579', orderId: 'q1' },
    });
    p.dispose();
  });
});

describe('the count-downs of the quick order list', () => {
  const seen = events();
  const list = async (orders: QuicklyOrderBean[]) => {
    jest.spyOn(MVQKPayOrderListProtocol.prototype, 'request').mockResolvedValue(reply(orders));
    const p = new MVQuicklyOrderListProvider();
    const page = await p.onPageLoad(1, 20);
    // onPageLoad sets up the count-downs from the reply, but the rows reach dataList only here,
    // and pushed states look for their order there.
    p.refreshController.updatePage(1, page);
    return p;
  };

  it('reloads quietly when a count-down runs out and changes no order itself', async () => {
    const p = await list([
      quick(),
      quick({ Id: 'q2', OrderNo: 'QK2', ExpiryTime: new Date(NOW + 900).toISOString() }),
      quick({ Id: 'q3', OrderNo: 'QK3', Status: 1 }),
    ]);
    // With the reload stubbed out, no new rows arrive, so any change of state in dataList would
    // have to come from the provider itself.
    const reload = jest.spyOn(p.refreshController, 'onSilenceRefresh').mockImplementation(() => undefined);
    // 0.9 s left: its last second shows, and it is gone at the first tick.
    expect([p.constructTime('q1'), p.constructTime('q2'), p.constructTime('q3')]).toEqual([
      '00:01:30',
      '00:00:01',
      '',
    ]);
    // At this tick q2 is 100 ms past its end and is dropped, while q1 has 89 seconds left.
    jest.advanceTimersByTime(1000);
    expect(reload).toHaveBeenCalledWith({ isNeedSkeleton: false });
    expect(p.refreshController.dataList.map((o) => o.status)).toEqual([0, 0, 1]);
    expect(p.constructTime('q1')).toBe('00:01:29');
    jest.advanceTimersByTime(89_000);
    // One reload per lapsed window, not per tick: the second comes when q1 ends at 90 s, which
    // also empties the count-downs and stops the timer.
    expect(reload).toHaveBeenCalledTimes(2);
    expect([p.hasTimer, p.refreshController.dataList[0].status]).toEqual([false, 0]);
    expect(seen).toEqual([]);
    p.dispose();
  });

  it('reads the list once more when the platform still calls an order past its window waiting', async () => {
    const late = quick({ ExpiryTime: new Date(NOW - 500).toISOString() });
    const p = await list([late]);
    const reload = jest.spyOn(p.refreshController, 'onSilenceRefresh').mockImplementation(() => undefined);
    expect(p.constructTime('q1')).toBe('');
    jest.advanceTimersByTime(2000);
    expect(reload).toHaveBeenCalledTimes(1);
    // Stands in for the stubbed reload. The same waiting order comes back, but its id is already
    // noted as asked about, so no further reload is scheduled.
    p.refreshController.updatePage(1, await p.onPageLoad(1, 20));
    jest.advanceTimersByTime(10_000);
    expect(reload).toHaveBeenCalledTimes(1);
    p.dispose();
  });

  it('drops the count-downs that a sleep ran out at the first step and reads the list again', async () => {
    const p = await list([
      quick(),
      quick({ Id: 'q2', OrderNo: 'QK2', ExpiryTime: new Date(NOW + 30 * 60_000).toISOString() }),
    ]);
    const reload = jest.spyOn(p.refreshController, 'onSilenceRefresh').mockImplementation(() => undefined);
    jest.setSystemTime(NOW + 20 * 60_000);
    jest.advanceTimersByTime(1000);
    // After 20 minutes and one second, q2 has 1800 - 1201 = 599 seconds left, which reads
    // 00:09:59.
    expect([p.constructTime('q1'), p.constructTime('q2')]).toEqual(['', '00:09:59']);
    expect(reload).toHaveBeenCalledTimes(1);
    p.dispose();
  });

  it.each([
    ['the first loaded order of that number', 'QK1', [2, 0]],
    ['nothing for an order not loaded', 'QK9', [0, 0]],
  ])('a pushed state changes %s', async (_, orderNo, states) => {
    // Both orders carry the number QK1 and differ only in id, so the push has two candidates and
    // must change just the first.
    const p = await list([quick(), quick({ Id: 'q1b' })]);
    MVAppData.ins.appBus.fire(
      new MVFiatCurrencyOrderPaymentStatusChangedEvent(new PaymentOrderChangeEvent(orderNo, 2, '')),
    );
    expect(p.refreshController.dataList.map((o) => o.status)).toEqual(states);
    // The version starts at 1 and rises only when an order was found and changed.
    expect(p.listVersion).toBe(orderNo === 'QK1' ? 2 : 1);
    p.dispose();
  });

  it.each([
    [0, null, '"0"'],
    [2, null, '"1"'],
  ])('filter %d sends status %s', async (index, _, sent) => {
    const request = jest.spyOn(MVQKPayOrderListProtocol.prototype, 'request').mockResolvedValue(reply([]));
    const p = new MVQuicklyOrderListProvider();
    // Keeps the filter change from loading by itself, so the first recorded request is the one
    // made by the direct onPageLoad call.
    jest.spyOn(p.refreshController, 'onSilenceRefresh').mockImplementation(() => undefined);
    // The filter starts at index 0 and choosing it again does nothing, so that row picks index 1,
    // whose value is "0". Index 2 has the value "1".
    p.onChangeStatus(index === 0 ? 1 : index);
    await p.onPageLoad(1, 20);
    // The protocol is created inside the provider; the mock's recorded this is the way to reach it
    // and read the status it was given.
    const proto = request.mock.contexts[0] as MVQKPayOrderListProtocol;
    expect(JSON.stringify(proto.status === null ? null : String(proto.status))).toBe(sent);
    expect(p.selectName).toBe(index === 0 ? '待支付' : '已完成');
    p.dispose();
  });
});

describe('the rules of a quick order', () => {
  // Columns are review, state, text, up, count-down and refunded. With review null or 1 the state
  // decides; reviews 2, 3 and 4 outrank it, so state 3 reads as refunded under review 1 but as
  // cancelled under review 2.
  it.each([
    [null, 0, '待支付', true, true, false],
    [1, 1, '已完成', true, false, false],
    [null, 2, '已支付', true, false, false],
    [1, 3, '已退款', false, false, true],
    [null, -2, '支付失败', false, false, false],
    [null, -1, '订单取消', false, false, false],
    [0, 5, '打款中', true, false, false],
    [2, 3, '订单取消', false, false, false],
    [3, 2, '已退款', false, false, true],
    [4, 0, '已退款', false, false, true],
  ])('review %s with state %d reads "%s"', (AuditStatus, Status, text, up, countDown, refunded) => {
    // Every row keeps the default 90 seconds to expiry, so a false count-down comes from the
    // review and state and not from the time.
    const o = quick({ AuditStatus, Status });
    expect([quickStateText(o), quickStateIsUp(o), showsCountDown(o), isRefunded(o)]).toEqual([
      text,
      up,
      countDown,
      refunded,
    ]);
  });

  it('shows a sell with its crypto as total and the refund row only when refunded', () => {
    const rows = (o: QuicklyOrderBean) => detailRows(o).map((r) => `${r.title}=${r.value}`);
    // The fee 1.456 is cut to 1.45, not rounded to 1.46, and the price drops its trailing digits.
    // A missing order number shows as 0 and a missing remark as a dash.
    expect(rows(quick({ OrderType: 1, Status: 3, RefundAmount: 10, Remark: null, OrderNo: null }))).toEqual([
      '总价=93.4579 USDT',
      '单价=1.07 EUR/USDT',
      '数量=100 EUR',
      '订单号=0',
      expect.stringMatching(/^创建时间=/),
      '支付方式=',
      '手续费=1.45 EUR',
      '备注=-',
      '退款金额=10 EUR',
    ]);
    // Review 2 overrides the refunded state 3, which leaves the nine rows above without the refund
    // row.
    expect(rows(quick({ AuditStatus: 2, Status: 3 }))).toHaveLength(8);
  });

  // 3725 is 3600 + 2 × 60 + 5. Hours don't roll over into days, so 360,000 seconds take three
  // digits.
  it.each([
    [3725, '01:02:05'],
    [360_000, '100:00:00'],
    [59, '00:00:59'],
  ])('%d seconds read %s', (s, text) => expect(clockText(s)).toBe(text));
});

/*
 * Checks what the spot order controller sends, what it tells the user, and which callbacks a
 * cancel runs. Requests are stopped at `MVAppDioHttp.prototype.onRequest`, so the controller and
 * its protocols run for real while a mock records the path and body and supplies the reply. Simple
 * cases use `recordRequests`, which answers each path alike; refused cancels use `exchange`, which
 * also plays the open and finished lists that the controller reads again. Toasts are caught at
 * `MVToastUtil.showMsg`. The mocks sit on shared prototypes and objects, so they are restored
 * after each test.
 */
import { dayEndOnWire, dayStartOnWire } from '@/com/utils/mv_day_range_wire';
import { appActionLang, tradeLang } from '@/bean/language/mv_lang';
import type { MVSpotOrder } from '@/bean/model/spot/mv_spot_order_beans';
import { MVUserInfoBean } from '@/bean/model/mv_user_info_bean';
import { setHttpSession } from '@/com/network/base/mv_http_session';
import { MVAppDioHttp, readFamily } from '@/com/network/base/mv_app_dio_http';
import { MVBaseResponse } from '@/com/network/base/response/mv_base_response';
import { refusedCancelClock } from '@/com/manager/request/mv_refused_cancel';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { CANCEL_TOAST_DELAY_MS, MVEntrustOrderController } from './mv_entrust_order_controller';

interface Sent {
  path: string;
  data: Record<string, unknown>;
}

/**
 * Each request is noted before its reply is built, so failed ones are recorded too. The reply is
 * the same for every path, so with `ok` false any list read after a failed cancel fails as well.
 */
function recordRequests(ok = true): Sent[] {
  const sent: Sent[] = [];
  jest.spyOn(MVAppDioHttp.prototype, 'onRequest').mockImplementation(async (path, _m, _a, options = {}) => {
    sent.push({ path, data: (options.data ?? {}) as Record<string, unknown> });
    return readFamily({ StatusCode: ok ? '200' : '500', Status: ok, Data: [], Msg: null });
  });
  return sent;
}

beforeEach(() => {
  // The pause between two reads of a refused order resolves at once; otherwise the retry cases
  // would take real seconds.
  jest.spyOn(refusedCancelClock, 'wait').mockResolvedValue();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The session is shared state that restoring mocks does not touch, so the user signed in by the
  // cancel-all test is cleared by hand.
  setHttpSession({ isLogin: false, token: '', userInfo: undefined });
});

describe('order queries', () => {
  it('the current orders span the same day a year back, 29 February rolling to 1 March', async () => {
    // Months count from 0, so this is 29 February 2028. One year back would be 29 February 2027,
    // which does not exist, and `Date` rolls it to 1 March. `setTimeout` and `nextTick` stay real
    // so that asynchronous code still moves on under the fixed date.
    jest.useFakeTimers({ now: new Date(2028, 1, 29, 10, 0, 0), doNotFake: ['setTimeout', 'nextTick'] });
    const sent = recordRequests();
    await new MVEntrustOrderController().queryAllEntrustOrder(1, 20, { tradeCfgId: 'p1' });
    expect(sent[0]).toEqual({
      path: '/api/QEPA/Transaction/Trading/GetCurrentOrderAll',
      data: {
        PageIndex: 1,
        PageSize: 20,
        StartDate: dayStartOnWire('2027-03-01'),
        EndDate: dayEndOnWire('2028-02-29'),
        TradingConfigID: 'p1',
      },
    });
  });

  // Side 0 in the first row must reach the body, so a plain truthiness test would drop it wrongly.
  // In the second row the blank pair and the lone start date are both left out, and only `Side: 1`
  // remains beside the paging.
  it.each([
    {
      name: 'pair and both dates',
      args: ['p1', 0, 1, '2026-01-01', '2026-01-31'],
      extra: {
        TradingConfigID: 'p1',
        Side: 0,
        TradeDirection: 1,
        StartDate: dayStartOnWire('2026-01-01'),
        EndDate: dayEndOnWire('2026-01-31'),
      },
    },
    { name: 'only a start date', args: ['', 1, undefined, '2026-01-01', undefined], extra: { Side: 1 } },
    { name: 'nothing', args: [undefined], extra: {} },
  ] as const)('history with $name', async ({ args, extra }) => {
    const sent = recordRequests();
    // The rows differ in length; positions a row lacks come out as undefined, just as if the
    // caller had omitted them.
    const [pair, side, dir, start, end] = args as unknown as [string, number, number, string, string];
    await new MVEntrustOrderController().queryHistoryEntrust(2, 10, pair, side, dir, start, end);
    expect(sent[0].data).toEqual({ PageIndex: 2, PageSize: 10, ...extra });
  });

  it('trades use "TradeConfigID" and "TradeSide"; plan orders ask status 0; a blank pair is left out', async () => {
    const sent = recordRequests();
    const c = new MVEntrustOrderController();
    await c.queryDealRecords(1, 10, 'p2', 1, '2026-02-01', '2026-02-02');
    await c.queryPlanEntrustOrder(1, 10, { tradeCfgId: '' });
    await c.queryLimitMarketEntrustOrder(1, 10);
    // The three bodies are compared in call order, and `toEqual` on the whole list also fails if a
    // query sends a second request.
    expect(sent.map((s) => s.data)).toEqual([
      {
        PageIndex: 1,
        PageSize: 10,
        TradeConfigID: 'p2',
        TradeSide: 1,
        StartDate: dayStartOnWire('2026-02-01'),
        EndDate: dayEndOnWire('2026-02-02'),
      },
      { PageIndex: 1, PageSize: 10, Status: 0 },
      { PageIndex: 1, PageSize: 10 },
    ]);
  });
});

describe('cancels', () => {
  // Both ids are given, and the plan id wins: order id, side and pair stay out of the body.
  // Comparing the whole list shows that no second cancel and no list read follows a success.
  it('a plan id cancels the plan order only', async () => {
    const sent = recordRequests();
    jest.spyOn(MVToastUtil, 'showMsg').mockResolvedValue();
    await new MVEntrustOrderController().cancelOrder({
      planId: 'pl-1',
      orderId: 'o-1',
      side: 0,
      tradeCfgId: 'p1',
    });
    expect(sent).toEqual([
      { path: '/api/QEPA/Transaction/Trading/CancelPlanOrder', data: { planIds: ['pl-1'] } },
    ]);
  });

  it.each([
    { ok: true, toast: () => tradeLang().trade0137, successRuns: 1 },
    { ok: false, toast: () => tradeLang().trade0160, successRuns: 0 },
  ])('the toast follows the list update and a 50 ms wait (ok: $ok)', async ({ ok, toast, successRuns }) => {
    const sent = recordRequests(ok);
    const order: string[] = [];
    const c = new MVEntrustOrderController();
    let loading = 0;
    // Opening adds one and the returned function takes it away, so 0 at the end means that every
    // dialog opened was also closed, for the failed cancel too.
    c.showLoading = () => (loading++, () => void loading--);
    // Stands in for the real timer and writes the delay into the same log as the callback and the
    // toast, which is how their order can be compared.
    c.wait = async (ms) => void order.push(`wait ${ms}`);
    jest.spyOn(MVToastUtil, 'showMsg').mockImplementation(async (t) => void order.push(t));
    await c.cancelOrder({
      orderId: 'o-1',
      side: 1,
      tradeCfgId: 'p1',
      onSuccess: () => order.push('success'),
    });
    // Only the first request is compared, because a failed cancel can be followed by reads of the
    // lists through the same mock.
    expect(sent[0]).toEqual({
      path: '/api/QEPA/Transaction/Trading/CancelOrder',
      data: { tradingConfigID: 'p1', side: 1, orderID: 'o-1' },
    });
    expect(order).toEqual([...(successRuns ? ['success'] : []), `wait ${CANCEL_TOAST_DELAY_MS}`, toast()]);
    expect(loading).toBe(0);
  });

  // The two endpoints spell the user key differently, `userId` for plans and `UserID` for the
  // rest, and the id comes from the session, not from the caller.
  it.each([
    { isPlan: true, path: 'CancelAllPlanOrder', key: 'userId' },
    { isPlan: false, path: 'CancelAllOrderByUserId', key: 'UserID' },
  ])('cancel-all (plan: $isPlan) names the user under "$key"', async ({ isPlan, path, key }) => {
    setHttpSession({
      isLogin: true,
      token: 't',
      userInfo: Object.assign(new MVUserInfoBean(), { id: 'c-1001' }),
    });
    const sent = recordRequests();
    jest.spyOn(MVToastUtil, 'showMsg').mockResolvedValue();
    await new MVEntrustOrderController().cancelAllOrder('p1', { isPlan });
    expect(sent[0]).toEqual({
      path: `/api/QEPA/Transaction/Trading/${path}`,
      data: { [key]: 'c-1001', tradingConfigID: 'p1' },
    });
  });

  it.each([
    [true, [tradeLang().trade0137]],
    [false, []],
  ])('cancel-all with its toast %s', async (showToast, toasts) => {
    recordRequests();
    const shown = jest.spyOn(MVToastUtil, 'showMsg').mockResolvedValue();
    await new MVEntrustOrderController().cancelAllOrder('p1', { showToast });
    expect(shown.mock.calls.map(([t]) => t)).toEqual(toasts);
  });
});

describe('a cancel the server refuses', () => {
  const TRADING = '/api/QEPA/Transaction/Trading/';
  const refusal = { StatusCode: '60010', Status: false, Data: null, Msg: 'Order cannot be cancelled' };
  // Wraps rows as a successful list reply, so an empty array means "read, but not there", which
  // differs from a list that failed.
  const listed = (rows: object[]) => ({ StatusCode: '200', Status: true, Data: rows, Msg: null });
  // A row carries its kind outside and the order inside `Data`. The same status number means
  // different things by kind: 1 is an open limit order but a triggered plan.
  const limit = (Status: number) => ({
    Kind: 0,
    Data: { Id: 'o-1', Status, TradingConfigId: 'p1', TradeSide: 0 },
  });
  const plan = (Status: number) => ({ Kind: 1, Data: { Id: 'pl-1', Status, TradingConfigID: 'p1' } });

  /** The exchange as the cancel meets it: the cancel's reply, and what the open and finished lists hold. */
  function exchange(
    cancel: object | MVBaseResponse,
    lists: { open?: object[]; done?: object[]; fails?: number },
  ) {
    // Counts down the history reads that still have to fail; each call of `exchange` starts its
    // own count.
    let fails = lists.fails ?? 0;
    const reads: string[] = [];
    jest.spyOn(MVAppDioHttp.prototype, 'onRequest').mockImplementation(async (path) => {
      // Both endings are needed, since "CancelPlanOrder" does not end with "CancelOrder". A ready
      // `MVBaseResponse` is returned untouched, while a plain object is parsed like a server
      // reply.
      if (path.endsWith('CancelOrder') || path.endsWith('CancelPlanOrder'))
        return cancel instanceof MVBaseResponse ? cancel : readFamily(cancel);
      reads.push(path.slice(TRADING.length));
      // `fails--` yields the value before the decrement, so it is truthy here. With `fails: 2` the
      // first two history reads fail and the third gets its rows. The open list still succeeds,
      // but one unreadable list is enough for `readOrder` to report failure.
      if (path.endsWith('GetHistoryOrderAll') && fails > 0 && fails--)
        return readFamily({ ...refusal, StatusCode: '500' });
      return readFamily(listed((path.endsWith('GetCurrentOrderAll') ? lists.open : lists.done) ?? []));
    });
    const c = new MVEntrustOrderController();
    c.wait = async () => undefined;
    const told: string[] = [];
    jest.spyOn(MVToastUtil, 'showMsg').mockImplementation(async (t) => void told.push(String(t)));
    const finished: MVSpotOrder[] = [];
    const succeeded: string[] = [];
    // `reads` and `told` fill themselves through the mocks; `finished` and `succeeded` stay empty
    // unless a test pushes to them from its own callbacks.
    return { c, reads, told, finished, succeeded };
  }

  // Statuses 2, 5 and -2 each lead to their own text. The last row needs all three tries: two end
  // unread, and the third finds the order filled.
  it.each([
    ['filled', { done: [limit(2)] }, () => appActionLang().cancelTooLateFilled],
    [
      'partly filled, its rest cancelled',
      { done: [limit(5)] },
      () => appActionLang().cancelTooLatePartlyFilled,
    ],
    ['cancelled on another device', { done: [limit(-2)] }, () => appActionLang().cancelTooLateCancelled],
    [
      'filled, its lists read only at the third try',
      { done: [limit(2)], fails: 2 },
      () => appActionLang().cancelTooLateFilled,
    ],
  ])('of an order %s meanwhile: tells what it is now, in place of the failure', async (_n, lists, text) => {
    const x = exchange(refusal, lists);
    await x.c.cancelOrder({
      orderId: 'o-1',
      side: 0,
      tradeCfgId: 'p1',
      onSuccess: () => x.succeeded.push('o-1'),
      onFinished: (o) => x.finished.push(o),
    });
    // Exactly one toast is expected, so the general failure text must not appear beside the
    // specific one. `onSuccess` stays silent even for an order found cancelled, because the reply
    // itself is still a refusal.
    expect(x.told).toEqual([text()]);
    expect(x.finished.map((o) => [o.id, o.status])).toEqual([['o-1', lists.done[0].Data.Status]]);
    expect(x.succeeded).toEqual([]);
  });

  // Without an order id the lookup goes by the plan id, and status 1 counts as finished because
  // the row is a plan.
  it('of a plan order triggered meanwhile: tells it triggered', async () => {
    const x = exchange(refusal, { done: [plan(1)] });
    await x.c.cancelOrder({ planId: 'pl-1', tradeCfgId: 'p1', onFinished: (o) => x.finished.push(o) });
    expect(x.told).toEqual([appActionLang().cancelTooLateTriggered]);
    expect(x.finished.map((o) => o.id)).toEqual(['pl-1']);
  });

  // One try reads two lists. An order found open settles it at the first try, giving 2 reads; an
  // order missing from both lists, or lists that fail, use all three tries, giving 6. Nine
  // failures are more than the three history reads can use up.
  it.each([
    ['still open', { open: [limit(1)] }, 2],
    ['not listed at all', {}, 6],
    ['in lists that cannot be read', { fails: 9 }, 6],
  ])(
    'of an order %s: the refusal stands as it was told, and the order as it is',
    async (_n, lists, reads) => {
      const x = exchange(refusal, lists);
      await x.c.cancelOrder({
        orderId: 'o-1',
        side: 0,
        tradeCfgId: 'p1',
        onFinished: (o) => x.finished.push(o),
      });
      expect(x.told).toEqual([tradeLang().trade0160]);
      expect(x.finished).toEqual([]);
      // Read at once and then twice more, a few seconds in all, unless the first read told.
      expect(x.reads).toHaveLength(reads);
    },
  );

  // Neither reply is a refusal by the server, so the order must not be looked up. The finished
  // list does hold it as filled, so a stray read would show in `reads` and could reach
  // `onFinished`.
  it.each([
    ['a lost answer', new MVBaseResponse({ code: '0', msg: '', toastMsg: 'timed out', httpStatusCode: 0 })],
    ['a lapsed login', new MVBaseResponse({ code: '401', msg: '', toastMsg: '', httpStatusCode: 401 })],
  ])('reads nothing after %s', async (_n, reply) => {
    const x = exchange(reply, { done: [limit(2)] });
    await x.c.cancelOrder({
      orderId: 'o-1',
      side: 0,
      tradeCfgId: 'p1',
      onFinished: (o) => x.finished.push(o),
    });
    expect(x.reads).toEqual([]);
    expect(x.finished).toEqual([]);
  });
});

describe('a list query with a signal', () => {
  it('is cancelled by its abort, which ends the request', async () => {
    // Receives the resolver of the pending request. Nothing but the `cancelRequest` mock calls it,
    // so the awaited answer can arrive only if the abort got through to the request.
    let reply: (v: ReturnType<typeof readFamily>) => void = () => undefined;
    jest
      .spyOn(MVAppDioHttp.prototype, 'onRequest')
      .mockImplementation(() => new Promise((resolve) => (reply = resolve)));
    const cancel = jest
      .spyOn(MVAppDioHttp.prototype, 'cancelRequest')
      .mockImplementation(() =>
        reply(readFamily({ StatusCode: '-1', Status: false, Data: null, Msg: null })),
      );
    const abort = new AbortController();
    const answer = new MVEntrustOrderController().queryLimitMarketEntrustOrder(1, 10, {
      signal: abort.signal,
    });
    abort.abort();
    expect((await answer).isSuccess).toBe(false);
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});

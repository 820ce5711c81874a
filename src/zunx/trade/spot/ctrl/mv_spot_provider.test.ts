/*
 * Drives the spot page's provider through the ways its state changes: order pushes, placed and
 * cancelled orders, reloads, pair switches, login events and price pushes. Most tests start from
 * `page()`, which sets a pair and some orders without loading anything, then fire events on the
 * app bus or call the provider's methods and read its lists. Much of what the provider touches is
 * shared by the whole app: the bus, the configuration, the cache and the hub. Tests therefore
 * dispose their page and put back what they assigned directly. Requests are either stubbed, held
 * until the test answers them, or sent to a sandbox server.
 */
import { until } from '@/com/utils/mv_until.testkit';
import {
  MVLoginEvent,
  MVLogoutEvent,
  MVMainPageChangedEvent,
  MVPendingOrderChangedEvent,
  MVSpotRealTimeQuotesEvent,
} from '@/bean/event/mv_app_events';
import { MVRealTimeQuotesBean } from '@/bean/model/spot/mv_spot_push_beans';
import {
  MVAllEntrustOrderBean,
  MVLimitEntrustOrderBean,
  MVPlanEntrustOrderBean,
} from '@/bean/model/spot/mv_spot_order_beans';
import { MVTradeVarietyItemBean } from '@/bean/model/spot/mv_trade_variety_item_bean';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVAppData } from '@/com/config/mv_app_data';
import { CheckFunSupportTypeExt } from '@/com/config/mv_check_fun_support';
import { MVPageEnum } from '@/com/enums/mv_core_enums';
import { startTestSandbox, type MVTestSandbox } from '@/com/network/base/mv_test_sandbox';
import { SPOT_PATHS } from '@/com/network/interface/spot/mv_spot_protocols';
import { stopAppHubsAfterAll } from '@/com/network/signalr/mv_signalr.testkit';
import { MVSpotSignalR } from '@/com/network/signalr/mv_spot_signalr';
import { entrustOrderCtrl } from '@/com/manager/request/mv_entrust_order_controller';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVCacheUtil } from '@/com/utils/mv_cache_util';
import { MVCacheKeys } from '@/com/utils/mv_cache_keys';
import { SandboxRoutes } from '../../../../../sandbox/src/server/server';
import { addCancelAllRoutes } from '../mv_spot.testkit';
import { MVSpotProvider, spotPageHooks } from './mv_spot_provider';

/**
 * An open limit order of the page's pair by default. In these tests limit orders leave the lists
 * at status -2 (cancelled) and 2 (filled), while status 1 keeps them.
 */
const limit = (Id: string, Symbol = 'BTC/USDT', Status = 0) =>
  MVLimitEntrustOrderBean.fromJson({ Id, Symbol, Status, OrderType: 1 });
/**
 * Plan orders have their own status meaning: 1 is a triggered plan, which leaves the lists,
 * although a limit order with status 1 stays.
 */
const plan = (Id: string, Symbol = 'BTC/USDT', Status = 0) =>
  MVPlanEntrustOrderBean.fromJson({ Id, Symbol, Status });
const ids = (list: readonly { id: string }[]) => list.map((o) => o.id);
/**
 * A function rather than a constant, so that a price written into one test's bean does not reach
 * another test.
 */
const btc = () => MVTradeVarietyItemBean.fromJson({ TradingConfigID: 'p-btc', Symbol: 'BTC/USDT' });

/**
 * Builds a page with its pair set and the given orders listed, skipping the loading step. The new
 * provider already listens to the app bus, so the caller has to dispose it.
 */
function page(orders: (MVLimitEntrustOrderBean | MVPlanEntrustOrderBean)[] = []) {
  const p = new MVSpotProvider();
  // Stubbed before the pair is set, so that setting it cannot start a real query.
  jest.spyOn(p.handicapTradeProvider, 'queryHandicapData').mockResolvedValue(true);
  p._setQuote(btc());
  p._addOrders(orders);
  return p;
}

stopAppHubsAfterAll();
beforeEach(() => {
  // Many spies sit on app-wide singletons and would otherwise carry over into the next test.
  jest.restoreAllMocks();
  jest.spyOn(MVAppCfg.ins.assetsDataCfg, 'httpJustRefreshAssets').mockResolvedValue();
});

describe('open orders', () => {
  it('puts new pushed orders at the front in push order and updates known ones in place', () => {
    const p = page([limit('old')]);
    const old = p.limitEntrustList[0];
    // A second object with the known id: the test tells an update in place from a replacement by
    // comparing identities.
    const update = MVLimitEntrustOrderBean.fromJson({
      Id: 'old',
      Symbol: 'BTC/USDT',
      Status: 1,
      DealNum: 0.5,
    });
    MVAppData.ins.appBus.fire(new MVPendingOrderChangedEvent([limit('a'), limit('b'), update]));
    // Both new orders go to the front one after the other, so the later "b" ends up before "a",
    // and the known order keeps its place.
    expect(ids(p.showAllEntrustList)).toEqual(['b', 'a', 'old']);
    expect(p.allEntrustList[2]).toBe(old);
    expect(old.dealNum).toBe('0.5');
    p.dispose();
  });

  // One order of each kind is listed, and the pushed one must go while the other stays. Both the
  // full list and the shown list are compared, since a removal from one alone would leave them out
  // of step.
  it.each([
    ['a cancelled limit order', limit('x', 'BTC/USDT', -2), ['p1']],
    ['a triggered plan order', plan('p1', 'BTC/USDT', 1), ['x']],
    ['a filled limit order', limit('x', 'BTC/USDT', 2), ['p1']],
  ])('drops %s from every list', (_name, pushed, left) => {
    const p = page([limit('x'), plan('p1')]);
    p._procPushOrderStatusUpdate([pushed]);
    expect([ids(p.allEntrustList), ids(p.showAllEntrustList)]).toEqual([left, left]);
    p.dispose();
  });

  it('keeps an order of another pair out of the shown lists while the pair filter is on', () => {
    jest.spyOn(MVAppCfg.ins.userCfg, 'checkIfNeedLogin').mockReturnValue(true);
    const p = page([limit('mine')]);
    // The first tap turns the pair filter on, the second one below turns it off again.
    p.onTapSymbolFilter();
    p._addOrders([limit('eth', 'ETH/USDT')]);
    // The ETH order is kept in the full list though it is not shown, which is what lets it
    // reappear when the filter goes off.
    expect([ids(p.allEntrustList), ids(p.showAllEntrustList)]).toEqual([['eth', 'mine'], ['mine']]);
    // The title counts the one order shown, not the two held.
    expect(p.filterEntrustTextList[0]).toMatch(/ 1$/);
    p.onTapSymbolFilter();
    expect(ids(p.showAllEntrustList)).toEqual(['eth', 'mine']);
    p.dispose();
  });

  it('forgets the orders of a user who logs out', () => {
    const p = page([limit('l1'), plan('p1')]);
    // Logout is fired on the bus, as the app would, and has to empty the limit and plan lists as
    // well as the combined one.
    MVAppData.ins.appBus.fire(new MVLogoutEvent());
    expect([p.allEntrustList, p.showLimitEntrustList, p.showPlanEntrustList]).toEqual([[], [], []]);
    p.dispose();
  });

  it('does not list a market order placed on the page', () => {
    const p = page();
    // Order type 0 is a market order. The limit order placed after it shows that the empty result
    // is not just a page that lists nothing.
    p._onPlaceOrder(MVLimitEntrustOrderBean.fromJson({ Id: 'm', OrderType: 0 }));
    p._onPlaceOrder(limit('l'));
    expect(ids(p.allEntrustList)).toEqual(['l']);
    p.dispose();
  });

  it('does not list a limit order the book filled before its reply came', () => {
    const p = page();
    // Status 2 is a filled order: the reply to the placement already carries it, so listing the
    // order would show something that is no longer open.
    p._onPlaceOrder(MVLimitEntrustOrderBean.fromJson({ Id: 'f', OrderType: 1, Status: 2, DealNum: 1 }));
    expect(p.allEntrustList).toEqual([]);
    p.dispose();
  });

  it.each([
    [0, 500],
    [3, 692],
  ])('sizes the orders tab for %p orders at %p', (count, height) => {
    // Set before the page is built, as the height depends on it. It is a plain assignment on
    // shared state, which restoring the mocks does not undo, hence the reset to 0 at the end.
    MVAppData.ins.bottomInset = 34;
    const p = page(Array.from({ length: count }, (_, i) => limit(`o${i}`)));
    expect(p.tabViewHeight).toBe(height);
    MVAppData.ins.bottomInset = 0;
    p.dispose();
  });
});

describe('an open-order reload answered after the list changed', () => {
  /** Each reload waits for its own reply; `answer(i, ids)` sends the i-th one. */
  function heldReloads() {
    // One resolver for each request, in the order the requests were made, so a test can answer
    // them late or in reverse.
    const replies: ((ids: string[]) => void)[] = [];
    jest.spyOn(MVAppCfg.ins.userCfg, 'isLogin', 'get').mockReturnValue(true);
    // The promise stays pending until the test calls its resolver. The reply wraps each id in a
    // limit order, as the combined list mixes kinds.
    jest.spyOn(entrustOrderCtrl(), 'queryAllEntrustOrder').mockImplementation(
      () =>
        new Promise((resolve) =>
          replies.push((orderIds) =>
            resolve(
              Object.assign(new MVResponseData<MVAllEntrustOrderBean[]>(), {
                isSuccess: true,
                data: orderIds.map((id) =>
                  MVAllEntrustOrderBean.fromJson({ Kind: 0, Data: limit(id).toJson() }),
                ),
              }),
            ),
          ),
        ),
    );
    return { answer: (i: number, orderIds: string[]) => replies[i](orderIds) };
  }

  // 30 orders are fewer than a full page, so the count is exact. With 100 the page is full and the
  // title says "100+". A pushed order then raises the number to 101, and the plus must stay,
  // because the server may still hold orders that were not read.
  it.each([
    ['a page that came short', 30, false, '全部委托 30'],
    ['a full page, behind which the server may hold more', 100, false, '全部委托 100+'],
    ['a full page, with pushes adding orders beyond it', 100, true, '全部委托 101+'],
  ])('counts the open orders of %s', async (_name, count, pushed, title) => {
    const held = heldReloads();
    const p = page();
    // Not awaited yet: the reply is held, so waiting here would never end. The request goes out at
    // once, which is why `answer(0, …)` finds it already registered.
    const reload = p._queryEntrustOrder();
    held.answer(
      0,
      Array.from({ length: count }, (_, i) => `o${i}`),
    );
    await reload;
    if (pushed) p._procPushOrderStatusUpdate([limit('new')]);
    expect(p.tabBarNameList[0]).toBe(title);
    p.dispose();
  });

  it('keeps an order placed and drops one filled while the reply was on its way', async () => {
    const held = heldReloads();
    const p = page([limit('old'), limit('filled')]);
    // The order of steps is the point: the request starts with "old" and "filled" listed, then the
    // list changes, and only then does the reply arrive.
    const reload = p._queryEntrustOrder({ isForceQueryAll: true });
    p._onPlaceOrder(limit('new'));
    p._removeOrders([limit('filled')]);
    // The reply describes the list as it was before the changes: it lacks "new" and still has
    // "filled". Taking it over as it stands would lose a placed order and bring back a filled one.
    held.answer(0, ['old', 'filled']);
    await expect(reload).resolves.toBe(true);
    expect(ids(p.allEntrustList)).toEqual(['new', 'old']);
    p.dispose();
  });

  it('drops the reply of a reload that a newer one overtook', async () => {
    const held = heldReloads();
    const p = page();
    const first = p._queryEntrustOrder({ isForceQueryAll: true });
    const second = p._queryEntrustOrder({ isForceQueryAll: true });
    // The newer request is answered first, then the older one, so a page that applied replies as
    // they arrive would end with "stale".
    held.answer(1, ['fresh']);
    await second;
    held.answer(0, ['stale']);
    // The overtaken reload reports false, which tells its caller that its reply was not used.
    await expect(first).resolves.toBe(false);
    expect(ids(p.allEntrustList)).toEqual(['fresh']);
    p.dispose();
  });
});

describe('cancel all', () => {
  let sandbox: MVTestSandbox;
  beforeAll(async () => {
    // One server serves the whole group, so a fault set for one case must be cleared after it or
    // the following cases would fail too.
    sandbox = await startTestSandbox(addCancelAllRoutes(new SandboxRoutes()));
  });
  afterAll(() => sandbox.close());
  afterEach(() => sandbox.control.clear());

  // Limit and plan orders are cancelled by two separate requests, and either can fail alone. The
  // orders of the failed kind must stay listed, and the message then names the kind that succeeded
  // before the one that failed.
  it.each([
    ['both succeed', [], [], '撤单成功'],
    [
      'the plan request fails',
      [SPOT_PATHS.cancelAllPlanOrder],
      ['p1'],
      '限价 | 市价 撤单成功\n计划委托 操作失败',
    ],
    [
      'the limit request fails',
      [SPOT_PATHS.cancelAllOrder],
      ['l1'],
      '计划委托 撤单成功\n限价 | 市价 操作失败',
    ],
  ])('removes only what was cancelled when %s, and says so', async (_name, failing, left, text) => {
    for (const path of failing) sandbox.control.setFault(path, { kind: 'code', family: 'spot', code: '500' });
    const toasts = jest.spyOn(MVToastUtil, 'showMsg').mockResolvedValue(undefined);
    const p = page([limit('l1'), plan('p1')]);
    await p._cancelAllEntrustOrder();
    expect(ids(p.allEntrustList)).toEqual(left);
    // Compares the last message, so the outcome must be the text the user is left with.
    expect(toasts).toHaveBeenLastCalledWith(text);
    p.dispose();
  });

  // One successful kind is enough to need new balances; when both fail nothing was released and no
  // reload is expected.
  it.each([
    ['one kind was cancelled', [SPOT_PATHS.cancelAllPlanOrder], 1],
    ['nothing was cancelled', [SPOT_PATHS.cancelAllPlanOrder, SPOT_PATHS.cancelAllOrder], 0],
  ])('reloads the balances into the form when %s', async (_name, failing, reloads) => {
    for (const path of failing) sandbox.control.setFault(path, { kind: 'code', family: 'spot', code: '500' });
    jest.spyOn(MVToastUtil, 'showMsg').mockResolvedValue(undefined);
    const refresh = jest.spyOn(MVAppCfg.ins.assetsDataCfg, 'httpJustRefreshAssets').mockResolvedValue();
    const p = page([limit('l1'), plan('p1')]);
    // Spied on after the page is built, so recomputations caused by building it are not counted.
    const recompute = jest.spyOn(p.handicapTradeProvider, '_calCanBuySellAmount');
    await p._cancelAllEntrustOrder();
    // Gives the steps that follow the stubbed refresh one more turn to run before the calls are
    // counted.
    await Promise.resolve();
    expect(refresh.mock.calls).toEqual(Array.from({ length: reloads }, () => [0]));
    // Other recomputations may happen along the way; the ones counted are those asked for with
    // `needUpdate`.
    expect(recompute.mock.calls.filter(([o]) => o?.needUpdate === true)).toHaveLength(reloads);
    p.dispose();
  });
});

describe('the spot hub around the page', () => {
  it('leaves only its pair group when disposed after a logout reconnected the hub', async () => {
    const hub = MVSpotSignalR.ins;
    // Joins, leaves, connects and disposals go into one list, so the final comparison checks their
    // order and also that nothing else happened, such as the page disposing the hub.
    const calls: string[] = [];
    jest.spyOn(hub, 'connect').mockImplementation(async () => void calls.push('connect'));
    jest.spyOn(hub, 'dispose').mockImplementation(async () => void calls.push('dispose'));
    jest.spyOn(hub, 'joinGroup').mockImplementation((id) => void calls.push(`join ${id}`));
    jest.spyOn(hub, 'leaveGroup').mockImplementation((id) => void calls.push(`leave ${id}`));
    jest.spyOn(hub, 'setDisplayPrecision').mockResolvedValue();
    jest.spyOn(MVAppCfg.ins.spotQuoteCfg, 'queryOptionalQuotes').mockResolvedValue();
    expect(spotPageHooks.hub()).toBe(hub);
    const p = page();
    p._reconnectWS(p.quote);
    // Logout reconnects the hub without a user; the main page is rebuilt, disposing the old spot page.
    MVAppCfg.ins.spotQuoteCfg.onLogoutClean();
    // The reconnection happens asynchronously; disposing the page before it would test a different
    // order of events.
    await until(() => calls.includes('connect'));
    p.dispose();
    // The hub belongs to the app, not the page. There is no "dispose" in the list: closing the hub
    // here would cut the connection just made after the logout.
    expect(calls).toEqual(['join p-btc', 'connect', 'leave p-btc']);
  });

  it('leaves the old group before joining the new one on a pair switch', () => {
    const calls: string[] = [];
    // Replaces the hub by three recorders, so no connection is involved and the list holds just
    // the calls made for the switch.
    jest.spyOn(spotPageHooks, 'hub').mockReturnValue({
      joinGroup: (id) => void calls.push(`join ${id}`),
      leaveGroup: (id) => void calls.push(`leave ${id}`),
      setDisplayPrecision: (id, step) => void calls.push(`precision ${id} ${String(step)}`),
    });
    const p = page();
    p.switchQuote(MVTradeVarietyItemBean.fromJson({ TradingConfigID: 'p-eth', Symbol: 'ETH/USDT' }));
    // The precision is sent for the new pair after its group is joined, and the old pair is left
    // first.
    expect(calls).toEqual(['leave p-btc', 'join p-eth', 'precision p-eth 0.01']);
    p.dispose();
  });
});

describe('the chosen pair', () => {
  const eth = () => MVTradeVarietyItemBean.fromJson({ TradingConfigID: 'p-eth', Symbol: 'ETH/USDT' });

  /** A fresh tab loading over the listed pairs, every request answered at once. */
  async function freshTab() {
    // Uses a new provider instead of `page()`, which would set the pair itself: here the choice
    // made by `_loadData` is what is tested.
    const quotes = MVAppCfg.ins.spotQuoteCfg;
    jest.spyOn(quotes, 'queryTradeCfg').mockResolvedValue();
    jest.spyOn(quotes, 'queryOptionalQuotes').mockResolvedValue();
    jest.spyOn(MVAppCfg.ins.assetsDataCfg, 'httpGetPairRateList').mockResolvedValue();
    jest.spyOn(spotPageHooks, 'hub').mockReturnValue({
      joinGroup: () => undefined,
      leaveGroup: () => undefined,
      setDisplayPrecision: () => Promise.resolve(),
    });
    // Changes the shared list in place, so code that already holds the array sees the two pairs as
    // well.
    quotes.quoteList.splice(0, quotes.quoteList.length, btc(), eth());
    const p = new MVSpotProvider();
    jest.spyOn(p.handicapTradeProvider, 'queryHandicapData').mockResolvedValue(true);
    await p._loadData();
    return p;
  }

  // The saved pair id outlives a provider, and one left by another test would decide which pair
  // opens first.
  beforeEach(() => MVCacheUtil.ins.clearValue(MVCacheKeys.SPOT_TRADE_PAIR_ID));
  afterEach(() => {
    MVCacheUtil.ins.clearValue(MVCacheKeys.SPOT_TRADE_PAIR_ID);
    MVAppCfg.ins.spotQuoteCfg.quoteList.length = 0;
  });

  it('is shown again by the next tab, and an unlisted one falls back to the first pair', async () => {
    const first = await freshTab();
    expect(first.symbol).toBe('BTC/USDT');
    first.switchQuote(MVAppCfg.ins.spotQuoteCfg.quoteList[1]);
    first.dispose();
    // A separate provider over the same two pairs: BTC is still first in the list, so ETH can only
    // come from the saved choice.
    const again = await freshTab();
    expect(again.symbol).toBe('ETH/USDT');
    again.dispose();

    // An id that is in neither listed pair, as when a saved pair is no longer offered. The page
    // must then open the first pair instead of none.
    MVCacheUtil.ins.saveString(MVCacheKeys.SPOT_TRADE_PAIR_ID, 'p-delisted');
    const fallback = await freshTab();
    expect(fallback.symbol).toBe('BTC/USDT');
    fallback.dispose();
  });
});

describe('trade permission', () => {
  /** A logged-in page whose permission checks wait until the test answers them, in order. */
  function gated() {
    // Read through a mocked getter, so `logout()` changes what later reads return without a new
    // spy.
    let loggedIn = true;
    jest.spyOn(MVAppCfg.ins.userCfg, 'isLogin', 'get').mockImplementation(() => loggedIn);
    // Checks are answered by index, in the order they were started, which allows an answer to
    // arrive after a logout.
    const answers: ((allowed: boolean) => void)[] = [];
    const gate = jest
      .spyOn(CheckFunSupportTypeExt, 'onCheckFunSupportType')
      .mockImplementation(() => new Promise<boolean>((resolve) => answers.push(resolve)));
    const p = page();
    jest.spyOn(p, '_loadData').mockResolvedValue();
    // The page's own flag and the order form's flag are read together, since a restriction has to
    // reach both.
    const restricted = () => [p.isFunctionRestricted, p.handicapTradeProvider.isTradeDisabled];
    // A timer of zero runs after the pending promise steps, so the handling of an answer is
    // finished when this resolves.
    const settle = () => new Promise((r) => setTimeout(r, 0));
    return { p, gate, answers, restricted, settle, logout: () => (loggedIn = false) };
  }

  // Factories, so that the event is created inside the test that fires it.
  it.each([
    ['a login', () => new MVLoginEvent()],
    ['the spot tab being shown again', () => new MVMainPageChangedEvent(MVPageEnum.spot)],
  ])('is asked again at %s', async (_name, event) => {
    const { p, gate, answers, restricted, settle } = gated();
    MVAppData.ins.appBus.fire(event());
    expect(gate).toHaveBeenCalledTimes(1);
    answers[0](false);
    await settle();
    expect(restricted()).toEqual([true, true]);
    p.dispose();
  });

  it('is not asked when another main tab is shown', () => {
    const { p, gate } = gated();
    // The same kind of event as in the case above but for another tab, so the provider has to look
    // at which page is shown.
    MVAppData.ins.appBus.fire(new MVMainPageChangedEvent(MVPageEnum.home));
    expect(gate).not.toHaveBeenCalled();
    p.dispose();
  });

  // The first check is refused and restricts the page; the second is still open when the user logs
  // out. Logout lifts the restriction at once, and the late refusal must not bring it back.
  it('is lifted at logout, and a check still running for the old account is void', async () => {
    const { p, answers, restricted, settle, logout } = gated();
    void p.verifyRestricted();
    answers[0](false);
    await settle();
    void p.verifyRestricted();
    // The login state changes before the event is fired, so listeners already find the user logged
    // out.
    logout();
    MVAppData.ins.appBus.fire(new MVLogoutEvent());
    expect(restricted()).toEqual([false, false]);
    answers[1](false);
    await settle();
    expect(restricted()).toEqual([false, false]);
    p.dispose();
  });
});

describe('price pushes while the page is out of sight', () => {
  const cfg = MVAppCfg.ins.spotQuoteCfg;
  // Pushes a new price for the page's pair over the app bus.
  const push = (newest: number) =>
    MVAppData.ins.appBus.fire(
      new MVSpotRealTimeQuotesEvent([
        MVRealTimeQuotesBean.fromJson({ TradingConfigID: 'p-btc', Newest: newest }),
      ]),
    );
  // The flag lives in the shared configuration, so it is reset for the tests that follow.
  afterEach(() => cfg.setNotifyState({ pageCanNotify: false }));

  it.each([
    ['the tab is shown again', (p: MVSpotProvider) => p.repaint()],
    ['another part of the page repaints', (p: MVSpotProvider) => p.onScrollOffset(50)],
  ])('reach the page when %s, at the latest price', (_when, seen) => {
    // One bean returned for every lookup, standing for the cached quote of the pair.
    const cached = btc();
    jest.spyOn(cfg, 'getQuoteById').mockReturnValue(cached);
    const p = page();
    // Notifications are off while both prices arrive, and on again before the page is used.
    cfg.setNotifyState({ pageCanNotify: false });
    push(31);
    push(32);
    cfg.setNotifyState({ pageCanNotify: true });
    seen(p);
    // Just the latest price, 32, is expected, on the page and in the order form alike. If only one
    // of them caught up, the form would work with another price than the one shown.
    expect([p.quote.newest, p.handicapTradeProvider.pair.newest]).toEqual(['32', '32']);
    p.dispose();
  });
});

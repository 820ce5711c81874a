/*
 * Exercises the provider of the futures trading page from its first load to its disposal. The
 * tests build it around a stubbed cache, a hub that records its calls and stubbed order queries,
 * then drive it by direct calls or by events fired on the shared futures bus. They check what the
 * page shows, what reaches the cache, which hub groups are joined or left, and how often listeners
 * are told. Because the bus outlives a test, tracked providers are disposed after each one. Tests
 * that start the cache's catch-up watch dispose the cache themselves.
 */
import { MVHubDisconnectedEvent, MVReconnectEvent } from '@/bean/event/mv_app_events';
import {
  MVContractCanceledEvent,
  MVContractPendingOrderChangedEvent,
  MVContractPlanEntrustOrderChangedEvent,
  MVContractPositionChangedEvent,
  MVContractRealTimeQuotesSREvent,
  MVContractShowOrderDepthEvent,
  MVContractTPSLOrderChangedBeanEvent,
  MVQuantityUnitChangedEvent,
} from '@/bean/event/mv_futures_events';
import { MVContractAssetBean, MVContractPositionBean } from '@/bean/model/contract/mv_contract_account_beans';
import { MVContractHandicapBean } from '@/bean/model/spot/mv_handicap_bean';
import { MVAppData } from '@/com/config/mv_app_data';
import type { MVContractQuoteCfg } from '@/com/config/mv_contract_quote_cfg';
import { MVContractSignalR } from '@/com/network/signalr/mv_contract_signalr';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVContractInfoBean } from '@/bean/model/contract/mv_contract_info_beans';
import { contractPageHooks, MVContractProvider } from './mv_contract_provider';
import {
  BTC,
  combined,
  contractCfg,
  contractQuote,
  entrustQueries,
  ETH,
  limitOrder,
  planOrder,
  recordingHub,
  tpslOrder,
} from './mv_contract_futures.testkit';
import { MVContractHubGroups } from './mv_contract_hub_groups';
import { MVValueType } from './mv_contract_trade_enums';
import type { MVContractEntrustQueries } from './mv_contract_entrust_queries';
import {
  MVContractQuoteListProtocol,
  MVGetContractsProtocol,
} from '@/com/network/interface/contract/mv_contract_market_protocols';
import { MVOptionalListProtocol } from '@/com/network/interface/spot/mv_spot_market_protocols';

/**
 * Each call gets a cache, hub and queries of its own unless the test passes them in; they are
 * handed back so the test can stub or inspect them.
 */
function holder({ cfg = contractCfg(), hub = recordingHub(), queries = entrustQueries({ all: [] }) } = {}) {
  // The groups belong to this holder alone, so a test about two holders sharing groups has to
  // replace them.
  const groups = new MVContractHubGroups(() => hub);
  const p = new MVContractProvider({
    cfg,
    queries,
    // No order book comes from the source by default; a test that needs one builds its provider by
    // hand.
    depthSource: () => Promise.resolve(null),
    hubGroups: groups,
    // Answering false makes the restriction check find the function restricted.
    checkSupport: () => Promise.resolve(false),
  });
  // The listener is added after construction, so its count covers only what the test itself sets
  // off.
  const notified = jest.fn();
  p.addListener(notified);
  return { p, cfg, hub, groups, notified, queries };
}

/**
 * Providers to dispose after the test. A holder that is not passed through track must be disposed
 * by its test.
 */
const held: MVContractProvider[] = [];
const track = <T extends { p: MVContractProvider }>(h: T): T => {
  held.push(h.p);
  return h;
};

beforeEach(() => {
  // Restoring comes first, or it would undo the login stub set on the next line.
  jest.restoreAllMocks();
  jest.spyOn(MVAppCfg.ins.userCfg, 'isLogin', 'get').mockReturnValue(true);
});
afterEach(() => {
  // Disposal runs before the real timers return, so a count-down is stopped on the same fake clock
  // that started it.
  for (const p of held.splice(0)) p.dispose();
  jest.useRealTimers();
});

describe('loading', () => {
  /** Every query of the load held until the test answers it, in the order they were asked. */
  function heldAnswers(cfg: MVContractQuoteCfg, queries: MVContractEntrustQueries) {
    const asked: string[] = [];
    const pending = new Map<string, () => void>();
    // Notes the name when the query is called, and parks the resolver under that name, so a test
    // decides when each answer arrives.
    const hold =
      <T>(name: string, value: T) =>
      () => {
        asked.push(name);
        return new Promise<T>((resolve) => pending.set(name, () => resolve(value)));
      };
    // The pending promise sits inside an object on purpose: resolving with the bare promise would
    // make loadSettings itself wait for it for ever.
    const settings = { tierDetails: new Promise<void>(() => {}) };
    // Pairs each cache query with the value it will answer; inside this helper the name hides the
    // outer list of providers.
    const held: [keyof MVContractQuoteCfg, unknown][] = [
      ['queryInfoList', undefined],
      ['queryQuotes', true],
      ['queryMaintStatus', undefined],
      ['queryTradeLimit', undefined],
      ['queryLastTradeList', undefined],
      ['queryCoinList', undefined],
      ['queryPositionGearList', 0],
      // The tier details that follow the settings never answer: nothing shown waits for them.
      ['loadSettings', settings],
      ['queryAssets', true],
      ['queryMyPositionList', true],
      ['queryOptionalQuotes', undefined],
    ];
    for (const [name, value] of held)
      jest.mocked(cfg[name] as () => Promise<unknown>).mockImplementation(hold(name, value));
    jest.mocked(queries.all).mockImplementation(hold('open orders', []));
    // A name that was not asked is skipped, and answering one twice does nothing, since a settled
    // promise ignores further resolves. That lets a test finish with all names at once.
    const answer = (...names: string[]) => names.forEach((n) => pending.get(n)?.());
    return { asked, answer, names: [...held.map(([n]) => n), 'open orders'] };
  }
  // One answer may release a chain of awaits, so several turns of the event loop are given. It
  // relies on real timers.
  const flush = async () => {
    for (let i = 0; i < 5; i++) await new Promise<void>((r) => setImmediate(r));
  };

  it.each([
    ['a contract chosen', true],
    ['the first cached contract', false],
  ])('asks for all it needs side by side before any answer came, with %s', async (_case, chosen) => {
    const { p, cfg, queries } = track(holder());
    const { asked, answer, names } = heldAnswers(cfg, queries);
    // With a quote set beforehand the contract's id is known at once, so its own queries need not
    // wait for the quote list.
    if (chosen) p.quote = cfg.getQuoteById('c2')!;
    else {
      // Definitions and quotes asked moments ago (by the start) are not asked again: they answer at once.
      jest.mocked(cfg.queryInfoList).mockResolvedValue();
      // These replace the held versions, so the two names never enter the asked list and are taken
      // out of the expected one below.
      jest.mocked(cfg.queryQuotes).mockResolvedValue(false);
    }
    let loaded = false;
    // Not awaited, because the load cannot end before the test hands out the answers.
    void p._loadData().then(() => (loaded = true));
    await flush();
    const expected = chosen ? names : names.filter((n) => n !== 'queryInfoList' && n !== 'queryQuotes');
    // Both sides are sorted: what matters is that all were asked before an answer came, not in
    // which order.
    expect([...asked].sort()).toEqual([...expected].sort());
    expect(cfg.queryTradeLimit).toHaveBeenCalledWith(chosen ? 'c2' : 'c1');
    expect(cfg.loadSettings).toHaveBeenCalledWith(chosen ? 'c2' : 'c1');
    // The skeleton goes with the book's data, before the account came.
    answer('queryInfoList', 'queryQuotes', 'queryMaintStatus', 'queryTradeLimit');
    await flush();
    // The last trades are still missing, so the skeleton has to stay.
    expect(p.showSkeleton).toBe(true);
    answer('queryLastTradeList');
    await flush();
    expect([p.showSkeleton, loaded]).toEqual([false, false]);
    // Releases the account queries as well; the names answered before are unaffected.
    answer(...names);
    await flush();
    expect(loaded).toBe(true);
    expect([p.contractInfo.id, cfg.currentContractId]).toEqual(chosen ? ['c2', 'c2'] : ['c1', 'c1']);
    // The page works on a copy of the cached quote, so changing one object does not change the
    // other.
    expect(p.quote).not.toBe(cfg.getQuoteById(chosen ? 'c2' : 'c1'));
  });

  it('takes the quotes only after the definitions, and the favourites after the quotes', async () => {
    const { p, cfg } = track(holder());
    // With the stubs gone the cache's own query methods run down to the protocol requests, which
    // are held below instead.
    jest.mocked(cfg.queryInfoList).mockRestore();
    jest.mocked(cfg.queryQuotes).mockRestore();
    jest.mocked(cfg.queryOptionalQuotes).mockRestore();
    const order: string[] = [];
    // The processing steps are replaced by recorders, so the empty replies change nothing and only
    // their sequence is checked.
    jest.spyOn(cfg, '_procInfoList').mockImplementation(() => void order.push('definitions'));
    jest.spyOn(cfg, '_procQuoteList').mockImplementation(() => void order.push('quotes'));
    jest.spyOn(cfg, '_procOptionalQuoteMap').mockImplementation(() => void order.push('favourites'));
    const replies = new Map<string, () => void>();
    const held = (name: string) => (): Promise<never> =>
      new Promise((r) => replies.set(name, () => r({ isSuccess: true, data: [] } as never)));
    jest.spyOn(MVGetContractsProtocol.prototype, 'request').mockImplementation(held('definitions'));
    jest.spyOn(MVContractQuoteListProtocol.prototype, 'request').mockImplementation(held('quotes'));
    jest.spyOn(MVOptionalListProtocol.prototype, 'request').mockImplementation(held('favourites'));
    p.quote = cfg.getQuoteById('c1')!;
    const load = p._loadData();
    // The three are out together; the favourites answer first and the definitions last.
    await flush();
    expect([...replies.keys()].sort()).toEqual(['definitions', 'favourites', 'quotes']);
    // The answers arrive in the reverse of the order needed, so the sequence checked below can
    // come only from the cache waiting for the earlier step.
    for (const name of ['favourites', 'quotes', 'definitions']) {
      replies.get(name)?.();
      await flush();
    }
    await load;
    expect(order).toEqual(['definitions', 'quotes', 'favourites']);
  });

  it('takes the first cached quote when none is chosen', async () => {
    const { p } = track(holder());
    await p._loadData();
    expect(p.quote.contractId).toBe('c1');
    expect(p.showSkeleton).toBe(false);
  });

  it('keeps a book pushed once the page shows the first cached contract through the end of the load', async () => {
    const cfg = contractCfg();
    const book = (price: number) => MVContractHandicapBean.fromJson({ contractId: 'c1', bids: [[price, 1]] });
    const p = new MVContractProvider({
      cfg,
      queries: entrustQueries({ all: [] }),
      // The source offers a book at 100 while the hub pushes one at 99.5; the different prices
      // tell which of them survived the load.
      depthSource: () => Promise.resolve(book(100)),
      hubGroups: new MVContractHubGroups(() => recordingHub()),
      checkSupport: () => Promise.resolve(false),
    });
    track({ p });
    // The contract's own requests go once the page shows the contract; the hub pushes its book meanwhile.
    jest.mocked(cfg.queryTradeLimit).mockImplementation(() => {
      // Firing from inside the stub places the push in the middle of the load, at the moment the
      // contract's own requests go out.
      MVAppData.ins.futuresBus.fire(new MVContractShowOrderDepthEvent(book(99.5)));
      return Promise.resolve(undefined);
    });
    // Subscribed before the load, so that the book fired during it is heard.
    p._subscriptEvent();
    await p._loadData();
    // Rows without a price are dropped before the comparison.
    const bids = p.handicapTradeProvider.showBidList.map((l) => l.price).filter((x) => x);
    expect(bids).toEqual([99.5]);
  });

  it('gives up after three loads with an empty quote list and starts over on the next', async () => {
    const { p, cfg } = track(holder());
    // Emptied in place, and the stubbed query does not refill it, so each attempt finds no quote
    // to take.
    cfg.quoteList.length = 0;
    await p._loadData();
    expect(cfg.queryQuotes).toHaveBeenCalledTimes(3);
    // The retry count is back at 0, which gives the next load its full three attempts; the
    // skeleton goes although there is no quote.
    expect([p.showSkeleton, p._loadRetryCount, p.hasQuote]).toEqual([false, 0, false]);
  });
});

describe('the hub group', () => {
  // Going from c1 to c2 leaves the old group before the new one is joined. Choosing c2 again
  // repeats the join and the step but leaves nothing.
  it('moves with the contract and is asked again for the same one', () => {
    const { p, cfg, hub } = track(holder());
    p.switchQuote(cfg.getQuoteById('c1')!);
    p.switchQuote(contractQuote('c2', 'ETHUSDT'));
    p.switchQuote(contractQuote('c2', 'ETHUSDT'));
    expect(hub.calls).toEqual([
      'join c1',
      'step c1 0.01',
      'leave c1',
      'join c2',
      'step c2 0.1',
      'join c2',
      'step c2 0.01',
    ]);
  });

  it('is left by a disposed holder only when no other holder watches it, and the connection stays', () => {
    const hub = recordingHub();
    // The spy only watches: the connection is shared, so disposing a holder must not close it.
    const disconnect = jest.spyOn(MVContractSignalR.ins, 'dispose');
    const tab = track(holder({ hub }));
    // Left untracked because the test disposes it itself, halfway through.
    const assets = holder({ hub });
    // Both share one set of groups, as the app's holders do.
    const groups = new MVContractHubGroups(() => hub);
    Object.assign(tab.p, { _hubGroups: groups });
    Object.assign(assets.p, { _hubGroups: groups });
    tab.p._subscriptEvent();
    tab.p.switchQuote(contractQuote('c1', BTC));
    assets.p.switchQuote(contractQuote('c1', BTC));
    // Drops the joins made so far, so that the calls compared below are those caused by disposal.
    hub.calls.length = 0;
    assets.p.dispose();
    expect(hub.calls).toEqual([]);
    // Two holders watched c1, so the first disposal brings the count to 1 and no leave is sent;
    // the second brings it to 0 and the group is left.
    expect(groups.watchers('c1')).toBe(1);
    MVAppData.ins.futuresBus.fire(new MVContractPendingOrderChangedEvent([limitOrder('live')]));
    expect(tab.p.limitEntrustList.map((o) => o.id)).toEqual(['live']);
    tab.p.dispose();
    expect(hub.calls).toEqual(['leave c1']);
    expect(disconnect).not.toHaveBeenCalled();
  });

  it('is joined again on a reconnect', () => {
    const { p, cfg, hub } = track(holder());
    p._subscriptEvent();
    p.switchQuote(cfg.getQuoteById('c1')!);
    // Cleared so that what follows comes from the reconnect alone: join and step are sent once
    // more, with no leave before them.
    hub.calls.length = 0;
    MVAppData.ins.futuresBus.fire(new MVReconnectEvent());
    expect(hub.calls).toEqual(['join c1', 'step c1 0.1']);
  });
});

describe('the catch-up after a hub loss', () => {
  const flush = () => new Promise<void>((r) => setImmediate(r));
  // Fires the loss and the return back to back, then gives the reloads they start several turns to
  // finish.
  const outage = async () => {
    MVAppData.ins.futuresBus.fire(new MVHubDisconnectedEvent());
    MVAppData.ins.futuresBus.fire(new MVReconnectEvent());
    for (let i = 0; i < 5; i++) await flush();
  };

  /** A holder on BTC listing a limit order and a position that both went while the hub was down. */
  function beforeOutage(queries = entrustQueries({ all: [] })) {
    const h = track(holder({ queries }));
    // Starts the cache's own watch for outages. The clean-up after each test covers providers
    // only, so tests using this helper end with cfg.dispose().
    h.cfg._watchCatchUp();
    h.p.quote = h.cfg.getQuoteById('c1')!;
    h.p._subscriptEvent();
    h.p._addOrders(0, [limitOrder('filled')]);
    // Written straight into the cache without an event, so the shown lists are rebuilt by hand in
    // the two calls that follow.
    h.cfg.positionList.push(MVContractPositionBean.fromJson({ id: 'closed', symbol: BTC, size: 1 }));
    h.p._updateListView({ isEntrust: false });
    h.p._updateListView();
    // Collects the reloads in the order they are asked, which is what the tests compare.
    const order: string[] = [];
    jest.mocked(h.cfg.queryMyPositionList).mockImplementation(() => {
      order.push('positions');
      // Empties the list as a reply without positions would: the position was closed while the hub
      // was down.
      h.cfg.positionList.length = 0;
      return Promise.resolve(true);
    });
    jest.mocked(h.cfg.queryAssets).mockImplementation(() => {
      order.push('assets');
      h.cfg.assetBean = MVContractAssetBean.fromJson({ available: '1234.5' });
      return Promise.resolve(true);
    });
    jest.mocked(queries.all).mockImplementation(() => {
      order.push('open orders');
      return Promise.resolve([]);
    });
    return { ...h, order };
  }

  it('reloads positions and margin, then every kind of open order, and shows what is left', async () => {
    const { p, cfg, order } = beforeOutage();
    expect([p.shownFilterList.length, p.showPositionList.length]).toEqual([1, 1]);
    await outage();
    // The open orders come last, after positions and assets have been asked.
    expect(order).toEqual(['positions', 'assets', 'open orders']);
    expect([p.shownFilterList.length, p.showPositionList.length, cfg.catchUp?.stale]).toEqual([0, 0, false]);
    // The form offers the reloaded balance, not the one from before the hub went down.
    expect(p.handicapTradeProvider.availableText).toBe('1,234.50');
    cfg.dispose();
  });

  it.each([
    ['logged in', true],
    ['logged out', false],
  ])('shows the last price the quotes reload brought, %s', async (_n, login) => {
    // The login state is a parameter because prices must catch up for a visitor without an account
    // too.
    const { p, cfg } = beforeOutage();
    jest.spyOn(MVAppCfg.ins.userCfg, 'isLogin', 'get').mockReturnValue(login);
    // The market moved 5 % while the hub was down; no push told the page.
    jest.mocked(cfg.queryQuotes).mockImplementation(() => {
      // Goes through the cache's real processing, so the test covers the way from a reloaded list
      // to the page's own copy of the quote.
      cfg._procQuoteList([contractQuote('c1', BTC, { marketPrice: 105.5 }), contractQuote('c2', ETH)]);
      return Promise.resolve(true);
    });
    expect(p.quote.marketPrice).toBe('100.5');
    await outage();
    // The page and its order form each expose a quote, and both must have moved from 100.5 to
    // 105.5.
    expect([p.quote.marketPrice, p.handicapTradeProvider.quote.marketPrice, cfg.catchUp?.stale]).toEqual([
      '105.5',
      '105.5',
      false,
    ]);
    cfg.dispose();
  });

  it('keeps an order placed while the reload was on its way, which its reply does not know', async () => {
    const queries = entrustQueries({ all: [] });
    const { p, cfg, order } = beforeOutage(queries);
    // Set after beforeOutage, which installs its own stub for the same query and would otherwise
    // replace this one.
    jest.mocked(queries.all).mockImplementation(() => {
      order.push('open orders');
      // The reply left before the order placed meanwhile.
      p._onPlaceOrder(combined(0, limitOrder('placed')));
      return Promise.resolve([]);
    });
    await outage();
    // The order placed meanwhile asks for the account it may hold margin of.
    expect(order).toEqual(['positions', 'assets', 'open orders', 'assets']);
    expect([p.limitEntrustList.map((o) => o.id), p.shownFilterList.length, cfg.catchUp?.stale]).toEqual([
      ['placed'],
      1,
      false,
    ]);
    cfg.dispose();
  });

  it('stays stale when the open orders did not come, and leaves a disposed holder out', async () => {
    const queries = entrustQueries({ all: [] });
    const { p, cfg, order } = beforeOutage(queries);
    // Null means the query failed, while an empty list means no order is open. On null the listed
    // order stays and the catch-up remains stale.
    jest.mocked(queries.all).mockResolvedValue(null);
    await outage();
    expect([p.shownFilterList.length, cfg.catchUp?.stale]).toEqual([1, true]);
    p.dispose();
    order.length = 0;
    await outage();
    // The cache still reloads positions and assets for itself, but no holder is registered for the
    // catch-up any more.
    expect([order, cfg.catchUpReloads.size]).toEqual([['positions', 'assets'], 0]);
    cfg.dispose();
  });
});

describe('pushes', () => {
  // The quote is set before subscribing, so pushes have a current contract to be matched against.
  function subscribed() {
    const h = track(holder());
    h.p.quote = h.cfg.getQuoteById('c1')!;
    h.p._subscriptEvent();
    return h;
  }
  const fire = (e: object) => MVAppData.ins.futuresBus.fire(e);
  const ids = (list: readonly { id: string }[]) => list.map((o) => o.id);

  // The status carried by the push decides: at 1 the order stays in both the full and the shown
  // list, at 2 it leaves both.
  it.each([
    ['working (status 1) stays', 1, ['k']],
    ['filled (status 2) leaves', 2, []],
  ])('a limit order push %s', (_name, status, left) => {
    const { p } = subscribed();
    p._addOrders(0, [limitOrder('k')]);
    fire(new MVContractPendingOrderChangedEvent([limitOrder('k', BTC, { status })]));
    expect([ids(p.limitEntrustList), ids(p.showLimitEntrustList)]).toEqual([left, left]);
  });

  it('routes each order kind to its list', () => {
    const { p } = subscribed();
    fire(new MVContractPlanEntrustOrderChangedEvent([planOrder('p')]));
    // One event carries both orders; the last argument separates them, 3 going to the tpsl list
    // and 0 to the trigger list.
    fire(new MVContractTPSLOrderChangedBeanEvent([tpslOrder('t', BTC, 3), tpslOrder('g', BTC, 0)]));
    expect([ids(p.planEntrustList), ids(p.tpslEntrustList), ids(p.triggerEntrustList)]).toEqual([
      ['p'],
      ['t'],
      ['g'],
    ]);
    // Status 1 removes a plan order, although the same number keeps a limit order in its list, so
    // the kinds cannot share one status test.
    fire(new MVContractPlanEntrustOrderChangedEvent([planOrder('p', BTC, { status: 1 })]));
    // A cancel names the kind by number and the order by id; here only t goes, which leaves g as
    // the single remaining order.
    fire(new MVContractCanceledEvent(combined(2, tpslOrder('t'))));
    expect([ids(p.planEntrustList), ids(p.tpslEntrustList), p.entrustList.length]).toEqual([[], [], 1]);
  });

  it('ignores an empty order push without a repaint', () => {
    const { p, notified } = subscribed();
    // The version rises when the order list has to be redrawn, so an equal number together with no
    // notification shows that nothing was touched.
    const version = p.entrustVersion;
    fire(new MVContractPendingOrderChangedEvent([]));
    expect([p.entrustVersion, notified.mock.calls.length]).toEqual([version, 0]);
  });

  it('applies a position push to the cache and the shown list', () => {
    const { p, cfg } = subscribed();
    // What can be opened or closed depends on the positions held, so a position push has to
    // recalculate it.
    const spy = jest.spyOn(p.handicapTradeProvider, 'calCanOpenAndCanCloseQuantity');
    fire(
      new MVContractPositionChangedEvent([
        MVContractPositionBean.fromJson({ id: 'x', symbol: BTC, size: 2 }),
      ]),
    );
    expect(ids(cfg.positionList)).toEqual(['x']);
    expect(ids(p.showPositionList)).toEqual(['x']);
    expect(spy).toHaveBeenCalled();
    // An empty position push clears the list, unlike an empty order push, which is ignored.
    fire(new MVContractPositionChangedEvent([]));
    expect(p.showPositionList).toEqual([]);
  });

  it('drops a quantity typed in the old unit when the unit changes elsewhere, and redraws', () => {
    const { p, notified } = subscribed();
    const form = p.handicapTradeProvider;
    const spy = jest.spyOn(form, 'calCanOpenAndCanCloseQuantity');
    // A typed 5 would mean a different amount in the new unit, so the text and the slider's
    // progress must both be dropped.
    form.textCtrl(MVValueType.quantity).text = '5';
    form.progress = 50;
    const version = p.entrustVersion;
    const positions = p.positionVersion;
    fire(new MVQuantityUnitChangedEvent());
    expect([form.textCtrl(MVValueType.quantity).text, form.progress]).toEqual(['', 0]);
    expect(p.entrustVersion).toBeGreaterThan(version);
    // The position cards show quantities in the unit as well.
    expect(p.positionVersion).toBeGreaterThan(positions);
    expect(spy).toHaveBeenCalled();
    expect(notified).toHaveBeenCalled();
  });

  it('follows quote pushes of the current contract only', () => {
    const { p, cfg } = subscribed();
    fire(new MVContractRealTimeQuotesSREvent(contractQuote('c1', BTC, { marketPrice: 200 })));
    expect(p.quote.marketPrice).toBe('200');
    expect(cfg.getQuoteById('c1')!.marketPrice).toBe('200');
    // The push updates the cached quote and the page's copy alike, and the two must still be
    // separate objects afterwards.
    expect(p.quote).not.toBe(cfg.getQuoteById('c1'));
    // A push for another contract must not replace the quote the page is on.
    fire(new MVContractRealTimeQuotesSREvent(contractQuote('c2', 'ETHUSDT', { marketPrice: 5 })));
    expect(p.quote.contractId).toBe('c1');
  });
});

describe('the repaint gate', () => {
  // Both flags must be true for a repaint. With either one false the change is still applied, only
  // the notification is held back.
  it.each([
    [true, true, 1],
    [false, true, 0],
    [true, false, 0],
  ])('app in front %s, futures shown %s: %d repaints', (global, page, count) => {
    const { p, cfg, notified } = track(holder());
    cfg.setNotifyState({ globalCanNotify: global, pageCanNotify: page });
    p._addOrders(0, [limitOrder('a')]);
    expect(notified).toHaveBeenCalledTimes(count);
    expect(p.limitEntrustList).toHaveLength(1);
  });

  it('closes while the app is paused and queries again on resume', async () => {
    const { p, cfg, hub, queries } = track(holder());
    p.switchQuote(cfg.getQuoteById('c1')!);
    p.onAppPaused();
    expect(cfg.globalCanNotify).toBe(false);
    // Cleared so that the first call seen after resuming belongs to the resume.
    hub.calls.length = 0;
    await p.onAppResumed();
    expect(cfg.globalCanNotify).toBe(true);
    // The group is joined again before any other hub call, and the open orders are queried anew,
    // since changes may have been missed during the pause.
    expect(hub.calls[0]).toBe('join c1');
    expect(queries.all).toHaveBeenCalled();
  });

  it('is passed by the restriction check', async () => {
    const { p, cfg, notified } = track(holder());
    // The page's flag closes the gate, yet the result of the check must still reach the listeners,
    // exactly once.
    cfg.setNotifyState({ pageCanNotify: false });
    expect(await p.verifyRestricted()).toBe(true);
    expect(p.handicapTradeProvider.isFunctionRestricted).toBe(true);
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe('the funding count-down', () => {
  it('ticks down and restarts from the quote at zero', () => {
    jest.useFakeTimers();
    const { p, cfg } = track(holder());
    // Changed on the cached quote before the switch, because the provider takes its copy at that
    // moment.
    cfg.getQuoteById('c1')!.distanceSettlementTime = '00:00:02';
    p.switchQuote(cfg.getQuoteById('c1')!);
    expect(p.settleCountdownText).toBe('00:00:02');
    jest.advanceTimersByTime(2000);
    expect(p.fundCountdownSeconds).toBe(0);
    // From here on the copy held by the provider is what counts, so the next settlement time is
    // written to p.quote. The tick after zero picks it up.
    p.quote.distanceSettlementTime = '07:59:59';
    jest.advanceTimersByTime(1000);
    expect(p.settleCountdownText).toBe('07:59:59');
    p.dispose();
    // A timer still pending after disposal would keep ticking for a page that is gone.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('reads the time left from the clock: stalled ticks, the server clock and a settlement', () => {
    jest.useFakeTimers();
    const { p, cfg } = track(holder());
    const start = Date.now();
    p._subscriptEvent();
    // The timestamp equals the local time, so at first the server clock and the local clock agree.
    p.switchQuote(contractQuote('c1', BTC, { distanceSettlementTime: '03:53:44', timestamp: start }));
    expect(p.settleCountdownText).toBe('03:53:44');
    // A tab in the background: an hour passes with its ticks held back, then one comes.
    jest.setSystemTime(start + 3_600_000);
    jest.advanceTimersByTime(1000);
    expect(p.settleCountdownText).toBe('02:53:43');
    // The server's clock is two hours ahead (its quote says so): the count-down follows it, and the push's
    // own time to settlement does not restart it.
    const serverAt = start + 3 * 3_600_000 + 1000;
    const pushed = { distanceSettlementTime: '07:00:00', timestamp: serverAt };
    MVAppData.ins.futuresBus.fire(new MVContractRealTimeQuotesSREvent(contractQuote('c1', BTC, pushed)));
    jest.advanceTimersByTime(1000);
    expect(p.settleCountdownText).toBe('00:53:42');
    // Past the settlement: due first, then the next one, from the quote the pushes keep current.
    const after = { distanceSettlementTime: '07:59:30', timestamp: serverAt + 3_600_000 };
    MVAppData.ins.futuresBus.fire(new MVContractRealTimeQuotesSREvent(contractQuote('c1', BTC, after)));
    jest.advanceTimersByTime(1000);
    expect(p.settleCountdownText).toBe('00:00:00');
    jest.advanceTimersByTime(1000);
    expect(p.settleCountdownText).toBe('07:59:28');
    expect(cfg.getQuoteById('c1')!.timestamp).toBe(serverAt + 3_600_000);
  });

  it('starts no count-down for a time of two parts', () => {
    jest.useFakeTimers();
    const { p } = track(holder());
    p.switchQuote(contractQuote('c1', BTC, { distanceSettlementTime: '12:30' }));
    // A time that is not in three parts leaves the seconds at -1, which stands for no count-down,
    // and no timer is created.
    expect([p.fundCountdownSeconds, jest.getTimerCount()]).toEqual([-1, 0]);
  });
});

describe('the region prompt', () => {
  it('waits for the definition and warns for a restricted contract only', () => {
    const { p, cfg } = track(holder());
    const prompt = jest.spyOn(contractPageHooks, 'showRegionPrompt').mockImplementation(() => undefined);
    // The known definitions are passed along with the new one, so that c1 still has its definition
    // for the last switch.
    cfg._procInfoList([
      ...cfg.infoList,
      MVContractInfoBean.fromJson({ id: 'c3', name: 'XAUUSDT', isLimit: true, tickSize: [0.1] }),
    ]);
    cfg.quoteList.push(contractQuote('c3', 'XAUUSDT'));
    // No contract has been chosen yet, so there is no definition to judge and no prompt may
    // appear.
    p.verifyKycLoadCompliance();
    expect(prompt).not.toHaveBeenCalled();
    p.switchQuote(contractQuote('c3', 'XAUUSDT'));
    expect(prompt).toHaveBeenCalledTimes(1);
    // The count stays at 1: neither the switch to an unrestricted contract nor an explicit check
    // on it prompts again.
    p.switchQuote(contractQuote('c1', BTC));
    p.verifyKycLoadCompliance();
    expect(prompt).toHaveBeenCalledTimes(1);
  });
});

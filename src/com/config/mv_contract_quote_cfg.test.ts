/*
 * Exercises the futures cache in two stages: first its calculations and list handling on beans
 * built in memory, then its requests against a local sandbox server. Some routes there hold their
 * reply until the test releases it, which lets a test choose the order in which replies, pushes
 * and hub events reach the cache. The request tests share the sandbox, its counters and its lists
 * of waiting answers, so they reset what they read or depend on running in order. Tests that need
 * an account fake the login state, and those that subscribe a cache to the shared futures bus
 * dispose of it at the end.
 */
import { MVHubDisconnectedEvent, MVReconnectEvent } from '@/bean/event/mv_app_events';
import { MVContractRecentTradeEvent } from '@/bean/event/mv_futures_events';
import {
  MVContractAssetBean,
  MVContractInfoBean,
  MVContractPositionBean,
  MVContractQuoteBean,
  MVContractRecentTradeBean,
  MVContractStatusBean,
} from '@/bean/model/contract/mv_contract_beans';
import { MVContractStatusChangedEvent } from '@/bean/event/mv_futures_start_events';
import { startTestSandbox, type MVTestSandbox } from '@/com/network/base/mv_test_sandbox';
import { CONTRACT_MARKET_PATHS } from '@/com/network/interface/contract/mv_contract_market_protocols';
import { cacheUtil } from '@/com/utils/mv_cache_util';
import { MVJsonParse } from '@/com/utils/mv_json_parse';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { until } from '@/com/utils/mv_until.testkit';
import { contractError, contractSuccess } from '../../../sandbox/src/server/replies';
import { SandboxRoutes } from '../../../sandbox/src/server/server';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVAppData } from './mv_app_data';
import { MVContractQuoteCfg } from './mv_contract_quote_cfg';

const info = (id: string, name: string, faceValue: unknown = 0.01) =>
  new MVContractInfoBean().fromJson({ id, name, faceValue });
const quote = (contractId: string, symbol: string, marketPrice: unknown = 100) =>
  new MVContractQuoteBean().fromJson({ contractId, symbol, marketPrice });
const position = (json: Record<string, unknown>) => new MVContractPositionBean().fromJson(json);

/**
 * Definitions go in before quotes, because a quote whose contract is unknown is dropped. The unit
 * mode is assigned directly, which skips the store write and the event that setTradeUnitIndex
 * would add.
 */
function cfgWith(unitMode: number, faceValue: unknown = 0.01, price: unknown = 100): MVContractQuoteCfg {
  const cfg = new MVContractQuoteCfg();
  cfg._procInfoList([info('1', 'BTCUSDT', faceValue)]);
  cfg._procQuoteList([quote('1', 'BTCUSDT', price)]);
  cfg.unitMode = unitMode;
  return cfg;
}

/**
 * Mode defaults to 0, the margin mode a new cache starts with, so an entry counts unless the test
 * gives it another mode.
 */
const maxima = (available: unknown, ...entries: [side: number, maximum: unknown, mode?: number][]) =>
  new MVContractAssetBean().fromJson({
    available,
    maximumOpenPositions: entries.map(([side, maximum, mode = 0]) => ({
      contractId: '1',
      mode,
      side,
      maximum,
    })),
  });

describe('futures quantities', () => {
  // 1.2345 coin at face value 0.01 is 123.45 contracts, cut to 123. A market order first takes 98
  // %, so 1.20981 coin gives 120. In USDT the coin amount is multiplied by the price: 1.2345 * 100
  // = 123.45. The short side has no entry and stays 0.
  it.each([
    ['contracts, limit', 0, 0, 0.01, 100, ['123', '0']],
    ['contracts, market keeps 2 % aside', 0, 1, 0.01, 100, ['120', '0']],
    ['USDT, limit', 2, 0, 0.01, 100, ['123.45', '0']],
  ])('openable long of 1.2345 coin in %s', (_name, unit, kind, face, price, expected) => {
    const cfg = cfgWith(unit, face, price);
    cfg.assetBean = maxima(5, [0, 1.2345]);
    expect(cfg.calcCanOpenQuantity('1', kind)).toEqual(expected);
  });

  // 2 coin at price 100 is 200 USDT, and a market order leaves 1.96 coin or 196 USDT. Both sides
  // have a maximum here, which shows that the reduction applies to long and short alike.
  it.each([
    [0, '200.0'],
    [1, '196.0'],
  ])('openable in USDT at price 100 of 2 coin, order kind %i, is %s', (kind, expected) => {
    const cfg = cfgWith(2);
    cfg.assetBean = maxima(5, [0, 2], [1, 2]);
    expect(cfg.calcCanOpenQuantity('1', kind)).toEqual([expected, expected]);
  });

  // The first half stops at the check for available margin although a maximum of 3 exists. The
  // second has margin, but its only entry is for mode 1 while the cache is in mode 0, so the loop
  // skips it.
  it('opens nothing without available margin, and ignores maxima of the other margin mode', () => {
    const cfg = cfgWith(1);
    cfg.assetBean = maxima(0, [0, 3]);
    expect(cfg.calcCanOpenQuantity('1', 0)).toEqual(['0', '0']);
    cfg.assetBean = maxima(5, [0, 3, 1]);
    expect(cfg.calcCanOpenQuantity('1', 0)).toEqual(['0', '0']);
  });

  // Kinds 0 and 1 count ableClosedSize, other kinds the full size, so the long side is 1 for kind
  // 0 and 3 for kind 2. The result puts short first, the reverse of calcCanOpenQuantity. Position
  // x has the other margin mode; counting it would add 9 to the long side.
  it.each([
    [0, ['2.0', '1.0']],
    [2, ['2.0', '3.0']],
  ])('closable [short, long] in coin for order kind %i', (kind, expected) => {
    const cfg = cfgWith(1);
    cfg.positionList.push(
      position({ id: 'l', contractId: '1', side: 0, size: 3, ableClosedSize: 1 }),
      position({ id: 's', contractId: '1', side: 1, size: 2, ableClosedSize: 2 }),
      position({ id: 'x', contractId: '1', side: 0, size: 9, ableClosedSize: 9, marginMode: 1 }),
    );
    expect(cfg.calcCanCloseQuantity('1', kind)).toEqual(expected);
  });

  // A face value of 0 is a real value and does not fall back to the default 0.01. The method has
  // to answer before converting, since turning coin into contracts divides by the face value.
  it('closes nothing in contracts when the face value is 0', () => {
    const cfg = cfgWith(0, 0);
    cfg.positionList.push(position({ id: 'l', contractId: '1', side: 0, size: 3, ableClosedSize: 1 }));
    expect(cfg.calcCanCloseQuantity('1', 0)).toEqual(['0', '0']);
  });

  // In unit 2 the quantity is multiplied by the face value and sent as coin, unit 1: 1234 * 0.01 =
  // 12.34. The product is cut to the decimals of the face value, so 0.5 gives 0.005, then 0, and
  // is raised to the minimum 0.01. With a face value of 1 or more it is cut to whole multiples: 3
  // * 5 = 15. The other units keep their number, but the minimum still applies, as 0.001 becoming
  // 0.01 shows.
  it.each([
    [2, 0.01, 1234, ['12.34', 1]],
    [2, 0.01, 0.5, ['0.01', 1]],
    [2, 0.001, 1.23456, ['0.001', 1]],
    [2, 5, 3, ['15.0', 1]],
    [0, 0.01, 5, ['5.0', 0]],
    [1, 0.01, 0.001, ['0.01', 1]],
  ])('unit %i with face value %p sends %p as %p', (unit, face, quantity, expected) => {
    const cfg = cfgWith(unit, face);
    expect(cfg.transferRequestQuantity(quantity, 'BTCUSDT')).toEqual(expected);
  });

  // Position b is removed by its size 0, a keeps its object and takes the new size, and c goes to
  // the front. The unknown zz with size 0 has nothing to remove and must not be added either. The
  // empty createTime in the push leaves the held t0 alone.
  it('merges pushed positions: closed ones out, known ones in place, new ones first', () => {
    const cfg = cfgWith(1);
    const held = position({ id: 'a', contractId: '1', size: 1, createTime: 't0' });
    cfg.positionList.push(held, position({ id: 'b', size: 2 }));
    cfg.applyPushedPositions([
      position({ id: 'b', size: 0 }),
      position({ id: 'a', size: 4, createTime: '' }),
      position({ id: 'c', size: 1 }),
      position({ id: 'zz', size: 0 }),
    ]);
    expect(cfg.positionList.map((p) => p.id)).toEqual(['c', 'a']);
    expect(cfg.positionList[1]).toBe(held);
    expect(held.size).toBe('4');
    expect(held.toJson().createTime).toBe('t0');
  });
});

describe('futures market cache', () => {
  it('keeps only quotes of known contracts and updates the held quote in place on a push', () => {
    const cfg = new MVContractQuoteCfg();
    // No definition is loaded yet, so even the quote that is accepted a few lines below is dropped
    // here.
    cfg._procQuoteList([quote('1', 'BTCUSDT')]);
    expect(cfg.quoteList).toEqual([]);
    cfg._procInfoList([info('1', 'BTCUSDT')]);
    cfg._procQuoteList([quote('1', 'BTCUSDT'), quote('9', 'NOPE')]);
    const held = cfg.getQuoteById('1')!;
    cfg.procPushQuote({ quote: quote('1', 'BTCUSDT', 101.5) } as never);
    cfg.procPushQuote({ quote: quote('9', 'NOPE', 1) } as never);
    expect(held.marketPrice).toBe('101.5');
    expect(cfg.quoteList).toEqual([held]);
    expect(cfg.getQuoteInfoById('   ')).toBeUndefined();
  });

  // The same push object is handed over twice, yet the held quote may be updated only once. The
  // spy on the list's find method must stay at 0 calls, so a lookup among 500 contracts cannot go
  // through that method.
  it('applies a push once, however many listeners hand it on, and finds its contract without walking the list', () => {
    const cfg = new MVContractQuoteCfg();
    cfg._procInfoList(Array.from({ length: 500 }, (_, i) => info(`${i}`, `K${i}USDT`)));
    cfg._procQuoteList(Array.from({ length: 500 }, (_, i) => quote(`${i}`, `K${i}USDT`)));
    const held = cfg.getQuoteById('499')!;
    const updates = jest.spyOn(held, 'update');
    const walks = jest.spyOn(cfg.quoteList, 'find');
    const push = { quote: quote('499', 'K499USDT', 101.5) } as never;
    cfg.procPushQuote(push);
    cfg.procPushQuote(push);
    expect([held.marketPrice, updates.mock.calls.length, walks.mock.calls.length]).toEqual(['101.5', 1, 0]);
  });

  // The batch arrives oldest first, so A, B, C ends up as C, B, A in front. The list held 10
  // trades and keeps 10, which pushes out old7 to old9. A trade of contract 2 leaves the shown
  // list alone but is still remembered as that contract's last trade.
  it('puts a pushed batch newest first in front for the shown contract, keeping the length', () => {
    const cfg = new MVContractQuoteCfg();
    cfg.currentContractId = '1';
    // Trades told apart by their time stamps.
    const stamp = (id: string) => [...id].reduce((n, c) => n * 131 + c.charCodeAt(0), 0);
    const trade = (id: string) => new MVContractRecentTradeBean().fromJson({ timeStamp: stamp(id) });
    cfg.recentTradeList.push(...Array.from({ length: 10 }, (_, i) => trade(`old${i}`)));
    cfg.procPushLastTrade(new MVContractRecentTradeEvent('1', ['A', 'B', 'C'].map(trade)));
    const ids = cfg.recentTradeList.map((t) => t.timeStamp);
    expect(ids).toEqual(['C', 'B', 'A', 'old0', 'old1', 'old2', 'old3', 'old4', 'old5', 'old6'].map(stamp));
    cfg.procPushLastTrade(new MVContractRecentTradeEvent('2', [trade('D')]));
    expect(cfg.recentTradeList).toHaveLength(10);
    expect(cfg.lastTradeById('2')?.timeStamp).toBe(stamp('D'));
  });

  // Status 0 lets the order through, 2 refuses it with a toast, and 5 refuses it without one, so a
  // refusal does not imply that the user was told.
  it.each([
    [0, true, 0],
    [2, false, 1],
    [5, false, 0],
  ])('platform status %i lets orders through: %p', (status, allowed, toasts) => {
    const toast = jest.spyOn(MVToastUtil, 'showMsg').mockResolvedValue();
    const cfg = new MVContractQuoteCfg();
    cfg.contractStatus.fromJson({ data: status });
    expect(cfg.checkMaintStatusIfCanOrder()).toBe(allowed);
    expect(toast).toHaveBeenCalledTimes(toasts);
    toast.mockRestore();
  });

  // The call toggles: the first one adds an id and the second removes it. Contract 7 has neither
  // definition nor quote here and leaves no entry, so the store reads 2,1 and is the empty text
  // once both are toggled again.
  it('keeps logged-out favourites in the store in the order of adding', () => {
    cacheUtil().clearValue('contract_optional_default_list');
    const cfg = cfgWith(1);
    cfg._procInfoList([info('1', 'BTCUSDT'), info('2', 'ETHUSDT')]);
    cfg._procQuoteList([quote('1', 'BTCUSDT'), quote('2', 'ETHUSDT')]);
    cfg.collectOrCancelQuoteOptional('2');
    cfg.collectOrCancelQuoteOptional('1');
    cfg.collectOrCancelQuoteOptional('7');
    expect(cacheUtil().getString('contract_optional_default_list')).toBe('2,1');
    cfg.collectOrCancelQuoteOptional('2');
    cfg.collectOrCancelQuoteOptional('1');
    expect(cacheUtil().getString('contract_optional_default_list')).toBe('');
  });

  // The restored quote is itself the proof of the order: had quotes been read first, their
  // contract would be unknown and the list empty. The unreadable coin list has to end as an empty
  // list without stopping the other two.
  it('restores definitions before quotes from the store', async () => {
    const first = cfgWith(1);
    const encoded = (list: { toJson(): unknown }[]) => MVJsonParse.encode(list.map((b) => b.toJson()));
    cacheUtil().saveString('contract_info_list', encoded(first.infoList));
    cacheUtil().saveString('contract_quote_list', encoded(first.quoteList));
    cacheUtil().saveString('contract_coin_list', 'not json');
    const cfg = new MVContractQuoteCfg();
    cfg._loadCacheData();
    expect(cfg.quoteList.map((q) => q.contractId)).toEqual(['1']);
    expect(cfg.getQuoteInfoBySymbol('BTCUSDT')?.faceValue).toBe('0.01');
    expect(cfg.coinList).toEqual([]);
  });
});

describe('futures requests', () => {
  let sandbox: MVTestSandbox;
  // This counts over the whole group and is compared with absolute numbers, so the throttling test
  // has to run before any other test that loads quotes.
  let quoteReplies = 0;
  /** Settings and trades wait until the test answers them, by contract; tier details answer at once. */
  const settingsAnswers = new Map<string, (leverage: number) => void>();
  const tradeAnswers = new Map<string, () => void>();
  const tierAsks: string[] = [];
  // Takes the first digits that follow contractId within eight other characters, in upper or lower
  // case, so a body with "contractId":"12" gives 12. A body without one gives the empty text.
  const contractIdOf = (body: string) => /contractId\D{0,8}(\d+)/i.exec(body)?.[1] ?? '';
  /** Position requests wait until the test hands each its list of position ids. */
  const positionAnswers: ((ids: string[]) => void)[] = [];
  /** The platform status the server reports (0 open, 2 maintenance), and how often it was asked. */
  const platform = { status: 0, asked: 0 };
  const routes = new SandboxRoutes()
    .add('POST', '/api/baseinfo/GetUpgradePlan', () => {
      platform.asked++;
      return contractSuccess({ data: platform.status });
    })
    .add(
      'POST',
      '/api/account/GetMyPositions',
      () =>
        new Promise((resolve) =>
          positionAnswers.push((ids) => resolve(contractSuccess(ids.map((id) => ({ id, size: 1 }))))),
        ),
    )
    .add('POST', '/api/account/GetAsset', () => contractSuccess({ available: 42 }))
    .add('POST', CONTRACT_MARKET_PATHS.contracts, () =>
      contractSuccess([{ id: '1', name: 'BTCUSDT', faceValue: 0.01 }]),
    )
    .add('POST', '/api/market/RealTimeHandicapFull', () => {
      quoteReplies++;
      return contractSuccess([{ contractId: '1', symbol: 'BTCUSDT', marketPrice: 1 }]);
    })
    .add('POST', '/api/baseinfo/GetPositionGearList', (_req, body) =>
      body.includes('PageIndex')
        ? contractSuccess([{ gear: /PageIndex\D{0,8}2/.test(body) ? 2 : 1 }], 7)
        : null,
    )
    .add('POST', '/api/account/IsContractModuleLimited', () => contractSuccess(true))
    .add('POST', '/api/account/GetDefaultContractCustomerSetting', (_req, body) => {
      const id = contractIdOf(body);
      return new Promise((resolve) =>
        settingsAnswers.set(id, (leverage) =>
          resolve(contractSuccess([{ contractId: id, marginMode: 0, side: 0, leverage }])),
        ),
      );
    })
    .add('POST', '/api/baseinfo/GetPositionGearDetail', (_req, body) => {
      const level = Number(/level\D{0,8}(\d+)/.exec(body)?.[1]);
      // Recorded as contract and leverage, such as "1 at 25", so a test can check which details
      // were asked for as well as how many.
      tierAsks.push(`${contractIdOf(body)} at ${level}`);
      return contractSuccess({ gear: level });
    })
    .add('POST', '/api/market/RecentTrades', (_req, body) => {
      const id = contractIdOf(body);
      return new Promise((resolve) =>
        tradeAnswers.set(id, () => resolve(contractSuccess([{ price: Number(id) * 100, qty: 1 }]))),
      );
    })
    .add('POST', '/api/account/SetLeverage', () => contractError(500, 'no'));

  beforeAll(async () => {
    sandbox = await startTestSandbox(routes);
  });
  afterAll(() => sandbox.close());

  it('asks for quotes at most once in 10 s after a success', async () => {
    const cfg = cfgWith(1);
    expect(await cfg.queryQuotes()).toBe(true);
    expect(await cfg.queryQuotes()).toBe(false);
    expect(quoteReplies).toBe(1);
    // Moving the recorded time back by 10,000 ms stands for the wait, so the sandbox requests can
    // go on using real timers.
    cfg.lastQuotesTime -= 10_000;
    expect(await cfg.queryQuotes()).toBe(true);
    expect(quoteReplies).toBe(2);
  });

  it('a catch-up that reloads the quotes before any definition came keeps them for the page that loads next', async () => {
    // The hub's first connection may come before the futures page ever loaded the definitions: only the
    // quotes of known contracts are kept, so the reload asks the definitions beside them, and a reload that
    // kept nothing does not hold the page's own load back for 10 s.
    const cfg = new MVContractQuoteCfg();
    expect(await cfg.reloadQuotes()).toBe(true);
    expect(cfg.quoteList.map((q) => q.contractId)).toEqual(['1']);
    const bare = new MVContractQuoteCfg();
    // With the definitions load replaced by nothing, the quotes that arrive belong to no known
    // contract and are all dropped.
    jest.spyOn(bare, 'queryInfoList').mockResolvedValue();
    await bare.reloadQuotes();
    expect(bare.quoteList).toEqual([]);
    // The real definitions load has to return before queryMarket. The second quotes request
    // follows at once, so it would be held back if the empty reload had counted as a success.
    jest.restoreAllMocks();
    await bare.queryMarket();
    expect(bare.quoteList.map((q) => q.contractId)).toEqual(['1']);
  });

  // The 7 is the total sent with the reply, not the number of tiers held. Page 2 adds gear 2
  // behind gear 1, while asking for page 1 again starts the list over. An empty contract id gives
  // -1.
  it('appends the tiers of page 2 and replaces them with page 1', async () => {
    const cfg = new MVContractQuoteCfg();
    expect(await cfg.queryPositionGearList('1', 1)).toBe(7);
    await cfg.queryPositionGearList('1', 2);
    expect(cfg.getPositionGearListById('1')?.map((t) => t.gear)).toEqual([1, 2]);
    await cfg.queryPositionGearList('1', 1);
    expect(cfg.getPositionGearListById('1')).toHaveLength(1);
    expect(await cfg.queryPositionGearList('')).toBe(-1);
  });

  describe('logged in', () => {
    // Positions, assets, settings and leverage return early for a logged-out user, so without this
    // getter the tests below would send no request.
    beforeEach(() => jest.spyOn(MVAppCfg.ins.userCfg, 'isLogin', 'get').mockReturnValue(true));
    afterEach(() => jest.restoreAllMocks());

    it('tells the show-contract listeners when the module turns limited, and again at logout', async () => {
      const cfg = new MVContractQuoteCfg();
      const told = jest.fn();
      cfg.onAddShowContractListener('tab', told);
      await cfg.queryContractModuleLimited();
      expect(cfg.showContract).toBe(false);
      // These two are replaced so that the logout neither opens a connection nor sends a request;
      // only the calls to the listener are of interest.
      jest.spyOn(cfg, 'connectSignalR').mockImplementation(() => {});
      jest.spyOn(cfg, 'queryOptionalQuotes').mockResolvedValue();
      cfg.onLogoutClean();
      expect(told.mock.calls).toEqual([[false], [true]]);
    });

    let handled = 0;
    beforeEach(() => {
      handled = 0;
      // The original method is kept before the spy replaces it, and the spy calls it with the same
      // cache as this. Counting in finally also covers a query that fails or whose reply is
      // dropped.
      const query = MVContractQuoteCfg.prototype.queryMyPositionList;
      jest.spyOn(MVContractQuoteCfg.prototype, 'queryMyPositionList').mockImplementation(function (
        this: MVContractQuoteCfg,
        ...args
      ) {
        return query.apply(this, args).finally(() => handled++);
      });
    });
    /** Answers the n-th positions request once it has reached the server, and waits for the cache to take it. */
    const answerPositions = async (n: number, ids: string[]) => {
      await until(() => positionAnswers.length > n);
      // The count is read before the reply is released; read afterwards, it could already include
      // this query and the wait would never end.
      const before = handled;
      positionAnswers[n](ids);
      await until(() => handled > before);
      // One more turn of the event loop lets callers that await the same query continue before the
      // test looks at the cache.
      await new Promise((r) => setTimeout(r, 0));
    };
    const heldIds = (cfg: MVContractQuoteCfg) => cfg.positionList.map((p) => p.id);

    it('reloads positions and margin after a futures hub loss, the newest positions reply winning', async () => {
      // The list is shared between tests, so it is emptied to make index 0 this test's first
      // request.
      positionAnswers.length = 0;
      const cfg = new MVContractQuoteCfg();
      cfg._watchCatchUp();
      const bus = MVAppData.ins.futuresBus;
      // The hub's first connection comes after the first load: what was pushed before it is reloaded.
      bus.fire(new MVReconnectEvent());
      await answerPositions(0, ['first']);
      expect(heldIds(cfg)).toEqual(['first']);
      // A reconnection without a loss reloads nothing.
      bus.fire(new MVReconnectEvent());
      expect(positionAnswers).toHaveLength(1);
      // Two losses give two reloads, requests 1 and 2. Answering 2 before 1 makes the older reply
      // arrive last, and it must not replace the newer list.
      for (let i = 0; i < 2; i++) {
        bus.fire(new MVHubDisconnectedEvent());
        bus.fire(new MVReconnectEvent());
      }
      await answerPositions(2, ['new']);
      await answerPositions(1, ['old']);
      expect(heldIds(cfg)).toEqual(['new']);
      expect(cfg.assetBean.available).toBe('42');
      expect(cfg.catchUp?.stale).toBe(false);
      cfg.dispose();
    });

    describe('the platform status after a gap in the pushes', () => {
      beforeEach(() => {
        // The server starts in maintenance, so the first catch-up cannot report an open platform
        // before the test changes it.
        platform.status = 2;
        positionAnswers.length = 0;
      });
      /** A cache whose hub has connected once and whose first catch-up is over. */
      const connected = async () => {
        const cfg = new MVContractQuoteCfg();
        // Both subscriptions have to exist before the reconnect event is fired, since that event
        // starts the first catch-up. Its positions request must be answered too, or the catch-up
        // stays stale.
        cfg._subscriptEvent();
        cfg._watchCatchUp();
        MVAppData.ins.futuresBus.fire(new MVReconnectEvent());
        await answerPositions(0, []);
        await until(() => cfg.catchUp?.stale === false);
        return cfg;
      };
      const maintenance = () =>
        new MVContractStatusChangedEvent(new MVContractStatusBean().fromJson({ data: 2 }));

      it('the catch-up reads it again: a reopening the hub missed ends the maintenance', async () => {
        const cfg = await connected();
        const bus = MVAppData.ins.futuresBus;
        bus.fire(maintenance());
        expect(cfg.checkMaintStatusIfCanOrder()).toBe(false);
        // The platform reopens while the hub is down: no push tells the app.
        bus.fire(new MVHubDisconnectedEvent());
        platform.status = 0;
        bus.fire(new MVReconnectEvent());
        // The catch-up also reloads the positions, so this second request needs its answer before
        // the catch-up can be over.
        await answerPositions(1, []);
        await until(() => cfg.catchUp?.stale === false);
        expect(cfg.contractStatus.data).toBe(0);
        expect(cfg.checkMaintStatusIfCanOrder()).toBe(true);
        cfg.dispose();
      });

      it('a step of an order held up for maintenance runs once the platform says it reopened', async () => {
        const cfg = await connected();
        const bus = MVAppData.ins.futuresBus;
        bus.fire(maintenance());
        bus.fire(new MVHubDisconnectedEvent());
        platform.status = 0;
        platform.asked = 0;
        const closes: string[] = [];
        // The step must not run at once, because the last known status is still maintenance. No
        // reconnect is fired, so the single status request counted below comes from this call and
        // not from a catch-up.
        cfg.whenCanOrder(() => closes.push('close'));
        expect(closes).toEqual([]);
        await until(() => closes.length === 1);
        expect(platform.asked).toBe(1);
        cfg.dispose();
      });

      it.each<[string, boolean, number, boolean, number]>([
        // name, a gap since the reading, the platform's status now, the answer, the requests made
        [
          'a reading older than the gap is asked again, and the reopened platform takes the order',
          true,
          0,
          true,
          1,
        ],
        ['a reading older than the gap still in maintenance refuses', true, 2, false, 1],
        ['a reading since the last gap refuses without asking', false, 0, false, 0],
      ])('an order refused for maintenance: %s', async (_n, gap, now, answer, requests) => {
        const cfg = await connected();
        const bus = MVAppData.ins.futuresBus;
        bus.fire(maintenance());
        // The hub is down from here on: no catch-up reload asks the status meanwhile.
        if (gap) bus.fire(new MVHubDisconnectedEvent());
        platform.status = now;
        // Connecting already read the status, so the counter is cleared to count only what
        // canOrderNow asks. In the last case the server would answer 0, yet the order is refused
        // with no request, because the maintenance reading came after the last gap.
        platform.asked = 0;
        expect(await cfg.canOrderNow()).toBe(answer);
        expect(platform.asked).toBe(requests);
        cfg.dispose();
      });
    });

    // A reply the server read before a push must not take back what the push changed.
    it.each([
      ['a position opened meanwhile stays', [position({ id: 'new', size: 1 })], ['old'], ['new', 'old']],
      ['a position closed meanwhile stays closed', [position({ id: 'old', size: 0 })], ['old', 'x'], ['x']],
      ['a push of no positions leaves none', [], ['old'], []],
    ])('pushes that come while positions reload: %s', async (_case, pushed, replied, held) => {
      positionAnswers.length = 0;
      const cfg = new MVContractQuoteCfg();
      const reload = cfg.queryMyPositionList();
      await until(() => positionAnswers.length > 0);
      // The push changes the list at once and is noted while the request is out. The reply then
      // replaces the whole list and the push is merged over it: reply old with pushed new gives
      // new, old; reply old, x with old at size 0 gives x.
      cfg.applyPushedPositions(pushed);
      positionAnswers[0](replied);
      expect(await reload).toBe(true);
      expect(heldIds(cfg)).toEqual(held);
    });

    it('margin pushed while the margin reloads outlives the reply', async () => {
      const cfg = new MVContractQuoteCfg();
      const reload = cfg.queryAssets();
      const pushed = new MVContractAssetBean().fromJson({ available: 7 });
      // This runs in the same turn as the query, before its reply can be handled, so the push
      // falls inside the reload. The pushed object itself must be held afterwards, not the reply's
      // 42.
      cfg.applyPushedAssets(pushed);
      expect(await reload).toBe(true);
      expect(cfg.assetBean).toBe(pushed);
      // With nothing pushed meanwhile, the reply is taken.
      expect(await cfg.queryAssets()).toBe(true);
      expect(cfg.assetBean.available).toBe('42');
    });

    it('answers the settings once they came, and asks for the tier details of their leverage only then', async () => {
      tierAsks.length = 0;
      const cfg = new MVContractQuoteCfg();
      const load = cfg.loadSettings('1');
      await until(() => settingsAnswers.has('1'));
      expect(tierAsks).toEqual([]);
      settingsAnswers.get('1')?.(25);
      const { tierDetails } = await load;
      // Margin mode and leverage are checked before the tier details are awaited, because
      // loadSettings answers without waiting for them. In margin mode 0 the details for leverage
      // 25 then go into the cross slot.
      expect([cfg.marginMode, cfg.leverage]).toEqual([0, 25]);
      await tierDetails;
      expect([tierAsks, cfg.crossGearDetail?.gear]).toEqual([['1 at 25'], 25]);
    });

    it('drops the settings of a contract left before they came, and the tier details they would ask for', async () => {
      tierAsks.length = 0;
      // An answer for contract 1 may be left from an earlier test; the wait below would then pass
      // too early and release a reply that was already sent.
      settingsAnswers.clear();
      const cfg = new MVContractQuoteCfg();
      const left = cfg.loadSettings('1');
      const shown = cfg.loadSettings('2');
      await until(() => settingsAnswers.has('1') && settingsAnswers.has('2'));
      settingsAnswers.get('2')?.(20);
      await (
        await shown
      ).tierDetails;
      // By now ask 2 is the newest, so this reply is dropped: leverage stays 20 instead of 5 and
      // no details are asked for contract 1. The older promise resolves to the newest load, so
      // awaiting it does not hang.
      settingsAnswers.get('1')?.(5);
      // The caller of the older ask goes on with what the newest one brought.
      await (
        await left
      ).tierDetails;
      expect([cfg.leverage, cfg.settingsList.map((x) => x.contractId), tierAsks]).toEqual([
        20,
        ['2'],
        ['2 at 20'],
      ]);
      expect(cfg.crossGearDetail?.gear).toBe(20);
    });

    it('keeps the trades of a contract left before they came out of the shown list', async () => {
      tradeAnswers.clear();
      const cfg = new MVContractQuoteCfg();
      cfg.currentContractId = '1';
      const left = cfg.queryLastTradeList('1');
      cfg.currentContractId = '2';
      const shown = cfg.queryLastTradeList('2');
      await until(() => tradeAnswers.has('1') && tradeAnswers.has('2'));
      tradeAnswers.get('2')?.();
      await shown;
      // The price is the contract id times 100, so 200 in the list shows that only contract 2
      // filled it. The late reply for contract 1 updates just that contract's last trade.
      tradeAnswers.get('1')?.();
      await left;
      expect(cfg.recentTradeList.map((t) => t.price)).toEqual(['200']);
      // The newest trade of each contract is kept all the same.
      expect(cfg.lastTradeById('1')?.price).toBe('100');
    });

    // The sandbox refuses the change, so the method returns the failed reply, leaves the default
    // leverage of 10 and skips the reloads that follow a success. Leverage 0 ends before any
    // request and gives undefined instead of a reply.
    it('hands a refused leverage change back and keeps the leverage; leverage 0 sends nothing', async () => {
      const cfg = new MVContractQuoteCfg();
      const res = await cfg.setLeverage('1', 20, 0, 0);
      expect(res?.isSuccess).toBe(false);
      expect(cfg.leverage).toBe(10);
      expect(await cfg.setLeverage('1', 0, 0, 0)).toBeUndefined();
    });
  });
});

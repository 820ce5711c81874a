/*
 * Drives a spot provider against a sandbox server and checks how it recovers after pushes were
 * missed: a loss marks the book stale, and the return reloads book, orders and balances. Bus
 * events or the pause and resume calls set this off, the requests reach the routes, and the tests
 * read the outcome from the provider. Book answers are held until a test names their best ask, so
 * a test decides the order in which they arrive. The counters tie both ends together and are reset
 * before each test.
 */
import {
  MVConnectivityChangedEvent,
  MVHubDisconnectedEvent,
  MVReconnectEvent,
} from '@/bean/event/mv_app_events';
import { MVTradeVarietyItemBean } from '@/bean/model/spot/mv_trade_variety_item_bean';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVAppData } from '@/com/config/mv_app_data';
import { startTestSandbox, type MVTestSandbox } from '@/com/network/base/mv_test_sandbox';
import { SPOT_PATHS } from '@/com/network/interface/spot/mv_spot_protocols';
import { SPOT_MARKET_PATHS } from '@/com/network/interface/spot/mv_spot_market_protocols';
import { stopAppHubsAfterAll } from '@/com/network/signalr/mv_signalr.testkit';
import { until } from '@/com/utils/mv_until.testkit';
import { spotSuccess } from '../../../../../sandbox/src/server/replies';
import { SandboxRoutes } from '../../../../../sandbox/src/server/server';
import { limitOrder } from '../mv_spot.testkit';
import { MVHandicapTradeProvider } from './mv_handicap_trade_provider';
import { MVSpotProvider, spotPageHooks, type MVSpotHub } from './mv_spot_provider';

const PAIR = 'p-btc';
const bus = MVAppData.ins.appBus;

/** The server's side: each book request waits for the test to name its best ask. */
const server = {
  bookAnswers: [] as ((ask: number) => void)[],
  openOrders: [] as string[],
  /** The pair's last price in the trade configuration. */
  newest: '100',
};

/**
 * The handlers read `server` when a request comes in, so a test sets the fields before it triggers
 * a reload. The book handler stores its resolver instead of replying: calling it with 100 sends a
 * bid at 99 and an ask at 100.
 */
const routes = new SandboxRoutes()
  .add(
    'POST',
    SPOT_PATHS.handicap,
    () =>
      new Promise((resolve) =>
        server.bookAnswers.push((ask) =>
          resolve(
            spotSuccess({
              TradingConfigID: PAIR,
              Symbol: 'BTC/USDT',
              BuyHandicapList: [{ Price: ask - 1, Amount: 1 }],
              SellHandicapList: [{ Price: ask, Amount: 2 }],
            }),
          ),
        ),
      ),
  )
  .add('GET', SPOT_MARKET_PATHS.tradeConfig, () =>
    spotSuccess({
      VarietyGroupList: [
        { TradeVarietyList: [{ TradingConfigID: PAIR, Symbol: 'BTC/USDT', Newest: server.newest }] },
      ],
    }),
  )
  .add('POST', SPOT_PATHS.currentOrderAll, () =>
    spotSuccess(server.openOrders.map((Id) => ({ Kind: 0, Data: limitOrder({ Id }).toJson() }))),
  );

let sandbox: MVTestSandbox;
let joined: string[];
/** Book requests the page made, those the server answered, and those whose answer the page handled. */
let asked = 0;
let answered = 0;
let handled = 0;
const pages: MVSpotProvider[] = [];

stopAppHubsAfterAll();
beforeAll(async () => {
  sandbox = await startTestSandbox(routes);
});
afterAll(() => sandbox.close());
beforeEach(() => {
  // Has to run before the prototype method is read below. Otherwise the wrapper of the previous
  // test would be wrapped again and one request would count twice.
  jest.restoreAllMocks();
  server.bookAnswers = [];
  server.newest = '100';
  joined = [];
  asked = answered = handled = 0;
  const query = MVHandicapTradeProvider.prototype.queryHandicapData;
  jest.spyOn(MVHandicapTradeProvider.prototype, 'queryHandicapData').mockImplementation(function (
    this: MVHandicapTradeProvider,
    ...args
  ) {
    asked++;
    // `finally` passes the result through unchanged and also counts a failed query, so
    // `answerBook` does not hang on one.
    return query.apply(this, args).finally(() => handled++);
  });
  const hub: MVSpotHub = {
    joinGroup: (id) => joined.push(id),
    leaveGroup: () => undefined,
    setDisplayPrecision: () => undefined,
  };
  jest.spyOn(spotPageHooks, 'hub').mockReturnValue(hub);
  jest.spyOn(MVAppCfg.ins.userCfg, 'isLogin', 'get').mockReturnValue(true);
});
afterEach(() => {
  // `splice(0)` empties the shared list while handing out its pages. A page left undisposed could
  // still react to events that a later test fires on the same bus.
  pages.splice(0).forEach((p) => p.dispose());
  MVAppCfg.ins.spotQuoteCfg.setNotifyState({ globalCanNotify: true });
});

/** A page on BTC/USDT whose first book (best ask 100) came, with open orders 'o1' and 'o2'. */
async function shownPage() {
  const balances = jest.spyOn(MVAppCfg.ins.assetsDataCfg, 'httpJustRefreshAssets').mockResolvedValue();
  const p = new MVSpotProvider();
  pages.push(p);
  p._setQuote(MVTradeVarietyItemBean.fromJson({ TradingConfigID: PAIR, Symbol: 'BTC/USDT' }));
  // Setting the quote sends book request 0, which stays open until it is answered here.
  await answerBook(0, 100);
  server.openOrders = ['o1', 'o2'];
  await p._queryEntrustOrder();
  // The orders are already on the page. Emptying the reply makes a later reload visible, since it
  // no longer returns the same two.
  server.openOrders = [];
  // Forgets refreshes made during setup, so the tests count only those of the catch-up.
  balances.mockClear();
  return { p, balances };
}

const bestAsk = (p: MVSpotProvider) => p.handicapTradeProvider.rawAsks.map((l) => l.price);
const openIds = (p: MVSpotProvider) => p.allEntrustList.map((o) => o.id);

/**
 * Answers the n-th book request once it has reached the server, and waits for the page to take it: the
 * page has handled as many book answers as were sent, and then the rest of its reload's promise chain.
 */
async function answerBook(n: number, ask: number): Promise<void> {
  await until(() => server.bookAnswers.length > n);
  server.bookAnswers[n](ask);
  answered++;
  // Compares counts, not indexes, so an older request may stay open: with answers 0 and 2 sent,
  // both counters reach 2 while request 1 still waits.
  await until(() => handled === answered);
  // A zero timer fires only after the queued promise callbacks have run.
  await new Promise((r) => setTimeout(r, 0));
}

describe('catching the spot page up after missed pushes', () => {
  it('dims the book from a hub loss until the reconnect has reloaded the book, orders and balances', async () => {
    const { p, balances } = await shownPage();
    // Leaves out 'o1', as if it had finished during the outage; the list shrinking from two to one
    // shows that the orders were reloaded.
    server.openOrders = ['o2'];
    // The market moved while the hub was down: the pair's last price comes back with the book.
    server.newest = '105';
    bus.fire(new MVHubDisconnectedEvent());
    expect(p.handicapTradeProvider.bookStale).toBe(true);

    bus.fire(new MVReconnectEvent());
    expect(joined).toEqual([PAIR]);
    expect(balances).toHaveBeenCalledWith(0);
    await until(() => openIds(p).length === 1);
    expect(openIds(p)).toEqual(['o2']);
    // Book request 1 is still unanswered, so fresh orders alone must not clear the mark.
    expect(p.handicapTradeProvider.bookStale).toBe(true);

    await answerBook(1, 120);
    expect(bestAsk(p)).toEqual([120]);
    await until(() => !p.handicapTradeProvider.bookStale);
    // The price comes from the trade configuration, not from the book answer, and both the page's
    // quote and the book's pair must take it.
    expect([p.quote.newest, p.handicapTradeProvider.pair.newest]).toEqual(['105', '105']);
  });

  it.each<[string, (p: MVSpotProvider) => void, (p: MVSpotProvider) => void]>([
    ['the app returns from the background', (p) => p.onAppPaused(), (p) => void p.onAppResumed()],
    [
      'the network returns',
      () => bus.fire(new MVConnectivityChangedEvent(false)),
      () => bus.fire(new MVConnectivityChangedEvent(true)),
    ],
  ])('reloads and clears the mark when %s', async (_name, leave, back) => {
    const { p, balances } = await shownPage();
    leave(p);
    // Leaving only sets the mark; the single request seen so far is the one from setup.
    expect([p.handicapTradeProvider.bookStale, server.bookAnswers.length]).toEqual([true, 1]);
    back(p);
    await answerBook(1, 90);
    expect([bestAsk(p), p.handicapTradeProvider.bookStale]).toEqual([[90], false]);
    expect(balances).toHaveBeenCalledTimes(1);
  });

  it('keeps the newest book of two quick reconnects when the older answer comes last', async () => {
    const { p } = await shownPage();
    for (let i = 0; i < 2; i++) {
      bus.fire(new MVHubDisconnectedEvent());
      bus.fire(new MVReconnectEvent());
    }
    // Request 0 belongs to setup, so the two reconnects own 1 and 2. Answering 2 first shows 130
    // and clears the mark although 1 is open; the late 110 must then change neither.
    await answerBook(2, 130);
    expect([bestAsk(p), p.handicapTradeProvider.bookStale]).toEqual([[130], false]);
    await answerBook(1, 110);
    expect([bestAsk(p), p.handicapTradeProvider.bookStale]).toEqual([[130], false]);
  });

  it('does not reload on the first connection of the hub', async () => {
    const { p, balances } = await shownPage();
    // A reconnect starts its reload within `fire`, as the first test shows.
    bus.fire(new MVReconnectEvent());
    // `asked` rises at the call itself, not on arrival at the server, so it can be read without
    // waiting; the 1 is the setup's request.
    expect([asked, balances.mock.calls.length]).toEqual([1, 0]);
    expect(p.handicapTradeProvider.bookStale).toBe(false);
  });
});

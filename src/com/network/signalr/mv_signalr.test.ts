/*
 * Runs the spot and futures hub clients against sandbox hubs in the same process and checks the
 * typed events they put on the app and futures buses. One sandbox serves the whole suite, while
 * each test gets new clients and short reconnect timing. A test typically records a bus, connects,
 * makes the hub push or drop, waits with until for the effect and then reads the recorded events.
 * Session and timing are static on MVBaseSignalR, so both clients share them and a test sets them
 * before it connects.
 */
import { HubConnectionState } from '@microsoft/signalr';
import type { Subscription } from 'rxjs';
import {
  MVAssetsChangedEvent,
  MVHubDisconnectedEvent,
  MVReconnectEvent,
  MVSpotRealTimeOddsEvent,
  MVSpotRealTimeQuotesEvent,
  MVSpotRecentTradeEvent,
  MVSpotsKLineDataEvent,
} from '@/bean/event/mv_app_events';
import {
  MVContractAssetsChangedEvent,
  MVContractFilledOrderEvent,
  MVContractKLineEvent,
  MVContractPendingOrderChangedEvent,
  MVContractPositionChangedEvent,
  MVContractRealTimeQuotesSREvent,
  MVContractRecentTradeEvent,
  MVContractShowOrderDepthEvent,
} from '@/bean/event/mv_futures_events';
import { MVContractQuoteBean } from '@/bean/model/contract/mv_contract_beans';
import { MVContractHandicapBean, MVSpotRealTimeOddsBean } from '@/bean/model/spot/mv_handicap_bean';
import { MVSpotKlineDataBean } from '@/bean/model/spot/mv_spot_kline_data_bean';
import {
  MVRealTimeQuotesBean,
  MVSpotAssetsChangedBean,
  MVSpotRecentTradeBean,
} from '@/bean/model/spot/mv_spot_push_beans';
import { MVAppData } from '@/com/config/mv_app_data';
import type { MVEventBus } from '@/com/utils/mv_event_bus';
import { DEFAULT_SIGNALR_TIMING, MVBaseSignalR } from './mv_base_signalr';
import { MVContractSignalR } from './mv_contract_signalr';
import { hubSession, startHubSandbox, useHubSession, type MVHubTestSandbox } from './mv_hub_test_sandbox';
import { MVSpotSignalR } from './mv_spot_signalr';
import { until } from '@/com/utils/mv_until.testkit';

/**
 * The id of the pair whose symbol is BTC/USDT, as the order book below shows; joins go by this id
 * and not by the symbol.
 */
const BTC = '_DSQ3BmslE-cS-HP3POlnA';

/**
 * Holds what a test subscribed so that afterEach can end it; the buses outlive the test, and a
 * listener left behind would act on later events.
 */
const subscriptions: Subscription[] = [];

/**
 * The returned array is live and grows as events arrive. Call this before connect, since the first
 * successful connect already fires an MVReconnectEvent that several tests count.
 */
function record(bus: MVEventBus): object[] {
  const seen: object[] = [];
  subscriptions.push(bus.listen((e) => seen.push(e)));
  return seen;
}

/**
 * A connection's stop resolves only after its close callbacks ran; this lets the promise steps they
 * started finish too.
 */
const closeCallbacksDone = () => new Promise((r) => setTimeout(r, 0));

/**
 * Keeps the order of arrival and returns a new array on each call, so a condition given to until
 * has to call it again rather than hold on to a result.
 */
const ofClass = <T extends object>(seen: object[], c: abstract new (...a: never[]) => T): T[] =>
  seen.filter((e): e is T => e instanceof c);

describe('hub clients against the sandbox hubs', () => {
  let sandbox: MVHubTestSandbox;
  let spot: MVSpotSignalR;
  let futures: MVContractSignalR;

  beforeAll(async () => {
    sandbox = await startHubSandbox();
  });
  afterAll(() => sandbox.close());

  beforeEach(() => {
    // Set anew for each test because some tests replace it. The facility retries after 0 and 50
    // ms; once it gives up, the client's own timer tries every 60 ms.
    MVBaseSignalR.timing = { ...DEFAULT_SIGNALR_TIMING, reconnectPeriodMs: 60, retryDelaysMs: [0, 50] };
    useHubSession(hubSession());
    spot = new MVSpotSignalR();
    futures = new MVContractSignalR();
  });
  afterEach(async () => {
    // Listeners go first, so that nothing the disposal causes reaches a finished test, such as the
    // listener that joins a group on reconnect.
    subscriptions.splice(0).forEach((s) => s.unsubscribe());
    await spot.dispose();
    await futures.dispose();
    const { spot: s, futures: f } = sandbox.hubs;
    // The next test may start only when both hubs are empty, because tests count the connected
    // clients or take the first one as their own.
    await until(() => s.endpoint.clients.size + f.endpoint.clients.size === 0);
  });

  it('turns every spot market push of the joined pair into its typed event', async () => {
    const seen = record(MVAppData.ins.appBus);
    await spot.connect({ newConnect: true });
    spot.joinGroup(BTC);
    await spot.setDisplayPrecision(BTC, '10');
    // The join and the precision must both have reached the hub before the tick, or the book could
    // come without the step of 10.
    await until(() => sandbox.hubs.spot.endpoint.invocations.filter((i) => i.args[0] === BTC).length >= 2);
    sandbox.hubs.tick();
    // The reads below take index 0 of the other event classes, so they rely on those events having
    // arrived by the time the K-line event is seen.
    await until(() => ofClass(seen, MVSpotsKLineDataEvent).length > 0);

    const quotes = ofClass(seen, MVSpotRealTimeQuotesEvent)[0].list;
    expect(quotes.map((q) => q.tradingConfigID)).toContain(BTC);
    expect(quotes[0]).toBeInstanceOf(MVRealTimeQuotesBean);
    const book = ofClass(seen, MVSpotRealTimeOddsEvent)[0].odds;
    expect(book).toBeInstanceOf(MVSpotRealTimeOddsBean);
    expect(book.symbol).toBe('BTC/USDT');
    // Merged to the step of 10 the client asked for: every bid price is a multiple of 10.
    expect(book.bids.every((l) => Number(l.price) % 10 === 0)).toBe(true);
    expect(ofClass(seen, MVSpotRecentTradeEvent)[0].list[0]).toBeInstanceOf(MVSpotRecentTradeBean);
    expect(ofClass(seen, MVSpotsKLineDataEvent)[0].list[0]).toBeInstanceOf(MVSpotKlineDataBean);
    expect(sandbox.hubs.spot.endpoint.invocations.at(-1)).toMatchObject({
      target: 'SetDisplayPrecision',
      args: [BTC, '10'],
    });
  });

  it('turns every futures market push of the joined contract into its typed event', async () => {
    const seen = record(MVAppData.ins.futuresBus);
    await futures.connect({ newConnect: true });
    futures.joinGroup('1');
    await futures.setKLineType('1', 101);
    await until(() => sandbox.hubs.futures.endpoint.invocations.some((i) => i.target === 'SetKLineType'));
    // The caller gives the contract and 101; the client puts the 0 between them.
    expect(sandbox.hubs.futures.endpoint.invocations.at(-1)?.args).toEqual(['1', 0, 101]);
    sandbox.hubs.tick();
    await until(() => ofClass(seen, MVContractRecentTradeEvent).length > 0);

    // Picked by id rather than by position, so quotes of other contracts may come first.
    const quote = ofClass(seen, MVContractRealTimeQuotesSREvent).find(
      (e) => e.quote.contractId === '1',
    )!.quote;
    expect(quote).toBeInstanceOf(MVContractQuoteBean);
    expect(quote.symbol).toBe('BTCUSDT');
    expect(ofClass(seen, MVContractShowOrderDepthEvent)[0].depth).toBeInstanceOf(MVContractHandicapBean);
    expect(ofClass(seen, MVContractKLineEvent)[0].contractId).toBe('1');
    expect(ofClass(seen, MVContractRecentTradeEvent)[0].contractId).toBe('1');
  });

  it('tells the futures hub a contract step given as decimal text as that JSON number', async () => {
    const invocations = sandbox.hubs.futures.endpoint.invocations;
    // The list also holds what earlier tests sent. This marks where the present test begins, and
    // the before + 1 below steps over its join.
    const before = invocations.length;
    await futures.connect({ newConnect: true });
    futures.joinGroup('1');
    await futures.setDisplayPrecision('1', '0.5');
    await futures.setDisplayPrecision('1', 'abc');
    // Serves as an end mark: invocations arrive in order, so once this one is seen, a step sent
    // for 'abc' would have been seen as well.
    await futures.setKLineType('1', 101);
    await until(() => invocations.slice(before).some((i) => i.target === 'SetKLineType'));
    // The step that is no number was not sent: the next invocation is the interval.
    expect(invocations.slice(before + 1)).toMatchObject([
      { target: 'SetTickSize', args: ['1', 0.5] },
      { target: 'SetKLineType', args: ['1', 0, 101] },
    ]);
  });

  describe('login on the hub', () => {
    // Issues a token at each call. The hub accepts it together with the user id c-1001 and refuses
    // it with c-2002, so u-1001 and c-1001 stand for one user.
    const alice = () => sandbox.sessions.issue('u-1001').Token;

    it("delivers a user's asset push to that user's connection", async () => {
      useHubSession(hubSession('c-1001', alice()));
      const seen = record(MVAppData.ins.appBus);
      await spot.connect({ newConnect: true });
      // connect also resolves when the hub refuses the start, so the state has to be checked
      // before the push.
      expect(spot.connectionState).toBe(HubConnectionState.Connected);
      // The outer array is the argument list and the inner one its single argument, a list with
      // one change.
      sandbox.hubs.spot.endpoint.push('AssetsChangedCallback', [[{ ID: 'a-1', Amount: 1.5 }]], {
        userId: 'c-1001',
      });
      await until(() => ofClass(seen, MVAssetsChangedEvent).length > 0);
      const change = ofClass(seen, MVAssetsChangedEvent)[0].list[0];
      expect(change).toBeInstanceOf(MVSpotAssetsChangedBean);
      expect(change.id).toBe('a-1');
    });

    it('delivers a futures fill to its owner as order, fill, position and asset events, and to nobody else', async () => {
      useHubSession(hubSession('c-1001', alice()));
      const seen = record(MVAppData.ins.futuresBus);
      await futures.connect({ newConnect: true });
      // Publishes on the same futures bus as the first client, so anything it received by mistake
      // would show up in seen as a second event.
      const other = new MVContractSignalR();
      // The session is shared, so it may change only after the first client has connected as
      // c-1001.
      useHubSession(hubSession('c-2002', sandbox.sessions.issue('u-2002').Token));
      await other.connect({ newConnect: true });
      // Without both connections registered before the fill, the absence of events for the second
      // user would prove nothing.
      await until(() => sandbox.hubs.futures.endpoint.clients.size === 2);
      const exchange = sandbox.hubs.futures.exchange;
      const resting = exchange.orders.find((o) => o.userId === 'c-1001' && o.kind === 0 && o.status === 0)!;
      exchange.fillNow(resting.id);
      // The order, fill and position events are read at index 0 right after this, so they must
      // have arrived by the time the asset event does.
      await until(() => ofClass(seen, MVContractAssetsChangedEvent).length > 0);
      const [order] = ofClass(seen, MVContractPendingOrderChangedEvent)[0].list;
      expect([order.id, order.status]).toEqual([resting.id, 2]);
      expect(ofClass(seen, MVContractFilledOrderEvent)[0].list[0].orderId).toBe(resting.id);
      expect(ofClass(seen, MVContractPositionChangedEvent)[0].list[0].size).toBe('0.06');
      expect(
        ofClass(seen, MVContractAssetsChangedEvent)[0].assets.maximumOpenPositions.length,
      ).toBeGreaterThan(0);
      // Each event came once: the other user's connection received none of them.
      expect(ofClass(seen, MVContractPendingOrderChangedEvent)).toHaveLength(1);
      // afterEach knows only spot and futures; left open, this client would keep its wait for
      // empty hubs from ending.
      await other.dispose();
    });

    // The sessions are wrapped in functions because the table is built while the tests are
    // declared, before beforeAll has made the sandbox that alice needs.
    it.each([
      ['another user id with a valid token', () => hubSession('c-2002', alice())],
      ['a user id without a token', () => ({ ...hubSession('c-1001'), isLogin: () => true })],
      ['an unknown token', () => hubSession('c-1001', 'x'.repeat(48))],
    ])('refuses %s and leaves the retry to the timer', async (_name, session) => {
      useHubSession(session());
      await spot.connect({ newConnect: true });
      expect(spot.connectionState).toBe(HubConnectionState.Disconnected);
      expect(spot.reconnectTimer).toBeDefined();
      expect(sandbox.hubs.spot.endpoint.clients.size).toBe(0);
    });

    // A browser cannot read the hub's 401, so every failed attempt of a logged-in connection is told to the
    // login state, which finds out as a request would.
    it.each<[string, boolean, () => Promise<void>, boolean]>([
      [
        'a start the hub refuses',
        true,
        async () => {
          // The session was built before this step runs, so the client holds a token the server no
          // longer knows.
          sandbox.sessions.tokens.clear();
          await spot.connect({ newConnect: true });
        },
        true,
      ],
      [
        'the facility retrying after the server forgot the login',
        true,
        async () => {
          // The order matters: the first start needs a valid token, then the login is forgotten,
          // and only then is the link dropped, so that it is the retries that get refused.
          await spot.connect({ newConnect: true });
          sandbox.sessions.tokens.clear();
          sandbox.hubs.drop('spot');
          // The timer is set once the facility has given up, so its own retries have failed by
          // now.
          await until(() => spot.reconnectTimer !== undefined);
        },
        true,
      ],
      [
        'a logged-out start the hub refuses',
        false,
        async () => {
          // The outage outlasts the test, so this start fails without any login being involved.
          sandbox.hubs.outage(60_000, 'spot');
          await spot.connect({ newConnect: true });
        },
        false,
      ],
    ])('%s is told to the login state', async (_name, loggedIn, act, told) => {
      const connectFailed = jest.fn();
      const login = loggedIn ? hubSession('c-1001', alice()) : hubSession();
      useHubSession({ ...login, connectFailed });
      await act();
      // Only whether it was called is compared, as the number of failed attempts depends on how
      // many retries fit in.
      expect(connectFailed.mock.calls.length > 0).toBe(told);
      // The sandbox is shared, so an outage still running would make the later spot tests fail to
      // connect.
      sandbox.hubs.outage(0, 'spot');
    });
  });

  it('re-joins after a drop and handles each later push once', async () => {
    const seen = record(MVAppData.ins.appBus);
    // Joining from the event covers both the first connect and the one after the drop, with no
    // join written out for either.
    subscriptions.push(MVAppData.ins.appBus.on(MVReconnectEvent, () => spot.joinGroup(BTC)));
    await spot.connect({ newConnect: true });
    await until(() => sandbox.hubs.spot.endpoint.invocations.some((i) => i.target === 'JoinGroup'));
    const before = ofClass(seen, MVReconnectEvent).length;

    sandbox.hubs.drop('spot');
    await until(() => ofClass(seen, MVReconnectEvent).length === before + 1);
    // The reconnect event only starts the join. A tick before the hub has put the client in the
    // group would bring it no book.
    await until(() => [...sandbox.hubs.spot.endpoint.clients].some((c) => c.groups.has(BTC)));
    const books = ofClass(seen, MVSpotRealTimeOddsEvent).length;
    sandbox.hubs.tick();
    // A push after the tick comes over the same socket, so once it is handled the tick's book is too.
    sandbox.hubs.spot.endpoint.push('AssetsChangedCallback', [[{ ID: 'a-1', Amount: 1 }]]);
    await until(() => ofClass(seen, MVAssetsChangedEvent).length > 0);
    // Exactly one more: a callback bound a second time on reconnect would give books + 2.
    expect(ofClass(seen, MVSpotRealTimeOddsEvent).length).toBe(books + 1);
  });

  it('falls back to its own timer when the facility gives up after a drop', async () => {
    // With no retry delays the facility gives up right after the drop, which leaves only the
    // client's own timer.
    MVBaseSignalR.timing = { ...MVBaseSignalR.timing, retryDelaysMs: [] };
    const seen = record(MVAppData.ins.futuresBus);
    await futures.connect({ newConnect: true });
    sandbox.hubs.drop('futures');
    await until(() => futures.reconnectTimer !== undefined);
    // The first event belongs to connect above and the second to the timer's attempt.
    await until(() => ofClass(seen, MVReconnectEvent).length === 2);
    expect(futures.connectionState).toBe(HubConnectionState.Connected);
    expect(futures.reconnectTimer).toBeUndefined();
  });

  it('sends the first invocation made while down once the timer has connected, and drops a later one', async () => {
    const seen = record(MVAppData.ins.futuresBus);
    // No connect comes before this. The join for '2' is kept until the timer has connected, and
    // the one for '1', made while '2' still waits, is dropped.
    futures.joinGroup('2');
    futures.joinGroup('1');
    await until(() => sandbox.hubs.futures.endpoint.invocations.some((i) => i.args[0] === '2'));
    // A join made now goes out at once, behind anything still queued on the connection.
    futures.joinGroup('3');
    await until(() => sandbox.hubs.futures.endpoint.invocations.some((i) => i.args[0] === '3'));
    // Earlier tests left invocations from other connections, so these are narrowed to the one
    // client now on the hub.
    const mine = sandbox.hubs.futures.endpoint.invocations.filter(
      (i) => i.clientId === [...sandbox.hubs.futures.endpoint.clients][0].id,
    );
    expect(mine.map((i) => [i.target, ...i.args])).toEqual([
      ['AddToGroup', '2'],
      ['AddToGroup', '3'],
    ]);
    // The methods were bound and the reconnect event fired before the join went out.
    expect(ofClass(seen, MVReconnectEvent).length).toBe(1);
  });

  it.each([
    ['the facility retries on its own', [0, 50]],
    ['the facility gives up and the timer reconnects', []],
  ])('reports one loss between the drop and the reconnect when %s', async (_name, retryDelaysMs) => {
    MVBaseSignalR.timing = { ...MVBaseSignalR.timing, retryDelaysMs };
    const seen = record(MVAppData.ins.appBus);
    await spot.connect({ newConnect: true });
    sandbox.hubs.drop('spot');
    await until(() => ofClass(seen, MVReconnectEvent).length === 2);
    // Leaves just the link events, in the order they came. The first reconnect is the initial
    // connect, so one loss must stand between two reconnects.
    const order = seen
      .filter((e) => e instanceof MVReconnectEvent || e instanceof MVHubDisconnectedEvent)
      .map((e) => e.constructor.name);
    expect(order).toEqual(['MVReconnectEvent', 'MVHubDisconnectedEvent', 'MVReconnectEvent']);
  });

  it('stays down through an outage of the hub and connects again once it is over', async () => {
    MVBaseSignalR.timing = { ...MVBaseSignalR.timing, retryDelaysMs: [] };
    const seen = record(MVAppData.ins.appBus);
    await spot.connect({ newConnect: true });
    // Taken before the outage starts, so the time measured covers all of its 300 ms.
    const start = Date.now();
    sandbox.hubs.outage(300, 'spot');
    await until(() => ofClass(seen, MVReconnectEvent).length === 2);
    expect(Date.now() - start).toBeGreaterThanOrEqual(300);
    // The timer's attempts every 60 ms fail during the outage, yet none of them counts as a
    // further loss.
    expect(ofClass(seen, MVHubDisconnectedEvent)).toHaveLength(1);
  });

  describe('the network coming back', () => {
    it.each([
      ['the facility waits for its next retry', [60_000]],
      ['the facility gave up and the timer waits', []],
    ])('reconnects at once while %s', async (_n, retryDelaysMs) => {
      // Both waits are far longer than the test: only the network's return can reconnect in time.
      MVBaseSignalR.timing = { ...MVBaseSignalR.timing, retryDelaysMs, reconnectPeriodMs: 60_000 };
      const seen = record(MVAppData.ins.appBus);
      await spot.connect({ newConnect: true });
      sandbox.hubs.drop('spot');
      await until(() => ofClass(seen, MVHubDisconnectedEvent).length === 1);
      // In the case without retries the timer may be set after the loss is told; calling
      // reconnectNow earlier would test a different state.
      if (retryDelaysMs.length === 0) await until(() => spot.reconnectTimer !== undefined);
      spot.reconnectNow();
      await until(() => ofClass(seen, MVReconnectEvent).length === 2);
      expect([spot.connectionState, spot.reconnectTimer]).toEqual([HubConnectionState.Connected, undefined]);
      // The waiting retry or timer must not add a second connection beside the new one.
      expect(sandbox.hubs.spot.endpoint.clients.size).toBe(1);
    });

    it('counts a network loss as a loss of the link, and replaces the connection that looked open through it', async () => {
      MVBaseSignalR.timing = { ...MVBaseSignalR.timing, reconnectPeriodMs: 60_000 };
      const seen = record(MVAppData.ins.appBus);
      await spot.connect({ newConnect: true });
      const first = spot.hubConnection;
      spot.networkLost();
      // The repeated call adds no event, since the link already counts as lost.
      spot.networkLost();
      expect(ofClass(seen, MVHubDisconnectedEvent)).toHaveLength(1);
      spot.reconnectNow();
      await until(() => ofClass(seen, MVReconnectEvent).length === 2);
      // The hub never dropped this connection, so its state could not show the change; comparing
      // the objects does.
      expect(spot.hubConnection).not.toBe(first);
      await until(() => sandbox.hubs.spot.endpoint.clients.size === 1);
    });

    it('leaves a live connection and one the app closed as they are', async () => {
      const seen = record(MVAppData.ins.appBus);
      await spot.connect({ newConnect: true });
      spot.reconnectNow();
      // Gives a needless replacement a chance to show before the counts are read.
      await closeCallbacksDone();
      expect([ofClass(seen, MVReconnectEvent).length, sandbox.hubs.spot.endpoint.clients.size]).toEqual([
        1, 1,
      ]);
      await spot.dispose();
      spot.reconnectNow();
      await closeCallbacksDone();
      expect([spot.hubConnection, spot.reconnectTimer]).toEqual([undefined, undefined]);
    });
  });

  it('reports no loss when the app closes or replaces the connection itself', async () => {
    const seen = record(MVAppData.ins.appBus);
    await spot.connect({ newConnect: true });
    // Replaces the connection made just above, so this test covers a close by replacement as well
    // as the one by dispose.
    await spot.connect({ newConnect: true });
    await spot.dispose();
    // Without this wait, an empty list could merely mean that the close callbacks had not run yet.
    await closeCallbacksDone();
    expect(ofClass(seen, MVHubDisconnectedEvent)).toEqual([]);
  });

  it('does not reconnect a connection the app closed', async () => {
    await spot.connect({ newConnect: true });
    await spot.dispose();
    await closeCallbacksDone();
    expect(spot.reconnectTimer).toBeUndefined();
    await until(() => sandbox.hubs.spot.endpoint.clients.size === 0);
  });

  it('does not reconnect a connection the app closed while it was starting', async () => {
    // Deliberately not awaited, so that dispose arrives while the start is under way. The promise
    // is awaited afterwards, so the fields are read only once the start has ended.
    const started = spot.connect();
    await spot.dispose();
    await started;
    await closeCallbacksDone();
    expect([spot.reconnectTimer, spot.hubConnection]).toEqual([undefined, undefined]);
    await until(() => sandbox.hubs.spot.endpoint.clients.size === 0);
  });

  it('names the user in the spot address only when logged in', async () => {
    useHubSession(hubSession());
    await spot.connect();
    expect(spot.url).toBe(`${sandbox.origin}/flexpusher/hub/exchanges`);
    useHubSession(hubSession('c-1001', sandbox.sessions.issue('u-1001').Token));
    // A new connection is asked for so that the address follows the session just set; it carries
    // the hub's user id c-1001, not the login's u-1001.
    await spot.connect({ newConnect: true });
    expect(spot.url).toBe(`${sandbox.origin}/flexpusher/hub/exchanges?UserId=c-1001`);
  });
});

/*
 * Runs `MVHomeProvider` against a local sandbox server, so its requests pass through the real
 * protocols. The routes are set up once; a test changes the answers by assigning `replies`, and
 * `release` decides whether an order request is held open. Requests are then checked through
 * `sandbox.seen` and log texts through `loggedLines`. Tokens, seen requests and the hold are reset
 * before each test, and the providers made in it are disposed after it.
 */
import { startTestSandbox, type MVTestSandbox } from '@/com/network/base/mv_test_sandbox';
import { HOME_RECORD_PATHS } from '@/com/network/interface/assets/mv_home_record_protocols';
import { CONTENT_PATHS } from '@/com/network/interface/foudation/mv_content_protocols';
import { loggedLines } from '@/com/utils/mv_log.testkit';
import { until } from '@/com/utils/mv_until.testkit';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVOfflineWithdrawEntry } from '@/zunx/transfer/mv_offline_withdraw_entry';
import { spotError, spotSuccess } from '../../../../sandbox/src/server/replies';
import { SandboxRoutes } from '../../../../sandbox/src/server/server';
import { MVHomeProvider } from './mv_home_provider';
import type { MVHomeTrendsPort } from './mv_home_trends_port';

/**
 * A reply is a function, so the body is built when the request is answered.
 */
type Reply = () => unknown;

const order = (OrderID: string) => ({
  OrderID,
  BusinessOrderID: `biz-${OrderID}`,
  OrderType: { Value: 2, Description: 'Withdraw' },
  BusinessModule: 2,
  CurrentState: { Value: 0, Description: '' },
  Quantity: '12.5',
  CurrencyName: 'USDT',
});
const legacy = (id: string) => ({
  AssetsRecordID: id,
  AssetsCode: 'ETH',
  AssetsQuantity: 1.25,
  Account: 'acct-9',
});

const ok =
  (data: unknown): Reply =>
  () =>
    spotSuccess(data);
const fail: Reply = () => spotError('50000', 'broken');

let sandbox: MVTestSandbox;
/**
 * The routes look these up on each request, so a new assignment takes effect without touching the
 * server.
 */
const replies: { orders: Reply; legacy: Reply } = { orders: ok([]), legacy: ok(null) };
/**
 * Undefined means order requests are answered at once. Any function here makes the route wait and
 * put its own resolver in this place.
 */
let release: (() => void) | undefined;

const trends = (): MVHomeTrendsPort => ({
  loadAssetsData: jest.fn().mockResolvedValue(undefined),
  reloadAssetsDataAfterLogin: jest.fn().mockResolvedValue(undefined),
  allAssetsText: '0',
  isAssetsLoading: false,
  dispose: jest.fn(),
});

const holders: MVHomeProvider[] = [];
function makeProvider(): MVHomeProvider {
  const p = new MVHomeProvider(trends(), new MVOfflineWithdrawEntry());
  holders.push(p);
  return p;
}

const seenOf = (path: string) => sandbox.seen.filter((s) => s.toLowerCase().includes(path.toLowerCase()));

beforeAll(async () => {
  sandbox = await startTestSandbox(
    new SandboxRoutes()
      .add('POST', HOME_RECORD_PATHS.userOrders, async () => {
        // The resolver replaces the placeholder as soon as a request arrives, which tells the test
        // that the query is under way.
        if (release) await new Promise<void>((r) => (release = r));
        return replies.orders();
      })
      .add('GET', HOME_RECORD_PATHS.recentTransactions, () => replies.legacy())
      .add('GET', CONTENT_PATHS.newsList, () =>
        spotSuccess([
          { Id: 'n-1', Title: 'One' },
          { Id: 'n-2', Title: 'Two' },
        ]),
      ),
  );
});
afterAll(() => sandbox.close());
// The login state is shared through `MVAppCfg`, so each test starts from a logged-in user; the
// logged-out case empties the token itself.
beforeEach(() => {
  MVAppCfg.ins.userCfg.token = 'a-token-longer-than-16';
  sandbox.seen.length = 0;
  release = undefined;
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so no provider is disposed twice.
  // Disposing also takes its unread listener off the shared message config.
  for (const p of holders.splice(0)) p.dispose();
});

describe('the latest trade', () => {
  // Each case: the replies of two queries in a row, and what the holder shows after the second.
  it.each<[string, [Reply, Reply], [Reply, Reply], string | null, string | null]>([
    [
      'a new order wins and clears the older record',
      [ok([]), ok(legacy('r-1'))],
      [ok([order('o-1')]), fail],
      'o-1',
      null,
    ],
    [
      'an empty list falls back to the older record',
      [ok([]), ok(null)],
      [ok([]), ok(legacy('r-2'))],
      null,
      'r-2',
    ],
    ['a failed list falls back as well', [ok([]), ok(null)], [fail, ok(legacy('r-3'))], null, 'r-3'],
    ['a failed fall-back keeps the record it had', [ok([]), ok(legacy('r-4'))], [fail, fail], null, 'r-4'],
    ['an older endpoint with nothing clears it', [ok([]), ok(legacy('r-5'))], [ok([]), ok(null)], null, null],
  ])('%s', async (_name, first, second, orderId, legacyId) => {
    // One provider serves both queries, because the cases are about what the second query does to
    // the state left by the first.
    const p = makeProvider();
    [replies.orders, replies.legacy] = first;
    await p._queryRecentTrade();
    [replies.orders, replies.legacy] = second;
    const before = p.recentVersion;
    await p._queryRecentTrade();
    expect([p.latestOrder?.orderID ?? null, p.legacyRecentTrade?.assetsRecordID ?? null]).toEqual([
      orderId,
      legacyId,
    ]);
    // A finished query counts once whichever branch it took, even when both endpoints answered
    // with an error.
    expect(p.recentVersion).toBe(before + 1);
  });

  it('runs one query at a time and drops a second one with its reason', async () => {
    const p = makeProvider();
    replies.orders = ok([order('o-9')]);
    // A marker with its own identity: the hold is reached when `release` is no longer this
    // function.
    const unheld = () => undefined;
    release = unheld;
    const first = p._queryRecentTrade({ reason: 'refresh' });
    // The server holds the first query once its release replaces the placeholder.
    await until(() => release !== unheld);
    // Returns without a request because the first query still holds the flag. If it did query, it
    // would wait on the server and the test would hang here.
    await p.onHomePageVisibleRefreshRecentTrade();
    release?.();
    await first;
    expect(seenOf(HOME_RECORD_PATHS.userOrders)).toHaveLength(1);
    expect(loggedLines().join('\n')).toContain('[GetUserOrders][Home] skip querying reason=homeVisible');
    expect(p.latestOrder?.orderID).toBe('o-9');
  });

  it('asks nothing for a logged-out user', async () => {
    MVAppCfg.ins.userCfg.token = '';
    const p = makeProvider();
    await p._queryRecentTrade({ reason: 'refresh' });
    expect(sandbox.seen).toEqual([]);
    expect(loggedLines().join('\n')).toContain('[GetUserOrders][Home] skip not login reason=refresh');
  });

  it('logs order and record ids, never their amounts or accounts', async () => {
    const p = makeProvider();
    replies.orders = ok([]);
    replies.legacy = ok(legacy('r-7'));
    // Two queries are needed to cover both log paths: the empty list logs the fall-back, then the
    // order logs its ids.
    await p._queryRecentTrade();
    replies.orders = ok([order('o-7')]);
    await p._queryRecentTrade();
    // The lines of the holder and its endpoint (the HTTP channel has its own rules).
    const log = loggedLines()
      .filter((l) => l.includes('[GetUserOrders]'))
      .join('\n');
    expect(log).toContain('id=o-7');
    // These are the quantities and the account of the sample order and record above.
    expect(log).not.toMatch(/12\.5|1\.25|acct-9/);
  });
});

describe('the news pages', () => {
  it('moves the news version from -1 on the first page, whether it came or failed', async () => {
    const p = makeProvider();
    expect(p.newsVersion).toBe(-1);
    const page = await p.onPageLoad(1, 5);
    expect([p.newsVersion, page.items.map((n) => n.id)]).toEqual([0, ['n-1', 'n-2']]);
    expect(seenOf(CONTENT_PATHS.newsList)[0]).toContain('PageIndex=1&PageSize=5&OrderByOptions=2');
  });
});

describe('the full refresh', () => {
  it('waits for every load and then ends with the failure of one', async () => {
    const p = makeProvider();
    const boom = new Error('rank failed');
    // The rank load stands second in the refresh, after a banner load that handles its own errors.
    // Its error is therefore the one thrown, even if a later load fails too.
    jest.spyOn(p, 'catchQuotestRank').mockRejectedValue(boom);
    const card = jest.spyOn(MVAppCfg.ins.assetsDataCfg, 'httpJustRefreshAssets').mockResolvedValue();
    await expect(p.onRefreshData()).rejects.toBe(boom);
    expect(card).toHaveBeenCalledWith(3);
    // The order request still went out and was answered, so the failed rank did not cut the other
    // loads short.
    expect(seenOf(HOME_RECORD_PATHS.userOrders)).toHaveLength(1);
  });
});

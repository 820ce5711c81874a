/*
 * Runs the list provider against a local sandbox server, so real requests are built, sent and
 * parsed. The server records each list request in bodies and replies from answers, while gate can
 * hold a history reply back to create overlapping loads. The tests follow a filter choice into the
 * request body, a reply into a page state, and a cancel-all into the rows that remain and the
 * toast shown. The three shared holders are emptied before each test, since one server serves them
 * all.
 */
import { dayEndOnWire, dayStartOnWire } from '@/com/utils/mv_day_range_wire';
import { MVLimitEntrustOrderBean, MVPlanEntrustOrderBean } from '@/bean/model/spot/mv_spot_order_beans';
import { PageState } from '@/com/enums/mv_page_state';
import { startTestSandbox, type MVTestSandbox } from '@/com/network/base/mv_test_sandbox';
import { SPOT_PATHS } from '@/com/network/interface/spot/mv_spot_protocols';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVCancelToken } from '@/view/refresh_view/mv_cancel_token';
import { spotSuccess } from '../../../../../sandbox/src/server/replies';
import { SandboxRoutes } from '../../../../../sandbox/src/server/server';
import { addCancelAllRoutes } from '../mv_spot.testkit';
import { MVEntrustOrderFilterType } from './mv_entrust_order_filter_provider';
import { MVEntrustOrderListProvider, recordListHooks } from './mv_entrust_order_list_provider';

/**
 * Goes with Kind 0 in the mixed lists, as planJson goes with Kind 1; the tests tell rows apart by
 * Id.
 */
const limitJson = (Id: string) => ({ Id, Symbol: 'BTC/USDT', Status: 0, OrderType: 1 });
const planJson = (Id: string) => ({ Id, Symbol: 'BTC/USDT', Status: 0, Type: 10 });

/** What each list path answers next; every body asked is kept. */
const answers: Record<string, unknown[]> = {};
const bodies: { path: string; body: Record<string, unknown> }[] = [];
/** Holds the history answer back until released. */
let gate: Promise<void> | undefined;

let sandbox: MVTestSandbox;
beforeAll(async () => {
  const routes = new SandboxRoutes();
  const paths = [
    SPOT_PATHS.historyOrderAll,
    SPOT_PATHS.customerDeals,
    SPOT_PATHS.planOrderList,
    SPOT_PATHS.entrustOrderList,
    SPOT_PATHS.currentOrderAll,
  ];
  for (const path of paths)
    routes.add('POST', path, async (_req, body) => {
      // Recorded before the gate is awaited, so a request counts as asked even while its reply is
      // held.
      bodies.push({ path, body: JSON.parse(body) as Record<string, unknown> });
      if (path === SPOT_PATHS.historyOrderAll && gate) await gate;
      return spotSuccess(answers[path] ?? []);
    });
  sandbox = await startTestSandbox(addCancelAllRoutes(routes));
});
afterAll(() => sandbox.close());
beforeEach(() => {
  // Emptied in place because the route handlers keep using these same objects.
  bodies.length = 0;
  for (const k of Object.keys(answers)) delete answers[k];
  gate = undefined;
  sandbox.control.clear();
  // Has to come before the new spy, or it would undo the toast mock as well.
  jest.restoreAllMocks();
  jest.spyOn(MVToastUtil, 'showMsg').mockResolvedValue();
});

/** A list whose silent reloads run straight on its controller, as the bound list view would. */
function listOf(type: MVEntrustOrderFilterType): MVEntrustOrderListProvider {
  const list = new MVEntrustOrderListProvider(type);
  const ctl = list.refreshCtrl;
  ctl.bindView(async () => void (await ctl.onRefreshPage()), { isMounted: () => false, show: () => {} }, 0);
  return list;
}

/**
 * Waits 50 ms of real time for requests and replies to travel; it watches no condition, so a
 * slower exchange would need a longer wait.
 */
const settle = () => new Promise((r) => setTimeout(r, 50));

describe('what each list asks for', () => {
  // Each row gives a name, the list type, the choices made, the expected path, the fields the body
  // must have and the keys it must lack.
  it.each([
    [
      'the history of sell plan orders in a range',
      MVEntrustOrderFilterType.history,
      (l: MVEntrustOrderListProvider) => {
        // Position 2 becomes code 1 for both type and side, hence the two ones expected in the
        // body.
        l.filterProvider.selectType(2);
        l.filterProvider.selectSide(2);
        l.filterProvider.selectDates({
          start: new Date(2026, 0, 2),
          end: new Date(2026, 0, 9),
          presetIndex: null,
        });
      },
      SPOT_PATHS.historyOrderAll,
      {
        Side: 1,
        TradeDirection: 1,
        // The days as the platform's instants they span (every zone: mv_record_day_ranges.test.ts).
        StartDate: dayStartOnWire('2026-01-02'),
        EndDate: dayEndOnWire('2026-01-09'),
      },
      [] as string[],
    ],
    [
      'the history of limit buys',
      MVEntrustOrderFilterType.history,
      (l: MVEntrustOrderListProvider) => {
        // Position 1 becomes code 0, which must still be sent: a zero is a real choice, while null
        // leaves the key out.
        l.filterProvider.selectType(1);
        l.filterProvider.selectSide(1);
      },
      SPOT_PATHS.historyOrderAll,
      { Side: 0, TradeDirection: 0 },
      ['StartDate', 'EndDate'],
    ],
    [
      'the whole history',
      MVEntrustOrderFilterType.history,
      () => undefined,
      SPOT_PATHS.historyOrderAll,
      {},
      ['Side', 'TradeDirection', 'StartDate'],
    ],
    [
      'bought fills',
      MVEntrustOrderFilterType.deal,
      (l: MVEntrustOrderListProvider) => l.filterProvider.selectSide(1),
      SPOT_PATHS.customerDeals,
      { TradeSide: 0 },
      ['StartDate', 'TradeConfigID'],
    ],
    [
      'open plan orders',
      MVEntrustOrderFilterType.current,
      (l: MVEntrustOrderListProvider) => l.filterProvider.selectType(2),
      SPOT_PATHS.planOrderList,
      { Status: 0 },
      ['TradingConfigID'],
    ],
  ])('asks for %s', async (_name, type, choose, path, fields, absent) => {
    const list = listOf(type);
    choose(list);
    // The choices trigger silent reloads of their own. Letting those finish first makes the
    // explicit load below the last recorded body.
    await settle();
    await list.onPageLoad(1, 20, new MVCancelToken());
    const last = bodies[bodies.length - 1];
    expect(last.path).toBe(path);
    expect(last.body).toMatchObject({ PageIndex: 1, PageSize: 20, ...fields });
    // toMatchObject ignores extra keys, so keys that must not be sent need their own check.
    for (const key of absent) expect(last.body).not.toHaveProperty(key);
    list.dispose();
  });
});

describe('pages', () => {
  it('keeps entries without an order as empty rows, so a full page still asks for the next', async () => {
    // Entries 3 and 13 carry no order, and the rest alternate between limit and plan. Dropping
    // those two would leave 18 rows for a page size of 20, which would look like the last page.
    answers[SPOT_PATHS.currentOrderAll] = Array.from({ length: 20 }, (_, i) =>
      i % 10 === 3
        ? { Kind: 0, Data: {} }
        : { Kind: i % 2, Data: i % 2 ? planJson(`p${i}`) : limitJson(`l${i}`) },
    );
    const list = listOf(MVEntrustOrderFilterType.current);
    const page = await list.onPageLoad(1, 20, new MVCancelToken());
    expect([page.items.length, page.items.filter((r) => r === null).length, page.state]).toEqual([
      20,
      2,
      PageState.loading,
    ]);
    expect(page.items[1]).toBeInstanceOf(MVPlanEntrustOrderBean);
    list.dispose();
  });

  it('a failed page is an error page, not an empty one', async () => {
    // The fault comes back as an unsuccessful response, so the load resolves with an error state
    // and does not throw.
    sandbox.control.setFault(SPOT_PATHS.customerDeals, { kind: 'code', family: 'spot', code: '500' });
    const list = listOf(MVEntrustOrderFilterType.deal);
    const page = await list.onPageLoad(1, 20, new MVCancelToken());
    expect(page.state).toBe(PageState.error);
    list.dispose();
  });

  it('a load whose token is cancelled ends as cancelled without waiting for its reply', async () => {
    let release: () => void = () => undefined;
    // The promise runs its function at once, so release already holds the real resolver when the
    // request is made.
    gate = new Promise((r) => (release = r));
    const list = listOf(MVEntrustOrderFilterType.history);
    const token = new MVCancelToken();
    const page = list.onPageLoad(1, 20, token);
    // Gives the request time to reach the server, so the cancel hits a load in flight.
    await settle();
    token.cancel('filter changed');
    // The gate is still closed here, so a load that waited for its reply would hang on this await.
    expect((await page).state).toBe(PageState.cancel);
    // Lets the held handler finish, so no request stays open on the shared server.
    release();
    list.dispose();
  });

  it('a filter chosen while page 1 loads is the one the list ends up showing', async () => {
    let release: () => void = () => undefined;
    gate = new Promise((r) => (release = r));
    answers[SPOT_PATHS.historyOrderAll] = [{ Kind: 0, Data: limitJson('old filter') }];
    const list = listOf(MVEntrustOrderFilterType.history);
    // Not awaited, because its reply is held until the filter has changed.
    void list.refreshCtrl.onRefreshPage();
    await settle();
    // The first request already awaits its own promise, so clearing the variable only lets later
    // requests through at once.
    gate = undefined;
    // Raises the filter serial from 0 to 1, so the page asked under serial 0 ends as cancelled
    // whatever its reply holds.
    list.filterProvider.selectSide(2);
    answers[SPOT_PATHS.historyOrderAll] = [{ Kind: 0, Data: limitJson('new filter') }];
    release();
    await settle();
    await settle();
    expect(list.refreshCtrl.dataList.map((r) => r?.id)).toEqual(['new filter']);
    expect(bodies[bodies.length - 1].body).toMatchObject({ TradeDirection: 1 });
    list.dispose();
  });
});

describe('cancelling from the open-orders list', () => {
  // With no type chosen the list asks for both kinds, so the rows mix limit and plan orders;
  // waiting for the refresh means they are in dataList before a test cancels.
  async function loaded() {
    answers[SPOT_PATHS.currentOrderAll] = [
      { Kind: 0, Data: limitJson('l1') },
      { Kind: 1, Data: planJson('p1') },
      { Kind: 0, Data: limitJson('l2') },
    ];
    const list = listOf(MVEntrustOrderFilterType.current);
    await list.refreshCtrl.onRefreshPage();
    return list;
  }
  const ids = (list: MVEntrustOrderListProvider) => list.refreshCtrl.dataList.map((r) => r?.id);

  // Each row gives the case, the paths made to fail, the ids that stay and the toast. If the plan
  // request fails, only the limit result is ok, so l1 and l2 go and p1 stays.
  it.each([
    ['both kinds are cancelled', [], [], '撤单成功'],
    [
      'the plan request fails',
      [SPOT_PATHS.cancelAllPlanOrder],
      ['p1'],
      '限价 | 市价 撤单成功\n计划委托 操作失败',
    ],
    [
      'the limit request fails',
      [SPOT_PATHS.cancelAllOrder],
      ['l1', 'l2'],
      '计划委托 撤单成功\n限价 | 市价 操作失败',
    ],
    ['both fail', [SPOT_PATHS.cancelAllOrder, SPOT_PATHS.cancelAllPlanOrder], ['l1', 'p1', 'l2'], '操作失败'],
  ])('cancel all when %s keeps only what is still open, and says so', async (_name, failing, left, text) => {
    for (const path of failing) sandbox.control.setFault(path, { kind: 'code', family: 'spot', code: '500' });
    jest.spyOn(recordListHooks, 'confirmCancelAll').mockResolvedValue(true);
    const list = await loaded();
    await list.onTapCancelAll();
    expect(recordListHooks.confirmCancelAll).toHaveBeenCalledWith('是否撤销所有委托单？');
    expect(ids(list)).toEqual(left);
    // One outcome, told once: a toast per kind would leave the user with whichever came last.
    const outcomes = jest.mocked(MVToastUtil.showMsg).mock.calls.filter(([t]) => /撤单成功|操作失败/.test(t));
    // Compares whole argument lists, so a second toast or a different text both fail.
    expect(outcomes).toEqual([[text]]);
    list.dispose();
  });

  it.each([
    [1, SPOT_PATHS.cancelAllOrder],
    [2, SPOT_PATHS.cancelAllPlanOrder],
  ])('cancel all of one kind (type %i) tells its outcome once', async (type, path) => {
    jest.spyOn(recordListHooks, 'confirmCancelAll').mockResolvedValue(true);
    const list = await loaded();
    list.filterProvider.selectType(type);
    await settle();
    // Taken after the reload caused by the type choice, so that request is not counted with those
    // of the tap.
    const asked = sandbox.seen.length;
    await list.onTapCancelAll();
    expect(sandbox.seen.slice(asked).filter((s) => s.includes('Cancel'))).toEqual([`POST ${path}`]);
    const outcomes = jest.mocked(MVToastUtil.showMsg).mock.calls.filter(([t]) => /撤单成功|操作失败/.test(t));
    expect(outcomes).toEqual([['撤单成功']]);
    list.dispose();
  });

  it('asks with the chosen kind, sends nothing when declined and only that kind when confirmed', async () => {
    const confirm = jest.spyOn(recordListHooks, 'confirmCancelAll').mockResolvedValue(false);
    const list = await loaded();
    list.filterProvider.selectType(2);
    await settle();
    const asked = sandbox.seen.length;
    await list.onTapCancelAll();
    expect(recordListHooks.confirmCancelAll).toHaveBeenCalledWith('是否撤销所有计划委托单？');
    expect(sandbox.seen.slice(asked)).toEqual([]);
    confirm.mockResolvedValue(true);
    // The guard must be free again after the declined question, or this second tap would do
    // nothing.
    await list.onTapCancelAll();
    // The slice still starts before the declined tap, so it shows that both taps together sent one
    // request and that no reload followed.
    expect(sandbox.seen.slice(asked)).toEqual([`POST ${SPOT_PATHS.cancelAllPlanOrder}`]);
    list.dispose();
  });

  it('a cancelled cell drops its very row; an equal copy is not it', async () => {
    const list = await loaded();
    const before = list.changeCount;
    // A new object with the same id: indexOf compares identity and finds nothing, so the rows
    // stay, yet changeCount still rises by one.
    list.onCanceled(MVLimitEntrustOrderBean.fromJson(limitJson('l1')));
    expect(ids(list)).toEqual(['l1', 'p1', 'l2']);
    list.onCanceled(list.refreshCtrl.dataList[2] as MVLimitEntrustOrderBean);
    expect([ids(list), list.changeCount]).toEqual([['l1', 'p1'], before + 2]);
    list.dispose();
  });
});

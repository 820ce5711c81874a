/*
 * Drives the account detail state holder against a local sandbox server and checks the requests
 * that arrive and the rows, figures and jumps that result. The route handlers log statement and
 * cancel requests in bodies and reply from answers, while gate and balanceGate hold replies back
 * so a test can act in the middle of a request. Before each test the log and answers are emptied
 * and the asset cache's refresh is stubbed; the balance tests put the real refresh back through
 * pageOver. Holders are collected as they are made and disposed after each test.
 */
import {
  FiatRecordBean,
  GlobalAssetsRecordBean,
  PropertyRecordBean,
} from '@/bean/model/assets/mv_statement_record_beans';
import { assetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import { PageState } from '@/com/enums/mv_page_state';
import { MVPropertyEnum } from '@/com/enums/mv_property_enum';
import { startTestSandbox, type MVTestSandbox } from '@/com/network/base/mv_test_sandbox';
import { ASSETS_PATHS } from '@/com/network/interface/assets/mv_assets_protocols';
import { STATEMENT_PATHS } from '@/com/network/interface/assets/mv_statement_protocols';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { until } from '@/com/utils/mv_until.testkit';
import { MVCancelToken } from '@/view/refresh_view/mv_cancel_token';
import { spotError, spotSuccess } from '../../../../sandbox/src/server/replies';
import { SandboxRoutes } from '../../../../sandbox/src/server/server';
import { accountDetailHooks, MVAccountDetailProvider } from './mv_account_detail_provider';

/**
 * Requests in order of arrival, logged before any gate, so a test can see one come in while its
 * reply is still held. Balance reads are not logged here.
 */
const bodies: { path: string; body: Record<string, unknown>; url: string }[] = [];
/**
 * Reply data by statement path: 'fail' gives an error reply and a missing entry an empty list. The
 * cancel key works differently, as only false refuses.
 */
const answers: Record<string, unknown> = {};
let gate: Promise<void> | undefined;
/** The GBP account's total the server holds, or a failed read; the reply waits for `balanceGate`. */
let gbpTotal: string | 'fail' = '12000';
let balanceGate: Promise<void> | undefined;

let sandbox: MVTestSandbox;
beforeAll(async () => {
  const routes = new SandboxRoutes();
  for (const path of [STATEMENT_PATHS.coin, STATEMENT_PATHS.fiat, STATEMENT_PATHS.global])
    routes.add('POST', path, async (req, body) => {
      bodies.push({ path, body: JSON.parse(body) as Record<string, unknown>, url: req.url ?? '' });
      // The gate is read on arrival, so a request already waiting stays on its own promise even
      // after the variable is cleared.
      if (gate) await gate;
      return answers[path] === 'fail' ? spotError('50000', 'down') : spotSuccess(answers[path] ?? []);
    });
  routes.add('GET', STATEMENT_PATHS.cancelWithdraw, (req) => {
    bodies.push({ path: STATEMENT_PATHS.cancelWithdraw, body: {}, url: req.url ?? '' });
    return answers.cancel === false ? spotError('43010', 'no') : spotSuccess(true);
  });
  routes.add('POST', ASSETS_PATHS.globalAssets, async () => {
    // Taken before the gate, so changing gbpTotal later does not alter a reply that is already
    // held.
    const total = gbpTotal;
    if (balanceGate) await balanceGate;
    if (total === 'fail') return spotError('50000', 'down');
    const row = { Id: 'g-GBP', CurrencyID: 'GBP', Amount: total, FreezeAmt: '1200' };
    // The usable amount follows from the total: 12000 less the frozen 1200 gives 10800.
    return spotSuccess({ Data: [{ ...row, UseAmt: String(Number(total) - 1200) }] });
  });
  sandbox = await startTestSandbox(routes);
});
afterAll(() => sandbox.close());

let refreshAssets: jest.SpyInstance;
beforeEach(() => {
  bodies.length = 0;
  // Emptied in place because the handlers close over this same constant object.
  for (const k of Object.keys(answers)) delete answers[k];
  gate = undefined;
  // This must come before the new spies below, or it would remove them again. It also takes off
  // the dialog and router spies of the test before.
  jest.restoreAllMocks();
  jest.spyOn(MVToastUtil, 'showMsg').mockResolvedValue();
  // With the refresh stubbed no balance request leaves, and its call count starts at zero for each
  // test.
  refreshAssets = jest.spyOn(assetsDataCfg(), 'httpJustRefreshAssets').mockResolvedValue();
});

const holders: MVAccountDetailProvider[] = [];
// Splice empties the list while handing out its holders, so each is disposed once. Disposal also
// takes the holder's listeners off the asset cache.
afterEach(() => holders.splice(0).forEach((h) => h.dispose()));

/** A holder whose silent reloads run on its controller, as the bound list view would. */
function holderOf(type: MVPropertyEnum, extra: Record<string, unknown> = {}): MVAccountDetailProvider {
  const p = new MVAccountDetailProvider();
  holders.push(p);
  // An empty key makes initData skip both the cache lookup and the opening balance read, so the
  // coinId and coinCode set by hand below are not overwritten.
  p.initData({ key: '', type, ...extra });
  p.coinId = 'asset-USDT';
  p.coinCode = 'EUR';
  const ctl = p.refreshController!;
  ctl.bindView(async () => void (await ctl.onRefreshPage()), { isMounted: () => false, show: () => {} }, 0);
  return p;
}

const rows = (n: number, make: (i: number) => Record<string, unknown>) =>
  Array.from({ length: n }, (_, i) => make(i));
/** A tap starts its silent reload before it returns, so once the list is idle its requests are all in. */
const idle = (p: MVAccountDetailProvider) => until(() => !p.refreshController!.isRefreshing);

describe('the statement requests', () => {
  // Each case gives the kind, extra arguments, filter index, path and exact body. Index 0 sends
  // code 6 for crypto but no type for fiat and global. Global index 4 is code 0, which must still
  // be sent although it is falsy. An unknown kind has no filter list and falls through to the
  // crypto endpoint without a type.
  it.each([
    [
      'crypto, all',
      MVPropertyEnum.coinAccount,
      {},
      0,
      STATEMENT_PATHS.coin,
      { CoinId: 'asset-USDT', PageIndex: 1, PageSize: 20, SimpleAssetsRecordType: 6 },
    ],
    [
      'crypto, withdrawals',
      MVPropertyEnum.coinAccount,
      {},
      2,
      STATEMENT_PATHS.coin,
      { CoinId: 'asset-USDT', PageIndex: 1, PageSize: 20, SimpleAssetsRecordType: 2 },
    ],
    [
      'fiat, all',
      MVPropertyEnum.fiat,
      {},
      0,
      STATEMENT_PATHS.fiat,
      { Coin: 'EUR', MaxResultCount: 20, SkipCount: 0 },
    ],
    [
      'fiat, deposits',
      MVPropertyEnum.fiat,
      {},
      2,
      STATEMENT_PATHS.fiat,
      { Coin: 'EUR', MaxResultCount: 20, SkipCount: 0, RecordType: 100 },
    ],
    [
      'global, all',
      MVPropertyEnum.global,
      {},
      0,
      STATEMENT_PATHS.global,
      { CoinName: 'EUR', PageIndex: 1, PageSize: 20 },
    ],
    [
      'global, recent trades',
      MVPropertyEnum.global,
      { isFromRecent: true },
      4,
      STATEMENT_PATHS.global,
      { CoinName: '', PageIndex: 1, PageSize: 20, AssetsRecordType: 0 },
    ],
    [
      'no account kind',
      MVPropertyEnum.unknown,
      {},
      0,
      STATEMENT_PATHS.coin,
      { CoinId: 'asset-USDT', PageIndex: 1, PageSize: 20 },
    ],
  ])('%s', async (_name, type, extra, index, path, body) => {
    const p = holderOf(type, extra);
    // Setting the index directly avoids the reload that onTypeSelectTap would start, so exactly
    // one request is expected.
    p.selectTypeIndex = index;
    await p.refreshController!.onRefreshPage();
    expect(bodies).toEqual([{ path, body, url: path }]);
  });

  it('fiat pages go on from the rows already loaded, not from the page number', async () => {
    answers[STATEMENT_PATHS.fiat] = { Items: rows(20, (i) => ({ Id: `f${i}`, Coin: 'EUR' })) };
    const p = holderOf(MVPropertyEnum.fiat);
    const ctl = p.refreshController!;
    await ctl.onRefreshPage();
    // A different id prefix for each page keeps the row keys distinct, since the controller takes
    // a row's key from its record id.
    answers[STATEMENT_PATHS.fiat] = { Items: rows(20, (i) => ({ Id: `e${i}`, Coin: 'EUR' })) };
    await ctl.onLoadPage();
    // Three rows are fewer than the page size of 20, which marks the statement as fully loaded.
    answers[STATEMENT_PATHS.fiat] = { Items: rows(3, (i) => ({ Id: `g${i}` })) };
    await ctl.onLoadPage();
    // The skip count is the number of rows held when the request is built: 0, then 20, then 20 +
    // 20 = 40. The last page brings the total to 43.
    expect(bodies.map((b) => b.body.SkipCount)).toEqual([0, 20, 40]);
    expect(ctl.dataList).toHaveLength(43);
    expect(ctl.isLoadComplete).toBe(true);
  });

  it('reloads the balances before a later page 1, never before the first', async () => {
    const p = holderOf(MVPropertyEnum.global);
    const ctl = p.refreshController!;
    await ctl.onRefreshPage();
    // The empty key left no opening read to join, and the first load does not start one of its
    // own.
    expect(refreshAssets).not.toHaveBeenCalled();
    await ctl.onRefreshPage();
    expect(refreshAssets.mock.calls).toEqual([['2']]);
    // A failed balance read is caught and logged inside the holder, so the statement request must
    // still go out as the third one.
    refreshAssets.mockRejectedValueOnce(new Error('offline'));
    await ctl.onRefreshPage();
    expect(bodies).toHaveLength(3);
  });

  it('a coin the cache does not know asks for its balances and never for the whole account', async () => {
    const p = new MVAccountDetailProvider();
    holders.push(p);
    // The kind is given as text, which initData matches by name. The key is not in the cache, so
    // coinId stays empty and the opening read begins.
    p.initData({ key: 'NOPE', type: 'coinAccount' });
    const page = await p.onPageLoad(1, 20, new MVCancelToken());
    // The single '0' refresh is the opening read, which the first page load waits for instead of
    // starting another. As it brings no coinId, the load ends with an empty page and sends no
    // statement request, since an empty id would ask for every currency.
    expect([p.type, refreshAssets.mock.calls, bodies, page.items, page.state]).toEqual([
      MVPropertyEnum.coinAccount,
      [['0']],
      [],
      [],
      PageState.downEnd,
    ]);
  });

  it('turns each reply record into a row and marks a failed page', async () => {
    answers[STATEMENT_PATHS.coin] = [
      { AssetsRecordID: 'a', AssetsQuantity: '1.239', AssetsCode: 'USDT' },
      'junk',
    ];
    const p = holderOf(MVPropertyEnum.coinAccount);
    const page = await p.onPageLoad(1, 20, new MVCancelToken());
    // The quantity is cut, not rounded, to the default precision of 2: 1.239 reads 1.23, where
    // rounding would give 1.24. The entry that is not a record yields no row.
    expect(page.items.map((r) => [r.amountStr, r.sourceData instanceof PropertyRecordBean])).toEqual([
      ['1.23', true],
    ]);
    expect(page.state).toBe(PageState.downEnd);
    answers[STATEMENT_PATHS.coin] = 'fail';
    // Page 2 reads no balances, so the error state comes from the statement reply alone.
    expect((await p.onPageLoad(2, 20, new MVCancelToken())).state).toBe(PageState.error);
  });
});

describe('the record-type filter', () => {
  // The last column counts statement requests including the first load, so 1 means the choice
  // caused no reload.
  it.each([
    ['the same entry', 0, 1],
    ['nothing (dismissed)', undefined, 1],
    ['another entry', 3, 2],
  ])('choosing %s', async (_name, answer, requests) => {
    const p = holderOf(MVPropertyEnum.coinAccount);
    await p.refreshController!.onRefreshPage();
    jest.spyOn(accountDetailHooks, 'chooseType').mockResolvedValue(answer);
    await p.onTypeSelectTap();
    await idle(p);
    expect(bodies).toHaveLength(requests);
    // Index 3 is the fourth crypto filter, code 4; the other two cases stay on index 0.
    expect(p.selectedTypeName).toBe(answer === 3 ? '快捷购币' : '全部');
  });

  it('drops a page that answers for the filter before, and loads the new one', async () => {
    let release = () => {};
    gate = new Promise((r) => (release = r));
    answers[STATEMENT_PATHS.coin] = [{ AssetsRecordID: 'old' }];
    const p = holderOf(MVPropertyEnum.coinAccount);
    const ctl = p.refreshController!;
    const first = ctl.onRefreshPage();
    // Waiting for the arrival makes sure the filter changes while the first request is in flight.
    await until(() => bodies.length === 1);
    jest.spyOn(accountDetailHooks, 'chooseType').mockResolvedValue(1);
    await p.onTypeSelectTap();
    answers[STATEMENT_PATHS.coin] = [{ AssetsRecordID: 'new', AssetsRecordType: 1 }];
    // Requests arriving from here on pass straight through, while those already waiting are let go
    // by release.
    gate = undefined;
    release();
    await first;
    await until(() => bodies.length === 2 && !ctl.isRefreshing);
    // The first request carries code 6 of index 0, the second code 1 of index 1.
    expect(bodies.map((b) => b.body.SimpleAssetsRecordType)).toEqual([6, 1]);
    expect(ctl.dataList.map((r) => (r.sourceData as PropertyRecordBean).assetsRecordID)).toEqual(['new']);
  });
});

describe('a row tap', () => {
  const coin = (json: Record<string, unknown>) => new PropertyRecordBean().fromJson(json);
  // Record type 83 opens its order page by the record id or, failing that, the related id; with
  // neither it falls back to the general slip page. The empty global record shows that a missing
  // type is read as 0, the withdrawal. Fiat type 700 has no page of its own and also ends at the
  // slip page.
  it.each([
    [
      'a crypto withdrawal',
      MVPropertyEnum.coinAccount,
      coin({ AssetsRecordType: 3 }),
      'onJumpCoinWithdrawDetailPage',
    ],
    [
      'a crypto deposit',
      MVPropertyEnum.coinAccount,
      coin({ AssetsRecordType: 1 }),
      'onJumpCoinRechargeDetailPage',
    ],
    [
      'a cash pick-up',
      MVPropertyEnum.coinAccount,
      coin({ AssetsRecordType: 83, RelateID: 'r' }),
      'onJumpMoneyGramOrderDetailPage',
    ],
    [
      'a cash pick-up without ids',
      MVPropertyEnum.coinAccount,
      coin({ AssetsRecordType: 83 }),
      'onJumpSlipDetailPage',
    ],
    [
      'an internal transfer in',
      MVPropertyEnum.global,
      new GlobalAssetsRecordBean().fromJson({ AssetsRecordType: 8 }),
      'onJumpInternalTransferDetailPage',
    ],
    [
      'a global withdrawal',
      MVPropertyEnum.global,
      new GlobalAssetsRecordBean().fromJson({}),
      'onJumpGlobalWDOrderDetailPage',
    ],
    [
      'a fiat withdrawal',
      MVPropertyEnum.fiat,
      new FiatRecordBean().fromJson({ RecordType: 200 }),
      'onJumpFiatWithdrawDetailPage',
    ],
    [
      'a fiat wallet-to-bank record',
      MVPropertyEnum.fiat,
      new FiatRecordBean().fromJson({ RecordType: 700 }),
      'onJumpSlipDetailPage',
    ],
  ] as const)('a tap on %s opens the page it belongs to', (_name, type, record, jump) => {
    // All the jumps named in the table are stubbed for every case, so the check also catches a
    // second page opened along with the expected one.
    const spies = (
      [
        'onJumpCoinWithdrawDetailPage',
        'onJumpCoinRechargeDetailPage',
        'onJumpMoneyGramOrderDetailPage',
        'onJumpSlipDetailPage',
        'onJumpInternalTransferDetailPage',
        'onJumpGlobalWDOrderDetailPage',
        'onJumpFiatWithdrawDetailPage',
      ] as const
    ).map((name) => [name, jest.spyOn(MVRouterCfg, name).mockResolvedValue(null)] as const);
    holderOf(type).onListItemTap(record, 0);
    expect(spies.filter(([, s]) => s.mock.calls.length > 0).map(([n]) => n)).toEqual([jump]);
  });

  it('a withdraw detail that hands back a changed order rebuilds that row', async () => {
    answers[STATEMENT_PATHS.coin] = [{ AssetsRecordID: 'w1', AssetsRecordType: 3, AssetsStatus: 2 }];
    const jump = jest.spyOn(MVRouterCfg, 'onJumpCoinWithdrawDetailPage').mockResolvedValue(null);
    const p = holderOf(MVPropertyEnum.coinAccount);
    await p.refreshController!.onRefreshPage();
    p.onListItemTap(p.refreshController!.dataList[0].sourceData, 0);
    // Calls the callback as the detail page would. The order uses other field names than a
    // statement record, so the holder has to convert it before building the row.
    jump.mock.calls[0][0]!.backFun!({ Id: 'w1', Status: 7, CoinName: 'USDT', NeedPayQuantity: '5' });
    expect(p.refreshController!.dataList[0]).toMatchObject({ status: 7, amountStr: '5' });
  });
});

describe('cancelling a pending withdrawal', () => {
  it.each([
    ['confirmed and accepted', true, true, 1],
    ['confirmed and refused', true, false, 0],
    ['not confirmed', false, true, 0],
  ])('%s', async (_name, confirmed, accepted, reloads) => {
    jest.spyOn(accountDetailHooks, 'confirmCancelWithdraw').mockResolvedValue(confirmed);
    answers.cancel = accepted;
    const p = holderOf(MVPropertyEnum.coinAccount);
    await p.refreshController!.onRefreshPage();
    // Drops the first load from the log, leaving just the cancel request and any reload after it.
    bodies.length = 0;
    await p.onCancelWithDraw(new PropertyRecordBean().fromJson({ AssetsRecordID: 'wd-1' }));
    await idle(p);
    const sent = bodies.filter((b) => b.path === STATEMENT_PATHS.cancelWithdraw).map((b) => b.url);
    expect(sent).toEqual(confirmed ? [`${STATEMENT_PATHS.cancelWithdraw}?id=wd-1`] : []);
    // What remains after the cancel requests is the reloads: 2 - 1 = 1 when accepted, 1 - 1 = 0
    // when refused.
    expect(bodies.length - sent.length).toBe(reloads);
    // Searches the arguments of all calls for the success text, so other messages do not affect
    // the result.
    const toasts = (MVToastUtil.showMsg as jest.Mock).mock.calls.flat();
    expect(toasts.includes('撤单成功')).toBe(confirmed && accepted);
  });
});

describe('the balance figures', () => {
  const figures = (p: MVAccountDetailProvider) => [p.totalStr, p.balanceStr, p.freezeStr];
  const unknown = ['--', '--', '--'];
  /** Holds the server's balance replies back; the answer releases them. */
  const holdReads = (): (() => void) => {
    // The promise runs its function at once, so land is already the real resolver when it is
    // returned.
    let land = () => {};
    balanceGate = new Promise((r) => (land = r));
    return land;
  };
  /** The page's read has ended: its figures are known, or the cache heard the read fail. */
  const readEnded = (p: MVAccountDetailProvider) =>
    until(() => p.isFigureKnown || assetsDataCfg().loadOutcome('global') === 'failed');

  /** The cache holds the 12,000 of an earlier read; the server holds `total` by the time the page reads. */
  async function pageOver(total: string | 'fail'): Promise<MVAccountDetailProvider> {
    // Puts the real refresh back, so balance reads go to the sandbox server from here on.
    refreshAssets.mockRestore();
    gbpTotal = '12000';
    balanceGate = undefined;
    // Fills the cache with 12000 while the gate is open; only then does the server's total change,
    // which leaves the cache out of date.
    await assetsDataCfg().httpJustRefreshAssets('2');
    gbpTotal = total;
    // The holder is returned before initData, so a test can close the gate before the opening read
    // starts.
    const p = new MVAccountDetailProvider();
    holders.push(p);
    return p;
  }
  // The shared setup does not clear this gate, and one left closed would block the next test's
  // first read.
  afterEach(() => (balanceGate = undefined));

  // With 12993 on the server the usable amount is 12993 - 1200 = 11793. After a failed read the
  // figures stay unknown although the cache still holds 12000, and the user gets one message.
  it.each([
    ['the read brings the new total', '12993', ['12,993', '11,793', '1,200'], 0],
    ['the read fails', 'fail', unknown, 1],
  ])('on opening, unknown until the read ends; %s', async (_name, total, after, toasts) => {
    const p = await pageOver(total);
    // The gate must be closed before initData, which starts the read.
    const land = holdReads();
    p.initData({ key: 'GBP', type: 'global' });
    expect(figures(p)).toEqual(unknown);
    land();
    await readEnded(p);
    expect(figures(p)).toEqual(after);
    expect(MVToastUtil.showMsg).toHaveBeenCalledTimes(toasts);
  });

  it('a reload shows the figures as unknown again until its own read ends', async () => {
    const p = await pageOver('12993');
    p.initData({ key: 'GBP', type: 'global' });
    // The statement's first load, as the page's list makes it on mount, goes with the opening's read.
    await p.refreshController!.onRefreshPage();
    // The first statement load does not wait for the opening read, because the cache already
    // supplied the currency. That read has to end before the server's total changes, or the two
    // reads could not be told apart.
    await readEnded(p);
    gbpTotal = '13000';
    const land = holdReads();
    const reload = p.refreshController!.onRefreshPage();
    // Either sign ends the wait, so a reload that reaches its statement request without blanking
    // the figures fails at the next check instead of timing out.
    await until(() => bodies.length === 2 || p.totalStr === '--');
    expect(figures(p)).toEqual(unknown);
    land();
    await reload;
    // Awaiting the reload is enough, because a later page 1 waits for its balance read first:
    // 13000 - 1200 = 11800.
    expect(figures(p)).toEqual(['13,000', '11,800', '1,200']);
  });
});

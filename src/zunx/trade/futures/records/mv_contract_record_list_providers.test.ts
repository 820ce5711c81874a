/*
 * Checks the record list providers from filter choice to request, from answer to rows, and from
 * cancel-all to what remains in the list. Filter tests choose by index, then compare the path and
 * body of the first page; paging tests feed prepared answers through a spied onRequest; cancel
 * tests replace recordListHooks and the question dialog. All of them share the app's contract
 * configuration, which is filled once before the tests. Holders are registered as they are made,
 * and the hooks and spies are put back after each test, so one test's state does not reach the
 * next.
 */
import { commonLang, tradeLang } from '@/bean/language/mv_lang';
import { MVContractCoinBean, MVContractQuoteBean } from '@/bean/model/contract/mv_contract_info_beans';
import { MVContractComEntrustBean } from '@/bean/model/contract/mv_contract_com_entrust_bean';
import { PageResultModel } from '@/bean/view_model/mv_page_result_model';
import { PageState } from '@/com/enums/mv_page_state';
import { MVAppDioHttp, readFamily } from '@/com/network/base/mv_app_dio_http';
import { builtRequest } from '@/com/network/interface/common/mv_built_request.testkit';
import { MVContractAccountCfg } from '@/com/config/mv_contract_account_cfg';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { useTimeZone } from '@/com/utils/mv_time_zone.testkit';
import { limitOrder, planOrder, tpslOrder } from '../ctrl/mv_contract_futures.testkit';
import {
  MVContractCurrentEntrustProvider,
  MVContractFundFlowProvider,
  MVContractHistoryEntrustProvider,
  MVContractHistoryPositionProvider,
  recordListHooks,
  type MVContractRecordListProvider,
  type MVContractRecordOrderRow,
} from './mv_contract_record_list_providers';

const T = '/api/trade/';
const cfg = () => MVAppCfg.ins.contractQuoteCfg;

beforeAll(() => {
  const quotes = [
    ['1', 'BTCUSDT'],
    ['2', 'ETHUSDT'],
  ].map(([contractId, symbol]) => MVContractQuoteBean.fromJson({ contractId, symbol }));
  // The lists are refilled in place, and the filter indexes used below rely on this order: 0 is
  // every contract, 1 is BTCUSDT and 2 is ETHUSDT.
  cfg().quoteList.splice(0, cfg().quoteList.length, ...quotes);
  // Id and code differ in case on purpose of the checks: a request must carry the id, so coin
  // index 2 has to give 'btc' and not 'BTC'.
  const coins = ['usdt', 'btc'].map((id) => MVContractCoinBean.fromJson({ id, code: id.toUpperCase() }));
  cfg().coinList.splice(0, cfg().coinList.length, ...coins);
});

/**
 * Holders made by the running test, kept so that afterEach can dispose them even when an
 * expectation fails.
 */
const made: MVContractRecordListProvider<unknown>[] = [];
function holder<P extends MVContractRecordListProvider<unknown>>(make: () => P): P {
  const h = make();
  made.push(h);
  return h;
}

/** As the bound list view would: a silent refresh runs page 1 at once. */
function bound<P extends MVContractRecordListProvider<unknown>>(h: P): P {
  const ctl = h.refreshCtrl;
  ctl.bindView(async () => void (await ctl.onRefreshPage()), { isMounted: () => false, show: () => {} }, 0);
  return h;
}
/**
 * Copied before any test replaces a hook. The originals are later assigned back into the same
 * object, because the providers look the hooks up there at each call.
 */
const original = { ...recordListHooks };
afterEach(() => {
  while (made.length > 0) made.pop()?.dispose();
  Object.assign(recordListHooks, original);
  jest.restoreAllMocks();
});

const current = () => holder(() => new MVContractCurrentEntrustProvider());
const history = () => holder(() => new MVContractHistoryEntrustProvider());
const position = () => holder(() => new MVContractHistoryPositionProvider());
const fundFlow = () => holder(() => new MVContractFundFlowProvider());
/**
 * Months count from 0 in Date, so 2 is March and day(31) is local midnight at the start of 31
 * March.
 */
const day = (d: number) => new Date(2024, 2, d);

/** What the first page of a holder asks for, as the server reads it. */
async function firstPage(h: MVContractRecordListProvider<unknown>) {
  // The page size comes from the holder's own controller, which is why open orders expect 20 and
  // the other lists 10.
  const built = await builtRequest(h.buildRequest(1, h.refreshCtrl.pageSize));
  return { path: built.path, body: built.options.data };
}

describe('the request of every list under each filter', () => {
  // At UTC, where the user's days are the UTC days the history's bounds are written in.
  useTimeZone('UTC');
  // Name, maker, expected path and expected body. The maker is a function so that the holder is
  // built inside the test, after beforeAll has filled the contract and coin lists.
  type Row = [string, () => MVContractRecordListProvider<unknown>, string, Record<string, unknown>];
  const rows: Row[] = [
    [
      'open orders of every kind and contract',
      current,
      `${T}GetActiveAllKindsOrders`,
      { pageIndex: 1, pageSize: 20 },
    ],
    [
      'open limit orders of one contract',
      () => {
        const h = current();
        h.filterProvider.selectSymbol(2);
        h.filterProvider.selectOrderType(1);
        return h;
      },
      `${T}GetActiveOrders`,
      { pageIndex: 1, pageSize: 20, symbol: 'ETHUSDT' },
    ],
    [
      'open TP/SL orders',
      () => {
        const h = current();
        // The open list passes no sides of its own, only that this is not the trigger kind. The
        // expected sides 2 and 3 are therefore added by the protocol.
        h.filterProvider.selectOrderType(2);
        return h;
      },
      `${T}GetActiveKillOrFillOrders`,
      { Sides: [2, 3], PageIndex: 1, PageSize: 20 },
    ],
    [
      'open plan orders',
      () => {
        const h = current();
        h.filterProvider.selectOrderType(3);
        return h;
      },
      `${T}GetPlanOrders`,
      { pageIndex: 1, pageSize: 20 },
    ],
    [
      'open trigger orders of one contract',
      () => {
        const h = current();
        h.filterProvider.selectOrderType(4);
        h.filterProvider.selectSymbol(1);
        return h;
      },
      `${T}GetActiveKillOrFillOrders`,
      { Sides: [0, 1], PageIndex: 1, PageSize: 20, Symbol: 'BTCUSDT' },
    ],
    [
      'finished orders without filters',
      history,
      `${T}GetHistoryAllKindsOrders`,
      { pageIndex: 1, pageSize: 10 },
    ],
    [
      'finished limit orders selling to open short in March',
      () => {
        const h = history();
        h.filterProvider.selectOrderType(1);
        // Outside TP/SL and trigger orders the side sent is the index less one, so 2 gives [1].
        // The end day is sent up to its last second, which keeps all of 31 March in the range.
        h.filterProvider.selectSide(2);
        h.filterProvider.selectDates(day(1), day(31), undefined);
        return h;
      },
      `${T}GetHistoryOrders`,
      {
        pageIndex: 1,
        pageSize: 10,
        Sides: [1],
        StartTime: '2024-03-01 00:00:00',
        EndTime: '2024-03-31 23:59:59',
      },
    ],
    [
      'finished plan orders buying to close short',
      () => {
        const h = history();
        h.filterProvider.selectOrderType(3);
        h.filterProvider.selectSide(3);
        return h;
      },
      `${T}GetHistoryPlanOrders`,
      { pageIndex: 1, pageSize: 10, Sides: [2] },
    ],
    [
      'finished TP/SL orders of both sides',
      () => {
        const h = history();
        h.filterProvider.selectOrderType(2);
        return h;
      },
      `${T}GetHistoryKillOrFillOrders`,
      { PageIndex: 1, PageSize: 10, Sides: [2, 3] },
    ],
    [
      'finished TP/SL orders selling to close long',
      () => {
        const h = history();
        // The order type has to be chosen before the side, since switching to a different side
        // list resets the side. TP/SL sides start at 2, so index 2 becomes 2 + 1 = 3.
        h.filterProvider.selectOrderType(2);
        h.filterProvider.selectSide(2);
        return h;
      },
      `${T}GetHistoryKillOrFillOrders`,
      { PageIndex: 1, PageSize: 10, Sides: [3] },
    ],
    [
      'finished trigger orders buying to open long of one contract and range',
      () => {
        const h = history();
        h.filterProvider.selectOrderType(4);
        // Trigger sides start at 0, so index 1 becomes 1 - 1 = 0.
        h.filterProvider.selectSide(1);
        h.filterProvider.selectSymbol(1);
        h.filterProvider.selectDates(day(2), day(9), undefined);
        return h;
      },
      `${T}GetHistoryKillOrFillOrders`,
      {
        PageIndex: 1,
        PageSize: 10,
        Sides: [0],
        Symbol: 'BTCUSDT',
        StartTime: '2024-03-02 00:00:00',
        EndTime: '2024-03-09 23:59:59',
      },
    ],
    [
      // A side chosen in the long list cannot stand in the short one: it falls back to both sides.
      'finished trigger orders after the last side of the long list was chosen',
      () => {
        const h = history();
        // Index 4 exists in the long list only. Were it kept, the trigger request would ask for
        // side 4 - 1 = 3, which belongs to TP/SL.
        h.filterProvider.selectSide(4);
        h.filterProvider.selectOrderType(4);
        return h;
      },
      `${T}GetHistoryKillOrFillOrders`,
      { PageIndex: 1, PageSize: 10, Sides: [0, 1] },
    ],
    [
      'finished orders after a reset of the range',
      () => {
        const h = history();
        h.filterProvider.selectDates(day(1), day(2), 0);
        // Clearing the range must remove both bounds from the body, not send them empty.
        h.filterProvider.selectDates(undefined, undefined, undefined);
        return h;
      },
      `${T}GetHistoryAllKindsOrders`,
      { pageIndex: 1, pageSize: 10 },
    ],
    ['closed positions', position, `${T}GetPositionTradeHistorys`, { PageIndex: 1, PageSize: 10 }],
    [
      'closed positions of one contract',
      () => {
        const h = position();
        h.filterProvider.selectSymbol(1);
        return h;
      },
      `${T}GetPositionTradeHistorys`,
      { Symbol: 'BTCUSDT', PageIndex: 1, PageSize: 10 },
    ],
    ['every bill', fundFlow, '/api/account/GetBillingRecords', { PageIndex: 1, PageSize: 10 }],
    [
      'bills of one coin and the automatic reduction of longs',
      () => {
        const h = fundFlow();
        h.filterProvider.selectCoin(2);
        // Index 13 reads position 12 of TRADE_TYPE_VALUES, which holds 15: after 12 the positions
        // no longer match the server's numbers.
        h.filterProvider.selectTradeType(13);
        return h;
      },
      '/api/account/GetBillingRecords',
      { CoinId: 'btc', BillTradeType: 15, PageIndex: 1, PageSize: 10 },
    ],
    [
      'funding bills',
      () => {
        const h = fundFlow();
        // The bill types skip 6, so the sixth choice is sent as 7.
        h.filterProvider.selectBillType(6);
        return h;
      },
      '/api/account/GetBillingRecords',
      { BillType: 7, PageIndex: 1, PageSize: 10 },
    ],
    [
      'a bill type chosen after a trade type replaces it',
      () => {
        const h = fundFlow();
        // Alone this would send BillTradeType 12. The expected body has no such field, so choosing
        // a bill type must also clear the trade type.
        h.filterProvider.selectTradeType(12);
        h.filterProvider.selectBillType(4);
        return h;
      },
      '/api/account/GetBillingRecords',
      { BillType: 4, PageIndex: 1, PageSize: 10 },
    ],
    [
      'the forced reduction of shorts',
      () => {
        const h = fundFlow();
        // Index 16 reads position 15 of TRADE_TYPE_VALUES, which holds 14.
        h.filterProvider.selectTradeType(16);
        return h;
      },
      '/api/account/GetBillingRecords',
      { BillTradeType: 14, PageIndex: 1, PageSize: 10 },
    ],
  ];

  it.each(rows)('%s', async (_name, make, path, body) => {
    // Each filter choice asks for a silent refresh, so any request started while the holder is
    // made gets an empty success. The spy is removed again before the request under test is built.
    jest
      .spyOn(MVAppDioHttp.prototype, 'onRequest')
      .mockImplementation(async () => readFamily({ StatusCode: '200', Status: true, Data: [], Msg: null }));
    const h = make();
    jest.restoreAllMocks();
    await expect(firstPage(h)).resolves.toEqual({ path, body });
  });
});

describe('the side chip follows the side list', () => {
  it('offers the close sides for TP/SL and goes back to all when the list changes', () => {
    const h = history();
    const f = h.filterProvider;
    f.selectSide(4);
    expect(f.selectSideText).toBe(tradeLang().trade0294);
    // The text chosen before also occurs in the short list, at index 2, yet the choice is not
    // carried over: a changed list puts the side back to index 0, and sides then covers both 2 and
    // 3.
    f.selectOrderType(2);
    expect(f.sideList).toEqual([commonLang().all, tradeLang().trade0296, tradeLang().trade0294]);
    expect(f.selectSideText).toBe(tradeLang().trade0076);
    expect(h.sides).toEqual([2, 3]);
  });

  it('keeps the side when the new order type offers the same list', () => {
    const h = history();
    h.filterProvider.selectSide(3);
    // Moving from every kind to limit orders leaves the side list as it is, so there is no reason
    // to lose the choice.
    h.filterProvider.selectOrderType(1);
    expect(h.filterProvider.filterBean.sideIndex).toBe(3);
  });
});

/**
 * An answer counts as a success unless ok is explicitly false.
 */
type Reply = { data: unknown[] | null; ok?: boolean };

/** Answers each list request in turn; a gated answer waits until its gate opens. */
function answerLists(replies: (Reply & { gate?: Promise<void> })[]) {
  const asked: unknown[] = [];
  jest.spyOn(MVAppDioHttp.prototype, 'onRequest').mockImplementation(async (_path, _method, _address, o) => {
    asked.push(o?.data);
    // Requests beyond the prepared answers get an empty success, so an extra refresh does not
    // break a test.
    const r = replies.shift() ?? { data: [] };
    // The body is recorded and the answer taken before the wait, so a later request can overtake a
    // gated one while keeping its own answer.
    if (r.gate) await r.gate;
    return readFamily({
      StatusCode: r.ok === false ? '500' : '200',
      Status: r.ok !== false,
      Data: r.data,
      Msg: 'x',
    });
  });
  return asked;
}

/**
 * The offset gives a second page new ids: orders(3, 10) makes o10 to o12. Rows are told apart by
 * the inner order's id, so repeated ids would look like the same orders.
 */
const orders = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ kind: 0, data: { id: `o${from + i}`, symbol: 'BTCUSDT' } }));
/**
 * A timer turn runs after the promise callbacks already queued, which lets work that returns no
 * promise move on.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('paging', () => {
  // With a page size of 20, 19 rows mean that the list has ended, while a full page leaves open
  // whether more follows.
  it.each([
    [19, PageState.downEnd],
    [20, PageState.loading],
  ])('a first page of %i open orders leaves the list in state %s', async (n, state) => {
    answerLists([{ data: orders(n) }]);
    const h = bound(current());
    await h.refreshCtrl.onRefreshPage();
    expect(h.refreshCtrl.pageList[0].state).toBe(state);
    expect(h.refreshCtrl.isLoadComplete).toBe(state === PageState.downEnd);
    expect(h.filterProvider.showCancelAll).toBe(true);
  });

  it('an empty or failed first page takes the cancel-all flag down', async () => {
    answerLists([{ data: orders(20) }, { data: null, ok: false }]);
    const h = bound(current());
    await h.refreshCtrl.onRefreshPage();
    expect(h.filterProvider.showCancelAll).toBe(true);
    // The failed answer gives a result without items, and on page 1 that alone decides the flag.
    // On later pages the flag stays up whatever the result.
    await h.refreshCtrl.onRefreshPage();
    expect(h.refreshCtrl.isRefreshError).toBe(true);
    expect(h.filterProvider.showCancelAll).toBe(false);
  });

  it('a failed next page keeps the rows and marks the footer', async () => {
    answerLists([{ data: orders(10) }, { data: null, ok: false }, { data: orders(3, 10) }]);
    const h = bound(history());
    await h.refreshCtrl.onRefreshPage();
    await h.refreshCtrl.onLoadPage();
    expect(h.refreshCtrl.isLoadMoreError).toBe(true);
    expect(h.refreshCtrl.dataList).toHaveLength(10);
    // Loading again after the failure must still work. The 3 new rows join the 10 kept ones, and a
    // page shorter than 10 ends the list.
    await h.refreshCtrl.onLoadPage();
    expect(h.refreshCtrl.dataList).toHaveLength(13);
    expect(h.refreshCtrl.isLoadComplete).toBe(true);
  });

  it('a late answer of the filter before is dropped and the new filter loads', async () => {
    let open = () => {};
    // The promise's callback runs at once, so open already holds the resolver when the answers are
    // set up.
    const gate = new Promise<void>((r) => (open = r));
    const asked = answerLists([
      { data: orders(2), gate },
      { data: [{ kind: 0, data: { id: 'eth', symbol: 'ETHUSDT' } }] },
    ]);
    const h = bound(current());
    // Not awaited, because the filter has to change while this request is under way. The change
    // raises the filter serial, so the answer comes back with an outdated one and is turned into a
    // cancelled page.
    const first = h.refreshCtrl.onRefreshPage();
    h.filterProvider.selectSymbol(2);
    open();
    await first;
    // selectSymbol returns no promise to wait for, so the list is polled, with a limit of 20 turns
    // to keep a failure from hanging.
    for (let i = 0; i < 20 && h.refreshCtrl.dataList.length === 0; i++) await flush();
    expect(asked[1]).toMatchObject({ symbol: 'ETHUSDT' });
    expect(h.refreshCtrl.dataList.map((r) => (r as MVContractComEntrustBean).data?.id)).toEqual(['eth']);
  });
});

describe('cancel-all and cancelled rows', () => {
  const tpsl = tpslOrder('t1', 'BTCUSDT', 3);
  // Set explicitly because TP/SL and trigger orders share one class, and cancelKindOf tells them
  // apart by this flag alone.
  tpsl.isTrigger = false;
  // The tag of an entry is not its cancel kind: the plan order is tagged 1 but cancelled as 2, and
  // the TP/SL order is tagged 2 but cancelled as 1. Removal goes by the inner order's class, which
  // these rows exercise.
  const entries = () => [
    new MVContractComEntrustBean(0, limitOrder('l1')),
    new MVContractComEntrustBean(1, planOrder('p1')),
    new MVContractComEntrustBean(2, tpsl),
    new MVContractComEntrustBean(3, tpslOrder('g1', 'BTCUSDT', 0)),
  ];

  function loaded() {
    const h = current();
    const rows = entries();
    const page = new PageResultModel<MVContractRecordOrderRow>();
    // The page gets a copy, so rows keeps its four entries and positions while the list shrinks.
    page.setPageDate([...rows], 1, 20);
    h.refreshCtrl.updatePage(1, page);
    return { h, rows };
  }

  it.each([
    ['every kind succeeds', [], []],
    ['the plan kind fails', [2], ['p1']],
    ['limit and trigger fail', [0, 3], ['l1', 'g1']],
  ])('%s', async (_name, failing: number[], left: string[]) => {
    const { h } = loaded();
    const sent: number[] = [];
    const toasts: string[] = [];
    Object.assign(recordListHooks, {
      loading: () => ({ dismiss: () => {} }),
      cancelAll: async (kind: number) => {
        sent.push(kind);
        // A kind that answers false must keep its rows. With [2] failing, only the plan order p1
        // stays.
        return !failing.includes(kind);
      },
      toast: (text: string) => toasts.push(text),
    });
    await h.cancelAllKinds();
    // Sorted because the kinds are sent together and their order is not part of what is checked.
    expect(sent.sort()).toEqual([0, 1, 2, 3]);
    expect(h.refreshCtrl.dataList.map((r) => (r as MVContractComEntrustBean).data?.id)).toEqual(left);
    expect(h.filterProvider.showCancelAll).toBe(left.length > 0);
    // Ordered by cancel kind, so that names[k] is the name of kind k.
    const names = [
      tradeLang().trade0128,
      tradeLang().trade0097,
      tradeLang().trade0009,
      tradeLang().trade0096,
    ];
    // All failures share one toast with a line for each kind, and a full success shows none.
    expect(toasts).toEqual(
      failing.length === 0 ? [] : [failing.map((k) => `${names[k]} ${tradeLang().trade0160}`).join('\n')],
    );
  });

  it('cancels only the chosen kind in every contract', async () => {
    const h = current();
    h.filterProvider.selectSymbol(1);
    // Order type 3 maps to cancel kind 3 - 1 = 2. The contract chosen just above changes neither
    // the kinds nor the message, since cancel-all covers every contract.
    h.filterProvider.selectOrderType(3);
    expect(h.cancelKinds).toEqual([2]);
    expect(h.cancelAllMessage).toBe(tradeLang().trade0168);
  });

  it('removes the very entry that was cancelled, not an equal one', () => {
    const { h, rows } = loaded();
    // Same content but another object. Removal searches by identity, finds nothing for the twin
    // and leaves all four rows in place.
    const twin = new MVContractComEntrustBean(1, planOrder('p1'));
    h.onCanceled(twin);
    expect(h.refreshCtrl.dataList).toHaveLength(4);
    h.onCanceled(rows[1]);
    expect(h.refreshCtrl.dataList.some((r) => r === rows[1])).toBe(false);
    expect(h.refreshCtrl.dataList).toHaveLength(3);
  });

  describe('asking first', () => {
    const sent: number[] = [];
    let accept: (() => void) | undefined;
    beforeEach(() => {
      // Emptied rather than replaced, since the hook and the expectations hold on to this same
      // array.
      sent.length = 0;
      accept = undefined;
      Object.assign(recordListHooks, {
        loading: () => ({ dismiss: () => {} }),
        cancelAll: async (kind: number) => {
          sent.push(kind);
          return true;
        },
      });
      // Keeps the confirm callback instead of showing the question, so a test decides when it is
      // accepted and how often.
      jest.spyOn(MVContractAccountCfg, 'sureDialog').mockImplementation((_w, _m, onConfirm) => {
        accept = onConfirm;
      });
    });
    // The setting lives in the shared configuration, and restoring the spies does not bring it
    // back.
    afterEach(() => cfg().setTradeNeedReconfirm(true));

    it('sends at once while the reconfirmation is off', async () => {
      cfg().setTradeNeedReconfirm(false);
      jest.spyOn(cfg(), 'checkMaintStatusIfCanOrder').mockReturnValue(true);
      const h = current();
      h.filterProvider.selectOrderType(3);
      h.onCancelAll();
      await flush();
      // An undefined accept proves that the question was never asked.
      expect([sent, accept]).toEqual([[2], undefined]);
    });

    it('sends nothing when maintenance began while the question was open', async () => {
      const open = jest.spyOn(cfg(), 'checkMaintStatusIfCanOrder').mockReturnValue(true);
      const h = current();
      h.onCancelAll();
      expect(accept).toBeDefined();
      // Maintenance is checked once before the question and again on accept, so this change must
      // stop the second step.
      open.mockReturnValue(false);
      accept?.();
      await flush();
      expect(sent).toEqual([]);
    });

    it('sends once however often the question is accepted', async () => {
      jest.spyOn(cfg(), 'checkMaintStatusIfCanOrder').mockReturnValue(true);
      const h = current();
      h.onCancelAll();
      accept?.();
      // The first accept marks the cancel-all as running before it waits for anything, so this one
      // returns at once and each kind is sent a single time.
      accept?.();
      await flush();
      expect(sent.sort()).toEqual([0, 1, 2, 3]);
    });
  });
});

/*
 * Puts the fiat and the global order lists through the same three tests, with their page requests
 * replaced by replies of `replyLength` blank orders. Each replaced request notes in `asked` where
 * its page starts and which status it carries, so paging and filtering are judged by what was
 * sent. The table's rows hold the points in which the families differ.
 */
import { FitaByOutTradeNoBean } from '@/bean/model/assets/fiat/mv_fiat_order_beans';
import {
  GlobalRechargeOrderBean,
  GlobalWithdrawOrderBean,
} from '@/bean/model/assets/global/mv_global_order_beans';
import {
  MVGlobalRechargeOrderProtocol,
  MVGlobalWithdrawOrderProtocol,
} from '@/com/network/interface/assets/mv_global_money_protocols';
import { FiatBillType, MVFiatBillListProtocol } from '@/com/network/interface/fiat/mv_fiat_order_protocols';
import { PageState } from '@/com/enums/mv_page_state';
import { DEPOSIT_FILTERS, MVFiatOrderListProvider, WITHDRAW_FILTERS } from './mv_fiat_order_list_providers';
import { MVGlobalOrderListProvider } from './mv_global_order_providers';

/** What each list request asked: where the page starts (a skip count or a page number) and the status. */
let asked: { from: number; status: number | null }[] = [];
/**
 * A full page by default, so more orders may follow; the spies read it at request time, so a test
 * can shorten the next reply.
 */
let replyLength = 20;

function answer<T>(
  proto: { prototype: { request(): Promise<unknown> } },
  from: (r: never) => number,
  make: () => T,
) {
  // A `function` and not an arrow: `this` has to be the request object, which carries the start
  // and the status.
  jest.spyOn(proto.prototype, 'request').mockImplementation(function (this: never) {
    asked.push({ from: from(this), status: (this as { status: number | null }).status });
    return Promise.resolve({ isSuccess: true, data: Array.from({ length: replyLength }, make) });
  });
}

beforeEach(() => {
  asked = [];
  replyLength = 20;
  answer(
    MVFiatBillListProtocol,
    (r: MVFiatBillListProtocol) => r.skipCount,
    () => new FitaByOutTradeNoBean(),
  );
  answer(
    MVGlobalRechargeOrderProtocol,
    (r: MVGlobalRechargeOrderProtocol) => r.page,
    () => new GlobalRechargeOrderBean(),
  );
  answer(
    MVGlobalWithdrawOrderProtocol,
    (r: MVGlobalWithdrawOrderProtocol) => r.page,
    () => new GlobalWithdrawOrderBean(),
  );
});

// The spies sit on prototypes shared by all instances, so they would outlast the test without
// this.
afterEach(() => jest.restoreAllMocks());

/**
 * After the name and the factory: the starts of pages 1 and 2, the status sent for the option at
 * index 1, and whether choosing it notifies before the reload answers.
 */
const lists = [
  [
    'fiat deposits',
    () => new MVFiatOrderListProvider(FiatBillType.deposit, DEPOSIT_FILTERS),
    [0, 20],
    5,
    true,
  ],
  [
    'fiat withdrawals',
    () => new MVFiatOrderListProvider(FiatBillType.withdraw, WITHDRAW_FILTERS),
    [0, 20],
    80,
    true,
  ],
  ['global deposits', () => new MVGlobalOrderListProvider('deposit'), [1, 2], 0, false],
  ['global withdrawals', () => new MVGlobalOrderListProvider('withdraw'), [1, 2], 0, false],
] as const;

describe.each(lists)('the %s records', (_name, make, [firstFrom, secondFrom], firstStatus, namesAtOnce) => {
  it('ask for all orders first and go on after a full page: fiat by skipping, global by page', async () => {
    const p = make();
    p.initData();
    const first = await p.onPageLoad(1, 20);
    // `onPageLoad` is called directly here, so the rows are put into the controller's list by
    // hand; the fiat rows then expect a skip of 20, the number of orders held.
    (p.refreshController.dataList as unknown[]).push(...first.items);
    await p.onPageLoad(2, 20);
    expect(asked).toEqual([
      { from: firstFrom, status: -1 },
      { from: secondFrom, status: -1 },
    ]);
    expect(first.state).not.toBe(PageState.downEnd);
    p.dispose();
  });

  it('end at a short page and show a failed one as an error', async () => {
    const p = make();
    p.initData();
    replyLength = 3;
    expect((await p.onPageLoad(1, 20)).state).toBe(PageState.downEnd);
    jest.restoreAllMocks();
    // All three requests are made to fail, since a row does not say which one its provider sends.
    for (const proto of [
      MVFiatBillListProtocol,
      MVGlobalRechargeOrderProtocol,
      MVGlobalWithdrawOrderProtocol,
    ])
      jest.spyOn(proto.prototype, 'request').mockResolvedValue({ isSuccess: false, data: null } as never);
    expect((await p.onPageLoad(1, 20)).state).toBe(PageState.error);
    p.dispose();
  });

  it('ask again only for a new status, and name it on the chip at once only in the fiat lists', async () => {
    const p = make();
    p.initData();
    const all = p.tabStatusName;
    let told = 0;
    p.addListener(() => told++);
    // Index 0 is already chosen and an index equal to the length lies past the end; both return
    // before the index moves or a listener is told.
    p.onChangeStatus(0);
    p.onChangeStatus(p.statusList.length);
    expect([p.statusIndex, told]).toEqual([0, 0]);
    p.onChangeStatus(1);
    // The index moves at once in both families, but `onPageLoad` notifies only after its reply, so
    // the count is still 0 here for the global lists.
    expect([p.statusIndex, told > 0]).toEqual([1, namesAtOnce]);
    expect(p.tabStatusName).not.toBe(all);
    await p.onPageLoad(1, 20);
    expect(told).toBeGreaterThan(0);
    expect(asked.at(-1)?.status).toBe(firstStatus);
    p.dispose();
  });
});

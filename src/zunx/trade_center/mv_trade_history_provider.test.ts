/*
 * Runs the trade history provider against a recorded endpoint in place of the network: what each
 * filter position sends, how a reply turns into a page state, and which rows open a day. `setup`
 * builds the provider together with `sent`, the log of its calls. The tests call `onPageLoad`
 * themselves; those about day headers then hand the page to `refreshController.updatePage`,
 * because the header methods read the controller's list and not the returned page.
 */
import { MVTradeCenterUserOrderBean } from '@/bean/model/mv_recent_trade_beans';
import { PageState } from '@/com/enums/mv_page_state';
import { inTimeZone } from '@/com/utils/mv_time_zone.testkit';
import type { MVGetTradeCenterUserOrdersProtocol } from '@/com/network/interface/assets/mv_home_record_protocols';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVCancelToken } from '@/view/refresh_view/mv_cancel_token';
import { MVTradeHistoryProvider, type MVTradeHistoryEndpoint } from './mv_trade_history_provider';

/**
 * One order per day going back from 28 December, so order 0 is the 28th and order 19 the 9th. The
 * ids restart at `o-0` in each call, so two calls give different objects with equal ids.
 */
const orders = (n: number, time = (i: number) => `2026-12-${String(28 - i).padStart(2, '0')} 10:00:00`) =>
  Array.from({ length: n }, (_, i) =>
    MVTradeCenterUserOrderBean.fromJson({ OrderID: `o-${i}`, OrderType: 100, CreateTime: time(i) }),
  );

function ok<T>(data: T): MVResponseData<T> {
  const r = new MVResponseData<T>();
  r.isSuccess = true;
  r.data = data;
  return r;
}

function setup(
  reply: () => Promise<MVResponseData<MVTradeCenterUserOrderBean[]>> = async () => ok(orders(20)),
) {
  const sent: { page: number; size: number; filter: object; cancelled: boolean }[] = [];
  // The same `call` object is logged and later changed by `cancel`, so a test sees a cancellation
  // in `sent` after the fact.
  const endpoint: MVTradeHistoryEndpoint = (page, size, filter) => {
    const call = { page, size, filter, cancelled: false };
    sent.push(call);
    return {
      request: reply,
      // Cancelling only sets the flag and does not settle the reply, which leaves the moment of
      // the answer to the test.
      cancel: () => {
        call.cancelled = true;
      },
    } as unknown as MVGetTradeCenterUserOrdersProtocol;
  };
  return { sent, p: new MVTradeHistoryProvider(undefined, endpoint) };
}

describe('the request per filter and page', () => {
  // Position 2 stands for state 0, a falsy value that must still be sent; only `undefined` leaves
  // a key out. Position 6 of the modules sends 5, one less than the position.
  it.each([
    [0, 0, {}],
    [0, 1, { currentState: 1 }],
    [0, 2, { currentState: 0 }],
    [0, 7, { currentState: 7 }],
    [6, 5, { businessModule: 5, currentState: 6 }],
    [10, 0, { businessModule: 9 }],
  ])('module position %s and state position %s send %o', async (module, state, filter) => {
    const { p, sent } = setup();
    p.chooseModule(module);
    p.chooseState(state);
    await p.onPageLoad(3, 20);
    expect(sent.at(-1)).toEqual({ page: 3, size: 20, filter, cancelled: false });
    p.dispose();
  });

  // The first choice reloads, the second repeats it, and module position 0 is already the default,
  // so one reload remains. The label shows that state 0 has a name of its own and is not taken for
  // "all".
  it('choosing the same position again sends nothing', () => {
    const { p } = setup();
    const reload = jest.spyOn(p.refreshController, 'onSilenceRefresh');
    p.chooseState(2);
    p.chooseState(2);
    p.chooseModule(0);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(p.stateFilterLabel).toBe('待审核');
    p.dispose();
  });

  it.each([
    [20, PageState.loading],
    [19, PageState.downEnd],
  ])('a page of %s orders ends as %s', async (n, state) => {
    const { p } = setup(async () => ok(orders(n)));
    expect((await p.onPageLoad(1, 20)).state).toBe(state);
    p.dispose();
  });

  it.each([
    ['a failure', async () => new MVResponseData<MVTradeCenterUserOrderBean[]>()],
    ['an exception', async () => Promise.reject(new Error('boom'))],
  ])('%s is a failed page', async (_l, reply) => {
    const { p } = setup(reply);
    expect((await p.onPageLoad(2, 20)).state).toBe(PageState.error);
    p.dispose();
  });

  // `onPageLoad` runs up to its await before it returns, so `release` is already set here. The
  // token is cancelled before the answer comes, and the provider looks at the token before the
  // success flag, so even a good reply of 3 orders ends as cancelled.
  it('a page whose filter was left while it travelled is cancelled, not shown', async () => {
    let release: (r: MVResponseData<MVTradeCenterUserOrderBean[]>) => void = () => undefined;
    const { p, sent } = setup(() => new Promise((resolve) => (release = resolve)));
    const token = new MVCancelToken();
    const page = p.onPageLoad(1, 20, token);
    token.cancel('filter left');
    release(ok(orders(3)));
    expect((await page).state).toBe(PageState.cancel);
    expect(sent[0].cancelled).toBe(true);
    p.dispose();
  });
});

describe('day headers', () => {
  // Row 2 has no readable time and opens nothing; row 3 follows it and opens a day because there
  // is no day to compare with. Index 5 lies past the list and gives false, as index 9 gives an
  // empty label.
  it('orders of one day share a header; a time that does not parse opens none', async () => {
    const times = [
      '2026-12-28 10:00:00',
      '2026-12-28 08:00:00',
      'garbage',
      '2026-12-27 10:00:00',
      '2026-12-27 09:00:00',
    ];
    const { p } = setup(async () => ok(orders(5, (i) => times[i])));
    p.refreshController.updatePage(1, await p.onPageLoad(1, 20));
    expect([0, 1, 2, 3, 4, 5].map((i) => p.shouldShowDateHeader(i))).toEqual([
      true,
      false,
      false,
      true,
      false,
      false,
    ]);
    expect(p.dateHeaderAt(3)).not.toBe('');
    expect(p.dateHeaderAt(9)).toBe('');
    p.dispose();
  });

  // Times the server marks as UTC are grouped by the user's calendar, as their headers are labelled: in
  // Shanghai the first two fall on one local day across a UTC midnight, the last two on two local days
  // within one UTC day.
  it("groups by the day of the user's own zone, as the header labels it", async () => {
    const times = [
      '2026-12-28T01:00:00Z',
      '2026-12-27T23:00:00Z',
      '2026-12-27T17:00:00Z',
      '2026-12-27T15:00:00Z',
    ];
    const { p } = setup(async () => ok(orders(4, (i) => times[i])));
    p.refreshController.updatePage(1, await p.onPageLoad(1, 20));
    // The zone has to be set before the first question, since the provider keeps its answer per
    // order. In Shanghai the times read 09:00, 07:00 and 01:00 on the 28th, then 23:00 on the
    // 27th, so rows 0 and 3 open a day.
    inTimeZone('Asia/Shanghai', () => {
      expect([0, 1, 2, 3].map((i) => p.shouldShowDateHeader(i))).toEqual([true, false, false, true]);
      expect(new Set([0, 3].map((i) => p.dateHeaderAt(i))).size).toBe(2);
    });
    p.dispose();
  });

  // The answer for a row is kept while scrolling; an order that comes to follow another one asks again.
  it('an order that follows another order after a refresh is grouped against the new one', async () => {
    // `kept` is the same object in both loads, so its stored answer is found again; it is dropped
    // only because the order before it is now another object.
    const [first, kept] = orders(2, () => '2026-12-28 10:00:00');
    const [dayBefore] = orders(1, () => '2026-12-29 10:00:00');
    let reply = [first, kept];
    const { p } = setup(async () => ok(reply));
    p.refreshController.updatePage(1, await p.onPageLoad(1, 20));
    expect(p.shouldShowDateHeader(1)).toBe(false);
    reply = [dayBefore, kept];
    p.refreshController.updatePage(1, await p.onPageLoad(1, 20));
    expect(p.shouldShowDateHeader(1)).toBe(true);
    p.dispose();
  });
});

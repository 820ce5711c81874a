/*
 * Checks how the futures page's order and position lists change on reloads, merges, filters,
 * cancel-all and placed orders. Tests build a provider through holder(), drive it mostly by its
 * underscore methods, then compare the ids in the full lists, the shown lists and the count texts.
 * The full lists come first and the shown ones are copies refilled by _filterCurrentSymbolEntrust,
 * so a test that reads a shown list needs that step, either directly or inside the method it
 * calls. Promises held open by the later tests fix the order in which replies, pushes and taps
 * meet.
 */
import { MVContractPositionBean } from '@/bean/model/contract/mv_contract_account_beans';
import { MVContractAccountCfg } from '@/com/config/mv_contract_account_cfg';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { designHeight as w } from '@/bean/model/contract/mv_contract_json_bean';
import { MVContractProvider } from './mv_contract_provider';
import {
  BTC,
  ETH,
  combined,
  contractCfg,
  entrustQueries,
  limitOrder,
  planOrder,
  recordingHub,
  tpslOrder,
} from './mv_contract_futures.testkit';
import { MVContractHubGroups } from './mv_contract_hub_groups';

/**
 * A combined entry is known by its inner order's id, a plain order or position by its own. An
 * entry with neither gives an empty string, so it still takes a place in the compared array.
 */
const ids = (list: readonly { id?: string; data?: { id: string } }[]) =>
  list.map((o) => o.data?.id ?? o.id ?? '');

/**
 * Each holder gets its own hub groups over the recording hub, so no test shares members through
 * the app-wide contractHubGroups or needs its connection.
 */
function holder(queries = entrustQueries()) {
  const cfg = contractCfg();
  const p = new MVContractProvider({
    cfg,
    queries,
    depthSource: () => Promise.resolve(null),
    hubGroups: new MVContractHubGroups(recordingHub),
    checkSupport: () => Promise.resolve(true),
  });
  // The quote is chosen before the listener is added, so notifications caused by choosing it can't
  // enter the counts. Its symbol is the BTC one, which is why ETH orders stand for another
  // contract below.
  p.quote = cfg.getQuoteById('c1')!;
  const notified = jest.fn();
  p.addListener(notified);
  return { p, cfg, notified };
}

// The restore has to come first: it drops spies left by the previous test, a logged-out isLogin
// among them. Without the login set here, _queryEntrustList would return true early and send
// nothing.
beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(MVAppCfg.ins.userCfg, 'isLogin', 'get').mockReturnValue(true);
});

describe('the all-kinds query', () => {
  // The last entry has no order and a kind that matches no list: it counts in the combined list
  // but reaches none of the four kind lists.
  const reply = () => [
    combined(0, limitOrder('l1')),
    combined(0, limitOrder('l2', ETH)),
    combined(1, planOrder('p1')),
    combined(3, tpslOrder('t1', BTC, 1)),
    combined(-1, undefined),
  ];

  // 99 and 100 lie on either side of the full-page test, list.length >= OPEN_ORDERS_PAGE_SIZE. A
  // full all-kinds reply marks every filter as possibly cut, a full limit reply only its own, so
  // the limit text gets its plus sign both ways.
  it.each([
    ['a short reply counts its orders', 99, 'limit', '99'],
    ['a full reply of every kind may leave more behind it', 100, 'all', '100+'],
    ['a full reply of one kind may leave more of that kind', 100, 'limit', '100+'],
  ])('%s', async (_name, count, kind, text) => {
    const orders = Array.from({ length: count }, (_, i) => limitOrder(`l${i}`));
    const lists = kind === 'all' ? { all: orders.map((o) => combined(0, o)) } : { limit: orders };
    const { p } = holder(entrustQueries(lists));
    p.entrustFilterIndex = kind === 'all' ? 0 : 1;
    await p._queryEntrustList();
    // The label itself contains spaces, so only the last word is taken as the count.
    expect(p.filterEntrustTextList[1].split(' ').pop()).toBe(text);
    // Cancelled all of that kind, of every contract, the count is whole again.
    p._filterCurrentSymbolEntrust({ clearEntrustFilterIndex: p.entrustFilterIndex });
    // Clearing resets the cut mark as well as the list, but only because onlyShowCurrentEntrust is
    // false here. With it true the mark would stay, since other contracts' orders may remain on
    // the server.
    expect(p.filterEntrustTextList[1].split(' ').pop()).toBe('0');
  });

  it('sorts the orders into their kinds and counts them in the filter texts', async () => {
    const { p, cfg } = holder(entrustQueries({ all: reply() }));
    await p._queryEntrustList();
    expect(
      [p.entrustList, p.limitEntrustList, p.planEntrustList, p.triggerEntrustList, p.tpslEntrustList].map(
        (l) => l.length,
      ),
    ).toEqual([5, 2, 1, 1, 0]);
    // The texts follow the filter order (all, limit, take-profit/stop-loss, plan, trigger), not
    // the order of the lists above. The single trigger order is therefore the last count and the 0
    // sits in the middle.
    expect(p.filterEntrustTextList.map((t) => t.split(' ').pop())).toEqual(['5', '2', '0', '1', '1']);
    // The config keeps its own list of plan orders, refilled on an all-kinds reload and on a plan
    // reload.
    expect(ids(cfg.planEntrustList)).toEqual(['p1']);
    expect(p.entrustVersion).toBeGreaterThan(-1);
  });

  it('leaves every list as it was on a failure', async () => {
    const { p, notified } = holder(entrustQueries());
    // Pushed straight into the list, this order bypasses _addOrders, so it moves no version and
    // notifies nobody before the failed load is judged.
    p.limitEntrustList.push(limitOrder('old'));
    const version = p.entrustVersion;
    await p._queryEntrustList();
    expect(ids(p.limitEntrustList)).toEqual(['old']);
    expect(p.entrustVersion).toBe(version);
    expect(notified).not.toHaveBeenCalled();
  });

  // Filter numbers aren't kind numbers: plan is filter 3 but kind 1, and trigger is filter 4 but
  // kind 3. Swapping the two meanings would refill the wrong list.
  it.each([
    [1, 'limit', 'limitEntrustList'],
    [2, 'tpsl', 'tpslEntrustList'],
    [3, 'plan', 'planEntrustList'],
    [4, 'trigger', 'triggerEntrustList'],
  ] as const)('filter %d refreshes only its own kind', async (filter, key, list) => {
    // Trigger and take-profit/stop-loss orders share one class, so in a single-kind reload the
    // query that was run decides the list, not the order.
    const fresh = {
      limit: [limitOrder('n')],
      tpsl: [tpslOrder('n')],
      plan: [planOrder('n')],
      trigger: [tpslOrder('n', BTC, 0)],
    };
    const { p } = holder(entrustQueries({ [key]: fresh[key] }));
    p.entrustList.push(combined(0, limitOrder('kept')));
    p.entrustFilterIndex = filter;
    await p._queryEntrustList();
    expect(ids(p[list])).toEqual(['n']);
    // A single-kind reload refills that kind's list alone; the combined list keeps its entries as
    // they were.
    expect(ids(p.entrustList)).toEqual(['kept']);
  });

  it('sends nothing while logged out', async () => {
    const queries = entrustQueries({ all: [] });
    const { p } = holder(queries);
    jest.spyOn(MVAppCfg.ins.userCfg, 'isLogin', 'get').mockReturnValue(false);
    await p._queryEntrustList();
    expect(queries.all).not.toHaveBeenCalled();
  });
});

describe('merging orders', () => {
  it('puts new orders at the front in the given order and updates known ones in place', () => {
    const { p, notified } = holder();
    p._addOrders(0, [limitOrder('C')]);
    // _addOrders walks the given orders from last to first and puts each at the front: B goes
    // before C, then A before B, which gives A, B, C.
    p._addOrders(0, [limitOrder('A'), limitOrder('B')]);
    expect(ids(p.limitEntrustList)).toEqual(['A', 'B', 'C']);
    expect(ids(p.entrustList)).toEqual(['A', 'B', 'C']);
    p._addOrders(0, [limitOrder('B', BTC, { price: 7 })]);
    expect(ids(p.limitEntrustList)).toEqual(['A', 'B', 'C']);
    expect(p.limitEntrustList[1].price).toBe('7');
    // The combined entry and the kind list are updated separately, so both are checked for the new
    // price.
    expect((p.entrustList[1].data as { price: string }).price).toBe('7');
    // One notification per _addOrders call, however many orders it carries: three calls, three
    // notifications.
    expect(notified).toHaveBeenCalledTimes(3);
  });

  it('ends two orders of one push handled one by one as B, A', () => {
    const { p } = holder();
    for (const o of [planOrder('A'), planOrder('B')]) p._addOrders(1, [o]);
    expect(ids(p.planEntrustList)).toEqual(['B', 'A']);
  });

  // Both methods return on an empty list before they note a merge, move the version or notify.
  it('changes nothing and notifies nobody for an empty list', () => {
    const { p, notified } = holder();
    const version = p.entrustVersion;
    p._addOrders(0, []);
    p._removeOrders([]);
    expect([p.entrustVersion, notified.mock.calls.length]).toEqual([version, 0]);
  });

  // An entry without an order also has an empty id, so removing by it would sweep out every such
  // entry. _removeOrders skips that id and still removes x.
  it('removes an order from all ten lists, and never by an empty id', () => {
    const { p } = holder();
    p._addOrders(2, [tpslOrder('x'), tpslOrder('')]);
    // _addOrders fills only the full lists; without this refill the shown list would be empty and
    // its removal would go untested.
    p._filterCurrentSymbolEntrust();
    p._removeOrders([combined(2, tpslOrder('x')), tpslOrder('')]);
    expect(ids(p.tpslEntrustList)).toEqual(['']);
    expect(ids(p.showTpslEntrustList)).toEqual(['']);
    expect(ids(p.entrustList)).toEqual(['']);
  });
});

describe('showing only the current contract', () => {
  // Later merges go in front, so the combined list starts as b2, b1, e1.
  function withOrders() {
    const h = holder();
    h.p._addOrders(0, [limitOrder('b1'), limitOrder('e1', ETH)]);
    h.p._addOrders(1, [planOrder('b2')]);
    return h;
  }

  it.each([
    [false, ['b2', 'b1', 'e1']],
    [true, ['b2', 'b1']],
  ])('only current %s shows %j', (only, shown) => {
    const { p } = withOrders();
    p.onlyShowCurrentEntrust = only;
    p._filterCurrentSymbolEntrust();
    expect(ids(p.showEntrustList)).toEqual(shown);
  });

  // Filter 0 clears the combined list and all kinds, and with only the current contract shown e1
  // survives. Filter 1 clears just the limit list, so the combined list still holds all three
  // orders.
  it.each([
    [0, false, [[], [], []]],
    [0, true, [['e1'], ['e1'], []]],
    [1, false, [['b2', 'b1', 'e1'], [], ['b2']]],
  ])(
    'a cancel-all of filter %d (only current %s) clears the cancelled orders',
    (filter, only, [all, limit, plan]) => {
      const { p } = withOrders();
      p.onlyShowCurrentEntrust = only;
      p._filterCurrentSymbolEntrust({ clearEntrustFilterIndex: filter });
      expect([ids(p.entrustList), ids(p.limitEntrustList), ids(p.planEntrustList)]).toEqual([
        all,
        limit,
        plan,
      ]);
    },
  );

  it('rebuilds the shown positions from the cache with only the current contract', () => {
    const { p, cfg } = holder();
    cfg.positionList.push(
      MVContractPositionBean.fromJson({ id: 'pb', symbol: BTC, size: 1 }),
      MVContractPositionBean.fromJson({ id: 'pe', symbol: ETH, size: 1 }),
    );
    p.onlyShowCurrentPosition = true;
    const version = p.positionVersion;
    p._filterCurrentSymbolEntrust({ isEntrust: false });
    expect(ids(p.showPositionList)).toEqual(['pb']);
    // Positions have a version of their own: with isEntrust false the method returns before it
    // touches the order lists or entrustVersion.
    expect(p.positionVersion).toBe(version + 1);
    // The tab counts the whole cached position list, so it says 2 while only pb is shown.
    expect(p.tabBarNameList[0]).toMatch(/ 2$/);
  });
});

describe('the bottom tab view height', () => {
  // Contents are in design units scaled by w; three positions give 3 × 252 + 40, plus 126 for
  // every tab. The expectation leaves out the bottom inset, so it fits only where that is 0 or the
  // floor of 500 wins.
  it.each([
    ['positions, none', 0, () => undefined, w(40)],
    [
      'positions, three',
      0,
      (p: MVContractProvider) =>
        p['cfg'].positionList.push(
          ...['a', 'b', 'c'].map((id) => MVContractPositionBean.fromJson({ id, size: 1 })),
        ),
      3 * w(252) + w(40),
    ],
    [
      'orders of every kind',
      1,
      (p: MVContractProvider) => {
        p._addOrders(0, [limitOrder('l', BTC, { stopLossPrice: 9 })]);
        p._addOrders(2, [tpslOrder('t', BTC, 3, { fillTriggerPrice: 1, killTriggerPrice: 2 })]);
        // The height is measured from the shown lists, so they must be refilled after the orders
        // are added. Under the default filter 0 it sums each entry's cellH.
        p._filterCurrentSymbolEntrust();
      },
      w(218) + w(242) + w(40),
    ],
    [
      'plan orders',
      1,
      (p: MVContractProvider) => {
        // Under the plan filter the height is the row count times 196 units, without asking each
        // order for its cellH.
        p.entrustFilterIndex = 3;
        p._addOrders(1, [planOrder('a'), planOrder('b')]);
        p._filterCurrentSymbolEntrust();
      },
      2 * w(196) + w(40),
    ],
  ])('%s', (_name, tab, fill, content) => {
    const { p } = holder();
    p.tabIndex = tab;
    fill(p);
    p._calTabViewHeight();
    expect(p.tabViewHeight).toBeCloseTo(Math.max(500, content + w(126)));
  });

  it('grows past 500 with many positions', () => {
    const { p, cfg } = holder();
    for (let i = 0; i < 5; i++)
      cfg.positionList.push(MVContractPositionBean.fromJson({ id: `p${i}`, size: 1 }));
    // Five positions make 5 × 252 + 40 + 126 = 1426 design units before scaling, enough to leave
    // the floor behind.
    p._calTabViewHeight();
    expect(p.tabViewHeight).toBeGreaterThan(500);
  });
});

describe('a placed order', () => {
  it('goes to the top of its lists and of the shown lists', () => {
    const { p } = holder();
    p._addOrders(0, [limitOrder('old')]);
    p._onPlaceOrder(combined(0, limitOrder('new')));
    // The old order was only in the full list until now; _onPlaceOrder refills the shown lists
    // itself, so both appear.
    expect(ids(p.showLimitEntrustList)).toEqual(['new', 'old']);
    expect(p.tabBarNameList[1]).toMatch(/ 2$/);
  });
});

describe('a reload answered after the lists changed', () => {
  /** Queries whose all-kinds replies wait until the test lets each go, oldest first. */
  function heldQueries() {
    // Resolvers are stored in call order, so replies[0] answers the first query. The tests use it
    // without waiting first, which means a reload must call its query synchronously.
    const replies: ((list: ReturnType<typeof combined>[] | null) => void)[] = [];
    const queries = entrustQueries();
    jest.mocked(queries.all).mockImplementation(() => new Promise((resolve) => replies.push(resolve)));
    return { queries, replies };
  }

  it.each([
    {
      name: 'an order placed meanwhile stays, as known ones keep the reply’s state',
      // The reply empties the lists and fills in kept; the noted merge is then made again with
      // onlyMissing, which puts placed in front and would leave an already listed order untouched.
      meanwhile: (p: MVContractProvider) => p._onPlaceOrder(combined(0, limitOrder('placed'))),
      reply: [combined(0, limitOrder('kept'))],
      shown: ['placed', 'kept'],
    },
    {
      name: 'an order cancelled meanwhile goes, though the reply still lists it',
      // The removal is noted even though no list holds the order yet, and that note is what takes
      // it out of the reply.
      meanwhile: (p: MVContractProvider) => p._removeOrders([limitOrder('gone')]),
      reply: [combined(0, limitOrder('gone')), combined(0, limitOrder('kept'))],
      shown: ['kept'],
    },
    {
      name: 'an order placed and cancelled meanwhile stays out',
      // Merges are made again in the order they happened, so the removal follows the add and wins.
      meanwhile: (p: MVContractProvider) => {
        p._onPlaceOrder(combined(0, limitOrder('brief')));
        p._removeOrders([limitOrder('brief')]);
      },
      reply: [combined(0, limitOrder('kept'))],
      shown: ['kept'],
    },
    {
      name: 'a market order whose reply says it filled is not listed, nor brought back by the reply',
      // For kind 0 a status above 1 means ended: 2 turns the add into a removal, and no add is
      // noted that could be made again.
      meanwhile: (p: MVContractProvider) =>
        p._onPlaceOrder(combined(0, limitOrder('market', undefined, { status: 2 }))),
      reply: [combined(0, limitOrder('kept'))],
      shown: ['kept'],
    },
    {
      name: 'an order whose fill was pushed before its own reply came stays out',
      meanwhile: (p: MVContractProvider) => {
        p._addOrders(0, [limitOrder('quick', undefined, { status: 2 })]);
        p._onPlaceOrder(combined(0, limitOrder('quick', undefined, { status: 2 })));
      },
      reply: [combined(0, limitOrder('kept'))],
      shown: ['kept'],
    },
  ])('$name', async ({ meanwhile, reply, shown }) => {
    const { queries, replies } = heldQueries();
    const { p } = holder(queries);
    const loading = p._queryEntrustList();
    meanwhile(p);
    replies[0](reply);
    expect(await loading).toBe(true);
    // The shown list matches too, because making the merges again ends with another refill of the
    // shown lists.
    expect([ids(p.limitEntrustList), ids(p.entrustList), ids(p.showLimitEntrustList)]).toEqual([
      shown,
      shown,
      shown,
    ]);
  });

  // The overtaken reply is not taken at all, yet its reload still answers true, since the newer
  // one has filled the lists.
  it('drops the older of two overlapping reloads, whichever answers last', async () => {
    const { queries, replies } = heldQueries();
    const { p } = holder(queries);
    const older = p._queryEntrustList();
    const newer = p._queryEntrustList();
    replies[1]([combined(0, limitOrder('new'))]);
    await newer;
    replies[0]([combined(0, limitOrder('old'))]);
    await older;
    expect(ids(p.limitEntrustList)).toEqual(['new']);
  });

  it('keeps no merges once no reload is out', async () => {
    const { queries, replies } = heldQueries();
    const { p } = holder(queries);
    const first = p._queryEntrustList();
    replies[0]([]);
    await first;
    p._onPlaceOrder(combined(0, limitOrder('after')));
    const second = p._queryEntrustList();
    // The reply knows the order is gone; a merge from before the reload must not bring it back.
    replies[1]([]);
    await second;
    expect(ids(p.limitEntrustList)).toEqual([]);
  });
});

describe('cancel-all and close-all', () => {
  function withOrders(failCancelKinds: number[] = []) {
    const queries = entrustQueries({ failCancelKinds });
    const h = holder(queries);
    h.p._addOrders(0, [limitOrder('l1'), limitOrder('e1', ETH)]);
    h.p._addOrders(1, [planOrder('p1')]);
    h.p._filterCurrentSymbolEntrust();
    return { ...h, queries };
  }

  // Filter 0 sends one request for each of the four kinds; filter 1 sends kind 0 alone, limited to
  // the BTC contract, so the ETH order stays.
  it.each([
    ['every kind of all contracts', 0, false, [0, 1, 2, 3], '', []],
    ['the limit kind of the shown contract', 1, true, [0], BTC, ['e1']],
  ])('cancels %s and clears what was cancelled', async (_name, filter, only, kinds, symbol, left) => {
    const { p, queries } = withOrders();
    p.entrustFilterIndex = filter;
    p.onlyShowCurrentEntrust = only;
    await p._cancelAll(filter);
    expect(jest.mocked(queries.cancelAll).mock.calls).toEqual(kinds.map((k) => [k, symbol]));
    expect(ids(p.limitEntrustList)).toEqual(left);
  });

  // Clearing waits for every kind to succeed. With kind 2 failing, the limit and plan orders stay
  // listed although their own requests went through.
  it('keeps every order when one kind fails', async () => {
    const { p } = withOrders([2]);
    await p._cancelAll(0);
    expect(ids(p.entrustList)).toEqual(['p1', 'l1', 'e1']);
  });

  it('asks before closing all positions, and logged out only opens the login', async () => {
    const { p } = holder();
    // This mock ends the question at once without calling its confirm callback, so nothing is
    // sent.
    const sure = jest.spyOn(MVContractAccountCfg, 'sureDialog').mockImplementation(() => undefined);
    await p.onTapCancelAll(false);
    expect(sure).toHaveBeenCalledTimes(1);
    expect(sure.mock.calls[0][0]).toEqual({ title: '一键平仓？', keep: '保留', act: '全部平仓' });
    jest.spyOn(MVAppCfg.ins.userCfg, 'isLogin', 'get').mockReturnValue(false);
    const login = jest.spyOn(MVAppCfg.ins.userCfg, 'checkIfNeedLogin').mockReturnValue(false);
    await p.onTapCancelAll(false);
    // Both counts are totals: the question is still at 1 from the first tap, and the login check
    // was called once, by the second.
    expect([sure.mock.calls.length, login.mock.calls.length]).toEqual([1, 1]);
  });

  /** A question the test answers itself: its Confirm, and the close that ends it. */
  function heldQuestions() {
    // Confirming and closing are kept apart because the tap waits for the question to close, while
    // the callback alone says yes. Closing without confirming is a refusal.
    const asked: { confirm: () => void; close: () => void }[] = [];
    jest
      .spyOn(MVContractAccountCfg, 'sureDialog')
      .mockImplementation(
        (_wording, _message, onConfirm) =>
          new Promise<void>((close) => asked.push({ confirm: onConfirm, close })),
      );
    return asked;
  }

  /** Requests that stay out until the test answers them. */
  function heldRequests(queries: ReturnType<typeof entrustQueries>) {
    const answers: (() => void)[] = [];
    const held = () => new Promise<boolean>((done) => answers.push(() => done(true)));
    jest.mocked(queries.cancelAll).mockImplementation(held);
    jest.mocked(queries.closeAll).mockImplementation(held);
    return answers;
  }

  // The last column is the number of requests one confirmed tap sends: four kinds for cancel-all
  // under the default filter 0, one for close-all.
  it.each([
    ['cancel-all', true, 'cancelAll', 4],
    ['close-all', false, 'closeAll', 1],
  ] as const)(
    'a %s tapped again while its question is open, or while its request is out, asks and sends nothing more',
    async (_name, isEntrust, query, sent) => {
      const { p, queries } = withOrders();
      const asked = heldQuestions();
      const answers = heldRequests(queries);
      const first = p.onTapCancelAll(isEntrust);
      void p.onTapCancelAll(isEntrust);
      expect(asked).toHaveLength(1);
      asked[0].confirm();
      asked[0].close();
      // A turn of the event loop lets the pending promise steps finish before requests are
      // counted. All four cancels must be out by then with none answered, so they can't wait for
      // one another.
      await new Promise((done) => setImmediate(done));
      expect(answers).toHaveLength(sent);
      // Out with its request, the wait dialog tapped away: a tap now is a tap of the same action.
      void p.onTapCancelAll(isEntrust);
      // Normally there is nothing here to answer. Had the extra tap opened a question, confirming
      // it would send a second request and make the count below fail.
      asked.slice(1).forEach((q) => (q.confirm(), q.close()));
      await new Promise((done) => setImmediate(done));
      expect([asked.length, jest.mocked(queries[query]).mock.calls.length]).toEqual([1, sent]);
      answers.forEach((answer) => answer());
      // The action is free again only when the first tap's promise has settled, which needs every
      // held request answered.
      await first;
      // Once answered, the next tap asks again.
      void p.onTapCancelAll(isEntrust);
      expect(asked).toHaveLength(2);
    },
  );

  it('a question declined frees the next tap', async () => {
    const { p, queries } = withOrders();
    const asked = heldQuestions();
    const first = p.onTapCancelAll(true);
    // Closed without a confirm, the first tap ends with no request sent, so the second tap can
    // ask: two questions, zero cancels.
    asked[0].close();
    await first;
    void p.onTapCancelAll(true);
    expect([asked.length, jest.mocked(queries.cancelAll).mock.calls.length]).toEqual([2, 0]);
  });
});

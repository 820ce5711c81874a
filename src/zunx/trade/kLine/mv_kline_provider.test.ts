/*
 * Drives the spot K-line page state with its surroundings replaced: hub calls are recorded as
 * strings in `hub`, chart updates land in `updates`, and book queries stay pending in
 * `bookAnswers` until a test answers them. Pushes go through the real app bus, which a page
 * listens to from its constructor on. What `switchQuote` sends to the hub can be checked at once,
 * while its chart update and its queries run in a microtask, so tests that need those await
 * `frame` first. Pages made by `open` are disposed after each test, which ends their bus
 * subscriptions.
 */
import {
  MVReconnectEvent,
  MVSpotRealTimeOddsEvent,
  MVSpotRealTimeQuotesEvent,
  MVSpotRecentTradeEvent,
} from '@/bean/event/mv_app_events';
import { MVSpotRealTimeOddsBean } from '@/bean/model/spot/mv_handicap_bean';
import { MVDealHistoryBean } from '@/bean/model/spot/mv_spot_order_beans';
import { MVRealTimeQuotesBean, MVSpotRecentTradeBean } from '@/bean/model/spot/mv_spot_push_beans';
import { MVTradeVarietyItemBean } from '@/bean/model/spot/mv_trade_variety_item_bean';
import { MVAppData } from '@/com/config/mv_app_data';
import { cacheUtil } from '@/com/utils/mv_cache_util';
import { MVJsonParse } from '@/com/utils/mv_json_parse';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { bookLevel } from './mv_kline_book';
import { MVKLineChartProvider, type MVKLineChartUpdate } from './mv_kline_chart_provider';
import { MVKLineProvider, spotKLineHooks } from './mv_kline_provider';
import { coinOverviewHooks } from './ctrl/mv_coin_overview_provider';

/**
 * `choosePrecision` picks from `depths` by index, so 1 means 0.1 here. `minBuyerCoinPrecision` is
 * a separate figure: the step a newly shown pair sends to the hub.
 */
const pair = (id: string, symbol: string, depths: number[] = [0.01, 0.1, 1]) =>
  Object.assign(new MVTradeVarietyItemBean(), {
    tradingConfigID: id,
    symbol,
    depths,
    minBuyerCoinPrecision: 0.01,
  });

let hub: string[];
let updates: MVKLineChartUpdate[];
let bookAnswers: Map<string, (r: { bids: never[]; asks: never[] } | undefined) => void>;
const made: MVKLineProvider[] = [];
/**
 * `initCtrl` has to follow the constructor without an await between, because `switchQuote` has
 * already queued the first chart update and queries.
 */
const open = (p = pair('a', 'A/USDT'), lineType?: number) => {
  const page = new MVKLineProvider(p, lineType);
  page.initCtrl();
  made.push(page);
  return page;
};
/**
 * Node runs `setImmediate` callbacks after the waiting microtasks, so the queued work of
 * `switchQuote` and replies already resolved have settled by then.
 */
const frame = () => new Promise<void>((r) => setImmediate(r));

beforeEach(async () => {
  // Cleared before `initApp`, since the tab positions expected below depend on which periods the
  // shown list holds.
  cacheUtil().clearValue('spotKLinePeriodList');
  await MVAppCfg.ins.kLineCfg.initApp();
  hub = [];
  updates = [];
  bookAnswers = new Map();
  // Spied on the prototype, so the chart state a page builds for itself is caught too.
  jest.spyOn(MVKLineChartProvider.prototype, 'update').mockImplementation((u) => void updates.push(u));
  jest.spyOn(spotKLineHooks, 'joinGroup').mockImplementation((id) => void hub.push(`JoinGroup ${id}`));
  jest.spyOn(spotKLineHooks, 'leaveGroup').mockImplementation((id) => void hub.push(`QuitGroup ${id}`));
  jest
    .spyOn(spotKLineHooks, 'setDisplayPrecision')
    .mockImplementation((id, step) => void hub.push(`SetDisplayPrecision ${id} ${step}`));
  jest
    .spyOn(spotKLineHooks, 'queryBook')
    .mockImplementation((id, step) => new Promise((r) => bookAnswers.set(`${id}@${step}`, r)));
  // An empty list counts as an answer; `undefined` would mean a failed query and raise no
  // `dealVersion`.
  jest.spyOn(spotKLineHooks, 'queryDeals').mockResolvedValue([]);
  // The overview tab asks for the coin's introduction; no server answers here.
  jest.spyOn(coinOverviewHooks, 'querySpot').mockResolvedValue({ ok: false, data: undefined });
  jest.spyOn(coinOverviewHooks, 'queryContract').mockResolvedValue({ ok: false, data: undefined });
});
afterEach(() => {
  // `splice(0)` empties `made` while handing over its pages, and the spies are still in place
  // while they close.
  made.splice(0).forEach((p) => p.dispose());
  jest.restoreAllMocks();
});

describe('the spot K-line page state', () => {
  // Line type 310 sits at index 7 of all periods and at tab 4. 601 is only among the other
  // periods, so the tab becomes -1. 999 is in no list and leaves the default, the same as passing
  // nothing.
  it.each([
    [310, 4, -1, 7],
    [601, -1, 4, 9],
    [999, 2, -1, 5],
    [undefined, 2, -1, 5],
  ])('opened on line type %p selects tab %p / other %p (period %p)', (lineType, tab, other, index) => {
    const page = open(pair('a', 'A/USDT'), lineType);
    expect([page.periodPosition, page.morePeriodPosition, page.chartPeriodIndex]).toEqual([
      tab,
      other,
      index,
    ]);
  });

  it('leaves the old group before joining the new one, and ignores the pair already shown', async () => {
    const page = open();
    await frame();
    hub = [];
    // A new object with the same id: `switchQuote` compares ids, not instances.
    page.switchQuote(pair('a', 'A/USDT'));
    expect(hub).toEqual([]);
    page.switchQuote(pair('b', 'B/USDT'));
    expect(hub).toEqual(['QuitGroup a', 'JoinGroup b', 'SetDisplayPrecision b 0.01']);
    await frame();
    expect(updates.at(-1)).toMatchObject({ tradeCfgId: 'b', lineType: 201 });
    expect([...bookAnswers.keys()]).toContain('b@0.01');
  });

  // The first query asks for 0.01 and is still open when the step moves to 0.1, so its answer
  // arrives late and must not fill the book.
  it('drops a book reply for a pair or a step that was left', async () => {
    const page = open();
    await frame();
    page.choosePrecision(1);
    const level = [bookLevel(5, 1, 0)] as never[];
    bookAnswers.get('a@0.01')?.({ bids: level, asks: [] });
    await frame();
    expect(page.book.buyList).toEqual([]);
    // The same level under the current step is taken, so it was the step that kept it out before.
    bookAnswers.get('a@0.1')?.({ bids: level, asks: [] });
    await frame();
    expect(page.book.buyList).toHaveLength(1);
  });

  // At step 0.1 the bids 100.05 and 100.04 both go down to 100, and their amounts add up to 1 + 2
  // = 3. Rounding to the nearest step could have put 100.05 at 100.1.
  it('merges pushed books of its own pair only, to the chosen step', async () => {
    const page = open();
    await frame();
    page.choosePrecision(1);
    const odds = (symbol: string) =>
      Object.assign(new MVSpotRealTimeOddsBean(), {
        symbol,
        bids: [bookLevel(100.05, 1, 0), bookLevel(100.04, 2, 0)],
        asks: [],
      });
    MVAppData.ins.appBus.fire(new MVSpotRealTimeOddsEvent(odds('B/USDT')));
    expect(page.book.buyList).toEqual([]);
    MVAppData.ins.appBus.fire(new MVSpotRealTimeOddsEvent(odds('A/USDT')));
    expect(page.book.buyPrecisionList.map((l) => [l.price, l.amount])).toEqual([[100, 3]]);
  });

  it('takes pushed trades of its pair once, newest first', async () => {
    const page = open();
    // The deals reply replaces the whole list, so it has to be in before trades are pushed.
    await frame();
    const trade = (symbol: string, timestamp: number) =>
      Object.assign(new MVSpotRecentTradeBean(), { symbol, price: 1, num: 1, timestamp });
    MVAppData.ins.appBus.fire(
      new MVSpotRecentTradeEvent([trade('A/USDT', 1), trade('B/USDT', 2), trade('A/USDT', 3)]),
    );
    // Timestamp 3 comes a second time and must not be listed twice.
    MVAppData.ins.appBus.fire(new MVSpotRecentTradeEvent([trade('A/USDT', 3)]));
    expect(page.spotDealList.map((d) => d.timestamp)).toEqual([3, 1]);
  });

  it('takes a pushed trade it already lists as that one, however its price is written', async () => {
    const listed = MVDealHistoryBean.fromJson(
      MVJsonParse.decode('{"Price":60000.0,"Num":0.50,"Timestamp":7,"TriggerType":1}'),
    );
    // Set before `open`, whose queued deals query then brings the listed trade.
    jest.spyOn(spotKLineHooks, 'queryDeals').mockResolvedValue([listed]);
    const page = open();
    await frame();
    // The same trade with 60000 and 0.5 where the listed one was written 60000.0 and 0.50;
    // matching has to go by value.
    const pushed = MVSpotRecentTradeBean.fromJson({
      Symbol: 'A/USDT',
      Price: 60000,
      Num: 0.5,
      Timestamp: 7,
      TriggerType: 1,
    });
    MVAppData.ins.appBus.fire(new MVSpotRecentTradeEvent([pushed]));
    expect(page.spotDealList).toEqual([listed]);
  });

  it('lists two fills of one second, price, size and side when their ids differ', async () => {
    const page = open();
    await frame();
    const fill = (Id: string) =>
      MVSpotRecentTradeBean.fromJson({
        Id,
        Symbol: 'A/USDT',
        Price: 1,
        Num: 1,
        Timestamp: 4,
        TriggerType: 0,
      });
    MVAppData.ins.appBus.fire(new MVSpotRecentTradeEvent([fill('t1')]));
    // The second push carries a new fill and a known one: `t2` goes on top and `t1` stays single.
    MVAppData.ins.appBus.fire(new MVSpotRecentTradeEvent([fill('t2'), fill('t1')]));
    expect(page.spotDealList.map((d) => d.id)).toEqual(['t2', 't1']);
  });

  it('applies a quote push only from the entry of its pair', async () => {
    const page = open();
    await frame();
    const quote = (id: string, newest: number) =>
      Object.assign(new MVRealTimeQuotesBean(), { tradingConfigID: id, newest });
    // The other pair's entry comes first, so taking the head of the list would show 9.
    MVAppData.ins.appBus.fire(new MVSpotRealTimeQuotesEvent([quote('b', 9), quote('a', 7)]));
    expect(page.quote?.newest).toBe(7);
  });

  it('joins its group again at the chosen step after a reconnect, and stops listening once closed', async () => {
    const page = open();
    await frame();
    page.choosePrecision(2);
    hub = [];
    MVAppData.ins.appBus.fire(new MVReconnectEvent());
    // A reconnect joins without leaving first, and sends the chosen step, `depths[2]` = 1, where
    // `switchQuote` would send 0.01.
    expect(hub).toEqual(['JoinGroup a', 'SetDisplayPrecision a 1']);
    page.dispose();
    // Emptied after `dispose`, so only an answer to the second reconnect could show up.
    hub = [];
    MVAppData.ins.appBus.fire(new MVReconnectEvent());
    expect(hub).toEqual([]);
  });

  // Index 1 survives the switch, but `[0.5]` has no such entry, so the step becomes 0.01.
  it('a pair with fewer steps falls back to its price step at the kept index', () => {
    const page = open();
    page.choosePrecision(1);
    page.switchQuote(pair('c', 'C/USDT', [0.5]));
    expect([page.precisionIndex, page.currentPrecision]).toEqual([1, 0.01]);
  });

  it('tapping the selected period reloads nothing', () => {
    const page = open();
    // The spy reads `updates` when called, so a new array works. Nothing is awaited in this test,
    // so the queued opening update cannot mix in.
    updates = [];
    page.onTapPeriod(2);
    expect(updates).toEqual([]);
    page.onTapPeriod(0);
    expect(updates.at(-1)).toMatchObject({ lineType: 1 });
  });
});

describe('book and trade figures at the pair steps', () => {
  const fine = () =>
    open(Object.assign(pair('f', 'F/USDT'), { sellerCoinPrecision: 0.001, minSellerCoinPrecision: 0.0001 }));

  // The rows hold functions because the table is built before `beforeEach` has set the spies
  // `open` relies on. Book amounts use step 0.001 and trade quantities 0.0001; 12,345 is 1.2345万,
  // cut rather than rounded to 1.234万.
  it.each<[string, (p: MVKLineProvider) => string, string]>([
    ['a bid amount below the old two-decimal step', (p) => p.bookAmountText(0.005, true), '0.005'],
    ['an ask amount padded to the step', (p) => p.bookAmountText(0.5, false), '0.500'],
    ['a large bid amount in units (Chinese ones here)', (p) => p.bookAmountText(12_345, true), '1.234万'],
    ['no level', (p) => p.bookAmountText(undefined, true), '--'],
    ['an empty level', (p) => p.bookAmountText(0, false), '--'],
    ['a trade quantity at the smallest step', (p) => p.dealQuantityText('0.0005'), '0.0005'],
    ['no trade', (p) => p.dealQuantityText(undefined), '--'],
  ])('%s', (_, text, expected) => {
    expect(text(fine())).toBe(expected);
  });
});

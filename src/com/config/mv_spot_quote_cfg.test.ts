/*
 * Runs the spot quote cache through its two sources, replies from a sandbox server and the stored
 * configuration, and then through pushes handed straight to `procPushQuote`. The cases follow a
 * pair object from loading into the list, the id map and the rankings, and check that a push
 * changes that same object. The store is shared by the instances a case creates, which is how a
 * second instance stands for the next start. The last group puts a page in place so that scrolling
 * can hold the ranking back.
 */
import { MVSpotRealTimeQuotesEvent } from '@/bean/event/mv_app_events';
import { MVRealTimeQuotesBean } from '@/bean/model/spot/mv_spot_push_beans';
import { MVTradeCfgBean } from '@/bean/model/spot/mv_trade_variety_item_bean';
import { startTestSandbox, type MVTestSandbox } from '@/com/network/base/mv_test_sandbox';
import { cacheUtil } from '@/com/utils/mv_cache_util';
import { resetScrollQuiet, SCROLL_QUIET_MS } from '@/com/utils/mv_scroll_quiet';
import { spotSuccess } from '../../../sandbox/src/server/replies';
import { SandboxRoutes } from '../../../sandbox/src/server/server';
import { MVSpotQuoteCfg } from './mv_spot_quote_cfg';

const pair = (id: string, symbol: string, Rose = 0, Last24TradeAmount = 0) => ({
  TradingConfigID: id,
  Symbol: symbol,
  Rose,
  Last24TradeAmount,
});
/**
 * Each argument becomes one group; with no arguments the configuration has no groups at all, which
 * takes the early return in `_handleTradeVariety`.
 */
const config = (...groups: ReturnType<typeof pair>[][]) => ({
  VarietyGroupList: groups.map((TradeVarietyList) => ({ TradeVarietyList })),
});
/**
 * Each call makes a new event, which matters because `procPushQuote` skips an event object it has
 * just applied.
 */
const push = (...quotes: Record<string, unknown>[]) =>
  new MVSpotRealTimeQuotesEvent(quotes.map((q) => MVRealTimeQuotesBean.fromJson(q)));

describe('spot quote cache', () => {
  let sandbox: MVTestSandbox;
  const served = config([pair('b', 'BTC/USDT'), pair('e', 'ETH/USDT')]);
  // Never reset between cases, so a case notes the count first and checks the difference.
  let cfgRequests = 0;
  // Replies a test sets for the next requests, in order, each sent once its `sent` is settled.
  const nextReplies: { body: ReturnType<typeof config>; sent?: Promise<void> }[] = [];

  beforeAll(async () => {
    sandbox = await startTestSandbox(
      new SandboxRoutes()
        .add('GET', '/api/qepa/market/Market/GetTradeConfig', async () => {
          cfgRequests++;
          // The reply is taken before the wait, so a held reply stays with the request that took
          // it and the next request gets the next one.
          const reply = nextReplies.shift();
          await reply?.sent;
          return spotSuccess(reply?.body ?? served);
        })
        .add('GET', '/api/qepa/market/Market/GetMarketRank', () =>
          spotSuccess({ Hots: [pair('h', 'HOT/USDT')] }),
        ),
    );
  });
  afterAll(() => sandbox.close());
  // `_loadCacheData` and the logged-out favourites read these keys; values left by one case would
  // become the starting pairs of another.
  beforeEach(() => {
    cacheUtil().clearValue('trade_cfg_data');
    cacheUtil().clearValue('spot_optional_default_list');
  });

  it('loads the trade configuration at most once in 10 s unless forced, and restores it at the next start', async () => {
    const cfg = new MVSpotQuoteCfg();
    const before = cfgRequests;
    await cfg.queryTradeCfg();
    await cfg.queryTradeCfg();
    expect(cfgRequests - before).toBe(1);
    await cfg.queryTradeCfg({ force: true });
    expect(cfgRequests - before).toBe(2);

    // The new instance sends nothing: its pairs come from the text the loads above saved. The
    // identity check then shows that `btcQuote` and the id map share one object.
    const next = new MVSpotQuoteCfg();
    next._loadCacheData();
    expect(next.quoteList.map((p) => p.symbol)).toEqual(['BTC/USDT', 'ETH/USDT']);
    expect(next.btcQuote).toBe(next.getQuoteById('b'));
  });

  it('sends one load for two asked at once, and of overlapping loads applies only the last one sent', async () => {
    const cfg = new MVSpotQuoteCfg();
    const before = cfgRequests;
    await Promise.all([cfg.queryTradeCfg(), cfg.queryTradeCfg()]);
    expect(cfgRequests - before).toBe(1);

    // The promise's executor runs at once, so `sendOld` already holds the real resolver when the
    // requests go out.
    let sendOld = () => undefined as void;
    nextReplies.push(
      { body: config([pair('o', 'OLD/USDT')]), sent: new Promise((resolve) => (sendOld = resolve)) },
      { body: config([pair('n', 'NEW/USDT')]) },
    );
    // Forcing passes by both the load under way and the 10 s limit. This load is number 2 and the
    // next is number 3, so when OLD finally arrives its number no longer matches the latest and it
    // is dropped.
    const slow = cfg.queryTradeCfg({ force: true });
    await cfg.queryTradeCfg({ force: true });
    sendOld();
    await slow;
    expect(cfg.quoteList.map((p) => p.symbol)).toEqual(['NEW/USDT']);
  });

  it('tells the list listeners when a ranking arrives, so the price strip shows it without waiting for a push', async () => {
    const cfg = new MVSpotQuoteCfg();
    const seen: string[][] = [];
    // The callback reads `hotList` as it is called, so it would see an empty list if the listeners
    // were told before the new ranking was stored.
    cfg.onAddListListener({}, () => seen.push(cfg.hotList.map((p) => p.symbol)));
    await cfg.queryQuotesRank();
    expect(seen).toEqual([['HOT/USDT']]);
  });

  it('leaves out pairs without an id, keeps duplicates in the list and the later one in the map', () => {
    const cfg = new MVSpotQuoteCfg();
    cfg.tradeCfg = MVTradeCfgBean.fromJson(
      config([pair('b', 'BTC/USDT'), pair('', 'X/USDT')], [pair('b', 'BTC/USDT')]),
    );
    cfg._handleTradeVariety();
    // Three pairs go in and the one with the empty id is dropped. Both 'b' entries stay in the
    // list, while the map and `btcQuote` are overwritten by the second, at index 1.
    expect(cfg.quoteList).toHaveLength(2);
    expect(cfg.getQuoteById('b')).toBe(cfg.quoteList[1]);
    expect(cfg.btcQuote).toBe(cfg.quoteList[1]);
    expect(cfg.getQuoteBySymbol('X/USDT')).toBeUndefined();
  });

  it.each([
    ['a smaller list', config([pair('e', 'ETH/USDT')])],
    ['an empty list', config()],
  ])('a pair left out of %s is no longer found by id', (_name, next) => {
    const cfg = new MVSpotQuoteCfg();
    cfg.tradeCfg = MVTradeCfgBean.fromJson(config([pair('b', 'BTC/USDT'), pair('e', 'ETH/USDT')]));
    cfg._handleTradeVariety();
    cfg.tradeCfg = MVTradeCfgBean.fromJson(next);
    // The list and map are cleared before the check for no groups, so the empty configuration also
    // forgets 'b'.
    cfg._handleTradeVariety();
    expect(cfg.getQuoteById('b')).toBeUndefined();
  });

  it.each([
    [25, 10],
    [4, 4],
  ])('keeps the top %i pairs of each ranking to %i after a push', (count, kept) => {
    const cfg = new MVSpotQuoteCfg();
    const pairs = Array.from({ length: count }, (_, i) => pair(`p${i}`, `P${i}/USDT`, i, i));
    cacheUtil().saveString('trade_cfg_data', JSON.stringify(config(pairs)));
    cfg._loadCacheData();
    // p0 starts with a rise of 0, the lowest of all; 100 beats even p24's 24, so the push has to
    // bring it from outside the first ten to the front.
    cfg.procPushQuote(push({ TradingConfigID: 'p0', Rose: 100, Turnover: 5 }));
    expect([cfg.gainerList.length, cfg.loserList.length, cfg.tradeAmountList.length]).toEqual([
      kept,
      kept,
      kept,
    ]);
    expect(cfg.gainerList[0].tradingConfigID).toBe('p0');
  });

  it('ranks pairs by the value of their figures, a pair without the figure last either way', () => {
    const cfg = new MVSpotQuoteCfg();
    // Compared as text, '9' would come above '10'; compared by value, 10 leads. The quoted NaN
    // gives no figure, and `rankBy` places such a pair last before it applies the direction, so it
    // ends both the gainers and the losers.
    const figures: [string, string | number][] = [
      ['nine', 9],
      ['ten', 10],
      ['none', '"NaN"'],
      ['tiny', 1e-8],
      ['fall', -0.5],
      ['long', 123456789.123456789],
    ];
    const pairs = figures.map(([id]) => `{"TradingConfigID":"${id}","Symbol":"${id}/USDT"`);
    const text = pairs.map(
      (head, i) => `${head},"Rose":${figures[i][1]},"Last24TradeAmount":${figures[i][1]}}`,
    );
    cacheUtil().saveString(
      'trade_cfg_data',
      `{"VarietyGroupList":[{"TradeVarietyList":[${text.join(',')}]}]}`,
    );
    cfg._loadCacheData();
    const ids = (list: { tradingConfigID: string }[]) => list.map((p) => p.tradingConfigID);
    expect([ids(cfg.gainerList), ids(cfg.loserList), ids(cfg.tradeAmountList)]).toEqual([
      ['long', 'ten', 'nine', 'tiny', 'fall', 'none'],
      ['fall', 'tiny', 'nine', 'ten', 'long', 'none'],
      ['long', 'ten', 'nine', 'tiny', 'fall', 'none'],
    ]);
  });

  it('applies a push to the shared pair, tells listeners once per message, and ignores an empty push', () => {
    cacheUtil().saveString('trade_cfg_data', JSON.stringify(config([pair('b', 'BTC/USDT')])));
    const cfg = new MVSpotQuoteCfg();
    cfg._loadCacheData();
    // Taken before the push, so the later check proves the object was updated in place and not
    // replaced.
    const held = cfg.getQuoteById('b')!;
    const told = jest.fn();
    cfg.onAddListListener('home', told);
    const version = cfg.quotesProvider.version;
    cfg.procPushQuote(push());
    expect(told).not.toHaveBeenCalled();
    // The unknown 'zz' is skipped without an error, and two quotes in one message still cause one
    // ranking and one version step.
    cfg.procPushQuote(push({ TradingConfigID: 'b', Newest: 61000.5 }, { TradingConfigID: 'zz', Newest: 1 }));
    expect(held.newest).toBe('61000.5');
    expect(told).toHaveBeenCalledTimes(1);
    expect(cfg.quotesProvider.version).toBe(version + 1);
  });

  it('keeps logged-out favourites in the store and reads them back, skipping empty pieces', async () => {
    cacheUtil().saveString(
      'trade_cfg_data',
      JSON.stringify(config([pair('a', 'A/USDT'), pair('b', 'B/USDT')])),
    );
    const cfg = new MVSpotQuoteCfg();
    cfg._loadCacheData();
    cfg.collectOrCancelQuoteOptional('a');
    cfg.collectOrCancelQuoteOptional('b');
    // An id without a loaded pair returns before anything is stored, so the saved text stays
    // 'a,b'.
    cfg.collectOrCancelQuoteOptional('unknown');
    expect(cacheUtil().getString('spot_optional_default_list')).toBe('a,b');
    cfg.collectOrCancelQuoteOptional('a');
    expect(cacheUtil().getString('spot_optional_default_list')).toBe('b');

    cacheUtil().saveString('spot_optional_default_list', ',b,,a');
    const next = new MVSpotQuoteCfg();
    // Favourites are looked up in the id map, so the pairs must be loaded first or every id would
    // be dropped. The text splits into '', 'b', '', 'a', and the order of the rest is kept.
    next._loadCacheData();
    await next.queryOptionalQuotes();
    expect([...next.optionalMap.keys()]).toEqual(['b', 'a']);
  });
});

describe('spot pushes while a list scrolls', () => {
  // The browser's page, which the scrolls are heard from; the phone has none and ranks every push.
  const page = new EventTarget();
  beforeAll(() => {
    // Set before any pair is loaded here, since without a document there is no page whose scrolls
    // could be heard.
    (globalThis as { document?: EventTarget }).document = page;
  });
  afterAll(() => {
    delete (globalThis as { document?: EventTarget }).document;
  });
  beforeEach(() => {
    resetScrollQuiet();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  // The rises 1, 2 and 3 rank the gainers c, b, a to begin with.
  const loaded = () => {
    const cfg = new MVSpotQuoteCfg();
    cacheUtil().saveString(
      'trade_cfg_data',
      JSON.stringify(config([pair('a', 'A/USDT', 1), pair('b', 'B/USDT', 2), pair('c', 'C/USDT', 3)])),
    );
    cfg._loadCacheData();
    return cfg;
  };
  const gainers = (cfg: MVSpotQuoteCfg) => cfg.gainerList.map((p) => p.tradingConfigID);

  it('shows every pushed price at once and ranks the latest figures once the scroll stops', async () => {
    const cfg = loaded();
    const ranked = jest.fn();
    // Loading ranks the pairs too, but this listener is told only of rankings that follow a push,
    // so its count starts at zero.
    cfg.quotesTypeListener.addListener('home', ranked);
    // A push on a still page is ranked as it comes.
    cfg.procPushQuote(push({ TradingConfigID: 'c', Newest: '3', Rose: 4 }));
    expect(ranked).toHaveBeenCalledTimes(1);
    // A wheel turned every 100 ms for a second, a push of new figures with each turn.
    for (let i = 1; i <= 10; i++) {
      page.dispatchEvent(new Event('wheel'));
      cfg.procPushQuote(push({ TradingConfigID: 'a', Newest: `${i}.5`, Rose: 10 * i }));
      cfg.procPushQuote(push({ TradingConfigID: 'b', Newest: `2${i}`, Rose: -i }));
      // Prices are written to the pairs before the ranking is considered, so they are current even
      // while it is held.
      expect([cfg.getQuoteById('a')!.newest, cfg.getQuoteById('b')!.newest]).toEqual([`${i}.5`, `2${i}`]);
      await jest.advanceTimersByTimeAsync(100);
    }
    // The first push during the scroll sets `_rankHeld`; the other nineteen return early, leaving
    // one ranking to come.
    expect(ranked).toHaveBeenCalledTimes(1);
    // The async form also lets promise callbacks run, which the held ranking needs because it
    // follows `afterScrolling`.
    await jest.advanceTimersByTimeAsync(SCROLL_QUIET_MS + 100);
    expect(ranked).toHaveBeenCalledTimes(2);
    // The last rises are 100 for a, 4 for c and -10 for b.
    expect(gainers(cfg)).toEqual(['a', 'c', 'b']);
    expect([cfg.getQuoteById('a')!.newest, cfg.getQuoteById('b')!.newest]).toEqual(['10.5', '210']);
    // And again once the page is still.
    cfg.procPushQuote(push({ TradingConfigID: 'b', Rose: 500 }));
    // With b at 500 the order is 500, 100, 4, ranked at once because `_rankHeld` was released.
    expect(gainers(cfg)).toEqual(['b', 'a', 'c']);
    expect(ranked).toHaveBeenCalledTimes(3);
  });
});

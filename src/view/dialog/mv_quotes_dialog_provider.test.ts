/*
 * Drives the quotes dialog provider without any view: sort state, search, categories, row texts,
 * favourites and the drawing of pushed prices. `seed` fills the shared spot and contract configs,
 * `open` makes a provider that builds its lists from them, and the tests then tap, search or push
 * and compare the lists. The configs, the cache and the user token outlive a test, so they are
 * reset around each one. Loading, toasts, keyboard and server calls go through
 * `quotesDialogHooks`, which is spied on so that `sent` and `toasts` record what happened.
 */
import { MVSpotRealTimeQuotesEvent } from '@/bean/event/mv_app_events';
import { MVContractInfoBean, MVContractQuoteBean } from '@/bean/model/contract/mv_contract_beans';
import { MVRealTimeQuotesBean } from '@/bean/model/spot/mv_spot_push_beans';
import { MVTradeCategoryBean, MVTradeVarietyItemBean } from '@/bean/model/spot/mv_trade_variety_item_bean';
import { contractQuoteCfg } from '@/com/config/mv_contract_quote_cfg';
import { spotQuoteCfg } from '@/com/config/mv_spot_quote_cfg';
import { themeCfg } from '@/com/config/mv_theme_config';
import { userCfg } from '@/com/config/mv_user_cfg';
import { appBus } from '@/com/utils/mv_app_buses';
import { cacheUtil } from '@/com/utils/mv_cache_util';
import { resetScrollQuiet, scrolledLately } from '@/com/utils/mv_scroll_quiet';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import {
  MVQuoteDialogType,
  MVQuotesDialogProvider,
  PUSH_DRAW_SCROLLING_MS,
  QUOTES_SORT_KEY,
  nextSortState,
  promptRestricted,
  quotesDialogHooks,
  readSortIndexList,
} from './mv_quotes_dialog_provider';

/**
 * The extras are assigned last and override the defaults. A pair belongs to both categories unless
 * a case says otherwise.
 */
const pair = (id: string, symbol: string, extra: Partial<MVTradeVarietyItemBean> = {}) =>
  Object.assign(new MVTradeVarietyItemBean(), {
    tradingConfigID: id,
    symbol,
    buyerCoinPrecision: 0.01,
    categoryIds: 'c1,c2',
    ...extra,
  });

/**
 * A function and not a constant, because the tests change these beans through pushes and direct
 * writes; each call hands out fresh ones. Price, change and turnover each rank the pairs
 * differently, so sorting by the wrong column shows.
 */
const PAIRS = () => [
  pair('s-eth', 'ETH/USDT', { newest: '3000.456', rose: '0.01234', last24TradeAmount: '1234567' }),
  pair('s-btc', 'BTC/USDT', { newest: '60000', rose: '-0.01239', last24TradeAmount: '500' }),
  pair('s-ethbtc', 'ETH/BTC', { newest: '0.05', rose: '0', last24TradeAmount: '9000' }),
  pair('s-sol', 'SOL/USDT', { newest: '150', rose: '0.2', last24TradeAmount: '70000', categoryIds: 'c2' }),
];

function seed(pairs = PAIRS()) {
  const spot = spotQuoteCfg();
  // Refills the array in place, so anything holding a reference to it sees the new pairs.
  spot.quoteList.splice(0, spot.quoteList.length, ...pairs);
  spot.quoteMap.clear();
  // The map holds the same bean objects as the list, so a figure changed through one is seen
  // through the other.
  for (const p of pairs) spot.quoteMap.set(p.tradingConfigID, p);
  spot.optionalMap.clear();
  spot.categoryList = [];
  const fut = contractQuoteCfg();
  // The contracts differ in how they give their price step: c1 has a tick size, c2 has an empty
  // one with `minChangeUnit` beside it, and c3 has neither. Their symbol types 0, 5 and 3 feed the
  // category test, and c3 is the restricted one.
  fut._procInfoList([
    MVContractInfoBean.fromJson({
      id: 'c1',
      name: 'BTCUSDT',
      tickSize: [0.1],
      symbolType: 0,
      icon: 'btc.png',
    }),
    MVContractInfoBean.fromJson({
      id: 'c2',
      name: 'XAUUSDT',
      tickSize: [],
      minChangeUnit: 0.01,
      symbolType: 5,
    }),
    MVContractInfoBean.fromJson({ id: 'c3', name: 'ETHUSDT', symbolType: 3, isLimit: true }),
  ]);
  fut._procQuoteList([
    MVContractQuoteBean.fromJson({
      contractId: 'c1',
      symbol: 'BTCUSDT',
      marketPrice: 60000.27,
      turnover24H: 5,
    }),
    MVContractQuoteBean.fromJson({
      contractId: 'c2',
      symbol: 'XAUUSDT',
      marketPrice: 2400.123,
      turnover24H: 9,
    }),
    MVContractQuoteBean.fromJson({ contractId: 'c3', symbol: 'ETHUSDT', marketPrice: 3000, turnover24H: 1 }),
  ]);
  // Favourites collected by an earlier test would otherwise still be in the shared config.
  fut.optionalMap.clear();
}

const made: MVQuotesDialogProvider[] = [];
/**
 * Index 0 is the favourites tab, 1 spot and 2 futures. The tab is set before the data loads, and
 * the provider is kept in `made` so that it can be disposed after the test.
 */
function open(index = 1) {
  const p = new MVQuotesDialogProvider();
  p.initTabCtrl(index);
  p.loadData();
  made.push(p);
  return p;
}
const symbols = (list: readonly { symbol: string }[]) => list.map((q) => q.symbol);

let sent: string[];
let toasts: string[];
/**
 * Stands in for the server's verdict on one favourite change; true means it was accepted.
 */
let answer: (isSpot: boolean, isAdd: boolean, id: string) => boolean;

// The stored sort order has to be gone before a provider is opened, or the lists would not start
// in their seeded order.
beforeEach(() => {
  cacheUtil().clearValue(QUOTES_SORT_KEY);
  seed();
  sent = [];
  toasts = [];
  answer = () => true;
  jest.spyOn(quotesDialogHooks, 'showLoading').mockReturnValue(() => undefined);
  jest.spyOn(quotesDialogHooks, 'toast').mockImplementation((t) => void toasts.push(t));
  jest.spyOn(quotesDialogHooks, 'hideKeyboard').mockImplementation(() => undefined);
  jest.spyOn(quotesDialogHooks, 'send').mockImplementation(async (isSpot, isAdd, id) => {
    sent.push(`${isSpot ? 'spot' : 'futures'} ${isAdd ? 'add' : 'remove'} ${id}`);
    // Looks up `answer` at the time of the call, so a test can switch from refusing to accepting
    // without a new spy.
    return answer(isSpot, isAdd, id);
  });
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its providers, so none is disposed twice by a
  // later test.
  made.splice(0).forEach((p) => p.dispose());
  userCfg().token = '';
  jest.restoreAllMocks();
});

describe('the sort state', () => {
  // A stored state is used only when it holds four numbers; too few parts, letters or an empty
  // text all read as no sorting.
  it.each([
    ['0,2,0,0', [0, 2, 0, 0]],
    ['1,1,0,0', [1, 1, 0, 0]],
    ['1,2', [0, 0, 0, 0]],
    ['a,b,c,d', [0, 0, 0, 0]],
    ['', [0, 0, 0, 0]],
  ])('stored as %p reads %p', (stored, expected) => {
    cacheUtil().saveString(QUOTES_SORT_KEY, stored);
    expect(readSortIndexList()).toEqual(expected);
  });

  it('cycles a column through descending, ascending and none, resetting the others', () => {
    const states = [[0, 0, 0, 0]];
    // Each step starts from the state before it, so column 1 goes 0, 1, 2 and back to 0. Here 1 is
    // descending and 2 ascending.
    for (let i = 0; i < 3; i++) states.push(nextSortState(states[states.length - 1], 1));
    expect(states.slice(1)).toEqual([
      [0, 1, 0, 0],
      [0, 2, 0, 0],
      [0, 0, 0, 0],
    ]);
    // Moving to another column starts it at descending and does not carry over the ascending state
    // of the old one.
    expect(nextSortState([0, 2, 0, 0], 3)).toEqual([0, 0, 0, 1]);
  });

  // Column 0 sorts by symbol, 1 by turnover and 2 by price. '0,2,0,0' puts BTC/USDT first with its
  // turnover of 500 and ETH/USDT last with 1234567. With '1,1,0,0' two columns are set and the
  // symbol decides: by turnover ETH/USDT would come before SOL/USDT. All zeros keep the seeded
  // order.
  it.each([
    ['0,2,0,0', ['BTC/USDT', 'ETH/BTC', 'SOL/USDT', 'ETH/USDT'], ['ETHUSDT', 'BTCUSDT', 'XAUUSDT']],
    ['1,1,0,0', ['SOL/USDT', 'ETH/USDT', 'ETH/BTC', 'BTC/USDT'], ['XAUUSDT', 'ETHUSDT', 'BTCUSDT']],
    ['0,0,1,0', ['BTC/USDT', 'ETH/USDT', 'SOL/USDT', 'ETH/BTC'], ['BTCUSDT', 'ETHUSDT', 'XAUUSDT']],
    ['0,0,0,0', ['ETH/USDT', 'BTC/USDT', 'ETH/BTC', 'SOL/USDT'], ['BTCUSDT', 'XAUUSDT', 'ETHUSDT']],
  ])('the stored state %p orders both lists', (stored, spot, futures) => {
    cacheUtil().saveString(QUOTES_SORT_KEY, stored);
    const p = open();
    expect([symbols(p.spotQuotes), symbols(p.contractQuotes)]).toEqual([spot, futures]);
  });

  it('a sort change reorders the lists and the favourites, and pushes never move a row', () => {
    const p = open();
    // BTC is collected before ETH, so the favourites coming out as ETH, BTC below shows the price
    // sort and not the order of collecting.
    spotQuoteCfg().collectQuotes(['s-btc', 's-eth']);
    p.onSortChanged([0, 0, 2, 0]);
    expect(symbols(p.spotQuotes)).toEqual(['ETH/BTC', 'SOL/USDT', 'ETH/USDT', 'BTC/USDT']);
    expect(symbols(p.getOptionalQuotes(MVQuoteDialogType.spot))).toEqual(['ETH/USDT', 'BTC/USDT']);
    // At a price of 1 the pair would move up to second place, behind ETH/BTC at 0.05, if a push
    // sorted the list again.
    const push = Object.assign(new MVRealTimeQuotesBean(), { tradingConfigID: 's-btc', newest: '1' });
    const before = p.refreshVersion;
    appBus.fire(new MVSpotRealTimeQuotesEvent([push]));
    // The lists stay as they are: the rows follow their own pairs' figures.
    expect([p.refreshVersion, p.spotQuotes[3].newest, symbols(p.spotQuotes)[3]]).toEqual([
      before,
      '1',
      'BTC/USDT',
    ]);
  });
});

describe('the selector lists', () => {
  it('searches trimmed and case-blind on the symbol, in every list at once', () => {
    const p = open();
    spotQuoteCfg().collectQuotes(['s-ethbtc']);
    contractQuoteCfg().collectQuotes(['c3']);
    p.onSearchChanged('  eth ');
    expect([
      symbols(p.spotQuotes),
      symbols(p.contractQuotes),
      symbols(p.getOptionalQuotes(MVQuoteDialogType.spot)),
      symbols(p.getOptionalQuotes(MVQuoteDialogType.contract)),
    ]).toEqual([['ETH/USDT', 'ETH/BTC'], ['ETHUSDT'], ['ETH/BTC'], ['ETHUSDT']]);
    // The search compares with the symbol as written, so text without the slash finds the contract
    // ETHUSDT but not the spot pair ETH/USDT.
    p.onSearchChanged('ETHUSDT');
    expect(p.spotQuotes).toEqual([]);
    p.onSearchChanged('');
    expect(p.spotQuotes).toHaveLength(4);
  });

  it('keeps the spot pairs of the first category, and all pairs without a category', () => {
    // SOL/USDT is seeded with category c2 only, so it is the one pair that drops out.
    spotQuoteCfg().categoryList = [Object.assign(new MVTradeCategoryBean(), { id: 'c1' })];
    expect(symbols(open().spotQuotes)).toEqual(['ETH/USDT', 'BTC/USDT', 'ETH/BTC']);
  });

  it('lists contracts by category: a symbol type 3 only under all', () => {
    const p = open(2);
    // Index 0 is all contracts, 1 keeps symbol type 0 and 2 keeps type 5. Switching the category
    // must leave the main tab alone, which the last check confirms.
    const lists = [0, 1, 2].map((i) => {
      p.onTapContractCategoryTabBar(i);
      return symbols(p.contractQuotes);
    });
    expect(lists).toEqual([['BTCUSDT', 'XAUUSDT', 'ETHUSDT'], ['BTCUSDT'], ['XAUUSDT']]);
    expect(p.mainTabIndex).toBe(2);
  });

  it('offers the futures tab only while futures are shown', () => {
    contractQuoteCfg().moduleAllowed = false;
    const p = open(2);
    // Put back before the checks, so a failing one cannot leave futures hidden for later tests.
    // The names are read after this and still lack futures, so they were settled while the
    // provider opened. The requested tab 2 no longer exists and becomes 1.
    contractQuoteCfg().moduleAllowed = undefined;
    expect([p.mainTabBarNames, p.optionalTabBarNames, p.mainTabIndex]).toEqual([
      ['自选', '现货'],
      ['现货'],
      1,
    ]);
  });

  // Figures are cut, not rounded: a change of -0.01239 is -1.239% and shows as -1.23%, and
  // 3000.456 at a precision of 0.01 shows as 3,000.45. The slots are price, change, colour,
  // turnover, base, quote, id and logo.
  it.each([
    ['ETH/USDT', ['3,000.45', '+1.23%', 'up', '1.23M', 'ETH', 'USDT', 's-eth', '']],
    ['BTC/USDT', ['60,000', '-1.23%', 'down', '500.00', 'BTC', 'USDT', 's-btc', '']],
    ['ETH/BTC', ['0.05', '0.00%', 'neutral_text_secondary', '9.00K', 'ETH', 'BTC', 's-ethbtc', '']],
  ])('the row of %p shows %p', (symbol, expected) => {
    const p = open();
    const row = p.quoteShowInfos(p.spotQuotes.find((q) => q.symbol === symbol) as MVTradeVarietyItemBean);
    // The up and down colours come from the theme in use when the test runs; the neutral one is
    // expected as its key.
    const colour = (c: string) => (c === 'up' ? themeCfg().upColor : c === 'down' ? themeCfg().downColor : c);
    expect(row).toEqual(expected.map((v, i) => (i === 2 ? colour(v) : v)));
  });

  it('hands a row the same texts until a figure they come from moves or the language changes', () => {
    const p = open();
    const eth = p.spotQuotes.find((q) => q.symbol === 'ETH/USDT') as MVTradeVarietyItemBean;
    const first = p.quoteShowInfos(eth);
    // `toBe` compares identity: the very same array must come back while nothing has changed, not
    // just an equal one.
    expect(p.quoteShowInfos(eth)).toBe(first);
    eth.newest = '3001';
    const moved = p.quoteShowInfos(eth);
    expect([moved[0], moved[1]]).toEqual(['3,001', '+1.23%']);
    eth.rose = '-0.5';
    expect(p.quoteShowInfos(eth)[1]).toBe('-50.00%');
    const isEn = MVStringUtil.isEn;
    // Replaced by plain assignment, which `restoreAllMocks` knows nothing about, so the `finally`
    // has to put it back even when the check fails.
    MVStringUtil.isEn = () => false;
    try {
      // 1234567 divided by 10000 is 123.4567, cut to two decimals.
      expect(p.quoteShowInfos(eth)[3]).toBe('123.45万');
    } finally {
      MVStringUtil.isEn = isEn;
    }
    expect(p.quoteShowInfos(eth)[3]).toBe('1.23M');
  });

  // An empty text must not be read as zero, which would show a price and a change that the pair
  // does not have.
  it('shows "--" for each figure of a pair that came as no number', () => {
    const none = pair('s-x', 'X/USDT', { newest: '', rose: '', last24TradeAmount: '' });
    expect(open().quoteShowInfos(none)).toEqual([
      '--',
      '--',
      'neutral_text_secondary',
      '--',
      'X',
      'USDT',
      's-x',
      '',
    ]);
  });

  it('shows a turnover in 万 in Chinese and formats contracts at their tick size', () => {
    const isEn = MVStringUtil.isEn;
    MVStringUtil.isEn = () => false;
    try {
      const p = open();
      expect(p.quoteShowInfos(p.spotQuotes[0])[3]).toBe('123.45万');
      // 60000.27 at tick 0.1 is cut to 60,000.2. The second contract has no tick size and takes
      // its 0.01 from `minChangeUnit`, giving 2,400.12.
      expect(p.contractQuotes.map((q) => p.quoteShowInfos(q)[0])).toEqual(['60,000.2', '2,400.12', '3,000']);
      // A contract is not split at a slash: its whole symbol fills the base slot and the quote
      // slot stays empty.
      expect(p.quoteShowInfos(p.contractQuotes[0]).slice(4)).toEqual(['BTCUSDT', '', 'c1', 'btc.png']);
    } finally {
      MVStringUtil.isEn = isEn;
    }
  });

  it('never chooses a restricted market: the region text names it', () => {
    const prompts: string[] = [];
    jest.spyOn(quotesDialogHooks, 'regionPrompt').mockImplementation((t) => void prompts.push(t));
    const p = open();
    const eth = p.contractQuotes.find((q) => q.symbol === 'ETHUSDT') as MVContractQuoteBean;
    expect([p.isRestricted(eth), p.isRestricted(p.contractQuotes[0])]).toEqual([true, false]);
    promptRestricted(eth);
    expect(prompts).toEqual(['您所在的地区暂不支持 ETHUSDT 合约交易。']);
  });
});

describe('favourites', () => {
  it('signed out toggles on this device only, with the toast, and sends nothing', async () => {
    const p = open();
    await p.onTapCollect(p.spotQuotes[0]);
    await p.onTapCollect(p.contractQuotes[0]);
    expect([
      spotQuoteCfg().isCollectedQuoteByTradeCfgId('s-eth'),
      contractQuoteCfg().isCollectedByContractId('c1'),
    ]).toEqual([true, true]);
    // The second tap on the same pair removes it again, which is why the stored list is checked
    // below for its absence.
    await p.onTapCollect(p.spotQuotes[0]);
    expect([sent, toasts]).toEqual([[], ['添加自选成功', '添加自选成功', '删除自选成功']]);
    expect(cacheUtil().getString('spot_optional_default_list')).not.toContain('s-eth');
  });

  it('signed in asks the server first; a refusal changes nothing and shows no toast', async () => {
    // The non-empty token is what makes the provider ask the server; `afterEach` clears it again.
    userCfg().token = 'x'.repeat(20);
    const p = open();
    answer = () => false;
    await p.onTapCollect(p.spotQuotes[1]);
    expect([sent, toasts, spotQuoteCfg().optionalMap.size]).toEqual([['spot add s-btc'], [], 0]);
    answer = () => true;
    await p.onTapCollect(p.contractQuotes[1]);
    // The same contract is tapped twice, and the second request must be a removal, since the first
    // was accepted and stored.
    await p.onTapCollect(p.contractQuotes[1]);
    expect(sent.slice(1)).toEqual(['futures add c2', 'futures remove c2']);
    expect(toasts).toEqual(['添加自选成功', '删除自选成功']);
  });

  it('offers up to six default pairs, all ticked, to an empty favourites list', () => {
    // Ten pairs are more than the offer takes, so the limit of six shows. The three seeded
    // contracts stay below it and are all offered.
    const many = Array.from({ length: 10 }, (_, i) => pair(`s${i}`, `C${i}/USDT`));
    seed(many);
    const p = open(0);
    expect([p.defaultSpotQuotes.length, p.defaultSpotIds.length, p.defaultContractIds]).toEqual([
      6,
      6,
      ['c1', 'c2', 'c3'],
    ]);
    p.onTapDefaultOptionalQuote(many[0]);
    expect([p.isSelectDefaultQuote(many[0]), p.isSelectDefaultQuote(many[1])]).toEqual([false, true]);
  });

  it('signed out adds the ticked default pairs locally and stops offering them', async () => {
    const p = open(0);
    // Everything starts ticked, so this tap unticks ETH/USDT, and the other three pairs are the
    // ones added.
    p.onTapDefaultOptionalQuote(p.defaultSpotQuotes[0]);
    await p.onTapAddOptional(MVQuoteDialogType.spot);
    expect(symbols(p.getOptionalQuotes(MVQuoteDialogType.spot))).toEqual(['BTC/USDT', 'ETH/BTC', 'SOL/USDT']);
    // The whole spot offer ends, including the unticked pair, while the contract offer below is
    // untouched.
    expect([p.defaultSpotQuotes, sent, toasts]).toEqual([[], [], ['添加自选成功']]);
    expect(p.defaultContractQuotes).toHaveLength(3);
  });

  it('signed in adds only what the server took, and keeps the offer when it took nothing', async () => {
    userCfg().token = 'x'.repeat(20);
    const p = open(0);
    answer = () => false;
    await p.onTapAddOptional(MVQuoteDialogType.contract);
    expect([toasts, p.defaultContractIds]).toEqual([[], ['c1', 'c2', 'c3']]);
    // Refuses only c2. One accepted contract is enough for a single toast and for the offer to
    // end, and c2 is simply left out of the favourites.
    answer = (_s, _a, id) => id !== 'c2';
    await p.onTapAddOptional(MVQuoteDialogType.contract);
    expect([...contractQuoteCfg().optionalMap.keys()]).toEqual(['c1', 'c3']);
    expect([toasts, p.defaultContractQuotes]).toEqual([['添加自选成功'], []]);
  });
});

describe('pushed prices while a list scrolls', () => {
  // The browser's page, which the scrolls are heard from.
  const page = new EventTarget();
  beforeAll(() => {
    // The tests run without a browser page, so an event target takes its place; it is removed
    // afterwards so that other code does not find a document.
    (globalThis as { document?: EventTarget }).document = page;
  });
  afterAll(() => {
    delete (globalThis as { document?: EventTarget }).document;
  });
  beforeEach(() => {
    // Scrolling noted by the case before would otherwise make the page that stands still count as
    // scrolling.
    resetScrollQuiet();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  const push = (newest: string) =>
    appBus.fire(
      new MVSpotRealTimeQuotesEvent([
        Object.assign(new MVRealTimeQuotesBean(), { tradingConfigID: 's-btc', newest }),
      ]),
    );

  // The two numbers are total draws, first after one frame and then after the scrolling wait. A
  // still page draws once and stays at 1; a scrolling page has drawn nothing after the frame and
  // draws once later.
  it.each([
    ['stands still', false, 1, 1],
    ['scrolls', true, 0, 1],
  ])(
    'draws the pushes of a while once, in the next frame when the page %s, else after its wait',
    (_case, scrolling, inFrame, afterWait) => {
      const p = open();
      scrolledLately();
      const drawn = jest.fn();
      // Listens to `figures`, which signals changed prices apart from the lists' own
      // `refreshVersion`.
      p.figures.addListener(drawn);
      if (scrolling) page.dispatchEvent(new Event('wheel'));
      push('1');
      push('2');
      push('3');
      // 20 ms is a little more than one frame at 60 frames a second, about 16.7 ms.
      jest.advanceTimersByTime(20);
      expect(drawn).toHaveBeenCalledTimes(inFrame);
      jest.advanceTimersByTime(PUSH_DRAW_SCROLLING_MS);
      expect(drawn).toHaveBeenCalledTimes(afterWait);
      // Every push reached the row's pair; the draw shows the last.
      expect(p.spotQuotes.find((q) => q.tradingConfigID === 's-btc')?.newest).toBe('3');
    },
  );
});

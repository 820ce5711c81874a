/*
 * Drives the pair selector through the dialog host with seeded spot and futures quotes, and checks
 * what the sheet shows and what it hands back. Before each test the quote stores are refilled, the
 * stored sort is cleared and a host is rendered; a test then opens the sheet with
 * `showQuotesSelectorDialog` and works on it by test ids. Pushes and swipes take effect as a test
 * moves the clock on with `advanceTimersByTime`. The last group spies on the drawing functions to
 * count what a pushed price draws again.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList, ScrollView } from 'react-native';
import { MVContractInfoBean, MVContractQuoteBean } from '@/bean/model/contract/mv_contract_beans';
import { MVTradeVarietyItemBean } from '@/bean/model/spot/mv_trade_variety_item_bean';
import { contractQuoteCfg } from '@/com/config/mv_contract_quote_cfg';
import { spotQuoteCfg } from '@/com/config/mv_spot_quote_cfg';
import { MVDialogLayer } from '@/com/router/mv_dialog_layer';
import { cacheUtil } from '@/com/utils/mv_cache_util';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { MVSpotRealTimeQuotesEvent } from '@/bean/event/mv_app_events';
import { MVRealTimeQuotesBean } from '@/bean/model/spot/mv_spot_push_beans';
import { appBus } from '@/com/utils/mv_app_buses';
import * as textView from '@/view/mv_text_view';
import * as rowList from '@/view/refresh_view/mv_row_list';
import * as sortView from './mv_quotes_dialog_sort_view';
import { MVDialogHost } from './mv_dialog_host';
import { closeAllDialogsAfterEach, startDialogClock } from './mv_dialog_layer.testkit';
import { QUOTES_SORT_KEY, quotesDialogHooks } from './mv_quotes_dialog_provider';
import { showQuotesSelectorDialog } from './mv_spot_choice_dialogs';

/**
 * A seeded spot pair. The prices used below lie far apart (3000, 60000, 5), so a sort by price has
 * a single possible order, and `restricted` marks the pair the region test taps.
 */
const pair = (id: string, symbol: string, newest: number, restricted = false) =>
  Object.assign(new MVTradeVarietyItemBean(), {
    tradingConfigID: id,
    symbol,
    newest,
    buyerCoinPrecision: 0.01,
    isRestrictedShow: restricted,
  });

beforeEach(() => {
  startDialogClock();
  // A sort stored by one test must not reach the next, whose expected rows start in the seeded
  // order ETH, BTC, DOT.
  cacheUtil().clearValue(QUOTES_SORT_KEY);
  const pairs = [pair('a', 'ETH/USDT', 3000), pair('b', 'BTC/USDT', 60000), pair('c', 'DOT/USDT', 5, true)];
  const spot = spotQuoteCfg();
  // The splice swaps the contents and keeps the array itself, so code already holding `quoteList`
  // sees the new pairs. The map below gets the same bean objects, keyed by `tradingConfigID`.
  spot.quoteList.splice(0, spot.quoteList.length, ...pairs);
  spot.quoteMap.clear();
  for (const p of pairs) spot.quoteMap.set(p.tradingConfigID, p);
  spot.optionalMap.clear();
  spot.categoryList = [];
  // One futures contract: the info's `id` and the quote's `contractId` are both 'k1', which ties
  // the two together.
  contractQuoteCfg()._procInfoList([
    MVContractInfoBean.fromJson({ id: 'k1', name: 'BTCUSDT', tickSize: [0.1] }),
  ]);
  contractQuoteCfg()._procQuoteList([MVContractQuoteBean.fromJson({ contractId: 'k1', symbol: 'BTCUSDT' })]);
  // With the spot map cleared above as well, both favourites lists start empty, which the test of
  // the offered default pairs depends on.
  contractQuoteCfg().optionalMap.clear();
  render(<MVDialogHost />);
});
closeAllDialogsAfterEach();
// The contract store outlives the rendered tree, so it is emptied here. Restoring the mocks puts
// back the spied prototype and module functions, whose call counts would otherwise run on into the
// next test.
afterEach(() => {
  contractQuoteCfg()._procInfoList([]);
  contractQuoteCfg()._procQuoteList([]);
  jest.restoreAllMocks();
});

const tap = (id: string) => act(() => fireEvent.press(screen.getByTestId(id)));
/**
 * An entry on its way out stays in the list with `leaving` set; it is left out here, so 0 means
 * closed or closing.
 */
const openCount = () => MVDialogLayer.ins.entries$.value.filter((e) => !e.leaving).length;
/** The names listed on one page of the sheet; every page is built, so each is read within its own. */
const rows = (page: string) =>
  within(screen.getByTestId(page))
    .queryAllByTestId(/^quote-row-name$/)
    .map((n) => n.props.children as string);
const inPage = (page: string) => within(screen.getByTestId(page));
const selected = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected as boolean;

it('searches, sorts and stores the sort, then hands the chosen pair over after closing', () => {
  const onSelect = jest.fn();
  act(() => void showQuotesSelectorDialog(onSelect));
  const spot = 'quotes-list-spot';
  expect(rows(spot)).toEqual(['ETH', 'BTC', 'DOT']);
  // Spaces around the text and lower case do not matter: ' bt ' still finds BTC.
  act(() => fireEvent.changeText(screen.getByTestId('quotes-search'), ' bt '));
  expect(rows(spot)).toEqual(['BTC']);
  act(() => fireEvent.changeText(screen.getByTestId('quotes-search'), ''));
  // Each of the three pages has its own header, in page order favourites, spot, futures, so index
  // 1 is the spot page's. One press sorts by price downwards: 60000, 3000, 5.
  act(() => fireEvent.press(inPage('quotes-pages').getAllByTestId('quotes-sort-2')[1]));
  expect(rows(spot)).toEqual(['BTC', 'ETH', 'DOT']);
  // Every page's header shows the one sort state.
  expect(screen.getAllByTestId('quotes-sort-state-2-1')).toHaveLength(3);
  // The stored text has one number per sort column: the 1 at index 2 is the column just pressed,
  // the zeros are the others.
  expect(cacheUtil().getString(QUOTES_SORT_KEY)).toBe('0,0,1,0');
  tap('quote-pick-BTC/USDT');
  expect([openCount(), onSelect.mock.calls[0]?.[0]?.symbol]).toEqual([0, 'BTC/USDT']);
});

it('shows a new search or sort from the top of the list, and a push where the list stands', () => {
  act(() => void showQuotesSelectorDialog(jest.fn()));
  // Set after the sheet is open, so scrolls made while opening are not counted.
  const toTop = jest.spyOn(FlatList.prototype, 'scrollToOffset');
  // The spy sits on the prototype and hears every FlatList; `contexts` holds the list each call
  // was made on, which lets the spot list's calls be told apart.
  const spotTops = () =>
    toTop.mock.contexts.filter((l) => (l as FlatList).props.testID === 'quotes-list-spot').length;
  // 'T' is in all three symbols, so the rows stay the same and the list still goes to its top for
  // the new search.
  act(() => fireEvent.changeText(screen.getByTestId('quotes-search'), 'T'));
  expect(spotTops()).toBe(1);
  act(() => fireEvent.press(inPage('quotes-pages').getAllByTestId('quotes-sort-2')[1]));
  expect(spotTops()).toBe(2);
  act(() => {
    appBus.fire(
      new MVSpotRealTimeQuotesEvent([
        Object.assign(new MVRealTimeQuotesBean(), { tradingConfigID: 'b', newest: '1' }),
      ]),
    );
    // Pushes are gathered until the next frame; 40 ms is enough for one to pass. At a price of 1,
    // BTC would rank below DOT's 5, yet the count stays at 2.
    jest.advanceTimersByTime(40);
  });
  expect(spotTops()).toBe(2);
  expect(toTop).toHaveBeenLastCalledWith({ offset: 0, animated: false });
});

it('keeps the sheet open on a restricted pair and shows the region prompt', () => {
  const prompts: string[] = [];
  jest.spyOn(quotesDialogHooks, 'regionPrompt').mockImplementation((t) => void prompts.push(t));
  const onSelect = jest.fn();
  act(() => void showQuotesSelectorDialog(onSelect));
  // DOT/USDT is the pair seeded as restricted: the tap ends in the prompt, with one sheet still
  // open and no pick handed over.
  tap('quote-pick-DOT/USDT');
  expect([openCount(), onSelect.mock.calls.length, prompts]).toEqual([
    1,
    0,
    ['您所在的地区暂不支持 DOT/USDT 现货交易。'],
  ]);
});

it('offers the default pairs, ticked, to an empty favourites page and adds them', async () => {
  jest.spyOn(quotesDialogHooks, 'toast').mockImplementation(() => undefined);
  act(() => void showQuotesSelectorDialog(jest.fn(), { index: 0 }));
  const spot = 'quotes-optional-page-spot';
  // The defaults start ticked, shown by the '-on' ending of the test id; the tap takes ETH's tick
  // away and the id loses that ending.
  tap('quote-default-ETH/USDT-on');
  expect(inPage(spot).getByTestId('quote-default-ETH/USDT')).toBeTruthy();
  // Adding is asynchronous, so the async `act` waits for it before the rows are read. ETH was
  // unticked, which leaves BTC and DOT.
  await act(async () => void fireEvent.press(inPage(spot).getByTestId('quotes-add-optional')));
  expect(rows(spot)).toEqual(['BTC', 'DOT']);
  tap('quotes-optional-tab-1');
  expect(selected('quotes-optional-tab-1')).toBe(true);
  expect(inPage('quotes-optional-page-contract').getByTestId('quote-default-BTCUSDT-on')).toBeTruthy();
});

it('a swipe across the pages selects the tab it ends on, and a tap right after slides back', () => {
  const logged = jest.spyOn(MVAppAnalytics, 'log').mockImplementation(() => undefined);
  act(() => void showQuotesSelectorDialog(jest.fn()));
  expect(selected('quotes-tab-1')).toBe(true);
  const pages = screen.getByTestId('quotes-pages');
  // The layout is given by hand because nothing is measured here. A width of 375 makes the scroll
  // offset of 750 the page at index 2.
  act(() => fireEvent(pages, 'layout', { nativeEvent: { layout: { width: 375, height: 600 } } }));
  const pager = within(pages).UNSAFE_getAllByType(ScrollView)[0];
  act(() => fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 750, y: 0 } } }));
  act(() => void jest.advanceTimersByTime(200));
  expect([selected('quotes-tab-1'), selected('quotes-tab-2')]).toEqual([false, true]);
  expect(logged).toHaveBeenLastCalledWith('futures_market_tab_select');
  // A tap just after a scroll came to rest is not undone by that scroll's settling.
  act(() => fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 750, y: 0 } } }));
  tap('quotes-tab-0');
  // Long enough for the scroll's own settling to run out; had it still counted, tab 2 would be
  // selected again.
  act(() => void jest.advanceTimersByTime(400));
  expect(selected('quotes-tab-0')).toBe(true);
  expect(logged).toHaveBeenLastCalledWith('spot_market_tab_select');
});

describe('prices pushed while the sheet is open', () => {
  // `rose` is the same in every push, so two pushes for one pair differ in price alone.
  const quote = (id: string, newest: string) =>
    Object.assign(new MVRealTimeQuotesBean(), { tradingConfigID: id, newest, rose: '0.01' });

  it('draw again only the row whose pair moved, once a frame for every push of the frame', () => {
    // ETH is a favourite, so its row stands on two pages.
    spotQuoteCfg().collectQuotes(['a']);
    act(() => void showQuotesSelectorDialog(jest.fn()));
    const drawn = jest.spyOn(textView, 'MVTextView');
    // A row draws its name once per drawing, so counting the names counts how often that pair's
    // rows were drawn.
    const drawsOf = (name: string) =>
      drawn.mock.calls.filter(([props]) => props.testID === 'quote-row-name' && props.text === name).length;
    act(() => {
      appBus.fire(new MVSpotRealTimeQuotesEvent([quote('b', '61000')]));
      appBus.fire(new MVSpotRealTimeQuotesEvent([quote('b', '61500.5')]));
    });
    // Nothing is drawn before the frame; then the last price, in one drawing of the row that moved.
    expect(drawn).not.toHaveBeenCalled();
    act(() => void jest.advanceTimersByTime(40));
    const btc = within(inPage('quotes-list-spot').getByTestId('quote-row-BTC/USDT'));
    expect(btc.getByTestId('quote-row-price')).toHaveTextContent('61,500.5');
    expect([drawsOf('BTC'), drawsOf('ETH'), drawsOf('DOT')]).toEqual([1, 0, 0]);
    // A push that leaves every text as it was draws nothing.
    act(() => {
      // '61500.50' formats to the '61,500.5' already shown, so the counts stay where the earlier
      // push left them.
      appBus.fire(new MVSpotRealTimeQuotesEvent([quote('b', '61500.50')]));
      jest.advanceTimersByTime(40);
    });
    expect([drawsOf('BTC'), drawsOf('ETH'), drawsOf('DOT')]).toEqual([1, 0, 0]);
  });

  it('draw neither the lists nor the sheet around them: the moved rows alone, the favourite too', () => {
    spotQuoteCfg().collectQuotes(['b']);
    act(() => void showQuotesSelectorDialog(jest.fn()));
    // The list and the sort header stand for everything around the rows: a drawing of the sheet or
    // a page would be seen in their counts.
    const lists = jest.spyOn(rowList, 'MVRowList');
    const headers = jest.spyOn(sortView, 'MVQuotesDialogSortView');
    act(() => {
      appBus.fire(new MVSpotRealTimeQuotesEvent([quote('b', '62000')]));
      jest.advanceTimersByTime(40);
    });
    expect([lists.mock.calls.length, headers.mock.calls.length]).toEqual([0, 0]);
    // BTC stands on the spot page and among the favourites: both rows show the new price.
    for (const page of ['quotes-list-spot', 'quotes-optional-spot'])
      expect(
        within(inPage(page).getByTestId('quote-row-BTC/USDT')).getByTestId('quote-row-price'),
      ).toHaveTextContent('62,000');
  });
});

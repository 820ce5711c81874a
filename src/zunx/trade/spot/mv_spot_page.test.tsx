/*
 * Tests the spot page mounted over a real `MVSpotProvider` whose first load and network calls are
 * stubbed. `shownPage` renders the page and gives it a pair; a test then fires events on the app
 * bus, presses elements or calls the provider, and reads the outcome from test ids and spies.
 * Tests about drawing take hold of the frames before the page mounts, so a book push reaches the
 * screen only when the test runs a frame. Each test disposes its provider at the end.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';
import {
  MVHubDisconnectedEvent,
  MVReconnectEvent,
  MVSpotRealTimeOddsEvent,
} from '@/bean/event/mv_app_events';
import { MVSpotRealTimeOddsBean } from '@/bean/model/spot/mv_handicap_bean';
import { MVTradeVarietyItemBean } from '@/bean/model/spot/mv_trade_variety_item_bean';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVAppData } from '@/com/config/mv_app_data';
import { stopAppHubsAfterAll } from '@/com/network/signalr/mv_signalr.testkit';
import { FRAME_WORK_BUDGET_MS } from '@/com/utils/mv_base_provider';
import { heldFrames } from '@/com/utils/mv_frame_util.testkit';
import { MVJsonParse } from '@/com/utils/mv_json_parse';
import * as spotChoiceDialogs from '@/view/dialog/mv_spot_choice_dialogs';
import { floatKLineHooks } from '../kLine/mv_float_kline_provider';
import { MVKLineChartProvider } from '../kLine/mv_kline_chart_provider';
import { MVSpotProvider } from './ctrl/mv_spot_provider';
import { MVSpotPage } from './mv_spot_page';

/**
 * Stands in for the first load by hiding the skeleton and setting the quote by hand. Fields in
 * `pair` override the defaults, so `{ Newest: 0 }` gives a pair without a price. The `load` spy is
 * returned so a test can count how often the page asked for its load.
 */
function shownPage(pair: Record<string, unknown> = {}) {
  MVAppCfg.ins.spotQuoteCfg.setNotifyState({ globalCanNotify: true, pageCanNotify: true });
  const p = new MVSpotProvider();
  // The stubs must be in place before `render`, because the page calls `initData` and
  // `verifyRestricted` from its mount effects.
  const load = jest.spyOn(p, 'initData').mockImplementation(() => undefined);
  jest.spyOn(p, 'verifyRestricted').mockResolvedValue(false);
  jest.spyOn(p.handicapTradeProvider, 'queryHandicapData').mockResolvedValue(true);
  // The page's catch-up reloads the pair's price with the book.
  jest.spyOn(MVAppCfg.ins.spotQuoteCfg, 'reloadPrices').mockResolvedValue(true);
  render(<MVSpotPage p={p} />);
  act(() => {
    p.showSkeleton = false;
    p._setQuote(
      MVTradeVarietyItemBean.fromJson({
        TradingConfigID: 'p',
        Symbol: 'BTC/USDT',
        SellerCoinCode: 'BTC',
        BuyerCoinCode: 'USDT',
        Newest: 100.0,
        ...pair,
      }),
    );
    p.repaint();
  });
  return { p, load };
}

/** The page's clock made to read `now`, as the machine's clock would before the held frames take it over. */
const setPageClock = (now: () => number): void => {
  // Replaced through jest, so `restoreAllMocks` before the next test puts the real clock back.
  jest.replaceProperty(globalThis, 'performance', { ...performance, now });
};

/**
 * Sends one bid and no asks, so the pushed price lands in the row `handicap-bid-0`. The symbol is
 * the one `shownPage` sets by default.
 */
const pushBook = (price: number, amount: number): void =>
  MVAppData.ins.appBus.fire(
    new MVSpotRealTimeOddsEvent(
      MVSpotRealTimeOddsBean.fromJson(
        MVJsonParse.decode(`{"Symbol":"BTC/USDT","Bids":[{"Price":${price},"Amount":${amount}}],"Asks":[]}`),
      ),
    ),
  );

stopAppHubsAfterAll();
beforeEach(() => {
  // Has to come first: run after the chart stub below, it would remove it again.
  jest.restoreAllMocks();
  // The mini chart keeps its real provider, and only `update` is silenced.
  jest.spyOn(floatKLineHooks, 'createChart').mockImplementation((args) => {
    const chart = MVKLineChartProvider.float(args);
    jest.spyOn(chart, 'update').mockImplementation(() => undefined);
    return chart;
  });
});
// The notify state sits on the app-wide config, which restoring mocks does not reset, so the
// page's flag is cleared by hand.
afterEach(() => MVAppCfg.ins.spotQuoteCfg.setNotifyState({ pageCanNotify: false }));

describe('spot page', () => {
  // Unmounted at once: the mini chart's unfold still animates, and the library's own clean-up waits a
  // tick first, long enough for a frame to draw outside act.
  afterEach(cleanup);

  it('starts the first load once however often the page state repaints', () => {
    const { p, load } = shownPage();
    // The load effect depends on the provider alone, so redraws with the same `p` must leave the
    // count at one.
    act(() => {
      for (let i = 0; i < 5; i++) p.repaint();
    });
    expect(screen.getByTestId('spot-pair-symbol')).toHaveTextContent('BTC/USDT');
    expect(load).toHaveBeenCalledTimes(1);
    p.dispose();
  });

  it('a book push repaints the book column and neither the order form nor the unfolded mini chart', () => {
    const frames = heldFrames();
    const { p } = shownPage();
    p.handicapTradeProvider._handlerPushEvent();
    fireEvent.press(screen.getByTestId('float-kline-button'));
    expect(screen.getByTestId('float-kline-tabs')).toBeTruthy();
    // The two getters serve as redraw counters, as the form and the mini chart read them while
    // drawing. They are spied on after the chart is unfolded, so the reads of that first drawing
    // do not count.
    const form = jest.spyOn(p.handicapTradeProvider, 'entrustTypeText', 'get');
    const chart = jest.spyOn(p.floatKLineProvider, 'tabBarNameList', 'get');
    act(() => pushBook(99.5, 1.5));
    act(() => frames.run());
    expect(screen.getByTestId('handicap-bid-0')).toHaveAccessibleName(/^买盘 99\.50 /);
    expect([form.mock.calls.length, chart.mock.calls.length]).toEqual([0, 0]);
    p.dispose();
  });

  // In the first case the clock jumps only before the frames are held, so the push must still show
  // in frame 1. In the second, each frame starts with work one millisecond over the budget: frame
  // 1 holds the book back and frame 2 draws it.
  it.each([
    { name: 'a stall of the test machine inside the frame', stall: true, workMs: 0, shownIn: 1 },
    {
      name: 'a frame whose earlier work used its budget',
      stall: false,
      workMs: FRAME_WORK_BUDGET_MS + 1,
      shownIn: 2,
    },
  ])('a book push after $name shows in frame $shownIn', ({ stall, workMs, shownIn }) => {
    if (stall) {
      // The machine's clock, until the held frames take the page off it: every reading comes 10 ms after the
      // last, as through a collection or under a busy neighbour.
      let machine = performance.now();
      setPageClock(() => (machine += 10));
    }
    // Comes after the clock is replaced, so that the held frames take over from the stalling
    // clock.
    const frames = heldFrames();
    const { p } = shownPage();
    p.handicapTradeProvider._handlerPushEvent();
    act(() => pushBook(99.5, 1.5));
    const bid = () => screen.getByTestId('handicap-bid-0');
    // Runs no pass when `shownIn` is 1. When it is 2, one pass checks that the bid row is still
    // empty after the first frame.
    for (let frame = 1; frame < shownIn; frame++) {
      act(() => frames.run(workMs));
      expect(bid()).toHaveAccessibleName('买盘 -- 0');
    }
    // The frame after one that held the book back draws it, however busy.
    act(() => frames.run(workMs));
    expect(bid()).toHaveAccessibleName(/^买盘 99\.50 1\.5/);
    expect(frames.pending()).toBe(0);
    p.dispose();
  });

  it('dims the book under a reconnecting mark from a hub loss until the reloaded book has come', async () => {
    const { p } = shownPage();
    expect(screen.queryByTestId('handicap-stale')).toBeNull();
    act(() => MVAppData.ins.appBus.fire(new MVHubDisconnectedEvent()));
    expect(screen.getByTestId('handicap-stale')).toHaveAccessibleName('重新连接中');
    expect(screen.getByTestId('handicap-levels')).toHaveStyle({ opacity: 0.35 });
    // The reload waits on promises, so `act` is awaited to let the stubbed book and price replies
    // settle before the mark is checked.
    await act(async () => MVAppData.ins.appBus.fire(new MVReconnectEvent()));
    expect(screen.queryByTestId('handicap-stale')).toBeNull();
    expect(screen.getByTestId('handicap-levels')).not.toHaveStyle({ opacity: 0.35 });
    p.dispose();
  });

  it('repaints the book once per frame with the latest of its pushes', () => {
    const frames = heldFrames();
    const { p } = shownPage();
    const book = p.handicapTradeProvider;
    book._handlerPushEvent();
    act(() => pushBook(97, 2));
    act(() => frames.run());
    const rows = jest.spyOn(book, 'getHandicapItemInfo');
    // All three pushes come before a frame runs, so no row may be computed yet and the screen
    // still shows 97.00 from the earlier frame.
    act(() => {
      for (const price of [98, 99, 99.5]) pushBook(price, 1.5);
    });
    expect(rows).not.toHaveBeenCalled();
    expect(screen.getByTestId('handicap-bid-0')).toHaveAccessibleName(/^买盘 97\.00 /);
    act(() => frames.run());
    expect(screen.getByTestId('handicap-bid-0')).toHaveAccessibleName(/^买盘 99\.50 1\.5/);
    // Three pushes in a frame cost what one push does.
    const threePushes = rows.mock.calls.length;
    // Clears the count so that a single push can be measured against the three. Comparing the two
    // counts avoids fixing how many row reads one drawing takes.
    rows.mockClear();
    act(() => pushBook(97, 2));
    act(() => frames.run());
    expect(screen.getByTestId('handicap-bid-0')).toHaveAccessibleName(/^买盘 97\.00 2/);
    expect(rows.mock.calls.length).toBe(threePushes);
    expect(frames.pending()).toBe(0);
    p.dispose();
  });

  it('leaves the book rows alone while the order form changes', () => {
    const frames = heldFrames();
    const { p } = shownPage();
    const book = p.handicapTradeProvider;
    // Flushes the drawing left over from mounting, so that the spy set next sees only what the
    // price step causes.
    act(() => frames.run());
    const rows = jest.spyOn(book, 'getHandicapItemInfo');
    act(() => book.onPriceStepAddOrSub(true));
    act(() => frames.run());
    expect(rows).not.toHaveBeenCalled();
    p.dispose();
  });

  it('the lower tabs switch between the open orders and the pair balances', () => {
    const { p } = shownPage();
    expect(screen.queryByTestId('spot-assets-list')).toBeNull();
    fireEvent.press(screen.getByTestId('spot-lower-tab-1'));
    expect(screen.getByTestId('spot-asset-pair-0')).toHaveTextContent(/--/);
    fireEvent.press(screen.getByTestId('spot-lower-tab-0'));
    // Kept (hidden) once shown, so its state survives a switch.
    expect(screen.queryByTestId('spot-assets-list')).toBeNull();
    // The default query skips hidden elements, so the null above and this match together show that
    // the list is mounted but not displayed.
    expect(screen.getByTestId('spot-assets-list', { includeHiddenElements: true })).toBeTruthy();
    p.dispose();
  });

  // JavaScript prints 1e-7 in exponent form, so the second case checks that the label spells it
  // out as 0.0000001. Without depths there is no label at all.
  it.each([
    ['no depths', {}, null],
    ['depths', { Depths: [1e-7, 0.1] }, '0.0000001'],
  ])('the book column of a pair with %s: coin header and precision label', (_name, depths, label) => {
    const { p } = shownPage({ BuyerCoinCode: 'USDT', SellerCoinCode: 'BTC', ...depths });
    expect(screen.getByTestId('handicap-header')).toHaveTextContent(/USDT.*BTC/);
    const text = screen.queryByTestId('handicap-precision-text');
    if (label === null) expect(text).toBeNull();
    else expect(text).toHaveTextContent(label);
    p.dispose();
  });

  // Prices and changes are cut, not rounded: 12345.6789 shows as 12,345.67, 0.01239 as +1.23% and
  // 0.009 as 0.00. A price of 0 reads as `--`, and a change of 0 takes the down colour.
  it.each([
    ['no price yet', { Newest: 0, Rose: 0 }, '--', '0.00%', 'down'],
    ['a rise', { Newest: 12345.6789, Rose: 0.01239 }, '12,345.67', '+1.23%', 'up'],
    ['a price below a cent', { Newest: 0.009, Rose: -0.5 }, '0.00', '-50.00%', 'down'],
  ])('the pair header with %s shows its price line', (_name, quote, price, change, trend) => {
    const { p } = shownPage(quote);
    const theme = MVAppCfg.ins.themeCfg;
    const color = trend === 'up' ? theme.upColor : theme.downColor;
    const line = screen.getByTestId('spot-pair-price-line');
    expect(line).toHaveTextContent(`${price}${change}`);
    expect(screen.getByTestId('spot-pair-price')).toHaveStyle({ color });
    expect(screen.getByTestId('spot-pair-symbol')).toHaveTextContent('BTC/USDT');
    p.dispose();
  });

  it('the pair header opens the pair choice and fades in with the holder', () => {
    const { p } = shownPage();
    const choice = jest.spyOn(spotChoiceDialogs, 'showQuotesSelectorDialog').mockResolvedValue(undefined);
    fireEvent.press(screen.getByTestId('spot-pair'));
    expect(choice).toHaveBeenCalledTimes(1);
    const opacity = () => StyleSheet.flatten(screen.getByTestId('spot-pair-header-bg').props.style).opacity;
    expect(opacity()).toBe(0);
    // The background is half shown at 50, stays at 1 far beyond the fade, and stays at 0 when the
    // page is pulled past its top.
    for (const [offset, shown] of [
      [50, 0.5],
      [250, 1],
      [-10, 0],
    ]) {
      act(() => p.onScrollOffset(offset));
      // The offset is part of the compared value so that a failure names its case.
      expect([offset, opacity()]).toEqual([offset, shown]);
    }
    p.dispose();
  });

  it('every tap in the book column drops the keyboard, also where it changes nothing', () => {
    const { p } = shownPage();
    // Stubbed so that the precision tap only has its keyboard effect here.
    jest.spyOn(p.handicapTradeProvider, 'onSwitchPrecision').mockResolvedValue();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    // No book has been pushed, so the bid row is empty and its tap has no price to pass on; it
    // must still count among the four dismissals.
    for (const id of ['handicap-bid-0', 'handicap-last-price', 'handicap-precision', 'handicap-mode']) {
      fireEvent.press(screen.getByTestId(id));
    }
    expect(dismiss).toHaveBeenCalledTimes(4);
    // Switched to the asks alone.
    expect(screen.getByTestId('handicap-mode')).toHaveAccessibleName(/ 卖盘$/);
    p.dispose();
  });
});

/*
 * Renders the whole spot K-line page over stubbed queries and checks what its regions show and
 * hand on. Data reaches the page through the quote it is given, an event fired on the app bus or a
 * stub that a case answers anew. The page is built in stages, so a case that needs the tabs,
 * chart, book or trades first awaits one of their test IDs, while the header can be read from the
 * first frame. The app's configuration objects are shared by the cases, so what a case sets there
 * without a spy outlives it.
 */
import { Platform } from 'react-native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { PairRateBean } from '@/bean/model/mv_currency_rate_beans';
import { MVSpotRealTimeOddsEvent } from '@/bean/event/mv_app_events';
import { MVSpotRealTimeOddsBean } from '@/bean/model/spot/mv_handicap_bean';
import { MVCoinOverviewBean, MVDealHistoryBean } from '@/bean/model/spot/mv_spot_order_beans';
import { MVTradeVarietyItemBean } from '@/bean/model/spot/mv_trade_variety_item_bean';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVJsonParse } from '@/com/utils/mv_json_parse';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { controlRoleFaults } from '@/view/mv_control_roles.testkit';
import { coinOverviewHooks } from './ctrl/mv_coin_overview_provider';
import { bookLevel } from './mv_kline_book';
import { MVKLineChartProvider } from './mv_kline_chart_provider';
import { MVKLinePage } from './mv_kline_page';
import { kLineNavHooks } from './mv_kline_base_provider';
import { spotKLineHooks } from './mv_kline_provider';

/**
 * The two depths are the steps the sheet offers, the first being the one the page opens at. Cases
 * that need other fields copy this pair onto a new bean, so the shared one stays as it is.
 */
const pair = Object.assign(new MVTradeVarietyItemBean(), {
  tradingConfigID: 'a',
  symbol: 'A/USDT',
  depths: [0.01, 0.1],
  minBuyerCoinPrecision: 0.01,
  buyerCoinPrecision: 0.01,
  newest: 101.5,
  high: 110,
});

let books: [string, number][];
beforeEach(async () => {
  // Awaited before any render, since the page reads its list of periods from this configuration
  // while rendering.
  await MVAppCfg.ins.kLineCfg.initApp();
  books = [];
  jest.spyOn(MVKLineChartProvider.prototype, 'update').mockImplementation(() => undefined);
  jest.spyOn(spotKLineHooks, 'joinGroup').mockImplementation(() => undefined);
  jest.spyOn(spotKLineHooks, 'leaveGroup').mockImplementation(() => undefined);
  jest.spyOn(spotKLineHooks, 'setDisplayPrecision').mockImplementation(() => undefined);
  // Notes the pair and step of each query and answers with no book, so the rows can fill only from
  // a pushed event.
  jest.spyOn(spotKLineHooks, 'queryBook').mockImplementation(async (id, step) => {
    books.push([id, step]);
    return undefined;
  });
  jest.spyOn(spotKLineHooks, 'queryDeals').mockResolvedValue([]);
});
afterEach(() => jest.restoreAllMocks());

it('shows the pair, follows pushed books, reloads at a step chosen in the sheet and hands its period back', async () => {
  const pop = jest.spyOn(MVRouterCfg, 'onPop').mockImplementation(() => undefined);
  let sheet:
    { index: number; steps: readonly string[]; pick: (i: number) => void; close: () => void } | undefined;
  // The promise stays pending until the case calls `close`, which holds the sheet open long enough
  // to check the switch as expanded. `pick` is kept too, so that the case can choose a step
  // itself.
  jest
    .spyOn(kLineNavHooks, 'showPrecisionSheet')
    .mockImplementation(
      (index, steps, pick) =>
        new Promise((close) => void (sheet = { index, steps, pick, close: () => close(0) })),
    );
  const view = render(<MVKLinePage quote={pair} lineType={310} />);
  // The tabs and the chart come once the page's first frame is painted.
  await screen.findByTestId('kline-period-4');
  // The last price without trailing zeros.
  expect(screen.getByTestId('kline-price')).toHaveTextContent(/^101\.5$/);
  expect(screen.getByTestId('kline-quote-1')).toHaveTextContent('--');
  expect(screen.getByTestId('kline-period-4')).toBeSelected();

  // One bid and no ask: row 0 is half filled and row 1 has neither side, which covers both ways a
  // "--" gets into a row.
  const odds = Object.assign(new MVSpotRealTimeOddsBean(), {
    symbol: 'A/USDT',
    bids: [bookLevel(100.25, 2, 0)],
    asks: [],
  });
  act(() => MVAppData.ins.appBus.fire(new MVSpotRealTimeOddsEvent(odds)));
  // The rows follow the book on the next frame.
  await waitFor(() => expect(screen.getByTestId('kline-book-row-0')).toHaveTextContent(/100\.25/));
  expect(screen.getByTestId('kline-book-row-1')).toHaveTextContent(/^--.*--$/);
  // Each row is read as its two sides, named as the trade tab's book names them.
  expect(screen.getByTestId('kline-book-row-0')).toHaveAccessibleName(/^买盘 100\.25 \S+ 卖盘 -- --$/);

  // The book's header names its sides and prices and holds the step switch, the arrow turned up while
  // the sheet of steps is open.
  const header = screen.getByTestId('kline-book-header');
  expect(within(header).getByText('买')).toBeTruthy();
  expect(within(header).getByText('价格 USDT')).toBeTruthy();
  expect(within(header).getByText('卖')).toBeTruthy();
  const step = screen.getByTestId('kline-precision-switch');
  expect(step).toHaveAccessibleName('精度选择 0.01');
  fireEvent.press(step);
  expect(sheet).toMatchObject({ index: 0, steps: ['0.01', '0.1'] });
  expect(screen.getByTestId('kline-precision-switch')).toBeExpanded();
  act(() => {
    sheet!.close();
    sheet!.pick(1);
  });
  // Lets the work that follows the settled sheet promise run, so that the new query and the folded
  // switch are there to check.
  await act(async () => undefined);
  // Option 1 of the depths is 0.1. Only the last query is compared, as the page has its own
  // earlier ones at the opening step.
  expect(books.at(-1)).toEqual(['a', 0.1]);
  expect(screen.getByTestId('kline-precision-label')).toHaveTextContent('0.1');
  expect(screen.getByTestId('kline-precision-switch')).toBeCollapsed();

  fireEvent.press(screen.getByLabelText('返回'));
  // No period was tapped, so the 310 passed in comes back unchanged.
  expect(pop).toHaveBeenCalledWith({ result: { lineType: 310, tradeCfgId: 'a' } });
  view.unmount();
});

it('shows "--" for a last price and a change that came as no number, never a made-up 0', async () => {
  // Three ways to be no number: "NaN" and "Infinity" come as text, and 1e400 lies beyond the
  // largest double, about 1.8e308, so it cannot be held as a finite value.
  const none = MVTradeVarietyItemBean.fromJson(
    MVJsonParse.decode(
      '{"TradingConfigID":"a","Symbol":"A/USDT","Newest":"NaN","Rose":1e400,"High":"Infinity"}',
    ),
  );
  const view = render(<MVKLinePage quote={none} lineType={310} />);
  await act(async () => undefined);
  expect(screen.getByTestId('kline-price')).toHaveTextContent('--');
  expect(screen.getByTestId('kline-rose')).toHaveTextContent('--%');
  expect(screen.getByTestId('kline-quote-0')).toHaveTextContent('--');
  // The rest of the page comes after the first paint: let it come here, not in the next test.
  await screen.findByTestId('kline-period-4');
  view.unmount();
});

it('in the browser, the favourite star says it is pressed and the step switch that it opens a sheet', async () => {
  // The `restoreAllMocks` after each case puts back a replaced property as well as the spies, so
  // the platform does not stay "web".
  jest.replaceProperty(Platform, 'OS', 'web');
  const view = render(<MVKLinePage quote={pair} lineType={310} />);
  // The book's header comes once the page's first frame is painted.
  await screen.findByTestId('kline-precision-switch');
  const controls = ['kline-favourite', 'kline-precision-switch'].map((id) => screen.getByTestId(id));
  expect(controls.flatMap(controlRoleFaults)).toEqual([]);
  // The star is a toggle and reports false while off. The step switch is none, so it must carry no
  // pressed state at all and tells open from closed by its expanded state.
  expect(controls.map((c) => c.props['aria-pressed'])).toEqual([false, undefined]);
  expect(controls[1]).toBeCollapsed();
  view.unmount();
});

describe('the header', () => {
  beforeEach(() => {
    // The two rates agree: 101.5 USDT at 7.2 comes to 730.8, the rate given for A itself.
    const rates = new Map([
      ['USDT', Object.assign(new PairRateBean(), { currentPrice: '7.2', sign: '¥' })],
      ['A', Object.assign(new PairRateBean(), { currentPrice: '730.8', sign: '¥' })],
    ]);
    jest.spyOn(MVAppCfg.ins.assetsDataCfg, 'currencyPairRateMap', 'get').mockReturnValue(rates);
  });

  // The change is a fraction shown as a percentage with two decimals: 0.0123 reads +1.23%. Zero is
  // no rise: it reads "--%" and takes the fall colour and arrow.
  it.each([
    // rose, change text, rises (the colour and the arrow)
    [0.0123, '+1.23%', true],
    [0, '--%', false],
    [-0.05, '-5.00%', false],
  ])('a change of %p reads %p, in the rise colour and with the up arrow: %p', async (rose, text, up) => {
    const view = render(
      <MVKLinePage
        quote={Object.assign(new MVTradeVarietyItemBean(), pair, {
          sellerCoinCode: 'A',
          buyerCoinCode: 'USDT',
          rose: String(rose),
        })}
        lineType={310}
      />,
    );
    // Flushing pending promises is enough here, because the header already stands in the page's
    // first frame.
    await act(async () => undefined);
    const theme = MVAppCfg.ins.themeCfg;
    const colour = up ? theme.upColor : theme.downColor;
    expect(screen.getByTestId('kline-rose')).toHaveTextContent(text);
    expect(screen.getByTestId('kline-rose')).toHaveStyle({ color: colour });
    expect(screen.getByTestId('kline-price')).toHaveStyle({ color: colour });
    expect(screen.getByTestId(up ? 'kline-rose-up' : 'kline-rose-down')).toBeTruthy();
    // The last price in the display currency: 101.5 × 7.2 in its cents, as the spot page shows it.
    expect(screen.getByTestId('kline-converted')).toHaveTextContent('≈ ¥730.80');
    view.unmount();
  });

  // The size goes by the length of the text: 12,345.67 has 9 characters and keeps 28, 1,234,567.89
  // has 12 and drops to 26.
  it.each([
    ['12345.67', 28],
    ['1234567.89', 26],
  ])('draws a last price of %p (its text with separators) at %p', async (newest, size) => {
    const view = render(
      <MVKLinePage quote={Object.assign(new MVTradeVarietyItemBean(), pair, { newest })} lineType={310} />,
    );
    await act(async () => undefined);
    expect(screen.getByTestId('kline-price')).toHaveStyle({ fontSize: size });
    view.unmount();
  });
});

it('heads the trades with time, price and amount and gives each trade its time', async () => {
  // Built from local date parts, so the row reads 09:05:07 in whatever zone the test runs. It is
  // divided by 1000 because the row takes a spot trade's time in seconds and multiplies it back.
  const at = new Date(2026, 0, 1, 9, 5, 7).getTime() / 1000;
  jest
    .spyOn(spotKLineHooks, 'queryDeals')
    .mockResolvedValue([
      Object.assign(new MVDealHistoryBean(), { price: '101.5', num: '2', timestamp: at, triggerType: 1 }),
    ]);
  const view = render(<MVKLinePage quote={pair} lineType={310} />);
  // The trades are mounted only while order tab 1 is chosen; until then the book stands in their
  // place.
  fireEvent.press(await screen.findByTestId('kline-order-tab-1'));
  const header = screen.getByTestId('kline-trades-header');
  expect(['时间', '价格 USDT', '数量'].map((h) => within(header).getByText(h))).toHaveLength(3);
  await waitFor(() =>
    expect(screen.getByTestId('kline-trade-row-0')).toHaveAccessibleName('卖出 09:05:07 101.5 2'),
  );
  // A row without a trade stays mounted but has an empty label, so its "--" texts are not read out
  // as a trade.
  expect(screen.getByTestId('kline-trade-row-1')).toHaveProp('accessibilityLabel', '');
  view.unmount();
});

it('switches indicators from the selector below the chart and opens both settings pages', async () => {
  const main = jest
    .spyOn(MVKLineChartProvider.prototype, 'updateMainState')
    .mockImplementation(() => undefined);
  const lower = jest
    .spyOn(MVKLineChartProvider.prototype, 'updateSecondaryState')
    .mockImplementation(() => undefined);
  const opened: string[] = [];
  jest.spyOn(kLineNavHooks, 'openIndexSettings').mockImplementation(() => void opened.push('index'));
  jest
    .spyOn(kLineNavHooks, 'openChartSettings')
    .mockImplementation((spot) => void opened.push(`chart ${spot}`));
  const view = render(<MVKLinePage quote={pair} />);
  await screen.findByTestId('kline-index-MA');
  // Reads the lit indicators from the checked state of the buttons, in the order of this list and
  // not in the order they were pressed.
  const lit = () =>
    ['MA', 'BOLL', 'EMA', 'SAR', 'MACD', 'KDJ', 'RSI', 'CCI', 'VOL'].filter(
      (name) => screen.getByTestId(`kline-index-${name}`).props.accessibilityState?.checked,
    );
  expect(lit()).toEqual(['MA', 'MACD', 'VOL']);
  fireEvent.press(screen.getByTestId('kline-index-BOLL'));
  // BOLL is lit before MA is put out, so the main list passes through both and ends with BOLL
  // alone.
  fireEvent.press(screen.getByTestId('kline-index-MA'));
  fireEvent.press(screen.getByTestId('kline-index-KDJ'));
  expect(lit()).toEqual(['BOLL', 'MACD', 'KDJ', 'VOL']);
  // Each recorded call is its list of arguments, so the outer brackets are not part of the value:
  // the main chart was handed `[1]`, which is BOLL. Below, `[0, 1, 4]` are MACD, KDJ and VOL by
  // their places among the lower indicators.
  expect(main.mock.calls.at(-1)).toEqual([[1]]);
  expect(lower.mock.calls.at(-1)).toEqual([[0, 1, 4], 1]);

  fireEvent.press(screen.getByTestId('kline-index-settings'));
  fireEvent.press(screen.getByTestId('kline-chart-settings'));
  expect(opened).toEqual(['index', 'chart true']);
  view.unmount();
});

it('keeps the trade tab under it from repainting while it is open, and hands back the flags it found', async () => {
  const spot = MVAppCfg.ins.spotQuoteCfg;
  const futures = MVAppCfg.ins.contractQuoteCfg;
  spot.setNotifyState({ pageCanNotify: true });
  futures.setNotifyState({ pageCanNotify: false });
  const first = render(<MVKLinePage quote={pair} />);
  // The second page opens when the flags are already off. Had it kept those as the ones to hand
  // back, the spot flag would stay false after the last page closes.
  const second = render(<MVKLinePage quote={pair} />);
  await act(async () => undefined);
  expect([spot.pageCanNotify, futures.pageCanNotify]).toEqual([false, false]);
  first.unmount();
  expect(spot.pageCanNotify).toBe(false);
  second.unmount();
  // The flags return to what each was before, true and false, and are not simply both switched on.
  expect([spot.pageCanNotify, futures.pageCanNotify]).toEqual([true, false]);
  // Set by hand, as restoring the mocks does not undo a plain call on the shared configuration.
  spot.setNotifyState({ pageCanNotify: false });
});

it("draws its first frame with the bar and the pair's figures, then the tabs and the chart, then the depth, book and trades", async () => {
  const view = render(<MVKLinePage quote={pair} lineType={310} />);
  const parts = ['kline-header', 'kline-page-tabs', 'kline-chart-block', 'kline-depth-chart', 'kline-book'];
  const shown = () => parts.filter((id) => screen.queryByTestId(id) !== null);
  // Checked right after the render with no await between: waiting here would let the later parts
  // mount and hide the first frame.
  expect([shown(), screen.getByLabelText('返回')]).toEqual([['kline-header'], expect.anything()]);
  await waitFor(() => expect(shown()).toEqual(parts));
  view.unmount();
});

describe('the coin overview tab', () => {
  const intro = Object.assign(new MVCoinOverviewBean(), {
    coinName: 'Alpha',
    coinDescription: '<p>Alpha</p>',
  });
  let chart: MVKLineChartProvider | undefined;
  beforeEach(() => {
    chart = undefined;
    // The real method is bound before the spy takes its place; calling it by name inside the stub
    // would call the stub again without end.
    const page = MVKLineChartProvider.page.bind(MVKLineChartProvider);
    jest.spyOn(MVKLineChartProvider, 'page').mockImplementation((args) => (chart = page(args)));
    jest.spyOn(coinOverviewHooks, 'querySpot').mockResolvedValue({ ok: true, data: intro });
  });

  // Each way is a function because the table is made before anything is rendered: the tab and the
  // chart holder exist only when it runs.
  it.each<[string, () => void]>([
    ['its tab is chosen', () => fireEvent.press(screen.getByTestId('mv-tab-1'))],
    [
      'the chart has drawn its first bars',
      () => {
        // The chart's `update` is stubbed, so the case marks the load complete and notifies the
        // listeners itself.
        chart!.loadComplete = true;
        chart!.notifyListeners();
      },
    ],
  ])('is not built with the page, only once %s', async (_, reach) => {
    const view = render(
      <MVKLinePage
        quote={Object.assign(new MVTradeVarietyItemBean(), pair, { sellerCoinID: 'coin-A' })}
        lineType={310}
      />,
    );
    // With the tab bar on screen the later stage of the page is built, so a missing overview means
    // it was held back and not that the page is still on its first frame.
    await screen.findByTestId('mv-tab-1');
    expect(screen.queryByTestId('coin-overview')).toBeNull();
    expect(screen.getByTestId('kline-price')).toHaveTextContent('101.5');
    act(reach);
    // Built, it shows the overview once its reply is in.
    await waitFor(() => expect(screen.getByTestId('coin-overview-name')).toHaveTextContent('Alpha'));
    view.unmount();
  });
});

/*
 * Checks which parts of the spot page are drawn again when a price or order push arrives. Four
 * child views are wrapped in counting versions, the page is brought to a loaded state by hand, and
 * pushes are fired on the app's event bus. Frames are held, so a test decides when work put off to
 * the next frame runs. The usual order is to show the page, reset the counts, push, run the frame
 * if needed, then compare counts and texts.
 */
import { Profiler } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MVPendingOrderChangedEvent, MVSpotRealTimeQuotesEvent } from '@/bean/event/mv_app_events';
import { MVRealTimeQuotesBean } from '@/bean/model/spot/mv_spot_push_beans';
import type { MVTradeVarietyItemBean } from '@/bean/model/spot/mv_trade_variety_item_bean';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVEntrustType } from '@/com/network/interface/spot/reqModel/mv_send_order_req_model';
import { heldFrames } from '@/com/utils/mv_frame_util.testkit';
import { pageBodyCover } from '@/com/router/mv_page_body_cover';
import { floatKLineHooks } from '../kLine/mv_float_kline_provider';
import { MVKLineChartProvider } from '../kLine/mv_kline_chart_provider';
import { MVSpotProvider, spotPageHooks } from './ctrl/mv_spot_provider';
import { MVSpotPage } from './mv_spot_page';
import { coinAsset, limitOrder, spotPair } from './mv_spot.testkit';

/** How often each part of the page that shows nothing of a price push was drawn. */
const mockDrawn = { fields: 0, slider: 0, side: 0, orders: 0 };

/** A stand-in for `name` of `path` that counts its draws under `key` and draws the real view. */
function mockCounted(path: string, name: string, key: keyof typeof mockDrawn) {
  // The mocked module has to be fetched with requireActual; a plain require would return this mock
  // again.
  const actual = jest.requireActual(path);
  return {
    ...actual,
    // Calls the real component as a function inside the wrapper, so its hooks belong to the
    // wrapper. This works for plain function components and not for a memo object, which cannot be
    // called.
    [name]: (props: object) => {
      mockDrawn[key]++;
      return actual[name](props);
    },
  };
}
// Jest lifts these calls above the imports and lets a factory refer to outside names only if they
// begin with `mock`. The helper is a function declaration, so it exists by then, and the counts
// are first touched when a view is drawn.
jest.mock('@/view/trade/mv_trade_text_field', () =>
  mockCounted('@/view/trade/mv_trade_text_field', 'MVTradeTextField', 'fields'),
);
jest.mock('@/view/trade/mv_draggable_progress_view', () =>
  mockCounted('@/view/trade/mv_draggable_progress_view', 'MVDraggableProgressView', 'slider'),
);
jest.mock('@/view/custom/mv_segmented_view', () =>
  mockCounted('@/view/custom/mv_segmented_view', 'MvSegmentedView', 'side'),
);
jest.mock('./view/mv_spot_orders_view', () =>
  mockCounted('./view/mv_spot_orders_view', 'MVSpotOrdersView', 'orders'),
);

const PAIR = 'p-btc';
/**
 * The quote that the mocked lookup returns for the pair. A test can assign another one before
 * switching pairs.
 */
let cached: MVTradeVarietyItemBean;
let frames: ReturnType<typeof heldFrames>;

/** The spot page on BTC/USDT at 30 past its first load, with one open order; counts the page's commits. */
function shownPage() {
  MVAppCfg.ins.spotQuoteCfg.setNotifyState({ globalCanNotify: true, pageCanNotify: true });
  const p = new MVSpotProvider();
  // The first load is switched off, and the restriction check and the order book query get fixed
  // answers. The state they would have led to is set by hand below.
  jest.spyOn(p, 'initData').mockImplementation(() => undefined);
  jest.spyOn(p, 'verifyRestricted').mockResolvedValue(false);
  jest.spyOn(p.handicapTradeProvider, 'queryHandicapData').mockResolvedValue(true);
  const commits = { count: 0 };
  render(
    <Profiler id="spot" onRender={() => void commits.count++}>
      <MVSpotPage p={p} />
    </Profiler>,
  );
  // The quote, the order and the skeleton flag are set before the repaint, so the page goes from
  // skeleton to full content in one step.
  act(() => {
    p.handicapTradeProvider._handlerPushEvent();
    p._setQuote(spotPair({ TradingConfigID: PAIR }));
    p._addOrders([limitOrder()]);
    p.showSkeleton = false;
    p.repaint();
  });
  // The side switch is laid out to the form's width.
  fireEvent(screen.getByTestId('spot-order-form'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 400 } },
  });
  // Proves that the counter of the side switch works. Without this, a later count of 0 could just
  // mean that the switch was never on the screen.
  expect(mockDrawn.side).toBeGreaterThan(0);
  return { p, commits };
}

/** The hub's push of the pair's figures, as the market cache takes it. */
const pushPrice = (newest: number, rose = 0.01) =>
  act(() =>
    MVAppData.ins.appBus.fire(
      new MVSpotRealTimeQuotesEvent([
        MVRealTimeQuotesBean.fromJson({ TradingConfigID: PAIR, Newest: newest, Rose: rose }),
      ]),
    ),
  );

/**
 * Zeroes the same object instead of making a new one, because the wrappers keep counting in it.
 */
const resetCounts = () => Object.assign(mockDrawn, { fields: 0, slider: 0, side: 0, orders: 0 });
const text = (id: string) => screen.getByTestId(id);
const value = (id: string) => screen.getByTestId(id).props.value as string;

beforeEach(() => {
  // From here on, frame callbacks wait until a test calls `frames.run()`.
  frames = heldFrames();
  MVAppCfg.ins.userCfg.token = 't'.repeat(24);
  // The amounts behind the expected figures: 1000 USDT to buy with and 5 BTC to sell.
  jest
    .spyOn(MVAppCfg.ins.assetsDataCfg, 'coinAssets', 'get')
    .mockReturnValue([coinAsset('a-usdt', 'USDT', '1000'), coinAsset('a-btc', 'BTC', '5')]);
  jest.spyOn(MVAppCfg.ins.assetsDataCfg, 'httpJustRefreshAssets').mockResolvedValue();
  cached = spotPair({ TradingConfigID: PAIR });
  // Reads `cached` at call time, so a quote assigned later in a test is the one found.
  jest
    .spyOn(MVAppCfg.ins.spotQuoteCfg, 'getQuoteById')
    .mockImplementation((id) => (id === PAIR ? cached : undefined));
  jest
    .spyOn(spotPageHooks, 'hub')
    .mockReturnValue({ joinGroup: jest.fn(), leaveGroup: jest.fn(), setDisplayPrecision: jest.fn() });
  // The chart provider is real, with just its update silenced, so version checks on the K-line
  // still mean something.
  jest.spyOn(floatKLineHooks, 'createChart').mockImplementation((args) => {
    const chart = MVKLineChartProvider.float(args);
    jest.spyOn(chart, 'update').mockImplementation(() => undefined);
    return chart;
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  // The config object is shared between tests and restoreAllMocks does not touch plain fields, so
  // the token and the page flag are put back by hand.
  MVAppCfg.ins.userCfg.token = '';
  MVAppCfg.ins.spotQuoteCfg.setNotifyState({ pageCanNotify: false });
});

describe('a price push for the shown pair on the spot page', () => {
  it('draws the header and the last price, and leaves the order form, the side switch and the orders', () => {
    const { p } = shownPage();
    // The pair's first live price replaces the one the form filled in from the stored pair, as it should.
    pushPrice(30.5);
    expect(value('spot-price')).toBe('30.5');
    fireEvent.changeText(screen.getByTestId('spot-quantity'), '2');
    // Comes after the typing, which draws the fields itself and would otherwise be counted.
    resetCounts();
    const kLine = p.floatKLineProvider.version;
    // Three pushes with a frame after each. The change rate alternates 0.02, -0.01, 0.02, so the
    // direction flips as well, and even that must not reach the form.
    for (const [i, price] of [31.5, 32.25, 33].entries()) {
      pushPrice(price, i % 2 === 0 ? 0.02 : -0.01);
      act(() => frames.run());
    }
    expect(text('spot-pair-price')).toHaveTextContent('33.00');
    expect(text('handicap-last-price')).toHaveTextContent(/^33/);
    expect(mockDrawn).toEqual({ fields: 0, slider: 0, side: 0, orders: 0 });
    // Nor does the K-line below hear of it: the push moves neither its pair nor its precision.
    expect(p.floatKLineProvider.version).toBe(kLine);
    // What was typed stays, and the limit form's figures follow its own price, not the pushes.
    expect([value('spot-price'), value('spot-quantity'), value('spot-trade-amount')]).toEqual([
      '30.5',
      '2',
      '61.00',
    ]);
    // 1000 / 30.5 is 32.786..., cut to 32.78 and not rounded up. Had the form followed the last
    // push, 1000 / 33 would give about 30.3.
    expect(text('spot-can-trade')).toHaveTextContent('32.78 BTC');
    p.dispose();
  });

  it('still draws the form where the push moves what it shows: a market order at the latest price', () => {
    const { p } = shownPage();
    act(() => p.handicapTradeProvider.setEntrustType(MVEntrustType.market));
    // 1000 USDT at 30 buys 33.33 BTC; at 40, 25.
    expect(text('spot-can-trade')).toHaveTextContent('33.33 BTC');
    resetCounts();
    pushPrice(40);
    // No frame is run between the push and this check: a price push is drawn within its own act.
    expect(text('spot-can-trade')).toHaveTextContent('25.0 BTC');
    expect(mockDrawn.orders).toBe(0);
    p.dispose();
  });

  it('fills the price field with the first live price after a switch to a pair not yet quoted', () => {
    const { p } = shownPage();
    // A latest price of 0 plays the pair without a quote. It goes into the lookup first, so the
    // switch and the lookup agree on it.
    cached = spotPair({ TradingConfigID: PAIR, Newest: 0 });
    act(() => p.switchQuote(cached));
    // The zero price is shown as an empty field, not as 0, which leaves it open for the first live
    // price.
    expect(value('spot-price')).toBe('');
    pushPrice(35);
    expect(value('spot-price')).toBe('35');
    expect(text('spot-pair-price')).toHaveTextContent('35.00');
    p.dispose();
  });

  it('draws an order push waiting for its frame when a price push comes first', () => {
    const { p } = shownPage();
    resetCounts();
    act(() => MVAppData.ins.appBus.fire(new MVPendingOrderChangedEvent([limitOrder({ Id: 'o2' })])));
    // The order push is still waiting for its frame here. The price push draws at once and has to
    // take the waiting order along.
    pushPrice(31);
    expect(screen.queryByTestId('open-order-o2')).not.toBeNull();
    expect(text('spot-pair-price')).toHaveTextContent('31.00');
    act(() => frames.run());
    // The late frame must neither drop the order nor add it again: the query throws when two
    // elements share the id.
    expect(screen.queryByTestId('open-order-o2')).not.toBeNull();
    p.dispose();
  });
});

describe('the spot page under a sheet that covers its body', () => {
  it('draws the header alone for pushes while covered, and the orders that came as soon as the cover goes', () => {
    const { p } = shownPage();
    // The object's identity is the key of the cover, so the same one has to be passed to uncover.
    const sheet = {};
    act(() => pageBodyCover.cover(sheet));
    resetCounts();
    act(() => MVAppData.ins.appBus.fire(new MVPendingOrderChangedEvent([limitOrder({ Id: 'o2' })])));
    pushPrice(31);
    // Even a frame that has run leaves the covered body as it was; the checks below would prove
    // less without it.
    act(() => frames.run());
    expect(text('spot-pair-price')).toHaveTextContent('31.00');
    expect(screen.queryByTestId('open-order-o2')).toBeNull();
    expect(text('handicap-last-price')).not.toHaveTextContent(/^31/);
    expect(mockDrawn).toEqual({ fields: 0, slider: 0, side: 0, orders: 0 });

    // Nothing is pushed and no frame is run after this, so the order and the price seen below come
    // from uncovering alone.
    act(() => pageBodyCover.uncover(sheet));
    expect(screen.queryByTestId('open-order-o2')).not.toBeNull();
    expect(text('handicap-last-price')).toHaveTextContent(/^31/);
    p.dispose();
  });
});

/*
 * Measures what a flood of pushes costs the spot page. Commits are counted by a Profiler around
 * the page and drawn order cells by a wrapped cell component, while frames are held so that a
 * burst and its drawing can be looked at apart. The later tests cover how many rows are drawn for
 * a scroll position, and how repeated requests are merged into the one under way plus one more.
 * There the requests return promises that the test settles by hand.
 */
import { Profiler } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { MVAssetsChangedEvent, MVPendingOrderChangedEvent } from '@/bean/event/mv_app_events';
import { MVAllEntrustOrderBean } from '@/bean/model/spot/mv_spot_order_beans';
import { MVSpotAssetsChangedBean } from '@/bean/model/spot/mv_spot_push_beans';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVAppData } from '@/com/config/mv_app_data';
import { entrustOrderCtrl } from '@/com/manager/request/mv_entrust_order_controller';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { heldFrames } from '@/com/utils/mv_frame_util.testkit';
import { floatKLineHooks } from '../kLine/mv_float_kline_provider';
import { MVKLineChartProvider } from '../kLine/mv_kline_chart_provider';
import { MVSpotProvider, spotPageHooks, type MVOpenOrder } from './ctrl/mv_spot_provider';
import { MVSpotPage } from './mv_spot_page';
import { coinAsset, limitOrder, planOrder, spotPair } from './mv_spot.testkit';

/** Every open-order cell drawn, counted as the spot page renders it. */
let mockCellsDrawn = 0;
// The factory touches `mockCellsDrawn` when a cell is drawn, long after the variable is set. The
// `mock` prefix is what lets Jest accept the outside name.
jest.mock('./view/mv_entrust_order_cell', () => {
  const actual = jest.requireActual('./view/mv_entrust_order_cell');
  return {
    ...actual,
    MVOpenOrderCell: (props: object) => {
      mockCellsDrawn++;
      return actual.MVOpenOrderCell(props);
    },
  };
});

const userCfg = () => MVAppCfg.ins.userCfg;
const usdt = coinAsset('a-usdt', 'USDT', '1000');
const btc = coinAsset('a-btc', 'BTC', '5');

/** The spot page on BTC/USDT past its first load, with `orders` open; counts the page's commits. */
function shownPage(orders: MVOpenOrder[] = []) {
  MVAppCfg.ins.spotQuoteCfg.setNotifyState({ globalCanNotify: true, pageCanNotify: true });
  const p = new MVSpotProvider();
  // The page must not load by itself: orders and quote are given by hand, and a real first load
  // would add commits to the count.
  jest.spyOn(p, 'initData').mockImplementation(() => undefined);
  jest.spyOn(p, 'verifyRestricted').mockResolvedValue(false);
  jest.spyOn(p.handicapTradeProvider, 'queryHandicapData').mockResolvedValue(true);
  const commits = { count: 0 };
  render(
    <Profiler id="spot" onRender={() => void commits.count++}>
      <MVSpotPage p={p} />
    </Profiler>,
  );
  // All of this is in place before the single repaint, so the page leaves its skeleton with the
  // orders already in the list.
  act(() => {
    p.handicapTradeProvider._handlerPushEvent();
    p._setQuote(spotPair());
    p._addOrders(orders);
    p.showSkeleton = false;
    p.repaint();
  });
  return { p, commits };
}

/**
 * Runs on across bursts, so a second burst in the same test gets new ids: b1 to b20, then b21 to
 * b120. It is reset before each test.
 */
let serial = 0;
/** `n` orders placed on the account elsewhere, each told by its own order push and balance push. */
function burst(n: number): void {
  for (let i = 0; i < n; i++) {
    const id = `b${++serial}`;
    MVAppData.ins.appBus.fire(new MVPendingOrderChangedEvent([limitOrder({ Id: id })]));
    // Falls by one for each order: 999 after the first, 880 after the 120th. A stale balance on
    // the screen would therefore show in the number.
    const available = String(1000 - serial);
    MVAppData.ins.appBus.fire(
      new MVAssetsChangedEvent([
        MVSpotAssetsChangedBean.fromJson({
          ID: 'a-usdt',
          Amount: 1000,
          AvailableAmount: available,
          FreeAmount: serial,
          NetAmount: 1000,
        }),
      ]),
    );
  }
}

/**
 * The pattern ends at the first id without a further hyphen, so `open-order-b1` matches and an
 * element named `open-order-b1-x` would not count as a cell.
 */
const orderCells = () => screen.queryAllByTestId(/^open-order-[^-]+$/);

let frames: ReturnType<typeof heldFrames>;
beforeEach(() => {
  frames = heldFrames();
  serial = 0;
  userCfg().token = 't'.repeat(24);
  // The account knows two coins. A push for either can be applied directly, while any other id has
  // nothing here to be applied to.
  jest.spyOn(MVAppCfg.ins.assetsDataCfg, 'coinAssets', 'get').mockReturnValue([usdt, btc]);
  jest
    .spyOn(spotPageHooks, 'hub')
    .mockReturnValue({ joinGroup: jest.fn(), leaveGroup: jest.fn(), setDisplayPrecision: jest.fn() });
  jest.spyOn(floatKLineHooks, 'createChart').mockImplementation((args) => {
    const chart = MVKLineChartProvider.float(args);
    jest.spyOn(chart, 'update').mockImplementation(() => undefined);
    return chart;
  });
});
afterEach(() => {
  // Undoes the spies; the token and the page flag are plain state on the shared config and are
  // reset separately.
  jest.restoreAllMocks();
  userCfg().token = '';
  MVAppCfg.ins.spotQuoteCfg.setNotifyState({ pageCanNotify: false });
});

describe('the spot tab through a burst of orders placed elsewhere', () => {
  it('draws the pushes of one frame once, and a burst of 100 costs a few times one of 20', () => {
    const refresh = jest.spyOn(MVAppCfg.ins.assetsDataCfg, 'httpJustRefreshAssets').mockResolvedValue();
    const { p, commits } = shownPage();
    /** The page's commits and the cells drawn for one burst and its frame. */
    const measure = (n: number) => {
      // Both counters start again, so what drawing the page or an earlier burst cost is left out.
      [commits.count, mockCellsDrawn] = [0, 0];
      act(() => burst(n));
      // Taken between the burst and its frame. A 0 here shows that the pushes themselves draw
      // nothing.
      const beforeFrame = commits.count;
      act(() => frames.run());
      return { beforeFrame, commits: commits.count, cells: mockCellsDrawn };
    };
    const small = measure(20);
    const large = measure(100);
    expect(small).toMatchObject({ beforeFrame: 0, commits: 1 });
    expect(large).toMatchObject({ beforeFrame: 0, commits: 1 });
    // Five times the pushes may draw at most three times the cells. Cost in step with the number
    // of pushes would give about five times and fail.
    expect(large.cells).toBeLessThanOrEqual(3 * small.cells);
    // The list and the balance are the last push's, and a balance push is taken as it came.
    expect(p.allEntrustList).toHaveLength(120);
    // New orders go to the top, so the last id of the second burst, 20 + 100 = 120, comes first.
    expect(orderCells()[0].props.testID).toBe('open-order-b120');
    // 1000 - 120 = 880, the amount in the last balance push.
    expect(p.handicapTradeProvider.availableAmount).toBe('880');
    // The pushed coin is one the account has, so its figures are used without asking the server.
    expect(refresh).not.toHaveBeenCalled();
    p.dispose();
  });

  it('draws only the open orders within reach of the scroll position, and more as the page scrolls', () => {
    jest.spyOn(MVAppCfg.ins.assetsDataCfg, 'httpJustRefreshAssets').mockResolvedValue();
    const orders = Array.from({ length: 300 }, (_, i) => limitOrder({ Id: `o${i}` }));
    const { p } = shownPage(orders);
    const first = orderCells().length;
    // The lower bound keeps an empty list from passing; the upper one shows that far fewer than
    // 300 rows are drawn at first.
    expect(first).toBeGreaterThanOrEqual(5);
    expect(first).toBeLessThan(30);
    // The area still stands as high as every row, so the page scrolls down to all of them.
    expect(p.tabViewHeight).toBeGreaterThan(300 * 164);
    // A scroll of 100 rows at 164 each, 16400 in all. More than 100 cells are expected, so rows
    // above the scroll position stay drawn and the list grows downwards.
    act(() => p.onScrollOffset(164 * 100));
    expect(orderCells().length).toBeGreaterThan(100);
    expect(orderCells().length).toBeLessThan(300);
    act(() => p.onScrollOffset(164 * 300));
    expect(orderCells()).toHaveLength(300);
    p.dispose();
  });

  it('asks the spot account once while one such request is under way, for pushes it cannot take', async () => {
    // Holds the resolvers of open requests, oldest first. Until one is called, its request counts
    // as under way.
    const answers: (() => void)[] = [];
    const refresh = jest
      .spyOn(MVAppCfg.ins.assetsDataCfg, 'httpJustRefreshAssets')
      .mockImplementation(() => new Promise<void>((resolve) => answers.push(resolve)));
    const { p } = shownPage();
    // The id is not in the mocked account, so the figures cannot be applied and the account has to
    // be read again.
    const unknownCoin = (i: number) =>
      new MVAssetsChangedEvent([
        MVSpotAssetsChangedBean.fromJson({
          ID: 'a-new',
          Amount: i,
          AvailableAmount: i,
          FreeAmount: 0,
          NetAmount: i,
        }),
      ]);
    act(() => {
      for (let i = 1; i <= 50; i++) MVAppData.ins.appBus.fire(unknownCoin(i));
    });
    // The first push starts the request. The other 49 arrive while it is open and start none.
    expect(refresh).toHaveBeenCalledTimes(1);
    // The pushes that came meanwhile are answered by one request after it, which reads the server later.
    await act(async () => answers.shift()?.());
    expect(refresh).toHaveBeenCalledTimes(2);
    // Settling the second request must not lead to a third, as nothing was pushed while it ran.
    await act(async () => answers.shift()?.());
    expect(refresh).toHaveBeenCalledTimes(2);
    p.dispose();
  });

  it('reads the open orders again once while one such reload is under way, however many pushes ask', async () => {
    jest.spyOn(MVAppCfg.ins.assetsDataCfg, 'httpJustRefreshAssets').mockResolvedValue();
    const answers: (() => void)[] = [];
    // Each call parks its own resolver and answers with a fresh list of one order, so the reload
    // ends exactly when the test says so.
    const reload = jest.spyOn(entrustOrderCtrl(), 'queryAllEntrustOrder').mockImplementation(
      () =>
        new Promise((resolve) =>
          answers.push(() =>
            resolve(
              Object.assign(new MVResponseData<MVAllEntrustOrderBean[]>(), {
                isSuccess: true,
                data: [MVAllEntrustOrderBean.fromJson({ Kind: 1, Data: { Id: 'p1', Status: 0 } })],
              }),
            ),
          ),
        ),
    );
    // With plan orders open, a limit-order push from elsewhere has the lists read again.
    const { p } = shownPage([planOrder()]);
    act(() => burst(100));
    // 100 order pushes ask for a reload while the first is still open, which leaves one request
    // now and one to follow.
    expect(reload).toHaveBeenCalledTimes(1);
    await act(async () => answers.shift()?.());
    expect(reload).toHaveBeenCalledTimes(2);
    await act(async () => answers.shift()?.());
    // The follow-up has answered all the pushes that came during the first reload, so the count
    // stays at 2.
    expect(reload).toHaveBeenCalledTimes(2);
    p.dispose();
  });
});

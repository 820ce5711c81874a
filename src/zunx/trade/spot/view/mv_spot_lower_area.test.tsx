/*
 * Renders the whole spot page with a real provider and checks its lower area: the tabs, the order
 * type choice, the pair filter, cancel all, the empty view and the asset rows. shownPage replaces
 * the loading calls with stubs and feeds the quote and orders in by hand; the tests then tap by
 * test ID and compare what is drawn. The token decides the login state: the first group sets it,
 * the second leaves it empty. Each test disposes its provider at the end.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { MVCoinAssets } from '@/bean/model/assets/mv_assets_beans';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVDialogHost } from '@/view/dialog/mv_dialog_host';
import { closeAllDialogsAfterEach, startDialogClock } from '@/view/dialog/mv_dialog_layer.testkit';
import { floatKLineHooks } from '../../kLine/mv_float_kline_provider';
import { MVKLineChartProvider } from '../../kLine/mv_kline_chart_provider';
import { MVSpotProvider, spotPageHooks, type MVOpenOrder } from '../ctrl/mv_spot_provider';
import { MVSpotPage } from '../mv_spot_page';
import { coinAsset, limitOrder, planOrder, spotPair } from '../mv_spot.testkit';

const limit = (Id: string, Symbol = 'BTC/USDT') => limitOrder({ Id, Symbol });
const plan = (Id: string) => planOrder({ Id, Symbol: 'BTC/USDT' });
const userCfg = () => MVAppCfg.ins.userCfg;
const login = jest.fn();

/** The spot page past its first load, on BTC/USDT, with the given open orders. */
function shownPage(orders: MVOpenOrder[] = [], { showSkeleton = false } = {}) {
  MVAppCfg.ins.spotQuoteCfg.setNotifyState({ globalCanNotify: true, pageCanNotify: true });
  const p = new MVSpotProvider();
  // These stubs keep the first load, the restriction check and the order book query from running,
  // so the page shows what is injected below.
  jest.spyOn(p, 'initData').mockImplementation(() => undefined);
  jest.spyOn(p, 'verifyRestricted').mockResolvedValue(false);
  jest.spyOn(p.handicapTradeProvider, 'queryHandicapData').mockResolvedValue(true);
  render(
    <>
      <MVSpotPage p={p} />
      <MVDialogHost />
    </>,
  );
  act(() => {
    p._setQuote(spotPair());
    p._addOrders(orders);
    // A plain field, so the change is picked up by the repaint that follows; that call has to come
    // last.
    p.showSkeleton = showSkeleton;
    p.repaint();
  });
  return p;
}

const tap = (id: string) => act(() => fireEvent.press(screen.getByTestId(id)));
/**
 * Cuts the 11 characters of 'open-order-', so open-order-l1 gives l1. The pattern rejects a
 * further hyphen, which leaves out longer IDs with the same start; order Ids used here must
 * therefore contain no hyphen.
 */
const orderCells = () =>
  screen.queryAllByTestId(/^open-order-[^-]+$/).map((cell) => String(cell.props.testID).slice(11));

beforeEach(() => {
  startDialogClock();
  login.mockReset();
  userCfg().setUi({ jumpLoginPage: login });
  // The page leaves its hub group when disposed; no hub is there to connect to.
  jest
    .spyOn(spotPageHooks, 'hub')
    .mockReturnValue({ joinGroup: jest.fn(), leaveGroup: jest.fn(), setDisplayPrecision: jest.fn() });
  jest.spyOn(MVAppCfg.ins.assetsDataCfg, 'httpJustRefreshAssets').mockResolvedValue();
  // The chart is built for real, and only its update is silenced.
  jest.spyOn(floatKLineHooks, 'createChart').mockImplementation((args) => {
    const chart = MVKLineChartProvider.float(args);
    jest.spyOn(chart, 'update').mockImplementation(() => undefined);
    return chart;
  });
});
afterEach(() => {
  userCfg().token = '';
  MVAppCfg.ins.spotQuoteCfg.setNotifyState({ pageCanNotify: false });
});
closeAllDialogsAfterEach();

describe('spot lower area', () => {
  beforeEach(() => {
    userCfg().token = 't'.repeat(24);
  });

  it('shows the skeleton until the first load ends, then the page', () => {
    const p = shownPage([], { showSkeleton: true });
    expect(screen.getByTestId('spot-skeleton')).toBeTruthy();
    expect(screen.queryByTestId('spot-lower-tab-bar')).toBeNull();
    act(() => {
      p.showSkeleton = false;
      p.repaint();
    });
    expect(screen.queryByTestId('spot-skeleton')).toBeNull();
    expect(screen.getByTestId('spot-lower-tab-bar')).toBeTruthy();
    p.dispose();
  });

  it('a second tap on the orders tab picks the order type: the title and the list follow', () => {
    // Two limit orders and one plan order, so the three choices should count 3, 2 and 1.
    const p = shownPage([limit('l1'), plan('p1'), limit('l2')]);
    expect(screen.getByTestId('spot-lower-tab-0')).toHaveAccessibleName('全部委托 3');
    expect(orderCells()).toEqual(['l1', 'p1', 'l2']);

    // The orders tab is already selected on opening, so this single tap counts as the second one
    // and opens the choice.
    tap('spot-lower-tab-0');
    const rows = ['choice-row-0', 'choice-row-1', 'choice-row-2'].map((id) => screen.getByTestId(id));
    expect(rows.map((r) => r.props.accessibilityLabel)).toEqual([
      '全部委托 3',
      '限价 | 市价 2',
      '计划委托 1',
    ]);
    expect(within(rows[0]).getByTestId('choice-selected')).toBeTruthy();
    expect(screen.getByText('订单类型')).toBeTruthy();

    tap('choice-row-2');
    expect(screen.getByTestId('spot-lower-tab-0')).toHaveAccessibleName('计划委托 1');
    expect(orderCells()).toEqual(['p1']);
    p.dispose();
  });

  it.each([
    ['the assets tab', 1, 1],
    ['the orders tab while the assets tab is selected', 1, 0],
  ])('tapping %s only switches tabs', (_name, first, second) => {
    // second is also the tab index expected at the end, and 1 - second names the other tab, which
    // must be unselected.
    const p = shownPage([limit('l1')]);
    tap(`spot-lower-tab-${first}`);
    tap(`spot-lower-tab-${second}`);
    expect(p.tabIndex).toBe(second);
    expect(screen.getByTestId(`spot-lower-tab-${second}`)).toHaveProp('accessibilityState', {
      selected: true,
    });
    expect(screen.getByTestId(`spot-lower-tab-${1 - second}`)).toHaveProp('accessibilityState', {
      selected: false,
    });
    expect(screen.queryByTestId('choice-row-0')).toBeNull();
    p.dispose();
  });

  // row and cancelAll differ only in the middle case: the filter hides the one ETH/USDT order on
  // the BTC/USDT page, so cancel all is gone, yet the filter row stays to let the filter be turned
  // off.
  it.each([
    { name: 'orders of the pair', orders: [limit('l1')], filter: false, row: true, cancelAll: true },
    {
      name: 'only orders of other pairs, filtered',
      orders: [limit('e1', 'ETH/USDT')],
      filter: true,
      row: true,
      cancelAll: false,
    },
    { name: 'no orders at all', orders: [], filter: false, row: false, cancelAll: false },
  ])('$name: filter row $row, cancel all $cancelAll', ({ orders, filter, row, cancelAll }) => {
    const p = shownPage(orders);
    if (filter) tap('spot-orders-filter-symbol');
    expect(screen.queryByTestId('spot-orders-filter-row') !== null).toBe(row);
    expect(screen.queryByTestId('spot-cancel-all') !== null).toBe(cancelAll);
    expect(screen.queryByTestId('mv-order-empty-view') !== null).toBe(!cancelAll);
    if (filter) {
      expect(screen.getByTestId('spot-orders-filter-on')).toBeTruthy();
      // A second tap lifts the filter, and both the hidden order e1 and cancel all come back.
      tap('spot-orders-filter-symbol');
      expect([orderCells(), screen.queryByTestId('spot-cancel-all') !== null]).toEqual([['e1'], true]);
    }
    p.dispose();
  });

  it.each([
    ['no balance', ['0', '0'], true],
    ['a balance in one coin', ['0', '0.5'], false],
  ])('with %s and no orders the funding hint shows: %p', (_name, [usdt, btc], hint) => {
    // coinAssets is read as a property, so the spy names 'get' and supplies the balances at each
    // read. One coin at 0.5 is enough to hide the hint.
    jest
      .spyOn(MVAppCfg.ins.assetsDataCfg, 'coinAssets', 'get')
      .mockReturnValue([coinAsset('a-usdt', 'USDT', usdt), coinAsset('a-btc', 'BTC', btc)]);
    const p = shownPage();
    expect(screen.getByTestId('mv-order-empty-view')).toBeTruthy();
    expect(screen.queryByTestId('mv-order-empty-funding') !== null).toBe(hint);
    expect(screen.queryByText('充值或划转至现货账户后开始交易') !== null).toBe(hint);
    p.dispose();
  });

  it('an asset row without a logo draws the coin initial and names the coin once', () => {
    // BTC has the same name and code, while USDT is named Tether. The first row must print BTC
    // once, the second must also print its name.
    jest.spyOn(MVAppCfg.ins.assetsDataCfg, 'coinAssets', 'get').mockReturnValue([
      new MVCoinAssets().fromJson({ Id: 'a-btc', Symbol: 'BTC', AssetsName: 'BTC', AvailableAmount: '1' }),
      new MVCoinAssets().fromJson({
        Id: 'a-usdt',
        Symbol: 'USDT',
        AssetsName: 'Tether',
        AvailableAmount: '2',
      }),
    ]);
    const p = shownPage();
    tap('spot-lower-tab-1');
    const [btc, usdt] = ['spot-asset-pair-0', 'spot-asset-pair-1'].map((id) => screen.getByTestId(id));
    expect(within(btc).getByTestId('spot-asset-pair-0-logo-initial')).toHaveAccessibleName('B');
    expect(within(btc).getAllByText('BTC')).toHaveLength(1);
    expect(within(usdt).getByText('Tether')).toBeTruthy();
    p.dispose();
  });

  it('cancel all asks about the orders of the chosen type', async () => {
    // Resolving to false stands for a declined prompt; the test is about the question asked, not
    // about cancelling.
    const confirm = jest.spyOn(spotPageHooks, 'confirmCancelAll').mockResolvedValue(false);
    const p = shownPage([limit('l1'), plan('p1')]);
    tap('spot-lower-tab-0');
    tap('choice-row-1');
    // The async act also lets promises started by the press settle before the expectation.
    await act(async () => fireEvent.press(screen.getByTestId('spot-cancel-all')));
    expect(confirm).toHaveBeenCalledWith('是否撤销所有限价市价委托单？');
    p.dispose();
  });
});

describe('spot lower area, logged out', () => {
  it('shows the empty view alone; records and the deposit button ask for the login', () => {
    // Both spies would call through, as no replacement is given. The counts at the end show that
    // neither is reached: two taps give two login requests and no page jump.
    const records = jest.spyOn(spotPageHooks, 'jumpRecordPage');
    const deposit = jest.spyOn(MVRouterCfg, 'onJumpCoinRechargePage');
    const p = shownPage();
    expect(screen.queryByTestId('spot-orders-filter-row')).toBeNull();
    tap('spot-order-records');
    act(() => fireEvent.press(screen.getByRole('button', { name: '充值' })));
    expect([login.mock.calls.length, records.mock.calls.length, deposit.mock.calls.length]).toEqual([
      2, 0, 0,
    ]);
    p.dispose();
  });

  it.each(['spot-orders-filter-symbol', 'spot-cancel-all'])(
    'a session gone stale under listed orders: %s asks for the login',
    async (id) => {
      const confirm = jest.spyOn(spotPageHooks, 'confirmCancelAll');
      // An order is listed while the token is empty, so the tapped control is there although the
      // user counts as logged out. The tap must ask for the login once, leave the filter off and
      // open no prompt.
      const p = shownPage([limit('l1')]);
      await act(async () => fireEvent.press(screen.getByTestId(id)));
      expect([login.mock.calls.length, p.isFilterSymbol, confirm.mock.calls.length]).toEqual([1, false, 0]);
      p.dispose();
    },
  );
});

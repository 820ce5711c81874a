/*
 * Checks the foldable mini K-line holder by driving its public methods and reading back what it
 * asked of the chart and the futures hub. Each test builds a holder through `spot` or `futures`,
 * and the mocked hooks append every chart made to `charts` and every interval sent to
 * `kLineTypes`. Both arrays are replaced before each test, so indexes such as `charts[1]` count
 * creations within that test alone. The hub tests run on fake timers because the interval is sent
 * by a delayed callback.
 */
import { floatKLineHooks, MVFloatKLineProvider } from './mv_float_kline_provider';
import { MVKLineChartProvider, type MVKLineChartUpdate } from './mv_kline_chart_provider';

interface MVChartRecord {
  chart: MVKLineChartProvider;
  args: Parameters<typeof MVKLineChartProvider.float>[0];
  updates: MVKLineChartUpdate[];
}

let charts: MVChartRecord[];
let kLineTypes: [string, number][];

beforeEach(() => {
  jest.restoreAllMocks();
  charts = [];
  kLineTypes = [];
  jest.spyOn(floatKLineHooks, 'createChart').mockImplementation((args) => {
    // The chart is a real one with only `update` stubbed, so disposal, background colours and
    // touch callbacks behave as usual while period changes are merely recorded.
    const chart = MVKLineChartProvider.float(args);
    const rec: MVChartRecord = { chart, args, updates: [] };
    jest.spyOn(chart, 'update').mockImplementation((u) => void rec.updates.push(u));
    charts.push(rec);
    return chart;
  });
  jest.spyOn(floatKLineHooks, 'setKLineType').mockImplementation((id, interval) => {
    kLineTypes.push([id, interval]);
  });
});

// Every holder a test makes is disposed after it, which cancels its pending hub timer.
const made: MVFloatKLineProvider[] = [];
// `splice(0)` empties the list as it hands the holders over, so none is carried into the next
// test. A holder the test disposed itself gets a second `dispose` here.
afterEach(() => made.splice(0).forEach((p) => p.dispose()));
const keep = (p: MVFloatKLineProvider) => (made.push(p), p);

const spot = (onCanScroll = jest.fn()) =>
  keep(
    new MVFloatKLineProvider(['transparent', 'transparent'], 2, 'BTC/USDT', {
      tradeCfgId: 'p-btc',
      onCanScroll,
    }),
  );
/**
 * Leaving out `tradeCfgId` is what puts the holder in futures mode.
 */
const futures = () =>
  keep(new MVFloatKLineProvider(['transparent', 'transparent'], 1, 'BTCUSDT', { contractId: '1' }));
const live = () => charts.filter((r) => !r.chart.isDisposed);

describe('mini K-line folding and periods', () => {
  it.each([
    ['spot', spot, { tradeCfgId: 'p-btc' }, { lineType: 102, tradeCfgId: 'p-btc' }],
    [
      'futures',
      futures,
      { contractId: '1', symbol: 'BTCUSDT' },
      { interval: 101, contractId: '1', symbol: 'BTCUSDT' },
    ],
  ])(
    '%s: unfolding makes one chart on the five-minute period; folding disposes it',
    (_name, make, args, period) => {
      const p = make();
      expect(p.chartProvider).toBeUndefined();
      p.onShowOrHideKLineChart();
      expect(charts).toHaveLength(1);
      expect(charts[0].args).toMatchObject(args);
      expect(charts[0].updates).toEqual([expect.objectContaining({ periodIndex: 2, ...period })]);
      expect(charts[0].chart.bgColor).toEqual(['transparent', 'transparent']);
      p.onShowOrHideKLineChart();
      expect([p.chartProvider, charts[0].chart.isDisposed]).toEqual([undefined, true]);
      p.onShowOrHideKLineChart();
      expect(live()).toHaveLength(1);
      expect(charts[1].updates[0]).toMatchObject({ periodIndex: 2 });
    },
  );

  it('the selected tab does nothing; another keeps the chart and hands it the new period', () => {
    const p = spot();
    p.initCtrl();
    p.onShowOrHideKLineChart();
    const notified = jest.fn();
    p.addListener(notified);
    p.onFloatTabBarItem(2);
    // Tab 2 is the starting tab, so the call returns early: the single update comes from
    // unfolding, and no listener runs.
    expect([charts[0].updates.length, notified.mock.calls.length]).toEqual([1, 0]);
    p.onFloatTabBarItem(6);
    expect(charts).toHaveLength(1);
    expect(charts[0].updates[1]).toMatchObject({ periodIndex: 6, lineType: 301 });
    expect([p.floatTabCtrl?.index, notified.mock.calls.length]).toEqual([6, 1]);
  });

  // Columns after the name: unfolded first, id adopted, charts made in total, precision expected.
  // With the same id the precision is stored but the chart is neither rebuilt nor updated.
  it.each([
    ['same pair, new precision, unfolded', true, 'p-btc', 1, 4],
    ['new pair, unfolded', true, 'p-eth', 2, 2],
    ['new pair, folded', false, 'p-eth', 0, 2],
  ])('adopting a market: %s', (_name, unfold, id, made, precision) => {
    const p = spot();
    if (unfold) p.onShowOrHideKLineChart();
    p.updateTradeCfgId(id === 'p-btc' ? 4 : 2, { tradeCfgId: id, symbol: 'X/USDT' });
    expect(charts).toHaveLength(made);
    expect(live()).toHaveLength(unfold ? 1 : 0);
    expect([p.tradeCfgId, p.symbol, p.precision]).toEqual([id, 'X/USDT', precision]);
    if (made === 2) expect(charts[1].args.tradeCfgId).toBe('p-eth');
  });

  it('opening the full page while folded still counts a revision; the returned line type picks its tab', () => {
    const p = spot();
    p.initCtrl();
    p.suspendForKLinePage();
    p.refreshPushSubscription({ lineType: 301 });
    // Suspending raises the revision to 1; the return stops at the folded check before its own
    // increment. Line type 301 sits at index 6 of the spot periods.
    expect([p.revision, p.tabIndex, p.floatTabCtrl?.index, charts.length]).toEqual([1, 6, 6, 0]);
  });

  it('unfolded, the full page takes the chart away and a fresh one comes back after it', () => {
    const p = spot();
    p.onShowOrHideKLineChart();
    p.suspendForKLinePage();
    expect([p.chartProvider, live().length, p.isExpanded]).toEqual([undefined, 0, true]);
    // A pair change while the page is open waits for its return.
    p.updateTradeCfgId(2, { tradeCfgId: 'p-eth' });
    expect(charts).toHaveLength(1);
    // 999 is in no spot period, so the lookup gives -1 and tab 2 stays. The revision reaches 2:
    // one for suspending, one for returning.
    p.refreshPushSubscription({ lineType: 999 });
    expect([p.revision, p.tabIndex, live().length]).toEqual([2, 2, 1]);
    expect(charts[1].updates[0]).toMatchObject({ tradeCfgId: 'p-eth', lineType: 102 });
  });

  it('the page does not scroll while the chart holds a gesture', () => {
    const onCanScroll = jest.fn();
    const p = spot(onCanScroll);
    p.onShowOrHideKLineChart();
    charts[0].chart.touchFunc(true);
    charts[0].chart.touchFunc(false);
    // The callback receives the opposite of the touch state: touching gives false, release gives
    // true.
    expect(onCanScroll.mock.calls).toEqual([[false], [true]]);
  });

  it('disposing takes the chart and the tab controller with it', () => {
    const p = spot();
    const ctrl = p.initCtrl();
    p.onShowOrHideKLineChart();
    p.dispose();
    expect([charts[0].chart.isDisposed, ctrl.isDisposed]).toEqual([true, true]);
  });
});

describe('mini K-line interval on the futures hub', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('every futures chart build tells the hub 300 ms later, with the interval current then', () => {
    const p = futures();
    p.onShowOrHideKLineChart();
    jest.advanceTimersByTime(299);
    expect(kLineTypes).toEqual([]);
    p.onFloatTabBarItem(9);
    // The clock now stands at 599 ms, when the second timer falls due; the first fired at 300 ms.
    // Both read the interval at firing time, so both report tab 9's value of 300, which is an
    // interval and not the delay.
    jest.advanceTimersByTime(300);
    expect(kLineTypes).toEqual([
      ['1', 300],
      ['1', 300],
    ]);
  });

  it('a spot chart sends nothing, and a disposed futures holder sends nothing more', () => {
    const s = spot();
    s.onShowOrHideKLineChart();
    const f = futures();
    f.onShowOrHideKLineChart();
    f.dispose();
    // Well past the 300 ms delay. The spot holder is still alive and never set a timer; the
    // futures one had its timer cleared by `dispose`.
    jest.advanceTimersByTime(1000);
    expect(kLineTypes).toEqual([]);
  });
});

/*
 * Checks how the spot page's provider works with its mini K-line and with the full K-line page it
 * opens. The hub, chart creation, early requests and page jump go through hook objects that are
 * replaced by spies, so no server is needed and calls can be recorded in order. The full page's
 * result is parsed, then decides the mini chart's tab and which hub groups are left and joined.
 */
import { MVTradeVarietyItemBean } from '@/bean/model/spot/mv_trade_variety_item_bean';
import { floatKLineHooks } from '../../kLine/mv_float_kline_provider';
import { MVKLineChartProvider } from '../../kLine/mv_kline_chart_provider';
import { kLineEarlyHooks } from '../../kLine/mv_kline_early_asks';
import { MVSpotProvider, parseKLinePagePopResult, spotPageHooks, type MVSpotHub } from './mv_spot_provider';

const pair = (id: string, symbol: string, tick = 0.01) =>
  MVTradeVarietyItemBean.fromJson({ TradingConfigID: id, Symbol: symbol, MinBuyerCoinPrecision: tick });

let hubCalls: string[];
beforeEach(() => {
  jest.restoreAllMocks();
  hubCalls = [];
  const hub: MVSpotHub = {
    joinGroup: (id) => void hubCalls.push(`join ${id}`),
    leaveGroup: (id) => void hubCalls.push(`leave ${id}`),
    setDisplayPrecision: (id, step) => void hubCalls.push(`precision ${id} ${step}`),
  };
  jest.spyOn(spotPageHooks, 'hub').mockReturnValue(hub);
  // The K-line page's code and first requests, started at the tap; no server answers here.
  jest.spyOn(kLineEarlyHooks, 'loadChart').mockResolvedValue(undefined);
  jest.spyOn(kLineEarlyHooks, 'ask').mockImplementation(() => undefined);
  // Builds the real chart provider and silences only `update`, so its disposal state stays genuine
  // for the tests that read it.
  jest.spyOn(floatKLineHooks, 'createChart').mockImplementation((args) => {
    const chart = MVKLineChartProvider.float(args);
    jest.spyOn(chart, 'update').mockImplementation(() => undefined);
    return chart;
  });
});

function page() {
  const p = new MVSpotProvider();
  // Must be stubbed before the quote is set, because setting it requests the book.
  jest.spyOn(p.handicapTradeProvider, 'queryHandicapData').mockResolvedValue(true);
  p._setQuote(pair('p-btc', 'BTC/USDT'));
  return p;
}

describe('the K-line page result', () => {
  // Each field is checked on its own and dropped when its type is wrong: 1.5 is no integer and 7
  // is no string id, which leaves an empty result. The text '301' is not converted to a number.
  it.each([
    ['a map of both', { lineType: 301, tradeCfgId: 'p-eth' }, { lineType: 301, tradeCfgId: 'p-eth' }],
    ['a bare line type', 103, { lineType: 103 }],
    ['a map with a line type that is no integer', { lineType: 1.5, tradeCfgId: 7 }, {}],
    ['nothing', undefined, {}],
    ['text', '301', {}],
  ])('%s', (_name, result, parsed) => {
    expect(JSON.parse(JSON.stringify(parseKLinePagePopResult(result)))).toEqual(parsed);
  });
});

describe('the mini K-line on the spot page', () => {
  it('follows the pair with its tick decimals, a tick of 0 counting as 0.01', () => {
    const p = page();
    p._setQuote(pair('p-eth', 'ETH/USDT', 0));
    const f = p.floatKLineProvider;
    expect([f.tradeCfgId, f.symbol, f.precision]).toEqual(['p-eth', 'ETH/USDT', 2]);
    p.dispose();
  });

  // Each row gives the page's result, the expected hub calls and the expected tab. Line type 301
  // lands on tab 6 and 103 on tab 3, while no result keeps tab 2, the one for 102. A returned
  // 'p-eth' means its group is left, yet the spot page stays on 'p-btc'.
  it.each([
    ['moved to another pair there', { lineType: 301, tradeCfgId: 'p-eth' }, ['leave p-eth', 'join p-btc'], 6],
    ['stayed on the pair', { lineType: 103, tradeCfgId: 'p-btc' }, ['join p-btc'], 3],
    ['closed with nothing', undefined, ['join p-btc'], 2],
  ])(
    'back from the full page that %s: the page re-joins its own group and the chart comes back',
    async (_name, result, calls, tab) => {
      const p = page();
      const f = p.floatKLineProvider;
      f.onShowOrHideKLineChart();
      const opened = jest.spyOn(spotPageHooks, 'jumpKLinePage').mockImplementation(async (args) => {
        // While the full page is open the mini chart holds nothing.
        expect([f.chartProvider, args.quote, args.lineType]).toEqual([undefined, p.quote, 102]);
        return result;
      });
      // Drops the calls made while the page was set up. The hub spy reads the variable at each
      // call, so later calls land in the new array.
      hubCalls = [];
      await p.onJumpKLinePage();
      expect(opened).toHaveBeenCalledTimes(1);
      expect(hubCalls.filter((c) => !c.startsWith('precision'))).toEqual(calls);
      // The `false` also proves that a chart exists again, since a missing one would give
      // undefined.
      expect([f.tabIndex, f.tradeCfgId, f.chartProvider?.isDisposed, f.revision]).toEqual([
        tab,
        'p-btc',
        false,
        2,
      ]);
      p.dispose();
    },
  );

  it("starts the K-line page's chart code and its four first requests before the page is pushed", async () => {
    const p = page();
    // Sets the pair again with the fields the request keys need: the first depth, 0.1, appears in
    // the book key and the seller coin in the coin key.
    p._setQuote(
      MVTradeVarietyItemBean.fromJson({
        TradingConfigID: 'p-btc',
        Symbol: 'BTC/USDT',
        SellerCoinID: 'coin-BTC',
        MinBuyerCoinPrecision: 0.01,
        Depths: [0.1, 1],
      }),
    );
    const started: string[] = [];
    // All three spies write into one array, so the comparison below checks the order as well as
    // the content.
    jest.spyOn(kLineEarlyHooks, 'loadChart').mockImplementation(async () => void started.push('chart code'));
    jest.spyOn(kLineEarlyHooks, 'ask').mockImplementation((a) => void started.push(a.key));
    jest.spyOn(spotPageHooks, 'jumpKLinePage').mockImplementation(async () => {
      started.push('page pushed');
      return undefined;
    });
    await p.onJumpKLinePage();
    expect(started).toEqual([
      'chart code',
      'line|p-btc|102|500',
      'book|p-btc|0.1|50',
      'deals|p-btc|20',
      'coin|coin-BTC',
      'page pushed',
    ]);
    p.dispose();
  });

  it('goes with the page: its chart stops with it', () => {
    const p = page();
    const f = p.floatKLineProvider;
    f.onShowOrHideKLineChart();
    // Taken before disposal, so the chart can still be examined even if the provider lets go of
    // it.
    const chart = f.chartProvider!;
    p.dispose();
    expect([f.isDisposed, chart.isDisposed]).toEqual([true, true]);
  });
});

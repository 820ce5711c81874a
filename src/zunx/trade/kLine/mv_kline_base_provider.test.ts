/*
 * Exercises the shared K-line page state through a small concrete subclass running on the real
 * chart settings. The chart's update method is replaced by a recorder, so tests read which market
 * and period the page handed over. Opening a page registers it with settings shared by all tests,
 * so each page is remembered and disposed afterwards. The favourite tests also replace the
 * loading, toast and send hooks and switch the sign-in token.
 */
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { cacheUtil } from '@/com/utils/mv_cache_util';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVKLineBaseProvider, kLineFavouriteHooks, toggledIndexes } from './mv_kline_base_provider';
import { MVKLineChartProvider, type MVKLineChartUpdate } from './mv_kline_chart_provider';

interface Pair {
  id: string;
}

/** A spot-like page state over the real chart settings; the chart's loads are recorded, not sent. */
class TestPage extends MVKLineBaseProvider<Pair> {
  /**
   * Drives canNotify: false silences safeNotify, while direct notifyListeners calls still get
   * through.
   */
  notifyOn = true;
  /**
   * Held in a field so that a test can check its disposal after the page has taken ownership of
   * it.
   */
  overView = new MVBaseProvider();
  constructor(readonly spot = true) {
    super();
  }
  get isSpot(): boolean {
    return this.spot;
  }
  get marketId(): string {
    return this.quote?.id ?? '';
  }
  get symbol(): string {
    return this.marketId;
  }
  get kLinePrecisionInt(): number {
    return 2;
  }
  get precisionList(): readonly number[] {
    return [];
  }
  get currentPrecision(): number {
    return 0.01;
  }
  protected fetchBook(): Promise<undefined> {
    return Promise.resolve(undefined);
  }
  queryRealTimeDealList(): Promise<void> {
    return Promise.resolve();
  }
  protected reloadQuote(): Promise<boolean> {
    return Promise.resolve(true);
  }
  protected get canNotify(): boolean {
    return this.notifyOn;
  }
  readonly favourites = new Set<string>();
  get isCollected(): boolean {
    return this.favourites.has(this.marketId);
  }
  /**
   * Set.delete answers whether the id was there, so one call both removes it and decides whether
   * to add it.
   */
  protected toggleLocalFavourite(id: string): void {
    if (!this.favourites.delete(id)) this.favourites.add(id);
  }
  /**
   * Translates a position in the all-period list into the period code for the chart, with -1 for a
   * position outside the list. On spot, position 4 gives 104.
   */
  protected chartMarket(periodIndex: number) {
    return this.spot
      ? { tradeCfgId: this.marketId, lineType: this.chartCfg.allSpotPeriodList[periodIndex] ?? -1 }
      : { contractId: this.marketId, interval: this.chartCfg.allContractPeriodList[periodIndex] ?? -1 };
  }
  protected override createOverView(): MVBaseProvider {
    return this.overView;
  }
  switchQuote(quote: Pair): void {
    this.takeQuote(quote);
  }
  /**
   * The quote must come before initCtrl, which reads marketId while creating the chart and would
   * otherwise get an empty id.
   */
  open(quote: Pair): this {
    this.takeQuote(quote);
    this.initCtrl();
    return this;
  }
}

let updates: MVKLineChartUpdate[];
const made: TestPage[] = [];
const page = (spot = true) => {
  const p = new TestPage(spot).open({ id: 'p-btc' });
  made.push(p);
  return p;
};
const cfg = () => MVAppCfg.ins.kLineCfg;

// Saved period lists are cleared before initApp so that a set saved by one test does not carry
// over into the next.
beforeEach(async () => {
  cacheUtil().clearValue('spotKLinePeriodList');
  cacheUtil().clearValue('contractKLinePeriodList');
  await cfg().initApp();
  updates = [];
  jest.spyOn(MVKLineChartProvider.prototype, 'update').mockImplementation((u) => void updates.push(u));
});
afterEach(() => {
  // splice(0) empties the list as it hands the pages over, so no page is disposed again after a
  // later test.
  made.splice(0).forEach((p) => p.dispose());
  jest.restoreAllMocks();
});

describe('the K-line page state', () => {
  // A page starts at position 2 of its shown periods, and both default lists hold all-period
  // position 5 there.
  it('opens on the middle shown period: 1 hour on either market', () => {
    expect(page(true).chartPeriodIndex).toBe(5);
    expect(page(false).chartPeriodIndex).toBe(5);
  });

  it('moves to the middle of a newly saved period set and reloads the chart there', () => {
    const p = page();
    // Leaves the middle first, so the return to position 2 is a visible change. Position 2 of the
    // new set holds 4, whose period code is 104.
    p.onTapPeriod(4);
    cfg().updatePeriodIndexList([1, 2, 4, 8, 9], true);
    expect([p.periodPosition, p.chartPeriodIndex, p.periodIndexList]).toEqual([2, 4, [1, 2, 4, 8, 9]]);
    expect(updates.at(-1)).toMatchObject({ tradeCfgId: 'p-btc', lineType: 104, periodIndex: 4 });
  });

  it('selects one of the other periods with no shown tab highlighted', () => {
    const p = page();
    p.onTapMorePeriod(4);
    // A periodPosition of -1 makes chartPeriodIndex read the other periods instead, where position
    // 4 holds 9.
    expect([p.periodPosition, p.chartPeriodIndex]).toEqual([-1, 9]);
    expect(updates.at(-1)).toMatchObject({ lineType: 601 });
  });

  // The rows cover removal, adding to an empty list, and sorting: 1 appended to [2] gives [2, 1],
  // then [1, 2].
  it.each([
    [[0], 0, []],
    [[], 2, [2]],
    [[2], 1, [1, 2]],
  ])('toggling %p at %p gives %p', (list, index, expected) => {
    expect(toggledIndexes(list, index)).toEqual(expected);
  });

  it('keeps the data but tells nobody while the market is paused, except for a chart touch', () => {
    const p = page();
    const told = jest.fn();
    p.addListener(told);
    p.notifyOn = false;
    p.onTapMainIndex(2);
    expect(told).not.toHaveBeenCalled();
    expect(p.mainIndexList).toEqual([0, 2]);
    // A chart touch notifies directly rather than through safeNotify, so the pause does not hold
    // it back and the one call counted is this one.
    p._updateCanScroll(true);
    expect([told.mock.calls.length, p.canScroll]).toEqual([1, false]);
  });

  it.each([true, false])(
    'when closed (spot %p) stops following settings and disposes its child states',
    (spot) => {
      const listeners = () =>
        [cfg().spotPeriodListener, cfg().contractPeriodListener, cfg().indexSetListener].map((l) => l.size);
      const before = listeners();
      const p = page(spot);
      // Proves the page did register; without this, equal counts at the end would also pass for a
      // page that never listened.
      expect(listeners()).not.toEqual(before);
      const chart = p.klineProvide as MVKLineChartProvider;
      const recompute = jest.spyOn(chart, 'calcKlineData');
      const told = jest.fn();
      p.addListener(told);
      p.dispose();
      cfg().updatePeriodIndexList([0, 1, 2, 3, 4], spot);
      cfg().updateIndexSet('RSI', [9]);
      expect(recompute).not.toHaveBeenCalled();
      expect(told).not.toHaveBeenCalled();
      // Also shows that opening sends no update: the chart gets its first market when it is
      // created.
      expect(updates).toEqual([]);
      expect([chart.isDisposed, p.overView.isDisposed]).toEqual([true, true]);
      expect(listeners()).toEqual(before);
    },
  );

  it('an open page recomputes its indicators on saved parameters without reloading', () => {
    const p = page();
    const recompute = jest.spyOn(p.klineProvide as MVKLineChartProvider, 'calcKlineData');
    cfg().updateIndexSet('RSI', [9]);
    expect(recompute).toHaveBeenCalledTimes(1);
    expect(updates).toEqual([]);
  });
});

describe('the favourite star', () => {
  let sent: [boolean, boolean, string][];
  let toasts: string[];
  // Read when send runs, so a test may set it at any point before the tap.
  let answer: boolean;
  let dismissed: number;
  beforeEach(() => {
    sent = [];
    toasts = [];
    dismissed = 0;
    answer = true;
    // The mock returns the dismiss function, so the counter rises when loading is closed, not when
    // it is shown.
    jest.spyOn(kLineFavouriteHooks, 'showLoading').mockReturnValue(() => void dismissed++);
    jest.spyOn(kLineFavouriteHooks, 'toast').mockImplementation((t) => void toasts.push(t));
    jest.spyOn(kLineFavouriteHooks, 'send').mockImplementation(async (isSpot, isAdd, id) => {
      sent.push([isSpot, isAdd, id]);
      return answer;
    });
  });
  afterEach(() => {
    // The user settings are shared, so a token left behind would sign in the tests that follow.
    MVAppCfg.ins.userCfg.token = '';
  });

  it('signed out changes only the local list and sends nothing', async () => {
    MVAppCfg.ins.userCfg.token = '';
    const p = page();
    // Two taps add and then remove the favourite, taking collectVersion from -1 through 0 to 1.
    await p.onCollectIcon();
    await p.onCollectIcon();
    expect([sent, toasts, p.collectVersion, p.isCollected]).toEqual([
      [],
      ['添加自选成功', '删除自选成功'],
      1,
      false,
    ]);
  });

  // Expected values are toasts, collectVersion and isCollected. A refusal while still signed in
  // returns before any of them change, yet loading is dismissed once in both rows.
  it.each([
    [true, [['添加自选成功'], 0, true]],
    [false, [[], -1, false]],
  ] as const)('signed in with the server answering %p', async (ok, expected) => {
    MVAppCfg.ins.userCfg.token = 'a-token-longer-than-16';
    answer = ok;
    const p = page(false);
    await p.onCollectIcon();
    expect(sent).toEqual([[false, true, 'p-btc']]);
    expect([toasts, p.collectVersion, p.isCollected]).toEqual(expected);
    expect(dismissed).toBe(1);
  });
});

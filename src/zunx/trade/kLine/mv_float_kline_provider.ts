import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVContractSignalR } from '@/com/network/signalr/mv_contract_signalr';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { MVLog } from '@/com/utils/mv_log';
import { MVTabController } from '@/view/linkage_tab/mv_tab_controller';
import { MVKLineChartProvider } from './mv_kline_chart_provider';

/** The futures hub is told the chart's interval this long after a chart build. */
const KLINE_TYPE_DELAY_MS = 300;
const START_TAB = 2;

export enum MVFloatKLineExpandState {
  folded,
  unfolded,
}

/** What the mini K-line asks of the hubs and the chart engine; tests put in their own. */
export const floatKLineHooks = {
  setKLineType: (contractId: string, interval: number): void =>
    void MVContractSignalR.ins.setKLineType(contractId, interval),
  createChart: (args: Parameters<typeof MVKLineChartProvider.float>[0]): MVKLineChartProvider =>
    MVKLineChartProvider.float(args),
};

/**
 * The foldable mini K-line of the trading pages: folded it is a pill with the symbol, unfolded a row of
 * period tabs over a small chart. A chart holder exists only while unfolded (and not suspended for the full
 * K-line page), so nothing is loaded or pushed while folded. Spot mode while a trade-config id is set,
 * futures mode otherwise.
 */
export class MVFloatKLineProvider extends MVBaseProvider {
  chartProvider: MVKLineChartProvider | undefined;
  floatTabCtrl: MVTabController | undefined;
  tabIndex = START_TAB;
  expandState = MVFloatKLineExpandState.folded;
  /** Counts chart rebuilds forced from outside; part of the chart view's key. */
  revision = 0;
  precision = 2;
  tradeCfgId = '';
  contractId = '';
  symbol = '';
  /** The full K-line page is open: no chart until it hands back. */
  private _suspended = false;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  /** Tells the hosting page whether it may scroll. */
  readonly onCanScroll: ((canScroll: boolean) => void) | undefined;

  constructor(
    readonly chartBgColors: [string, string] | undefined,
    precision: number,
    symbol: string,
    {
      tradeCfgId = '',
      contractId = '',
      onCanScroll,
    }: { tradeCfgId?: string; contractId?: string; onCanScroll?: (canScroll: boolean) => void } = {},
  ) {
    super();
    this.precision = precision;
    this.symbol = symbol;
    this.tradeCfgId = tradeCfgId;
    this.contractId = contractId;
    this.onCanScroll = onCanScroll;
  }

  get isSpot(): boolean {
    return this.tradeCfgId !== '';
  }
  get isExpanded(): boolean {
    return this.expandState === MVFloatKLineExpandState.unfolded;
  }
  get lineType(): number {
    return this.isSpot ? (MVAppCfg.ins.kLineCfg.allSpotPeriodList[this.tabIndex] ?? -1) : -1;
  }
  get interval(): number {
    return this.isSpot ? -1 : (MVAppCfg.ins.kLineCfg.allContractPeriodList[this.tabIndex] ?? -1);
  }
  get floatLineType(): number {
    return this.isSpot ? this.lineType : this.interval;
  }
  get tabBarNameList(): string[] {
    const cfg = MVAppCfg.ins.kLineCfg;
    return this.isSpot ? cfg.allSpotPeriodTextList : cfg.allContractPeriodTextList;
  }

  /** The view's tab controller, made when the view first shows. */
  initCtrl(): MVTabController {
    this.floatTabCtrl?.dispose();
    this.floatTabCtrl = new MVTabController(this.tabBarNameList.length, this.tabIndex);
    return this.floatTabCtrl;
  }

  private get _state(): string {
    return (
      ` tradeCfgId=${this.tradeCfgId} tabIndex=${this.tabIndex} chartLineType=${this.chartProvider?.lineTypeText ?? ''}` +
      ` expanded=${this.isExpanded} hasChart=${this.chartProvider !== undefined} revision=${this.revision}`
    );
  }

  private _dropChart(): void {
    this.chartProvider?.dispose();
    this.chartProvider = undefined;
  }

  private _updateKLineChart(): void {
    if (!this.isExpanded || this._suspended) return;
    const recreate = this.chartProvider === undefined;
    MVLog.printBrisk(
      `[SpotFloatKLine] _updateKLineChart tradeCfgId=${this.tradeCfgId} floatLineType=${this.floatLineType}` +
        ` tabIndex=${this.tabIndex} revision=${this.revision} recreate=${recreate}`,
    );
    // The page must not scroll while the chart holds a gesture.
    const onTouch = (touching: boolean) => this.onCanScroll?.(!touching);
    const chart = (this.chartProvider ??= this.isSpot
      ? floatKLineHooks.createChart({ onTouch, tradeCfgId: this.tradeCfgId })
      : floatKLineHooks.createChart({ onTouch, contractId: this.contractId, symbol: this.symbol }));
    if (this.chartBgColors) chart.bgColor = this.chartBgColors;
    chart.update(
      this.isSpot
        ? {
            periodIndex: this.tabIndex,
            precision: this.precision,
            tradeCfgId: this.tradeCfgId,
            lineType: this.lineType,
          }
        : {
            periodIndex: this.tabIndex,
            precision: this.precision,
            symbol: this.symbol,
            contractId: this.contractId,
            interval: this.interval,
          },
    );
    this._syncFloatLineTypePush();
    MVLog.printBrisk(
      `[SpotFloatKLine] _updateKLineChart done lineType=${chart.lineTypeText} loadComplete=${chart.loadComplete}` +
        ` mounted=${!this.isDisposed}`,
    );
  }

  /** Futures only: the hub pushes the interval it was last told; it is told the one current when due. */
  private _syncFloatLineTypePush(): void {
    if (this.isSpot || this.contractId === '' || this.interval < 0) return;
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      if (this.isSpot || this.contractId === '' || this.interval < 0) return;
      floatKLineHooks.setKLineType(this.contractId, this.interval);
    }, KLINE_TYPE_DELAY_MS);
    this._timers.add(timer);
  }

  /** Adopts a new pair or contract; the chart is rebuilt only when the market changed while unfolded. */
  updateTradeCfgId(
    precision: number,
    { contractId, symbol, tradeCfgId }: { contractId?: string; symbol?: string; tradeCfgId?: string } = {},
  ): void {
    const changed =
      (!!tradeCfgId && tradeCfgId !== this.tradeCfgId) || (!!contractId && contractId !== this.contractId);
    this.precision = precision;
    if (contractId !== undefined) this.contractId = contractId;
    if (symbol !== undefined) this.symbol = symbol;
    if (tradeCfgId !== undefined) this.tradeCfgId = tradeCfgId;
    this.notifyListeners();
    if (changed && this.isExpanded) {
      this._dropChart();
      this._updateKLineChart();
    }
  }

  onFloatTabBarItem(index: number): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    this.floatTabCtrl?.setIndex(index);
    this._updateKLineChart();
    this.notifyListeners();
  }

  onShowOrHideKLineChart(): void {
    this.expandState = this.isExpanded ? MVFloatKLineExpandState.folded : MVFloatKLineExpandState.unfolded;
    if (this.isExpanded) {
      this._suspended = false;
      this._updateKLineChart();
    } else this._dropChart();
    this.notifyListeners();
  }

  /** Follows the period chosen on the full K-line page (spot only); the chart is not rebuilt here. */
  syncSpotLineType(lineType: number): void {
    if (!this.isSpot) return;
    const index = MVAppCfg.ins.kLineCfg.allSpotPeriodList.indexOf(lineType);
    MVLog.printBrisk(
      `[SpotFloatKLine] syncSpotLineType lineType=${lineType} tabIndex=${index} currentTab=${this.tabIndex}` +
        ` currentLineType=${this.lineType}`,
    );
    if (index < 0 || index === this.tabIndex) return;
    this.tabIndex = index;
    if (this.floatTabCtrl && this.floatTabCtrl.index !== index) this.floatTabCtrl.setIndex(index);
  }

  /** Back from the full K-line page: adopts its period and builds a fresh chart when unfolded. */
  refreshPushSubscription({ lineType }: { lineType?: number } = {}): void {
    MVLog.printBrisk(
      `[SpotFloatKLine] refreshPushSubscription start returnLineType=${lineType}${this._state}`,
    );
    this._suspended = false;
    if (lineType !== undefined && this.isSpot) this.syncSpotLineType(lineType);
    if (!this.isExpanded) {
      MVLog.printBrisk('[SpotFloatKLine] refreshPushSubscription skip collapsed');
      this.notifyListeners();
      return;
    }
    this._dropChart();
    this.revision++;
    this._updateKLineChart();
    this.notifyListeners();
    MVLog.printBrisk(
      `[SpotFloatKLine] refreshPushSubscription done revision=${this.revision} floatLineType=${this.floatLineType}` +
        ` syncLineType=${lineType} chartMounted=${this.chartProvider !== undefined}`,
    );
  }

  /** The full K-line page loads its own chart: this one lets go of its candles and pushes meanwhile. */
  suspendForKLinePage(): void {
    MVLog.printBrisk(`[SpotFloatKLine] suspendForKLinePage${this._state}`);
    this._suspended = true;
    this._dropChart();
    this.revision++;
    this.notifyListeners();
  }

  protected override disposeOther(): void {
    for (const t of this._timers) clearTimeout(t);
    this._timers.clear();
    this._dropChart();
    this.floatTabCtrl?.dispose();
    this.floatTabCtrl = undefined;
  }
}

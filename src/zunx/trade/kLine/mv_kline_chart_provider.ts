import type { Subscription } from 'rxjs';
import { MVReconnectEvent, MVSpotsKLineDataEvent } from '@/bean/event/mv_app_events';
import { MVContractKLineEvent } from '@/bean/event/mv_futures_events';
import { tradeLang } from '@/bean/language/mv_lang';
import type { MVContractKlineDataBean } from '@/bean/model/contract/mv_contract_beans';
import type { MVSpotKlineDataBean } from '@/bean/model/spot/mv_spot_kline_data_bean';
import { MVColor, themeColors } from '@/bean/view_model/mv_color';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVHubCatchUp } from '@/com/config/mv_hub_catch_up';
import { MVContractKLineProtocol } from '@/com/network/interface/contract/mv_contract_protocols';
import { takeEarly } from '@/com/network/base/mv_early_replies';
import { MVSpotKLineProtocol } from '@/com/network/interface/spot/mv_spot_protocols';
import { MVContractSignalR } from '@/com/network/signalr/mv_contract_signalr';
import { MVAssets } from '@/com/res/mv_assets';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { mvIsEmpty } from '@/com/utils/mv_com_util';
import type { MVEventBus } from '@/com/utils/mv_event_bus';
import { MVLog } from '@/com/utils/mv_log';
import { mvNumText, mvTryDecimal } from '@/com/utils/mv_num_util';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { KLineEntity } from '@/view/kline/entity/mv_k_line_entity';
import { KLineSeries } from '@/view/kline/entity/mv_k_line_series';
import { ChartColors, ChartStyle, MainState, SecondaryState } from '@/view/kline/utils/mv_chart_style';
import { DataUtil } from '@/view/kline/utils/mv_data_util';
import { LINE_PAGE_SIZE, spotLineAsk } from './mv_kline_early_asks';

/** The futures hub is told the chart's interval this long after the bars arrived. */
const KLINE_TYPE_DELAY_MS = 300;
/** Bars a chart asks for. */
const PAGE_SIZE = LINE_PAGE_SIZE;

/** What the chart asks of the hubs; tests put in their own. */
export const kLineChartHooks = {
  setKLineType: (contractId: string, interval: number): void =>
    void MVContractSignalR.ins.setKLineType(contractId, interval),
};

export interface MVKLineChartUpdate {
  periodIndex: number;
  precision: number;
  tradeCfgId?: string;
  lineType?: number;
  symbol?: string;
  contractId?: string;
  interval?: number;
}

/**
 * A candle's figure as the chart draws it: the chart works in pixels, where a double is exact enough; the
 * texts stay for what is shown. A figure that is no amount draws at 0, as a candle cannot leave a gap.
 */
const PLAIN_FIGURE = /^-?\d{1,15}(\.\d{1,20})?$/;
const drawn = (figure: string): number =>
  // A plain decimal literal reads as the same double either way; a page of bars holds thousands of them.
  PLAIN_FIGURE.test(figure) ? Number(figure) : (mvTryDecimal(figure)?.toNumber() ?? 0);

export const barOfSpot = (b: MVSpotKlineDataBean): KLineEntity =>
  KLineEntity.fromCustom({
    time: b.timestamp * 1000,
    open: drawn(b.opened),
    high: drawn(b.highest),
    low: drawn(b.lowest),
    close: drawn(b.closed),
    vol: drawn(b.dNum),
    amount: drawn(b.dNum),
  });

const numOf = (raw: Record<string, unknown>, key: string): number => Number(mvNumText(raw[key]) ?? NaN);

/** A futures record as the chart reads it, by its JSON keys. */
function futuresRecord(b: MVContractKlineDataBean) {
  const raw = b.toJson() as Record<string, unknown>;
  return { raw, interval: numOf(raw, 'interval'), timestamp: Math.trunc(numOf(raw, 'timestamp')) };
}

export const barOfFutures = (b: MVContractKlineDataBean): KLineEntity => {
  const { raw, timestamp } = futuresRecord(b);
  const volume = numOf(raw, 'volume');
  return KLineEntity.fromCustom({
    time: timestamp,
    open: numOf(raw, 'open'),
    high: numOf(raw, 'high'),
    low: numOf(raw, 'low'),
    close: numOf(raw, 'close'),
    vol: volume,
    amount: volume,
  });
};

/**
 * Whether two times fall in the same calendar period of a spot line type (local time): the same minute for
 * the minute lines, hour, day, month or year for the longer ones. A weekly line never matches.
 */
export function sameSpotPeriod(lineType: number, a: number, b: number): boolean {
  const x = new Date(a);
  const y = new Date(b);
  const fields: ((d: Date) => number)[] = [(d) => d.getFullYear()];
  if (lineType === 601) return fields.every((f) => f(x) === f(y));
  fields.push((d) => d.getMonth());
  if (lineType === 401) return fields.every((f) => f(x) === f(y));
  fields.push((d) => d.getDate());
  if (lineType === 301) return fields.every((f) => f(x) === f(y));
  fields.push((d) => d.getHours());
  if (lineType === 201) return fields.every((f) => f(x) === f(y));
  fields.push((d) => d.getMinutes());
  if ([1, 101, 102, 103, 104].includes(lineType)) return fields.every((f) => f(x) === f(y));
  return false;
}

const MAIN_BY_INDEX = [MainState.MA, MainState.BOLL, MainState.EMA, MainState.SAR];
const SECONDARY_BY_INDEX = [SecondaryState.MACD, SecondaryState.KDJ, SecondaryState.RSI, SecondaryState.CCI];
/** The "VOL" entry of the page's pane selector: it switches the volume pane, not a secondary pane. */
const VOL_INDEX = 4;

/**
 * The state behind every K-line chart: the bars of one spot pair or futures contract and one period,
 * loaded from the server and merged with the hubs' pushes, with the selected indicators computed into
 * them. Only the answer of the latest load applies; an older one that comes late is dropped.
 */
export class MVKLineChartProvider extends MVBaseProvider {
  isSpot = true;
  showWaterMark = true;
  tradeCfgId = '';
  symbol = '';
  contractId = '';
  loadComplete = false;
  dataVersion = -1;
  /**
   * Follows `dataVersion` except for a push that moved bars without changing their count: a chart rebuilt
   * on this one redraws such a push in place.
   */
  shapeVersion = -1;
  /** The bars, oldest first, in one store the calculator walks directly. */
  series = new KLineSeries();
  mainStateList: MainState[] = [MainState.MA];
  secondaryStateList: SecondaryState[] = [];
  precision = 4;
  isFloat = false;
  bgColor: [string, string];
  volHidden = false;
  lineType = -1;
  interval = -1;
  /** Index into the market's list of all periods; 0 is the time-share line. */
  periodIndex = 2;
  /** Bars asked for by each load; development pages ask for longer histories. */
  pageSize = PAGE_SIZE;
  private _contractSubscription: Subscription | undefined;
  private _spotSubscription: Subscription | undefined;
  private _load: MVSpotKLineProtocol | MVContractKLineProtocol | undefined;
  /** Counts the loads; an answer applies only while its load is the latest. */
  private _loadSeq = 0;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  /** Fetches the bars a hub loss (or a time away) kept from the chart once the pushes flow again. */
  private _catchUp: MVHubCatchUp | undefined;
  private _catchUpLoad: MVSpotKLineProtocol | MVContractKLineProtocol | undefined;
  /** Pushes that came while the missed bars were fetched, applied after them in their order. */
  private _heldPushes: (() => void)[] | undefined;

  private constructor(
    readonly onTouch: ((touching: boolean) => void) | undefined,
    bgColor: [string, string],
  ) {
    super();
    this.bgColor = bgColor;
  }

  /** The chart of a K-line page: volume shown, MACD below, the watermark on. */
  static page({
    contractId = '',
    onTouch,
    precision,
    symbol = '',
    tradeCfgId = '',
  }: {
    contractId?: string;
    onTouch?: (touching: boolean) => void;
    precision: number;
    symbol?: string;
    tradeCfgId?: string;
  }): MVKLineChartProvider {
    const p = new MVKLineChartProvider(onTouch, ['transparent', 'transparent']);
    p.precision = precision;
    p._initMarketType(contractId, symbol, tradeCfgId);
    p.mainStateList = [MainState.MA];
    p.secondaryStateList = [SecondaryState.MACD];
    return p;
  }

  /** The floating mini chart: no volume pane, no secondary pane, no watermark. */
  static float({
    contractId = '',
    onTouch,
    symbol = '',
    tradeCfgId = '',
  }: {
    contractId?: string;
    onTouch?: (touching: boolean) => void;
    symbol?: string;
    tradeCfgId?: string;
  }): MVKLineChartProvider {
    const neutral = themeColors().neutral_bg;
    const p = new MVKLineChartProvider(onTouch, [neutral, neutral]);
    p.isFloat = true;
    p.volHidden = true;
    p.showWaterMark = false;
    p._initMarketType(contractId, symbol, tradeCfgId);
    return p;
  }

  get kLineList(): readonly KLineEntity[] {
    return this.series.bars;
  }

  get waterMarkLogo(): string | undefined {
    return this.showWaterMark ? MVAssets.ins.mvKlineWatermarkBothPng : undefined;
  }

  get maDayList(): number[] {
    return [1, 5, 15, 30, 100, 1000];
  }

  /** 0: rises are red; otherwise rises are green. */
  get upOrDownType(): number {
    return MVAppCfg.ins.themeCfg.upOrDownType;
  }

  /** Read anew at each rebuild, so theme and colour-setting changes show with the next one. */
  get chartColors(): ChartColors {
    const theme = MVAppCfg.ins.themeCfg;
    const colors = new ChartColors();
    colors.upColor = theme.upColor;
    colors.dnColor = theme.downColor;
    colors.hCrossColor = MVColor.ins.tabFontColor;
    colors.vCrossColor = theme.isBlack ? 'rgba(255, 255, 255, 0.6)' : 'rgba(0, 0, 0, 0.6)';
    colors.maxColor = themeColors().neutral_text_primary;
    colors.minColor = themeColors().neutral_text_primary;
    return colors;
  }

  get chartStyle(): ChartStyle {
    return new ChartStyle();
  }

  get showInfoList(): string[] {
    const t = tradeLang();
    return [
      t.tradeTime,
      t.tradeOpen,
      t.tradeHigh,
      t.tradeLow,
      t.tradeClose,
      t.tradeChange,
      t.tradeRiseFall,
      t.tradeExecuted,
    ];
  }

  get lineTypeText(): string {
    return String(this.isSpot ? this.lineType : this.interval);
  }

  /** The chart view reports whether a gesture holds the page's scrolling. */
  readonly touchFunc = (touching: boolean): void => this.onTouch?.(touching);

  private _initMarketType(contractId: string, symbol: string, tradeCfgId: string): void {
    if (tradeCfgId !== '') {
      this.isSpot = true;
      this.tradeCfgId = tradeCfgId;
      this._spotSubscription = MVAppData.ins.appBus.on(MVSpotsKLineDataEvent, (e) =>
        this.wsRespSpotKLineData(e.list),
      );
      this._spotSubscription.add(MVAppData.ins.appBus.on(MVReconnectEvent, () => this._subscribeKLinePush()));
      this._followLosses(MVAppData.ins.appBus);
    } else if (symbol !== '' || contractId !== '') {
      this.isSpot = false;
      if (symbol !== '') this.symbol = symbol;
      if (contractId !== '') this.contractId = contractId;
      this._contractSubscription = MVAppData.ins.futuresBus.on(MVContractKLineEvent, (e) =>
        this.wsRespContractKLineData(e.contractId, e.list),
      );
      this._contractSubscription.add(
        MVAppData.ins.futuresBus.on(MVReconnectEvent, () => this._subscribeKLinePush()),
      );
      this._followLosses(MVAppData.ins.futuresBus);
    }
  }

  private _followLosses(hubBus: MVEventBus): void {
    this._catchUp?.dispose();
    this._catchUp = new MVHubCatchUp({
      hubBus,
      page: 'kLineChart',
      parts: { bars: () => this._fetchMissedBars() },
    });
  }

  /**
   * Fetches the latest bars after pushes may have been missed, holding the pushes that come meanwhile, so a
   * bar the hub never sent is drawn from the server's candles instead of being skipped: appended after the
   * gap, the next pushed bar would draw the whole outage as one candle. Answers whether the bars came.
   */
  private async _fetchMissedBars(): Promise<boolean> {
    // A load under way, or none done yet, brings the latest bars itself.
    if (!this.loadComplete || this.series.length === 0 || this._load !== undefined) return true;
    const seq = this._loadSeq;
    this._catchUpLoad?.cancel();
    const load = this.isSpot
      ? new MVSpotKLineProtocol(this.tradeCfgId, this.lineType, this.pageSize, 1)
      : // Up to the server's own moment: the device's clock may stand behind the bars pushed since.
        new MVContractKLineProtocol(this.symbol, this.interval, 0, null);
    this._catchUpLoad = load;
    this._heldPushes ??= [];
    const res = await load.request();
    // A newer catch-up took over, with the pushes held meanwhile.
    if (this._catchUpLoad !== load) return true;
    this._catchUpLoad = undefined;
    if (this.isDisposed) return true;
    const held = this._heldPushes ?? [];
    this._heldPushes = undefined;
    // A load of another market or period since then has the latest bars.
    const current = seq === this._loadSeq;
    const ok = res.isSuccess && Array.isArray(res.data);
    if (current && ok && res.data !== null && res.data.length > 0) {
      const bars = this.isSpot
        ? (res.data as MVSpotKlineDataBean[]).map(barOfSpot)
        : (res.data as MVContractKlineDataBean[]).map(barOfFutures);
      bars.sort((a, b) => a.time - b.time);
      const first = bars[0].time;
      const last = this.series.bars[this.series.length - 1].time;
      // The older bars stay where the fetched ones reach back to them; after a longer gap the fetched page is
      // the chart, as a fresh load would draw it.
      const kept = first <= last ? this.series.bars.filter((b) => b.time < first) : [];
      this.series = new KLineSeries([...kept, ...bars]);
      this.calcKlineData();
    }
    for (const apply of held) apply();
    if (!ok) MVLog.printBrisk(`kline catch-up failed: ${res.code}`);
    return ok || !current;
  }

  /** Holds a push while the missed bars are fetched; answers whether it was held. */
  private _holdWhileCatchingUp(apply: () => void): boolean {
    if (this._heldPushes === undefined) return false;
    this._heldPushes.push(apply);
    return true;
  }

  /** Switches market or period and reloads when either changed; a new precision alone only repaints. */
  update(u: MVKLineChartUpdate): void {
    this.periodIndex = u.periodIndex;
    this._applyPrecision(u.precision);
    const tradeCfgId = u.tradeCfgId ?? '';
    if (tradeCfgId !== '') {
      this.isSpot = true;
      const lineType = u.lineType ?? this.lineType;
      if (tradeCfgId === this.tradeCfgId && lineType === this.lineType) return;
      this.tradeCfgId = tradeCfgId;
      this.lineType = lineType;
    } else if ((u.symbol ?? '') !== '' || (u.contractId ?? '') !== '') {
      this.isSpot = false;
      const contractId = u.contractId ?? this.contractId;
      const symbol = u.symbol ?? this.symbol;
      const interval = u.interval ?? this.interval;
      if (contractId === this.contractId && symbol === this.symbol && interval === this.interval) return;
      this.contractId = contractId;
      this.symbol = symbol;
      this.interval = interval;
    } else if (this.isSpot && u.lineType !== undefined && u.lineType !== this.lineType) {
      this.lineType = u.lineType;
    } else if (!this.isSpot && u.interval !== undefined && u.interval !== this.interval) {
      this.interval = u.interval;
    } else return;
    this.loadComplete = false;
    this.safeNotify();
    void this._queryKLineData();
  }

  private _applyPrecision(p: number): void {
    if (p < 0 || p === this.precision) return;
    this.precision = p;
    this.bumpVersion();
    this.safeNotify();
  }

  private async _queryKLineData(): Promise<void> {
    this.loadComplete = false;
    this.safeNotify();
    // An older load still runs to its answer, which the sequence check then drops.
    const seq = ++this._loadSeq;
    let res;
    if (this.isSpot && !this.isFloat && this.pageSize === LINE_PAGE_SIZE) {
      // The tap that opened the page may have asked for these bars already.
      this._load = undefined;
      res = await takeEarly(spotLineAsk(this.tradeCfgId, this.lineType, (load) => (this._load = load)));
    } else {
      const load = this.isSpot
        ? new MVSpotKLineProtocol(this.tradeCfgId, this.lineType, this.pageSize, 1)
        : new MVContractKLineProtocol(this.symbol, this.interval, 0);
      this._load = load;
      res = await load.request();
    }
    // A later load, or the end of the chart, makes this answer stale.
    if (seq !== this._loadSeq || this.isDisposed) return;
    this._load = undefined;
    if (!res.isSuccess || mvIsEmpty(res.data)) return;
    const bars = this.isSpot
      ? (res.data as MVSpotKlineDataBean[]).map(barOfSpot)
      : (res.data as MVContractKlineDataBean[]).map(barOfFutures);
    bars.sort((a, b) => a.time - b.time);
    this.series = new KLineSeries(bars);
    this.calcKlineData();
    this._subscribeKLinePush();
  }

  private _subscribeKLinePush(): void {
    if (this.isSpot || this.contractId === '' || this.interval < 0) return;
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      if (this.isDisposed) return;
      kLineChartHooks.setKLineType(this.contractId, this.interval);
    }, KLINE_TYPE_DELAY_MS);
    this._timers.add(timer);
  }

  private bumpVersion(sameBars = false): void {
    this.dataVersion++;
    if (!sameBars) this.shapeVersion++;
  }

  /**
   * Computes the selected indicators with the parameters stored now, then repaints; `sameBars` when only
   * the values of the bars changed, not their count.
   */
  calcKlineData(sameBars = false): void {
    const cfg = MVAppCfg.ins.kLineCfg;
    const bars = this.kLineList;
    for (const state of this.mainStateList) {
      if (state === MainState.MA) DataUtil.calcMA(bars, DataUtil.enabledPeriods(cfg.maValueList));
      else if (state === MainState.BOLL) {
        DataUtil.calcBOLL(bars, cfg.bollValueList[0] ?? 0, cfg.bollValueList[1] ?? 0);
      } else if (state === MainState.EMA) DataUtil.calcEMA(bars, DataUtil.enabledPeriods(cfg.emaValueList));
      else if (state === MainState.SAR) DataUtil.calcSAR(bars);
    }
    for (const state of this.secondaryStateList) {
      if (state === SecondaryState.MACD) DataUtil.calcMACD(bars, [...cfg.macdValueList]);
      else if (state === SecondaryState.KDJ) DataUtil.calcKDJ(bars, [...cfg.kdjValueList]);
      else if (state === SecondaryState.RSI) DataUtil.calcRSI(bars, cfg.rsiValueList[0] ?? 0);
      else if (state === SecondaryState.CCI) DataUtil.calcCCI(bars, cfg.cciValueList[0] ?? 0);
    }
    this.loadComplete = true;
    this.bumpVersion(sameBars);
    this.safeNotify();
  }

  /** Notifies only while the quote cache of the chart's market lets the trading pages repaint. */
  safeNotify(): void {
    const quotes = this.isSpot ? MVAppCfg.ins.spotQuoteCfg : MVAppCfg.ins.contractQuoteCfg;
    if (quotes.globalCanNotify) this.notifyListeners();
  }

  private _brisk(text: string): void {
    if (this.isFloat) MVLog.printBrisk(`[FloatKLineChart] wsRespSpot ${text}`);
  }

  wsRespSpotKLineData(list: readonly MVSpotKlineDataBean[]): void {
    if (this._holdWhileCatchingUp(() => this.wsRespSpotKLineData(list))) return;
    const ids = ` tradeCfgId=${this.tradeCfgId} lineType=${this.lineType}`;
    if (this.isSpot && !MVAppCfg.ins.spotQuoteCfg.globalCanNotify) {
      this._brisk(`blocked globalCanNotify=false${ids}`);
      return;
    }
    if (list.length === 0) return;
    const mounted = ` mounted=${!this.isDisposed}`;
    if (!this.loadComplete || this.kLineList.length === 0) {
      this._brisk(
        `blocked loadComplete=${this.loadComplete} kLineLen=${this.kLineList.length} pushLen=${list.length}${ids}${mounted}`,
      );
      return;
    }
    const mine = list.filter((b) => b.tradingConfigID === this.tradeCfgId && b.lineType === this.lineType);
    const pushInfo = list
      .slice(0, 5)
      .map((b) => `${b.tradingConfigID}:${b.lineType}`)
      .join(',');
    this._brisk(`pushLen=${list.length} matched=${mine.length}${ids}${mounted} pushInfo=${pushInfo}`);
    for (const record of mine) this._mergeSpot(record);
  }

  private _mergeSpot(record: MVSpotKlineDataBean): void {
    const t = record.timestamp * 1000;
    const bars = this.series.bars;
    const count = bars.length;
    const last = bars[count - 1];
    // A push in the last bar's period replaces it; a later one is appended; an older one changes nothing.
    if (last && sameSpotPeriod(this.lineType, last.time, t)) this.series.replaceLast(barOfSpot(record));
    else if ((last?.time ?? 0) < t) this.series.push(barOfSpot(record));
    this.calcKlineData(bars.length === count);
  }

  wsRespContractKLineData(contractId: string, list: readonly MVContractKlineDataBean[]): void {
    if (this._holdWhileCatchingUp(() => this.wsRespContractKLineData(contractId, list))) return;
    if (!this.isSpot && !MVAppCfg.ins.contractQuoteCfg.globalCanNotify) return;
    if (contractId !== this.contractId || !this.loadComplete || this.kLineList.length === 0) return;
    const record = list.find((b) => futuresRecord(b).interval === this.interval);
    if (!record) return;
    const bars = this.series.bars;
    const count = bars.length;
    if (bars[count - 1]?.time === futuresRecord(record).timestamp) {
      this.series.replaceLast(barOfFutures(record));
    } else this.series.push(barOfFutures(record));
    this.calcKlineData(bars.length === count);
  }

  /** Selector positions 0 to 3 are MA, BOLL, EMA and SAR; any other is no indicator. */
  updateMainState(indexes: readonly number[]): void {
    this.mainStateList = indexes.map((i) => MAIN_BY_INDEX[i] ?? MainState.NONE);
    this.calcKlineData();
  }

  /** Positions 0 to 3 are MACD, KDJ, RSI and CCI; a tap on "VOL" only shows or hides the volume pane. */
  updateSecondaryState(indexes: readonly number[], tapped: number): void {
    if (tapped === VOL_INDEX) {
      this.volHidden = !this.volHidden;
      this.bumpVersion();
      this.safeNotify();
      return;
    }
    this.secondaryStateList = indexes.map((i) => SECONDARY_BY_INDEX[i] ?? SecondaryState.NONE);
    this.calcKlineData();
  }

  protected override disposeOther(): void {
    this._contractSubscription?.unsubscribe();
    this._spotSubscription?.unsubscribe();
    this._contractSubscription = undefined;
    this._spotSubscription = undefined;
    for (const t of this._timers) clearTimeout(t);
    this._timers.clear();
    this._load?.cancel();
    this._load = undefined;
    this._catchUp?.dispose();
    this._catchUpLoad?.cancel();
    this._heldPushes = undefined;
  }
}

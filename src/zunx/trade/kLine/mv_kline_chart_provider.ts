import type { Subscription } from 'rxjs';
import { MVSpotsKLineDataEvent } from '@/bean/event/mv_app_events';
import { MVContractKLineEvent } from '@/bean/event/mv_futures_events';
import type { MVSpotKlineDataBean } from '@/bean/model/spot/mv_spot_kline_data_bean';
import type { MVContractKlineDataBean } from '@/bean/model/contract/mv_contract_beans';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVSpotKLineProtocol } from '@/com/network/interface/spot/mv_spot_protocols';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';

/** One candle as the chart draws it; time in seconds at the period's start. */
export interface MVKLineCandle {
  time: number;
  open: number;
  high: number;
  low: number;
  close: number;
  volume: number;
}

/** Candles a small chart asks for: more than it shows, fewer than a full page holds. */
const CANDLE_PAGE = 120;
/** The most candles kept while pushes append. */
const MAX_CANDLES = 500;

const SPOT_PERIOD_S: Record<number, number> = {
  1: 60,
  101: 60,
  102: 300,
  103: 900,
  104: 1800,
  201: 3600,
  301: 86400,
  310: 604800,
  401: 2592000,
  601: 31536000,
};
const FUTURES_PERIOD_S: Record<number, number> = {
  100: 60,
  101: 300,
  102: 900,
  103: 1800,
  200: 3600,
  201: 7200,
  202: 14400,
  203: 28800,
  300: 86400,
  400: 604800,
  500: 2592000,
};

/** Seconds of a spot line type or a futures interval. */
export const periodSeconds = (isSpot: boolean, code: number): number =>
  (isSpot ? SPOT_PERIOD_S : FUTURES_PERIOD_S)[code] ?? 60;

/** Hubs stamp candles in seconds or in milliseconds; the chart keeps seconds. */
const seconds = (t: number): number => (t > 1e11 ? Math.floor(t / 1000) : t);

const isCandle = (k: MVKLineCandle): boolean =>
  [k.time, k.open, k.high, k.low, k.close].every(Number.isFinite) && k.time > 0;

export const candleOfSpot = (b: MVSpotKlineDataBean): MVKLineCandle => ({
  time: seconds(b.timestamp),
  open: b.opened,
  high: b.highest,
  low: b.lowest,
  close: b.closed,
  volume: b.dNum,
});

const candleOfFutures = (b: MVContractKlineDataBean): MVKLineCandle => ({
  time: seconds(Math.trunc(b.timestamp)),
  open: b.open,
  high: b.high,
  low: b.low,
  close: b.close,
  volume: b.volume,
});

/**
 * Merges a pushed candle into an ascending list. A push in the period of the last candle updates it (the
 * candle keeps its open; high and low only widen), a later one starts a new candle at its period's start,
 * and anything older than the last candle is dropped.
 */
export function mergeCandle(
  list: readonly MVKLineCandle[],
  push: MVKLineCandle,
  periodS: number,
): MVKLineCandle[] {
  if (!isCandle(push)) return [...list];
  const start = Math.floor(push.time / periodS) * periodS;
  const last = list[list.length - 1];
  if (last === undefined || start > last.time) {
    return [...list, { ...push, time: start }].slice(-MAX_CANDLES);
  }
  if (start < last.time) return [...list];
  const merged: MVKLineCandle = {
    time: last.time,
    open: last.open,
    high: Math.max(last.high, push.high, push.close),
    low: Math.min(last.low, push.low, push.close),
    close: push.close,
    volume: push.volume,
  };
  return [...list.slice(0, -1), merged];
}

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
 * Stand-in for the chart engine's data holder, as much as the mini K-line needs: it loads the candles of a
 * spot pair for a period, merges the hub's K-line pushes for that pair and period (futures: pushes only, as
 * there is no candle request for contracts yet), and draws no indicators.
 */
export class MVKLineChartProvider extends MVBaseProvider {
  /** The two colours the chart paints its background with. */
  bgColors: [string, string] = ['transparent', 'transparent'];
  candles: MVKLineCandle[] = [];
  loadComplete = false;
  periodIndex = -1;
  precision = 2;
  tradeCfgId = '';
  lineType = -1;
  symbol = '';
  contractId = '';
  interval = -1;
  private _sub: Subscription | undefined;
  private _load: MVSpotKLineProtocol | undefined;
  /** Moves with every market or period change, so a late reply for the one left is dropped. */
  private _generation = 0;

  private constructor(
    /** Told true while a chart gesture holds the page's scrolling and false when it lets go. */
    readonly onTouch: (touching: boolean) => void,
  ) {
    super();
  }

  /** The chart holder of the mini K-line: a spot pair by its trade-config id, or a futures contract. */
  static float({
    contractId = '',
    onTouch,
    symbol = '',
    tradeCfgId = '',
  }: {
    contractId?: string;
    onTouch: (touching: boolean) => void;
    symbol?: string;
    tradeCfgId?: string;
  }): MVKLineChartProvider {
    const p = new MVKLineChartProvider(onTouch);
    p.contractId = contractId;
    p.symbol = symbol;
    p.tradeCfgId = tradeCfgId;
    return p;
  }

  get isSpot(): boolean {
    return this.tradeCfgId !== '';
  }

  /** The period as text, for log lines. */
  get lineTypeText(): string {
    const cfg = MVAppCfg.ins.kLineCfg;
    const labels = this.isSpot ? cfg.allSpotPeriodTextList : cfg.allContractPeriodTextList;
    return labels[this.periodIndex] ?? String(this.isSpot ? this.lineType : this.interval);
  }

  /** Shows a market and period; reloads the candles and the push subscription only when either changed. */
  update(u: MVKLineChartUpdate): void {
    this.precision = u.precision;
    const tradeCfgId = u.tradeCfgId ?? '';
    const same =
      u.periodIndex === this.periodIndex &&
      tradeCfgId === this.tradeCfgId &&
      (tradeCfgId !== ''
        ? (u.lineType ?? -1) === this.lineType
        : (u.contractId ?? '') === this.contractId && (u.interval ?? -1) === this.interval);
    if (same) return;
    this.periodIndex = u.periodIndex;
    this.tradeCfgId = tradeCfgId;
    this.lineType = u.lineType ?? -1;
    this.contractId = u.contractId ?? this.contractId;
    this.symbol = u.symbol ?? this.symbol;
    this.interval = u.interval ?? -1;
    this._generation++;
    this.candles = [];
    this.loadComplete = false;
    this._subscribe();
    this.notifyListeners();
    void this._loadCandles(this._generation);
  }

  private async _loadCandles(generation: number): Promise<void> {
    if (!this.isSpot) {
      this.loadComplete = true;
      return;
    }
    this._load?.cancel();
    const load = new MVSpotKLineProtocol(this.tradeCfgId, this.lineType, CANDLE_PAGE);
    this._load = load;
    const res = await load.request();
    if (this.isDisposed || generation !== this._generation) return;
    this._load = undefined;
    this.loadComplete = true;
    if (res.isSuccess && res.data) {
      const loaded = res.data.map(candleOfSpot).filter(isCandle);
      loaded.sort((a, b) => a.time - b.time);
      // Pushes that came in while the request ran are newer than its last candle.
      const period = periodSeconds(true, this.lineType);
      this.candles = this.candles.reduce((list, k) => mergeCandle(list, k, period), loaded);
    }
    this.notifyListeners();
  }

  private _subscribe(): void {
    this._sub?.unsubscribe();
    if (this.isSpot) {
      this._sub = MVAppData.ins.appBus.on(MVSpotsKLineDataEvent, (e) => {
        const period = periodSeconds(true, this.lineType);
        const mine = e.list.filter(
          (b) => b.tradingConfigID === this.tradeCfgId && b.lineType === this.lineType,
        );
        if (mine.length === 0) return;
        this.candles = mine.map(candleOfSpot).reduce((list, k) => mergeCandle(list, k, period), this.candles);
        this.notifyListeners();
      });
    } else {
      this._sub = MVAppData.ins.futuresBus.on(MVContractKLineEvent, (e) => {
        if (e.contractId !== this.contractId) return;
        const period = periodSeconds(false, this.interval);
        const mine = e.list.filter((b) => b.interval === this.interval).map(candleOfFutures);
        if (mine.length === 0) return;
        this.candles = mine.reduce((list, k) => mergeCandle(list, k, period), this.candles);
        this.notifyListeners();
      });
    }
  }

  protected override disposeOther(): void {
    this._sub?.unsubscribe();
    this._sub = undefined;
    this._load?.cancel();
    this._load = undefined;
  }
}

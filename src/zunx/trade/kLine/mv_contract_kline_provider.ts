import type { Subscription } from 'rxjs';
import { MVReconnectEvent } from '@/bean/event/mv_app_events';
import {
  MVContractRealTimeQuotesSREvent,
  MVContractRecentTradeEvent,
  MVContractShowOrderDepthEvent,
} from '@/bean/event/mv_futures_events';
import { commonLang, tradeLang } from '@/bean/language/mv_lang';
import type { MVContractInfoBean, MVContractQuoteBean } from '@/bean/model/contract/mv_contract_beans';
import type { MVContractRecentTradeBean } from '@/bean/model/contract/mv_contract_record_beans';
import { MVAppData } from '@/com/config/mv_app_data';
import {
  MVContractHandicapProtocol,
  MVContractRecentTradeListProtocol,
} from '@/com/network/interface/contract/mv_contract_protocols';
import { MVContractSignalR } from '@/com/network/signalr/mv_contract_signalr';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { mvDecimal, mvIsZero, mvSign, mvTryDecimal, NumUtil, type MVNumLike } from '@/com/utils/mv_num_util';
import { displayPriceText, MVStringUtil } from '@/com/utils/mv_string_util';
import { MVCoinOverViewProvider } from './ctrl/mv_coin_overview_provider';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { cleanContractBook } from '../futures/ctrl/mv_contract_book';
import { contractHubGroups } from '../futures/ctrl/mv_contract_hub_groups';
import type { MVBuyHandicapListItem } from '@/bean/model/spot/mv_handicap_bean';
import { mergeTrades } from './mv_kline_book';
import { MVKLineBaseProvider, type MVKLineBookReply } from './mv_kline_base_provider';

const FALLBACK_STEP = '0.01';
/** After a contract switch, and after the book and trades were asked for, the hub is told the interval. */
const SWITCH_KLINE_TYPE_MS = 300;
const RELOAD_KLINE_TYPE_MS = 1000;

/**
 * What the futures page asks of the hub and the server; tests put in their own. Groups go through the
 * app's shared group count, so leaving a contract here never drops the trade tab's pushes for it.
 */
export const contractKLineHooks = {
  joinGroup: (owner: object, id: string): void => contractHubGroups.join(owner, id),
  leaveGroup: (owner: object, id: string): void => contractHubGroups.leave(owner, id),
  setTickSize: (id: string, step: string): void => contractHubGroups.setDisplayPrecision(id, step),
  setKLineType: (id: string, interval: number): void => void MVContractSignalR.ins.setKLineType(id, interval),
  queryBook: async (id: string, step: MVNumLike): Promise<MVKLineBookReply | undefined> => {
    const res = await new MVContractHandicapProtocol(id, step).request();
    if (!res.isSuccess || !res.data) return undefined;
    if (res.data.contractId !== '' && res.data.contractId !== id) return undefined;
    const sides = cleanContractBook(res.data);
    return { bids: sides.bidList, asks: sides.askList };
  },
  queryDeals: async (id: string): Promise<MVContractRecentTradeBean[] | undefined> => {
    const res = await new MVContractRecentTradeListProtocol(id).request();
    return res.isSuccess ? (res.data ?? []) : undefined;
  },
};

/** A decimal as its shortest plain text; a whole number keeps one decimal zero (1 shows as 1.0). */
function shortestDecimal(value: string): string {
  if (mvTryDecimal(value) === null) return '--';
  const text = mvDecimal(value).toFixed();
  return text.includes('.') ? text : `${text}.0`;
}

/** The state of the futures K-line page: one contract, its hub group, book, trades, header and terms. */
export class MVContractKLineProvider extends MVKLineBaseProvider<MVContractQuoteBean> {
  contractDealList: MVContractRecentTradeBean[] = [];
  /** The tick size sent when the shown contract was joined; sent again after a reconnect. */
  joinedTickSize = FALLBACK_STEP;
  private eventSubscription: Subscription | undefined;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  private _dealSeq = 0;

  get isSpot(): boolean {
    return false;
  }

  get contractId(): string {
    return this.quote?.contractId ?? '';
  }

  get marketId(): string {
    return this.contractId;
  }

  get symbol(): string {
    return this.quote?.symbol ?? '';
  }

  get title(): string {
    return `${this.symbol} ${tradeLang().perp}`;
  }

  get infoBean(): MVContractInfoBean | undefined {
    return MVAppCfg.ins.contractQuoteCfg.getQuoteInfoById(this.contractId);
  }

  get underlying(): string {
    return this.infoBean?.underlying ?? '';
  }

  /** The quote coin: what follows the underlying in the symbol (BTCUSDT with BTC gives USDT). */
  get quoteCoin(): string {
    const under = this.underlying;
    if (under === '') return '';
    const parts = this.symbol.split(under);
    return parts[parts.length - 1] ?? '';
  }

  get precisionList(): readonly string[] {
    return this.infoBean?.tickSize ?? [];
  }

  get precision(): string {
    return this.infoBean?.precision(this.precisionIndex) ?? FALLBACK_STEP;
  }

  get currentPrecision(): string {
    return this.precision;
  }

  get buyerCoinPrecisionInt(): number {
    return MVStringUtil.precisionToInt(this.precision);
  }

  get kLinePrecisionInt(): number {
    return MVStringUtil.precisionToInt(this.precision);
  }

  get interval(): number {
    return this.chartCfg.allContractPeriodList[this.chartPeriodIndex] ?? -1;
  }

  protected get canNotify(): boolean {
    return MVAppCfg.ins.contractQuoteCfg.globalCanNotify;
  }

  protected chartMarket(periodIndex: number) {
    return {
      symbol: this.symbol,
      contractId: this.contractId,
      interval: this.chartCfg.allContractPeriodList[periodIndex] ?? -1,
    };
  }

  protected toggleLocalFavourite(id: string): void {
    MVAppCfg.ins.contractQuoteCfg.collectOrCancelQuoteOptional(id);
  }

  get isCollected(): boolean {
    return MVAppCfg.ins.contractQuoteCfg.isCollectedByContractId(this.contractId);
  }

  price({ zeroPadding = true }: { zeroPadding?: boolean } = {}): string {
    return MVStringUtil.numFormatter(this.quote?.marketPrice ?? '0', {
      precision: this.precision,
      zeroPadding,
    });
  }

  get markPrice(): string {
    return MVStringUtil.numFormatter(this.quote?.markPrice ?? 0, { precision: this.precision });
  }

  get rose(): string {
    return this.quote?.changeRate24H ?? '0';
  }

  /** The last price in the display currency, multiplied in decimals, in its cents as on the spot page. */
  get convertedPrice(): string {
    const rate = MVAppCfg.ins.assetsDataCfg.currencyPairRateMap.get(this.quoteCoin);
    return displayPriceText(
      NumUtil.multiply(mvTryDecimal(this.quote?.marketPrice) ?? 0, mvTryDecimal(rate?.currentPrice) ?? 0),
    );
  }

  get sign(): string {
    if (this.underlying === '') return '';
    return MVAppCfg.ins.assetsDataCfg.currencyPairRateMap.get(this.underlying)?.sign ?? '';
  }

  get tabNames(): string[] {
    const t = tradeLang();
    return [t.trade0044, t.trade0045, t.contract];
  }

  get quotesNames(): string[] {
    const t = tradeLang();
    return [
      t.trade0037,
      t.trade0036,
      `${t.trade0038}(${this.underlying})`,
      `${t.trade0038}(${this.quoteCoin})`,
    ];
  }

  /** 24-hour high, low, volume and turnover at the chosen tick size; "--" for a figure of 0. */
  get quotesValues(): string[] {
    const q = this.quote;
    const text = (v: MVNumLike, isUseKMUnit = false): string =>
      mvIsZero(v) ? '--' : MVStringUtil.numFormatter(v, { precision: this.precision, isUseKMUnit });
    return [
      text(q?.high24H ?? 0),
      text(q?.low24H ?? 0),
      text(q?.volume24H ?? 0, true),
      text(q?.turnover24H ?? 0, true),
    ];
  }

  /**
   * Title of the trades' quantity column, in the unit the quantities are shown in: contracts, the
   * underlying coin or USDT (a USDT figure must not be titled with the coin).
   */
  get amountText(): string {
    return `${commonLang().amount} ${MVAppCfg.ins.contractQuoteCfg.tradeUnitText(this.underlying)}`;
  }

  /** A book level's size, received in coin, in the user's quantity unit. */
  bookAmountText(level: MVBuyHandicapListItem | undefined): string {
    if (!level || !(level.amount > 0)) return '--';
    const cfg = MVAppCfg.ins.contractQuoteCfg;
    const faceValue = this.infoBean?.faceValue ?? '0';
    return MVStringUtil.transferQuantityText(level.amountDigits ?? level.amount, level.price, faceValue, {
      toUnitType: cfg.toUnitType,
      precision: cfg.quantityPrecision(this.contractId, faceValue),
    });
  }

  /** A trade's quantity in the user's quantity unit. */
  tradeAmountText(trade: MVContractRecentTradeBean | undefined): string {
    if (!trade || !(mvSign(trade.qty) > 0)) return '--';
    return MVStringUtil.transferQuantityText(trade.qty, trade.price, this.infoBean?.faceValue ?? '0', {
      toUnitType: MVAppCfg.ins.contractQuoteCfg.toUnitType,
    });
  }

  get contractInfoNames(): string[] {
    const t = tradeLang();
    return [t.trade0182, t.trade0183, t.trade0184, t.trade0185, t.trade0186, t.trade0743, t.trade0188];
  }

  get contractInfoValues(): string[] {
    const t = tradeLang();
    const info = this.infoBean;
    return [
      'USDT',
      t.trade0189,
      info ? `${shortestDecimal(info.faceValue)} ${info.underlying}` : '',
      info ? shortestDecimal(info.precision()) : '',
      `${info?.level ?? 1} ${t.trade0191}`,
      t.trade0744,
      `${MVStringUtil.numFormatter(info?.riskReserverAmount ?? 0, { fractionDigits: 2 })} USDT`,
    ];
  }

  /** Runs `fn` after `ms` unless the page is gone by then. */
  private _later(ms: number, fn: () => void): void {
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      if (!this.isDisposed) fn();
    }, ms);
    this._timers.add(timer);
  }

  /** Tells the hub the interval of the contract and period shown when it runs. */
  private _sendKLineType(): void {
    if (this.contractId !== '') contractKLineHooks.setKLineType(this.contractId, this.interval);
  }

  /** The overview tab's state: `overViewProvider` with its own type. */
  overview: MVCoinOverViewProvider | undefined;

  protected override createOverView(): MVCoinOverViewProvider {
    this.overview = new MVCoinOverViewProvider(this.quote);
    return this.overview;
  }

  switchQuote(quote: MVContractQuoteBean, { isFirst = false }: { isFirst?: boolean } = {}): void {
    const current = this.contractId;
    if (current !== '' && current === quote.contractId) return;
    if (current !== '') {
      contractKLineHooks.leaveGroup(this, current);
      this.overview?.updateVariety(quote, { needQuery: true });
    }
    const info = MVAppCfg.ins.contractQuoteCfg.getQuoteInfoById(quote.contractId);
    this.joinedTickSize = info?.precision(this.precisionIndex) ?? FALLBACK_STEP;
    contractKLineHooks.joinGroup(this, quote.contractId);
    contractKLineHooks.setTickSize(quote.contractId, this.joinedTickSize);
    this.takeQuote(quote);
    this.book.show(quote.contractId, this.precisionIndex);
    // Runs once the page has created its child states.
    queueMicrotask(() => {
      if (this.isDisposed) return;
      this.updateChart();
      if (!isFirst) this._later(SWITCH_KLINE_TYPE_MS, () => this._sendKLineType());
      void this.queryHandicapData(this.contractId, this.currentPrecision);
      void this.queryRealTimeDealList();
      this._later(RELOAD_KLINE_TYPE_MS, () => this._sendKLineType());
    });
    if (!this.eventSubscription)
      this.eventSubscription = MVAppData.ins.futuresBus.listen((e) => this._route(e));
    this.followCatchUp(MVAppData.ins.futuresBus);
  }

  protected async reloadQuote(): Promise<boolean> {
    const id = this.contractId;
    const cfg = MVAppCfg.ins.contractQuoteCfg;
    const ok = await cfg.reloadQuotes();
    const fresh = cfg.getQuoteById(id);
    if (!ok || this.isDisposed || id !== this.contractId || !fresh || !this.quote) return ok;
    if (fresh !== this.quote) this.quote.update(fresh);
    this.updateQuote();
    return true;
  }

  override onTapPeriod(position: number): void {
    if (position === this.periodPosition) return;
    MVAppAnalytics.log('futures_chart_interval_select');
    super.onTapPeriod(position);
    this._sendKLineType();
  }

  override onTapMorePeriod(position: number): void {
    super.onTapMorePeriod(position);
    this._sendKLineType();
  }

  protected fetchBook(id: string, step: MVNumLike): Promise<MVKLineBookReply | undefined> {
    return contractKLineHooks.queryBook(id, step);
  }

  /** Asks for the latest trades; a failure keeps the rows shown, a reply for a contract left is dropped. */
  async queryRealTimeDealList(): Promise<void> {
    const seq = ++this._dealSeq;
    const id = this.contractId;
    const deals = await contractKLineHooks.queryDeals(id);
    if (!deals || seq !== this._dealSeq || this.isDisposed || id !== this.contractId) return;
    this.contractDealList = [...deals];
    this.dealVersion++;
    this.safeNotify();
  }

  private _route(event: unknown): void {
    if (this.isDisposed) return;
    if (event instanceof MVContractRealTimeQuotesSREvent) this._wsRespVarietyUpdate(event);
    else if (event instanceof MVContractShowOrderDepthEvent) this._wsRespHandicap(event);
    else if (event instanceof MVContractRecentTradeEvent) this._wsRespRealTimeDeal(event);
    else if (event instanceof MVReconnectEvent && this.contractId !== '') {
      contractKLineHooks.joinGroup(this, this.contractId);
      contractKLineHooks.setTickSize(this.contractId, this.joinedTickSize);
      this._sendKLineType();
    }
  }

  _wsRespVarietyUpdate(event: MVContractRealTimeQuotesSREvent): void {
    if (event.quote.contractId !== this.contractId || !this.quote) return;
    if (event.quote !== this.quote) this.quote.update(event.quote);
    this.updateQuote();
  }

  _wsRespHandicap(event: MVContractShowOrderDepthEvent): void {
    if (event.depth.contractId !== this.contractId) return;
    const sides = cleanContractBook(event.depth);
    this.showBookPush(sides.bidList, sides.askList);
  }

  _wsRespRealTimeDeal(event: MVContractRecentTradeEvent): void {
    if (event.list.length === 0 || event.contractId !== this.contractId) return;
    this.contractDealList = mergeTrades(
      this.contractDealList,
      event.list,
      sameTrade,
      (t) => !mvIsZero(t.qty),
    );
    this.showDealPush();
  }

  protected override disposeOther(): void {
    this.eventSubscription?.unsubscribe();
    this.eventSubscription = undefined;
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
    super.disposeOther();
  }
}

const sameTrade = (a: MVContractRecentTradeBean, b: MVContractRecentTradeBean): boolean =>
  a.price === b.price && a.qty === b.qty && a.timeStamp === b.timeStamp && a.triggerType === b.triggerType;

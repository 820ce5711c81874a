import type { Subscription } from 'rxjs';
import {
  MVReconnectEvent,
  MVSpotRealTimeOddsEvent,
  MVSpotRealTimeQuotesEvent,
  MVSpotRecentTradeEvent,
} from '@/bean/event/mv_app_events';
import { commonLang } from '@/bean/language/mv_lang';
import { MVDealHistoryBean } from '@/bean/model/spot/mv_spot_order_beans';
import type { MVTradeVarietyItemBean } from '@/bean/model/spot/mv_trade_variety_item_bean';
import { MVAppData } from '@/com/config/mv_app_data';
import { takeEarly } from '@/com/network/base/mv_early_replies';
import { MVSpotSignalR } from '@/com/network/signalr/mv_spot_signalr';
import { mvIsZero, mvSign, mvTryDecimal, NumUtil } from '@/com/utils/mv_num_util';
import { displayPriceText, MVStringUtil } from '@/com/utils/mv_string_util';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVCoinOverViewProvider } from './ctrl/mv_coin_overview_provider';
import { mergeTrades } from './mv_kline_book';
import { spotBookAsk, spotBookStep, spotDealsAsk, stepOr } from './mv_kline_early_asks';
import { MVKLineBaseProvider, type MVKLineBookReply } from './mv_kline_base_provider';
import { MVKLineTextMemo } from './mv_kline_text_memo';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';

/** What the spot page asks of the hub and the server; tests put in their own. */
export const spotKLineHooks = {
  joinGroup: (id: string): void => MVSpotSignalR.ins.joinGroup(id),
  leaveGroup: (id: string): void => MVSpotSignalR.ins.leaveGroup(id),
  setDisplayPrecision: (id: string, step: number): void =>
    void MVSpotSignalR.ins.setDisplayPrecision(id, step),
  queryBook: async (id: string, step: number): Promise<MVKLineBookReply | undefined> => {
    // The tap that opened the page may have sent these already.
    const res = await takeEarly(spotBookAsk(id, step));
    if (!res.isSuccess || !res.data || res.data.tradingConfigID !== id) return undefined;
    return { bids: res.data.buyHandicapList, asks: res.data.sellHandicapList };
  },
  queryDeals: async (id: string): Promise<MVDealHistoryBean[] | undefined> => {
    const res = await takeEarly(spotDealsAsk(id));
    return res.isSuccess ? (res.data ?? []) : undefined;
  },
};

/** The state of the spot K-line page: one pair, its hub group, book, trades and header values. */
export class MVKLineProvider extends MVKLineBaseProvider<MVTradeVarietyItemBean> {
  spotDealList: MVDealHistoryBean[] = [];
  /** The overview tab's state: `overViewProvider` with its own type. */
  overview: MVCoinOverViewProvider | undefined;
  private eventSubscription: Subscription | undefined;
  private _dealSeq = 0;
  private readonly _amountTexts = new MVKLineTextMemo();

  constructor(pair: MVTradeVarietyItemBean, lineType?: number) {
    super();
    if (lineType !== undefined && Number.isInteger(lineType)) this.syncSpotPeriodFromLineType(lineType);
    this.switchQuote(pair);
  }

  protected override createOverView(): MVCoinOverViewProvider {
    this.overview = new MVCoinOverViewProvider(this.quote);
    return this.overview;
  }

  get isSpot(): boolean {
    return true;
  }

  get marketId(): string {
    return this.quote?.tradingConfigID ?? '';
  }

  get symbol(): string {
    return this.quote?.symbol ?? '';
  }

  /** The heading that opens the pair selector. */
  get title(): string {
    return this.symbol;
  }

  get lineType(): number {
    return this.chartCfg.allSpotPeriodList[this.chartPeriodIndex] ?? -1;
  }

  get precisionList(): readonly number[] {
    return this.quote?.depths ?? [];
  }

  /** The chosen book step; a pair without that option falls back to its price step. */
  get currentPrecision(): number {
    return spotBookStep(this.quote, this.precisionIndex);
  }

  /** Step of the book's amounts: the pair's base-coin precision. */
  get amountStep(): number {
    return stepOr(this.quote?.sellerCoinPrecision ?? 0);
  }

  /**
   * A book row's amount at the pair's base-coin step: the bid side short (no trailing zeros, K/M units),
   * the ask side at the step's decimals; "--" for no level.
   */
  bookAmountText(amount: number | undefined, isBid: boolean): string {
    if (amount === undefined || amount <= 0) return '--';
    const step = this.amountStep;
    return this._amountTexts.text(`${isBid ? 'bid' : 'ask'}|${step}|${amount}`, () =>
      isBid
        ? MVStringUtil.numFormatter(amount, { precision: step, zeroPadding: false, isUseKMUnit: true })
        : MVStringUtil.numFormatter(amount, { precision: step }),
    );
  }

  /** A trade's quantity at the pair's smallest quantity step, short, with K/M units; "--" for none. */
  dealQuantityText(quantity: string | undefined): string {
    if (quantity === undefined || mvSign(quantity) <= 0) return '--';
    return MVStringUtil.numFormatter(quantity, {
      precision: stepOr(this.quote?.minSellerCoinPrecision ?? 0),
      zeroPadding: false,
      isUseKMUnit: true,
    });
  }

  get kLinePrecisionInt(): number {
    return MVStringUtil.precisionToInt(stepOr(this.quote?.minBuyerCoinPrecision ?? 0));
  }

  protected get canNotify(): boolean {
    return MVAppCfg.ins.spotQuoteCfg.globalCanNotify;
  }

  protected chartMarket(periodIndex: number) {
    return { tradeCfgId: this.marketId, lineType: this.chartCfg.allSpotPeriodList[periodIndex] ?? -1 };
  }

  protected toggleLocalFavourite(id: string): void {
    MVAppCfg.ins.spotQuoteCfg.collectOrCancelQuoteOptional(id);
  }

  get isCollected(): boolean {
    return MVAppCfg.ins.spotQuoteCfg.isCollectedQuoteByTradeCfgId(this.marketId);
  }

  /** The heading of the trades' quantity column. */
  get amountText(): string {
    return commonLang().amount;
  }

  /** The pair's price decimals, 2 where it gives none. */
  get buyerCoinPrecisionInt(): number {
    return this.quote?.validBuyerCoinPrecisionInt ?? 2;
  }

  /** The header price at the pair's price step; "--" when the last price came as no number. */
  price({ zeroPadding = true }: { zeroPadding?: boolean } = {}): string {
    const newest = this.quote?.newest ?? '0';
    if (newest === '') return '--';
    return MVStringUtil.numFormatter(newest, {
      precision: stepOr(this.quote?.buyerCoinPrecision ?? 0),
      zeroPadding,
    });
  }

  /**
   * The last price in the user's display currency: the last price times the quote coin's rate, multiplied
   * in decimals; 0 without a rate. In the currency's cents, as the spot page beside it shows the same figure
   * (`displayPriceText`), not at the pair's step, which left "55,200.0" against the spot page's "55,200.00".
   */
  get convertedPrice(): string {
    const q = this.quote;
    const rate = MVAppCfg.ins.assetsDataCfg.currencyPairRateMap.get(q?.buyerCoinCode ?? '');
    return displayPriceText(
      NumUtil.multiply(mvTryDecimal(q?.newest) ?? 0, mvTryDecimal(rate?.currentPrice) ?? 0),
    );
  }

  /** The display currency's sign, from the base coin's rate; empty without one. */
  get sign(): string {
    return MVAppCfg.ins.assetsDataCfg.currencyPairRateMap.get(this.quote?.sellerCoinCode ?? '')?.sign ?? '';
  }

  /** 24-hour high, low, quantity and amount; "--" for a figure of 0 or none. */
  get quotesValues(): string[] {
    const q = this.quote;
    const priceStep = stepOr(q?.minBuyerCoinPrecision ?? 0);
    const qtyStep = stepOr(q?.minSellerCoinPrecision ?? 0);
    const text = (v: string | undefined, precision: number, isUseKMUnit = false): string =>
      v === undefined || mvIsZero(v) ? '--' : MVStringUtil.numFormatter(v, { precision, isUseKMUnit });
    return [
      text(q?.high, priceStep),
      text(q?.low, priceStep),
      text(q?.last24TradeQuantity, qtyStep, true),
      text(q?.last24TradeAmount, priceStep, true),
    ];
  }

  /** Opens on the period the spot page's mini chart was showing. */
  syncSpotPeriodFromLineType(lineType: number): void {
    const index = this.chartCfg.allSpotPeriodList.indexOf(lineType);
    if (index < 0) return;
    const shown = this.chartCfg.spotKLinePeriodList.indexOf(index);
    const other = this.chartCfg.spotOtherPeriodList.indexOf(index);
    if (shown >= 0) [this.periodPosition, this.morePeriodPosition] = [shown, -1];
    else if (other >= 0) [this.periodPosition, this.morePeriodPosition] = [-1, other];
    else return;
    this.periodListVersion++;
  }

  switchQuote(pair: MVTradeVarietyItemBean): void {
    const current = this.marketId;
    if (current !== '' && current === pair.tradingConfigID) return;
    if (current !== '') spotKLineHooks.leaveGroup(current);
    spotKLineHooks.joinGroup(pair.tradingConfigID);
    spotKLineHooks.setDisplayPrecision(pair.tradingConfigID, stepOr(pair.minBuyerCoinPrecision));
    this.takeQuote(pair);
    if (current !== '') this.overview?.updateVariety(pair, { needQuery: true });
    this.book.show(pair.tradingConfigID, this.precisionIndex);
    if (!this.eventSubscription) this.eventSubscription = MVAppData.ins.appBus.listen((e) => this._route(e));
    this.followCatchUp(MVAppData.ins.appBus);
    // Runs once the page has created its child states.
    queueMicrotask(() => {
      if (this.isDisposed) return;
      this.updateChart();
      void this.queryHandicapData(this.marketId, this.currentPrecision);
      void this.queryRealTimeDealList();
    });
  }

  override onTapPeriod(position: number): void {
    if (position === this.periodPosition) return;
    MVAppAnalytics.log('spot_chart_interval_select');
    super.onTapPeriod(position);
  }

  protected fetchBook(id: string, step: number): Promise<MVKLineBookReply | undefined> {
    return spotKLineHooks.queryBook(id, step);
  }

  async queryRealTimeDealList(): Promise<void> {
    const seq = ++this._dealSeq;
    const id = this.marketId;
    const deals = await spotKLineHooks.queryDeals(id);
    if (seq !== this._dealSeq || this.isDisposed || id !== this.marketId) return;
    this.spotDealList = deals ?? [];
    if (!deals) return;
    this.dealVersion++;
    this.safeNotify();
  }

  private _route(event: unknown): void {
    if (this.isDisposed) return;
    if (event instanceof MVSpotRealTimeQuotesEvent) this._wsRespVarietyUpdate(event);
    else if (event instanceof MVSpotRealTimeOddsEvent) this._wsRespHandicap(event);
    else if (event instanceof MVSpotRecentTradeEvent) this._wsRespRealTimeDeal(event);
    else if (event instanceof MVReconnectEvent && this.marketId !== '') {
      spotKLineHooks.joinGroup(this.marketId);
      spotKLineHooks.setDisplayPrecision(this.marketId, this.currentPrecision);
      this.updateChart();
    }
  }

  protected async reloadQuote(): Promise<boolean> {
    const id = this.marketId;
    const cfg = MVAppCfg.ins.spotQuoteCfg;
    const ok = await cfg.reloadPrices();
    const fresh = cfg.getQuoteById(id);
    if (!ok || this.isDisposed || id !== this.marketId || !fresh || !this.quote) return ok;
    // The page's own pair takes every figure the reload brought, as a push would have moved them.
    Object.assign(this.quote, fresh);
    this.updateQuote();
    return true;
  }

  _wsRespVarietyUpdate(event: MVSpotRealTimeQuotesEvent): void {
    const pushed = event.list.find((q) => q.tradingConfigID === this.marketId);
    if (!pushed || !this.quote) return;
    this.quote.updatePushData(pushed);
    this.updateQuote();
  }

  _wsRespHandicap(event: MVSpotRealTimeOddsEvent): void {
    if (event.odds.symbol !== this.symbol) return;
    this.showBookPush(event.odds.bids, event.odds.asks);
  }

  _wsRespRealTimeDeal(event: MVSpotRecentTradeEvent): void {
    if (event.list.length === 0) return;
    const pushed = event.list
      .filter((t) => t.symbol === this.symbol)
      .map((t) => MVDealHistoryBean.copyFrom(t));
    this.spotDealList = mergeTrades(this.spotDealList, pushed, (a, b) => a.isSame(b));
    this.showDealPush();
  }

  protected override disposeOther(): void {
    this.eventSubscription?.unsubscribe();
    this.eventSubscription = undefined;
    super.disposeOther();
  }
}

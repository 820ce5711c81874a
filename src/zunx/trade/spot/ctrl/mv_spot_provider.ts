import type { Subscription } from 'rxjs';
import { commonLang, tradeLang } from '@/bean/language/mv_lang';
import {
  MVLoginEvent,
  MVLogoutEvent,
  MVMainPageChangedEvent,
  MVPendingOrderChangedEvent,
  MVPlanEntrustOrderChangedEvent,
  MVReconnectEvent,
  MVSpotEntrustOrderCanceledEvent,
  MVSpotRealTimeQuotesEvent,
} from '@/bean/event/mv_app_events';
import { MVLimitEntrustOrderBean, MVPlanEntrustOrderBean } from '@/bean/model/spot/mv_spot_order_beans';
import { MVTradeVarietyItemBean } from '@/bean/model/spot/mv_trade_variety_item_bean';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVAppData } from '@/com/config/mv_app_data';
import { CheckFunSupportTypeExt } from '@/com/config/mv_check_fun_support';
import { MVHubCatchUp, type MVCatchUpParts } from '@/com/config/mv_hub_catch_up';
import { MVPageEnum } from '@/com/enums/mv_core_enums';
import { CheckFunSupportType } from '@/com/enums/mv_page_state';
import { entrustOrderCtrl } from '@/com/manager/request/mv_entrust_order_controller';
import { MVSpotSignalR } from '@/com/network/signalr/mv_spot_signalr';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVActionGuard } from '@/com/utils/mv_action_guard';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { MVLog } from '@/com/utils/mv_log';
import { MVCacheUtil } from '@/com/utils/mv_cache_util';
import { MVCacheKeys } from '@/com/utils/mv_cache_keys';
import { NumUtil } from '@/com/utils/mv_num_util';
import { MVReloadJournal } from '@/com/utils/mv_reload_journal';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { showTextChoiceDialog } from '@/view/dialog/mv_spot_dialog';
import { MVDrawnRows, MVFrameDraw, MVOneLookUp, openOrderCountText } from '../../mv_trade_push_drawing';
import { MVFloatKLineProvider } from '../../kLine/mv_float_kline_provider';
import { openSpotKLineEarly } from '../../kLine/mv_kline_early_asks';
import { cancelAllKinds } from '../entrust_record/mv_entrust_order_cancel';
import {
  handicapTradeHooks,
  MVHandicapTradeProvider,
  type MVPlacedOrder,
} from './mv_handicap_trade_provider';
import { spotAnalytics } from './mv_spot_analytics';

export type MVOpenOrder = MVLimitEntrustOrderBean | MVPlanEntrustOrderBean;

/** The spot hub calls the page makes; tests hand in a recorder. */
export interface MVSpotHub {
  joinGroup(tradeCfgId: string): void;
  leaveGroup(tradeCfgId: string): void;
  setDisplayPrecision(tradeCfgId: string, step: string | number): unknown;
}

export const spotPageHooks = {
  hub: (): MVSpotHub => MVSpotSignalR.ins,
  confirmCancelAll: async (_message: string): Promise<boolean> => false,
  jumpRecordPage: (_onBack: () => void): void => undefined,
  jumpKLinePage: (args: Record<string, unknown>): Promise<unknown> => MVRouterCfg.onJumpKLinePage(args),
  /**
   * At the tap, before the K-line page is pushed: its code (a failure is fetched again by the route), its
   * chart's and its first requests, side by side.
   */
  startKLinePage: (pair: MVTradeVarietyItemBean, lineType: number): void => {
    import('../../kLine/mv_kline_page').catch(() => undefined);
    openSpotKLineEarly(pair, lineType);
  },
  chooseEntrustType: (
    selected: number,
    items: string[],
    title: string,
    onSelect: (i: number) => void,
  ): unknown => showTextChoiceDialog(selected, onSelect, items, { title }),
};

/** The line type and pair the full K-line page closed with: a map of both, or a bare line type. */
export function parseKLinePagePopResult(result: unknown): { lineType?: number; tradeCfgId?: string } {
  if (typeof result === 'number' && Number.isInteger(result)) return { lineType: result };
  if (result === null || typeof result !== 'object') return {};
  const map = result as Record<string, unknown>;
  return {
    lineType: typeof map.lineType === 'number' && Number.isInteger(map.lineType) ? map.lineType : undefined,
    tradeCfgId: typeof map.tradeCfgId === 'string' ? map.tradeCfgId : undefined,
  };
}

const FALLBACK_STEP = 0.01;
const FIRST_LOAD_ATTEMPTS = 3;
const PAGE_SIZE = 100;

/** A change to the open orders made while a reload is out. */
type MVOrderMerge = { readonly add: readonly MVOpenOrder[] } | { readonly remove: readonly MVOpenOrder[] };
const ORDER_ROW_W = 164;
const FILTER_ROW_W = 40;
const ASSET_ROW_W = 58;
const TAB_EXTRA_W = 126;
const MIN_TAB_HEIGHT = 500;

/** Order pushes arrive as decoded beans; anything else in a list is not an order of ours. */
const openOrders = (list: readonly object[]): MVOpenOrder[] =>
  list.filter(
    (o): o is MVOpenOrder => o instanceof MVLimitEntrustOrderBean || o instanceof MVPlanEntrustOrderBean,
  );

const isPlan = (o: MVOpenOrder): o is MVPlanEntrustOrderBean => o instanceof MVPlanEntrustOrderBean;

/**
 * The spot tab of the trade screen: the current pair and its hub group, the order book and order form
 * holder, the first load, and the user's open orders of every pair with their pushes and cancels.
 */
export class MVSpotProvider extends MVBaseProvider {
  private readonly _cancelAllGuard = new MVActionGuard();
  isFunctionRestricted = false;
  readonly handicapTradeProvider: MVHandicapTradeProvider;
  private _floatKLineProvider: MVFloatKLineProvider | undefined;
  private readonly _eventSub: Subscription;
  /** Reloads the book, the open orders and the balances after pushes may have been missed. */
  private readonly _catchUp: MVHubCatchUp;
  /** Open-order reloads: an overtaken reply is dropped, and changes made while one is out are kept. */
  private readonly _ordersJournal = new MVReloadJournal<MVOrderMerge>();
  showSkeleton = true;
  private _hasLimitPlaceOrder = false;
  isFirstQuote = true;
  quote = new MVTradeVarietyItemBean();
  canScroll = true;
  tabViewHeight = MIN_TAB_HEIGHT;
  tabIndex = 0;
  filterEntrustIndex = 0;
  isFilterSymbol = false;
  allEntrustList: MVOpenOrder[] = [];
  limitEntrustList: MVLimitEntrustOrderBean[] = [];
  planEntrustList: MVPlanEntrustOrderBean[] = [];
  showAllEntrustList: MVOpenOrder[] = [];
  showLimitEntrustList: MVLimitEntrustOrderBean[] = [];
  showPlanEntrustList: MVPlanEntrustOrderBean[] = [];
  entrustVersion = -1;
  private _loadRetryCount = 0;
  /** Number of the latest trade-permission check. */
  private _restrictCheck = 0;
  headerOpacity = 0;
  /** Pushes for the pair came while the page was out of sight and its copy of the pair is older than the cache's. */
  private _quoteHeld = false;
  /** Design-to-screen scale of the lower area's height; the page sets it from the screen adapter. */
  private _unit = 1;
  /** True while an order push is applied: what it changes is drawn in the next frame, with the pushes after it. */
  private _inPush = false;
  private readonly _pushDraw = new MVFrameDraw(() => this.safeNotify());
  /** True while the notification of a price push for the shown pair runs, and it carries nothing else. */
  private _priceOnly = false;
  private _pageVersion = 0;
  /** The full reload some order pushes ask for: one at a time, however many pushes ask. */
  private readonly _pushLookUp = new MVOneLookUp(() => this._queryEntrustOrder({ isForceQueryAll: true }));
  /** The open orders drawn: those within reach of the page's scroll position. */
  private readonly _drawnRows = new MVDrawnRows(() => ORDER_ROW_W * this._unit);
  /**
   * Per kind (all, limit and market, plan): the last load answered a full page, so the server may hold more
   * open orders than the lists do.
   */
  private _cutKinds: [boolean, boolean, boolean] = [false, false, false];

  constructor() {
    super();
    this.handicapTradeProvider = new MVHandicapTradeProvider(
      (v) => this._onCanScroll(v),
      (o) => this._onPlaceOrder(o),
    );
    this._eventSub = MVAppData.ins.appBus.listen((event) => this._onEvent(event));
    // Subscribed after the page's own listener, so the hub group is joined again before the reload.
    this._catchUp = new MVHubCatchUp({
      hubBus: MVAppData.ins.appBus,
      page: 'spotPage',
      parts: this._catchUpParts(),
      onStaleChanged: (stale) => this.handicapTradeProvider.setBookStale(stale),
      followForeground: false,
    });
  }

  setUnit(unit: number): void {
    this._unit = unit;
  }

  get hasQuote(): boolean {
    return this.quote.tradingConfigID !== '';
  }
  get symbol(): string {
    return this.quote.symbol;
  }
  get buyerPrecision(): number {
    return this.quote.minBuyerCoinPrecision === 0 ? FALLBACK_STEP : this.quote.minBuyerCoinPrecision;
  }
  get kLinePrecisionInt(): number {
    return MVStringUtil.precisionToInt(this.buyerPrecision);
  }
  /** The mini K-line, made on first use and kept for the page's life. */
  get floatKLineProvider(): MVFloatKLineProvider {
    return (this._floatKLineProvider ??= new MVFloatKLineProvider(
      ['transparent', 'transparent'],
      this.kLinePrecisionInt,
      this.quote.symbol,
      { tradeCfgId: this.quote.tradingConfigID, onCanScroll: (v) => this._onCanScroll(v) },
    ));
  }

  /** Opens the full K-line page; the mini chart lets go meanwhile and the page's hub group is restored after. */
  async onJumpKLinePage(): Promise<void> {
    if (!this.hasQuote) return;
    const float = this.floatKLineProvider;
    MVLog.printBrisk(`spot K-line page opens tradeCfgId=${this.quote.tradingConfigID}`);
    float.suspendForKLinePage();
    // The page's code, its chart's and its first requests go out now, side by side, not once it is built.
    spotPageHooks.startKLinePage(this.quote, float.floatLineType);
    const result = await spotPageHooks.jumpKLinePage({ quote: this.quote, lineType: float.floatLineType });
    const { lineType, tradeCfgId } = parseKLinePagePopResult(result);
    MVLog.printBrisk(`spot K-line page closed lineType=${lineType} tradeCfgId=${tradeCfgId}`);
    if (this.isDisposed) return;
    this._takeHeldQuote();
    const current = this.quote.tradingConfigID;
    if (current !== '') {
      const moved = tradeCfgId !== undefined && tradeCfgId !== '' && tradeCfgId !== current;
      MVLog.printBrisk(`spot hub group restored previous=${moved ? tradeCfgId : ''}`);
      this._reconnectWS(this.quote, moved ? { previousTradeCfgId: tradeCfgId } : {});
    }
    float.updateTradeCfgId(this.kLinePrecisionInt, { tradeCfgId: current });
    float.refreshPushSubscription({ lineType });
  }

  private get _isLogin(): boolean {
    return MVAppCfg.ins.userCfg.isLogin;
  }

  private get _canRepaint(): boolean {
    const cfg = MVAppCfg.ins.spotQuoteCfg;
    return cfg.globalCanNotify && cfg.pageCanNotify;
  }

  /**
   * Moves with every notification but a price push for the shown pair: the views that show nothing of the
   * pair's figures (the tab bars, the open orders, the page's frame) follow this, and only the header and
   * the book's last price draw a push, so that a page under a sheet keeps drawing what changes alone.
   */
  get pageVersion(): number {
    return this._pageVersion;
  }

  override notifyListeners(): void {
    if (!this._priceOnly) this._pageVersion++;
    super.notifyListeners();
  }

  safeNotify(): void {
    if (this._inPush) {
      this._pushDraw.ask();
      return;
    }
    if (!this._canRepaint) return;
    // A frame's drawing still waiting carries an order push, which this notification now draws.
    if (this._pushDraw.isPending) this._priceOnly = false;
    this._pushDraw.cancel();
    this._takeHeldQuote();
    this.notifyListeners();
  }

  /** Applies a push now and draws it with the frame, whatever it notifies meanwhile. */
  private _applyPush(apply: () => void): void {
    this._inPush = true;
    try {
      apply();
    } finally {
      this._inPush = false;
    }
  }

  private _onEvent(event: object): void {
    if (event instanceof MVSpotRealTimeQuotesEvent) this._onQuotes(event);
    else if (event instanceof MVLoginEvent) {
      void this._loadData();
      void this.verifyRestricted();
    } else if (event instanceof MVLogoutEvent) {
      this._clearOrders();
      this._resetRestricted();
    } else if (event instanceof MVMainPageChangedEvent) {
      if (event.pageType === MVPageEnum.spot) void this.verifyRestricted();
    } else if (event instanceof MVReconnectEvent) {
      if (this.hasQuote) this._reconnectWS(this.quote);
    } else if (event instanceof MVPendingOrderChangedEvent) {
      MVLog.printBrisk(`spot order push placed=${this._hasLimitPlaceOrder} count=${event.list.length}`);
      this._applyPush(() => this._procPushOrderStatusUpdate(openOrders(event.list)));
      // A limit order may have triggered plan orders, which no push names: the lists are read again.
      if (!this._hasLimitPlaceOrder && this.planEntrustList.length > 0) void this._pushLookUp.ask();
      this._hasLimitPlaceOrder = false;
    } else if (event instanceof MVPlanEntrustOrderChangedEvent) {
      this._hasLimitPlaceOrder = false;
      MVLog.printBrisk(`spot plan order push count=${event.list.length}`);
      this._applyPush(() => this._procPushOrderStatusUpdate(openOrders(event.list)));
    } else if (event instanceof MVSpotEntrustOrderCanceledEvent) {
      const order = event.order;
      if (order instanceof MVLimitEntrustOrderBean || order instanceof MVPlanEntrustOrderBean) {
        this._removeOrders([order]);
      }
    }
  }

  private _onQuotes(event: MVSpotRealTimeQuotesEvent): void {
    if (event.list.length === 0 || !this.hasQuote) return;
    const entry = event.list.find((q) => q.tradingConfigID === this.quote.tradingConfigID);
    if (!entry) return;
    const cached = MVAppCfg.ins.spotQuoteCfg.getQuoteById(this.quote.tradingConfigID);
    if (!cached) return;
    cached.updatePushData(entry);
    // Out of sight (under a K-line page, another tab, the app behind) the page's copy of the pair waits:
    // the market cache keeps the latest, and the page takes it when it is seen again.
    if (!this._canRepaint) {
      this._quoteHeld = true;
      return;
    }
    this._quoteHeld = false;
    this._setQuote(MVTradeVarietyItemBean.copy(cached), { isPushUpdate: true, priceOnly: true });
  }

  /** The pair as the market cache holds it now, after pushes that came while the page was out of sight. */
  private _takeHeldQuote(): void {
    if (!this._quoteHeld) return;
    this._quoteHeld = false;
    const cached = MVAppCfg.ins.spotQuoteCfg.getQuoteById(this.quote.tradingConfigID);
    if (cached) this._setQuote(MVTradeVarietyItemBean.copy(cached), { isPushUpdate: true });
  }

  // ---- loading and the pair -------------------------------------------------------------------------

  initData(): void {
    this.handicapTradeProvider._handlerPushEvent();
    void this._loadData();
  }

  async _loadData(): Promise<void> {
    const quoteCfg = MVAppCfg.ins.spotQuoteCfg;
    await quoteCfg.queryTradeCfg({ force: true });
    const listed = quoteCfg.quoteList;
    if (this.hasQuote) {
      if (listed.length === 0 || listed.some((p) => p.symbol === this.quote.symbol))
        this._applyTradeCfgPrecision();
      else {
        this._setQuote(MVTradeVarietyItemBean.copy(listed[0]));
        this._reconnectWS(this.quote);
      }
    } else if (listed.length === 0) {
      this._loadRetryCount++;
      if (this._loadRetryCount < FIRST_LOAD_ATTEMPTS) return this._loadData();
      this._loadRetryCount = 0;
      this._setShowSkeleton();
      return;
    } else {
      const chosen = MVCacheUtil.ins.getString(MVCacheKeys.SPOT_TRADE_PAIR_ID);
      const pair = listed.find((p) => p.tradingConfigID === chosen) ?? listed[0];
      this._setQuote(MVTradeVarietyItemBean.copy(pair));
      this._reconnectWS(this.quote);
    }
    this._loadRetryCount = 0;
    const assets = MVAppCfg.ins.assetsDataCfg;
    await Promise.all([
      this.handicapTradeProvider.queryHandicapData(this.quote.tradingConfigID, this.buyerPrecision),
      assets.httpGetPairRateList({ currencyCode: MVAppCfg.ins.userCfg.currentCode }),
      quoteCfg.queryOptionalQuotes(),
      ...(this._isLogin ? [assets.httpGetCoinAssets(), this._queryEntrustOrder()] : []),
    ]);
    this._setShowSkeleton();
    this._applyTradeCfgPrecision();
  }

  /**
   * What the hub would have pushed, each for the pair shown when the reload starts: its book and price, and
   * when logged in the open orders and balances.
   */
  private _catchUpParts(): MVCatchUpParts<'spotPage'> {
    const login = (load: () => Promise<boolean | void>) => async () =>
      !this._isLogin || (await load()) !== false;
    return {
      book: async () =>
        !this.hasQuote ||
        this.handicapTradeProvider.queryHandicapData(this.quote.tradingConfigID, this.buyerPrecision),
      price: async () => {
        if (!this.hasQuote) return true;
        const id = this.quote.tradingConfigID;
        const ok = await MVAppCfg.ins.spotQuoteCfg.reloadPrices();
        // The pair as the reload brought it, unless the user moved to another one meanwhile.
        if (ok && !this.isDisposed && id === this.quote.tradingConfigID) this._applyTradeCfgPrecision();
        return ok;
      },
      openOrders: login(() => this._queryEntrustOrder({ isForceQueryAll: true })),
      balances: login(() => this.handicapTradeProvider.reloadBalances()),
    };
  }

  private _setShowSkeleton(): void {
    if (!this.showSkeleton) return;
    this.showSkeleton = false;
    this.safeNotify();
  }

  private _applyTradeCfgPrecision(): void {
    const cfg = MVAppCfg.ins.spotQuoteCfg;
    const cached = cfg.getQuoteById(this.quote.tradingConfigID) ?? cfg.getQuoteBySymbol(this.quote.symbol);
    if (cached) this._setQuote(MVTradeVarietyItemBean.copy(cached), { isPushUpdate: true });
  }

  /** `priceOnly`: a push of the shown pair's figures, which changes nothing else of the page. */
  _setQuote(
    pair: MVTradeVarietyItemBean,
    { isPushUpdate = false, priceOnly = false }: { isPushUpdate?: boolean; priceOnly?: boolean } = {},
  ): void {
    if (pair === this.quote) return;
    this.handicapTradeProvider.setQuote(pair, isPushUpdate);
    this.quote = pair;
    this.isFirstQuote = false;
    const float = this.floatKLineProvider;
    const precision = this.kLinePrecisionInt;
    // A push of the pair's figures changes nothing of the K-line's pair, which would draw it again.
    if (
      float.precision !== precision ||
      float.symbol !== pair.symbol ||
      float.tradeCfgId !== pair.tradingConfigID
    ) {
      float.updateTradeCfgId(precision, { symbol: pair.symbol, tradeCfgId: pair.tradingConfigID });
    }
    this._priceOnly = priceOnly;
    try {
      this.safeNotify();
    } finally {
      this._priceOnly = false;
    }
  }

  _reconnectWS(
    pair: MVTradeVarietyItemBean,
    { previousTradeCfgId = '' }: { previousTradeCfgId?: string } = {},
  ) {
    const hub = spotPageHooks.hub();
    if (previousTradeCfgId !== '') hub.leaveGroup(previousTradeCfgId);
    hub.joinGroup(pair.tradingConfigID);
    void hub.setDisplayPrecision(pair.tradingConfigID, pair.minBuyerCoinPrecision || FALLBACK_STEP);
  }

  switchQuote(
    pair: MVTradeVarietyItemBean,
    { isQuoteSwitch = false }: { isQuoteSwitch?: boolean } = {},
  ): void {
    if (pair === this.quote) return;
    const old = this.quote.tradingConfigID;
    if (isQuoteSwitch) {
      spotAnalytics.changed('spot_trading_pair_select', old, pair.tradingConfigID, {
        trading_pair: pair.symbol,
      });
    }
    this._reconnectWS(pair, { previousTradeCfgId: old });
    this._setQuote(pair);
    MVCacheUtil.ins.saveString(MVCacheKeys.SPOT_TRADE_PAIR_ID, pair.tradingConfigID);
    this._procFilterSymbol();
    this._calTabViewHeight();
    this.safeNotify();
  }

  /** True when spot trading is switched off for the user; the form then refuses orders. */
  /**
   * True when spot trading is switched off for the user; the form then refuses orders. Asked again at each
   * login and whenever the tab is shown; logged out there is no account to restrict. Only the latest
   * check's answer is applied, so a slow reply for the previous account cannot grey the button.
   */
  async verifyRestricted(): Promise<boolean> {
    if (!this._isLogin) {
      this._resetRestricted();
      return false;
    }
    const check = ++this._restrictCheck;
    const allowed = await CheckFunSupportTypeExt.onCheckFunSupportType(CheckFunSupportType.TRADE);
    if (check === this._restrictCheck) this._setRestricted(!allowed);
    return this.isFunctionRestricted;
  }

  /** Unrestricted, and any check still running is void. */
  private _resetRestricted(): void {
    this._restrictCheck++;
    this._setRestricted(false);
  }

  private _setRestricted(flag: boolean): void {
    this.isFunctionRestricted = flag;
    this.handicapTradeProvider.setFunctionRestricted(flag);
    this.notifyListeners();
  }

  /** Catches every view of the tab up, after it was hidden or the app was in the background. */
  repaint(): void {
    this._takeHeldQuote();
    this.notifyListeners();
    this.handicapTradeProvider.repaint();
  }

  onAppPaused(): void {
    MVAppCfg.ins.spotQuoteCfg.setNotifyState({ globalCanNotify: false });
    this._catchUp.markStale();
  }

  /** Back in front: the group is joined again and what was pushed meanwhile is reloaded. */
  async onAppResumed(): Promise<void> {
    MVAppCfg.ins.spotQuoteCfg.setNotifyState({ globalCanNotify: true });
    this.repaint();
    if (this.hasQuote) this._reconnectWS(this.quote);
    await this._catchUp.resume();
  }

  async onRefresh(): Promise<boolean> {
    await this._loadData();
    return true;
  }

  onScrollOffset(offset: number): void {
    const next = offset > 0 ? Math.min(1, offset / 100) : 0;
    const moreRows = this._drawnRows.follow(offset);
    if (next === this.headerOpacity && !moreRows) return;
    this.headerOpacity = next;
    if (moreRows) this.entrustVersion++;
    this.safeNotify();
  }

  /** The open orders of the current type that are drawn: the first ones, down to the scroll position's reach. */
  get drawnEntrustList(): readonly MVOpenOrder[] {
    const shown = this.showEntrustList;
    return shown.length <= this._drawnRows.count ? shown : shown.slice(0, this._drawnRows.count);
  }

  _onCanScroll(value: boolean): void {
    if (this.canScroll === value) return;
    this.canScroll = value;
    this.safeNotify();
  }

  // ---- open orders ------------------------------------------------------------------------------------

  /** Reloads the open orders; answers whether this request's orders were applied. */
  async _queryEntrustOrder({
    isForceQueryAll = false,
  }: { isForceQueryAll?: boolean } = {}): Promise<boolean> {
    if (!this._isLogin) return false;
    // An older request answering last would bring back orders that have since filled or been cancelled;
    // what is placed or pushed while a request is out is made again over its reply, which may predate it.
    const journal = this._ordersJournal;
    const taken = (r: { current: boolean }) => r.current && !this.isDisposed;
    let later: readonly MVOrderMerge[];
    if (this.filterEntrustIndex === 0 || isForceQueryAll) {
      const r = await journal.run(() => entrustOrderCtrl().queryAllEntrustOrder(1, PAGE_SIZE));
      const res = r.value;
      if (!taken(r) || !res.isSuccess || !res.data) return false;
      later = r.later;
      this._cutKinds = [
        res.data.length >= PAGE_SIZE,
        res.data.length >= PAGE_SIZE,
        res.data.length >= PAGE_SIZE,
      ];
      this.allEntrustList = [];
      this.limitEntrustList = [];
      this.planEntrustList = [];
      for (const entry of res.data) {
        const order = entry.data;
        if (order instanceof MVLimitEntrustOrderBean) this.limitEntrustList.push(order);
        else if (order instanceof MVPlanEntrustOrderBean) this.planEntrustList.push(order);
        else continue;
        this.allEntrustList.push(order);
      }
    } else if (this.filterEntrustIndex === 1) {
      const r = await journal.run(() => entrustOrderCtrl().queryLimitMarketEntrustOrder(1, PAGE_SIZE));
      if (!taken(r) || !r.value.isSuccess || !r.value.data) return false;
      later = r.later;
      this._cutKinds[1] = r.value.data.length >= PAGE_SIZE;
      this.limitEntrustList = r.value.data;
    } else {
      const r = await journal.run(() => entrustOrderCtrl().queryPlanEntrustOrder(1, PAGE_SIZE));
      if (!taken(r) || !r.value.isSuccess || !r.value.data) return false;
      later = r.later;
      this._cutKinds[2] = r.value.data.length >= PAGE_SIZE;
      this.planEntrustList = r.value.data;
    }
    this._ordersJournal.replay(later, (m) =>
      'add' in m ? this._addOrders(m.add, { onlyMissing: true }) : this._removeOrders(m.remove),
    );
    this._procFilterSymbol();
    this._calTabViewHeight();
    this.safeNotify();
    return true;
  }

  /** A market order fills at once, so only a resting limit or plan order joins the open orders. */
  _onPlaceOrder(order: MVPlacedOrder): void {
    if (order instanceof MVLimitEntrustOrderBean && order.orderType === 0) return;
    // A limit order that crossed the book may be filled by the time its reply comes; its push may be in.
    if (order.isCancel) return;
    this._hasLimitPlaceOrder = true;
    this._addOrders([order]);
    void this._reloadSpotBalances();
  }

  onOrderCanceled(order: MVOpenOrder): void {
    this._removeOrders([order]);
    void this._reloadSpotBalances();
  }

  /** Whether the user holds anything in the spot account: only one who does not is asked to fund it. */
  get hasSpotBalance(): boolean {
    return MVAppCfg.ins.assetsDataCfg.coinAssets.some(
      (a) => NumUtil.compare(a.amount, 0) > 0 || NumUtil.compare(a.availableAmount, 0) > 0,
    );
  }

  /** Released or reserved funds show in the form's balance as soon as the account is reloaded. */
  private async _reloadSpotBalances(): Promise<void> {
    await MVAppCfg.ins.assetsDataCfg.httpJustRefreshAssets(0);
    this.handicapTradeProvider._calCanBuySellAmount({ needUpdate: true });
  }

  /** Another account may sign in next; it must not see these orders before its own load. */
  private _clearOrders(): void {
    this._cutKinds = [false, false, false];
    this.allEntrustList = [];
    this.limitEntrustList = [];
    this.planEntrustList = [];
    this._procFilterSymbol();
    this._calTabViewHeight();
    this.safeNotify();
  }

  _procPushOrderStatusUpdate(orders: readonly MVOpenOrder[]): void {
    for (const o of orders) {
      if (o.isCancel) this._removeOrders([o]);
      else this._addOrders([o]);
    }
  }

  /** New orders go to the front; known ones are updated, or with `onlyMissing` left as they are. */
  _addOrders(orders: readonly MVOpenOrder[], { onlyMissing = false }: { onlyMissing?: boolean } = {}): void {
    if (orders.length === 0) return;
    this._ordersJournal.note({ add: orders });
    for (const o of [...orders].reverse()) {
      updateOrderList(this.allEntrustList, o, onlyMissing);
      if (isPlan(o)) updateOrderList(this.planEntrustList, o, onlyMissing);
      else updateOrderList(this.limitEntrustList, o, onlyMissing);
    }
    this._procFilterSymbol();
    this._calTabViewHeight();
    this.safeNotify();
  }

  _removeOrders(orders: readonly MVOpenOrder[]): void {
    if (orders.length === 0) return;
    this._ordersJournal.note({ remove: orders });
    const ids = new Set(orders.map((o) => o.id).filter((id) => id !== ''));
    const keep = <T extends MVOpenOrder>(list: T[]): T[] => list.filter((o) => !ids.has(o.id));
    this.allEntrustList = keep(this.allEntrustList);
    this.limitEntrustList = keep(this.limitEntrustList);
    this.planEntrustList = keep(this.planEntrustList);
    this.showAllEntrustList = keep(this.showAllEntrustList);
    this.showLimitEntrustList = keep(this.showLimitEntrustList);
    this.showPlanEntrustList = keep(this.showPlanEntrustList);
    this.entrustVersion++;
    this._calTabViewHeight();
    this.safeNotify();
  }

  _procFilterSymbol(): void {
    const mine = <T extends MVOpenOrder>(list: T[]): T[] =>
      this.isFilterSymbol ? list.filter((o) => o.symbol === this.symbol) : [...list];
    this.showAllEntrustList = mine(this.allEntrustList);
    this.showLimitEntrustList = mine(this.limitEntrustList);
    this.showPlanEntrustList = mine(this.planEntrustList);
    this.entrustVersion++;
  }

  get showEntrustList(): readonly MVOpenOrder[] {
    return [this.showAllEntrustList, this.showLimitEntrustList, this.showPlanEntrustList][
      this.filterEntrustIndex
    ];
  }

  /** The current type's orders before the pair filter. */
  get entrustList(): readonly MVOpenOrder[] {
    return [this.allEntrustList, this.limitEntrustList, this.planEntrustList][this.filterEntrustIndex];
  }

  get showEntrustCount(): number {
    return this.showEntrustList.length;
  }

  _calTabViewHeight(): void {
    const u = this._unit;
    const content =
      this.tabIndex === 1
        ? (MVAppCfg.ins.assetsDataCfg.coinAssets.length + 1) * ASSET_ROW_W * u
        : (this.showEntrustCount * ORDER_ROW_W + FILTER_ROW_W) * u;
    this.tabViewHeight = Math.max(content + MVAppData.ins.bottomInset + TAB_EXTRA_W * u, MIN_TAB_HEIGHT);
  }

  /**
   * The three type titles with their counts. A load reads one page of 100 orders; when it came full the
   * server may hold more, and the count reads as at least what is shown ("100+"), never as the whole.
   */
  get filterEntrustTextList(): string[] {
    const t = tradeLang();
    const [all, limit, plan] = this._cutKinds;
    return [
      `${t.trade0018} ${openOrderCountText(this.showAllEntrustList.length, all)}`,
      `${t.trade0753} | ${t.trade0752} ${openOrderCountText(this.showLimitEntrustList.length, limit)}`,
      `${t.trade0009} ${openOrderCountText(this.showPlanEntrustList.length, plan)}`,
    ];
  }

  get tabBarNameList(): string[] {
    return [this.filterEntrustTextList[this.filterEntrustIndex], commonLang().assets];
  }

  get cancelAllPrompt(): string {
    const t = tradeLang();
    return [t.trade0169, t.trade0166, t.trade0168][this.filterEntrustIndex];
  }

  setFilterEntrustIndex(index: number): void {
    if (index === this.filterEntrustIndex) return;
    spotAnalytics.log('spot_order_filter_select');
    this.filterEntrustIndex = index;
    this.entrustVersion++;
    this._calTabViewHeight();
    this.safeNotify();
  }

  /** A second tap on the selected orders tab opens the order type choice; other taps only switch tabs. */
  onTapTabBarItem(selected: number, tapped: number): void {
    handicapTradeHooks.hideKeyboard();
    if (selected !== 0 || tapped !== 0) return;
    void spotPageHooks.chooseEntrustType(
      this.filterEntrustIndex,
      this.filterEntrustTextList,
      tradeLang().trade0129,
      (i) => this.setFilterEntrustIndex(i),
    );
  }

  onChangedTabViewIndex(index: number): void {
    if (index === this.tabIndex) return;
    if (index === 0) spotAnalytics.log('spot_open_orders_tab_select');
    this.tabIndex = index;
    this._procFilterSymbol();
    this._calTabViewHeight();
    this.safeNotify();
  }

  onTapSymbolFilter(): void {
    if (!MVAppCfg.ins.userCfg.checkIfNeedLogin()) return;
    this.isFilterSymbol = !this.isFilterSymbol;
    this._procFilterSymbol();
    this._calTabViewHeight();
    this.safeNotify();
  }

  onJumpEntrustOrderRecordPage(): void {
    if (!MVAppCfg.ins.userCfg.checkIfNeedLogin()) return;
    spotPageHooks.jumpRecordPage(() => void this._queryEntrustOrder());
  }

  /** Cancel-all asks first; a tap while its question or its requests are pending does nothing. */
  async onTapCancelAll(): Promise<void> {
    await this._cancelAllGuard.run(async () => {
      if (!MVAppCfg.ins.userCfg.checkIfNeedLogin()) return;
      spotAnalytics.log('spot_order_cancel_click', { key: 'all' });
      if (await spotPageHooks.confirmCancelAll(this.cancelAllPrompt)) await this._cancelAllEntrustOrder();
    });
  }

  /**
   * Cancels the kinds of the current type together. Each kind's orders leave the lists only when its own
   * request succeeded, and the closing text names the kind that failed rather than claiming success.
   */
  async _cancelAllEntrustOrder(): Promise<void> {
    const kinds = [[false, true], [false], [true]][this.filterEntrustIndex];
    const id = this.isFilterSymbol ? this.quote.tradingConfigID : undefined;
    const results = await cancelAllKinds(kinds, id);
    for (const r of results) {
      if (!r.ok) continue;
      this._removeOrders(r.isPlan ? [...this.showPlanEntrustList] : [...this.showLimitEntrustList]);
      // Every pair's orders of the kind are gone on the server, those the lists never held among them.
      if (id === undefined) this._cutKinds[r.isPlan ? 2 : 1] = false;
    }
    if (id === undefined && results.every((r) => r.ok)) this._cutKinds[0] = false;
    if (results.some((r) => r.ok)) void this._reloadSpotBalances();
    this.safeNotify();
  }

  /**
   * The spot hub is shared with payment, KYC, deposit and session pushes and may already have been
   * connected anew (a logout reconnects it before the main page is rebuilt), so the page leaves only its
   * own pair's group and keeps the connection.
   */
  protected override disposeOther(): void {
    MVLog.printBrisk('MVSpotProvider-disposeOther');
    this._eventSub.unsubscribe();
    this._pushDraw.cancel();
    this._catchUp.dispose();
    if (this.hasQuote) spotPageHooks.hub().leaveGroup(this.quote.tradingConfigID);
    this.handicapTradeProvider.dispose();
    // Its chart holder keeps a push subscription; it goes with the page rather than outliving it.
    this._floatKLineProvider?.dispose();
  }
}

/** Updates the order of the same id in place, or puts a new one at the front. */
function updateOrderList<T extends MVOpenOrder>(list: T[], order: MVOpenOrder, onlyMissing: boolean): void {
  const found = list.find((o) => o.id === order.id);
  if (!found) {
    list.unshift(order as T);
    return;
  }
  if (onlyMissing) return;
  if (found instanceof MVLimitEntrustOrderBean && order instanceof MVLimitEntrustOrderBean)
    found.update(order);
  else if (found instanceof MVPlanEntrustOrderBean && order instanceof MVPlanEntrustOrderBean)
    found.update(order);
}

import type { Subscription } from 'rxjs';
import { MVReconnectEvent } from '@/bean/event/mv_app_events';
import {
  MVContractAssetsChangedEvent,
  MVContractCanceledEvent,
  MVContractMultipleChangedEvent,
  MVContractPendingOrderChangedEvent,
  MVContractPlanEntrustOrderChangedEvent,
  MVContractPositionChangedEvent,
  MVContractRealTimeQuotesSREvent,
  MVContractRecentTradeEvent,
  MVContractTPSLOrderChangedBeanEvent,
  MVQuantityUnitChangedEvent,
} from '@/bean/event/mv_futures_events';
import { MVContractInfoBean, MVContractQuoteBean } from '@/bean/model/contract/mv_contract_beans';
import { designHeight } from '@/bean/model/contract/mv_contract_json_bean';
import { appActionLang, tradeLang } from '@/bean/language/mv_lang';
import { langReplace } from '@/bean/language/mv_lang_replace';
import { MVAppData } from '@/com/config/mv_app_data';
import * as contractRequests from '@/com/config/mv_contract_quote_requests';
import { contractQuoteRequests } from '@/com/config/mv_contract_quote_requests_load';
import { MVActionGuard } from '@/com/utils/mv_action_guard';
import { DialogUtil } from '@/com/utils/mv_dialog_util';
import { CheckFunSupportTypeExt } from '@/com/config/mv_check_fun_support';
import type { MVContractQuoteCfg } from '@/com/config/mv_contract_quote_cfg';
import { catchUpParts } from '@/com/config/mv_hub_catch_up';
import { CheckFunSupportType } from '@/com/enums/mv_page_state';
import { MVLog } from '@/com/utils/mv_log';
import { mvTryDecimal, NumUtil } from '@/com/utils/mv_num_util';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVFloatKLineProvider } from '../../kLine/mv_float_kline_provider';
import { MVFrameDraw } from '../../mv_trade_push_drawing';
import { MVFundingCountdown, settleCountdownText } from './mv_contract_countdown';
import { contractEntrustQueries, contractDepthSource } from './mv_contract_endpoints';
import type { MVContractEntrustQueries } from './mv_contract_entrust_queries';
import {
  MVContractHandicapTradeProvider,
  type MVContractDepthSource,
} from './mv_contract_handicap_trade_provider';
import { contractHubGroups, type MVContractHubGroups } from './mv_contract_hub_groups';
import { MVContractListsProvider } from './mv_contract_lists_provider';
import { MVPageScrollCtrl } from './mv_contract_scroll_ctrl';
import { titleInfo, titleShown, type MVContractTitleInfo } from './mv_contract_title_info';
import { MVValueType } from './mv_contract_trade_enums';

/** What the page asks of the dialog kit and the keyboard; the trade tab puts the real ones in. */
export const contractPageHooks = {
  showFilterChoice: async (_items: string[], _selected: number): Promise<number | undefined> => undefined,
  hideKeyboard: (): void => undefined,
  /** The contract chooser; stands in for the futures tab of the pair selector. */
  chooseQuote: async (_symbols: string[], _selected: number): Promise<number | undefined> => undefined,
  /** The KYC gate's region prompt for a contract traded only in some regions. */
  showRegionPrompt: (_quote: MVContractQuoteBean): void => undefined,
  /** The funding explanation, with its link to the funding-rate history. */
  showSettleFeeHint: (_content: string): void => undefined,
};

// The futures page's own requests come with its code: its first load sends them without fetching them first.
contractQuoteRequests.provide(contractRequests);

/** Loads in a row that found no quote before the page gives up and shows itself empty. */
const LOAD_RETRIES = 3;

/** A scroll report of the page's own scroll view. */
export interface MVContractScrollNotification {
  depth: number;
  offset: number;
}

export interface MVContractProviderOptions {
  /** The crypto-assets page's holder; like every holder it leaves the hub connection to the app. */
  isFromCryptoAssets?: boolean;
  onNotification?: (n: MVContractScrollNotification) => void;
  cfg?: MVContractQuoteCfg;
  queries?: MVContractEntrustQueries;
  depthSource?: MVContractDepthSource;
  hubGroups?: MVContractHubGroups;
  /** The function gate of futures trading for this user. */
  checkSupport?: () => Promise<boolean>;
}

/** The pushes of the user's account, which may come in bursts from another device or a trading program. */
const ACCOUNT_PUSHES = [
  MVContractMultipleChangedEvent,
  MVContractAssetsChangedEvent,
  MVContractCanceledEvent,
  MVContractPendingOrderChangedEvent,
  MVContractPlanEntrustOrderChangedEvent,
  MVContractTPSLOrderChangedBeanEvent,
  MVContractPositionChangedEvent,
];

/**
 * The futures page: the contract the user trades, what the page shows of it, the hub group of that contract,
 * pushes turned into list changes, the funding count-down, and the order book and form holder. Repaints pass
 * only while the app is in front and the trade tab shows futures; pushes are handled regardless.
 */
export class MVContractProvider extends MVContractListsProvider {
  readonly isFromCryptoAssets: boolean;
  readonly handicapTradeProvider: MVContractHandicapTradeProvider;
  readonly scrollCtrl = new MVPageScrollCtrl();
  isRestricted = false;
  showSkeleton = true;
  canScroll = true;
  showMaintStatus = true;
  headerCollapseRatio = 0;
  quote = new MVContractQuoteBean();
  waitContractInfo = true;
  contractInfo = new MVContractInfoBean();
  fundCountdownSeconds = -1;
  _loadRetryCount = 0;

  private readonly _notificationCallback: ((n: MVContractScrollNotification) => void) | undefined;
  private readonly _hubGroups: MVContractHubGroups;
  private readonly _checkSupport: () => Promise<boolean>;
  private _floatKLineProvider: MVFloatKLineProvider | undefined;
  private _futuresEventSub: Subscription | undefined;
  /** True while a push is applied: its repaint is made in the next frame, with the pushes after it. */
  private _inPush = false;
  private readonly _pushDraw = new MVFrameDraw(() => this.safeNotify());
  private _fundTimer: ReturnType<typeof setInterval> | undefined;
  private readonly _funding = new MVFundingCountdown();
  /** Cancel-all and close-all, held from the tap through the question to the answer. */
  private readonly _allGuard = new MVActionGuard();
  /** A compliance check waits for the contract's definition. */
  private _complianceWaiting = false;
  /** The contract whose hub group this holder is in. */
  private _groupContractId = '';

  constructor(options: MVContractProviderOptions = {}) {
    super(options.cfg ?? MVAppCfg.ins.contractQuoteCfg, options.queries ?? contractEntrustQueries);
    this.isFromCryptoAssets = options.isFromCryptoAssets ?? false;
    this._notificationCallback = options.onNotification;
    this._hubGroups = options.hubGroups ?? contractHubGroups;
    this._checkSupport =
      options.checkSupport ??
      (() => CheckFunSupportTypeExt.onCheckFunSupportType(CheckFunSupportType.CONTRACT));
    this.handicapTradeProvider = new MVContractHandicapTradeProvider(
      (v) => this._onCanScroll(v),
      (order) => this._onPlaceOrder(order),
      options.depthSource ?? contractDepthSource,
      this.cfg,
    );
  }

  get symbol(): string {
    return this.quote.symbol;
  }

  get hasQuote(): boolean {
    return this.quote.contractId !== '';
  }

  protected get isLogin(): boolean {
    return MVAppCfg.ins.userCfg.isLogin;
  }

  /** Decimals of the book's chosen price step, which the mini chart prices are written with. */
  get buyPrecisionInt(): number {
    return MVStringUtil.precisionToInt(
      this.contractInfo.precision(this.handicapTradeProvider.precisionIndex),
    );
  }

  get floatKLineProvider(): MVFloatKLineProvider {
    return (this._floatKLineProvider ??= new MVFloatKLineProvider(
      ['transparent', 'transparent'],
      this.buyPrecisionInt,
      this.quote.symbol,
      { contractId: this.quote.contractId, onCanScroll: (v) => this._onCanScroll(v) },
    ));
  }

  /** The page's last scroll offset. */
  get scrollOffset(): number {
    return this.scrollCtrl.offset;
  }

  get settleCountdownText(): string {
    return settleCountdownText(this.fundCountdownSeconds);
  }

  /** The price step the book is shown with; the header's price follows it. */
  get precision(): string {
    return this.contractInfo.precision(this.handicapTradeProvider.precisionIndex);
  }

  /** The newest trade's trigger type, 1 while no trade of the contract is known. */
  get triggerType(): number {
    return this.cfg.lastTradeById(this.quote.contractId)?.triggerType ?? 1;
  }

  /** The header's price line at a scroll offset. */
  titleInfo(offset: number): MVContractTitleInfo {
    const theme = MVAppCfg.ins.themeCfg;
    return titleInfo(offset, {
      marketPrice: this.quote.marketPrice,
      changeRate24H: this.quote.changeRate24H,
      precision: this.precision,
      triggerType: this.triggerType,
      upColor: theme.upColor,
      downColor: theme.downColor,
    });
  }

  /** The funding label: how funding is settled, with the forecast rate. */
  onTapSettleFee(): void {
    MVAppAnalytics.click(this, 'futures_funding_rate_detail_click');
    const hours = String(this.quote.intervalHour);
    const rate = MVStringUtil.numFormatter(
      NumUtil.multiply(mvTryDecimal(this.quote.forecastFundRate) ?? 0, 100),
      {
        fractionDigits: 4,
      },
    );
    contractPageHooks.showSettleFeeHint(langReplace(tradeLang().trade0220, hours, hours, rate));
  }

  /** Repaints only while the app is in front and the futures tab is on screen; a push's repaint waits for the frame. */
  safeNotify(): void {
    if (this._inPush) this._pushDraw.ask();
    else if (this.cfg.globalCanNotify && this.cfg.pageCanNotify) {
      this._pushDraw.cancel();
      this.notifyListeners();
    }
  }

  // ---- loading --------------------------------------------------------------------------------------

  /** After the page's first frame: pushes, the load, and the skeleton gone at once when a contract is known. */
  initData(): void {
    this._subscriptEvent();
    void this._loadData();
    this._setShowSkeleton(!this.hasQuote);
  }

  /**
   * Loads the page. Nothing waits for an answer it does not need: the market's lists, the platform status
   * and the user's account leave at once, side by side, and with them the contract's own requests when the
   * page holds a contract (else they wait for the quotes that name the first one). The skeleton goes once
   * the book's data came; the tier details wait for the leverage the settings bring, and nothing shown waits
   * for them.
   */
  async _loadData(): Promise<void> {
    const cfg = this.cfg;
    let market = cfg.queryMarket();
    const status = cfg.queryMaintStatus();
    const account = Promise.all([
      cfg.queryCoinList(),
      cfg.queryAssets(),
      this._queryEntrustList(),
      this._queryMyPositionList(),
      cfg.queryOptionalQuotes(market),
    ]);
    while (!this.hasQuote) {
      await market;
      if (this.isDisposed) return;
      if (cfg.quoteList.length > 0) {
        this.quote = cfg.quoteList[0];
        // The book follows the contract from the moment the page holds it: a push is shown from then on.
        this.handicapTradeProvider.setQuote(this.quote, false);
        break;
      }
      this._loadRetryCount++;
      if (this._loadRetryCount >= LOAD_RETRIES) {
        this._loadRetryCount = 0;
        this._setShowSkeleton(false);
        return;
      }
      market = cfg.queryMarket();
    }
    const contractId = this.quote.contractId;
    cfg.currentContractId = contractId;
    const book = Promise.all([
      market,
      status,
      cfg.queryTradeLimit(contractId),
      cfg.queryLastTradeList(contractId),
    ]);
    const settings = Promise.all([cfg.queryPositionGearList(contractId), cfg.loadSettings(contractId)]);
    await book;
    if (this.isDisposed) return;
    this._setShowSkeleton(false);
    await Promise.all([account, settings]);
    if (this.isDisposed) return;
    // The account came by request, not by push: the form's balance and figures follow it all the same.
    this.handicapTradeProvider.refreshAssets();
    const info = cfg.getQuoteInfoBySymbol(this.quote.symbol);
    if (info) this.contractInfo = info;
    this.switchQuote(copyOf(this.quote));
    this.safeNotify();
  }

  _setShowSkeleton(value: boolean): void {
    if (value === this.showSkeleton) return;
    this.showSkeleton = value;
    this.safeNotify();
  }

  /** Pull-to-refresh: the KYC state first, then the whole load again. */
  async onRefresh(): Promise<boolean> {
    await MVAppCfg.ins.sumsubCfg.onRefreshKYCState();
    await this._loadData();
    this.handicapTradeProvider.reloadBook();
    return true;
  }

  // ---- contract -------------------------------------------------------------------------------------

  switchQuote(
    newQuote: MVContractQuoteBean,
    { isQuoteSwitch = false }: { isQuoteSwitch?: boolean } = {},
  ): void {
    if (isQuoteSwitch)
      MVAppAnalytics.changed('futures_contract_select', this.quote.contractId, newQuote.contractId, {
        contract_symbol: newQuote.symbol,
      });
    this._reconnectWS(newQuote, this.quote.contractId);
    this._setQuote(newQuote);
    this._filterCurrentSymbolEntrust();
    this._calTabViewHeight();
    this.safeNotify();
    if (isQuoteSwitch) void this._loadData();
  }

  _setQuote(quote: MVContractQuoteBean, { isPushUpdate = false }: { isPushUpdate?: boolean } = {}): void {
    if (quote === this.quote) return;
    this.handicapTradeProvider.setQuote(quote, isPushUpdate);
    this.quote = quote;
    // Every quote shows where the server's clock stands; a pushed one does not restart the count-down.
    this._funding.observe(quote);
    if (!isPushUpdate) {
      const info = this.cfg.getQuoteInfoById(quote.contractId);
      if (info) {
        this.waitContractInfo = false;
        this.contractInfo = info;
        if (this._complianceWaiting) this.verifyKycLoadCompliance();
      }
      this._startTimer();
      this.floatKLineProvider.updateTradeCfgId(this.buyPrecisionInt, {
        contractId: quote.contractId,
        symbol: quote.symbol,
      });
    }
    this.safeNotify();
  }

  /** Moves this holder's hub group to the contract; the first price step of the held definition goes along. */
  _reconnectWS(quote: MVContractQuoteBean, preContractId?: string): void {
    const id = quote.contractId;
    if (preContractId && preContractId !== id) this._hubGroups.leave(this, preContractId);
    if (this._groupContractId !== '' && this._groupContractId !== id)
      this._hubGroups.leave(this, this._groupContractId);
    this._hubGroups.join(this, id);
    this._groupContractId = id;
    this._hubGroups.setDisplayPrecision(id, this.handicapTradeProvider.firstPrecisionOf(this.contractInfo));
  }

  // ---- pushes ---------------------------------------------------------------------------------------

  _subscriptEvent(): void {
    this._futuresEventSub ??= MVAppData.ins.futuresBus.listen((event) => this._onFuturesEvent(event));
    this.handicapTradeProvider.handlerPushEvent();
    this.cfg.catchUpReloads.set(this, this._catchUpLists);
  }

  /**
   * This holder's part of the catch-up after pushes may have been missed: the cache has reloaded the
   * platform status, the quotes, the positions and the margin, which are shown again (the contract's last
   * price among them); the book and the trades are asked again, and every kind of open order, since a fill
   * or cancel pushed meanwhile never reached the lists (what changes while the reload is out is merged over
   * it).
   */
  readonly _catchUpLists = catchUpParts('futuresPage', {
    price: async () => {
      const cached = this.cfg.getQuoteById(this.quote.contractId);
      if (cached !== undefined) this._setQuote(copyOf(cached), { isPushUpdate: true });
      this.handicapTradeProvider.refreshAssets();
      this.safeNotify();
      return true;
    },
    book: async () => {
      const form = this.handicapTradeProvider;
      // Until a first book came, the page's own load brings the latest; a second request would overtake it.
      if (this.quote.contractId !== '' && form.handicapVersion > 0)
        await form.queryHandicapData(this.quote.contractId, form.handicapPrecision);
      return true;
    },
    trades: async () => {
      if (this.quote.contractId !== '') await this.cfg.queryLastTradeList(this.quote.contractId);
      return true;
    },
    openOrders: async () => {
      if (!this.isLogin) return true;
      const ok = await this._queryAllEntrustList();
      if (!this.isDisposed) this._updateListView({ isEntrust: false, calcCanOpenClose: true });
      return ok;
    },
  });

  /**
   * A unit chosen elsewhere (the preferences, a position card): a quantity typed in the old unit would mean
   * another amount in the new one, so it goes; the lists and the form's figures are redrawn in the new unit.
   */
  private _followQuantityUnit(): void {
    const form = this.handicapTradeProvider;
    form.textCtrl(MVValueType.quantity).clear();
    form.progress = 0;
    // The position cards count in the unit too, so they redraw with the orders, not at the next push.
    this._filterCurrentSymbolEntrust({ isEntrust: false });
    this._updateListView({ calcCanOpenClose: true });
    form.repaint();
  }

  /**
   * An account push (orders, positions, margin) is applied at once and drawn in the next frame, with every
   * push after it: a burst of orders placed elsewhere costs one repaint a frame rather than one a push.
   */
  private _onFuturesEvent(event: object): void {
    this._inPush = ACCOUNT_PUSHES.some((kind) => event instanceof kind);
    try {
      this._applyFuturesPush(event);
    } finally {
      this._inPush = false;
    }
  }

  private _applyFuturesPush(event: object): void {
    if (event instanceof MVContractMultipleChangedEvent || event instanceof MVContractAssetsChangedEvent) {
      this.safeNotify();
    } else if (event instanceof MVContractCanceledEvent) {
      const data = event.order.data;
      if (data !== undefined) this._removeOrders([data]);
      this._updateListView();
    } else if (event instanceof MVContractPendingOrderChangedEvent) {
      if (event.list.length === 0) return;
      for (const order of event.list) this._addOrders(0, [order]);
      this._updateListView();
    } else if (event instanceof MVContractPlanEntrustOrderChangedEvent) {
      if (event.list.length === 0) return;
      for (const order of event.list) this._addOrders(1, [order]);
      this._updateListView();
    } else if (event instanceof MVContractTPSLOrderChangedBeanEvent) {
      if (event.list.length === 0) return;
      for (const order of event.list) this._addOrders(order.isTrigger ? 3 : 2, [order]);
      this._updateListView();
    } else if (event instanceof MVContractPositionChangedEvent) {
      this.cfg.applyPushedPositions([...event.list]);
      this._updateListView({ isEntrust: false, calcCanOpenClose: true });
    } else if (event instanceof MVContractRealTimeQuotesSREvent) {
      const id = event.quote.contractId;
      const cached = this.cfg.getQuoteById(id);
      if (id !== this.quote.contractId || cached === undefined) return;
      if (cached !== event.quote) cached.update(event.quote);
      this._setQuote(copyOf(cached), { isPushUpdate: true });
    } else if (event instanceof MVContractRecentTradeEvent) {
      if (event.contractId === this.quote.contractId) this.cfg.procPushLastTrade(event);
    } else if (event instanceof MVQuantityUnitChangedEvent) {
      this._followQuantityUnit();
    } else if (event instanceof MVReconnectEvent) {
      MVLog.printBrisk('MVContract-MVReconnectEvent');
      const cached = this.cfg.getQuoteById(this.quote.contractId);
      if (cached === undefined) return;
      MVLog.printBrisk(`MVContract-MVReconnectEvent-contractId=${cached.contractId}`);
      this._reconnectWS(cached);
    }
  }

  // ---- count-down -----------------------------------------------------------------------------------

  /**
   * Counts down to the quote's next funding settlement. Each tick reads the time left from the clock, not
   * from the ticks counted; the tick after the settlement fell due takes the next one from the quote, which
   * pushes keep current.
   */
  _startTimer(): void {
    this._stopTimer();
    if (!this._funding.start(this.quote)) return;
    this.fundCountdownSeconds = this._funding.secondsLeft();
    this._fundTimer = setInterval(() => {
      if (this.fundCountdownSeconds < 1) this._funding.start(this.quote);
      this.fundCountdownSeconds = this._funding.secondsLeft();
      this.safeNotify();
    }, 1000);
  }

  _stopTimer(): void {
    if (this._fundTimer !== undefined) clearInterval(this._fundTimer);
    this._fundTimer = undefined;
  }

  // ---- app and page life ----------------------------------------------------------------------------

  onAppPaused(): void {
    this.cfg.setNotifyState({ globalCanNotify: false });
  }

  async onAppResumed(): Promise<void> {
    this.cfg.setNotifyState({ globalCanNotify: true });
    if (this.hasQuote) this._reconnectWS(this.quote);
    if (this.isLogin) await Promise.all([this._queryEntrustList(), this._queryMyPositionList()]);
  }

  async verifyRestricted(): Promise<boolean> {
    this.isRestricted = !(await this._checkSupport());
    this.handicapTradeProvider.setFunctionRestricted(this.isRestricted);
    this.notifyListeners();
    return this.isRestricted;
  }

  _onCanScroll(value: boolean): void {
    if (value === this.canScroll) return;
    this.canScroll = value;
    this.safeNotify();
  }

  _onChangedTabViewIndex(index: number): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    this._calTabViewHeight();
    this.safeNotify();
  }

  /**
   * The page's scroll offset; the header fades only between 40 and 120 design units, and its price row
   * once more when a jump carried the offset past its fade without a step inside it.
   */
  _onScroll(offset: number): void {
    const shown = titleShown(this.scrollOffset);
    this.scrollCtrl.offset = offset;
    const from = designHeight(40);
    const moreRows = this.followScrollForRows(offset);
    if (moreRows || (offset > from && offset < from + 80) || titleShown(offset) !== shown) this.safeNotify();
  }

  onNotification(n: MVContractScrollNotification): boolean {
    if (n.depth === 0) {
      const ratio = n.offset <= 0 ? 0 : Math.min(1, n.offset / 100);
      if (ratio !== this.headerCollapseRatio) {
        this.headerCollapseRatio = ratio;
        this.safeNotify();
      }
    }
    this._notificationCallback?.(n);
    return true;
  }

  /** A tap on a bottom tab; a second tap on the orders tab picks the order kind shown. */
  async onTapTabBarItem(selected: number, tapped: number): Promise<void> {
    contractPageHooks.hideKeyboard();
    if (tapped !== selected) {
      this._onChangedTabViewIndex(tapped);
      return;
    }
    if (tapped !== 1) return;
    const picked = await contractPageHooks.showFilterChoice(
      this.filterEntrustTextList,
      this.entrustFilterIndex,
    );
    if (picked === undefined || this.isDisposed) return;
    MVAppAnalytics.changed('futures_order_filter_select', this.entrustFilterIndex, picked);
    this.entrustFilterIndex = picked;
    this.entrustVersion++;
    this.safeNotify();
  }

  /** Lets the user pick another contract, which is then loaded. */
  async showQuotesDialog(): Promise<void> {
    const quotes = [...this.cfg.quoteList];
    const current = quotes.findIndex((q) => q.contractId === this.quote.contractId);
    const picked = await contractPageHooks.chooseQuote(
      quotes.map((q) => q.symbol),
      current,
    );
    const quote = picked === undefined ? undefined : quotes[picked];
    if (quote === undefined || this.isDisposed || quote.contractId === this.quote.contractId) return;
    this.switchQuote(quote, { isQuoteSwitch: true });
  }

  /** A position card's header: shows that position's contract unless it is shown already. */
  onPosSwitchQuote(contractId: string): void {
    const quote = this.cfg.getQuoteById(contractId);
    if (quote === undefined || this.isDisposed || contractId === this.quote.contractId) return;
    this.switchQuote(quote, { isQuoteSwitch: true });
  }

  /**
   * Cancel-all of the shown order kind, or close-all of the positions, after the login and platform checks
   * and a confirmation (for orders only while the futures setting asks for one; close-all always asks).
   * One at a time from the tap through the question to the answer: a tap meanwhile, however fast, and with
   * the wait dialog tapped away, opens nothing and sends nothing.
   */
  onTapCancelAll(isEntrust: boolean): Promise<boolean> {
    return this._allGuard.run(async () => {
      if (!MVAppCfg.ins.userCfg.checkIfNeedLogin() || !this.cfg.checkMaintStatusIfCanOrder()) return;
      MVAppAnalytics.click(this, isEntrust ? 'futures_order_cancel_click' : 'futures_close_all_click');
      const t = tradeLang();
      if (isEntrust) {
        const messages = [t.trade0169, t.trade0166, t.trade0167, t.trade0168, t.trade0210];
        const filter = this.entrustFilterIndex;
        if (await this.cfg.confirmTrade(appActionLang().cancelAllWording, messages[filter] ?? ''))
          await this._cancelAll(filter);
      } else if (
        await this.cfg.confirmTrade(appActionLang().closeAllWording, t.trade0454, { always: true })
      ) {
        await this._closeAll();
      }
    });
  }

  /** Cancels every order of the filter's kinds (of the current contract while only it is shown). */
  async _cancelAll(filter: number): Promise<void> {
    const kinds = filter === 0 ? [0, 1, 2, 3] : [filter - 1];
    const symbol = this.onlyShowCurrentEntrust ? this.symbol : '';
    void DialogUtil.showWaitDialog();
    try {
      const results = await Promise.all(kinds.map((k) => this.queries.cancelAll(k, symbol)));
      if (results.every(Boolean) && !this.isDisposed) {
        this._filterCurrentSymbolEntrust({ clearEntrustFilterIndex: filter });
        this._calTabViewHeight();
        this.safeNotify();
      }
    } finally {
      DialogUtil.dismissWaitDialog();
    }
  }

  /** Closes every position at the market price, then reloads the positions. */
  async _closeAll(): Promise<void> {
    MVAppAnalytics.log('futures_close_all_submit');
    void DialogUtil.showWaitDialog();
    try {
      if (!(await this.queries.closeAll()) || this.isDisposed) return;
      await this.cfg.queryMyPositionList();
      this._filterCurrentSymbolEntrust({ isEntrust: false });
      this._calTabViewHeight();
      this.safeNotify();
    } finally {
      DialogUtil.dismissWaitDialog();
    }
  }

  /** Warns when the contract is restricted in the user's region; before its definition is known, once it is. */
  verifyKycLoadCompliance(): void {
    if (this.waitContractInfo) {
      this._complianceWaiting = true;
      return;
    }
    this._complianceWaiting = false;
    if (this.contractInfo.isLimit) contractPageHooks.showRegionPrompt(this.quote);
  }

  onTapCloseMaintStatus(): void {
    this.showMaintStatus = false;
    this.safeNotify();
  }

  onTapOnlyShowCurrentContract(isEntrust: boolean): void {
    if (!MVAppCfg.ins.userCfg.checkIfNeedLogin()) return;
    if (isEntrust) this.onlyShowCurrentEntrust = !this.onlyShowCurrentEntrust;
    else this.onlyShowCurrentPosition = !this.onlyShowCurrentPosition;
    this._filterCurrentSymbolEntrust({ isEntrust });
    this._calTabViewHeight();
    this.safeNotify();
  }

  /**
   * Leaves this holder's hub group and stops its timer and subscriptions. The hub connection is the app's:
   * other holders (the trade tab's, an assets page's) may still be watching through it.
   */
  protected override disposeOther(): void {
    MVLog.printBrisk('MVContractProvider-disposeOther');
    this._futuresEventSub?.unsubscribe();
    this._futuresEventSub = undefined;
    this._pushDraw.cancel();
    this.cfg.catchUpReloads.delete(this);
    if (this._groupContractId !== '') this._hubGroups.leave(this, this._groupContractId);
    this._groupContractId = '';
    this.handicapTradeProvider.dispose();
    this._floatKLineProvider?.dispose();
    this._stopTimer();
  }
}

const copyOf = (quote: MVContractQuoteBean): MVContractQuoteBean => MVContractQuoteBean.copy(quote);

import type { MVKLineChartCfg } from '@/com/config/mv_kline_chart_cfg';
import { tradeLang } from '@/bean/language/mv_lang';
import { MVOptionalAddOrRemoveProtocol } from '@/com/network/interface/spot/mv_spot_protocols';
import { MVContractQuoteBean } from '@/bean/model/contract/mv_contract_beans';
import { MVTradeVarietyItemBean } from '@/bean/model/spot/mv_trade_variety_item_bean';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { MVBaseProvider, MVFrameNotifier } from '@/com/utils/mv_base_provider';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { showLoading } from '@/view/dialog/mv_navigation_ui';
import { showQuotesSelectorDialog, showTextChoiceDialog } from '@/view/dialog/mv_spot_choice_dialogs';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import type { MVBuyHandicapListItem } from '@/bean/model/spot/mv_handicap_bean';
import type { MVBookStep } from '../book/mv_tick_book';
import { MVHubCatchUp } from '@/com/config/mv_hub_catch_up';
import type { MVEventBus } from '@/com/utils/mv_event_bus';
import { MVKLineBook } from './mv_kline_book';
import { MVKLineChartProvider, type MVKLineChartUpdate } from './mv_kline_chart_provider';

/** A spot pair or a futures contract quote, as the pair selector hands it back. */
export type MVKLineMarket = MVTradeVarietyItemBean | MVContractQuoteBean;

/** How a K-line page opens the pair selector, replaces itself and reaches the trade tab; tests put in their own. */
export const kLineNavHooks = {
  showSelector: (index: number, onSelect: (pick: MVKLineMarket) => void): void =>
    void showQuotesSelectorDialog(onSelect, { index }),
  pop: (): void => MVRouterCfg.onPop(),
  openSpot: (pair: MVTradeVarietyItemBean): void => void MVRouterCfg.onJumpKLinePage({ quote: pair }),
  openFutures: (quote: MVContractQuoteBean): void => void MVRouterCfg.onJumpContractKLinePage({ quote }),
  jumpTrade: (index: number, quote: MVKLineMarket | undefined): void =>
    MVAppCfg.ins.mainPageCfg.onJumpTradePage({ index, quote }),
  openIndexSettings: (): void => void MVRouterCfg.onJumpIndexSettingsPage(),
  openChartSettings: (isSpot: boolean): void => void MVRouterCfg.onJumpChartSettingsPage(isSpot),
  /** The book's step sheet; settles when the sheet has closed, however it closed. */
  showPrecisionSheet: (
    index: number,
    steps: readonly string[],
    onSelect: (i: number) => void,
  ): Promise<unknown> => showTextChoiceDialog(index, onSelect, steps, { title: tradeLang().trade0740 }),
};

/** A book as the server answers it, side by side. */
export interface MVKLineBookReply {
  bids: MVBuyHandicapListItem[];
  asks: MVBuyHandicapListItem[];
}

/** Position of the period selected when a page opens or its shown periods are saved anew. */
const MIDDLE_PERIOD = 2;

/** What the favourite toggle asks of the screen and the server; tests put in their own. */
export const kLineFavouriteHooks = {
  showLoading: (): (() => void) => showLoading(),
  toast: (text: string): void => void MVToastUtil.showMsg(text),
  send: async (isSpot: boolean, isAdd: boolean, id: string): Promise<boolean> =>
    (await new MVOptionalAddOrRemoveProtocol(isSpot, isAdd, id).request()).isSuccess,
};

/** Toggles `index` in an ascending list of positions. */
export function toggledIndexes(list: readonly number[], index: number): number[] {
  const next = list.includes(index) ? list.filter((i) => i !== index) : [...list, index];
  return next.sort((a, b) => a - b);
}

/**
 * The state behind a K-line page, shared by the spot and futures pages: the market shown, the chosen
 * period and indicators, the book, and the chart and overview states it owns. It lives as long as its
 * page; disposing it also drops its chart-settings registrations and disposes the states it created,
 * so a closed page neither keeps its subscriptions nor recomputes indicators on later changes.
 */
export abstract class MVKLineBaseProvider<Q> extends MVBaseProvider {
  quote: Q | undefined;
  quoteVersion = -1;
  collectVersion = -1;
  canScroll = true;
  periodListVersion = -1;
  periodIndexList: number[] = [];
  morePeriodIndexList: number[] = [];
  periodPosition = MIDDLE_PERIOD;
  morePeriodPosition = -1;
  mainIndexList: number[] = [0];
  secondaryIndexList: number[] = [0, 4];
  orderTabIndex = 0;
  /** The chosen book step among the market's options; kept when the market is switched. */
  precisionIndex = 0;
  precisionVersion = -1;
  /** While the step sheet is open: the precision switch's arrow turns up meanwhile. */
  precisionSheetOpen = false;
  handicapVersion = -1;
  dealVersion = -1;
  isScrolling = false;
  readonly book = new MVKLineBook();
  /**
   * This holder's changes at most once per animation frame: the regions that follow pushes (header, book,
   * trades, depth) read it, so pushes arriving faster than the screen repaints cost one repaint a frame.
   */
  readonly frames = new MVFrameNotifier(this);
  klineProvide: MVKLineChartProvider | undefined;
  /** The chart's changes at most once per animation frame; what the page's chart redraws on. */
  klineFrames: MVFrameNotifier | undefined;
  overViewProvider: MVBaseProvider | undefined;

  abstract get isSpot(): boolean;
  /** The pair's "Symbol" or the contract's symbol; empty without a quote. */
  abstract get symbol(): string;
  /** The spot pair's trade-config id or the futures contract id; empty without a quote. */
  abstract get marketId(): string;
  /** Decimals of the chart's prices. */
  abstract get kLinePrecisionInt(): number;
  /** The market kind's pause flag: off while the app is in the background. */
  protected abstract get canNotify(): boolean;
  abstract get isCollected(): boolean;
  /** The market's book steps to choose from. */
  abstract get precisionList(): readonly MVBookStep[];
  /** The chosen book step. */
  abstract get currentPrecision(): MVBookStep;
  /** Asks for the market's book at `step`; undefined for a failure or a reply for another market. */
  protected abstract fetchBook(id: string, step: MVBookStep): Promise<MVKLineBookReply | undefined>;

  /** The latest trades by request. */
  abstract queryRealTimeDealList(): Promise<void>;

  /** Takes the market's quote as its cache reloaded it after a gap in the pushes; answers whether it came. */
  protected abstract reloadQuote(): Promise<boolean>;

  /** Reloads the page's pushed figures besides the chart (which catches up its own bars) after a gap. */
  private _catchUp: MVHubCatchUp | undefined;

  /** Follows the hub that pushes this page's market: after a gap its quote, book and trades are reloaded. */
  protected followCatchUp(hubBus: MVEventBus): void {
    const current = (load: (id: string) => Promise<unknown>) => async () => {
      const id = this.marketId;
      if (id !== '') await load(id);
      return true;
    };
    this._catchUp ??= new MVHubCatchUp({
      hubBus,
      page: 'kLinePage',
      parts: {
        price: () => (this.marketId === '' ? Promise.resolve(true) : this.reloadQuote()),
        book: current((id) => this.queryHandicapData(id, this.currentPrecision)),
        trades: current(() => this.queryRealTimeDealList()),
      },
    });
  }

  protected abstract toggleLocalFavourite(id: string): void;
  /** What the chart is told of the market at a position of the kind's all-period list. */
  protected abstract chartMarket(periodIndex: number): Omit<MVKLineChartUpdate, 'periodIndex' | 'precision'>;
  /** The overview tab's state, owned and disposed by this holder. */
  protected createOverView(): MVBaseProvider | undefined {
    return undefined;
  }

  protected get chartCfg(): MVKLineChartCfg {
    return MVAppCfg.ins.kLineCfg;
  }

  private get shownPeriods(): readonly number[] {
    return this.isSpot ? this.chartCfg.spotKLinePeriodList : this.chartCfg.contractKLinePeriodList;
  }

  private get otherPeriods(): readonly number[] {
    return this.isSpot ? this.chartCfg.spotOtherPeriodList : this.chartCfg.contractOtherPeriodList;
  }

  /** Position of the selected period in the kind's all-period list. */
  get chartPeriodIndex(): number {
    return this.periodPosition >= 0
      ? (this.shownPeriods[this.periodPosition] ?? -1)
      : (this.otherPeriods[this.morePeriodPosition] ?? -1);
  }

  safeNotify(): void {
    if (this.canNotify) this.notifyListeners();
  }

  /** Creates the chart and overview states, builds the period lists and listens to the chart settings. */
  initCtrl(): void {
    this.overViewProvider = this.createOverView();
    this.klineProvide = MVKLineChartProvider.page({
      ...this.chartMarket(this.chartPeriodIndex),
      precision: this.kLinePrecisionInt,
      onTouch: this._updateCanScroll,
    });
    this.klineFrames = new MVFrameNotifier(this.klineProvide);
    this._procPeriodIndexList();
    const cfg = this.chartCfg;
    if (this.isSpot) cfg.onAddSpotPeriodListListener(this, this._periodChanged);
    else cfg.onAddContractPeriodListListener(this, this._periodChanged);
    cfg.onAddIndexSetListListener(this, this._indexSetChanged);
  }

  /** Takes a market that is not the one shown; the subclasses add their hub and reload steps. */
  protected takeQuote(quote: Q): boolean {
    if (quote === this.quote) return false;
    this.quote = quote;
    this.quoteVersion++;
    this.safeNotify();
    return true;
  }

  /**
   * Toggles the favourite: signed in, the server is asked first and a failure that keeps the user
   * signed in changes nothing; signed out, only the favourites on this device change.
   */
  async onCollectIcon(): Promise<void> {
    const wasCollected = this.isCollected;
    const id = this.marketId;
    const kind = this.isSpot ? 'spot' : 'futures';
    MVAppAnalytics.click(this, `${kind}_favorite_${wasCollected ? 'remove' : 'add'}_click`, id, {
      [this.isSpot ? 'trading_pair' : 'contract_symbol']: this.symbol,
    });
    if (MVAppCfg.ins.userCfg.isLogin) {
      const dismiss = kLineFavouriteHooks.showLoading();
      let ok = false;
      try {
        ok = await kLineFavouriteHooks.send(this.isSpot, !wasCollected, id);
      } finally {
        dismiss();
      }
      if (!ok && MVAppCfg.ins.userCfg.isLogin) return;
    }
    kLineFavouriteHooks.toast(wasCollected ? tradeLang().trade0208 : tradeLang().trade0207);
    this.toggleLocalFavourite(id);
    this.collectVersion++;
    this.safeNotify();
  }

  /** Shows a market of this page's kind. */
  abstract switchQuote(quote: Q): void;

  /**
   * Opens the pair selector on this page's market kind. A market of the other kind replaces this page by
   * the other kind's K-line page; the market already shown changes nothing.
   */
  onShowQuotesSelectorDialog(): void {
    kLineNavHooks.showSelector(this.isSpot ? 1 : 2, (pick) => {
      if (this.isDisposed) return;
      const pickSpot = pick instanceof MVTradeVarietyItemBean;
      if (pickSpot !== this.isSpot) {
        kLineNavHooks.pop();
        if (pick instanceof MVTradeVarietyItemBean) kLineNavHooks.openSpot(pick);
        else kLineNavHooks.openFutures(pick);
        return;
      }
      const id = pick instanceof MVTradeVarietyItemBean ? pick.tradingConfigID : pick.contractId;
      if (id !== this.marketId) this.switchQuote(pick as Q);
    });
  }

  /** The bottom menu's trade button, after the page was closed: the trade tab on this market. */
  onBottomMenuTrade(): void {
    kLineNavHooks.jumpTrade(this.isSpot ? 1 : 2, this.quote as MVKLineMarket | undefined);
  }

  /** The bottom menu's other-market button: the trade tab of the other kind on the matching market. */
  onBottomMenuIcon(): void {
    if (this.isSpot) {
      const symbol =
        this.quote instanceof MVTradeVarietyItemBean ? this.quote.symbol.replaceAll('/', '') : '';
      kLineNavHooks.jumpTrade(2, MVAppCfg.ins.contractQuoteCfg.getQuoteBySymbol(symbol));
      return;
    }
    const id = this.quote instanceof MVContractQuoteBean ? this.quote.contractId : '';
    const info = MVAppCfg.ins.contractQuoteCfg.getQuoteInfoById(id);
    kLineNavHooks.jumpTrade(
      1,
      info ? MVAppCfg.ins.spotQuoteCfg.getQuoteBySymbol(`${info.underlying}/USDT`) : undefined,
    );
  }

  /** After the quote object was updated in place. */
  updateQuote(): void {
    this.quoteVersion++;
    this.updateChart();
    this.safeNotify();
  }

  /** Hands the chart the selected period, the precision and the market; it reloads only on a change. */
  protected updateChart(): void {
    const periodIndex = this.chartPeriodIndex;
    this.klineProvide?.update({
      ...this.chartMarket(periodIndex),
      periodIndex,
      precision: this.kLinePrecisionInt,
    });
  }

  _procPeriodIndexList({ isIndexChanged = false }: { isIndexChanged?: boolean } = {}): void {
    this.periodIndexList = [...this.shownPeriods];
    this.morePeriodIndexList = [...this.otherPeriods];
    if (isIndexChanged) {
      this.periodPosition = MIDDLE_PERIOD;
      this.morePeriodPosition = -1;
    }
    this.periodListVersion++;
    if (isIndexChanged) this.updateChart();
    this.safeNotify();
  }

  /** Selects a shown period (`position` in the bar) and reloads the chart. */
  onTapPeriod(position: number): void {
    if (position < 0 || position >= this.periodIndexList.length) return;
    this.periodPosition = position;
    this.morePeriodPosition = -1;
    this.updateChart();
    this.safeNotify();
  }

  /** Selects a period from the others (`position` in `morePeriodIndexList`) and reloads the chart. */
  onTapMorePeriod(position: number): void {
    if (position < 0 || position >= this.morePeriodIndexList.length) return;
    this.periodPosition = -1;
    this.morePeriodPosition = position;
    this.updateChart();
    this.safeNotify();
  }

  onTapMainIndex(index: number): void {
    MVAppAnalytics.log(this.isSpot ? 'spot_chart_indicator_select' : 'futures_chart_indicator_select');
    this.mainIndexList = toggledIndexes(this.mainIndexList, index);
    this.klineProvide?.updateMainState(this.mainIndexList);
    this.safeNotify();
  }

  /** Opens the indicator parameters page. */
  onTapIndexSettings(): void {
    kLineNavHooks.openIndexSettings();
  }

  /** Opens the chart settings page of this page's market kind. */
  onTapChartSettings(): void {
    kLineNavHooks.openChartSettings(this.isSpot);
  }

  onTapSecondaryState(index: number): void {
    MVAppAnalytics.log(this.isSpot ? 'spot_chart_indicator_select' : 'futures_chart_indicator_select');
    this.secondaryIndexList = toggledIndexes(this.secondaryIndexList, index);
    this.klineProvide?.updateSecondaryState(this.secondaryIndexList, index);
    this.safeNotify();
  }

  /** Asks for the book; a reply for a market or precision left meanwhile is dropped. */
  async queryHandicapData(id: string, step: MVBookStep): Promise<void> {
    const ticket = this.book.ticket();
    const reply = await this.fetchBook(id, step);
    if (!reply || this.isDisposed || id !== this.marketId) return;
    if (!this.book.applyReply(ticket, reply.bids, reply.asks)) return;
    this.handicapVersion++;
    this.safeNotify();
  }

  /**
   * The book header's precision switch: the market's steps in a choice sheet, the arrow turned up while it
   * shows. A pick of another step reloads the book at it; the hub's display step stays the one set when
   * the market was joined.
   */
  async onSwitchPrecision(): Promise<void> {
    // A market without step options has nothing to choose: an empty sheet would only have to be closed.
    if (this.precisionSheetOpen || this.precisionList.length === 0) return;
    this.precisionSheetOpen = true;
    this.notifyListeners();
    try {
      await kLineNavHooks.showPrecisionSheet(
        this.precisionIndex,
        this.precisionList.map((step) => MVStringUtil.decimalString(step)),
        (i) => {
          if (!this.isDisposed) this.choosePrecision(i);
        },
      );
    } finally {
      if (!this.isDisposed) {
        this.precisionSheetOpen = false;
        this.notifyListeners();
      }
    }
  }

  /** Takes another book step: the book reloads at it and the chart's prices follow it. */
  choosePrecision(index: number): void {
    if (index === this.precisionIndex || index < 0 || index >= this.precisionList.length) return;
    this.precisionIndex = index;
    this.book.show(this.marketId, index);
    this.precisionVersion++;
    this.updateChart();
    this.safeNotify();
    void this.queryHandicapData(this.marketId, this.currentPrecision);
  }

  /** Takes a pushed book; while the page scrolls the rows keep still. */
  protected showBookPush(bids: MVBuyHandicapListItem[], asks: MVBuyHandicapListItem[]): void {
    this.book.applyPush(bids, asks, this.currentPrecision);
    if (this.isScrolling) return;
    this.handicapVersion++;
    this.safeNotify();
  }

  /** After pushed trades were merged in; while the page scrolls the rows keep still. */
  protected showDealPush(): void {
    if (this.isScrolling) return;
    this.dealVersion++;
    this.safeNotify();
  }

  /**
   * The page's scroll view moves: pushes keep the data current without rebuilding the views. When it comes
   * to rest the book and trades show what arrived meanwhile.
   */
  onScrolling(scrolling: boolean): void {
    const ended = this.isScrolling && !scrolling;
    this.isScrolling = scrolling;
    if (!ended) return;
    this.handicapVersion++;
    this.dealVersion++;
    this.safeNotify();
  }

  onChangedOrderTabIndex(index: number): void {
    if (index === this.orderTabIndex) return;
    this.orderTabIndex = index;
    this.notifyListeners();
  }

  /** The chart holds a gesture: the page stops scrolling until every finger is lifted. */
  readonly _updateCanScroll = (touching: boolean): void => {
    if (this.canScroll === !touching) return;
    this.canScroll = !touching;
    this.notifyListeners();
  };

  private readonly _periodChanged = (): void => {
    if (!this.isDisposed) this._procPeriodIndexList({ isIndexChanged: true });
  };

  private readonly _indexSetChanged = (): void => {
    if (!this.isDisposed) this.klineProvide?.calcKlineData();
  };

  protected override disposeOther(): void {
    this._catchUp?.dispose();
    this._catchUp = undefined;
    const cfg = this.chartCfg;
    cfg.onRemoveSpotPeriodListListener(this);
    cfg.onRemoveContractPeriodListListener(this);
    cfg.onRemoveIndexSetListListener(this);
    this.frames.dispose();
    this.klineFrames?.dispose();
    this.klineProvide?.dispose();
    this.overViewProvider?.dispose();
  }
}

import type { Subscription } from 'rxjs';
import {
  MVLanguageChangedEvent,
  MVMainPageChangedEvent,
  MVTradePageSwitchEvent,
} from '@/bean/event/mv_app_events';
import { otherLang, tradeLang } from '@/bean/language/mv_lang';
import { MVContractQuoteBean } from '@/bean/model/contract/mv_contract_beans';
import { MVTradeVarietyItemBean } from '@/bean/model/spot/mv_trade_variety_item_bean';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVPageEnum } from '@/com/enums/mv_core_enums';
import {
  logGuardedEntryClick,
  MVAnalyticsFlashExchangeEntryClickGuard,
  MVAppAnalytics,
} from '@/com/service/mv_app_analytics';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { cacheUtil } from '@/com/utils/mv_cache_util';
import { MVCacheKeys } from '@/com/utils/mv_cache_keys';
import { MVLog } from '@/com/utils/mv_log';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVContractProvider, type MVContractScrollNotification } from './futures/ctrl/mv_contract_provider';
import { MVSpotProvider } from './spot/ctrl/mv_spot_provider';

/** The trade tabs in their order; futures is offered only while the module is. */
export enum MVTradeTab {
  exchange = 0,
  spot = 1,
  futures = 2,
}

/**
 * The trade tab's state: which of flash exchange, spot and futures is shown (remembered across starts), the
 * holders of the spot and futures pages, and which of the two market caches may repaint. The futures tab is
 * there only while the module is offered; when it goes while shown, spot takes its place.
 */
export class MVTradeHost extends MVBaseProvider {
  currentIndex: number = MVTradeTab.spot;
  /** The tab row is folded away while the shown page is scrolled down. */
  headerCollapsed = false;
  /** 0 to 1 over the first 100 of scrolling: how far the header's backdrop has faded out. */
  headerOpacity = 0;
  private _spot: MVSpotProvider | undefined;
  private _contract: MVContractProvider | undefined;
  private readonly _subs: Subscription[] = [];
  private _appActive = true;
  /** The main page showed the trade tab at its last move. */
  private _tradeShown = false;
  /** The remembered tab, until futures are known to be offered or the user picks a tab. */
  private _awaitedTab: number | undefined;

  get spotProvider(): MVSpotProvider {
    if (this._spot === undefined) {
      const spot = new MVSpotProvider();
      // The spot holder keeps its page's scroll as its header's opacity, above 0 exactly while scrolled.
      spot.addListener(() => {
        if (this.currentIndex === MVTradeTab.spot) this._followScroll(spot.headerOpacity * 100);
      });
      this._spot = spot;
    }
    return this._spot;
  }

  get contractProvider(): MVContractProvider {
    return (this._contract ??= new MVContractProvider({ onNotification: (n) => this.onNotification(n) }));
  }

  /** A scroll report of a page: only its own scroll view counts; true, so it goes no further. */
  onNotification(n: MVContractScrollNotification): boolean {
    if (n.depth === 0) this._followScroll(this.currentIndex === MVTradeTab.exchange ? 0 : n.offset);
    return true;
  }

  /** Collapses the header while scrolled down, fading its backdrop over the first 100. */
  private _followScroll(offset: number): void {
    const collapsed = offset > 0;
    const opacity = collapsed ? Math.min(1, offset / 100) : 0;
    if (collapsed === this.headerCollapsed && opacity === this.headerOpacity) return;
    this.headerCollapsed = collapsed;
    this.headerOpacity = opacity;
    this.notifyListeners();
  }

  /** Entering the trade tab shows the futures page from its top, under the full header. */
  private _resetScrollToTop(): void {
    // Asked whatever offset was last reported: a page out of sight may have reported 0 and still stand lower.
    this._contract?.scrollCtrl.jumpTo(0);
    this._followScroll(0);
  }

  /** The flash exchange's records, for a logged-in user. */
  onTapExchangeRecord(): void {
    if (!MVAppCfg.ins.userCfg.checkIfNeedLogin()) return;
    MVAppAnalytics.click(this, 'flash_exchange_record_entry_click');
    void MVRouterCfg.onJumpExchangeRecordPage();
  }

  private get _cfg() {
    return MVAppCfg.ins.contractQuoteCfg;
  }

  get showContract(): boolean {
    return this._cfg.showContract;
  }

  get isTradeShown(): boolean {
    return MVAppCfg.ins.mainPageCfg.currentPageType === MVPageEnum.spot;
  }

  /** The futures page is on screen: its tab of the shown trade tab, with the app in front. */
  get futuresFullyVisible(): boolean {
    return this._appActive && this.isTradeShown && this.currentIndex === MVTradeTab.futures;
  }

  /**
   * Takes the remembered tab as it is built, so that the page's first build draws that tab alone, rather
   * than the spot page first, whose requests and drawing would then come with the tab that shows.
   */
  constructor() {
    super();
    this._takeStoredTab();
  }

  private _takeStoredTab(): void {
    const stored = cacheUtil().getInt(MVCacheKeys.TRADE_TAB_BAR_INDEX, { defValue: 0 });
    const count = this.showContract ? 3 : 2;
    this.currentIndex = stored >= 0 && stored < count ? stored : 0;
    // Whether futures are offered is asked again at each start: the remembered futures tab waits for the
    // answer instead of being dropped for spot.
    this._awaitedTab = stored === MVTradeTab.futures && count < 3 ? stored : undefined;
  }

  start(): void {
    this._takeStoredTab();
    this._tradeShown = this.isTradeShown;
    this._publish();
    this._cfg.onAddShowContractListener(this, () => this._onShowContractChanged());
    MVAppCfg.ins.mainPageCfg.onAddHomePageListener(this, () => this._onMainPageChanged());
    void this._cfg.queryContractModuleLimited();
    const bus = MVAppData.ins.appBus;
    this._subs.push(
      bus.on(MVLanguageChangedEvent, () => this.notifyListeners()),
      bus.on(MVTradePageSwitchEvent, (e) => {
        MVAppCfg.ins.mainPageCfg.takeTradeSwitch();
        this.onPageSwitch(e);
      }),
      bus.on(MVMainPageChangedEvent, () => this._onMainPageChanged()),
    );
    // A jump whose event went while this tab's code was still on its way.
    const missed = MVAppCfg.ins.mainPageCfg.takeTradeSwitch();
    if (missed) this.onPageSwitch(missed);
  }

  /**
   * A main-tab move, told by a tap's event or by a jump's listener (a jump brings both): entering the trade
   * tab shows the futures page from its top and asks again whether futures are offered to this user.
   */
  private _onMainPageChanged(): void {
    this._publish();
    const entered = this.isTradeShown && !this._tradeShown;
    this._tradeShown = this.isTradeShown;
    if (!entered) return;
    this._resetScrollToTop();
    void this._cfg.queryContractModuleLimited();
  }

  /** The app went to the background or came back. */
  setAppActive(active: boolean): void {
    if (active === this._appActive) return;
    this._appActive = active;
    this.notifyListeners();
  }

  /** Read at each build, so a change of language shows at once. */
  get tabNames(): string[] {
    const t = tradeLang();
    return [otherLang().homePage004, t.spot, ...(this.showContract ? [t.contract] : [])];
  }

  /** Which market cache may repaint, and which trade page other parts of the app see. */
  private _publish(): void {
    const shown = this.isTradeShown;
    MVAppCfg.ins.mainPageCfg.tradeTabIndex = this.currentIndex;
    MVAppCfg.ins.spotQuoteCfg.setNotifyState({
      pageCanNotify: shown && this.currentIndex === MVTradeTab.spot,
    });
    this._cfg.setNotifyState({ pageCanNotify: shown && this.currentIndex === MVTradeTab.futures });
    if (shown && this.currentIndex === MVTradeTab.spot && this._spot) this._spot.repaint();
    if (shown && this.currentIndex === MVTradeTab.futures && this._contract) this._contract.notifyListeners();
    this.notifyListeners();
  }

  /** A tap on a tab title: its entry event, then the move. */
  onTabTap(index: number): void {
    if (index < 0 || index >= this.tabNames.length || index === this.currentIndex) return;
    if (index === MVTradeTab.spot) MVAppAnalytics.click(this, 'spot_entry_click');
    else if (index === MVTradeTab.futures) MVAppAnalytics.click(this, 'futures_entry_click');
    else
      logGuardedEntryClick(
        MVAnalyticsFlashExchangeEntryClickGuard,
        'flash_exchange_entry_click',
        'trade_tab',
      );
    this.selectTab(index);
  }

  /** A move to a tab, after a tap or asked by the app. */
  selectTab(index: number): void {
    this._awaitedTab = undefined;
    if (index < 0 || index >= this.tabNames.length || index === this.currentIndex) return;
    this.currentIndex = index;
    cacheUtil().saveInt(MVCacheKeys.TRADE_TAB_BAR_INDEX, index);
    if (index === MVTradeTab.exchange) this._followScroll(0);
    this._publish();
  }

  onPageSwitch(e: MVTradePageSwitchEvent): void {
    if (e.index === MVTradeTab.futures && !this.showContract) return;
    this.selectTab(e.index);
    if (e.index === MVTradeTab.spot && e.quote instanceof MVTradeVarietyItemBean) {
      if (e.quote.tradingConfigID !== this.spotProvider.quote.tradingConfigID)
        this.spotProvider.switchQuote(e.quote);
    } else if (e.index === MVTradeTab.futures && e.quote instanceof MVContractQuoteBean) {
      if (e.quote.contractId !== this.contractProvider.quote.contractId)
        this.contractProvider.switchQuote(e.quote);
    }
  }

  private _onShowContractChanged(): void {
    if (this.currentIndex >= this.tabNames.length) this.currentIndex = MVTradeTab.spot;
    if (this._awaitedTab !== undefined && this._awaitedTab < this.tabNames.length) {
      this.selectTab(this._awaitedTab);
      return;
    }
    this._publish();
  }

  protected override disposeOther(): void {
    MVLog.printBrisk('MVTradePage-disposeOther');
    this._cfg.onRemoveShowContractListener(this);
    MVAppCfg.ins.mainPageCfg.onRemoveHomePageListener(this);
    for (const s of this._subs.splice(0)) s.unsubscribe();
    MVAppCfg.ins.spotQuoteCfg.setNotifyState({ pageCanNotify: false });
    this._cfg.setNotifyState({ pageCanNotify: false });
    this._spot?.dispose();
    this._contract?.dispose();
  }
}

/*
 * Holds what the home tab shows and loads it from the network. Loads write their result into the
 * fields, raise a version number where a section has one, and then call `notifyListeners`, so the
 * fields must be set before the notification. The refresh controller calls back into `onPageLoad`
 * for news pages and `onRefreshData` for everything else. Login state, unread count and cards are
 * not copied here but read from `MVAppCfg` at each access.
 */
import type { HomeBannerImgBean, MVNewsBean } from '@/bean/model/mv_content_beans';
import type { MVRecentTradeBean, MVTradeCenterUserOrderBean } from '@/bean/model/mv_recent_trade_beans';
import { PageResultModel } from '@/bean/view_model/mv_page_result_model';
import { MVTradeVarietyItemBean } from '@/bean/model/spot/mv_trade_variety_item_bean';
import { PageState } from '@/com/enums/mv_page_state';
import {
  MVGetRecentTransactionsProtocol,
  MVGetTradeCenterUserOrdersProtocol,
} from '@/com/network/interface/assets/mv_home_record_protocols';
import { MVNewsListProtocol } from '@/com/network/interface/foudation/mv_content_protocols';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { MVLog } from '@/com/utils/mv_log';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { loadSpotChoiceDialogs } from '@/view/dialog/mv_spot_choice_dialogs_load';
import { MVRefreshController } from '@/view/refresh_view/mv_refresh_controller';
import type { MVOfflineWithdrawEntry } from '@/zunx/transfer/mv_offline_withdraw_entry';
import { MVHomeMarqueeController } from '../marquee/mv_home_marquee_controller';
import { loadHomeBanners } from './mv_home_banners';
import type { MVHomeTrendsPort } from './mv_home_trends_port';

export const HOME_NEWS_PAGE_SIZE = 5;
const RECENT = '[GetUserOrders][Home] ';

/**
 * The home tab's state: the news pages, the banners, the latest trade and the version numbers that tell
 * each section when to rebuild. `onRefreshData` reloads everything the tab shows.
 */
export class MVHomeProvider extends MVBaseProvider {
  /**
   * Stays -1 until a first news request has been answered, so 0 or more means that there was an
   * answer, be it a page or an error.
   */
  newsVersion = -1;
  bannerList: HomeBannerImgBean[] = [];
  readonly marqueeController = new MVHomeMarqueeController();
  readonly refreshCtrl: MVRefreshController<MVNewsBean>;
  kycVersion = 0;
  recentVersion = 0;
  legacyRecentTrade: MVRecentTradeBean | null = null;
  /**
   * A query that finds an order clears `legacyRecentTrade`, and one that finds none clears this
   * field, so a finished query leaves at most one of the two set.
   */
  latestOrder: MVTradeCenterUserOrderBean | null = null;
  /**
   * Guards `_queryRecentTrade` against overlap, since a refresh and a switch to the home tab can
   * both ask for the latest trade.
   */
  private _isQueryingRecent = false;
  private readonly _onUnread = () => this.notifyListeners();

  constructor(
    readonly trendsProvider: MVHomeTrendsPort,
    readonly offlineWithdrawProvider: MVOfflineWithdrawEntry,
  ) {
    super();
    this.refreshCtrl = new MVRefreshController<MVNewsBean>(
      (page, pageSize) => this.onPageLoad(page, pageSize),
      HOME_NEWS_PAGE_SIZE,
      // The news (the first screen's largest paint) needs nothing the other sections load: its first page
      // is not held behind their dozen requests.
      { onRefreshOther: () => this.onRefreshData(), pageAfterOther: false },
    );
    void trendsProvider.loadAssetsData();
    // Registered under this object as owner, which is the key `disposeOther` uses to remove it.
    MVAppCfg.ins.msgCfg.unreadListeners.addListener(this, this._onUnread);
  }

  private get _isLogin(): boolean {
    return MVAppCfg.ins.userCfg.isLogin;
  }

  get unreadCount(): number {
    return MVAppCfg.ins.msgCfg.unreadCount;
  }

  /** Login state and card ids: the card area rebuilds when either changes. */
  get bankCardRefreshKey(): string {
    // Logged in with cards 7 and 9 this gives `true-7,9`; with no cards it gives `true-`.
    const ids = MVAppCfg.ins.assetsDataCfg.zunCardList.map((c) => c.id).join(',');
    return `${this._isLogin}-${ids}`;
  }

  /** Runs every home load together; ends with the first failure once all have ended. */
  async onRefreshData(): Promise<void> {
    const cfg = MVAppCfg.ins;
    // `allSettled` rather than `all`, which would reject at the first failure while the other
    // loads were still running. The banner entry settles as soon as its load has started, so the
    // refresh can end before the banners arrive.
    const results = await Promise.allSettled([
      this.catchBannerList(),
      this.catchQuotestRank(),
      cfg.userCfg.onHttpRefreshUerInfo(),
      cfg.userCfg.onGetAccountHub(),
      cfg.userCfg.onGetAccountPermission(),
      cfg.assetsDataCfg.httpAllGetAssets({ from: 'homePage' }),
      this.onRefreshKYCState(),
      this._queryRecentTrade({ reason: 'refresh' }),
      cfg.msgCfg.getUnreadMsgCount(),
      cfg.assetsDataCfg.httpJustRefreshAssets(3),
      this.offlineWithdrawProvider.loadEntryConfig(),
    ]);
    // First by place in the list above, not by time: if the second and the fourth load fail, the
    // second one's reason is thrown, even if it failed later.
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) throw failed.reason;
  }

  async onPageLoad(page: number, pageSize: number): Promise<PageResultModel<MVNewsBean>> {
    MVLog.printM(`msg==page==${page}`);
    const res = await new MVNewsListProtocol(page, pageSize, 2).request();
    const result = new PageResultModel<MVNewsBean>();
    // A successful answer without data counts as an empty page. A refused one is returned with the
    // error state rather than thrown, so the caller must look at `state`.
    if (res.isSuccess) result.setPageDate(res.data ?? [], page, pageSize);
    else result.state = PageState.error;
    // Raised for an error answer as well, so listeners also learn that the first attempt is over:
    // -1 becomes 0 either way.
    this.newsVersion++;
    this.notifyListeners();
    return result;
  }

  onHomePageVisibleRefreshRecentTrade(): Promise<void> {
    return this._queryRecentTrade({ reason: 'homeVisible' });
  }

  /**
   * Asks the order endpoint first and the older record endpoint only if that gives nothing. Calls
   * made while logged out or during a running query are dropped, not queued. Request errors are
   * logged and not passed on, so this load does not make `onRefreshData` fail.
   */
  async _queryRecentTrade({ reason = 'refresh' }: { reason?: string } = {}): Promise<void> {
    if (!this._isLogin) {
      MVLog.printM(`${RECENT}skip not login reason=${reason}`);
      return;
    }
    if (this._isQueryingRecent) {
      MVLog.printM(`${RECENT}skip querying reason=${reason}`);
      return;
    }
    // Set before the first `await`, so a second call in the same turn already finds it.
    this._isQueryingRecent = true;
    MVLog.printM(`${RECENT}query start isForce=true reason=${reason}`);
    try {
      const res = await new MVGetTradeCenterUserOrdersProtocol(1, 1).request();
      // An empty list and a failed answer both give undefined here and take the fall-back.
      const first = res.isSuccess ? res.data?.[0] : undefined;
      if (first) {
        this.latestOrder = first;
        this.legacyRecentTrade = null;
        MVLog.printM(
          `${RECENT}use new order id=${first.orderID} bizId=${first.businessOrderID} ` +
            `type=${first.orderType.value} module=${first.businessModule.value} state=${first.currentState.value}`,
        );
      } else {
        this.latestOrder = null;
        MVLog.printM(
          `${RECENT}new empty/fail success=${res.isSuccess} count=${res.data?.length ?? null} → fallback old`,
        );
        const old = await new MVGetRecentTransactionsProtocol().request();
        // Successful but empty data overwrites the record with null, while a failed answer keeps
        // the earlier record on show.
        if (old.isSuccess) this.legacyRecentTrade = old.data;
        MVLog.printM(
          `${RECENT}old result success=${old.isSuccess} hasData=${this.legacyRecentTrade !== null}`,
        );
      }
      this.recentVersion++;
      this.notifyListeners();
    } catch (e) {
      MVLog.printE(`${RECENT}query error ${String(e)}`);
    } finally {
      // Must run on errors too, or every later query would be skipped as still querying.
      this._isQueryingRecent = false;
    }
  }

  async onRefreshKYCState(): Promise<void> {
    if (!this._isLogin) return;
    const sumsub = MVAppCfg.ins.sumsubCfg;
    // Raised before the requests and again after them, so sections rebuild at once and then with
    // the fresh state: 0 becomes 1, then 2.
    this.kycVersion++;
    this.notifyListeners();
    await sumsub.onRefreshKYCState();
    await sumsub.refreshAdvFormCertified();
    this.kycVersion++;
    this.notifyListeners();
  }

  /**
   * Failures are left to the caller; `onRefreshData` collects them with those of the other loads.
   */
  catchQuotestRank(): Promise<void> {
    return MVAppCfg.ins.spotQuoteCfg.queryQuotesRank();
  }

  /** Starts the banner load and returns at once; the list arrives through a notification. */
  async catchBannerList(): Promise<void> {
    // The callback can run twice, first with the stored list and then with the server's. Errors
    // end in the log, so callers do not see a failed banner load.
    void loadHomeBanners((list) => {
      this.bannerList = [...list];
      this.notifyListeners();
    }).catch((e: unknown) => MVLog.printE(`home banners: ${String(e)}`));
  }

  /** The pair picker: a spot pair opens the spot page, anything else the futures page. */
  async showQuoteDialog(): Promise<void> {
    // The picker's code comes with its first opening rather than before the home tab.
    const { showQuotesSelectorDialog } = await loadSpotChoiceDialogs();
    await showQuotesSelectorDialog((picked) => {
      const main = MVAppCfg.ins.mainPageCfg;
      if (picked instanceof MVTradeVarietyItemBean) main.onJumpTradePage({ index: 1, quote: picked });
      else main.onJumpTradePage({ index: 2, quote: picked });
    });
  }

  protected override disposeOther(): void {
    // The message config is shared by the app and would otherwise keep notifying this provider
    // after it is disposed.
    MVAppCfg.ins.msgCfg.unreadListeners.removeListener(this);
    this.refreshCtrl.dispose();
  }
}

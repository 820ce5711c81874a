/*
 * Keeps the state behind the fiat and bank tabs and carries out their refreshes, filters, taps and
 * the fee payment. Data flows one way: requests fill the shared assets cache, uploadData rebuilds
 * both lists from it, and notifyListeners makes the views read the filtered rows again. The
 * constructor subscribes to the cache with this object as the key, and disposal must remove those
 * listeners with the same key. Methods that wait for a request before opening something have to
 * allow for the page closing meanwhile.
 */
import { MVPromoCodeInputDilog } from '@/zunx/account/global/mv_global_promo_input_dialog';
import { isFirstFeeNow } from '@/zunx/account/control/mv_open_bank_account_flow';
import { openBankAccountInSheet } from '@/zunx/account/global/mv_open_bank_account_sheet';
import {
  type AssetUpdateEvent,
  ReferFaitValue,
  type ReferGlobalValue,
} from '@/com/config/mv_assets_valuation';
import { MVBankAccountAnalyticsHelper } from '@/com/config/mv_funnel_analytics';
import { MVFunnelEvents } from '@/com/service/mv_funnel_events';
import { MVPropertyEnum } from '@/com/enums/mv_property_enum';
import { commonDataCtrl } from '@/com/manager/request/request_data_controller';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { filterAssetRows } from '@/zunx/property/control/mv_asset_rows';
import { MVAssetPanelFlags } from '../../view/mv_asset_panel_flags';
import { tapGlobalCurrency } from '../mv_global_currency_tap';
import { openingFee, type MVOpeningFee } from '../mv_opening_fee';
import { appActionLang, commonLang } from '@/bean/language/mv_lang';
import { figuresAtConfirm } from '@/com/utils/mv_figures_at_confirm';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { showLoading } from '@/view/dialog/mv_navigation_dialogs';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';

/** One tab's search text and hide-zero choice, with its open/closed panels. */
export class MVAssetTabFilter {
  searchText = '';
  isHideZero = false;
  readonly panel = new MVAssetPanelFlags();
}

/** The fiat assets page: the fiat tab and the bank tab, each with its own filter. */
export class MVFaitAssetsProvider extends MVBaseProvider {
  isShowAssets: boolean;
  faitVersion = 0;
  bankVersion = 0;
  /** Until the account state first arrives the bank tab shows placeholders. */
  isBankLoading = true;
  faitList: ReferFaitValue[] = [];
  bankList: ReferGlobalValue[] = [];
  readonly fait = new MVAssetTabFilter();
  readonly bank = new MVAssetTabFilter();

  constructor() {
    super();
    const cache = MVAppCfg.ins.assetsDataCfg;
    this.isShowAssets = cache.isShowAssets;
    // Only events with updateType 0 rebuild the lists; other types pass without a redraw from
    // here.
    cache.onDataUpdateAddListener(this, (event: AssetUpdateEvent) => {
      if (event.updateType === 0) this.uploadData();
    });
    cache.onShowAssetsAddListener(this, (show) => {
      this.isShowAssets = show;
      this.uploadData();
    });
  }

  get needOpenBank(): boolean {
    return MVAppCfg.ins.assetsDataCfg.shouldShowOpenBankAccountStatusPage;
  }

  /**
   * Filtering happens on each read and leaves the full lists alone, so a new search text or
   * hide-zero choice needs a notification but no rebuild. The two callbacks tell the shared filter
   * where each row type keeps its code and value.
   */
  private static _shown<T>(rows: T[], f: MVAssetTabFilter, code: (r: T) => string, value: (r: T) => string) {
    return filterAssetRows(rows, { searchText: f.searchText, hideZero: f.isHideZero }, { code, value });
  }

  get shownFait(): ReferFaitValue[] {
    return MVFaitAssetsProvider._shown(
      this.faitList,
      this.fait,
      (r) => r.coin,
      (r) => r.amountValue,
    );
  }

  get shownBank(): ReferGlobalValue[] {
    return MVFaitAssetsProvider._shown(
      this.bankList,
      this.bank,
      (r) => r.currencyId,
      (r) => r.amountValue,
    );
  }

  /**
   * Works from the cache alone and sends no request, so it can run before a refresh to show what
   * is already held. It rebuilds both lists, whichever tab asked.
   */
  uploadData(): void {
    const cache = MVAppCfg.ins.assetsDataCfg;
    // The spread copies the list first because sort works in place and would reorder the cache's
    // own array. Higher sortNum comes first: 2, 9, 5 ends up as 9, 5, 2.
    this.faitList = [...cache.faitCoinList]
      .sort((a, b) => b.sortNum - a.sortNum)
      .map((coin) => {
        const known = cache.getReferFiatItem(coin.coin);
        if (known !== null) return known;
        // A coin without a balance record still gets a row, built from the coin's own details. The
        // amounts stay at the defaults of a new ReferFaitValue.
        const zero = new ReferFaitValue();
        zero.coin = coin.coin;
        zero.iconCoin = coin.icon;
        zero.currencyID = coin.id;
        zero.sign = cache.currencySign;
        zero.amountPrecision = coin.precision;
        zero.usePrecision = coin.precision;
        return zero;
      });
    // A Map yields its values in insertion order, and no sort follows, so the bank rows keep the
    // order in which the cache added them.
    this.bankList = [...cache.globalReferMap.values()].filter((v) => cache.shouldShowGlobalReferInList(v));
    this.faitVersion++;
    this.bankVersion++;
    this.notifyListeners();
  }

  /**
   * An arrow property keeps `this` bound when the view passes the refresh on as a bare callback.
   * The account check is awaited before the other requests start. If any request rejects, the
   * rebuild is skipped and the caller gets the rejection instead of true.
   */
  readonly onFaitRefresh = async (): Promise<boolean> => {
    const cfg = MVAppCfg.ins;
    await cfg.sumsubCfg.onRefreshKYCState();
    // The tiles' internal-transfer permissions come with the balances.
    await Promise.all([
      cfg.assetsDataCfg.httpAllGetAssets({ from: 'propertyPage' }),
      commonDataCtrl().getInternalBlackList(),
    ]);
    this.uploadData();
    return true;
  };

  readonly onBankRefresh = async (): Promise<boolean> => {
    const cfg = MVAppCfg.ins;
    await cfg.sumsubCfg.onRefreshKYCState();
    // The four requests run side by side. httpGetGlobalUserState notifies as soon as its own
    // answer is in, so the bank tab can leave its placeholders before the others finish.
    await Promise.all([
      cfg.assetsDataCfg.httpAllGetAssets({ from: 'propertyPage' }),
      this.httpGetGlobalUserState(),
      cfg.assetsDataCfg.httpGetGlobalConfigInfo(),
      commonDataCtrl().getInternalBlackList(),
    ]);
    this.bankNotify();
    return true;
  };

  async httpGetGlobalUserState(): Promise<void> {
    await MVAppCfg.ins.assetsDataCfg.httpGetGlobalStatusInfo();
    // Cleared only after the status request resolves and not raised again, so later refreshes keep
    // the current content on screen instead of going back to placeholders.
    this.isBankLoading = false;
    this.bankNotify();
  }

  bankNotify(): void {
    this.bankVersion++;
    this.notifyListeners();
  }

  faitNotify(): void {
    this.faitVersion++;
    this.notifyListeners();
  }

  private _tab(isFait: boolean): MVAssetTabFilter {
    return isFait ? this.fait : this.bank;
  }

  private _notifyTab(isFait: boolean): void {
    if (isFait) this.faitNotify();
    else this.bankNotify();
  }

  onChangeHideZeroAssets({ isFait = true }: { isFait?: boolean } = {}): void {
    const tab = this._tab(isFait);
    tab.isHideZero = !tab.isHideZero;
    this._notifyTab(isFait);
  }

  onChangeSearch(text: string, { isFait = true }: { isFait?: boolean } = {}): void {
    this._tab(isFait).searchText = text;
    this._notifyTab(isFait);
  }

  onTapBlankSpace({ isFait = true }: { isFait?: boolean } = {}): void {
    const tab = this._tab(isFait);
    // The panel is told whether the search text is empty. No page notification is needed, because
    // the filter bar listens to the panel itself.
    tab.panel.closeAll(tab.searchText === '');
  }

  onTapFaitItem(row: ReferFaitValue): void {
    // A row can outlive its coin if the cache's list changes after the row was built; such a tap
    // does nothing and logs nothing.
    if (!MVAppCfg.ins.assetsDataCfg.faitCoinList.some((c) => c.coin === row.coin)) return;
    MVAppAnalytics.selection(this, 'fiat_currency_select', row.coin, { fiat_currency: row.coin });
    void MVRouterCfg.onJumpAccountDetailPage(true, true, false, row.coin, MVPropertyEnum.fiat);
  }

  /** What the row's status says a tap does; this page puts a rejection's reason inside its sentence. */
  onTapBankItem(row: ReferGlobalValue): void {
    tapGlobalCurrency(this, row, { reasonInSentence: true });
  }

  /**
   * Opens the pay sheet with the plan's own fee; a paid fee re-reads the account state. An expired
   * account pays its renewal, so the sheet is told the first-time flag.
   */
  async payDialog(fee: MVOpeningFee, onPaid: () => void): Promise<void> {
    const cache = MVAppCfg.ins.assetsDataCfg;
    const done = showLoading();
    let now: MVOpeningFee | undefined;
    try {
      // The sheet names the fee the payment is charged: the plan of now, read as it opens.
      now = await figuresAtConfirm({
        held: fee,
        // A config request that answers false gives undefined, so a fee is never worked out from a
        // failed read.
        read: async () =>
          (await cache.httpGetGlobalConfigInfo())
            ? openingFee(cache.globalStateBean, cache.globalFeeBean)
            : undefined,
        // Amount and coin together identify a fee, so 30 EUR and 30 USD count as different even
        // though the number is the same.
        key: (f) => `${f.amount} ${f.coin}`,
        tell: (text) => void MVToastUtil.showMsg(text),
        changedText: appActionLang().feeChanged,
      });
    } finally {
      // In finally, so the loading cover is also removed when the read throws.
      done();
    }
    // The page may have closed during the wait; then neither a notification nor a sheet should
    // follow.
    if (this.isDisposed) return;
    // The page's fee line follows the plan read.
    this.notifyListeners();
    // With no current fee the payment stops at a network message, and the sheet does not open with
    // the older one.
    if (now === undefined) {
      void MVToastUtil.showMsg(commonLang().networkError);
      return;
    }
    void new MVPromoCodeInputDilog(now.amount, onPaid, isFirstFeeNow()).show();
  }

  private _isLoggedOpenGuideView = false;
  private _isLoggedAssetListView = false;

  /** The opening guide's view, once per page, while the application waits for its fee. */
  logOpenGuideView(): void {
    // The flag is set only once paymentStatus is 1, so a call made before that state arrives does
    // not use up the page's single event.
    if (this._isLoggedOpenGuideView || MVAppCfg.ins.assetsDataCfg.globalStateBean?.paymentStatus !== 1)
      return;
    this._isLoggedOpenGuideView = true;
    MVBankAccountAnalyticsHelper.ins.logOpenGuideView();
  }

  /** The currency list's view, once per page, counting every status record the cache holds. */
  logAssetListView(): void {
    if (this._isLoggedAssetListView) return;
    // Set without looking at the records, so the first call decides what is counted. The caller
    // has to wait until the list has loaded.
    this._isLoggedAssetListView = true;
    const cache = MVAppCfg.ins.assetsDataCfg;
    // Three records of which one has vaStatus 1 give non_empty, a count of 3 and an active count
    // of 1.
    const records = cache.globalStatusList;
    // A missing application id becomes an empty string here, and the spread below then leaves the
    // key out of the event altogether.
    const flow = cache.globalStateBean?.applicationID ?? '';
    MVFunnelEvents.logBankAccountAssetListView({
      list_state: records.length > 0 ? 'non_empty' : 'empty',
      currency_account_count: records.length,
      active_currency_count: records.filter((r) => r.vaStatus === 1).length,
      ...(flow === '' ? {} : { account_open_flow_id: flow }),
    });
  }

  /** The prerequisites first when one is missing, then the pay sheet. */
  async applyOpen(fee: MVOpeningFee, onPaid: () => void): Promise<void> {
    // The sheet for the prerequisites opens only when the account may not be opened yet. If it
    // does not end in success, payment is not reached.
    if (!MVAppCfg.ins.userCfg.canOpenGlobalAcc && !(await openBankAccountInSheet())) return;
    await this.payDialog(fee, onPaid);
  }

  protected override disposeOther(): void {
    // The panels were created by this holder and end with it. The cache is shared and lives on, so
    // a listener left there would keep calling a disposed page.
    this.fait.panel.dispose();
    this.bank.panel.dispose();
    const cache = MVAppCfg.ins.assetsDataCfg;
    cache.onDataUpdateRemoveListener(this);
    cache.onShowAssetsRemoveListener(this);
  }
}

/*
 * Holds a snapshot of the shared assets cache for the assets tab and tells its listeners when that
 * snapshot changes. Refresh methods let the cache fetch, then uploadData copies the results over
 * in one pass; updates begun elsewhere reach the same method through a cache listener. Totals are
 * kept as raw decimal text and formatted by getters on reading. Earn products and holdings are the
 * exception, being requested and stored here directly. Money actions check login or account state
 * where needed and hand over to the router, often with a refresh for the way back.
 */
import type { GlobalCurrencyBean } from '@/bean/model/assets/mv_assets_beans';
import {
  MVFinancialProjectType,
  type FinancialProjectBean,
  type MVMyFinancialGroupBean,
  type MVMyFinancialItemBean,
} from '@/bean/model/assets/mv_financial_beans';
import { curLanguageData } from '@/bean/language/mv_lang';
import {
  AssetUpdateEvent,
  earnPriceOf,
  ReferCoinValue,
  ReferFaitValue,
  ReferGlobalValue,
} from '@/com/config/mv_assets_valuation';
import { MVPropertyEnum } from '@/com/enums/mv_property_enum';
import {
  MVFinancialProjectsProtocol,
  MVMyFinancialGroupProtocol,
} from '@/com/network/interface/assets/mv_financial_protocols';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { assetPartOfKind, TOTAL_PARTS, type MVAssetPart } from '@/com/config/mv_assets_data_cfg';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { MVLog } from '@/com/utils/mv_log';
import { mvDecimal, mvDecimalText } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { figureOrUnknown } from '@/com/utils/mv_unknown_figure';
import { MVGlobalStatusDialog } from '@/view/dialog/account/mv_global_status_dialog';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';

/** Refreshes started here copy the cache themselves and ignore the update they cause. */
export const PROPERTY_PAGE_SOURCE = 'propertyPage';

/**
 * Cuts to two places without rounding: 0.999 reads 0.99, and 12345.6 reads 12,345.60.
 */
const total = (value: string): string => MVStringUtil.numFormatter(value, { fractionDigits: 2 });

const log = (line: string) => MVLog.printM(`[HomeAssetLoginRefresh] ${line}`);

/** The assets tab's copy of every account's valued balances, its shared filters and its money actions. */
export class MVPropertyMainProvider extends MVBaseProvider {
  /**
   * Starts true, so a new holder counts as loading until uploadData takes over the cache's state.
   */
  isLoading = true;
  totalReferValue = '0';
  /** The accounts whose balances were never read (this login, nor stored from an earlier one). */
  private _unread: ReadonlySet<MVAssetPart> = new Set();
  currencyCode = 'USD';
  currencySign = '';
  coinReferTotal = '0';
  coinReferList: ReferCoinValue[] = [];
  financialReferTotal = '0';
  /** The earn account's earnings of yesterday and so far, in the display currency. */
  financialYesterdayYield = '0';
  financialTotalYield = '0';
  fiatReferTotal = '0';
  fiatReferList: ReferFaitValue[] = [];
  globalReferTotal = '0';
  globalReferList: ReferGlobalValue[] = [];
  cardReferTotal = '0';
  contractReferTotal = '0';
  isShowAssets: boolean;
  searchText = '';
  isHideZeroAssets = false;
  /** The earn view: tab 0 products, 1 my earn; product sub-tab 0 hot, 1 flexible, 2 fixed; my-earn 0 all. */
  financialTab = 0;
  financialSubTab = 0;
  myFinancialSubTab = 0;
  financialProjects: FinancialProjectBean[] = [];
  myFinancialGroups: MVMyFinancialGroupBean[] = [];
  myFinancialHoldings: MVMyFinancialItemBean[] = [];
  /** A product request runs. */
  isFinancialLoading = false;
  /** Counts product requests: only the latest one's reply fills the list of the sub-tab now shown. */
  private _projectsTicket = 0;

  /**
   * Subscribes with this object as the key, which disposeOther needs to unsubscribe. Apart from
   * the visibility flag nothing is copied yet, so the figures stay at their defaults until
   * uploadData runs.
   */
  constructor() {
    super();
    const cache = MVAppCfg.ins.assetsDataCfg;
    this.isShowAssets = cache.isShowAssets;
    cache.onShowAssetsAddListener(this, (show) => {
      this.isShowAssets = show;
      this.notifyListeners();
    });
    cache.onDataUpdateAddListener(this, (event: AssetUpdateEvent) => {
      // An event with any other updateType is ignored whatever its source.
      if (event.updateType === 0 && event.from !== PROPERTY_PAGE_SOURCE) this.uploadData();
    });
  }

  private get _isLogin(): boolean {
    return MVAppCfg.ins.userCfg.isLogin;
  }

  /**
   * A new array, so a caller that sorts or edits it leaves the cache's list alone; the items
   * themselves are shared.
   */
  get globalSupportList(): GlobalCurrencyBean[] {
    return [...MVAppCfg.ins.assetsDataCfg.globalSupportList];
  }

  /**
   * Runs without a wait and notifies once at the end, so listeners see totals, currency and lists
   * taken from the same state of the cache.
   */
  uploadData(): void {
    const cache = MVAppCfg.ins.assetsDataCfg;
    // True only during the first load; a later refresh leaves the flag off while it fetches.
    this.isLoading = cache.isFirstLoading && cache.isFetchingAllAssets;
    this.totalReferValue = cache.allReferValue;
    // Fixed at the moment of the copy: an account read afterwards stays unknown to referValueOf
    // until the next uploadData.
    this._unread = new Set(TOTAL_PARTS.filter((part) => !cache.hasFigures(part)));
    this.currencyCode = cache.currencyCode;
    this.currencySign = cache.currencySign;
    this.coinReferTotal = cache.coinReferValue;
    this.financialReferTotal = cache.financialReferValue;
    const earnPrice = earnPriceOf(cache.currencyCode, cache.currencyPairRateMap);
    // A missing earn summary counts as 0. With HKD at 7.8 per USDT, a yield of 1.2345 becomes
    // 9.6291.
    const inDisplay = (usdt: string | undefined) => mvDecimalText(mvDecimal(usdt ?? '0').times(earnPrice));
    this.financialYesterdayYield = inDisplay(cache.financialAssetBean?.yesterdayYield);
    this.financialTotalYield = inDisplay(cache.financialAssetBean?.totalYield);
    this.fiatReferTotal = cache.faitReferValue;
    this.globalReferTotal = cache.globalReferValue;
    this.cardReferTotal = cache.cardReferValue;
    this.contractReferTotal = cache.contractReferValue;
    // Copied first because sort works in place and would reorder the cache's own list. Higher sort
    // numbers come first.
    this.fiatReferList = [...cache.faitCoinList]
      .sort((a, b) => b.sortNum - a.sortNum)
      .map((coin) => {
        const known = cache.getReferFiatItem(coin.coin);
        if (known !== null) return known;
        // A currency never held is still listed, at nought.
        const zero = new ReferFaitValue();
        zero.id = coin.id;
        zero.currencyID = coin.id;
        zero.coin = coin.coin;
        zero.iconCoin = coin.icon;
        // Relies on currencySign having been assigned above; moved before that line, new entries
        // would carry the previous currency's sign.
        zero.sign = this.currencySign;
        zero.amountPrecision = coin.precision;
        zero.usePrecision = coin.precision;
        return zero;
      });
    this.coinReferList = [...cache.coinReferMap.values()];
    this.globalReferList = [...cache.globalReferMap.values()];
    this.notifyListeners();
  }

  /**
   * The login is checked again after each wait, because the user may log out meanwhile: once
   * before the balances are requested and once before they are copied.
   */
  async onRefreshAllAssetsData(): Promise<void> {
    if (!this._isLogin) return;
    const cfg = MVAppCfg.ins;
    await cfg.sumsubCfg.onRefreshKYCState();
    if (!this._isLogin) return;
    log('refresh all');
    // The three requests run side by side. The status request is told not to notify, since
    // uploadData does so afterwards. If one of them rejects, the copy is skipped and the old
    // figures stay.
    await Promise.all([
      cfg.assetsDataCfg.httpAllGetAssets({ from: PROPERTY_PAGE_SOURCE }),
      this.httpGetGlobalUserState({ isNeedRefresh: false }),
      cfg.assetsDataCfg.httpGetGlobalConfigInfo(),
    ]);
    if (this._isLogin) this.uploadData();
  }

  /**
   * Strictly in sequence: KYC state, balances, copy. A rejection in either wait leaves the copied
   * figures as they were.
   */
  async onRefreshCoinAssetsData(): Promise<void> {
    const cfg = MVAppCfg.ins;
    await cfg.sumsubCfg.onRefreshKYCState();
    await cfg.assetsDataCfg.httpRefreshCoinAssets();
    this.uploadData();
  }

  async onRefreshFiatAssetsData(): Promise<void> {
    const cfg = MVAppCfg.ins;
    await cfg.sumsubCfg.onRefreshKYCState();
    await cfg.assetsDataCfg.httpRefreshFaitAssets({ from: PROPERTY_PAGE_SOURCE });
    this.uploadData();
  }

  async onRefreshGlobalAssetsData(): Promise<void> {
    const cfg = MVAppCfg.ins;
    if (this._isLogin) await cfg.sumsubCfg.onRefreshKYCState();
    // Asked again because the login may have ended during the KYC wait. Without a login no request
    // is sent, but the cache is still copied below.
    if (this._isLogin) {
      await Promise.all([
        cfg.assetsDataCfg.httpRefreshGlobalAssets({ from: PROPERTY_PAGE_SOURCE }),
        this.httpGetGlobalUserState({ isNeedRefresh: false }),
        cfg.assetsDataCfg.httpGetGlobalConfigInfo(),
      ]);
    }
    this.uploadData();
  }

  async httpGetGlobalUserState({ isNeedRefresh = true }: { isNeedRefresh?: boolean } = {}): Promise<void> {
    await MVAppCfg.ins.assetsDataCfg.httpGetGlobalStatusInfo();
    // Nothing needs copying here: isShowGlobalActivate reads the status list from the cache on
    // each call, so a notification is enough.
    if (isNeedRefresh) this.notifyListeners();
  }

  /**
   * An arrow property keeps `this` when the function is handed over as a callback.
   */
  readonly onUpdateData = (): void => {
    if (this._isLogin) void this.httpGetGlobalUserState();
  };

  get allReferValue(): string {
    return total(this.totalReferValue);
  }
  get getCoinReferValue(): string {
    return total(this.coinReferTotal);
  }
  get getFiatReferValue(): string {
    return total(this.fiatReferTotal);
  }
  get getGlobalReferValue(): string {
    return total(this.globalReferTotal);
  }
  get getFinancialReferValue(): string {
    return total(this.financialReferTotal);
  }
  get getCardReferValue(): string {
    return total(this.cardReferTotal);
  }
  get getContractAssets(): string {
    return total(this.contractReferTotal);
  }

  /**
   * An account's value in the display currency, two places; the card value for any other kind. An account
   * whose balances were never read (this login, nor stored from an earlier one) has no value to show.
   */
  referValueOf(kind: MVPropertyEnum): string {
    // Before the first uploadData the unread set is empty, so no account counts as unknown and the
    // default 0 is formatted instead.
    return figureOrUnknown(!this._unread.has(assetPartOfKind(kind)), () => this._referValueOf(kind));
  }

  /**
   * Whether the futures account's figures are the platform's of now: the newest read of it came. Its
   * figures live in the futures module, which holds no stored copy, so one not read yet is not 0.
   */
  get contractKnown(): boolean {
    // Asked of the cache on every read rather than copied by uploadData, so it can change between
    // two notifications.
    return MVAppCfg.ins.assetsDataCfg.isKnown('contract');
  }

  private _referValueOf(kind: MVPropertyEnum): string {
    switch (kind) {
      case MVPropertyEnum.coinAccount:
        return this.getCoinReferValue;
      case MVPropertyEnum.fiat:
        return this.getFiatReferValue;
      case MVPropertyEnum.global:
        return this.getGlobalReferValue;
      case MVPropertyEnum.financial:
        return this.getFinancialReferValue;
      // The futures total is not reachable through this switch; it has its own getter,
      // getContractAssets.
      default:
        return this.getCardReferValue;
    }
  }

  onChangeShowAssets(show: boolean): void {
    // doLogin returns true when a login is required, which ends the action. The flag is not set
    // here: the listener from the constructor takes the new state from the cache.
    if (MVRouterCfg.doLogin()) return;
    MVAppCfg.ins.assetsDataCfg.setShowAssets(show);
  }

  onChangeFiatCalTap(): void {
    // The login check comes first, so a logged-out user is asked to log in even while loading;
    // after that, a running first load blocks the currency change.
    if (MVRouterCfg.doLogin() || this.isLoading) return;
    void MVAppCfg.ins.assetsDataCfg.onChangeDefaultCurrency();
  }

  onChangeSearch(text: string): void {
    this.searchText = text;
    this.notifyListeners();
  }

  onChangeHideZeroAssets({ value }: { value?: boolean } = {}): void {
    // An explicit false has to switch the filter off, which is why only a missing value flips it.
    this.isHideZeroAssets = value ?? !this.isHideZeroAssets;
    this.notifyListeners();
  }

  /** True until some global-account currency has an active virtual account. */
  get isShowGlobalActivate(): boolean {
    // An empty status list also gives true, since no entry has vaStatus 1.
    return !MVAppCfg.ins.assetsDataCfg.globalStatusList.some((s) => s.vaStatus === 1);
  }

  /**
   * Returns true when the dialog was shown, and the caller must then stop. The dialog is not
   * awaited, so the caller returns while it is still open.
   */
  private _noCurrencyDialog(): boolean {
    if (!this.isShowGlobalActivate) return false;
    const a = curLanguageData().account;
    void new MVGlobalStatusDialog(a.account00060056, a.account00030041, a.account00060055, {
      isOnlyIkonw: true,
    }).show();
    return true;
  }

  onCoinRechargeTap(): void {
    void MVRouterCfg.onJumpCoinRechargePage();
  }

  onCoinWithdrawTap(): void {
    void MVRouterCfg.pushName('coinWithdrawNewPage', {
      param: { coinCode: null },
      // A withdrawal may have changed the balances, so coming back fetches them again.
      backFun: () => void this.onRefreshCoinAssetsData(),
    });
  }

  onFiatRechargeTap(): void {
    void MVRouterCfg.pushName('fiatRechargePage', {
      param: { coinCode: null },
      backFun: () => void this.onRefreshFiatAssetsData(),
    });
  }

  onFiatWithdrawTap(): void {
    void MVRouterCfg.onJumpFiatWithdrawPage({ backFun: () => void this.onRefreshFiatAssetsData() });
  }

  onGlobalRechargeTap(): void {
    if (this._noCurrencyDialog()) return;
    // The first currency in the order of the copied list; an empty list passes an empty string on.
    const first = this.globalReferList[0]?.currencyId ?? '';
    void MVRouterCfg.onJumpGlobalRechargePage(first);
  }

  onGlobalWithdrawTap(): void {
    if (this._noCurrencyDialog()) return;
    void MVRouterCfg.pushName('globalWithdrawPage', {
      param: { coinCode: null },
      backFun: () => void this.onRefreshGlobalAssetsData(),
    });
  }

  /**
   * Global passes 1 and needs an active virtual account, fiat passes 2, and any other kind does
   * nothing.
   */
  onJumpFundsTransferPage(kind: MVPropertyEnum): void {
    if (kind === MVPropertyEnum.global) {
      if (this._noCurrencyDialog()) return;
      void MVRouterCfg.onJumpFundsTransferPage(1);
    } else if (kind === MVPropertyEnum.fiat) {
      void MVRouterCfg.onJumpFundsTransferPage(2);
    }
  }

  onJumpInternalTransferPage(kind: MVPropertyEnum): void {
    // The kind is tested first, so the dialog can appear only for the global account.
    if (kind === MVPropertyEnum.global && this._noCurrencyDialog()) return;
    void MVRouterCfg.onJumpInternalTransferPage(kind);
  }

  onCurrencyItemTap(
    key: string,
    kind: MVPropertyEnum,
    { canRecharge = true, canWithDraw = true }: { canRecharge?: boolean; canWithDraw?: boolean } = {},
  ): void {
    void MVRouterCfg.onJumpAccountDetailPage(canRecharge, canWithDraw, false, key, kind);
  }

  /** The products of the product sub-tab; a reply overtaken by a later request is dropped. */
  async onRefreshFinancialProjectsData(): Promise<void> {
    // Taken before the wait. If hot gets ticket 1 and a switch to fixed gets ticket 2, the reply
    // to 1 finds 2 here and is dropped.
    const ticket = ++this._projectsTicket;
    this.isFinancialLoading = true;
    this.notifyListeners();
    // Sub-tab 0 filters by IsHot alone, with no product type. Sub-tab 1 sends ProjectType 1 and
    // sub-tab 2 sends 0.
    const kind =
      this.financialSubTab === 0
        ? { IsHot: true }
        : { ProjectType: this.financialSubTab === 1 ? MVFinancialProjectType.demand.index : 0 };
    const res = await new MVFinancialProjectsProtocol({
      PageIndex: 1,
      PageSize: 100,
      IsListed: true,
      ...kind,
    }).request();
    // Has to come before the flag is cleared: an overtaken reply must leave it set, because the
    // newer request is still running.
    if (this.isDisposed || ticket !== this._projectsTicket) return;
    this.isFinancialLoading = false;
    // A failure keeps the products already listed, while a success without data empties the list.
    if (res.isSuccess) this.financialProjects = res.data ?? [];
    this.notifyListeners();
  }

  async onRefreshMyFinancialData(): Promise<void> {
    this.notifyListeners();
    const res = await new MVMyFinancialGroupProtocol({ GroupType: 0 }).request();
    if (this.isDisposed) return;
    if (res.isSuccess) {
      this.myFinancialGroups = res.data ?? [];
      // Flattened once, in group order, so the sub-tabs can filter a single list; a group without
      // items adds nothing.
      this.myFinancialHoldings = this.myFinancialGroups.flatMap((g) => g.items ?? []);
    }
    this.notifyListeners();
  }

  async onRefreshFinancialAssetsData(): Promise<void> {
    await MVAppCfg.ins.assetsDataCfg.httpRefreshFinancialAssets();
    // Starts only after the earn balances have come. Holdings are requested only with a login,
    // which is read after that first wait.
    await Promise.all([
      this.onRefreshFinancialProjectsData(),
      ...(this._isLogin ? [this.onRefreshMyFinancialData()] : []),
    ]);
    // Copies the new earn total and yields, unless the holder was disposed during the waits.
    if (!this.isDisposed) this.uploadData();
  }

  /** My earn needs a login; refused, the tab stays where it was. */
  changeFinancialTab(tab: number): void {
    if (tab === this.financialTab) return;
    // Only my earn triggers the login check. Listeners are notified although nothing changed, so
    // that they redraw from the unchanged financialTab.
    if (tab === 1 && MVRouterCfg.doLogin()) {
      this.notifyListeners();
      return;
    }
    this.financialTab = tab;
    // Each list is loaded when its tab opens empty, so a list that came back empty is requested
    // again on the next switch.
    if (tab === 0 && this.financialProjects.length === 0) void this.onRefreshFinancialProjectsData();
    if (tab === 1 && this.myFinancialHoldings.length === 0) void this.onRefreshMyFinancialData();
    this.notifyListeners();
  }

  changeFinancialSubTab(tab: number): void {
    if (tab === this.financialSubTab) return;
    // Must be set before the request starts, which reads it at once to choose its filter. The
    // previous products stay listed until the reply comes.
    this.financialSubTab = tab;
    void this.onRefreshFinancialProjectsData();
    this.notifyListeners();
  }

  /**
   * Sends no request, because myFinancialItems filters the holdings already held on each read.
   */
  changeMyFinancialSubTab(tab: number): void {
    if (tab === this.myFinancialSubTab) return;
    this.myFinancialSubTab = tab;
    this.notifyListeners();
  }

  /** The holdings of the my-earn sub-tab; one without product is listed only under all. */
  get myFinancialItems(): MVMyFinancialItemBean[] {
    const type =
      this.myFinancialSubTab === 1
        ? MVFinancialProjectType.demand
        : this.myFinancialSubTab === 2
          ? MVFinancialProjectType.fixed
          : undefined;
    // A holding without a product yields undefined for its type, which matches neither demand nor
    // fixed, so only the unfiltered case lets it through.
    return this.myFinancialHoldings.filter((h) => type === undefined || h.project?.projectType === type);
  }

  changeHistoricalRecords(): void {
    if (MVRouterCfg.doLogin()) return;
    void MVRouterCfg.onJumpFinancialRecordPage({ tabIndex: 0 });
  }

  /** After a subscription or a redemption: holdings, products and the earn total, none awaited. */
  reloadAfterEarnAction(): void {
    void this.onRefreshMyFinancialData();
    void this.onRefreshFinancialProjectsData();
    // Requests products and holdings once more after the earn balances. The products ticket drops
    // the reply to the direct call above if this later request overtakes it.
    void this.onRefreshFinancialAssetsData();
  }

  /**
   * The cache is shared and can outlive this holder; with its listeners left in place it would go
   * on calling a disposed object.
   */
  protected override disposeOther(): void {
    const cache = MVAppCfg.ins.assetsDataCfg;
    cache.onShowAssetsRemoveListener(this);
    cache.onDataUpdateRemoveListener(this);
  }
}

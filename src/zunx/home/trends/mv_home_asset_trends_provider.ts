import { appActionLang } from '@/bean/language/mv_lang';
import { AssetTrendsBean, AssetTrendsDateType } from '@/bean/model/mv_asset_trends_bean';
import type { AssetUpdateEvent, MVTotalStanding } from '@/com/config/mv_assets_valuation';
import { MVUserAssetTrendsProtocol } from '@/com/network/interface/foudation/mv_content_protocols';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { cacheUtil } from '@/com/utils/mv_cache_util';
import { MVCacheKeys } from '@/com/utils/mv_cache_keys';
import { DateUtil } from '@/com/utils/mv_date_util';
import { MVLog } from '@/com/utils/mv_log';
import { NumUtil, mvSign, mvTryDecimal, type MVDecimal } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVTrendsPanelAnimator } from './mv_asset_trends_panel_animator';

export interface MVChartSpot {
  x: number;
  y: number;
}

const TAG = '[HomeAssetLoginRefresh] ';
const log = (msg: string) => MVLog.printM(TAG + msg);

/**
 * Exactly two decimals, cut rather than rounded, no grouping: money is never shown larger than it is. An
 * amount the server sent as no finite number shows "--", not a made-up 0.00.
 */
const twoDecimals = (value: MVDecimal | null): string =>
  value === null ? '--' : MVStringUtil.numFormatter(value.toFixed(), { isShowSeparator: false });

/**
 * The asset-trend block: the total valuation in the display currency, the profit or loss over the chosen
 * range and the chart points. Each request remembers the range and currency it was sent for; a reply that
 * no longer matches the current ones, or that an even later request supersedes, is dropped.
 */
export class HomeAssetTrendsProvider extends MVBaseProvider {
  allReferValue = '0';
  /** Whether the total holds every part as read now, some from an earlier read, or leaves some out. */
  totalStanding: MVTotalStanding = 'current';
  currencyCode = 'USD';
  currencySign = '';
  isAssetsLoading = true;
  showAssets: boolean;
  chartSpots: MVChartSpot[] = [];
  extremeSpots: MVChartSpot[] = [];
  trendsDataReqCount = 0;
  trendsBean = AssetTrendsBean.empty();
  isTrendsLoading = false;
  readonly animatorKey = new MVTrendsPanelAnimator();
  showTrends = false;
  isProfit = true;
  private _selectType: AssetTrendsDateType;
  private _requestSeq = 0;

  constructor() {
    super();
    this._selectType = AssetTrendsDateType.fromStored(cacheUtil().getInt(MVCacheKeys.ASSET_TRENDS_DATE_TYPE));
    const assets = MVAppCfg.ins.assetsDataCfg;
    this.showAssets = assets.isShowAssets;
    assets.onShowAssetsAddListener(this, (show) => {
      this.showAssets = show;
      this.notifyListeners();
    });
    assets.onDataUpdateAddListener(this, (event: AssetUpdateEvent) => {
      if (event.updateType === 0) this.uploadAssetData();
    });
  }

  protected override disposeOther(): void {
    const assets = MVAppCfg.ins.assetsDataCfg;
    assets.onShowAssetsRemoveListener(this);
    assets.onDataUpdateRemoveListener(this);
  }

  private get _isLogin(): boolean {
    return MVAppCfg.ins.userCfg.isLogin;
  }

  // ---- loading ------------------------------------------------------------------------------------

  async loadAssetsData(): Promise<void> {
    if (!this._isLogin) {
      log('loadAssetsData skip not login');
      this.isAssetsLoading = false;
      this.isTrendsLoading = false;
      this.allReferValue = '0';
      this.trendsBean = AssetTrendsBean.empty();
      // Any trend still in flight belonged to the user who has left.
      this._requestSeq++;
      this.trendsDataReqCount++;
      this.notifyListeners();
      return;
    }
    log(`loadAssetsData start currentLoading=${this.isAssetsLoading}`);
    this.isAssetsLoading = true;
    this.notifyListeners();
    log('httpAllGetAssets start');
    const assets = MVAppCfg.ins.assetsDataCfg;
    await assets.httpAllGetAssets({ from: 'homePage' });
    if (this.isDisposed) return;
    // The total is the user's money: the log only tells whether there is any.
    log(
      `httpAllGetAssets finish isFetchingAllAssets=${assets.isFetchingAllAssets} hasAssets=${NumUtil.compare(assets.allReferValue, 0) !== 0}`,
    );
    this.uploadAssetData();
    const ok = await this._requestUserAssetTrends(this.currencyCode, this._selectType);
    log(
      `loadAssetsData finish trendsSuccess=${ok} loading=${this.isAssetsLoading} trendsCount=${this.trendsBean.trendList.length}`,
    );
  }

  async reloadAssetsDataAfterLogin(): Promise<void> {
    log('reloadAssetsDataAfterLogin start');
    this.isAssetsLoading = true;
    this.isTrendsLoading = true;
    this.notifyListeners();
    await this.loadAssetsData();
    log('reloadAssetsDataAfterLogin finish');
  }

  uploadAssetData(): void {
    const assets = MVAppCfg.ins.assetsDataCfg;
    // A full load this card did not start (a pull's, the start-up refresh's) runs behind a shown total:
    // recalculations on its way must not turn the total back into the spinner, or the currency tap the
    // user aims at the drawn code would be dropped as stale.
    this.isAssetsLoading = this.isAssetsLoading && assets.isFetchingAllAssets;
    this.allReferValue = assets.allReferValue;
    this.totalStanding = assets.totalStanding;
    this.currencyCode = assets.currencyCode;
    this.currencySign = assets.currencySign;
    log(`uploadAssetData loading=${this.isAssetsLoading} code=${this.currencyCode}`);
    this.notifyListeners();
  }

  /** Sends the trend request for `code` and `range`; true when its reply became the current trend. */
  async _requestUserAssetTrends(code: string, range: AssetTrendsDateType): Promise<boolean> {
    if (!this._isLogin) return false;
    const cfg = MVAppCfg.ins;
    const sentCode = code !== '' ? code : cfg.assetsDataCfg.currencyCode || cfg.userCfg.currentCode;
    const seq = ++this._requestSeq;
    log(`trends request start type=${range.index} code=${sentCode}`);
    const res = await new MVUserAssetTrendsProtocol(range.index, sentCode).request();
    if (this.isDisposed) return false;
    if (seq !== this._requestSeq) {
      log(`trends reply dropped type=${range.index} code=${sentCode} superseded`);
      return false;
    }
    if (range !== this._selectType || code !== this.currencyCode) {
      // The range or the currency moved while this was in flight, with no request of its own.
      log(`trends reply dropped type=${range.index} code=${sentCode} stale`);
      return this._requestUserAssetTrends(this.currencyCode, this._selectType);
    }
    const ok = res.isSuccess && res.data instanceof AssetTrendsBean;
    if (ok && res.data) {
      this.trendsBean = res.data;
      this.isProfit = mvSign(res.data.totalPnl) >= 0;
      this.chartSpotList();
    } else {
      this.trendsBean = AssetTrendsBean.empty();
      this.isProfit = true;
    }
    this.isTrendsLoading = false;
    this.trendsDataReqCount++;
    this.notifyListeners();
    log(
      `trends request finish success=${ok} count=${this.trendsBean.trendList.length} reqCount=${this.trendsDataReqCount}`,
    );
    return ok;
  }

  chartSpotList(): MVChartSpot[] {
    // The chart draws in doubles; a point with no finite valuation has no height and is left out.
    const spots = this.trendsBean.trendList.flatMap((item, i) => {
      const y = mvTryDecimal(item.valuation);
      return y === null ? [] : [{ x: i, y: y.toNumber() }];
    });
    if (spots.length === 0) {
      this.chartSpots = [];
      this.extremeSpots = [];
      return [];
    }
    let high = spots[0];
    let low = spots[0];
    for (const spot of spots) {
      if (spot.y >= high.y) high = spot;
      if (spot.y < low.y) low = spot;
    }
    this.extremeSpots = [high, low];
    this.chartSpots = spots;
    return spots;
  }

  // ---- user actions -------------------------------------------------------------------------------

  get selectType(): AssetTrendsDateType {
    return this._selectType;
  }

  set selectType(range: AssetTrendsDateType) {
    if (range === this._selectType || this.isTrendsLoading) return;
    this._selectType = range;
    this.isTrendsLoading = true;
    cacheUtil().saveInt(MVCacheKeys.ASSET_TRENDS_DATE_TYPE, range.index);
    this.notifyListeners();
    void this._requestUserAssetTrends(this.currencyCode, range);
  }

  async checkIfNeedRequest(code: string): Promise<void> {
    if (code === this.currencyCode) return;
    this.currencyCode = code;
    this.isTrendsLoading = true;
    this.notifyListeners();
    await this._requestUserAssetTrends(code, this._selectType);
  }

  onChangeShowAssets(show: boolean): void {
    MVAppAnalytics.changed('home_balance_visibility_toggle', this.showAssets, show, {
      visible_state: show ? 'visible' : 'hidden',
    });
    MVAppCfg.ins.assetsDataCfg.setShowAssets(show);
  }

  showTrendsTrigger({ show }: { show?: boolean } = {}): void {
    const animator = this.animatorKey;
    if (animator.isAnimating) return;
    const target = show ?? !this.showTrends;
    if (target === this.showTrends) return;
    this.showTrends = target;
    if (target && animator.value === 0) animator.forward();
    else if (!target && animator.value === 1) animator.reverse();
    this.notifyListeners();
  }

  // ---- derived values ------------------------------------------------------------------------------

  get allAssetsText(): string {
    return MVStringUtil.numFormatter(this.allReferValue);
  }

  /** What the total's note says: nothing for a total read now, else that it is partial or from before. */
  get totalNote(): string {
    if (this.totalStanding === 'current') return '';
    const t = appActionLang();
    return this.totalStanding === 'partial' ? t.totalPartial : t.totalEarlier;
  }

  get hasTrendsData(): boolean {
    return this.trendsBean.trendList.length > 0;
  }

  get rate(): string {
    if (!this.showAssets) return '**';
    const rate = mvTryDecimal(this.trendsBean.totalPnlRate);
    return rate === null ? '--' : `${twoDecimals(rate.times(100))}%`;
  }

  get profitOrLoss(): string {
    if (!this.showAssets) return '**';
    return twoDecimals(mvTryDecimal(this.trendsBean.totalPnl));
  }

  get profitStateColor(): string {
    const theme = MVAppCfg.ins.themeCfg;
    return this.isProfit ? theme.upColor : theme.downColor;
  }

  get chartMaxY(): number | null {
    return this.extremeSpots[0]?.y ?? null;
  }

  get chartMinY(): number | null {
    return this.extremeSpots.at(-1)?.y ?? null;
  }

  xAxisText(x: number, { isComplete = false }: { isComplete?: boolean } = {}): string {
    const list = this.trendsBean.trendList;
    if (list.length === 0) return '';
    const item = list[Math.min(Math.max(Math.trunc(x), 0), list.length - 1)];
    const pattern = isComplete ? 'yyyy-MM-dd HH:mm' : this._selectType.axisPattern;
    return DateUtil.formatDateMs(item.period, pattern);
  }
}

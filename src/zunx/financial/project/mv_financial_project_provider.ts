/*
 * Supplies the earn showcase with its fixed product table and with a copy of the asset store's
 * earn valuation. The provider listens to the store from construction until disposal; an accepted
 * update copies the raw strings over and then notifies the page. The getters format those strings
 * only when read. User actions go the other way, to the store, and the visibility flag comes back
 * through a listener.
 */
import type { AssetUpdateEvent } from '@/com/config/mv_assets_valuation';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { PROPERTY_PAGE_SOURCE } from '@/zunx/property/control/mv_property_main_provider';

/**
 * Cut, not rounded, to exactly two places with thousands separators: 1234.567 gives 1,234.56 and 0
 * gives 0.00.
 */
const two = (v: string) => MVStringUtil.numFormatter(v, { fractionDigits: 2 });

/** One showcase product: fixed figures, nothing asked of the server. */
export class FinancialItemBean {
  static readonly PRODUCT_NAME = 'Steady Earn';
  readonly name: string;
  readonly investCoin = 'USDT';
  readonly minAmount = '0.1';
  readonly days = 30;
  readonly rate = '24.90%';

  /**
   * Private, so products are made through the static type method.
   */
  private constructor(
    readonly type: number,
    coin: string,
  ) {
    this.name = `${coin} ${FinancialItemBean.PRODUCT_NAME}`;
  }

  /** Type 0 is fixed term, any other flexible. */
  static type(type: number, coin: string): FinancialItemBean {
    return new FinancialItemBean(type, coin);
  }
}

const COIN_IMAGES: Readonly<Record<string, string>> = {
  BTC: 'assets/mv/images/temporary/icon_zun_financial_btc.png',
  ETH: 'assets/mv/images/temporary/icon_zun_financial_eth.png',
  TRX: 'assets/mv/images/temporary/icon_zun_financial_trx.png',
};

/** One showcase coin row and its products. */
export class FinancialListBean {
  private constructor(
    readonly coin: string,
    readonly items: readonly FinancialItemBean[],
  ) {}

  get coinImg(): string {
    // A coin without an entry gives an empty path.
    return COIN_IMAGES[this.coin] ?? '';
  }

  /**
   * The outer default lets btc() be called with no argument, which gives the fixed product alone;
   * isHot adds a flexible one after it.
   */
  static btc({ isHot = false }: { isHot?: boolean } = {}): FinancialListBean {
    const fixed = FinancialItemBean.type(0, 'BTC');
    return new FinancialListBean('BTC', isHot ? [fixed, FinancialItemBean.type(1, 'BTC')] : [fixed]);
  }

  static eth(): FinancialListBean {
    return new FinancialListBean('ETH', [FinancialItemBean.type(0, 'ETH')]);
  }

  static trx(): FinancialListBean {
    return new FinancialListBean('TRX', [FinancialItemBean.type(0, 'TRX')]);
  }
}

/** The tabs (1 hot, 2 flexible, 3 fixed term) and their rows. */
export const SHOWCASE_TABS: readonly (readonly [number, () => FinancialListBean[]])[] = [
  [1, () => [FinancialListBean.btc({ isHot: true }), FinancialListBean.eth(), FinancialListBean.trx()]],
  [2, () => [FinancialListBean.btc(), FinancialListBean.eth()]],
  [3, () => [FinancialListBean.btc(), FinancialListBean.trx()]],
];

/** The earn valuation of the showcase page, copied from the asset store. */
export class MVFinancialProjectProvider extends MVBaseProvider {
  /**
   * Stays true until the first uploadData, as the constructor does not copy any figures.
   */
  isLoading = true;
  currencyCode = 'USD';
  currencySign = '';
  financialReferValue = '0';
  financialUSDReferValue = '0';
  isShowAssets: boolean;

  constructor() {
    super();
    const cache = MVAppCfg.ins.assetsDataCfg;
    // Read directly because the listener below only reports later changes.
    this.isShowAssets = cache.isShowAssets;
    // Registered under this instance, the same key that disposeOther uses to remove both
    // listeners.
    cache.onShowAssetsAddListener(this, (show) => {
      this.isShowAssets = show;
      this.notifyListeners();
    });
    cache.onDataUpdateAddListener(this, (event: AssetUpdateEvent) => {
      // Takes only kind 0 and skips updates whose source is the property page.
      if (event.updateType === 0 && event.from !== PROPERTY_PAGE_SOURCE) this.uploadData();
    });
  }

  uploadData(): void {
    const cache = MVAppCfg.ins.assetsDataCfg;
    // Both flags must hold, so a later fetch, once the first loading is over, keeps the old figure
    // on screen without a spinner.
    this.isLoading = cache.isFirstLoading && cache.isFetchingAllAssets;
    this.currencyCode = cache.currencyCode;
    this.currencySign = cache.currencySign;
    this.financialReferValue = cache.financialReferValue;
    this.financialUSDReferValue = cache.financialTotalAssets;
    // Notifies last, so a listener sees all the copied fields from the same moment.
    this.notifyListeners();
  }

  get getFinancialReferValue(): string {
    return two(this.financialReferValue);
  }

  get getFinancialUSDReferValue(): string {
    return two(this.financialUSDReferValue);
  }

  /** This month's income is not reported by the server: always nought. */
  get getFinancialMonthReferValue(): string {
    return two('0');
  }

  onChangeShowAssets(show: boolean): void {
    // The own flag is not set here; it changes when the store reports back through the listener.
    MVAppCfg.ins.assetsDataCfg.setShowAssets(show);
  }

  onChangeFiatCalTap(): void {
    // Ignored while loading; the result is not awaited, and the new currency arrives with a later
    // uploadData.
    if (!this.isLoading) void MVAppCfg.ins.assetsDataCfg.onChangeDefaultCurrency();
  }

  /**
   * Without this the store would keep a reference to the closed page's provider and go on calling
   * it.
   */
  protected override disposeOther(): void {
    const cache = MVAppCfg.ins.assetsDataCfg;
    cache.onShowAssetsRemoveListener(this);
    cache.onDataUpdateRemoveListener(this);
  }
}

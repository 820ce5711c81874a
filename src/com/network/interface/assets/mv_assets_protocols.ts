/*
 * Describes the balance and account reads of the assets pages, each as a path, a body and a
 * parser. The shared base class turns path, body and the error flag into one POST; the subclasses
 * fill in those fields and turn the reply's data into beans. Two helpers cover the common reply
 * forms, a single object and a list wrapped in Items.
 */
import { MVRequestKind } from '@/com/network/base/mv_request_kind';
import type { MVRawJsonBean } from '@/bean/model/mv_raw_json_bean';
import {
  beansOf,
  FiatAssetsBean,
  FiatIconBean,
  GlobalAssetsBean,
  GlobalAssetsStatusBean,
  GlobalCurrencyBean,
  GlobalStateAsyncBean,
  GlobalUserFeeBean,
  MVFinancialAssetV2Bean,
  MVUserAssetsBean,
  ZunCardInfoBean,
} from '@/bean/model/assets/mv_assets_beans';
import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { MVBaseResponse } from '@/com/network/base/response/mv_base_response';
import { isJsonMap, type MVJsonMap } from '@/com/utils/mv_json_parse';

/**
 * The casing differs between paths and is sent exactly as written here.
 */
export const ASSETS_PATHS = {
  totalAssets: '/api/qepa/assets/webapi/CustomerAssets/GetAssets',
  financial: '/api/qepa/foundation/app/Financing/V2/UserAsset',
  fiatAssets: '/api/qepa/assets/webapi/FiatCurrencyAssets/GetOwnerList',
  globalAssets: '/api/qepa/foundation/app/GlobalAccountAssets/GetGlobalAccountAssetsList',
  globalStatus: '/api/QEPA/Assets/GlobalAccount/GetGlobalVACurrencys',
  cards: '/api/qepa/foundation/app/BankCard/GetCurrentUserCardPageList',
  fiatCoins: '/api/qepa/foundation/app/FiatCurrency/GetCoinList',
  globalSupport: '/api/qepa/foundation/app/Currency/GetCurrencyPage',
  globalState: '/api/QEPA/Assets/GlobalAccountCostRecord/GetUserStateAsync',
  globalConfig: '/api/QEPA/Assets/GlobalAccountCostsetting/GetByUserAsync',
} as const;

/** A POST to the main server with a JSON body. */
abstract class MVAssetsPost<T> extends MVSingleProtocol<T> {
  protected abstract readonly path: string;
  /**
   * Subclasses replace this with a field or in their constructor; left undefined, the request
   * carries an empty object.
   */
  protected body: MVJsonMap | undefined = undefined;
  /**
   * Passed on as showErrorHint; a subclass sets it to false for a read whose failure should give
   * no hint.
   */
  protected showError = true;

  /** Every one of these is a balance read that a page shows. */
  override readonly requestKind = MVRequestKind.shownRead;

  /**
   * The fields are read when the request is sent, not when the object is built, so values set by
   * subclass initializers and constructors are in place by then.
   */
  onRequest(): Promise<MVBaseResponse> {
    return this.send(this.path, MVHttpMethod.post, 'baseUrl', {
      data: this.body ?? {},
      showErrorHint: this.showError,
    });
  }
}

/**
 * Takes a maker rather than a bean, so each parse fills a new one and no two replies share an
 * object. Data that is not a JSON map, null included, gives null.
 */
const objectOf =
  <B extends MVRawJsonBean>(make: () => B) =>
  (data: unknown): B | null =>
    isJsonMap(data) ? make().fromJson(data) : null;

/**
 * Accepts both a bare list and one wrapped in a map. A map without Items yields undefined, which
 * is what beansOf then receives.
 */
const itemsOf = (data: unknown): unknown => (isJsonMap(data) ? data.Items : data);

export class MVUserTotalAssetsProtocol extends MVAssetsPost<MVUserAssetsBean> {
  protected readonly path = ASSETS_PATHS.totalAssets;
  /**
   * One page of up to 1000 rows; no second page is requested by this class.
   */
  protected override body = { PageIndex: 1, PageSize: 1000 };
  override onParse = objectOf(() => new MVUserAssetsBean());
}

export class MVFinancialAssetsProtocol extends MVAssetsPost<MVFinancialAssetV2Bean> {
  protected readonly path = ASSETS_PATHS.financial;
  override onParse = objectOf(() => new MVFinancialAssetV2Bean());
}

export class MVFiatAssetsProtocol extends MVAssetsPost<FiatAssetsBean[]> {
  protected readonly path = ASSETS_PATHS.fiatAssets;
  protected override body = { MaxResultCount: 200, SkipCount: 0, IsActive: true };
  override onParse = (data: unknown) => beansOf(() => new FiatAssetsBean(), itemsOf(data));
}

export class MVGlobalAssetsProtocol extends MVAssetsPost<GlobalAssetsBean[]> {
  protected readonly path = ASSETS_PATHS.globalAssets;

  constructor(pageIndex: number, pageSize: number) {
    super();
    // Runs after the base initializer has set body to undefined; without it the paging would be
    // missing from the request.
    this.body = { PageIndex: pageIndex, PageSize: pageSize };
  }

  override onParse(data: unknown): GlobalAssetsBean[] {
    // This list is wrapped under Data, not Items, so itemsOf would not find it.
    return beansOf(() => new GlobalAssetsBean(), isJsonMap(data) ? data.Data : data);
  }
}

export class MVGlobalAssetsStatusProtocol extends MVAssetsPost<GlobalAssetsStatusBean[]> {
  protected readonly path = ASSETS_PATHS.globalStatus;
  override onParse = (data: unknown) => beansOf(() => new GlobalAssetsStatusBean(), data);
}

export class MVBankCardListProtocol extends MVAssetsPost<ZunCardInfoBean[]> {
  protected readonly path = ASSETS_PATHS.cards;
  protected override body = { PageSize: 999, PageIndex: 1 };
  override onParse = (data: unknown) => beansOf(() => new ZunCardInfoBean(), data);
}

export class MVFiatCoinListProtocol extends MVAssetsPost<FiatIconBean[]> {
  protected readonly path = ASSETS_PATHS.fiatCoins;

  /**
   * Works in two modes. Without a coin it asks for a page: (200, 0, true) sends MaxResultCount
   * 200, SkipCount 0 and IsActive true. With a coin it looks up that one: (200, 0, true, 'EUR',
   * 'en') sends MaxResultCount 1, SkipCount 0, Coin EUR and LanguageCode en, and both
   * maxResultCount and isActive are ignored.
   */
  constructor(maxResultCount: number, skipCount: number, isActive: boolean, coin = '', languageCode = '') {
    super();
    this.body =
      coin === ''
        ? { MaxResultCount: maxResultCount, SkipCount: skipCount, IsActive: isActive }
        : { MaxResultCount: 1, SkipCount: skipCount, Coin: coin, LanguageCode: languageCode };
  }

  override onParse = (data: unknown) => beansOf(() => new FiatIconBean(), itemsOf(data));
}

export class MVGlobalSupportProtocol extends MVAssetsPost<GlobalCurrencyBean[]> {
  protected readonly path = ASSETS_PATHS.globalSupport;
  /**
   * IsApplyGlobalAccount is sent with the paging, so the narrowing is left to the server; the
   * parser drops nothing itself.
   */
  protected override body = { PageIndex: 1, PageSize: 1000, IsApplyGlobalAccount: true };
  override onParse = (data: unknown) => beansOf(() => new GlobalCurrencyBean(), data);
}

export class MVGetGlobalStatusProtocol extends MVAssetsPost<GlobalStateAsyncBean> {
  protected readonly path = ASSETS_PATHS.globalState;
  protected override body = { PayType: 1 };
  /**
   * Turns the hint off for this read, so a caller that wants a failure seen has to show it itself.
   */
  protected override showError = false;
  override onParse = objectOf(() => new GlobalStateAsyncBean());
}

export class MVGetGlobalConfigProtocol extends MVAssetsPost<GlobalUserFeeBean> {
  protected readonly path = ASSETS_PATHS.globalConfig;
  /**
   * The same body as the state read above, but here the error hint stays on.
   */
  protected override body = { PayType: 1 };
  override onParse = objectOf(() => new GlobalUserFeeBean());
}

import { MVStreamlineCountryBean } from '@/bean/model/mv_country_bean';
import { MVZohoKeyInfoBean } from '@/bean/model/mv_content_beans';
import { secretCipher } from '@/com/utils/mv_secret_cipher';
import { CurrencyRateBean, DefaultCurrencyBean, PairRateBean } from '@/bean/model/mv_currency_rate_beans';
import { MVTradeCategoryBean } from '@/bean/model/spot/mv_trade_variety_item_bean';
import { MVDomainCfg } from '@/com/config/settings/mv_domain_cfg';
import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { MVReplyShape } from '@/com/network/base/mv_reply_shapes';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { MVBaseResponse } from '@/com/network/base/response/mv_base_response';
import { MVReplyShapeError } from '@/com/network/base/response/mv_reply_shape_error';
import { isJsonMap, jsonValueText, type MVJsonMap } from '@/com/utils/mv_json_parse';

const APP = '/api/qepa/foundation/app/';

export const CONFIG_PATHS = {
  checkMaintain: '/api/maintain/CheckMaintain',
  version: `${APP}version/getbyappname`,
  protocolLinks: `${APP}CommonSetting/GetProtocolLinks`,
  ipInfo: `${APP}GeoIP/GetIPInfo`,
  streamlineCountries: `${APP}Country/GetStreamlineCountryList`,
  coinKycState: `${APP}Coin/GetWebSiteKycSetting`,
  customerServiceConfig: `${APP}Setting/GetCustomerServiceSystemConfig`,
  rechargeWithdrawCoins: `${APP}coin/GetRechargeWithdrawCoinList`,
  defaultCurrencies: `${APP}DefaultCurrency/GetDefaultCurrencyList`,
  tradeCategories: `${APP}TradeConfigCategory/GetTradeCategoryList`,
  coinOverview: `${APP}coin/GetWebSiteCoinDetail`,
  pairRates: `${APP}CurrencyExchangeRate/GetPairRateList`,
  exchangeRates: `${APP}CurrencyExchangeRate/GetExchangeRateList`,
} as const;

/** The link keys of the protocol-links reply. */
export const APP_LINK_KEYS = [
  'UserProtocol',
  'PrivacyProtocol',
  'FinancingProtocol',
  'ScanCodePaymentProtocol',
  'UnableCoinProtocol',
  'AlipayPaymentSetupGuide',
  'FiatWithdrawalFAQ',
] as const;

/** The maintenance check; the caller reads the reply code alone ("99999": under maintenance). */
export class MVCheckMaintainProtocol extends MVSingleProtocol<unknown> {
  onRequest(): Promise<MVBaseResponse> {
    return this.send(CONFIG_PATHS.checkMaintain, MVHttpMethod.get, 'maintUrl', {
      queryParameters: {},
      showErrorHint: false,
    });
  }
}

/** A link that is not absolute lies on the main server. */
function absoluteLink(value: unknown): string {
  const text = value === null || value === undefined ? '' : jsonValueText(value);
  if (text === '' || text.startsWith('http')) return text;
  return `${MVDomainCfg.ins.baseUrl}${text.startsWith('/') ? '' : '/'}${text}`;
}

/** The agreement and guide links, each absolute, the seven keys always present. */
export class MVAppLinksProtocol extends MVSingleProtocol<Record<(typeof APP_LINK_KEYS)[number], string>> {
  onRequest(): Promise<MVBaseResponse> {
    return this.send(CONFIG_PATHS.protocolLinks, MVHttpMethod.get, 'baseUrl', { needAuth: false });
  }

  override onParse(data: unknown): Record<(typeof APP_LINK_KEYS)[number], string> | null {
    if (data === null || data === undefined) return null;
    if (!isJsonMap(data)) throw new MVReplyShapeError('protocol links: not an object');
    return Object.fromEntries(APP_LINK_KEYS.map((k) => [k, absoluteLink(data[k])])) as Record<
      (typeof APP_LINK_KEYS)[number],
      string
    >;
  }
}

/** The device's network location; callers read "ISOCode", else "IsoCode". */
export class MVGetIPInfoProtocol extends MVSingleProtocol<MVJsonMap> {
  onRequest(): Promise<MVBaseResponse> {
    return this.send(CONFIG_PATHS.ipInfo, MVHttpMethod.get, 'baseUrl', {
      needAuth: false,
      showErrorHint: false,
    });
  }

  override onParse(data: unknown): MVJsonMap | null {
    if (!isJsonMap(data)) return null;
    return { ...(isJsonMap(data.Data) ? data.Data : data) };
  }
}

/** Each country's default channel for verification codes. */
export class MVGetStreamlineCountryList extends MVSingleProtocol<MVStreamlineCountryBean[]> {
  onRequest(): Promise<MVBaseResponse> {
    return this.send(CONFIG_PATHS.streamlineCountries, MVHttpMethod.get, 'baseUrl', {
      needAuth: false,
      showErrorHint: false,
    });
  }

  override onParse(data: unknown): MVStreamlineCountryBean[] {
    return MVReplyShape.listStrict(MVStreamlineCountryBean.fromJson)(data);
  }
}

/** Whether the site asks for KYC before crypto moves. */
export class MVGetCoinKYCStateProtocol extends MVSingleProtocol<boolean> {
  onRequest(): Promise<MVBaseResponse> {
    return this.send(CONFIG_PATHS.coinKycState, MVHttpMethod.get, 'baseUrl', { needAuth: false });
  }

  override onParse(data: unknown): boolean {
    return MVReplyShape.boolStrict()(data);
  }
}

/** The customer-chat keys; the chat service passes an empty package name. */
export class MVZohoCustomerKeyProtocol extends MVSingleProtocol<MVZohoKeyInfoBean> {
  constructor(readonly packageName = '') {
    super();
  }

  /** The keys come enciphered: the request waits until their cipher is there to open them. */
  async onRequest(): Promise<MVBaseResponse> {
    await secretCipher().whenReady();
    return this.send(CONFIG_PATHS.customerServiceConfig, MVHttpMethod.get, 'baseUrl', {
      queryParameters: { packageName: this.packageName },
      needAuth: false,
    });
  }

  override onParse(data: unknown): MVZohoKeyInfoBean {
    return MVReplyShape.objectAlways(MVZohoKeyInfoBean.fromJson)(data);
  }
}

/** The selectable display currencies. */
export class MVDefaultCurrencyProtocol extends MVSingleProtocol<DefaultCurrencyBean[]> {
  onRequest(): Promise<MVBaseResponse> {
    return this.send(CONFIG_PATHS.defaultCurrencies, MVHttpMethod.get, 'baseUrl');
  }

  override onParse(data: unknown): DefaultCurrencyBean[] {
    return MVReplyShape.list(DefaultCurrencyBean.fromJson)(data);
  }
}

/** The category tabs of the pair lists. */
export class MVGetTradeCategoryProtocol extends MVSingleProtocol<MVTradeCategoryBean[]> {
  onRequest(): Promise<MVBaseResponse> {
    return this.send(CONFIG_PATHS.tradeCategories, MVHttpMethod.get, 'baseUrl', { queryParameters: {} });
  }

  override onParse(data: unknown): MVTradeCategoryBean[] {
    return MVReplyShape.list(MVTradeCategoryBean.fromJson)(data);
  }
}

/** Coin prices in a currency, keyed by the upper-case coin code; a later entry of a code wins. */
export class MVGetPairRateListProtocol extends MVSingleProtocol<Map<string, PairRateBean>> {
  constructor(readonly currency: string) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(CONFIG_PATHS.pairRates, MVHttpMethod.get, 'baseUrl', {
      queryParameters: { currency: this.currency },
    });
  }

  override onParse(data: unknown): Map<string, PairRateBean> {
    const rates = new Map<string, PairRateBean>();
    for (const rate of MVReplyShape.list(PairRateBean.fromJson)(data))
      if (rate.souceCode !== '') rates.set(rate.souceCode.toUpperCase(), rate);
    return rates;
  }
}

/** The exchange rates of the fiat currencies; an entry without a code is kept too. */
export class MVGetExchangeRateListProtocol extends MVSingleProtocol<CurrencyRateBean[]> {
  onRequest(): Promise<MVBaseResponse> {
    return this.send(CONFIG_PATHS.exchangeRates, MVHttpMethod.get, 'baseUrl', { queryParameters: {} });
  }

  override onParse(data: unknown): CurrencyRateBean[] {
    return MVReplyShape.list(CurrencyRateBean.fromJson)(data);
  }
}

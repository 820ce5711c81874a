/*
 * Covers the life of a payout account form: finding its fields, countries and banks, then saving
 * or deleting the account. The look-ups turn their replies into lists of beans, while the save and
 * delete requests declare themselves as changes and leave their result untyped. Saving uses one
 * class for both new and existing accounts, and the body alone decides which endpoint and HTTP
 * method it takes.
 */
import { MVRequestKind } from '@/com/network/base/mv_request_kind';
import {
  FiatAddPaymentCountryBean,
  FiatAddressBankItem,
  FiatPayOutMethodParamBean,
} from '@/bean/model/assets/fiat/mv_fiat_payout_form_beans';
import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { MVReplyShape } from '@/com/network/base/mv_reply_shapes';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { MVBaseResponse } from '@/com/network/base/response/mv_base_response';
import type { MVJsonMap } from '@/com/utils/mv_json_parse';

export const FIAT_PAYOUT_FORM_PATHS = {
  formFields: '/api/qepa/payment/FBOrders/v2/GetGlobalPayOutMethodParamFilter',
  countries: '/api/qepa/payment/FBOrders/GetReceiverCurrencyCountrys',
  banks: '/api/qepa/payment/LianLianBankCardInfo/GetBankCardList',
  create: '/api/qepa/foundation/app/FiatCurrency/CreateBankAccount',
  update: '/api/qepa/foundation/app/FiatCurrency/UpdateBankAccount',
  delete: '/api/qepa/foundation/app/FiatCurrency/DeleteBankAccount/',
} as const;

/** The form filter: a short method code goes as the payment method, a long channel id as the channel. */
export class MVFiatAdCfgReqModel {
  constructor(
    readonly paymentMethod: string,
    readonly currency: string,
    readonly currencyCountry: string,
    readonly isTransferToOther: boolean,
  ) {}

  toJson(): MVJsonMap {
    // One value fills one of two fields according to its length: a 4-character code goes out as
    // PaymentMethod without channelConfigId, and a 36-character id as channelConfigId without
    // PaymentMethod. An empty string has length 0, so it is sent as an empty PaymentMethod.
    const m = this.paymentMethod;
    const body: MVJsonMap = { TransferType: 'B2C' };
    if (m.length < 5) body.PaymentMethod = m;
    body.Currency = this.currency;
    body.CurrencyCountry = this.currencyCountry;
    if (m.length > 5) body.channelConfigId = m;
    // The flag is sent only when true; for false the key is left out of the body altogether.
    if (this.isTransferToOther) body.IsTransferToOther = true;
    return body;
  }
}

export class MVFiatADCfgProtocol extends MVSingleProtocol<FiatPayOutMethodParamBean[]> {
  constructor(readonly body: MVFiatAdCfgReqModel) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(FIAT_PAYOUT_FORM_PATHS.formFields, MVHttpMethod.post, 'baseUrl', {
      data: this.body.toJson(),
    });
  }

  override onParse = MVReplyShape.list((d) => FiatPayOutMethodParamBean.fromJson(d));
}

export class MVFiatAdCountryCfgProtocol extends MVSingleProtocol<FiatAddPaymentCountryBean[]> {
  constructor(
    readonly channelConfigId: string,
    readonly currency: string,
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(FIAT_PAYOUT_FORM_PATHS.countries, MVHttpMethod.post, 'baseUrl', {
      data: { ChannelConfigId: this.channelConfigId, Currency: this.currency },
    });
  }

  override onParse = MVReplyShape.list((d) => FiatAddPaymentCountryBean.fromJson(d));
}

export class MVFiatAddAddressGetBankProtocol extends MVSingleProtocol<FiatAddressBankItem[]> {
  constructor(
    readonly query: { BankCardNo: string; BankCardName: string; PageIndex: number; PageSize: number },
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    // Query values are sent as text, so the page numbers are converted while the keys stay as
    // given: PageIndex 1 becomes '1'.
    return this.send(FIAT_PAYOUT_FORM_PATHS.banks, MVHttpMethod.get, 'baseUrl', {
      queryParameters: Object.fromEntries(Object.entries(this.query).map(([k, v]) => [k, String(v)])),
    });
  }

  override onParse = (data: unknown): FiatAddressBankItem[] => FiatAddressBankItem.listOf(data);
}

/** Creates a payout account, or updates the one the body's "ID" names. */
export class MVFiatAddAddressProtocol extends MVSingleProtocol<unknown> {
  override readonly requestKind = MVRequestKind.change;
  constructor(readonly body: MVJsonMap) {
    super();
  }

  /**
   * Only a non-empty string counts as an existing account. A missing, empty or numeric ID makes
   * the request a create, so an edit must put the account's id into the body as text.
   */
  get isUpdate(): boolean {
    const id = this.body.ID;
    return typeof id === 'string' && id !== '';
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.isUpdate
      ? this.send(FIAT_PAYOUT_FORM_PATHS.update, MVHttpMethod.put, 'baseUrl', { data: this.body })
      : this.send(FIAT_PAYOUT_FORM_PATHS.create, MVHttpMethod.post, 'baseUrl', { data: this.body });
  }
}

export class MVFiatAddressDelProtocol extends MVSingleProtocol<unknown> {
  override readonly requestKind = MVRequestKind.change;
  constructor(readonly id: string) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    // The path constant ends in a slash and the id is appended to it. Encoding keeps the id a
    // single path segment: 'a/b' becomes 'a%2Fb'. The query carries the same id in its raw form.
    return this.send(
      `${FIAT_PAYOUT_FORM_PATHS.delete}${encodeURIComponent(this.id)}`,
      MVHttpMethod.delete,
      'baseUrl',
      {
        queryParameters: { id: this.id },
      },
    );
  }
}

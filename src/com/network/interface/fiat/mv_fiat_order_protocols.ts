import { MVRequestKind } from '@/com/network/base/mv_request_kind';
import { FiatFeeRateBean } from '@/bean/model/assets/fiat/mv_fiat_fee_rate_bean';
import { FiatFbOrdersStatusBean, FitaByOutTradeNoBean } from '@/bean/model/assets/fiat/mv_fiat_order_beans';
import { FiatWithdrawAddressBean } from '@/bean/model/assets/fiat/mv_fiat_withdraw_address_bean';
import { httpSession } from '@/com/network/base/mv_http_session';
import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { MVReplyShape } from '@/com/network/base/mv_reply_shapes';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { MVBaseResponse } from '@/com/network/base/response/mv_base_response';
import { encryptSecret } from '@/com/network/interface/login/reqModel/mv_login_req_models';
import type { MVSignMap } from '@/com/platform/mv_request_sign';
import { isJsonMap, MVJsonParse, type MVJsonMap } from '@/com/utils/mv_json_parse';
import { moneyWireAmount } from '@/com/utils/mv_money_amount';
import { wireNumber } from '@/com/utils/mv_num_util';

export const FIAT_ORDER_PATHS = {
  calFee: '/api/qepa/foundation/app/FiatCurrency/GetByCurrentUser',
  rechargeCreate: '/api/qepa/foundation/app/FiatCurrencyCoinBill/Add',
  detailById: '/api/qepa/payment/FiatCurrencyCoinBill/GetAsync',
  detailByOutTradeNo: '/api/qepa/payment/FiatCurrencyCoinBill/GetByOutTradeNo',
  payoutAccounts: '/api/qepa/foundation/app/FiatCurrency/GetBankAccountList',
  applyWithdraw: '/api/qepa/payment/FBOrders/CreateSellerOrderFB',
  cancel: '/api/qepa/payment/FiatCurrencyCoinBill/Cancel',
  list: '/api/qepa/payment/FiatCurrencyCoinBill/GetListAsync',
  trackerUrl: '/api/qepa/payment/GlobalRemittance/TransferOrder/GetJPMorganTrackerUrl',
} as const;

const account = (): string | null => httpSession().userInfo?.account ?? null;

const asHeaders = (map: MVSignMap): Record<string, string> =>
  Object.fromEntries(Object.entries(map).map(([k, v]) => [k, String(v)]));

/** The body of a fee look-up; the amount goes as typed, the look-up is only a quote. */
export class MVFiatFeeReqModel {
  constructor(
    readonly totalAmount: string,
    readonly coin: string,
    readonly fiatCurrencyCoinID: string,
    readonly payType: string,
    readonly isIn: boolean,
  ) {}

  toJson(): MVJsonMap {
    return {
      TotalAmount: this.totalAmount,
      Account: account() ?? '',
      Coin: this.coin,
      FiatCurrencyCoinID: this.fiatCurrencyCoinID,
      PayType: this.payType,
      IsIn: this.isIn,
    };
  }
}

export class MVFiatCalFeeProtocol extends MVSingleProtocol<FiatFeeRateBean | null> {
  constructor(readonly body: MVFiatFeeReqModel) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(FIAT_ORDER_PATHS.calFee, MVHttpMethod.post, 'baseUrl', { data: this.body.toJson() });
  }

  override onParse = MVReplyShape.objectNonNull((d) => new FiatFeeRateBean().fromJson(d));
}

/** A deposit order: the amount, the currency configuration, the method and the proofs' addresses. */
export class MVFiatCreateOrderReqModel {
  constructor(
    readonly totalAmount: string,
    readonly fiatCurrencyCoinID: string,
    readonly payType: string,
    readonly proofs: readonly string[],
  ) {}

  toJson(): MVJsonMap {
    return {
      Account: account() ?? '',
      CertificateImgsJson: MVJsonParse.encode([...this.proofs]),
      FiatCurrencyCoinID: this.fiatCurrencyCoinID,
      PayType: this.payType,
      TotalAmount: moneyWireAmount(this.totalAmount),
    };
  }
}

const orderOf = MVReplyShape.objectNonEmpty((d) => new FitaByOutTradeNoBean().fromJson(d));

export class MVFiatRechargeCreateProtocol extends MVSingleProtocol<FitaByOutTradeNoBean | null> {
  override readonly requestKind = MVRequestKind.toldChange;
  constructor(readonly body: MVFiatCreateOrderReqModel) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(FIAT_ORDER_PATHS.rechargeCreate, MVHttpMethod.post, 'baseUrl', {
      data: this.body.toJson(),
    });
  }

  override onParse = orderOf;

  /** The deposit is made only once the reply names its order. */
  protected override holdsAnswer(data: FitaByOutTradeNoBean | null): boolean {
    return data !== null && (data.outTradeNo !== '' || data.id !== '');
  }
}

/** One fiat order by its record id, else by its out-trade number. */
export class MVFiatWithdrawDetailProtocol extends MVSingleProtocol<FitaByOutTradeNoBean | null> {
  constructor(
    readonly outTradeNo: string,
    readonly recordId: string,
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    const query: Record<string, string> = {};
    if (this.outTradeNo !== '') query.outTradeNo = this.outTradeNo;
    if (this.recordId !== '') query.id = this.recordId;
    const path = this.recordId !== '' ? FIAT_ORDER_PATHS.detailById : FIAT_ORDER_PATHS.detailByOutTradeNo;
    return this.send(path, MVHttpMethod.get, 'baseUrl', { queryParameters: query });
  }

  override onParse = orderOf;
}

/** The deposit detail's request: the same paths as the withdraw detail's, kept for its own callers. */
export class MVFiatOrderDetailProtocol extends MVFiatWithdrawDetailProtocol {}

/** The user's payout accounts, usable channels first; no error toast. */
export class MVFiatWithdrawAddressProtocol extends MVSingleProtocol<FiatWithdrawAddressBean[]> {
  constructor(
    readonly coin = '',
    readonly channelConfigId = '',
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    const data: MVJsonMap = { PageIndex: 1, PageSize: 999 };
    if (this.coin !== '') data.Coin = this.coin;
    if (this.channelConfigId !== '') data.ChannelConfigId = this.channelConfigId;
    return this.send(FIAT_ORDER_PATHS.payoutAccounts, MVHttpMethod.post, 'baseUrl', {
      data,
      showErrorHint: false,
    });
  }

  override onParse(data: unknown): FiatWithdrawAddressBean[] {
    const list = Array.isArray(data) ? data.map((e) => new FiatWithdrawAddressBean().fromJson(e)) : [];
    return [...list.filter((a) => !a.isDisableChannel), ...list.filter((a) => a.isDisableChannel)];
  }
}

/** The body of a withdraw order; the PIN is encrypted when written, the sign data comes last. */
export class MVFiatWithdrawReqModel {
  googleCode = '';
  phoneVerifyCode = '';
  emailVerifyCode = '';
  tradePassword = '';
  verifyType = 0;
  isWhatsApp = false;
  /** Decimal text, sent with its exact digits. */
  amount = '0';
  serviceFee = '0';
  bankAccountId = '';
  coinID = '';
  signData: MVSignMap | null = null;

  toJson(): MVJsonMap {
    const body: MVJsonMap = {
      GoogleCode: this.googleCode,
      PhoneVerifyCode: this.phoneVerifyCode,
      EmailVerifyCode: this.emailVerifyCode,
      TradePassword: encryptSecret(this.tradePassword),
      VerifyType: this.verifyType,
      IsWhatsApp: this.isWhatsApp,
      Amount: moneyWireAmount(this.amount),
      ServiceFee: wireNumber(this.serviceFee),
      BankAccountId: this.bankAccountId,
      CoinID: this.coinID,
    };
    return this.signData === null ? body : { ...body, ...this.signData };
  }
}

export class MVFiatApplyWithdrawProtocol extends MVSingleProtocol<FiatFbOrdersStatusBean | null> {
  override readonly requestKind = MVRequestKind.toldChange;
  constructor(
    readonly body: MVFiatWithdrawReqModel,
    readonly signHeaders: MVSignMap = {},
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(FIAT_ORDER_PATHS.applyWithdraw, MVHttpMethod.post, 'baseUrl', {
      data: this.body.toJson(),
      headers: asHeaders(this.signHeaders),
    });
  }

  override onParse = MVReplyShape.objectNonNull((d) => new FiatFbOrdersStatusBean().fromJson(d));

  /** The order page opens by the order's number. */
  protected override holdsAnswer(data: FiatFbOrdersStatusBean | null): boolean {
    return data !== null && data.outTradeNo !== '';
  }
}

export class MVFiatCancelOrderProtocol extends MVSingleProtocol<unknown> {
  override readonly requestKind = MVRequestKind.change;
  constructor(readonly orderId: string) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(FIAT_ORDER_PATHS.cancel, MVHttpMethod.post, 'baseUrl', {
      data: { orderId: this.orderId.trim() },
    });
  }
}

/** Which fiat orders a list page asks for. */
export const FiatBillType = { deposit: '1', withdraw: '2' } as const;

/**
 * The fiat deposit and withdraw order list. The platform names this endpoint as it names the fiat
 * exchange order list; here it has a name of its own so that the two are never confused.
 */
export class MVFiatBillListProtocol extends MVSingleProtocol<FitaByOutTradeNoBean[]> {
  constructor(
    readonly billType: (typeof FiatBillType)[keyof typeof FiatBillType],
    readonly skipCount: number,
    readonly maxResultCount: number,
    readonly status = -1,
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    const data: MVJsonMap = {
      SkipCount: this.skipCount,
      MaxResultCount: this.maxResultCount,
      BillType: this.billType,
      Account: account(),
    };
    if (this.status !== -1) data.Status = this.status;
    return this.send(FIAT_ORDER_PATHS.list, MVHttpMethod.post, 'baseUrl', { data });
  }

  protected override lookUpItems(data: unknown): unknown {
    return isJsonMap(data) ? data.Items : undefined;
  }

  override onParse(data: unknown): FitaByOutTradeNoBean[] {
    const items = isJsonMap(data) && Array.isArray(data.Items) ? data.Items : [];
    return items.map((e) => new FitaByOutTradeNoBean().fromJson(e));
  }
}

/** The tracking page of an international transfer's reference. */
export class MVGetJpmOrganTrackerUrlProtocol extends MVSingleProtocol<string> {
  onRequest(): Promise<MVBaseResponse> {
    return this.send(FIAT_ORDER_PATHS.trackerUrl, MVHttpMethod.get, 'baseUrl');
  }

  // A link that is not a text fails the request, whose failure is told, rather than opening nothing.
  override onParse = MVReplyShape.textStrict();
}

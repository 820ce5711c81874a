/*
 * Sends the requests of the global money account: top-ups, withdrawals, fee quotes, beneficiaries,
 * whitelisted sender accounts and orders. A protocol takes its input in the constructor, onRequest
 * builds the request from it, and onParse turns the reply data into beans or text. Classes built
 * on MVPost supply only a path, a body and mostly a parser. The order details and the beneficiary
 * by id go out as GET, and the withdrawal application sends itself because it adds signature
 * headers. Paths are all read from one shared table.
 */
import { MVRequestKind } from '@/com/network/base/mv_request_kind';
import {
  GlobalAccountRateSettingBean,
  GlobalPayInfoBean,
  GlobalPaymentAddressBean,
  GlobalPaymentMethodBean,
  GlobalRechargeCreateBean,
  RechargeWhitelistedAccountBean,
} from '@/bean/model/assets/global/mv_global_money_beans';
import {
  GlobalRechargeOrderBean,
  GlobalWithdrawOrderBean,
} from '@/bean/model/assets/global/mv_global_order_beans';
import {
  globalFieldsOf,
  type GlobalInfoFieldsBean,
} from '@/bean/model/assets/global/mv_global_info_fields_bean';
import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { httpSession } from '@/com/network/base/mv_http_session';
import { MVReplyShape } from '@/com/network/base/mv_reply_shapes';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { MVBaseResponse } from '@/com/network/base/response/mv_base_response';
import { encryptSecret } from '@/com/network/interface/login/reqModel/mv_login_req_models';
import type { MVSignMap } from '@/com/platform/mv_request_sign';
import { isJsonMap, type MVJsonMap } from '@/com/utils/mv_json_parse';
import { MVDouble } from '@/com/utils/mv_num_text';
import { moneyWireAmount } from '@/com/utils/mv_money_amount';
import { replyAmount } from '@/com/utils/mv_num_util';

/**
 * The qepa and QEPA spellings must stay as they are, since URL paths can be case-sensitive.
 * rechargeOrder and withdrawOrder are prefixes, not full paths: they end in a slash because
 * MVOrderDetail appends the method name.
 */
export const GLOBAL_MONEY_PATHS = {
  payTypes: '/api/qepa/foundation/app/GlobalAccountSetting/GetList',
  payInInfo: '/api/qepa/foundation/app/CashTopUpOrder/GetPayInInfo',
  createRecharge: '/api/qepa/foundation/app/CashTopUpOrder/Create',
  rechargeFee: '/api/qepa/foundation/app/CashTopUpOrder/CalculateServiceFee',
  withdrawFee: '/api/qepa/foundation/app/CashWithdrawOrder/CalculateServiceFee',
  payees: '/api/qepa/foundation/app/GlobalAccountProcess/GetUserChannelBeneficiaryPageList',
  payeeForm: '/api/qepa/foundation/app/GlobalAccountProcess/GetChannelBeneficiaryDynamicFormsFields',
  editPayee: '/api/qepa/foundation/app/GlobalAccountProcess/EditUserChannelBeneficiary',
  createPayee: '/api/qepa/foundation/app/GlobalAccountProcess/CreateUserChannelBeneficiary',
  applyWithdraw: '/api/qepa/foundation/app/CashWithdrawOrder/Create',
  cancelWithdraw: '/api/qepa/foundation/app/CashWithdrawOrder/CancelOrder',
  rechargeOrders: '/api/qepa/foundation/app/CashTopUpOrder/GetList',
  withdrawOrders: '/api/qepa/foundation/app/CashWithdrawOrder/GetList',
  rechargeOrder: '/api/qepa/foundation/app/CashTopUpOrder/',
  withdrawOrder: '/api/qepa/foundation/app/CashWithdrawOrder/',
  whitelist: '/api/QEPA/Assets/GlobalAccount/GetPayWhitelist',
  addWhitelist: '/api/QEPA/Assets/GlobalAccount/CreatePayWhitelist',
  rateSetting: '/api/qepa/assets/webapi/GlobalAccountCostsetting/GetUserGlobalAccountRateSetting',
  payeeById: '/api/qepa/assets/webapi/GlobalAccount/GetUserChannelBeneficiaryById',
} as const;

/**
 * Header values have to be text, so every value goes through String: 5 becomes "5". A null would
 * become the text "null", so a value that is absent has to be left out of the map.
 */
const asHeaders = (map: MVSignMap): Record<string, string> =>
  Object.fromEntries(Object.entries(map).map(([k, v]) => [k, String(v)]));

/**
 * Shared POST for requests that need no headers of their own. onRequest reads path and body() at
 * send time, so a path written as a getter and a body built from fields both follow the instance
 * as it is then.
 */
abstract class MVPost<T> extends MVSingleProtocol<T> {
  protected abstract readonly path: string;
  /**
   * Subclasses assign this as an arrow-function field, which exists only once super() has
   * returned. A base constructor must therefore not call it.
   */
  protected abstract body(): MVJsonMap;
  /**
   * True sends showErrorHint: false. When it is false the key is left out altogether, so the
   * default of send applies.
   */
  protected readonly quiet: boolean = false;

  onRequest(): Promise<MVBaseResponse> {
    return this.send(this.path, MVHttpMethod.post, 'baseUrl', {
      data: this.body(),
      ...(this.quiet ? { showErrorHint: false } : {}),
    });
  }
}

/** The payment methods of every currency, for top-ups (0) or withdrawals (1). */
export class MVGetGlobalPayTypeProtocol extends MVPost<GlobalPaymentMethodBean[]> {
  protected readonly path = GLOBAL_MONEY_PATHS.payTypes;
  protected override readonly quiet = true;
  constructor(readonly transactionType: 0 | 1) {
    super();
  }
  protected body = () => ({ TransactionType: this.transactionType });
  /**
   * The mapper makes a new bean on each call, so no two rows share an instance.
   */
  override onParse = MVReplyShape.list((d) => new GlobalPaymentMethodBean().fromJson(d));
}

/** Where a currency is paid into by bank transfer; a failure shows no toast. */
export class MVGlobalRechargeInfoProtocol extends MVPost<GlobalPayInfoBean | null> {
  protected readonly path = GLOBAL_MONEY_PATHS.payInInfo;
  protected override readonly quiet = true;
  constructor(readonly currency: string) {
    super();
  }
  /**
   * PaymentTool is fixed at 0, the same value that the top-up and withdrawal bodies send, so the
   * details shown belong to the tool the order will name.
   */
  protected body = () => ({ Currency: this.currency, PaymentTool: 0 });
  override onParse = MVReplyShape.object((d) => new GlobalPayInfoBean().fromJson(d));
}

/** A top-up order by payment method; the amount leaves with its exact digits. */
export class MVCreateGlobalRechargeProtocol extends MVPost<GlobalRechargeCreateBean | null> {
  /**
   * This request creates an order, so its kind is declared here rather than left to whatever the
   * base class assumes.
   */
  override readonly requestKind = MVRequestKind.toldChange;
  protected readonly path = GLOBAL_MONEY_PATHS.createRecharge;
  constructor(
    readonly amount: string,
    readonly currency: string,
    readonly paymentType: string,
  ) {
    super();
  }
  /**
   * The amount passes through moneyWireAmount, unlike the fee look-up, which sends the typed text
   * untouched. The two bodies can thus differ for the same input.
   */
  protected body = () => ({
    Amount: moneyWireAmount(this.amount),
    Currency: this.currency,
    PaymentType: this.paymentType,
    PaymentTool: 0,
  });
  override onParse = MVReplyShape.object((d) => new GlobalRechargeCreateBean().fromJson(d));

  /**
   * A parsed bean is not enough: an order whose orderNo is '' counts as no answer, just as null
   * does. Without the second test a reply of bean defaults could pass for a created order.
   */
  protected override holdsAnswer(data: GlobalRechargeCreateBean | null): boolean {
    return data !== null && data.orderNo !== '';
  }
}

/** The body of a fee look-up; the amount goes as typed, the look-up is only a quote. */
export class MVGlobalFeeReqModel {
  constructor(
    readonly amount: string,
    readonly currency: string,
    readonly paymentType: string,
    readonly isRecharge: boolean,
  ) {}

  /**
   * A top-up gives TransactionType 0 and a withdrawal 1, the same coding that
   * MVGetGlobalPayTypeProtocol takes in its constructor.
   */
  toJson(): MVJsonMap {
    return {
      Amount: this.amount,
      Currency: this.currency,
      PaymentType: this.paymentType,
      TransactionType: this.isRecharge ? 0 : 1,
    };
  }
}

/**
 * The fee of an amount as decimal text, the number's digits as sent (amounts stay decimal text from reply to
 * screen); none when the reply holds no number.
 */
export class MVGlobalCalFeeProtocol extends MVPost<string | null> {
  constructor(readonly req: MVGlobalFeeReqModel) {
    super();
  }
  /**
   * A getter, because the path depends on req. It reads the same isRecharge flag that sets
   * TransactionType in the body, so the path and the body cannot name different directions.
   */
  protected get path(): string {
    return this.req.isRecharge ? GLOBAL_MONEY_PATHS.rechargeFee : GLOBAL_MONEY_PATHS.withdrawFee;
  }
  protected body = () => this.req.toJson();
  /**
   * Only numeric types pass. A fee of 0 still goes to replyAmount, so it is not mistaken for a
   * missing one, while text such as "1.5", a map or null gives null.
   */
  override onParse = (data: unknown): string | null =>
    typeof data === 'number' || typeof data === 'bigint' || data instanceof MVDouble
      ? replyAmount(data)
      : null;
}

/** The user's beneficiaries, narrowed to a currency and payment method when they are given. */
export class MVGlobalWithdrawAddressProtocol extends MVPost<GlobalPaymentAddressBean[]> {
  protected readonly path = GLOBAL_MONEY_PATHS.payees;
  constructor(
    readonly currency: string,
    readonly paymentType: string,
  ) {
    super();
  }
  /**
   * Asks for a single page of up to 999 entries, and nothing here requests a second one. An empty
   * filter is left out instead of being sent as '', so the server is not asked to match an empty
   * value.
   */
  protected body = () => {
    const b: MVJsonMap = { PageIndex: 1, PageSize: 999 };
    if (this.currency !== '') b.Currency = this.currency;
    if (this.paymentType !== '') b.paymentType = this.paymentType;
    return b;
  };
  override onParse = MVReplyShape.list((d) => new GlobalPaymentAddressBean().fromJson(d));
}

/** The beneficiary form the server defines for a currency and payment method. */
export class MVGlobalWithdrawFormProtocol extends MVPost<GlobalInfoFieldsBean[]> {
  protected readonly path = GLOBAL_MONEY_PATHS.payeeForm;
  constructor(
    readonly currency: string,
    readonly paymentType: string,
  ) {
    super();
  }
  protected body = () => ({ Currency: this.currency, PaymentType: this.paymentType });
  /**
   * The reply data goes straight to globalFieldsOf with no MVReplyShape around it, so that
   * function has to cope with data of any shape.
   */
  override onParse = globalFieldsOf;
}

/** Creates a beneficiary, or edits the saved one when the body carries its "id". */
export class MVGlobalWithdrawAddAddressProtocol extends MVPost<unknown> {
  override readonly requestKind = MVRequestKind.change;
  constructor(readonly data: MVJsonMap) {
    super();
  }
  /**
   * The test is for the key, not for its value: { id: '' } and { id: null } both choose the edit
   * path. To create a beneficiary, leave the key out of the map.
   */
  protected get path(): string {
    return 'id' in this.data ? GLOBAL_MONEY_PATHS.editPayee : GLOBAL_MONEY_PATHS.createPayee;
  }
  /**
   * The map goes out as the caller built it, so its keys must already be the ones the server
   * expects.
   */
  protected body = () => this.data;
}

/** The body of a withdrawal; the PIN is sealed when the body is built, the amount keeps its digits. */
export class MVGlobalWithdrawReqModel {
  /**
   * The codes and the password start empty, and toJson sends their keys even then. Cancelling an
   * order works differently and drops blank values.
   */
  googleCode = '';
  phoneCode = '';
  emailCode = '';
  /**
   * Holds the PIN as entered. It is encrypted only inside toJson, so encrypting it before setting
   * this field would seal it twice.
   */
  fundPassword = '';
  verifyType = 0;
  isWhatsApp = false;
  /** Decimal text. */
  amount = '0';
  beneficiaryId = '';
  currency = '';
  paymentType = '';
  signData: MVSignMap | null = null;

  /**
   * Reads the fields and the session at the moment of the call, so it must run after the
   * verification has filled the codes. UserId is null when the session has no user info.
   */
  toJson(): MVJsonMap {
    const body: MVJsonMap = {
      Amount: moneyWireAmount(this.amount),
      PaymentType: this.paymentType,
      PaymentTool: 0,
      UserId: httpSession().userInfo?.userId ?? null,
      BeneficiaryId: this.beneficiaryId,
      GoogleCode: this.googleCode,
      FundPassword: encryptSecret(this.fundPassword),
      PhoneCode: this.phoneCode,
      EmailCode: this.emailCode,
      VerifyType: this.verifyType,
      IsWhatsApp: this.isWhatsApp,
      Currency: this.currency,
    };
    // The sign data is spread last, so it replaces a body key of the same name: a signData of {
    // VerifyType: 9 } would win over the field verifyType. With null the body goes out unsigned.
    return this.signData === null ? body : { ...body, ...this.signData };
  }
}

/**
 * Submits a withdrawal. The signature travels in two parts, signData inside the body and
 * signHeaders as HTTP headers. The caller has to set both, since nothing here copies one from the
 * other. It does not extend MVPost because that sends no headers, and because body is the model
 * here and not a method.
 */
export class MVGlobalApplyWithdrawProtocol extends MVSingleProtocol<GlobalWithdrawOrderBean | null> {
  override readonly requestKind = MVRequestKind.toldChange;
  constructor(
    readonly body: MVGlobalWithdrawReqModel,
    readonly signHeaders: MVSignMap = {},
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    // The body is built inside the call, so sending again reads the model and the session afresh
    // and encrypts the PIN anew.
    return this.send(GLOBAL_MONEY_PATHS.applyWithdraw, MVHttpMethod.post, 'baseUrl', {
      data: this.body.toJson(),
      headers: asHeaders(this.signHeaders),
    });
  }

  override onParse = MVReplyShape.objectNonNull((d) => new GlobalWithdrawOrderBean().fromJson(d));

  /** The order page opens by the order's number. */
  protected override holdsAnswer(data: GlobalWithdrawOrderBean | null): boolean {
    return data !== null && data.orderNo !== '';
  }
}

/** Cancels a withdrawal by its number and id, each sent trimmed and only when not blank. */
export class MVGlobalCancelWithdrawOrderProtocol extends MVPost<unknown> {
  override readonly requestKind = MVRequestKind.change;
  protected readonly path = GLOBAL_MONEY_PATHS.cancelWithdraw;
  constructor(
    readonly orderNo: string,
    readonly id: string,
  ) {
    super();
  }
  /**
   * An order number of ' W1 ' with an empty id gives { OrderNo: 'W1' }. Two blank inputs give an
   * empty map, so the caller needs to hold at least one of them.
   */
  protected body = () => {
    const b: MVJsonMap = {};
    if (this.orderNo.trim() !== '') b.OrderNo = this.orderNo.trim();
    if (this.id.trim() !== '') b.Id = this.id.trim();
    return b;
  };
}

/**
 * Shared body of both order lists. Null or a negative status, such as -1, leaves Status out and so
 * asks for no filter. Status 0 is a real value and is sent, which is why the test is not a plain
 * truthiness check.
 */
const listBody = (page: number, size: number, status: number | null): MVJsonMap => {
  const b: MVJsonMap = { PageIndex: page, PageSize: size };
  if (status !== null && status >= 0) b.Status = status;
  return b;
};

/**
 * One page of top-up orders. The rows use the same bean as the single-order look-up, so a change
 * to that bean affects both the list and the detail.
 */
export class MVGlobalRechargeOrderProtocol extends MVPost<GlobalRechargeOrderBean[]> {
  protected readonly path = GLOBAL_MONEY_PATHS.rechargeOrders;
  constructor(
    readonly page: number,
    readonly size: number,
    readonly status: number | null,
  ) {
    super();
  }
  protected body = () => listBody(this.page, this.size, this.status);
  override onParse = MVReplyShape.list((d) => new GlobalRechargeOrderBean().fromJson(d));
}

/**
 * One page of withdrawal orders. Its bean is also the one parsed from the withdrawal application
 * and from the order detail, so all three depend on the same fields.
 */
export class MVGlobalWithdrawOrderProtocol extends MVPost<GlobalWithdrawOrderBean[]> {
  protected readonly path = GLOBAL_MONEY_PATHS.withdrawOrders;
  constructor(
    readonly page: number,
    readonly size: number,
    readonly status: number | null,
  ) {
    super();
  }
  protected body = () => listBody(this.page, this.size, this.status);
  override onParse = MVReplyShape.list((d) => new GlobalWithdrawOrderBean().fromJson(d));
}

/** One order by id when there is one, else by number; the query carries each value that is not empty. */
abstract class MVOrderDetail<T> extends MVSingleProtocol<T> {
  /**
   * Must end in a slash, because the method name is joined on directly.
   */
  protected abstract readonly base: string;
  constructor(
    readonly orderNo: string,
    readonly id: string,
  ) {
    super();
  }

  /**
   * The id decides the method: orderNo 'W1' with id '7' calls GetById and sends both values, while
   * a blank id calls GetByOrderNo with orderNo alone. Trimming only tests for presence here; the
   * values themselves go out as given.
   */
  onRequest(): Promise<MVBaseResponse> {
    const q: Record<string, string> = {};
    if (this.orderNo.trim() !== '') q.orderNo = this.orderNo;
    if (this.id.trim() !== '') q.id = this.id;
    // Uses the same blank test as the query above, so GetById is never called without an id.
    const path = `${this.base}${this.id.trim() !== '' ? 'GetById' : 'GetByOrderNo'}`;
    return this.send(path, MVHttpMethod.get, 'baseUrl', { queryParameters: q });
  }
}

/**
 * Supplies only the prefix and the parser; the choice between the two look-ups stays in
 * MVOrderDetail.
 */
export class MVGlobalRechargeOrderDetailProtocol extends MVOrderDetail<GlobalRechargeOrderBean | null> {
  protected readonly base = GLOBAL_MONEY_PATHS.rechargeOrder;
  override onParse = MVReplyShape.objectNonEmpty((d) => new GlobalRechargeOrderBean().fromJson(d));
}

export class MVGlobalWithdrawOrderDetailProtocol extends MVOrderDetail<GlobalWithdrawOrderBean | null> {
  protected readonly base = GLOBAL_MONEY_PATHS.withdrawOrder;
  override onParse = MVReplyShape.objectNonNull((d) => new GlobalWithdrawOrderBean().fromJson(d));
}

/** The whitelisted sender accounts, of one currency when it is given. */
export class MVGlobalRechargeAddressProtocol extends MVPost<RechargeWhitelistedAccountBean[]> {
  protected readonly path = GLOBAL_MONEY_PATHS.whitelist;
  constructor(readonly currency: string) {
    super();
  }
  /**
   * Like the beneficiary list, this takes one page of up to 999 rows and leaves Currency out when
   * it is empty.
   */
  protected body = () => {
    const b: MVJsonMap = { PageIndex: 1, PageSize: 999 };
    if (this.currency !== '') b.Currency = this.currency;
    return b;
  };
  override onParse = MVReplyShape.list((d) => new RechargeWhitelistedAccountBean().fromJson(d));
}

/** Adds a sender account to the whitelist. */
export class MVGlobalRWAddressAddProtocol extends MVPost<unknown> {
  override readonly requestKind = MVRequestKind.change;
  protected readonly path = GLOBAL_MONEY_PATHS.addWhitelist;
  constructor(readonly data: MVJsonMap) {
    super();
  }
  /**
   * Nothing is added or checked on the way out, so the caller must supply the complete map.
   */
  protected body = () => this.data;
}

/** The top-up fee rule of a currency and payment method. */
export class MVGlobalRechargeFeeProtocol extends MVPost<GlobalAccountRateSettingBean | null> {
  protected readonly path = GLOBAL_MONEY_PATHS.rateSetting;
  constructor(
    readonly currency: string,
    readonly paymentMethod: string,
  ) {
    super();
  }
  /**
   * TransactionType is fixed at 0, the code for top-ups. The method travels as PaymentMethod here,
   * whereas the fee look-up names it PaymentType, so the two bodies are not interchangeable.
   */
  protected body = () => ({ Currency: this.currency, PaymentMethod: this.paymentMethod, TransactionType: 0 });
  override onParse = MVReplyShape.object((d) => new GlobalAccountRateSettingBean().fromJson(d));
}

/** One beneficiary by id; every default when the reply holds none. */
export class MVGlobalWithdrawAddressByIdProtocol extends MVSingleProtocol<GlobalPaymentAddressBean> {
  constructor(readonly beneficiaryId: string) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(GLOBAL_MONEY_PATHS.payeeById, MVHttpMethod.get, 'baseUrl', {
      queryParameters: { beneficiaryId: this.beneficiaryId },
    });
  }

  /**
   * Data that is no map is replaced by {}, so fromJson still runs and the caller gets a bean, not
   * null. Whether a beneficiary was found has to be judged from the bean's fields.
   */
  override onParse = (data: unknown) => new GlobalPaymentAddressBean().fromJson(isJsonMap(data) ? data : {});
}

import { MVRequestKind } from '@/com/network/base/mv_request_kind';
import { MVReplyShapeError } from '@/com/network/base/response/mv_reply_shape_error';
import { GlobalStateAsyncBean } from '@/bean/model/assets/global/mv_global_beans';
import { GlobalAccountChannelAttachmentBean } from '@/bean/model/assets/global/mv_global_channel_attachment_bean';
import {
  globalFieldsOf,
  type GlobalInfoFieldsBean,
} from '@/bean/model/assets/global/mv_global_info_fields_bean';
import { GlobalSumsubModifyBean } from '@/bean/model/assets/global/mv_global_sumsub_modify_bean';
import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { MVBaseResponse } from '@/com/network/base/response/mv_base_response';
import { encryptSecret } from '@/com/network/interface/login/reqModel/mv_login_req_models';
import { isJsonMap, type MVJsonMap } from '@/com/utils/mv_json_parse';
import { replyAmount } from '@/com/utils/mv_num_util';

export const GLOBAL_ACCOUNT_PATHS = {
  createAttachmentAndAccount: '/api/QEPA/Assets/GlobalAccount/CreateAttachmentAndAccount',
  pay: '/api/qepa/assets/webapi/GlobalAccountCostRecord/Pay',
  couponCheck: '/api/qepa/assets/webapi/CouponVoucher/Check/Check',
  coinForm: '/api/QEPA/Assets/GlobalAccount/GetAttachmentAndAccountDynamicForms',
  coinFormValue: '/api/QEPA/Assets/GlobalAccount/GetAttachmentAndAccountDynamicFormValue',
  channelForm: '/api/QEPA/foundation/app/GlobalAccountProcess/GetChannelAttachmentDynamicFormsFields',
  pushChannelForm: '/api/QEPA/foundation/app/GlobalAccountProcess/CreateUserChannelAttachment',
  applicationData: '/api/QEPA/Customer/Web/CustomerCertSumsub/GetingApplicationData',
  uploadAttachment: '/api/QEPA/Customer/Web/PersonalCenter/UploadAttahment',
  aggregateInfo: '/api/QEPA/Customer/Customer/GetCustomerAggregateInfo',
  channelAttachment: '/api/qepa/assets/webapi/GlobalAccount/GetUserChannelAttachment',
} as const;

/** A POST of a JSON body to the main server. */
abstract class MVGlobalPost<T> extends MVSingleProtocol<T> {
  protected abstract readonly path: string;
  protected abstract body(): unknown;

  onRequest(): Promise<MVBaseResponse> {
    return this.send(this.path, MVHttpMethod.post, 'baseUrl', { data: this.body() });
  }
}

/** Opens a currency account of the global account with the form answers the caller gives; no reply data. */
export class MVCreateAttachmentAndAccount extends MVGlobalPost<unknown> {
  override readonly requestKind = MVRequestKind.change;
  protected readonly path = GLOBAL_ACCOUNT_PATHS.createAttachmentAndAccount;
  constructor(readonly data: MVJsonMap) {
    super();
  }
  protected body = () => this.data;
}

/** The opening-fee payment; the PIN is sealed when the body is built, the codes stay empty. */
export class MVActivationGlobalReqModel {
  constructor(
    readonly isFirstFee: boolean,
    readonly tradePassword: string,
    readonly couponCode: string,
  ) {}

  toJson(): MVJsonMap {
    return {
      PayType: 1,
      IsFirstFee: this.isFirstFee,
      TradePassword: encryptSecret(this.tradePassword),
      PhoneVerifyCode: '',
      EmailVerifyCode: '',
      GoogleCode: '',
      Remarks: '',
      CouponCode: this.couponCode,
    };
  }
}

export class MVActivationGlobalProtocol extends MVGlobalPost<GlobalStateAsyncBean> {
  override readonly requestKind = MVRequestKind.toldChange;
  protected readonly path = GLOBAL_ACCOUNT_PATHS.pay;
  constructor(readonly req: MVActivationGlobalReqModel) {
    super();
  }
  protected body = () => this.req.toJson();
  override onParse = (data: unknown) => (isJsonMap(data) ? new GlobalStateAsyncBean().fromJson(data) : null);
}

/** The discount a promo code gives the opening, as decimal text; "-1" when the reply names none. */
export class MVGlobalCouponCheckProtocol extends MVGlobalPost<string> {
  protected readonly path = GLOBAL_ACCOUNT_PATHS.couponCheck;
  constructor(
    readonly couponCode: string,
    readonly account: string | null,
    readonly businessType = 1,
  ) {
    super();
  }
  protected body = () => ({
    CouponCode: this.couponCode,
    BusinessType: this.businessType,
    UserId: this.account,
  });
  override onParse = (data: unknown): string => {
    const v = isJsonMap(data) ? data.DiscountAmount : data;
    return replyAmount(v) ?? '-1';
  };
}

/** The fields of a currency's opening form. */
export class MVGetGlobalCoinDynamicForm extends MVGlobalPost<GlobalInfoFieldsBean[]> {
  protected readonly path = GLOBAL_ACCOUNT_PATHS.coinForm;
  constructor(
    readonly currency: string,
    readonly customerUserType: number,
  ) {
    super();
  }
  protected body = () => ({ CustomerUserType: this.customerUserType, Currency: this.currency });
  override onParse = globalFieldsOf;
}

/** The values the server already holds for a currency's opening form. */
export class MVGetGlobalCoinFormValueProtocol extends MVGlobalPost<MVJsonMap> {
  protected readonly path = GLOBAL_ACCOUNT_PATHS.coinFormValue;
  constructor(readonly currency: string) {
    super();
  }
  protected body = () => ({ Currency: this.currency });
  override onParse = (data: unknown) => (isJsonMap(data) ? data : null);
}

/** The personal-data form the bank channel asks for. */
export class MVGetGlobalDynamicForm extends MVGlobalPost<GlobalInfoFieldsBean[]> {
  protected readonly path = GLOBAL_ACCOUNT_PATHS.channelForm;
  constructor(readonly customerUserType: number) {
    super();
  }
  protected body = () => ({ CustomerUserType: this.customerUserType });
  override onParse = globalFieldsOf;
}

/** Submits the personal data as the user's channel attachment. */
export class MVPushGlobalDynamicForm extends MVGlobalPost<unknown> {
  override readonly requestKind = MVRequestKind.change;
  protected readonly path = GLOBAL_ACCOUNT_PATHS.pushChannelForm;
  constructor(readonly data: MVJsonMap) {
    super();
  }
  protected body = () => this.data;
}

/** The identity-verification application; a reply that is no map gives none. */
export class MVGetGlobalConfirmInfoProtocol extends MVSingleProtocol<GlobalSumsubModifyBean> {
  constructor(readonly applicationID: string) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(GLOBAL_ACCOUNT_PATHS.applicationData, MVHttpMethod.get, 'baseUrl', {
      queryParameters: { applicationID: this.applicationID },
    });
  }

  override onParse = (data: unknown) =>
    isJsonMap(data) ? new GlobalSumsubModifyBean().fromJson(data) : null;
}

/** The customer's stored data, by account. */
export class MVGetCustomerAggregateInfoProtocol extends MVSingleProtocol<MVJsonMap> {
  constructor(readonly account: string | null) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(GLOBAL_ACCOUNT_PATHS.aggregateInfo, MVHttpMethod.get, 'baseUrl', {
      queryParameters: { Account: this.account ?? '' },
    });
  }

  override onParse = (data: unknown) => (isJsonMap(data) ? data : null);
}

/** A document of the currency opening form, sent as the caller built the multipart form. */
export class MVUploadGlobalAttachmentProtocol extends MVSingleProtocol<unknown> {
  override readonly requestKind = MVRequestKind.change;
  constructor(readonly form: FormData) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    // The uploader words its own failure, once.
    return this.send(GLOBAL_ACCOUNT_PATHS.uploadAttachment, MVHttpMethod.post, 'baseUrl', {
      data: this.form,
      showErrorHint: false,
    });
  }

  /** A text answer is the file's address, under "FileUrl"; an object or none as it came; else a failure. */
  override onParse(data: unknown): unknown {
    if (typeof data === 'string') return { FileUrl: data };
    if (data === null || data === undefined || isJsonMap(data)) return data;
    throw new MVReplyShapeError('attachment upload: unexpected answer');
  }
}

/** The data the user submitted to the bank channel; an empty record when the reply holds none. */
export class MVGetUserChannelAttachmentProtocol extends MVSingleProtocol<GlobalAccountChannelAttachmentBean> {
  onRequest(): Promise<MVBaseResponse> {
    return this.send(GLOBAL_ACCOUNT_PATHS.channelAttachment, MVHttpMethod.get, 'baseUrl');
  }

  override onParse = (data: unknown) =>
    new GlobalAccountChannelAttachmentBean().fromJson(isJsonMap(data) ? data : {});
}

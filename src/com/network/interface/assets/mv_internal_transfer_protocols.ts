/*
 * Takes an internal transfer from its coin list and travel-rule question through the order check
 * to the confirmation, and reads its records and address book. The check and the confirmation
 * share one MVInternalOrderReqModel: toJson gives the plain order, and toConfirmJson gives the
 * same order with the verification added. The model is mutable and is read at send time, so it
 * must not change between the two calls, or the order confirmed is not the one checked.
 */
import { MVRequestKind } from '@/com/network/base/mv_request_kind';
import {
  CheckTravelRulesBenefitBean,
  InternalAccountEnum,
  InternalAddressBean,
  InternalCoinBean,
  transferSupportMethodOf,
} from '@/bean/model/assets/internal/mv_internal_beans';
import { InternalRecord } from '@/bean/model/assets/internal/mv_internal_record';
import type { SafetyVerifyModel } from '@/bean/view_model/mv_safety_verify_model';
import { MVPropertyEnum } from '@/com/enums/mv_property_enum';
import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { MVReplyShape } from '@/com/network/base/mv_reply_shapes';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { MVBaseResponse } from '@/com/network/base/response/mv_base_response';
import { showCheckFailure } from '@/com/network/interface/foudation/mv_check_failure';
import { encryptSecret } from '@/com/network/interface/login/reqModel/mv_login_req_models';
import type { MVJsonMap } from '@/com/utils/mv_json_parse';
import { moneyWireAmount } from '@/com/utils/mv_money_amount';

/**
 * These prefixes end in a slash because the method names are joined on directly. ORDER and
 * ORDER_WEB differ by a path segment as well as by case, so they cannot be merged.
 */
const ORDER_WEB = '/api/qepa/assets/webapi/InternalTradeOrder/';
const ORDER = '/api/QEPA/Assets/InternalTradeOrder/';
const BOOK = '/api/qepa/foundation/app/InternalTransferBeneficiary/';

export const INTERNAL_TRANSFER_PATHS = {
  travelRule: `${ORDER_WEB}CheckTravelRulesBenefit`,
  checkOrder: `${ORDER}CheckOrder`,
  confirmOrder: `${ORDER}ConfirmOrder`,
  records: `${ORDER_WEB}GetFrontList`,
  detail: `${ORDER_WEB}GetDetail`,
  coinList: '/api/qepa/foundation/app/InternalTransferRateConfig/GetConfigList',
  addressList: `${BOOK}GetListByCurrentUser`,
  addressAdd: `${BOOK}Create`,
  addressDel: `${BOOK}Delete/`,
} as const;

/** The business type of an internal transfer's payment verification. */
export const INTERNAL_TRANSFER_BUSINESS_TYPE = 139;

/** One internal transfer: the check sends the order, the confirmation adds the verification. */
export class MVInternalOrderReqModel {
  /**
   * The account kind that pays. It is sent as the code transferSupportMethodOf gives for it, not
   * as the enum itself.
   */
  comeFrom: MVPropertyEnum = MVPropertyEnum.coinAccount;
  coin = '';
  benefitAccount = '';
  /** Decimal text as typed. */
  amount = '';
  areaCode = '';
  transferType: InternalAccountEnum = InternalAccountEnum.userId;
  remark = '';
  isActiveTravelRuleKYT = false;
  /**
   * The key is sent even when this is '' or null, since JSON keeps a null value.
   */
  counterpartyId: string | null = '';

  /**
   * The fields that the check and the confirmation have in common. A new order field belongs here,
   * so that both requests carry it.
   */
  private _order(): MVJsonMap {
    return {
      TransferSupportMethod: transferSupportMethodOf(this.comeFrom),
      Coin: this.coin,
      BenefitAccount: this.benefitAccount,
      Amount: moneyWireAmount(this.amount),
      TransferType: this.transferType.transferType,
      Remark: this.remark,
      IsActiveTravelRuleKYT: this.isActiveTravelRuleKYT,
      CounterpartyId: this.counterpartyId,
    };
  }

  /**
   * Removes every plus sign: '+44' is sent as '44'. An empty code, or a lone '+', gives an empty
   * map, so AreaCode is left out instead of being sent blank.
   */
  private get _area(): MVJsonMap {
    const code = this.areaCode.replaceAll('+', '');
    return code.length > 0 ? { AreaCode: code } : {};
  }

  toJson(): MVJsonMap {
    return { ...this._order(), ...this._area };
  }

  /** The PIN leaves encrypted; the verification's sign data goes last and wins over a key of its name. */
  toConfirmJson(v: SafetyVerifyModel): MVJsonMap {
    return {
      ...this._order(),
      TradePassword: encryptSecret(v.pin),
      VerifyType: v.verifyType,
      GoogleCode: v.googleCode,
      PhoneVerifyCode: v.phoneCode,
      EmailVerifyCode: v.emailCode,
      IsWhatsApp: v.isWhatsApp,
      ...this._area,
      ...(v.signHeaderModel?.signData ?? {}),
    };
  }
}

/**
 * The header half of the signature; the body half is added by toConfirmJson. Without a sign model
 * or headers the result is {}, and values become text because headers carry nothing else.
 */
const headersOf = (v: SafetyVerifyModel): Record<string, string> =>
  Object.fromEntries(Object.entries(v.signHeaderModel?.signHeaders ?? {}).map(([k, x]) => [k, String(x)]));

/** Whether the travel rule applies to a transfer to this beneficiary; none when the reply has no data. */
export class MVCheckTravelRulesBenefitProtocol extends MVSingleProtocol<CheckTravelRulesBenefitBean | null> {
  constructor(
    readonly areaCode: string,
    readonly benefitAccount: string,
    readonly transferType: number,
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    // The area code goes out as given. The removal of plus signs belongs to
    // MVInternalOrderReqModel and does not apply here.
    return this.send(INTERNAL_TRANSFER_PATHS.travelRule, MVHttpMethod.post, 'baseUrl', {
      data: { AreaCode: this.areaCode, BenefitAccount: this.benefitAccount, TransferType: this.transferType },
    });
  }

  override onParse = MVReplyShape.objectNonEmpty(CheckTravelRulesBenefitBean.fromJson);
}

/** The order check before the verification; the two user-exception codes show their own dialog. */
export class MVInternalCheckOrderProtocol extends MVSingleProtocol<unknown> {
  /** A check the user waits on before the next step: asked again after a renewal, never silent. */
  override readonly requestKind = MVRequestKind.shownRead;
  constructor(readonly order: MVInternalOrderReqModel) {
    super();
  }

  async onRequest(): Promise<MVBaseResponse> {
    // The built-in hint is turned off because showCheckFailure deals with a failed reply below;
    // leaving it on could tell the user twice.
    const reply = await this.send(INTERNAL_TRANSFER_PATHS.checkOrder, MVHttpMethod.post, 'baseUrl', {
      data: this.order.toJson(),
      showErrorHint: false,
      isNeedError: true,
    });
    // Runs before the reply is handed back, and the reply is returned unchanged. The caller still
    // has to look at it before moving on to the confirmation.
    showCheckFailure(reply, { toast: false });
    return reply;
  }
}

/**
 * Places the order once the user has been verified. The body and the headers take their sign data
 * from the same SafetyVerifyModel, so the two halves belong together. Nothing here runs the check
 * first; that order of calls is up to the caller.
 */
export class MVInternalConfirmOrderProtocol extends MVSingleProtocol<unknown> {
  override readonly requestKind = MVRequestKind.toldChange;
  constructor(
    readonly order: MVInternalOrderReqModel,
    readonly verify: SafetyVerifyModel,
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(INTERNAL_TRANSFER_PATHS.confirmOrder, MVHttpMethod.post, 'baseUrl', {
      data: this.order.toConfirmJson(this.verify),
      headers: headersOf(this.verify),
    });
  }
}

/** The record filter's account kind; none (all kinds) for -99 or any other value. */
export function recordFilterMethod(filter: number): number | undefined {
  // The filter's numbers are not the server's: 1 becomes 3, 2 becomes 1 and 3 becomes 2. Any other
  // number, such as -99, finds no entry and gives undefined.
  return ({ 1: 3, 2: 1, 3: 2 } as Record<number, number>)[filter];
}

/**
 * One page of transfer records, narrowed by coin and account kind.
 */
export class MVInternalTransferOrderProtocol extends MVSingleProtocol<InternalRecord[]> {
  constructor(
    readonly pageIndex: number,
    readonly pageSize: number,
    readonly coin: string | null,
    readonly filter: number,
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    // An undefined method leaves TransferSupportMethod out of the body, which is how all kinds are
    // asked for. A null or empty coin is dropped in the same way.
    const method = recordFilterMethod(this.filter);
    return this.send(INTERNAL_TRANSFER_PATHS.records, MVHttpMethod.post, 'baseUrl', {
      data: {
        PageIndex: this.pageIndex,
        PageSize: this.pageSize,
        ...(this.coin !== null && this.coin.length > 0 ? { Coin: this.coin } : {}),
        ...(method !== undefined ? { TransferSupportMethod: method } : {}),
      },
    });
  }

  override onParse = MVReplyShape.list(InternalRecord.fromJson);
}

/**
 * One transfer by its id, parsed into the same InternalRecord as the list rows, or null when the
 * reply holds nothing. Errors show no hint, so the page has to handle a failure.
 */
export class MVInternalCoinDetailProtocol extends MVSingleProtocol<InternalRecord | null> {
  constructor(readonly id: string) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(INTERNAL_TRANSFER_PATHS.detail, MVHttpMethod.get, 'baseUrl', {
      queryParameters: { id: this.id },
      showErrorHint: false,
    });
  }

  override onParse = MVReplyShape.objectNonEmpty(InternalRecord.fromJson);
}

/** The currencies an account kind may send by internal transfer. */
export class MVInternalCoinListProtocol extends MVSingleProtocol<InternalCoinBean[]> {
  constructor(readonly kind: MVPropertyEnum) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    // Uses the same mapping as the order's TransferSupportMethod, so the coins match the order as
    // long as kind equals its comeFrom.
    return this.send(INTERNAL_TRANSFER_PATHS.coinList, MVHttpMethod.post, 'baseUrl', {
      data: { SupportMethod: transferSupportMethodOf(this.kind) },
      showErrorHint: false,
    });
  }

  override onParse = MVReplyShape.list(InternalCoinBean.fromJson);
}

/**
 * The saved beneficiaries. It takes no input: SupportMethod is fixed at 1 and no paging is sent.
 */
export class MVInternalAddressListProtocol extends MVSingleProtocol<InternalAddressBean[]> {
  onRequest(): Promise<MVBaseResponse> {
    return this.send(INTERNAL_TRANSFER_PATHS.addressList, MVHttpMethod.post, 'baseUrl', {
      data: { SupportMethod: 1 },
      showErrorHint: false,
    });
  }

  override onParse = MVReplyShape.list(InternalAddressBean.fromJson);
}

/**
 * Saves a beneficiary from a map the caller has built in full. The error hint is off and, unlike
 * the order check, nothing here shows the failure, so the caller has to tell the user.
 */
export class MVInternalAddAdProtocol extends MVSingleProtocol<unknown> {
  override readonly requestKind = MVRequestKind.change;
  constructor(readonly body: MVJsonMap) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(INTERNAL_TRANSFER_PATHS.addressAdd, MVHttpMethod.post, 'baseUrl', {
      data: this.body,
      showErrorHint: false,
      isNeedError: true,
    });
  }
}

/** The id travels twice: at the end of the path and as the query. */
export class MVInternalAddressDelProtocol extends MVSingleProtocol<unknown> {
  override readonly requestKind = MVRequestKind.change;
  constructor(readonly id: string) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    // Encoding keeps the id within one path segment: 'a/b' becomes 'a%2Fb' and does not add a
    // level to the path.
    return this.send(
      `${INTERNAL_TRANSFER_PATHS.addressDel}${encodeURIComponent(this.id)}`,
      MVHttpMethod.delete,
      'baseUrl',
      { queryParameters: { id: this.id } },
    );
  }
}

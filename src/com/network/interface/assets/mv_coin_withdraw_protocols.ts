import { MVRequestKind } from '@/com/network/base/mv_request_kind';
import { CoinWithdrawBean, CoinWithdrawInfoBean } from '@/bean/model/assets/coin/mv_coin_withdraw_bean';
import {
  ComplianceReviewConfigBean,
  KYTCheckBean,
  TravelRuleCheckBean,
} from '@/bean/model/assets/coin/mv_compliance_beans';
import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { MVReplyShape } from '@/com/network/base/mv_reply_shapes';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { MVBaseResponse } from '@/com/network/base/response/mv_base_response';
import type { MVSignMap } from '@/com/platform/mv_request_sign';
import { encryptSecret } from '@/com/network/interface/login/reqModel/mv_login_req_models';
import { idText, isJsonMap, jsonValueText, type MVJsonMap } from '@/com/utils/mv_json_parse';
import { moneyWireAmount } from '@/com/utils/mv_money_amount';

export const COIN_WITHDRAW_PATHS = {
  apply: '/api/qepa/assets/webapi/CustomerAssets/ApplyTransactionOut',
  confirm: '/api/qepa/assets/webapi/CustomerAssets/ConfirmTransactionOutV2',
  records: '/api/qepa/assets/webapi/CoinTransactionOut/GetUserTransactionOutList',
  complianceConfig: '/api/QEPA/Assets/TravelRule/ComplianceReviewConfig',
  checkKyt: '/api/QEPA/Assets/TravelRule/CheckKYT',
  checkTravelRule: '/api/QEPA/Assets/TravelRule/CheckTravelRuleData',
} as const;

const asHeaders = (map: MVSignMap): Record<string, string> =>
  Object.fromEntries(Object.entries(map).map(([k, v]) => [k, String(v)]));

/**
 * The body of a withdraw application. The PIN is encrypted when the body is written and the plain text is
 * never part of it; the sign data comes last and wins over a key of the same name.
 */
export class MVCoinWithdrawReqModel {
  googleCode = '';
  phoneVerifyCode = '';
  emailVerifyCode = '';
  /** Decimal text, sent with exactly its digits. */
  applyQuantity = '0';
  coinAddress = '';
  memo = '';
  coinID = '';
  tradePassword = '';
  verifyType = 0;
  isWhatsApp = false;
  counterparty: MVJsonMap | null = null;
  signData: MVSignMap | null = null;

  toJson(): MVJsonMap {
    const body: MVJsonMap = {
      GoogleCode: this.googleCode,
      PhoneVerifyCode: this.phoneVerifyCode,
      EmailVerifyCode: this.emailVerifyCode,
      ApplyQuantity: moneyWireAmount(this.applyQuantity),
      CoinAddress: this.coinAddress,
      Memo: this.memo,
      CoinID: this.coinID,
      TradePassword: encryptSecret(this.tradePassword),
      VerifyType: this.verifyType,
      IsWhatsApp: this.isWhatsApp,
    };
    if (this.counterparty !== null) body.Counterparty = this.counterparty;
    return this.signData === null ? body : { ...body, ...this.signData };
  }
}

/** Step one of a withdrawal: the application, answered with the order as read and the confirmation id. */
export class MVCoinApplyWithdrawProtocol extends MVSingleProtocol<CoinWithdrawInfoBean | null> {
  override readonly requestKind = MVRequestKind.toldChange;
  constructor(
    readonly body: MVCoinWithdrawReqModel,
    readonly signHeaders: MVSignMap = {},
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(COIN_WITHDRAW_PATHS.apply, MVHttpMethod.post, 'baseUrl', {
      data: this.body.toJson(),
      headers: asHeaders(this.signHeaders),
    });
  }

  override onParse(data: unknown): CoinWithdrawInfoBean | null {
    return MVReplyShape.objectNonNull(CoinWithdrawInfoBean.fromJson)(data);
  }

  /** The confirmation needs the application's id. */
  protected override holdsAnswer(data: CoinWithdrawInfoBean | null): boolean {
    return data !== null && data.rid !== '';
  }
}

/** What the confirmation answers: the order id and, in the link mode of the travel rule, the outside form. */
export interface MVWithdrawConfirmed {
  id: string;
  trSdkLink: string;
}

/** Step two: the confirmation, with no body; the rid and the sign data travel in the query. */
export class MVCoinApplyWithdrawV2Protocol extends MVSingleProtocol<MVWithdrawConfirmed | null> {
  override readonly requestKind = MVRequestKind.toldChange;
  constructor(
    readonly rid: string,
    readonly signData: MVSignMap | null = null,
    readonly signHeaders: MVSignMap = {},
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(COIN_WITHDRAW_PATHS.confirm, MVHttpMethod.post, 'baseUrl', {
      queryParameters: { rid: this.rid, ...(this.signData ?? {}) },
      headers: asHeaders(this.signHeaders),
    });
  }

  override onParse(data: unknown): MVWithdrawConfirmed | null {
    if (!isJsonMap(data)) return null;
    const text = (v: unknown) => (v === null || v === undefined ? '' : jsonValueText(v));
    return { id: idText(data.ID), trSdkLink: text(data.TRSdkLink) };
  }

  /** The withdrawal is made only once its order is named. */
  protected override holdsAnswer(data: MVWithdrawConfirmed | null): boolean {
    return data !== null && data.id !== '';
  }
}

/** A page of the user's withdrawals, newest first. */
export class MVCoinWithdrawRecordProtocol extends MVSingleProtocol<CoinWithdrawBean[]> {
  constructor(
    readonly pageIndex: number,
    readonly pageSize: number,
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(COIN_WITHDRAW_PATHS.records, MVHttpMethod.post, 'baseUrl', {
      data: { PageIndex: this.pageIndex, PageSize: this.pageSize },
    });
  }

  override onParse(data: unknown): CoinWithdrawBean[] {
    return MVReplyShape.list(CoinWithdrawBean.fromJson)(data);
  }
}

export class MVComplianceReviewConfigProtocol extends MVSingleProtocol<ComplianceReviewConfigBean | null> {
  onRequest(): Promise<MVBaseResponse> {
    return this.send(COIN_WITHDRAW_PATHS.complianceConfig, MVHttpMethod.get, 'baseUrl');
  }

  override onParse(data: unknown): ComplianceReviewConfigBean | null {
    return MVReplyShape.objectNonNull(ComplianceReviewConfigBean.fromJson)(data);
  }
}

/** The four values both compliance checks read; the quantity goes as a number of exactly its digits. */
export interface MVComplianceCheckInput {
  coinID: string;
  coinAddress: string;
  memo: string;
  applyQuantity: string;
}

const checkBody = (i: MVComplianceCheckInput): MVJsonMap => ({
  CoinID: i.coinID,
  CoinAddress: i.coinAddress,
  Memo: i.memo,
  ApplyQuantity: moneyWireAmount(i.applyQuantity),
});

export class MVCheckKYTProtocol extends MVSingleProtocol<KYTCheckBean | null> {
  /** A check the user waits on before the next step: asked again after a renewal, never silent. */
  override readonly requestKind = MVRequestKind.shownRead;
  constructor(readonly input: MVComplianceCheckInput) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(COIN_WITHDRAW_PATHS.checkKyt, MVHttpMethod.post, 'baseUrl', {
      data: checkBody(this.input),
    });
  }

  override onParse(data: unknown): KYTCheckBean | null {
    return MVReplyShape.objectNonNull(KYTCheckBean.fromJson)(data);
  }
}

export class MVCheckTravelRuleProtocol extends MVSingleProtocol<TravelRuleCheckBean | null> {
  /** A check the user waits on before the next step: asked again after a renewal, never silent. */
  override readonly requestKind = MVRequestKind.shownRead;
  constructor(readonly input: MVComplianceCheckInput) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(COIN_WITHDRAW_PATHS.checkTravelRule, MVHttpMethod.post, 'baseUrl', {
      data: checkBody(this.input),
    });
  }

  override onParse(data: unknown): TravelRuleCheckBean | null {
    return MVReplyShape.objectNonNull(TravelRuleCheckBean.fromJson)(data);
  }
}

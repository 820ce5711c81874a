import { MVRequestKind } from '@/com/network/base/mv_request_kind';
import { InternalCoinBean } from '@/bean/model/assets/internal/mv_internal_beans';
import { InternalRecord } from '@/bean/model/assets/internal/mv_internal_record';
import type { SafetyVerifyModel } from '@/bean/view_model/mv_safety_verify_model';
import type { CrossEntityTransferDirection } from '@/com/enums/mv_account_enums';
import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { MVReplyShape } from '@/com/network/base/mv_reply_shapes';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { MVBaseResponse } from '@/com/network/base/response/mv_base_response';
import { encryptSecret } from '@/com/network/interface/login/reqModel/mv_login_req_models';
import { moneyWireAmount } from '@/com/utils/mv_money_amount';
import { INTERNAL_TRANSFER_PATHS } from './mv_internal_transfer_protocols';

const ORDER_WEB = '/api/qepa/assets/webapi/InternalTradeOrder/';

export const CROSS_ENTITY_PATHS = {
  coinList: INTERNAL_TRANSFER_PATHS.coinList,
  // The server's own spelling.
  confirm: `${ORDER_WEB}ConfirmCorssEntityTransferOrder`,
  records: `${ORDER_WEB}GetCorssEntityTransferOrders`,
} as const;

/** The currencies one account kind may move between the user's two entities, with fees and limits. */
export class MVInternalCoinList2Protocol extends MVSingleProtocol<InternalCoinBean[]> {
  /** `supportMethod`: 1 crypto wallet, 2 bank account, 3 fiat wallet. */
  constructor(readonly supportMethod: number) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(CROSS_ENTITY_PATHS.coinList, MVHttpMethod.post, 'baseUrl', {
      data: { SupportMethod: this.supportMethod },
      showErrorHint: false,
    });
  }

  override onParse = MVReplyShape.list(InternalCoinBean.fromJson);
}

/** One transfer between the user's own accounts at the two entities; the amount is decimal text as typed. */
export interface MVCrossEntityOrder {
  supportMethod: number;
  coin: string;
  sourceUserId: string;
  targetUserId: string;
  amount: string;
}

/** The confirmation body: the order, then the verification with the PIN encrypted. */
export function crossEntityConfirmBody(o: MVCrossEntityOrder, v: SafetyVerifyModel): Record<string, unknown> {
  return {
    TransferSupportMethod: o.supportMethod,
    Coin: o.coin,
    SourceUserId: o.sourceUserId,
    TargetUserId: o.targetUserId,
    Amount: moneyWireAmount(o.amount),
    TransferType: 0,
    Remark: '',
    TradePassword: encryptSecret(v.pin),
    VerifyType: v.verifyType,
    GoogleCode: v.googleCode,
    PhoneVerifyCode: v.phoneCode,
    EmailVerifyCode: v.emailCode,
    IsWhatsApp: v.isWhatsApp,
  };
}

/**
 * Confirms a cross-entity transfer. Only the verification's sign headers travel with it: unlike the
 * transfer to another user, this body carries no sign data.
 */
export class MVInternalConfirmOrder2Protocol extends MVSingleProtocol<unknown> {
  override readonly requestKind = MVRequestKind.toldChange;
  constructor(
    readonly order: MVCrossEntityOrder,
    readonly verify: SafetyVerifyModel,
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    const headers = Object.fromEntries(
      Object.entries(this.verify.signHeaderModel?.signHeaders ?? {}).map(([k, x]) => [k, String(x)]),
    );
    return this.send(CROSS_ENTITY_PATHS.confirm, MVHttpMethod.post, 'baseUrl', {
      data: crossEntityConfirmBody(this.order, this.verify),
      headers,
    });
  }
}

/** A page of cross-entity transfer records of one account kind, by direction (0 all) and currency. */
export class MVInternalTransferOrder2Protocol extends MVSingleProtocol<InternalRecord[]> {
  constructor(
    readonly pageIndex: number,
    readonly pageSize: number,
    readonly direction: CrossEntityTransferDirection,
    readonly supportMethod: number,
    readonly coin: string | null,
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(CROSS_ENTITY_PATHS.records, MVHttpMethod.post, 'baseUrl', {
      data: {
        PageIndex: this.pageIndex,
        PageSize: this.pageSize,
        CrossEntityTransferDirection: this.direction.code,
        TransferSupportMethod: this.supportMethod,
        ...(this.coin !== null && this.coin.length > 0 ? { Coin: this.coin } : {}),
      },
    });
  }

  override onParse = MVReplyShape.list(InternalRecord.fromJson);
}

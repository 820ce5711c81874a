import { MVRequestKind } from '@/com/network/base/mv_request_kind';
import { isLapsedSession } from '@/com/utils/mv_lost_answer';
import { PayQrCodeBean, QrCodePayRecordBean } from '@/bean/model/mv_pay_qr_code_bean';
import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { MVReplyShape } from '@/com/network/base/mv_reply_shapes';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { MVBaseResponse } from '@/com/network/base/response/mv_base_response';
import { signHeaderTexts, type MVSignMap } from '@/com/platform/mv_request_sign';
import { showCheckFailure } from '@/com/network/interface/foudation/mv_check_failure';

export const QR_PATHS = {
  payCodeInfo: '/api/QEPA/Assets/QRCode/GetQRCodeInfo',
  confirmOrder: '/api/QEPA/Assets/QRCode/ConfirmQRCodeOrder',
  checkBenefit: '/api/qepa/assets/webapi/InternalTradeOrder/CheckBenefit',
  createCode: '/api/QEPA/Assets/QRCode/CreateQRCode',
  records: '/api/QEPA/Assets/QRCode/GetQRCodeTransactionHistorys',
  // The server spells it so: three l in "Controlller", the action twice.
  recordDetail: '/api/qepa/assets/webapi/QRCodeControlller/GetRecordLite/GetRecordLite',
} as const;

/** Creates one of the user's receive codes; the reply is the code's value sealed with the user key. */
export class MVPaymentQrCodeProtocol extends MVSingleProtocol<string> {
  override readonly requestKind = MVRequestKind.change;
  constructor(
    readonly body: MVSignMap,
    readonly signHeaders: MVSignMap,
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(QR_PATHS.createCode, MVHttpMethod.post, 'baseUrl', {
      data: this.body,
      headers: signHeaderTexts(this.signHeaders),
    });
  }

  override onParse(data: unknown): string {
    return typeof data === 'string' ? data : '';
  }
}

/** One page of the user's QR receipts or payments of one wallet. */
export class MVPaymentScanOrderProtocol extends MVSingleProtocol<QrCodePayRecordBean[]> {
  constructor(
    readonly query: { PayType: number; TransferSupportMethod: number; PageIndex: number; PageSize: number },
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(QR_PATHS.records, MVHttpMethod.get, 'baseUrl', {
      queryParameters: { ...this.query },
      showErrorHint: false,
    });
  }

  override onParse = MVReplyShape.list(QrCodePayRecordBean.fromJson);
}

/** One QR payment record by its id; none when the reply holds none. */
export class MVScanPaymentDetailProtocol extends MVSingleProtocol<QrCodePayRecordBean | null> {
  constructor(readonly id: string) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(QR_PATHS.recordDetail, MVHttpMethod.get, 'baseUrl', {
      queryParameters: { id: this.id },
      showErrorHint: false,
    });
  }

  override onParse = MVReplyShape.objectOrNone(QrCodePayRecordBean.fromJson);
}

/** A scanned payment code; the query is the signed id and the sign headers travel with it. */
export class MVScanPaymentInfoProtocol extends MVSingleProtocol<PayQrCodeBean | null> {
  constructor(
    readonly signData: MVSignMap,
    readonly signHeaders: MVSignMap,
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(QR_PATHS.payCodeInfo, MVHttpMethod.get, 'baseUrl', {
      queryParameters: { ...this.signData },
      headers: Object.fromEntries(Object.entries(this.signHeaders).map(([k, v]) => [k, String(v)])),
    });
  }

  override onParse(data: unknown): PayQrCodeBean | null {
    return MVReplyShape.object(PayQrCodeBean.fromJson)(data);
  }
}

/** The recipient check of a transfer or a QR payment. */
export class MVInternalAccountKycVerifyProtocol extends MVSingleProtocol<unknown> {
  constructor(
    readonly transferSupportMethod: number,
    readonly coin: string,
    readonly areaCode: string,
    readonly benefitAccount: string,
    readonly transferType: string,
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(QR_PATHS.checkBenefit, MVHttpMethod.post, 'baseUrl', {
      data: {
        TransferSupportMethod: this.transferSupportMethod,
        Coin: this.coin === '' ? null : this.coin,
        AreaCode: this.areaCode,
        BenefitAccount: this.benefitAccount,
        Amount: 0,
        TransferType: this.transferType,
      },
      showErrorHint: false,
      isNeedError: true,
    });
  }
}

/**
 * Confirms a QR payment with the signed body and its sign headers. A refusal shows itself: the user-exception
 * dialog for 62001 and 62002, else the standard failure text as a toast.
 */
export class MVPaymentConfirmOrderProtocol extends MVSingleProtocol<unknown> {
  override readonly requestKind = MVRequestKind.toldChange;
  constructor(
    readonly body: MVSignMap,
    readonly signHeaders: MVSignMap,
  ) {
    super();
  }

  async onRequest(): Promise<MVBaseResponse> {
    const reply = await this.send(QR_PATHS.confirmOrder, MVHttpMethod.post, 'baseUrl', {
      data: this.body,
      headers: Object.fromEntries(Object.entries(this.signHeaders).map(([k, v]) => [k, String(v)])),
      showErrorHint: false,
    });
    // A refusal kept quiet while the login is renewed is told by the payment flow, as the lapsed session.
    showCheckFailure(reply, { toast: !isLapsedSession(reply) });
    return reply;
  }
}

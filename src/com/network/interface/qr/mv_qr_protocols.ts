import { PayQrCodeBean } from '@/bean/model/mv_pay_qr_code_bean';
import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { MVReplyShape } from '@/com/network/base/mv_reply_shapes';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { MVBaseResponse } from '@/com/network/base/response/mv_base_response';
import type { MVSignMap } from '@/com/platform/mv_request_sign';

export const QR_PATHS = {
  payCodeInfo: '/api/QEPA/Assets/QRCode/GetQRCodeInfo',
  checkBenefit: '/api/qepa/assets/webapi/InternalTradeOrder/CheckBenefit',
} as const;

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

import type { PayQrCodeBean } from '@/bean/model/mv_pay_qr_code_bean';
import type { ScanLoginInfoBean } from '@/bean/model/mv_login_bean';
import { MVScanLoginProtocol } from '@/com/network/interface/login/mv_login_protocols';
import { MVScanPaymentInfoProtocol } from '@/com/network/interface/qr/mv_qr_protocols';
import { DialogUtil } from '@/com/utils/mv_dialog_util';
import { mvShared } from '@/com/utils/mv_shared';
import { MVBaseService } from './mv_base_service';
import { encryptSer } from './mv_encrypt_service';

async function withWaitDialog<T>(run: () => Promise<T>): Promise<T> {
  void DialogUtil.showWaitDialog();
  try {
    return await run();
  } finally {
    if (DialogUtil.waitDialogIsShowing) DialogUtil.dismissWaitDialog();
  }
}

/** The QR-payment lookups: scanned payment codes and web-login codes. */
export class MVPayService extends MVBaseService {
  /** The scanned payment code, or nothing when the lookup failed. */
  async getPayQRCodeInfo(codeId: string): Promise<PayQrCodeBean | undefined> {
    return withWaitDialog(async () => {
      const body = { id: codeId };
      const sign = encryptSer().createRequestSign(body);
      const res = await new MVScanPaymentInfoProtocol(sign.signData, sign.signHeaders).request();
      return res.isSuccess ? (res.data ?? undefined) : undefined;
    });
  }

  /** The web-login code of the text, or nothing when the text is none. */
  async getLoginQRCodeInfo(text: string): Promise<ScanLoginInfoBean | undefined> {
    return withWaitDialog(async () => {
      const res = await new MVScanLoginProtocol(text).request();
      return res.isSuccess ? (res.data ?? undefined) : undefined;
    });
  }
}

/** The process-wide instance; the service locator holds this same object. */
export const paySer = mvShared(() => new MVPayService());

import type { PayQrCodeBean } from '@/bean/model/mv_pay_qr_code_bean';
import { loadLoginProtocols, loadQrProtocols } from '@/com/network/interface/mv_protocol_load';
import type { ScanLoginInfoBean } from '@/bean/model/mv_login_bean';
import type { SafetyVerifyModel } from '@/bean/view_model/mv_safety_verify_model';
import { MVLog } from '@/com/utils/mv_log';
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
      const { MVScanPaymentInfoProtocol } = await loadQrProtocols();
      const res = await new MVScanPaymentInfoProtocol(sign.signData, sign.signHeaders).request();
      return res.isSuccess ? (res.data ?? undefined) : undefined;
    });
  }

  /** The web-login code of the text, or nothing when the text is none. */
  async getLoginQRCodeInfo(text: string): Promise<ScanLoginInfoBean | undefined> {
    return withWaitDialog(async () => {
      const { MVScanLoginProtocol } = await loadLoginProtocols();
      const res = await new MVScanLoginProtocol(text).request();
      return res.isSuccess ? (res.data ?? undefined) : undefined;
    });
  }

  /**
   * Confirms a QR payment: the PIN travels encrypted, a biometric confirmation as its signed fields with its
   * sign headers. The endpoint shows any refusal; the caller learns only whether it went through.
   */
  async onConfirmQRCodeOrder(o: MVQrPaymentOrder): Promise<boolean> {
    let tradePassword: string | null = null;
    try {
      if (o.verify.pin !== '') tradePassword = encryptSer().encrypt(o.verify.pin);
    } catch (e) {
      MVLog.printE(`payment PIN could not be encrypted: ${e instanceof Error ? e.name : 'error'}`);
      return false;
    }
    const sign = o.verify.signHeaderModel;
    const body = {
      TransferSupportMethod: o.kind,
      QRCodeId: o.qrCodeId,
      Coin: o.coin,
      Amount: o.amount,
      Remark: o.remark,
      VerifyType: o.verify.verifyType,
      TradePassword: tradePassword,
      IsActiveTravelRuleKYT: o.isActiveTravelRuleKYT ?? false,
      CounterpartyId: o.counterpartyId ?? null,
      ...(sign?.signData ?? {}),
    };
    const { MVPaymentConfirmOrderProtocol } = await loadQrProtocols();
    const res = await new MVPaymentConfirmOrderProtocol(body, sign?.signHeaders ?? {}).request();
    return res.isSuccess;
  }
}

/** What a QR payment confirms. The amount stays decimal text. */
export interface MVQrPaymentOrder {
  /** The payment kind's number ("TransferSupportMethod"). */
  kind: number;
  qrCodeId: string;
  coin: string;
  amount: string;
  remark: string;
  verify: SafetyVerifyModel;
  isActiveTravelRuleKYT?: boolean;
  counterpartyId?: string | null;
}

/** The process-wide instance; the service locator holds this same object. */
export const paySer = mvShared(() => new MVPayService());

import { toastLang } from '@/bean/language/mv_lang';
import type { PayQrCodeBean } from '@/bean/model/mv_pay_qr_code_bean';
import { PaymentOrigin, PaymentType, PaySupport, supportWire } from '@/bean/model/qr/mv_qr_pay_kinds';
import { moneyAmountFault, moneyWireAmount } from '@/com/utils/mv_money_amount';
import { wireNumber } from '@/com/utils/mv_num_util';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { loadLoginProtocols, loadQrProtocols } from '@/com/network/interface/mv_protocol_load';
import type { ScanLoginInfoBean } from '@/bean/model/mv_login_bean';
import type { SafetyVerifyModel } from '@/bean/view_model/mv_safety_verify_model';
import { MVLog } from '@/com/utils/mv_log';
import { DialogUtil } from '@/com/utils/mv_dialog_util';
import { mvShared } from '@/com/utils/mv_shared';
import { unsendableHeaders } from '@/com/platform/mv_header_rules';
import type { MVSignMap } from '@/com/platform/mv_request_sign';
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
/** Free text rides with a receive code's request outside its signature. */
const UNSIGNED_RECEIVE_KEYS = ['Remark'];

/** A receive code's request body; all but the free text is signed and sent again as headers. */
function receiveCodeBody({
  amount = '',
  origin = PaymentOrigin.user,
  remark = '',
  support = PaySupport.def,
  symbol = '',
}: MVPaymentQrRequest = {}): MVSignMap {
  return {
    PayType: PaymentType.receipt.index,
    Origin: origin.index,
    TransferSupportMethod: supportWire(support),
    Coin: symbol,
    Amount: amount === '' ? null : wireNumber(amount),
    Remark: remark,
  };
}

export class MVPayService extends MVBaseService {
  /**
   * Whether this platform can ask for a receive code at all: its signed fields travel as headers, and a
   * browser sends one of their names ("Origin") with its own value, so there no code can ever be made.
   */
  get canMakeReceiveCode(): boolean {
    const signed = Object.keys(receiveCodeBody()).filter((k) => !UNSIGNED_RECEIVE_KEYS.includes(k));
    return unsendableHeaders(signed).length === 0;
  }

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

  /**
   * A receive code of the user's own: plain (`user`), for a use of the save sheet, or fixing a wallet, coin,
   * amount and remark (`parameter`). The reply travels under the user key; any failure gives "".
   */
  async getPaymentQrValue(o: MVPaymentQrRequest = {}): Promise<string> {
    const body = receiveCodeBody(o);
    const sign = encryptSer().createRequestSign(body, { removeKeys: UNSIGNED_RECEIVE_KEYS });
    const { MVPaymentQrCodeProtocol } = await loadQrProtocols();
    const res = await new MVPaymentQrCodeProtocol(sign.signData, sign.signHeaders).request();
    if (!res.isSuccess) return '';
    const sealed = res.data ?? '';
    // A value the user key does not open is no code to show.
    const value = sealed === '' ? '' : encryptSer().userAESDecode(sealed);
    if (value === '') void MVToastUtil.showMsg(toastLang().toast00000051);
    return value;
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
    return (await this.confirmQRCodeOrder(o)).isSuccess;
  }

  /** As `onConfirmQRCodeOrder`, with the whole reply: a flow tells a refusal from an answer that was lost. */
  async confirmQRCodeOrder(o: MVQrPaymentOrder): Promise<MVQrConfirmReply> {
    let tradePassword: string | null = null;
    try {
      if (o.verify.pin !== '') tradePassword = encryptSer().encryptSecret(o.verify.pin);
    } catch (e) {
      MVLog.printE(`payment PIN could not be encrypted: ${e instanceof Error ? e.name : 'error'}`);
      return { isSuccess: false, httpStatusCode: null };
    }
    // The body is made here, outside the request: an amount that is no sum to pay ends as a refusal
    // before anything is sent, as it does inside a request, and never as a throw.
    if (moneyAmountFault(o.amount) !== null) return { isSuccess: false, httpStatusCode: null };
    const sign = o.verify.signHeaderModel;
    const body = {
      TransferSupportMethod: o.kind.index,
      QRCodeId: o.qrCodeId,
      Coin: o.coin,
      Amount: moneyWireAmount(o.amount),
      Remark: o.remark,
      VerifyType: o.verify.verifyType,
      TradePassword: tradePassword,
      IsActiveTravelRuleKYT: o.isActiveTravelRuleKYT ?? false,
      CounterpartyId: o.counterpartyId ?? null,
      ...(sign?.signData ?? {}),
    };
    const { MVPaymentConfirmOrderProtocol } = await loadQrProtocols();
    return new MVPaymentConfirmOrderProtocol(body, sign?.signHeaders ?? {}).request();
  }
}

/** The options of a receive-code request; the amount is decimal text, "" for none. */
export interface MVPaymentQrRequest {
  amount?: string;
  origin?: PaymentOrigin;
  remark?: string;
  support?: PaySupport;
  symbol?: string;
}

/** What a confirmation answered, as far as a payment flow needs it. */
export interface MVQrConfirmReply {
  readonly isSuccess: boolean;
  readonly httpStatusCode: number | null;
  /** The platform's code of a refusal; none for one made here before anything was sent. */
  readonly code?: string;
  /** The words of a refusal the request made, as the request layer gave them. */
  readonly failText?: string;
}

/** What a QR payment confirms. The amount stays decimal text up to the wire. */
export interface MVQrPaymentOrder {
  /** The wallet paid from. */
  kind: PaySupport;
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

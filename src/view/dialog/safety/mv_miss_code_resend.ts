import { MVGetVerifyCodeProtocol } from '@/com/network/interface/login/mv_login_protocols';
import { MVGetVerifyCodeReqModel } from '@/com/network/interface/login/reqModel/mv_login_req_models';
import { MVLog } from '@/com/utils/mv_log';

/** A second delivery is asked for at most once in this many milliseconds per operation and channel. */
export const MISS_CODE_RESEND_MS = 70_000;

/**
 * The second delivery of a phone code that did not arrive: it always goes by the WhatsApp path, throttled
 * per operation and the channel the user had chosen. The times live as long as the process.
 */
export class MVMissCodeResend {
  private static readonly lastSent = new Map<string, number>();

  /** True when a request went out and the server took it. */
  static async onSendSmsMissCode(request: MVGetVerifyCodeReqModel, now = Date.now): Promise<boolean> {
    // The key is taken before the channel is forced, so the SMS and WhatsApp inputs count apart.
    const key = request.smsKey;
    const at = now();
    if (at - (MVMissCodeResend.lastSent.get(key) ?? 0) <= MISS_CODE_RESEND_MS) {
      MVLog.printM('===>Later Send SMS by Miss Code');
      return false;
    }
    const res = await new MVGetVerifyCodeProtocol(
      new MVGetVerifyCodeReqModel({ ...request, isWhatsApp: true }),
      true,
      false,
    ).request();
    if (!res.isSuccess) return false;
    MVMissCodeResend.lastSent.set(key, at);
    MVLog.printM('===>Send SMS by Miss Code Success');
    return true;
  }

  /** Forgets every time (tests). */
  static reset(): void {
    MVMissCodeResend.lastSent.clear();
  }
}

import { MVGetVerifyCodeProtocol } from '@/com/network/interface/login/mv_login_protocols';
import type { MVGetVerifyCodeReqModel } from '@/com/network/interface/login/reqModel/mv_login_req_models';
import { MVBaseCacheController } from './mv_base_data_controller';

/** Asking for the code by SMS instead is sent at most once this often per kind of code request. */
export const SMS_MISS_INTERVAL_MS = 70_000;

/** The registration code page's shared work; for now the throttled request to send a missed code by SMS. */
export class MVRegisterDataController extends MVBaseCacheController {
  /** Per code-request key ("<business type>-<WhatsApp flag>"), the time of the last successful request. */
  readonly smsMissTimeMap = new Map<string, number>();
  now: () => number = () => Date.now();

  /** Asks the server to send the code by SMS instead, unless that was done for the same key within 70 s. */
  async onSendSmsMissCode(model: MVGetVerifyCodeReqModel): Promise<void> {
    const key = `${model.bussinessType}-${String(model.isWhatsApp)}`;
    if (this.now() - (this.smsMissTimeMap.get(key) ?? 0) <= SMS_MISS_INTERVAL_MS) return;
    // The WhatsApp flag sends the request down the path for a code that did not arrive.
    model.isWhatsApp = true;
    const res = await new MVGetVerifyCodeProtocol(model, true, false).request();
    if (res.isSuccess) this.smsMissTimeMap.set(key, this.now());
  }
}

import { MVOfflineWithdrawConfigBean } from '@/bean/model/transfer/mv_offline_withdraw_config_bean';
import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { MVReplyShape } from '@/com/network/base/mv_reply_shapes';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { MVBaseResponse } from '@/com/network/base/response/mv_base_response';

// The home tab asks for the cash entry on its first draw: this endpoint stays apart from the remittance
// endpoints, which come with the transfer tab.
export const OFFLINE_WITHDRAW_ENTRY_PATH = '/api/qepa/foundation/Setting/GetOfflineWithdrawConfig';

export class MVGetOfflineWithdrawConfigProtocol extends MVSingleProtocol<MVOfflineWithdrawConfigBean | null> {
  onRequest(): Promise<MVBaseResponse> {
    return this.send(OFFLINE_WITHDRAW_ENTRY_PATH, MVHttpMethod.get, 'baseUrl');
  }

  override onParse = MVReplyShape.objectNonEmpty((d) => new MVOfflineWithdrawConfigBean().fromJson(d));
}

import { MVRequestKind } from '@/com/network/base/mv_request_kind';
import { MVUserInfoBean } from '@/bean/model/mv_user_info_bean';
import type { SubaccountLoginType } from '@/com/enums/mv_account_enums';
import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { MVReplyShape } from '@/com/network/base/mv_reply_shapes';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { MVBaseResponse } from '@/com/network/base/response/mv_base_response';

export const SWITCH_SUBACCOUNT_PATH = '/api/QEPA/Customer/Web/Customer/SwitchSubaccount';

/** Switches between personal and enterprise login; the reply is the user record of the new login. */
export class MVSwitchSubAccountProtocol extends MVSingleProtocol<MVUserInfoBean> {
  override readonly requestKind = MVRequestKind.change;
  constructor(readonly loginType: SubaccountLoginType) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(SWITCH_SUBACCOUNT_PATH, MVHttpMethod.post, 'baseUrl', {
      data: { LoginType: this.loginType.code },
    });
  }

  override onParse(data: unknown): MVUserInfoBean | null {
    // An empty answer is no account: a user of defaults would log in with no token.
    return MVReplyShape.objectNonEmpty(MVUserInfoBean.fromJson)(data);
  }
}

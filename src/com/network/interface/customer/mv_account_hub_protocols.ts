import { MVRequestKind } from '@/com/network/base/mv_request_kind';
import { MVUserInfoBean } from '@/bean/model/mv_user_info_bean';
import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { MVReplyShape } from '@/com/network/base/mv_reply_shapes';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { MVBaseResponse } from '@/com/network/base/response/mv_base_response';

const CUSTOMER = '/api/QEPA/Customer/Web/Customer/';

export const ACCOUNT_HUB_PATHS = {
  create: `${CUSTOMER}CreateMultipleAccount`,
  switch: `${CUSTOMER}SwitchMultipleAccount`,
} as const;

/** Opens the account at the other certifying entity; the reply is the user record of the new login. */
export class MVCreateMultipleAccountProtocol extends MVSingleProtocol<MVUserInfoBean> {
  override readonly requestKind = MVRequestKind.change;
  onRequest(): Promise<MVBaseResponse> {
    return this.send(ACCOUNT_HUB_PATHS.create, MVHttpMethod.post, 'baseUrl');
  }

  override onParse(data: unknown): MVUserInfoBean | null {
    return MVReplyShape.objectNonEmpty(MVUserInfoBean.fromJson)(data);
  }
}

/** Moves the login to another account of the hub; the reply is that account's user record. */
export class MVSwitchMultipleAccountProtocol extends MVSingleProtocol<MVUserInfoBean> {
  override readonly requestKind = MVRequestKind.change;
  constructor(readonly id: string) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(ACCOUNT_HUB_PATHS.switch, MVHttpMethod.post, 'baseUrl', {
      queryParameters: { id: this.id },
    });
  }

  override onParse(data: unknown): MVUserInfoBean | null {
    return MVReplyShape.objectNonEmpty(MVUserInfoBean.fromJson)(data);
  }
}

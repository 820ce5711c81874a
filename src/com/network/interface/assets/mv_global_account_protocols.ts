import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { MVBaseResponse } from '@/com/network/base/response/mv_base_response';
import type { MVJsonMap } from '@/com/utils/mv_json_parse';

export const GLOBAL_ACCOUNT_PATHS = {
  createAttachmentAndAccount: '/api/QEPA/Assets/GlobalAccount/CreateAttachmentAndAccount',
} as const;

/** Opens a currency account of the global account with the form answers the caller gives; no reply data. */
export class MVCreateAttachmentAndAccount extends MVSingleProtocol<unknown> {
  constructor(readonly body: MVJsonMap) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(GLOBAL_ACCOUNT_PATHS.createAttachmentAndAccount, MVHttpMethod.post, 'baseUrl', {
      data: this.body,
    });
  }
}

/*
 * One request class serves two registration endpoints, and `kind` in the model picks the path, the
 * HTTP method and where the values travel. The model is only read when the request is built.
 */
import { MVRequestKind } from '@/com/network/base/mv_request_kind';
import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { MVBaseResponse } from '@/com/network/base/response/mv_base_response';

export const SET_PUSH_ID_PATH = '/api/QEPA/Customer/Web/Customer/SetPushID';
export const SET_PUSH_INFO_PATH = '/api/QEPA/Customer/Web/Customer/SetPushInfo';

/** 1: the logged-in user's push token; 2: the device's, no login needed. */
export type MVPushIdKind = 1 | 2;

export interface MVPushIdReqModel {
  pushId: string;
  languageCode: string;
  kind: MVPushIdKind;
}

/** Registers the push token with the server; the answer is not read. */
export class MVSetPushIdProtocol extends MVSingleProtocol<unknown> {
  override readonly requestKind = MVRequestKind.change;
  constructor(readonly req: MVPushIdReqModel) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    const { pushId, languageCode, kind } = this.req;
    // The token is called `id` in this query but `PushID` in the body below; options left out here
    // keep the defaults of `send`.
    if (kind === 1)
      return this.send(SET_PUSH_ID_PATH, MVHttpMethod.get, 'baseUrl', {
        queryParameters: { id: pushId, LanguageCode: languageCode },
      });
    // Reached for kind 2, which must work before any login, hence `needAuth: false`.
    return this.send(SET_PUSH_INFO_PATH, MVHttpMethod.post, 'baseUrl', {
      data: { PushID: pushId, LanguageCode: languageCode },
      needAuth: false,
      showErrorHint: false,
    });
  }
}

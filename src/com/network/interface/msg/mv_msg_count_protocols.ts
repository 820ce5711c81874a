/*
 * Two requests to the message service on the `baseUrl` domain: a GET whose parser picks the unread
 * count out of the reply, and a POST without a body that marks everything read.
 */
import { MVRequestKind } from '@/com/network/base/mv_request_kind';
import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { MVBaseResponse } from '@/com/network/base/response/mv_base_response';
import { MVJsonParse } from '@/com/utils/mv_json_parse';

export const UNREAD_COUNT_PATH = '/api/qepa/foundation/app/AppMessage/GetMyUnreadMessageCount';
export const SET_ALL_READ_PATH = '/api/qepa/foundation/app/AppMessage/SetAllMessageRead';

/** The logged-in user's unread message count; 0 when the reply has no data. */
export class MVGetMyUnreadMessageCountProtocol extends MVSingleProtocol<number> {
  onRequest(): Promise<MVBaseResponse> {
    return this.send(UNREAD_COUNT_PATH, MVHttpMethod.get, 'baseUrl');
  }

  override onParse(data: unknown): number {
    return new MVJsonParse(data).getInt('UnreadCount');
  }
}

export class MVMsgSetAllMessageReadProtocol extends MVSingleProtocol<unknown> {
  /**
   * Being a change, it is sent once more with the renewed token after a refusal for a lapsed
   * login; a request of kind `read` is not sent again.
   */
  override readonly requestKind = MVRequestKind.change;
  onRequest(): Promise<MVBaseResponse> {
    return this.send(SET_ALL_READ_PATH, MVHttpMethod.post, 'baseUrl');
  }
}

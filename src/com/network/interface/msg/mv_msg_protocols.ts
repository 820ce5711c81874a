/*
 * Posts two JSON requests about the user's messages: one fetches a page and parses it into beans,
 * the other marks given ids read. Constructor arguments are stored as they come, and the body is
 * built only when `onRequest` runs.
 */
import { MVRequestKind } from '@/com/network/base/mv_request_kind';
import { MVMsgItemBean } from '@/bean/model/mv_msg_item_bean';
import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { MVReplyShape } from '@/com/network/base/mv_reply_shapes';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { MVBaseResponse } from '@/com/network/base/response/mv_base_response';
import type { MVJsonMap } from '@/com/utils/mv_json_parse';

export const MSG_PAGE_LIST_PATH = '/api/qepa/foundation/app/AppMessage/GetMyMessagePageList';
export const MSG_BATCH_READ_PATH = '/api/qepa/foundation/app/AppMessage/BatchSetMessageRead';

/** A page of the user's messages, of one module when given. */
export class MVGetMyMessagePageListProtocol extends MVSingleProtocol<MVMsgItemBean[]> {
  constructor(
    readonly pageIndex: number,
    readonly pageSize: number,
    readonly module: number | null = null,
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    // Tested against null, not for truthiness, so module 0 is still sent as `Module: 0`; null
    // leaves the key out of the body.
    const data: MVJsonMap = this.module === null ? {} : { Module: this.module };
    Object.assign(data, { Keyword: '', PageIndex: this.pageIndex, PageSize: this.pageSize });
    return this.send(MSG_PAGE_LIST_PATH, MVHttpMethod.post, 'baseUrl', { data });
  }

  override onParse(data: unknown): MVMsgItemBean[] {
    // `fromJson` is handed over as a bare function, so it must not rely on `this`.
    return MVReplyShape.list(MVMsgItemBean.fromJson)(data);
  }
}

/** Marks messages read; the message cell sends one id. */
export class MVMsgBatchSetMessageReadProtocol extends MVSingleProtocol<unknown> {
  override readonly requestKind = MVRequestKind.change;
  constructor(readonly ids: readonly string[]) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    // The spread gives the body its own array, apart from the caller's; no ids are sent as `Ids:
    // []`.
    return this.send(MSG_BATCH_READ_PATH, MVHttpMethod.post, 'baseUrl', { data: { Ids: [...this.ids] } });
  }
}

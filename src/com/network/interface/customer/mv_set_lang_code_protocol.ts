/*
 * Puts the language code in the query string of a GET and hands it to the shared `send`, with no
 * parser of its own for the reply.
 */
import { MVRequestKind } from '@/com/network/base/mv_request_kind';
import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { MVBaseResponse } from '@/com/network/base/response/mv_base_response';

export const SET_LANG_CODE_PATH = '/api/QEPA/Customer/Web/Customer/SetLanguageCode';

/** Tells the server the user's language; sent without an error toast, nobody waits for it. */
export class MVSetLangCodeProtocol extends MVSingleProtocol<unknown> {
  /**
   * Declared a change because it writes a setting on the server, which the GET below does not
   * show.
   */
  override readonly requestKind = MVRequestKind.change;
  constructor(readonly languageCode: string) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(SET_LANG_CODE_PATH, MVHttpMethod.get, 'baseUrl', {
      queryParameters: { languageCode: this.languageCode },
      showErrorHint: false,
    });
  }
}

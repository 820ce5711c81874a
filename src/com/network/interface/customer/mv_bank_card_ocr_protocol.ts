/*
 * Posts a card photo in the request body and turns the reply into a card model, or into null when
 * the reply is not a JSON map.
 */
import { MVBankCardOcrBean } from '@/bean/model/mv_version_info_bean';
import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { MVBaseResponse } from '@/com/network/base/response/mv_base_response';
import { isJsonMap } from '@/com/utils/mv_json_parse';

export const BANK_CARD_OCR_PATH = '/api/QEPA/Customer/Ocr/BankCard';

/** Reads a bank card photo on the server; the photo goes as Base64 text. */
export class MVBankCardOcrProtocol extends MVSingleProtocol<MVBankCardOcrBean | null> {
  constructor(readonly imageBase64: string) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(BANK_CARD_OCR_PATH, MVHttpMethod.post, 'baseUrl', {
      data: { imageBase64: this.imageBase64 },
    });
  }

  override onParse(data: unknown): MVBankCardOcrBean | null {
    // A list, a bare value or null gives null here, so callers must handle a missing model even
    // when the request itself succeeded.
    return isJsonMap(data) ? MVBankCardOcrBean.fromJson(data) : null;
  }
}

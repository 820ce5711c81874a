import { QuickExchangeCoinBean } from '@/bean/model/exchange/mv_flash_exchange_coin_bean';
import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { MVReplyShape } from '@/com/network/base/mv_reply_shapes';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { MVBaseResponse } from '@/com/network/base/response/mv_base_response';

export const FLASH_EXCHANGE_LIST_PATH = '/api/qepa/foundation/app/QuickExchange/GetQuickExchangeCoinList';

/** The coins of quick buy and sell; the lists that offer them as filters say nothing when it fails. */
export class MVFlashExchangeListProtocol extends MVSingleProtocol<QuickExchangeCoinBean[]> {
  onRequest(): Promise<MVBaseResponse> {
    return this.send(FLASH_EXCHANGE_LIST_PATH, MVHttpMethod.get, 'baseUrl', { showErrorHint: false });
  }

  override onParse = MVReplyShape.list(QuickExchangeCoinBean.fromJson);
}

import { MVExchangeCoinBean } from '@/bean/model/exchange/mv_exchange_coin_bean';
import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { MVBaseResponse } from '@/com/network/base/response/mv_base_response';
import { isJsonMap, type MVJsonMap } from '@/com/utils/mv_json_parse';

export const EXCHANGE_COIN_LIST_PATH = '/api/QEPA/Assets/AssetExchange/GetExchangeCurrencys';

export { MVExchangeCoinBean };

/** Keeps the map elements of a list reply; anything else is no list. */
export const mapsOf = (data: unknown): MVJsonMap[] | null =>
  Array.isArray(data) ? data.filter(isJsonMap) : null;

/** The exchangeable coins of every kind; a reply that is not a list is an empty list. */
export class MVExchangeCoinListProtocol extends MVSingleProtocol<MVExchangeCoinBean[]> {
  onRequest(): Promise<MVBaseResponse> {
    return this.send(EXCHANGE_COIN_LIST_PATH, MVHttpMethod.get, 'baseUrl');
  }

  override onParse(data: unknown): MVExchangeCoinBean[] | null {
    return (mapsOf(data) ?? []).map((m) => MVExchangeCoinBean.fromJson(m));
  }
}

import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { MVBaseResponse } from '@/com/network/base/response/mv_base_response';
import { isJsonMap, type MVJsonMap } from '@/com/utils/mv_json_parse';

export const EXCHANGE_COIN_LIST_PATH = '/api/QEPA/Assets/AssetExchange/GetExchangeCurrencys';

/** One exchangeable currency as the server sends it; the exchange feature reads its fields. */
export type MVExchangeCoinBean = MVJsonMap;

/** Keeps the map elements of a list reply; anything else is no list. */
export const mapsOf = (data: unknown): MVJsonMap[] | null =>
  Array.isArray(data) ? data.filter(isJsonMap) : null;

export class MVExchangeCoinListProtocol extends MVSingleProtocol<MVExchangeCoinBean[]> {
  onRequest(): Promise<MVBaseResponse> {
    return this.send(EXCHANGE_COIN_LIST_PATH, MVHttpMethod.get, 'baseUrl');
  }

  override onParse(data: unknown): MVExchangeCoinBean[] | null {
    return mapsOf(data);
  }
}

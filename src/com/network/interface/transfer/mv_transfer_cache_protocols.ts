import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { MVBaseResponse } from '@/com/network/base/response/mv_base_response';
import { mapsOf } from '@/com/network/interface/exchange/mv_exchange_coin_list_protocol';
import type { MVJsonMap } from '@/com/utils/mv_json_parse';

export const TRANSFER_COIN_PAIRS_PATH =
  '/api/qepa/payment/GlobalRemittance/TransferOrder/GetFiatAvailableCoinPairs';
export const CHANNEL_FEE_RATES_PATH =
  '/api/qepa/payment/GlobalRemittance/TransferOrder/GetUserChannelFeeRates';

/** One remittance coin pair as the server sends it; the remittance feature reads its fields. */
export type MVTransferItem = MVJsonMap;
/** The user's fee rate of one remittance channel as the server sends it. */
export type MVUserChannelFeeRateBean = MVJsonMap;

export class MVTransferCoinItemProtocol extends MVSingleProtocol<MVTransferItem[]> {
  onRequest(): Promise<MVBaseResponse> {
    return this.send(TRANSFER_COIN_PAIRS_PATH, MVHttpMethod.get, 'baseUrl');
  }

  override onParse(data: unknown): MVTransferItem[] | null {
    return mapsOf(data);
  }
}

export class MVTransferGetUserChannelFeeRatesProtocol extends MVSingleProtocol<MVUserChannelFeeRateBean[]> {
  onRequest(): Promise<MVBaseResponse> {
    return this.send(CHANNEL_FEE_RATES_PATH, MVHttpMethod.get, 'baseUrl', { showErrorHint: false });
  }

  override onParse(data: unknown): MVUserChannelFeeRateBean[] | null {
    return mapsOf(data);
  }
}

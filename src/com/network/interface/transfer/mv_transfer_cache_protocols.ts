import { MVReplyShape } from '@/com/network/base/mv_reply_shapes';
import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { MVBaseResponse } from '@/com/network/base/response/mv_base_response';
import { MVTransferItem, MVUserChannelFeeRateBean } from '@/bean/model/transfer/mv_transfer_beans';
import { mapsOf } from '@/com/network/interface/exchange/mv_exchange_coin_list_protocol';

export const TRANSFER_COIN_PAIRS_PATH =
  '/api/qepa/payment/GlobalRemittance/TransferOrder/GetFiatAvailableCoinPairs';
export const CHANNEL_FEE_RATES_PATH =
  '/api/qepa/payment/GlobalRemittance/TransferOrder/GetUserChannelFeeRates';

export { MVTransferItem, MVUserChannelFeeRateBean };

export class MVTransferCoinItemProtocol extends MVSingleProtocol<MVTransferItem[]> {
  onRequest(): Promise<MVBaseResponse> {
    return this.send(TRANSFER_COIN_PAIRS_PATH, MVHttpMethod.get, 'baseUrl');
  }

  override onParse(data: unknown): MVTransferItem[] {
    return MVReplyShape.listNonEmpty((d) => new MVTransferItem().fromJson(d))(data);
  }
}

export class MVTransferGetUserChannelFeeRatesProtocol extends MVSingleProtocol<MVUserChannelFeeRateBean[]> {
  onRequest(): Promise<MVBaseResponse> {
    return this.send(CHANNEL_FEE_RATES_PATH, MVHttpMethod.get, 'baseUrl', { showErrorHint: false });
  }

  /**
   * Not the plain list: a reply that is no list fails (the cached rates stay) rather than reading as no
   * rates, and an element that is no object is left out, since a rate of defaults would price a remittance's
   * fee at nothing.
   */
  override onParse(data: unknown): MVUserChannelFeeRateBean[] | null {
    return mapsOf(data)?.map((m) => new MVUserChannelFeeRateBean().fromJson(m)) ?? null;
  }
}

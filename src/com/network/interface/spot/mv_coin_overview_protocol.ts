import { MVCoinOverviewBean } from '@/bean/model/spot/mv_spot_order_beans';
import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { MVReplyShape } from '@/com/network/base/mv_reply_shapes';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { MVBaseResponse } from '@/com/network/base/response/mv_base_response';
import { CONFIG_PATHS } from '@/com/network/interface/foudation/mv_config_protocols';

// Only the chart page asks for a coin's introduction, so the request and its model come with that page.

/** The introduction of a pair's base coin: the key says buyer, the value is the seller (base) coin id. */
export class MVGetCoinOverviewProtocol extends MVSingleProtocol<MVCoinOverviewBean> {
  constructor(readonly coinId: string) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(CONFIG_PATHS.coinOverview, MVHttpMethod.get, 'baseUrl', {
      queryParameters: { buyerCoinID: this.coinId },
    });
  }

  override onParse(data: unknown): MVCoinOverviewBean | null {
    return MVReplyShape.objectNonNull(MVCoinOverviewBean.fromJson)(data);
  }
}

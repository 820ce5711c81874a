import { FiatPayoutMethodInfoBean } from '@/bean/model/fiat/mv_fiat_payout_method_bean';
import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { MVBaseResponse } from '@/com/network/base/response/mv_base_response';

export const FIAT_WITHDRAW_PATHS = {
  payoutMethods: '/api/qepa/payment/FBOrders/GetFiatCurrencyPayoutMethodInfo',
  checkUserAccount: '/api/qepa/foundation/app/FiatCurrency/CheckUserAccount',
} as const;

/** The payout methods of every fiat currency, under the request layer's loading dialog. */
export class MVGetFiatCurrencyPayoutMethodInfoProtocol extends MVSingleProtocol<FiatPayoutMethodInfoBean[]> {
  onRequest(): Promise<MVBaseResponse> {
    return this.send(FIAT_WITHDRAW_PATHS.payoutMethods, MVHttpMethod.get, 'baseUrl', {
      queryParameters: {},
      needDialog: true,
    });
  }

  override onParse(data: unknown): FiatPayoutMethodInfoBean[] {
    return Array.isArray(data) ? data.map((e) => FiatPayoutMethodInfoBean.fromJson(e)) : [];
  }
}

/** Whether the user may use a currency's payout channel; the caller reads the success flag and the code. */
export class MVFiatCheckUserAccountProtocol extends MVSingleProtocol<unknown> {
  constructor(
    readonly currency: string,
    readonly channelConfigId: string,
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(FIAT_WITHDRAW_PATHS.checkUserAccount, MVHttpMethod.post, 'baseUrl', {
      data: { Currency: this.currency, ChannelConfigId: this.channelConfigId },
      showErrorHint: false,
    });
  }
}

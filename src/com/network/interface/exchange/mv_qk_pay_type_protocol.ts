import { PayTypeByCurrency } from '@/bean/model/exchange/mv_qk_currency_channel_bean';
import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { MVBaseResponse } from '@/com/network/base/response/mv_base_response';

export const PAY_TYPE_BY_CURRENCY_PATH = '/api/qepa/payment/PaymentList/GetPayTypeByCurrency';

/** The payment methods of one fiat currency; the exchange tab shows no method rather than an error. */
export class MVQKCurrencyByPayTypeProtocol extends MVSingleProtocol<PayTypeByCurrency[]> {
  constructor(readonly currency: string) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(PAY_TYPE_BY_CURRENCY_PATH, MVHttpMethod.get, 'baseUrl', {
      queryParameters: { currency: this.currency },
      showErrorHint: false,
    });
  }

  override onParse(data: unknown): PayTypeByCurrency[] | null {
    return Array.isArray(data) ? data.map((m) => PayTypeByCurrency.fromJson(m)) : null;
  }
}

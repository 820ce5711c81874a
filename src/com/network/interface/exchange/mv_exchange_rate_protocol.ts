/*
 * Requests an exchange quote between two currencies by sending both sides in one POST body and
 * turning the reply into a rate bean.
 */
import { MVExchangeRateBean } from '@/bean/model/exchange/mv_exchange_rate_bean';
import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { MVBaseResponse } from '@/com/network/base/response/mv_base_response';

export const EXCHANGE_RATE_PATH = '/api/QEPA/Assets/AssetExchange/GetExchangeRate';

/** One side of a quote request: its asset-category code (1 fiat, 2 crypto) and currency. */
export interface MVExchangeRateSide {
  readonly assetCategory: number;
  readonly currency: string;
}

/** The quote of one pair. */
export class MVExchangeRateProtocol extends MVSingleProtocol<MVExchangeRateBean> {
  /**
   * Both sides have the same type, so the compiler accepts them in either order; swapping them
   * asks for the opposite conversion.
   */
  constructor(
    readonly source: MVExchangeRateSide,
    readonly target: MVExchangeRateSide,
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    // Renames the fields to the capitalised keys of the request body: { assetCategory: 1,
    // currency: 'EUR' } becomes { AssetCategory: 1, Currency: 'EUR' }.
    const side = (s: MVExchangeRateSide) => ({ AssetCategory: s.assetCategory, Currency: s.currency });
    return this.send(EXCHANGE_RATE_PATH, MVHttpMethod.post, 'baseUrl', {
      data: { SourceCurrency: side(this.source), TargetCurrency: side(this.target) },
    });
  }

  override onParse(data: unknown): MVExchangeRateBean | null {
    return MVExchangeRateBean.fromJson(data);
  }
}

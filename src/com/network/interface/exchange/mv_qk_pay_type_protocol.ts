import { MVRequestKind } from '@/com/network/base/mv_request_kind';
import { MVReplyShape } from '@/com/network/base/mv_reply_shapes';
import { PayTypeByCurrency } from '@/bean/model/exchange/mv_qk_currency_channel_bean';
import { PaymentChannelTypeBean } from '@/bean/model/exchange/mv_qk_Payment_channel_type_bean';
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

  override onParse(data: unknown): PayTypeByCurrency[] {
    return MVReplyShape.list(PayTypeByCurrency.fromJson)(data);
  }
}

export const QK_PAYMENT_PATHS = {
  channel: '/api/qepa/payment/PaymentList/GetPaymentChannelByPayType',
  payReady: '/api/qepa/payment/Orders/CreateVarnokPayReady',
} as const;

/** The channel that serves one payment method for this currency and amount. */
export class MVQKPaymentChannelProtocol extends MVSingleProtocol<PaymentChannelTypeBean> {
  constructor(
    readonly payType: string,
    readonly currency: string,
    readonly amount: string,
    readonly isBuy: boolean,
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(QK_PAYMENT_PATHS.channel, MVHttpMethod.get, 'baseUrl', {
      queryParameters: {
        payType: this.payType,
        currency: this.currency,
        amount: this.amount,
        isBuy: String(this.isBuy),
      },
    });
  }

  override onParse(data: unknown): PaymentChannelTypeBean | null {
    return PaymentChannelTypeBean.fromJson(data);
  }
}

/** Prepares an order paid through one of the platform's own channels; the data is the order's key. */
export class MVQKCreateVarnokPayProtocol extends MVSingleProtocol<unknown> {
  override readonly requestKind = MVRequestKind.toldChange;
  constructor(readonly body: { TradeCoinName: string; LegalCurrency: string }) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(QK_PAYMENT_PATHS.payReady, MVHttpMethod.post, 'baseUrl', { data: this.body });
  }

  override onParse(data: unknown): unknown {
    return data ?? null;
  }
}

export const QK_BANK_ACCOUNTS_PATH = '/api/qepa/payment/FacilitaPay/GetBankAccounts';

/** Whether the user has a bank account with the outside cashier: 0 with one, -1 without. */
export class MVQKPayBankAccountsProtocol extends MVSingleProtocol<number> {
  onRequest(): Promise<MVBaseResponse> {
    return this.send(QK_BANK_ACCOUNTS_PATH, MVHttpMethod.get, 'baseUrl');
  }

  override onParse(data: unknown): number | null {
    return Array.isArray(data) && data.length > 0 ? 0 : -1;
  }
}

import { FiatCurrencyBean } from '@/bean/model/exchange/fiat/fiat_currency_bean';
import { FiatOrderBean } from '@/bean/model/exchange/fiat/fiat_order_bean';
import { MVExchangeOrderBean } from '@/bean/model/exchange/mv_exchange_order_bean';
import { MVExchangeRecordBean } from '@/bean/model/exchange/mv_exchange_record_bean';
import { MVExchangeRecordCurrencyBean } from '@/bean/model/exchange/mv_exchange_record_currency_bean';
import { FiatZunPayBean, QuicklyOrderBean } from '@/bean/model/exchange/mv_qk_order_info_bean';
import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { MVReplyShape } from '@/com/network/base/mv_reply_shapes';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { MVBaseResponse } from '@/com/network/base/response/mv_base_response';
import { MVReplyShapeError } from '@/com/network/base/response/mv_reply_shape_error';
import { isJsonMap, MVJsonParse, type MVJsonMap } from '@/com/utils/mv_json_parse';

export const EXCHANGE_ORDER_LIST_PATHS = {
  history: '/api/qepa/assets/webapi/OrderExchange/GetHistoryOrder',
  detail: '/api/QEPA/Assets/AssetExchange/GetOrderDeails',
  historyCurrency: '/api/qepa/assets/webapi/OrderExchange/GetCurrency',
  fiatCurrencies: '/api/qepa/assets/webapi/FiatExchange/currencylist',
  fiatOrders: '/api/qepa/assets/webapi/FiatExchange/page',
  quickOrders: '/api/qepa/payment/Orders/GetCustomerList',
  quickOrder: '/api/qepa/payment/Orders',
} as const;

/** The exchange history of a date range (the whole range in one reply), optionally of two currencies. */
export class MVExchangeOrderListProtocol extends MVSingleProtocol<MVExchangeRecordBean[]> {
  constructor(
    readonly sourceCurrency: string | null,
    readonly targetCurrency: string | null,
    /** Sent as given: the records page sends its days as the instants they span (`dayRangeOnWire`). */
    readonly startDate: string,
    readonly endDate: string,
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(EXCHANGE_ORDER_LIST_PATHS.history, MVHttpMethod.post, 'baseUrl', {
      data: {
        SourceCurrency: this.sourceCurrency,
        TargetCurrency: this.targetCurrency,
        StartDate: this.startDate,
        EndDate: this.endDate,
      },
    });
  }

  override onParse = MVReplyShape.list((d) => MVExchangeRecordBean.fromJson(d));
}

/** One exchange order of any kind, by its key and the source-type code of its kind. */
export class MVExchangeOrderDetailProtocol extends MVSingleProtocol<MVExchangeOrderBean> {
  constructor(
    readonly keyId: string,
    readonly exchangeType: number,
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(EXCHANGE_ORDER_LIST_PATHS.detail, MVHttpMethod.get, 'baseUrl', {
      queryParameters: { KeyId: this.keyId, ExchangeType: this.exchangeType },
    });
  }

  override onParse = MVReplyShape.objectAlways(
    (d) => MVExchangeOrderBean.fromJson(isJsonMap(d) ? d : {}) ?? new MVExchangeOrderBean(),
  );
}

/** The currencies the exchange history can be filtered by. */
export class MVOrderExchangeCurrencyProtocol extends MVSingleProtocol<MVExchangeRecordCurrencyBean> {
  onRequest(): Promise<MVBaseResponse> {
    return this.send(EXCHANGE_ORDER_LIST_PATHS.historyCurrency, MVHttpMethod.get, 'baseUrl', {
      showErrorHint: false,
    });
  }

  override onParse = MVReplyShape.objectAlways((d) => MVExchangeRecordCurrencyBean.fromJson(d));
}

/** The currencies of the fiat exchange; the fiat order page asks for status 1. */
export class MVFiatCurrencyListProtocol extends MVSingleProtocol<FiatCurrencyBean[]> {
  constructor(readonly status = 1) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(EXCHANGE_ORDER_LIST_PATHS.fiatCurrencies, MVHttpMethod.get, 'baseUrl', {
      queryParameters: { status: this.status },
      showErrorHint: false,
    });
  }

  override onParse = MVReplyShape.list((d) => FiatCurrencyBean.fromJson(d));
}

/**
 * One page of fiat exchange orders. The platform gives this endpoint the name it also gives the fiat deposit
 * and withdraw order list (here `MVFiatBillListProtocol`); each has a name of its own so they are never mixed.
 */
export class MVFiatExchangeOrderListProtocol extends MVSingleProtocol<FiatOrderBean[]> {
  constructor(
    readonly sourceCurrency: string | null,
    readonly targetCurrency: string | null,
    readonly status: number | null,
    readonly pageIndex: number,
    readonly pageSize = 20,
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    const query: Record<string, string | number> = { pageIndex: this.pageIndex, pageSize: this.pageSize };
    if (this.sourceCurrency !== null) query.sourceCurrency = this.sourceCurrency;
    if (this.targetCurrency !== null) query.targetCurrency = this.targetCurrency;
    if (this.status !== null) query.status = this.status;
    return this.send(EXCHANGE_ORDER_LIST_PATHS.fiatOrders, MVHttpMethod.get, 'baseUrl', {
      queryParameters: query,
      showErrorHint: false,
    });
  }

  override onParse = MVReplyShape.list((d) => FiatOrderBean.fromJson(d));
}

/**
 * A quick order read from its source object, with "ResponsePaymentMethodInfo" decoded into its payment record
 * (`decodeEmpty`: also an empty text is decoded, as the detail does). A record that is not a JSON object's
 * text fails the reply rather than be half read.
 */
function quickOrderOf(source: unknown, decodeEmpty: boolean): QuicklyOrderBean {
  const order = QuicklyOrderBean.fromJson(source);
  const info = isJsonMap(source) ? source.ResponsePaymentMethodInfo : undefined;
  if (info === undefined || info === null) return order;
  if (typeof info !== 'string') throw new MVReplyShapeError('payment record is not a text');
  if (info === '' && !decodeEmpty) return order;
  let decoded: unknown;
  try {
    decoded = MVJsonParse.decode(info);
  } catch {
    throw new MVReplyShapeError('payment record is not JSON');
  }
  if (!isJsonMap(decoded)) throw new MVReplyShapeError('payment record is not an object');
  const data = decoded.data;
  if (data !== undefined && data !== null) order.setZunPay(FiatZunPayBean.fromJson(data));
  return order;
}

/** One page of the user's quick orders, newest first; `status` filters when given, sent as text. */
export class MVQKPayOrderListProtocol extends MVSingleProtocol<QuicklyOrderBean[]> {
  constructor(
    readonly pageIndex: number,
    readonly pageSize = 20,
    readonly status: number | null = null,
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    const data: MVJsonMap = { PageIndex: this.pageIndex, PageSize: this.pageSize };
    if (this.status !== null) data.Status = String(this.status);
    return this.send(EXCHANGE_ORDER_LIST_PATHS.quickOrders, MVHttpMethod.post, 'baseUrl', { data });
  }

  override onParse = MVReplyShape.list((d) => quickOrderOf(d, false));
}

/** One quick order by its id. */
export class MVQKPayOrderDetailProtocol extends MVSingleProtocol<QuicklyOrderBean> {
  constructor(readonly id: string) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(EXCHANGE_ORDER_LIST_PATHS.quickOrder, MVHttpMethod.get, 'baseUrl', {
      queryParameters: { id: this.id },
    });
  }

  override onParse = MVReplyShape.object((d) => quickOrderOf(d, true));
}

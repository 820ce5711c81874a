import { MVJsonParse, type MVJsonMap } from '@/com/utils/mv_json_parse';
import { decimalOf } from '../../mv_raw_json_bean';
import { HttpBaseModel } from '../../mv_http_base_model';

const TEXTS = [
  'Id',
  'WebSiteID',
  'OrderNo',
  'OrderNoThird',
  'UserId',
  'UserName',
  'TraderName',
  'TradeCoinName',
  'LegalCurrency',
  'PaymentListId',
  'PaymentChannelId',
  'ExpiryTime',
  'CreateTime',
  'ActionType',
] as const;
const CODES = ['OrderType', 'Status'] as const;
/** Amounts stay the server's digits. */
const AMOUNTS = ['TradeAmount', 'LegalCurrencyTotalAmount', 'Price'] as const;
/** Whatever JSON the reply holds. */
const ANY = [
  'QrContent',
  'PaymentUrl',
  'CompleteTime',
  'Remark',
  'AuditStatus',
  'CheckOutUrl',
  'VaNumber',
  'PaymentCode',
  'QrCode',
  'ResponsePaymentMethodInfo',
] as const;
/** The wire order of the keys. */
const ORDER = [
  'Id',
  'WebSiteID',
  'OrderNo',
  'OrderNoThird',
  'OrderType',
  'UserId',
  'UserName',
  'TraderName',
  'TradeCoinName',
  'TradeAmount',
  'LegalCurrency',
  'LegalCurrencyTotalAmount',
  'Price',
  'Status',
  'PaymentListId',
  'PaymentChannelId',
  'QrContent',
  'PaymentUrl',
  'ExpiryTime',
  'CreateTime',
  'CompleteTime',
  'Remark',
  'AuditStatus',
  'ActionType',
  'CheckOutUrl',
  'VaNumber',
  'PaymentCode',
  'QrCode',
  'ResponsePaymentMethodInfo',
] as const;

/** The payment state of a quick order, each key kept apart under its own name. */
export class FiatFieldStatusBean extends HttpBaseModel {
  private readonly values = new Map<string, unknown>();

  static fromJson(input: unknown): FiatFieldStatusBean {
    const json = input instanceof MVJsonParse ? input : new MVJsonParse(input);
    const b = new FiatFieldStatusBean();
    for (const k of TEXTS) b.values.set(k, json.getString(k));
    for (const k of CODES) b.values.set(k, json.getInt(k));
    for (const k of AMOUNTS) b.values.set(k, decimalOf(json, k));
    for (const k of ANY) b.values.set(k, json.getObject(k) ?? null);
    return b;
  }

  value(key: (typeof ORDER)[number]): unknown {
    return this.values.get(key) ?? null;
  }

  get status(): number {
    return this.values.get('Status') as number;
  }

  get createTime(): string {
    return this.values.get('CreateTime') as string;
  }

  get paymentUrl(): unknown {
    return this.values.get('PaymentUrl') ?? null;
  }

  toJson(): MVJsonMap {
    return Object.fromEntries(ORDER.map((k) => [k, this.values.get(k) ?? null]));
  }
}

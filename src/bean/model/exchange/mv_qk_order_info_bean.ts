import { MVJsonParse, isJsonMap, type MVJsonMap } from '@/com/utils/mv_json_parse';
import { mvNumText, replyAmount } from '@/com/utils/mv_num_util';

const KEYS = [
  'Id',
  'WebSiteID',
  'WebSiteName',
  'OrderNo',
  'OutOrderNo',
  'AdvertisementId',
  'OrderType',
  'TraderId',
  'TraderName',
  'RelationId',
  'RelationName',
  'UserId',
  'OutUserId',
  'UserName',
  'TradeCoinName',
  'TradeAmount',
  'LegalCurrency',
  'LegalCurrencyTotalAmount',
  'Price',
  'Floating',
  'Status',
  'AuditStatus',
  'AuditStatusBySuccessBefore',
  'PaymentMethod',
  'ReceiptPaymentMethodInfo',
  'ExpiryTime',
  'FrozenAmount',
  'Operator',
  'CreateTime',
  'CompleteTime',
  'Remark',
  'IsComplaint',
  'PaymentChannel',
  'PlatformFee',
  'PaymentList',
  'ResponsePaymentMethodInfo',
  'TotalFee',
  'RefundAmount',
  'PaymentUrl',
] as const;

const ZUN_PAY_KEYS = [
  'order_no',
  'out_order_no',
  'order_status',
  'payment_url',
  'out_user_id',
  'amount',
  'currency',
  'name',
  'redirect_url',
  'cancel_url',
  'expires_in',
  'expires_at',
] as const;

const held = (keys: readonly string[], input: unknown): Map<string, unknown> => {
  const json = input instanceof MVJsonParse ? input : new MVJsonParse(input);
  return new Map(keys.map((k) => [k, json.getObject(k)]));
};

/** The payment record of the platform's own payment service inside a quick order, as the server sent it. */
export class FiatZunPayBean {
  private values = new Map<string, unknown>();

  static fromJson(input: unknown): FiatZunPayBean {
    const b = new FiatZunPayBean();
    b.values = held(ZUN_PAY_KEYS, input);
    return b;
  }

  get paymentUrl(): string {
    const v = this.values.get('payment_url');
    return typeof v === 'string' ? v : '';
  }

  toJson(): MVJsonMap {
    return Object.fromEntries(ZUN_PAY_KEYS.map((k) => [k, this.values.get(k) ?? null]));
  }
}

/** A state code read as an integer, or null when absent or not a whole number. */
const codeOf = (v: unknown): number | null => {
  const t = mvNumText(v);
  if (t === null) return null;
  const n = Number(t);
  return Number.isInteger(n) ? n : null;
};

/**
 * A quick order as the quick order list and detail give it: every value as received, so the sums shown are
 * the server's own digits. "ResponsePaymentMethodInfo" becomes its payment record once the endpoint decoded it.
 */
export class QuicklyOrderBean {
  private values = new Map<string, unknown>();

  static fromJson(input: unknown): QuicklyOrderBean {
    const b = new QuicklyOrderBean();
    b.values = held(KEYS, input);
    const pay = b.values.get('ResponsePaymentMethodInfo');
    // A copy written by toJson holds the decoded record as a map: it stays the record.
    if (isJsonMap(pay)) b.values.set('ResponsePaymentMethodInfo', FiatZunPayBean.fromJson(pay));
    return b;
  }

  /** A field's value by its wire key, as received. */
  value(key: (typeof KEYS)[number]): unknown {
    return this.values.get(key) ?? null;
  }

  private text(key: (typeof KEYS)[number]): string {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : '';
  }

  /** An amount as decimal text, "0" when absent. */
  amount(key: (typeof KEYS)[number]): string {
    return replyAmount(this.values.get(key)) ?? '0';
  }

  get id(): string {
    return this.text('Id');
  }
  get orderNo(): string {
    return this.text('OrderNo');
  }
  get createTime(): string {
    return this.text('CreateTime');
  }
  get expiryTime(): string {
    return this.text('ExpiryTime');
  }
  get paymentUrl(): string {
    return this.text('PaymentUrl');
  }
  get tradeCoinName(): string {
    return this.text('TradeCoinName');
  }
  get legalCurrency(): string {
    return this.text('LegalCurrency');
  }
  /** 0 buy (fiat paid, crypto received), 1 sell. */
  get orderType(): number {
    return codeOf(this.values.get('OrderType')) ?? 0;
  }
  get status(): number | null {
    return codeOf(this.values.get('Status'));
  }
  get auditStatus(): number | null {
    return codeOf(this.values.get('AuditStatus'));
  }
  /** The payment record, once the endpoint decoded "ResponsePaymentMethodInfo". */
  get zunPay(): FiatZunPayBean | null {
    const v = this.values.get('ResponsePaymentMethodInfo');
    return v instanceof FiatZunPayBean ? v : null;
  }
  /** The raw "ResponsePaymentMethodInfo" text while it was not decoded. */
  get responsePaymentMethodInfo(): unknown {
    return this.values.get('ResponsePaymentMethodInfo') ?? null;
  }

  /** A state the server told through a payment-status push. */
  setStatus(status: unknown): void {
    this.values.set('Status', status);
  }

  /** Puts the decoded payment record in place of its JSON text. */
  setZunPay(record: FiatZunPayBean): void {
    this.values.set('ResponsePaymentMethodInfo', record);
  }

  toJson(): MVJsonMap {
    return Object.fromEntries(
      KEYS.map((k) => {
        const v = this.values.get(k) ?? null;
        return [k, v instanceof FiatZunPayBean ? v.toJson() : v];
      }),
    );
  }
}

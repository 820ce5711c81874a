import { MVJsonParse, type MVJsonMap } from '@/com/utils/mv_json_parse';
import { decimalOf } from '../mv_raw_json_bean';
import { HttpBaseModel } from '../mv_http_base_model';

/** text: the text form; amount: decimal text, "0" when absent; bool: a JSON boolean; raw: as received. */
type Kind = 'text' | 'amount' | 'bool' | 'raw';

/** The wire keys of a created quick order in the order they are written. */
const FIELDS: readonly (readonly [string, Kind])[] = [
  ['WebSiteID', 'text'],
  ['OrderNo', 'text'],
  ['OrderNoThird', 'text'],
  ['OrderType', 'amount'],
  ['UserId', 'text'],
  ['UserName', 'text'],
  ['TraderName', 'text'],
  ['TradeCoinName', 'text'],
  ['TradeAmount', 'amount'],
  ['LegalCurrency', 'text'],
  ['LegalCurrencyTotalAmount', 'amount'],
  ['Price', 'amount'],
  ['RealPrice', 'amount'],
  ['Floating', 'amount'],
  ['PlatformFee', 'amount'],
  ['ChannelFee', 'amount'],
  ['TotalFee', 'amount'],
  ['Fee', 'amount'],
  ['FeeRate', 'amount'],
  ['AdditionalQuantity', 'amount'],
  ['TaxAmount', 'amount'],
  ['Rate', 'amount'],
  ['UsdtValuation', 'amount'],
  ['Status', 'amount'],
  ['PaymentListId', 'text'],
  ['PaymentList', 'raw'],
  ['PaymentChannelId', 'text'],
  ['PaymentChannel', 'raw'],
  ['ResponsePaymentMethodInfo', 'text'],
  ['QrContent', 'raw'],
  ['PaymentUrl', 'text'],
  ['ExpiryTime', 'text'],
  ['Operator', 'raw'],
  ['CreateTime', 'text'],
  ['CompleteTime', 'raw'],
  ['Remark', 'raw'],
  ['AuditStatus', 'raw'],
  ['AuditRemark', 'raw'],
  ['AuditTime', 'raw'],
  ['AuditUser', 'raw'],
  ['AuditIssueCurrencyStatus', 'raw'],
  ['CardHolderName', 'raw'],
  ['RealName', 'raw'],
  ['RefundAmount', 'raw'],
  ['ChainName', 'raw'],
  ['WalletAddress', 'raw'],
  ['CoinIcon', 'raw'],
  ['TXID', 'raw'],
  ['TXUpdateTime', 'raw'],
  ['BuyCoinResponseResult', 'raw'],
  ['HandleStatus', 'raw'],
  ['HandleTime', 'raw'],
  ['IsTransfer', 'bool'],
  ['HandleRemark', 'raw'],
  ['HandleAccount', 'raw'],
  ['FailedReason', 'raw'],
  ['Email', 'raw'],
  ['ReferenceId', 'raw'],
  ['CertSourceDisplayName', 'raw'],
  ['KYCCertAuthority', 'raw'],
  ['Id', 'text'],
];

const read = (json: MVJsonParse, key: string, kind: Kind): unknown => {
  switch (kind) {
    case 'text':
      return json.getString(key);
    case 'amount':
      return decimalOf(json, key);
    case 'bool':
      return json.getBool(key);
    case 'raw':
      return json.getObject(key);
  }
};

/**
 * A quick order as its creation reply returns it. Amounts are decimal text so the sums shown are the
 * server's own digits; the rarely read fields keep their JSON values.
 */
export class MVQuickOrderBean extends HttpBaseModel {
  private readonly values = new Map<string, unknown>(
    FIELDS.map(([k, kind]) => [k, read(new MVJsonParse({}), k, kind)]),
  );

  static fromJson(input: unknown): MVQuickOrderBean {
    const json = input instanceof MVJsonParse ? input : new MVJsonParse(input);
    const b = new MVQuickOrderBean();
    for (const [key, kind] of FIELDS) b.values.set(key, read(json, key, kind));
    return b;
  }

  /** A field's value by its wire key. */
  value(key: string): unknown {
    return this.values.get(key) ?? null;
  }

  private text(key: string): string {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : '';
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
  /** The status code as decimal text ("0" awaiting payment, "1" completed). */
  get status(): string {
    return this.text('Status');
  }
  get paymentUrl(): string {
    return this.text('PaymentUrl');
  }
  get tradeAmount(): string {
    return this.text('TradeAmount');
  }
  get legalCurrencyTotalAmount(): string {
    return this.text('LegalCurrencyTotalAmount');
  }

  toJson(): MVJsonMap {
    return Object.fromEntries(FIELDS.map(([k]) => [k, this.values.get(k) ?? null]));
  }
}

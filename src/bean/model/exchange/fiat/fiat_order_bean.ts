import { isJsonMap, type MVJsonMap } from '@/com/utils/mv_json_parse';
import { isDouble, isInt } from '@/com/utils/mv_num_text';
import { replyAmount } from '@/com/utils/mv_num_util';

/** Strict reads, as the fiat currency list: absent or null is null, a value of another type fails the reply. */
const text = (m: MVJsonMap, key: string): string | null => {
  const v = m[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`${key} is not a text`);
  return v;
};
/** Amounts, rates and codes keep the server's digits as decimal text. */
const num = (m: MVJsonMap, key: string): string | null => {
  const v = m[key];
  if (v === undefined || v === null) return null;
  if (!isInt(v) && !isDouble(v)) throw new TypeError(`${key} is not a number`);
  return replyAmount(v);
};

/** A fiat exchange order between the fiat wallet (account type 3) and the global account (2). */
export class FiatOrderBean {
  id: string | null = null;
  webSiteID: string | null = null;
  webSiteName: string | null = null;
  account: string | null = null;
  orderID: string | null = null;
  sourceCurrency: string | null = null;
  sourceAccountType: string | null = null;
  targetCurrency: string | null = null;
  targetAccountType: string | null = null;
  /** Consumed, in the source currency. */
  sourceAmount: string | null = null;
  /** Exchanged after the fee, in the source currency. */
  actualExchangeAmount: string | null = null;
  /** Received, in the target currency. */
  targetAmount: string | null = null;
  /** In the source currency. */
  fee: string | null = null;
  /** One source unit is this many target units. */
  actualRate: string | null = null;
  status: string | null = null;
  createTime: string | null = null;

  static fromJson(input: unknown): FiatOrderBean {
    if (!isJsonMap(input)) throw new TypeError('fiat exchange order is not a map');
    const b = new FiatOrderBean();
    b.id = text(input, 'Id');
    b.webSiteID = text(input, 'WebSiteID');
    b.webSiteName = text(input, 'WebSiteName');
    b.account = text(input, 'Account');
    b.orderID = text(input, 'OrderID');
    b.sourceCurrency = text(input, 'SourceCurrency');
    b.sourceAccountType = num(input, 'SourceAccountType');
    b.targetCurrency = text(input, 'TargetCurrency');
    b.targetAccountType = num(input, 'TargetAccountType');
    b.sourceAmount = num(input, 'SourceAmount');
    b.actualExchangeAmount = num(input, 'ActualExchangeAmount');
    b.targetAmount = num(input, 'TargetAmount');
    b.fee = num(input, 'Fee');
    b.actualRate = num(input, 'ActualRate');
    b.status = num(input, 'Status');
    b.createTime = text(input, 'CreateTime');
    return b;
  }

  toJson(): MVJsonMap {
    return {
      Id: this.id,
      WebSiteID: this.webSiteID,
      WebSiteName: this.webSiteName,
      Account: this.account,
      OrderID: this.orderID,
      SourceCurrency: this.sourceCurrency,
      SourceAccountType: this.sourceAccountType,
      TargetCurrency: this.targetCurrency,
      TargetAccountType: this.targetAccountType,
      SourceAmount: this.sourceAmount,
      ActualExchangeAmount: this.actualExchangeAmount,
      TargetAmount: this.targetAmount,
      Fee: this.fee,
      ActualRate: this.actualRate,
      Status: this.status,
      CreateTime: this.createTime,
    };
  }
}

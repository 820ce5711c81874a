import { MVJsonParse, type MVJsonMap } from '@/com/utils/mv_json_parse';
import { replyAmountAt } from '../mv_raw_json_bean';
import { HttpBaseModel } from '../mv_http_base_model';

const amount = (json: MVJsonParse, key: string) => replyAmountAt(json, key);

/** One row of the exchange history; amounts, fee and rate are decimal text, the empty text for no amount. */
export class MVExchangeRecordBean extends HttpBaseModel {
  /** Opens the order detail together with `exchangeType`. */
  id = '';
  /** The source-type code of the exchange kind. */
  exchangeType = 0;
  fee = '0';
  rate = '0';
  sourceCurrency = '';
  /** The paying side's kind, as text (unlike the integer codes of the order models). */
  sourceType = '';
  sourceAmount = '0';
  targetCurrency = '';
  targetType = '';
  targetAmount = '0';
  tradingTime = '';
  /** The exchange order status code. */
  status = 0;

  static fromJson(input: unknown): MVExchangeRecordBean {
    const json = input instanceof MVJsonParse ? input : new MVJsonParse(input);
    const b = new MVExchangeRecordBean();
    b.id = json.getString('Id');
    b.exchangeType = json.getInt('ExchangeType');
    b.fee = amount(json, 'Fee');
    b.rate = amount(json, 'Rate');
    b.sourceCurrency = json.getString('SourceCurrency');
    b.sourceType = json.getString('SourceType');
    b.sourceAmount = amount(json, 'SourceAmount');
    b.targetCurrency = json.getString('TargetCurrency');
    b.targetType = json.getString('TargetType');
    b.targetAmount = amount(json, 'TargetAmount');
    b.tradingTime = json.getString('TradingTime');
    b.status = json.getInt('Status');
    return b;
  }

  toJson(): MVJsonMap {
    return {
      Id: this.id,
      ExchangeType: this.exchangeType,
      Fee: this.fee,
      Rate: this.rate,
      SourceCurrency: this.sourceCurrency,
      SourceType: this.sourceType,
      SourceAmount: this.sourceAmount,
      TargetCurrency: this.targetCurrency,
      TargetType: this.targetType,
      TargetAmount: this.targetAmount,
      TradingTime: this.tradingTime,
      Status: this.status,
    };
  }
}

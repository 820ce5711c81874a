import { MVJsonParse, isJsonMap, type MVJsonMap } from '@/com/utils/mv_json_parse';
import { decimalOf } from '../mv_raw_json_bean';
import { HttpBaseModel } from '../mv_http_base_model';

/** The quote of one pair: `rate` units of the target for one unit of the source, as decimal text. */
export class MVExchangeRateBean extends HttpBaseModel {
  rate = '0';
  sourceCurrency = '';
  targetCurrency = '';
  fromPrecision = 0;
  toPrecision = 0;

  /** A reply that is not a map gives no quote. */
  static fromJson(input: unknown): MVExchangeRateBean | null {
    if (!isJsonMap(input)) return null;
    const json = new MVJsonParse(input);
    const b = new MVExchangeRateBean();
    b.rate = decimalOf(json, 'Rate');
    b.sourceCurrency = json.getString('SourceCurrency');
    b.targetCurrency = json.getString('TargetCurrency');
    b.fromPrecision = json.getInt('FromPrecision');
    b.toPrecision = json.getInt('ToPrecision');
    return b;
  }

  toJson(): MVJsonMap {
    return {
      Rate: this.rate,
      SourceCurrency: this.sourceCurrency,
      TargetCurrency: this.targetCurrency,
      FromPrecision: this.fromPrecision,
      ToPrecision: this.toPrecision,
    };
  }
}

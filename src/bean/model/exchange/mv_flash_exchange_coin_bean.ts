/*
 * Turns one coin entry of a reply into a bean and back, using the same wire keys both ways. The
 * two limits and the estimate percent pass through a decimal reader and stay text, so no
 * arithmetic on floating-point numbers touches their digits.
 */
import type { MVJsonMap } from '@/com/utils/mv_json_parse';
import { MVJsonParse } from '@/com/utils/mv_json_parse';
import { decimalOf } from '../mv_raw_json_bean';
import { HttpBaseModel } from '../mv_http_base_model';

/** One coin of the quick buy and sell list; deal limits stay decimal text. */
export class QuickExchangeCoinBean extends HttpBaseModel {
  id = '';
  coinID = '';
  /**
   * Private with a getter, so outside code can read the name but not assign it; fromJson can still
   * set it, being a static of the same class.
   */
  private _coinName = '';
  dealMinValue = '0';
  dealMaxValue = '0';
  buyEstimatePercent = '0';
  status = 0;
  precision = 0;
  creationTime = '';
  icon = '';
  webSiteID = '';
  webSiteName = '';

  get coinName(): string {
    return this._coinName;
  }

  static fromJson(input: unknown): QuickExchangeCoinBean {
    const json = input instanceof MVJsonParse ? input : new MVJsonParse(input);
    const num = (key: string) => decimalOf(json, key);
    const b = new QuickExchangeCoinBean();
    b.id = json.getString('Id');
    b.coinID = json.getString('CoinID');
    b._coinName = json.getString('CoinName');
    b.dealMinValue = num('DealMinValue');
    b.dealMaxValue = num('DealMaxValue');
    b.buyEstimatePercent = num('BuyEstimatePercent');
    // Read as a general number, unlike precision below, which is read as an integer.
    b.status = json.getNum('Status');
    b.precision = json.getInt('Precision');
    b.creationTime = json.getString('CreationTime');
    b.icon = json.getString('Icon');
    b.webSiteID = json.getString('WebSiteID');
    b.webSiteName = json.getString('WebSiteName');
    return b;
  }

  /**
   * The decimal fields are written as text, so fromJson must keep accepting text for them.
   */
  toJson(): MVJsonMap {
    return {
      Id: this.id,
      CoinID: this.coinID,
      CoinName: this._coinName,
      DealMinValue: this.dealMinValue,
      DealMaxValue: this.dealMaxValue,
      BuyEstimatePercent: this.buyEstimatePercent,
      Status: this.status,
      CreationTime: this.creationTime,
      Icon: this.icon,
      WebSiteID: this.webSiteID,
      WebSiteName: this.webSiteName,
      Precision: this.precision,
    };
  }
}

import { jsonValueText, MVJsonParse, isJsonMap, type MVJsonMap } from '@/com/utils/mv_json_parse';
import { isDouble, isInt } from '@/com/utils/mv_num_text';
import { replyAmount } from '@/com/utils/mv_num_util';
import { decimalOf } from '../mv_raw_json_bean';
import { HttpBaseModel, MVBeanReadError } from '../mv_http_base_model';

/**
 * Reads the coin models' fields. A decoded map is read strictly (a number field holding anything but a
 * number fails the reply); any other input goes through `MVJsonParse`. Numbers stay decimal text so limits
 * and fees keep the digits the server sent.
 */
class CoinReader {
  private readonly map: MVJsonMap | null;
  private readonly json: MVJsonParse;

  constructor(input: unknown) {
    this.map = isJsonMap(input) ? input : null;
    this.json = input instanceof MVJsonParse ? input : new MVJsonParse(input);
  }

  text(key: string): string {
    if (this.map === null) return this.json.getString(key);
    const v = this.map[key];
    return v === undefined || v === null ? '' : jsonValueText(v);
  }

  /**
   * Decimal text of a number field with every digit sent; "0" when absent or no finite number, which the
   * exchange form reads as no limit and no fee, as it always has.
   */
  num(key: string): string {
    if (this.map === null) return decimalOf(this.json, key);
    const v = this.map[key];
    if (v === undefined || v === null) return '0';
    if (!isInt(v) && !isDouble(v)) throw new MVBeanReadError(key, 'a number');
    return replyAmount(v) ?? '0';
  }

  int(key: string): number {
    return Number(this.num(key)) | 0;
  }

  bool(key: string): boolean {
    const v = this.map === null ? this.json.getObject(key) : this.map[key];
    return typeof v === 'boolean' ? v : false;
  }

  list(key: string): unknown[] {
    if (this.map === null) return this.json.getArray(key);
    const v = this.map[key];
    if (v === undefined || v === null) return [];
    if (!Array.isArray(v)) throw new MVBeanReadError(key, 'a list');
    return v;
  }
}

/** One coin that can be exchanged into another, with the limits and fees of the pair. */
export class MVTargets extends HttpBaseModel {
  name = '';
  code = '';
  icon = '';
  coinID = '';
  precision = 0;
  isLimitShow = false;
  minValue = '0';
  maxValue = '0';
  /** 0: `feeValue` is a fixed fee; anything else: a rate on the amount. */
  feeType = 0;
  feeValue = '0';
  isForward = false;
  assetCategory = 0;
  sourceType = 0;
  websiteCoinFeeRate = '0';
  webSiteCoinAdditionalQuantity = '0';
  sort = 0;

  static fromJson(input: unknown): MVTargets {
    const r = new CoinReader(input);
    const t = new MVTargets();
    t.name = r.text('Name');
    t.code = r.text('Code');
    t.icon = r.text('Icon');
    t.coinID = r.text('CoinID');
    t.precision = r.int('Precision');
    t.isLimitShow = r.bool('IsLimitShow');
    t.minValue = r.num('MinValue');
    t.maxValue = r.num('MaxValue');
    t.feeType = r.int('FeeType');
    t.feeValue = r.num('FeeValue');
    t.isForward = r.bool('IsForward');
    t.assetCategory = r.int('AssetCategory');
    t.sourceType = r.int('SourceType');
    t.websiteCoinFeeRate = r.num('WebsiteCoinFeeRate');
    t.webSiteCoinAdditionalQuantity = r.num('WebSiteCoinAdditionalQuantity');
    t.sort = r.int('Sort');
    return t;
  }

  toJson(): MVJsonMap {
    return {
      Name: this.name,
      Code: this.code,
      Icon: this.icon,
      CoinID: this.coinID,
      Precision: this.precision,
      IsLimitShow: this.isLimitShow,
      MinValue: this.minValue,
      MaxValue: this.maxValue,
      FeeType: this.feeType,
      FeeValue: this.feeValue,
      IsForward: this.isForward,
      AssetCategory: this.assetCategory,
      SourceType: this.sourceType,
      WebsiteCoinFeeRate: this.websiteCoinFeeRate,
      WebSiteCoinAdditionalQuantity: this.webSiteCoinAdditionalQuantity,
      Sort: this.sort,
    };
  }
}

/** One coin that can be paid in one exchange kind, with the coins it can become. */
export class MVExchangeCoinBean extends HttpBaseModel {
  name = '';
  code = '';
  icon = '';
  coinID = '';
  precision = 0;
  minValue = '0';
  maxValue = '0';
  isLimitShow = false;
  assetCategory = 0;
  sourceType = 0;
  targets: MVTargets[] = [];

  static fromJson(input: unknown): MVExchangeCoinBean {
    const r = new CoinReader(input);
    const b = new MVExchangeCoinBean();
    b.name = r.text('Name');
    b.code = r.text('Code');
    b.icon = r.text('Icon');
    b.coinID = r.text('CoinID');
    b.precision = r.int('Precision');
    b.minValue = r.num('MinValue');
    b.maxValue = r.num('MaxValue');
    b.isLimitShow = r.bool('IsLimitShow');
    b.assetCategory = r.int('AssetCategory');
    b.sourceType = r.int('SourceType');
    const targets = r.list('Targets');
    if (targets.length > 0) b.targets = targets.map((t) => MVTargets.fromJson(t));
    return b;
  }

  toJson(): MVJsonMap {
    const json: MVJsonMap = {
      Name: this.name,
      Code: this.code,
      Icon: this.icon,
      CoinID: this.coinID,
      Precision: this.precision,
      MinValue: this.minValue,
      MaxValue: this.maxValue,
      IsLimitShow: this.isLimitShow,
      AssetCategory: this.assetCategory,
      SourceType: this.sourceType,
    };
    if (this.targets.length > 0) json.Targets = this.targets.map((t) => t.toJson());
    return json;
  }
}

/** One exchangeable pair: a paying coin joined with one of its targets. */
export class MVExchangeCoinFlatBean extends HttpBaseModel {
  coinPair = '';
  name = '';
  code = '';
  icon = '';
  targetName = '';
  targetCode = '';
  targetIcon = '';
  coinID = '';
  precision = 0;
  minValue = '0';
  maxValue = '0';
  isLimitShow = false;
  assetCategory = 0;
  sourceType = 0;
  sort = 0;
  target = new MVTargets();

  static fromJson(input: unknown): MVExchangeCoinFlatBean {
    const json = input instanceof MVJsonParse ? input : new MVJsonParse(input);
    const b = new MVExchangeCoinFlatBean();
    b.coinPair = json.getString('CoinPair');
    b.name = json.getString('Name');
    b.code = json.getString('Code');
    b.icon = json.getString('Icon');
    b.targetName = json.getString('TargetName');
    b.targetCode = json.getString('TargetCode');
    b.targetIcon = json.getString('TargetIcon');
    b.coinID = json.getString('CoinID');
    b.precision = json.getInt('Precision');
    b.minValue = decimalOf(json, 'MinValue');
    b.maxValue = decimalOf(json, 'MaxValue');
    b.isLimitShow = json.getBool('IsLimitShow');
    b.assetCategory = json.getInt('AssetCategory');
    b.sourceType = json.getInt('SourceType');
    b.sort = json.getInt('Sort');
    const target = json.getObject('Target');
    if (target instanceof MVTargets) b.target = target;
    else if (isJsonMap(target) && Object.keys(target).length > 0) b.target = MVTargets.fromJson(target);
    return b;
  }

  /** The pair of a coin and one of its targets. */
  static of(coin: MVExchangeCoinBean, target: MVTargets): MVExchangeCoinFlatBean {
    return MVExchangeCoinFlatBean.fromJson({
      ...coin.toJson(),
      Targets: undefined,
      CoinPair: `${coin.code}/${target.code}`,
      TargetName: target.name,
      TargetCode: target.code,
      TargetIcon: target.icon,
      Sort: target.sort,
      Target: target,
    });
  }

  toJson(): MVJsonMap {
    return {
      CoinPair: this.coinPair,
      Name: this.name,
      Code: this.code,
      Icon: this.icon,
      TargetName: this.targetName,
      TargetCode: this.targetCode,
      TargetIcon: this.targetIcon,
      CoinID: this.coinID,
      Precision: this.precision,
      MinValue: this.minValue,
      MaxValue: this.maxValue,
      IsLimitShow: this.isLimitShow,
      AssetCategory: this.assetCategory,
      SourceType: this.sourceType,
      Target: this.target.toJson(),
      Sort: this.sort,
    };
  }
}

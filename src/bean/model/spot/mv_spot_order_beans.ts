import { MVBaseModel } from '@/bean/model/mv_http_base_model';
import { readBean, textWithFallback, writeBean, type MVBeanTable } from '@/bean/model/mv_bean_fields';
import { DateUtil } from '@/com/utils/mv_date_util';
import { MVJsonParse, type MVJsonMap } from '@/com/utils/mv_json_parse';
import { mvTryDecimal } from '@/com/utils/mv_num_util';
import type { MVSpotRecentTradeBean } from './mv_spot_push_beans';

/** Equal as numbers ("5" and "5.0" are one price); no amount equals only no amount. */
const sameAmount = (a: string, b: string): boolean => {
  const x = mvTryDecimal(a);
  const y = mvTryDecimal(b);
  return x === null || y === null ? a === b : x.eq(y);
};

const LIMIT_FIELDS = [
  ['Id', 'id', 'text'],
  ['WebSiteID', 'webSiteID', 'text'],
  ['UserId', 'userId', 'text'],
  ['OrderNO', 'orderNO', 'text'],
  ['TradingConfigId', 'tradingConfigId', 'text'],
  ['Symbol', 'symbol', 'text'],
  ['SurplusFreeAssets', 'surplusFreeAssets', 'decimal'],
  ['Price', 'price', 'decimal'],
  ['TotalNum', 'totalNum', 'decimal'],
  ['Num', 'num', 'decimal'],
  ['DealNum', 'dealNum', 'decimal'],
  ['DealPrice', 'dealPrice', 'decimal'],
  ['TradingFundsFeeRate', 'tradingFundsFeeRate', 'decimal'],
  ['TradingQuantityFeeRate', 'tradingQuantityFeeRate', 'decimal'],
  ['TotalAmt', 'totalAmt', 'decimal'],
  ['OrderType', 'orderType', 'num'],
  ['Status', 'status', 'num'],
  ['DealAmt', 'dealAmt', 'decimal'],
  ['CreatorID', 'creatorID', 'text'],
  ['CreateTime', 'createTime', 'text'],
  ['LastUpdateUserID', 'lastUpdateUserID', 'text'],
  ['LastUpdateTime', 'lastUpdateTime', 'text'],
  ['TradeSide', 'tradeSide', 'num'],
  ['TradeSideInt', 'tradeSideInt', 'num'],
  ['AvgExecutionPrice', 'avgExecutionPrice', 'decimal'],
  ['MinBuyerCoinPrecision', 'minBuyerCoinPrecision', 'decimal'],
  ['MinSellerCoinPrecision', 'minSellerCoinPrecision', 'decimal'],
  ['MinBuyerCoinDigit', 'minBuyerCoinDigit', 'num'],
  ['MinSellerCoinDigit', 'minSellerCoinDigit', 'num'],
  ['Timestamp', 'timestamp', 'num'],
] as const satisfies MVBeanTable;

/** Finished states of a limit or market order: fully filled, partly filled then cancelled, invalid, cancelled. */
const LIMIT_FINISHED = new Set([2, 5, -1, -2]);
/** Finished states of a plan order: triggered, cancelled, trigger failed. */
const PLAN_FINISHED = new Set([1, 2, 3]);

/** A limit (`OrderType` 1) or market (0) order; `tradeSide` 0 buy, 1 sell. */
export class MVLimitEntrustOrderBean extends MVBaseModel {
  id = '';
  webSiteID = '';
  userId = '';
  orderNO = '';
  tradingConfigId = '';
  symbol = '';
  surplusFreeAssets = '0';
  price = '0';
  totalNum = '0';
  num = '0';
  dealNum = '0';
  dealPrice = '0';
  tradingFundsFeeRate = '0';
  tradingQuantityFeeRate = '0';
  totalAmt = '0';
  orderType = 0;
  status = 0;
  dealAmt = '0';
  creatorID = '';
  createTime = '';
  lastUpdateUserID = '';
  lastUpdateTime = '';
  tradeSide = 0;
  tradeSideInt = 0;
  avgExecutionPrice = '0';
  minBuyerCoinPrecision = '0';
  minSellerCoinPrecision = '0';
  minBuyerCoinDigit = 0;
  minSellerCoinDigit = 0;
  /** Creation time in seconds; pushed orders carry only this. */
  timestamp = 0;

  static fromJson(input: unknown): MVLimitEntrustOrderBean {
    const bean = readBean(new MVLimitEntrustOrderBean(), input, LIMIT_FIELDS);
    bean.tradingConfigId = textWithFallback(input, 'TradingConfigId', 'TradingConfigID');
    const json = new MVJsonParse(input);
    if (json.getObject('Side') !== null) bean.tradeSide = json.getNum('Side');
    return bean;
  }

  get isCancel(): boolean {
    return LIMIT_FINISHED.has(this.status);
  }

  /** Takes a pushed version of the order; empty times never overwrite known ones. */
  update(other: MVLimitEntrustOrderBean): void {
    const { createTime, lastUpdateTime } = this;
    Object.assign(this, other);
    if (other.createTime === '') this.createTime = createTime;
    if (other.lastUpdateTime === '') this.lastUpdateTime = lastUpdateTime;
    this._fillCreateTime();
  }

  /** The map holds the time as it was; the order itself learns its creation time from the timestamp. */
  toJson(): MVJsonMap {
    const json = writeBean(this, LIMIT_FIELDS);
    this._fillCreateTime();
    return json;
  }

  private _fillCreateTime(): void {
    if (this.createTime === '' && this.timestamp !== 0)
      this.createTime = DateUtil.formatDateMs(Math.trunc(this.timestamp) * 1000, 'yyyy-MM-dd HH:mm:ss');
  }
}

const PLAN_FIELDS = [
  ['Id', 'id', 'text'],
  ['WebSiteID', 'webSiteID', 'text'],
  ['UserID', 'userID', 'text'],
  ['OrderId', 'orderId', 'text'],
  ['Status', 'status', 'num'],
  ['TradingConfigID', 'tradingConfigID', 'text'],
  ['Symbol', 'symbol', 'text'],
  ['Quantity', 'quantity', 'decimal'],
  ['Price', 'price', 'decimal'],
  // The server spells the total so.
  ['TotlaPrice', 'totlaPrice', 'decimal'],
  ['TriggerPrice', 'triggerPrice', 'decimal'],
  ['TriggerTime', 'triggerTime', 'text'],
  ['CreatorID', 'creatorID', 'text'],
  ['CreateTime', 'createTime', 'text'],
  ['Side', 'side', 'num'],
  ['Type', 'type', 'num'],
  ['Amount', 'amount', 'decimal'],
  ['Message', 'message', 'text'],
  ['AvgExecutionPrice', 'avgExecutionPrice', 'decimal'],
  ['MinBuyerCoinPrecision', 'minBuyerCoinPrecision', 'decimal'],
  ['MinSellerCoinPrecision', 'minSellerCoinPrecision', 'decimal'],
  ['MinBuyerCoinDigit', 'minBuyerCoinDigit', 'num'],
  ['MinSellerCoinDigit', 'minSellerCoinDigit', 'num'],
] as const satisfies MVBeanTable;

/** What a plan order placed by this client is made from. */
export type MVPlanOrderSeed = Pick<
  MVPlanEntrustOrderBean,
  | 'createTime'
  | 'id'
  | 'side'
  | 'status'
  | 'symbol'
  | 'minBuyerCoinPrecision'
  | 'minSellerCoinPrecision'
  | 'price'
  | 'quantity'
  | 'triggerPrice'
  | 'tradingConfigID'
  | 'type'
>;

/** A plan order, placed when the market reaches its trigger price; `type` 10 limit, 11 market after it. */
export class MVPlanEntrustOrderBean extends MVBaseModel {
  id = '';
  webSiteID = '';
  userID = '';
  orderId = '';
  status = 0;
  tradingConfigID = '';
  symbol = '';
  quantity = '0';
  price = '0';
  totlaPrice = '0';
  triggerPrice = '0';
  triggerTime = '';
  creatorID = '';
  createTime = '';
  side = 0;
  type = 0;
  amount = '0';
  message = '';
  avgExecutionPrice = '0';
  minBuyerCoinPrecision = '0';
  minSellerCoinPrecision = '0';
  minBuyerCoinDigit = 0;
  minSellerCoinDigit = 0;

  static fromJson(input: unknown): MVPlanEntrustOrderBean {
    const bean = readBean(new MVPlanEntrustOrderBean(), input, PLAN_FIELDS);
    bean.tradingConfigID = textWithFallback(input, 'TradingConfigID', 'TradingConfigId');
    return bean;
  }

  static placed(seed: MVPlanOrderSeed): MVPlanEntrustOrderBean {
    return Object.assign(new MVPlanEntrustOrderBean(), seed);
  }

  get isCancel(): boolean {
    return PLAN_FINISHED.has(this.status);
  }

  update(other: MVPlanEntrustOrderBean): void {
    const { triggerTime, createTime } = this;
    Object.assign(this, other);
    if (other.triggerTime === '') this.triggerTime = triggerTime;
    if (other.createTime === '') this.createTime = createTime;
  }

  toJson(): MVJsonMap {
    return writeBean(this, PLAN_FIELDS);
  }
}

export type MVSpotOrder = MVLimitEntrustOrderBean | MVPlanEntrustOrderBean;

/** One entry of the all-orders or history list: `Kind` 0 a limit or market order, anything else a plan. */
export class MVAllEntrustOrderBean extends MVBaseModel {
  kind = 0;
  data: MVSpotOrder | undefined;

  static fromJson(input: unknown): MVAllEntrustOrderBean {
    const json = new MVJsonParse(input);
    const bean = new MVAllEntrustOrderBean();
    bean.kind = json.getNum('Kind');
    let map: MVJsonMap = {};
    try {
      map = json.getMap('Data');
    } catch {
      // A "Data" text that is not JSON is no payload.
    }
    if (Object.keys(map).length > 0)
      bean.data =
        bean.kind === 0 ? MVLimitEntrustOrderBean.fromJson(map) : MVPlanEntrustOrderBean.fromJson(map);
    return bean;
  }

  toJson(): MVJsonMap {
    return this.data === undefined ? { Kind: this.kind } : { Kind: this.kind, Data: this.data.toJson() };
  }
}

const DEAL_FIELDS = [
  ['OrderID', 'orderID', 'text'],
  ['OrderNO', 'orderNO', 'text'],
  ['UserID', 'userID', 'text'],
  ['FundsFee', 'fundsFee', 'decimal'],
  ['TradeSide', 'tradeSide', 'num'],
  ['TradeSideInt', 'tradeSideInt', 'num'],
  ['MinBuyerCoinPrecision', 'minBuyerCoinPrecision', 'decimal'],
  ['MinSellerCoinPrecision', 'minSellerCoinPrecision', 'decimal'],
  ['MinBuyerCoinDigit', 'minBuyerCoinDigit', 'num'],
  ['MinSellerCoinDigit', 'minSellerCoinDigit', 'num'],
  ['BuyerCoinCode', 'buyerCoinCode', 'text'],
  ['SellerCoinCode', 'sellerCoinCode', 'text'],
  ['ID', 'id', 'text'],
  ['TradingConfigID', 'tradingConfigID', 'text'],
  ['DealNO', 'dealNO', 'text'],
  ['Price', 'price', 'decimal'],
  ['Num', 'num', 'decimal'],
  ['TotalAmt', 'totalAmt', 'decimal'],
  ['CreateTime', 'createTime', 'text'],
  ['TriggerType', 'triggerType', 'num'],
  ['Symbol', 'symbol', 'text'],
  ['Timestamp', 'timestamp', 'num'],
] as const satisfies MVBeanTable;

/** The fields of one fill, shared by the trade records and the fills of one order. */
abstract class MVDealFields extends MVBaseModel {
  orderID = '';
  orderNO = '';
  userID = '';
  /** Charged in the base coin on a buy and in the quote coin on a sell. */
  fundsFee = '0';
  tradeSide = 0;
  tradeSideInt = 0;
  minBuyerCoinPrecision = '0';
  minSellerCoinPrecision = '0';
  minBuyerCoinDigit = 0;
  minSellerCoinDigit = 0;
  buyerCoinCode = '';
  sellerCoinCode = '';
  id = '';
  tradingConfigID = '';
  dealNO = '';
  price = '0';
  num = '0';
  totalAmt = '0';
  createTime = '';
  /** 1: a seller triggered the trade; anything else a buyer. */
  triggerType = 0;
  symbol = '';
  /** Fill time in seconds. */
  timestamp = 0;

  protected static readDeal<B extends MVDealFields>(bean: B, input: unknown): B {
    readBean(bean, input, DEAL_FIELDS);
    bean.tradingConfigID = textWithFallback(input, 'TradingConfigID', 'TradingConfigId');
    return bean;
  }

  toJson(): MVJsonMap {
    return writeBean(this, DEAL_FIELDS);
  }
}

/** One fill of the user's trade records. */
export class MVSpotDealRecordsBean extends MVDealFields {
  static fromJson(input: unknown): MVSpotDealRecordsBean {
    return MVDealFields.readDeal(new MVSpotDealRecordsBean(), input);
  }
}

/** One fill of a single order, on the order detail page. */
export class MVOrderDetailBean extends MVDealFields {
  static fromJson(input: unknown): MVOrderDetailBean {
    return MVDealFields.readDeal(new MVOrderDetailBean(), input);
  }
}

/** One public trade of a pair. */
export class MVDealHistoryBean extends MVDealFields {
  static fromJson(input: unknown): MVDealHistoryBean {
    return MVDealFields.readDeal(new MVDealHistoryBean(), input);
  }

  /** A row made from a pushed trade; the push's exchange tag is not kept. */
  static copyFrom(push: MVSpotRecentTradeBean): MVDealHistoryBean {
    return Object.assign(new MVDealHistoryBean(), {
      id: push.id,
      price: push.price,
      num: push.num,
      tradingConfigID: push.ttradingConfigID,
      createTime: push.createTime,
      triggerType: push.triggerType,
      symbol: push.symbol,
      timestamp: push.timestamp,
    });
  }

  /**
   * The same trade: by id when both carry one, as two real fills can share price, quantity, second and side;
   * else by price, quantity, time and side, a listed or a pushed one, the amounts by value, as the list and
   * the hub write a whole price differently ("60000.0", "60000").
   */
  isSame(push: Pick<MVSpotRecentTradeBean, 'id' | 'price' | 'num' | 'timestamp' | 'triggerType'>): boolean {
    if (push.id !== '' && this.id !== '') return push.id === this.id;
    return (
      sameAmount(push.price, this.price) &&
      sameAmount(push.num, this.num) &&
      push.timestamp === this.timestamp &&
      push.triggerType === this.triggerType
    );
  }
}

const COIN_FIELDS = [
  ['CoinId', 'coinId', 'text'],
  ['Coin', 'coin', 'text'],
  ['CoinName', 'coinName', 'text'],
  ['Icon', 'icon', 'text'],
  ['ReleaseTime', 'releaseTime', 'text'],
  ['ReleaseAmount', 'releaseAmount', 'decimal'],
  ['FlowAmount', 'flowAmount', 'decimal'],
  ['Website', 'website', 'text'],
  ['BlockChain', 'blockChain', 'text'],
  ['CoinDescription', 'coinDescription', 'text'],
  ['WhitePaper', 'whitePaper', 'text'],
] as const satisfies MVBeanTable;

/** The introduction of a coin. */
export class MVCoinOverviewBean {
  coinId = '';
  coin = '';
  coinName = '';
  icon = '';
  /** Holds "0001-01-01" when no date is set. */
  releaseTime = '';
  releaseAmount = '0';
  flowAmount = '0';
  website = '';
  blockChain = '';
  coinDescription = '';
  whitePaper = '';

  static fromJson(input: unknown): MVCoinOverviewBean {
    return readBean(new MVCoinOverviewBean(), input, COIN_FIELDS);
  }

  toJson(): MVJsonMap {
    return writeBean(this, COIN_FIELDS);
  }
}

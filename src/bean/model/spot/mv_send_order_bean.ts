/*
 * Holds the server's reply to a placed order and converts it from and to its JSON map. One table
 * names the key, the property and the kind of each field, and both directions follow it, so a
 * field is read and written the same way. The pair id is the exception: it is read a second time
 * with a fallback key, but written under the main key alone.
 */
import { readBean, textWithFallback, writeBean, type MVBeanTable } from '@/bean/model/mv_bean_fields';
import type { MVJsonMap } from '@/com/utils/mv_json_parse';

/**
 * The rows also set the order of the keys in the written map. A new field needs a row here and a
 * property with a default in the class.
 */
const SEND_ORDER_FIELDS = [
  ['UserID', 'userID', 'text'],
  ['OrderNO', 'orderNO', 'text'],
  ['TradingConfigID', 'tradingConfigID', 'text'],
  ['Price', 'price', 'decimal'],
  ['TotalNum', 'totalNum', 'decimal'],
  ['Num', 'num', 'decimal'],
  ['DealNum', 'dealNum', 'decimal'],
  ['DealPrice', 'dealPrice', 'decimal'],
  ['TotalAmt', 'totalAmt', 'decimal'],
  ['SurplusFreeAssets', 'surplusFreeAssets', 'decimal'],
  ['TradingFundsFeeRate', 'tradingFundsFeeRate', 'decimal'],
  ['TradingQuantityFeeRate', 'tradingQuantityFeeRate', 'decimal'],
  ['Status', 'status', 'num'],
  ['DealAmt', 'dealAmt', 'decimal'],
  ['CreatorID', 'creatorID', 'text'],
  ['CreateTime', 'createTime', 'text'],
  ['LastUpdateUserID', 'lastUpdateUserID', 'text'],
  ['LastUpdateTime', 'lastUpdateTime', 'text'],
  ['Side', 'side', 'num'],
  ['CacheVersion', 'cacheVersion', 'num'],
  ['OrderType', 'orderType', 'num'],
  ['AvgExecutionPrice', 'avgExecutionPrice', 'decimal'],
  ['TradingFundsFee', 'tradingFundsFee', 'decimal'],
  ['TradingQuantityFee', 'tradingQuantityFee', 'decimal'],
  ['TempTradingFundsFee', 'tempTradingFundsFee', 'decimal'],
  ['TempTradingQuantityFee', 'tempTradingQuantityFee', 'decimal'],
  ['WebSiteID', 'webSiteID', 'text'],
  ['TempDealNum', 'tempDealNum', 'decimal'],
  ['Symbol', 'symbol', 'text'],
  ['Timestamp', 'timestamp', 'num'],
  ['MakerFee', 'makerFee', 'decimal'],
  ['TakerFee', 'takerFee', 'decimal'],
  ['Id', 'id', 'text'],
] as const satisfies MVBeanTable;

/** The order the server created for a placement. */
export class MVSendOrderBean {
  userID = '';
  orderNO = '';
  tradingConfigID = '';
  /**
   * Amounts are kept as decimal text so that digits beyond a double survive. A missing amount
   * leaves '0', while one that cannot be read, such as "NaN", becomes an empty text, so callers
   * must expect both.
   */
  price = '0';
  totalNum = '0';
  num = '0';
  dealNum = '0';
  dealPrice = '0';
  totalAmt = '0';
  surplusFreeAssets = '0';
  tradingFundsFeeRate = '0';
  tradingQuantityFeeRate = '0';
  status = 0;
  dealAmt = '0';
  creatorID = '';
  createTime = '';
  lastUpdateUserID = '';
  lastUpdateTime = '';
  side = 0;
  cacheVersion = 0;
  orderType = 0;
  avgExecutionPrice = '0';
  tradingFundsFee = '0';
  tradingQuantityFee = '0';
  tempTradingFundsFee = '0';
  tempTradingQuantityFee = '0';
  webSiteID = '';
  tempDealNum = '0';
  symbol = '';
  /** Seconds since the epoch. */
  timestamp = 0;
  makerFee = '0';
  takerFee = '0';
  id = '';

  static fromJson(input: unknown): MVSendOrderBean {
    const bean = readBean(new MVSendOrderBean(), input, SEND_ORDER_FIELDS);
    // Runs after the table read, which knows just the main key and would otherwise overwrite the
    // result. A reply with only `TradingConfigId` set to 'p-2' ends with 'p-2' here.
    bean.tradingConfigID = textWithFallback(input, 'TradingConfigID', 'TradingConfigId');
    return bean;
  }

  /**
   * Amounts go out as JSON numbers, not texts: a price read from '12.5' is written as 12.5. Fields
   * that never arrived are written with their defaults.
   */
  toJson(): MVJsonMap {
    return writeBean(this, SEND_ORDER_FIELDS);
  }
}

/*
 * Turns hub pushes about trades, coin balances, site maintenance and live quotes into beans, and
 * beans back into JSON maps. Flat values go through a field table shared by reading and writing,
 * while nested lists and keys with two spellings are handled beside it. Amounts stay text, where
 * an empty one means that no usable number came. Every read fills a new bean, so one push never
 * changes the bean of an earlier one.
 */
import {
  beanList,
  readBean,
  textWithFallback,
  writeBean,
  type MVBeanTable,
} from '@/bean/model/mv_bean_fields';
import type { MVJsonMap } from '@/com/utils/mv_json_parse';

const TRADE_FIELDS = [
  ['Num', 'num', 'decimal'],
  ['Price', 'price', 'decimal'],
  ['Exchange', 'exchange', 'text'],
  ['Id', 'id', 'text'],
  ['Symbol', 'symbol', 'text'],
  ['CreateTime', 'createTime', 'text'],
  // The hub spells the pair key with a double T.
  ['TtradingConfigID', 'ttradingConfigID', 'text'],
  ['TriggerType', 'triggerType', 'num'],
  ['Timestamp', 'timestamp', 'num'],
] as const satisfies MVBeanTable;

/**
 * One executed trade pushed by the hub, its price and quantity in plain decimal text: "0" when none came,
 * empty (no amount) when what came is no finite number.
 */
export class MVSpotRecentTradeBean {
  num = '0';
  exchange = '';
  /**
   * May stay empty: MVDealHistoryBean.isSame then compares price, quantity, time and side instead
   * of ids.
   */
  id = '';
  price = '0';
  symbol = '';
  createTime = '';
  /**
   * MVDealHistoryBean.copyFrom reads this property under its double-t name and stores it as
   * `tradingConfigID`, so a rename has to cover the table row and that method too.
   */
  ttradingConfigID = '';
  triggerType = 0;
  timestamp = 0;

  static fromJson(input: unknown): MVSpotRecentTradeBean {
    return readBean(new MVSpotRecentTradeBean(), input, TRADE_FIELDS);
  }

  toJson(): MVJsonMap {
    return writeBean(this, TRADE_FIELDS);
  }
}

/**
 * The coin's id has no row, because fromJson reads it under two spellings and toJson adds it by
 * hand.
 */
const ASSET_FIELDS = [
  ['Amount', 'amount', 'decimal'],
  ['FreeAmount', 'freeAmount', 'decimal'],
  ['NetAmount', 'netAmount', 'decimal'],
  ['AvailableAmount', 'availableAmount', 'decimal'],
  ['AssetsType', 'assetsType', 'num'],
] as const satisfies MVBeanTable;

/** The new balance of one spot coin. */
export class MVSpotAssetsChangedBean {
  id = '';
  amount = '0';
  freeAmount = '0';
  netAmount = '0';
  availableAmount = '0';
  assetsType = 0;

  /** Whether every balance came as a number: one that did not must not overwrite a known balance. */
  get isComplete(): boolean {
    // A '0' passes, as zero is a real balance, while one empty text is enough to fail: '5', '',
    // '5', '5' gives false. `assetsType` plays no part.
    return [this.amount, this.freeAmount, this.netAmount, this.availableAmount].every((a) => a !== '');
  }

  static fromJson(input: unknown): MVSpotAssetsChangedBean {
    const bean = readBean(new MVSpotAssetsChangedBean(), input, ASSET_FIELDS);
    bean.id = textWithFallback(input, 'ID', 'Id');
    return bean;
  }

  toJson(): MVJsonMap {
    // No table row writes `ID`, so the spread cannot overwrite it. The key is `ID` whichever
    // spelling was read.
    return { ID: this.id, ...writeBean(this, ASSET_FIELDS) };
  }
}

const NOTICE_FIELDS = [
  ['Id', 'id', 'text'],
  ['LanguageCode', 'languageCode', 'text'],
  ['Content', 'content', 'text'],
] as const satisfies MVBeanTable;

/**
 * One maintenance text with its language code, carried in the notice list of
 * MVMaintenanceStatusChangedSRBean.
 */
export class MVSpotMaintenanceNotice {
  id = '';
  languageCode = '';
  content = '';

  static fromJson(input: unknown): MVSpotMaintenanceNotice {
    return readBean(new MVSpotMaintenanceNotice(), input, NOTICE_FIELDS);
  }

  toJson(): MVJsonMap {
    return writeBean(this, NOTICE_FIELDS);
  }
}

const MAINTENANCE_FIELDS = [
  ['WebSiteID', 'webSiteID', 'text'],
  ['Name', 'name', 'text'],
  ['Status', 'status', 'int'],
  ['BeginTime', 'beginTime', 'text'],
  ['EndTime', 'endTime', 'text'],
] as const satisfies MVBeanTable;

/** The site maintenance state pushed by the hub. */
export class MVMaintenanceStatusChangedSRBean {
  webSiteID = '';
  name = '';
  status = 0;
  beginTime = '';
  endTime = '';
  maintenanceNotices: MVSpotMaintenanceNotice[] = [];

  static fromJson(input: unknown): MVMaintenanceStatusChangedSRBean {
    const bean = readBean(new MVMaintenanceStatusChangedSRBean(), input, MAINTENANCE_FIELDS);
    // The method is passed without its class, which works because its body names
    // MVSpotMaintenanceNotice instead of using `this`.
    bean.maintenanceNotices = beanList(input, 'MaintenanceNotices', MVSpotMaintenanceNotice.fromJson);
    return bean;
  }

  toJson(): MVJsonMap {
    const json = writeBean(this, MAINTENANCE_FIELDS);
    // An empty list leaves the key out of the map instead of writing `[]`.
    if (this.maintenanceNotices.length > 0)
      json.MaintenanceNotices = this.maintenanceNotices.map((n) => n.toJson());
    return json;
  }
}

const QUOTE_FIELDS = [
  ['Rise', 'rise', 'decimal'],
  ['Rose', 'rose', 'decimal'],
  ['Open', 'open', 'decimal'],
  ['Close', 'close', 'decimal'],
  ['Highest', 'highest', 'decimal'],
  ['Low', 'low', 'decimal'],
  ['Newest', 'newest', 'decimal'],
  ['Date', 'date', 'text'],
  ['TradingConfigID', 'tradingConfigID', 'text'],
  ['Last24TradeQuantity', 'last24TradeQuantity', 'decimal'],
  ['Last24TradeUSDAmount', 'last24TradeUSDAmount', 'decimal'],
  ['Last24TradeAmount', 'last24TradeAmount', 'decimal'],
  ['ChangeVolume', 'changeVolume', 'decimal'],
  ['BuyVarietyCode', 'buyVarietyCode', 'text'],
  ['SellVarietyCode', 'sellVarietyCode', 'text'],
  ['Turnover', 'turnover', 'decimal'],
  ['LastUSDPrice', 'lastUSDPrice', 'decimal'],
  ['GroupName', 'groupName', 'text'],
  ['IsSTO', 'isSTO', 'bool'],
  ['Timestamp', 'timestamp', 'int'],
] as const satisfies MVBeanTable;

/** The live quote of one pair, matched to its pair by `TradingConfigID`. */
export class MVRealTimeQuotesBean {
  rise = '0';
  rose = '0';
  open = '0';
  close = '0';
  highest = '0';
  low = '0';
  newest = '0';
  date = '';
  tradingConfigID = '';
  last24TradeQuantity = '0';
  last24TradeUSDAmount = '0';
  last24TradeAmount = '0';
  changeVolume = '0';
  buyVarietyCode = '';
  sellVarietyCode = '';
  /**
   * This figure, not `last24TradeAmount`, is what MVTradeVarietyItemBean.updatePushData stores as
   * the pair's 24-hour amount.
   */
  turnover = '0';
  lastUSDPrice = '0';
  groupName = '';
  isSTO = false;
  timestamp = 0;

  static fromJson(input: unknown): MVRealTimeQuotesBean {
    const bean = readBean(new MVRealTimeQuotesBean(), input, QUOTE_FIELDS);
    // The quote finds its pair by this id, so the second spelling has to be accepted as well; the
    // result replaces what the table row read.
    bean.tradingConfigID = textWithFallback(input, 'TradingConfigID', 'TradingConfigId');
    return bean;
  }

  toJson(): MVJsonMap {
    return writeBean(this, QUOTE_FIELDS);
  }
}

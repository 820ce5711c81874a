/*
 * Holds the spot trade configuration as a tree: the configuration owns groups, and each group owns
 * its pairs, with search suggestions and category tabs as small beans of their own. Reading builds
 * the tree from the top down, each level handing its nested list to the reader of the next, and
 * writing walks it the same way. Pairs are mutable: a pushed quote is written into the existing
 * bean, after which its repaint key reflects the new figures. A screen that must not follow those
 * changes takes a copy first.
 */
import { Decimal } from 'decimal.js';
import { HttpBaseModel } from '@/bean/model/mv_http_base_model';
import {
  beanList,
  readBean,
  textWithFallback,
  writeBean,
  type MVBeanTable,
} from '@/bean/model/mv_bean_fields';
import { MVJsonParse, type MVJsonMap } from '@/com/utils/mv_json_parse';
import { MVDouble } from '@/com/utils/mv_num_text';
import { mvDecimalText, mvTryDecimal } from '@/com/utils/mv_num_util';
import type { MVRealTimeQuotesBean } from './mv_spot_push_beans';

/**
 * Row order matters here: toJson cuts the table after the fourth row, `CategoryIds`, to place
 * `Depths` there. A row added or removed among the first four moves that cut. `TradingConfigID`
 * and `Depths` have no rows, since fromJson and toJson handle them separately.
 */
const PAIR_FIELDS = [
  ['BuyerCoinID', 'buyerCoinID', 'text'],
  ['SellerCoinID', 'sellerCoinID', 'text'],
  ['Symbol', 'symbol', 'text'],
  ['CategoryIds', 'categoryIds', 'text'],
  ['TradingStatus', 'tradingStatus', 'num'],
  ['Newest', 'newest', 'decimal'],
  ['BuyPrice', 'buyPrice', 'decimal'],
  ['BuyNum', 'buyNum', 'decimal'],
  ['SellPrice', 'sellPrice', 'decimal'],
  ['SellNum', 'sellNum', 'decimal'],
  ['SellerCoinName', 'sellerCoinName', 'text'],
  ['SellerCoinCode', 'sellerCoinCode', 'text'],
  ['BuyerCoinName', 'buyerCoinName', 'text'],
  ['BuyerCoinCode', 'buyerCoinCode', 'text'],
  ['BuyerCoinPrecision', 'buyerCoinPrecision', 'double'],
  ['BuyerCoinPrecisionDisplay', 'buyerCoinPrecisionDisplay', 'num'],
  ['SellerCoinPrecision', 'sellerCoinPrecision', 'double'],
  ['SellerCoinPrecisionDisplay', 'sellerCoinPrecisionDisplay', 'num'],
  ['MinBuyerCoinPrecision', 'minBuyerCoinPrecision', 'double'],
  ['MinSellerCoinPrecision', 'minSellerCoinPrecision', 'double'],
  ['AvgPrice', 'avgPrice', 'decimal'],
  ['FastRose', 'fastRose', 'decimal'],
  ['Rise', 'rise', 'decimal'],
  ['Rose', 'rose', 'decimal'],
  ['Open', 'open', 'decimal'],
  ['Close', 'close', 'decimal'],
  ['High', 'high', 'decimal'],
  ['Low', 'low', 'decimal'],
  ['Last24TradeQuantity', 'last24TradeQuantity', 'decimal'],
  ['Last24TradeUSDAmount', 'last24TradeUSDAmount', 'decimal'],
  ['Last24TradeAmount', 'last24TradeAmount', 'decimal'],
  ['MinBuyQuantity', 'minBuyQuantity', 'decimal'],
  ['MinSellQuantity', 'minSellQuantity', 'decimal'],
  ['BuyerCoinLogo', 'buyerCoinLogo', 'text'],
  ['SellerCoinLogo', 'sellerCoinLogo', 'text'],
  ['LastUSDPrice', 'lastUSDPrice', 'decimal'],
  ['IsHot', 'isHot', 'bool'],
  ['preListingTime', 'preListingTime', 'text'],
  ['IsRestrictedShow', 'isRestrictedShow', 'bool'],
] as const satisfies MVBeanTable;

/** One spot pair with its latest market figures; the buyer coin is the quote coin ("USDT" of "BTC/USDT"). */
export class MVTradeVarietyItemBean extends HttpBaseModel {
  tradingConfigID = '';
  buyerCoinID = '';
  sellerCoinID = '';
  symbol = '';
  categoryIds = '';
  /**
   * A copied pair shares this array with its source, so give a pair new depths by replacing the
   * array, not by editing it; `readonly` makes the compiler enforce that.
   */
  depths: readonly number[] = [];
  tradingStatus = 0;
  newest = '0';
  buyPrice = '0';
  buyNum = '0';
  sellPrice = '0';
  sellNum = '0';
  sellerCoinName = '';
  sellerCoinCode = '';
  buyerCoinName = '';
  buyerCoinCode = '';
  buyerCoinPrecision = 0;
  /**
   * Zero counts as not set: validBuyerCoinPrecisionInt then falls back to 2.
   */
  buyerCoinPrecisionDisplay = 0;
  sellerCoinPrecision = 0;
  sellerCoinPrecisionDisplay = 0;
  minBuyerCoinPrecision = 0;
  minSellerCoinPrecision = 0;
  avgPrice = '0';
  fastRose = '0';
  rise = '0';
  rose = '0';
  open = '0';
  close = '0';
  high = '0';
  low = '0';
  last24TradeQuantity = '0';
  last24TradeUSDAmount = '0';
  last24TradeAmount = '0';
  minBuyQuantity = '0';
  minSellQuantity = '0';
  buyerCoinLogo = '';
  sellerCoinLogo = '';
  lastUSDPrice = '0';
  isHot = false;
  preListingTime = '';
  isRestrictedShow = false;

  static fromJson(input: unknown): MVTradeVarietyItemBean {
    const bean = readBean(new MVTradeVarietyItemBean(), input, PAIR_FIELDS);
    // The only place the pair id is read, as the table has no row for it.
    bean.tradingConfigID = textWithFallback(input, 'TradingConfigID', 'TradingConfigId');
    // getDouble reads by key, so each bare element is wrapped in a one-key object first: `[0.1,
    // 0.01]` is read as `{ v: 0.1 }` and then `{ v: 0.01 }`.
    bean.depths = new MVJsonParse(input)
      .getArray('Depths')
      .map((e) => new MVJsonParse({ v: e }).getDouble('v'));
    return bean;
  }

  /** A shallow copy: screens keep their own pair so later pushes into the cache do not move it. */
  static copy(other: MVTradeVarietyItemBean): MVTradeVarietyItemBean {
    // Assigning onto a new instance keeps the getters and methods, which a plain object spread
    // would lose. The figures a quote updates are strings, so a later push into the source does
    // not reach the copy.
    return Object.assign(new MVTradeVarietyItemBean(), other);
  }

  toJson(): MVJsonMap {
    const json: MVJsonMap = {
      TradingConfigID: this.tradingConfigID,
      ...writeBean(this, PAIR_FIELDS.slice(0, 4)),
    };
    // Set between the two table slices so that the key falls after `CategoryIds` and before
    // `TradingStatus`; with no depths the key is left out.
    if (this.depths.length > 0) json.Depths = this.depths.map((d) => new MVDouble(d));
    return { ...json, ...writeBean(this, PAIR_FIELDS.slice(4)) };
  }

  /** Applies a pushed quote; the volume ranking's amount follows the push's turnover. */
  updatePushData(quote: MVRealTimeQuotesBean): void {
    // The caller must already have matched the quote to this pair by `tradingConfigID`, as the ids
    // are not compared here. Values are copied as they come, an empty amount included, and fields
    // outside this list, such as `buyPrice` or `depths`, keep what they had.
    this.rise = quote.rise;
    this.rose = quote.rose;
    this.open = quote.open;
    this.close = quote.close;
    // The quote calls this figure `highest`, the pair calls it `high`.
    this.high = quote.highest;
    this.low = quote.low;
    this.newest = quote.newest;
    this.last24TradeQuantity = quote.last24TradeQuantity;
    this.last24TradeUSDAmount = quote.last24TradeUSDAmount;
    this.last24TradeAmount = quote.turnover;
    this.lastUSDPrice = quote.lastUSDPrice;
  }

  /** Changes whenever a pair row must repaint; the numbers read as doubles print, every digit kept ("0.0"). */
  get uniqueKey(): string {
    // Text that cannot be read as a number counts as zero. Passing through Decimal gives "5" and
    // "5.00" the same key part, so a change of notation alone causes no repaint.
    const num = (v: string) => mvDecimalText(mvTryDecimal(v) ?? new Decimal(0));
    // Only these five values count: a push that moves just `high` or `rise` leaves the key as it
    // was. A row that starts to show another figure needs it added here.
    return [
      this.tradingConfigID,
      this.symbol,
      num(this.newest),
      num(this.rose),
      num(this.last24TradeAmount),
    ].join('-');
  }

  get validBuyerCoinPrecisionInt(): number {
    // A display precision of 0 gives 2, 4 gives 4, and a fraction is cut, so 4.7 also gives 4.
    return this.buyerCoinPrecisionDisplay === 0 ? 2 : Math.trunc(this.buyerCoinPrecisionDisplay);
  }
}

const GROUP_FIELDS = [
  ['ID', 'id', 'text'],
  ['Name', 'name', 'text'],
  ['Code', 'code', 'text'],
  ['Sort', 'sort', 'num'],
  ['Logo', 'logo', 'text'],
] as const satisfies MVBeanTable;

/** One pair group; every tradable pair is in one group's list. */
export class MVVarietyGroupListItem {
  id = '';
  name = '';
  code = '';
  sort = 0;
  logo = '';
  tradeVarietyList: MVTradeVarietyItemBean[] = [];

  static fromJson(input: unknown): MVVarietyGroupListItem {
    const bean = readBean(new MVVarietyGroupListItem(), input, GROUP_FIELDS);
    // MVTradeVarietyItemBean.fromJson is passed unbound, so it must go on naming its class rather
    // than using `this`.
    bean.tradeVarietyList = beanList(input, 'TradeVarietyList', MVTradeVarietyItemBean.fromJson);
    return bean;
  }

  toJson(): MVJsonMap {
    const json = writeBean(this, GROUP_FIELDS);
    // A group without pairs is written without the list key.
    if (this.tradeVarietyList.length > 0)
      json.TradeVarietyList = this.tradeVarietyList.map((p) => p.toJson());
    return json;
  }
}

/** A pair suggested by search. */
export class MVHotSearchListItem {
  tradingConfigID = '';
  symbol = '';

  static fromJson(input: unknown): MVHotSearchListItem {
    const bean = new MVHotSearchListItem();
    bean.tradingConfigID = textWithFallback(input, 'TradingConfigID', 'TradingConfigId');
    bean.symbol = new MVJsonParse(input).getString('Symbol');
    return bean;
  }

  toJson(): MVJsonMap {
    return { TradingConfigID: this.tradingConfigID, Symbol: this.symbol };
  }
}

const CFG_FIELDS = [
  ['Signalr', 'signalr', 'text'],
  ['DefaultBuyerCoinID', 'defaultBuyerCoinID', 'text'],
  ['DefaultSellerCoinID', 'defaultSellerCoinID', 'text'],
  ['DefaultTradeConfigID', 'defaultTradeConfigID', 'text'],
  ['DefaultCurrencyID', 'defaultCurrencyID', 'text'],
  ['CNYExchangeRate', 'cnyExchangeRate', 'decimal'],
  ['HKDExchangeRate', 'hkdExchangeRate', 'decimal'],
] as const satisfies MVBeanTable;

/** The spot trade configuration: the pair groups, search suggestions and the default pair. */
export class MVTradeCfgBean {
  varietyGroupList: MVVarietyGroupListItem[] = [];
  hotSearchList: MVHotSearchListItem[] = [];
  signalr = '';
  defaultBuyerCoinID = '';
  defaultSellerCoinID = '';
  defaultTradeConfigID = '';
  defaultCurrencyID = '';
  cnyExchangeRate = '0';
  hkdExchangeRate = '0';

  static fromJson(input: unknown): MVTradeCfgBean {
    const bean = readBean(new MVTradeCfgBean(), input, CFG_FIELDS);
    // This call builds the whole tree below the configuration, because each group's own reader
    // creates its pairs.
    bean.varietyGroupList = beanList(input, 'VarietyGroupList', MVVarietyGroupListItem.fromJson);
    bean.hotSearchList = beanList(input, 'HotSearchList', MVHotSearchListItem.fromJson);
    return bean;
  }

  toJson(): MVJsonMap {
    const json: MVJsonMap = {};
    if (this.varietyGroupList.length > 0)
      json.VarietyGroupList = this.varietyGroupList.map((g) => g.toJson());
    if (this.hotSearchList.length > 0) json.HotSearchList = this.hotSearchList.map((h) => h.toJson());
    // The lists come first in the map and the plain settings after them; the table has no rows for
    // the list keys, so the spread cannot replace them.
    return { ...json, ...writeBean(this, CFG_FIELDS) };
  }
}

/** One category tab of the pair lists; a pair belongs to it when its `CategoryIds` holds the `Id`. */
export class MVTradeCategoryBean {
  title = '';
  id = '';

  static fromJson(input: unknown): MVTradeCategoryBean {
    const json = new MVJsonParse(input);
    // Filling a real instance gives the result its toJson method, which the bare literal lacks.
    return Object.assign(new MVTradeCategoryBean(), {
      title: json.getString('Title'),
      id: json.getString('Id'),
    });
  }

  toJson(): MVJsonMap {
    return { Title: this.title, Id: this.id };
  }
}

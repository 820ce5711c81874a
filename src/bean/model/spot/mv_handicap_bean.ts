import {
  beanList,
  readBean,
  textWithFallback,
  writeBean,
  type MVBeanTable,
} from '@/bean/model/mv_bean_fields';
import { isJsonMap, jsonValueText, MVJsonParse, type MVJsonMap } from '@/com/utils/mv_json_parse';
import { isSafeNumber } from 'lossless-json';
import { MVDouble, tryParseNum } from '@/com/utils/mv_num_text';
import { replyAmount } from '@/com/utils/mv_num_util';

const isNumber = (n: unknown): boolean =>
  typeof n === 'number' || typeof n === 'bigint' || n instanceof MVDouble;

const LEVEL_FIELDS = [
  ['Price', 'price', 'num'],
  ['Amount', 'amount', 'num'],
  ['Quantity', 'quantity', 'num'],
  ['Side', 'side', 'num'],
  ['OrderType', 'orderType', 'num'],
] as const satisfies MVBeanTable;

/**
 * A number as sent, the same reading as the typed `num` kind: a text parses (unreadable is 0), anything else
 * is 0. NaN and infinities, which JSON cannot carry, read as 0 also from a decoder that can.
 */
function numberOf(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (v === undefined || v === null) return 0;
  if (typeof v === 'bigint' || v instanceof MVDouble) {
    const n = Number(v);
    return Number.isFinite(n) ? n : 0;
  }
  if (typeof v === 'string') return tryParseNum(v.length === 0 ? '0' : v) ?? 0;
  return 0;
}

/**
 * The digits a received number has beyond its double, as plain decimal text; none when the double holds them
 * all, as it does for every double a MessagePack hub sends and nearly every JSON number. A value that is no
 * finite number has no digits: it reads as 0 like any number that cannot be read.
 */
function extraDigits(v: unknown): string | undefined {
  if (typeof v === 'number') return undefined;
  if (v instanceof MVDouble) {
    const source = v.source;
    if (source === undefined || !Number.isFinite(v.value) || isSafeNumber(source)) return undefined;
    return replyAmount(source) ?? undefined;
  }
  if (typeof v === 'bigint') return Number.isSafeInteger(Number(v)) ? undefined : v.toString();
  if (typeof v !== 'string') return undefined;
  const text = replyAmount(v);
  return text === null || !Number.isFinite(Number(text)) || isSafeNumber(text) ? undefined : text;
}

/** A value of a futures pair: a double that holds every digit sent, else the plain decimal text sent. */
export type MVBookValue = number | string;

/** A value of a futures pair: its double, or its text when it has digits the double lacks. */
const pairValue = (v: unknown): MVBookValue => extraDigits(v) ?? numberOf(v);

const levelMap = (input: unknown): MVJsonMap | undefined => {
  if (isJsonMap(input)) return input;
  const v =
    input instanceof MVJsonParse
      ? input.value
      : typeof input === 'string'
        ? new MVJsonParse(input).value
        : input;
  return isJsonMap(v) ? v : undefined;
};

/**
 * One price level of a book; `amount` is the size the books show, sum and scale. Every field gets its value in
 * the constructor: a field made as 0 and then given a fraction changes the object's shape after the fact.
 */
export class MVBuyHandicapListItem {
  /** Filled by the futures book with the formatted level; the spot book leaves them empty. */
  priceText = '';
  amountText = '';

  constructor(
    public price = 0,
    public amount = 0,
    public quantity = 0,
    /** 0 a bid, 1 an ask. */
    public side = 0,
    public orderType = 0,
    /** The price and the size as sent, in plain decimal text, when they have digits the doubles lack. */
    public priceDigits: string | undefined = undefined,
    public amountDigits: string | undefined = undefined,
  ) {}

  /** Reads the keys directly: books arrive many times a second, 40 levels at a time. */
  static fromJson(input: unknown): MVBuyHandicapListItem {
    const map = levelMap(input);
    if (map === undefined) return new MVBuyHandicapListItem();
    return new MVBuyHandicapListItem(
      numberOf(map.Price),
      numberOf(map.Amount),
      numberOf(map.Quantity),
      numberOf(map.Side),
      numberOf(map.OrderType),
      extraDigits(map.Price),
      extraDigits(map.Amount),
    );
  }

  toJson(): MVJsonMap {
    return writeBean(this, LEVEL_FIELDS);
  }
}

const levelList = (v: unknown): MVBuyHandicapListItem[] =>
  Array.isArray(v) ? v.map((l) => MVBuyHandicapListItem.fromJson(l)) : [];

const levelsToJson = (json: MVJsonMap, key: string, levels: MVBuyHandicapListItem[]): void => {
  if (levels.length > 0) json[key] = levels.map((l) => l.toJson());
};

/** The pushed spot book: the full current state of both sides of one pair. */
export class MVSpotRealTimeOddsBean {
  symbol = '';
  bids: MVBuyHandicapListItem[] = [];
  asks: MVBuyHandicapListItem[] = [];

  static fromJson(input: unknown): MVSpotRealTimeOddsBean {
    const bean = new MVSpotRealTimeOddsBean();
    const map = levelMap(input);
    if (map === undefined) return bean;
    const symbol = map.Symbol === undefined || map.Symbol === null ? '' : jsonValueText(map.Symbol);
    bean.symbol = symbol;
    bean.bids = levelList(map.Bids);
    bean.asks = levelList(map.Asks);
    return bean;
  }

  toJson(): MVJsonMap {
    const json: MVJsonMap = { Symbol: this.symbol };
    levelsToJson(json, 'Bids', this.bids);
    levelsToJson(json, 'Asks', this.asks);
    return json;
  }
}

const BOOK_FIELDS = [
  ['BuyerCoinID', 'buyerCoinID', 'text'],
  ['SellerCoinID', 'sellerCoinID', 'text'],
  ['BuyerCoinName', 'buyerCoinName', 'text'],
  ['SellerCoinName', 'sellerCoinName', 'text'],
  ['Symbol', 'symbol', 'text'],
  ['TradingConfigType', 'tradingConfigType', 'num'],
] as const satisfies MVBeanTable;

/** The spot book fetched by request. */
export class MVHandicapBean {
  tradingConfigID = '';
  buyerCoinID = '';
  sellerCoinID = '';
  buyerCoinName = '';
  sellerCoinName = '';
  symbol = '';
  tradingConfigType = 0;
  buyHandicapList: MVBuyHandicapListItem[] = [];
  sellHandicapList: MVBuyHandicapListItem[] = [];

  static fromJson(input: unknown): MVHandicapBean {
    const bean = readBean(new MVHandicapBean(), input, BOOK_FIELDS);
    bean.tradingConfigID = textWithFallback(input, 'TradingConfigID', 'TradingConfigId');
    bean.buyHandicapList = beanList(input, 'BuyHandicapList', MVBuyHandicapListItem.fromJson);
    bean.sellHandicapList = beanList(input, 'SellHandicapList', MVBuyHandicapListItem.fromJson);
    return bean;
  }

  toJson(): MVJsonMap {
    const json: MVJsonMap = { TradingConfigID: this.tradingConfigID, ...writeBean(this, BOOK_FIELDS) };
    levelsToJson(json, 'BuyHandicapList', this.buyHandicapList);
    levelsToJson(json, 'SellHandicapList', this.sellHandicapList);
    return json;
  }
}

/** A futures book; each level is [price, quantity], a value with more digits than a double as its text. */
export class MVContractHandicapBean {
  contractId = '';
  bids: MVBookValue[][] = [];
  asks: MVBookValue[][] = [];

  /** A level that is not a list of numbers fails the read: a half-understood book must not be shown. */
  static fromJson(input: unknown): MVContractHandicapBean {
    const map = levelMap(input);
    const levels = (key: string): MVBookValue[][] => {
      const list = map?.[key];
      if (!Array.isArray(list)) return [];
      const out: MVBookValue[][] = new Array<MVBookValue[]>(list.length);
      for (let i = 0; i < list.length; i++) {
        const level: unknown = list[i];
        if (!Array.isArray(level) || !level.every(isNumber))
          throw new TypeError(`${key} holds a level that is not a list of numbers`);
        out[i] = level.map(pairValue);
      }
      return out;
    };
    const bean = new MVContractHandicapBean();
    bean.contractId = map === undefined ? '' : new MVJsonParse(map).getString('contractId');
    bean.bids = levels('bids');
    bean.asks = levels('asks');
    return bean;
  }

  toJson(): MVJsonMap {
    return { contractId: this.contractId, bids: this.bids, asks: this.asks };
  }
}

import { readBean, writeBean, type MVBeanTable } from '@/bean/model/mv_bean_fields';
import { HttpBaseModel } from '@/bean/model/mv_http_base_model';
import type { MVJsonMap } from '@/com/utils/mv_json_parse';

const DEFAULT_CURRENCY_FIELDS = [
  ['CurrencyID', 'currencyID', 'text'],
  ['CreateID', 'createID', 'text'],
  ['CreateTime', 'createTime', 'text'],
  ['UpdateID', 'updateID', 'text'],
  ['UpdateTime', 'updateTime', 'text'],
  // Without a sort number a currency goes after those that have one.
  ['Sort', 'sort', 'num', 999],
  ['CurrencyCode', 'currencyCode', 'text'],
  ['Logo', 'logo', 'text'],
  ['Id', 'id', 'text'],
] as const satisfies MVBeanTable;

/** One selectable display currency. */
export class DefaultCurrencyBean extends HttpBaseModel {
  currencyID = '';
  createID = '';
  createTime = '';
  updateID = '';
  updateTime = '';
  sort = 0;
  currencyCode = '';
  logo = '';
  id = '';

  static fromJson(input: unknown): DefaultCurrencyBean {
    return readBean(new DefaultCurrencyBean(), input, DEFAULT_CURRENCY_FIELDS);
  }

  toJson(): MVJsonMap {
    return writeBean(this, DEFAULT_CURRENCY_FIELDS);
  }
}

const PAIR_RATE_FIELDS = [
  ['SourceID', 'sourceID', 'text'],
  // The server spells the source code so.
  ['SouceCode', 'souceCode', 'text'],
  ['TargetID', 'targetID', 'text'],
  ['TargetCode', 'targetCode', 'text'],
  ['Pair', 'pair', 'text'],
  ['Sign', 'sign', 'text'],
  ['CurrentPrice', 'currentPrice', 'decimal'],
  ['HighestPrice', 'highestPrice', 'decimal'],
  ['LowestPrice', 'lowestPrice', 'decimal'],
  ['LatestPrice', 'latestPrice', 'decimal'],
  ['Rose', 'rose', 'decimal'],
  ['Direction', 'direction', 'text'],
  // A rate sent without its decimals shows two, as the display currencies do.
  ['Precision', 'precision', 'num', 2],
] as const satisfies MVBeanTable;

/** The price of one coin in a valuation currency. */
export class PairRateBean extends HttpBaseModel {
  sourceID = '';
  souceCode = '';
  targetID = '';
  targetCode = '';
  pair = '';
  /** The currency sign. */
  sign = '';
  /** Decimal texts; the empty text when the server sent no finite number. */
  currentPrice = '0';
  highestPrice = '0';
  lowestPrice = '0';
  latestPrice = '0';
  rose = '0';
  direction = '';
  precision = 0;

  static fromJson(input: unknown): PairRateBean {
    return readBean(new PairRateBean(), input, PAIR_RATE_FIELDS);
  }

  toJson(): MVJsonMap {
    return writeBean(this, PAIR_RATE_FIELDS);
  }
}

const CURRENCY_RATE_FIELDS = [
  ['Code', 'code', 'text'],
  ['Rate', 'rate', 'decimal'],
  ['Sign', 'sign', 'text'],
  ['Precision', 'precision', 'int'],
] as const satisfies MVBeanTable;

/** The exchange rate of one currency; read from "Id", written as "ID". */
export class CurrencyRateBean extends HttpBaseModel {
  id = '';
  code = '';
  /** Decimal text; the empty text when the server sent no finite number. */
  rate = '0';
  sign = '';
  precision = 2;

  static fromJson(input: unknown): CurrencyRateBean {
    return readBean(new CurrencyRateBean(), input, [['Id', 'id', 'text'], ...CURRENCY_RATE_FIELDS]);
  }

  toJson(): MVJsonMap {
    return { ID: this.id, ...writeBean(this, CURRENCY_RATE_FIELDS) };
  }
}

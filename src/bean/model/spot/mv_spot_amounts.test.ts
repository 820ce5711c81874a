/*
 * Holds the amounts of the spot beans to one set of reading rules: every digit is kept, a value
 * that is no finite number becomes an empty text, and a missing one becomes '0'. A table pairs
 * each amount with its key and a function that reads it, and the same cases run for each row. The
 * input is decoded from JSON text by the project's own decoder, because a number literal in the
 * test would lose digits before the bean saw it.
 */
import { MVJsonParse } from '@/com/utils/mv_json_parse';
import { MVSendOrderBean } from './mv_send_order_bean';
import { MVSpotKlineDataBean } from './mv_spot_kline_data_bean';
import {
  MVCoinOverviewBean,
  MVDealHistoryBean,
  MVLimitEntrustOrderBean,
  MVPlanEntrustOrderBean,
  MVSpotDealRecordsBean,
} from './mv_spot_order_beans';
import { MVRealTimeQuotesBean, MVSpotAssetsChangedBean, MVSpotRecentTradeBean } from './mv_spot_push_beans';
import { MVTradeCfgBean, MVTradeVarietyItemBean } from './mv_trade_variety_item_bean';

/** A spot bean's amount: what it is, its key, and what the bean read there. */
type AmountReader = [string, string, (json: unknown) => string];

/**
 * Several beans use the same key, such as `Price`, so the first column is what tells a failing row
 * apart. An amount on another bean is covered by adding a row.
 */
const READERS: AmountReader[] = [
  ['limit order price', 'Price', (j) => MVLimitEntrustOrderBean.fromJson(j).price],
  ['limit order filled quantity', 'DealNum', (j) => MVLimitEntrustOrderBean.fromJson(j).dealNum],
  [
    'limit order average price',
    'AvgExecutionPrice',
    (j) => MVLimitEntrustOrderBean.fromJson(j).avgExecutionPrice,
  ],
  ['plan order trigger price', 'TriggerPrice', (j) => MVPlanEntrustOrderBean.fromJson(j).triggerPrice],
  ['plan order quantity', 'Quantity', (j) => MVPlanEntrustOrderBean.fromJson(j).quantity],
  ['fill price', 'Price', (j) => MVSpotDealRecordsBean.fromJson(j).price],
  ['fill fee', 'FundsFee', (j) => MVSpotDealRecordsBean.fromJson(j).fundsFee],
  ['public trade quantity', 'Num', (j) => MVDealHistoryBean.fromJson(j).num],
  ['placed order price', 'Price', (j) => MVSendOrderBean.fromJson(j).price],
  ['placed order maker fee', 'MakerFee', (j) => MVSendOrderBean.fromJson(j).makerFee],
  ['pair last price', 'Newest', (j) => MVTradeVarietyItemBean.fromJson(j).newest],
  ['pair change', 'Rose', (j) => MVTradeVarietyItemBean.fromJson(j).rose],
  ['pair smallest buy', 'MinBuyQuantity', (j) => MVTradeVarietyItemBean.fromJson(j).minBuyQuantity],
  ['trade configuration rate', 'CNYExchangeRate', (j) => MVTradeCfgBean.fromJson(j).cnyExchangeRate],
  ['pushed quote turnover', 'Turnover', (j) => MVRealTimeQuotesBean.fromJson(j).turnover],
  ['pushed trade price', 'Price', (j) => MVSpotRecentTradeBean.fromJson(j).price],
  ['pushed trade quantity', 'Num', (j) => MVSpotRecentTradeBean.fromJson(j).num],
  ['pushed balance', 'AvailableAmount', (j) => MVSpotAssetsChangedBean.fromJson(j).availableAmount],
  ['candle close', 'Closed', (j) => MVSpotKlineDataBean.fromJson(j).closed],
  ['coin supply', 'ReleaseAmount', (j) => MVCoinOverviewBean.fromJson(j).releaseAmount],
];

/** The reply as the decoder gives it, with the amount written as `raw` in the JSON text. */
const reply = (key: string, raw: string): unknown => MVJsonParse.decode(`{"${key}":${raw}}`);

describe.each(READERS)('the %s', (_name, key, amountOf) => {
  // The second column is pasted into the JSON as it stands, so '"12.5"' with its own quotes
  // arrives as a text and the others as numbers. An exponent is written out: 1.2345678901e-8 moves
  // the point eight places and gives 0.000000012345678901.
  it.each([
    ['30 digits', '123456789012345678901234567890', '123456789012345678901234567890'],
    ['a tiny amount, in plain decimals', '1.2345678901e-8', '0.000000012345678901'],
    ['more digits than a double holds', '123456789.123456789', '123456789.123456789'],
    ['a text', '"12.5"', '12.5'],
  ])('reads %s with every digit', (_case, raw, text) => {
    // The comparison is between texts; as doubles, a shortened 123456789.123456789 would pass
    // unnoticed.
    expect(amountOf(reply(key, raw))).toBe(text);
  });

  // 1e400 is a valid JSON number but larger than any finite double, so it is treated like the
  // infinity text.
  it.each([['"NaN"'], ['"Infinity"'], ['1e400']])('takes %s for no amount', (raw) => {
    expect(amountOf(reply(key, raw))).toBe('');
  });

  // The key is missing altogether here, which leaves the bean's default; that differs from the
  // empty text an unreadable amount gives.
  it('reads an absent amount as 0', () => {
    expect(amountOf({})).toBe('0');
  });
});

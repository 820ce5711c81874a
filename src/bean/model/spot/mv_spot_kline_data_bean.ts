/*
 * Maps one candle between the server's JSON and a flat object that keeps prices, volumes and
 * indicators as decimal text. A single field table drives both directions: reading fills a fresh
 * bean from it, writing builds the map from the same rows. Only the pair id gets extra handling,
 * on the way in, because it can arrive under two spellings.
 */
import { readBean, textWithFallback, writeBean, type MVBeanTable } from '@/bean/model/mv_bean_fields';
import type { MVJsonMap } from '@/com/utils/mv_json_parse';

/**
 * Each row gives the JSON key, the bean property and the kind of value. Rows and class fields must
 * be kept in step, as both reading and writing go by this table.
 */
const KLINE_FIELDS = [
  ['Id', 'id', 'text'],
  ['TradingConfigID', 'tradingConfigID', 'text'],
  ['DealDate', 'dealDate', 'text'],
  ['Opened', 'opened', 'decimal'],
  ['Highest', 'highest', 'decimal'],
  ['Lowest', 'lowest', 'decimal'],
  ['Closed', 'closed', 'decimal'],
  ['DNum', 'dNum', 'decimal'],
  ['DAmt', 'dAmt', 'decimal'],
  ['Rose', 'rose', 'decimal'],
  ['Amplitude', 'amplitude', 'decimal'],
  ['TheTotal', 'theTotal', 'decimal'],
  ['TurnRate', 'turnRate', 'decimal'],
  ['OneAVG', 'oneAVG', 'decimal'],
  ['FiveAVG', 'fiveAVG', 'decimal'],
  ['FifteenAVG', 'fifteenAVG', 'decimal'],
  ['ThirtyAVG', 'thirtyAVG', 'decimal'],
  ['HourAVG', 'hourAVG', 'decimal'],
  ['Rise', 'rise', 'decimal'],
  ['VolumeRatio', 'volumeRatio', 'decimal'],
  ['Hands', 'hands', 'decimal'],
  ['Newest', 'newest', 'decimal'],
  ['EMA12', 'ema12', 'decimal'],
  ['EMA26', 'ema26', 'decimal'],
  ['DIF', 'dif', 'decimal'],
  ['DIF9', 'dif9', 'decimal'],
  ['DEA', 'dea', 'decimal'],
  ['MACD', 'macd', 'decimal'],
  ['TP', 'tp', 'decimal'],
  ['MA', 'ma', 'decimal'],
  ['MD', 'md', 'decimal'],
  ['CCI', 'cci', 'decimal'],
  ['LineType', 'lineType', 'num'],
  ['Timestamp', 'timestamp', 'num'],
] as const satisfies MVBeanTable;

/** One candle of a spot pair with the statistics and indicators the server precomputes. */
export class MVSpotKlineDataBean {
  id = '';
  tradingConfigID = '';
  dealDate = '';
  /**
   * Text keeps digits that a JavaScript number would round; '0' is the value before anything is
   * read.
   */
  opened = '0';
  highest = '0';
  lowest = '0';
  closed = '0';
  dNum = '0';
  dAmt = '0';
  rose = '0';
  amplitude = '0';
  theTotal = '0';
  turnRate = '0';
  oneAVG = '0';
  fiveAVG = '0';
  fifteenAVG = '0';
  thirtyAVG = '0';
  hourAVG = '0';
  rise = '0';
  volumeRatio = '0';
  hands = '0';
  newest = '0';
  ema12 = '0';
  ema26 = '0';
  dif = '0';
  dif9 = '0';
  dea = '0';
  macd = '0';
  tp = '0';
  ma = '0';
  md = '0';
  cci = '0';
  /** Candle period code. */
  lineType = 0;
  /** Candle time in seconds. */
  timestamp = 0;

  static fromJson(input: unknown): MVSpotKlineDataBean {
    const bean = readBean(new MVSpotKlineDataBean(), input, KLINE_FIELDS);
    // Must run after readBean, whose table row knows only `TradingConfigID`. Writing goes by that
    // row, so a candle that came with `TradingConfigId` leaves with the other spelling.
    bean.tradingConfigID = textWithFallback(input, 'TradingConfigID', 'TradingConfigId');
    return bean;
  }

  toJson(): MVJsonMap {
    return writeBean(this, KLINE_FIELDS);
  }
}

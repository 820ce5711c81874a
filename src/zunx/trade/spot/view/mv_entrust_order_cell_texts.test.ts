/*
 * Checks the functions that turn limit orders, plan orders and fills into the texts of a record
 * cell. Small builders lay a case's server fields over fixed defaults, the cell function works the
 * model into one object, and helpers pull the row values or names out of it for comparison.
 * Expected values are literal strings, so row order, decimal cutting and wording are all pinned.
 * The history flag changes the quantity label, adds a status row and takes the cancel button away.
 */
import { MVJsonParse } from '@/com/utils/mv_json_parse';
import { MVSpotDealRecordsBean } from '@/bean/model/spot/mv_spot_order_beans';
import {
  dealRecordCellTexts,
  limitOrderCellTexts,
  planOrderCellTexts,
  type MVOrderCellTexts,
} from './mv_entrust_order_cell_texts';
import { limitOrder, planOrder } from '../mv_spot.testkit';

/**
 * The case's fields are spread last, so they win over these defaults and a case names only what it
 * changes. The price tells cutting from rounding: 61,234.56 against 61,234.57.
 */
const limit = (json: Record<string, unknown>) =>
  limitOrder({ Price: 61234.5678, TotalNum: 1.5, DealNum: 0, CreateTime: '2026-03-04T05:06:07', ...json });

/**
 * The figures carry more decimals than their steps: 2.34567 at three decimals is 2.345 when cut
 * but 2.346 when rounded, and 2999.999 would round up to 3,000. The empty time makes its row read
 * "--".
 */
const plan = (json: Record<string, unknown>) =>
  planOrder({ Quantity: 2.34567, TriggerPrice: 2999.999, Price: 3001.255, CreateTime: '', ...json });

const values = (texts: MVOrderCellTexts) => texts.rows.map((r) => r.value);
const names = (texts: MVOrderCellTexts) => texts.rows.map((r) => r.name);

describe('limit and market order cell', () => {
  // Values come in row order: filled over total, price, average, time, then status on the history
  // list. The total turns to "--" only for a market buy with status 2, so the market sell keeps
  // its 1.5. A fill of zero reads "0", while an average price of zero reads "--".
  it.each([
    ['an open limit buy', {}, false, ['0 / 1.5', '61,234.56', '--', '2026-03-04 05:06:07'], '限价 | 买入'],
    [
      'a part-filled sell, cut to the steps',
      { TradeSide: 1, Status: 1, DealNum: 0.123456, AvgExecutionPrice: 61000.129 },
      false,
      ['0.1234 / 1.5', '61,234.56', '61,000.12', '2026-03-04 05:06:07'],
      '限价 | 卖出',
    ],
    [
      'a filled market buy, whose asked quantity is unknown',
      { OrderType: 0, Status: 2, DealNum: 0.25, AvgExecutionPrice: 60000 },
      true,
      ['0.25 / --', '市价', '60,000', '2026-03-04 05:06:07', '已成交'],
      '市价 | 买入',
    ],
    [
      'a filled market sell, which keeps its quantity',
      { OrderType: 0, Status: 2, TradeSide: 1, DealNum: 1.5, CreateTime: 'not a time' },
      true,
      ['1.5 / 1.5', '市价', '--', '--', '已成交'],
      '市价 | 卖出',
    ],
  ])('%s', (_name, json, isHistory, rows, kindSide) => {
    const texts = limitOrderCellTexts(limit(json), isHistory);
    expect([values(texts), texts.kindSide]).toEqual([rows, kindSide]);
  });

  it('names the quantity with the base coin on the history list only', () => {
    expect(names(limitOrderCellTexts(limit({}), false))).toEqual([
      '数量',
      '委托价格',
      '成交均价',
      '委托时间',
    ]);
    // The coin is the part of the symbol before the slash. The status row is appended last, so the
    // four shared rows keep their places on both lists.
    expect(names(limitOrderCellTexts(limit({}), true))).toEqual([
      '数量(BTC)',
      '委托价格',
      '成交均价',
      '委托时间',
      '状态',
    ]);
  });

  // Statuses 0 and 1 are the open ones: off the history they show the button and an empty text,
  // while on the history 0 gives "--" and no button. A status with no entry in the name table,
  // such as 7, gets the unknown name.
  it.each([
    [0, false, true, ''],
    [1, false, true, ''],
    [0, true, false, '--'],
    [5, false, false, '部分成交已撤单'],
    [-2, false, false, '已撤单'],
    [-1, true, false, '无效'],
    [3, false, false, '已成交'],
    [7, false, false, '未知'],
  ])(
    'status %i on the history list %s: cancel button %s, status text %p',
    (status, history, cancel, text) => {
      const texts = limitOrderCellTexts(limit({ Status: status }), history);
      expect([texts.canCancel, texts.statusText]).toEqual([cancel, text]);
    },
  );
});

describe('plan order cell', () => {
  // Type 11 puts the market wording in place of the price on the open list only; the history list
  // shows the stored price. Steps of zero fall back to 0.01, which cuts 2.34567 to 2.34 instead of
  // 2.345.
  it.each([
    ['a limit plan on the open list', {}, false, ['2.345', '2,999.99', '3,001.25', '--']],
    ['a market plan on the open list', { Type: 11 }, false, ['2.345', '2,999.99', '市价', '--']],
    [
      'a market plan on the history list',
      { Type: 11, Status: 1 },
      true,
      ['2.345', '2,999.99', '3,001.25', '--', '已触发'],
    ],
    [
      'a plan without its pair steps, at two decimals',
      { MinBuyerCoinPrecision: 0, MinSellerCoinPrecision: 0 },
      false,
      ['2.34', '2,999.99', '3,001.25', '--'],
    ],
  ])('%s', (_name, json, isHistory, rows) => {
    const texts = planOrderCellTexts(plan(json), isHistory);
    expect([values(texts), texts.kindSide, texts.isBuy]).toEqual([rows, '计划委托 | 卖出', false]);
  });

  // Only 0 can be withdrawn. A limit order with status 1 is still open, but a plan with status 1
  // has already triggered.
  it.each([
    [0, true, '待触发'],
    [1, false, '已触发'],
    [2, false, '已撤单'],
    [3, false, '触发失败'],
    [9, false, '未知'],
  ])('status %i: cancel button %s, status text %p', (status, cancel, text) => {
    const texts = planOrderCellTexts(plan({ Status: status }), false);
    expect([texts.canCancel, texts.statusText]).toEqual([cancel, text]);
  });
});

describe('figures the server sent as whole doubles', () => {
  it('read as the pair steps cut them, with no ".0" left over', () => {
    // The figures have to come from JSON text: in a JavaScript literal 1000.0 is already 1000, and
    // the ".0" this case is about would be gone before the test began.
    const json = (text: string) => MVJsonParse.decode(text) as Record<string, unknown>;
    const texts = limitOrderCellTexts(
      limitOrder(json('{"Price": 1000.0, "TotalNum": 1.0, "DealNum": 0.0, "AvgExecutionPrice": 0.0}')),
      false,
    );
    expect(values(texts).slice(0, 2)).toEqual(['0 / 1', '1,000']);
  });
});

describe('fill cell', () => {
  it('shows the volume with the base coin, the price and the time', () => {
    // The volume is cut by the seller step and the price by the buyer step. A step of 1 turns
    // 1234.9 into 1,234 and 0.0001 turns 0.523456 into 0.5234, so swapped steps would show at
    // once.
    const texts = dealRecordCellTexts(
      MVSpotDealRecordsBean.fromJson({
        Symbol: 'XRP/USDT',
        TradeSide: 1,
        Num: 1234.9,
        Price: 0.523456,
        SellerCoinCode: 'XRP',
        MinBuyerCoinPrecision: 0.0001,
        MinSellerCoinPrecision: 1,
        CreateTime: '2026-01-02 03:04:05',
      }),
    );
    // A fill's header text is the side alone, with no order kind before it.
    expect([texts.kindSide, names(texts), values(texts)]).toEqual([
      '卖出',
      ['成交量', '成交均价', '委托时间'],
      ['1,234 XRP', '0.5234', '2026-01-02 03:04:05'],
    ]);
  });
});

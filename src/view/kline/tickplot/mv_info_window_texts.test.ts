/*
 * Pins the exact texts and colours of the information window: cut amounts, signs, decimals, and
 * the rise and fall colours under both settings.
 */
import { KLineEntity } from '../entity/mv_k_line_entity';
import {
  billionAndThousand,
  infoValueColor,
  infoValues,
  INFO_GREEN,
  INFO_RED,
  INFO_TEXT,
} from './mv_info_window_texts';

describe('amounts in the information window', () => {
  // Cutting works on the digits before the point: 1999999 has seven, so six stay behind the unit,
  // giving '1' and '99', where rounding would give 2.00M.
  it.each([
    ['1234567.8', '1.23M'],
    ['12345', '12.34K'],
    ['999.5', '999.5'],
    ['999.0', '999.0'],
    ['1000', '1.00K'],
    ['1999999', '1.99M'],
    ['987654321012.5', '987.65B'],
    ['0.000123', '0.000123'],
  ])('%s shows as %s', (text, shown) => {
    expect(billionAndThousand(text)).toBe(shown);
  });
});

/**
 * High and low lie one beyond the open and close, so each price shows a different text in the
 * falling case. Month index 2 is March, printed as 03.
 */
const bar = (open: number, close: number, amount: number) =>
  KLineEntity.fromCustom({
    time: new Date(2026, 2, 5, 14, 7).getTime(),
    open,
    high: Math.max(open, close) + 1,
    low: Math.min(open, close) - 1,
    close,
    vol: amount,
    amount,
  });

describe('information window values', () => {
  it('a falling bar: signs, two-decimal ratio, whole amount with one decimal', () => {
    expect(infoValues(bar(100, 95, 999), 2)).toEqual([
      '03-05 14:07',
      '100.00',
      '101.00',
      '94.00',
      '95.00',
      '-5.00',
      '-5.00%',
      '999.0',
    ]);
  });

  it('a rising bar carries "+" on the change and the ratio', () => {
    // The change is 0.5 and the ratio 0.5 / 2 * 100 = 25; the ratio keeps two decimals though the
    // prices have three.
    const values = infoValues(bar(2, 2.5, 12345.6), 3);
    expect(values.slice(5)).toEqual(['+0.500', '+25.00%', '12.34K']);
  });

  it('an unchanged bar has no sign', () => {
    expect(infoValues(bar(7, 7, 1), 1).slice(5, 7)).toEqual(['0.0', '0.00%']);
  });

  // Only the first character decides: type 0 swaps the two colours, and an unsigned price stays
  // neutral.
  it.each([
    ['+1', 1, INFO_GREEN],
    ['-1', 1, INFO_RED],
    ['+1', 0, INFO_RED],
    ['-5.00%', 0, INFO_GREEN],
    ['100.00', 1, INFO_TEXT],
  ])('%s with up/down type %i is drawn in %s', (value, type, color) => {
    expect(infoValueColor(value, type)).toBe(color);
  });
});

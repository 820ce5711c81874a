import { MVAmountFormatError } from './mv_num_util';
import { amountInputText, moneyAmountFault, moneyWireAmount } from './mv_money_amount';

describe('the sum of a money request', () => {
  it.each([
    ['100', null],
    ['0.000001', null],
    ['123456789.123456789', null],
    ['', 'missing'],
    ['  ', 'missing'],
    [null, 'missing'],
    ['0', 'notPositive'],
    ['0.00', 'notPositive'],
    ['-5', 'notPositive'],
    ['-0.01', 'notPositive'],
    ['5,000.1', 'unreadable'],
    ['12.5x', 'unreadable'],
    ['abc', 'unreadable'],
    ['NaN', 'unreadable'],
    ['Infinity', 'unreadable'],
    ['1e400', 'unreadable'],
  ])('%p is %p', (value, fault) => {
    expect(moneyAmountFault(value)).toBe(fault);
  });

  it('leaves with its exact digits, and a sum that moves nothing or the other way never leaves', () => {
    expect(moneyWireAmount('123456789.123456789').text).toBe('123456789.123456789');
    expect(moneyWireAmount('5').text).toBe('5.0');
    for (const bad of ['-5', '0', '5,000.1', ''])
      expect(() => moneyWireAmount(bad)).toThrow(MVAmountFormatError);
  });
});

describe('what an amount field keeps', () => {
  it.each([
    ['15a', '15'],
    ['5a', '5'],
    ['12.5x', '12.5'],
    ['-5', '5'],
    ['1.2.3', '1.23'],
    ['1e5', '15'],
    [' 7 ', '7'],
    ['.5', '.5'],
    ['', ''],
  ])('%p keeps %p', (typed, kept) => {
    expect(amountInputText(typed)).toBe(kept);
  });
});

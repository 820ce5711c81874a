/*
 * Pins the exact texts that amounts turn into, mostly as tables of input and expected text. The
 * same input can read differently by function: the text '5' stays '5' as a reply amount but
 * becomes '5.0' on the wire, on a screen or as an arithmetic result. Unreadable input also
 * differs, giving an error, null or '0.0' depending on who asks.
 */
import { Decimal } from 'decimal.js';
import { MVDouble } from './mv_num_text';
import {
  MVAmountFormatError,
  NumUtil,
  mvNumText,
  mvShownDoubleText,
  replyAmount,
  wireNumber,
} from './mv_num_util';

describe('NumUtil', () => {
  // Each call is wrapped in a function so that it runs inside its own test case. For the remainder
  // of -1234.5 by 10, mod gives -4.5, and adding the divisor gives 5.5.
  it.each<[string, () => string, string]>([
    ['add is exact', () => NumUtil.add(0.1, 0.2), '0.3'],
    ['add of texts', () => NumUtil.add('1e-7', '0.0000001'), '0.0000002'],
    ['add keeps long digits', () => NumUtil.add('12345678901234567890.1', '0.2'), '12345678901234567890.3'],
    ['whole results read as doubles', () => NumUtil.add(2, 3), '5.0'],
    ['subtract', () => NumUtil.subtract(0.3, 0.1), '0.2'],
    ['a zero result has no sign', () => NumUtil.subtract('-0', 0), '0.0'],
    ['nor a negative times zero', () => NumUtil.multiply(-12.5, 0), '0.0'],
    ['multiply', () => NumUtil.multiply(1.1, 1.1), '1.21'],
    ['multiply3', () => NumUtil.multiply3('0.1', 3, new MVDouble(2)), '0.6'],
    ['divide', () => NumUtil.divide(1, 4), '0.25'],
    ['divide by zero', () => NumUtil.divide(5, 0), '0.0'],
    ['divide by a negative', () => NumUtil.divide(5, -2), '0.0'],
    ['divide keeps 40 digits', () => NumUtil.divide(1, 3), `0.${'3'.repeat(40)}`],
    ['divide3', () => NumUtil.divide3(100, 4, 5), '5.0'],
    ['divide3 with a zero', () => NumUtil.divide3(100, 4, 0), '0.0'],
    ['remainder is never negative', () => NumUtil.remainder(-7, 3), '2.0'],
    ['remainder of a fraction', () => NumUtil.remainder(-1234.5, 10), '5.5'],
    ['remainder by a negative divisor', () => NumUtil.remainder(7, -3), '1.0'],
    ['remainder by zero', () => NumUtil.remainder(7, 0), '0.0'],
    ['formatAmount with commas', () => NumUtil.formatAmount('1,234.50'), '1234.5'],
    ['formatAmount of empty text', () => NumUtil.formatAmount(''), '0.0'],
    ['formatAmount of letters', () => NumUtil.formatAmount('abc'), '0.0'],
    ['operands read from a decimal', () => NumUtil.add(new Decimal('0.1'), 1n), '1.1'],
  ])('%s', (_, run, expected) => {
    expect(run()).toBe(expected);
  });

  // Hex is refused here because operands go straight to the decimal pattern, whereas mvNumText
  // tries an integer reading first and takes '0x1F' as 31.
  it.each<[unknown]>([[NaN], [Infinity], ['abc'], [''], [null], ['0x10']])(
    'refuses %p as an operand with a format error',
    (operand) => {
      expect(() => NumUtil.add(operand as string, 1)).toThrow('FormatException');
    },
  );

  it('compares exactly', () => {
    // The number 0.3 is read through its shortest text, '0.3', so the longer text is greater by
    // 4e-17 and compares as 1.
    expect([
      NumUtil.compare('0.30000000000000004', 0.3),
      NumUtil.compare('1.0', 1),
      NumUtil.compare(-1, 0),
    ]).toEqual([1, 0, -1]);
  });
});

describe('mvNumText', () => {
  // Digits alone go through BigInt, so 21 of them survive whole. '1e2' is no integer text and
  // becomes the double '100.0'. An exponent below -324 collapses to zero without its sign, and one
  // above 308 gives null.
  it.each<[unknown, string | null]>([
    [5, '5'],
    [5.5, '5.5'],
    [new MVDouble(5), '5.0'],
    [-0, '-0.0'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
    ['1.50', '1.5'],
    ['  42 ', '42'],
    ['+7', '7'],
    ['0x1F', '31'],
    ['1e2', '100.0'],
    ['0.0000015', '0.0000015'],
    ['0.00000015', '1.5e-7'],
    ['123456789012345678901', '123456789012345678901'],
    [new Decimal('2'), '2.0'],
    [10n, '10'],
    ['1e-999999999', '0.0'],
    ['-1e-400', '0.0'],
    ['1e400', null],
    ['1,000', null],
    ['NaN', null],
    [NaN, null],
    [null, null],
  ])('%p reads as %p', (value, expected) => {
    expect(mvNumText(value)).toBe(expected);
  });
});

describe('wireNumber', () => {
  // 9007199254740993 is 2^53 + 1, which a double cannot hold, so this row fails if the amount ever
  // passes through a number.
  it.each([
    ['123456789.123456789', '123456789.123456789'],
    ['9007199254740993', '9007199254740993.0'],
    [' 5 ', '5.0'],
    ['-0', '0.0'],
    [new MVDouble(0.1), '0.1'],
  ])('writes %p as %s', (value, text) => {
    expect(wireNumber(value).text).toBe(text);
  });

  it.each([['5,000.1'], [''], ['abc'], ['1e'], [null], [undefined], [NaN], ['Infinity']])(
    'refuses %p with a typed error instead of sending 0',
    (value) => {
      expect(() => wireNumber(value)).toThrow(MVAmountFormatError);
    },
  );
});

describe('replyAmount', () => {
  // Rows such as '0.5' match the written form and return at once; '0.50', '00.5' and '-0.0' miss
  // it and are rewritten by the decimal. The 40-zero rows exceed that pattern's 30-digit limit yet
  // must still come back unchanged, while 309 zeros put the exponent past 308.
  it.each<[unknown, string | null]>([
    ['0.5', '0.5'],
    ['-0.000000012345678901', '-0.000000012345678901'],
    ['0.50', '0.5'],
    ['00.5', '0.5'],
    ['+0.5', '0.5'],
    ['-0.0', '0.0'],
    ['5', '5'],
    [new MVDouble(5, '5'), '5.0'],
    [new MVDouble(0.5, '0.5'), '0.5'],
    [`1${'0'.repeat(40)}.5`, `1${'0'.repeat(40)}.5`],
    [`0.${'0'.repeat(40)}1`, `0.${'0'.repeat(40)}1`],
    [`1${'0'.repeat(309)}.5`, null],
    ['.5', '0.5'],
    ['5.', '5.0'],
  ])('reads %p as %p', (value, text) => {
    expect(replyAmount(value)).toBe(text);
  });
});

describe('mvShownDoubleText', () => {
  // The value passes through mvNumText first, so '1e21' becomes '1e+21' and is then written out in
  // full by the decimal.
  it.each<[unknown, string]>([
    ['5', '5.0'],
    [new MVDouble(2.5), '2.5'],
    ['0.00000001', '0.00000001'],
    [new MVDouble(1.2345678901e-8), '0.000000012345678901'],
    ['1e21', '1000000000000000000000.0'],
    ['123456789.123456789', '123456789.123456789'],
    ['NaN', '0.0'],
    [null, '0.0'],
  ])('%p reads %p', (value, text) => {
    expect(mvShownDoubleText(value)).toBe(text);
  });
});

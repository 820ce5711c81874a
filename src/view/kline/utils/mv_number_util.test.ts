/*
 * Checks that volumes and prices keep plain digits at extreme sizes, and that fixedText turns
 * missing or non-finite input into 0.00.
 */
import { fixedText, NumberUtil } from './mv_number_util';

describe('chart figures keep every digit', () => {
  // 9999.99995 is under 10000, so it rounds up without becoming 10.00K.
  it.each<[number, string]>([
    [9999.99995, '10000.0000'],
    [12345, '12.35K'],
    [1e24, '1000000000000000000000.00K'],
    [1.5e-7, '0.0000'],
  ])('a volume of %p reads %p', (n, text) => {
    expect(NumberUtil.format(n)).toBe(text);
  });

  it.each<[number | undefined, number, string]>([
    [-1e21, 2, '-1000000000000000000000.00'],
    [1.23e22, 0, '12300000000000000000000'],
    [2.5e-7, 7, '0.0000003'],
    [NaN, 2, '0.00'],
    [Infinity, 2, '0.00'],
    [undefined, 2, '0.00'],
  ])('%p at %p places reads %p', (n, places, text) => {
    expect(fixedText(n, places)).toBe(text);
  });
});

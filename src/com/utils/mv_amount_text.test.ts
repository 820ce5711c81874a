/*
 * Pins down how `amountText` writes one figure in its three shapes, from doubles, integers and
 * text, with the decimals set by `places` or by a step. A second test covers the unit and the
 * defaults.
 */
import { MVDouble } from './mv_num_text';
import { MVStringUtil, type MVAmountTextOptions } from './mv_string_util';

// Extra decimals are dropped: 1234.5678 at two places gives 1,234.56, where rounding would give
// 1,234.57. A step of 0.0001 stands for four places, and text that is no number counts as zero.
describe('MVStringUtil.amountText', () => {
  // Each case in the three shapes: shown beside its unit, fixed in a grid of figures, field for an input.
  it.each<[string, unknown, MVAmountTextOptions, string, string, string]>([
    ['a whole double keeps no ".0"', new MVDouble(98999), { places: 2 }, '98,999', '98,999.00', '98999.00'],
    ['a whole text as a double prints it', '99000.0', { places: 2 }, '99,000', '99,000.00', '99000.00'],
    ['cut, never rounded', '1234.5678', { places: 2 }, '1,234.56', '1,234.56', '1234.56'],
    ['trailing zeros of a fraction', '0.10', { places: 4 }, '0.1', '0.1000', '0.1000'],
    ['eight places of a coin', '0.12295678', { places: 8 }, '0.12295678', '0.12295678', '0.12295678'],
    ['a step sets the places', new MVDouble(1000), { step: '0.01' }, '1,000', '1,000.00', '1000.00'],
    ['a step of four places', 1, { step: '0.0001' }, '1', '1.0000', '1.0000'],
    ['zero', 0, { places: 2 }, '0', '0.00', '0.00'],
    ['a negative figure', '-9246.0', { places: 2 }, '-9,246', '-9,246.00', '-9246.00'],
    ['no number at all', 'abc', { places: 2 }, '0', '0.00', '0.00'],
    [
      'more digits than a double holds',
      '123456789012345678.123',
      { places: 2 },
      '123,456,789,012,345,678.12',
      '123,456,789,012,345,678.12',
      '123456789012345678.12',
    ],
    ['no places', '99000.9', { places: 0 }, '99,000', '99,000', '99000'],
  ])('%s', (_, value, o, shown, fixed, field) => {
    // Grouped, with the fraction's trailing zeros removed: 0.10 at four places reads 0.1.
    expect(MVStringUtil.amountText(value, { ...o, shape: 'shown' })).toBe(shown);
    // Grouped and padded to the full places, so 0.10 reads 0.1000.
    expect(MVStringUtil.amountText(value, { ...o, shape: 'fixed' })).toBe(fixed);
    // Padded like the fixed shape but without grouping commas: 98999.00, not 98,999.00.
    expect(MVStringUtil.amountText(value, { ...o, shape: 'field' })).toBe(field);
  });

  it('writes the unit after a space, and shows by default', () => {
    expect(MVStringUtil.amountText('98999.0', { places: 2, unit: 'USDT' })).toBe('98,999 USDT');
    // No places are given, yet two decimals appear, so two is the default.
    expect(MVStringUtil.amountText('9246', { shape: 'fixed', unit: 'EUR' })).toBe('9,246.00 EUR');
  });
});

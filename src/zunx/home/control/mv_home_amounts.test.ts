/*
 * Runs `homeAmountText` over a table: surplus digits are cut, a loss cut to zero loses its minus
 * sign, and hidden amounts give the mask.
 */
import { homeAmountText } from './mv_home_amounts';

describe('home amounts', () => {
  it.each([
    ['1234.567', {}, '1,234.56'],
    ['0.999', {}, '0.99'],
    ['-1.239', {}, '-1.23'],
    ['-0.001', {}, '0.00'],
    ['125.50000', { digits: 8, pad: false }, '125.5'],
    ['98765.4321', { isShow: false }, '****'],
  ])('%s with %j reads %s', (value, options, text) => {
    expect(homeAmountText(value, options)).toBe(text);
  });
});

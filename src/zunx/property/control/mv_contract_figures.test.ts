/*
 * Checks how USDT amounts become display text, converted at a price or left in USDT, with the
 * placeholder expected wherever no usable price exists.
 */
import { contractReferText, contractUsdtText, NO_RATE_TEXT } from './mv_contract_figures';

describe('futures figures in the display currency', () => {
  it.each([
    ['converts at the USDT price, cut not rounded', '1234.567', '0.9', '1,111.11'],
    ['keeps exact decimals', '0.1', '3', '0.3'],
    ['no USDT price is not shown as the display currency', '1234.56', undefined, NO_RATE_TEXT],
    ['an unreadable price is no price', '1234.56', 'abc', NO_RATE_TEXT],
    ['a zero price is no price', '1234.56', '0', NO_RATE_TEXT],
  ])('%s', (_name, amount, price, text) => {
    // 1234.567 times 0.9 is 1111.1103, which reads 1,111.11, and 0.3 gets no added zero.
    expect(contractReferText(amount, price)).toBe(text);
  });

  it.each([
    ['a whole figure keeps its cents', '9246.0', '1', '9,246.00'],
    ['cut, not rounded', '1234.567', '0.9', '1,111.11'],
    ['no USDT price', '1', undefined, NO_RATE_TEXT],
  ])('on a tile among the other accounts: %s', (_, amount, price, text) => {
    // The fixed form pads, so 9246.0 reads 9,246.00.
    expect(contractReferText(amount, price, { fixed: true })).toBe(text);
  });

  it.each([
    ['1234.5', '1,234.5'],
    ['-0.019', '-0.01'],
  ])('USDT figure %s reads %s', (amount, text) => {
    // Cutting goes toward zero: rounding would turn -0.019 into -0.02.
    expect(contractUsdtText(amount)).toBe(text);
  });
});

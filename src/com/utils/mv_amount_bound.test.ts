/*
 * Follows an amount through the two places its bound acts: the cap on what is typed, then
 * `fitsBound` on what the field holds. A last table covers the cut `allOfBalance` makes.
 */
import { MVStringUtil } from './mv_string_util';
import { allOfBalance, fitsBound, typingCap, type MVAmountBound } from './mv_amount_bound';

describe('an amount against a bound read after the form opened', () => {
  it.each<[string, MVAmountBound, string, boolean]>([
    // typed, bound, what the field keeps, whether it may be sent
    ['5', undefined, '5', false],
    ['12000', undefined, '12000', false],
    ['5', '10800', '5', true],
    ['10800', '10800', '10800', true],
    ['12000', '10800', '10800', true],
    ['5', '0', '0', true],
  ])('%s typed with the bound %s keeps %s (may go: %s)', (typed, bound, kept, fits) => {
    // With 10800 known, 12000 is cut to 10800, which equals the bound and may go. With no bound
    // the cap is "-1", so 12000 stays whole but is held back.
    const shown = MVStringUtil.checkAmountFormatter(typed, { digit: 2, maxValue: typingCap(bound) });
    expect([shown, fitsBound(shown, bound)]).toEqual([kept, fits]);
  });

  // No formatter runs here, so an amount above the bound reaches `fitsBound` uncut.
  it.each<[string, MVAmountBound, boolean]>([
    ['12000', '10800', false],
    ['10800.01', '10800', false],
    ['10,800', '10800', true],
    ['0.5', '0', false],
  ])('%s kept from before the bound %s came may go: %s', (amount, bound, fits) => {
    expect(fitsBound(amount, bound)).toBe(fits);
  });
});

describe('what "All" puts into a field', () => {
  it.each([
    // balance, the field's places, what the field holds
    ['12.3456789', 6, '12.345678'],
    ['12.3456789', 2, '12.34'],
    ['0.999', 2, '0.99'],
    ['1,234.567', 2, '1234.56'],
    ['100', 2, '100'],
    ['99.99', 0, '99'],
    ['0.004', 2, '0'],
    ['0', 2, '0'],
    ['-3', 2, '0'],
    ['--', 2, '0'],
    ['123456789012345678901.123456789', 8, '123456789012345678901.12345678'],
  ])('a balance of %s at %s places: %s', (balance, places, all) => {
    // 0.004 at two places is cut to zero and so gives "0", not "0.00". The 21-digit balance keeps
    // each digit only because it never becomes a double.
    expect(allOfBalance(balance, places)).toBe(all);
  });
});

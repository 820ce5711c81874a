/*
 * Checks the asset limit for deleting an account, and the decimal conversion behind it, by feeding
 * the result of valuationInUsd to mayCancelWith.
 */
import { mayCancelWith, valuationInUsd } from './mv_cancel_account_provider';

describe('the deletion asset limit is 10 US dollars', () => {
  // The limits sit on either side of 10: 9.2 / 0.92 is exactly 10 and passes, while 9.21 / 0.92 is
  // about 10.011 and fails. A missing or zero rate refuses even a total of 0.
  it.each([
    ['10', 'USD', undefined, true],
    ['10.00', 'USD', undefined, true],
    ['10.01', 'USD', undefined, false],
    ['9.2', 'EUR', '0.92', true],
    ['9.21', 'EUR', '0.92', false],
    ['78', 'HKD', '7.8', true],
    ['78.01', 'HKD', '7.8', false],
    ['9', 'EUR', undefined, false],
    ['0', 'JPY', '0', false],
  ])('%s %s at a dollar rate of %s may be deleted: %s', (total, currency, rate, allowed) => {
    expect(mayCancelWith(valuationInUsd(total, currency, rate))).toBe(allowed);
  });

  it('divides in decimals, without binary rounding', () => {
    // Binary floating point would give 2.9999999999999996 here.
    expect(valuationInUsd('0.3', 'X', '0.1')).toBe('3.0');
  });
});

import { Decimal } from 'decimal.js';
import type { InternalCoinSeed } from './internal_transfer_seed';

/** The fee as the app works it out: rate percent plus the fixed fee, rounded up. */
export function internalFeeOf(c: InternalCoinSeed, method: number, amount: Decimal): Decimal {
  const fee = amount.times(c.FixedRate).div(100).plus(c.FixedFee);
  return fee.toDecimalPlaces(method === 1 ? c.QuantityPrecisionDisplay : 2, Decimal.ROUND_CEIL);
}

import { Decimal } from 'decimal.js';
import type { InternalCoinSeed } from './internal_transfer_seed';

/** The fee as the app works it out: rate percent plus the fixed fee, rounded up. */
export function internalFeeOf(c: InternalCoinSeed, method: number, amount: Decimal): Decimal {
  const fee = amount.times(c.FixedRate).div(100).plus(c.FixedFee);
  return fee.toDecimalPlaces(method === 1 ? c.QuantityPrecisionDisplay : 2, Decimal.ROUND_CEIL);
}

/**
 * Currency fees the internal fee control changed, by "method:coin", as the platform may change one while a
 * page holds the old: every road that charges an internal fee (a transfer, a paid receive code) and the
 * coin list read them. The internal transfer's state reset clears them.
 */
const changedFees = new Map<string, { FixedRate: string; FixedFee: string }>();

export const internalFeeChanges = {
  set(method: number, coin: string, fee: { FixedRate: string; FixedFee: string }): void {
    changedFees.set(`${method}:${coin}`, fee);
  },
  clear(): void {
    changedFees.clear();
  },
  /** A currency's seed with its fee as it stands now. */
  now<T extends InternalCoinSeed>(method: number, seed: T): T {
    return { ...seed, ...changedFees.get(`${method}:${seed.Coin}`) };
  },
};

import { Decimal } from 'decimal.js';
import type { InternalCoinSeed } from './internal_transfer_seed';

/** The fee as the app works it out: rate percent plus the fixed fee, rounded up. */
export function internalFeeOf(c: InternalCoinSeed, method: number, amount: Decimal): Decimal {
  const fee = amount.times(c.FixedRate).div(100).plus(c.FixedFee);
  return fee.toDecimalPlaces(method === 1 ? c.QuantityPrecisionDisplay : 2, Decimal.ROUND_CEIL);
}

type FeeChange = { FixedRate: string; FixedFee: string };

/**
 * The transfer fees the platform changed since the seed, by "method:coin", and what each user's last read
 * of a currency list showed: the internal transfer and the transfer between one person's accounts read the
 * same list, are charged the same fees and judged by what their page was last shown.
 */
export class SandboxInternalFees {
  private readonly _changed = new Map<string, FeeChange>();
  private readonly _seen = new Map<string, string>();

  change(method: number, coin: string, fee: FeeChange): void {
    this._changed.set(`${method}:${coin}`, fee);
  }

  /** A currency of a method as the platform holds it now. */
  now<C extends InternalCoinSeed>(method: number, seed: C): C {
    return { ...seed, ...this._changed.get(`${method}:${seed.Coin}`) };
  }

  /** The user read the list of a method: these currencies with these fees. */
  saw(userId: string, method: number, coins: readonly InternalCoinSeed[]): void {
    for (const c of coins) this._seen.set(`${userId}|${method}:${c.Coin}`, feeKey(this.now(method, c)));
  }

  /** True when the fee of a currency changed after the user's last read of its list. */
  changedSinceSeen(userId: string, method: number, coin: InternalCoinSeed): boolean {
    const seen = this._seen.get(`${userId}|${method}:${coin.Coin}`);
    return seen !== undefined && seen !== feeKey(this.now(method, coin));
  }

  reset(): void {
    this._changed.clear();
    this._seen.clear();
  }
}

const feeKey = (c: InternalCoinSeed): string => `${c.FixedRate} ${c.FixedFee}`;

const stores = new WeakMap<object, SandboxInternalFees>();

/** The one fee store of a sandbox, by its sessions. */
export function internalFeesOf(sessions: object): SandboxInternalFees {
  let s = stores.get(sessions);
  if (s === undefined) stores.set(sessions, (s = new SandboxInternalFees()));
  return s;
}

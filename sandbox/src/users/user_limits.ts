import { Decimal } from 'decimal.js';

/** The KYC level codes that raise a user's limits: the advanced levels of a person (16) and a business (32). */
const ADVANCED_LEVELS: readonly number[] = [16, 32];
/** How many times the announced maximums an advanced level allows. */
export const ADVANCED_LIMIT_SCALE = new Decimal(10);

/**
 * The user's limits at their KYC level: one lookup every money reply and every refusal above a limit reads,
 * so that what a form shows and what the platform refuses move together. A maximum the platform announces
 * (a transfer's, a deposit's, a withdrawal's, a payment's) holds for none and basic levels; an advanced level
 * raises it tenfold. Minimums stay; a maximum of 0 (none) stays none.
 */
export class SandboxUserLimits {
  /** The user's KYC level code; the user-level control tells it. Until then everyone keeps the announced. */
  levelOf: (userId: string) => number = () => 0;

  /** How many times the announced maximums this user's level allows; the announced ones when signed out. */
  scaleOf(userId: string | undefined): Decimal {
    return userId !== undefined && ADVANCED_LEVELS.includes(this.levelOf(userId))
      ? ADVANCED_LIMIT_SCALE
      : new Decimal(1);
  }

  /** An announced maximum at this user's level, as decimal text. */
  max(userId: string | undefined, announced: Decimal.Value): string {
    return new Decimal(announced).times(this.scaleOf(userId)).toFixed();
  }

  /** The same, for the replies that carry their limits as JSON numbers. */
  maxNumber(userId: string | undefined, announced: number): number {
    return Number(this.max(userId, announced));
  }
}

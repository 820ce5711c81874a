/** A passed second-factor check stays good for this long. */
export const VERIFIED_OP_MS = 10 * 60_000;

/**
 * Which users passed the second-factor check for which operation (business type), so a change that the
 * check guards is refused unless its own check came first. Each check allows one change.
 */
export class SandboxVerifiedOps {
  private readonly _at = new Map<string, number>();

  constructor(private readonly now: () => number = Date.now) {}

  record(userId: string, businessType: number): void {
    this._at.set(`${userId}|${businessType}`, this.now());
  }

  /** True once for a recent check; the check is spent. */
  take(userId: string, businessType: number): boolean {
    const key = `${userId}|${businessType}`;
    const at = this._at.get(key);
    this._at.delete(key);
    return at !== undefined && this.now() - at <= VERIFIED_OP_MS;
  }
}

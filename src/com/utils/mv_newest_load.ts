/**
 * Loads of one thing that may overlap, where only the newest reply may be applied: an older reply arriving
 * late is dropped. Its caller is still answered, by the newest load's outcome, so whoever waited on the
 * older load goes on with what the newest one applied rather than with what was there before.
 */
export class MVNewestLoad<T> {
  private _ask = 0;
  private _newest: Promise<boolean> = Promise.resolve(false);

  /** Fetches, and applies the value unless a newer load was asked meanwhile; `undefined` is a failure. */
  run(fetch: () => Promise<T | undefined>, apply: (value: T) => void): Promise<boolean> {
    const ask = ++this._ask;
    const load = (async () => {
      const value = await fetch();
      if (ask !== this._ask) return this._newest;
      if (value === undefined) return false;
      apply(value);
      return true;
    })();
    this._newest = load;
    return load;
  }
}

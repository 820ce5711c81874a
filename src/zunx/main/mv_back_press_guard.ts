/** A second back press within this time leaves the app. */
export const EXIT_WINDOW_MS = 1000;

/** Decides what a system back press on the main page does: leave the app, or warn and remember it. */
export class MVBackPressGuard {
  /** Milliseconds since the epoch of the last press; 0 for none. */
  lastPressAt = 0;

  constructor(private readonly _now: () => number = Date.now) {}

  /** True when the app should be left now; otherwise the press is recorded and the warning is due. */
  onBackPress(): boolean {
    const now = this._now();
    if (this.lastPressAt !== 0 && now - this.lastPressAt <= EXIT_WINDOW_MS) return true;
    this.lastPressAt = now;
    return false;
  }

  /** Forgets the last press: the next one warns again. */
  reset(): void {
    this.lastPressAt = 0;
  }
}

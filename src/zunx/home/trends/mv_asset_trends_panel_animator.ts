/** Runs the panel from one end to the other; `done` is called once it has arrived. */
export type MVTrendsPanelDriver = (to: 0 | 1, done: () => void) => void;

/**
 * The open/close animation handle of the trend panel, shared by the state holder (which runs it) and the
 * view (which draws it). Without a view attached it jumps straight to its end.
 */
export class MVTrendsPanelAnimator {
  private _value: 0 | 1 = 0;
  private _running = false;
  private _driver: MVTrendsPanelDriver | undefined;

  /** 0 closed, 1 open; where the last run ended. */
  get value(): 0 | 1 {
    return this._value;
  }

  get isAnimating(): boolean {
    return this._running;
  }

  attach(driver: MVTrendsPanelDriver): void {
    this._driver = driver;
  }

  detach(driver: MVTrendsPanelDriver): void {
    if (this._driver !== driver) return;
    this._driver = undefined;
    this._running = false;
  }

  forward(): void {
    this._run(1);
  }

  reverse(): void {
    this._run(0);
  }

  private _run(to: 0 | 1): void {
    const driver = this._driver;
    if (driver === undefined) {
      this._value = to;
      return;
    }
    this._running = true;
    driver(to, () => {
      if (this._driver !== driver) return;
      this._running = false;
      this._value = to;
    });
  }
}

/**
 * Start and stop of the home marquee, owned by the home page's state holder: a page out of sight stops the
 * marquee so it draws no frames.
 */
export class MVHomeMarqueeController {
  private _running = true;
  private readonly _listeners = new Set<(running: boolean) => void>();

  get isRunning(): boolean {
    return this._running;
  }

  start(): void {
    this._set(true);
  }

  stop(): void {
    this._set(false);
  }

  listen(listener: (running: boolean) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _set(running: boolean): void {
    if (running === this._running) return;
    this._running = running;
    for (const l of [...this._listeners]) l(running);
  }
}

/**
 * A load that runs once at a time: asked again while it is on its way, it hands back the same answer
 * instead of sending another request. The next ask after it has ended loads anew.
 */
export class MVSharedLoad<T> {
  private _running: Promise<T> | undefined;

  constructor(private readonly _load: () => Promise<T>) {}

  run(): Promise<T> {
    return (this._running ??= this._load().finally(() => (this._running = undefined)));
  }
}

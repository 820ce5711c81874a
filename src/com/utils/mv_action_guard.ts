/**
 * One money action at a time. An action holds the guard from the tap through its check dialogs and its
 * confirmation to the request's answer; a tap meanwhile opens nothing and sends nothing.
 */
export class MVActionGuard {
  private _pending = false;

  get isPending(): boolean {
    return this._pending;
  }

  /** Runs the action unless one is pending; false when the tap was refused. Never leaves the guard held. */
  async run(action: () => Promise<unknown> | unknown): Promise<boolean> {
    if (this._pending) return false;
    this._pending = true;
    try {
      await action();
    } finally {
      this._pending = false;
    }
    return true;
  }
}

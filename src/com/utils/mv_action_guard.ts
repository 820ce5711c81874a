/** What a guard tells when it is taken and released: the holder whose views show the action running. */
export interface MVActionGuardOwner {
  notifyListeners(): void;
}

/**
 * One money action at a time. An action holds the guard from the tap through its check dialogs and its
 * confirmation to the request's answer; a tap meanwhile opens nothing and sends nothing.
 *
 * A holder whose button reads `isPending` hands itself in as the owner: it is notified once the guard is
 * taken and once more after it is released, whatever the action ended with (a success, a refusal, a lapsed
 * login, a lost answer, a throw). So the last update a view gets shows the guard free, and the button comes
 * back; no holder orders that notification by hand.
 */
export class MVActionGuard {
  private _pending = false;

  constructor(private readonly _owner?: MVActionGuardOwner) {}

  get isPending(): boolean {
    return this._pending;
  }

  /** Runs the action unless one is pending; false when the tap was refused. Never leaves the guard held. */
  async run(action: () => Promise<unknown> | unknown): Promise<boolean> {
    if (this._pending) return false;
    this._pending = true;
    try {
      this._owner?.notifyListeners();
      await action();
    } finally {
      this._pending = false;
      this._owner?.notifyListeners();
    }
    return true;
  }
}

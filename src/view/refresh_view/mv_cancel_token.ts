/** A cancel handle for one page request; its signal goes to the HTTP client (axios takes `signal`). */
export class MVCancelToken {
  private readonly _abort = new AbortController();
  reason: string | undefined;

  get signal(): AbortSignal {
    return this._abort.signal;
  }

  get isCancelled(): boolean {
    return this._abort.signal.aborted;
  }

  cancel(reason: string): void {
    if (this.isCancelled) return;
    this.reason = reason;
    this._abort.abort(reason);
  }
}

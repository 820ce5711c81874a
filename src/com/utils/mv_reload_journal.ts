/** One reload's reply, whether it is still the newest, and the changes made to the list while it was out. */
export interface MVReloadOutcome<T, M> {
  readonly value: T;
  readonly current: boolean;
  readonly later: readonly M[];
}

/**
 * Keeps a live list's reloads in step with the changes made to it while they are out (an order placed,
 * a push). A reply may have been read on the server before those changes, so they are made again over it;
 * a reply overtaken by a newer reload is dropped, since the newer one fills the list.
 */
export class MVReloadJournal<M> {
  private _ticket = 0;
  private _out = 0;
  private _replaying = false;
  private readonly _merges: M[] = [];

  /** Runs one reload: whether its reply is still the newest, and the changes made while it was out. */
  async run<T>(load: () => Promise<T>): Promise<MVReloadOutcome<T, M>> {
    this._out++;
    const ticket = ++this._ticket;
    const since = this._merges.length;
    let value: T;
    try {
      value = await load();
    } finally {
      this._out--;
    }
    const later = this._merges.slice(since);
    if (this._out === 0) this._merges.length = 0;
    return { value, current: ticket === this._ticket, later };
  }

  /** Writes down a change to the list; kept only while a reload is out, and never while replaying. */
  note(merge: M): void {
    if (this._out > 0 && !this._replaying) this._merges.push(merge);
  }

  /** Makes the given changes again over a reply, without writing them down a second time. */
  replay(merges: readonly M[], apply: (merge: M) => void): void {
    this._replaying = true;
    try {
      for (const m of merges) apply(m);
    } finally {
      this._replaying = false;
    }
  }
}

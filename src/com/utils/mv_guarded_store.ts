/**
 * The one road to a store that may refuse: a browser's storage throws on a full quota, in a private window
 * or under a site-data setting, and a phone's disk may fill. Kept free of the app's modules, since the first
 * frame reads through it before the app's code has arrived.
 */

/** A stored text longer than this is beyond anything the app writes: a damaged copy, read as nothing. */
export const MAX_STORED_CHARS = 1_000_000;

/** The store's peek threw: nothing can be compared with it. */
const REFUSED = Symbol('refused');

type MVPeeked = string | undefined | typeof REFUSED;

/** What this visit wrote under a key, and the store's own text under it just after. */
interface MVHeld {
  readonly value: unknown;
  readonly under: MVPeeked;
}

/** Runs a read of a store; a read the store refuses is "nothing stored". */
export function guardedRead<T>(read: () => T | undefined): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

/**
 * Reads and writes of one store, kept for the visit where the store refuses them. A write is held in memory
 * with the store's text under its key as it stood just after: a write that failed leaves the old text there,
 * a refused read leaves nothing to compare. A later read answers what this visit wrote while the store still
 * holds the text it held then, and the store's own text once that changed, which only another writer (a
 * tab of the same browser) can do: a write that failed here is never taken for another tab's change.
 */
export class MVGuardedStore {
  private readonly _held = new Map<string, MVHeld>();
  private _notKept = false;
  private readonly _listeners = new Set<() => void>();
  /** Keys whose refusal was logged: a store that refuses does so at every read, and one line says it. */
  private readonly _logged = new Set<string>();

  /** `peek` reads a key's stored text as the store keeps it, whatever type wrote it. */
  constructor(
    private readonly _peek: (key: string) => string | undefined,
    private readonly _log: (text: string) => void = () => undefined,
  ) {}

  /** The store refused a read or a write this visit, or was never there: what is written lasts the visit. */
  get notKept(): boolean {
    return this._notKept;
  }

  /** Marks the store as one that keeps nothing past the visit, once. */
  markNotKept(): void {
    if (this._notKept) return;
    this._notKept = true;
    for (const listener of [...this._listeners]) listener();
  }

  /** Calls `listener` once the store is found not to keep what is written (at once when it is already). */
  onNotKept(listener: () => void): () => void {
    if (this._notKept) {
      listener();
      return () => undefined;
    }
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /**
   * The value under `key`, read through `get` unless this visit's own write still stands (then the value
   * as written, of the type it was written with); nothing when the store refuses the read.
   */
  read(key: string, get: () => unknown): unknown {
    const held = this._held.get(key);
    if (held !== undefined) {
      const now = this._peekSafe(key);
      if (now === REFUSED || now === held.under) return held.value;
      // Another tab wrote or removed the key since: its value is the stored one now.
      this._held.delete(key);
    }
    try {
      return get();
    } catch (e) {
      this._refused(key, `store read refused for "${key}": ${String(e)}`);
      return undefined;
    }
  }

  /**
   * Writes `value` through `put` (undefined: a removal through it). False when the store refused it: the
   * value is kept for the visit all the same. `tell` false leaves the user untold of a refusal (a copy of a
   * live answer, which the next start reads again).
   */
  write(key: string, value: unknown, put: () => void, { tell = true }: { tell?: boolean } = {}): boolean {
    try {
      put();
      // The store now holds the value's own text, as a read compares it.
      this._held.set(key, { value, under: value === undefined ? undefined : String(value) });
      return true;
    } catch (e) {
      this._held.set(key, { value, under: this._peekSafe(key) });
      this._logOnce(key, `store write refused for "${key}": ${String(e)}`);
      if (tell) this.markNotKept();
      return false;
    }
  }

  private _peekSafe(key: string): MVPeeked {
    try {
      return this._peek(key);
    } catch {
      return REFUSED;
    }
  }

  private _refused(key: string, text: string): void {
    this._logOnce(key, text);
    this.markNotKept();
  }

  private _logOnce(key: string, text: string): void {
    if (this._logged.has(key)) return;
    this._logged.add(key);
    this._log(text);
  }
}

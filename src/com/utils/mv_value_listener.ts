import { MVLog } from './mv_log';

/** Tells registered owners a new value; one callback per owner, called in registration order. */
export class MVValueListener<T> {
  private readonly _registrations = new Map<unknown, (value: T) => void>();

  /** Stores the owner's callback; an owner registered before keeps its place and gets the new callback. */
  addListener(owner: unknown, callback: (value: T) => void): void {
    this._registrations.set(owner, callback);
  }

  removeListener(owner: unknown): void {
    this._registrations.delete(owner);
  }

  get size(): number {
    return this._registrations.size;
  }

  /** A failing callback is logged and the others still run. */
  fire(value: T): void {
    for (const callback of [...this._registrations.values()]) {
      try {
        callback(value);
      } catch (e) {
        const stack = e instanceof Error ? (e.stack ?? '') : '';
        MVLog.printE(`ValueListener\nerror:\n${String(e)}\nstack:\n${stack}`);
      }
    }
  }

  clean(): void {
    this._registrations.clear();
  }
}

import { MVLog } from './mv_log';

/** Tells registered views that something changed, without data; one callback per owner. */
export class MVVoidListener {
  private readonly _registrations = new Map<object, () => void>();

  /** Registers the owner's callback, replacing an earlier one of the same owner. */
  addListener(owner: object, callback: () => void): void {
    this._registrations.delete(owner);
    this._registrations.set(owner, callback);
  }

  /** Calls every callback in registration order; a failing one is logged and the rest still run. */
  fire(): void {
    for (const callback of [...this._registrations.values()]) {
      try {
        callback();
      } catch (e) {
        const stack = e instanceof Error ? (e.stack ?? '') : '';
        MVLog.printE(`VoidListener\nerror:\n${String(e)}\nstack:\n${stack}`);
      }
    }
  }

  clean(): void {
    this._registrations.clear();
  }
}

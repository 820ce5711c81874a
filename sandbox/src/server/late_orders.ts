import type { CancelTask } from './sandbox_clock';

/**
 * How long the exchange may still take up an order request after it arrived; one it would reach later is
 * refused unplaced. The app bounds a lost answer's look-up by the same span.
 */
export const ORDER_REQUEST_LIFETIME_MS = 30_000;

export type SandboxAfter = (ms: number, run: () => void) => CancelTask;

const liveAfter: SandboxAfter = (ms, run) => {
  const timer = setTimeout(run, Math.max(0, ms));
  timer.unref();
  return () => clearTimeout(timer);
};

/**
 * The exchange's fault of acting on order requests late: while it is set, the next `times` order requests
 * are taken in and carried out only `afterMs` later on the sandbox's clock (a queue behind the gateway),
 * long after a client gave up waiting for the answer, which comes, if anyone still listens, once the
 * request has been carried out. A request whose turn would come after `ORDER_REQUEST_LIFETIME_MS` is
 * refused then, never carried out. With `reachesAfterMs` the request is first that long on its way (a slow
 * network, a proxy): the exchange's span counts from when it arrives. `set(0)` puts the exchange back on
 * time; requests already queued keep their turn.
 */
export class SandboxLateOrders {
  private _afterMs = 0;
  private _times = 0;
  private _reachesAfterMs = 0;
  private readonly _queued = new Set<CancelTask>();

  constructor(private readonly _after: SandboxAfter = liveAfter) {}

  set(afterMs: number, times = 1, reachesAfterMs = 0): void {
    const late = Number.isFinite(afterMs) && afterMs > 0;
    this._afterMs = late ? afterMs : 0;
    this._times = late ? Math.max(1, Math.floor(times)) : 0;
    this._reachesAfterMs = late && Number.isFinite(reachesAfterMs) ? Math.max(0, reachesAfterMs) : 0;
  }

  get afterMs(): number {
    return this._afterMs;
  }

  /** How many requests wait for their turn. */
  get queued(): number {
    return this._queued.size;
  }

  /** The answer of one order request: carried out now, or, while the fault is set, when its turn comes. */
  take<T>(carryOut: () => T, expired: () => T): T | Promise<T> {
    if (this._times <= 0) return carryOut();
    const afterMs = this._afterMs;
    const reachesAfterMs = this._reachesAfterMs;
    if (--this._times === 0) {
      this._afterMs = 0;
      this._reachesAfterMs = 0;
    }
    const inTime = afterMs <= ORDER_REQUEST_LIFETIME_MS;
    return new Promise<T>((resolve, reject) => {
      const cancel = this._after(reachesAfterMs + (inTime ? afterMs : ORDER_REQUEST_LIFETIME_MS), () => {
        this._queued.delete(cancel);
        try {
          resolve(inTime ? carryOut() : expired());
        } catch (e) {
          reject(e);
        }
      });
      this._queued.add(cancel);
    });
  }
}

import { Subject } from 'rxjs/internal/Subject';
import { filter } from 'rxjs/internal/operators/filter';
import type { Subscription } from 'rxjs';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- event classes take any constructor arguments
export type MVEventClass<T extends object> = abstract new (...args: any[]) => T;

/**
 * A broadcast bus of typed events. Delivery is synchronous: `fire` runs every current
 * subscriber, in subscription order, before it returns. Nothing is replayed, so a subscriber
 * must exist before the event it wants.
 */
export class MVEventBus {
  private readonly _subject = new Subject<object>();

  fire(event: object): void {
    this._subject.next(event);
  }

  /** Every event of the bus; the listener tells the kinds apart itself. */
  listen(listener: (event: object) => void): Subscription {
    return this._subject.subscribe(listener);
  }

  /** Only events of one class (and its subclasses). */
  on<T extends object>(eventClass: MVEventClass<T>, listener: (event: T) => void): Subscription {
    return this._subject.pipe(filter((e): e is T => e instanceof eventClass)).subscribe(listener);
  }
}

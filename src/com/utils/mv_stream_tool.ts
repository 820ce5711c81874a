import { Observable } from 'rxjs/internal/Observable';
import type { Subscriber } from 'rxjs';

/** One run's outcome: a failed run is an event too, so a polling can go on after it. */
export type MVPollingEvent<T> = { ok: true; value: T } | { ok: false; error: unknown };

export interface PollingConfig {
  /** Wait before the first run and between the end of one run and the start of the next. */
  intervalMs: number;
  /** Stop after this many runs, failed ones included; none for no limit. */
  maxRuns?: number;
  /** Close the stream after the first failed run. */
  closeOnError?: boolean;
}

type Operation<T> = () => Promise<T>;

/** The state of one polling: pause, resume and cancel it; runs never overlap. */
export class PollingController<T> {
  runCount = 0;
  private _paused = false;
  private _closed = false;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _marker: { done: boolean } | undefined;
  private _subscriber: Subscriber<MVPollingEvent<T>> | undefined;

  /** @internal the stream's listener; set when the stream is listened to. */
  attach(subscriber: Subscriber<MVPollingEvent<T>>): void {
    this._subscriber = subscriber;
  }

  get isCancelled(): boolean {
    return this._closed;
  }

  start(operation: Operation<T>, config: PollingConfig): void {
    this._schedule(operation, config);
  }

  /** A run in flight still delivers its result, but nothing further is scheduled. */
  pause(): void {
    this._paused = true;
    this._clearTimer();
  }

  /** The next run comes one interval after the resume. */
  resume(operation: Operation<T>, config: PollingConfig): void {
    if (!this._paused) return;
    this._paused = false;
    this._schedule(operation, config);
  }

  /** Closes the stream; the result of a run in flight is dropped. */
  cancel(): void {
    this._clearTimer();
    if (this._marker) this._marker.done = true;
    this._close();
  }

  private _schedule(operation: Operation<T>, config: PollingConfig): void {
    if (this._closed || this._paused) return;
    this._timer = setTimeout(async () => {
      this._timer = undefined;
      await this._run(operation, config);
      this.runCount++;
      if (config.maxRuns !== undefined && this.runCount >= config.maxRuns) this._close();
      else this._schedule(operation, config);
    }, config.intervalMs);
  }

  private async _run(operation: Operation<T>, config: PollingConfig): Promise<void> {
    if (this._marker) this._marker.done = true;
    const marker = { done: false };
    this._marker = marker;
    try {
      const value = await operation();
      if (!marker.done && !this._closed) this._subscriber?.next({ ok: true, value });
    } catch (error) {
      if (!marker.done && !this._closed) {
        this._subscriber?.next({ ok: false, error });
        if (config.closeOnError) this._close();
      }
    } finally {
      if (this._marker === marker) this._marker = undefined;
      marker.done = true;
    }
  }

  private _clearTimer(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }

  private _close(): void {
    if (this._closed) return;
    this._closed = true;
    this._clearTimer();
    this._subscriber?.complete();
  }
}

export interface PollingCallBack<T> {
  stream: Observable<MVPollingEvent<T>>;
  controller: PollingController<T>;
}

/** Status polling as a stream: subscribing starts it, unsubscribing cancels it; one subscriber only. */
export class StreamTool {
  static timedPolling<T>(config: PollingConfig, operation: Operation<T>): Observable<MVPollingEvent<T>> {
    return StreamTool.createControlledPolling(config, operation).stream;
  }

  static createControlledPolling<T>(config: PollingConfig, operation: Operation<T>): PollingCallBack<T> {
    const controller = new PollingController<T>();
    let listened = false;
    const stream = new Observable<MVPollingEvent<T>>((subscriber) => {
      if (listened) {
        subscriber.error(new Error('Stream has already been listened to.'));
        return undefined;
      }
      listened = true;
      controller.attach(subscriber);
      controller.start(operation, config);
      return () => controller.cancel();
    });
    return { stream, controller };
  }
}

/** Runs an action once input has been quiet for the delay: only the last call of a burst runs. */
export class Debouncer {
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly delayMs = 500) {}

  run(action: () => void): void {
    this.dispose();
    this._timer = setTimeout(() => {
      this._timer = undefined;
      action();
    }, this.delayMs);
  }

  /** Cancels a pending action; the owner calls it when it is disposed. */
  dispose(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }
}

/** Runs the leading call at once and drops, not defers, further calls for the interval. */
export class Throttler {
  private _blocked = false;

  constructor(readonly intervalMs: number) {}

  run(action: () => void): void {
    if (this._blocked) return;
    this._blocked = true;
    setTimeout(() => (this._blocked = false), this.intervalMs);
    action();
  }
}

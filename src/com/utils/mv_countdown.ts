import { AppState, type NativeEventSubscription } from 'react-native';
import { mvServerClock } from '@/com/utils/mv_server_clock';

/** Whole seconds left until `endsAt`, rounded up, never below 0: what a count-down shows. */
export function secondsLeft(endsAt: number, now: number = mvServerClock.now()): number {
  return Math.max(0, Math.ceil((endsAt - now) / 1000));
}

export interface MVCountdownOptions {
  /** The end, in epoch milliseconds on the clock given (the platform's by default). */
  endsAt: number;
  /** The time left in milliseconds, at the start, at each step, on waking and when the clock is corrected. */
  onTick: (msLeft: number) => void;
  /** Once, when no time is left. */
  onEnd?: () => void;
  /** How often the time left is shown; 1 s by default. */
  stepMs?: number;
  /** The clock the end is on: the platform's by default. */
  now?: () => number;
}

/**
 * A count-down worked from the clock. Every step shows the time between now and the end, however many
 * steps a sleep swallowed: a suspended phone or a hidden tab runs each pending timer once, late, so steps
 * are never counted. The steps fall where the shown second changes, and the app's return to the screen or a
 * corrected clock shows the time left at once.
 */
export class MVCountdown {
  private readonly _endsAt: number;
  private readonly _stepMs: number;
  private readonly _now: () => number;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _running = false;
  private _ended = false;
  private _appState: NativeEventSubscription | undefined;
  private _clock: (() => void) | undefined;

  constructor(private readonly _options: MVCountdownOptions) {
    this._endsAt = _options.endsAt;
    this._stepMs = _options.stepMs ?? 1000;
    this._now = _options.now ?? (() => mvServerClock.now());
  }

  /** Milliseconds left now, never below 0. */
  msLeft(): number {
    return Math.max(0, this._endsAt - this._now());
  }

  get ended(): boolean {
    return this._ended;
  }

  /** Shows the time left at once and then at every step; starting a running count-down changes nothing. */
  start(): void {
    if (this._running || this._ended) return;
    this._running = true;
    this._appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') this._step();
    });
    if (this._options.now === undefined) this._clock = mvServerClock.subscribe(() => this._step());
    this._step();
  }

  stop(): void {
    this._running = false;
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
    this._appState?.remove();
    this._appState = undefined;
    this._clock?.();
    this._clock = undefined;
  }

  private _step(): void {
    if (!this._running) return;
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
    const left = this.msLeft();
    this._options.onTick(left);
    if (!this._running) return;
    if (left <= 0) {
      this._ended = true;
      this.stop();
      this._options.onEnd?.();
      return;
    }
    // Next where the shown step changes: the remainder of this step, or a whole one on its edge.
    const wait = left % this._stepMs || this._stepMs;
    this._timer = setTimeout(() => this._step(), wait);
  }
}

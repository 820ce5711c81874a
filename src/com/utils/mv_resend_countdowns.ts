import { MVCountdown } from './mv_countdown';

/** How long a code channel waits after a code went out before it sends another. */
export const RESEND_WAIT_S = 60;

/**
 * The resend waits of a set of code channels. Each wait ends a fixed time after its code went out, by the
 * device's clock at the send (no server time is involved), so a page that slept through the wait reads it
 * over as soon as it ticks again rather than where its ticks had got to. `left` holds the whole seconds
 * still to wait per channel, `idle` when none is running; `onChange` hears every change of it.
 */
export class MVResendCountdowns<K extends string> {
  readonly left: Record<K, number>;
  private readonly _runs = new Map<K, MVCountdown>();

  constructor(
    private readonly keys: readonly K[],
    private readonly onChange: (key: K) => void,
    private readonly opts: { idle?: number; now?: () => number } = {},
  ) {
    this.left = Object.fromEntries(keys.map((k) => [k, this._idle])) as Record<K, number>;
  }

  private get _idle(): number {
    return this.opts.idle ?? 0;
  }

  isCounting(key: K): boolean {
    return this.left[key] > 0;
  }

  /** A code went out on `key` now: its wait starts over. */
  start(key: K, seconds: number = RESEND_WAIT_S): void {
    this._stop(key);
    const now = this.opts.now ?? Date.now;
    const endsAt = now() + seconds * 1000;
    const run = new MVCountdown({
      endsAt,
      now,
      onTick: (ms) => this._set(key, ms > 0 ? Math.ceil(ms / 1000) : this._idle),
      onEnd: () => {
        this._runs.delete(key);
        this._set(key, this._idle);
      },
    });
    this._runs.set(key, run);
    this._set(key, seconds);
    run.start();
  }

  /** Ends the wait of `key` (or of every channel) at once, as when the form starts over. */
  reset(key?: K): void {
    for (const k of key === undefined ? this.keys : [key]) {
      this._stop(k);
      this._set(k, this._idle);
    }
  }

  /** Stops every wait without telling anyone: the owner is going away. */
  dispose(): void {
    for (const k of this.keys) this._stop(k);
  }

  private _stop(key: K): void {
    this._runs.get(key)?.stop();
    this._runs.delete(key);
  }

  private _set(key: K, value: number): void {
    if (this.left[key] === value) return;
    this.left[key] = value;
    this.onChange(key);
  }
}

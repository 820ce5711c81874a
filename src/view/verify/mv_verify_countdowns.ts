import { MVResendCountdowns } from '@/com/utils/mv_resend_countdowns';
import { COUNTDOWN_SECONDS, MVVerifyCountdown } from './mv_verify_type';

/**
 * The resend countdowns of a set of channels: each ends 60 s after its code went out, by the clock, and
 * shows what is left at every tick (a page that slept sees the time that really passed); starting a channel
 * again restarts only that channel's wait.
 */
export class MVVerifyCountdowns<K extends string> {
  readonly models: Record<K, MVVerifyCountdown>;
  private readonly waits: MVResendCountdowns<K>;

  constructor(
    private readonly keys: readonly K[],
    now?: () => number,
  ) {
    this.models = Object.fromEntries(keys.map((k) => [k, new MVVerifyCountdown()])) as Record<
      K,
      MVVerifyCountdown
    >;
    this.waits = new MVResendCountdowns(keys, (k) => this.models[k].setSecondsLeft(this.waits.left[k]), {
      now,
    });
  }

  start(key: K): void {
    this.waits.start(key, COUNTDOWN_SECONDS);
  }

  /** Stops every wait and releases the models. */
  dispose(): void {
    this.waits.dispose();
    for (const key of this.keys) this.models[key].dispose();
  }
}

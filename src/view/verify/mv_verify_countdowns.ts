import { MVVerifyCountdown } from './mv_verify_type';

/**
 * The resend countdowns of a set of channels: each ticks once a second on a timer of its own until it has
 * run out; starting a channel again restarts only that channel's count.
 */
export class MVVerifyCountdowns<K extends string> {
  readonly models: Record<K, MVVerifyCountdown>;
  private readonly timers: Partial<Record<K, ReturnType<typeof setInterval>>> = {};

  constructor(private readonly keys: readonly K[]) {
    this.models = Object.fromEntries(keys.map((k) => [k, new MVVerifyCountdown()])) as Record<
      K,
      MVVerifyCountdown
    >;
  }

  start(key: K): void {
    const model = this.models[key];
    this.stop(key);
    model.countDown();
    this.timers[key] = setInterval(() => {
      model.reduce();
      model.setMissCodeState();
      if (model.secondsLeft < 1) this.stop(key);
    }, 1000);
  }

  /** Stops every timer and releases the models. */
  dispose(): void {
    for (const key of this.keys) {
      this.stop(key);
      this.models[key].dispose();
    }
  }

  private stop(key: K): void {
    clearInterval(this.timers[key]);
    this.timers[key] = undefined;
  }
}

/**
 * Base of every process-wide configuration object. Each phase completes at once unless a
 * subclass has work in it, so the locator can drive every member through every phase.
 */
export abstract class MVBaseCfg {
  async beforeApp(): Promise<void> {}

  async beforeInitApp(): Promise<void> {}

  async initApp(): Promise<void> {}

  async delayInit(): Promise<void> {}
}

/** A configuration object that holds per-user state. */
export interface MVLogoutCleanable {
  onLogoutClean(): void;
}

/** A configuration object or service that holds subscriptions, timers or platform listeners. */
export interface MVDisposable {
  dispose(): void;
}

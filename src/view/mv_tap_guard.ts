import { Keyboard } from 'react-native';
import { MVLog } from '@/com/utils/mv_log';

export type MVTapHandler = () => unknown;

const isThenable = (v: unknown): v is PromiseLike<unknown> =>
  typeof v === 'object' && v !== null && typeof (v as { then?: unknown }).then === 'function';

/**
 * The repeat guard behind every tappable view: a tap within `interval` of the last accepted one is dropped,
 * and so is every tap while an asynchronous handler still runs. Whatever a handler throws is logged, never
 * passed on, so one failing handler cannot break the screen.
 */
export class MVTapGuard {
  lastTapTime = 0;
  busy = false;

  constructor(private readonly now: () => number = Date.now) {}

  async tap(onTap: MVTapHandler | undefined, { interval = 150, isUnfocus = false } = {}): Promise<void> {
    if (isUnfocus) Keyboard.dismiss();
    if (!onTap) return;
    const now = this.now();
    if (now - this.lastTapTime <= interval || this.busy) return;
    this.busy = true;
    try {
      const result = onTap();
      if (isThenable(result)) await result;
    } catch (e) {
      MVLog.print(`MVGestureDetector-error=${String(e)}`);
    } finally {
      // The start of the accepted tap counts, so a slow handler frees the next tap at once.
      this.lastTapTime = now;
      this.busy = false;
    }
  }
}

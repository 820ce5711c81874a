import { Keyboard } from 'react-native';
import { MVLog } from '@/com/utils/mv_log';

export type MVTapHandler = () => unknown;

const isThenable = (v: unknown): v is PromiseLike<unknown> =>
  typeof v === 'object' && v !== null && typeof (v as { then?: unknown }).then === 'function';

/**
 * The repeat guard behind every tappable view: a tap within `interval` of the last accepted one is dropped,
 * and so is every tap while an asynchronous handler still runs. Whatever a handler throws is logged, never
 * passed on, so one failing handler cannot break the screen. The wall clock moves when the phone corrects
 * it: one that went back since the last tap counts as past the interval, since a guard that waited for it to
 * come round again dropped every tap on its control meanwhile (a form's Next, tapped just before the clock
 * was set back an hour, sent nothing for that hour however often it was tapped).
 */
export class MVTapGuard {
  lastTapTime: number | undefined;
  busy = false;

  constructor(private readonly now: () => number = Date.now) {}

  async tap(onTap: MVTapHandler | undefined, { interval = 150, isUnfocus = false } = {}): Promise<void> {
    if (isUnfocus) Keyboard.dismiss();
    if (!onTap) return;
    const now = this.now();
    const last = this.lastTapTime;
    const repeated = last !== undefined && now >= last && now - last <= interval;
    if (repeated || this.busy) return;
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

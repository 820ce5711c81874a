import { onScreenshotTaken, setScreenCaptureBlocked } from '@/com/platform/mv_screen_capture';
import { MVLog } from '@/com/utils/mv_log';
import { mvShared } from '@/com/utils/mv_shared';
import { MVBaseService } from './mv_base_service';

/** Pages no screenshot may show: the user's own receipt code. */
export const SCREENSHOT_PROTECTED_ROUTES: readonly string[] = ['receiptCodePage'];

type BlockState = 'unknown' | 'blocked' | 'allowed';

/**
 * Keeps screenshots off while a protected page is on top, and tells registered pages when one was taken.
 * The navigation layer reports each route change (`onRouteChanged`).
 */
export class MVScreenShotService extends MVBaseService {
  state: BlockState = 'unknown';
  currentRoute = '';
  private readonly _listeners = new Map<object, (routeName: string) => void>();
  private _stopListening: (() => void) | undefined;
  /** The last switch asked for, so a change that overtakes a slow answer still wins. */
  private _asked: Promise<void> = Promise.resolve();

  override async initApp(): Promise<void> {
    this._stopListening ??= onScreenshotTaken(() => {
      for (const cb of [...this._listeners.values()]) cb(this.currentRoute);
    });
  }

  addShotListener(owner: object, callback: (routeName: string) => void): void {
    this._listeners.set(owner, callback);
  }

  removeShotListener(owner: object): void {
    this._listeners.delete(owner);
  }

  /** Switches only when the protection changes; an unconfirmed switch is asked again at the next change. */
  onRouteChanged(routeName: string): Promise<void> {
    this.currentRoute = routeName;
    this._asked = this._asked.then(async () => {
      const protect = SCREENSHOT_PROTECTED_ROUTES.includes(this.currentRoute);
      if (protect === (this.state === 'blocked') && this.state !== 'unknown') return;
      if (await setScreenCaptureBlocked(protect)) this.state = protect ? 'blocked' : 'allowed';
      else MVLog.printE(`screenshot switch not confirmed (${protect ? 'off' : 'on'})`);
    });
    return this._asked;
  }

  dispose(): void {
    this._stopListening?.();
    this._stopListening = undefined;
    this._listeners.clear();
  }
}

/** The process-wide instance; the service locator holds this same object. */
export const scShotSer = mvShared(() => new MVScreenShotService());

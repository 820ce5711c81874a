import { MVDebugConst } from '@/com/utils/mv_const';
import { kitStores } from '../mv_kit_ports';

export interface MVKitOverlayState {
  /** The floating button is on screen (until the login ends). */
  buttonAdded: boolean;
  debugPageOpen: boolean;
  /** Changes with every toast, so a new toast restarts its time on screen. */
  toastSerial: number;
  toastShown: boolean;
  /** The toast tells a copy the clipboard refused rather than one it took. */
  toastFailed: boolean;
}

type Listener = () => void;

const TOAST_MS = 1500;

const reportFailure = (e: unknown): void =>
  console.log(`Performance_manager : ${String(e)} \nstack : ${e instanceof Error ? e.stack : ''}`);

/**
 * The controller of the kit's overlay: the floating button, the debug page and the copy toast. The shell
 * draws the state; until the shell is mounted nothing can be put on screen.
 */
export class PerformanceManager {
  private static _ins: PerformanceManager | undefined;
  private _state: MVKitOverlayState = {
    buttonAdded: false,
    debugPageOpen: false,
    toastSerial: 0,
    toastShown: false,
    toastFailed: false,
  };
  private readonly _listeners = new Set<Listener>();
  private _overlayMounted = 0;
  private _toastTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly _enabled: boolean = MVDebugConst.ins.isDebug) {}

  static get ins(): PerformanceManager {
    PerformanceManager._ins ??= new PerformanceManager();
    return PerformanceManager._ins;
  }

  /** A fresh controller (tests). */
  static reset(): void {
    PerformanceManager._ins = undefined;
  }

  get state(): MVKitOverlayState {
    return this._state;
  }

  subscribe(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** The shell reports its overlay while it is mounted. */
  attachOverlay(): () => void {
    this._overlayMounted++;
    return () => {
      this._overlayMounted--;
    };
  }

  private _set(patch: Partial<MVKitOverlayState>): void {
    this._state = { ...this._state, ...patch };
    for (const l of [...this._listeners]) l();
  }

  /** Puts the floating button on screen once; true when it was already there. */
  addToOverlay(): boolean {
    try {
      // Builds without the developer kit never lay the tool over the app, whoever asks.
      if (!this._enabled || this._overlayMounted === 0) return false;
      if (this._state.buttonAdded) return true;
      this._set({ buttonAdded: true });
      // The stores come with the button's pages, which the button being on screen fetches.
      kitStores.send(({ KitManager, CommonKitManager }) => {
        try {
          KitManager.ins.initData();
          CommonKitManager.ins.initData();
        } catch (e) {
          reportFailure(e);
        }
      });
      return false;
    } catch (e) {
      reportFailure(e);
      return false;
    }
  }

  /**
   * A login ends: the floating tool leaves the screen (only a developer account puts it there, and the next
   * login may be anyone's) and the requests captured under that login are forgotten.
   */
  onLogoutClean(): void {
    if (this._state.buttonAdded || this._state.debugPageOpen)
      this._set({ buttonAdded: false, debugPageOpen: false });
    kitStores.send(({ KitManager, CommonKitManager }) => {
      try {
        KitManager.ins.clearUserData();
        CommonKitManager.ins.clearUserData();
      } catch (e) {
        reportFailure(e);
      }
    });
  }

  openDebugPage(): void {
    if (this._state.debugPageOpen) this.closeDebugPage();
    else this._set({ debugPageOpen: true });
  }

  closeDebugPage(): void {
    this._set({ debugPageOpen: false });
  }

  /** The copy toast: "copied" for a write the clipboard took, a failure for one it refused. */
  showOverlayToast(copied = true): void {
    if (this._toastTimer !== undefined) clearTimeout(this._toastTimer);
    this._set({ toastShown: true, toastFailed: !copied, toastSerial: this._state.toastSerial + 1 });
    this._toastTimer = setTimeout(() => {
      this._toastTimer = undefined;
      this._set({ toastShown: false });
    }, TOAST_MS);
  }
}

import type { ReactNode } from 'react';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVDialogLayer, type MVDialogEntry } from '@/com/router/mv_dialog_layer';
import { themeCfg } from '@/com/config/mv_theme_config';

/** Extra space under a bottom dialog, above the bottom safe-area inset. */
const BOTTOM_GAP = 10;

export interface MVDialogShowOptions {
  barrierColor?: string;
  onCallBack?: (value: unknown) => void;
  /** Stays above every page, for app-level notices that outlive the page they were raised on. */
  overEveryPage?: boolean;
}

/**
 * Base of every modal dialog. A dialog object shows itself on the popup layer with `show` and goes away with
 * `dismiss`; it can be shown again afterwards, but never twice at once. Subclasses supply the content and
 * three appearance choices.
 */
export abstract class MVBaseDialogView {
  private _isShowing = false;
  private _entry: MVDialogEntry | undefined;

  /** The content, filling the layer; the dialog places its own panel (centred, or at the bottom). */
  abstract builder(bottomSpacing: number): ReactNode;

  get barrierColor(): string {
    return themeCfg().colorModel.neutral_overlay;
  }

  get barrierDismissible(): boolean {
    return false;
  }

  get bottomSlide(): boolean {
    return false;
  }

  /** Comes and goes as a modal bottom sheet rather than as a dialog (see the dialog host). */
  get sheetTransition(): boolean {
    return false;
  }

  get isShowing(): boolean {
    return this._isShowing;
  }

  /** Shown, and no other dialog lies above it. */
  get isOnTop(): boolean {
    return this._entry !== undefined && MVDialogLayer.ins.topVisible === this._entry;
  }

  /**
   * Escape in a browser, for a dialog that a barrier tap does not close: what the back action does, as
   * the browser's Back is the phone's. A busy dialog says no: the work under it is still running.
   */
  onEscapePressed(): boolean {
    this.onBackPressed();
    return true;
  }

  /**
   * While true the dialog stays above every page and every other dialog, whatever the navigation does; only
   * its own `dismiss` takes it away.
   */
  get pinned(): boolean {
    return false;
  }

  /** The system back action; dialogs that must stay open override it. */
  onBackPressed(): void {
    this.dismiss();
  }

  /**
   * Shows the dialog over the current page. The result completes with the value the dialog was closed with
   * (nothing after the back action or a barrier tap); nothing is returned while the dialog already shows.
   */
  show({ barrierColor, onCallBack, overEveryPage = false }: MVDialogShowOptions = {}):
    Promise<unknown> | undefined {
    if (this._isShowing) return undefined;
    this._isShowing = true;
    const layer = MVDialogLayer.ins;
    let resolve: (value: unknown) => void = () => undefined;
    const closed = new Promise<unknown>((r) => (resolve = r));
    const entry: MVDialogEntry = {
      id: layer.nextId,
      barrierColor: barrierColor ?? this.barrierColor,
      barrierDismissible: this.barrierDismissible,
      bottomSlide: this.bottomSlide,
      sheetTransition: this.sheetTransition,
      anchor: overEveryPage || this.pinned ? undefined : layer.topPage,
      render: () => this.builder(MVAppData.ins.bottomInset + BOTTOM_GAP),
      onBack: () => this.onBackPressed(),
      onEscape: () => this.onEscapePressed(),
      leaving: false,
      resolve,
      pinned: () => this.pinned,
    };
    this._entry = entry;
    layer.add(entry);
    return closed
      .then((value) => {
        onCallBack?.(value);
        return value;
      })
      .finally(() => {
        // A later showing of the same object keeps its own state.
        if (this._entry === entry) this._reset();
      });
  }

  /** Takes the dialog away with the value; a dialog covered by a later page goes with nothing. */
  dismiss({ value }: { value?: unknown } = {}): void {
    if (!this._isShowing) return;
    const entry = this._entry;
    this._reset();
    if (!entry) return;
    const layer = MVDialogLayer.ins;
    layer.close(entry, layer.isVisible(entry) ? value : undefined);
  }

  private _reset(): void {
    this._isShowing = false;
    this._entry = undefined;
  }
}

import { createContext } from 'react';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';

/**
 * Whether a dialog stands at rest in sight: it has finished coming in, is not covered by a later page and
 * has not started to leave. Its frame sets it; the content reads it through `MVDialogPhaseContext` without
 * drawing again, for what must follow the dialog's own coming and going (a sheet that covers the page).
 */
export class MVDialogPhase extends MVBaseProvider {
  private _risen = false;
  private _inSight = false;

  get shown(): boolean {
    return this._risen && this._inSight;
  }

  /** The way in has finished. */
  rose(): void {
    this._change(() => (this._risen = true));
  }

  /** In sight and not leaving. */
  setInSight(inSight: boolean): void {
    this._change(() => (this._inSight = inSight));
  }

  private _change(apply: () => void): void {
    const was = this.shown;
    apply();
    if (this.shown !== was) this.notifyListeners();
  }
}

/** The phase of the dialog the calling view is drawn in; none outside a dialog frame. */
export const MVDialogPhaseContext = createContext<MVDialogPhase | null>(null);

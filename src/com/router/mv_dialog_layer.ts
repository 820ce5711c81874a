import type { ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';

/** How long a dialog takes to fade (and slide) in or out. */
export const DIALOG_TRANSITION_MS = 250;

/** One dialog on the popup layer. */
export interface MVDialogEntry {
  readonly id: number;
  readonly barrierColor: string;
  readonly barrierDismissible: boolean;
  readonly bottomSlide: boolean;
  /** A modal bottom sheet: it slides without fading, on its own timing; only the barrier fades. */
  readonly sheetTransition?: boolean;
  /** The page the dialog was shown over; a page pushed later covers the dialog. */
  readonly anchor: string | undefined;
  /** Draws the content. */
  readonly render: () => ReactNode;
  /** The system back action while this dialog is on top. */
  readonly onBack: () => void;
  /** Escape on a dialog whose barrier keeps it open; true when the dialog acted on it. */
  readonly onEscape?: () => boolean;
  leaving: boolean;
  readonly resolve: (value: unknown) => void;
}

/**
 * The popup layer above the navigator. Dialogs are not stack screens, so the route tracking and the
 * page-permission check never see them; each dialog remembers the page it was shown over and stays hidden
 * while a later page covers that page, and closes with nothing when that page leaves the stack.
 */
export class MVDialogLayer {
  static readonly ins = new MVDialogLayer();
  readonly entries$ = new BehaviorSubject<readonly MVDialogEntry[]>([]);
  private _stack: readonly string[] = [];
  private _next = 1;

  get nextId(): number {
    return this._next++;
  }

  /** The key of the page on top of the root navigator, when there is one. */
  get topPage(): string | undefined {
    return this._stack[this._stack.length - 1];
  }

  add(entry: MVDialogEntry): void {
    this.entries$.next([...this.entries$.value, entry]);
  }

  isVisible(entry: MVDialogEntry): boolean {
    return !entry.leaving && (entry.anchor === undefined || entry.anchor === this.topPage);
  }

  /** The dialog the user sees on top, if any. */
  get topVisible(): MVDialogEntry | undefined {
    return [...this.entries$.value].reverse().find((e) => this.isVisible(e));
  }

  /** Completes the dialog with the value and lets it animate out. */
  close(entry: MVDialogEntry, value?: unknown): void {
    if (entry.leaving || !this.entries$.value.includes(entry)) return;
    entry.leaving = true;
    this.entries$.next([...this.entries$.value]);
    entry.resolve(value);
    setTimeout(
      () => this.entries$.next(this.entries$.value.filter((e) => e !== entry)),
      DIALOG_TRANSITION_MS,
    );
  }

  /** Closes the dialog on top with the value; false when no dialog is showing over the current page. */
  closeTop(value?: unknown): boolean {
    const top = this.topVisible;
    if (!top) return false;
    this.close(top, value);
    return true;
  }

  /** Told the root navigator's route keys, bottom first, after every change. */
  didChangeRoutes(keys: readonly string[]): void {
    this._stack = keys;
    const gone = this.entries$.value.filter((e) => e.anchor !== undefined && !keys.includes(e.anchor));
    gone.forEach((e) => this.close(e));
    this.entries$.next([...this.entries$.value]);
  }
}

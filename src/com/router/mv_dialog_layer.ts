import type { ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';
import { appContext } from './mv_navigation';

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
  /**
   * While true the dialog is pinned: it shows over every page and above every other dialog, and neither a
   * pop, a page change nor a stack reset takes it away; only the dialog itself does (a forced update).
   */
  readonly pinned?: () => boolean;
}

const isPinned = (e: MVDialogEntry): boolean => e.pinned?.() === true;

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

  /**
   * The key of the page on top of the root navigator, when there is one, as the navigator holds it now. The
   * layer hears of a change only after the pages' own focus events: a page that Back brings into view and
   * shows a notice at once would otherwise anchor it to the page just popped, which closes it at once.
   */
  get topPage(): string | undefined {
    const state = appContext()?.getRootState();
    const top = state?.routes?.[state.index ?? state.routes.length - 1];
    return top?.key ?? this._stack[this._stack.length - 1];
  }

  /** A new dialog goes on top, though under a pinned one: nothing covers a forced update. */
  add(entry: MVDialogEntry): void {
    const list = this.entries$.value;
    const at = isPinned(entry) ? list.length : list.findIndex(isPinned);
    const index = at < 0 ? list.length : at;
    this.entries$.next([...list.slice(0, index), entry, ...list.slice(index)]);
  }

  isVisible(entry: MVDialogEntry): boolean {
    if (entry.leaving) return false;
    return isPinned(entry) || entry.anchor === undefined || entry.anchor === this.topPage;
  }

  /** The dialog the user sees on top, if any. */
  get topVisible(): MVDialogEntry | undefined {
    return [...this.entries$.value].reverse().find((e) => this.isVisible(e));
  }

  /**
   * Completes the dialog with the value and lets it animate out; its frame takes it off the layer once
   * it has (`remove`), and the longest way out bounds it, for a dialog no frame draws.
   */
  close(entry: MVDialogEntry, value?: unknown): void {
    if (entry.leaving || !this.entries$.value.includes(entry)) return;
    entry.leaving = true;
    this.entries$.next([...this.entries$.value]);
    entry.resolve(value);
    setTimeout(() => this.remove(entry), DIALOG_TRANSITION_MS);
  }

  /**
   * Takes a closed dialog off the layer: nothing of it stays in the page, for a screen reader or a test to
   * find beside the next one.
   */
  remove(entry: MVDialogEntry): void {
    if (!entry.leaving || !this.entries$.value.includes(entry)) return;
    this.entries$.next(this.entries$.value.filter((e) => e !== entry));
  }

  /**
   * Closes the dialog on top with the value; false when no dialog is showing over the current page. A
   * pinned dialog on top stays, and the pop is spent on it: the page under it does not go either.
   */
  closeTop(value?: unknown): boolean {
    const top = this.topVisible;
    if (!top) return false;
    if (!isPinned(top)) this.close(top, value);
    return true;
  }

  /** Closes with nothing every dialog that `which` names, but a pinned one. */
  closeWhere(which: (entry: MVDialogEntry) => boolean): void {
    this.entries$.value.filter((e) => !isPinned(e) && which(e)).forEach((e) => this.close(e));
  }

  /** Told the root navigator's route keys, bottom first, after every change. */
  didChangeRoutes(keys: readonly string[]): void {
    this._stack = keys;
    const gone = this.entries$.value.filter(
      (e) => e.anchor !== undefined && !keys.includes(e.anchor) && !isPinned(e),
    );
    gone.forEach((e) => this.close(e));
    this.entries$.next([...this.entries$.value]);
  }
}

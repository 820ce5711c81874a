import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';

export interface MVWaitDialogEntry {
  readonly id: number;
  /** Closes this dialog, as popping its route would. */
  close(): void;
}

export interface MVWaitDialogLook {
  loadingText: string;
  borderColor: string;
  textColor: string;
}

/**
 * The waiting dialog shown while a slow request runs. Call pattern: show it, await the request, then close
 * it with `dismissWaitDialog` only while `waitDialogIsShowing` (the user may have closed it already).
 */
export class DialogUtil {
  private static _completion: Promise<void> | undefined;
  private static _shownCount = 0;
  private static _closedCount = 0;
  private static _nextId = 1;

  /** The open waiting dialogs, bottom first; the host view draws them. */
  static readonly dialogs$ = new BehaviorSubject<readonly MVWaitDialogEntry[]>([]);

  /** Texts and colours of the current language and theme; their configurations install theirs here. */
  static look: () => MVWaitDialogLook = () => ({
    loadingText: '加载中',
    borderColor: '#333333',
    textColor: '#ffffff',
  });

  /** Shows a waiting dialog; the result completes when that dialog closes. The context is the navigator's. */
  static showWaitDialog(_context?: unknown): Promise<void> {
    DialogUtil._shownCount++;
    let closeRoute: () => void = () => undefined;
    const route = new Promise<void>((resolve) => (closeRoute = resolve));
    const entry: MVWaitDialogEntry = {
      id: DialogUtil._nextId++,
      close: () => {
        const open = DialogUtil.dialogs$.value;
        if (!open.includes(entry)) return;
        DialogUtil.dialogs$.next(open.filter((e) => e !== entry));
        closeRoute();
      },
    };
    DialogUtil.dialogs$.next([...DialogUtil.dialogs$.value, entry]);
    const completion = route.then(() => {
      DialogUtil._closedCount++;
      if (DialogUtil._closedCount === DialogUtil._shownCount) DialogUtil._completion = undefined;
    });
    DialogUtil._completion = completion;
    return completion;
  }

  /** True while at least one waiting dialog that was shown is not yet closed. */
  static get waitDialogIsShowing(): boolean {
    return DialogUtil._completion !== undefined;
  }

  /** Closes the waiting dialog on top. */
  static dismissWaitDialog(): void {
    const open = DialogUtil.dialogs$.value;
    open[open.length - 1]?.close();
  }
}

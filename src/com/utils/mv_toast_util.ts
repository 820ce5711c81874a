import { Platform } from 'react-native';
import { Subject } from 'rxjs/internal/Subject';
import { mvSleep } from './mv_com_util';
import { withoutDirectionControls } from './mv_hidden_chars';

const MAX_LISTED = 11;
/** The gap between one toast's hand-over and the next. */
const TOAST_GAP_MS = 1500;
/** How long the host view shows each toast on phones. */
export const TOAST_SHOW_MS = 1000;

/**
 * How long a toast stays unless the next one replaces it: a second on phones; in browsers, where the eye is
 * often elsewhere on a wide screen, two seconds plus time to read the text, at most five. The queue keeps
 * its pace either way, so only the last toast of a burst lingers.
 */
export function toastShowMs(text: string, isWeb: boolean = Platform.OS === 'web'): number {
  if (!isWeb) return TOAST_SHOW_MS;
  return Math.min(5000, 2000 + 40 * [...text].length);
}

/** The app's one toast queue: texts are shown one after another, never overlapping, each once. */
export class MVToastUtil {
  /** The text on screen first, then the waiting ones in arrival order. */
  static readonly _toastList: string[] = [];
  private static _showing = false;

  /** Each text as it is handed over for display; the toast host view shows it. */
  static readonly shown$ = new Subject<string>();

  /** The display facility; the default hands the text to the host view at once. */
  static present: (text: string) => Promise<void> = async (text) => MVToastUtil.shown$.next(text);

  /**
   * Enqueues a text unless it is already listed or 11 texts are; completes at once. Toasts carry the
   * platform's words too (a refusal, a pushed notice), so the text is shown without direction controls.
   */
  static async showMsg(shown: string): Promise<void> {
    const text = withoutDirectionControls(shown);
    const list = MVToastUtil._toastList;
    if (list.includes(text) || list.length >= MAX_LISTED) return;
    list.push(text);
    void MVToastUtil._showMsg();
  }

  static async _showMsg(): Promise<void> {
    const list = MVToastUtil._toastList;
    while (!MVToastUtil._showing && list.length > 0) {
      MVToastUtil._showing = true;
      const text = list[0];
      try {
        await MVToastUtil.present(text);
      } catch {
        // A failed hand-over must not stall the queue; the gap still applies.
      }
      await mvSleep(TOAST_GAP_MS);
      const i = list.indexOf(text);
      if (i >= 0) list.splice(i, 1);
      MVToastUtil._showing = false;
    }
  }

  /** Drops every waiting text and keeps the one on screen (a language switch makes them stale). */
  static clear(): void {
    const list = MVToastUtil._toastList;
    if (list.length >= 2) list.splice(1);
  }
}

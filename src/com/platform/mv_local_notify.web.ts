import { MVNoticeRecorder, type MVDevNotices } from './mv_local_notify_recorder';
import type { MVLocalNotice, MVLocalNotifier } from './mv_local_notify_types';

const isDevBuild = __DEV__ || !!process.env.EXPO_PUBLIC_SANDBOX_URL;

/** The browser's Notification API; one notification per id, a new one with the same tag replaces it. */
class MVBrowserNotifier implements MVLocalNotifier {
  private readonly _open = new Map<number, Notification>();
  private _onTap: ((payload: string) => void) | undefined;

  async init(_channelId: string, _channelName: string, onTap: (payload: string) => void): Promise<void> {
    this._onTap = onTap;
  }

  async show(n: MVLocalNotice): Promise<void> {
    this._open.get(n.id)?.close();
    const shown = new Notification(n.title, { body: n.body, tag: String(n.id), silent: !n.sound });
    shown.onclick = () => {
      shown.close();
      this._open.delete(n.id);
      this._onTap?.(n.payload);
    };
    this._open.set(n.id, shown);
  }

  async dismiss(id: number): Promise<void> {
    this._open.get(id)?.close();
    this._open.delete(id);
  }

  async dismissAll(): Promise<void> {
    for (const n of this._open.values()) n.close();
    this._open.clear();
  }
}

let notifier: MVLocalNotifier | undefined;

/**
 * The Notification API where the user has allowed it; otherwise (and in development and sandbox builds, so
 * tests can tap) a recorder reachable through `__varnokNotices`.
 */
export function localNotifier(): MVLocalNotifier {
  if (notifier) return notifier;
  const allowed = typeof Notification !== 'undefined' && Notification.permission === 'granted';
  if (allowed && !isDevBuild) return (notifier = new MVBrowserNotifier());
  const recorder = new MVNoticeRecorder();
  if (isDevBuild) (globalThis as { __varnokNotices?: MVDevNotices }).__varnokNotices = recorder.devHandle();
  return (notifier = recorder);
}

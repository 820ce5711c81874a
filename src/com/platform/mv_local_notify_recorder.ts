import type { MVLocalNotice, MVLocalNotifier } from './mv_local_notify_types';

/** The development-only handle browser tests read and tap posted notifications through. */
export interface MVDevNotices {
  shown(): MVLocalNotice[];
  tap(id: number): void;
}

/**
 * STAND-IN for local notifications where none can be shown (tests, browsers without permission): posted
 * notifications are kept by id, so an update replaces its entry and a tap hands its payload back.
 */
export class MVNoticeRecorder implements MVLocalNotifier {
  readonly shown = new Map<number, MVLocalNotice>();
  private _onTap: ((payload: string) => void) | undefined;

  async init(_channelId: string, _channelName: string, onTap: (payload: string) => void): Promise<void> {
    this._onTap = onTap;
  }

  async show(notice: MVLocalNotice): Promise<void> {
    this.shown.set(notice.id, { ...notice });
  }

  async dismiss(id: number): Promise<void> {
    this.shown.delete(id);
  }

  async dismissAll(): Promise<void> {
    this.shown.clear();
  }

  /** Taps the notification as the user would: the shade drops it and the app gets its payload. */
  tap(id: number): void {
    const n = this.shown.get(id);
    if (!n) return;
    this.shown.delete(id);
    this._onTap?.(n.payload);
  }

  devHandle(): MVDevNotices {
    return { shown: () => [...this.shown.values()], tap: (id) => this.tap(id) };
  }
}

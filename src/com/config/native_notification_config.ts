import { localNotifier } from '@/com/platform/mv_local_notify';
import type { MVLocalNotifier } from '@/com/platform/mv_local_notify_types';
import type { MVPushMessage } from '@/com/platform/mv_firebase_types';
import { MVLog } from '@/com/utils/mv_log';
import { withoutDirectionControls } from '@/com/utils/mv_hidden_chars';
import { MVBaseCfg } from './mv_base_cfg';
import { googleCfg } from './mv_google_cfg';
import { pushPorts } from './mv_push_ports';
import { mvShared } from '@/com/utils/mv_shared';

/** Stored by position in the payload. */
export enum VrkNotifyType {
  download = 0,
  googleMsg = 1,
  unknown = 2,
}

/** The app-update download as the notification shows it; state 0 running, 1 finished, -1 failed. */
export interface MVVersionDownloadModel {
  received: number;
  total: number;
  state: number;
  notifyTitle: string;
  notifyBody: string;
}

/** What the version update's own download model offers; mapped here so the two configurations stay apart. */
export interface MVPackageDownload {
  count: number;
  total: number;
  downloadState: number;
  notifyTitle: string;
  notifyBody: string;
}

/**
 * The download as its notification shows it: one notification updated in place under its id while it
 * runs, its text carrying the percentage; the final one replaces it.
 */
export function downloadNoticeOf(d: MVPackageDownload): MVVersionDownloadModel {
  return {
    received: d.count,
    total: d.total,
    state: d.downloadState,
    notifyTitle: d.notifyTitle,
    notifyBody: d.notifyBody,
  };
}

export const DOWNLOAD_RUNNING_ID = 1;
export const DOWNLOAD_DONE_ID = 2;

export function notifyPayload(state: number): string {
  if (state === 0) return 'loading';
  return state === 1 ? 'success' : 'fail';
}

/** Foreground pushes take ids from here, so each one is a notification of its own. */
let nextPushId = 1000;

/** The payload record every notification carries. */
export class VrkNotifyData {
  private _derivedId: number | undefined;

  constructor(
    readonly storedId: number,
    readonly type: VrkNotifyType,
    readonly jsonData = '',
    readonly strData = '',
    readonly messageId = '',
  ) {}

  /** The stored id, or a fresh one per record when it is 0. */
  get id(): number {
    if (this.storedId !== 0) return this.storedId;
    return (this._derivedId ??= nextPushId++);
  }

  toJson(): Record<string, string | number> {
    return {
      id: this.storedId,
      type: this.type,
      jsonData: this.jsonData,
      strData: this.strData,
      messageId: this.messageId,
    };
  }

  get payload(): string {
    return JSON.stringify(this.toJson());
  }

  static google(message: MVPushMessage): VrkNotifyData {
    return new VrkNotifyData(
      0,
      VrkNotifyType.googleMsg,
      JSON.stringify(message.data ?? {}),
      '',
      message.messageId ?? '',
    );
  }

  static download(model: MVVersionDownloadModel): VrkNotifyData {
    const id = model.state === 0 ? DOWNLOAD_RUNNING_ID : DOWNLOAD_DONE_ID;
    return new VrkNotifyData(id, VrkNotifyType.download, '', notifyPayload(model.state));
  }

  /** A type number outside the enumeration is refused, as is text that is not a JSON object. */
  static fromJson(text: string): VrkNotifyData {
    const m: unknown = JSON.parse(text);
    if (typeof m !== 'object' || m === null || Array.isArray(m)) throw new Error('payload is not an object');
    const o = m as Record<string, unknown>;
    const num = (v: unknown, d: number) => (typeof v === 'number' ? v : d);
    const str = (v: unknown) => (typeof v === 'string' ? v : '');
    const type = num(o.type, VrkNotifyType.unknown);
    if (!Number.isInteger(type) || type < 0 || type > 2) throw new Error(`unknown notification type ${type}`);
    return new VrkNotifyData(num(o.id, 0), type, str(o.jsonData), str(o.strData), str(o.messageId));
  }
}

/** The download's percentage, 0 while the size is unknown. */
function percentOf(model: MVVersionDownloadModel): number {
  if (model.total <= 0) return 0;
  return Math.min(100, Math.floor((model.received * 100) / model.total));
}

/**
 * The app's own notifications: foreground pushes and the app-update download, with their taps. The
 * download notification is updated in place; its text carries the percentage, as no progress bar is drawn.
 */
export class NativeNotificationConfig extends MVBaseCfg {
  private _nativeNotify: MVLocalNotifier | undefined;
  /** Opens the version-upgrade dialog; the update flow installs it. */
  onDownloadTap: () => void = () => MVLog.printM('version upgrade dialog not available');

  constructor(
    readonly channelId: string,
    readonly channelName: string,
    private readonly _notifier: () => MVLocalNotifier = localNotifier,
  ) {
    super();
  }

  private async _initNotify(): Promise<void> {
    if (this._nativeNotify) return;
    try {
      this._nativeNotify = this._notifier();
      await this._nativeNotify.init(this.channelId, this.channelName, (p) =>
        this._onDidReceiveNotificationResponse(p),
      );
      MVLog.printM('notifications initialised');
    } catch (e) {
      MVLog.printE(`notification set-up failed: ${String(e)}`);
    }
  }

  async showCommonNotifications(title: string, body: string, message: MVPushMessage): Promise<void> {
    await this._initNotify();
    const notify = this._nativeNotify;
    if (!notify) {
      MVLog.printM('showCommonNotifications _nativeNotify is null');
      return;
    }
    const data = VrkNotifyData.google(message);
    // The system draws the push's texts itself: an override in them would reorder the figures they name.
    const shown = { title: withoutDirectionControls(title), body: withoutDirectionControls(body) };
    try {
      await notify.show({ id: data.id, ...shown, payload: data.payload, sound: true });
    } catch (e) {
      MVLog.printE(`showCommonNotifications show error: ${String(e)}`);
    }
  }

  async showDownloadNotifications(model: MVVersionDownloadModel | undefined): Promise<void> {
    await this._initNotify();
    const notify = this._nativeNotify;
    if (!notify || !model) return;
    const data = VrkNotifyData.download(model);
    const running = model.state === 0;
    try {
      if (!running) await notify.dismiss(DOWNLOAD_RUNNING_ID);
      const body = running ? `${model.notifyBody} ${percentOf(model)}%` : model.notifyBody;
      await notify.show({ id: data.id, title: model.notifyTitle, body, payload: data.payload, sound: false });
    } catch (e) {
      MVLog.printE(`showDownloadNotifications error: ${String(e)}`);
    }
  }

  async dismissAll(): Promise<void> {
    await this._nativeNotify?.dismissAll();
  }

  async dismissById(): Promise<void> {
    await this._nativeNotify?.dismiss(DOWNLOAD_RUNNING_ID);
  }

  _onDidReceiveNotificationResponse(payload: string): void {
    try {
      MVLog.printM('notification received');
      const data = VrkNotifyData.fromJson(payload);
      if (data.type === VrkNotifyType.googleMsg && data.jsonData !== '') {
        const map: unknown = JSON.parse(data.jsonData);
        if (typeof map !== 'object' || map === null || Array.isArray(map)) return;
        googleCfg().trackPushClick(data.messageId);
        void pushPorts().navigate({ data: map as Record<string, unknown> }, true);
        return;
      }
      if (data.type === VrkNotifyType.download && ['loading', 'fail', 'success'].includes(data.strData))
        this.onDownloadTap();
    } catch (e) {
      MVLog.printE(`notification tap handling failed: ${String(e)}`);
    }
  }
}

/** The process-wide instance; the service locator holds this same object. */
export const notifyCfg = mvShared(() => new NativeNotificationConfig('varnokgo', 'varnokgo_App'));

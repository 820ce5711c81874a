import { loginLang } from '@/bean/language/mv_lang';
import type { MVDownloadTimeouts } from '@/com/platform/mv_download_timeouts';

/** The notification follows a background download at most this often. */
export const NOTIFY_GAP_MS = 1000;
/** The package download's own time-outs: a package is large and may take long on a slow line. */
export const PACKAGE_DOWNLOAD_TIMEOUTS: Readonly<MVDownloadTimeouts> = {
  connectMs: 30_000,
  receiveMs: 3_600_000,
};

export const DOWNLOADING = 0;
export const DOWNLOAD_DONE = 1;
export const DOWNLOAD_FAILED = -1;
export type MVDownloadState = typeof DOWNLOADING | typeof DOWNLOAD_DONE | typeof DOWNLOAD_FAILED;

/** One download of the app package. */
export class MVVersionDownloadModel {
  count = 0;
  total = 0;
  downloadState: MVDownloadState = DOWNLOADING;
  isBackstage = false;
  readonly cancelToken = new AbortController();
  notifyTitle = loginLang().version00000001;
  notifyBody = '';

  /** A failed download stays failed. */
  setState(state: MVDownloadState): void {
    const next = this.downloadState === DOWNLOAD_FAILED ? DOWNLOAD_FAILED : state;
    this.downloadState = next;
    const t = loginLang();
    if (next === DOWNLOADING) [this.notifyTitle, this.notifyBody] = [t.version00000001, ''];
    else if (next === DOWNLOAD_DONE)
      [this.notifyTitle, this.notifyBody] = [t.version00000002, t.version00000003];
    else [this.notifyTitle, this.notifyBody] = [t.version00000004, t.version00000005];
  }

  cancelDownload(): void {
    if (!this.cancelToken.signal.aborted) this.cancelToken.abort('cancel');
  }

  get notifyPayload(): string {
    switch (this.downloadState) {
      case DOWNLOADING:
        return 'loading';
      case DOWNLOAD_DONE:
        return 'success';
      case DOWNLOAD_FAILED:
        return 'fail';
      default:
        return 'null';
    }
  }

  toString(): string {
    return (
      `VersionDownloadModel{count: ${this.count}, total: ${this.total}, downloadState: ${this.downloadState}, ` +
      `isBackstage: ${this.isBackstage}, notifyTitle: ${this.notifyTitle}, notifyBody: ${this.notifyBody}}`
    );
  }
}

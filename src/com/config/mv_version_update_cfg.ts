import { loginLang } from '@/bean/language/mv_lang';
import type { VersionInfoBean } from '@/bean/model/mv_version_info_bean';
import { httpReactions } from '@/com/network/base/mv_http_reactions';
import {
  MVCheckMaintainProtocol,
  MVVersionInfoProtocol,
} from '@/com/network/interface/foudation/mv_config_protocols';
import { mvAppPackage } from '@/com/platform/mv_app_package';
import type { MVDownloadTimeouts } from '@/com/platform/mv_download_timeouts';
import { MVLog } from '@/com/utils/mv_log';
import { MVPackageUtil } from '@/com/utils/mv_package_util';
import { mvShared } from '@/com/utils/mv_shared';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVValueListener } from '@/com/utils/mv_value_listener';
import { isDevelopmentBuild } from './settings/mv_env_settings';
import { MVBaseCfg } from './mv_base_cfg';
import { fileCfg } from './mv_file_cfg';

/** The maintenance endpoint's code while the platform is under maintenance. */
export const MAINTAIN_CODE = '99999';
const DEFAULT_VERSION = '1.0.0';
/** The notification follows a background download at most this often. */
export const NOTIFY_GAP_MS = 1000;
/** A download that finished in the background is installed after this short pause. */
const INSTALL_DELAY_MS = 100;
/** Bytes land here until the download is complete, so a cut-off download never passes for a package. */
const PART_SUFFIX = '.part';
/** A version name that can be part of a file name: digits, letters and dots, never "..". */
const PLAIN_VERSION = /^[0-9A-Za-z]+(?:\.[0-9A-Za-z]+)*$/;
/** The package download's own time-outs: a package is large and may take long on a slow line. */
export const PACKAGE_DOWNLOAD_TIMEOUTS: Readonly<MVDownloadTimeouts> = {
  connectMs: 30_000,
  receiveMs: 3_600_000,
};

export const DOWNLOADING = 0;
export const DOWNLOAD_DONE = 1;
export const DOWNLOAD_FAILED = -1;
export type MVDownloadState = typeof DOWNLOADING | typeof DOWNLOAD_DONE | typeof DOWNLOAD_FAILED;

/** A version's segment as a whole number; a missing segment or one that is not a number counts as 0. */
function segment(parts: readonly string[], i: number): number {
  const text = (parts[i] ?? '').trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** Compares dotted versions segment by segment as numbers (1.10 is above 1.9; 1.2 equals 1.2.0). */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.');
  const pb = b.split('.');
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = segment(pa, i) - segment(pb, i);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

/** An update is due above the newest version; it is forced while the installed one is below the minimum. */
export function judgeVersion(installed: string, newest: string, minimum: string) {
  return {
    isNeedUpdate: compareVersions(newest, installed) > 0,
    isNeedForce: compareVersions(minimum, installed) > 0,
  };
}

/** Bytes as a file size: 1023B, 1.50KB, 1.00MB, 1.00G. */
export function formatFileSize(bytes: number): string {
  if (bytes < 1024) return `${bytes.toFixed(0)}B`;
  if (bytes < 1048576) return `${(bytes / 1024).toFixed(2)}KB`;
  if (bytes > 1073741823) return `${(bytes / 1073741824).toFixed(2)}G`;
  return `${(bytes / 1048576).toFixed(2)}MB`;
}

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

/** What the version update shows; the dialog kit and the notifications install theirs. */
export interface MVVersionUi {
  showUpgradeDialog(): void;
  /** A prompt with a confirming button; true when confirmed. */
  confirm(text: string): Promise<boolean>;
  exitApp(): void;
  showDownloadNotification(model: MVVersionDownloadModel, progress: number): void;
  dismissDownloadNotification(): void;
}

const logUi: MVVersionUi = {
  showUpgradeDialog: () => MVLog.printM('upgrade dialog requested'),
  confirm: async () => false,
  exitApp: () => MVLog.printM('app exit requested'),
  // Local notifications come with the platform bridges; until then the dialog alone shows the progress.
  showDownloadNotification: (model) => MVLog.printM(`download notification: ${model.notifyPayload}`),
  dismissDownloadNotification: () => undefined,
};

/** Keeps the app current: the maintenance check, the version judgement, the package download and install. */
export class MVVersionUpdateCfg extends MVBaseCfg {
  readonly apkPrefix = 'version';
  readonly apkSuffix = '.apk';
  readonly notifyLoading = 'loading';
  readonly notifySuccess = 'success';
  readonly notifyFail = 'fail';
  /** Told the next `downloadStateCount` on every change of the download. */
  readonly downloadNotifier = new MVValueListener<number>();
  versionInfo: VersionInfoBean | undefined;
  isNeedUpdate = false;
  /** Numbers each download, so each owns its partial file. */
  private _downloadSerial = 0;
  isNeedForce = false;
  downloadModel: MVVersionDownloadModel | undefined;
  downloadStateCount = 1;
  isChecking = false;
  isInstalling = false;
  lastNotifyTime = 0;
  ui: MVVersionUi = logUi;
  now: () => number = Date.now;

  setUi(ui: Partial<MVVersionUi>): void {
    this.ui = { ...this.ui, ...ui };
  }

  /** True under maintenance, after opening the maintenance page. */
  async checkServerState(): Promise<boolean> {
    const reply = await new MVCheckMaintainProtocol().request();
    if (String(reply.code) !== MAINTAIN_CODE) return false;
    httpReactions().jumpMaintainPage();
    return true;
  }

  /** Fetches and judges the version once; a failed fetch is tried again at the next call. */
  async catchVersionInfo(): Promise<void> {
    if (this.isChecking) {
      void MVToastUtil.showMsg(loginLang().version00000006);
      return;
    }
    if (this.versionInfo) return;
    this.isChecking = true;
    try {
      const reply = await new MVVersionInfoProtocol().request();
      if (!reply.isSuccess || !reply.data) return;
      const info = reply.data;
      this.versionInfo = info;
      const installed = MVPackageUtil.ins.versionName || DEFAULT_VERSION;
      const judged = judgeVersion(installed, info.newVersion, info.minVersion);
      this.isNeedUpdate = judged.isNeedUpdate;
      this.isNeedForce = judged.isNeedForce;
      MVLog.printM(
        `version installed=${installed} new=${info.newVersion} min=${info.minVersion} ` +
          `update=${this.isNeedUpdate} force=${this.isNeedForce}`,
      );
    } finally {
      this.isChecking = false;
    }
  }

  /** Shows the upgrade dialog when an update is due; a tap on "check" also hears that the app is current. */
  async checkVersionUpdate({ isTapInstall = false }: { isTapInstall?: boolean } = {}): Promise<void> {
    if (this.isNeedUpdate) {
      if (!this.downloadModel) await this.onCheckApkComplete();
      this.ui.showUpgradeDialog();
    } else if (isTapInstall) {
      void MVToastUtil.showMsg(loginLang().version00000012);
    }
  }

  clearVersionInfo(): void {
    this.versionInfo = undefined;
  }

  get apkDir(): string {
    return fileCfg().apkFileDir;
  }

  /**
   * Where the newest version's package lies; empty when its version name is not a plain one. The name
   * comes from the server and becomes part of a path: "../../evil" would put the package elsewhere.
   */
  get apkPath(): string {
    const name = (this.versionInfo?.newVersion ?? '').trim();
    if (!PLAIN_VERSION.test(name)) return '';
    return `${this.apkDir}${this.apkPrefix}_${name}${this.apkSuffix}`;
  }

  /**
   * Whether the newest version's package lies complete on disk: its MD5 is the published one. A package
   * that does not match is never offered: it is deleted (unless kept on purpose) and the download dropped.
   */
  async onCheckApkComplete({ isNeedDelete = true }: { isNeedDelete?: boolean } = {}): Promise<boolean> {
    const path = this.apkPath;
    let complete = false;
    if (this.versionInfo && path !== '' && mvAppPackage.exists(path)) {
      const md5 = await mvAppPackage.md5(path);
      MVLog.printM(`Apk md5 :${md5 ?? ''}`);
      const published = this.versionInfo.newMd5.trim().toLowerCase();
      complete = md5 !== undefined && published !== '' && md5 === published;
      if (!complete && isNeedDelete) this._deleteQuietly(path);
    }
    if (!complete) {
      this.downloadModel = undefined;
      this._uploadDownState();
    } else if (!this.downloadModel) {
      const model = new MVVersionDownloadModel();
      model.setState(DOWNLOAD_DONE);
      this.downloadModel = model;
      this._uploadDownState();
    }
    return complete;
  }

  /** Starts a download when there is none or the last one failed; without an installer, the store page. */
  onTapUpdate(): void {
    if (!mvAppPackage.installsPackages) {
      void mvAppPackage.openStorePage(this.versionInfo?.fileUrl ?? '');
      return;
    }
    if (!this.downloadModel || this.isDownloadFail) void this._onDownloadApp();
  }

  onBackstageDownload(): void {
    if (!this.downloadModel) return;
    this.downloadModel.isBackstage = true;
    this._uploadDownState();
  }

  onCancelDownload(): void {
    this.downloadModel?.cancelDownload();
    this.downloadModel = undefined;
    this.ui.dismissDownloadNotification();
    this._uploadDownState();
  }

  /** Checks the package and installs it; one check at a time. */
  async onDownloadComplete({ isTapInstall = false }: { isTapInstall?: boolean } = {}): Promise<void> {
    if (this.isInstalling) return;
    this.isInstalling = true;
    try {
      if (!isTapInstall) await new Promise((r) => setTimeout(r, INSTALL_DELAY_MS));
      // A package that fails its check is deleted: it must never reach the installer.
      if (await this.onCheckApkComplete()) await this._install();
      else void MVToastUtil.showMsg(loginLang().version00000008);
    } finally {
      this.isInstalling = false;
    }
  }

  get isDownloading(): boolean {
    return this.downloadModel?.downloadState === DOWNLOADING;
  }

  get isDownloadSuccess(): boolean {
    return this.downloadModel?.downloadState === DOWNLOAD_DONE;
  }

  get isDownloadFail(): boolean {
    return this.downloadModel?.downloadState === DOWNLOAD_FAILED;
  }

  get downloadProgress(): number {
    const m = this.downloadModel;
    if (!m || m.total <= 0) return 0;
    return Math.min(1, m.count / m.total);
  }

  get downloadCount(): string {
    return formatFileSize(this.downloadModel?.count ?? 0);
  }

  get downloadTotal(): string {
    return formatFileSize(this.downloadModel?.total ?? 0);
  }

  dispose(): void {
    this.downloadNotifier.clean();
  }

  /** The package's address; plain http only in development builds (the sandbox). */
  private _packageUrl(): string | undefined {
    const url = (this.versionInfo?.fileUrl ?? '').trim();
    if (/^https:\/\//i.test(url) || (isDevelopmentBuild() && /^http:\/\//i.test(url))) return url;
    return undefined;
  }

  private async _onDownloadApp(): Promise<void> {
    const model = new MVVersionDownloadModel();
    this.downloadModel = model;
    this._uploadDownState();
    const path = this.apkPath;
    // Each download owns its partial file: a cancelled one winding down late deletes only its own.
    const part = `${path}.${++this._downloadSerial}${PART_SUFFIX}`;
    try {
      if (path === '') {
        void MVToastUtil.showMsg(loginLang().version00000008);
        throw new Error('the version name is not a plain one');
      }
      const url = this._packageUrl();
      if (url === undefined) {
        void MVToastUtil.showMsg(loginLang().version00000007);
        throw new Error('no usable package address');
      }
      mvAppPackage.emptyDir(this.apkDir);
      await mvAppPackage.download(
        url,
        part,
        (count, total) => this._onProgress(model, count, total),
        model.cancelToken.signal,
        PACKAGE_DOWNLOAD_TIMEOUTS,
      );
      if (model.cancelToken.signal.aborted) throw new Error('cancel');
      await mvAppPackage.rename(part, path);
      if (this.downloadModel !== model) return;
      // Offered for installation only once its digest is the published one.
      const md5 = await mvAppPackage.md5(path);
      const ok = md5 !== undefined && md5 === (this.versionInfo?.newMd5 ?? '').trim().toLowerCase();
      if (!ok) {
        this._deleteQuietly(path);
        MVLog.printE(`APK download finished: isSuccess -> false (md5 ${md5 ?? ''})`);
        this._fail(model);
        return;
      }
      model.setState(DOWNLOAD_DONE);
      this._uploadDownState();
      if (model.isBackstage) {
        void this.onDownloadComplete();
        this._notify(model);
      }
      MVLog.printE('APK download finished: isSuccess -> true');
    } catch (e) {
      if (path !== '') this._deleteQuietly(part);
      if (this.downloadModel === model) this._fail(model);
      MVLog.printE(`APK download failed: ${String(e)}`);
      MVLog.printE(`APK download failed, stack: ${e instanceof Error ? (e.stack ?? '') : ''}`);
    }
  }

  private _fail(model: MVVersionDownloadModel): void {
    model.setState(DOWNLOAD_FAILED);
    model.cancelDownload();
    this._uploadDownState();
    if (model.isBackstage) this._notify(model);
  }

  private _onProgress(model: MVVersionDownloadModel, count: number, total: number): void {
    if (this.downloadModel !== model) return;
    model.count = count;
    model.total = total;
    this._uploadDownState();
    const now = this.now();
    if (model.isBackstage && now - this.lastNotifyTime >= NOTIFY_GAP_MS) {
      this.lastNotifyTime = now;
      this._notify(model);
    }
  }

  private _notify(model: MVVersionDownloadModel): void {
    this.ui.showDownloadNotification(model, this.downloadProgress);
  }

  private async _install(): Promise<void> {
    const t = loginLang();
    if (!(await mvAppPackage.canInstall())) {
      if (!(await this.ui.confirm(t.version00000010))) return;
      if (!(await mvAppPackage.requestInstallPermission())) {
        void MVToastUtil.showMsg(t.version00000011);
        return;
      }
    }
    try {
      if (this.apkPath === '') throw new Error('the version name is not a plain one');
      await mvAppPackage.install(this.apkPath);
    } catch (e) {
      void MVToastUtil.showMsg(t.version00000009);
      MVLog.printE(`install failed: ${String(e)}`);
    }
  }

  private _deleteQuietly(path: string): void {
    try {
      mvAppPackage.deleteFile(path);
    } catch (e) {
      MVLog.printE(`package delete failed: ${String(e)}`);
    }
  }

  private _uploadDownState(): void {
    this.downloadStateCount += 1;
    this.downloadNotifier.fire(this.downloadStateCount);
  }
}

/** The process-wide instance; the service locator holds this same object. */
export const versionCfg = mvShared(() => new MVVersionUpdateCfg());

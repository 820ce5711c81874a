import { loginLang } from '@/bean/language/mv_lang';
import type { VersionInfoBean } from '@/bean/model/mv_version_info_bean';
import { httpReactions } from '@/com/network/base/mv_http_reactions';
import { MVCheckMaintainProtocol } from '@/com/network/interface/foudation/mv_config_protocols';
import { MVLog } from '@/com/utils/mv_log';
import { MVPackageUtil } from '@/com/utils/mv_package_util';
import { mvShared } from '@/com/utils/mv_shared';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVValueListener } from '@/com/utils/mv_value_listener';
import { isDevelopmentBuild } from './settings/mv_env_settings';
import { MVBaseCfg } from './mv_base_cfg';
import { fileCfg } from './mv_file_cfg';
import {
  DOWNLOAD_DONE,
  DOWNLOAD_FAILED,
  DOWNLOADING,
  type MVVersionDownloadModel,
} from './mv_version_download_model';
import { versionPackage } from './mv_version_package_load';

export {
  DOWNLOAD_DONE,
  DOWNLOAD_FAILED,
  DOWNLOADING,
  MVVersionDownloadModel,
  NOTIFY_GAP_MS,
  PACKAGE_DOWNLOAD_TIMEOUTS,
  type MVDownloadState,
} from './mv_version_download_model';

/** The maintenance endpoint's code while the platform is under maintenance. */
export const MAINTAIN_CODE = '99999';
const DEFAULT_VERSION = '1.0.0';
/** A download that finished in the background is installed after this short pause. */
const INSTALL_DELAY_MS = 100;
/** A version name that can be part of a file name: digits, letters and dots, never "..". */
const PLAIN_VERSION = /^[0-9A-Za-z]+(?:\.[0-9A-Za-z]+)*$/;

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
  downloadSerial = 0;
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
      // Quiet as the request itself: a failed fetch of its part is tried again at the next call.
      const reply = await versionPackage.run((p) => p.fetchVersionInfo(), { showErrorHint: false });
      if (!reply?.isSuccess || !reply.data) return;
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
    return (await versionPackage.run((p) => p.checkApkComplete(this, isNeedDelete))) ?? false;
  }

  /** Starts a download when there is none or the last one failed; without an installer, the store page. */
  onTapUpdate(): void {
    void versionPackage.run(async (p) => p.tapUpdate(this));
  }

  onBackstageDownload(): void {
    if (!this.downloadModel) return;
    this.downloadModel.isBackstage = true;
    this.uploadDownState();
  }

  onCancelDownload(): void {
    this.downloadModel?.cancelDownload();
    this.downloadModel = undefined;
    this.ui.dismissDownloadNotification();
    this.uploadDownState();
  }

  /** Checks the package and installs it; one check at a time. */
  async onDownloadComplete({ isTapInstall = false }: { isTapInstall?: boolean } = {}): Promise<void> {
    if (this.isInstalling) return;
    this.isInstalling = true;
    try {
      if (!isTapInstall) await new Promise((r) => setTimeout(r, INSTALL_DELAY_MS));
      // A package that fails its check is deleted: it must never reach the installer.
      if (await this.onCheckApkComplete()) await versionPackage.run((p) => p.install(this));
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
  packageUrl(): string | undefined {
    const url = (this.versionInfo?.fileUrl ?? '').trim();
    if (/^https:\/\//i.test(url) || (isDevelopmentBuild() && /^http:\/\//i.test(url))) return url;
    return undefined;
  }

  uploadDownState(): void {
    this.downloadStateCount += 1;
    this.downloadNotifier.fire(this.downloadStateCount);
  }
}

/** The process-wide instance; the service locator holds this same object. */
export const versionCfg = mvShared(() => new MVVersionUpdateCfg());

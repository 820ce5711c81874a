import { loginLang } from '@/bean/language/mv_lang';
import type { VersionInfoBean } from '@/bean/model/mv_version_info_bean';
import { MVVersionInfoProtocol } from '@/com/network/interface/foudation/mv_version_info_protocol';
import { mvAppPackage } from '@/com/platform/mv_app_package';
import { MVLog } from '@/com/utils/mv_log';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import {
  DOWNLOAD_DONE,
  DOWNLOAD_FAILED,
  MVVersionDownloadModel,
  NOTIFY_GAP_MS,
  PACKAGE_DOWNLOAD_TIMEOUTS,
} from './mv_version_download_model';

// The version record and the package of a new version: its check on disk, its download and its
// installation. The record is asked for once the main page is usable, the package only by the upgrade
// dialog and the about page, so on the web they are a chunk of their own.

/** The newest and the oldest usable app version, as the server tells them. */
export const fetchVersionInfo = () => new MVVersionInfoProtocol().request();

/** What the package steps read and write of the version update. */
export interface MVVersionPackageHost {
  readonly versionInfo: VersionInfoBean | undefined;
  readonly apkPath: string;
  readonly apkDir: string;
  readonly isDownloadFail: boolean;
  readonly downloadProgress: number;
  readonly ui: {
    confirm(text: string): Promise<boolean>;
    showDownloadNotification(model: MVVersionDownloadModel, progress: number): void;
  };
  downloadModel: MVVersionDownloadModel | undefined;
  downloadSerial: number;
  lastNotifyTime: number;
  now(): number;
  packageUrl(): string | undefined;
  uploadDownState(): void;
  onDownloadComplete(): Promise<void>;
}

/** Bytes land here until the download is complete, so a cut-off download never passes for a package. */
const PART_SUFFIX = '.part';

/**
 * Whether the newest version's package lies complete on disk: its MD5 is the published one. A package
 * that does not match is never offered: it is deleted (unless kept on purpose) and the download dropped.
 */
export async function checkApkComplete(host: MVVersionPackageHost, isNeedDelete: boolean): Promise<boolean> {
  const path = host.apkPath;
  let complete = false;
  if (host.versionInfo && path !== '' && mvAppPackage.exists(path)) {
    const md5 = await mvAppPackage.md5(path);
    MVLog.printM(`Apk md5 :${md5 ?? ''}`);
    const published = host.versionInfo.newMd5.trim().toLowerCase();
    complete = md5 !== undefined && published !== '' && md5 === published;
    if (!complete && isNeedDelete) deleteQuietly(path);
  }
  if (!complete) {
    host.downloadModel = undefined;
    host.uploadDownState();
  } else if (!host.downloadModel) {
    const model = new MVVersionDownloadModel();
    model.setState(DOWNLOAD_DONE);
    host.downloadModel = model;
    host.uploadDownState();
  }
  return complete;
}

/** Starts a download when there is none or the last one failed; without an installer, the store page. */
export function tapUpdate(host: MVVersionPackageHost): void {
  if (mvAppPackage.updatesByReload) {
    mvAppPackage.reloadApp();
    return;
  }
  if (!mvAppPackage.installsPackages) {
    void openStore(host);
    return;
  }
  if (!host.downloadModel || host.isDownloadFail) void downloadApp(host);
}

/**
 * The store page of the new version. Without an address to open, the update has failed as a download
 * does: the dialog says so and offers to try again, rather than leaving a forced update with no way on.
 */
async function openStore(host: MVVersionPackageHost): Promise<void> {
  const url = (host.versionInfo?.fileUrl ?? '').trim();
  if (await mvAppPackage.openStorePage(url)) {
    host.downloadModel = undefined;
    host.uploadDownState();
    return;
  }
  MVLog.printE('store page not opened: no usable address');
  void MVToastUtil.showMsg(loginLang().version00000007);
  const model = new MVVersionDownloadModel();
  host.downloadModel = model;
  fail(host, model);
}

async function downloadApp(host: MVVersionPackageHost): Promise<void> {
  const model = new MVVersionDownloadModel();
  host.downloadModel = model;
  host.uploadDownState();
  const path = host.apkPath;
  // Each download owns its partial file: a cancelled one winding down late deletes only its own.
  const part = `${path}.${++host.downloadSerial}${PART_SUFFIX}`;
  try {
    if (path === '') {
      void MVToastUtil.showMsg(loginLang().version00000008);
      throw new Error('the version name is not a plain one');
    }
    const url = host.packageUrl();
    if (url === undefined) {
      void MVToastUtil.showMsg(loginLang().version00000007);
      throw new Error('no usable package address');
    }
    mvAppPackage.emptyDir(host.apkDir);
    await mvAppPackage.download(
      url,
      part,
      (count, total) => onProgress(host, model, count, total),
      model.cancelToken.signal,
      PACKAGE_DOWNLOAD_TIMEOUTS,
    );
    if (model.cancelToken.signal.aborted) throw new Error('cancel');
    await mvAppPackage.rename(part, path);
    if (host.downloadModel !== model) return;
    // Offered for installation only once its digest is the published one.
    const md5 = await mvAppPackage.md5(path);
    const ok = md5 !== undefined && md5 === (host.versionInfo?.newMd5 ?? '').trim().toLowerCase();
    if (!ok) {
      deleteQuietly(path);
      MVLog.printE(`APK download finished: isSuccess -> false (md5 ${md5 ?? ''})`);
      fail(host, model);
      return;
    }
    model.setState(DOWNLOAD_DONE);
    host.uploadDownState();
    if (model.isBackstage) {
      void host.onDownloadComplete();
      notify(host, model);
    }
    MVLog.printE('APK download finished: isSuccess -> true');
  } catch (e) {
    if (path !== '') deleteQuietly(part);
    if (host.downloadModel === model) fail(host, model);
    MVLog.printE(`APK download failed: ${String(e)}`);
    MVLog.printE(`APK download failed, stack: ${e instanceof Error ? (e.stack ?? '') : ''}`);
  }
}

function fail(host: MVVersionPackageHost, model: MVVersionDownloadModel): void {
  model.setState(DOWNLOAD_FAILED);
  model.cancelDownload();
  host.uploadDownState();
  if (model.isBackstage) notify(host, model);
}

function onProgress(
  host: MVVersionPackageHost,
  model: MVVersionDownloadModel,
  count: number,
  total: number,
): void {
  if (host.downloadModel !== model) return;
  model.count = count;
  model.total = total;
  host.uploadDownState();
  const now = host.now();
  if (model.isBackstage && now - host.lastNotifyTime >= NOTIFY_GAP_MS) {
    host.lastNotifyTime = now;
    notify(host, model);
  }
}

function notify(host: MVVersionPackageHost, model: MVVersionDownloadModel): void {
  host.ui.showDownloadNotification(model, host.downloadProgress);
}

export async function install(host: MVVersionPackageHost): Promise<void> {
  const t = loginLang();
  if (!(await mvAppPackage.canInstall())) {
    if (!(await host.ui.confirm(t.version00000010))) return;
    if (!(await mvAppPackage.requestInstallPermission())) {
      void MVToastUtil.showMsg(t.version00000011);
      return;
    }
  }
  try {
    if (host.apkPath === '') throw new Error('the version name is not a plain one');
    await mvAppPackage.install(host.apkPath);
  } catch (e) {
    void MVToastUtil.showMsg(t.version00000009);
    MVLog.printE(`install failed: ${String(e)}`);
  }
}

function deleteQuietly(path: string): void {
  try {
    mvAppPackage.deleteFile(path);
  } catch (e) {
    MVLog.printE(`package delete failed: ${String(e)}`);
  }
}

import { Directory, File } from 'expo-file-system';
import { getContentUriAsync } from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Application from 'expo-application';
import { Linking, Platform } from 'react-native';
import { withDownloadTimeouts, type MVDownloadTimeouts } from './mv_download_timeouts';

/** Bytes received and expected; `total` is 0 while the server has not said. */
export type MVDownloadProgress = (count: number, total: number) => void;

/** Lets the package installer read a file the app hands it. */
const FLAG_GRANT_READ_URI_PERMISSION = 1;
const APK_TYPE = 'application/vnd.android.package-archive';

/**
 * The app package's files and the system installer. Android installs a downloaded package; iOS and the
 * browser have no installer and open the store page instead.
 */
export const mvAppPackage = {
  installsPackages: Platform.OS === 'android',
  /** Only a browser gets a new version by loading the app again. */
  updatesByReload: false,
  reloadApp: (): void => undefined,

  exists(path: string): boolean {
    return new File(path).exists;
  },

  deleteFile(path: string): void {
    const file = new File(path);
    if (file.exists) file.delete();
  },

  /** Deletes everything in the folder; a missing folder is made. */
  emptyDir(dir: string): void {
    const folder = new Directory(dir);
    if (folder.exists) for (const entry of folder.list()) entry.delete();
    else folder.create({ intermediates: true, idempotent: true });
  },

  async rename(from: string, to: string): Promise<void> {
    const target = new File(to);
    if (target.exists) target.delete();
    new File(from).moveSync(target);
  },

  /** Lower-case hexadecimal MD5 of the file's bytes; none when it cannot be read. */
  async md5(path: string): Promise<string | undefined> {
    try {
      return new File(path).info({ md5: true }).md5?.toLowerCase();
    } catch {
      return undefined;
    }
  },

  /**
   * Writes the address's body to `path`; rejects on a failure, an error status, `signal` or a time-out (the
   * platform's download has none of its own).
   */
  async download(
    url: string,
    path: string,
    onProgress: MVDownloadProgress,
    signal: AbortSignal,
    timeouts: MVDownloadTimeouts,
  ): Promise<void> {
    await withDownloadTimeouts(timeouts, signal, (watched, received) =>
      File.downloadFileAsync(url, new File(path), {
        idempotent: true,
        signal: watched,
        onProgress: ({ bytesWritten, totalBytes }) => {
          received();
          onProgress(bytesWritten, Math.max(0, totalBytes));
        },
      }),
    );
  },

  /**
   * Android asks the user itself when the app may not install packages yet; there is no way to read the
   * setting beforehand, so it counts as granted and the installer's own prompt decides.
   */
  async canInstall(): Promise<boolean> {
    return true;
  },

  /** Opens this app's "install unknown apps" setting; true once the user came back. */
  async requestInstallPermission(): Promise<boolean> {
    await IntentLauncher.startActivityAsync(IntentLauncher.ActivityAction.MANAGE_UNKNOWN_APP_SOURCES, {
      data: `package:${Application.applicationId ?? ''}`,
    });
    return true;
  },

  async install(path: string): Promise<void> {
    const contentUri = await getContentUriAsync(path);
    await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
      data: contentUri,
      type: APK_TYPE,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    });
  },

  /** Only https addresses are opened: the published address comes from the server. */
  async openStorePage(url: string): Promise<boolean> {
    if (!/^https:\/\//i.test(url)) return false;
    await Linking.openURL(url);
    return true;
  },
};

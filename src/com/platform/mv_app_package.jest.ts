import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { MVDownloadProgress } from './mv_app_package';
import { withDownloadTimeouts, type MVDownloadTimeouts } from './mv_download_timeouts';

export type { MVDownloadProgress } from './mv_app_package';

/**
 * Real files in the test's folder; the download and the installer are scripted by the test. `serve` writes
 * what the address gives (progress steps, then the bytes, or a failure) and may wait on the abort signal.
 * The time-outs run as on a phone, progress counting as received bytes; `downloads` records each request.
 */
export const appPackageFake = {
  installsPackages: true,
  updatesByReload: false,
  reloads: 0,
  serve: async (
    _url: string,
    write: (bytes: Uint8Array) => void,
    _onProgress: MVDownloadProgress,
    _signal: AbortSignal,
  ): Promise<void> => {
    write(new Uint8Array(0));
  },
  permission: true,
  grantOnRequest: true,
  installed: [] as string[],
  installFails: false,
  opened: [] as string[],
  downloads: [] as { url: string; timeouts: MVDownloadTimeouts }[],
};

export const mvAppPackage = {
  get installsPackages(): boolean {
    return appPackageFake.installsPackages;
  },
  get updatesByReload(): boolean {
    return appPackageFake.updatesByReload;
  },
  reloadApp(): void {
    appPackageFake.reloads++;
  },
  exists: (path: string): boolean => existsSync(path),
  deleteFile(path: string): void {
    if (existsSync(path)) rmSync(path);
  },
  emptyDir(dir: string): void {
    if (!existsSync(dir)) mkdirSync(dir, { recursive: true });
    else for (const name of readdirSync(dir)) rmSync(join(dir, name), { recursive: true });
  },
  rename: async (from: string, to: string): Promise<void> => renameSync(from, to),
  async md5(path: string): Promise<string | undefined> {
    return existsSync(path) ? createHash('md5').update(readFileSync(path)).digest('hex') : undefined;
  },
  async download(
    url: string,
    path: string,
    onProgress: MVDownloadProgress,
    signal: AbortSignal,
    timeouts: MVDownloadTimeouts,
  ): Promise<void> {
    appPackageFake.downloads.push({ url, timeouts });
    mkdirSync(dirname(path), { recursive: true });
    // Like the platform, bytes land in the file as they come, so a failed download leaves a partial file.
    await withDownloadTimeouts(timeouts, signal, (watched, received) =>
      appPackageFake.serve(
        url,
        (bytes) => writeFileSync(path, bytes, { flag: 'a' }),
        (count, total) => {
          received();
          onProgress(count, total);
        },
        watched,
      ),
    );
  },
  canInstall: async (): Promise<boolean> => appPackageFake.permission,
  async requestInstallPermission(): Promise<boolean> {
    appPackageFake.permission = appPackageFake.grantOnRequest;
    return appPackageFake.permission;
  },
  async install(path: string): Promise<void> {
    if (appPackageFake.installFails) throw new Error('installer refused');
    appPackageFake.installed.push(path);
  },
  async openStorePage(url: string): Promise<boolean> {
    appPackageFake.opened.push(url);
    return /^https:\/\//i.test(url);
  },
};

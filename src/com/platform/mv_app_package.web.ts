import type { MVDownloadProgress } from './mv_app_package';
import type { MVDownloadTimeouts } from './mv_download_timeouts';

export type { MVDownloadProgress } from './mv_app_package';

/**
 * A browser installs nothing and keeps no package file: loading the app again is its update, since the new
 * version is what the web server serves now.
 */
export const mvAppPackage = {
  installsPackages: false,
  updatesByReload: true,
  reloadApp: (): void => window.location.reload(),
  exists: (_path: string): boolean => false,
  deleteFile: (_path: string): void => undefined,
  emptyDir: (_dir: string): void => undefined,
  rename: async (_from: string, _to: string): Promise<void> => undefined,
  md5: async (_path: string): Promise<string | undefined> => undefined,
  download: async (
    _url: string,
    _path: string,
    _p: MVDownloadProgress,
    _s: AbortSignal,
    _t: MVDownloadTimeouts,
  ): Promise<void> => {
    throw new Error('no package downloads in a browser');
  },
  canInstall: async (): Promise<boolean> => false,
  requestInstallPermission: async (): Promise<boolean> => false,
  install: async (_path: string): Promise<void> => undefined,
  async openStorePage(url: string): Promise<boolean> {
    if (!/^https:\/\//i.test(url)) return false;
    window.open(url, '_blank', 'noopener');
    return true;
  },
};

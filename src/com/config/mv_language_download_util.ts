import { mvDocuments } from '../utils/mv_documents';
import { MVLog } from '../utils/mv_log';
import { fileCfg } from '@/com/config/mv_file_cfg';

/** A plain GET without the app's headers or signing: the pack lies on a file server. */
export type MVPlainGet = (url: string) => Promise<{ status: number; bytes: Uint8Array }>;

const plainGet: MVPlainGet = async (url) => {
  const res = await fetch(url);
  return { status: res.status, bytes: new Uint8Array(await res.arrayBuffer()) };
};

/** Marks a pack still being written, so it never counts as a pack. */
const PARTIAL = '.part';

export const langFileName = (code: string): string => `language_${code}.json`;

/**
 * Keeps the one downloaded language pack in "download/country/" under the documents folder. A new
 * pack is written beside the old one and renamed into place before the others are deleted, so a
 * failed download leaves the old pack whole.
 */
export class LangFileDownloadUtil {
  static httpGet: MVPlainGet = plainGet;

  /** The folder, once the documents folder is known; never a relative path. */
  async countryFileDir(): Promise<string> {
    const files = fileCfg();
    const root = await files.whenRootKnown();
    if (!root) throw new Error('documents folder unknown');
    return files.countryFileDir;
  }

  /** The saved file's full path, or none on any failure (which is logged). */
  async downloadLangFile(code: string, url: string): Promise<string | null> {
    let partial: string | undefined;
    try {
      const { status, bytes } = await LangFileDownloadUtil.httpGet(url);
      if (status !== 200) throw new Error(`下载失败，状态码: ${status}`);
      const dir = await this.countryFileDir();
      if (!mvDocuments.dirExists(dir)) mvDocuments.makeDir(dir);
      const name = langFileName(code);
      const path = `${dir}${name}`;
      partial = `${path}${PARTIAL}`;
      await mvDocuments.writeBytes(partial, bytes);
      await mvDocuments.rename(partial, path);
      partial = undefined;
      for (const other of mvDocuments.listFiles(dir))
        if (other !== name) mvDocuments.deleteFile(`${dir}${other}`);
      return path;
    } catch (e) {
      MVLog.printE(`language pack download failed (${code}): ${String(e)}`);
      if (partial) {
        try {
          mvDocuments.deleteFile(partial);
        } catch {
          // Nothing was written.
        }
      }
      return null;
    }
  }

  /** Whether the folder holds the pack of a code. */
  async checkFileInDirectory(code: string): Promise<boolean> {
    try {
      const dir = await this.countryFileDir();
      if (!mvDocuments.dirExists(dir)) return false;
      return mvDocuments.listFiles(dir).includes(langFileName(code));
    } catch (e) {
      MVLog.printE(`language pack local path check failed (${code}): ${String(e)}`);
      return false;
    }
  }
}

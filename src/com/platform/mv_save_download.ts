import { Directory, File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';
import { MVLog } from '@/com/utils/mv_log';
import { shareFile } from './mv_share_file';

/** The app's own folder inside the shared Downloads. */
export const DOWNLOADS_SUB_FOLDER = 'Varnok';
/** Where the system's folder picker opens: the shared Downloads of the phone's own storage. */
export const DOWNLOADS_PICKER_START =
  'content://com.android.externalstorage.documents/document/primary%3ADownload';

/** What saving into Downloads needs of the phone; tests hand in their own. */
export interface MVDownloadsPorts {
  os: string;
  /** The folder the user granted last time, or none. */
  grantedFolder(): string | undefined;
  remember(folderUri: string): void;
  /** Asks the user for a folder through the system picker; rejects when it was cancelled. */
  pickFolder(startUri: string): Promise<string>;
  /** Whether the granted folder is still there and still ours to write into. */
  isUsable(folderUri: string): boolean;
  /** Writes the file into the app's sub-folder of the folder, replacing one of the same name. */
  writeInto(folderUri: string, name: string, mimeType: string, sourcePath: string): void;
  share(path: string, name: string, mimeType: string): Promise<void>;
}

const grantFile = () => new File(Paths.document, 'download', 'downloads_folder.txt');

const childOf = (dir: Directory, name: string): File | Directory | undefined =>
  dir.list().find((item) => item.name === name);

export const downloadsPorts: MVDownloadsPorts = {
  os: Platform.OS,
  grantedFolder() {
    const file = grantFile();
    const uri = file.exists ? file.textSync().trim() : '';
    return uri === '' ? undefined : uri;
  },
  remember(folderUri) {
    const file = grantFile();
    file.create({ intermediates: true, overwrite: true });
    file.write(folderUri);
  },
  pickFolder: async (startUri) => (await Directory.pickDirectoryAsync(startUri)).uri,
  isUsable(folderUri) {
    try {
      return new Directory(folderUri).exists;
    } catch {
      return false;
    }
  },
  writeInto(folderUri, name, mimeType, sourcePath) {
    const granted = new Directory(folderUri);
    const own = childOf(granted, DOWNLOADS_SUB_FOLDER);
    const folder = own instanceof Directory ? own : granted.createDirectory(DOWNLOADS_SUB_FOLDER);
    const old = childOf(folder, name);
    const target = old instanceof File ? old : folder.createFile(name, mimeType);
    target.write(new File(sourcePath).bytesSync());
  },
  share: shareFile,
};

/**
 * Saves a file where the phone keeps downloads. Android: the shared Downloads, in the app's "Varnok"
 * folder, through the folder the user granted once in the system picker (opened at Downloads); a file of
 * the same name there is replaced, since it is the same statement or export. When no folder is granted or
 * writing fails, the share sheet is the second choice. iOS keeps the share sheet, from which Files saves.
 * False only when neither worked.
 */
export async function saveToDownloads(
  sourcePath: string,
  name: string,
  mimeType: string,
  ports: MVDownloadsPorts = downloadsPorts,
): Promise<boolean> {
  if (ports.os === 'android') {
    try {
      let folder = ports.grantedFolder();
      if (folder === undefined || !ports.isUsable(folder)) {
        folder = await ports.pickFolder(DOWNLOADS_PICKER_START);
        ports.remember(folder);
      }
      ports.writeInto(folder, name, mimeType, sourcePath);
      return true;
    } catch (e) {
      MVLog.printDebug(`downloads save: ${String(e)}`);
    }
  }
  try {
    await ports.share(sourcePath, name, mimeType);
    return true;
  } catch (e) {
    MVLog.printDebug(`downloads share: ${String(e)}`);
    return false;
  }
}

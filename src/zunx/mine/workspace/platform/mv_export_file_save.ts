import { File, Paths } from 'expo-file-system';
import { saveToDownloads } from '@/com/platform/mv_save_download';

const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/**
 * Saves a finished spreadsheet where the phone keeps downloads (Android's Downloads, "Varnok" folder; else
 * the share sheet, from which iOS saves it to Files) through a copy in the app's temporary folder, removed
 * afterwards. False when nothing could be written or saved.
 */
export async function saveExportFile(name: string, bytes: Uint8Array): Promise<boolean> {
  const file = new File(Paths.cache, name);
  try {
    if (file.exists) file.delete();
    file.create({ intermediates: true, overwrite: true });
    file.write(bytes);
    if (!file.exists || (file.size ?? 0) <= 0) return false;
    return await saveToDownloads(file.uri, name, XLSX);
  } finally {
    try {
      if (file.exists) file.delete();
    } catch {
      // A temporary copy left behind is cleared with the cache.
    }
  }
}

import { File, Paths } from 'expo-file-system';
import { shareFile } from '@/com/platform/mv_share_file';

const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/**
 * Hands a finished spreadsheet to the phone: written to the app's temporary folder, offered on the share
 * sheet (where the user saves it to Downloads or Files), then the temporary copy is removed. False when
 * nothing could be written.
 */
export async function saveExportFile(name: string, bytes: Uint8Array): Promise<boolean> {
  const file = new File(Paths.cache, name);
  try {
    if (file.exists) file.delete();
    file.create({ intermediates: true, overwrite: true });
    file.write(bytes);
    if (!file.exists || (file.size ?? 0) <= 0) return false;
    await shareFile(file.uri, name, XLSX);
    return true;
  } finally {
    try {
      if (file.exists) file.delete();
    } catch {
      // A temporary copy left behind is cleared with the cache.
    }
  }
}

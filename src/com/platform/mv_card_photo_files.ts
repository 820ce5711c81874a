import { File, Paths } from 'expo-file-system';
import type { MVImageFile } from '@/com/utils/mv_image_compress_util';
import { MVLog } from '@/com/utils/mv_log';

/** Only the app's own folders: a picture elsewhere belongs to the user and stays. */
function isOwnFile(uri: string): boolean {
  return [Paths.cache.uri, Paths.document.uri].some((root) => root !== '' && uri.startsWith(root));
}

/** Card pictures on the phone: read for the upload, then removed from the app's files. */
export const cardPhotoFiles = {
  async base64(file: MVImageFile): Promise<string> {
    if ('blob' in file.source) throw new Error('a phone picture is a file');
    return new File(file.source.uri).base64();
  },

  /** Never throws: a picture that cannot be removed is logged by its address only. */
  delete(file: MVImageFile): void {
    if (!('uri' in file.source) || !isOwnFile(file.source.uri)) return;
    try {
      const f = new File(file.source.uri);
      if (f.exists) f.delete();
    } catch (e) {
      MVLog.printM(`card photo: not deleted ${file.source.uri} ${String(e)}`);
    }
  },
};

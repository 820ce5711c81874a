import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

/** Offers one file on the share sheet under `name`; the copy under that name lives in the cache. */
export async function shareFile(path: string, name: string, mimeType: string): Promise<void> {
  const copy = new File(Paths.cache, name);
  if (copy.exists) copy.delete();
  new File(path).copy(copy);
  await Sharing.shareAsync(copy.uri, { mimeType, dialogTitle: name });
}

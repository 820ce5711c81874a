import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

/**
 * Offers one file on the share sheet under `name`; the copy under that name lives in the cache. A file
 * already there under that name is offered as it is: clearing the copy's place first would delete it.
 */
export async function shareFile(path: string, name: string, mimeType: string): Promise<void> {
  const source = new File(path);
  const copy = new File(Paths.cache, name);
  if (copy.uri !== source.uri) {
    if (copy.exists) copy.delete();
    source.copySync(copy);
  }
  await Sharing.shareAsync(copy.uri, { mimeType, dialogTitle: name });
}

/**
 * Writes PNG bytes under the documents folder's "share/" (a name already there is kept as it is) and
 * opens the system share sheet with that one file. False when the device cannot share.
 */
export async function sharePng(bytes: Uint8Array, fileName: string): Promise<boolean> {
  const dir = new Directory(Paths.document, 'share');
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  const file = new File(dir, fileName);
  if (!file.exists) {
    file.create();
    file.write(bytes);
  }
  if (!(await Sharing.isAvailableAsync())) return false;
  await Sharing.shareAsync(file.uri, { mimeType: 'image/png', UTI: 'public.png' });
  return true;
}

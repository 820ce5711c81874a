import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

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

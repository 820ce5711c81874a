import { File, Paths } from 'expo-file-system';
import { checkedFilePath } from './mv_file_path';

/** Writes downloaded bytes to a file; a relative path lies under the app's document directory. */
export async function writeDownloadedFile(path: string, bytes: Uint8Array): Promise<void> {
  const checked = checkedFilePath(path);
  const file = /^(file:\/\/|\/)/.test(checked) ? new File(checked) : new File(Paths.document, checked);
  file.create({ intermediates: true, overwrite: true });
  file.write(bytes);
}

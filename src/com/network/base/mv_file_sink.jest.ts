import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { checkedFilePath } from './mv_file_path';

/** Tests write into a temporary folder they own. */
export async function writeDownloadedFile(path: string, bytes: Uint8Array): Promise<void> {
  const checked = checkedFilePath(path);
  mkdirSync(dirname(checked), { recursive: true });
  writeFileSync(checked, bytes);
}

import { writeDownloadedFile } from '@/com/network/base/mv_file_sink';

/** The browser keeps no app files: the spreadsheet is offered as a download under its name. */
export async function saveExportFile(name: string, bytes: Uint8Array): Promise<boolean> {
  if (bytes.length === 0) return false;
  await writeDownloadedFile(name, bytes);
  return true;
}

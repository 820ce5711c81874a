import { saveToDownloads } from '@/com/platform/mv_save_download';

/**
 * Saves a checked statement copy where the phone keeps downloads: Android's Downloads ("Varnok" folder),
 * else the share sheet, from which iOS saves it to Files. False when it could not be saved at all.
 */
export function saveStatementCopy(path: string, name: string, _bytes: Uint8Array): Promise<boolean> {
  return saveToDownloads(path, name, 'application/pdf');
}

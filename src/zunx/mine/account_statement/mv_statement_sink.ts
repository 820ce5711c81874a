import { shareFile } from '@/com/platform/mv_share_file';

/**
 * Hands a checked statement copy to the device. Phones offer it on the share sheet, from which it is saved
 * to Files (iOS) or Downloads (Android); false when the device cannot share.
 */
export async function saveStatementCopy(path: string, name: string, _bytes: Uint8Array): Promise<boolean> {
  try {
    await shareFile(path, name, 'application/pdf');
    return true;
  } catch {
    return false;
  }
}

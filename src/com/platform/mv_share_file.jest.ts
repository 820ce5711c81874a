/** Tests read what was offered. */
export const sharedFiles: { path: string; name: string; mimeType: string }[] = [];

export async function shareFile(path: string, name: string, mimeType: string): Promise<void> {
  sharedFiles.push({ path, name, mimeType });
}

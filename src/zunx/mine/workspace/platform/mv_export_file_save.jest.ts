/** Tests read what was saved here. */
export const savedExportFiles: { name: string; bytes: Uint8Array }[] = [];

export async function saveExportFile(name: string, bytes: Uint8Array): Promise<boolean> {
  if (bytes.length === 0) return false;
  savedExportFiles.push({ name, bytes });
  return true;
}

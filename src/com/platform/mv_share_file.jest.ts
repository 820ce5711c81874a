/** Tests read what was offered. */
export const sharedFiles: { path: string; name: string; mimeType: string }[] = [];

export async function shareFile(path: string, name: string, mimeType: string): Promise<void> {
  sharedFiles.push({ path, name, mimeType });
}

/** Every picture handed to the share sheet under test; `completes` says how the sheet ends. */
export const shareFake: { shared: { fileName: string; size: number }[]; completes: boolean } = {
  shared: [],
  completes: true,
};

export async function sharePng(bytes: Uint8Array, fileName: string): Promise<boolean> {
  shareFake.shared.push({ fileName, size: bytes.length });
  return shareFake.completes;
}

import { mvLogFiles } from './mv_log_files';

function download(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.click();
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

/** The browser has no share sheet for stored files: the file is downloaded under `name`. */
export async function shareFile(path: string, name: string, mimeType: string): Promise<void> {
  const text = await mvLogFiles.readText(path);
  download(new Blob([text], { type: mimeType }), name);
}

/**
 * The browser's share sheet where it can share files; otherwise the picture is downloaded. False when
 * the user closed the sheet.
 */
export async function sharePng(bytes: Uint8Array, fileName: string): Promise<boolean> {
  const file = new File([bytes as BlobPart], fileName, { type: 'image/png' });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    try {
      await navigator.share({ files: [file] });
      return true;
    } catch {
      return false;
    }
  }
  download(file, fileName);
  return true;
}

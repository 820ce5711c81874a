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
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.click();
  setTimeout(() => URL.revokeObjectURL(url), 0);
  return true;
}

/** Names and types of pictures sent in multipart uploads. */
export const MVUploadNames = {
  /** The picture's type by its ending, in any letter case; JPEG unless it says otherwise. */
  uploadMimeForPath(path: string): string {
    const p = path.toLowerCase();
    if (p.endsWith('.png')) return 'image/png';
    if (p.endsWith('.webp')) return 'image/webp';
    if (p.endsWith('.heic') || p.endsWith('.heif')) return 'image/heic';
    return 'image/jpeg';
  },

  /** A fresh upload name: "upload_" and the milliseconds since the epoch. */
  uploadFileName(now: number = Date.now()): string {
    return `upload_${Math.trunc(now)}.jpg`;
  },

  /** Whether compression wrote the file; without a known folder, any path through a "compress" folder. */
  isCompressedTempPath(path: string, compressDir: string): boolean {
    return compressDir !== '' ? path.startsWith(compressDir) : path.includes('/compress/');
  },

  /**
   * The name a file goes up under: a compressed file never under its random temporary name, any other under
   * its own name (the last path part that has one).
   */
  uploadMultipartFileName(path: string, compressDir: string, now: number = Date.now()): string {
    if (MVUploadNames.isCompressedTempPath(path, compressDir)) return MVUploadNames.uploadFileName(now);
    const parts = path
      .split('?')[0]
      .split('/')
      .filter((p) => p !== '');
    return parts[parts.length - 1] ?? '';
  },
};

import type { MVImageFile, MVPictureVerdict } from './mv_image_compress_util';
import { detectImageFormat, isWholeImage } from './mv_image_format';

export type { MVCompressSizeClass, MVImageFile, MVPictureVerdict } from './mv_image_compress_util';

/**
 * Tests see what was handed to compression and into which folder, and may set what comes back (none: no
 * readable picture); by default the picture comes back as it was given.
 */
export const imageCompressFake: {
  given: { file: MVImageFile; folder: string }[];
  compress: (file: MVImageFile) => MVImageFile | undefined;
  /** What the byte check says of a file; whole by default. */
  verdict: (file: MVImageFile) => MVPictureVerdict;
} = { given: [], compress: (file) => file, verdict: () => 'ok' };

/** A blob's bytes are read as the app reads them; a phone file's address counts as a whole picture. */
async function readVerdict(file: MVImageFile): Promise<MVPictureVerdict> {
  if (file.size <= 0) return 'empty';
  if (!('blob' in file.source)) return imageCompressFake.verdict(file);
  const bytes = new Uint8Array(await file.source.blob.arrayBuffer());
  const format = detectImageFormat(bytes.subarray(0, 16));
  if (bytes.length === 0) return 'empty';
  if (format === 'pdf') return 'pdf';
  if (format === 'unknown') return 'unknown';
  if (!isWholeImage(bytes, format)) return 'damaged';
  return imageCompressFake.verdict(file);
}

export const ImageCompressUtil = {
  checkPicture: readVerdict,

  async onAutoCompressImage(file: MVImageFile, folder: string): Promise<MVImageFile | undefined> {
    imageCompressFake.given.push({ file, folder });
    return imageCompressFake.compress(file);
  },

  async onAutoCompressImageForUpload(file: MVImageFile, folder: string): Promise<MVImageFile> {
    imageCompressFake.given.push({ file, folder });
    return imageCompressFake.compress(file) ?? file;
  },
};

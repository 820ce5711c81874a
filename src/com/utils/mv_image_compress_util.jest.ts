import type { MVImageFile } from './mv_image_compress_util';

export type { MVCompressSizeClass, MVImageFile } from './mv_image_compress_util';

/**
 * Tests see what was handed to compression and into which folder, and may set what comes back (none: no
 * readable picture); by default the picture comes back as it was given.
 */
export const imageCompressFake: {
  given: { file: MVImageFile; folder: string }[];
  compress: (file: MVImageFile) => MVImageFile | undefined;
} = { given: [], compress: (file) => file };

export const ImageCompressUtil = {
  async onAutoCompressImage(file: MVImageFile, folder: string): Promise<MVImageFile | undefined> {
    imageCompressFake.given.push({ file, folder });
    return imageCompressFake.compress(file);
  },

  async onAutoCompressImageForUpload(file: MVImageFile, folder: string): Promise<MVImageFile> {
    imageCompressFake.given.push({ file, folder });
    return imageCompressFake.compress(file) ?? file;
  },
};

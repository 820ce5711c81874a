import type { MVImageFile } from './mv_image_compress_util';

export type { MVCompressSizeClass, MVImageFile } from './mv_image_compress_util';

export const ImageCompressUtil = {
  /** A browser sends the picked file as it is (PDFs included); the upload checks its kind and size. */
  async onAutoCompressImage(file: MVImageFile, _folder: string): Promise<MVImageFile | undefined> {
    return file;
  },

  async onAutoCompressImageForUpload(file: MVImageFile, _folder: string): Promise<MVImageFile> {
    return file;
  },
};

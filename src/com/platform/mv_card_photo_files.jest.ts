/*
 * Records the names of pictures read and deleted in one shared object, which nothing here resets,
 * so tests sharing it must clear the arrays and flag themselves.
 */
import type { MVImageFile } from '@/com/utils/mv_image_compress_util';

/** Tests see which pictures were read and deleted, and may make reading fail. */
export const cardPhotoFilesFake: {
  read: string[];
  deleted: string[];
  failRead: boolean;
} = { read: [], deleted: [], failRead: false };

const nameOf = (file: MVImageFile) => ('uri' in file.source ? file.source.uri : file.fileName);

export const cardPhotoFiles = {
  async base64(file: MVImageFile): Promise<string> {
    cardPhotoFilesFake.read.push(nameOf(file));
    // Thrown after the push, so a failed read is still listed.
    if (cardPhotoFilesFake.failRead) throw new Error('unreadable');
    return `b64:${nameOf(file)}`;
  },

  delete(file: MVImageFile): void {
    cardPhotoFilesFake.deleted.push(nameOf(file));
  },
};

import type { MVImageFile } from '@/com/utils/mv_image_compress_util';

const isDevBuild = __DEV__ || !!process.env.EXPO_PUBLIC_SANDBOX_URL;

/** The card pictures the app itself made and still holds; a picked file is the user's and never listed. */
const held = new Set<Blob>();
let made = 0;

/** What a browser test reads to see that no card picture is left behind. */
export interface MVDevPhotoFiles {
  made(): number;
  held(): number;
}

if (isDevBuild) {
  (globalThis as { __varnokCardPhotos?: MVDevPhotoFiles }).__varnokCardPhotos = {
    made: () => made,
    held: () => held.size,
  };
}

function readBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('the picture could not be read'));
    reader.readAsDataURL(blob);
  });
}

/** Card pictures in the browser: blobs the page holds until the recognition request has ended. */
export const cardPhotoFiles = {
  /** A picture the camera took, held until it is deleted. */
  adopt(blob: Blob, fileName: string): MVImageFile {
    held.add(blob);
    made += 1;
    return { fileName, contentType: blob.type, size: blob.size, source: { blob } };
  },

  async base64(file: MVImageFile): Promise<string> {
    const blob = 'blob' in file.source ? file.source.blob : await (await fetch(file.source.uri)).blob();
    return readBase64(blob);
  },

  delete(file: MVImageFile): void {
    if ('blob' in file.source) held.delete(file.source.blob);
  },
};

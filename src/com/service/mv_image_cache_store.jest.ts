import type { MVImageCacheStore } from './mv_image_cache_store';

/** Tests read and seed the stored index and see which pictures were removed. */
export const imageCacheFake = { index: {} as Record<string, number>, removed: [] as string[] };

export const imageCacheStore: MVImageCacheStore = {
  readIndex: async () => ({ ...imageCacheFake.index }),
  writeIndex: async (index) => {
    imageCacheFake.index = { ...index };
  },
  removePicture: async (key) => {
    imageCacheFake.removed.push(key);
  },
};

import type { MVImageCacheStore } from './mv_image_cache_store';

/** A browser keeps pictures in its own HTTP cache under the servers' rules; there is nothing to index. */
export const imageCacheStore: MVImageCacheStore = {
  readIndex: async () => ({}),
  writeIndex: async () => undefined,
  removePicture: async () => undefined,
};

import { Image } from 'expo-image';
import { File, Paths } from 'expo-file-system';

/** Where the picture cache's index lives and how one cached picture is removed. */
export interface MVImageCacheStore {
  readIndex(): Promise<Record<string, number>>;
  writeIndex(index: Record<string, number>): Promise<void>;
  removePicture(cacheKey: string): Promise<void>;
}

// Named after the cache ("AppImageCache" and the app's package); it sits beside the library's own files.
const indexFile = () => new File(Paths.cache, 'AppImageCache', 'com.Varnok.apps.json');

export const imageCacheStore: MVImageCacheStore = {
  async readIndex() {
    const file = indexFile();
    if (!file.exists) return {};
    const parsed: unknown = JSON.parse(await file.text());
    return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, number>) : {};
  },
  async writeIndex(index) {
    const file = indexFile();
    file.create({ intermediates: true, overwrite: true });
    file.write(JSON.stringify(index));
  },
  async removePicture(cacheKey) {
    const path = await Image.getCachePathAsync(cacheKey);
    if (path === null) return;
    const file = new File(path.startsWith('file://') ? path : `file://${path}`);
    if (file.exists) file.delete();
  },
};

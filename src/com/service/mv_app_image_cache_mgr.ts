import { MVLog } from '@/com/utils/mv_log';
import { imageCacheStore, type MVImageCacheStore } from './mv_image_cache_store';

/** At most this many pictures are kept on disk; the oldest go first. */
export const IMAGE_CACHE_MAX_FILES = 500;
/** A picture fetched longer ago than this is fetched again. */
export const IMAGE_CACHE_STALE_MS = 30 * 24 * 60 * 60 * 1000;

/**
 * The rules of the app's disk cache of network pictures, over the image library's own memory and disk
 * caches: entries are keyed by URL, at most 500 are kept and each goes stale 30 days after it was fetched.
 * The library knows neither rule, so this keeps an index of when each URL was fetched and removes the
 * library's file of an entry that is too old or beyond the count. It lives for the process and is not
 * cleared at logout: pictures hold no user's data that another account could not load itself.
 */
export class MVAppImageCacheMgr {
  private static _instance: MVAppImageCacheMgr | undefined;
  private _index = new Map<string, number>();
  private readonly _ready: Promise<void>;
  private _saveQueued = false;

  static _getInstance(): MVAppImageCacheMgr {
    MVAppImageCacheMgr._instance ??= new MVAppImageCacheMgr();
    return MVAppImageCacheMgr._instance;
  }

  constructor(
    private readonly _store: MVImageCacheStore = imageCacheStore,
    private readonly _now: () => number = Date.now,
  ) {
    this._ready = this._open();
  }

  /** The library's cache key of a picture: its URL, as the image view is given it. */
  static cacheKeyOf(url: string): string {
    return url;
  }

  /** Settles once the stored index has been read and its stale entries removed. */
  get ready(): Promise<void> {
    return this._ready;
  }

  get size(): number {
    return this._index.size;
  }

  fetchedAt(url: string): number | undefined {
    return this._index.get(url);
  }

  /**
   * A picture was shown. One the library had to download starts its 30 days now; one it served from its
   * cache keeps the time it was fetched (or starts counting now when the index did not know it yet).
   */
  async noteLoaded(url: string, fromNetwork: boolean): Promise<void> {
    await this._ready;
    if (!fromNetwork && this._index.has(url)) return;
    this._index.delete(url);
    this._index.set(url, this._now());
    await this._trim();
    this._queueSave();
  }

  private async _open(): Promise<void> {
    try {
      const stored = await this._store.readIndex();
      const now = this._now();
      const stale: string[] = [];
      for (const [url, at] of Object.entries(stored).sort(([, a], [, b]) => a - b)) {
        if (typeof at !== 'number' || !(now - at < IMAGE_CACHE_STALE_MS)) stale.push(url);
        else this._index.set(url, at);
      }
      await this._drop(stale);
      await this._trim();
      if (stale.length > 0) this._queueSave();
    } catch (e) {
      MVLog.printDebug(`image cache index: ${String(e)}`);
    }
  }

  /** The index is kept oldest first, so the entries beyond the count are its first ones. */
  private async _trim(): Promise<void> {
    const over = this._index.size - IMAGE_CACHE_MAX_FILES;
    if (over <= 0) return;
    const oldest = [...this._index.keys()].slice(0, over);
    for (const url of oldest) this._index.delete(url);
    await this._drop(oldest);
  }

  private async _drop(urls: string[]): Promise<void> {
    for (const url of urls) {
      try {
        await this._store.removePicture(MVAppImageCacheMgr.cacheKeyOf(url));
      } catch (e) {
        MVLog.printDebug(`image cache drop: ${String(e)}`);
      }
    }
  }

  /** Pictures arrive in bursts (a list of logos); their index is written once per burst. */
  private _queueSave(): void {
    if (this._saveQueued) return;
    this._saveQueued = true;
    void Promise.resolve().then(async () => {
      this._saveQueued = false;
      try {
        await this._store.writeIndex(Object.fromEntries(this._index));
      } catch (e) {
        MVLog.printDebug(`image cache index write: ${String(e)}`);
      }
    });
  }
}

export const appImageCache = (): MVAppImageCacheMgr => MVAppImageCacheMgr._getInstance();

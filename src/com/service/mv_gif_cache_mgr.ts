/**
 * The decoded frames of animated pictures, kept in memory by key so that a picture shown again starts at
 * once. Unbounded: an entry stays until its view evicts it.
 */
export class MVGifCacheMgr<F = unknown> {
  private static _instance: MVGifCacheMgr | undefined;
  private readonly _frames = new Map<string, readonly F[]>();

  static _getInstance(): MVGifCacheMgr {
    MVGifCacheMgr._instance ??= new MVGifCacheMgr();
    return MVGifCacheMgr._instance;
  }

  /** The first frames stored for a key win; answers what is stored for it afterwards. */
  saveImageInfo(key: string, frames: readonly F[]): readonly F[] {
    const kept = this._frames.get(key);
    if (kept !== undefined) return kept;
    this._frames.set(key, frames);
    return frames;
  }

  /** The caller asks `isHasCache` first. */
  getImgInfoByKey(key: string): readonly F[] {
    const kept = this._frames.get(key);
    if (kept === undefined) throw new Error(`no frames cached for ${key}`);
    return kept;
  }

  isHasCache(key: string): boolean {
    return this._frames.has(key);
  }

  evict(key: string): boolean {
    return this._frames.delete(key);
  }
}

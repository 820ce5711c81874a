/*
 * Checks that the frame cache keeps the first frames per key, forgets them on eviction, and is
 * shared through its static accessor.
 */
import { MVGifCacheMgr } from './mv_gif_cache_mgr';

describe('the animated picture frame cache', () => {
  it('keeps the first frames saved under a key until they are evicted', () => {
    const cache = new MVGifCacheMgr<string>();
    expect(cache.saveImageInfo('fireworks', ['a', 'b'])).toEqual(['a', 'b']);
    expect(cache.saveImageInfo('fireworks', ['c'])).toEqual(['a', 'b']);
    expect([cache.isHasCache('fireworks'), cache.getImgInfoByKey('fireworks')]).toEqual([true, ['a', 'b']]);
    // The array is evaluated left to right: the first evict removes the entry, the second finds
    // nothing to remove.
    expect([cache.evict('fireworks'), cache.evict('fireworks'), cache.isHasCache('fireworks')]).toEqual([
      true,
      false,
      false,
    ]);
    expect(() => cache.getImgInfoByKey('fireworks')).toThrow('no frames cached for fireworks');
  });

  it('is one instance for the whole app', () => {
    expect(MVGifCacheMgr._getInstance()).toBe(MVGifCacheMgr._getInstance());
  });
});

/*
 * Runs the cache over an MMKV whose writes and removals can be made to throw, to show what readers
 * still get on a full disk and that a damaged record is dropped without its neighbours.
 * `mockDisk.full` is the switch: a test turns it on after its setup writes, and `afterEach` turns
 * it off. `init` has to finish first, because the token is a secret and its save is refused while
 * the secrets store is closed.
 */
import { isJsonMap } from './mv_json_parse';
import { MVCacheKeys as K } from './mv_cache_keys';
import { MVCacheUtil, cacheUtil } from './mv_cache_util';
import { MAX_STORED_CHARS } from './mv_guarded_store';
import { isolatedModules, loggedLines } from './mv_log.testkit';

/** A full disk under the app's store: every write and removal throws while set. */
const mockDisk = { full: false };

// Jest lifts this call above the imports and lets the factory use an outside variable only if its
// name starts with `mock`. The flag is read when a write runs, by which time the constant is set.
jest.mock('react-native-mmkv', () => {
  const actual = jest.requireActual<typeof import('react-native-mmkv')>('react-native-mmkv');
  return {
    ...actual,
    createMMKV: (config?: Parameters<typeof actual.createMMKV>[0]) => {
      const inner = actual.createMMKV(config);
      const refusing =
        <A extends unknown[], R>(f: (...a: A) => R) =>
        (...a: A): R => {
          if (mockDisk.full) throw new Error('No space left on device');
          return f(...a);
        };
      return { ...inner, id: inner.id, set: refusing(inner.set), remove: refusing(inner.remove) };
    },
  };
});

beforeAll(() => MVCacheUtil.init());
afterEach(() => (mockDisk.full = false));

describe("the phone's store on a full disk", () => {
  it.each<[string, (c: MVCacheUtil) => boolean, (c: MVCacheUtil) => unknown, unknown]>([
    ['a setting', (c) => c.saveInt(K.THEME_INDEX, 1), (c) => c.getInt(K.THEME_INDEX), 1],
    ['a switch', (c) => c.saveBool(K.OPEN_LOCK_AUTH, true), (c) => c.getBool(K.OPEN_LOCK_AUTH), true],
    [
      'the token',
      (c) => c.saveString(K.APP_USER_TOKEN, 'T'.repeat(48)),
      (c) => c.getString(K.APP_USER_TOKEN),
      'T'.repeat(48),
    ],
    ['a removal', (c) => (c.clearValue(K.MV_LANGUAGE), true), (c) => c.getString(K.MV_LANGUAGE), ''],
  ])('%s that cannot be written is kept for the run', (_w, write, read, expected) => {
    const c = cacheUtil();
    // Written while there is room, so the removal row has a stored value that the refused removal
    // must still hide.
    c.saveString(K.MV_LANGUAGE, 'zh_CN');
    mockDisk.full = true;
    const written = write(c);
    expect(read(c)).toEqual(expected);
    // A refused save returns false although its value reads back; `clearValue` returns nothing, so
    // the removal row supplies its own true.
    expect(written).toBe(_w === 'a removal');
    // Room again: the next write is the store's, and reads as written.
    mockDisk.full = false;
    write(c);
    expect(read(c)).toEqual(expected);
  });

  it('tells once that nothing is kept, for a setting but not for a copy of an answer', () => {
    // The shared instance met a full disk in the rows above. A fresh module copy brings a guard
    // that has told nobody, over the same `mockDisk`.
    const fresh = isolatedModules(() =>
      jest.requireActual<typeof import('./mv_cache_util')>('./mv_cache_util').cacheUtil(),
    );
    const told = jest.fn();
    fresh.onNotKept(told);
    mockDisk.full = true;
    fresh.saveString(K.HOME_BANNER_LIST, '[]');
    expect(told).not.toHaveBeenCalled();
    fresh.saveInt(K.THEME_INDEX, 1);
    fresh.saveString(K.MV_LANGUAGE, 'en_US');
    expect(told).toHaveBeenCalledTimes(1);
    // Each refused write is logged by its key, the copy of an answer too.
    expect(loggedLines()).toEqual(
      ['home_banner_list', 'theme_index', 'mv_language'].map(
        (key) => `K_Error ===> store write refused for "${key}": Error: No space left on device`,
      ),
    );
  });
});

describe("the phone's store over damaged values", () => {
  // The first text breaks off inside a key. The second is valid JSON, but its 18 opening and 2
  // closing characters put it 20 over the limit, so `getString` drops it before `parse` runs.
  it.each([
    ['cut off mid-way', '{"Id":"u1","userId":"u1","Ema'],
    ['beyond any real size', `{"Id":"u1","pad":"${'x'.repeat(MAX_STORED_CHARS)}"}`],
  ])('a record %s is dropped alone, the rest kept', (_w, damaged) => {
    const c = cacheUtil();
    c.saveString(K.APP_USER_INFO, damaged);
    c.saveInt(K.THEME_INDEX, 1);
    expect(c.readJson(K.APP_USER_INFO, (json) => (isJsonMap(json) ? json : undefined))).toBeUndefined();
    expect(c.getString(K.APP_USER_INFO)).toBe('');
    expect(c.getInt(K.THEME_INDEX)).toBe(1);
  });
});

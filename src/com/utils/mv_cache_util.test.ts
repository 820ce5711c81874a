/*
 * Checks the cache's reads, writes, secrets and logout clean-up, then the device id kept in that
 * same store. Nearly all tests share one `cacheUtil()` instance, opened once by `init`, so what
 * one test stores is still there for the next. Order therefore matters: the test of missing keys
 * comes before the logout test, which writes text under every known key, and the device id test
 * clears its key before it starts.
 */
import { LOGOUT_KEYS, MVCacheKeys as K, SECRET_KEYS, bankCardSelectKey } from './mv_cache_keys';
import { MVCacheUtil, cacheUtil } from './mv_cache_util';
import { isolatedModules, loggedLines } from './mv_log.testkit';
import { MVPackageUtil } from './mv_package_util';

beforeAll(() => MVCacheUtil.init());

describe('MVCacheUtil', () => {
  it('reads missing keys as the caller default', () => {
    const c = cacheUtil();
    expect(c.getString('missing')).toBe('');
    expect(c.getInt(K.CONTRACT_TRADE_UNIT_INDEX, { defValue: 2 })).toBe(2);
    expect(c.getBool(K.ASSETS_WALLET_IS_SHOW, { defValue: true })).toBe(true);
  });

  // Each row writes and reads back in one comma expression, whose last part is the result. The
  // stored false is read with a default of true, so a lost write would show; NaN is refused, so
  // that row checks the return value of the save.
  it.each<[string, (c: MVCacheUtil) => unknown, unknown]>([
    ['text', (c) => (c.saveString('t', 'v'), c.getString('t')), 'v'],
    ['int', (c) => (c.saveInt('i', 1709600000123), c.getInt('i')), 1709600000123],
    ['int drops a fraction', (c) => (c.saveInt('i', 2.9), c.getInt('i')), 2],
    ['int refuses NaN', (c) => c.saveInt('i', NaN), false],
    ['bool', (c) => (c.saveBool('b', false), c.getBool('b', { defValue: true })), false],
    ['secret text', (c) => (c.saveString(K.APP_USER_TOKEN, 'tok'), c.getString(K.APP_USER_TOKEN)), 'tok'],
    ['clearValue', (c) => (c.saveString('x', 'v'), c.clearValue('x'), c.getString('x', 'gone')), 'gone'],
  ])('writes and reads back a %s', (_, run, expected) => {
    expect(run(cacheUtil())).toBe(expected);
  });

  it('never writes a secret to the plain store before the secrets store is open', () => {
    // The new module copy has never run `init`, so it has no secrets store. The token is refused
    // rather than sent to the plain store, while the theme key, which is no secret, is written as
    // usual.
    const fresh = isolatedModules(
      () => jest.requireActual<typeof import('./mv_cache_util')>('./mv_cache_util').cacheUtil,
    );
    expect(fresh().saveString(K.APP_USER_TOKEN, 'tok')).toBe(false);
    expect(fresh().getString(K.APP_USER_TOKEN)).toBe('');
    expect(fresh().saveString(K.THEME_INDEX, '1')).toBe(true);
    expect(loggedLines()).toContain('K_Error ===> secure store not open, "app_user_token" not reached');
  });

  it('lists the 50 logout keys in order and keeps secrets among the known keys', () => {
    expect(LOGOUT_KEYS).toHaveLength(50);
    expect([LOGOUT_KEYS[0], LOGOUT_KEYS[49]]).toEqual([
      K.QUICKLY_PROTOCOL_FINANCING_AGREE,
      K.GLOBAL_WD_ADDRESS_ID,
    ]);
    expect(new Set(LOGOUT_KEYS).size).toBe(50);
    const known = new Set<string>(Object.values(K));
    expect(Object.values(K)).toHaveLength(98);
    // The store is chosen by looking the key up in `SECRET_KEYS`. An entry that matched no known
    // key would leave the real key in the plain store.
    expect([...SECRET_KEYS].every((k) => known.has(k))).toBe(true);
  });

  it('leaves the store as it is while a login ended in another tab is forgotten, and reads it as it is', () => {
    const c = cacheUtil();
    c.saveString(K.APP_USER_TOKEN, 'bob-token');
    c.saveString(K.THEME_INDEX, '1');
    const seen: string[] = [];
    c.untouched(() => {
      c.logoutClear();
      c.clearValue(K.THEME_INDEX);
      expect(c.saveString(K.APP_USER_TOKEN, '')).toBe(false);
      // The inner call puts back the flag it found, which is true, so the outer block is still in
      // force when it ends.
      c.untouched(() => c.saveBool(K.OPEN_LOCK_AUTH, true));
      seen.push(c.getString(K.APP_USER_TOKEN), c.getString(K.THEME_INDEX));
    });
    expect(seen).toEqual(['bob-token', '1']);
    expect(c.getBool(K.OPEN_LOCK_AUTH, { defValue: true })).toBe(true);
    // Afterwards the store is written again.
    c.clearValue(K.THEME_INDEX);
    expect(c.getString(K.THEME_INDEX)).toBe('');
  });

  it('logout removes exactly the listed keys, secrets included, and keeps every other key', () => {
    const c = cacheUtil();
    const all = [...Object.values(K), bankCardSelectKey('7')];
    all.forEach((k) => c.saveString(k, `v-${k}`));
    c.logoutClear();
    const kept = all.filter((k) => c.getString(k) !== '');
    const removed = all.filter((k) => c.getString(k) === '');
    // `removed` follows the order of `MVCacheKeys` and `toEqual` compares order, so `LOGOUT_KEYS`
    // has to list its keys in that order too. Of the 99 keys written, 50 go and 49 stay.
    expect(removed).toEqual(LOGOUT_KEYS);
    expect(kept).toEqual(
      expect.arrayContaining([K.MV_DEVICE_ID, K.THEME_INDEX, K.GOOGLE_TOKEN, bankCardSelectKey('7')]),
    );
    expect(c.getBool(K.ASSETS_WALLET_IS_SHOW, { defValue: true })).toBe(true);
  });
});

describe('device id', () => {
  it('is made once, stored at the first read, and kept across logouts', () => {
    // The logout test left the text `v-` plus the key name here, and logout does not remove it;
    // without this the id would not be a newly made one.
    cacheUtil().clearValue(K.MV_DEVICE_ID);
    const first = MVPackageUtil.ins.deviceId;
    // The shape of a random (version 4) UUID: the third group starts with 4, the fourth with 8, 9,
    // a or b.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(cacheUtil().getString(K.MV_DEVICE_ID)).toBe(first);
    cacheUtil().logoutClear();
    expect(MVPackageUtil.ins.deviceId).toBe(first);
  });

  it('gives placeholders for device facts before they load', () => {
    // The cast reaches the constructor directly, for an instance apart from `ins` on which no
    // device facts have been loaded.
    expect(new (MVPackageUtil as unknown as new () => MVPackageUtil)().systemVersion).toBe('0');
    expect(new (MVPackageUtil as unknown as new () => MVPackageUtil)().model).toBe('-');
  });
});

/*
 * Checks that loading a sealed key makes the storage cipher ready before opening it and reports
 * the key to the listener, and that an empty store yields the empty key.
 */
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVCacheUtil, cacheUtil } from '@/com/utils/mv_cache_util';
import { securitySettings } from '@/com/config/settings/mv_security_settings';
import { MVAesCipher } from '@/com/platform/mv_crypto';
import { MVAuthKeyRecord } from './mv_auth_key_record';

// A file of its own: these cases need the ciphers' code not yet fetched, which happens once per process.
const STORE_KEY = 'record-under-test';

beforeAll(() => MVCacheUtil.init());

describe('a stored authorisation key at start-up', () => {
  it('is read whole: its reading fetches the storage cipher first', async () => {
    const s = securitySettings();
    // Sealed with a cipher built here from the same key and IV, because sealing through the shared
    // service could ready it before the `isReady` check below.
    const sealed = new MVAesCipher(s.storageKey, s.storageIv).encrypt(
      JSON.stringify({ userId: 'u-7', key: 'k-7' }),
    );
    cacheUtil().saveString(STORE_KEY, sealed);
    const enc = MVAppCfg.ins.encryptSer;
    expect(enc.isReady).toBe(false);

    const heard: string[] = [];
    const record = new MVAuthKeyRecord(STORE_KEY, (k) => heard.push(`${k.userId}/${k.key}`));
    expect(await record.load()).toEqual({ userId: 'u-7', key: 'k-7' });
    expect([enc.isReady, heard]).toEqual([true, ['u-7/k-7']]);
  });

  it('with none stored, is none at once', async () => {
    // Clears what the previous test stored; with an empty text `load` skips waiting for the
    // cipher.
    cacheUtil().clearValue(STORE_KEY);
    expect(await new MVAuthKeyRecord(STORE_KEY).load()).toEqual({ userId: '', key: '' });
  });
});

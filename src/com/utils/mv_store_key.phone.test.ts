/*
 * Runs `loadStoreKey` against a mocked keychain and checks its three ways out: a stored key is
 * returned, an absent one is made and written, and a failing read rejects.
 */
import * as SecureStore from 'expo-secure-store';
import { nativeMocks } from '@/com/platform/mv_native_mocks.testkit';
import { loadStoreKey } from './mv_store_key';

const keychain = nativeMocks('ExpoSecureStore', ['getValueWithKeyAsync', 'setValueWithKeyAsync']);

// Clears the recorded calls, so `mock.calls[0]` and the checks for no write see just their own
// test's calls.
afterEach(() => jest.clearAllMocks());

describe("the secrets store's key in the keychain", () => {
  it('is read back as stored, and nothing is written', async () => {
    keychain.getValueWithKeyAsync.mockResolvedValueOnce('00112233445566778899aabbccddeeff');
    await expect(loadStoreKey()).resolves.toBe('00112233445566778899aabbccddeeff');
    expect(keychain.setValueWithKeyAsync).not.toHaveBeenCalled();
  });

  it('is made once from the secure random source and kept on this device only', async () => {
    keychain.getValueWithKeyAsync.mockResolvedValueOnce(null);
    const key = await loadStoreKey();
    expect(key).toMatch(/^[0-9a-f]{32}$/);
    const [value, name, options] = keychain.setValueWithKeyAsync.mock.calls[0] as [string, string, object];
    // The returned key must be the one written; otherwise the next start would load a different
    // key.
    expect([value, name]).toEqual([key, 'mv_store_key']);
    // Readable after the first unlock and never carried to another device by a backup.
    expect(options).toMatchObject({ keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY });
    // If the constant were undefined, the match above would compare undefined with undefined and
    // pass.
    expect(SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY).toBeDefined();
  });

  it('fails with a keychain that cannot be read, rather than making a second key', async () => {
    keychain.getValueWithKeyAsync.mockRejectedValueOnce(new Error('keystore locked'));
    await expect(loadStoreKey()).rejects.toThrow('keystore locked');
    expect(keychain.setValueWithKeyAsync).not.toHaveBeenCalled();
  });
});

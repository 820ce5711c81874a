import * as SecureStore from 'expo-secure-store';
import { randomHex } from './mv_hex';

const KEY_NAME = 'mv_store_key';

/**
 * The encryption key of the secrets store: made once per installation from the secure random source and
 * kept in the platform's keystore or keychain, never in the app's files.
 */
export async function loadStoreKey(): Promise<string | undefined> {
  const options = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY };
  const stored = await SecureStore.getItemAsync(KEY_NAME, options);
  if (stored) return stored;
  const key = randomHex(16);
  await SecureStore.setItemAsync(KEY_NAME, key, options);
  return key;
}

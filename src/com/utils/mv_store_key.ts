import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

const KEY_NAME = 'mv_store_key';

const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

/**
 * The encryption key of the secrets store: made once per installation from the secure random source and
 * kept in the platform's keystore or keychain, never in the app's files.
 */
export async function loadStoreKey(): Promise<string | undefined> {
  const options = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY };
  const stored = await SecureStore.getItemAsync(KEY_NAME, options);
  if (stored) return stored;
  const key = hex(getRandomBytes(16));
  await SecureStore.setItemAsync(KEY_NAME, key, options);
  return key;
}

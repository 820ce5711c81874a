let key: string | undefined;

/** Test stand-in for the keystore: one key per test process. */
export async function loadStoreKey(): Promise<string | undefined> {
  return (key ??= 'jest-store-key-0123456789abcdef');
}

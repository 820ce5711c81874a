import * as ExpoCrypto from 'expo-crypto';

/** Bytes from the operating system's cryptographic generator. */
export function secureRandomBytes(count: number): Uint8Array {
  return count > 0 ? ExpoCrypto.getRandomBytes(count) : new Uint8Array(0);
}

/** A random version-4 UUID from the same generator. */
export function secureRandomUUID(): string {
  return ExpoCrypto.randomUUID();
}

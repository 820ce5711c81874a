import { getRandomBytes } from 'expo-crypto';

/** Lower-case hex, two digits per byte. */
export const toHex = (bytes: Uint8Array): string =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

/** `count` bytes from the secure random source as lower-case hex, e.g. a store encryption key. */
export const randomHex = (count: number): string => toHex(getRandomBytes(count));

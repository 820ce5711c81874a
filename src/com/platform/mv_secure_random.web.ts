/** WebCrypto fills at most 65536 bytes per call. */
const CHUNK = 65536;

/** Bytes from the browser's cryptographic generator. */
export function secureRandomBytes(count: number): Uint8Array {
  const out = new Uint8Array(Math.max(0, count));
  for (let at = 0; at < out.length; at += CHUNK) {
    globalThis.crypto.getRandomValues(out.subarray(at, Math.min(out.length, at + CHUNK)));
  }
  return out;
}

/** A random version-4 UUID from the same generator. */
export function secureRandomUUID(): string {
  return globalThis.crypto.randomUUID();
}

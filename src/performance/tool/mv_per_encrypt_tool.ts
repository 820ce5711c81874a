import forge from 'node-forge/lib/forge';
import 'node-forge/lib/aes';
import 'node-forge/lib/util';
import { secureRandomBytes } from '@/com/platform/mv_secure_random';

const BLOCK = 16;

const toBinary = (bytes: Uint8Array): string => {
  let out = '';
  for (const b of bytes) out += String.fromCharCode(b);
  return out;
};

function pkcs7Pad(binary: string): string {
  const n = BLOCK - (binary.length % BLOCK);
  return binary + String.fromCharCode(n).repeat(n);
}

function pkcs7Unpad(binary: string): string {
  const n = binary.charCodeAt(binary.length - 1);
  if (binary.length === 0 || binary.length % BLOCK !== 0 || n < 1 || n > BLOCK)
    throw new Error('bad padding');
  for (let i = binary.length - n; i < binary.length; i++)
    if (binary.charCodeAt(i) !== n) throw new Error('bad padding');
  return binary.slice(0, -n);
}

function fromBase64(text: string): string {
  if (text.length === 0 || text.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(text))
    throw new Error('not Base64 text');
  return forge.util.decode64(text);
}

function ctr(key: string, iv: string, input: string): string {
  const cipher = forge.cipher.createCipher('AES-CTR', key);
  cipher.start({ iv });
  cipher.update(forge.util.createBuffer(input));
  cipher.finish();
  return cipher.output.getBytes();
}

/**
 * The system log's line cipher: AES-256 in counter mode with PKCS7 padding under the log key of the
 * security settings. Every line gets its own random vector, stored in front of its cipher text, because
 * a counter-mode vector used twice hands out the XOR of the two plain texts.
 */
export class PerEncryptTool {
  private readonly _key: string;

  /** `keyText`: 32 characters whose UTF-8 bytes are the key. */
  constructor(keyText: string) {
    this._key = forge.util.encodeUtf8(keyText);
    if (this._key.length !== 32) throw new Error(`log key of ${this._key.length} bytes`);
  }

  /** Base64 of the vector followed by the cipher text. */
  encrypted(text: string): string {
    const iv = toBinary(secureRandomBytes(BLOCK));
    return forge.util.encode64(iv + ctr(this._key, iv, pkcs7Pad(forge.util.encodeUtf8(text))));
  }

  /** Throws on text that is no Base64, is too short, fails the padding check or is no UTF-8. */
  decrypted(base64: string): string {
    const bytes = fromBase64(base64);
    if (bytes.length < 2 * BLOCK) throw new Error('log line too short');
    const plain = ctr(this._key, bytes.slice(0, BLOCK), bytes.slice(BLOCK));
    return forge.util.decodeUtf8(pkcs7Unpad(plain));
  }
}

import type { pki } from 'node-forge';
// Only the parts in use (AES, MD5, RSA encryption with PEM keys) rather than forge's whole index.
import forge from 'node-forge/lib/forge';
import 'node-forge/lib/aes';
import 'node-forge/lib/asn1';
import 'node-forge/lib/md5';
import 'node-forge/lib/pem';
import 'node-forge/lib/rsa';
import 'node-forge/lib/util';
import { secureRandomBytes } from '@/com/platform/mv_secure_random';
import { signPlainText, type MVSignMap } from './mv_request_sign';

/** A binary string (one character per byte), forge's byte form. */
const toBinary = (bytes: Uint8Array): string => {
  let out = '';
  for (const b of bytes) out += String.fromCharCode(b);
  return out;
};

/** The part of forge's generator that RSA padding reads. */
interface MVForgeRandom {
  getBytes: (count: number, callback?: (err: Error | null, bytes: string) => void) => string | void;
  getBytesSync: (count: number) => string;
}

/**
 * Forge's own generator seeds itself from Math.random where the platform offers no crypto module (the
 * phone runtimes), so every byte forge draws (RSA padding) comes from the platform's generator instead.
 * Bundles leave forge's generator out (scripts/metro/forge_unused_parts.js): this one stands in for it.
 */
function installSecureRandom(): void {
  const draw = (count: number): string => toBinary(secureRandomBytes(count));
  const random: MVForgeRandom = {
    getBytesSync: draw,
    getBytes: (count, callback) => {
      const bytes = draw(count);
      if (callback === undefined) return bytes;
      callback(null, bytes);
    },
  };
  (forge as unknown as { random: MVForgeRandom }).random = random;
}
installSecureRandom();

export const utf8Bytes = (text: string): string => forge.util.encodeUtf8(text);

/** Base64 of a binary string and back; `fromBase64` rejects text that is not Base64. */
export const toBase64 = (binary: string): string => forge.util.encode64(binary);

export function fromBase64(text: string): string {
  const clean = text.replace(/\s/g, '');
  if (clean.length === 0 || clean.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(clean)) {
    throw new Error('not Base64 text');
  }
  return forge.util.decode64(clean);
}

/** Upper-case hexadecimal MD5 of the UTF-8 text. */
export function md5Hex(text: string): string {
  const md = forge.md.md5.create();
  md.update(text, 'utf8');
  return md.digest().toHex().toUpperCase();
}

/** The request signature: the 32-digit upper-case MD5 of the sorted pairs. */
export const createSign = (map: MVSignMap): string => md5Hex(signPlainText(map));

export type MVAesMode = 'CBC' | 'ECB';

/** AES with PKCS#7 padding under a key (and, for CBC, an IV) given as texts; ciphertexts are Base64. */
export class MVAesCipher {
  private readonly _key: string;
  private readonly _iv: string | undefined;

  /** Throws when the key is not 16, 24 or 32 bytes or a CBC IV is not 16 bytes. */
  constructor(
    keyText: string,
    ivText: string | undefined,
    private readonly _mode: MVAesMode = 'CBC',
  ) {
    this._key = utf8Bytes(keyText);
    if (![16, 24, 32].includes(this._key.length)) throw new Error(`AES key of ${this._key.length} bytes`);
    this._iv = _mode === 'CBC' ? utf8Bytes(ivText ?? '') : undefined;
    if (this._iv !== undefined && this._iv.length !== 16)
      throw new Error(`AES IV of ${this._iv.length} bytes`);
  }

  encrypt(text: string): string {
    const cipher = forge.cipher.createCipher(`AES-${this._mode}`, this._key);
    cipher.start(this._iv === undefined ? {} : { iv: this._iv });
    cipher.update(forge.util.createBuffer(utf8Bytes(text)));
    if (!cipher.finish()) throw new Error('AES encryption failed');
    return toBase64(cipher.output.getBytes());
  }

  /** Throws on text that is not Base64, a wrong key (bad padding) or bytes that are not UTF-8. */
  decrypt(base64: string): string {
    return forge.util.decodeUtf8(this.decryptBytes(fromBase64(base64)));
  }

  decryptBytes(binary: string): string {
    if (binary.length === 0 || binary.length % 16 !== 0) throw new Error('AES input is not whole blocks');
    const decipher = forge.cipher.createDecipher(`AES-${this._mode}`, this._key);
    decipher.start(this._iv === undefined ? {} : { iv: this._iv });
    decipher.update(forge.util.createBuffer(binary));
    if (!decipher.finish()) throw new Error('AES padding check failed');
    return decipher.output.getBytes();
  }
}

const PEM_BEGIN = '-----BEGIN';

/** RSA encryption with PKCS#1 v1.5 padding under a PEM public key; output is Base64. */
export class MVRsaEncrypter {
  private constructor(private readonly _key: pki.rsa.PublicKey) {}

  static hasPemMarker(text: string): boolean {
    return text.includes(PEM_BEGIN);
  }

  /** Throws when the text is no PEM public key ("PUBLIC KEY" or "RSA PUBLIC KEY", not encrypted). */
  static fromPem(text: string): MVRsaEncrypter {
    const [message] = forge.pem.decode(text);
    if (message?.type !== 'PUBLIC KEY' && message?.type !== 'RSA PUBLIC KEY') {
      throw new Error('no PEM public key');
    }
    if (message.procType?.type === 'ENCRYPTED') throw new Error('the PEM public key is encrypted');
    const key = forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(message.body));
    return new MVRsaEncrypter(key as pki.rsa.PublicKey);
  }

  /** Throws when the UTF-8 text is too long for the key. */
  encrypt(text: string): string {
    return toBase64(this._key.encrypt(utf8Bytes(text), 'RSAES-PKCS1-V1_5'));
  }
}

const ALNUM = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** Characters drawn uniformly from `alphabet` with the platform's generator (bytes past the last whole
 * multiple of the alphabet size are redrawn, so no character is favoured). */
export function secureRandomString(length: number, alphabet: string = ALNUM): string {
  const limit = 256 - (256 % alphabet.length);
  let out = '';
  while (out.length < length) {
    for (const b of secureRandomBytes(length - out.length)) {
      if (b < limit) out += alphabet[b % alphabet.length];
    }
  }
  return out;
}

export const secureRandomDigits = (length: number): string => secureRandomString(length, '0123456789');

/** Reads whitespace-separated hexadecimal digits as bytes (a binary string). */
export function hexToBinary(hex: string): string {
  const clean = hex.replace(/\s/g, '');
  if (clean.length % 2 !== 0) throw new Error('16进制字符串长度必须为偶数');
  if (!/^[0-9a-fA-F]*$/.test(clean)) throw new Error('not hexadecimal text');
  return forge.util.hexToBytes(clean);
}

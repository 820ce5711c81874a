/*
 * Checks the ciphers, the RSA encrypter and the text helpers against results obtained
 * independently: fixed vectors, Node's own crypto and RSA worked out with BigInt. Cases that need
 * predictable randomness replace the platform generator's source, and a hook after each test puts
 * it back. The key files in the config folder are part of the fixtures, so changing a key there
 * breaks the vectors made from it.
 */
import { createCipheriv, createDecipheriv, createPublicKey } from 'node:crypto';
import forge from 'node-forge';
import defaults from '../../../config/security.defaults.json';
import sandboxKeys from '../../../config/security.sandbox.json';
import { secureRandomDraws, setSecureRandomSource } from '@/com/platform/mv_secure_random.jest';
import { hexToBinary, md5Hex, MVAesCipher, MVRsaEncrypter, secureRandomString, toBase64 } from './mv_crypto';

const PLAIN = 'hello 世界 {"a":1}';

// Without this a fixed source set by one case would leak into the next.
afterEach(() => setSecureRandomSource(undefined));

describe('AES ciphers', () => {
  // Vectors made with `openssl enc -aes-256-cbc|-aes-256-ecb` from the committed default keys.
  it.each([
    [
      'client channel',
      defaults.clientChannelKey,
      defaults.clientChannelIv,
      'pAYffLCi9Rqv9gsSEMZeX7c7Jdcw32XV5NXC1QM1Qs0=',
    ],
    ['storage', defaults.storageKey, defaults.storageIv, 'WZNnNgG+BTvCiNZPcae9q9Pc06hbgeAj+j2sOLLsWTU='],
  ])('%s CBC matches the fixed vector both ways', (_name, key, iv, vector) => {
    const cipher = new MVAesCipher(key, iv);
    expect(cipher.encrypt(PLAIN)).toBe(vector);
    expect(cipher.decrypt(vector)).toBe(PLAIN);
  });

  it('opener ECB opens the fixed hexadecimal vector', () => {
    const hex = 'e95d0951d03bc65be193b445150d189578bde8e51f6a3162eb001cc400c1c4d7';
    // The cipher reads Base64 only, so the hexadecimal goes through a binary string first. Its 32
    // bytes hold 19 characters and 13 bytes of padding.
    const cipher = new MVAesCipher(defaults.openerKey, undefined, 'ECB');
    expect(cipher.decrypt(toBase64(hexToBinary(hex)))).toBe('4111 1111 1111 1111');
  });

  it.each([
    ['CBC', 'k'.repeat(32), 'i'.repeat(16)],
    ['ECB', 'k'.repeat(32), undefined],
  ] as const)('%s round-trips texts of every padding length and agrees with Node', (mode, key, iv) => {
    const cipher = new MVAesCipher(key, iv, mode);
    for (let n = 0; n <= 33; n++) {
      // The two-byte é makes byte and character counts differ: n = 17 gives 19 characters but 21
      // bytes, hence 11 bytes of padding. At n = 0 the empty text still encrypts to one whole
      // block of padding.
      const text = 'é'.repeat(n % 3) + 'x'.repeat(n);
      const out = cipher.encrypt(text);
      expect(cipher.decrypt(out)).toBe(text);
      const node = createDecipheriv(`aes-256-${mode.toLowerCase()}`, key, iv ?? null);
      expect(Buffer.concat([node.update(Buffer.from(out, 'base64')), node.final()]).toString('utf8')).toBe(
        text,
      );
    }
  });

  // Each input stops at a different check: the first two at the Base64 test, "abc" at the block
  // length (3 bytes), the last at the padding.
  it.each([
    ['not Base64', '###'],
    ['empty', ''],
    ['not whole blocks', Buffer.from('abc').toString('base64')],
    [
      'wrong key (bad padding)',
      (() => {
        // Key, IV and text are fixed because a wrong key can by chance leave valid padding; fixed
        // values fail the same way on each run.
        const c = createCipheriv('aes-256-cbc', 'w'.repeat(32), 'i'.repeat(16));
        return Buffer.concat([c.update('some text'), c.final()]).toString('base64');
      })(),
    ],
  ])('decrypt throws on %s', (_name, input) => {
    expect(() => new MVAesCipher('k'.repeat(32), 'i'.repeat(16)).decrypt(input)).toThrow();
  });

  it.each([
    ['a short key', 'k'.repeat(31), 'i'.repeat(16)],
    ['a short IV', 'k'.repeat(32), 'i'.repeat(15)],
  ])('refuses %s', (_name, key, iv) => {
    expect(() => new MVAesCipher(key, iv)).toThrow();
  });
});

describe('RSA PKCS#1 v1.5', () => {
  // Must be the private half of the default public key, so the two files change together.
  const privateKey = forge.pki.privateKeyFromPem(sandboxKeys.rsaPrivateKey);

  it('round-trips under the committed test pair', () => {
    const out = MVRsaEncrypter.fromPem(defaults.rsaPublicKey).encrypt('Pässwörd-1');
    expect(forge.util.decodeUtf8(privateKey.decrypt(forge.util.decode64(out), 'RSAES-PKCS1-V1_5'))).toBe(
      'Pässwörd-1',
    );
  });

  it('draws its padding from the platform generator (fixed vector computed with BigInt)', () => {
    // The fill must not be zero: a zero byte marks the end of the padding, so PKCS#1 v1.5 allows
    // none inside it.
    setSecureRandomSource((n) => new Uint8Array(n).fill(0x5a));
    const out = MVRsaEncrypter.fromPem(defaults.rsaPublicKey).encrypt('secret');

    const jwk = createPublicKey(defaults.rsaPublicKey).export({ format: 'jwk' });
    const big = (b64url: string) => BigInt(`0x${Buffer.from(b64url, 'base64url').toString('hex')}`);
    const n = big(jwk.n as string);
    const e = big(jwk.e as string);
    const k = 128;
    const msg = Buffer.from('secret');
    // For "secret" that is 2 + 119 + 1 + 6 = 128 bytes, the length of the modulus.
    const block = Buffer.concat([
      Buffer.from([0, 2]),
      Buffer.alloc(k - 3 - msg.length, 0x5a),
      Buffer.from([0]),
      msg,
    ]);
    let c = 1n;
    let base = BigInt(`0x${block.toString('hex')}`) % n;
    // Square and multiply from the lowest bit of the exponent; the base is squared after the bit's
    // own multiplication.
    for (let x = e; x > 0n; x >>= 1n, base = (base * base) % n) if (x & 1n) c = (c * base) % n;
    // A number drops its leading zeros, so the result is padded back to 256 digits, or 128 bytes.
    const expected = Buffer.from(c.toString(16).padStart(k * 2, '0'), 'hex').toString('base64');
    expect(out).toBe(expected);
  });

  it('forge reaches the platform generator for every random byte it asks for', () => {
    // The list of draws is shared by the whole file, so earlier draws are cleared first.
    secureRandomDraws.length = 0;
    expect(forge.random.getBytesSync(7)).toHaveLength(7);
    expect(secureRandomDraws).toEqual([7]);
  });

  it('throws for a text too long for the key, and for a text that is no PEM key', () => {
    const rsa = MVRsaEncrypter.fromPem(defaults.rsaPublicKey);
    // The padding takes at least 11 bytes, so a 128-byte key holds 128 - 11 = 117.
    expect(() => rsa.encrypt('x'.repeat(118))).toThrow();
    expect(() => rsa.encrypt('x'.repeat(117))).not.toThrow();
    expect(() =>
      MVRsaEncrypter.fromPem('-----BEGIN PUBLIC KEY-----\nAAAA\n-----END PUBLIC KEY-----'),
    ).toThrow();
  });
});

describe('helpers', () => {
  it('md5Hex is upper-case MD5 of the UTF-8 bytes', () => {
    // md5sum of the UTF-8 text, run outside the repository.
    expect(md5Hex('S-ClientType=1&S-Code=123456')).toBe('7A1CC61701CD3F5A2D0588976E6871B9');
  });

  it('random strings use the platform generator and drop biased bytes', () => {
    // The first draw takes four bytes and keeps only 0 and 61 ("A9"); the second asks for the two
    // still lacking and gets 62 and 1 ("AB").
    const bytes = [255, 248, 0, 61, 62, 1];
    setSecureRandomSource((n) => Uint8Array.from(bytes.splice(0, n)));
    // 248 and 255 lie past 62 * 4 = 248 and are redrawn; 62 wraps to "A".
    expect(secureRandomString(4)).toBe('A9AB');
  });

  it('hexToBinary rejects an odd number of digits', () => {
    // All three are valid digits, so only their count can fail; spaces go before counting.
    expect(() => hexToBinary('abc')).toThrow('16进制字符串长度必须为偶数');
    expect(hexToBinary('0a ff')).toBe('\n\xff');
  });
});

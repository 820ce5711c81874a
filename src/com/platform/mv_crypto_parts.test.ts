import { createHash, generateKeyPairSync } from 'node:crypto';
import { md5Hex, MVAesCipher, MVRsaEncrypter } from './mv_crypto';

// No import of forge's whole index here: the app loads only some of its parts, and a test that loads the
// index would fill in whatever those parts lack. Of those, the bundles leave out what RSA encryption under
// a public key never calls (scripts/metro/forge_unused_parts.js), and so does this test.
jest.mock('node-forge/lib/pkcs1', () => ({}));
jest.mock('node-forge/lib/prime', () => ({}));
jest.mock('node-forge/lib/random', () => ({}));

const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 1024 });
const jwk = privateKey.export({ format: 'jwk' });
const big = (b64url: string) => BigInt(`0x${Buffer.from(b64url, 'base64url').toString('hex')}`);

/** Raw RSA with the private exponent, then the PKCS#1 v1.5 block's message. */
function openPkcs1(base64: string): string {
  const n = big(jwk.n as string);
  let m = 1n;
  let base = BigInt(`0x${Buffer.from(base64, 'base64').toString('hex')}`) % n;
  for (let x = big(jwk.d as string); x > 0n; x >>= 1n, base = (base * base) % n)
    if (x & 1n) m = (m * base) % n;
  const block = Buffer.from(m.toString(16).padStart(256, '0'), 'hex');
  expect([block[0], block[1]]).toEqual([0, 2]);
  return block.subarray(block.indexOf(0, 2) + 1).toString('utf8');
}

describe('crypto with only the forge parts the app loads', () => {
  it.each([
    ['SubjectPublicKeyInfo', publicKey.export({ type: 'spki', format: 'pem' }) as string],
    ['RSAPublicKey', publicKey.export({ type: 'pkcs1', format: 'pem' }) as string],
  ])('encrypts under a %s PEM key', (_form, pem) => {
    expect(openPkcs1(MVRsaEncrypter.fromPem(pem).encrypt('Pässwörd-1'))).toBe('Pässwörd-1');
  });

  it('refuses a PEM block that is no public key', () => {
    const pem = privateKey.export({ type: 'pkcs8', format: 'pem' }) as string;
    expect(() => MVRsaEncrypter.fromPem(pem)).toThrow('no PEM public key');
  });

  it('runs AES and MD5', () => {
    const cipher = new MVAesCipher('k'.repeat(16), 'i'.repeat(16));
    expect(cipher.decrypt(cipher.encrypt('hello 世界'))).toBe('hello 世界');
    expect(md5Hex('hello 世界')).toBe(createHash('md5').update('hello 世界').digest('hex').toUpperCase());
  });
});

/**
 * The ciphers and the request signature, both built on node-forge: a chunk of their own on the web, which
 * the encryption service fetches on first use.
 */
export const loadCryptoKit = () =>
  Promise.all([import('./mv_crypto'), import('./mv_request_sign')]).then(([crypto, sign]) => ({
    ...crypto,
    ...sign,
  }));

export type MVCryptoKit = Awaited<ReturnType<typeof loadCryptoKit>>;

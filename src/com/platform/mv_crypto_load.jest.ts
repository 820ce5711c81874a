import * as crypto from './mv_crypto';
import * as sign from './mv_request_sign';

/** Jest runs without dynamic imports, so under test the kit is there on the first call. */
export const loadCryptoKit = async () => ({ ...crypto, ...sign });

export type MVCryptoKit = Awaited<ReturnType<typeof loadCryptoKit>>;

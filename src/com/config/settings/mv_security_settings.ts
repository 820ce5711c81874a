import defaults from '../../../../config/security.defaults.json';

/** The fixed key material of the client; every value is a text whose UTF-8 bytes are the key or IV. */
export interface MVSecuritySettings {
  /** PEM public key that wraps passwords and PINs in request bodies. */
  readonly rsaPublicKey: string;
  /** AES-256-CBC key (32 characters) and IV (16) of the handshake channel. */
  readonly clientChannelKey: string;
  readonly clientChannelIv: string;
  /** AES-256-CBC key (32) and IV (16) for values kept in the key-value store. */
  readonly storageKey: string;
  readonly storageIv: string;
  /** AES-256-ECB key (32) that opens card data and chat keys sent by the server. */
  readonly openerKey: string;
  /** AES-256-CTR key (32 upper-case hexadecimal characters) of the developer kit's system log files. */
  readonly logKey: string;
}

/** Environment files cannot hold line breaks, so a PEM may be given with "\n" escapes. */
const pem = (text: string): string => text.replace(/\\n/g, '\n').trim();

const pick = (value: string | undefined, fallback: string): string =>
  value !== undefined && value.trim() !== '' ? value.trim() : fallback;

/**
 * The deployment's key material: each value from its public environment variable, else the committed
 * default. Expo inlines `process.env.EXPO_PUBLIC_*` only for static member reads, so each is spelled out.
 */
export function securitySettings(): MVSecuritySettings {
  return {
    rsaPublicKey: pem(pick(process.env.EXPO_PUBLIC_SEC_RSA_PUBLIC_KEY, defaults.rsaPublicKey)),
    clientChannelKey: pick(process.env.EXPO_PUBLIC_SEC_CLIENT_KEY, defaults.clientChannelKey),
    clientChannelIv: pick(process.env.EXPO_PUBLIC_SEC_CLIENT_IV, defaults.clientChannelIv),
    storageKey: pick(process.env.EXPO_PUBLIC_SEC_STORAGE_KEY, defaults.storageKey),
    storageIv: pick(process.env.EXPO_PUBLIC_SEC_STORAGE_IV, defaults.storageIv),
    openerKey: pick(process.env.EXPO_PUBLIC_SEC_OPENER_KEY, defaults.openerKey),
    logKey: pick(process.env.EXPO_PUBLIC_SEC_LOG_KEY, defaults.logKey),
  };
}

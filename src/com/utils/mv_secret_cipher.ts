/** Thrown when a password or PIN cannot be encrypted, so the request fails before anything is sent. */
export class MVSecretEncryptError extends Error {
  constructor() {
    super('the secret could not be encrypted');
    this.name = 'MVSecretEncryptError';
  }
}

/** The built-in ciphers as request models and beans reach them. */
export interface MVSecretCipher {
  /** Base64 of the text under the built-in RSA key; throws `MVSecretEncryptError` when impossible. */
  encryptSecret(text: string): string;
  /** Opens a hexadecimal text under the opener key; yields the input itself when it cannot. */
  easyAESDecode(hex: string): string;
  /** The ciphers are built; their code arrives after start-up. */
  readonly isReady: boolean;
  /** Fetches the ciphers' code unless it is there; resolves once they are built. */
  ready(): Promise<void>;
  /** Resolves once the ciphers are built, without fetching their code itself. */
  whenReady(): Promise<void>;
}

let installed: (next: MVSecretCipher) => void = () => undefined;
const firstCipher = new Promise<MVSecretCipher>((resolve) => (installed = resolve));

/** Before the encryption service exists nothing can be encrypted or opened. */
const NOT_READY: MVSecretCipher = {
  encryptSecret: () => {
    throw new MVSecretEncryptError();
  },
  easyAESDecode: (hex) => hex,
  isReady: false,
  ready: () => firstCipher.then((c) => c.ready()),
  whenReady: () => firstCipher.then((c) => c.whenReady()),
};

let cipher: MVSecretCipher = NOT_READY;

/** The encryption service installs itself here when it is made. */
export function setSecretCipher(next: MVSecretCipher): void {
  cipher = next;
  installed(next);
}

export const secretCipher = (): MVSecretCipher => cipher;

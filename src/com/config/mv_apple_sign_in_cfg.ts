import { isAppleSignInAvailable, requestAppleCredential } from '@/com/platform/mv_apple_sign_in';
import { secureRandomBytes } from '@/com/platform/mv_secure_random';
import { MVLog } from '@/com/utils/mv_log';

// Only the login pages offer Sign in with Apple, so it comes with them rather than with the start.

/** An Apple ID credential with the raw nonce whose digest it carries. */
export interface MVAppleSignInResult {
  /** Apple's user identifier, the subject of the sign-in. */
  subject: string;
  email: string;
  identityToken: string;
  rawNonce: string;
  authorizationCode: string;
}

/** Digits, upper-case letters without W, lower-case letters and "-", "." and "_": 64 characters. */
const NONCE_CHARSET = '0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._';
const NONCE_LENGTH = 32;

/** Sign in with Apple; offered only where the platform module says so. */
export class MVAppleSignInCfg {
  static async isAvailable(): Promise<boolean> {
    try {
      return await isAppleSignInAvailable();
    } catch (e) {
      MVLog.printE(`apple==> isAvailable error: ${String(e)}`);
      return false;
    }
  }

  /** 32 characters from the secure generator; 256 is a multiple of 64, so every character is equally likely. */
  static generateRawNonce(): string {
    return Array.from(secureRandomBytes(NONCE_LENGTH), (b) => NONCE_CHARSET[b % NONCE_CHARSET.length]).join(
      '',
    );
  }

  /** The credential, or none where Sign in with Apple is not offered; platform failures reach the caller. */
  static async signIn(): Promise<MVAppleSignInResult | undefined> {
    if (!(await MVAppleSignInCfg.isAvailable())) {
      MVLog.printM('apple==> Sign in with Apple not available');
      return undefined;
    }
    const rawNonce = MVAppleSignInCfg.generateRawNonce();
    const c = await requestAppleCredential(rawNonce);
    return {
      subject: c.user,
      email: c.email ?? '',
      identityToken: c.identityToken,
      rawNonce,
      authorizationCode: c.authorizationCode ?? '',
    };
  }
}

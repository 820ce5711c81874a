import { MVGoogleSignInResult } from '@/bean/model/mv_login_bean';
import { isAppleSignInAvailable, requestAppleCredential } from '@/com/platform/mv_apple_sign_in';
import { chooseGoogleAccount, setUpGoogleSignIn } from '@/com/platform/mv_google_sign_in';
import { GOOGLE_SIGN_IN_CANCELED, MVGoogleSignInError } from '@/com/platform/mv_google_sign_in_types';
import { secureRandomBytes } from '@/com/platform/mv_secure_random';
import { HttpKitRecorder } from '@/com/network/base/mv_http_info';
import { MVLog } from '@/com/utils/mv_log';
import { MVBaseCfg } from './mv_base_cfg';
import { mvShared } from '@/com/utils/mv_shared';

/** The identity provider id of Google sign-in, as the platform's identity services name it. */
export const GOOGLE_PROVIDER_ID = 'google.com';

/** Google sign-in for the login and registration pages. */
export class MVGoogleCfg extends MVBaseCfg {
  private _isGoogleSignInInitialized = false;

  private _initGoogleSignIn(): void {
    if (this._isGoogleSignInInitialized) return;
    try {
      if (!setUpGoogleSignIn()) return;
      this._isGoogleSignInInitialized = true;
      MVLog.printM('google==> GoogleSignIn initialized');
    } catch (e) {
      // The flag stays off, so the next sign-in tries again.
      MVLog.printE(`google==> GoogleSignIn initialize error: ${String(e)}`);
    }
  }

  /**
   * The chosen account with its ID token, or none when sign-in is not set up, the user closed the chooser
   * or Google handed no ID token. Any other failure reaches the caller.
   */
  async signInWithGoogleForAuthSignIn(): Promise<MVGoogleSignInResult | undefined> {
    this._initGoogleSignIn();
    if (!this._isGoogleSignInInitialized) return undefined;
    const started = Date.now();
    const elapsed = () => Date.now() - started;
    HttpKitRecorder.recordGoogleSignInStart();
    let account;
    try {
      account = await chooseGoogleAccount();
    } catch (e) {
      if (e instanceof MVGoogleSignInError && e.code === GOOGLE_SIGN_IN_CANCELED) {
        MVLog.printM('google==> Google Sign-In canceled');
        HttpKitRecorder.recordGoogleSignInCanceled(elapsed());
        return undefined;
      }
      if (e instanceof MVGoogleSignInError)
        MVLog.printM(`google==> Google Sign-In error: ${e.code} ${e.description}`);
      HttpKitRecorder.recordGoogleSignInError(elapsed(), String(e), 'chooseAccount');
      throw e;
    }
    HttpKitRecorder.recordGoogleAccountResolved(account.name ?? '', account.email, account.id, elapsed());
    if (account.idToken === '') {
      MVLog.printM('google==> Google IdToken is empty');
      HttpKitRecorder.recordGoogleSignInError(elapsed(), 'empty ID token', 'idToken');
      return undefined;
    }
    HttpKitRecorder.recordGoogleSignInSuccess(elapsed(), {
      googleId: account.id,
      email: account.email,
      idToken: account.idToken,
    });
    return new MVGoogleSignInResult({
      googleId: account.id,
      email: account.email,
      displayName: account.name ?? undefined,
      photoUrl: account.photo ?? undefined,
      isEmailVerified: true,
      providerId: GOOGLE_PROVIDER_ID,
      idToken: account.idToken,
      firebaseEmail: account.email,
    });
  }

  dispose(): void {}
}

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

/** The process-wide instance; the service locator holds this same object. */
export const googleCfg = mvShared(() => new MVGoogleCfg());

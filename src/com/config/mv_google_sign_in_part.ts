import { MVGoogleSignInResult } from '@/bean/model/mv_login_bean';
import { HttpKitRecorder } from '@/com/network/base/mv_http_kit_recorder';
import { chooseGoogleAccount } from '@/com/platform/mv_google_sign_in';
import { GOOGLE_SIGN_IN_CANCELED, MVGoogleSignInError } from '@/com/platform/mv_google_sign_in_types';
import { MVLog } from '@/com/utils/mv_log';

// Google sign-in itself: only a tap on the login or registration page starts it, so on the web it is a
// chunk of its own, fetched once the launch is over.

/** The identity provider id of Google sign-in, as the platform's identity services name it. */
const GOOGLE_PROVIDER_ID = 'google.com';

/**
 * The chosen account with its ID token, or none when the user closed the chooser or Google handed no ID
 * token. Any other failure reaches the caller.
 */
export async function signInWithGoogle(): Promise<MVGoogleSignInResult | undefined> {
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

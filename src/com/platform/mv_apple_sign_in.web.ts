import { MVAppleSignInError, type MVAppleCredential } from './mv_apple_sign_in_types';

/** Sign in with Apple is a phone facility here: the browser never offers it. */
export async function isAppleSignInAvailable(): Promise<boolean> {
  return false;
}

export async function requestAppleCredential(_rawNonce: string): Promise<MVAppleCredential> {
  throw new MVAppleSignInError('unavailable', 'Sign in with Apple is not available in the browser');
}

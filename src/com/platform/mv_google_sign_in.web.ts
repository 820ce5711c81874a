import { STANDIN_GOOGLE_ACCOUNT } from './mv_google_sign_in_standin';
import type { MVGoogleAccount } from './mv_google_sign_in_types';

/**
 * STAND-IN for Google sign-in in the browser, where the phone SDK does not run: development and sandbox
 * builds hand back the sandbox's fixed test account, so the sign-in road can be driven end to end; any
 * other browser build reports Google sign-in as not set up.
 */
const isStandInBuild = __DEV__ || !!process.env.EXPO_PUBLIC_SANDBOX_URL;

export function setUpGoogleSignIn(): boolean {
  return isStandInBuild;
}

export async function chooseGoogleAccount(): Promise<MVGoogleAccount> {
  return { ...STANDIN_GOOGLE_ACCOUNT };
}

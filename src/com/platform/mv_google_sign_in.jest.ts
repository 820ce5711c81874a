import { STANDIN_GOOGLE_ACCOUNT } from './mv_google_sign_in_standin';
import type { MVGoogleAccount } from './mv_google_sign_in_types';

/**
 * STAND-IN for Google sign-in under Jest: the sandbox's fixed test account unless a test sets another
 * account, a failure, or a build without set-up.
 */
export const googleSignInFake: {
  configured: boolean;
  account: MVGoogleAccount;
  failure: unknown;
  chooserRuns: number;
} = { configured: true, account: { ...STANDIN_GOOGLE_ACCOUNT }, failure: undefined, chooserRuns: 0 };

export function resetGoogleSignInFake(): void {
  Object.assign(googleSignInFake, {
    configured: true,
    account: { ...STANDIN_GOOGLE_ACCOUNT },
    failure: undefined,
    chooserRuns: 0,
  });
}

export function setUpGoogleSignIn(): boolean {
  return googleSignInFake.configured;
}

export async function chooseGoogleAccount(): Promise<MVGoogleAccount> {
  googleSignInFake.chooserRuns++;
  if (googleSignInFake.failure !== undefined) throw googleSignInFake.failure;
  return { ...googleSignInFake.account };
}

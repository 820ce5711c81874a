/*
 * Answers Apple sign-in calls from one shared mutable object: a test sets the outcome first and
 * reads the recorded nonces afterwards.
 */
import { MVAppleSignInError, type MVAppleCredential } from './mv_apple_sign_in_types';

/** Never available unless a test says so; then it answers the set credential or failure. */
export const appleSignInFake: {
  available: boolean;
  credential: MVAppleCredential | undefined;
  failure: unknown;
  nonces: string[];
} = { available: false, credential: undefined, failure: undefined, nonces: [] };

export function resetAppleSignInFake(): void {
  // Assigning into the same object keeps importers' references valid; `nonces` becomes a fresh
  // array.
  Object.assign(appleSignInFake, { available: false, credential: undefined, failure: undefined, nonces: [] });
}

export async function isAppleSignInAvailable(): Promise<boolean> {
  return appleSignInFake.available;
}

export async function requestAppleCredential(rawNonce: string): Promise<MVAppleCredential> {
  appleSignInFake.nonces.push(rawNonce);
  // A set failure wins over a set credential, and the nonce is already recorded by then.
  if (appleSignInFake.failure !== undefined) throw appleSignInFake.failure;
  if (appleSignInFake.credential === undefined)
    throw new MVAppleSignInError('unavailable', 'no credential set');
  return { ...appleSignInFake.credential };
}

/** The Apple ID credential of one sign-in; the identity token carries the SHA-256 of the raw nonce. */
export interface MVAppleCredential {
  /** Apple's stable user identifier. */
  user: string;
  email: string | null;
  givenName: string | null;
  familyName: string | null;
  /** Empty when Apple handed none. */
  identityToken: string;
  authorizationCode: string | null;
}

/** The code of a sign-in the user closed. */
export const APPLE_SIGN_IN_CANCELED = 'canceled';

/** A failed Sign in with Apple: `code` is "canceled" or the platform's own code. */
export class MVAppleSignInError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'MVAppleSignInError';
  }
}

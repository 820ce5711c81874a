/** The Google account the user chose, with the ID token the server checks. */
export interface MVGoogleAccount {
  id: string;
  email: string;
  name: string | null;
  photo: string | null;
  /** Empty when Google handed none. */
  idToken: string;
}

/** The code of a sign-in the user closed. */
export const GOOGLE_SIGN_IN_CANCELED = 'canceled';

/** A failed Google sign-in: `code` is "canceled" or the package's own code. */
export class MVGoogleSignInError extends Error {
  constructor(
    readonly code: string,
    readonly description: string,
  ) {
    super(`${code} ${description}`);
    this.name = 'MVGoogleSignInError';
  }
}

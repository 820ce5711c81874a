import type { MVGoogleAccount } from './mv_google_sign_in_types';

/**
 * The fixed Google account of the browser and test STAND-IN. Its ID token is the one the sandbox's
 * third-party sign-in routes link to the seeded user alice@varnok.test; no Google server is involved.
 */
export const STANDIN_GOOGLE_ACCOUNT: Readonly<MVGoogleAccount> = Object.freeze({
  id: 'g-1001',
  email: 'alice@varnok.test',
  name: 'Alice Sandbox',
  photo: null,
  idToken: 'sbx-google:alice@varnok.test:g-1001',
});

import { Platform } from 'react-native';
import {
  GOOGLE_SIGN_IN_CANCELED,
  MVGoogleSignInError,
  type MVGoogleAccount,
} from './mv_google_sign_in_types';

type GoogleSignInPackage = typeof import('@react-native-google-signin/google-signin');

let configured = false;

/**
 * Loaded on first use: the package binds its native module when imported and throws in a build without
 * it, which at start-up would take the whole app down instead of only Google sign-in.
 */
function google(): GoogleSignInPackage {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
  return require('@react-native-google-signin/google-signin') as GoogleSignInPackage;
}

/**
 * Configures Google sign-in once with the OAuth web client id of the build; false while the build has
 * none, so the app offers no Google result rather than a broken chooser.
 */
export function setUpGoogleSignIn(): boolean {
  if (configured) return true;
  const webClientId = (process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ?? '').trim();
  if (webClientId === '') return false;
  google().GoogleSignin.configure({ webClientId, scopes: ['email', 'profile'] });
  configured = true;
  return true;
}

/** Lets the user choose an account; a closed chooser fails with the code "canceled". */
export async function chooseGoogleAccount(): Promise<MVGoogleAccount> {
  const { GoogleSignin, isCancelledResponse, isErrorWithCode, statusCodes } = google();
  let account: MVGoogleAccount;
  try {
    if (Platform.OS === 'android') await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const res = await GoogleSignin.signIn();
    if (isCancelledResponse(res))
      throw new MVGoogleSignInError(GOOGLE_SIGN_IN_CANCELED, 'the account chooser was closed');
    const { user, idToken } = res.data;
    account = { id: user.id, email: user.email, name: user.name, photo: user.photo, idToken: idToken ?? '' };
  } catch (e) {
    if (e instanceof MVGoogleSignInError) throw e;
    if (isErrorWithCode(e))
      throw new MVGoogleSignInError(
        e.code === statusCodes.SIGN_IN_CANCELLED ? GOOGLE_SIGN_IN_CANCELED : e.code,
        e.message,
      );
    throw e;
  }
  // The app keeps no Google session of its own: the next sign-in offers the chooser again.
  void GoogleSignin.signOut().catch(() => undefined);
  return account;
}

import {
  GoogleSignin,
  isCancelledResponse,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';
import { Platform } from 'react-native';
import {
  GOOGLE_SIGN_IN_CANCELED,
  MVGoogleSignInError,
  type MVGoogleAccount,
} from './mv_google_sign_in_types';

let configured = false;

/**
 * Configures Google sign-in once with the OAuth web client id of the build; false while the build has
 * none, so the app offers no Google result rather than a broken chooser.
 */
export function setUpGoogleSignIn(): boolean {
  if (configured) return true;
  const webClientId = (process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ?? '').trim();
  if (webClientId === '') return false;
  GoogleSignin.configure({ webClientId, scopes: ['email', 'profile'] });
  configured = true;
  return true;
}

/** Lets the user choose an account; a closed chooser fails with the code "canceled". */
export async function chooseGoogleAccount(): Promise<MVGoogleAccount> {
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

/*
 * Runs the phone sign-in module against the package's mocked native module, so the package's own
 * JavaScript runs in between. The set-up test comes first because the module remembers being
 * configured for as long as it is loaded. The later tests follow one sign-in through to the
 * account handed over, or to the code its failure is given.
 */
import { join } from 'node:path';
import { Platform } from 'react-native';
import { chooseGoogleAccount, setUpGoogleSignIn } from './mv_google_sign_in';
import { GOOGLE_SIGN_IN_CANCELED, MVGoogleSignInError } from './mv_google_sign_in_types';

// The package's own Jest mock of its native module (its files, which the package's exports do not name).
const pkg = join(require.resolve('@react-native-google-signin/google-signin/package.json'), '..');
// Must run before the native module is required below, so that the mock is what both this test and
// the package get. The sign-in module requires the package only on first use, so importing it
// above is early enough.
require(join(pkg, 'jest/build/jest/setup'));
const native = (
  require(join(pkg, 'lib/module/spec/NativeGoogleSignin')) as {
    NativeModule: Record<'configure' | 'playServicesAvailable' | 'signIn' | 'signOut', jest.Mock>;
  }
).NativeModule;

const codeOf = (e: unknown) => (e as MVGoogleSignInError).code;

describe('Google sign-in on the phone', () => {
  it("is not set up without the build's web client id, and set up once with it", () => {
    const id = process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID;
    process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID = '';
    expect(setUpGoogleSignIn()).toBe(false);
    process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID = 'web-client.apps.googleusercontent.com';
    // The second call returns from the remembered flag, which is why configure is counted once.
    expect([setUpGoogleSignIn(), setUpGoogleSignIn()]).toEqual([true, true]);
    expect(native.configure).toHaveBeenCalledTimes(1);
    expect(native.configure).toHaveBeenCalledWith(
      expect.objectContaining({
        webClientId: 'web-client.apps.googleusercontent.com',
        scopes: ['email', 'profile'],
      }),
    );
    process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID = id;
  });

  it('hands over the chosen account with its token and keeps no Google session', async () => {
    await expect(chooseGoogleAccount()).resolves.toEqual({
      id: 'mockId',
      email: 'mockEmail',
      name: 'mockFullName',
      photo: null,
      idToken: 'mockIdToken',
    });
    // The module asks for Play services only on Android, so iOS expects no call.
    expect(native.playServicesAvailable).toHaveBeenCalledTimes(Platform.OS === 'android' ? 1 : 0);
    expect(native.signOut).toHaveBeenCalled();
  });

  // Each answer rejects one sign-in only. The cancel code is turned into the app's "canceled",
  // while mock_IN_PROGRESS passes through unchanged.
  it.each([
    [
      'a closed chooser (the platform cancels the sign-in)',
      () =>
        native.signIn.mockRejectedValueOnce(
          Object.assign(new Error('x'), { code: 'mock_SIGN_IN_CANCELLED' }),
        ),
      GOOGLE_SIGN_IN_CANCELED,
    ],
    [
      'another failure, by its own code',
      () => native.signIn.mockRejectedValueOnce(Object.assign(new Error('x'), { code: 'mock_IN_PROGRESS' })),
      'mock_IN_PROGRESS',
    ],
  ])('tells %s', async (_, answer, code) => {
    answer();
    // The catch turns the rejection into a value; a sign-in that wrongly succeeded would give an
    // account without a code and fail here.
    expect(codeOf(await chooseGoogleAccount().catch((e: unknown) => e))).toBe(code);
  });
});

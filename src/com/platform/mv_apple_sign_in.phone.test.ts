/*
 * Drives `requestAppleCredential` through the Expo library down to a mocked native `requestAsync`,
 * so the library's own option mapping and checks run too. A test queues one native answer, then
 * checks either the flattened credential or the `MVAppleSignInError` that comes back.
 */
import { requestAppleCredential } from './mv_apple_sign_in';
import { APPLE_SIGN_IN_CANCELED, MVAppleSignInError } from './mv_apple_sign_in_types';
import { nativeMocks } from './mv_native_mocks.testkit';

const apple = nativeMocks('ExpoAppleAuthentication', ['requestAsync']);

const CREDENTIAL = {
  user: '001234.abc',
  email: 'alice@privaterelay.appleid.com',
  fullName: { givenName: 'Alice', familyName: 'Liddell' },
  identityToken: 'id.token',
  authorizationCode: 'code-1',
};

describe('an Apple sign-in', () => {
  it('asks for the name and e-mail bound to the nonce, and keeps what the credential holds', async () => {
    apple.requestAsync.mockResolvedValueOnce(CREDENTIAL);
    await expect(requestAppleCredential('raw-nonce')).resolves.toEqual({
      user: '001234.abc',
      email: 'alice@privaterelay.appleid.com',
      givenName: 'Alice',
      familyName: 'Liddell',
      identityToken: 'id.token',
      authorizationCode: 'code-1',
    });
    // Reads the first recorded call, so no earlier request may be on the mock when this test runs.
    const [options] = apple.requestAsync.mock.calls[0] as [Record<string, unknown>];
    // The library's numbers: the full name 0, the e-mail 1; the raw nonce never leaves the app.
    expect(options).toMatchObject({ requestedScopes: [0, 1] });
    expect(options.nonce).not.toBe('raw-nonce');
  });

  // The cancel code is translated to "canceled"; another string code passes through unchanged.
  it.each([
    [
      'a closed sheet',
      Object.assign(new Error('closed'), { code: 'ERR_REQUEST_CANCELED' }),
      APPLE_SIGN_IN_CANCELED,
    ],
    [
      'an unknown failure',
      Object.assign(new Error('failed'), { code: 'ERR_REQUEST_UNKNOWN' }),
      'ERR_REQUEST_UNKNOWN',
    ],
  ])('tells %s by its code', async (_, failure, code) => {
    apple.requestAsync.mockRejectedValueOnce(failure);
    // Turning the rejection into a value lets class and code both be checked; a call that resolved
    // would fail the class check.
    const e = await requestAppleCredential('n').catch((x: unknown) => x);
    expect(e).toBeInstanceOf(MVAppleSignInError);
    expect((e as MVAppleSignInError).code).toBe(code);
  });

  it('refuses a credential without its token, as the library does', async () => {
    // The library rejects the null token itself, so the empty-text fallback in
    // `requestAppleCredential` is not reached.
    apple.requestAsync.mockResolvedValueOnce({ ...CREDENTIAL, identityToken: null });
    const e = await requestAppleCredential('n').catch((x: unknown) => x);
    expect((e as MVAppleSignInError).code).toBe('ERR_REQUEST_FAILED');
  });
});

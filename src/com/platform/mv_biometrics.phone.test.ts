/*
 * Runs the phone biometrics module through `expo-local-authentication` with the native functions
 * mocked, so the library's own option handling is exercised as well. The capability table feeds in
 * four native answers and checks which kinds survive the hardware, enrolment and strength checks.
 * The prompt tests look at the options that reach the native call and at how a failed result
 * becomes an `MVBiometricError`. Where iOS and Android differ, the expectation branches on the
 * platform.
 */
import { Platform } from 'react-native';
import { authenticateBiometric, readBiometricCapability } from './mv_biometrics';
import { MVBiometricError } from './mv_biometrics_types';
import { nativeMocks } from './mv_native_mocks.testkit';

// The native side of expo-local-authentication as the SDK's Jest preset gives it.
const native = nativeMocks('ExpoLocalAuthentication', [
  'hasHardwareAsync',
  'isEnrolledAsync',
  'supportedAuthenticationTypesAsync',
  'getEnrolledLevelAsync',
  'authenticateAsync',
]);

// The library's own numbers: fingerprint 1, face 2, iris 3; none 0, secret 1, weak 2, strong 3.
const FINGERPRINT = 1;
const FACE = 2;
const IRIS = 3;
const WEAK = 2;
const STRONG = 3;

describe('device capability', () => {
  // The checks run in order and the first to fail decides: "no hardware" still reports an enrolled
  // strong face, yet must give no kinds. For the iris rows, level 3 is not below strong, and with
  // neither face nor fingerprint in the list the kind falls back to "fingerprint"; level 2 is
  // below strong, so the list stays empty.
  it.each([
    {
      name: 'no hardware',
      hw: false,
      enrolled: true,
      types: [FACE],
      level: STRONG,
      want: { supported: false, kinds: [] },
    },
    {
      name: 'nothing enrolled',
      hw: true,
      enrolled: false,
      types: [FINGERPRINT, FACE],
      level: 0,
      want: { supported: true, kinds: [] },
    },
    {
      name: 'a strong face and fingerprint',
      hw: true,
      enrolled: true,
      types: [FINGERPRINT, FACE],
      level: STRONG,
      want: { supported: true, kinds: ['face', 'fingerprint'] },
    },
    {
      name: 'a strong iris',
      hw: true,
      enrolled: true,
      types: [IRIS],
      level: STRONG,
      want: { supported: true, kinds: ['fingerprint'] },
    },
    {
      name: 'a weak iris',
      hw: true,
      enrolled: true,
      types: [IRIS],
      level: WEAK,
      want: { supported: true, kinds: [] },
    },
    // A camera face unlock (Android's class 2) is all a photo needs to pass.
    {
      name: 'only a weak face',
      hw: true,
      enrolled: true,
      types: [FACE],
      level: WEAK,
      want: { supported: true, kinds: [] },
    },
    {
      name: 'only a weak fingerprint',
      hw: true,
      enrolled: true,
      types: [FINGERPRINT],
      level: WEAK,
      want: { supported: true, kinds: [] },
    },
  ])('$name', async ({ hw, enrolled, types, level, want }) => {
    // These answers persist between rows, so all four are set again, even those an early return
    // never asks for.
    native.hasHardwareAsync.mockResolvedValue(hw);
    native.isEnrolledAsync.mockResolvedValue(enrolled);
    native.supportedAuthenticationTypesAsync.mockResolvedValue(types);
    native.getEnrolledLevelAsync.mockResolvedValue(level);
    // Array order counts here: face comes before fingerprint although the types are given as 1, 2.
    expect(await readBiometricCapability()).toEqual(want);
  });
});

describe('prompt', () => {
  const texts = { title: 'Face Unlock', cancel: 'Cancel', reason: 'Verify' };

  it('passes, asking for strong biometrics only with our texts', async () => {
    native.authenticateAsync.mockResolvedValue({ success: true });
    expect(await authenticateBiometric(texts)).toBe(true);
    expect(native.authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        cancelLabel: 'Cancel',
        disableDeviceFallback: true,
        requireConfirmation: true,
        biometricsSecurityLevel: 'strong',
      }),
    );
    // The last call is read because the mock may still hold calls from earlier tests.
    const [options] = native.authenticateAsync.mock.calls.at(-1) as [Record<string, unknown>];
    if (Platform.OS === 'ios') expect(options).toMatchObject({ promptMessage: 'Verify', fallbackLabel: '' });
    else expect(options).toMatchObject({ promptMessage: 'Face Unlock', promptDescription: 'Verify' });
  });

  it('lets the device credential in when asked, still with strong biometrics only', async () => {
    native.authenticateAsync.mockResolvedValue({ success: true });
    // Leaving `biometricsOnly` out means true; false flips the device fallback but leaves the
    // required strength alone.
    await authenticateBiometric({ ...texts, biometricsOnly: false });
    expect(native.authenticateAsync.mock.calls.at(-1)?.[0]).toMatchObject({
      disableDeviceFallback: false,
      biometricsSecurityLevel: 'strong',
    });
  });

  // Both cancel codes collapse into one reason, while "timeout" has no entry in the failure map
  // and comes through under its own name.
  it.each([
    ['lockout', 'LockedOut'],
    ['user_cancel', 'UserCancelled'],
    ['system_cancel', 'UserCancelled'],
    ['not_enrolled', 'BiometricNotAvailable'],
    ['not_available', 'NotAvailable'],
    ['user_fallback', 'UserFallback'],
    ['timeout', 'timeout'],
  ])('a failure "%s" is reported as %s', async (error, code) => {
    native.authenticateAsync.mockResolvedValue({ success: false, error });
    const failure = await authenticateBiometric(texts).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(MVBiometricError);
    expect((failure as MVBiometricError).code).toBe(code);
  });
});

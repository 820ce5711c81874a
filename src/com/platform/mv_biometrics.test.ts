/*
 * Tests the phone biometrics module with the whole `expo-local-authentication` package replaced by
 * mock functions and fixed enum numbers. The real module is loaded past Jest's usual resolution,
 * then asked for its capability under different device answers and for a prompt that passes or
 * fails. Recorded calls are wiped before each test, so call positions start at zero.
 */
import type * as PhoneBiometrics from './mv_biometrics';
import { MVBiometricError } from './mv_biometrics_types';

/**
 * Jest hoists `jest.mock` above this declaration and lets its factory use outer variables only
 * when their names start with `mock`. The factory copies these functions when the package is first
 * required, so that must happen after this assignment.
 */
const mockLa = {
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  supportedAuthenticationTypesAsync: jest.fn(),
  getEnrolledLevelAsync: jest.fn(),
  authenticateAsync: jest.fn(),
};
// The phone module takes both enums from the package as it loads and compares against them, so the
// mock has to supply them.
jest.mock('expo-local-authentication', () => ({
  ...mockLa,
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
}));

// Under Jest `mv_biometrics` resolves to the stand-in; this is the phone module itself.
const phone = jest.requireActual<typeof PhoneBiometrics>('./mv_biometrics.ts');

// Clearing drops recorded calls but keeps resolved values, which is why the tests below set the
// answers they need.
beforeEach(() => jest.clearAllMocks());

describe('device capability', () => {
  // With types 1 and 2 at level 3, both kinds are reported, face first. Type 3 alone at level 3
  // becomes "fingerprint"; at level 2 it stops at the strength check.
  it.each([
    {
      name: 'no hardware',
      hw: false,
      enrolled: true,
      types: [2],
      level: 3,
      want: { supported: false, kinds: [] },
    },
    {
      name: 'nothing enrolled',
      hw: true,
      enrolled: false,
      types: [1, 2],
      level: 0,
      want: { supported: true, kinds: [] },
    },
    {
      name: 'face and fingerprint',
      hw: true,
      enrolled: true,
      types: [1, 2],
      level: 3,
      want: { supported: true, kinds: ['face', 'fingerprint'] },
    },
    {
      name: 'a strong iris',
      hw: true,
      enrolled: true,
      types: [3],
      level: 3,
      want: { supported: true, kinds: ['fingerprint'] },
    },
    {
      name: 'a weak iris',
      hw: true,
      enrolled: true,
      types: [3],
      level: 2,
      want: { supported: true, kinds: [] },
    },
  ])('$name', async ({ hw, enrolled, types, level, want }) => {
    mockLa.hasHardwareAsync.mockResolvedValue(hw);
    mockLa.isEnrolledAsync.mockResolvedValue(enrolled);
    mockLa.supportedAuthenticationTypesAsync.mockResolvedValue(types);
    mockLa.getEnrolledLevelAsync.mockResolvedValue(level);
    expect(await phone.readBiometricCapability()).toEqual(want);
  });
});

describe('prompt', () => {
  const texts = { title: 'Face Unlock', cancel: 'Cancel', reason: 'Verify' };

  it('passes, asking for biometrics only with our texts', async () => {
    mockLa.authenticateAsync.mockResolvedValue({ success: true });
    expect(await phone.authenticateBiometric(texts)).toBe(true);
    expect(mockLa.authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        cancelLabel: 'Cancel',
        disableDeviceFallback: true,
        requireConfirmation: true,
      }),
    );
  });

  it('lets the device credential in when asked', async () => {
    mockLa.authenticateAsync.mockResolvedValue({ success: true });
    await phone.authenticateBiometric({ ...texts, biometricsOnly: false });
    // Index 0 is this test's own prompt because the calls were cleared beforehand.
    expect(mockLa.authenticateAsync.mock.calls[0][0]).toMatchObject({ disableDeviceFallback: false });
  });

  it.each([
    ['lockout', 'LockedOut'],
    ['user_cancel', 'UserCancelled'],
    ['system_cancel', 'UserCancelled'],
    ['not_enrolled', 'BiometricNotAvailable'],
    ['not_available', 'NotAvailable'],
    ['user_fallback', 'UserFallback'],
    ['timeout', 'timeout'],
  ])('a failure "%s" is reported as %s', async (error, code) => {
    mockLa.authenticateAsync.mockResolvedValue({ success: false, error });
    // A prompt that wrongly passed would yield `true` here and fail the class check below.
    const failure = await phone.authenticateBiometric(texts).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(MVBiometricError);
    expect((failure as MVBiometricError).code).toBe(code);
  });
});

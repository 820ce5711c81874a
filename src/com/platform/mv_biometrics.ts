import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';
import {
  MVBiometricError,
  MVBiometricFailure,
  type MVBiometricCapability,
  type MVBiometricKind,
  type MVBiometricPrompt,
} from './mv_biometrics_types';

const { AuthenticationType, SecurityLevel } = LocalAuthentication;

/** The platform's failure codes as the local-auth service names them. */
const FAILURES: Partial<Record<LocalAuthentication.LocalAuthenticationError, string>> = {
  lockout: MVBiometricFailure.lockedOut,
  user_cancel: MVBiometricFailure.userCancelled,
  system_cancel: MVBiometricFailure.userCancelled,
  app_cancel: MVBiometricFailure.userCancelled,
  not_enrolled: MVBiometricFailure.notEnrolled,
  not_available: MVBiometricFailure.notAvailable,
  passcode_not_set: MVBiometricFailure.notAvailable,
  user_fallback: MVBiometricFailure.userFallback,
};

/**
 * Hardware, then enrolment, then strength: a kind counts only when a strong biometric is enrolled (Android's
 * class 3; every iOS biometric). A camera face unlock, which a photo can pass, leaves the device with no kind,
 * and the user keeps the PIN or password road.
 */
export async function readBiometricCapability(): Promise<MVBiometricCapability> {
  if (!(await LocalAuthentication.hasHardwareAsync())) return { supported: false, kinds: [] };
  if (!(await LocalAuthentication.isEnrolledAsync())) return { supported: true, kinds: [] };
  if ((await LocalAuthentication.getEnrolledLevelAsync()) < SecurityLevel.BIOMETRIC_STRONG)
    return { supported: true, kinds: [] };
  const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
  const kinds: MVBiometricKind[] = [];
  if (types.includes(AuthenticationType.FACIAL_RECOGNITION)) kinds.push('face');
  if (types.includes(AuthenticationType.FINGERPRINT)) kinds.push('fingerprint');
  // Another strong biometric (an iris, say) counts as the fingerprint kind.
  if (kinds.length === 0 && types.length > 0) kinds.push('fingerprint');
  return { supported: true, kinds };
}

/** The system prompt; true when it passed, otherwise an `MVBiometricError` with the reason. */
export async function authenticateBiometric(o: MVBiometricPrompt): Promise<boolean> {
  const biometricsOnly = o.biometricsOnly ?? true;
  const ios = Platform.OS === 'ios';
  const res = await LocalAuthentication.authenticateAsync({
    // iOS shows one line, the reason; Android a title with the reason under it.
    promptMessage: ios ? o.reason || o.title : o.title,
    ...(ios ? {} : { promptDescription: o.reason }),
    cancelLabel: o.cancel,
    disableDeviceFallback: biometricsOnly,
    ...(biometricsOnly && ios ? { fallbackLabel: '' } : {}),
    requireConfirmation: true,
    // Android's default takes weak biometrics too; iOS has only strong ones.
    biometricsSecurityLevel: 'strong',
  });
  if (res.success) return true;
  throw new MVBiometricError(FAILURES[res.error] ?? res.error);
}

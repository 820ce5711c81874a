/** The biometric kinds the app tells apart: the lock page shows a face or a fingerprint. */
export type MVBiometricKind = 'face' | 'fingerprint';

/** What the device offers: local authentication at all, and the enrolled biometric kinds. */
export interface MVBiometricCapability {
  supported: boolean;
  kinds: MVBiometricKind[];
}

/** The texts of one system prompt; `biometricsOnly` false also accepts the device PIN, pattern or password. */
export interface MVBiometricPrompt {
  title: string;
  cancel: string;
  reason?: string;
  settings?: string;
  biometricsOnly?: boolean;
}

/** The failure reasons the local-auth service reacts to; any other reason keeps the platform's own code. */
export const MVBiometricFailure = {
  lockedOut: 'LockedOut',
  permanentlyLockedOut: 'PermanentlyLockedOut',
  userCancelled: 'UserCancelled',
  notEnrolled: 'BiometricNotAvailable',
  notAvailable: 'NotAvailable',
  userFallback: 'UserFallback',
} as const;

/** A prompt that did not pass; `code` is one of `MVBiometricFailure` or the platform's code. */
export class MVBiometricError extends Error {
  constructor(readonly code: string) {
    super(`biometric prompt failed: ${code}`);
    this.name = 'MVBiometricError';
  }
}

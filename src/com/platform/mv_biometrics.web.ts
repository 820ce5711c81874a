import type { MVBiometricCapability, MVBiometricPrompt } from './mv_biometrics_types';

/** Browsers have no biometric prompt here: the check never passes and the password way out stays. */
export async function readBiometricCapability(): Promise<MVBiometricCapability> {
  return { supported: false, kinds: [] };
}

export async function authenticateBiometric(_o: MVBiometricPrompt): Promise<boolean> {
  return false;
}

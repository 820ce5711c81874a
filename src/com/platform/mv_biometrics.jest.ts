import { MVBiometricError, type MVBiometricCapability, type MVBiometricPrompt } from './mv_biometrics_types';

/** Tests set the device and the answer of the next prompts; a set `failure` makes them fail with it. */
export const biometricsFake: {
  answer: boolean;
  prompts: number;
  failure: string | undefined;
  lastPrompt: MVBiometricPrompt | undefined;
  capability: MVBiometricCapability;
} = {
  answer: false,
  prompts: 0,
  failure: undefined,
  lastPrompt: undefined,
  capability: { supported: false, kinds: [] },
};

export async function readBiometricCapability(): Promise<MVBiometricCapability> {
  return { ...biometricsFake.capability, kinds: [...biometricsFake.capability.kinds] };
}

export async function authenticateBiometric(o: MVBiometricPrompt): Promise<boolean> {
  biometricsFake.prompts++;
  biometricsFake.lastPrompt = o;
  if (biometricsFake.failure !== undefined) throw new MVBiometricError(biometricsFake.failure);
  return biometricsFake.answer;
}

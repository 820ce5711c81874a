/** Tests set the answer of the next biometric prompts. */
export const biometricsFake = { answer: false, prompts: 0 };

export async function authenticateBiometric(_o: { title: string; cancel: string }): Promise<boolean> {
  biometricsFake.prompts++;
  return biometricsFake.answer;
}

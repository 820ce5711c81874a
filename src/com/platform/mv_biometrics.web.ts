/** Browsers have no biometric prompt here: the check never passes and the password way out stays. */
export async function authenticateBiometric(_o: { title: string; cancel: string }): Promise<boolean> {
  return false;
}

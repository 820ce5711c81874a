/**
 * STAND-IN for the device's biometric prompt until expo-local-authentication is wired in: it reports no
 * biometrics and never passes, so a locked app opens only through the password way out.
 */
export async function authenticateBiometric(_o: { title: string; cancel: string }): Promise<boolean> {
  return false;
}

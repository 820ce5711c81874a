/**
 * The rule of a development build, apart so the log channels read it without the settings they log for:
 * the bundler's development mode, or a build pointed at a sandbox by EXPO_PUBLIC_SANDBOX_URL.
 */
export function isDevelopmentKind(
  sandboxUrl: string | undefined = process.env.EXPO_PUBLIC_SANDBOX_URL,
  isDebug: boolean = typeof __DEV__ !== 'undefined' && __DEV__,
): boolean {
  return isDebug || (sandboxUrl ?? '').trim().length > 0;
}

/** A positive whole number of milliseconds from a build setting, else the fallback. */
export const timeoutSetting = (value: string | undefined, fallback: number): number => {
  const ms = Number(value);
  return Number.isInteger(ms) && ms > 0 ? ms : fallback;
};

/**
 * How long a request waits for its reply; a build setting so tests of a lost reply need not wait a minute.
 * A module of its own: flows that reckon with the wait read it without loading the HTTP client, which the
 * start fetches lazily with the first request.
 */
export const DEFAULT_TIMEOUT_MS = timeoutSetting(process.env.EXPO_PUBLIC_RECEIVE_TIMEOUT_MS, 60000);

/**
 * How much the request log writes: `short` is one line per exchange (method, path, code, time); `full` is
 * the masked record of every request, reply and fault. Set with EXPO_PUBLIC_HTTP_LOG=full; anything else
 * keeps the short line, so a terminal is not flooded by default.
 */
export type MVHttpLogMode = 'short' | 'full';

export function httpLogMode(value: string | undefined = process.env.EXPO_PUBLIC_HTTP_LOG): MVHttpLogMode {
  return value?.trim().toLowerCase() === 'full' ? 'full' : 'short';
}

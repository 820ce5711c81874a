/** Headers a browser sets itself and never lets a page set (the Fetch standard's forbidden names). */
const FORBIDDEN = new Set(
  [
    'Accept-Charset',
    'Accept-Encoding',
    'Access-Control-Request-Headers',
    'Access-Control-Request-Method',
    'Connection',
    'Content-Length',
    'Cookie',
    'Cookie2',
    'Date',
    'DNT',
    'Expect',
    'Host',
    'Keep-Alive',
    'Origin',
    'Referer',
    'Set-Cookie',
    'TE',
    'Trailer',
    'Transfer-Encoding',
    'Upgrade',
    'Via',
  ].map((n) => n.toLowerCase()),
);

/**
 * The header names of a request that a browser will not send as given: it drops them or puts its own value
 * in their place, so a signature that covers them cannot hold.
 */
export function unsendableHeaders(names: readonly string[]): string[] {
  return names.filter((n) => {
    const lower = n.toLowerCase();
    return FORBIDDEN.has(lower) || lower.startsWith('proxy-') || lower.startsWith('sec-');
  });
}

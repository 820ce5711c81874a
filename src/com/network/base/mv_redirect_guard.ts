import { isAxiosError, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { readAddress, webOriginOf } from '@/com/utils/mv_web_origin';

/** Same-host redirects followed at most; a longer chain fails the request. */
const MAX_REDIRECTS = 5;
const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443' };

/** A redirect that would carry the login token, the anti-code or a signature to another server. */
export class MVForeignRedirectError extends Error {
  constructor() {
    super('redirect to another host refused');
    this.name = 'MVForeignRedirectError';
  }
}

/** "scheme://host:port" of an http(s) address, read as every address here is read; "" when it has none. */
export const originOf = (url: string): string => webOriginOf(url) ?? '';

/** Signed requests carry the "S-" signature headers; their redirects are never followed. */
export const isSignedRequest = (headers: Record<string, unknown> | undefined): boolean =>
  Object.keys(headers ?? {}).some((k) => /^s-/i.test(k));

/**
 * The redirect options of one request to `url`: same-origin redirects only, none for a signed request.
 * Where the platform follows redirects itself (XHR), `isForeignReply` judges the reply after the fact.
 */
export function redirectOptions(
  url: string,
  signed: boolean,
): Pick<AxiosRequestConfig, 'maxRedirects' | 'beforeRedirect'> {
  const origin = originOf(url);
  return {
    maxRedirects: signed ? 0 : MAX_REDIRECTS,
    beforeRedirect: (options: Record<string, unknown>) => {
      const protocol = String(options.protocol ?? '').toLowerCase();
      const port = String(options.port ?? '') || DEFAULT_PORTS[protocol] || '';
      const next = `${protocol}//${String(options.hostname ?? '').toLowerCase()}:${port}`;
      if (next !== origin) throw new MVForeignRedirectError();
    },
  };
}

/** A reply that the platform's own client fetched from another origin (or, for a signed request, elsewhere). */
export function isForeignReply(res: AxiosResponse, url: string, signed: boolean): boolean {
  const request: unknown = res.request;
  const finalUrl =
    typeof request === 'object' && request !== null && 'responseURL' in request
      ? String((request as { responseURL: unknown }).responseURL ?? '')
      : '';
  if (finalUrl === '') return false;
  if (originOf(finalUrl) !== originOf(url)) return true;
  return signed && pathOf(finalUrl) !== pathOf(url);
}

const pathOf = (url: string): string => readAddress(url)?.pathname || '/';

/**
 * A reply that is itself a redirect: one the client was told not to follow (a 3xx), or one the browser
 * withheld (an opaque reply, status 0, is what fetch gives for a redirect left to the page).
 */
export function isRedirectReply(res: Pick<AxiosResponse, 'status'> | undefined): boolean {
  if (res === undefined) return false;
  return res.status === 0 || (res.status >= 300 && res.status < 400);
}

/** Whether a fault was a refused redirect, however the client wrapped it. */
export function isForeignRedirect(fault: unknown): boolean {
  for (let e: unknown = fault, depth = 0; e instanceof Error && depth < 5; depth++) {
    if (e instanceof MVForeignRedirectError || e.name === 'MVForeignRedirectError') return true;
    if (isAxiosError(e) && isRedirectReply(e.response)) return true;
    e = (e as { cause?: unknown }).cause;
  }
  return false;
}

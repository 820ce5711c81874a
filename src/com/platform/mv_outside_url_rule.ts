import { readAddress } from '@/com/utils/mv_web_origin';

/**
 * True only for an absolute http or https address. Server texts may carry "javascript:", "data:",
 * "intent:" or app schemes; none of those may reach the platform's opener. Addresses with whitespace or
 * control characters are refused too, since browsers strip them and a hidden scheme could slip through.
 */
export function isOutsideWebUrl(url: string): boolean {
  if (url.length === 0 || /[\s\u0000-\u001f\u007f]/.test(url)) return false;
  if (!/^https?:\/\/[^/?#]/i.test(url)) return false;
  const parsed = readAddress(url);
  return (
    parsed !== undefined &&
    (parsed.protocol === 'http:' || parsed.protocol === 'https:') &&
    parsed.host !== ''
  );
}

/** A host on this machine: a picture from it never crosses a network. */
const LOOPBACK_HOST = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\])$/i;

/**
 * True for a picture address the app may fetch: https only, so no one on the way learns who looked at what
 * and when, or swaps the picture. Plain http is left only for a host on this machine (a local sandbox).
 */
export function isPictureUrl(url: string): boolean {
  if (!isOutsideWebUrl(url)) return false;
  const parsed = readAddress(url);
  if (parsed === undefined) return false;
  return parsed.protocol === 'https:' || LOOPBACK_HOST.test(parsed.hostname);
}

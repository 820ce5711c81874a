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

/*
 * Stands in for the opener under Jest: applies the real address rule and records accepted
 * addresses.
 */
import { isOutsideWebUrl } from './mv_outside_url_rule';

/** Every address opened under test. */
export const openedUrls: string[] = [];

export async function openOutsideUrl(url: string): Promise<boolean> {
  const address = url.trim();
  if (!isOutsideWebUrl(address)) return false;
  openedUrls.push(address);
  return true;
}

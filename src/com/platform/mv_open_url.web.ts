import { isOutsideWebUrl } from './mv_outside_url_rule';

/**
 * Opens an http or https address in a new tab, without a handle back to this page; any other address is
 * refused (false). The browser's own opener would replace the app's page.
 */
export async function openOutsideUrl(url: string): Promise<boolean> {
  const address = url.trim();
  if (!isOutsideWebUrl(address)) return false;
  window.open(address, '_blank', 'noopener,noreferrer');
  return true;
}

import { openOutsideUrl } from './mv_open_url';
import type { MVOutsideTab } from './mv_outside_tab';
import { isOutsideWebUrl } from './mv_outside_url_rule';

export type { MVOutsideTab } from './mv_outside_tab';

/**
 * Browsers let a page open a tab only while it handles the user's tap, and an address that arrives with a
 * reply comes after it. So the tap opens an empty tab of the app's own origin, and the reply sends it to the
 * outside page after cutting its handle back to the app (as `noopener` would), or closes it.
 */
export function reserveOutsideTab(): MVOutsideTab {
  const tab = window.open('about:blank', '_blank');
  return {
    async go(url) {
      const address = url.trim();
      if (!isOutsideWebUrl(address)) {
        tab?.close();
        return false;
      }
      // A tab the browser refused, or one the user already closed: the plain way is all that is left.
      if (tab === null || tab.closed) return openOutsideUrl(address);
      tab.opener = null;
      tab.location.replace(address);
      return true;
    },
    drop: () => tab?.close(),
  };
}

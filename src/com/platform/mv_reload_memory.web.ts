import { tabStorage } from './mv_tab_storage.web';

/**
 * What a browser tab should come back to after a reload: kept in the tab's session storage, which a reload
 * keeps and a new tab or window starts without. A browser that refuses storage recalls what this page
 * kept in memory, and a reload starts on the home tab as a new start does.
 */
const PREFIX = 'varnok.reload.';

export function rememberForReload(key: string, value: string): void {
  tabStorage.set(PREFIX + key, value);
}

export function recallAfterReload(key: string): string | undefined {
  return tabStorage.get(PREFIX + key);
}

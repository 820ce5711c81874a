/**
 * What a browser tab should come back to after a reload: kept in the tab's session storage, which a reload
 * keeps and a new tab or window starts without. A browser that refuses storage simply recalls nothing.
 */
const PREFIX = 'varnok.reload.';

export function rememberForReload(key: string, value: string): void {
  try {
    sessionStorage.setItem(PREFIX + key, value);
  } catch {
    // Storage refused (private mode, quota): a reload starts on the home tab as a new start does.
  }
}

export function recallAfterReload(key: string): string | undefined {
  try {
    return sessionStorage.getItem(PREFIX + key) ?? undefined;
  } catch {
    return undefined;
  }
}

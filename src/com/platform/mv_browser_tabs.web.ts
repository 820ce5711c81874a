import type { MVBrowserTabs } from './mv_browser_tabs_types';

/** react-native-mmkv keeps each value of a store under "<store id>\<key>". */
const keyOf = (storageKey: string): string => storageKey.slice(storageKey.lastIndexOf('\\') + 1);

function watchOtherTabs(keys: readonly string[], onChange: () => void): () => void {
  const watched = new Set(keys);
  const listener = (e: StorageEvent) => {
    if (e.storageArea !== window.localStorage) return;
    // A null key is a clear of the whole storage.
    if (e.key === null || watched.has(keyOf(e.key))) onChange();
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
}

async function oneTabAtATime<T>(name: string, work: (waited: boolean) => Promise<T>): Promise<T> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (locks === undefined) return work(false);
  const lockName = `varnok.${name}`;
  let ran = false;
  const mine = (await locks.request(lockName, { ifAvailable: true }, async (lock) => {
    if (lock === null) return undefined;
    ran = true;
    return work(false);
  })) as T;
  return ran ? mine : (locks.request(lockName, () => work(true)) as Promise<T>);
}

/**
 * The app's store lives in the origin's local storage, which every tab of the browser shares: a login stored,
 * renewed or ended in one tab is the stored login of all of them. Another tab's change of a key comes as the
 * window's storage event (a tab is not told of its own writes); work that must not run in two tabs at once
 * takes a lock of the browser's Web Locks (a browser without them, outside a secure origin, runs it as it is).
 */
export const browserTabs: MVBrowserTabs = {
  tabsShareStore: true,
  watchOtherTabs,
  oneTabAtATime,
  restartAtHome: () => window.location.replace(`${window.location.origin}/`),
};

import { tabStorage } from './mv_tab_storage.web';
import type { MVTabSession } from './mv_tab_session_types';

/** The tab's own store: a typed or followed address in another tab never sees it. */
const KEY = 'varnok.tabReload';

/** The navigator keeps a random id in each history entry it pushes; an entry it did not push has none. */
const markOf = (state: unknown): string | undefined => {
  const id = typeof state === 'object' && state !== null ? (state as { id?: unknown }).id : undefined;
  return typeof id === 'string' && id !== '' ? id : undefined;
};

/**
 * The browser tab's session: the history entry's mark is read before anything replaces the entry's state
 * (the history floor does, as the app starts), so this is opened first. A reload keeps the entry and its
 * state; an address typed, followed or opened from a bookmark makes a new entry, without one.
 */
export function openTabSession(): MVTabSession {
  const startMark = markOf(window.history.state);
  return {
    startMark,
    currentMark: () => markOf(window.history.state),
    currentPath: () => `${window.location.pathname}${window.location.search}`,
    read: () => tabStorage.get(KEY),
    // A full or refused store keeps no page for a reload: the reload opens the main page.
    write: (text) => void tabStorage.set(KEY, text),
    onLeave: (leaving) => window.addEventListener('pagehide', leaving),
  };
}

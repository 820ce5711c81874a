import type { MVTabSession } from './mv_tab_session_types';

/** A phone has no reload and no address: the app starts on its main page. */
export function openTabSession(): MVTabSession {
  return {
    startMark: undefined,
    currentMark: () => undefined,
    currentPath: () => '/',
    read: () => undefined,
    write: () => undefined,
    onLeave: () => undefined,
  };
}

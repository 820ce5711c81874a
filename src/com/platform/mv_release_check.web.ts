import { tabStorage } from './mv_tab_storage.web';
import type { MVReleaseState } from './mv_release_check_types';

export type { MVReleaseState } from './mv_release_check_types';

/** The bundler's scripts, named by their content: a release renames every one of them. */
const CODE_PATH = '/_expo/static/js/';
const SCRIPT_SRC = /<script\b[^>]*\bsrc="([^"]+)"/g;
/** The release a tab last reloaded itself for: it does so once, and leaves a second time to the user. */
const RELOADED_KEY = 'varnok.release.reloaded';

const codePath = (src: string): string | undefined => {
  const path = new URL(src, window.location.href).pathname;
  // Below the host's base path, where the app is served from one.
  return path.includes(CODE_PATH) ? path : undefined;
};

/**
 * Asks the server for the app's page as it serves it now and compares its start scripts with the ones this
 * page runs: other names are a new release, whose chunks replaced the ones this page would fetch. A server
 * that does not answer is no release (the network is down): the caller tries again.
 */
export async function releaseMoved(): Promise<MVReleaseState> {
  let served: string[];
  try {
    const reply = await fetch(`${window.location.origin}/`, { cache: 'no-store' });
    if (!reply.ok) return { moved: false };
    const page = await reply.text();
    served = [...page.matchAll(SCRIPT_SRC)].flatMap((m) => codePath(m[1]) ?? []);
  } catch {
    return { moved: false };
  }
  const running = new Set(
    [...document.querySelectorAll('script[src]')].flatMap(
      (s) => codePath((s as HTMLScriptElement).src) ?? [],
    ),
  );
  if (served.length === 0 || served.every((path) => running.has(path))) return { moved: false };
  return { moved: true, release: served.join(' ') };
}

let reloading = false;

/**
 * Reloads the page onto `release`, once per release: a reload keeps the login, the settings and what was
 * typed, as an update does. False when this tab reloaded for it already (its code still failed) or cannot
 * note that it did, so that it never reloads over and over: the user is then asked.
 */
export function reloadForRelease(release: string): boolean {
  if (reloading) return true;
  if (tabStorage.get(RELOADED_KEY) === release) return false;
  // Kept in memory only (a refusing storage) it would not be there after the reload.
  if (!tabStorage.set(RELOADED_KEY, release)) return false;
  reloading = true;
  window.location.reload();
  return true;
}

/** The user's own reload. */
export function reloadPage(): void {
  window.location.reload();
}

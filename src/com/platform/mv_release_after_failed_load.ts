import { MVLog } from '@/com/utils/mv_log';
import { releaseMoved, reloadForRelease } from './mv_release_check';

/**
 * What a failed code load turned out to be: `same` where the server still serves this page's release (the
 * network failed: the caller tries again or passes the failure on); `reloading` where it serves a new one,
 * whose code replaced the names this page would fetch, and the page reloads onto it; `stale` where this tab
 * reloaded for that release already (or cannot note that it did), so the user is to be asked in words.
 */
export type MVFailedLoadRelease = 'same' | 'reloading' | 'stale';

/**
 * Asks the server which release it serves after `what` failed to load, and reloads onto a new one once.
 * `wanted` is asked once the answer is in: code no longer wanted (its view gone) reloads nothing.
 */
export async function releaseAfterFailedLoad(
  what: string,
  wanted: () => boolean = () => true,
): Promise<MVFailedLoadRelease> {
  const release = await releaseMoved();
  if (!release.moved || !wanted()) return 'same';
  MVLog.printM(`a new release is served: ${what} is taken from it`);
  return reloadForRelease(release.release) ? 'reloading' : 'stale';
}
